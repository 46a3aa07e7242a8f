/*
 * Checks the fen, yuan and mobile number texts side by side. The cases repeat those in the
 * separate money and phone tests, so a changed rule needs its expected values changed in both
 * places.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan, yuan } from './money'
import { isMobileNumber, maskMobileName } from './phone'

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
    // 250 fen is 2.50 yuan; null and "abc" give no number and show as zero.
    expect(fenToYuan(fen)).toBe(shown)
  })

  it('writes yuan with two decimals without binary rounding', () => {
    expect(yuan('0.1')).toBe('0.10')
    expect(yuan(1.005)).toBe('1.01')
    expect(yuan(undefined)).toBe('0.00')
  })
})

describe('mobile numbers', () => {
  it.each([
    ['13812345678', true, '138****5678'],
    ['19900001111', true, '199****1111'],
    ['12812345678', false, '12812345678'],
    ['138123456789', false, '138123456789'],
    ['张三', false, '张三'],
  ])('%s', (text, mobile, shown) => {
    expect(isMobileNumber(text)).toBe(mobile)
    expect(maskMobileName(text)).toBe(shown)
  })
})

