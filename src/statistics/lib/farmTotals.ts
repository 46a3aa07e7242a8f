/**
 * The farm totals table: its four tabs, the call of each tab for one farm
 * and for all farms, and its columns (one frozen date column, two on the
 * week tab, and the same eleven figures on every tab and in both modes).
 */
import type { TableColumn } from '@/records/tableColumns'
import { farmTotalsApi, type FarmTotalsQuery } from '@/api/statistics/farmTotalsApi'

export const TOTALS_TABS = ['每日数据', '每周数据', '每月数据', '每年数据'] as const
export type TotalsTab = 0 | 1 | 2 | 3
export const WEEK_TAB: TotalsTab = 1

type TotalsCall = (typeof farmTotalsApi)['getFarmTotalDataByDayCount']

/** Per tab, the call of one farm and the call of all farms. */
const CALLS: Readonly<Record<TotalsTab, { farm: TotalsCall; all: TotalsCall }>> = {
  0: { farm: farmTotalsApi.getFarmTotalDataByDayCount, all: farmTotalsApi.getAllTotalDataByDayCount },
  1: { farm: farmTotalsApi.getFarmTotalDataByWeek, all: farmTotalsApi.getAllTotalDataByWeek },
  2: { farm: farmTotalsApi.getFarmTotalCountByMonth, all: farmTotalsApi.getAllTotalDataByMonth },
  3: { farm: farmTotalsApi.getFarmTotalCountByYear, all: farmTotalsApi.getAllTotalDataByYear },
}

/** The totals of a tab, for all farms or for the query's farm, on a copy of the query. */
export function totalsPage(tab: TotalsTab, all: boolean, query: FarmTotalsQuery): ReturnType<TotalsCall> {
  const calls = CALLS[tab]
  return (all ? calls.all : calls.farm)({ ...query })
}

const DATE: TableColumn = { name: '日期', key: 'dayCountTime', width: 120 }
const WEEK: TableColumn = { name: '周数', key: 'weekCount', width: 80 }

/** The frozen columns of a tab. */
export const totalsFrozen = (tab: TotalsTab): TableColumn[] => (tab === WEEK_TAB ? [DATE, WEEK] : [DATE])

/** The eleven figures, shown as the server sends them. */
export const TOTALS_HEAD: readonly TableColumn[] = (
  [
    ['存栏', 'dayLiveCount', 150],
    ['死淘', 'deadObsoleteCount', 150],
    ['死淘率(%)', 'deadObsoleteRate', 150],
    ['产蛋总数', 'eggTotalCount', 150],
    ['平均产蛋数', 'averageEggCount', 150],
    ['平均产蛋率(%)', 'weekEggRate', 150],
    ['产蛋总重(千克)', 'eggProductWeight', 150],
    ['耗料总量(千克)', 'materialCount', 150],
    ['料蛋比', 'weekMatialEggRate', 120],
    ['单只耗料量(克/只-天)', 'perAverageMaterialCount', 180],
    ['饮水量(千克)', 'waterInTake', 120],
  ] as const
).map(([name, key, width]) => ({ name, key, width }))
