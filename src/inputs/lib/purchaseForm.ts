/**
 * The figures of a feed purchase as its two forms hold them: the bought
 * weight and unit price typed as decimal text (or numbers, as an edited row
 * brings them), their total, and the first field a save or a stock-in must
 * not go without.
 */
import { plainAmount } from '@/frame/lib/money'
import { decimalValue, lineTotal } from './confirmedSums'

/**
 * The purchase total, weight times unit price, exact and unrounded (100.5 kg
 * at 2.35 yuan: 236.175, a number where the number is the decimal exactly);
 * empty while either figure is empty or no decimal of at least 0, so a total
 * never stands for figures no longer typed.
 */
export function purchaseTotal(weight: unknown, price: unknown): number | string {
  const total = lineTotal(weight, price)
  return total ? decimalValue(total) : ''
}

/** The fields of the purchase form that a save tests. */
export interface PurchaseFigures {
  makeupName?: unknown
  perPrice?: unknown
  purchaseWeight?: unknown
}

/**
 * Why the purchase form cannot be saved, as its toast, in the order the form
 * tests them (the price before the weight); null when it can.
 */
export function purchaseProblem(form: PurchaseFigures): string | null {
  if (form.makeupName === '' || form.makeupName === null || form.makeupName === undefined) return '请选择组分'
  if (!plainAmount(form.perPrice)) return '请输入单价'
  if (!plainAmount(form.purchaseWeight)) return '请输入采购量'
  return null
}

/** Why a stock-in cannot go to its review: the weight actually received must be a decimal of at least 0. */
export function stockInProblem(body: { wareHoursingWeight?: unknown }): string | null {
  return plainAmount(body.wareHoursingWeight) ? null : '请输入实际入库'
}
