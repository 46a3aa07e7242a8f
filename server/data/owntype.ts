/**
 * The farm's own breeds on the stand-in: two breed types of the
 * administrator's farms (the second without standards), hen and cock
 * standards by week age, own houses on farm 7 and farm 8 (hen, cock, mixed,
 * one stopped), saved results of the first house with the list cursor
 * fields (two of one week and day age), a merge with its readings and shank
 * results. Kept per server instance.
 */
import { OTHER_FARM_ID, OWNER_PHONE, farmsOf } from './farm.ts'
import { daysAgoAt, today } from './clock.ts'
import { STAFF_FARM_ID, slice, type SampleState } from './sample.ts'
import { batchStatistics, sentStandards } from './weighingStandards.ts'
import { markedReadings, type SavedReading } from './weighingResult.ts'
import { markedShanks, shankStatistics } from './shank.ts'
import { timeText } from './clock.ts'

export interface OwnTypeRecord {
  id: number
  typeName: string
  createTime: string
  ownerPhone: string
}

export interface OwnStandardRecord {
  id: number
  typeId: number
  chickenTypeName: string
  henOrCock: number
  weekAge: number | string
  weightValue: number | string
  diameterValue: number | string
}

export interface OwnHourseRecord {
  id: number
  hourseName: string
  typeId: number | string
  chickenTypeName: string
  farmId: number
  farmName: string
  dayCount: number | string
  /** The day the day age was stated (days since the epoch). */
  dayCountSince: number
  inTakeCount: number | string
  liveStock: number | string
  henOrCock: number
  isUse: number
}

export type OwnSaved = Record<string, unknown> & { id: number; hourseId: number; readings: SavedReading[] }

export interface OwnTypeRecords {
  types: OwnTypeRecord[]
  standards: OwnStandardRecord[]
  houses: OwnHourseRecord[]
  results: OwnSaved[]
  merges: OwnSaved[]
  shanks: OwnSaved[]
  nextId: number
}

export const OWN_HOUSE_ID = 301
export const SEX_NAMES = ['母鸡', '公鸡', '混合']

/** Standard weight (g) and shank length (mm) of the first breed at a week age. */
export function ownStandardOf(henOrCock: number, weekAge: number): { weightValue: number; diameterValue: number } {
  const sex = henOrCock === 1 ? 1.2 : 1
  return { weightValue: Math.round((40 + 95 * weekAge) * sex), diameterValue: Math.round((20 + 4 * weekAge) * sex) }
}

function readings(seed: number, count: number, around: number): number[] {
  return Array.from({ length: count }, (_, i) => around + (((i * 37 + seed * 11) % 21) - 10) * 12)
}

/** Kilograms of feed per kilogram of live weight, two decimals; empty without a stock or an average. */
export function feedMeatRate(feedKg: number, averageGrams: number, stock: number): string {
  return stock > 0 && averageGrams > 0 ? ((feedKg * 1000) / (averageGrams * stock)).toFixed(2) : ''
}

/** A weighing result of the first house (of day age `dayCountToday` today), weighed on the day of its day age. */
function sampleResult(id: number, dayCountToday: number, weekAge: number, dayCount: number, groupNumber: number, seed: number): OwnSaved {
  const values = readings(seed, 10 + (seed % 5), 40 + 95 * weekAge)
  const stats = batchStatistics(values)
  const standard = ownStandardOf(0, weekAge)
  const createTime = timeText(daysAgoAt(dayCountToday - dayCount, 9))
  return {
    ...stats,
    id, hourseId: OWN_HOUSE_ID, hourseName: '土鸡一区', chickenName: '青山土鸡', chickenTypeName: '青山土鸡', typeId: 1, chickenForm: '',
    weekAge, dayCount, henOrCock: 0, henOrCork: 0, henOrCockDes: '母鸡', positionNum: 1, liveStock: 1000, accumulateFoodInTake: 2400,
    perFoodInTake: '2.40', foodMeatRate: feedMeatRate(2400, stats.averageWeight, 1000), note: '', standardWeight: standard.weightValue, standardDayWeight: standard.weightValue,
    standardHomogeneity: '', changeDes: String(Math.round(stats.averageWeight - standard.weightValue)), changeDesRate: '', weekIncreaseWeight: 95,
    standardCount: values.length - 2, groupNumber, dateStr: createTime.slice(0, 10), createTime, readings: markedReadings(values),
  }
}

