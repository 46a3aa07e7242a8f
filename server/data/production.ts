/**
 * Daily production records of the stand-in: one record per house and day,
 * as the server keeps them, with what the server works out itself (the
 * day's stock, week age, losses, laying rate and feed cost). The first
 * layer house has the seven days before today on record. Two paid
 * production packets cover houses 101 and 104, so a saved day there earns
 * two shares. Kept per server instance.
 */
import Decimal from 'decimal.js'
import { slice, type SampleState } from './sample.ts'
import { OWNER_PHONE, farmRecords, realDayCountOf, type SampleHourse } from './farm.ts'
import { redPacketRecords } from './redPacket.ts'
import { feedRecords } from './inputs.ts'
import { daysAgoAt, timeText, today } from './clock.ts'

/** The flock kinds of a house (`chickenForm`). */
export type ProductionKind = 0 | 1 | 2 | 3 | 4

export interface SampleDailyRecord {
  id: number
  kind: ProductionKind
  hourseId: number
  /** The record's day age; '' for a hatchery, which has none. */
  dayCount: number | ''
  /** The China day it is for (`today()` of ./clock.ts). */
  day: number
  createTime: string
  /** What the phone sent, values as they came. */
  sent: Record<string, unknown>
  /** Stock at the end of the day. */
  dayLiveStock: number | null
  /** The day's deaths and culls. */
  deadObsoleteCount: number
  /** Good eggs per 100 birds, two decimals; null without an egg count. */
  eggProductRate: number | null
  /** Kilograms of feed and its cost in yuan (the formula's price is per tonne). */
  material: number | null
  forageCost: number | null
}

export interface ProductionRecords {
  records: SampleDailyRecord[]
  nextId: number
}

/** The day's losses that come off yesterday's stock, by kind. */
export function lossFields(kind: ProductionKind): readonly string[] {
  return kind === 1 || kind === 4 ? ['henDeadCount', 'henObsoleteCount', 'cockDeadCount', 'cockObsoleteCount'] : kind === 2 ? [] : ['deadCount', 'obsoleteCount']
}

/** A sent count or decimal as a number; null for nothing or what is no number. */
function sentNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string' || !/^\s*[+]?\d+(\.\d+)?\s*$/.test(value)) return null
  return Number(value)
}

/** Two paid production packets over houses 101 and 104: shares of 0.88 and 1.5 yuan. */
function addProductionPackets(state: SampleState): void {
  const packets = redPacketRecords(state).packets
  if (packets.some((p) => p.id === 80)) return
  for (const [id, companyName, yuan] of [[80, '禾丰牧业', '8.80'], [81, '正大饲料', '15.00']] as const) {
    packets.push({
      id, amountShow: yuan, amount: Math.round(Number(yuan) * 100), dayCount: '10', setCount: '1', isUse: true, payType: 0, packetType: 0,
      companyName, farmId: 7, houses: [{ hourseId: 101, isSelected: true }, { hourseId: 104, isSelected: true }], payStatus: 1,
      createTime: '2026-12-08 08:00:00', issuerPhone: OWNER_PHONE,
    })
  }
}

/** The seven days before today of house 101: two deaths and one cull a day, ending on its stock. */
function sampleDays(house: SampleHourse): SampleDailyRecord[] {
  const real = realDayCountOf(house)
  const stock = Number(house.liveStock)
  return [1, 2, 3, 4, 5, 6, 7].map((daysAgo, i) => {
    const dayLiveStock = stock + 3 * i
    return {
      id: 8000 - i,
      kind: 0,
      hourseId: house.hourseId,
      dayCount: real - daysAgo,
      day: today() - daysAgo,
      createTime: timeText(daysAgoAt(daysAgo, 18)),
      sent: { deadCount: '2', obsoleteCount: '1', eggProductCount: String(4300 + i * 7), eggWeight: '262.5', dayMaterialCount: '560', forageId: 1, forageName: '产蛋高峰料', foragePerPrice: 2971.925 },
      dayLiveStock,
      deadObsoleteCount: 3,
      eggProductRate: new Decimal(4300 + i * 7).div(dayLiveStock).times(100).toDecimalPlaces(2).toNumber(),
      material: 560,
      forageCost: new Decimal(560).times(2971.925).div(1000).toDecimalPlaces(2).toNumber(),
    }
  })
}

export function productionRecords(state: SampleState): ProductionRecords {
  return slice(state, 'production', () => {
    addProductionPackets(state)
    const first = farmRecords(state).houses.find((h) => h.hourseId === 101)
    return { records: first ? sampleDays(first) : [], nextId: 8001 }
  })
}

/** The formula a house feeds on record: the newest of its owner's formulas that name the house; undefined for none. */
export function forageOfHouse(state: SampleState, house: SampleHourse) {
  return feedRecords(state)
    .formulas.filter((f) => f.ownerPhone === house.ownerPhone && f.houses.some((h) => h.hourseId === house.hourseId))
    .sort((a, b) => b.id - a.id)[0]
}

