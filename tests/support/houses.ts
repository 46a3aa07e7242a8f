/** Sample records for the house, farm and staff page tests. */
import type { DataItem, HourseData } from '@/api/farm/hourseTypes'

export const LAYER_ITEMS: DataItem[] = [
  { id: 1, dataItem: '死亡数', bindData: 'deadCount' },
  { id: 2, dataItem: '淘汰数', bindData: 'obsoleteCount' },
  { id: 3, dataItem: '产蛋数', bindData: 'eggProductCount' },
]

/** A house as the list replies give it. */
export function listedHouse(init: Partial<HourseData> = {}): HourseData {
  return {
    hourseId: 101,
    hourseName: '一号舍',
    farmId: 7,
    farmName: '青山养殖场',
    cateId: 1,
    cateName: '海兰褐',
    chickenType: 'hy_brown',
    chickenForm: 0,
    chickenFormName: '蛋鸡商品代',
    dayCount: 200,
    realDayCount: 210,
    weekAge: 30,
    inTakeCount: 5000,
    liveStock: 4870,
    accumulateEggProductCount: 1000,
    accumulateEggProductWeight: 60,
    accumulateDeadObsoleteCount: 130,
    accumulateFoodInTake: 900,
    dataItemList: LAYER_ITEMS.slice(0, 2),
    dataItemIds: '1,2',
    dataItemNames: '死亡数,淘汰数',
    dataItemTypes: 'deadCount,obsoleteCount',
    dataItemNameList: ['死亡数', '淘汰数'],
    isUse: true,
    ...init,
  }
}

/** A page of records as the server pages them. */
export function pageOf<T>(records: T[], pages = 1) {
  return { records, pages, total: records.length }
}
