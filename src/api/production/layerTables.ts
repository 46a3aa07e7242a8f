/**
 * The commercial-layer tables of one house, tab by tab: the breed standard,
 * the days, the weeks and the months. Each tab's rows come as one page for
 * `recordTable`'s `fetch` (the month list, which the server sends whole, as
 * page 1 of 1), and each exportable tab has its spreadsheet call. The
 * production tables and the statistics' record table both read them.
 */
import type { PageData, Reply } from '@/frame/api/request'
import type { ServerFile } from '@/frame/api/types'
import { standardCurveApi } from '@/api/frame/standardCurveApi'
import { actualDataApi } from './actualDataApi'
import type { LayerTableQuery, StoredRecord } from './productionTypes'

/** The tabs, in the order of the tab bar. */
export const LAYER_TABS = ['标准数据', '每日数据', '每周数据', '每月数据'] as const
export type LayerTab = 0 | 1 | 2 | 3
export const STANDARD_TAB = 0
export const DAY_TAB = 1
export const WEEK_TAB = 2
export const MONTH_TAB = 3

/** A tab's rows as one page; a refused reply keeps its code and message with `data` null. */
export type LayerTablePage = Reply<PageData<StoredRecord> | null>

/** The month totals (a bare list) as the one page there is; a lost reply (under `settlingWhenLost`) stays null. */
function monthAsPage(res: Reply<StoredRecord[] | null> | null): LayerTablePage | null {
  if (!res) return null
  const list = res.code === 200 && Array.isArray(res.data) ? res.data : null
  return { ...res, data: list ? { records: list, pages: 1, total: list.length } : null }
}

/**
 * The rows of a tab for the table query; the month tab sends only the house,
 * in the path. Made under `settlingWhenLost` (as `recordTable` does), a lost
 * reply settles with null.
 */
export function layerTablePage(tab: LayerTab, query: LayerTableQuery): Promise<LayerTablePage | null> {
  switch (tab) {
    case STANDARD_TAB:
      return standardCurveApi.getStandardData({ ...query, chickenType: String(query.chickenType) })
    case DAY_TAB:
      return actualDataApi.getPageList({ ...query })
    case WEEK_TAB:
      return actualDataApi.getListAsWeek({ ...query })
    case MONTH_TAB:
      return actualDataApi.getActualDataTotalByMonth(query.hourseId).then(monthAsPage)
  }
}

/**
 * A tab's spreadsheet: the day tab exports the query as it stands (the page
 * on screen); the week and month tabs export all their rows, on a copy of the
 * query with page 1 and a page size of `total`, so the table keeps its own
 * page. The standard tab has none (null).
 */
export function layerTableExport(tab: LayerTab, query: LayerTableQuery, total: number): Promise<Reply<ServerFile> | null> | null {
  const whole = { ...query, current: 1, size: total }
  switch (tab) {
    case STANDARD_TAB:
      return null
    case DAY_TAB:
      return actualDataApi.exportExcel({ ...query })
    case WEEK_TAB:
      return actualDataApi.exportWeekExcel(whole)
    case MONTH_TAB:
      return actualDataApi.exportMonthExcel(whole)
  }
}
