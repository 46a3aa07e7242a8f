/*
 * Runs `recordProblem` on a valid record with changes spread over it and compares the toast, null
 * meaning that it may be saved. Some rows break two rules at once to fix the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import type { RecordDetailData } from '@/api/inputs/antieRecordApi'
import { recordProblem } from './antieRecord'

/**
 * With no quantity given the key is left out altogether, as for a product just chosen. The cast
 * lets rows pass values outside the declared type.
 */
const line = (name: string, antiepidemicNumber?: unknown): RecordDetailData => ({
  antieRecordId: '',
  antiepidemicId: name,
  antiepidemicName: name,
  antiepidemicPrice: 1.5,
  antiepidemicUnit: '瓶',
  ...(antiepidemicNumber === undefined ? {} : { antiepidemicNumber: antiepidemicNumber as string }),
})
/**
 * The second line's quantity of 0 is part of the valid record, so 0 is accepted wherever a row
 * keeps this list.
 */
const good = { dayCount: '35', note: '', antieRecordList: [line('疫苗甲', '2'), line('疫苗乙', '0')] }

describe('a vaccination record before its save', () => {
  // Letters as day age win over an empty list, and a long note wins over a missing quantity. Where
  // both 疫苗乙 and 疫苗丙 lack a quantity, only the first in list order is named.
  it.each([
    ['a day age of 0 from the house and a quantity of 0', {}, null],
    ['a numeric day age', { dayCount: 0 }, null],
    ['a note of 20 characters', { note: '一'.repeat(20) }, null],
    ['an empty day age', { dayCount: '' }, '请输入日龄'],
    ['a day age with a fraction', { dayCount: '3.5' }, '日龄为整数!'],
    ['a negative day age', { dayCount: '-1' }, '日龄为整数!'],
    ['a day age of letters, before the empty product list', { dayCount: 'ab', antieRecordList: [] }, '日龄为整数!'],
    ['no products', { antieRecordList: [] }, '请选择防疫药品'],
    ['a note of 21 characters, before a missing quantity', { note: '一'.repeat(21), antieRecordList: [line('疫苗甲')] }, '备注不能超过20字'],
    ['only the second line without quantity', { antieRecordList: [line('疫苗甲', '1'), line('疫苗乙'), line('疫苗丙')] }, '请输入疫苗乙的数量'],
    ['an emptied quantity', { antieRecordList: [line('疫苗甲', '')] }, '请输入疫苗甲的数量'],
    ['a negative quantity', { antieRecordList: [line('疫苗甲', '-2')] }, '请输入疫苗甲的数量'],
    ['a quantity of letters', { antieRecordList: [line('疫苗甲', 'abc')] }, '请输入疫苗甲的数量'],
  ])('%s', (_name, change, problem) => {
    expect(recordProblem({ ...good, ...change } as typeof good)).toBe(problem)
  })
})
