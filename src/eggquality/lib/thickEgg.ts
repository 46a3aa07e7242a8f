/**
 * The egg being measured on the gauge page: five points of the shell, taken
 * in order (sharp end, blunt end, then three points round the middle), and a
 * cursor naming the point the next reading fills. A tap on a point moves the
 * cursor there, so that point is measured again and the readings after it go
 * on in order. Once the cursor passes the fifth point (5) the egg is done:
 * its two means are computed from the values then present and it waits to
 * be stored; readings at 5 are ignored.
 *
 * A point holds the gauge's reading as a number (30 hundredths are 0.3); the
 * means are texts with two decimals, worked out in decimal arithmetic. The
 * egg mean is the mean of three values, the sharp end, the blunt end and the
 * rounded middle mean, so the middle counts once, not three times.
 */
import { Decimal } from '@/frame/lib/money'
import type { ThickEgg } from '@/api/eggquality/eggThickApi'

/** The five points in the order they are measured. */
export const POINTS = ['sharpEnd', 'bluntEnd', 'midEndOne', 'midEndTwo', 'midEndThree'] as const
export type PointName = (typeof POINTS)[number]

/** The cursor of a finished egg. */
export const DONE = POINTS.length

/** A point not measured yet. */
export type Point = number | ''

/** The egg on screen: every field '' until taken or computed. */
export type EggDraft = { [K in PointName]: Point } & { medianMean: string; eggMean: string }

export interface Measuring {
  egg: EggDraft
  /** 0 to 4: the point the next reading fills; 5: the egg is done. */
  cursor: number
}

export function emptyEgg(): EggDraft {
  return { sharpEnd: '', bluntEnd: '', midEndOne: '', midEndTwo: '', midEndThree: '', medianMean: '', eggMean: '' }
}

export function startMeasuring(): Measuring {
  return { egg: emptyEgg(), cursor: 0 }
}

/** The gauge's reading in millimetres, as the points keep it: the number of the decoded text. */
export function thicknessOf(mm: string): number {
  return Number(mm)
}

const HALF_UP = Decimal.ROUND_HALF_UP
const value = (point: Point) => new Decimal(point === '' ? 0 : point)
const meanOf = (values: readonly Decimal[]) => values.reduce((sum, v) => sum.plus(v), new Decimal(0)).div(values.length)

/** The middle mean and the egg mean of the points present (an empty point counts as 0). */
export function calculateMeans(egg: EggDraft): { medianMean: string; eggMean: string } {
  const median = meanOf([value(egg.midEndOne), value(egg.midEndTwo), value(egg.midEndThree)]).toDecimalPlaces(2, HALF_UP)
  const whole = meanOf([median, value(egg.sharpEnd), value(egg.bluntEnd)])
  return { medianMean: median.toFixed(2), eggMean: whole.toFixed(2, HALF_UP) }
}

/**
 * A reading taken at the cursor: the point filled (replacing what it held),
 * the cursor one on, and the means once it reaches 5. Null when the egg is
 * done: the reading is ignored.
 */
export function takeReading(state: Measuring, mm: number): { next: Measuring; point: number } | null {
  if (state.cursor >= DONE) return null
  const point = state.cursor
  const egg: EggDraft = { ...state.egg, [POINTS[point]]: mm }
  const cursor = point + 1
  return { next: { egg: cursor === DONE ? { ...egg, ...calculateMeans(egg) } : egg, cursor }, point }
}

/** A tap on point `index` (0 to 4) puts the cursor there; anything else changes nothing. */
export function moveCursor(state: Measuring, index: number): Measuring {
  if (!Number.isInteger(index) || index < 0 || index >= DONE) return state
  return { egg: state.egg, cursor: index }
}

/** The egg as the batch keeps it, when all seven fields are filled; null while a point is missing. */
export function finishedEgg(egg: EggDraft): ThickEgg | null {
  const { sharpEnd, bluntEnd, midEndOne, midEndTwo, midEndThree, medianMean, eggMean } = egg
  if (sharpEnd === '' || bluntEnd === '' || midEndOne === '' || midEndTwo === '' || midEndThree === '') return null
  if (medianMean === '' || eggMean === '') return null
  return { sharpEnd, bluntEnd, midEndOne, midEndTwo, midEndThree, medianMean, eggMean }
}
