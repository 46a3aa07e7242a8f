/*
 * Feeds single text frames to the three reading rules and compares the whole resulting step: text
 * shown, value posted, return to the reading. The rules keep no state, so each row stands alone.
 * The last table checks which rule a registered scale name selects on each kind of page.
 */
import { describe, expect, it } from 'vitest'
import { gradingRule, ownScaleRule, scaleRule, springRule, type GradingScale, type Prefixes, type TextStep } from './textRules'

/**
 * The prefix lengths differ, 3 and 6, so the expected text reveals which one was cut: "NT,+
 * 0.062kg" after the first, "+ 0.062kg" after the second.
 */
const ST: Prefixes = { valuePrefix: 'ST,', stablePrefix: 'ST,NT,' }
const NONE: Prefixes = { valuePrefix: '', stablePrefix: '' }
/**
 * The defaults describe a frame that is only shown, so a row spells out just what goes beyond
 * that.
 */
const step = (shown: string | null, value: string | null = null, toReading = false): TextStep => ({ shown, value, toReading })

describe('spring-scale rule', () => {
  // With empty prefixes startsWith('') is true, so the sign alone decides. For "ST,", slice(6)
  // runs past the end and gives an empty text instead of throwing.
  it.each<[string, string, Prefixes, boolean, TextStep]>([
    ['a stable positive frame is posted with sign and unit', ' ST,NT,+  1.250kg\r\n', ST, false, step('+  1.250kg', '+  1.250kg')],
    ['a stable frame in grams is posted too (no unit test)', 'ST,NT,+125', ST, false, step('+125', '+125')],
    ['a frame not beginning with the stable prefix is only shown', 'US,GS,+  1.250kg', ST, false, step('+  1.250kg')],
    ['a stable negative frame returns to the reading', 'ST,NT,-  0.020kg', ST, false, step('-  0.020kg', null, true)],
    ['a stable frame beginning with a digit returns to the reading', 'ST,NT,1.250kg', ST, false, step('1.250kg', null, true)],
    ['while paused the frame is shown cut after the value prefix only', 'ST,NT,+  1.250kg', ST, true, step('NT,+  1.250kg')],
    ['empty prefixes cut nothing', '+0.5kg', NONE, false, step('+0.5kg', '+0.5kg')],
    ['a prefix longer than the frame leaves an empty text, not posted', 'ST,', ST, false, step('')],
  ])('%s', (_name, text, prefixes, paused, expected) => {
    expect(springRule(text, prefixes, paused)).toEqual(expected)
  })
})

describe('own text-scale rule', () => {
  // Six characters are cut without being compared, so "US,GS,+ 0.062kg" posts just as "ST,NT,+
  // 0.062kg" does. The pause is tested before unit and sign, which is why a postable value is then
  // only shown.
  it.each<[string, string, Prefixes, boolean, TextStep]>([
    ['"+" and "kg" is posted with sign and unit', 'ST,NT,+ 0.062kg', ST, false, step('+ 0.062kg', '+ 0.062kg')],
    ['"+" and "g" is posted', '+ 62.5g', NONE, false, step('+ 62.5g', '+ 62.5g')],
    ['the frame need not begin with the stable prefix', 'US,GS,+ 0.062kg', ST, false, step('+ 0.062kg', '+ 0.062kg')],
    ['a value ending in neither "kg" nor "g" is only shown', 'ST,NT,+ 0.062lb', ST, false, step('+ 0.062lb')],
    ['a value beginning with "-" returns to the reading', 'ST,NT,- 0.004kg', ST, false, step('- 0.004kg', null, true)],
    ['while paused nothing is posted', 'ST,NT,+ 0.062kg', ST, true, step('NT,+ 0.062kg')],
  ])('%s', (_name, text, prefixes, paused, expected) => {
    expect(ownScaleRule(text, prefixes, paused)).toEqual(expected)
  })
})

describe('grading rule', () => {
  // Each row expects toReading to be true, even where nothing is shown or sent; sign and unit
  // decide only the value.
  it.each<[string, string, GradingScale, TextStep]>([
    ['a "+" value in kg is sent, cut after the value prefix', 'ST,+ 1.865kg', 'grading', step('+ 1.865kg', '+ 1.865kg', true)],
    ['a "+" value in g is sent', 'ST,+ 62.0g', 'grading', step('+ 62.0g', '+ 62.0g', true)],
    ['the same frame with "-" is only shown', 'ST,- 1.865kg', 'grading', step('- 1.865kg', null, true)],
    ['the stable prefix plays no part', 'XX,+ 1.865kg', 'grading', step('+ 1.865kg', '+ 1.865kg', true)],
    ['a value without a unit is only shown', 'ST,+ 1.865', 'grading', step('+ 1.865', null, true)],
    ['a spring scale is shown cut after the stable prefix, never sent', 'ST,NT,+ 1.865kg', 'spring', step('+ 1.865kg', null, true)],
    ['another scale only returns to the reading', 'ST,+ 1.865kg', 'none', step(null, null, true)],
  ])('%s', (_name, text, kind, expected) => {
    expect(gradingRule(text, ST, kind)).toEqual(expected)
  })
})

describe('rule by registered name', () => {
  // Names holding two family words pin the order of the tests: "WOLO-KITCHEN-Furi" is kitchen for
  // weighing but spring elsewhere. "velkor2-A" also contains "velkor", so the egg page takes it as
  // own, while grading needs the 2.
  it.each([
    ['WOLO-KITCHEN-01', 'kitchen', 'none', 'none'],
    ['Furi-S01', 'spring', 'spring', 'spring'],
    ['WOLO-KITCHEN-Furi', 'kitchen', 'spring', 'spring'],
    ['velkor-K04', 'none', 'own', 'none'],
    ['velkor2-A', 'none', 'own', 'grading'],
    ['HC-T02', 'none', 'none', 'grading'],
    ['', 'none', 'none', 'none'],
  ])('%s: weighing %s, egg %s, grading %s', (name, weighing, egg, grading) => {
    expect([scaleRule.weighing(name), scaleRule.egg(name), scaleRule.grading(name)]).toEqual([weighing, egg, grading])
  })
})
