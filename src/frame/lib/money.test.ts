/*
 * Checks money as text and as exact decimals. Values go in as numbers, texts or junk and are
 * compared as text, because a comparison of JavaScript numbers would lose the very digits under
 * test. The amount cases separate a finished amount from a text still being typed.
 */
import { describe, expect, it } from 'vitest'
import { amountTyping, exactDifference, exactProduct, exactQuotient, exactSum, fenToYuan, plainAmount, yuan } from './money'

describe('money', () => {
  it.each([
    [250, '2.50'],
    [5, '0.05'],
    [0, '0.00'],
    [1999999, '19999.99'],
    ['120', '1.20'],
    [null, '0.00'],
    ['abc', '0.00'],
  ])('fen %j is %s yuan', (fen, shown) => {
    expect(fenToYuan(fen)).toBe(shown)
  })

  // The number 1.005 is stored slightly below its written value; the decimal is built from the
  // written digits, so half up gives 1.01.
  it('writes yuan with two decimals without binary rounding', () => {
    expect(yuan('0.1')).toBe('0.10')
    expect(yuan(1.005)).toBe('1.01')
    expect(yuan(undefined)).toBe('0.00')
  })
})

describe('amounts', () => {
  it.each([
    ['12.5', '12.5'],
    [' 3 ', '3'],
    [0, '0'],
    ['1.', '1'],
    ['.5', '0.5'],
    ['-2.5', null],
    ['+2', null],
    [-1, null],
    ['1,5', null],
    ['1e5', null],
    ['0x10', null],
    ['0b11', null],
    ['Infinity', null],
    ['.', null],
    ['', null],
  ])('%j is the amount %j', (value, amount) => {
    // A refused value gives undefined through the optional call, which becomes null to match the
    // table.
    expect(plainAmount(value)?.toFixed() ?? null).toBe(amount)
  })

  // " 3" is refused here although a finished amount may carry spaces around it.
  it.each([
    ['', true],
    ['.', true],
    ['12', true],
    ['12.', true],
    ['.5', true],
    ['007.50', true],
    ['1.2.3', false],
    ['1,5', false],
    ['1e5', false],
    ['0x10', false],
    ['-3', false],
    ['+3', false],
    [' 3', false],
    ['3斤', false],
  ])('%j on its way to an amount: %j', (text, typing) => {
    expect(amountTyping(text)).toBe(typing)
  })

  it('adds, subtracts and multiplies without rounding a digit away', () => {
    expect(exactProduct('100000000000000000000000.01', 3).toFixed()).toBe('300000000000000000000000.03')
    expect(exactProduct('123456789.123456789', 12345).toFixed()).toBe('1524074061729.074060205')
    expect(exactDifference('100000000000000000000000.05', '0.01').toFixed()).toBe('100000000000000000000000.04')
    expect(exactSum(['99999999999999999999.99', '0.01', '0.001']).toFixed()).toBe('100000000000000000000.001')
    expect(exactSum([]).toFixed()).toBe('0')
  })

  // 0.00124999 is cut to four decimals from its own digits: rounding first to 0.00125 would then
  // give 0.0013.
  it.each([
    ['1', '3', 4, '0.3333'],
    ['2', '3', 4, '0.6667'],
    ['0.00125', '1', 4, '0.0013'],
    ['0.00124999', '1', 4, '0.0012'],
    ['1234567890123456789012.5', '0.007', 2, '176366841446208112716071.43'],
    ['1', '30000000000', 4, '0'],
  ])('%s ÷ %s to %i decimals, half up from the exact quotient, is %s', (a, b, places, quotient) => {
    expect(exactQuotient(a, b, places).toFixed()).toBe(quotient)
  })
})