/** The stored stock of a house on a day age; undefined when that day has no record. */
export function stockOnDay(state: SampleState, house: SampleHourse, dayCount: number): number | null | undefined {
  return productionRecords(state).records.find((r) => r.hourseId === house.hourseId && r.dayCount === dayCount)?.dayLiveStock
}

/** A refusal of a day's record, or the record stored. */
export type Saved = { refusal: string; record?: undefined } | { record: SampleDailyRecord; refusal?: undefined }

/**
 * Stores a bird-keeping day of `house` (kinds 0, 1, 3, 4) as the server does:
 * one record per house and day age; today's stock is yesterday's less the
 * day's losses (never below zero), a back-filled day's the stock sent; the
 * laying rate and feed cost are worked out here. Today's save sets the
 * house's stock; every save adds to the house's totals, and a layer day marks
 * the house as having records.
 */
export function saveBirdDay(state: SampleState, house: SampleHourse, sent: Record<string, unknown>): Saved {
  const kind = house.chickenForm as ProductionKind
  const real = realDayCountOf(house)
  const dayCount = sentNumber(sent.dayCount)
  if (dayCount === null || !Number.isInteger(dayCount) || dayCount > real) return { refusal: '日龄有误' }
  const records = productionRecords(state)
  if (records.records.some((r) => r.hourseId === house.hourseId && r.dayCount === dayCount)) return { refusal: '该日龄已填写过数据,请勿重复填写' }
  const losses = lossFields(kind).reduce((sum, field) => sum + (sentNumber(sent[field]) ?? 0), 0)
  const isToday = dayCount === real
  const yesterday = sentNumber(sent.lastLiveStock)
  const stock = isToday ? (yesterday === null ? null : yesterday - losses) : sentNumber(sent.dayLiveCount)
  if (stock === null) return { refusal: '请输入存栏' }
  if (stock < 0) return { refusal: '死淘数量不能大于昨日存栏!' }
  const housed = sentNumber(house.inTakeCount)
  if (housed !== null && stock > housed) return { refusal: '存栏数量不能大于入舍数量!' }
  const eggs = sentNumber(sent.eggProductCount)
  const material = kind === 1 || kind === 4 ? (sentNumber(sent.henDayMaterialCount) ?? 0) + (sentNumber(sent.cockDayMaterialCount) ?? 0) : (sentNumber(sent.dayMaterialCount) ?? 0)
  const price = sentNumber(sent.foragePerPrice)
  const record: SampleDailyRecord = {
    id: records.nextId++,
    kind,
    hourseId: house.hourseId,
    dayCount,
    day: today() - (real - dayCount),
    createTime: timeText(isToday ? Date.now() : daysAgoAt(real - dayCount, 18)),
    sent: { ...sent },
    dayLiveStock: stock,
    deadObsoleteCount: losses,
    eggProductRate: eggs === null || stock === 0 ? null : new Decimal(eggs).div(stock).times(100).toDecimalPlaces(2).toNumber(),
    material: material || null,
    forageCost: material && price !== null ? new Decimal(material).times(price).div(1000).toDecimalPlaces(2).toNumber() : null,
  }
  records.records.push(record)
  if (isToday) {
    house.lastLiveStock ??= house.liveStock
    house.liveStock = stock
  }
  house.accumulateDeadObsoleteCount = Number(house.accumulateDeadObsoleteCount) + losses
  house.accumulateEggProductCount = Number(house.accumulateEggProductCount) + (eggs ?? 0)
  house.accumulateEggProductWeight = new Decimal(Number(house.accumulateEggProductWeight) || 0).plus(sentNumber(sent.eggWeight) ?? 0).toNumber()
  house.accumulateFoodInTake = new Decimal(Number(house.accumulateFoodInTake) || 0).plus(material).toNumber()
  if (kind === 0) farmRecords(state).recorded.add(house.hourseId)
  return { record }
}

/** Stores today's record of a hatchery: one a day; at least one value. */
export function saveHatchDay(state: SampleState, house: SampleHourse, sent: Record<string, unknown>): Saved {
  const records = productionRecords(state)
  const day = today()
  if (records.records.some((r) => r.hourseId === house.hourseId && r.day === day)) return { refusal: '今日已填写过数据,请勿重复填写' }
  const fixed = new Set(['id', 'chickenType', 'chickenTypeName', 'hourseId', 'dayCount'])
  if (!Object.keys(sent).some((field) => !fixed.has(field))) return { refusal: '您没有输入任何数据!' }
  const record: SampleDailyRecord = {
    id: records.nextId++,
    kind: 2,
    hourseId: house.hourseId,
    dayCount: '',
    day,
    createTime: timeText(),
    sent: { ...sent },
    dayLiveStock: null,
    deadObsoleteCount: 0,
    eggProductRate: null,
    material: null,
    forageCost: null,
  }
  records.records.push(record)
  return { record }
}

/** The records of a house, newest day first. */
export function recordsOfHouse(state: SampleState, hourseId: number): SampleDailyRecord[] {
  return productionRecords(state)
    .records.filter((r) => r.hourseId === hourseId)
    .sort((a, b) => b.day - a.day)
}
