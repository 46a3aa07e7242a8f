/*
 * Checks the stock figure as exact text: 0.3 minus 0.1 gives 0.2, overuse stays negative, and a
 * missing or non-numeric total gives no figure.
 */
import { describe, expect, it } from 'vitest'
import { productStock } from './vaccineStock'

describe('stock of a vaccine product', () => {
  it.each([
    [10, 4, '6'],
    [0.3, 0.1, '0.2'],
    [10, 12.5, '-2.5'],
    ['7.25', '0.05', '7.2'],
    [5, 5, '0'],
    [undefined, 3, ''],
    [8, null, ''],
    ['很多', 1, ''],
  ])('%j taken in and %j used shows %j', (inStockNumber, useNumber, shown) => {
    expect(productStock({ inStockNumber, useNumber })).toBe(shown)
  })
})
