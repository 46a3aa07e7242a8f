/*
 * Checks what a field keeps of typed text and which values pass as a count or a decimal.
 */
import { describe, expect, it } from 'vitest'
import { digitsOnly, isCount, isDecimal, limitedText, textLength } from './typedText'

describe('typed text', () => {
  it('keeps only the digits of a typed count', () => {
    expect(digitsOnly('1.5e3-')).toBe('153')
    expect(digitsOnly(42)).toBe('42')
    expect(digitsOnly(null)).toBe('')
  })
})

describe('count and decimal texts', () => {
  // The two forms overlap without one containing the other: "007" is a count but no decimal, "1.5"
  // the reverse, and "12" is both. The numbers 7 and 2.5 are judged by their written text.
  it.each([
    // text, a count, a decimal
    ['007', true, false],
    ['+5', true, false],
    ['0', true, true],
    ['12', true, true],
    ['1.50', false, false],
    ['1.5', false, true],
    ['1.0', false, false],
    ['12.05', false, true],
    ['0.25', false, true],
    ['01', true, false],
    ['.5', false, false],
    ['5.', false, false],
    ['-1', false, false],
    ['+1.5', false, false],
    [' 5', false, false],
    ['', false, false],
    [7, true, true],
    [2.5, false, true],
    [null, false, false],
  ])('%j: a count %s, a decimal %s', (text, count, decimal) => {
    expect(isCount(text)).toBe(count)
    expect(isDecimal(text)).toBe(decimal)
  })
})

describe('a text field with a limit', () => {
  // Each 🐔 takes two UTF-16 units, so a cut after five units would split the third one; counting
  // characters keeps five whole.
  it.each([
    ['within the limit', '一二三', '一二三', 3],
    ['at the limit', '一二三四五', '一二三四五', 5],
    ['over it', '一二三四五六七', '一二三四五', 5],
    ['over it outside the basic plane, never halving a character', '🐔🐔🐔🐔🐔🐔', '🐔🐔🐔🐔🐔', 5],
    ['of spaces', '       ', '     ', 5],
  ])('keeps a text %s', (_what, typed, kept, length) => {
    expect(limitedText(typed, 5)).toBe(kept)
    expect(textLength(kept)).toBe(length)
  })
})
