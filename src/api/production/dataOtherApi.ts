import { apiRequest, settled, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'
import type { HouseRecordQuery, OtherData } from './productionTypes'

/** Server calls of a house's daily notes (/dataOther); the writes settle with null when lost. */
export const dataOtherApi = {
  /** The notes of a house, paged. */
  getPageList: (data: HouseRecordQuery) => apiRequest<PageData<OtherData>>({ url: '/dataOther/getPageList', method: 'GET', data }),
  insert: (data: OtherData) => settled<unknown>('/dataOther/insert', data),
  update: (data: OtherData) => settled<unknown>('/dataOther/update', data),
  deleteData: (id: Id) => settled<unknown>(withSegment('/dataOther/delete/', id)),
}
