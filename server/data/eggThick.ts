/**
 * Shell thickness on the stand-in: each member's uploaded egg rows, which
 * wait (oldest first) until a result is saved from them, and the saved
 * results of the houses, each with the rows it was computed from. House 101
 * starts with 23 results, one a week from week age 8 to 30, so its records
 * run to three pages. Kept per server instance.
 */
import { slice, type SampleState } from './sample.ts'
import { daysAgoAt, timeText } from './clock.ts'

/** An uploaded egg: the five points and two means as sent, with its id and when it came. */
export interface ThickRowRecord {
  id: number
  sharpEnd: number | string
  bluntEnd: number | string
  midEndOne: number | string
  midEndTwo: number | string
  midEndThree: number | string
  medianMean: number | string
  eggMean: number | string
  lanyaName: string
  createTime: string
}

/** A saved result: the fields the page sent, as sent, with the server's id, house and rows. */
export interface ThickResultRecord {
  id: number
  hourseId: number
  fields: Record<string, unknown>
  createTime: string
  rows: ThickRowRecord[]
}

export interface ThickRecords {
  pending: Map<string, ThickRowRecord[]>
  results: ThickResultRecord[]
  nextRowId: number
  nextResultId: number
}

/** The house whose sample results fill three pages. */
export const THICK_SAMPLE_HOUSE = 101

/** The classes' upper bounds (the last class holds the rest), with the field endings of their counts. */
const CLASSES = [
  [0.25, 'Less25'], [0.27, 'Count27'], [0.3, 'Count30'], [0.38, 'Count38'], [0.4, 'Count40'], [Infinity, 'Greater40'],
] as const

const round = (value: number, digits: number) => Number(value.toFixed(digits))

/** The class a thickness falls in: below 0.25, then up to 0.27, 0.30 and 0.38 (each bound in the next class), up to 0.40 inclusive, above 0.40. */
export function thickClass(mm: number): number {
  if (mm > 0.4) return 5
  if (mm >= 0.38) return 4
  return CLASSES.findIndex(([bound]) => mm < bound)
}

/** Mean, uniformity (share within ±10 % of the mean), limits with the counts past them, extremes. */
function placeStatistics(prefix: string, values: readonly number[]): Record<string, number> {
  const count = values.length
  const average = count ? round(values.reduce((s, v) => s + v, 0) / count, 2) : 0
  const upper = round(average * 1.1, 2)
  const floor = round(average * 0.9, 2)
  const within = values.filter((v) => v >= floor && v <= upper).length
  return {
    [`${prefix}Average`]: average,
    [`${prefix}Evenness`]: count ? round((within / count) * 100, 1) : 0,
    [`${prefix}Upper`]: upper,
    [`${prefix}UpperNum`]: values.filter((v) => v > upper).length,
    [`${prefix}Floor`]: floor,
    [`${prefix}FloorNum`]: values.filter((v) => v < floor).length,
    [`${prefix}Thickest`]: count ? Math.max(...values) : 0,
    [`${prefix}Thinnest`]: count ? Math.min(...values) : 0,
  }
}

function classCounts(prefix: string, values: readonly number[]): Record<string, number> {
  const counts = CLASSES.map(() => 0)
  for (const v of values) counts[thickClass(v)]!++
  return Object.fromEntries(CLASSES.map(([, ending], i) => [`${prefix}${ending}`, counts[i]!]))
}

/** What the server computes over a set of rows: the middle is each egg's middle mean, the whole egg its egg mean. */
export function thickStatistics(rows: readonly ThickRowRecord[]): Record<string, unknown> {
  const of = (pick: (row: ThickRowRecord) => number | string) => rows.map((row) => Number(pick(row)))
  const sharp = of((r) => r.sharpEnd)
  const blunt = of((r) => r.bluntEnd)
  const center = of((r) => r.medianMean)
  const egg = of((r) => r.eggMean)
  return {
    totalCount: rows.length,
    thickTime: rows.length ? rows[rows.length - 1]!.createTime : '',
    ...placeStatistics('sharp', sharp),
    ...placeStatistics('blunt', blunt),
    ...placeStatistics('center', center),
    ...placeStatistics('egg', egg),
    ...classCounts('sharp', sharp),
    ...classCounts('blunt', blunt),
    ...classCounts('center', center),
  }
}

/** The two means of five points as the gauge page computes them: the middle counts once. */
export function eggMeans(sharp: number, blunt: number, middle: readonly number[]): { medianMean: string; eggMean: string } {
  const median = middle.reduce((s, v) => s + v, 0) / middle.length
  const medianMean = median.toFixed(2)
  return { medianMean, eggMean: ((Number(medianMean) + sharp + blunt) / 3).toFixed(2) }
}

/** Ten eggs of a sample week: shells thinning slowly as the flock ages. */
function sampleRows(week: number, createTime: string, id: () => number): ThickRowRecord[] {
  return Array.from({ length: 10 }, (_, i) => {
    const base = 0.4 - week * 0.003 + ((i * 7) % 5) * 0.01
    const [sharpEnd, bluntEnd, m1, m2, m3] = [base + 0.02, base - 0.02, base, base + 0.01, base - 0.01].map((v) => round(v, 2))
    return { id: id(), sharpEnd: sharpEnd!, bluntEnd: bluntEnd!, midEndOne: m1!, midEndTwo: m2!, midEndThree: m3!, ...eggMeans(sharpEnd!, bluntEnd!, [m1!, m2!, m3!]), lanyaName: 'B-0101', createTime }
  })
}

export function thickRecords(state: SampleState): ThickRecords {
  return slice(state, 'eggThick', () => {
    let nextRowId = 9000
    const results: ThickResultRecord[] = []
    for (let week = 30; week >= 8; week--) {
      const createTime = timeText(daysAgoAt((30 - week) * 7, 10))
      const rows = sampleRows(week, createTime, () => nextRowId++)
      results.push({
        id: 600 + week,
        hourseId: THICK_SAMPLE_HOUSE,
        createTime,
        rows,
        fields: { ...thickStatistics(rows), hourseName: '青山一号舍', chickenType: 'hy_brown', chickenForm: 0, chickenName: '海兰褐', weekAge: week, dayCount: week * 7, note: '', eggBreakRate: '1.5' },
      })
    }
    return { pending: new Map(), results, nextRowId, nextResultId: 700 }
  })
}

/** The member's waiting rows, oldest first (the list itself, for changes). */
export function pendingThick(state: SampleState, token: string): ThickRowRecord[] {
  const { pending } = thickRecords(state)
  if (!pending.has(token)) pending.set(token, [])
  return pending.get(token)!
}
