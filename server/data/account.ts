/**
 * Records of the login and account endpoints on the stand-in: SMS codes
 * handed out, cancelled accounts, and the members an SMS login registered.
 * Kept per server instance.
 */
import { slice, type SampleMember, type SampleState } from './sample.ts'
import { memberRecords, profileOf } from './member.ts'

/** The code every SMS of the stand-in carries (no message is really sent). */
export const DEMO_SMS_CODE = '123456'

/** Seconds before the same number may be sent another code. */
export const SMS_INTERVAL_SECONDS = 60

export interface SentCode {
  code: string
  /** Milliseconds since the epoch when it was sent. */
  sentAt: number
}

export interface AccountRecords {
  /** Codes for SMS logins, by phone number. */
  loginCodes: Map<string, SentCode>
  /** Codes for phone re-binding, by new phone number. */
  rebindCodes: Map<string, SentCode>
  /** Tokens of cancelled accounts. */
  cancelled: Set<string>
  nextRegistered: number
}

export function accountRecords(state: SampleState): AccountRecords {
  return slice(state, 'account', () => ({
    loginCodes: new Map(),
    rebindCodes: new Map(),
    cancelled: new Set(),
    nextRegistered: 1,
  }))
}

/** The members whose sample logins the demo offers: account name, password and role. */
export function sampleLogins(state: SampleState): { loginName: string; password: string; memberName: string }[] {
  return state.members.map(({ loginName, password, memberName }) => ({ loginName, password, memberName }))
}

/** The login reply of a member: the token split into its head and the rest, and the member record. */
export function loginReplyOf(state: SampleState, member: SampleMember) {
  const head = 'Bearer '
  const token = member.token.startsWith(head) ? member.token.slice(head.length) : member.token
  const own = profileOf(memberRecords(state), member.token)
  return {
    tokenHead: member.token.startsWith(head) ? head : '',
    token,
    userInfo: {
      memberName: member.memberName,
      memberImage: '',
      memberPhone: member.memberPhone,
      currentId: member.currentId,
      wxNickName: own.wxNickName,
      xcxIsBind: own.xcxIsBind,
    },
  }
}

/** A member an SMS login registers for a number nobody holds. */
export function registerByPhone(state: SampleState, phone: string): SampleMember {
  const records = accountRecords(state)
  const member: SampleMember = {
    token: `Bearer demo-sms-token-${records.nextRegistered++}`,
    memberName: phone,
    memberPhone: phone,
    realName: '',
    currentId: 2,
    farmId: null,
    menuTags: [],
    loginName: phone,
    password: '',
  }
  state.members.push(member)
  return member
}
