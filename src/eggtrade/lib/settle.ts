/** Settling supplier-days: the methods, the form's checks, what is sent, and what the typed egg fields keep. */
import { blank } from '@/frame/lib/fieldChecks'
import { amountTyping } from '@/frame/lib/money'
import type { SupplierDay } from '@/api/eggtrade/eggWeightSettleApi'

/** The settlement methods, in the picker's order. */
export const SETTLE_TYPES: readonly { value: number; text: string }[] = [
  { value: 0, text: '微信结算' },
  { value: 1, text: '支付宝结算' },
  { value: 2, text: '银行卡结算' },
  { value: 3, text: '现金结算' },
]

/** What keeps the rows from being settled: per row in order, its number and then its method; '' when nothing does. */
export function settleFailure(rows: readonly SupplierDay[]): string {
  for (const [i, row] of rows.entries()) {
    if (blank(row.settleNo)) return `第${i + 1}条结算单号为空`
    if (blank(row.settleType)) return `请选择第${i + 1}条结算方式`
  }
  return ''
}

/**
 * The rows as `insertList` takes them: each with its weighing day as
 * `weightDate` and an empty `createTime`. Copies, so the rows on screen keep
 * their weighing day for a later confirm.
 */
export function settleBody(rows: readonly SupplierDay[]): SupplierDay[] {
  return rows.map((row) => ({ ...row, weightDate: row.createTime, createTime: '' }))
}

/**
 * What a weight or price field keeps after typing: the new text while it is
 * digits with at most one point, else the text it had, so a key or a paste
 * that makes anything else ("1,5", "1e5", "-3") is refused whole, never read
 * as another figure.
 */
export function decimalTyped(before: string, typed: string): string {
  return amountTyping(typed) ? typed : before
}

/** Whether the detail shows an egg line: a value that is there, not empty and not the number 0. */
export function shownAmount(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}
