/**
 * Egg shape on the stand-in: each member's pending egg-shape values (width,
 * length and their quotient, the shape value), newest first, and the saved
 * results of the farm houses and of the own houses with their values. House
 * 101 has results of week ages 28 to 30, own house 301 of week ages 10 and
 * 11. Kept per server instance.
 */
import { slice, type SampleState } from './sample.ts'
import { OWN_HOUSE_ID } from './owntype.ts'

export interface EggValue {
  /** Millimetres. */
  eggWidth: number
  eggLength: number
  /** Width divided by length, three decimals. */
  eggTypeValue: number
}

export interface PendingEggValue extends EggValue {
  id: number
  lanyaName: string
  staffName: string
}

/** A saved result: what the page sent with the statistics of its values. */
export type EggShapeResult = Record<string, unknown> & { id: number; hourseId: number; values: EggValue[] }

export interface EggShapeRecords {
  pending: Map<string, PendingEggValue[]>
  results: EggShapeResult[]
  ownResults: EggShapeResult[]
  nextId: number
}

/** The upper bounds of the seven shape classes; the standard class (0.72 to 0.76) and the rounder ones hold their upper bound. */
const BOUNDS = [0.68, 0.7, 0.72, 0.76, 0.78, 0.8] as const
const STANDARD_CLASS = 3

/** The class of a shape value, 0 (longest) to 6 (roundest). */
export function shapeClass(value: number): number {
  for (let i = 0; i < BOUNDS.length; i++) {
    const bound = BOUNDS[i]!
    if (i < STANDARD_CLASS ? value < bound : value <= bound) return i
  }
  return BOUNDS.length
}

export function eggValue(eggWidth: number, eggLength: number): EggValue {
  return { eggWidth, eggLength, eggTypeValue: Math.round((eggWidth / eggLength) * 1000) / 1000 }
}

const share = (count: number, total: number) => (total ? Math.round((count / total) * 10000) / 10000 : 0)

/**
 * The statistics of egg-shape values: the counts of the seven classes
 * (`disNewList`) with their shares as texts (`rateCountList`, "5/50.00%"), the
 * share in the standard class and the shares too long and too round, and
 * the verdict: "蛋形优良" (status 0) with 60 % in the standard class,
 * else too long (2) or too round (1), whichever share is larger.
 */
export function shapeStatistics(values: readonly EggValue[]) {
  const totalCount = values.length
  const disNewList = [0, 0, 0, 0, 0, 0, 0]
  for (const v of values) disNewList[shapeClass(v.eggTypeValue)]! += 1
  const sum = (from: number, to: number) => disNewList.slice(from, to).reduce((s, n) => s + n, 0)
  const typeValueCount = disNewList[STANDARD_CLASS]!
  const typeValueRate = share(typeValueCount, totalCount)
  const value72Rate = share(sum(0, STANDARD_CLASS), totalCount)
  const value76Rate = share(sum(STANDARD_CLASS + 1, 7), totalCount)
  const resultStatus = typeValueRate >= 0.6 ? 0 : value72Rate >= value76Rate ? 2 : 1
  return {
    totalCount,
    typeValueCount,
    typeValueRate,
    value72Rate,
    value76Rate,
    disNewList,
    rateCountList: disNewList.map((n) => `${n}/${(totalCount ? (n / totalCount) * 100 : 0).toFixed(2)}%`),
    resultDes: ['蛋形优良', '蛋形偏圆', '蛋形偏长'][resultStatus]!,
    resultStatus,
  }
}

/** Sample values around a width and length, the same for the same seed. */
function sampleValues(seed: number, count: number, width: number, length: number): EggValue[] {
  return Array.from({ length: count }, (_, i) => {
    const step = ((i * 7 + seed * 5) % 11) - 5
    return eggValue(Math.round((width + step * 0.4) * 100) / 100, Math.round((length - step * 0.3) * 100) / 100)
  })
}

function sampleResult(id: number, house: Record<string, unknown>, weekAge: number, values: EggValue[]): EggShapeResult {
  const stats = shapeStatistics(values)
  return {
    id, hourseId: house.hourseId as number, ...house, chickenName: '', weekAge, liveStock: '', ...stats,
    createTime: `2026-12-${String(10 + (id % 18)).padStart(2, '0')} 10:00:00`, values,
  }
}

export function eggShapeRecords(state: SampleState): EggShapeRecords {
  return slice(state, 'eggShape', () => {
    const layer = { hourseId: 101, hourseName: '青山一号舍', chickenType: 'hy_brown', chickenTypeName: '海兰褐', chickenForm: 0 }
    const own = { hourseId: OWN_HOUSE_ID, hourseName: '土鸡一区', chickenTypeName: '青山土鸡', dayCount: 70 }
    return {
      pending: new Map(),
      results: [28, 29, 30].map((weekAge, i) => sampleResult(7001 + i, layer, weekAge, sampleValues(i, 12, 42 + i, 57 - i))),
      ownResults: [10, 11].map((weekAge, i) => sampleResult(7101 + i, own, weekAge, sampleValues(i + 3, 10, 41, 56 + i))),
      nextId: 7200,
    }
  })
}

/** The member's pending values, newest first (the list itself, for changes). */
export function pendingEggValues(records: EggShapeRecords, token: string): PendingEggValue[] {
  if (!records.pending.has(token)) records.pending.set(token, [])
  return records.pending.get(token)!
}
