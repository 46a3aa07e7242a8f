import { apiRequest } from '@/frame/api/request'
import type { Id, Mark, UserInfo } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'
import type { MemberInfo } from '@/api/account/memberTypes'

/** What every login endpoint (and the account-setting save) answers in `data`. */
export interface LoginReply {
  tokenHead: string
  token: string
  userInfo: UserInfo
}

/** The body of the password change. */
export interface PassWordData {
  phone: string
  /** The current password, checked by the server. */
  loginPassword: string
  password: string
  confirmPassword: string
}

/** The body of the password, one-key, phone-choice and WeChat logins. */
export interface LoginData {
  username: string
  password: string
  weixinCode: string
  loginType: string
  encryptedData: string
  iv: string
  avatarUrl: string
  wxNickName: string
  isInvite: number
  openid: string
}

/** The one-key login adds the carrier's token, so the server can confirm the number with the carrier. */
export type OneKeyLoginData = LoginData & { accessToken: string }

/** The body of the SMS calls: the typed code and the phone number. */
export interface CodeData {
  inviteCode: string
  inputPhone: string
}

/** A WeChat phone-number grant with the login code that lets the server read it. */
export interface WxPhoneGrant {
  weixinCode: string
  encryptedData: string
  iv: string
}

export function newLoginData(): LoginData {
  return {
    username: '',
    password: '',
    weixinCode: '',
    loginType: '',
    encryptedData: '',
    iv: '',
    avatarUrl: '',
    wxNickName: '',
    isInvite: 0,
    openid: '',
  }
}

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

/** Server calls of the /member family: the logins, the member record, and the member's own bindings (phone, account name, WeChat). */
export const memberApi = {
  /** true (or 1) when a member with that phone number exists. */
  checkMember: (phone: string) => apiRequest<Mark | null>({ url: withSegment('/member/checkMember/', phone), method: 'POST', nullWhenLost: true }),
  /** The logged-in member's record. */
  getCurrentMemberInfo: () => apiRequest<MemberInfo | null>({ url: '/member/getCurrentMemberInfo', method: 'GET' }),
  /** Saves the nickname and the legal name. */
  update: (data: MemberInfo) => apiRequest<unknown>({ url: '/member/updateRealName', method: 'POST', data, nullWhenLost: true }),
  /** The member's small-change balance, in fen. */
  getAmount: () => apiRequest<number | null>({ url: '/member/getAmount', method: 'POST', nullWhenLost: true }),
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
    apiRequest<unknown>({ url: withSegment('/member/updateGZHOpenidH5/', code), method: 'POST', nullWhenLost: true }),
  /** A new password for the logged-in member; `loginPassword` carries the current one. */
  updatePassword: (data: PassWordData) => apiRequest<unknown>({ url: '/member/updatePassword', method: 'POST', data, nullWhenLost: true }),
  /** Cancels the logged-in member's account. */
  updateStatus: () => apiRequest<unknown>({ url: '/member/updateStatus', method: 'POST', nullWhenLost: true }),
  updateVisitTime: () => apiRequest<unknown>({ url: '/member/updateVisitTime', method: 'POST' }),

  // Logins
  login: (data: LoginData) => apiRequest<LoginReply>({ url: '/member/login', method: 'POST', data, nullWhenLost: true }),
  sendLoginMessage: (data: CodeData) => apiRequest<unknown>({ url: '/member/sendLoginMessage', method: 'POST', data }),
  phoneLogin: (data: CodeData) => apiRequest<LoginReply>({ url: '/member/phoneLogin', method: 'POST', data }),
  onKeyLogin: (data: OneKeyLoginData) => apiRequest<LoginReply>({ url: '/member/onKeyLogin', method: 'POST', data, nullWhenLost: true }),
  selectPhoeLogin: (data: LoginData) => apiRequest<LoginReply>({ url: '/member/selectPhoeLogin', method: 'POST', data }),
  wxAppOpenIdLogin: (data: LoginData) => apiRequest<LoginReply>({ url: '/member/wxAppOpenIdLogin', method: 'POST', data }),
  wxXCXLogin: (data: WxPhoneGrant) => apiRequest<LoginReply>({ url: '/member/wxXCXLogin', method: 'POST', data }),
  wxXCXOpenIdLogin: (data: object) => apiRequest<LoginReply>({ url: '/member/wxXCXOpenIdLogin', method: 'POST', data }),

  // The member's own bindings: phone, account name, WeChat
  changePhone: (data: ChangeData) => apiRequest<unknown>({ url: '/member/changePhone/', method: 'POST', data, nullWhenLost: true }),
  /** True when the account name is taken. */
  checkMemberByUsername: (username: string) =>
    apiRequest<boolean | null>({ url: withSegment('/member/checkMemberByUsername/', username), method: 'POST', nullWhenLost: true }),
  getEggDealerType: () => apiRequest<unknown>({ url: '/member/getEggDealerType', method: 'GET' }),
  getGZHOpenId: () => apiRequest<unknown>({ url: '/member/getGZHOpenId', method: 'GET' }),
  /** An SMS code to the new number. */
  sendMessage: (data: ChangeData) => apiRequest<unknown>({ url: '/member/sendMessage/', method: 'POST', data }),
  /** Saves a new account name and password; answers a fresh login. */
  updateMember: (data: MemberData) => apiRequest<LoginReply>({ url: '/member/updateMember', method: 'POST', data, nullWhenLost: true }),
  xcxBind: (data: XcxBindData) => apiRequest<unknown>({ url: '/member/xcxBind', method: 'POST', data, nullWhenLost: true }),
  xcxUnBind: () => apiRequest<unknown>({ url: '/member/xcxUnBind', method: 'POST', nullWhenLost: true }),
}
