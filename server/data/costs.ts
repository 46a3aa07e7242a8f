/**
 * The stand-in's miscellaneous incomes and expenses, each shared out over
 * houses by its allocation type (0 equal shares, 1 by live stock, 2 by birds
 * housed; no type: equal shares), shares and amounts to two decimals with
 * the amounts adding up to the total; and what a house has cost: its shares
 * of expenses, its vaccinations and its feed, this month, last month and in
 * all. Three sample items of the farm owner share houses 101, 102 and 104;
 * house 105 has cost nothing.
 */
import Decimal from 'decimal.js'
import { farmRecords, OWNER_PHONE, type SampleHourse } from './farm.ts'
import { healthRecords } from './healthRecords.ts'
import { recordsOfHouse } from './production.ts'
import { daysAgoAt, timeText } from './clock.ts'
import { slice, type SampleState } from './sample.ts'

export interface SampleShare {
  misId: number | ''
  hourseId: number
  misRate: number | ''
  misPrice: number | ''
  liveStock: unknown
  inStock: unknown
  hourseName: string
}

export interface SampleMisce {
  id: number
  ownerPhone: string
  misName: string
  misDescription: string
  totalPrice: number
  /** 0 expense, 1 income. */
  isInCome: number
  disType: number | null
  hourseNames: string
  misRelationList: SampleShare[]
  createTime: string
}

export interface CostRecords {
  items: SampleMisce[]
  nextId: number
}

const weightOf = (share: SampleShare, disType: number | null): number => {
  const value = disType === 1 ? share.liveStock : disType === 2 ? share.inStock : 1
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The shares of `total` over the houses: each house's share of the weights
 * and its amount, two decimals, the last house taking what the others left.
 * Weights that are all 0 share equally.
 */
export function shareOut(total: number, disType: number | null, houses: SampleShare[], misId: number): SampleShare[] {
  const weights = houses.map((house) => weightOf(house, disType))
  const sum = weights.reduce((a, b) => a + b, 0)
  const used = sum > 0 ? weights : houses.map(() => 1)
  const all = sum > 0 ? sum : houses.length
  let left = new Decimal(total)
  return houses.map((house, i) => {
    const part = new Decimal(used[i]!).div(all)
    const amount = i === houses.length - 1 ? left : new Decimal(total).times(part).toDecimalPlaces(2, Decimal.ROUND_HALF_UP)
    left = left.minus(amount)
    return { ...house, misId, misRate: part.toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber(), misPrice: amount.toNumber() }
  })
}

/** A house as the multi-select hands it to the item. */
export function shareOf(house: SampleHourse): SampleShare {
  return { misId: '', hourseId: house.hourseId, misRate: '', misPrice: '', liveStock: house.liveStock, inStock: house.inTakeCount, hourseName: house.hourseName }
}

function sampleItem(id: number, fields: Omit<SampleMisce, 'id' | 'ownerPhone' | 'hourseNames' | 'misRelationList' | 'createTime'>, houses: SampleHourse[], daysAgo: number): SampleMisce {
  const shares = houses.map(shareOf)
  return {
    id,
    ownerPhone: OWNER_PHONE,
    ...fields,
    hourseNames: houses.map((h) => h.hourseName).join(','),
    misRelationList: shareOut(fields.totalPrice, fields.disType, shares, id),
    createTime: timeText(daysAgoAt(daysAgo, 10)),
  }
}

export function costRecords(state: SampleState): CostRecords {
  return slice(state, 'costs', () => {
    const houses = farmRecords(state).houses
    const pick = (...ids: number[]) => ids.flatMap((id) => houses.filter((h) => h.hourseId === id))
    return {
      items: [
        sampleItem(1, { misName: '电费', misDescription: '鸡舍照明与风机电费', totalPrice: 1000, isInCome: 0, disType: 1 }, pick(101, 102), 2),
        sampleItem(2, { misName: '防暑降温物资', misDescription: '湿帘与降温药品', totalPrice: 360, isInCome: 0, disType: 0 }, pick(101, 102, 104), 40),
        sampleItem(3, { misName: '鸡粪销售', misDescription: '有机肥厂收购鸡粪', totalPrice: 500, isInCome: 1, disType: 2 }, pick(101), 5),
      ],
      nextId: 4,
    }
  })
}

/** A house's feed expenses, newest first: the cost of each day that fed a formula. */
export function forageExpenses(state: SampleState, hourseId: number) {
  return recordsOfHouse(state, hourseId)
    .filter((record) => record.forageCost !== null)
    .map((record) => ({ foragePrice: record.forageCost ?? 0, forageName: record.sent.forageName ?? null, createTime: record.createTime }))
}

/** A house's shares of the expense items, newest first. */
export function misceExpenses(state: SampleState, hourseId: number) {
  return costRecords(state)
    .items.filter((item) => item.isInCome === 0)
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .flatMap((item) => item.misRelationList.filter((s) => s.hourseId === hourseId).map((s) => ({ misPrice: s.misPrice, misName: item.misName, createTime: item.createTime })))
}

/** The month "YYYY-MM" `back` months before the present one. */
function monthText(back: number): string {
  const [year = 0, month = 1] = timeText().slice(0, 7).split('-').map(Number)
  const at = year * 12 + (month - 1) - back
  return `${Math.floor(at / 12)}-${String((at % 12) + 1).padStart(2, '0')}`
}

const total = (rows: { createTime: string; price: unknown }[], month?: string): number =>
  rows.filter((r) => month === undefined || r.createTime.startsWith(month)).reduce((sum, r) => sum.plus(Number(r.price) || 0), new Decimal(0)).toNumber()

/** What a house has cost, by kind: this month, last month and in all. */
export function houseExpenditure(state: SampleState, hourseId: number) {
  const mis = misceExpenses(state, hourseId).map((r) => ({ createTime: r.createTime, price: r.misPrice }))
  const antie = healthRecords(state).vaccinations.filter((r) => r.hourseId === hourseId).map((r) => ({ createTime: r.createTime, price: r.totalPrice }))
  const forage = forageExpenses(state, hourseId).map((r) => ({ createTime: r.createTime, price: r.foragePrice }))
  const sums = (month?: string) => {
    const [m, a, f] = [total(mis, month), total(antie, month), total(forage, month)]
    return { all: new Decimal(m).plus(a).plus(f).toNumber(), m, a, f }
  }
  const [now, last, ever] = [sums(monthText(0)), sums(monthText(1)), sums()]
  return {
    thisMonthTotalExpen: now.all,
    thisMonthMisExpen: now.m,
    thisMonthAniteExpen: now.a,
    thisMonthForageExpen: now.f,
    lastMonthTotalExpen: last.all,
    lastMonthMisExpen: last.m,
    lastMonthAniteExpen: last.a,
    lastMonthForageExpen: last.f,
    totalExpen: ever.all,
    misTotalPrice: ever.m,
    antieTotalExpen: ever.a,
    forageExpenTotal: ever.f,
  }
}
