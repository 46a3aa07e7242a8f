import { toDecimal } from '@/frame/lib/money'

/**
 * The stock of a vaccine product as the stock list and the picker show it:
 * taken into stock minus used, in exact decimals and unrounded (0.3 − 0.1 is
 * 0.2), negative for a product used beyond its stock-in. A row missing either
 * total, or holding no number there, shows no figure.
 */
export function productStock(row: { inStockNumber?: unknown; useNumber?: unknown }): string {
  const taken = toDecimal(row.inStockNumber)
  const used = toDecimal(row.useNumber)
  if (!taken || !used) return ''
  return taken.minus(used).toString()
}
