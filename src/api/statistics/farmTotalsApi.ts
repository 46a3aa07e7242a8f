import { get, settledGet, type PageData, type Reply } from '@/frame/api/request'
import type { Id, ServerFile } from '@/frame/api/types'

/** The query of every totals call and of the daily export: one farm, or '' for all farms. */
export interface FarmTotalsQuery {
  farmId: Id | ''
  current: number
  size: number
}

/** One period's totals as the server sends them; the page shows every value as it came. */
export interface FarmTotalsRow {
  /** The period's date label. */
  dayCountTime?: unknown
  /** The week number, on the week tab. */
  weekCount?: unknown
  [field: string]: unknown
}

type Totals = (data: FarmTotalsQuery) => Promise<Reply<PageData<FarmTotalsRow> | null>>
const totals = (url: string): Totals => (data) => get<PageData<FarmTotalsRow> | null>(url, data)

/**
 * Server calls of the production totals of one farm and of all farms
 * (/actual/data), by day, week, month and year, and the daily totals of one
 * farm as a spreadsheet; the export settles with null when lost, so the
 * page is free to take the next tap.
 */
export const farmTotalsApi = {
  getFarmTotalDataByDayCount: totals('/actual/data/getFarmTotalDataByDayCount'),
  getFarmTotalDataByWeek: totals('/actual/data/getFarmTotalDataByWeek'),
  getFarmTotalCountByMonth: totals('/actual/data/getFarmTotalCountByMonth'),
  getFarmTotalCountByYear: totals('/actual/data/getFarmTotalCountByYear'),
  getAllTotalDataByDayCount: totals('/actual/data/getAllTotalDataByDayCount'),
  getAllTotalDataByWeek: totals('/actual/data/getAllTotalDataByWeek'),
  getAllTotalDataByMonth: totals('/actual/data/getAllTotalDataByMonth'),
  getAllTotalDataByYear: totals('/actual/data/getAllTotalDataByYear'),
  exportFarmTotalDataByDayCount: (data: FarmTotalsQuery) => settledGet<ServerFile>('/actual/data/exportFarmTotalDataByDayCount', data),
}
