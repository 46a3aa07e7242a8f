/*
 * Checks how kitchen-scale bytes become a reading and which readings are saved. The frames are
 * built by `frame`, decoded, and for the save rule passed through `placeFrame` one after another,
 * with the kept count carried from step to step. Malformed input must give null rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { decodeKitchenFrame, kitchenShown, placeFrame, type KitchenReading } from './kitchenFrame'

/** A valid frame of `count` tenths of a gram; `patch` overrides bytes by position. */
function frame(count: number, negative = false, patch: Record<number, number> = {}, length = 10): Uint8Array {
  const bytes = new Uint8Array(length)
  // The count is split low byte first: 1234 is 0xD2, 0x04. The list is cut to `length` because
  // `set` throws when the source is longer than the array, as it would be for the 9-byte case.
  bytes.set([0xaa, 0x55, 0x01, count & 0xff, count >> 8, negative ? 1 : 0, 0x33, 0x44, 4, 0].slice(0, length))
  // Patches go in last, so they win over the regular bytes.
  for (const [at, b] of Object.entries(patch)) bytes[Number(at)] = b
  return bytes
}

describe('kitchen-scale frame', () => {
  // 65535 is the largest count two bytes can hold.
  it.each([
    [1234, false, '123.4', '+   123.4g'],
    [1, false, '0.1', '+   0.1g'],
    [5, false, '0.5', '+   0.5g'],
    [0, false, '0.0', '+   0.0g'],
    [65535, false, '6553.5', '+   6553.5g'],
    [1500, true, '150.0', '-   150.0g'],
  ])('count %i (negative %s) reads %s grams', (count, negative, grams, shown) => {
    const reading = decodeKitchenFrame(frame(count, negative))
    expect(reading).toEqual({ count, negative, grams })
    expect(kitchenShown(reading!)).toBe(shown)
  })

  it('reads bytes 3 and 4 little-endian: 0xD2, 0x04 is 1234', () => {
    // 4 * 256 + 210 = 1234.
    expect(decodeKitchenFrame(frame(0, false, { 3: 0xd2, 4: 0x04 }))?.grams).toBe('123.4')
  })

  it('takes any non-zero sign byte as negative and reads nothing past byte 9', () => {
    expect(decodeKitchenFrame(frame(10, false, { 5: 0x80 }))?.negative).toBe(true)
    expect(decodeKitchenFrame(frame(10, false, { 10: 9, 11: 9 }, 12))).toEqual({ count: 10, negative: false, grams: '1.0' })
  })

  it.each([
    ['byte 9 = 1', frame(1234, false, { 9: 1 })],
    ['byte 8 = 3', frame(1234, false, { 8: 3 })],
    ['9 bytes', frame(1234, false, {}, 9)],
    ['no bytes', new Uint8Array(0)],
  ])('ignores a frame with %s', (_name, bytes) => {
    expect(decodeKitchenFrame(bytes)).toBeNull()
  })

  it('never throws on random bytes and reads only well-formed frames', () => {
    // A fixed seed gives the same 5000 inputs on every run, so a failure can be repeated. Lengths
    // run from 0 to 23, on both sides of the 10-byte minimum.
    let seed = 7
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) % 256
    for (let i = 0; i < 5000; i++) {
      const bytes = Uint8Array.from({ length: next() % 24 }, next)
      const reading = decodeKitchenFrame(bytes)
      if (reading) {
        expect(bytes.length).toBeGreaterThanOrEqual(10)
        expect([bytes[8], bytes[9]]).toEqual([4, 0])
        expect(reading.grams).toMatch(/^\d+\.\d$/)
      }
    }
    expect(decodeKitchenFrame(null)).toBeNull()
    // Bytes 8 and 9 are valid here, so the refusal comes from the fraction and the text in the
    // count bytes.
    expect(decodeKitchenFrame([1, 2, 3, 1.5, 'x', 0, 0, 0, 4, 0] as unknown as number[])).toBeNull()
  })
})

describe('one save per placement', () => {
  const read = (count: number, negative = false): KitchenReading => decodeKitchenFrame(frame(count, negative))!

  /** Runs a series of frames from a fresh arm and lists what was saved. */
  function run(frames: [count: number, negative?: boolean, hidden?: boolean][]): string[] {
    // Starting at 0 means armed, which is why an item already on the pan is saved by the first
    // frame.
    let stable = 0
    const saved: string[] = []
    for (const [count, negative = false, hidden = false] of frames) {
      const step = placeFrame(stable, read(count, negative), hidden)
      // The kept count must be carried over even when nothing is saved, or the same item would be
      // saved again.
      stable = step.stableValue
      if (step.save) saved.push(step.save)
    }
    return saved
  }

  // In the first row 1990 meets a kept 0 and is saved as "199.0"; the 2000 after it meets 1990 and
  // is not. The saved weight is thus the first positive one, not the settled one.
  it.each<[string, [number, boolean?, boolean?][], string[]]>([
    ['an item placed on an empty pan is saved once while it settles', [[0], [1990], [2000], [2000], [0]], ['199.0']],
    ['an item already on the pan when the page opens is saved', [[1500], [1500]], ['150.0']],
    ['each placement after a positive zero is saved', [[0], [1000], [0], [1500], [0], [500]], ['100.0', '150.0', '50.0']],
    ['a negative reading does not re-arm: 200 g, a tare, then 150 g', [[2000], [500, true], [1500]], ['200.0']],
    ['a negative reading leaves the kept count as it was', [[0], [300, true], [1200]], ['120.0']],
    ['a positive zero arms without saving', [[0], [0], [0]], []],
    ['an item placed while hidden is followed, not saved on return', [[0], [800, false, true], [800], [0], [900]], ['90.0']],
  ])('%s', (_name, frames, saved) => {
    expect(run(frames)).toEqual(saved)
  })
})
