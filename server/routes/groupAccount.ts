/**
 * Endpoints of group accounts: applications, the group's members and farms,
 * and a member's own relation. The server decides who belongs where: a
 * member sees and changes only his own application and relation, the
 * group's owner only his group's members.
 */
import { farmRecords } from '../data/farm.ts'
import { BIND_TEXTS, groupRecords, type SampleCompany, type SampleRelation } from '../data/groupAccount.ts'
import { personName, type SampleMember, type SampleState } from '../data/sample.ts'
import { bodyRecord, contains, decodedSegment, fieldText, signedIn } from './fields.ts'
import { timeText } from '../data/clock.ts'
import { ok, pageOf, refuse } from './reply.ts'
import type { Envelope, RouteTable } from './types.ts'

/** The approved group the member owns. */
function ownGroup(state: SampleState, member: SampleMember): SampleCompany | undefined {
  // Both conditions count: an applicant whose application still waits owns no group, and the
  // owner's endpoints refuse him.
  return groupRecords(state).companies.find((c) => c.phone === member.memberPhone && c.checkStatus === 1)
}

/**
 * Works on a copy, so the text is derived from the current `bindStatus` for each reply and is not
 * stored beside it. An unknown status gives an empty text.
 */
function relationRow(relation: SampleRelation) {
  return { ...relation, bindStatusDes: BIND_TEXTS[relation.bindStatus] ?? '' }
}

/** The group owner's member of that id, or the refusal. */
function ownMember(state: SampleState, member: SampleMember, id: string): SampleRelation | Envelope<null> {
  const group = ownGroup(state, member)
  const relation = groupRecords(state).relations.find((r) => String(r.id) === id)
  // One refusal covers three cases: the caller owns no group, the id is unknown, or the relation
  // belongs to another group.
  if (!group || !relation || relation.companyId !== group.id) return refuse('人员信息不存在')
  return relation
}

/** The member's own relation of that id, or the refusal. */
function myRelation(state: SampleState, member: SampleMember, id: string): SampleRelation | Envelope<null> {
  // Id and phone are matched together, so another member's relation looks the same as a missing
  // one.
  const relation = groupRecords(state).relations.find((r) => String(r.id) === id && r.userName === member.memberPhone)
  return relation ?? refuse('绑定关系不存在')
}

/**
 * Makes the handler for both binding routes, which differ in the status they set. The present
 * status is not checked, so binding twice succeeds and changes nothing.
 */
function setBinding(bindStatus: number) {
  return signedIn(({ state, segment }, member) => {
    const relation = myRelation(state, member, decodedSegment(segment))
    // A refusal is told from a relation by its `code` field, here and in the handlers below; a
    // relation must therefore not get a field of that name.
    if ('code' in relation) return relation
    relation.bindStatus = bindStatus
    return ok(null)
  })
}

/** The checks of a member record, in the editor's order. */
function memberFields(sent: Record<string, unknown>): { memberName: string; userName: string; isCommon: number } | Envelope<null> {
  const memberName = fieldText(sent.memberName)
  const userName = fieldText(sent.userName)
  // With both fields empty the name is reported first. `isCommon` becomes 1 for 1 or "1" and 0 for
  // anything else, so a missing value is stored as 0.
  if (!memberName) return refuse('请输入姓名')
  if (!userName) return refuse('请输入手机号')
  return { memberName, userName, isCommon: Number(sent.isCommon) === 1 ? 1 : 0 }
}

/**
 * Keys ending in a slash take the rest of the path as `segment`; the others read their ids from
 * the query or body.
 */
