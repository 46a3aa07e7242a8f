import { apiRequest, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'
import { antiePurchaseApi } from '@/api/inputs/antiePurchaseApi'
import type { ApplyForm, ApplyQuery, ApplyRecord, ApplyReview, Materiel, MaterielQuery } from './antiApplyTypes'

/** Server calls of the material applications (/antiApply) and the material list they choose from. */
export const antiApplyApi = {
  insertAntiApply: (data: ApplyForm) => apiRequest({ url: '/antiApply/insert', method: 'POST', data, nullWhenLost: true }),
  /** The member's own applications. */
  getApplyList: (data: ApplyQuery) => apiRequest<PageData<ApplyRecord>>({ url: '/antiApply/getPageList', method: 'GET', data }),
  /** Applications in one review state. */
  getCheckPageList: (data: ApplyQuery) => apiRequest<PageData<ApplyRecord>>({ url: '/antiApply/getCheckPageList', method: 'GET', data }),
  checkApply: (data: ApplyReview) => apiRequest({ url: '/antiApply/checkApply', method: 'POST', data, nullWhenLost: true }),
  /** Revokes a pending application. */
  deleteApply: (id: Id) => apiRequest({ url: withSegment('/antiApply/delete/', id), method: 'POST', nullWhenLost: true }),
  /** The farm's product catalogue, the one the vaccine pages pick from. */
  getSelectPageList: (data: MaterielQuery) => antiePurchaseApi.getSelectPageList<Materiel>(data),
}
