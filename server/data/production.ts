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
import { OWNER_PHONE, dataItemsOfHouse, farmRecords, realDayCountOf, type SampleHourse } from './farm.ts'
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

/** How many earlier days the history of each kind holds. */
const HISTORY_DAYS: Record<ProductionKind, number> = { 0: 60, 1: 40, 2: 24, 3: 40, 4: 40 }

/** A figure as a number: a leading "+" allowed, 0 for nothing or what is no number. */
export const num = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').replace(/^\+/, ''))
  return Number.isFinite(n) ? n : 0
}
/** Two decimal places. */
export const two = (value: Decimal.Value): number => new Decimal(value).toDecimalPlaces(2).toNumber()
/** A share in per cent, two decimals; 0 of nothing. */
export const rate = (part: number, whole: number): number => (whole > 0 ? two(new Decimal(part).div(whole).times(100)) : 0)

/** What a house of each kind sends on a day `n` days before today (the history's figures). */
function historySent(kind: ProductionKind, house: SampleHourse, daysAgo: number): Record<string, unknown> {
  const wave = daysAgo % 5
  switch (kind) {
    case 0:
      return {
        deadCount: 2, obsoleteCount: 1, eggProductCount: 4300 + (daysAgo - 1) * 7, eggWeight: 262.5, notEligibleWeight: 3.2,
        eggDirtyCount: 20 + wave, eggCrackCount: 12, eggBreakCount: 8 + wave, shapiEggCount: 5, softEggCount: 3, doubleYellowCount: 2,
        dayMaterialCount: 560, forageId: 1, forageName: '产蛋高峰料', foragePerPrice: 2971.925, temperature: 18.5, maxTemperature: 24 + wave,
        humidity: 55, maxHumidity: 70, waterInTake: 1100, lightStrength: 15, lightTime: 16, bodyWeigth: 1980, threeEggWeight: 46.8,
      }
    case 1:
    case 4:
      return {
        henDeadCount: 1, henObsoleteCount: wave === 0 ? 1 : 0, cockDeadCount: wave === 3 ? 1 : 0, cockObsoleteCount: 0,
        henDayMaterialCount: kind === 1 ? 310 : 250, cockDayMaterialCount: kind === 1 ? 32 : 40, eggProductCount: (kind === 1 ? 2100 : 1500) + wave * 9,
        eggCrackCount: 12, eggBreakCount: 8, eggDirtyCount: 10, shapiEggCount: 4, softEggCount: 2, doubleYellowCount: 1,
        temperature: 18, maxTemperature: 25, humidity: 55, maxHumidity: 68, waterInTake: 650, bodyWeigth: kind === 1 ? 1900 : 3600,
        semenCount: 0.4, eggWeight: 130.2, notEligibleWeight: 2.1, homogeneity: 86.5, lightStrength: 15, lightTime: 16,
      }
    case 3: {
      const dayCount = realDayCountOf(house) - daysAgo
      return {
        deadCount: 3, obsoleteCount: wave === 2 ? 2 : 1, singleFoodInTake: 20 + dayCount * 4, temperature: 26, maxTemperature: 31,
        humidity: 60, maxHumidity: 72, waterInTake: 900 + dayCount * 40, bodyWeigth: 45 + dayCount * 58, homogeneity: 88, lightStrength: 10, lightTime: 20,
        dayMaterialCount: 300 + dayCount * 30,
      }
    }
    case 2:
      return {
        obsoleteCount: 5 + wave, inHatchCount: 12000, birthCount: 11000 + wave * 40, waterEggCount: 120, grossEggCount: 300 + wave,
        rottenEggCount: 25, breakEggCount: 18, extraAddCount: 0, hatchCabinetNo: `A-${(daysAgo % 4) + 1}`, outCabinetNo: `B-${(daysAgo % 3) + 1}`,
      }
  }
}

/**
 * The earlier days of a house, newest first, with the stock counted back
 * from the house's own: the days from `fromDaysAgo` on (the first layer
 * house's week before today is its own sample), at most the kind's count
 * and never before day age 1; with `ownItems`, each day holds only the items
 * the house records. Not stored: the same on every call.
 */
