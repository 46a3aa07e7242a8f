import { describe, expect, it } from 'vitest'
import { fenToYuan, yuan } from './money'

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

  it('writes yuan with two decimals without binary rounding', () => {
    expect(yuan('0.1')).toBe('0.10')
    expect(yuan(1.005)).toBe('1.01')
    expect(yuan(undefined)).toBe('0.00')
  })
})
