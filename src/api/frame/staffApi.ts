/*
 * Wraps the staff endpoints: permission checks, staff records and the binding of a staff member to
 * a farm. Changes go through `settled`, reads through `apiRequest`; of the reads, `getFarmByStaff`
 * alone asks for null when the reply is lost.
 */
import { apiRequest, settled, type PageData } from '@/frame/api/request'
import { withSegment } from '@/frame/lib/url'
import type { FarmBinding, HaveAuthData, Id, MenuData, StaffData, StaffQuery, UserInfo } from '@/frame/api/types'

/** Server calls of the /staff family. */
export const staffApi = {
  haveOptionAuth: (data: MenuData) => apiRequest<HaveAuthData | null>({ url: '/staff/haveOptionAuth', method: 'POST', data }),
  isHaveOptionAuth: (data: MenuData) => apiRequest<boolean | null>({ url: '/staff/isHaveOptionAuth', method: 'POST', data }),
  getStaffList: (data: StaffQuery) => apiRequest<PageData<StaffData>>({ url: '/staff/getList', method: 'GET', data }),
  getById: (id: Id) => apiRequest<StaffData>({ url: withSegment('/staff/getById/', id), method: 'GET' }),
  insert: (data: StaffData) => settled('/staff/insert', data),
  update: (data: StaffData) => settled('/staff/update', data),
  deleteStaff: (id: Id) => settled(withSegment('/staff/delete/', id)),
  // Null has two sources here, a null in the reply's data and a lost reply, so a caller can't take
  // it as proof that there is no binding.
  getFarmByStaff: () => apiRequest<FarmBinding | null>({ url: '/staff/getFarmByStaff', method: 'GET', nullWhenLost: true }),
  bind: () => settled<UserInfo>('/staff/bind'),
  unbind: () => settled<UserInfo>('/staff/unbind'),
  // Takes the staff id in the path, whereas `bind` and `unbind` send no argument.
  deleteBind: (staffId: Id) => settled<UserInfo>(withSegment('/staff/deleteBind/', staffId)),
  getSelectStaffList: () => apiRequest<StaffData[]>({ url: '/staff/getSelectStaffList', method: 'GET' }),
}
