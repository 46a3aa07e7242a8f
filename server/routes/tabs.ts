/**
 * Endpoints of the entry page's rearing-manual and mine tabs: the breed lists,
 * the breed standards, the balance and the identity switch.
 */
import { personName, type SampleMember } from '../data/sample.ts'
import {
  BROILER_BREEDS,
  balancesOf,
  LAYER_BREEDS,
  broilerParentStandard,
  fromDayAge,
  layerStandard,
  LAYER_STANDARD_TYPES,
  type SampleRow,
} from '../data/tabs.ts'
import type { HandlerContext, RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { signedIn } from './fields.ts'

/** The member record a login's `userInfo` carries. */
function userInfoOf(member: SampleMember) {
  return {
    memberName: member.memberName,
    memberImage: '',
    memberPhone: member.memberPhone,
    currentId: member.currentId,
    wxNickName: personName(member),
    xcxIsBind: 0,
  }
}

/**
 * Drops the rows before the asked day age first and pages afterwards, so page 1 starts at that age
 * and not at the start of the table.
 */
function standardPage(rows: readonly SampleRow[], { query }: HandlerContext) {
  return ok(pageOf(fromDayAge(rows, query.dayCount), query.current, query.size))
}

export const tabsRoutes: RouteTable = {
  'GET /cate/getList': () => ok(LAYER_BREEDS.map((breed) => ({ ...breed }))),

  'GET /cate/getMeatList': () => ok(BROILER_BREEDS.map((breed) => ({ ...breed }))),

  'GET /standardData/getStandardData': (context: HandlerContext) => {
    const type = context.query.chickenType ?? ''
    // An unknown or missing breed gives an empty page, not a refusal, and `layerStandard` is
    // called only for a listed type.
    return standardPage(LAYER_STANDARD_TYPES.includes(type) ? layerStandard(type) : [], context)
  },

  'GET /standardMBreed/getStandardMBreed': (context: HandlerContext) => {
    const type = context.query.chickenType ?? ''
    // Checked against the same list that `/cate/getMeatList` sends, so a breed offered there is
    // accepted here.
    const known = BROILER_BREEDS.some((breed) => breed.chickenType === type)
    return standardPage(known ? broilerParentStandard(type) : [], context)
  },

  'POST /member/getAmount': signedIn(({ state }, member) => {
    // Balances are looked up by the member's phone number; a member without an entry has 0.
    return ok(balancesOf(state)[member.memberPhone] ?? 0)
  }),

  'POST /member/switchId': signedIn((_context, member) => {
    // Only identities 0 and 1 can be swapped; any other is refused before anything changes.
    if (member.currentId !== 0 && member.currentId !== 1) return refuse('普通账号无法切换身份')
    // Must come before `userInfoOf` reads the member, so that the reply carries the new identity:
    // 0 becomes 1, and 1 becomes 0.
    member.currentId = member.currentId === 0 ? 1 : 0
    return ok(userInfoOf(member), '切换成功')
  }),
}
