/**
 * The logins (password, SMS code, carrier one-key, WeChat) and the member's
 * own account: name and password, phone re-binding, cancellation.
 */
import type { SampleMember, SampleState } from '../data/sample.ts'
import {
  accountRecords,
  DEMO_SMS_CODE,
  loginReplyOf,
  registerByPhone,
  SMS_INTERVAL_SECONDS,
  type SentCode,
} from '../data/account.ts'
import type { Envelope, HandlerContext, RouteTable } from './types.ts'
import { ok, refuse } from './reply.ts'
import { field, notSignedIn, plainText, segmentText, signedIn } from './fields.ts'

const MOBILE = /^1[3-9]\d{9}$/
const ACCOUNT_NAME = /^(?=.*[\p{L}\p{N}])[\p{L}\p{N}_.@-]{1,32}$/u

/** A sent field as text, numbers as written; '' for anything else. Untrimmed: a password keeps its spaces. */
function sentText(body: unknown, name: string): string {
  const value = field(body, name)
  return typeof value === 'number' ? String(value) : plainText(value)
}

const byPhone = (state: SampleState, phone: string) => state.members.find((m) => m.memberPhone === phone)
const byName = (state: SampleState, name: string) => state.members.find((m) => m.loginName === name || m.memberName === name)

/** A handler for the caller's own account: a cancelled account counts as signed out. */
function ownAccount(handler: (context: HandlerContext, member: SampleMember) => Envelope): (context: HandlerContext) => Envelope {
  return signedIn((context, member) => (accountRecords(context.state).cancelled.has(member.token) ? notSignedIn() : handler(context, member)))
}

function loginOf(state: SampleState, member: SampleMember | undefined): Envelope {
  if (!member) return refuse('该手机号未注册')
  if (accountRecords(state).cancelled.has(member.token)) return refuse('该账号已注销')
  return ok(loginReplyOf(state, member), '登录成功')
}

/** Hands out a code for the number, at most one a minute. */
function sendCode(codes: Map<string, SentCode>, phone: string): Envelope {
  const last = codes.get(phone)
  if (last && Date.now() - last.sentAt < SMS_INTERVAL_SECONDS * 1000) return refuse('验证码已发送，请稍后再试')
  codes.set(phone, { code: DEMO_SMS_CODE, sentAt: Date.now() })
  return ok(null, '验证码已发送')
}

/** Whether the code is the one sent to the number; a matching code is used up. */
function takeCode(codes: Map<string, SentCode>, phone: string, code: string): boolean {
  const sent = codes.get(phone)
  if (!sent || sent.code !== code) return false
  codes.delete(phone)
  return true
}

/** The rules of a new password; null when it passes. */
function passwordFault(body: unknown): string | null {
  const password = sentText(body, 'password')
  if (password.length < 6) return '密码长度不能小于6位'
  if (password !== sentText(body, 'confirmPassword')) return '两次密码不一致'
  return null
}

export const accountRoutes: RouteTable = {
  'POST /member/login': ({ body, state }: HandlerContext) => {
    // The account name is the one the account page shows (memberName) or the name set at sign-up.
    const member = byName(state, sentText(body, 'username'))
    if (!member || member.password === '' || member.password !== sentText(body, 'password')) return refuse('账号或密码错误')
    return loginOf(state, member)
  },

  'POST /member/checkMember/': ({ segment, state }: HandlerContext) => {
    const phone = segmentText(segment)
    if (!MOBILE.test(phone)) return refuse('手机号格式不正确')
    return ok(byPhone(state, phone) !== undefined)
  },

  'POST /member/sendLoginMessage': ({ body, state }: HandlerContext) => {
    const phone = sentText(body, 'inputPhone')
    if (!MOBILE.test(phone)) return refuse('手机号格式不正确')
    return sendCode(accountRecords(state).loginCodes, phone)
  },

  'POST /member/phoneLogin': ({ body, state }: HandlerContext) => {
    const phone = sentText(body, 'inputPhone')
    if (!takeCode(accountRecords(state).loginCodes, phone, sentText(body, 'inviteCode'))) return refuse('验证码错误')
    return loginOf(state, byPhone(state, phone) ?? registerByPhone(state, phone))
  },

  // The stand-in has no carrier to ask: it takes a number only together with a carrier token.
  'POST /member/onKeyLogin': ({ body, state }: HandlerContext) => {
    if (sentText(body, 'accessToken') === '') return refuse('本机号码校验失败')
    return loginOf(state, byPhone(state, sentText(body, 'username')))
  },

  'POST /member/selectPhoeLogin': () => refuse('请使用短信验证码登录'),
  'POST /member/wxAppOpenIdLogin': () => refuse('该微信未绑定账号'),
  'POST /member/wxXCXLogin': () => refuse('微信授权失败'),
  'POST /member/wxXCXOpenIdLogin': () => refuse('微信授权失败'),

  'POST /member/checkMemberByUsername/': ({ segment, state }: HandlerContext) => {
    const name = segmentText(segment)
    if (!ACCOUNT_NAME.test(name)) return refuse('账号格式不正确')
    return ok(byName(state, name) !== undefined)
  },

  'POST /member/updateMember': ownAccount((context, member) => {
    const { body, state } = context
    const username = sentText(body, 'username')
    if (!ACCOUNT_NAME.test(username)) return refuse('账号格式不正确')
    const holder = byName(state, username)
    if (holder && holder !== member) return refuse('账号已存在')
    if (sentText(body, 'loginPassword') !== member.password || member.password === '') return refuse('原密码错误')
    const fault = passwordFault(body)
    if (fault) return refuse(fault)
    member.loginName = username
    member.memberName = username
    member.password = sentText(body, 'password')
    return ok(loginReplyOf(state, member))
  }),

  'POST /member/updatePassword': ownAccount((context, member) => {
    if (sentText(context.body, 'loginPassword') !== member.password || member.password === '') return refuse('原密码错误')
    const fault = passwordFault(context.body)
    if (fault) return refuse(fault)
    member.password = sentText(context.body, 'password')
    return ok(null, '修改成功')
  }),

  'POST /member/updateStatus': ownAccount((context, member) => {
    if (member.currentId === 0) return refuse('账号下存在养殖场，无法注销')
    accountRecords(context.state).cancelled.add(member.token)
    return ok(null, '注销成功')
  }),

  'POST /member/sendMessage/': ownAccount((context) => {
    const phone = sentText(context.body, 'inputPhone')
    if (!MOBILE.test(phone)) return refuse('手机号格式不正确')
    if (byPhone(context.state, phone)) return refuse('该手机号已存在，不可换绑')
    return sendCode(accountRecords(context.state).rebindCodes, phone)
  }),

  'POST /member/changePhone/': ownAccount((context, member) => {
    const phone = sentText(context.body, 'inputPhone')
    if (!MOBILE.test(phone)) return refuse('手机号格式不正确')
    if (byPhone(context.state, phone)) return refuse('该手机号已存在，不可换绑')
    if (!takeCode(accountRecords(context.state).rebindCodes, phone, sentText(context.body, 'inviteCode'))) return refuse('验证码错误')
    member.memberPhone = phone
    return ok(null)
  }),
}
