/*
 * Checks the price table in which each egg code's price is the price of the code above less a
 * typed difference. priceBelow does one such subtraction, recomputeFrom repeats it down the rows
 * from the one typed into, tableProblem looks for a price under zero, and storedTable filters a
 * list that was saved earlier. recomputeFrom changes the rows in place and returns only a notice,
 * so the tests read the prices from the same array afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { PriceRow } from '@/api/eggtrade/eggProductApi'
import { newPriceTable, priceBelow, recomputeFrom, storedTable, tableProblem } from './priceTable'

describe('priceBelow', () => {
  // Results are exact decimal text without trailing zeros: '0.3' less '0.1' must be '0.2', where
  // floating point gives 0.19999999999999998. Anything but a plain decimal gives null, including
  // '1e-1' and '0x1', which Number() would accept. The last case has more digits than a double can
  // hold.
  it.each([
    [5, '0.5', '4.5'],
    ['4.5', '0.05', '4.45'],
    ['4.2', '0.1', '4.1'],
    ['0.3', '0.1', '0.2'],
    ['4.50', '0.5', '4'],
    ['4', '-0.25', '4.25'],
    ['0.5', '0.5', '0'],
    ['1', '1.5', '-0.5'],
    ['', '0.5', null],
    ['5', '', null],
    ['5', '-', null],
    ['5', '.', null],
    ['5', 'abc', null],
    ['5', '1e-1', null],
    ['5', '0x1', null],
    ['100000000000000000000000.05', '0.01', '100000000000000000000000.04'],
  ])('%j less %j is %j', (above, dis, expected) => {
    expect(priceBelow(above, dis)).toBe(expected)
  })
})

/** A table whose first rows carry the given differences and prices; the others stay empty. */
function table(lines: [disPrice: string | number, price: string | number][]): PriceRow[] {
  const rows = newPriceTable()
  lines.forEach(([disPrice, price], i) => Object.assign(rows[i]!, { disPrice, price }))
  return rows
}
const prices = (rows: PriceRow[], n: number) => rows.slice(0, n).map((row) => row.price)

// A price is rewritten only while the price above and the row's own difference are both usable; at
// the first gap the chain stops and lower rows keep what they had. With 5 on top and differences
// 1, 0.3 and 0.2, the rows become '4', '3.7' and '3.5'. Rewritten prices are text, while untouched
// ones keep their stored type.
describe('recomputeFrom', () => {
  // Each case: the table as it stands after the typing, the row typed into, the prices of the first rows after.
  const cases: [name: string, rows: PriceRow[], from: number, after: (string | number)[], notice?: string][] = [
    ['a new table: the first difference under the standard price', table([['', '5'], ['0.5', '']]), 1, ['5', '4.5', '']],
    ['a new table: the second difference', table([['', '5'], ['0.5', '4.5'], ['0.3', '']]), 2, ['5', '4.5', '4.2']],
    ['a new table: changing the first difference carries down', table([['', '5'], ['1', '4.5'], ['0.3', '4.2']]), 1, ['5', '4', '3.7']],
    ['a stored table: changing the first difference carries down', table([['', 5], ['1', 4.5], [0.3, 4.2], [0.2, 4]]), 1, [5, '4', '3.7', '3.5']],
    ['a stored table: a new standard price carries down', table([['', '6'], [0.5, 4.5], [0.3, 4.2]]), 0, ['6', '5.5', '5.2']],
    ['a new table: a standard price with no differences changes nothing', table([['', '6']]), 0, ['6', '', '']],
    ['a negative difference raises the price', table([['', '5'], ['-0.05', '']]), 1, ['5', '5.05']],
    ['a cleared difference keeps its price and the rows below', table([['', 5], ['', 4.5], [0.3, 4.2]]), 1, [5, 4.5, 4.2]],
    ['a lone minus stops the chain at its row', table([['', 5], ['0.5', 4.5], ['-', 4.2], [0.2, 4]]), 1, [5, '4.5', 4.2, 4]],
    ['a typed point stops the chain', table([['', 5], ['.', 4.5], [0.3, 4.2]]), 1, [5, 4.5, 4.2]],
    ['an empty standard price stops the chain', table([['', ''], [0.5, 4.5], [0.3, 4.2]]), 0, ['', 4.5, 4.2]],
    ['a difference under an empty price names the code above', table([['', ''], ['0.5', '']]), 1, ['', ''], '请输入45码差价'],
    ['a difference lower down under an empty price', table([['', 5], ['0.5', '4.5'], ['', ''], ['0.1', '']]), 3, [5, '4.5', '', ''], '请输入43码差价'],
  ]

  it.each(cases)('%s', (_name, rows, from, after, notice = '') => {
    // A notice is expected only when the typed row sits under an empty price, and it names the
    // code above: row 3 is code 42, so the notice asks about 43.
    expect(recomputeFrom(rows, from)).toBe(notice)
    expect(prices(rows, after.length)).toEqual(after)
  })

  it('works out all fourteen codes from the standard price', () => {
    const rows = newPriceTable()
    rows[0]!.price = '5'
    for (const row of rows.slice(1)) row.disPrice = '0.05'
    recomputeFrom(rows, 0)
    expect(rows.map((row) => row.code)).toEqual([45, 44, 43, 42, 41, 40, 39, 38, 37, 36, 35, 34, 33, 32])
    // Thirteen steps of 0.05 take off 0.65, and 5 less 0.65 is 4.35 with no drift from repeated
    // subtraction.
    expect(rows.at(-1)!.price).toBe('4.35')
  })
})

describe('tableProblem', () => {
  /** A new table from a standard price, every lower code `step` below the one above. */
  function chained(standard: string, step: string): PriceRow[] {
    const rows = newPriceTable()
    rows[0]!.price = standard
    for (const row of rows.slice(1)) row.disPrice = step
    // The standard price and the differences must be in place first, because the run from row 0
    // derives every lower price from them.
    recomputeFrom(rows, 0)
    return rows
  }

  // From 0.3 in steps of 0.1 the prices run 0.3, 0.2, 0.1, 0 and -0.1, so the fifth code, 41, is
  // the first one named. Zero itself is allowed: 1.3 less thirteen steps of 0.1 ends there without
  // a problem. Empty prices and a lone minus are passed over.
  it.each([
    ['a chain that goes below zero names its first code under 0', chained('0.3', '0.1'), '41码今日价不能小于0'],
    ['a standard price below zero', chained('-1', '-0.5'), '45码今日价不能小于0'],
    ['a chain that ends at 0', chained('1.3', '0.1'), ''],
    ['a stored table of numbers', chained('5', '0.05').map((row) => ({ ...row, price: Number(row.price) })), ''],
    ['empty prices and a lone minus', newPriceTable().map((row, i) => ({ ...row, price: i === 1 ? '-' : '' })), ''],
  ])('%s', (_name, rows, problem) => {
    expect(tableProblem(rows)).toBe(problem)
  })
})

describe('storedTable', () => {
  // Entries that are not objects are dropped and the rest keep their order. A list with nothing
  // left, like a value that is no array, gives null instead of an empty table.
  it.each([
    [null, null],
    [[], null],
    ['rows', null],
    [[null, 3, 'x'], null],
    [[{ code: 45, price: 5 }, null, { code: 44, price: 4.5 }], [{ code: 45, price: 5 }, { code: 44, price: 4.5 }]],
  ])('of %j is %j', (list, expected) => {
    expect(storedTable(list)).toEqual(expected)
  })
})
