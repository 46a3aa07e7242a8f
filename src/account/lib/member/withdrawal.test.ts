import { describe, expect, it } from 'vitest'
import { NO_AMOUNT_TEXT, OVER_BALANCE_TEXT, withdrawalRefusal } from './withdrawal'

describe('withdrawal check', () => {
  it.each<[number | '', string, string]>([
    ['', '100.00', NO_AMOUNT_TEXT],
    [20, '20.00', ''],
    [20, '20.01', ''],
    [20, '19.999', OVER_BALANCE_TEXT],
    // 0.1 + 0.2 style sums: the balance text is compared exactly, not as a float.
    [10, '10.000000000000001', ''],
    [10, '', OVER_BALANCE_TEXT],
    [10, 'abc', OVER_BALANCE_TEXT],
  ])('%s against a balance of "%s" → "%s"', (amount, balance, answer) => {
    expect(withdrawalRefusal(amount, balance)).toBe(answer)
  })
})