/** A shank record of the first house (of day age `dayCountToday` today), measured on the last day of its week age. */
function sampleShank(id: number, dayCountToday: number, weekAge: number): OwnSaved {
  const values = readings(id, 8, 20 + 4 * weekAge).map((v) => Math.round(v / 2) / 10 + 40)
  const average = Math.round((values.reduce((s, v) => s + v, 0) / values.length) * 10) / 10
  return {
    id, hourseId: OWN_HOUSE_ID, hourseName: '土鸡一区', weekAge, createTime: timeText(daysAgoAt(dayCountToday - weekAge * 7, 10)),
    averageDiameter: average, homogeneity: 87.5, maxDiameter: Math.max(...values), minDiameter: Math.min(...values), passMaxCount: 1, underMinCount: 1,
    readings: values.map((diameterValue) => ({ weightValue: diameterValue, isOut: false, highOrLow: '' })),
  }
}

export function ownTypeRecords(state: SampleState): OwnTypeRecords {
  return slice(state, 'owntype', () => {
    const types: OwnTypeRecord[] = [
      { id: 1, typeName: '青山土鸡', createTime: '2026-10-08 09:00:00', ownerPhone: OWNER_PHONE },
      { id: 2, typeName: '黑羽乌鸡', createTime: '2026-10-20 15:30:00', ownerPhone: OWNER_PHONE },
    ]
    const standards: OwnStandardRecord[] = []
    let id = 1
    for (const henOrCock of [0, 1]) {
      for (let weekAge = 1; weekAge <= 30; weekAge++) standards.push({ id: id++, typeId: 1, chickenTypeName: '青山土鸡', henOrCock, weekAge, ...ownStandardOf(henOrCock, weekAge) })
    }
    const since = today()
    const house = (hid: number, hourseName: string, typeId: number, farmId: number, dayCount: number, henOrCock: number, isUse = 1): OwnHourseRecord => ({
      id: hid, hourseName, typeId, chickenTypeName: types.find((t) => t.id === typeId)!.typeName, farmId, farmName: farmId === STAFF_FARM_ID ? '青山养殖场' : '绿源养殖场',
      dayCount, dayCountSince: since, inTakeCount: 1200, liveStock: 1000, henOrCock, isUse,
    })
    const houses = [
      house(OWN_HOUSE_ID, '土鸡一区', 1, STAFF_FARM_ID, 84, 0),
      house(302, '土鸡二区', 1, STAFF_FARM_ID, 84, 1),
      house(303, '乌鸡混养区', 2, STAFF_FARM_ID, 56, 2),
      house(304, '土鸡老区', 1, STAFF_FARM_ID, 200, 0, 0),
      house(305, '绿源土鸡区', 1, OTHER_FARM_ID, 70, 0),
    ]
    // Twelve results of the first house, newest first by id; 411 and 412 share week 12, day 84 (today).
    const firstDay = Number(houses[0]!.dayCount)
    const results = Array.from({ length: 12 }, (_, i) => {
      const n = i + 1
      return n >= 11 ? sampleResult(400 + n, firstDay, 12, 84, 1, n) : sampleResult(400 + n, firstDay, n, n * 7, n, n)
    })
    const mergedValues = [...results[10]!.readings, ...results[11]!.readings].map((r) => r.weightValue)
    const merges: OwnSaved[] = [
      {
        ...batchStatistics(mergedValues), id: 501, hourseId: OWN_HOUSE_ID, hourseName: '土鸡一区', chickenName: '青山土鸡', weekAge: 12, dayCount: 84,
        henOrCork: 0, henOrCorkDes: '母鸡', chickenForm: '', liveStock: 1000, accumulateFoodInTake: 2400, foodMeatRate: '1.92', weekIncreaseWeight: 95,
        resultIds: '411,412', createTime: timeText(daysAgoAt(firstDay - 84, 11)), readings: markedReadings(mergedValues),
      },
    ]
    const shanks = Array.from({ length: 12 }, (_, i) => sampleShank(600 + i + 1, firstDay, i + 1))
    return { types, standards, houses, results, merges, shanks, nextId: 1000 }
  })
}

/** The standard row of a type, sex and week age, if any (mixed houses have none). */
export function ownStandardAt(records: OwnTypeRecords, typeId: unknown, henOrCock: unknown, weekAge: number): OwnStandardRecord | undefined {
  const same = (a: unknown, b: unknown) => String(a ?? '').trim() !== '' && String(a).trim() === String(b ?? '').trim()
  return records.standards.find((s) => same(s.typeId, typeId) && String(s.henOrCock) === String(henOrCock ?? '').trim() && Number(s.weekAge) === weekAge)
}

/** The week age of a day age, at least 1. */
export function ownWeekOfDay(dayCount: unknown): number {
  return Math.max(1, Math.ceil((Number(dayCount) || 0) / 7))
}

