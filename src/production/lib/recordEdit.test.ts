/*
 * Checks that a stored day's correction is written from its chosen items or refused at the first
 * one that fails. The third argument selects the number format: a list of count fields, here the
 * one for kind 1, or the hatchery's digits with an optional fraction.
 */
import { describe, expect, it } from 'vitest'
import { editedRecord } from './recordEdit'
import { countFields } from './productRecord'
import type { DataItemRecord } from '@/api/production/productionTypes'

const item = (dataItem: string, bindData: string, inputNumber: unknown, isSelect = true): DataItemRecord => ({ dataItem, bindData, isSelect, inputNumber: inputNumber as string })
const PARENT = { counts: countFields(1) }
const BASE = { id: 9, hourseId: 102 }

describe('a stored day corrected', () => {
  it('writes each chosen item as typed or stored, a stored 0 too, and leaves out items not chosen', () => {
    // semenCount is empty, yet causes no refusal because it is not chosen. The numeric 0 is a
    // value and must not be dropped as falsy.
    const items = [item('母鸡死亡数', 'henDeadCount', 0), item('饮水量(千克)', 'waterInTake', '1850.5'), item('精液量', 'semenCount', '', false)]
    expect(editedRecord(BASE, items, PARENT)).toEqual({ record: { id: 9, hourseId: 102, henDeadCount: 0, waterInTake: '1850.5' } })
  })

  // In the first row the body weight is bad too, but the empty hen deaths come earlier in the
  // list. '1.50' fails as a decimal, while the hatchery format accepts '3.50'.
  it.each([
    [[item('母鸡死亡数', 'henDeadCount', ''), item('体重(克)', 'bodyWeigth', 'x')], PARENT, '请输入母鸡死亡数'],
    [[item('母鸡死亡数', 'henDeadCount', null)], PARENT, '请输入母鸡死亡数'],
    [[item('母鸡死亡数', 'henDeadCount', '2.5')], PARENT, '母鸡死亡数为整数!'],
    [[item('饮水量(千克)', 'waterInTake', '1.50')], PARENT, '饮水量(千克)为整数或小数!'],
    [[item('饮水量(千克)', 'waterInTake', '-3')], PARENT, '饮水量(千克)为整数或小数!'],
    [[item('入孵数', 'inHatchCount', '12a')], 'hatchery' as const, '入孵数为整数或小数!'],
    [[item('入孵数', 'inHatchCount', '')], 'hatchery' as const, '请输入入孵数'],
  ])('refuses the first item that fails: %j', (items, form, refusal) => {
    expect(editedRecord(BASE, items, form)).toEqual({ refusal })
  })

  it('the hatchery takes digits with a fraction, stored numbers included', () => {
    expect(editedRecord(BASE, [item('入孵数', 'inHatchCount', 1200), item('水蛋', 'waterEggCount', '3.50')], 'hatchery').record).toMatchObject({ inHatchCount: 1200, waterEggCount: '3.50' })
  })
})
