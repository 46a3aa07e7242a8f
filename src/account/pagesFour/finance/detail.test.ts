/*
 * Checks the detail of one finance month: the month from the page address becomes a request path
 * segment, and the supplier lines replace the loading overlay 300 ms after the reply. An empty
 * list and a refusal both end in the same empty-state text.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused } from '../../../../tests/support/harness'
import { buildUrl } from '@/frame/lib/url'
import type { ReplyBody } from '@/platform/fake'

const LINE = { totalPrice: '1520.40', grossWeigth: '980.5', netWeight: '900.2', totalCount: 42, supplierName: '红星养殖场' }

/**
 * The month goes raw to buildUrl but encoded into the reply key: '2024/05' must be requested as
 * '2024%2F05', since a bare slash would make two segments.
 */
async function detail(month: string, reply: ReplyBody) {
  return openPage(buildUrl('/pagesFour/finance/detail', { createTime: month }), {
    server: { [`GET /eggWeight/getTotalPriceMonthDetail/${encodeURIComponent(month)}`]: reply },
  })
}

describe('finance month detail', () => {
  it('asks for the month as one path segment and shows its supplier lines 300 ms after the reply', async () => {
    const h = await detail('2024/05', ok([LINE]))
    expect(h.server.sent.map((r) => r.path)).toEqual(['/eggWeight/getTotalPriceMonthDetail/2024%2F05'])
    expect(h.pageElement().querySelector('.page-loading')).not.toBeNull()
    await h.wait(300)
    expect(h.pageElement().querySelector('.page-loading')).toBeNull()
    // Whitespace is removed first, so template line breaks don't matter while labels, values and
    // units must still follow in this order.
    expect(h.pageElement().querySelector('.finance-detail__card')?.textContent?.replace(/\s+/g, '')).toBe(
      '详情信息金额：1520.40元总毛重：980.5斤总净重：900.2斤总箱数：42箱供货商：红星养殖场',
    )
  })

  it.each([
    ['a month without supplier lines', ok([])],
    ['a refusal without a list', refused('查询失败')],
  ])('shows "暂无相关数据" for %s', async (_what, reply) => {
    const h = await detail('2024-06', reply)
    await h.wait(300)
    expect(h.pageElement().querySelector('.empty-state')?.textContent).toContain('暂无相关数据')
  })
})
