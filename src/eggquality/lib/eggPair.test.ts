import { describe, expect, it } from 'vitest'
import { clearStored, freshReading, takeReading, type EggReading, type MeasuredPair } from './eggPair'

/** Takes the readings in turn: the pairs they complete, and the reading after the last. */
function take(readings: string[], from: EggReading = freshReading()): { reading: EggReading; pairs: MeasuredPair[] } {
  let reading = from
  const pairs: MeasuredPair[] = []
  for (const mm of readings) {
    const next = takeReading(reading, mm)
    reading = next.reading
    if (next.pair) pairs.push(next.pair)
  }
  return { reading, pairs }
}

describe('the egg being measured', () => {
  it.each([
    [[], 0, '0.00', '0.00', []],
    [['42'], 1, '42', '0.00', []],
    [['42', '57.6'], 0, '42', '57.6', [['42', '57.6']]],
    [['42', '57.6', '43'], 1, '43', '57.6', [['42', '57.6']]],
    [['42', '57.6', '43', '56'], 0, '43', '56', [['42', '57.6'], ['43', '56']]],
    // The same value twice is a width and a length all the same.
    [['42', '42'], 0, '42', '42', [['42', '42']]],
  ])('%j: toggle %i, shown %s / %s, pairs %j', (readings, toggle, width, length, pairs) => {
    const { reading, pairs: made } = take(readings)
    expect([reading.widthOrLength, reading.eggWidth, reading.eggLength]).toEqual([toggle, width, length])
    expect(made.map((p) => [p.eggWidth, p.eggLength])).toEqual(pairs)
  })

  it('a pair is a copy: readings after it change nothing in it', () => {
    const { pairs } = take(['42', '57', '43', '58'])
    expect(pairs).toEqual([
      { egg: 1, eggWidth: '42', eggLength: '57' },
      { egg: 2, eggWidth: '43', eggLength: '58' },
    ])
  })

  it.each([
    ['the pair still shown', [], ['0.00', '0.00', 0]],
    ['a newer width read before the reply', ['43'], ['43', '57', 1]],
    // The newer egg measured with the same width as the stored one is still the newer egg.
    ['a newer width equal to the stored one', ['42'], ['42', '57', 1]],
    ['a whole newer pair read before the reply', ['43', '58'], ['43', '58', 0]],
  ] as const)('the stored reply clears the fields only while they show its pair: %s', (_what, later, shown) => {
    const first = take(['42', '57'])
    const pair = first.pairs[0]!
    const { reading } = take([...later], first.reading)
    const after = clearStored(reading, pair)
    expect([after.eggWidth, after.eggLength, after.widthOrLength]).toEqual(shown)
    // After a newer width, its length still completes a pair with it.
    if (after.widthOrLength === 1) expect(takeReading(after, '59').pair).toMatchObject({ eggWidth: later[0], eggLength: '59' })
  })
})
