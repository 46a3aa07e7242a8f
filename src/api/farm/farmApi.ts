import { apiRequest, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'
import type { FarmData, FarmFormData, FarmQuery } from './farmTypes'

/** Server calls of the /farm and /farmForm families. */
export const farmApi = {
  /** The member's farms; `id` names one farm alone. */
  getFarmList: (data: FarmQuery) => apiRequest<PageData<FarmData> | null>({ url: '/farm/getList', method: 'GET', data }),
  /** Farms with their production form, for the production tables. */
  getPageList: (data: FarmQuery) => apiRequest<PageData<FarmData> | null>({ url: '/farm/getPageList', method: 'GET', data }),
  insert: (data: FarmData) => apiRequest({ url: '/farm/insert', method: 'POST', data, nullWhenLost: true }),
  update: (data: FarmData) => apiRequest({ url: '/farm/update', method: 'POST', data, nullWhenLost: true }),
  deleteFarm: (id: Id) => apiRequest({ url: withSegment('/farm/delete/', id), method: 'POST', nullWhenLost: true }),
  /** The farm's production form; no data while none is set. */
  getFarmFormInfo: (data: FarmFormData) =>
    apiRequest<Pick<FarmFormData, 'chickenForm'> | null>({ url: '/farmForm/getFarmFormInfo', method: 'GET', data }),
  /** Sets the farm's production form; settles with null when lost, so the page's save guard is free again. */
  insertFarmForm: (data: FarmFormData) => apiRequest({ url: '/farmForm/insert', method: 'POST', data, nullWhenLost: true }),
}

/** The business-licence recognition upload: `data` of its reply is the company's licence fields and `url`. */
export const BUSINESS_LICENSE_UPLOAD = '/farmAuth/identifyLicense'
