import { apiRequest, settled, type PageData } from '@/frame/api/request'
import type { OfferedPacket } from '@/frame/api/types'
import type { HouseRecordQuery, ProductData, StoredRecord } from './productionTypes'

/** Server calls of the daily records of commercial broilers (/recordMeat). */
export const recordMeatApi = {
  /** A new broiler record; data: the red packets the save earned. Settles with null when lost. */
  insert: (data: ProductData) => settled<OfferedPacket[] | null>('/recordMeat/insert', data),
  /** Daily broiler records, paged. */
  getPageList: (data: HouseRecordQuery) => apiRequest<PageData<StoredRecord>>({ url: '/recordMeat/getPageList', method: 'GET', data }),
  /** Weekly broiler totals, paged. */
  getListAsWeek: (data: HouseRecordQuery) => apiRequest<PageData<StoredRecord>>({ url: '/recordMeat/getListAsWeek', method: 'GET', data }),
}
