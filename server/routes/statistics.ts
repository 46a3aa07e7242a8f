/**
 * Endpoints of the farm statistics: the production totals of one layer farm
 * and of all the caller's layer farms by day, week, month and year (at most
 * thirty periods each, newest first), summed from the layer houses' days, and the daily totals of one farm as a
 * spreadsheet whose name holds a folder and characters a phone's file
 * system refuses: the days of the page asked for, kept on the file host.
 */
import Decimal from 'decimal.js'
import { farmForms, farmRecords, farmsOf, type SampleFarm } from '../data/farm.ts'
import { num, rate, two } from '../data/production.ts'
import { tableDays } from '../data/productionTables.ts'
import type { SampleState } from '../data/sample.ts'
import { daysAgoAt, timeText } from '../data/clock.ts'
import type { Envelope, HandlerContext, RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { fieldText, signedIn } from './fields.ts'
import { cellOf, hostedWorkbook } from '../data/workbook.ts'

/** The most periods of a tab. */
const PERIODS = 30
type Tab = 'day' | 'week' | 'month' | 'year'

/** The label of the period `i` periods before the present one. */
function periodLabel(tab: Tab, i: number): string {
  const date = timeText(daysAgoAt(tab === 'day' ? i : tab === 'week' ? i * 7 : 0, 12)).slice(0, 10)
  if (tab === 'day' || tab === 'week') return date
  const [year = 0, month = 1] = date.split('-').map(Number)
  if (tab === 'year') return String(year - i)
  const at = year * 12 + (month - 1) - i
  return `${Math.floor(at / 12)}-${String((at % 12) + 1).padStart(2, '0')}`
}

/** One day of a farm's layer houses, summed over the houses that have it on record. */
interface FarmDay {
  date: string
  /** Days before today. */
  ago: number
  live: number
  dead: number
  eggs: number
  eggWeight: Decimal
  feed: Decimal
  water: Decimal
}

const DAY_MS = 86_400_000

/** The days of these farms' layer houses, newest first, each the sum of the houses' tables of that day. */
function farmDays(state: SampleState, farms: readonly SampleFarm[]): FarmDay[] {
  const ids = new Set(farms.map((f) => f.id))
  const todayAt = Date.parse(periodLabel('day', 0))
  const byDate = new Map<string, FarmDay>()
  for (const house of farmRecords(state).houses.filter((h) => ids.has(h.farmId) && h.chickenForm === 0)) {
    for (const row of tableDays(state, house)) {
      const date = String(row.updateTime)
      const day = byDate.get(date) ?? { date, ago: Math.round((todayAt - Date.parse(date)) / DAY_MS), live: 0, dead: 0, eggs: 0, eggWeight: new Decimal(0), feed: new Decimal(0), water: new Decimal(0) }
      day.live += num(row.dayLiveStock)
      day.dead += num(row.dayDeadObsoleteCount)
      day.eggs += num(row.eggProductCount)
      day.eggWeight = day.eggWeight.plus(num(row.dayEggProductWeight))
      day.feed = day.feed.plus(num(row.dayMaterialCount))
      day.water = day.water.plus(num(row.waterInTake))
      byDate.set(date, day)
    }
  }
  return [...byDate.values()].sort((a, b) => a.ago - b.ago)
}

/** The period of a tab a day falls in, and its label. */
function periodOf(tab: Tab, day: FarmDay): string {
  if (tab === 'day') return day.date
  if (tab === 'week') return periodLabel('week', Math.floor(day.ago / 7))
  return day.date.slice(0, tab === 'month' ? 7 : 4)
}

/**
 * One period's totals of a farm's days (newest first): the stock of its
 * newest day, the losses and their rate of the stock it opened with, and the
 * eggs, feed and water per bird and day over the birds kept each day.
 */
function totalsRow(days: readonly FarmDay[]) {
  const newest = days[0]!
  const oldest = days[days.length - 1]!
  const dead = days.reduce((s, d) => s + d.dead, 0)
  const eggs = days.reduce((s, d) => s + d.eggs, 0)
  const birdDays = days.reduce((s, d) => s + d.live, 0)
  const eggWeight = two(days.reduce((s, d) => s.plus(d.eggWeight), new Decimal(0)))
  const feed = two(days.reduce((s, d) => s.plus(d.feed), new Decimal(0)))
  return {
    dayLiveCount: newest.live,
    deadObsoleteCount: dead,
    deadObsoleteRate: rate(dead, oldest.live + oldest.dead),
    eggTotalCount: eggs,
    averageEggCount: birdDays ? new Decimal(eggs).div(birdDays).toDecimalPlaces(4).toNumber() : 0,
    weekEggRate: rate(eggs, birdDays),
    eggProductWeight: eggWeight,
    materialCount: feed,
    weekMatialEggRate: eggWeight ? two(new Decimal(feed).div(eggWeight)) : 0,
    perAverageMaterialCount: birdDays ? new Decimal(feed).times(1000).div(birdDays).toDecimalPlaces(1).toNumber() : 0,
    waterInTake: two(days.reduce((s, d) => s.plus(d.water), new Decimal(0))),
  }
}

/** The columns of the exported days, as the totals table shows them. */
const DAY_COLUMNS: readonly [heading: string, key: string][] = [
  ['日期', 'dayCountTime'], ['存栏', 'dayLiveCount'], ['死淘', 'deadObsoleteCount'], ['死淘率(%)', 'deadObsoleteRate'],
  ['产蛋总数', 'eggTotalCount'], ['平均产蛋数', 'averageEggCount'], ['平均产蛋率(%)', 'weekEggRate'], ['产蛋总重(千克)', 'eggProductWeight'],
  ['耗料总量(千克)', 'materialCount'], ['料蛋比', 'weekMatialEggRate'], ['单只耗料量(克/只-天)', 'perAverageMaterialCount'], ['饮水量(千克)', 'waterInTake'],
]

/** The farms' totals of a tab: the newest thirty periods that hold a day on record, newest first. */
function rowsOf(state: SampleState, tab: Tab, farms: readonly SampleFarm[]) {
  const periods = new Map<string, FarmDay[]>()
  for (const day of farmDays(state, farms)) {
    const key = periodOf(tab, day)
    periods.set(key, [...(periods.get(key) ?? []), day])
  }
  const shown = [...periods].slice(0, PERIODS)
  return shown.map(([label, days], i) => ({ dayCountTime: label, ...(tab === 'week' ? { weekCount: shown.length - i } : {}), ...totalsRow(days) }))
}

const layers = (state: SampleState, farm: SampleFarm) => farmForms(state).get(farm.id) === 0

/** The caller's farm named by `farmId`. */
function farmOf({ query, state, token }: HandlerContext): SampleFarm | undefined {
  return farmsOf(state, token).find((f) => String(f.id) === fieldText(query.farmId))
}

function farmTotals(tab: Tab) {
  return signedIn((context): Envelope => {
    const farm = farmOf(context)
    if (!farm) return refuse('养殖场不存在')
    return ok(pageOf(rowsOf(context.state, tab, layers(context.state, farm) ? [farm] : []), context.query.current, context.query.size))
  })
}

function allTotals(tab: Tab) {
  return signedIn(({ query, state, token }: HandlerContext) => {
    return ok(pageOf(rowsOf(state, tab, farmsOf(state, token).filter((f) => layers(state, f))), query.current, query.size))
  })
}

export const statisticsRoutes: RouteTable = {
  'GET /actual/data/getFarmTotalDataByDayCount': farmTotals('day'),
  'GET /actual/data/getFarmTotalDataByWeek': farmTotals('week'),
  'GET /actual/data/getFarmTotalCountByMonth': farmTotals('month'),
  'GET /actual/data/getFarmTotalCountByYear': farmTotals('year'),
  'GET /actual/data/getAllTotalDataByDayCount': allTotals('day'),
  'GET /actual/data/getAllTotalDataByWeek': allTotals('week'),
  'GET /actual/data/getAllTotalDataByMonth': allTotals('month'),
  'GET /actual/data/getAllTotalDataByYear': allTotals('year'),
  'GET /actual/data/exportFarmTotalDataByDayCount': signedIn(async (context): Promise<Envelope> => {
    const farm = farmOf(context)
    if (!farm) return refuse('养殖场不存在')
    const { query, state } = context
    const days = pageOf(rowsOf(state, 'day', layers(state, farm) ? [farm] : []), query.current, query.size).records as Record<string, unknown>[]
    const url = await hostedWorkbook(state, `exports/${farm.farmName}每日数据-第${fieldText(query.current) || 1}页.xlsx`, {
      name: '每日数据',
      heading: DAY_COLUMNS.map(([heading]) => heading),
      rows: days.map((day) => DAY_COLUMNS.map(([, key]) => cellOf(day[key]))),
    })
    return ok({ fileName: `exports/${farm.farmName}:每日数据?*.xlsx`, url })
  }),
}
