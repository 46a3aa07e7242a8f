/** Endpoints the frame calls: both permission checks, the menu of operation tags. */
import { memberByToken, type SampleState } from '../data/sample.ts'
import type { HandlerContext, RouteTable } from './types.ts'
import { ok } from './reply.ts'

/** The tags of a comma list, blanks dropped. */
function tagList(value: unknown): string[] {
  // A missing or non-text value gives an empty list, and holdsTags answers that as a question for
  // administrators.
  if (typeof value !== 'string') return []
  return value
    .split(',')
    .map((tag) => tag.trim())
    .filter((tag) => tag !== '')
}

/**
 * A body that is null, not an object or without `menuTags` asks for no tag at all.
 */
function requestedTags(body: unknown): string[] {
  return body && typeof body === 'object' && 'menuTags' in body ? tagList(body.menuTags) : []
}

/** Whether the caller holds every tag asked for; an empty tag passes for administrators only. */
function holdsTags(state: SampleState, token: string, tags: string[]): boolean {
  // The member is looked up first, so an unknown token fails even for an empty list.
  const member = memberByToken(state, token)
  if (!member) return false
  // This case has to come before `every`, which is true for an empty list and would let any member
  // pass.
  if (tags.length === 0) return member.currentId === 0
  return tags.every((tag) => member.menuTags.includes(tag))
}

/**
 * Groups and items are built anew, so one caller's marks do not stay in the state's menu.
 */
function menuMarked(state: SampleState, mark: (tag: string) => boolean | number, groupMark: boolean | number) {
  return state.menu.map((group) => ({
    menuName: group.menuName,
    isSelect: groupMark,
    menuList: group.menuList.map((item) => ({ menuName: item.menuName, menuTag: item.menuTag, isSelect: mark(item.menuTag) })),
  }))
}

export const frameRoutes: RouteTable = {
  'POST /staff/isHaveOptionAuth': ({ body, token, state }: HandlerContext) =>
    ok(holdsTags(state, token, requestedTags(body))),

  'POST /staff/haveOptionAuth': ({ body, token, state }: HandlerContext) => {
    if (!holdsTags(state, token, requestedTags(body))) return ok({ haveAuth: false, farmId: null })
    return ok({ haveAuth: true, farmId: memberByToken(state, token)?.farmId ?? null })
  },

  'GET /menu/getList': ({ state }: HandlerContext) => ok(menuMarked(state, () => false, false)),

  'GET /menu/getUpdaeList': ({ query, state }: HandlerContext) => {
    // "a, ,b" grants a and b; a Set keeps each item's lookup cheap.
    const granted = new Set(tagList(query.menuTags))
    return ok(menuMarked(state, (tag) => (granted.has(tag) ? 1 : 0), 0))
  },
}
