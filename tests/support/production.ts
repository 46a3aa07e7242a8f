/** Sample houses and data-item replies for the daily production page tests. */
import type { HourseData } from '@/api/farm/hourseTypes'
import type { DataItemRecord, DataItemReply } from '@/api/production/productionTypes'
import { listedHouse } from './houses'

/** A house of the data-entry list, of flock kind `chickenForm`, as the list gives it. */
export function entryHouse(chickenForm: number, init: Partial<HourseData> = {}): HourseData {
  const hatchery = chickenForm === 2
  return listedHouse({
    chickenForm,
    chickenFormName: ['蛋鸡商品代', '蛋鸡父母代', '孵化场', '肉鸡商品代', '肉鸡父母代'][chickenForm],
    lastLiveStock: hatchery ? '' : 1000,
    inTakeCount: hatchery ? '' : 5000,
    insertRecord: false,
    recordDto: null,
    ...init,
  })
}

/** Data items the house records (`isSelect` true), from [label, field] pairs. */
export function items(...pairs: [string, string][]): DataItemRecord[] {
  return pairs.map(([dataItem, bindData]) => ({ dataItem, bindData, isSelect: true, inputNumber: '' }))
}

/** The reply of a bird-keeping item query; `forage` is the house's formula on record. */
export function itemReply(list: DataItemRecord[], forage?: { forageId: number; forageName: string; foragePrice: number | string }): DataItemReply {
  return forage ? { dataItemRecordList: list, isSelectForage: true, ...forage } : { dataItemRecordList: list, isSelectForage: false, forageId: null, forageName: null, foragePrice: null }
}
