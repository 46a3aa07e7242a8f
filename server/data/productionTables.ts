/**
 * The production tables of the stand-in: a house's days as the wide tables
 * list them, its weeks and (layers) its months, newest first. The days are
 * its records (./production.ts: house 101 has 60 days on record, the
 * layer-parent house 102 the 39 before yesterday, the hatchery 24) and,
 * for the broiler and broiler-parent houses, whose records only the tables
 * read, the earlier days of `history` that no saved day replaces.
 */
import Decimal from 'decimal.js'
import type { SampleState } from './sample.ts'
import type { SampleHourse } from './farm.ts'
import { history, num, rate, recordsOfHouse, two, type ProductionKind, type SampleDailyRecord } from './production.ts'
import { daysAgoAt, timeText, today } from './clock.ts'

type Row = Record<string, unknown>

/** Kinds whose earlier days are not on record but shown from the history. */
const TABLE_ONLY_HISTORY = new Set([3, 4])

/** The house's days, newest first: its records, and for the broiler kinds the history's days that none replaces. */
function daysOf(state: SampleState, house: SampleHourse): SampleDailyRecord[] {
  const saved = recordsOfHouse(state, house.hourseId)
  if (!TABLE_ONLY_HISTORY.has(house.chickenForm)) return saved
  const taken = new Set(saved.map((r) => r.dayCount))
  return [...saved, ...history(house).filter((r) => !taken.has(r.dayCount))].sort((a, b) => b.day - a.day)
}

const weekOf = (dayCount: number | ''): number | '' => (dayCount === '' ? '' : Math.ceil(dayCount / 7) || 1)
const dateOf = (day: number): string => timeText(daysAgoAt(today() - day, 12)).slice(0, 10)

/** The house's totals up to a day: its losses and its good eggs' kilograms. */
interface RunningTotals {
  losses: number
  eggWeight: number
}

/** A day as the tables show it: the values sent as they came, then what the server works out. */
function dayRow(record: SampleDailyRecord, accumulated: RunningTotals): Row {
  const stock = record.dayLiveStock ?? 0
  const eggs = num(record.sent.eggProductCount)
  const notEligible = ['eggDirtyCount', 'eggCrackCount', 'eggBreakCount', 'shapiEggCount', 'softEggCount'].reduce((s, f) => s + num(record.sent[f]), 0)
  const total = eggs + notEligible
  const row: Row = {
    ...record.sent,
    ...(record.id ? { id: record.id } : {}),
    hourseId: record.hourseId,
    dayCount: record.dayCount,
    weekAge: weekOf(record.dayCount),
    createTime: record.createTime,
  }
  if (record.kind === 2) return row
  Object.assign(row, {
    updateTime: dateOf(record.day),
    dayLiveStock: record.dayLiveStock,
    dayDeadObsoleteCount: record.deadObsoleteCount,
    dayDeadObsoleteRate: rate(record.deadObsoleteCount, stock + record.deadObsoleteCount),
    accumulateDeadObsoleteCount: accumulated.losses,
    dayMaterialCount: record.sent.dayMaterialCount ?? record.material,
  })
  if (record.kind === 3) return row
  Object.assign(row, {
    notEligibleCount: notEligible,
    dayEggTotalCount: total,
    dayEggProductRate: record.eggProductRate,
    eggProductRate: rate(eggs, total),
    dayNotEligibleRate: rate(notEligible, total),
    dayEggDirtyRate: rate(num(record.sent.eggDirtyCount), total),
    dayEggBreakRate: rate(num(record.sent.eggBreakCount), total),
    dayEggCrackRate: rate(num(record.sent.eggCrackCount), total),
    dayShapiEggRate: rate(num(record.sent.shapiEggCount), total),
    daySoftEggRate: rate(num(record.sent.softEggCount), total),
    doubleYellowRate: rate(num(record.sent.doubleYellowCount), total),
    dayEggProductWeight: two(new Decimal(num(record.sent.eggWeight)).plus(num(record.sent.notEligibleWeight))),
  })
  if (record.kind === 1 || record.kind === 4) row.accumulateEggProductWeight = accumulated.eggWeight
  if (record.kind === 0) {
    Object.assign(row, {
      foragePrice: record.forageCost,
      singleFoodInTake: stock > 0 && record.material ? two(new Decimal(record.material).times(1000).div(stock)) : null,
      dayMaterialEggRate: num(record.sent.eggWeight) > 0 && record.material ? two(new Decimal(record.material).div(num(record.sent.eggWeight))) : null,
      averageEggWeight: eggs > 0 ? two(new Decimal(num(record.sent.eggWeight)).times(1000).div(eggs)) : null,
    })
  }
  return row
}

/** The day rows of a house, newest first, with the running totals that end at the house's own. */
export function tableDays(state: SampleState, house: SampleHourse): Row[] {
  const days = daysOf(state, house)
  let losses = num(house.accumulateDeadObsoleteCount) - days.reduce((s, d) => s + d.deadObsoleteCount, 0)
  let eggWeight = days.reduce((s, d) => s.minus(num(d.sent.eggWeight)), new Decimal(num(house.accumulateEggProductWeight)))
  const rows = [...days].reverse().map((record) => {
    losses += record.deadObsoleteCount
    eggWeight = eggWeight.plus(num(record.sent.eggWeight))
    return dayRow(record, { losses, eggWeight: two(eggWeight) })
  })
  return rows.reverse()
}

