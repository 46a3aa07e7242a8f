/*
 * Holds three expense lists to one shared set of checks; their route, title, request key, row
 * fields and expected row text come from the table LISTS. list() opens one for house 101 with a
 * scripted answer, and rows() reads the rows without whitespace. Rows appear 1000 ms after the
 * first reply, so most checks wait before reading. A last test opens a list without a house.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, refused, type Harness } from '../../../../tests/support/harness'
import { callHook, startPullDownRefresh, topEntry } from '@/frame/runtime/stack'
import { paging } from '../../../../tests/support/feed'

const LISTS = [
  ['misList', '杂项开支明细', 'GET /miscellaneous/getMisRelationList', { misPrice: 622.76, misName: '电费' }, '金额：622.76元名称：电费添加时间：2026-12-30 10:00:00'],
  ['antieList', '防疫开支明细', 'GET /antieRecord/getAntieExpenList', { totalPrice: 13.3, antieNames: '新城疫疫苗,法氏囊疫苗' }, '金额：13.3元产品名称：新城疫疫苗,法氏囊疫苗添加时间：2026-12-30 10:00:00'],
  ['forageList', '饲料开支明细', 'GET /actual/data/getForageExpenList', { foragePrice: '1664.28', forageName: '产蛋高峰料' }, '金额：1664.28元产品名称：产蛋高峰料添加时间：2026-12-30 10:00:00'],
] as const

const rows = (h: Harness) => [...h.pageElement().querySelectorAll('[data-expense]')].map((el) => el.textContent!.replace(/\s+/g, ''))

describe.each(LISTS)('the house\'s %s', (route, title, key, fields, line) => {
  // Twelve records against a page size of 10: page 1 is full and page 2 brings the remaining 2.
  const expenses = Array.from({ length: 12 }, () => ({ ...fields, createTime: '2026-12-30 10:00:00' }))

  async function list(answer: unknown = paging(expenses)): Promise<Harness> {
    const h = mountApp({ server: { [key]: answer } as never })
    await h.open(`/pagesTwo/incomeExpense/${route}?hourseId=101`)
    return h
  }

  it(`is titled "${title}", applies page 1 1000 ms after the reply and pages on at the bottom`, async () => {
    const h = await list()
    expect(h.bar().title).toBe(title)
    expect(h.server.requests(key).map((r) => r.query)).toEqual([{ current: '1', size: '10', hourseId: '101', startTime: '' }])
    // 999 ms and then 1 ms pin the delay from both sides: still empty before, filled at 1000.
    await h.wait(999)
    expect(rows(h)).toEqual([])
    await h.wait(1)
    // rows() strips whitespace, so the space between date and time in the expected text has to go
    // as well.
    expect(rows(h)[0]).toBe(line.replace(/\s/g, ''))
    callHook(topEntry()!, 'onReachBottom')
    await h.settle()
    expect(rows(h)).toHaveLength(12)
  })

  it('"搜索" reloads page 1 with the same empty time; the time field takes no typing; a pull-down only ends', async () => {
    const h = await list()
    await h.wait(1000)
    expect(h.pageElement().querySelector<HTMLInputElement>('.search__input')!.readOnly).toBe(true)
    expect(h.pageElement().querySelector('[data-action="clear"]')).toBeNull()
    await h.tap('搜索')
    startPullDownRefresh()
    await h.wait(1000)
    // Two requests, one from opening and one from "搜索"; the pull-down adds none.
    expect(h.server.requests(key).map((r) => [r.query.current, r.query.startTime])).toEqual([['1', ''], ['1', '']])
    // Ten and not 20: the reloaded page 1 takes the place of the rows already shown.
    expect(rows(h)).toHaveLength(10)
  })

  it.each([
    ['no expenses', ok({ records: [], pages: 0, total: 0 }), []],
    ['a refusal', refused('工作区不存在'), ['工作区不存在']],
  ])('shows "暂无相关数据" for %s', async (_case, answer, toasts) => {
    const h = await list(answer)
    await h.wait(1000)
    expect(h.text()).toContain('暂无相关数据')
    expect(h.text()).not.toContain('数据加载中')
    expect(h.toasts()).toEqual(toasts)
  })
})

describe('an expense list without a house', () => {
  it('asks nothing and shows the empty view', async () => {
    const h = mountApp()
    await h.open('/pagesTwo/incomeExpense/misList')
    expect(h.server.sent).toEqual([])
    expect(h.text()).toContain('暂无相关数据')
  })
})
