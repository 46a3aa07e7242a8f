import { apiRequest } from '@/frame/api/request'
import type { Id, Mark, UserInfo } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'
import type { MemberInfo } from '@/account/lib/member/types'

/** The body of the password change. */
export interface PassWordData {
  phone: string
  /** The current password, checked by the server. */
  loginPassword: string
  password: string
  confirmPassword: string
}

/** Server calls of the /member family. */
export const memberApi = {
  /** true (or 1) when a member with that phone number exists. */
  checkMember: (phone: string) => apiRequest<Mark | null>({ url: withSegment('/member/checkMember/', phone), method: 'POST' }),
  /** The logged-in member's record. */
  getCurrentMemberInfo: () => apiRequest<MemberInfo | null>({ url: '/member/getCurrentMemberInfo', method: 'GET' }),
  /** Saves the nickname and the legal name. */
  update: (data: MemberInfo) => apiRequest<unknown>({ url: '/member/updateRealName', method: 'POST', data, nullWhenLost: true }),
  /** The member's small-change balance, in fen. */
  getAmount: () => apiRequest<number | null>({ url: '/member/getAmount', method: 'POST' }),
  /** Switches between the administrator and the staff identity; answers the member record after the switch. */
  switchId: () => apiRequest<UserInfo>({ url: '/member/switchId', method: 'POST' }),
  getBossMemberInfo: () => apiRequest<unknown>({ url: '/member/getBossMemberInfo', method: 'GET' }),
  getCurrentMemberPhone: () => apiRequest<unknown>({ url: '/member/getCurrentMemberPhone', method: 'GET' }),
  getMemberInfo: (id: Id) => apiRequest<unknown>({ url: withSegment('/member/getMemberInfo/', id), method: 'GET' }),
  getPageList: (data: object) => apiRequest<unknown>({ url: '/member/getMemberPageList', method: 'GET', data }),
  unBind: () => apiRequest<unknown>({ url: '/member/unBind', method: 'POST' }),
  updateGZHOpenid: (code: string) =>
    apiRequest<unknown>({ url: withSegment('/member/updateGZHOpenid/', code), method: 'POST' }),
  updateGZHOpenidH5: (code: string) =>
    apiRequest<unknown>({ url: withSegment('/member/updateGZHOpenidH5/', code), method: 'POST' }),
  /** A new password for the logged-in member; `loginPassword` carries the current one. */
  updatePassword: (data: PassWordData) => apiRequest<unknown>({ url: '/member/updatePassword', method: 'POST', data, nullWhenLost: true }),
  /** Cancels the logged-in member's account. */
  updateStatus: () => apiRequest<unknown>({ url: '/member/updateStatus', method: 'POST', nullWhenLost: true }),
  updateVisitTime: () => apiRequest<unknown>({ url: '/member/updateVisitTime', method: 'POST' }),
}
