import { apiRequest } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'
import type { DataItem } from '@/api/farm/hourseTypes'
import type { DataItemRecord, DataItemReply, HatchItemQuery, ItemQuery, RecordValue } from './productionTypes'

/**
 * Server calls of the data items that shape the daily entry forms (the
 * /data/item family), and the day-stock lookup of a back-filled day, which
 * the entry forms make beside them.
 */
export const dataItemApi = {
  /** The items of a layer house, with its feed on record. */
  getDataItemList: (data: ItemQuery) => apiRequest<DataItemReply>({ url: '/data/item/getDataItemList', method: 'GET', data }),
  /** The items of a layer or broiler parent-stock house, with its feed on record. */
  getBreedDataItemList: (data: ItemQuery) => apiRequest<DataItemReply>({ url: '/data/item/getBreedDataItemList', method: 'GET', data }),
  /** The items of a broiler house, with its feed on record. */
  getMeatDataItemList: (data: ItemQuery) => apiRequest<DataItemReply>({ url: '/data/item/getMeatDataItemList', method: 'GET', data }),
  /** The items of a hatchery: the list itself. */
  getHatchDataItemList: (data: HatchItemQuery) => apiRequest<DataItemRecord[]>({ url: '/data/item/getHatchDataItemList', method: 'GET', data }),
  /** The house's stock on a typed day age (code 200 with the stock). */
  getDataByDayCount: (data: ItemQuery) => apiRequest<RecordValue | null>({ url: '/actual/data/getDataByDayCount', method: 'GET', data }),
  /** The data items of flock kind `type` (0 to 4), in the server's order. */
  getDataList: (data: { type: number }) => apiRequest<DataItem[] | null>({ url: '/data/item/getList', method: 'GET', data }),
  /** The items of one house. */
  getHourseDataItemList: (hourseId: Id) =>
    apiRequest<DataItemRecord[]>({ url: withSegment('/data/item/getHourseDataItemList/', hourseId), method: 'GET' }),
}
