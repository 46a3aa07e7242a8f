import { apiRequest, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'
import type { FarmHourseQuery, GenerateData, HourseData, HourseQuery, QrCode, TransferData, TransferQuery } from './hourseTypes'

type Houses = PageData<HourseData> | null

/** Server calls of the /hourse family: listing, reading, editing, stopping and deleting houses. */
export const hourseApi = {
  /** The house list; `isUse` and `hourseId` stay empty there. */
  getPageList: (data: HourseQuery) => apiRequest<Houses>({ url: '/hourse/getPageList', method: 'GET', data }),
  /** Houses in use, offered for choosing. */
  getSelectHourseList: (data: HourseQuery) => apiRequest<Houses>({ url: '/hourse/getSelectHourseList', method: 'GET', data }),
  /** Houses for the switch that stops and restarts them, stopped ones included. */
  getSelectNotUseHourseList: (data: HourseQuery) =>
    apiRequest<Houses>({ url: '/hourse/getSelectNotUseHourseList', method: 'GET', data }),
  getSelectAllHourseList: (data: HourseQuery) => apiRequest<Houses>({ url: '/hourse/getSelectAllHourseList', method: 'GET', data }),
  /** Houses with their data items, for the staff house picker. */
  getHourseList: (data: HourseQuery) => apiRequest<Houses>({ url: '/hourse/getList', method: 'GET', data }),
  /** The houses of a group account's company (`companyId` set). */
  getHourseComany: (data: HourseQuery) => apiRequest<Houses>({ url: '/hourse/getHourseComany', method: 'GET', data }),
  /** One house, not paged (`hourseId` set). */
  getHourseById: (data: HourseQuery) => apiRequest<HourseData | null>({ url: '/hourse/getHourseById', method: 'GET', data, nullWhenLost: true }),
  /** The houses of the member with this phone number, not paged. */
  getHourseByMemberName: (memberName: string) =>
    apiRequest<HourseData[] | null>({ url: withSegment('/hourse/getHourseByMemberName/', memberName), method: 'GET' }),
  getHourseInfo: (data: object) => apiRequest({ url: '/hourse/getHourseInfo', method: 'GET', data }),
  insert: (data: HourseData) => apiRequest({ url: '/hourse/insert', method: 'POST', data, nullWhenLost: true }),
  /** Edits a layer house (kind 0). */
  update: (data: HourseData) => apiRequest({ url: '/hourse/update', method: 'POST', data, nullWhenLost: true }),
  /** Edits a breeder house (kinds 1 and 4). */
  updateBreedHourse: (data: HourseData) => apiRequest({ url: '/hourse/updateBreedHourse', method: 'POST', data, nullWhenLost: true }),
  /** Edits a hatchery (kind 2). */
  updateHatchHourse: (data: HourseData) => apiRequest({ url: '/hourse/updateHatchHourse', method: 'POST', data, nullWhenLost: true }),
  /** Edits a broiler house (kind 3). */
  updateMeatHourse: (data: HourseData) => apiRequest({ url: '/hourse/updateMeatHourse', method: 'POST', data, nullWhenLost: true }),
  /** Stops (0) or restarts (1) a house; the body is the list query with `hourseId` and `isUse` set. */
  updateIsUse: (data: HourseQuery) => apiRequest({ url: '/hourse/updateIsUse', method: 'POST', data, nullWhenLost: true }),
  deleteHourse: (hourseId: Id) => apiRequest({ url: withSegment('/hourse/delete/', hourseId), method: 'POST', nullWhenLost: true }),
}

/** Server calls of the /hourse family for QR codes, group-account houses and data transfer. */
export const hourseTransferApi = {
  generateQrcode: (data: GenerateData) =>
    apiRequest<QrCode[] | null>({ url: '/hourse/generateQrcode', method: 'POST', data, nullWhenLost: true }),
  getHourseByFarmId: (data: FarmHourseQuery) => apiRequest<Houses>({ url: '/hourse/getHourseByFarmId', method: 'GET', data }),
  getTransHourseList: (data: TransferQuery) =>
    apiRequest<PageData<TransferData> | null>({ url: '/hourse/getTransHourseList', method: 'GET', data }),
  updateTransfer: (data: TransferData) => apiRequest({ url: '/hourse/updateTransfer', method: 'POST', data, nullWhenLost: true }),
}
