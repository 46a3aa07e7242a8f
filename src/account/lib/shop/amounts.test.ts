/*
 * Pins the two-decimal texts of item totals and amounts to pay, including prices that cannot be
 * read, which count as 0.
 */
import { describe, expect, it } from 'vitest'
import { itemTotal, payAmount } from './amounts'

describe('item total', () => {
  it.each<[unknown, number, string]>([
    ['12.5', 3, '37.50'],
    [9.9, 10, '99.00'],
    // binary floating point would give 0.30000000000000004 × 3 …
    ['0.1', 3, '0.30'],
    [19.99, 7, '139.93'],
    // more than two decimals: half-up
    ['1.005', 1, '1.01'],
    ['2.345', 2, '4.69'],
    ['', 2, '0.00'],
    [null, 2, '0.00'],
    ['abc', 2, '0.00'],
  ])('%s × %i = %s', (price, quantity, total) => {
    // Rounding comes after the multiplication: 2.345 × 2 is 4.69, whereas rounding the price first
    // would give 2.35 × 2 = 4.70.
    expect(itemTotal(price, quantity)).toBe(total)
  })
})

describe('amount to pay', () => {
  it.each<[unknown, unknown, unknown, string]>([
    ['37.50', 0, 0, '37.50'],
    [0, 0, 0, '0.00'],
    ['99.00', '8', '10.5', '96.50'],
    [0.1, 0.2, 0, '0.30'],
    ['12', undefined, null, '12.00'],
  ])('%s + %s − %s = %s', (goods, delivery, discount, pay) => {
    // 99.00 + 8 − 10.5 gives 96.50; undefined and null count as 0.
    expect(payAmount(goods, delivery, discount)).toBe(pay)
  })
})
