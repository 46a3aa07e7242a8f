/**
 * The stand-in's weighing statistics and breed standards: the statistics of a
 * batch of bird weights, and standard weights by breed, flock kind, sex and
 * age. Also the sample houses the weighing pages need beyond the farm's own:
 * a layer breed with the three standard methods and a breed that has them
 * only up to week 18, at weeks 18 and 19.
 */
import type { SampleFarm, SampleHourse } from './farmTypes.ts'
import { chinaTime } from './clock.ts'

const round1 = (n: number) => Math.round(n * 10) / 10

/** Band labels of the distribution chart. */
export const BANDS = ['偏轻不合格', '偏轻2级', '偏轻1级', '偏重1级', '偏重2级', '偏重不合格']

/** Breeds whose standard can be taken by three methods; "yisha_*" only up to week 18. */
const METHOD_BREEDS = ['hailan_grey', 'hailan_pink', 'hailan_brown_in_coop', 'hailan_brown_not_coop', 'hailan_w36', 'luoman_pink', 'luoman_gray', 'luoman_brown', 'dawu_brown', 'dawu_jinfeng']

export function hasMethods(chickenType: string, weekAge: number): boolean {
  return METHOD_BREEDS.includes(chickenType) || (['yisha_pink', 'yisha_brown'].includes(chickenType) && weekAge <= 18)
}

/** Birds are counted in ranges 100 g wide; a batch lighter than that throughout (chicks, eggs) in ranges 5 g wide. */
function rangeWidth(values: readonly number[]): number {
  return values.length && Math.max(...values) < 100 ? 5 : 100
}

/** The ranges of a batch `step` grams wide, lightest to heaviest, each with its count and share. */
export function weightRanges(values: readonly number[], step: number): { weightDisList: string[]; distributeRateList: string[] } {
  const count = values.length
  const low = count ? Math.floor(Math.min(...values) / step) * step : 0
  const high = count ? Math.floor(Math.max(...values) / step) * step : 0
  const weightDisList: string[] = []
  const distributeRateList: string[] = []
  for (let from = low; count && from <= high; from += step) {
    const n = values.filter((v) => v >= from && v < from + step).length
    weightDisList.push(`${from}-${from + step}`)
    distributeRateList.push(`${n}/${round1((n / count) * 100)}%`)
  }
  return { weightDisList, distributeRateList }
}

/**
 * Statistics of a batch as the server computes them; uniformity is the share
 * within ±10 % of the average. The batch is dated by `at` (now by default) in
 * China time: `createTime` is its day, `dateTimeCount` its hour.
 */
export function batchStatistics(values: readonly number[], at: number | Date = Date.now()) {
  const count = values.length
  const average = count ? round1(values.reduce((s, v) => s + v, 0) / count) : 0
  const upper = round1(average * 1.1)
  const lower = round1(average * 0.9)
  const within = values.filter((v) => v >= lower && v <= upper).length
  const limits = [-Infinity, 0.85, 0.9, 1, 1.1, 1.15, Infinity].map((f) => f * average)
  const bands = BANDS.map((_, i) => values.filter((v) => v >= limits[i]! && (i === BANDS.length - 1 ? true : v < limits[i + 1]!)).length)
  const { day, hour } = chinaTime(at)
  return {
    weightCount: count,
    averageWeight: average,
    homogeneity: count ? round1((within / count) * 100) : 0,
    minWeight: count ? Math.min(...values) : 0,
    maxWeight: count ? Math.max(...values) : 0,
    passMaxWeight: upper,
    passMaxCount: values.filter((v) => v > upper).length,
    underMinWeight: lower,
    underMinCount: values.filter((v) => v < lower).length,
    standardCount: '',
    weightValues: values.join(','),
    ...weightRanges(values, rangeWidth(values)),
    weightDistributeList: [...BANDS],
    weightNewDistribute: bands,
    dateTimeStr: `${day} ${String(hour).padStart(2, '0')}`,
    createTime: day,
    dateTimeCount: hour,
  }
}

