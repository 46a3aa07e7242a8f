/** Endpoints of the entry page and its home tab: the offered package, the carousel, the shop's products. */
import { entryRecords } from '../data/entry.ts'
import type { HandlerContext, RouteTable } from './types.ts'
import { ok } from './reply.ts'
import { signedIn } from './fields.ts'

/**
 * The version and carousel routes answer without a signed-in member; the two wrapped in `signedIn`
 * need one. Records are copied, so an answer is not the stored object.
 */
export const entryRoutes: RouteTable = {
  'GET /appVersion/getAppVersion': ({ state }: HandlerContext) => ok({ ...entryRecords(state).appVersion }),

  'GET /index/getIndexData': ({ query, state }: HandlerContext) => {
    const pageUrl = query.pageUrl ?? ''
    // pageUrl must match exactly; a page without items gets an empty list, not a refusal.
    return ok(entryRecords(state).carousel.filter((item) => item.pageUrl === pageUrl).map(({ imageUrl }) => ({ imageUrl })))
  },

  'GET /index/getIndexProduct': signedIn(({ state }) => ok(entryRecords(state).products.map((product) => ({ ...product })))),

  'GET /index/getChickenMember': signedIn((_context, member) => ok({ memberName: member.memberName, memberPhone: member.memberPhone })),
}
