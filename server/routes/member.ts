/**
 * The member's own pages: profile, WeChat binding and the official account's
 * code, the filter coefficient, service lines, the station's money totals by
 * month, and account migrations.
 */
import { randomInt } from 'node:crypto'
import type { SampleMember, SampleState } from '../data/sample.ts'
import { ACCEPT_STATUS_TEXT, PERSENT_VALUES, memberRecords, profileOf, type MemberRecords, type SampleChangeRecord } from '../data/member.ts'
import type { RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { field, plainText, segmentText, signedIn } from './fields.ts'

/**
 * Joins two sources: the account's own fields and the profile kept under the member's token, which
 * holds the nickname and the binding state.
 */
function memberInfo(state: SampleState, member: SampleMember) {
  const own = profileOf(memberRecords(state), member.token)
  return {
    memberName: member.memberName,
    memberPhone: member.memberPhone,
    memberImage: '',
    currentId: member.currentId,
    realName: member.realName,
    wxNickName: own.wxNickName,
    xcxIsBind: own.xcxIsBind,
  }
}

/**
 * Leaves out I, O, 0 and 1, which are easily confused when a code is passed on and typed by hand.
 * 24 letters and 8 digits make 32 characters.
 */
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

function newCode(): string {
  // The upper bound of randomInt is exclusive, so the index runs from 0 to 31 and always hits a
  // character.
  return Array.from({ length: 6 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('')
}

/** The migration the member gives up his account in, or the one that names his number. */
function changeOf(records: MemberRecords, member: SampleMember): SampleChangeRecord | undefined {
  // The order matters when a member is both a source and a target, which can happen if someone
  // names his number after he started his own migration. He is then shown the one he started.
  return (
    records.changes.find((c) => c.beforeToken === member.token) ??
    records.changes.find((c) => c.afterMemberName === member.memberPhone)
  )
}

function ownChange(records: MemberRecords, member: SampleMember, segment: string): SampleChangeRecord | undefined {
  const id = Number(segmentText(segment))
  // Matching the source's token as well as the id keeps the target and strangers out. A segment
  // that is not a number becomes NaN, which equals no id, so the caller gets undefined.
  return records.changes.find((c) => c.id === id && c.beforeToken === member.token)
}

export const memberRoutes: RouteTable = {
  'GET /member/getCurrentMemberInfo': signedIn((context, member) => ok(memberInfo(context.state, member))),

  'POST /member/updateRealName': signedIn((context, member) => {
    const wxNickName = plainText(field(context.body, 'wxNickName')).trim()
    if (wxNickName === '') return refuse('昵称不能为空')
    // Both nickname checks come before the first write, so a refusal leaves the legal name
    // unchanged too. Twenty characters pass, twenty-one do not.
    if (wxNickName.length > 20) return refuse('昵称不能超过20个字')
    const own = profileOf(memberRecords(context.state), member.token)
    own.wxNickName = wxNickName
    // The legal name may be emptied; personName then falls back to the account name in later
    // records.
    member.realName = plainText(field(context.body, 'realName')).trim()
    return ok(null)
  }),

  'POST /member/xcxBind': signedIn((context, member) => {
    if (plainText(field(context.body, 'weixinCode')) === '') return refuse('微信登录码不能为空')
    profileOf(memberRecords(context.state), member.token).xcxIsBind = 1
    return ok(null)
  }),

  'POST /member/xcxUnBind': signedIn((context, member) => {
    profileOf(memberRecords(context.state), member.token).xcxIsBind = 0
    return ok(null)
  }),

  'POST /member/updateGZHOpenidH5/': signedIn((context, member) => {
    profileOf(memberRecords(context.state), member.token).gzhOpenid = `gzh-${segmentText(context.segment)}`
    return ok(null)
  }),

  'GET /weighingSet/getInfo': signedIn((context, member) => ok(profileOf(memberRecords(context.state), member.token).persent)),

  'POST /weighingSet/insertAndUpdate': signedIn((context, member) => {
    const persent = field(context.body, 'persent')
    // Membership in the list decides, not the range: 0.35 lies between the bounds and is still
    // refused. The type test turns away "0.3" sent as text.
    if (typeof persent !== 'number' || !PERSENT_VALUES.includes(persent)) return refuse('过滤系数须在0.1至0.9之间')
    profileOf(memberRecords(context.state), member.token).persent = persent
    return ok(null)
  }),

  'GET /customerServices/getList': ({ state }) => ok(memberRecords(state).serviceLines),

  'GET /eggWeight/getTotalPriceMonth': signedIn((context) => {
    return ok(pageOf(memberRecords(context.state).months, context.query.current, context.query.size))
  }),

  'GET /eggWeight/getTotalPriceMonthDetail/': signedIn((context) => {
    return ok(memberRecords(context.state).monthDetails.get(segmentText(context.segment)) ?? [])
  }),

  'GET /changeRecord/getRecordInfo': signedIn((context, member) => {
    const change = changeOf(memberRecords(context.state), member)
    if (!change) return ok(null)
    const isBeforeMember = change.beforeToken === member.token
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
  }),

  'GET /changeRecord/generateCode': signedIn((context, member) => {
    const code = newCode()
    // One code is kept per member, so asking again replaces the earlier one, and only the latest
    // can start a migration.
    memberRecords(context.state).issuedCodes.set(member.token, code)
    return ok(code)
  }),

  'POST /changeRecord/insert': signedIn((context, member) => {
    const records = memberRecords(context.state)
    const code = plainText(field(context.body, 'code'))
    const afterMemberName = plainText(field(context.body, 'afterMemberName')).trim()
    // changeOf looks at both roles, so a member who is already named as a target cannot start a
    // migration of his own either.
    if (changeOf(records, member)) return refuse('当前账号已存在迁移记录')
    if (code === '' || records.issuedCodes.get(member.token) !== code) return refuse('迁移口令无效，请重新生成')
    if (!/^1[3-9]\d{9}$/.test(afterMemberName)) return refuse('迁移手机格式不正确')
    if (afterMemberName === member.memberPhone) return refuse('不能迁移到当前账号')
    // One waiting migration per number keeps the lookup in acceptChange unambiguous, since it
    // searches by the number alone.
    if (records.changes.some((c) => c.afterMemberName === afterMemberName)) return refuse('该手机号已有待接受的迁移')
    // The issued code is used up only after the last check, so a mistyped number can be corrected
    // and sent again with the same code.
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
  }),

  'POST /changeRecord/reGenerateCode/': signedIn((context, member) => {
    const change = ownChange(memberRecords(context.state), member, context.segment)
    if (!change) return refuse('迁移记录不存在')
    // Accepting compares with the code in the record, so the old one stops working at once. The
    // issued codes play no part after the insert.
    change.code = newCode()
    return ok(change.code)
  }),

  'POST /changeRecord/delete/': signedIn((context, member) => {
    const records = memberRecords(context.state)
    const change = ownChange(records, member, context.segment)
    if (!change) return refuse('迁移记录不存在')
    records.changes.splice(records.changes.indexOf(change), 1)
    return ok(null, '删除成功')
  }),

  'POST /changeRecord/acceptChange/': signedIn((context, member) => {
    const records = memberRecords(context.state)
    const code = segmentText(context.segment)
    // Found by the member's phone number, not by the code, so a correct code in the hands of
    // another account opens nothing. After a wrong code the record stays and can still be
    // accepted.
    const change = records.changes.find((c) => c.afterMemberName === member.memberPhone)
    if (!change) return refuse('没有待接受的迁移')
    if (change.code !== code) return refuse('迁移口令错误')
    // Moving the data is the real server's work; the stand-in only closes the migration.
    records.changes.splice(records.changes.indexOf(change), 1)
    return ok(null)
  }),
}
