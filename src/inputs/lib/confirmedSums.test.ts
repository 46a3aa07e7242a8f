/*
 * Checks the exact decimal arithmetic behind feed formulas and purchases on worked figures. The
 * functions are pure, so the cases share no state and can run in any order. Decimal results are
 * mostly compared as `toFixed()` text, because that shows every digit a binary number could round
 * away.
 */
import { describe, expect, it } from 'vitest'
import { Decimal } from '@/frame/lib/money'
import { confirmedSums, decimalValue, lineTotal, plainDecimal, positiveDecimal, pricePerTonne } from './confirmedSums'

describe('confirmed sums of feed lines', () => {
  it('adds weights and totals exactly, whatever form each figure came in', () => {
    const sums = confirmedSums([
      { quantity: '600', total: 1560 },
      { quantity: 250.5, total: '776.55' },
      { quantity: '149.5', total: '635.375' },
    ])
    // 600 + 250.5 + 149.5 = 1000 and 1560 + 776.55 + 635.375 = 2971.925; the first tonne price
    // case below takes up this pair.
    expect([sums.quantity.toFixed(), sums.total.toFixed()]).toEqual(['1000', '2971.925'])
  })

  it('counts a figure that is no number as 0 and an empty list as 0', () => {
    // A bad figure counts 0 on its own: its line is not dropped and the sum does not become NaN.
    expect(confirmedSums([{ quantity: '', total: null }, { quantity: '0.1', total: '0.2' }, { quantity: 'abc', total: undefined }])).toEqual({
      quantity: new Decimal('0.1'),
      total: new Decimal('0.2'),
    })
    expect(confirmedSums([]).total.toFixed()).toBe('0')
  })

  it('keeps every digit of long figures', () => {
    // These figures have more digits than a double holds, so a detour through `number` would lose
    // the decimals.
    const sums = confirmedSums([
      { quantity: '123456789012345678901.5', total: '300000000000000000000000.03' },
      { quantity: '0.25', total: '0.01' },
    ])
    expect([sums.quantity.toFixed(), sums.total.toFixed()]).toEqual(['123456789012345678901.75', '300000000000000000000000.04'])
  })
})

describe('figures typed into the feed forms', () => {
  it.each([
    ['12.5', '12.5'],
    ['0.001', '0.001'],
    [3, '3'],
    ['0', null],
    ['', null],
    ['.', null],
    ['-2', null],
    ['+2', null],
    ['1e3', null],
    [null, null],
  ])('a weight of %j above 0 is %s', (typed, accepted) => {
    expect(positiveDecimal(typed)?.toFixed() ?? null).toBe(accepted)
  })

  // Zero is a valid amount here, unlike in `positiveDecimal`: '0' at 2.6 gives 0, while an empty
  // or unreadable figure gives null.
  it.each([
    ['12.345', '1.11', '13.70295'],
    ['100.5', '2.35', '236.175'],
    ['0', 2.6, '0'],
    ['', '2.6', null],
    ['5', null, null],
    ['5', '.', null],
    ['3', '100000000000000000000000.01', '300000000000000000000000.03'],
    ['12345', '123456789.123456789', '1524074061729.074060205'],
  ])('%j at %j makes the line total %s', (quantity, price, total) => {
    expect(lineTotal(quantity, price)?.toFixed() ?? null).toBe(total)
  })
})

describe('price of a tonne', () => {
  // Exactly 1000 kg returns the sum before any rounding, so 13.70295 keeps five decimals. Other
  // weights are divided: 2 × 1000 ÷ 3 = 666.66… becomes 666.6667. Weight 0 returns early, before
  // the division.
  it.each([
    ['a tonne exactly: the sum itself, all decimals', '2971.925', '1000', '2971.925'],
    ['a tonne exactly, more than four decimals', '13.70295', '1000', '13.70295'],
    ['half a tonne: twice the sum', '1300.25', '500', '2600.5'],
    ['rounded half up to four decimals', '1', '3', '333.3333'],
    ['the fifth decimal 5 rounds up', '0.0000125', '1', '0.0125'],
    ['2 of 3 kg rounds up', '2', '3', '666.6667'],
    ['no weight: 0', '0', '0', '0'],
    ['a long sum, every digit', '300000000000000000000000.03', '3', '100000000000000000000000010'],
    ['a long sum rounded half up to four decimals', '1234567890123456789012.5', '7', '176366841446208112716071.4286'],
  ])('%s', (_name, total, weight, price) => {
    expect(pricePerTonne(new Decimal(total), new Decimal(weight)).toFixed()).toBe(price)
  })
})

describe('how a computed figure travels and shows', () => {
  // A number is sent only if its own text equals the decimal's: 0.00000001 prints as 1e-8, so it
  // stays text.
  it.each([
    ['236.175', 236.175],
    ['1000', 1000],
    ['0.1', 0.1],
    ['12345678901234567.891', '12345678901234567.891'],
    ['0.00000001', '0.00000001'],
  ])('%s travels as %j', (text, sent) => {
    expect(decimalValue(new Decimal(text))).toBe(sent)
  })

  it.each([
    [1e-7, '0.0000001'],
    ['13.70295', '13.70295'],
    [null, ''],
    ['待定', '待定'],
  ])('%j shows as %j', (value, shown) => {
    expect(plainDecimal(value)).toBe(shown)
  })
})
