/**
 * The members' pending weight-and-shank lists, one per member and kind
 * (ordinary houses, own-breed houses): the rows the offline page uploads,
 * each with its house and the batch's sex. A saved pair of results joins the
 * weighing and shank results of its house (see the save in
 * routes/weightDiameter.ts).
 */
import { slice, type SampleState } from './sample.ts'

export type PairKind = 'notOwn' | 'own'

export interface PendingPairRow {
  id: number
  /** Grams. */
  weightValue: number
  /** Millimetres, or '' for a bird without a shank. */
  diameterValue: number | ''
  henOrCock: number
  staffName: string
  hourseId: number | string
}

export interface WeightDiameterRecords {
  pending: Map<string, PendingPairRow[]>
  nextId: number
}

export function weightDiameterRecords(state: SampleState): WeightDiameterRecords {
  return slice(state, 'weightDiameter', () => ({ pending: new Map(), nextId: 1 }))
}

export function pendingPairs(state: SampleState, token: string, kind: PairKind): PendingPairRow[] {
  const records = weightDiameterRecords(state)
  const key = `${kind} ${token}`
  let rows = records.pending.get(key)
  if (!rows) records.pending.set(key, (rows = []))
  return rows
}

/** The default band of the shank uniformity, in percent. */
export const SHANK_COEFFICIENT = 10

const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places

/** Shank statistics of the values: uniformity is the share within ±coefficient % of the average. */
export function shankStatistics(values: readonly number[], coefficient = SHANK_COEFFICIENT) {
  const count = values.length
  const average = count ? round(values.reduce((s, v) => s + v, 0) / count, 2) : 0
  const upper = average * (1 + coefficient / 100)
  const lower = average * (1 - coefficient / 100)
  return {
    diameterCount: count,
    averageDiameter: average,
    homogeneity: count ? round((values.filter((v) => v >= lower && v <= upper).length / count) * 100, 1) : 0,
    maxDiameter: count ? Math.max(...values) : 0,
    minDiameter: count ? Math.min(...values) : 0,
    coefficient,
    passMaxCount: values.filter((v) => v > upper).length,
    underMinCount: values.filter((v) => v < lower).length,
  }
}

/** The standard shank length (mm) of a flock at a week age. */
export function standardShank(weekAge: number, henOrCock = 0): number {
  return round((20 + 4 * Math.min(Math.max(weekAge, 0), 20)) * (henOrCock === 1 ? 1.15 : 1), 1)
}
