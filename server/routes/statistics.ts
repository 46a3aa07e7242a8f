/**
 * Endpoints of the farm statistics: the production totals of one layer farm
 * and of all the caller's layer farms by day, week, month and year (thirty
 * periods each, newest first), and the daily totals of one farm as a
 * spreadsheet whose name holds a folder and characters a phone's file
 * system refuses: the days of the page asked for, kept on the file host.
 */
import { farmForms, farmsOf, type SampleFarm } from '../data/farm.ts'
import type { SampleState } from '../data/sample.ts'
import { daysAgoAt, timeText } from '../data/clock.ts'
import type { Envelope, HandlerContext, RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { fieldText, signedIn } from './fields.ts'
import { cellOf, hostedWorkbook } from '../data/workbook.ts'

/** Periods of each tab. */
const PERIODS = 30
type Tab = 'day' | 'week' | 'month' | 'year'
const DAYS: Record<Tab, number> = { day: 1, week: 7, month: 30, year: 365 }

/** The label of the period `i` periods before the present one. */
function periodLabel(tab: Tab, i: number): string {
  const date = timeText(daysAgoAt(tab === 'day' ? i : tab === 'week' ? i * 7 : 0, 12)).slice(0, 10)
  if (tab === 'day' || tab === 'week') return date
  const [year = 0, month = 1] = date.split('-').map(Number)
  if (tab === 'year') return String(year - i)
  const at = year * 12 + (month - 1) - i
  return `${Math.floor(at / 12)}-${String((at % 12) + 1).padStart(2, '0')}`
}

/** One period's totals of `farms` layer farms, figures as the server computes them. */
function totalsRow(tab: Tab, i: number, farms: number) {
  const days = DAYS[tab]
  const live = farms * (4870 - i * 3)
  const dead = farms * days * 2
  const eggs = farms * days * (4300 - i * 5)
  const feed = Number((farms * days * 540.5).toFixed(1))
  const eggWeight = Number((eggs * 0.062).toFixed(2))
  return {
    dayCountTime: periodLabel(tab, i),
    ...(tab === 'week' ? { weekCount: PERIODS - i } : {}),
    dayLiveCount: live,
    deadObsoleteCount: dead,
    deadObsoleteRate: Number(((dead / live) * 100).toFixed(2)),
    eggTotalCount: eggs,
    averageEggCount: Number((eggs / days / live).toFixed(4)),
    weekEggRate: Number(((eggs / days / live) * 100).toFixed(2)),
    eggProductWeight: eggWeight,
    materialCount: feed,
    weekMatialEggRate: Number((feed / eggWeight).toFixed(2)),
    perAverageMaterialCount: Number(((feed * 1000) / days / live).toFixed(1)),
    waterInTake: Number((feed * 2.1).toFixed(1)),
  }
}

/** The columns of the exported days, as the totals table shows them. */
const DAY_COLUMNS: readonly [heading: string, key: string][] = [
  ['日期', 'dayCountTime'], ['存栏', 'dayLiveCount'], ['死淘', 'deadObsoleteCount'], ['死淘率(%)', 'deadObsoleteRate'],
  ['产蛋总数', 'eggTotalCount'], ['平均产蛋数', 'averageEggCount'], ['平均产蛋率(%)', 'weekEggRate'], ['产蛋总重(千克)', 'eggProductWeight'],
  ['耗料总量(千克)', 'materialCount'], ['料蛋比', 'weekMatialEggRate'], ['单只耗料量(克/只-天)', 'perAverageMaterialCount'], ['饮水量(千克)', 'waterInTake'],
]

const rowsOf = (tab: Tab, farms: number) => (farms ? Array.from({ length: PERIODS }, (_, i) => totalsRow(tab, i, farms)) : [])

const layers = (state: SampleState, farm: SampleFarm) => farmForms(state).get(farm.id) === 0

/** The caller's farm named by `farmId`. */
function farmOf({ query, state, token }: HandlerContext): SampleFarm | undefined {
  return farmsOf(state, token).find((f) => String(f.id) === fieldText(query.farmId))
}

function farmTotals(tab: Tab) {
  return signedIn((context): Envelope => {
    const farm = farmOf(context)
    if (!farm) return refuse('养殖场不存在')
    return ok(pageOf(rowsOf(tab, layers(context.state, farm) ? 1 : 0), context.query.current, context.query.size))
  })
}

function allTotals(tab: Tab) {
  return signedIn(({ query, state, token }: HandlerContext) => {
    const count = farmsOf(state, token).filter((f) => layers(state, f)).length
    return ok(pageOf(rowsOf(tab, count), query.current, query.size))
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
    const days = pageOf(rowsOf('day', layers(state, farm) ? 1 : 0), query.current, query.size).records as Record<string, unknown>[]
    const url = await hostedWorkbook(state, `exports/${farm.farmName}每日数据-第${fieldText(query.current) || 1}页.xlsx`, {
      name: '每日数据',
      heading: DAY_COLUMNS.map(([heading]) => heading),
      rows: days.map((day) => DAY_COLUMNS.map(([, key]) => cellOf(day[key]))),
    })
    return ok({ fileName: `exports/${farm.farmName}:每日数据?*.xlsx`, url })
  }),
}
