/** Sample feed records for the feed page tests. */
import type { SentRequest } from '@/platform/fake'
import type { MakeUpData } from '@/api/inputs/forageMakeUpApi'
import { ok } from './harness'
import { pageOf } from './houses'

export const AUTH = 'POST /staff/isHaveOptionAuth'

/** An ingredient as the catalogue gives it. */
export function ingredient(id: number, init: Partial<MakeUpData> = {}): MakeUpData {
  return {
    id,
    name: `原料${id}`,
    price: 2.6,
    stock: 1000,
    haveUse: 400.5,
    remainStock: 599.5,
    createBy: '王建国',
    createTime: '2026-11-01 09:00:00',
    updateBy: '李秀英',
    updateTime: '2026-11-20 15:00:00',
    ...init,
  }
}

/** A paging server of `rows`, ten to a page as the server pages them. */
export function paging<T>(rows: readonly T[], size = 10) {
  const pages = Math.max(1, Math.ceil(rows.length / size))
  return (req: SentRequest) => {
    const at = Number(req.query.current) || 1
    return ok(pageOf(rows.slice((at - 1) * size, at * size), pages))
  }
}

/** The `menuTags` of every permission check sent so far. */
export function askedTags(requests: SentRequest[]): unknown[] {
  return requests.map((r) => (r.body as { menuTags?: unknown }).menuTags)
}
