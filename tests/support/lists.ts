/**
 * Driving a paged list in page tests: the runtime's reach-bottom and pull-down
 * on the page on top, and a scripted server answering pages of a row store.
 *
 *   const store = { rows: [ware(1), ware(2)] }
 *   server: { 'GET /eggWeightWare/getPageList': pagesOf(store) }   // ten a page by `current`
 *   await reachBottom(h)
 */
import type { ReplyBody, SentRequest } from '@/platform/fake'
import { callHook, topEntry } from '@/frame/runtime/stack'
import { ok, type Harness } from './harness'

async function hook(h: Harness, name: 'onReachBottom' | 'onPullDownRefresh'): Promise<void> {
  const top = topEntry()
  if (!top) throw new Error('no page is open')
  callHook(top, name)
  await h.settle()
}

export const reachBottom = (h: Harness) => hook(h, 'onReachBottom')
export const pullDown = (h: Harness) => hook(h, 'onPullDownRefresh')

/** A code 200 page of `records` (one page unless said). */
export const pageReply = (records: unknown[], pages = 1): ReplyBody => ok({ records, pages, total: records.length })

/** Answers each list request with the page `current` of the store's rows as they stand, ten a page unless `size` says. */
export function pagesOf(store: { rows: unknown[] }) {
  return (req: SentRequest): ReplyBody => {
    const size = Number(req.query.size) || 10
    const current = Number(req.query.current) || 1
    return ok({ records: store.rows.slice((current - 1) * size, current * size), pages: Math.ceil(store.rows.length / size), total: store.rows.length })
  }
}

/** The POST requests the page made, in order. */
export const posts = (h: Harness) => h.server.sent.filter((r) => r.method === 'POST')
