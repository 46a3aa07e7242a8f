/*
 * Pins the settlement form's rules on plain values, without opening a page: which gap is named
 * first, what a confirm sends, what a number field keeps and which amounts are shown. The `day`
 * helper builds a supplier-day with neither number nor method, so a case adds just the fields it
 * is about.
 */
import { describe, expect, it } from 'vitest'
import type { SupplierDay } from '@/api/eggtrade/eggWeightSettleApi'
import { decimalTyped, settleBody, settleFailure, shownAmount } from './settle'

const day = (fields: Partial<SupplierDay> = {}): SupplierDay => ({ supplierId: 7, supplierName: '王家湾', createTime: '2027-01-01', ...fields })

describe('settleFailure', () => {
  // Method 0 is a real choice, so a check by truthiness would break the last case.
  it.each([
    ['a row without a number and a method names the number first', [day()], '第1条结算单号为空'],
    ['the second row without a method', [day({ settleNo: 'A', settleType: 0 }), day({ settleNo: 'B' })], '请选择第2条结算方式'],
    ['the first failing row wins', [day({ settleNo: 'A' }), day()], '请选择第1条结算方式'],
    ['method 0 counts as chosen; nothing else is asked', [day({ settleNo: 'A', settleType: 0, totalPrice: '' })], ''],
  ])('%s', (_name, rows, failure) => {
    expect(settleFailure(rows)).toBe(failure)
  })
})

describe('settleBody', () => {
  it('sends each weighing day as weightDate with an empty createTime, the rows on screen unchanged', () => {
    const rows = [day({ settleNo: 'A', isSelected: true, totalPrice: 312.5 }), day({ createTime: '2027-01-02' })]
    expect(settleBody(rows)).toEqual([
      { supplierId: 7, supplierName: '王家湾', settleNo: 'A', isSelected: true, totalPrice: 312.5, weightDate: '2027-01-01', createTime: '' },
      { supplierId: 7, supplierName: '王家湾', weightDate: '2027-01-02', createTime: '' },
    ])
    // A later confirm reads `createTime` again; had the first one cleared it here, the next would
    // send an empty `weightDate`.
    expect(rows.map((row) => row.createTime)).toEqual(['2027-01-01', '2027-01-02'])
    expect(rows[0]).not.toHaveProperty('weightDate')
  })
})

describe('decimalTyped', () => {
  // '-3' and '3斤' keep '1', the text before: refused typing is dropped whole, not cut down to its
  // digits.
  it.each([
    ['12.5', '12.5'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['', ''],
    ['1,5', '1'],
    ['1e5', '1'],
    ['0x10', '1'],
    ['1-2', '1'],
    ['-3', '1'],
    ['1.2.3', '1'],
    ['3斤', '1'],
  ])('%j typed over "1" keeps %j', (typed, kept) => {
    expect(decimalTyped('1', typed)).toBe(kept)
  })
})

describe('shownAmount', () => {
  it.each([
    [2.5, true],
    ['0.5', true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j: %s', (value, shown) => {
    expect(shownAmount(value)).toBe(shown)
  })
})
