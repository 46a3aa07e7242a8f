/**
 * Saved hatchery, egg, other and breeding-group results on the stand-in, with
 * the statistics of a batch for a variation coefficient. Hatchery and other
 * readings live in the weighing-result records' maps, where the readings
 * page of those kinds finds them. Kept per server instance.
 */
import { OWNER_PHONE, farmRecords, realDayCountOf } from './farm.ts'
import { redPacketRecords } from './redPacket.ts'
import { slice, type SampleState } from './sample.ts'
import { weighingResultRecords } from './weighingResult.ts'
import { BANDS, batchStatistics, standardWeight, weightRanges } from './weighingStandards.ts'
import { daysAgoAt, timeText } from './clock.ts'

export type BatchRecord = Record<string, unknown> & { id: number; ownerPhone: string; readings: number[] }

export interface BreedReading {
  weightValue: number
  weightNo: string
}

export interface BatchResults {
  hatches: BatchRecord[]
  eggs: BatchRecord[]
  others: BatchRecord[]
  breeds: (BatchRecord & { birds: BreedReading[] })[]
  nextId: number
}

/** The hatchery house of farm 7, into which two weighing packets are paid: a hatchery save earns both. */
export const HATCHERY_HOUSE = 103
/** The broiler-parent house whose breeding-group results are kept. */
export const BREEDING_HOUSE = 105

const round1 = (n: number) => Math.round(n * 10) / 10
/** 09:00 of the day `daysAgo` days before today, as a sample record's time. */
const sampleTime = (daysAgo: number) => timeText(daysAgoAt(daysAgo, 9))

/**
 * Statistics of a batch with limits at ± `coefficient` % of the average and
 * the ranges `step` grams wide; the remaining fields as for bird weighings.
 */
export function coefficientStatistics(values: readonly number[], coefficient = 10, step = 100) {
  const base = batchStatistics(values)
  const count = values.length
  const average = base.averageWeight
  const upper = round1(average * (1 + coefficient / 100))
  const lower = round1(average * (1 - coefficient / 100))
  const within = values.filter((v) => v >= lower && v <= upper).length
  return {
    ...base,
    homogeneity: count ? round1((within / count) * 100) : 0,
    passMaxWeight: upper,
    passMaxCount: values.filter((v) => v > upper).length,
    underMinWeight: lower,
    underMinCount: values.filter((v) => v < lower).length,
    standardCount: within,
    ...weightRanges(values, step),
  }
}

/**
 * The week-age curve of readings grouped by week age, as the curve pages take
 * it: the week ages in order, each week's average (one decimal), uniformity,
 * gain on the week before (0 for the first) and the standard weight of the
 * flock kind.
 */
export function weeklyCurve(byWeek: ReadonlyMap<number, readonly number[]>, chickenForm: number) {
  const weeks = [...byWeek.keys()].sort((a, b) => a - b)
  const averages = weeks.map((w) => {
    const values = byWeek.get(w)!
    return round1(values.reduce((s, v) => s + v, 0) / values.length)
  })
  return {
    weekAgeList: weeks,
    dataList: averages,
    homogeneityList: weeks.map((w) => coefficientStatistics(byWeek.get(w)!).homogeneity),
    increaseWeightList: averages.map((a, i) => (i === 0 ? 0 : round1(a - averages[i - 1]!))),
    standardWeightList: weeks.map((w) => standardWeight(chickenForm, w)),
  }
}

/** The six class counts of a breeding batch, as the distribution chart takes them. */
export function breedDistribute(values: readonly number[]): number[] {
  const stats = batchStatistics(values)
  return BANDS.map((_, i) => stats.weightNewDistribute[i] ?? 0)
}

/** Two weighing packets paid into the hatchery house. */
function addHatcheryPackets(state: SampleState): void {
  const packets = redPacketRecords(state).packets
  if (packets.some((p) => p.id === 92)) return
  for (const [id, companyName, yuan] of [[92, '禾丰牧业', '20.00'], [93, '正大饲料', '15.00']] as const) {
    packets.push({
      id, amountShow: yuan, amount: Math.round(Number(yuan) * 100), dayCount: '10', setCount: '5', isUse: true, payType: 0, packetType: 1,
      companyName, farmId: 7, houses: [{ hourseId: HATCHERY_HOUSE, isSelected: true }], payStatus: 1,
      createTime: '2026-12-12 08:00:00', issuerPhone: OWNER_PHONE,
    })
  }
}

function hatchSample(id: number, daysAgo: number, readings: number[]): BatchRecord {
  return {
    ...coefficientStatistics(readings, 10, 5),
    id, hourseName: `孵化批次${id - 700}`, chickenType: 'hy_brown', chickenName: '海兰褐', note: '', distributeList: [], weightValueList: [],
    staffName: '王建国', createTime: sampleTime(daysAgo), ownerPhone: OWNER_PHONE, readings,
  }
}

