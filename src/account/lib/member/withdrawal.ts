import { Decimal } from '@/frame/lib/money'

export const WITHDRAWAL_CHOICES: readonly number[] = [10, 20, 40]

export const NO_AMOUNT_TEXT = '请选择提现金额'
export const OVER_BALANCE_TEXT = '提现金额不能大于零钱余额'

function balanceOf(text: string): Decimal {
  try {
    return new Decimal(text.trim())
  } catch {
    // A balance that cannot be read allows nothing to be taken out.
    return new Decimal(0)
  }
}

/**
 * Why a withdrawal cannot go ahead, or "" when it can: no amount chosen, or an
 * amount above the balance, compared as exact decimals (equal passes).
 */
export function withdrawalRefusal(amount: number | '', balance: string): string {
  if (amount === '') return NO_AMOUNT_TEXT
  return new Decimal(amount).greaterThan(balanceOf(balance)) ? OVER_BALANCE_TEXT : ''
}
