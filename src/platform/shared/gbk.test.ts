/*
 * Compares the escaper's output with byte values written out by hand, so the table built from the
 * runtime's decoder is checked against something independent of it.
 */
import { describe, expect, it } from 'vitest'
import { byteView, gbkEscape } from './gbk'

describe('gbkEscape', () => {
  it.each([
    ['中', '%D6%D0'],
    ['鸡', '%BC%A6'],
    ['工作区', '%B9%A4%D7%F7%C7%F8'],
    ['，', '%A3%AC'],
    ['。', '%A1%A3'],
  ])('writes the GBK bytes of %s as escapes', (text, escaped) => {
    expect(gbkEscape(text)).toBe(escaped)
  })

  it('leaves ASCII as it is, control characters included, and escapes only "%"', () => {
    expect(gbkEscape('CLS\r\nTEXT 10,10,"?"\t~')).toBe('CLS\r\nTEXT 10,10,"?"\t~')
    expect(gbkEscape('50%')).toBe('50%25')
    // Each "%" is escaped without looking at what follows, so "%25" becomes "%25" plus the
    // untouched "25".
    expect(gbkEscape('%25')).toBe('%2525')
  })

  it('mixes ASCII and Chinese in order', () => {
    expect(gbkEscape('A鸡1%')).toBe('A%BC%A61%25')
  })

  // The emoji is two UTF-16 units but is walked as one code point, so it must yield one "%3F", not
  // two.
  it.each([
    ['an emoji', '🐔'],
    ['a lone surrogate', '\uD83D'],
    ['a character outside GBK', '\u0E01'],
  ])('writes %s as one question mark byte', (_, text) => {
    expect(gbkEscape(`a${text}b`)).toBe('a%3Fb')
  })

  it('gives the empty text for the empty text', () => {
    expect(gbkEscape('')).toBe('')
  })
})

describe('byteView', () => {
  it('keeps the low eight bits of each entry', () => {
    // For example, -71 & 0xff is 185, which is 0xb9, while 256 and -256 have empty low bytes and
    // give 0.
    expect(Array.from(byteView([-71, 67, 0, 255, 256, -256, 0x1ff]))).toEqual([0xb9, 0x43, 0, 0xff, 0, 0, 0xff])
  })

  it('gives an empty view for no entries', () => {
    expect(byteView([]).byteLength).toBe(0)
  })
})
