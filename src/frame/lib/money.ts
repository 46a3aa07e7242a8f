import Decimal from 'decimal.js'

export { Decimal }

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
