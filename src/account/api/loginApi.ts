import { apiRequest } from '@/frame/api/request'
import { withSegment } from '@/frame/lib/url'
import type { LoginReply } from '@/account/lib/loginState'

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

/** Server calls of the logins. */
export const loginApi = {
  login: (data: LoginData) => apiRequest<LoginReply>({ url: '/member/login', method: 'POST', data }),
  /** Whether a member with the phone number exists (true or 1). */
  checkMember: (phone: string) =>
    apiRequest<boolean | number | null>({ url: withSegment('/member/checkMember/', phone), method: 'POST' }),
  sendLoginMessage: (data: CodeData) => apiRequest<unknown>({ url: '/member/sendLoginMessage', method: 'POST', data }),
  phoneLogin: (data: CodeData) => apiRequest<LoginReply>({ url: '/member/phoneLogin', method: 'POST', data }),
  onKeyLogin: (data: OneKeyLoginData) => apiRequest<LoginReply>({ url: '/member/onKeyLogin', method: 'POST', data }),
  selectPhoeLogin: (data: LoginData) => apiRequest<LoginReply>({ url: '/member/selectPhoeLogin', method: 'POST', data }),
  wxAppOpenIdLogin: (data: LoginData) => apiRequest<LoginReply>({ url: '/member/wxAppOpenIdLogin', method: 'POST', data }),
  wxXCXLogin: (data: WxPhoneGrant) => apiRequest<LoginReply>({ url: '/member/wxXCXLogin', method: 'POST', data }),
  wxXCXOpenIdLogin: (data: object) => apiRequest<LoginReply>({ url: '/member/wxXCXOpenIdLogin', method: 'POST', data }),
}
