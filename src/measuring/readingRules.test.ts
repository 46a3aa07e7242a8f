/*
 * Checks how the text or bytes a scale sends turn into a reading: what is shown, what is posted,
 * whether the page returns to the live reading, and whether the frame is below zero or ignored.
 * Tables first pin the prefix cut, each rule by itself and the family chosen from a scale's name.
 * Seeded random bytes and frames then run through several rules together, to hold them to limits
 * that no table could cover. Sequences of readings go through a repeat gate, which remembers
 * earlier frames, so each sequence gets a gate of its own. The last groups take whole frames by
 * scale name and the egg rule that cuts a fixed length.
 */
import { describe, expect, it } from 'vitest'
import {
  MAX_FRAME_BYTES,
  MOST_KG,
  RepeatGate,
  breedEggRule,
  SCALE_FAMILIES,
  cutPrefix,
  decodeFrame,
  frameWeight,
  genericRule,
  gradingRule,
  liveSpringRule,
  ownScaleRule,
  readScaleFrame,
  returningSpringRule,
  scaleFamily,
  tareRule,
  type FrameReading,
  type RulePrefixes,
  type ScaleFamily,
  type ScaleFrame,
} from './readingRules'

const NONE: RulePrefixes = { valuePrefix: '', stablePrefix: '' }
const SPRING: RulePrefixes = { valuePrefix: 'ST,NT,', stablePrefix: 'ST,NT,' }
/**
 * The two lengths differ on purpose: 'ABCD+ 1kg' becomes '+ 1kg' when cut by the stable prefix and
 * 'CD+ 1kg' when cut by the value prefix, so the expected text tells which prefix a rule used.
 */
const MIXED: RulePrefixes = { valuePrefix: 'AB', stablePrefix: 'ABCD' }
/**
 * Three characters against six, so a paused cut of 'ST,NT,+  1.250kg' leaves 'NT,+  1.250kg' and
 * an unpaused one leaves '+  1.250kg'.
 */
const ST: RulePrefixes = { valuePrefix: 'ST,', stablePrefix: 'ST,NT,' }
/** A reading that shows `shown`, posts `post` and returns to the live reading when `live`. */
const step = (shown: string | null, post: string | null = null, live = false): FrameReading => ({ ignored: false, belowZero: false, shown, post, live })

describe('cutting prefixes', () => {
  // White space around the frame goes before the cut, or the two leading blanks of the first row
  // would use up part of the six characters. In the row with two emoji the prefix 'AB' counts 2,
  // and both emoji go; a cut by UTF-16 units would take only the first and leave the second before
  // the '+'.
  it.each([
    ['  ST,NT,+ 1.234kg\r\n', SPRING.stablePrefix, '+ 1.234kg'],
    ['+ 1.234kg', '', '+ 1.234kg'],
    ['ST,', 'ST,NT,', ''],
    // Only the length counts, not the characters.
    ['XXXXXX+ 2kg', 'ST,NT,', '+ 2kg'],
    // Characters are code points: a pair of UTF-16 units is one, a lone unit is one too.
    ['😀😀+ 2kg', 'AB', '+ 2kg'],
    ['A+ 2kg', '😀', '+ 2kg'],
    ['\ud800+ 2kg', 'X', '+ 2kg'],
    ['😀', 'ABC', ''],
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
    // The whole reading is compared, so each row also holds that this rule stays live, paused or
    // not, and does not flag '- 0.350kg' as below zero; that flag belongs to the tare rule.
    expect(genericRule(text, scale, paused)).toEqual({ ignored: false, live: true, belowZero: false, shown, post })
  })
})

describe('spring-scale rule of the automatic page (every frame live)', () => {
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
    // Only `live` and `post` are compared here. A frame has to begin with the stable prefix, carry
    // '+' and arrive in automatic mode to be posted; the last row meets the first two conditions
    // and still posts nothing.
    expect(liveSpringRule(text, scale, false, automatic)).toMatchObject({ live: true, post })
  })

  it('while paused shows the frame cut by valuePrefix and posts nothing', () => {
    // A value prefix of one character shows which cut was made: one character off leaves 'T,NT,+
    // 1kg', while the stable prefix would have left '+ 1kg'.
    expect(liveSpringRule('ST,NT,+ 1kg', { valuePrefix: 'S', stablePrefix: 'ST,NT,' }, true, true)).toMatchObject({ shown: 'T,NT,+ 1kg', post: null, live: true })
  })
})

