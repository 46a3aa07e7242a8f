import { apiRequest, settled, type PageData } from '@/frame/api/request'
import type { OfferedPacket } from '@/frame/api/types'
import type { HouseRecordQuery, ProductData, StoredRecord } from './productionTypes'

/** Server calls of the daily records of broiler parent stock (/recordMBreed). */
export const recordMBreedApi = {
  /** A new broiler-parent record; data: the red packets the save earned. Settles with null when lost. */
  insertMBreed: (data: ProductData) => settled<OfferedPacket[] | null>('/recordMBreed/insert', data),
  /** Daily broiler-parent records, paged. */
  getPageList: (data: HouseRecordQuery) => apiRequest<PageData<StoredRecord>>({ url: '/recordMBreed/getPageList', method: 'GET', data }),
  /** Weekly broiler-parent totals, paged. */
  getListAsWeek: (data: HouseRecordQuery) => apiRequest<PageData<StoredRecord>>({ url: '/recordMBreed/getListAsWeek', method: 'GET', data }),
}