export function history(house: SampleHourse, fromDaysAgo = 1, ownItems = false): SampleDailyRecord[] {
  const kind = house.chickenForm as ProductionKind
  const real = realDayCountOf(house)
  const count = kind === 2 ? HISTORY_DAYS[2] : Math.min(HISTORY_DAYS[kind], real - 1)
  const items = new Set(dataItemsOfHouse(house).map((item) => item.bindData))
  const sentOn = (daysAgo: number) => {
    const sent = historySent(kind, house, daysAgo)
    return ownItems ? Object.fromEntries(Object.entries(sent).filter(([field]) => items.has(field))) : sent
  }
  let stock = num(house.liveStock)
  const days: SampleDailyRecord[] = []
  for (let daysAgo = 1; daysAgo <= count; daysAgo++) {
    if (daysAgo < fromDaysAgo) {
      stock += lossFields(kind).reduce((sum, f) => sum + num(sentOn(daysAgo)[f]), 0)
      continue
    }
    const sent = sentOn(daysAgo)
    const losses = lossFields(kind).reduce((sum, f) => sum + num(sent[f]), 0)
    const material = kind === 1 || kind === 4 ? num(sent.henDayMaterialCount) + num(sent.cockDayMaterialCount) : num(sent.dayMaterialCount)
    days.push({
      id: 0, kind, hourseId: house.hourseId, dayCount: kind === 2 ? '' : real - daysAgo, day: today() - daysAgo,
      createTime: timeText(daysAgoAt(daysAgo, 18)), sent, dayLiveStock: kind === 2 ? null : stock, deadObsoleteCount: losses,
      eggProductRate: sent.eggProductCount === undefined || stock === 0 ? null : rate(num(sent.eggProductCount), stock),
      material: material || null,
      forageCost: material && sent.foragePerPrice !== undefined ? two(new Decimal(material).times(num(sent.foragePerPrice)).div(1000)) : null,
    })
    stock += losses
  }
  return days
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

/** History days kept as records, with ids of their own: [house, from how many days ago, only the items it records]. */
const RECORDED_HISTORY: readonly [hourseId: number, fromDaysAgo: number, ownItems: boolean][] = [
  [101, 8, false],
  // The layer-parent house's days are corrected through its items: they hold those and nothing else.
  [102, 2, true],
  [103, 1, false],
]

export function productionRecords(state: SampleState): ProductionRecords {
  return slice(state, 'production', () => {
    addProductionPackets(state)
    const houses = farmRecords(state).houses
    const first = houses.find((h) => h.hourseId === 101)
    const records = first ? sampleDays(first) : []
    let id = 7000
    for (const [hourseId, from, ownItems] of RECORDED_HISTORY) {
      const house = houses.find((h) => h.hourseId === hourseId)
      for (const day of house ? history(house, from, ownItems) : []) records.push({ ...day, id: id-- })
    }
    return { records, nextId: 8001 }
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

/** What the server works out of a bird-keeping day's figures and stock: its losses, laying rate, feed and feed cost. */
function workedOut(kind: ProductionKind, sent: Record<string, unknown>, stock: number) {
  const losses = lossFields(kind).reduce((sum, field) => sum + (sentNumber(sent[field]) ?? 0), 0)
  const eggs = sentNumber(sent.eggProductCount)
  const material = kind === 1 || kind === 4 ? (sentNumber(sent.henDayMaterialCount) ?? 0) + (sentNumber(sent.cockDayMaterialCount) ?? 0) : (sentNumber(sent.dayMaterialCount) ?? 0)
  const price = sentNumber(sent.foragePerPrice)
  return {
    deadObsoleteCount: losses,
    eggProductRate: eggs === null || stock === 0 ? null : new Decimal(eggs).div(stock).times(100).toDecimalPlaces(2).toNumber(),
    material: material || null,
    forageCost: material && price !== null ? new Decimal(material).times(price).div(1000).toDecimalPlaces(2).toNumber() : null,
  }
}

/** Adds a day's losses, eggs, egg weight and feed to the house's totals, or (`sign` -1) takes them off. */
function countInTotals(house: SampleHourse, record: SampleDailyRecord, sign: 1 | -1): void {
  house.accumulateDeadObsoleteCount = Number(house.accumulateDeadObsoleteCount) + sign * record.deadObsoleteCount
  house.accumulateEggProductCount = Number(house.accumulateEggProductCount) + sign * (sentNumber(record.sent.eggProductCount) ?? 0)
  house.accumulateEggProductWeight = new Decimal(Number(house.accumulateEggProductWeight) || 0).plus(sign * (sentNumber(record.sent.eggWeight) ?? 0)).toNumber()
  house.accumulateFoodInTake = new Decimal(Number(house.accumulateFoodInTake) || 0).plus(sign * (record.material ?? 0)).toNumber()
}

/** The refusal of a day's stock, or null. */
function stockRefusal(house: SampleHourse, stock: number): string | null {
  if (stock < 0) return '死淘数量不能大于昨日存栏!'
  const housed = sentNumber(house.inTakeCount)
  return housed !== null && stock > housed ? '存栏数量不能大于入舍数量!' : null
}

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
  const refusal = stockRefusal(house, stock)
  if (refusal) return { refusal }
  const record: SampleDailyRecord = {
    id: records.nextId++,
    kind,
    hourseId: house.hourseId,
    dayCount,
    day: today() - (real - dayCount),
    createTime: timeText(isToday ? Date.now() : daysAgoAt(real - dayCount, 18)),
    sent: { ...sent },
    dayLiveStock: stock,
    ...workedOut(kind, sent, stock),
  }
  records.records.push(record)
  if (isToday) {
    house.lastLiveStock ??= house.liveStock
    house.liveStock = stock
  }
  countInTotals(house, record, 1)
  if (kind === 0) farmRecords(state).recorded.add(house.hourseId)
  return { record }
}

/** Figures a correction shows beside the typed ones but the server works out itself, and the grid's own fields. */
const NOT_KEPT = ['dayDeadObsoleteCount', 'notEligibleCount', 'dayEggTotalCount', 'dayEggProductWeight', 'isUpdate', 'widthCount']
/** The feed of a day, kept when a correction names one. */
const FEED_FIELDS = ['forageId', 'forageName', 'foragePerPrice']

/**
 * Corrects a stored bird-keeping day of `house` as a new day is stored: the
 * house's own items take the values sent (a figure as its number, "+4" as 4),
 * and so does the feed when one is named. The stock is a changed stock sent;
 * otherwise the stored one less the losses added (or plus those taken off),
 * and the change carries on to every later day and the house's stock, as a
 * new day's losses do. What the house does not record and what the server
 * works out itself are not taken: the losses, laying rate and feed cost are
 * worked out again and the house's totals follow the change.
 */
export function correctBirdDay(state: SampleState, house: SampleHourse, record: SampleDailyRecord, sent: Record<string, unknown>): Saved {
  const kind = house.chickenForm as ProductionKind
  const kept: Record<string, unknown> = Object.fromEntries(Object.entries(record.sent).filter(([field]) => !NOT_KEPT.includes(field)))
  for (const { bindData } of dataItemsOfHouse(house)) {
    if (sent[bindData] !== undefined) kept[bindData] = sentNumber(sent[bindData]) ?? sent[bindData]
  }
  for (const field of FEED_FIELDS) if (String(sent[field] ?? '').trim() !== '') kept[field] = sent[field]
  const sentStock = sentNumber(sent.dayLiveCount)
  const typed = sentStock !== null && Number.isInteger(sentStock) && sentStock !== record.dayLiveStock
  const lossChange = workedOut(kind, kept, 0).deadObsoleteCount - record.deadObsoleteCount
  const stock = typed ? sentStock : record.dayLiveStock === null ? null : record.dayLiveStock - lossChange
  if (stock !== null) {
    const refusal = stockRefusal(house, stock)
    if (refusal) return { refusal }
  }
  if (sentStock !== null && stock !== null) kept.dayLiveCount = stock
  const change = stock !== null && record.dayLiveStock !== null ? stock - record.dayLiveStock : 0
  countInTotals(house, record, -1)
  Object.assign(record, { sent: kept, dayLiveStock: stock, ...workedOut(kind, kept, stock ?? 0) })
  countInTotals(house, record, 1)
  if (change !== 0) {
    for (const later of recordsOfHouse(state, house.hourseId).filter((r) => r.day > record.day && r.dayLiveStock !== null)) {
      later.dayLiveStock = later.dayLiveStock! + change
      if (later.sent.dayLiveCount !== undefined) later.sent.dayLiveCount = later.dayLiveStock
      later.eggProductRate = workedOut(kind, later.sent, later.dayLiveStock).eggProductRate
    }
    house.lastLiveStock ??= house.liveStock
    house.liveStock = num(house.liveStock) + change
  }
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
