/**
 * The member's own pages: profile, WeChat binding and the official account's
 * code, the filter coefficient, service lines, the station's money totals by
 * month, and account migrations.
 */
import { randomInt } from 'node:crypto'
import { memberByToken, type SampleMember, type SampleState } from '../data/sample.ts'
import { ACCEPT_STATUS_TEXT, PERSENT_VALUES, memberRecords, profileOf, type MemberRecords, type SampleChangeRecord } from '../data/member.ts'
import type { Envelope, HandlerContext, RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'

const NOT_LOGGED_IN = (): Envelope<null> => refuse('请先登录', 401)

function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function segmentText(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/** The caller and the member records, or null when the token belongs to nobody. */
function caller({ token, state }: HandlerContext): { member: SampleMember; records: MemberRecords } | null {
  const member = memberByToken(state, token)
  return member ? { member, records: memberRecords(state) } : null
}

function memberInfo(state: SampleState, member: SampleMember) {
  const own = profileOf(memberRecords(state), member.token)
  return {
    memberName: member.memberName,
    memberPhone: member.memberPhone,
    memberImage: '',
    currentId: member.currentId,
    realName: own.realName,
    wxNickName: own.wxNickName,
    xcxIsBind: own.xcxIsBind,
  }
}

const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

function newCode(): string {
  return Array.from({ length: 6 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('')
}

/** The migration the member gives up his account in, or the one that names his number. */
function changeOf(records: MemberRecords, member: SampleMember): SampleChangeRecord | undefined {
  return (
    records.changes.find((c) => c.beforeToken === member.token) ??
    records.changes.find((c) => c.afterMemberName === member.memberPhone)
  )
}

function ownChange(records: MemberRecords, member: SampleMember, segment: string): SampleChangeRecord | undefined {
  const id = Number(segmentText(segment))
  return records.changes.find((c) => c.id === id && c.beforeToken === member.token)
}

export const memberRoutes: RouteTable = {
  'GET /member/getCurrentMemberInfo': (context) => {
    const who = caller(context)
    return who ? ok(memberInfo(context.state, who.member)) : NOT_LOGGED_IN()
  },

  'POST /member/updateRealName': (context) => {
    const who = caller(context)
    if (!who) return NOT_LOGGED_IN()
    const wxNickName = text(field(context.body, 'wxNickName')).trim()
    if (wxNickName === '') return refuse('昵称不能为空')
    if (wxNickName.length > 20) return refuse('昵称不能超过20个字')
    const own = profileOf(who.records, who.member.token)
    own.wxNickName = wxNickName
    own.realName = text(field(context.body, 'realName')).trim()
    return ok(null)
  },

  'POST /member/xcxBind': (context) => {
    const who = caller(context)
    if (!who) return NOT_LOGGED_IN()
    if (text(field(context.body, 'weixinCode')) === '') return refuse('微信登录码不能为空')
    profileOf(who.records, who.member.token).xcxIsBind = 1
    return ok(null)
  },

  'POST /member/xcxUnBind': (context) => {
    const who = caller(context)
    if (!who) return NOT_LOGGED_IN()
    profileOf(who.records, who.member.token).xcxIsBind = 0
    return ok(null)
  },

  'POST /member/updateGZHOpenidH5/': (context) => {
    const who = caller(context)
    if (!who) return NOT_LOGGED_IN()
    profileOf(who.records, who.member.token).gzhOpenid = `gzh-${segmentText(context.segment)}`
    return ok(null)
  },

  'GET /weighingSet/getInfo': (context) => {
    const who = caller(context)
    return who ? ok(profileOf(who.records, who.member.token).persent) : NOT_LOGGED_IN()
  },

  'POST /weighingSet/insertAndUpdate': (context) => {
    const who = caller(context)
    if (!who) return NOT_LOGGED_IN()
    const persent = field(context.body, 'persent')
    if (typeof persent !== 'number' || !PERSENT_VALUES.includes(persent)) return refuse('过滤系数须在0.1至0.9之间')
    profileOf(who.records, who.member.token).persent = persent
    return ok(null)
  },

  'GET /customerServices/getList': ({ state }) => ok(memberRecords(state).serviceLines),

  'GET /eggWeight/getTotalPriceMonth': (context) => {
    const who = caller(context)
    if (!who) return NOT_LOGGED_IN()
    return ok(pageOf(who.records.months, context.query.current, context.query.size))
  },

  'GET /eggWeight/getTotalPriceMonthDetail/': (context) => {
    const who = caller(context)
    if (!who) return NOT_LOGGED_IN()
    return ok(who.records.monthDetails.get(segmentText(context.segment)) ?? [])
  },

  'GET /changeRecord/getRecordInfo': (context) => {
    const who = caller(context)
    if (!who) return NOT_LOGGED_IN()
    const change = changeOf(who.records, who.member)
    if (!change) return ok(null)
    const isBeforeMember = change.beforeToken === who.member.token
    return ok({
      id: change.id,
      // The receiving member types the code he was given; the server does not show it to him.
      code: isBeforeMember ? change.code : '',
      beforeMemberName: change.beforeMemberName,
      afterMemberName: change.afterMemberName,
      acceptStatus: change.acceptStatus,
      acceptStatusDes: ACCEPT_STATUS_TEXT[change.acceptStatus] ?? '',
      isBeforeMember,
    })
  },

  'GET /changeRecord/generateCode': (context) => {
    const who = caller(context)
    if (!who) return NOT_LOGGED_IN()
    const code = newCode()
    who.records.issuedCodes.set(who.member.token, code)
    return ok(code)
  },

  'POST /changeRecord/insert': (context) => {
    const who = caller(context)
    if (!who) return NOT_LOGGED_IN()
    const { records, member } = who
    const code = text(field(context.body, 'code'))
    const afterMemberName = text(field(context.body, 'afterMemberName')).trim()
    if (changeOf(records, member)) return refuse('当前账号已存在迁移记录')
    if (code === '' || records.issuedCodes.get(member.token) !== code) return refuse('迁移口令无效，请重新生成')
    if (!/^1[3-9]\d{9}$/.test(afterMemberName)) return refuse('迁移手机格式不正确')
    if (afterMemberName === member.memberPhone) return refuse('不能迁移到当前账号')
    if (records.changes.some((c) => c.afterMemberName === afterMemberName)) return refuse('该手机号已有待接受的迁移')
    records.issuedCodes.delete(member.token)
    records.changes.push({
      id: records.nextChangeId++,
      code,
      beforeToken: member.token,
      beforeMemberName: member.memberPhone,
      afterMemberName,
      acceptStatus: 0,
    })
    return ok(null)
  },

  'POST /changeRecord/reGenerateCode/': (context) => {
    const who = caller(context)
    if (!who) return NOT_LOGGED_IN()
    const change = ownChange(who.records, who.member, context.segment)
    if (!change) return refuse('迁移记录不存在')
    change.code = newCode()
    return ok(change.code)
  },

  'POST /changeRecord/delete/': (context) => {
    const who = caller(context)
    if (!who) return NOT_LOGGED_IN()
    const change = ownChange(who.records, who.member, context.segment)
    if (!change) return refuse('迁移记录不存在')
    who.records.changes.splice(who.records.changes.indexOf(change), 1)
    return ok(null, '删除成功')
  },

  'POST /changeRecord/acceptChange/': (context) => {
    const who = caller(context)
    if (!who) return NOT_LOGGED_IN()
    const code = segmentText(context.segment)
    const change = who.records.changes.find((c) => c.afterMemberName === who.member.memberPhone)
    if (!change) return refuse('没有待接受的迁移')
    if (change.code !== code) return refuse('迁移口令错误')
    // Moving the data is the real server's work; the stand-in only closes the migration.
    who.records.changes.splice(who.records.changes.indexOf(change), 1)
    return ok(null)
  },
}