describe('tare rule', () => {
  // Below zero here means a kg frame without '+', so '0.000kg' is flagged although its value is
  // zero. A '+' frame in grams is neither posted nor flagged, just shown. Pausing comes before
  // both tests: the same '- 0.350kg' that sets `belowZero` when unpaused is ignored with the flag
  // left false.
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

describe('spring-scale rule of the special weighing pages (returning on a settled frame without "+")', () => {
  // The stable prefix is tested before the sign: 'US,GS,+  1.250kg' does not post and does not
  // return to the reading either, while a settled frame without '+' posts nothing but does return.
  // 'ST,' is shorter than the stable prefix, so it counts as unsettled and its cut leaves an empty
  // text.
  it.each<[string, string, RulePrefixes, boolean, FrameReading]>([
    ['a stable positive frame is posted with sign and unit', ' ST,NT,+  1.250kg\r\n', ST, false, step('+  1.250kg', '+  1.250kg')],
    ['a stable frame in grams is posted too (no unit test)', 'ST,NT,+125', ST, false, step('+125', '+125')],
    ['a frame not beginning with the stable prefix is only shown', 'US,GS,+  1.250kg', ST, false, step('+  1.250kg')],
    ['a stable negative frame returns to the reading', 'ST,NT,-  0.020kg', ST, false, step('-  0.020kg', null, true)],
    ['a stable frame beginning with a digit returns to the reading', 'ST,NT,1.250kg', ST, false, step('1.250kg', null, true)],
    ['while paused the frame is shown cut after the value prefix only', 'ST,NT,+  1.250kg', ST, true, step('NT,+  1.250kg')],
    ['empty prefixes cut nothing', '+0.5kg', NONE, false, step('+0.5kg', '+0.5kg')],
    ['a prefix longer than the frame leaves an empty text, not posted', 'ST,', ST, false, step('')],
  ])('%s', (_name, text, prefixes, paused, expected) => {
    // `step` fills `ignored` and `belowZero` with false, so this full comparison also holds that a
    // negative frame is not reported as below zero by this rule.
    expect(returningSpringRule(text, prefixes, paused)).toEqual(expected)
  })
})

describe('own text-scale rule', () => {
  // Unlike the spring rule above, this one tests the unit and not the status: 'US,GS,' posts, 'lb'
  // does not. A wrong unit leaves `live` false, whereas a leading '-' sets it.
  it.each<[string, string, RulePrefixes, boolean, FrameReading]>([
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
  // `live` is true in every row, so a posted weight does not stop the live reading here. The
  // family decides the cut: 'grading' takes off the three characters of the value prefix, 'spring'
  // the six of the stable one, and 'none' shows nothing at all.
  it.each<[string, string, ScaleFamily<'grading'>, FrameReading]>([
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

describe('scale family by registered name', () => {
  // One name may belong to different families on different pages. 'WOLO-KITCHEN-Furi' is a kitchen
  // scale for weighing but a spring scale for eggs, and 'velkor2-A' grades while 'velkor-K04' does
  // not. Changing the order in which one page tests its words shows up in the rows holding two of
  // them.
  it.each([
    ['WOLO-KITCHEN-01', 'kitchen', 'none', 'none', 'none', 'none'],
    ['Furi-S01', 'spring', 'spring', 'spring', 'settled', 'settled'],
    ['WOLO-KITCHEN-Furi', 'kitchen', 'spring', 'spring', 'settled', 'settled'],
    ['velkor-K04', 'none', 'own', 'none', 'plain', 'none'],
    ['velkor2-A', 'none', 'own', 'grading', 'plain', 'plain'],
    ['HC-T02', 'none', 'none', 'grading', 'plain', 'plain'],
    // Each page's own order decides a name with two family words.
    ['velkor-Furi', 'spring', 'spring', 'spring', 'plain', 'settled'],
    ['', 'none', 'none', 'none', 'none', 'none'],
  ])('%s: weighing %s, egg %s, grading %s, offline pair %s, simultaneous pair %s', (name, weighing, egg, grading, offline, sameTime) => {
    const families = [scaleFamily('weighing', name), scaleFamily('egg', name), scaleFamily('grading', name), scaleFamily('offline', name), scaleFamily('sameTime', name)]
    expect(families).toEqual([weighing, egg, grading, offline, sameTime])
  })
})

describe('any bytes', () => {
  it('decode and pass every rule without throwing', () => {
    let seed = 12345
    // A fixed seed gives the same inputs on each run, so a failure can be repeated. The remainder
    // keeps the seed below 2147483648 and the division brings it into 0 up to but not including 1,
    // which keeps the floored products below their bounds.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648
    for (let i = 0; i < 2000; i++) {
      // Lengths run from 0 to 39, so the empty frame is among the inputs.
      const bytes = Uint8Array.from({ length: Math.floor(next() * 40) }, () => Math.floor(next() * 256))
      const text = decodeFrame(bytes)
      // The value prefix gets 0 to 7 characters and the stable one any beginning of 'ST,NT,' from
      // none to all six, so prefixes longer than the frame occur too. Each call of `next` moves
      // the seed on; adding or dropping one changes all inputs after it.
      const scale = { valuePrefix: 'x'.repeat(Math.floor(next() * 8)), stablePrefix: 'ST,NT,'.slice(0, Math.floor(next() * 7)) }
      const rules = [
        genericRule(text, scale, next() < 0.5),
        liveSpringRule(text, scale, false, true),
        returningSpringRule(text, scale, false),
        ownScaleRule(text, scale, false),
        gradingRule(text, scale, 'grading'),
        tareRule(text, scale, false),
      ]
      for (const reading of rules) {
        // This holds because grading runs with the family 'grading'; with 'none' it shows null, as
        // its table above says.
        expect(typeof reading.shown).toBe('string')
        if (reading.post !== null) expect(reading.post.startsWith('+')).toBe(true)
      }
    }
  })

  it('decodes UTF-8 in the order received, bad bytes as replacement characters', () => {
    expect(decodeFrame(new TextEncoder().encode('+ 1.2kg'))).toBe('+ 1.2kg')
    // 0xff cannot occur in UTF-8, so it turns into one U+FFFD between '+' and 'g' and the bytes
    // around it survive.
    expect(decodeFrame(Uint8Array.from([0x2b, 0xff, 0x67]))).toBe('+\ufffdg')
  })

  it('take a scale record whose prefixes are not text', () => {
    // The cast gets values past the type that it forbids. Both null and the number 7 have to count
    // as an empty prefix: the posted text is the entire frame, with nothing cut from its front.
    const odd = { valuePrefix: null, stablePrefix: 7 } as unknown as RulePrefixes
    expect(genericRule('+ 1kg', odd, false).post).toBe('+ 1kg')
    expect(liveSpringRule('+ 1kg', odd, false, true).post).toBe('+ 1kg')
  })
})

/** A seeded generator of frames a weak link or a confused scale could send: near-weights, signs, units, noise. */
function frameMaker(seed: number) {
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T
  // The parts can join into a proper weight, such as '+', '12', '.5', 'kg', or into near misses
  // such as '+-', '1.', 'kg'. The last entry is a full-width digit, which `\d` does not match.
  const PARTS = ['+', '-', '+-', '-+', ' ', '  ', '.', '..', '0', '1', '7', '12', '1.', '.5', '999', '1000', '1e3', 'kg', 'g', 'KG', 'lb', 'ST,NT,', 'US,GS,', 'ST,', '\r\n', '\ufffd', '１']
  return () => Array.from({ length: 1 + Math.floor(next() * 8) }, () => pick(PARTS)).join('')
}

/**
 * Digits are required on both sides of a decimal point, which rules out '+ 1.kg' and '+ .5kg'. The
 * unit is optional because the spring rules post frames without one; the pattern paired with each
 * rule below checks the unit.
 */
const DECIMAL_WEIGHT = /^\+\s*\d+(\.\d+)?\s*(kg|g)?$/

describe('what is posted', () => {
  it('is only ever "+", a decimal number above zero and below 1,000 kg, and a unit the family sends', () => {
    const frame = frameMaker(20270101)
    const scales: RulePrefixes[] = [NONE, SPRING, ST, MIXED]
    // The checks below run only for readings that post, so a run in which nothing posted would
    // pass without testing anything. The count rules that out.
    let posts = 0
    for (let i = 0; i < 20000; i++) {
      const text = frame()
      for (const scale of scales) {
        // Each rule is paired with the ending its posts must have. `/./` accepts any text, for the
        // two spring rules that test no unit; the tare rule is held to kg alone.
        const readings: [FrameReading, RegExp][] = [
          [genericRule(text, scale, false), /(kg|g)$/],
          [liveSpringRule(text, scale, false, true), /./],
          [returningSpringRule(text, scale, false), /./],
          [ownScaleRule(text, scale, false), /(kg|g)$/],
          [gradingRule(text, scale, 'grading'), /(kg|g)$/],
          [tareRule(text, scale, false), /kg$/],
        ]
        for (const [reading, unit] of readings) {
          if (reading.post === null) continue
          posts++
          expect(reading.post).toMatch(DECIMAL_WEIGHT)
          expect(reading.post).toMatch(unit)
          // A post that does not read as a weight becomes 0 and so fails the test for being above
          // zero, instead of slipping through as null.
          const kg = frameWeight(reading.post) ?? 0
          expect(kg > 0 && kg < MOST_KG).toBe(true)
        }
      }
    }
    // The generator reaches the rules' posting paths.
    expect(posts).toBeGreaterThan(100)
  })

  // The upper limit is exclusive and applies to the weight in kg, whatever the unit: 999999.9 g is
  // 999.9999 kg and posts, 1000000 g is exactly 1000 kg and does not. What does post keeps its
  // spacing and sign as received.
  it.each([
    ['+- 1. kg', null],
    ['+ -1.2kg', null],
    ['+ 1.kg', null],
    ['+ .5kg', null],
    ['+ 1e3g', null],
    ['+ 0.000kg', null],
    ['+ 0g', null],
    ['+ 1000kg', null],
    ['+ 999999.9g', '+ 999999.9g'],
    ['+ 1000000g', null],
    ['+ １.2kg', null],
    ['+  1.250kg', '+  1.250kg'],
    ['+523.5g', '+523.5g'],
  ])('the generic rule posts %j as %j', (text, post) => {
    expect(genericRule(text, NONE, false).post).toBe(post)
  })

  // A '+' alone is not enough to count as a weight. Once the prefix is cut, '+ 0.000kg' has the
  // right sign and unit but no weight above zero, so it takes the same way back as a negative
  // frame.
  it.each([
    ['the spring rule of the special pages', (text: string) => returningSpringRule(text, SPRING, false)],
    ['the own text scale', (text: string) => ownScaleRule(text, SPRING, false)],
  ])('%s returns to the reading on a settled frame that reads as no weight (the empty pan)', (_name, rule) => {
    expect(rule('ST,NT,+ 0.000kg')).toMatchObject({ live: true, post: null, shown: '+ 0.000kg' })
    expect(rule('ST,NT,+- 1.kg')).toMatchObject({ live: true, post: null })
  })

  it.each([null, undefined])('takes a scale record whose prefixes are %s as empty prefixes', (prefix) => {
    const odd = { valuePrefix: prefix, stablePrefix: prefix } as unknown as RulePrefixes
    expect(returningSpringRule('+ 1.2kg', odd, false).post).toBe('+ 1.2kg')
    expect(ownScaleRule('+ 62.5g', odd, false).post).toBe('+ 62.5g')
    expect(tareRule('+ 1.2kg', odd, false).post).toBe('+ 1.2kg')
    // The paused path cuts by the value prefix, while the unpaused call of this rule cuts by the
    // stable one, so both fields are tried with a missing value.
    expect(returningSpringRule('+ 1.2kg', odd, true).shown).toBe('+ 1.2kg')
  })
})

describe('one weight on the pan is posted once', () => {
  /** The frames through a rule and the gate: what was posted. */
  function run(rule: (text: string) => FrameReading, frames: string[]): string[] {
    // The gate remembers the weight it last let through, so one shared between runs would hold
    // back the first bird of the next case if it weighed the same.
    const gate = new RepeatGate()
    const sent: string[] = []
    for (const text of frames) {
      const reading = rule(text)
      // Asking first never changes the answer.
      const would = gate.wouldAdmit(reading)
      // `admit` has to come second, since it updates what the gate remembers. Each reading goes
      // through it, posting or not, because a frame of zero or below is what tells the gate that
      // the pan was emptied.
      const admitted = gate.admit(reading)
      expect(would).toBe(admitted)
      if (admitted && reading.post !== null) sent.push(reading.post)
    }
    return sent
  }

  // The two spring rules post only settled frames, so their frames get the stable prefix put in
  // front; the other two read the bare text with empty prefixes. That lets one list of cases serve
  // all four.
  const RULES = [
    ['the spring rule of the automatic page', (t: string) => liveSpringRule(`ST,NT,${t}`, SPRING, false, true)],
    ['the spring rule of the special pages', (t: string) => returningSpringRule(`ST,NT,${t}`, SPRING, false)],
    ['the tare rule', (t: string) => tareRule(t, NONE, false)],
    ['the generic rule', (t: string) => genericRule(t, NONE, false)],
  ] as const

  describe.each(RULES)('%s', (_name, rule) => {
    // Weights are compared as numbers: '+ 1.250kg' and '+  1.25kg' are both 1.25, so the second is
    // held back. Unreadable frames are not taken for an empty pan; if they were, one garbled frame
    // would post the same bird twice.
    it.each([
      ['a continuous scale with an empty pan posts nothing', ['+ 0.000kg', '+ 0.000kg', '+ 0.000kg'], []],
      ['a bird standing on the pan is posted once', ['+ 0.000kg', '+ 1.234kg', '+ 1.234kg', '+ 1.234kg'], ['+ 1.234kg']],
      ['the same weight again after the pan emptied is a new bird', ['+ 1.234kg', '+ 0.000kg', '+ 1.234kg'], ['+ 1.234kg', '+ 1.234kg']],
      ['the same weight again after the reading changed is posted', ['+ 1.234kg', '+ 1.300kg', '+ 1.234kg'], ['+ 1.234kg', '+ 1.300kg', '+ 1.234kg']],
      ['a reading below zero empties the pan', ['+ 1.234kg', '- 0.020kg', '+ 1.234kg'], ['+ 1.234kg', '+ 1.234kg']],
      ['the same number written otherwise is the same weight', ['+ 1.250kg', '+  1.25kg'], ['+ 1.250kg']],
      ['noise between two equal frames changes nothing', ['+ 1.234kg', '+- 1. kg', '�', '+ 1.234kg'], ['+ 1.234kg']],
    ])('%s', (_case, frames, sent) => {
      expect(run(rule, frames)).toEqual(sent)
    })
  })

  it('watches the frames that do not post: an unsettled frame of another weight counts as a change', () => {
    const rule = (t: string) => returningSpringRule(t, SPRING, false)
    // The first 1.234 posts. The unsettled 1.234 is no change, so the settled one after it is held
    // back. The unsettled 1.500 is a change though it does not post itself, so the last 1.234
    // counts as new: two posts from five frames.
    expect(run(rule, ['ST,NT,+ 1.234kg', 'US,GS,+ 1.234kg', 'ST,NT,+ 1.234kg', 'US,GS,+ 1.500kg', 'ST,NT,+ 1.234kg'])).toEqual(['+ 1.234kg', '+ 1.234kg'])
  })
})

describe('frames of the general offline page', () => {
  const read = (name: string, text: string) => readScaleFrame(new TextEncoder().encode(text), name, SCALE_FAMILIES.generalOffline)
  type Rule = ScaleFrame['family']
  // The defaults describe a frame that is neither shown as a number nor taken, so a row names just
  // what differs. `text` is the frame after the cut, `shown` its number and `take` the number
  // accepted as a weight.
  const frame = (family: Rule, text: string | null, shown: string | null = null, take: string | null = null, belowZero = false): ScaleFrame => ({ family, text, shown, take, belowZero })

  // `shown` and `take` part where a number may be seen but not used: an unsettled Furi frame, a
  // Furi zero, or '1.2.3'. A zero from an HC- scale is taken, unlike one from Furi. A missing unit
  // leaves both null. 'velkor-Furi' is settled here, though the offline pair above reads the same
  // name as plain.
  it.each<[string, string, ScaleFrame]>([
    // Furi: only a settled frame above zero is taken; every frame is shown.
    ['Furi-01', 'ST,NT,+ 1.234kg', frame('settled', '+ 1.234kg', '1.234', '1.234')],
    ['Furi-01', 'US,GS,+ 1.234kg', frame('settled', '+ 1.234kg', '1.234')],
    ['Furi-01', 'ST,NT,+ 0.000kg', frame('settled', '+ 0.000kg', '0.000')],
    // A settled frame below zero is no weight: never taken, never taken as its size.
    ['Furi-01', 'ST,NT,- 1.234kg', frame('settled', '- 1.234kg')],
    ['Furi-01', 'ST,NT,+ 1.234', frame('settled', '+ 1.234')],
    // HC-: the six status characters are cut unread; without "+" a kg frame is below zero.
    ['HC-08', 'ST,NT,+ 1.234kg', frame('taring', '+ 1.234kg', '1.234', '1.234')],
    ['HC-08', 'US,NT,+ 1.234kg', frame('taring', '+ 1.234kg', '1.234', '1.234')],
    ['HC-08', 'ST,NT,+ 0.000kg', frame('taring', '+ 0.000kg', '0.000', '0.000')],
    ['HC-08', 'ST,NT,- 0.010kg', frame('taring', '- 0.010kg', null, null, true)],
    ['HC-08', 'ST,NT,+ 1.234', frame('taring', '+ 1.234')],
    ['HC-08', '  ST,NT,  + 2.5kg  ', frame('taring', '+ 2.5kg', '2.5', '2.5')],
    // velkor and velko (velkor2 too): as HC-, but a frame below zero is only shown.
    ['velkor-01', 'ST,NT,+ 1.234kg', frame('plain', '+ 1.234kg', '1.234', '1.234')],
    ['velkor-01', 'ST,NT,- 0.010kg', frame('plain', '- 0.010kg')],
    ['velko-01', 'US,GS,+ 2.500kg', frame('plain', '+ 2.500kg', '2.500', '2.500')],
    ['velkor2-01', 'ST,NT,+ 0.052kg', frame('plain', '+ 0.052kg', '0.052', '0.052')],
    // Names are tested case-sensitively, in the page's order.
    ['FURI-01', 'ST,NT,+ 1.234kg', frame('none', null)],
    ['velkor-Furi', 'US,GS,+ 1.234kg', frame('settled', '+ 1.234kg', '1.234')],
    ['HC-08', '', frame('taring', '')],
    // Only a decimal number is taken.
    ['HC-08', 'ST,NT,+ 1.2.3kg', frame('taring', '+ 1.2.3kg', '1.2.3')],
    ['velkor-01', 'ST,NT,+ kg', frame('plain', '+ kg', '')],
  ])('%s, %j', (name, text, expected) => {
    expect(read(name, text)).toEqual(expected)
  })

  it('drops a frame longer than any scale sends, whatever it holds', () => {
    // The zeros alone reach the limit, and they would not change the number: read in full, the
    // frame would still mean 1.234 kg. Only its length can be the reason it is dropped.
    const long = `ST,NT,+ ${'0'.repeat(MAX_FRAME_BYTES)}1.234kg`
    for (const name of ['Furi-01', 'HC-08', 'velkor-01']) expect(read(name, long)).toMatchObject({ text: null, take: null, belowZero: false })
    // A short '-' frame from this scale sets `belowZero`, so the length has to be tested before
    // the sign.
    expect(read('HC-08', `ST,NT,- ${'0'.repeat(MAX_FRAME_BYTES)}1kg`).belowZero).toBe(false)
  })

  it('never throws on bytes that are no text', () => {
    // Two bytes that UTF-8 does not allow, followed by the characters '+ 1kg'. The family still
    // comes from the name, and nothing is taken.
    const bytes = Uint8Array.of(0xff, 0xfe, 0x2b, 0x20, 0x31, 0x6b, 0x67)
    expect(readScaleFrame(bytes, 'HC-08', SCALE_FAMILIES.generalOffline)).toMatchObject({ family: 'taring', take: null })
  })
})

describe('the breeding egg rule', () => {
  // Six characters are cut whatever they are, so '+0.065kg' without a status loses its number and
  // leaves 'kg'. A kg value posts as the bare number, a gram value with its sign and unit. As
  // '0.065' has no '+', this rule would not pass the random checks above, which require one.
  it.each([
    ['ST,NT,+0.065kg', '+0.065kg', '0.065'],
    ['ST,NT,+ 0.065 kg', '+ 0.065 kg', '0.065'],
    ['ST,NT,+65.2g', '+65.2g', '+65.2g'],
    ['US,GS,+ 55.3g', '+ 55.3g', '+ 55.3g'],
    ['ST,NT,-65.2g', '-65.2g', null],
    ['ST,NT,+65.2', '+65.2', null],
    ['ST,NT,+ 0.00g', '+ 0.00g', null],
    ['ST,NT,+abcg', '+abcg', null],
    ['+0.065kg', 'kg', null],
  ])('%j shows %j and posts %j', (frame, shown, post) => {
    expect(breedEggRule(frame, false)).toEqual({ ignored: false, live: true, shown, post, belowZero: false })
  })

  it('changes nothing while the page is covered', () => {
    // A covered page gets null for `shown` and not a cut text, unlike the generic and spring
    // rules, which go on showing frames while paused.
    expect(breedEggRule('ST,NT,+65.2g', true)).toMatchObject({ ignored: true, shown: null, post: null })
  })
})
