import { describe, expect, it } from 'vitest'
import { cutPrefix, decodeFrame, genericRule, springRule, tareRule, type RulePrefixes } from './readingRules'

const NONE: RulePrefixes = { valuePrefix: '', stablePrefix: '' }
const SPRING: RulePrefixes = { valuePrefix: 'ST,NT,', stablePrefix: 'ST,NT,' }
const MIXED: RulePrefixes = { valuePrefix: 'AB', stablePrefix: 'ABCD' }

describe('cutting prefixes', () => {
  it.each([
    ['  ST,NT,+ 1.234kg\r\n', SPRING.stablePrefix, '+ 1.234kg'],
    ['+ 1.234kg', '', '+ 1.234kg'],
    ['ST,', 'ST,NT,', ''],
    // Only the length counts, not the characters.
    ['XXXXXX+ 2kg', 'ST,NT,', '+ 2kg'],
  ])('%j without %j is %j', (text, prefix, shown) => {
    expect(cutPrefix(text, prefix)).toBe(shown)
  })
})

describe('generic rule', () => {
  it.each([
    ['+ 1.234kg', NONE, false, '+ 1.234kg', '+ 1.234kg'],
    ['+ 523.5g', NONE, false, '+ 523.5g', '+ 523.5g'],
    ['- 0.350kg', NONE, false, '- 0.350kg', null],
    ['1.234kg', NONE, false, '1.234kg', null],
    ['+ 1.234lb', NONE, false, '+ 1.234lb', null],
    ['ABCD+ 1kg', MIXED, false, '+ 1kg', '+ 1kg'],
    // Paused: shown cut by valuePrefix only, nothing posted even when the frame passes.
    ['ABCD+ 1kg', MIXED, true, 'CD+ 1kg', null],
    ['AB', MIXED, false, '', null],
  ])('%j with %j (paused %s) shows %j and posts %j', (text, scale, paused, shown, post) => {
    expect(genericRule(text, scale, paused)).toEqual({ ignored: false, live: true, belowZero: false, shown, post })
  })
})

describe('spring-scale rule', () => {
  it.each([
    ['ST,NT,+ 1.234kg', SPRING, true, '+ 1.234kg'],
    ['US,GS,+ 1.234kg', SPRING, true, null],
    ['ST,NT,- 0.120kg', SPRING, true, null],
    // No unit is tested.
    ['ST,NT,+ 1.234', SPRING, true, '+ 1.234'],
    // An empty stable prefix makes every frame stable.
    ['+ 0.8kg', NONE, true, '+ 0.8kg'],
    ['ST,NT,+ 1.234kg', SPRING, false, null],
  ])('%j (automatic %s) posts %j', (text, scale, automatic, post) => {
    expect(springRule(text, scale, false, automatic)).toMatchObject({ live: true, post })
  })

  it('while paused shows the frame cut by valuePrefix and posts nothing', () => {
    expect(springRule('ST,NT,+ 1kg', { valuePrefix: 'S', stablePrefix: 'ST,NT,' }, true, true)).toMatchObject({ shown: 'T,NT,+ 1kg', post: null, live: true })
  })
})

describe('tare rule', () => {
  it.each([
    ['+ 1.234kg', false, { live: false, post: '+ 1.234kg', belowZero: false, ignored: false }],
    ['- 0.350kg', false, { live: true, post: null, belowZero: true, ignored: false }],
    ['0.000kg', false, { live: true, post: null, belowZero: true, ignored: false }],
    ['+ 523.5g', false, { live: false, post: null, belowZero: false, ignored: false, shown: '+ 523.5g' }],
    ['- 0.350kg', true, { ignored: true, live: false, post: null, belowZero: false }],
    ['+ 1.234kg', true, { ignored: true, post: null }],
  ])('%j (paused %s)', (text, paused, outcome) => {
    expect(tareRule(text, NONE, paused)).toMatchObject(outcome)
  })
})

describe('any bytes', () => {
  it('decode and pass every rule without throwing', () => {
    let seed = 12345
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648
    for (let i = 0; i < 2000; i++) {
      const bytes = Uint8Array.from({ length: Math.floor(next() * 40) }, () => Math.floor(next() * 256))
      const text = decodeFrame(bytes)
      const scale = { valuePrefix: 'x'.repeat(Math.floor(next() * 8)), stablePrefix: 'ST,NT,'.slice(0, Math.floor(next() * 7)) }
      for (const reading of [genericRule(text, scale, next() < 0.5), springRule(text, scale, false, true), tareRule(text, scale, false)]) {
        expect(typeof reading.shown).toBe('string')
        if (reading.post !== null) expect(reading.post.startsWith('+')).toBe(true)
      }
    }
  })

  it('decodes UTF-8 in the order received, bad bytes as replacement characters', () => {
    expect(decodeFrame(new TextEncoder().encode('+ 1.2kg'))).toBe('+ 1.2kg')
    expect(decodeFrame(Uint8Array.from([0x2b, 0xff, 0x67]))).toBe('+\ufffdg')
  })

  it('take a scale record whose prefixes are not text', () => {
    const odd = { valuePrefix: null, stablePrefix: 7 } as unknown as RulePrefixes
    expect(genericRule('+ 1kg', odd, false).post).toBe('+ 1kg')
    expect(springRule('+ 1kg', odd, false, true).post).toBe('+ 1kg')
  })
})