/** An egg-weight result of the house (of day age `dayCountToday` today), weighed on the last day of its week age. */
function eggSample(id: number, hourseId: number, hourseName: string, dayCountToday: number, weekAge: number, readings: number[]): BatchRecord {
  return {
    ...coefficientStatistics(readings, 10, 5),
    id, coefficient: 10, hourseId, hourseName, chickenForm: 0, chickenType: 'hy_brown', chickenName: '海兰褐', weekAge, dayCount: weekAge * 7,
    standardWeight: 61.5, note: '', distributeList: [], weightValueList: readings, staffName: '王建国', createTime: sampleTime(dayCountToday - weekAge * 7),
    ownerPhone: OWNER_PHONE, readings,
  }
}

/** A breeding-group result of the house (of day age `dayCountToday` today), weighed on the last day of its week age. */
function breedSample(id: number, dayCountToday: number, weekAge: number, henOrCork: 0 | 1, birds: BreedReading[]) {
  const readings = birds.map((b) => b.weightValue)
  return {
    ...coefficientStatistics(readings),
    id, hourseId: BREEDING_HOUSE, hourseName: '绿源种鸡舍', chickenType: 'kebao_fast', chickenName: '科宝快羽', chickenForm: 4, weekAge, dayCount: weekAge * 7,
    standardWeight: 3200, standardDayWeight: 3180, standardHomogeneity: 80, changeDes: '-120', changeDesRate: '-3.8%', weekIncreaseWeight: 95,
    standardWeightDtoList: [], weightDistribute: breedDistribute(readings), henOrCork, henOrCorkDes: henOrCork === 1 ? '公鸡' : '母鸡',
    liveStock: 1900, accumulateFoodInTake: 60000, perFoodInTake: '31.58', foodMeatRate: '10.26', note: '', weightValueList: [],
    weightValueNotNo: readings.join(','), createTime: sampleTime(dayCountToday - weekAge * 7), ownerPhone: OWNER_PHONE, readings, birds,
  }
}

const birds = (from: number, weights: number[]): BreedReading[] => weights.map((weightValue, i) => ({ weightValue, weightNo: `A${String(from + i).padStart(3, '0')}` }))

export function batchResults(state: SampleState): BatchResults {
  return slice(state, 'batchResults', () => {
    addHatcheryPackets(state)
    const maps = weighingResultRecords(state)
    const dayAgeOf = (hourseId: number) => {
      const house = farmRecords(state).houses.find((h) => h.hourseId === hourseId)
      return house ? realDayCountOf(house) : 0
    }
    const breedingDay = dayAgeOf(BREEDING_HOUSE)
    const hatches = Array.from({ length: 60 }, (_, i) => {
      const id = 701 + i
      const readings = maps.hatches.get(id) ?? [40 + (i % 5), 42.5, 44 - (i % 3), 41.8]
      maps.hatches.set(id, readings)
      return hatchSample(id, Math.floor((59 - i) / 3), readings)
    })
    const otherReadings = maps.others.get(601) ?? [2310, 2405.5, 2288]
    maps.others.set(601, otherReadings)
    maps.others.set(602, [512, 498.5, 530])
    const others: BatchRecord[] = [
      { ...coefficientStatistics(maps.others.get(602)!), id: 602, note: '饲料袋', weightValueList: [], createTime: sampleTime(1), ownerPhone: OWNER_PHONE, readings: maps.others.get(602)! },
      { ...coefficientStatistics(otherReadings), id: 601, note: '种蛋箱', weightValueList: [], createTime: sampleTime(3), ownerPhone: OWNER_PHONE, readings: otherReadings },
    ]
    return {
      hatches: hatches.reverse(),
      eggs: [
        eggSample(651, 101, '青山一号舍', dayAgeOf(101), 30, [60.2, 61.5, 59.8, 62.4, 58.9, 63.1]),
        eggSample(652, 101, '青山一号舍', dayAgeOf(101), 29, [59.6, 60.8, 61.9, 58.7]),
        eggSample(653, 131, '绿源三号舍', dayAgeOf(131), 30, [62.1, 63.5, 61.2]),
      ],
      others,
      breeds: [
        breedSample(681, breedingDay, 30, 0, birds(1, [3050, 3120, 2980, 3210, 3090, 2890])),
        breedSample(682, breedingDay, 29, 1, birds(101, [3900, 4010, 3820, 4105])),
      ],
      nextId: 1000,
    }
  })
}

/** A record as the lists and details give it: without its owner and stored readings. */
export function shownRecord({ ownerPhone: _owner, readings: _readings, birds: _birds, ...record }: BatchRecord & { birds?: unknown }) {
  return record
}
