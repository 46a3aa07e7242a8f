/**
 * The egg being measured on the egg-shape page: the first accepted caliper
 * reading of an egg is its width (蛋粗), the second its length (蛋长), and the
 * pair then goes to the server at once.
 *
 * Every width starts a new egg, counted by `egg`. A posted pair keeps the
 * number of its egg, so the reset after its stored reply clears the shown
 * values only while they still show that egg: a width read for the next egg
 * meanwhile survives, and a pair only ever carries a width and a length read
 * for it.
 */

/** What a value field shows while nothing is read for it. */
export const NO_VALUE = '0.00'

export interface EggReading {
  /** 0 when the next reading is a width, 1 when it is a length. */
  widthOrLength: 0 | 1
  eggWidth: string
  eggLength: string
  /** The egg whose values are shown: one more with each width. */
  egg: number
}

/** A measured pair, as it is posted. */
export interface MeasuredPair {
  egg: number
  eggWidth: string
  eggLength: string
}

export function freshReading(): EggReading {
  return { widthOrLength: 0, eggWidth: NO_VALUE, eggLength: NO_VALUE, egg: 0 }
}

/**
 * A reading of `mm` taken: a width starts the next egg; a length completes
 * the egg shown and answers its pair, to be posted.
 */
export function takeReading(reading: EggReading, mm: string): { reading: EggReading; pair: MeasuredPair | null } {
  if (reading.widthOrLength === 0) return { reading: { ...reading, widthOrLength: 1, eggWidth: mm, egg: reading.egg + 1 }, pair: null }
  const next: EggReading = { ...reading, widthOrLength: 0, eggLength: mm }
  return { reading: next, pair: { egg: next.egg, eggWidth: next.eggWidth, eggLength: mm } }
}

/** After `pair` was stored: both fields back to "0.00" while they still show its egg and no newer width came; otherwise unchanged. */
export function clearStored(reading: EggReading, pair: MeasuredPair): EggReading {
  if (reading.egg !== pair.egg || reading.widthOrLength !== 0) return reading
  return { ...reading, eggWidth: NO_VALUE, eggLength: NO_VALUE }
}
