/*
 * Checks both ends of the settings page's data: `settingsToSave`, which returns either a fault
 * text or the record to store, and `editedSettings`, which turns a server reply into a record with
 * all five lists. Each case starts from the default record and changes only the fields it is
 * about, so a fault can come from nothing else.
 */
import { describe, expect, it } from 'vitest'
import type { PlateSetRow } from '@/api/eggstation/weightEggSetApi'
import { defaultSettings, editedSettings, settingsToSave, type EditedSettings } from './weighSettings'

/**
 * `isHalf` 0 keeps the given tare; with `isHalf` 1 and `isWhat` 0 it would be replaced by 0.
 */
const settings = (changes: Partial<EditedSettings> = {}): EditedSettings => ({ ...defaultSettings(), isWhat: 1, isHalf: 0, ...changes })
const range = (startWeight: string | number, endWeight: string | number, lable = 'A'): PlateSetRow => ({ startWeight, endWeight, lable })
const fault = (record: EditedSettings) => {
  const checked = settingsToSave(record)
  return 'fault' in checked ? checked.fault : null
}
/**
 * Throws on a fault, so a case expecting a saved record fails with the toast's text.
 */
const saved = (record: EditedSettings) => {
  const checked = settingsToSave(record)
  if ('fault' in checked) throw new Error(checked.fault)
  return checked.record
}

describe('saving the weighing settings', () => {
  // Decimals must end in 1 to 9, which rules out "1.0" and "1."; the text is not trimmed, so " 1"
  // fails too. The number 1.5 is tested as its text.
  it.each([
    ['1.0', '请输入小数或整数'],
    ['05', '请输入小数或整数'],
    ['1.', '请输入小数或整数'],
    [' 1', '请输入小数或整数'],
    ['1.5', null],
    ['0.25', null],
    ['0', null],
    [1.5, null],
  ])('the tare %j: %s', (tareWeight, expected) => {
    expect(fault(settings({ tareWeight }))).toBe(expected)
  })

  // The mode counts the same as text or number, while a kept tare stays the text it was: `toBe`
  // tells "2.5" from 2.5.
  it.each([
    ['an empty tare is saved as 0', { tareWeight: '' }, 0],
    ['a rounding mode without a tare saves 0 whatever the tare', { tareWeight: '2.5', isHalf: 1, isWhat: 0 }, 0],
    ['the same mode with a tare keeps it', { tareWeight: '2.5', isHalf: '1', isWhat: '1' }, '2.5'],
  ])('%s', (_what, changes, tare) => {
    expect(saved(settings(changes)).tareWeight).toBe(tare)
  })

  // Blanks are looked for first, then start against end, then the range before. Touching ranges
  // pass because 10 > 10 is false; "10斤" reads as 10, and "x" reads as NaN, which makes each
  // comparison false.
  it.each([
    ['a first range without its start', [range('', 10), range(10, 20)], '请填写第1条起始重量'],
    ['a second range without its end', [range(0, 10), range(10, '')], '请填写第2条结束重量'],
    ['a range without its mark', [range(0, 10, '')], '请填写第1条标识'],
    ['a lone range without its end', [range(5, '')], '请填写第1条结束重量'],
    ['a lone range ending below its start', [range(10, 5)], '第1级起始重量超过了结束重量'],
    ['a range starting below the one before ends', [range(0, 10), range(8, 20)], '第2级最小重量不能小于上一级最大重量'],
    ['ranges meeting at 10', [range(0, 10), range('10', '20')], null],
    ['values read from their start', [range('0', '10斤'), range('10.0x', '20')], null],
    ['values that start with no number', [range(10, 'x'), range('y', 5)], null],
  ])('%s', (_what, plateSetList, expected) => {
    expect(fault(settings({ plateSetList }))).toBe(expected)
  })

  // Only the tare and the pallet ranges are checked, so blank or repeated rows in the other lists
  // do not stop a save.
  it('keeps every other value as it came, empty added-weight rows and repeated choices included', () => {
    const record = settings({ perCount: 360, plateCount: 5, priceDtoList: [{ code: 40 }], tareWeihgtList: [{ setValue: '1.5' }, { setValue: '1.5' }], coefficientDtoList: [{ startWeight: '', endWeight: '', increWeight: '' }] })
    expect(saved(record)).toEqual(record)
  })
})

describe('the record to edit', () => {
  // An array is an object to `typeof`, so it needs a check of its own.
  it.each([null, [], 'text', 7])('%j is no record', (data) => {
    expect(editedSettings(data)).toBeNull()
  })

  // A list that is missing or is no array, like 'none' here, becomes an empty one.
  it('gives every list, drops rows that are no record and keeps the rest as it came', () => {
    expect(editedSettings({ memberId: 1, tareWeight: 1.5, perCount: 360, plateCount: 5, isWhat: 0, isHalf: 1, tareWeihgtList: [{ setValue: 2 }, null, 'x'], plateSetList: 'none' })).toEqual({
      memberId: 1, tareWeight: 1.5, perCount: 360, plateCount: 5, isWhat: 0, isHalf: 1,
      tareWeihgtList: [{ setValue: 2 }], perCountList: [], plateCountList: [], plateSetList: [], coefficientDtoList: [],
    })
  })
})