const SUMMED: Record<ProductionKind, readonly string[]> = {
  0: ['deadCount', 'obsoleteCount', 'eggDirtyCount', 'eggCrackCount', 'eggBreakCount', 'shapiEggCount', 'softEggCount', 'doubleYellowCount', 'notEligibleCount', 'eggProductCount', 'eggWeight', 'notEligibleWeight', 'foragePrice', 'waterInTake'],
  1: ['henDeadCount', 'henObsoleteCount', 'cockDeadCount', 'cockObsoleteCount', 'eggProductCount', 'eggDirtyCount', 'eggCrackCount', 'eggBreakCount', 'shapiEggCount', 'softEggCount', 'notEligibleCount', 'eggWeight', 'notEligibleWeight', 'henDayMaterialCount', 'cockDayMaterialCount'],
  2: [],
  3: ['deadCount', 'obsoleteCount', 'waterInTake'],
  4: [],
}
SUMMED[4] = SUMMED[1]

/** Totals of a run of days (a week or a month), oldest day's opening stock first. */
function totals(kind: ProductionKind, days: Row[]): Row {
  const sum = (field: string) => two(days.reduce((s, d) => s.plus(num(d[field])), new Decimal(0)))
  const row: Row = {}
  for (const field of SUMMED[kind]) row[field] = sum(field)
  const oldest = days[days.length - 1] ?? {}
  const opening = num(oldest.dayLiveStock) + num(oldest.dayDeadObsoleteCount)
  const losses = sum('dayDeadObsoleteCount')
  const material = sum('dayMaterialCount')
  const birdDays = days.reduce((s, d) => s + num(d.dayLiveStock), 0)
  if (kind === 1 || kind === 4) {
    Object.assign(row, {
      henDeadObsoleteCount: num(row.henDeadCount) + num(row.henObsoleteCount),
      cockDeadObsoleteCount: num(row.cockDeadCount) + num(row.cockObsoleteCount),
      weekEggRate: two(days.reduce((s, d) => s.plus(num(d.dayEggProductRate)), new Decimal(0)).div(days.length || 1)),
      weekEggWeight: two(new Decimal(num(row.eggWeight)).plus(num(row.notEligibleWeight))),
    })
    return row
  }
  Object.assign(row, {
    liveStock: opening,
    deadObsoleteCount: losses,
    deadObsoleteRate: rate(losses, opening),
    materialCount: material,
  })
  if (kind === 3) {
    row.perAverageMaterialCount = birdDays > 0 ? new Decimal(material).div(birdDays).toDecimalPlaces(4).toNumber() : 0
    return row
  }
  Object.assign(row, {
    weekEggRate: two(days.reduce((s, d) => s.plus(num(d.dayEggProductRate)), new Decimal(0)).div(days.length || 1)),
    weekEggWeight: two(new Decimal(num(row.eggWeight)).plus(num(row.notEligibleWeight))),
    perAverageMaterialCount: birdDays > 0 ? two(new Decimal(material).times(1000).div(birdDays)) : 0,
    weekMatialEggRate: num(row.eggWeight) > 0 ? two(new Decimal(material).div(num(row.eggWeight))) : 0,
    // As each day's: the good eggs' kilograms in grams over their count.
    averageEggWeight: num(row.eggProductCount) > 0 ? two(new Decimal(num(row.eggWeight)).times(1000).div(num(row.eggProductCount))) : null,
    singleWaterInTake: birdDays > 0 ? two(new Decimal(num(row.waterInTake)).times(1000).div(birdDays)) : 0,
  })
  return row
}

/** Groups day rows (newest first) by a key, keeping the order. */
function groups(days: Row[], keyOf: (day: Row) => string | number): [string | number, Row[]][] {
  const found = new Map<string | number, Row[]>()
  for (const day of days) {
    const key = keyOf(day)
    found.set(key, [...(found.get(key) ?? []), day])
  }
  return [...found]
}

/** The week totals of a bird-keeping house, newest week first. */
export function tableWeeks(state: SampleState, house: SampleHourse): Row[] {
  const kind = house.chickenForm as ProductionKind
  return groups(tableDays(state, house), (d) => num(d.weekAge)).map(([weekAge, days]) => {
    const row: Row = { weekAge, ...totals(kind, days) }
    if (kind === 0) {
      const weights = days.map((d) => num(d.bodyWeigth)).filter((w) => w > 0)
      row.averageWeight = weights.length ? two(weights.reduce((s, w) => s + w, 0) / weights.length) : null
      row.standardWeight = 1950
      row.homogeneity = 85.2
      row.weekIncreaseWeight = 5
    }
    return row
  })
}

/** The month totals of a layer house, newest month first, each labelled by its month. */
export function tableMonths(state: SampleState, house: SampleHourse): Row[] {
  return groups(tableDays(state, house), (d) => String(d.updateTime).slice(0, 7)).map(([month, days]) => ({ dayCountTime: month, ...totals(0, days) }))
}
