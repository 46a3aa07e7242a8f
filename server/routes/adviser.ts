/**
 * Endpoints of advisers. The server decides what an adviser sees: the houses
 * of an invitation both sides agreed to, and nothing of an owner's other
 * houses. An owner changes only his own invitations, an adviser answers only
 * those that name his phone.
 */
import { houseRecord, housesOf, farmRecords } from '../data/farm.ts'
import { ADVISER_STATE_TEXTS, groupRecords, type SampleAdviser } from '../data/groupAccount.ts'
import type { SampleMember, SampleState } from '../data/sample.ts'
import { bodyRecord, contains, decodedSegment, fieldText, signedIn } from './fields.ts'
import { timeText } from '../data/clock.ts'
import { ok, pageOf, refuse } from './reply.ts'
import type { Envelope, RouteTable } from './types.ts'

/**
 * An invitation starts at status 2, waiting, and the adviser's answer moves it to 1, agreed, or 3,
 * refused. A status without a text reads as empty.
 */
const stateText = (adviser: SampleAdviser) => ADVISER_STATE_TEXTS[adviser.adviserBindStatus] ?? ''

/**
 * Picks the fields of the reply one by one, so the owner's phone and both bind states stay out of
 * it. The houses are copied, so changing the reply's list cannot change the stored invitation.
 */
function adviserRecord(adviser: SampleAdviser) {
  const { id, adviserName, adviserPhone, farmName, hourseNames, adviserHourseList, allowExport } = adviser
  return { id, adviserName, adviserPhone, farmName, hourseNames, adviserHourseList: adviserHourseList.map((h) => ({ ...h })), allowExport }
}

/** An invitation the member made (as owner) or received (as adviser). */
function visible(state: SampleState, member: SampleMember, id: string, as: 'owner' | 'either'): SampleAdviser | Envelope<null> {
  // Ids are compared as text, because the wanted id comes from a path or a form.
  const adviser = groupRecords(state).advisers.find((a) => String(a.id) === id)
  // With 'owner' only the inviting side matches, as editing needs; 'either' also lets in the
  // member whose phone is named as adviser.
  const mine = adviser && (adviser.ownerPhone === member.memberPhone || (as === 'either' && adviser.adviserPhone === member.memberPhone))
  // Another member's invitation gets the same refusal as one that does not exist. Callers tell the
  // two results apart by `code`, which a refusal has and an invitation has not.
  return mine ? adviser : refuse('技术顾问信息不存在')
}

/** The checked fields of an invitation; the houses must be the owner's own. */
function adviserFields(state: SampleState, token: string, sent: Record<string, unknown>) {
  const adviserName = fieldText(sent.adviserName)
  const adviserPhone = fieldText(sent.adviserPhone)
  if (!adviserName) return refuse('请输入技术顾问姓名')
  if (!adviserPhone) return refuse('请输入技术顾问手机号')
  // The choice is limited to the houses this token may see, so an invitation cannot share a house
  // from outside that list.
  const own = housesOf(state, token)
  // A sent house that is not among them becomes undefined here and is caught below; a list that is
  // no array counts as empty.
  const chosen = (Array.isArray(sent.adviserHourseList) ? sent.adviserHourseList : []).map((h) =>
    own.find((house) => String(house.hourseId) === fieldText(bodyRecord(h).hourseId)),
  )
  if (chosen.length === 0) return refuse('请选择工作区')
  // One unknown house fails the whole save: of 101 and 999, with only 101 owned, nothing is
  // stored.
  if (chosen.some((h) => !h)) return refuse('工作区不存在')
  const houses = chosen.filter((h) => h !== undefined)
  // House names come from the stored houses, not from the request, and `hourseNames` is built from
  // the same list, so the two agree. `allowExport` becomes 1 for 1 or "1" and 0 for anything else.
  return {
    adviserName,
    adviserPhone,
    farmName: fieldText(sent.farmName),
    adviserHourseList: houses.map((h) => ({ hourseId: h.hourseId, hourseName: h.hourseName })),
    hourseNames: houses.map((h) => h.hourseName).join(','),
    allowExport: Number(sent.allowExport) === 1 ? 1 : 0,
  }
}

/**
 * Builds the handlers for agreeing and refusing, which differ only in the status they store.
 */