/**
 * A batch against its own type's standard weight at a day age: the standard,
 * the birds within 10 % of it, the average's difference and its rate; null
 * where the type has no standard weight for that sex and week.
 */
export function ownStandardFigures(records: OwnTypeRecords, typeId: unknown, henOrCock: unknown, dayCount: unknown, values: readonly number[], average: number) {
  const row = ownStandardAt(records, typeId, henOrCock, ownWeekOfDay(dayCount))
  if (!row || String(row.weightValue).trim() === '') return null
  const standard = Number(row.weightValue) || 0
  const difference = Math.round(average - standard)
  return {
    standardWeight: standard,
    standardDayWeight: standard,
    standardCount: values.filter((v) => v >= standard * 0.9 && v <= standard * 1.1).length,
    changeDes: `${difference >= 0 ? '+' : ''}${difference}`,
    changeDesRate: standard ? `${Math.round((difference / standard) * 1000) / 10}%` : '',
  }
}

/**
 * The standard figures an own result page saves for a batch of a house:
 * those of its type's standard, or "暂无数据" and a count of 0 without one,
 * and the standard's gain over the week before ('' where either week has none).
 */
export function ownSavedStandard(records: OwnTypeRecords, typeId: unknown, henOrCock: unknown, dayCount: unknown, values: readonly number[]) {
  const average = values.length ? values.reduce((s, v) => s + v, 0) / values.length : 0
  const none = '暂无数据'
  const figures = ownStandardFigures(records, typeId, henOrCock, dayCount, values, average) ?? { standardWeight: none, standardDayWeight: none, changeDes: none, changeDesRate: none, standardCount: 0 }
  const week = ownWeekOfDay(dayCount)
  const weightAt = (weekAge: number) => {
    const text = String(ownStandardAt(records, typeId, henOrCock, weekAge)?.weightValue ?? '').trim()
    return text === '' ? null : Number(text)
  }
  const now = weightAt(week)
  const before = weightAt(week - 1)
  return { ...figures, weekIncreaseWeight: now !== null && before !== null ? now - before : '' }
}

/**
 * Stores an own result of a house from the batch's readings: what the page
 * sent, the statistics under the standard figures as sent, the house's breed and the group number of the
 * house's results of that day.
 */
export function storeOwnResult(records: OwnTypeRecords, house: OwnHourseRecord, sent: Record<string, unknown>, values: readonly number[]): OwnSaved {
  const { id: _id, ...fields } = sent
  const stats = batchStatistics(values)
  const groupNumber = records.results.filter((r) => r.hourseId === house.id && r.dateStr === stats.createTime).length + 1
  const saved: OwnSaved = {
    ...fields, ...stats, ...sentStandards(sent), id: records.nextId++, hourseId: house.id, typeId: house.typeId, chickenTypeName: house.chickenTypeName,
    henOrCockDes: SEX_NAMES[Number(sent.henOrCock) || 0] ?? '', groupNumber, dateStr: stats.createTime, createTime: timeText(), readings: markedReadings(values),
  }
  records.results.push(saved)
  return saved
}

/** Stores an own house's shank result from its readings, dated now. */
export function storeOwnShank(
  records: OwnTypeRecords,
  house: OwnHourseRecord,
  weekAge: unknown,
  values: readonly number[],
  coefficient: number,
  standardDiameter: unknown,
): OwnSaved {
  const saved: OwnSaved = {
    ...shankStatistics(values, coefficient),
    id: records.nextId++,
    hourseId: house.id,
    hourseName: house.hourseName,
    chickenTypeName: house.chickenTypeName,
    weekAge,
    coefficient,
    standardDiameter,
    createTime: timeText(),
    readings: markedShanks(values).map((r) => ({ weightValue: r.diameterValue, isOut: r.isOut, highOrLow: r.highOrLow })),
  }
  records.shanks.push(saved)
  return saved
}

/** The caller's own houses: those on the farms he may see. */
export function ownHousesOf(state: SampleState, token: string): OwnHourseRecord[] {
  const farms = new Set(farmsOf(state, token).map((f) => f.id))
  return ownTypeRecords(state).houses.filter((h) => farms.has(h.farmId))
}

/** A house as the replies give it: today's day age and week age. */
export function ownHourseRecord(house: OwnHourseRecord) {
  const { dayCountSince, ...record } = house
  const stated = Number(house.dayCount)
  const realDayCount = Number.isFinite(stated) && String(house.dayCount) !== '' ? stated + (today() - dayCountSince) : 0
  return { ...record, realDayCount, weekAge: Math.ceil(realDayCount / 7) }
}
