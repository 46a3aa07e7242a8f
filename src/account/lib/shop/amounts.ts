import { Decimal } from '@/frame/lib/money'

/** An amount as the shop records carry it: decimal text or a number, in yuan. */
export type Amount = string | number

function toDecimal(value: unknown): Decimal {
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value)
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      return new Decimal(value.trim())
    } catch {
      return new Decimal(0)
    }
  }
  return new Decimal(0)
}

/**
 * The amount of one order item: unit price × quantity in exact decimal
 * arithmetic, written with two decimals (half-up rounding). A price that is
 * no number counts as 0.
 */
export function itemTotal(unitPrice: unknown, quantity: number): string {
  const total = toDecimal(unitPrice).times(quantity)
  return total.isFinite() ? total.toFixed(2) : '0.00'
}

/** The amount to pay: goods + delivery − discount, written with two decimals. */
export function payAmount(goods: unknown, delivery: unknown, discount: unknown): string {
  return toDecimal(goods).plus(toDecimal(delivery)).minus(toDecimal(discount)).toFixed(2)
}
