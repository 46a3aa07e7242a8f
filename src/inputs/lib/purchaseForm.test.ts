/*
 * Checks the purchase form's total and the toasts that block a save or a stock-in. Both rest on
 * the same reading of an amount: a plain decimal of at least 0, typed or numeric.
 */
import { describe, expect, it } from 'vitest'
import { purchaseProblem, purchaseTotal, stockInProblem } from './purchaseForm'

describe('purchase total', () => {
  // A lone trailing or leading point still reads as a decimal: 12 × 0.5 = 6. The last product has
  // 19 digits, too many for a number to carry exactly, so it comes back as text.
  it.each([
    ['100.5', '2.35', 236.175],
    [100.5, 2.35, 236.175],
    ['0.1', '0.2', 0.02],
    ['3', '0', 0],
    ['12.', '.5', 6],
    [' 2 ', '1.25', 2.5],
    ['12345678.91', '9.87654321', '121932631.2114007011'],
  ])('%j kg at %j yuan is %s, exact and unrounded', (weight, price, total) => {
    expect(purchaseTotal(weight, price)).toBe(total)
  })

  it.each([
    ['', '2.35'],
    ['100.5', ''],
    ['.', '2.35'],
    ['100.5', '-1'],
    ['+3', '2'],
    ['1e3', '2'],
    ['1,5', '2'],
    [null, '2'],
    [Number.NaN, 2],
    [-1, 2],
  ])('is empty for %j kg at %j yuan', (weight, price) => {
    expect(purchaseTotal(weight, price)).toBe('')
  })
})

describe('what a purchase save tests', () => {
  const filled = { makeupName: '玉米', perPrice: '2.35', purchaseWeight: '100.5' }

  // Only the first problem is reported: the all-empty form names the component, and one lacking
  // both figures names the price. A weight of 0 passes, since only unreadable amounts are refused.
  it.each([
    [{ makeupName: '', perPrice: '', purchaseWeight: '' }, '请选择组分'],
    [{ ...filled, makeupName: null }, '请选择组分'],
    [{ ...filled, perPrice: '', purchaseWeight: '' }, '请输入单价'],
    [{ ...filled, perPrice: '2..3' }, '请输入单价'],
    [{ ...filled, perPrice: '+2' }, '请输入单价'],
    [{ ...filled, perPrice: '-2' }, '请输入单价'],
    [{ ...filled, purchaseWeight: '' }, '请输入采购量'],
    [{ ...filled, purchaseWeight: '.' }, '请输入采购量'],
    [filled, null],
    [{ ...filled, perPrice: 2.35, purchaseWeight: 0 }, null],
  ])('%j: %s', (form, toast) => {
    expect(purchaseProblem(form)).toBe(toast)
  })

  it.each([
    ['', '请输入实际入库'],
    ['abc', '请输入实际入库'],
    ['-5', '请输入实际入库'],
    ['0', null],
    ['100', null],
    [100, null],
  ])('a received weight of %j: %s', (weight, toast) => {
    expect(stockInProblem({ wareHoursingWeight: weight })).toBe(toast)
  })
})
