/*
 * Checks that a name is masked just when the whole text is a mobile number; a second digit of 2 or
 * a twelfth digit leaves it unchanged.
 */
import { describe, expect, it } from 'vitest'
import { isMobileNumber, maskMobileName } from './phone'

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