/** The standard weight (grams) of a flock at a week age: layers level off near 1.9 kg, broilers grow fast. */
export function standardWeight(chickenForm: number, weekAge: number, henOrCork = 0, calType = 0): number {
  const weeks = Math.max(0, weekAge)
  const base = chickenForm === 3 || chickenForm === 4 ? 45 + 420 * Math.min(weeks, 8) + 40 * Math.max(0, weeks - 8) : 1950 * (1 - Math.exp(-weeks / 8))
  const sex = henOrCork === 1 ? 1.15 : 1
  const method = [1, 0.97, 1.03][calType] ?? 1
  return Math.round(base * sex * method)
}

/** The standard values of a batch against a house's standard. */
export function standardValues(values: readonly number[], chickenForm: number, weekAge: number, dayCount: number, henOrCork = 0, calType = 0) {
  const count = values.length
  const average = count ? values.reduce((s, v) => s + v, 0) / count : 0
  const standard = standardWeight(chickenForm, weekAge, henOrCork, calType)
  const dayStandard = standardWeight(chickenForm, dayCount / 7, henOrCork, calType)
  const gain = standard - standardWeight(chickenForm, weekAge - 1, henOrCork, calType)
  const meeting = values.filter((v) => v >= standard * 0.9 && v <= standard * 1.1).length
  const difference = Math.round(average - dayStandard)
  return {
    standardWeight: standard,
    standardDayWeight: dayStandard,
    standardHomogeneity: 85,
    changeDes: `${difference >= 0 ? '+' : ''}${difference}`,
    changeDesRate: dayStandard ? `${round1((difference / dayStandard) * 100)}%` : '',
    weekIncreaseWeight: gain,
    chanageDay: 7,
    averageDayIncre: round1(gain / 7),
    standardRate: count ? round1((meeting / count) * 100) : 0,
    standardCount: meeting,
    standardWeightDtoList: [{ weekAge, standardWeight: standard }],
  }
}

/** The fields the standard lookups fill, which a saved result keeps as the page sent them. */
export const STANDARD_FIELDS = [
  'standardWeight', 'standardDayWeight', 'standardHomogeneity', 'changeDes', 'changeDesRate', 'weekIncreaseWeight', 'chanageDay', 'averageDayIncre',
  'standardRate', 'standardCount', 'standardWeightDtoList',
] as const

/** What a save sent of the standard fields; a save spreads it over the batch's recomputed statistics. */
export function sentStandards(sent: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(STANDARD_FIELDS.filter((name) => sent[name] !== undefined).map((name) => [name, sent[name]]))
}

/** The extra sample houses, on the given farm, their day age stated on `since` (days since the epoch). */
export function weighingSampleHouses(farm: SampleFarm, since: number): SampleHourse[] {
  const house = (hourseId: number, hourseName: string, cateId: number, cateName: string, chickenType: string, dayCount: number): SampleHourse =>
    Object.assign(
      {
        hourseId, hourseName, farmId: farm.id, farmName: farm.farmName, cateId, cateName, chickenType, chickenForm: 0, chickenFormName: '蛋鸡商品代',
        dayCount, dayCountSince: since, inTakeCount: 3000, liveStock: 2980, accumulateEggProductCount: 0, accumulateEggProductWeight: 0,
        accumulateDeadObsoleteCount: 20, accumulateFoodInTake: 0, dataItemIds: '1,2', dataItemNames: '死亡数,淘汰数', dataItemTypes: 'deadCount,obsoleteCount',
        isUse: true, transHourseId: `TR-${hourseId}`, createTime: '2026-10-01 08:00:00', ownerPhone: farm.ownerPhone,
      },
      // The house's standard-weight method.
      { calType: 0 },
    )
  return [
    house(131, '绿源三号舍', 6, '海兰W-36', 'hailan_w36', 210),
    house(132, '绿源育成舍', 7, '伊莎褐', 'yisha_brown', 126),
    house(133, '绿源后备舍', 7, '伊莎褐', 'yisha_brown', 133),
  ]
}
