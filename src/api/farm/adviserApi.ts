import { apiRequest, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'
import type { HourseData } from './hourseTypes'
import type { AdviserData, AdviserFarmRow, AdviserQuery, AdviserRow } from './groupTypes'

/**
 * Server calls of the /adviser family. Which houses an adviser sees and
 * whether he may export is the server's to enforce; the pages only show it.
 * Saves, deletions, agreements and refusals settle with null when lost.
 */
export const adviserApi = {
  /** The owner's advisers. */
  getAdviserPageList: (data: AdviserQuery) =>
    apiRequest<PageData<AdviserRow> | null>({ url: '/adviser/getAdviserPageList', method: 'GET', data }),
  getAdviserById: (id: Id) =>
    apiRequest<AdviserData | null>({ url: withSegment('/adviser/getAdviserById/', id), method: 'GET' }),
  /** A new invitation, waiting for the adviser's answer. */
  insertFarm: (data: AdviserData) => apiRequest({ url: '/adviser/insertFarm', method: 'POST', data, nullWhenLost: true }),
  updateFarm: (data: AdviserData) => apiRequest({ url: '/adviser/updateFarm', method: 'POST', data, nullWhenLost: true }),
  deleteAdviser: (id: Id) => apiRequest({ url: withSegment('/adviser/delete/', id), method: 'POST', nullWhenLost: true }),
  /** The farms that invited the logged-in member. */
  getFarmPageList: (data: AdviserQuery) =>
    apiRequest<PageData<AdviserFarmRow> | null>({ url: '/adviser/getFarmPageList', method: 'GET', data }),
  adviserAgree: (id: Id) => apiRequest({ url: withSegment('/adviser/adviserAgree/', id), method: 'POST', nullWhenLost: true }),
  adviserRefuse: (id: Id) => apiRequest({ url: withSegment('/adviser/adviserRefuse/', id), method: 'POST', nullWhenLost: true }),
  /** The houses one farm shares with the adviser, not paged. */
  getHourseList: (id: Id) =>
    apiRequest<HourseData[] | null>({ url: withSegment('/adviser/getHourseList/', id), method: 'GET' }),
  adviserInsert: (data: object) => apiRequest({ url: '/adviser/adviserInsert', method: 'POST', data }),
  farmAgree: (data: object) => apiRequest({ url: '/adviser/farmAgree', method: 'POST', data }),
  farmRefuse: (id: Id) => apiRequest({ url: withSegment('/adviser/farmRefuse/', id), method: 'POST' }),
}