export const groupAccountRoutes: RouteTable = {
  'GET /companyAccount/getCompanyAccountInfo': signedIn(({ state }, member) => {
    // Searched without regard to `checkStatus`, unlike ownGroup, because a waiting applicant must
    // see his application too.
    const company = groupRecords(state).companies.find((c) => c.phone === member.memberPhone)
    if (!company) return ok({ showWhat: 1, accoutData: null, phone: member.memberPhone })
    return ok({ showWhat: company.checkStatus === 1 ? 2 : 0, accoutData: { ...company }, phone: member.memberPhone })
  }),

  'POST /companyAccount/insert': signedIn(({ body, state }, member) => {
    const sent = bodyRecord(body)
    const records = groupRecords(state)
    const enterpriseName = fieldText(sent.enterpriseName)
    const linkName = fieldText(sent.linkName)
    const deviceCount = fieldText(sent.deviceCount)
    if (!enterpriseName) return refuse('请输入企业名称')
    if (!linkName) return refuse('请输入联系人姓名')
    // Digits only, kept as text: "2" and "0" pass, while an empty text, "-1" and "1.5" are
    // refused.
    if (!/^\d+$/.test(deviceCount)) return refuse('请输入电子秤数量')
    // One application per phone. An approved one is closed; a waiting one can be changed when its
    // own id is sent, so a second new application with an empty id is refused.
    const stored = records.companies.find((c) => c.phone === member.memberPhone)
    if (stored?.checkStatus === 1) return refuse('集团账号已审核通过')
    if (stored && fieldText(sent.id) !== String(stored.id)) return refuse('您已提交过申请')
    // `??` leaves its right side alone when an application is stored, so a change does not use up
    // an id.
    const company = stored ?? { id: records.nextId++, enterpriseName, phone: member.memberPhone, linkName, deviceCount, checkStatus: 0 }
    // The phone is always the applicant's own; a changed application is reviewed again.
    Object.assign(company, { enterpriseName, linkName, deviceCount, checkStatus: 0 })
    if (!stored) records.companies.push(company)
    return ok(null)
  }),

  'GET /companyAccount/getInfoByMemberId': signedIn(({ state }, member) => {
    const group = ownGroup(state, member)
    return group ? ok({ ...group }) : refuse('暂无集团账号')
  }),

  'GET /companyMemberRelation/getList': signedIn(({ query, state }, member) => {
    const group = ownGroup(state, member)
    // Code 600 marks a caller without a group, as distinct from an empty list.
    if (!group) return { code: 600, message: '您没有集团账号', data: null }
    // Filtered before paging, so pages and totals count the matching members.
    const rows = groupRecords(state)
      .relations.filter((r) => r.companyId === group.id && contains(r.memberName, fieldText(query.memberName)))
      .map(relationRow)
    return ok(pageOf(rows, query.current, query.size))
  }),

  'POST /companyMemberRelation/insert': signedIn(({ body, state }, member) => {
    const sent = bodyRecord(body)
    const group = ownGroup(state, member)
    // The group comes from the caller's phone; the sent `companyId` has to agree with it and
    // cannot choose another group.
    if (!group || fieldText(sent.companyId) !== String(group.id)) return refuse('集团账号不存在')
    const fields = memberFields(sent)
    if ('code' in fields) return fields
    const records = groupRecords(state)
    // Duplicates are looked for within this group; the same phone may stand in a different group.
    if (records.relations.some((r) => r.companyId === group.id && r.userName === fields.userName)) return refuse('该手机号已添加')
    // Status 0 leaves the binding to the member, who has to call updateBind himself.
    records.relations.push({ id: records.nextId++, companyId: group.id, ...fields, bindStatus: 0, createTime: timeText() })
    return ok(null)
  }),

  'POST /companyMemberRelation/update': signedIn(({ body, state }, member) => {
    const sent = bodyRecord(body)
    const relation = ownMember(state, member, fieldText(sent.id))
    if ('code' in relation) return relation
    const fields = memberFields(sent)
    if ('code' in fields) return fields
    // Writes name, phone and `isCommon` into the stored relation; its id, group and binding status
    // stay as they are.
    Object.assign(relation, fields)
    return ok(null)
  }),

  'POST /companyMemberRelation/delete/': signedIn(({ state, segment }, member) => {
    const id = decodedSegment(segment)
    const records = groupRecords(state)
    // Two callers may delete: the member himself and the group's owner. The member's own relation
    // is tried first and must be unbound. Otherwise ownMember decides, without looking at the
    // binding, so an owner can remove a bound member.
    const own = myRelation(state, member, id)
    if (!('code' in own) && own.bindStatus === 1) return refuse('请先解绑集团账号')
    const relation = 'code' in own ? ownMember(state, member, id) : own
    if ('code' in relation) return relation
    // indexOf compares by identity, so `relation` has to be the stored object. For a copy it would
    // give -1, and splice would remove the last relation instead.
    records.relations.splice(records.relations.indexOf(relation), 1)
    return ok(null)
  }),

  'GET /companyMemberRelation/getFarmList': signedIn(({ query, state }, member) => {
    const group = ownGroup(state, member)
    if (!group || fieldText(query.companyId) !== String(group.id)) return { code: 600, message: '您没有集团账号', data: null }
    // The group's farms: the owner's, and those of members who bound to it.
    const bound = new Set([group.phone, ...groupRecords(state).relations.filter((r) => r.companyId === group.id && r.bindStatus === 1).map((r) => r.userName)])
    // Maps phones to names once for all rows; a farm whose owner has no member record shows the
    // phone instead.
    const names = new Map(state.members.map((m) => [m.memberPhone, personName(m)]))
    const rows = farmRecords(state)
      .farms.filter((f) => bound.has(f.ownerPhone) && contains(f.farmName, fieldText(query.farmName)))
      .map((f) => ({ id: f.id, farmName: f.farmName, memberName: names.get(f.ownerPhone) ?? f.ownerPhone, createTime: f.createTime }))
    return ok(pageOf(rows, query.current, query.size))
  }),

  'GET /companyMemberRelation/getCompanyRelation': signedIn(({ state }, member) => {
    const relation = groupRecords(state).relations.find((r) => r.userName === member.memberPhone)
    if (!relation) return ok(null)
    // The group's name is looked up at each call, so a renamed group shows its new name; a group
    // not found gives an empty name.
    const company = groupRecords(state).companies.find((c) => c.id === relation.companyId)
    const { id, bindStatus, createTime } = relation
    return ok({ id, enterpriseName: company?.enterpriseName ?? '', bindStatus, bindStatusDes: BIND_TEXTS[bindStatus] ?? '', createTime })
  }),

  'POST /companyMemberRelation/updateBind/': setBinding(1),
  'POST /companyMemberRelation/updateUbind/': setBinding(2),
}

