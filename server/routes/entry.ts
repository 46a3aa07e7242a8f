/** Endpoints of the entry page and its home tab: the offered package, the carousel, the shop's products. */
import { entryRecords } from '../data/entry.ts'
import { memberByToken } from '../data/sample.ts'
import type { HandlerContext, RouteTable } from './types.ts'
import { ok, refuse } from './reply.ts'

export const entryRoutes: RouteTable = {
  'GET /appVersion/getAppVersion': ({ state }: HandlerContext) => ok({ ...entryRecords(state).appVersion }),

  'GET /index/getIndexData': ({ query, state }: HandlerContext) => {
    const pageUrl = query.pageUrl ?? ''
    return ok(entryRecords(state).carousel.filter((item) => item.pageUrl === pageUrl).map(({ imageUrl }) => ({ imageUrl })))
  },

  'GET /index/getIndexProduct': ({ token, state }: HandlerContext) => {
    if (!memberByToken(state, token)) return refuse('请先登录', 401)
    return ok(entryRecords(state).products.map((product) => ({ ...product })))
  },

  'GET /index/getChickenMember': ({ token, state }: HandlerContext) => {
    const member = memberByToken(state, token)
    if (!member) return refuse('请先登录', 401)
    return ok({ memberName: member.memberName, memberPhone: member.memberPhone })
  },
}
