/*
 * Checks how egg-shape shares become percent text and how the server's list lines up with the
 * seven classes.
 */
import { describe, expect, it } from 'vitest'
import { byClass, shareText, withShares } from './eggShapeResult'

describe('egg-shape shares in percent', () => {
  it.each([
    [0.8533, '85.33'],
    [0.5, '50'],
    [0.7, '70'],
    [0.125, '12.5'],
    ['0.0001', '0.01'],
    [1, '100'],
    [0, '0'],
    [1e-7, '0.00001'],
    ['', ''],
    [null, ''],
    ['abc', ''],
    [Number.NaN, ''],
  ])('%j shows %j', (share, shown) => {
    // 1e-7 must come out in plain decimals, never as an exponent; unreadable input gives empty
    // text, not "NaN".
    expect(shareText(share)).toBe(shown)
  })

  it('a row gets its three shown shares and keeps its values as they came', () => {
    const row = { id: 3, weekAge: 30, typeValueRate: 0.7, value72Rate: '0.125', value76Rate: 0.175 }
    // Spreading `row` into the expectation proves the raw shares stay, even '0.125' as text.
    expect(withShares(row)).toEqual({ ...row, typeValueRateDes: '70', value72RateDes: '12.5', value76RateDes: '17.5' })
  })

  it('places the server\'s entries beside the seven classes by position', () => {
    expect(byClass(['1/10%', '2/20%'])).toEqual(['1/10%', '2/20%', '', '', '', '', ''])
    expect(byClass(null)).toHaveLength(7)
  })
})
