import Decimal from 'decimal.js'

export { Decimal }

/** A decimal of a number or a decimal text; null for anything else. */
export function toDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return null
  return new Decimal(value.trim())
}

/** A typed or sent decimal of at least 0, written without a sign; null for anything else. */
export function plainAmount(value: unknown): Decimal | null {
  const d = typeof value === 'string' && /^\s*[+-]/.test(value) ? null : toDecimal(value)
  return d && d.gte(0) ? d : null
}

/**
 * Text on its way to an amount as a decimal keypad types it: empty, a lone
 * point, or digits with at most one point ("12.", ".5"); no sign, space,
 * comma, exponent, hex or other letters.
 */
export function amountTyping(text: string): boolean {
  return text === '' || text === '.' || (/^[\d.]+$/.test(text) && plainAmount(text) !== null)
}

/*
 * Sums, differences and products of money are never rounded. `Decimal`
 * rounds every result to 20 significant digits, fewer than a typed amount
 * may carry (100000000000000000000000.01 × 3 came out 3e+23); these results
 * keep every digit. Division never goes through `Unrounded`: its quotients
 * need not end.
 */
const Unrounded = Decimal.clone({ precision: 1e9 })

/** a × b, every digit kept. */
export function exactProduct(a: Decimal.Value, b: Decimal.Value): Decimal {
  return new Decimal(new Unrounded(a).times(b))
}

/** a − b, every digit kept. */
export function exactDifference(a: Decimal.Value, b: Decimal.Value): Decimal {
  return new Decimal(new Unrounded(a).minus(b))
}

/** The sum of the values, every digit kept; 0 for none. */
export function exactSum(values: Iterable<Decimal.Value>): Decimal {
  let sum = new Unrounded(0)
  for (const value of values) sum = sum.plus(value)
  return new Decimal(sum)
}

/**
 * a ÷ b rounded half up to `places` decimals, from the exact quotient: it is
 * first cut off after `places` + 1 decimals, where rounding the cut value
 * half up rounds the whole quotient. b must not be 0.
 */
export function exactQuotient(a: Decimal.Value, b: Decimal.Value, places: number): Decimal {
  const top = new Decimal(a)
  const bottom = new Decimal(b)
  // The quotient has at most top.e − bottom.e + 1 digits before its point.
  const digits = Math.max(1, top.e - bottom.e + 1) + places + 2
  const Cut = Decimal.clone({ precision: digits, rounding: Decimal.ROUND_DOWN })
  return new Decimal(new Cut(top).div(bottom).toDecimalPlaces(places, Decimal.ROUND_HALF_UP))
}

/** An amount in fen as yuan with exactly two decimals: 250 → "2.50"; no number → "0.00". */
export function fenToYuan(fen: unknown): string {
  const n = typeof fen === 'string' && fen.trim() !== '' ? Number(fen) : fen
  if (typeof n !== 'number' || !Number.isFinite(n)) return '0.00'
  return new Decimal(n).div(100).toFixed(2)
}

/** An amount in yuan written with exactly two decimals; no number → "0.00". */
export function yuan(value: unknown): string {
  try {
    return new Decimal(value as Decimal.Value).toFixed(2)
  } catch {
    return '0.00'
  }
}
