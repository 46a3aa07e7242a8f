/*
 * Checks how an egg on the gauge page takes shape, from decoded packet bytes to a record the batch
 * can keep. Measuring states are plain values: `takeReading` and `moveCursor` return the next one,
 * so the tests thread a state through the calls and can compare it whole. The arithmetic of the
 * means is checked apart from the cursor.
 */
import { describe, expect, it } from 'vitest'
import { decodeCaliper } from '@/measuring/caliperPacket'
import { calculateMeans, emptyEgg, finishedEgg, moveCursor, startMeasuring, takeReading, thicknessOf, type EggDraft, type Measuring } from './thickEgg'

/** The state after `readings` from `state`, ignored readings left out. */
function measure(state: Measuring, ...readings: number[]): Measuring {
  return readings.reduce((s, mm) => takeReading(s, mm)?.next ?? s, state)
}

const egg = (sharpEnd: number, bluntEnd: number, m1: number, m2: number, m3: number): EggDraft => ({
  ...emptyEgg(), sharpEnd, bluntEnd, midEndOne: m1, midEndTwo: m2, midEndThree: m3,
})

describe('the means of an egg', () => {
  // Worked for the second case: the middle is 1.03 / 3 = 0.343, kept as 0.34, and the egg is (0.34
  // + 0.35 + 0.38) / 3 = 0.357, so 0.36. In the first, averaging all five points would give 0.34
  // instead of 0.32.
  it.each<[string, EggDraft, string, string]>([
    ['the middle counts once, not three times', egg(0.3, 0.3, 0.36, 0.36, 0.36), '0.36', '0.32'],
    ['each mean rounded to two decimals', egg(0.35, 0.38, 0.33, 0.34, 0.36), '0.34', '0.36'],
    ['the egg mean from the rounded middle mean', egg(0.3, 0.31, 0.33, 0.33, 0.34), '0.33', '0.31'],
    ['thick shells', egg(1.2, 0.9, 1, 1.01, 1.05), '1.02', '1.04'],
    ['an empty point counts as 0', { ...egg(0.3, 0.3, 0.36, 0.36, 0.36), midEndThree: '' }, '0.24', '0.28'],
  ])('%s', (_case, draft, medianMean, eggMean) => {
    expect(calculateMeans(draft)).toEqual({ medianMean, eggMean })
  })
})

describe('points and cursor', () => {
  it('five readings fill the points in order, the means with the fifth; a sixth is ignored', () => {
    let state = startMeasuring()
    const filled: number[] = []
    for (const mm of [0.35, 0.38, 0.33, 0.34, 0.36]) {
      const taken = takeReading(state, mm)!
      filled.push(taken.point)
      state = taken.next
      if (state.cursor < 5) expect(state.egg.medianMean).toBe('')
    }
    expect(filled).toEqual([0, 1, 2, 3, 4])
    expect(state).toEqual({ cursor: 5, egg: { sharpEnd: 0.35, bluntEnd: 0.38, midEndOne: 0.33, midEndTwo: 0.34, midEndThree: 0.36, medianMean: '0.34', eggMean: '0.36' } })
    expect(takeReading(state, 0.4)).toBeNull()
  })

  it('a tap on the sharp end after four readings: the next two replace the sharp and blunt ends, middle 3 stays empty', () => {
    const state = measure(moveCursor(measure(startMeasuring(), 0.3, 0.31, 0.32, 0.33), 0), 0.4, 0.41)
    // `egg` takes numbers only, so a 0 goes in for the last point and is then overwritten with the
    // empty mark. Both means stay empty because the cursor stops at 2.
    expect(state).toEqual({ cursor: 2, egg: { ...egg(0.4, 0.41, 0.32, 0.33, 0), midEndThree: '' } })
  })

  it('middle 3 tapped on a fresh egg: one reading finishes an egg that cannot be kept; taken again after the others, it can', () => {
    // The reading at cursor 4 moves it to 5, so the means are computed with the four empty points
    // as 0 (0.12 and 0.04); it is the empty points that make `finishedEgg` give null.
    const early = measure(moveCursor(startMeasuring(), 4), 0.36)
    expect(early.cursor).toBe(5)
    expect(finishedEgg(early.egg)).toBeNull()
    // Five more readings reach 5 again and replace those early means.
    const restarted = measure({ ...early, cursor: 0 }, 0.3, 0.3, 0.36, 0.36, 0.36)
    expect(finishedEgg(restarted.egg)).toEqual({ sharpEnd: 0.3, bluntEnd: 0.3, midEndOne: 0.36, midEndTwo: 0.36, midEndThree: 0.36, medianMean: '0.36', eggMean: '0.32' })
  })

  it.each([
    ['a point', 2, 2],
    ['the done mark', 5, 1],
    ['past the points', 7, 1],
    ['before the points', -1, 1],
    ['a fraction', 1.5, 1],
  ])('a tap on %s', (_what, index, cursor) => {
    expect(moveCursor(measure(startMeasuring(), 0.3), index).cursor).toBe(cursor)
  })
})

describe('the gauge reading as a point keeps it', () => {
  it.each([
    [[0, 0, 0x23, 0], 0.35],
    [[0, 0, 0x1e, 0], 0.3],
    [[0, 0x01, 0x2c, 0], 3],
    [[9, 0, 0, 0x24, 0], 0.36],
  ])('%j is %s', (bytes, mm) => {
    expect(thicknessOf(decodeCaliper(bytes).mm!)).toBe(mm)
  })

  it('is the same double as the count divided by 100', () => {
    // `toBe` tells doubles apart to the last bit, so a count whose decoded text gave a
    // neighbouring double would fail here.
    for (let count = 1; count <= 2000; count++) {
      expect(thicknessOf(decodeCaliper([count >> 16, (count >> 8) & 0xff, count & 0xff, 0]).mm!)).toBe(count / 100)
    }
  })
})
