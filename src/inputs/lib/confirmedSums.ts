/**
 * The running figures of feed formulas and purchases, in exact decimals:
 * sums recounted from the lines as last confirmed, line totals, the price of
 * a tonne, and how a computed figure travels and shows.
 */
import { Decimal, exactProduct, exactQuotient, exactSum, plainAmount, toDecimal } from '@/frame/lib/money'

/** A line's figures as last confirmed: its quantity (kilograms, pieces) and its total in yuan. */
export interface ConfirmedFigures {
  quantity: unknown
  total: unknown
}

export interface Sums {
  quantity: Decimal
  total: Decimal
}

/**
 * The exact sums of the lines' confirmed quantities and totals, recounted
 * whole each time, so a line edited, confirmed or removed in any order never
 * leaves a stale figure in the sums. A figure that is no number counts 0.
 */
export function confirmedSums(lines: Iterable<ConfirmedFigures>): Sums {
  const quantities: Decimal[] = []
  const totals: Decimal[] = []
  for (const line of lines) {
    quantities.push(toDecimal(line.quantity) ?? new Decimal(0))
    totals.push(toDecimal(line.total) ?? new Decimal(0))
  }
  return { quantity: exactSum(quantities), total: exactSum(totals) }
}

/** A typed or sent decimal above 0; null for anything else (empty, a lone point, 0, a sign). */
export function positiveDecimal(value: unknown): Decimal | null {
  const d = typeof value === 'string' && /^\s*[+-]/.test(value) ? null : toDecimal(value)
  return d && d.gt(0) ? d : null
}

/** Quantity times unit price, exact and unrounded; null while either is no decimal of at least 0. */
export function lineTotal(quantity: unknown, price: unknown): Decimal | null {
  const q = plainAmount(quantity)
  const p = plainAmount(price)
  return q && p ? exactProduct(q, p) : null
}

const TONNE = 1000

/**
 * The price of a tonne of a formula whose lines weigh `weight` kilograms and
 * cost `total` yuan: the sum itself when they weigh exactly a tonne, else
 * total × 1000 ÷ weight rounded half up to four decimals; 0 without weight.
 */
export function pricePerTonne(total: Decimal, weight: Decimal): Decimal {
  if (weight.lte(0)) return new Decimal(0)
  if (weight.eq(TONNE)) return total
  return exactQuotient(exactProduct(total, TONNE), weight, 4)
}

/**
 * A computed figure as a record carries it: a number where the number is
 * the decimal exactly (236.175), else its exact decimal text, so nothing is
 * rounded on the way.
 */
export function decimalValue(d: Decimal): number | string {
  const n = d.toNumber()
  return Number.isFinite(n) && String(n) === d.toFixed() ? n : d.toFixed()
}

/** A figure in plain decimal notation with all its decimals; what is no number shows as it is. */
export function plainDecimal(value: unknown): string {
  const d = toDecimal(value)
  if (d) return d.toFixed()
  return value === null || value === undefined ? '' : String(value)
}
