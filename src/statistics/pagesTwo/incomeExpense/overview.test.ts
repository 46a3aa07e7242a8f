/*
 * Checks the page that shows one house's spending as three blocks: this month, last month and
 * overall. Each test scripts the totals request for house 101, or opens the page without a house,
 * then reads the blocks and the loading overlay. Good figures appear after 500 ms, while failures
 * show the empty view at once.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'

const TOTALS = 'GET /totalExpenditure/getExpenditureByHourse/101'
/**
 * The sums agree: 622.76 + 0 + 1664.28 = 2287.04, and with last month's 120 that makes 2407.04.
 * totalExpen is a string among numbers, and the page shows both kinds unchanged.
 */
const FIGURES = {
  thisMonthTotalExpen: 2287.04, thisMonthMisExpen: 622.76, thisMonthAniteExpen: 0, thisMonthForageExpen: 1664.28,
  lastMonthTotalExpen: 120, lastMonthMisExpen: 120, lastMonthAniteExpen: 0, lastMonthForageExpen: 0,
  totalExpen: '2407.04', misTotalPrice: 742.76, antieTotalExpen: 0, forageExpenTotal: 1664.28,
}
const blocks = (h: Harness) => [...h.pageElement().querySelectorAll('[data-block]')].map((el) => el.textContent!.replace(/\s+/g, ''))
const overlay = (h: Harness) => h.text().includes('数据加载中')

describe('a house\'s expense overview', () => {
  it('shows the three blocks 500 ms after the reply, each amount as the server sent it, zeros too', async () => {
    const h = await openPage('/pagesTwo/incomeExpense/overview?hourseId=101', { server: { [TOTALS]: ok(FIGURES) } })
    expect(h.bar().title).toBe('开支总览')
    // One millisecond short of the delay, the overlay still covers a page without blocks.
    await h.wait(499)
    expect(overlay(h)).toBe(true)
    expect(blocks(h)).toEqual([])
    await h.wait(1)
    expect(overlay(h)).toBe(false)
    expect(blocks(h)).toEqual([
      '本月支出：2287.04元杂项支出：622.76元防疫支出：0元饲料支出：1664.28元',
      '上月支出：120元杂项支出：120元防疫支出：0元饲料支出：0元',
      '总支出：2407.04元杂项总支出：742.76元防疫总支出：0元饲料总支出：1664.28元',
    ])
  })

  it.each([
    ['refused', refused('工作区不存在'), ['工作区不存在']],
    ['answered without figures', ok(null), []],
  ])('when %s hides the overlay at once and shows "暂无相关数据"', async (_case, reply, toasts) => {
    // No wait follows the opening, so the 500 ms delay must not apply to a reply without figures.
    const h = await openPage('/pagesTwo/incomeExpense/overview?hourseId=101', { server: { [TOTALS]: reply } })
    expect(overlay(h)).toBe(false)
    expect(h.text()).toContain('暂无相关数据')
    expect(blocks(h)).toEqual([])
    expect(h.toasts()).toEqual(toasts)
  })

  it('ends the overlay on a lost reply', async () => {
    const h = await openPage('/pagesTwo/incomeExpense/overview?hourseId=101', { server: { [TOTALS]: { status: 502, raw: 'Bad Gateway' } } })
    expect(overlay(h)).toBe(false)
    expect(h.text()).toContain('暂无相关数据')
  })

  it('asks nothing without a house', async () => {
    const h = await openPage('/pagesTwo/incomeExpense/overview')
    expect(h.server.sent).toEqual([])
    expect(h.text()).toContain('暂无相关数据')
  })
})
