/*
 * Gives each /staff call its path, method and reply type and passes it to apiRequest, which does
 * the sending. Identifiers that belong in the path go through withSegment; other arguments are
 * passed as data. None of these calls sets nullWhenLost, so code waiting on one has to allow for a
 * reply that never comes.
 */
import { apiRequest, type PageData } from './request'
import { withSegment } from '@/frame/lib/url'
import type { FarmBinding, HaveAuthData, Id, MenuData, StaffData, StaffQuery, UserInfo } from './types'

/** Server calls of the /staff family. */
export const staffApi = {
  // The reply is an object, unlike the bare boolean of isHaveOptionAuth. Both types allow null, so
  // a caller must cover that before reading the answer.
  haveOptionAuth: (data: MenuData) => apiRequest<HaveAuthData | null>({ url: '/staff/haveOptionAuth', method: 'POST', data }),
  isHaveOptionAuth: (data: MenuData) => apiRequest<boolean | null>({ url: '/staff/isHaveOptionAuth', method: 'POST', data }),
  getStaffList: (data: StaffQuery) => apiRequest<PageData<StaffData>>({ url: '/staff/getList', method: 'GET', data }),
  getById: (id: Id) => apiRequest<StaffData>({ url: withSegment('/staff/getById/', id), method: 'GET' }),
  insert: (data: StaffData) => apiRequest({ url: '/staff/insert', method: 'POST', data }),
  update: (data: StaffData) => apiRequest({ url: '/staff/update', method: 'POST', data }),
  deleteStaff: (id: Id) => apiRequest({ url: withSegment('/staff/delete/', id), method: 'POST' }),
  // The type allows null as well as a binding, so check before reading fields.
  getFarmByStaff: () => apiRequest<FarmBinding | null>({ url: '/staff/getFarmByStaff', method: 'GET' }),
  bind: () => apiRequest<UserInfo>({ url: '/staff/bind', method: 'POST' }),
  unbind: () => apiRequest<UserInfo>({ url: '/staff/unbind', method: 'POST' }),
  deleteBind: (staffId: Id) => apiRequest<UserInfo>({ url: withSegment('/staff/deleteBind/', staffId), method: 'POST' }),
  getSelectStaffList: () => apiRequest<StaffData[]>({ url: '/staff/getSelectStaffList', method: 'GET' }),
}
