import Decimal from 'decimal.js'

export { Decimal }

/** A decimal of a number or a decimal text; null for anything else. */
export function toDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return null
  return new Decimal(value.trim())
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
