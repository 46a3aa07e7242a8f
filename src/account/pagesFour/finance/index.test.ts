/*
 * Checks the paged list of finance months, from the first page behind an overlay to the detail of
 * one month. A small paging function answers from a fixed set of 23 months, and the tests trigger
 * the bottom-of-page hook to make the list grow. The recorded requests show when the page asks
 * again and when it must stay quiet: while a page is pending, after the last one, and when there
 * is nothing to list.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, openPage, ok, type Harness } from '../../../../tests/support/harness'
import { callHook, topEntry } from '@/frame/runtime/stack'
import type { ReplyBody } from '@/platform/fake'

/**
 * With ten to a page, 23 months make pages of 10, 10 and 3. Month numbers repeat after twelve, so
 * the index is appended to keep each text unique: index 0 gives '2024-01-0' and index 12 gives
 * '2024-01-12'.
 */
const months = Array.from({ length: 23 }, (_, i) => ({
  payTotalPrice: `${1000 + i}.50`,
  accTotalPrice: `${2000 + i}.00`,
  createTime: `2024-${String((i % 12) + 1).padStart(2, '0')}-${i}`,
}))

/** The server's paging of the months above. */
function paged(request: { query: Record<string, string> }): ReplyBody {
  // Pages count from 1. For current 3 and size 10 the slice runs from 20 to 30 and yields the last
  // three months, and pages is 23 / 10 rounded up to 3.
  const current = Number(request.query.current)
  const size = Number(request.query.size)
  return ok({ records: months.slice((current - 1) * size, current * size), pages: Math.ceil(months.length / size), total: months.length })
}

/**
 * Reads the month text up to the first whitespace, and gives undefined for a card without one.
 */
const shownMonths = (h: Harness) =>
  Array.from(h.pageElement().querySelectorAll('.finance__card')).map((card) => card.textContent?.match(/月份：(\S+)/)?.[1])

/**
 * Calls the hook directly on the top page instead of scrolling, so the list must be the page on
 * top. Settling lets the reply and the render finish before the next check.
 */
async function reachBottom(h: Harness): Promise<void> {
  callHook(topEntry()!, 'onReachBottom')
  await h.settle()
}

describe('finance month list', () => {
  it('applies the first page 300 ms after the reply behind the overlay, and shows each month', async () => {
    const h = await openPage('/pagesFour/finance/index', { server: { 'GET /eggWeight/getTotalPriceMonth': paged } })
    expect(h.server.sent.map((r) => r.query)).toEqual([{ current: '1', size: '10' }])
    expect(h.pageElement().querySelector('.page-loading')).not.toBeNull()
    await h.wait(300)
    expect(h.pageElement().querySelector('.page-loading')).toBeNull()
    const first = h.pageElement().querySelector('.finance__card')?.textContent?.replace(/\s+/g, '')
    expect(first).toBe('基本信息详情支出：1000.50元收入：2000.00元月份：2024-01-0')
  })

  it('grows by ten at the bottom, appended in order, and stops after the last page', async () => {
    const h = await openPage('/pagesFour/finance/index', { server: { 'GET /eggWeight/getTotalPriceMonth': paged } })
    await h.wait(300)
    await reachBottom(h)
    expect(shownMonths(h)).toEqual(months.slice(0, 20).map((m) => m.createTime))
    await reachBottom(h)
    // The third page is already loaded and the reply said there are three, so this call must add
    // no request.
    await reachBottom(h)
    expect(shownMonths(h)).toEqual(months.map((m) => m.createTime))
    expect(h.server.sent.map((r) => r.query.current)).toEqual(['1', '2', '3'])
  })

  it('asks for one next page at a time', async () => {
    const h = mountApp()
    // The first request gets page 1 and later ones stay unanswered, which leaves page 2 pending
    // while the bottom is reached a second time.
    h.server.once('GET /eggWeight/getTotalPriceMonth', paged).hang('GET /eggWeight/getTotalPriceMonth')
    await h.open('/pagesFour/finance/index')
    await h.wait(300)
    await reachBottom(h)
    await reachBottom(h)
    expect(h.server.sent.map((r) => r.query.current)).toEqual(['1', '2'])
    expect(shownMonths(h)).toHaveLength(10)
  })

  // Neither reply offers a next page, so reaching the bottom afterwards must not send a second
  // request.
  it.each([
    ['no months', ok({ records: [], pages: 0, total: 0 })],
    ['a reply without a page', ok(null)],
  ])('shows "暂无相关数据" for %s', async (_what, reply) => {
    const h = await openPage('/pagesFour/finance/index', { server: { 'GET /eggWeight/getTotalPriceMonth': reply } })
    await h.wait(300)
    expect(h.pageElement().querySelector('.empty-state')?.textContent).toContain('暂无相关数据')
    await reachBottom(h)
    expect(h.server.sent).toHaveLength(1)
  })

  it('opens the detail of a month with its month text encoded whole', async () => {
    // Unencoded, the & would end the value and x=1 would become a parameter of its own; the month
    // has to survive both the page address and the request path.
    const odd = { payTotalPrice: '1', accTotalPrice: '2', createTime: '2024-05 &x=1' }
    const h = await openPage('/pagesFour/finance/index', {
      server: {
        'GET /eggWeight/getTotalPriceMonth': ok({ records: [odd], pages: 1, total: 1 }),
        [`GET /eggWeight/getTotalPriceMonthDetail/${encodeURIComponent('2024-05 &x=1')}`]: ok([]),
      },
    })
    await h.wait(300)
    await h.tap('详情')
    expect(h.stack()).toEqual(['pagesFour/finance/index', 'pagesFour/finance/detail'])
    expect(h.query()).toEqual({ createTime: '2024-05 &x=1' })
  })
})
