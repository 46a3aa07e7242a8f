import { apiRequest } from '@/frame/api/request'
import { withSegment } from '@/frame/lib/url'
import type { LoginReply } from '@/account/lib/loginState'

/** The body of the phone re-binding's code request and of the re-binding. */
export interface ChangeData {
  inviteCode: string
  inputPhone: string
}

/**
 * The body of the account-setting save. `loginPassword` carries the current
 * password, which the server checks before it takes the new name and password.
 */
export interface MemberData {
  username: string
  loginPassword: string
  password: string
  confirmPassword: string
}

/** The body of the WeChat binding. */
export interface XcxBindData {
  weixinCode: string
  openid: string
  secret: string
}

/** Server calls of the member's own bindings: phone, account name, WeChat. */
export const memberBindApi = {
  changePhone: (data: ChangeData) => apiRequest<unknown>({ url: '/member/changePhone/', method: 'POST', data, nullWhenLost: true }),
  /** True when a member with the phone number exists. */
  checkMember: (phone: string) =>
    apiRequest<boolean | number | null>({ url: withSegment('/member/checkMember/', phone), method: 'POST' }),
  /** True when the account name is taken. */
  checkMemberByUsername: (username: string) =>
    apiRequest<boolean | null>({ url: withSegment('/member/checkMemberByUsername/', username), method: 'POST' }),
  getEggDealerType: () => apiRequest<unknown>({ url: '/member/getEggDealerType', method: 'GET' }),
  getGZHOpenId: () => apiRequest<unknown>({ url: '/member/getGZHOpenId', method: 'GET' }),
  /** An SMS code to the new number. */
  sendMessage: (data: ChangeData) => apiRequest<unknown>({ url: '/member/sendMessage/', method: 'POST', data }),
  updateGZHOpenidH5: (code: string) =>
    apiRequest<unknown>({ url: withSegment('/member/updateGZHOpenidH5/', code), method: 'POST' }),
  /** Saves a new account name and password; answers a fresh login. */
  updateMember: (data: MemberData) => apiRequest<LoginReply>({ url: '/member/updateMember', method: 'POST', data, nullWhenLost: true }),
  xcxBind: (data: XcxBindData) => apiRequest<unknown>({ url: '/member/xcxBind', method: 'POST', data, nullWhenLost: true }),
  xcxUnBind: () => apiRequest<unknown>({ url: '/member/xcxUnBind', method: 'POST', nullWhenLost: true }),
}
