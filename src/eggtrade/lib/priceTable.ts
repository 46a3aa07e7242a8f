/**
 * A product's daily price table: one row per size code from 45 down to 32.
 * Code 45 carries the typed standard price; every lower code its difference
 * to the code above, its price worked out from that code's price in exact
 * decimals.
 */
import { recordRows } from '@/frame/lib/recordRows'
import type { PriceRow } from '@/api/eggtrade/eggProductApi'
import { exactDifference, toDecimal } from '@/frame/lib/money'

/** The size codes of a table, in its order. */
export const PRICE_CODES: readonly number[] = Array.from({ length: 14 }, (_, i) => 45 - i)

/** The table of a product that has none yet: 14 rows without differences or prices. */
export function newPriceTable(): PriceRow[] {
  return PRICE_CODES.map((code) => ({ code, disPrice: '', price: '' }))
}

/** The price below `above` by `difference`, as plain decimal text ("4.5", not "4.50"); null when either is no number. */
export function priceBelow(above: unknown, difference: unknown): string | null {
  const price = toDecimal(above)
  const dis = toDecimal(difference)
  if (!price || !dis) return null
  return exactDifference(price, dis).toFixed()
}

const empty = (value: unknown): boolean => value === undefined || value === null || String(value).trim() === ''

/**
 * After the difference of row `from` (1 to 13) or the standard price
 * (`from` 0) changed: every row from the changed one down gets its price
 * again, so the table never shows prices worked out from an earlier
 * difference. The chain stops at the first row whose price or difference
 * above is no number; that row and the rows below keep their prices. A
 * typed difference under an empty price answers the notice naming the code
 * above ("请输入45码差价"), and nothing changes.
 */
export function recomputeFrom(rows: PriceRow[], from: number): string {
  const start = Math.max(1, from)
  if (from >= 1 && from < rows.length && empty(rows[from - 1]?.price)) return `请输入${String(rows[from - 1]?.code ?? '')}码差价`
  for (let i = start; i < rows.length; i++) {
    const row = rows[i]!
    const price = priceBelow(rows[i - 1]!.price, row.disPrice)
    if (price === null) break
    row.price = price
  }
  return ''
}

/** What keeps a table from being saved: the first code whose price is below zero ("33码今日价不能小于0"); '' when none is. */
export function tableProblem(rows: readonly PriceRow[]): string {
  const negative = rows.find((row) => toDecimal(row.price)?.lt(0))
  return negative ? `${String(negative.code)}码今日价不能小于0` : ''
}

/**
 * The rows of a stored table as the page keeps them: each record row
 * (anything else is skipped), or null when the reply holds no table.
 */
export function storedTable(list: unknown): PriceRow[] | null {
  if (!Array.isArray(list)) return null
  const rows = recordRows<PriceRow>(list)
  return rows.length ? rows : null
}
