/**
 * Shank measuring on the stand-in: the members' pending caliper readings,
 * newest first, and the saved shank results of the farm houses with their
 * single readings. The first layer house (101) has 25 results, one per
 * week age, each dated on the last day of its week. Kept per server instance.
 */
import { LAYER_BREEDS } from './tabs.ts'
import { slice, type SampleState } from './sample.ts'
import { daysAgoAt, timeText } from './clock.ts'
import { farmRecords, realDayCountOf, type SampleHourse } from './farm.ts'
import type { Column } from './workbook.ts'

export interface PendingDiameter {
  id: number
  /** Millimetres. */
  diameterValue: number
  diameterUnit: string
  isOut: boolean
  /** "高值", "低值" or "". */
  highOrLow: string
  staffName: string
  lanyaName: string
  /** When it was stored, ms. */
  storedAt: number
}

export interface ShankReading {
  diameterValue: number
  isOut: boolean
  highOrLow: string
}

export interface ShankResult {
  id: number
  hourseId: number
  hourseName: string
  chickenForm: number | string
  chickenType: string
  chickenTypeName: string
  weekAge: number | string
  averageDiameter: number
  homogeneity: number
  minDiameter: number
  maxDiameter: number
  passMaxCount: number
  underMinCount: number
  coefficient: number
  standardDiameter: number | string
  diameterCount: number
  createTime: string
  readings: ShankReading[]
}

export interface ShankRecords {
  pending: Map<string, PendingDiameter[]>
  results: ShankResult[]
  nextId: number
}

/** Readings outside these lengths (mm) are taken for wrong ones. */
export const SHORTEST_MM = 5
export const LONGEST_MM = 150
/** Minimum time between two stored readings of one member. */
export const MIN_INTERVAL_MS = 1000
/** Beyond this share of the mean a reading is marked high or low. */
export const MARK_SHARE = 0.1
export const SAMPLE_HOUSE_ID = 101

const round = (n: number, places = 1) => Math.round(n * 10 ** places) / 10 ** places

/** The standard shank length (mm) of a layer breed at a week age; null for other breeds and ages. */
export function standardDiameterOf(chickenType: unknown, weekAge: unknown): number | null {
  const week = Number(weekAge)
  if (!LAYER_BREEDS.some((b) => b.chickenType === chickenType) || !Number.isInteger(week) || week < 1 || week > 100) return null
  return round(Math.min(104, 28 + 3.8 * week))
}

/** Statistics of readings for a coefficient (whole percent): the band is the mean ± the coefficient. */
export function shankStatistics(values: readonly number[], coefficient: number, mean?: number) {
  const average = mean ?? (values.length ? values.reduce((s, v) => s + v, 0) / values.length : 0)
  const upper = average * (1 + coefficient / 100)
  const lower = average * (1 - coefficient / 100)
  const passMaxCount = values.filter((v) => v > upper).length
  const underMinCount = values.filter((v) => v < lower).length
  const within = values.length - passMaxCount - underMinCount
  return {
    averageDiameter: round(average, 2),
    homogeneity: values.length ? round((within / values.length) * 100) : 0,
    minDiameter: values.length ? Math.min(...values) : 0,
    maxDiameter: values.length ? Math.max(...values) : 0,
    passMaxCount,
    underMinCount,
    diameterCount: values.length,
  }
}

/** The readings marked against the ±10 % band of their mean. */
export function markedShanks(values: readonly number[]): ShankReading[] {
  const mean = values.reduce((s, v) => s + v, 0) / (values.length || 1)
  return values.map((diameterValue) => {
    const high = diameterValue > mean * (1 + MARK_SHARE)
    const low = diameterValue < mean * (1 - MARK_SHARE)
    return { diameterValue, isOut: high || low, highOrLow: high ? '高值' : low ? '低值' : '' }
  })
}

/** Stores a shank result of a farm house from its readings, dated now. */
export function storeShankResult(
  records: ShankRecords,
  house: SampleHourse,
  weekAge: number | string,
  values: readonly number[],
  coefficient: number,
  standardDiameter: number | string,
): ShankResult {
  const saved: ShankResult = {
    id: records.nextId++,
    hourseId: house.hourseId,
    hourseName: house.hourseName,
    chickenForm: house.chickenForm,
    chickenType: house.chickenType,
    chickenTypeName: house.cateName,
    weekAge,
    ...shankStatistics(values, coefficient),
    coefficient,
    standardDiameter,
    createTime: timeText(),
    readings: markedShanks(values),
  }
  records.results.push(saved)
  return saved
}

/** The house's results of week ages 1 to 25, each measured on the last day of its week (`dayCount` today's day age). */
function sampleResults(dayCount: number): ShankResult[] {
  const breed = LAYER_BREEDS[0]!
  return Array.from({ length: 25 }, (_, i) => {
    const weekAge = i + 1
    const standard = standardDiameterOf(breed.chickenType, weekAge)!
    const values = Array.from({ length: 8 }, (_, k) => round(standard + (((k * 7 + weekAge * 3) % 11) - 5) * 0.9, 2))
    return {
      id: 700 + weekAge,
      hourseId: SAMPLE_HOUSE_ID,
      hourseName: '青山一号舍',
      chickenForm: 0,
      chickenType: breed.chickenType,
      chickenTypeName: breed.cateName,
      weekAge,
      ...shankStatistics(values, 3),
      coefficient: 3,
      standardDiameter: weekAge % 5 === 0 ? '暂无数据' : standard,
      createTime: timeText(daysAgoAt(dayCount - weekAge * 7, 9) + 30 * 60_000),
      readings: markedShanks(values),
    }
  })
}

export function shankRecords(state: SampleState): ShankRecords {
  return slice(state, 'shank', () => {
    const house = farmRecords(state).houses.find((h) => h.hourseId === SAMPLE_HOUSE_ID)
    return { pending: new Map(), results: sampleResults(house ? realDayCountOf(house) : 210), nextId: 9000 }
  })
}

/** The member's pending caliper readings, newest first (the list itself, for changes). */
export function pendingDiameters(records: ShankRecords, token: string): PendingDiameter[] {
  if (!records.pending.has(token)) records.pending.set(token, [])
  return records.pending.get(token)!
}

/** What the shank tables show of a result: a farm house's, or an own house's kept as sent. */
type ShankShown = Record<'weekAge' | 'createTime' | 'averageDiameter' | 'homogeneity' | 'maxDiameter' | 'passMaxCount' | 'minDiameter' | 'underMinCount', unknown> | Record<string, unknown>

/** The columns of a house's shank results as its list shows them, the day under its list's heading. */
export function shankColumns<T extends ShankShown>(dayHeading: string): Column<T>[] {
  return [
    ['周龄', 'weekAge'], [dayHeading, 'createTime'], ['平均胫长', 'averageDiameter'], ['均匀度', 'homogeneity'],
    ['最大胫长', 'maxDiameter'], ['大于上限数', 'passMaxCount'], ['最小胫长', 'minDiameter'], ['小于下限数', 'underMinCount'],
  ]
}