function answer(adviserBindStatus: number) {
  return signedIn(({ state, segment }, member) => {
    const adviser = groupRecords(state).advisers.find((a) => String(a.id) === decodedSegment(segment) && a.adviserPhone === member.memberPhone)
    if (!adviser) return refuse('邀请不存在')
    // Only a waiting invitation can be answered, so a first answer is final: after 1 was stored, a
    // later refusal does not turn it into 3.
    if (adviser.adviserBindStatus !== 2) return refuse('已处理过该邀请')
    adviser.adviserBindStatus = adviserBindStatus
    return ok(null)
  })
}

export const adviserRoutes: RouteTable = {
  'GET /adviser/getAdviserPageList': signedIn(({ query, state }, member) => {
    const rows = groupRecords(state)
      .advisers.filter((a) => a.ownerPhone === member.memberPhone && contains(a.adviserPhone, fieldText(query.adviserPhone)))
      .map((a) => ({ id: a.id, adviserName: a.adviserName, adviserPhone: a.adviserPhone, adviserBindStatusDes: stateText(a) }))
    return ok(pageOf(rows, query.current, query.size))
  }),

  'GET /adviser/getAdviserById/': signedIn(({ state, segment }, member) => {
    const adviser = visible(state, member, decodedSegment(segment), 'either')
    return 'code' in adviser ? adviser : ok(adviserRecord(adviser))
  }),

  'POST /adviser/insertFarm': signedIn(({ body, token, state }, member) => {
    const fields = adviserFields(state, token, bodyRecord(body))
    if ('code' in fields) return fields
    const records = groupRecords(state)
    // The adviser's side starts waiting and the farm's side already agreed, so his agreement alone
    // brings both to 1, the state getHourseList asks for.
    records.advisers.push({ id: records.nextId++, ownerPhone: member.memberPhone, ...fields, adviserBindStatus: 2, farmBindStatus: 1, createTime: timeText() })
    return ok(null)
  }),

  'POST /adviser/updateFarm': signedIn(({ body, token, state }, member) => {
    const sent = bodyRecord(body)
    const adviser = visible(state, member, fieldText(sent.id), 'owner')
    if ('code' in adviser) return adviser
    const fields = adviserFields(state, token, sent)
    if ('code' in fields) return fields
    // Changes the stored invitation in place. Its id, owner, creation time and both bind states
    // are not among the fields, so an agreed invitation stays agreed with its new houses.
    Object.assign(adviser, fields)
    return ok(null)
  }),

  'POST /adviser/delete/': signedIn(({ state, segment }, member) => {
    const adviser = visible(state, member, decodedSegment(segment), 'either')
    if ('code' in adviser) return adviser
    const list = groupRecords(state).advisers
    // The invitation was found in this same list, so `indexOf` gives its place; a copy would give
    // -1, and `splice` would then remove the last entry.
    list.splice(list.indexOf(adviser), 1)
    return ok(null)
  }),

  'GET /adviser/getFarmPageList': signedIn(({ query, state }, member) => {
    // The mirror of the owner's list: here the caller is the adviser, and the query's
    // `adviserPhone` searches the owners' phones.
    const rows = groupRecords(state)
      .advisers.filter((a) => a.adviserPhone === member.memberPhone && contains(a.ownerPhone, fieldText(query.adviserPhone)))
      .map((a) => ({
        id: a.id,
        farmName: a.farmName,
        farmPhone: a.ownerPhone,
        adviserBindStatus: a.adviserBindStatus,
        adviserBindStatusDes: stateText(a),
        farmBindStatus: a.farmBindStatus,
        allowExport: a.allowExport,
      }))
    return ok(pageOf(rows, query.current, query.size))
  }),

  'POST /adviser/adviserAgree/': answer(1),
  'POST /adviser/adviserRefuse/': answer(3),

  'GET /adviser/getHourseList/': signedIn(({ state, segment }, member) => {
    const adviser = groupRecords(state).advisers.find((a) => String(a.id) === decodedSegment(segment) && a.adviserPhone === member.memberPhone)
    if (!adviser) return refuse('邀请不存在')
    if (adviser.adviserBindStatus !== 1 || adviser.farmBindStatus !== 1) return refuse('尚未加入该养殖场')
    const shared = new Set(adviser.adviserHourseList.map((h) => String(h.hourseId)))
    // Filters the farm's houses rather than those of the caller's token, since the invitation is
    // what grants access. The details are read at the time of the call, and a house no longer on
    // record drops out.
    return ok(farmRecords(state).houses.filter((h) => shared.has(String(h.hourseId))).map(houseRecord))
  }),
}
