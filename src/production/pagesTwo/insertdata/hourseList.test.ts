/*
 * Opens the house list of the data-entry section through the harness with a fake answer for the
 * list request, then checks the queries sent, the cards drawn and the page stack. The page holds a
 * reply back for 300 ms, so the tests let that time pass through h.wait before they read the first
 * cards. The helpers card and queries reduce the page and the recorded requests to plain values
 * that can be compared.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, stubPage, type Harness } from '../../../../tests/support/harness'
import { pageOf } from '../../../../tests/support/houses'
import { typeInto } from '../../../../tests/support/typing'
import { entryHouse } from '../../../../tests/support/production'
import { callHook, startPullDownRefresh, topEntry } from '@/frame/runtime/stack'

const ROUTE = '/pagesTwo/insertdata/hourseList'
const LIST = 'GET /hourse/getSelectHourseList'
const LAYER = entryHouse(0, { hourseId: 101, memberName: '李秀英' })
/**
 * Zero ages and an empty stock stand for what a hatchery doesn't have; its card must leave those
 * lines out instead of showing 0.
 */
const HATCHERY = entryHouse(2, { hourseId: 103, hourseName: '孵化厅', realDayCount: 0, weekAge: 0, liveStock: '' })

function reachBottom(): void {
  const top = topEntry()
  if (top) callHook(top, 'onReachBottom')
}

/**
 * Whitespace is stripped so that line breaks in the markup don't matter; a house that isn't drawn
 * gives an empty string.
 */
const card = (h: Harness, id: number) => h.pageElement().querySelector(`[data-house="${id}"]`)?.textContent?.replace(/\s+/g, '') ?? ''
const queries = (h: Harness) => h.server.requests(LIST).map((r) => r.query)

describe('the data-entry house list', () => {
  it('asks the enabled houses, shows them 300 ms after the reply, a hatchery without day age, week age and stock', async () => {
    const h = await openPage(ROUTE, { server: { [LIST]: ok(pageOf([LAYER, HATCHERY])) } })
    expect(queries(h)).toEqual([{ current: '1', size: '10', farmId: '', hourseName: '', farmName: '' }])
    await h.wait(299)
    expect(h.text()).toContain('数据加载中')
    await h.wait(1)
    expect(card(h, 101)).toBe('一号舍日龄：210天周龄：30存栏：4870品种：海兰褐类型：蛋鸡商品代人员：李秀英养殖场：青山养殖场填写数据')
    expect(card(h, 103)).toBe('孵化厅品种：海兰褐类型：孵化场养殖场：青山养殖场填写数据')
    expect(h.bar().title).toBe('工作区')
  })

  it('a tap anywhere on a house opens its entry menu with the record whole', async () => {
    stubPage({ route: 'pagesTwo/insertdata/index' })
    const h = await openPage(ROUTE, { server: { [LIST]: ok(pageOf([LAYER])) } })
    await h.wait(300)
    await h.tap('存栏：4870')
    expect(h.stack()).toEqual(['pagesTwo/insertdata/hourseList', 'pagesTwo/insertdata/index'])
    expect(JSON.parse(h.query().hourseData)).toEqual(LAYER)
  })

  it('shows "暂无相关数据" for no houses', async () => {
    const h = await openPage(ROUTE, { server: { [LIST]: ok(pageOf([])) } })
    await h.wait(300)
    expect(h.text()).toContain('暂无相关数据')
  })

  it('"搜索" starts again at page 1 with the farm name typed; the clear mark empties the text and asks nothing', async () => {
    const h = await openPage(ROUTE, { server: { [LIST]: ok(pageOf([LAYER, HATCHERY])) } })
    await h.wait(300)
    await typeInto(h, '.search__input', '青山')
    await h.tapOn('[data-action="clear"]')
    // Still the opening request alone: neither typing nor clearing has sent one.
    expect(queries(h)).toHaveLength(1)
    await typeInto(h, '.search__input', '青山')
    // Queued before the tap, this answer serves the search, so a single card afterwards shows that
    // the new list replaced the two old houses.
    h.server.once(LIST, ok(pageOf([HATCHERY])))
    await h.tap('搜索')
    await h.wait(300)
    expect(queries(h)[1]).toEqual({ current: '1', size: '10', farmId: '', hourseName: '', farmName: '青山' })
    expect(h.pageElement().querySelectorAll('[data-house]')).toHaveLength(1)
  })

  it('pages on reaching the bottom while pages are left, and a pull-down asks page 1 again', async () => {
    // The id follows the page asked, 100 for page 1 and 200 for page 2, so the houses of both
    // pages stay distinct.
    const h = await openPage(ROUTE, { server: { [LIST]: (req) => ok(pageOf([entryHouse(0, { hourseId: Number(req.query.current) * 100 })], 2)) } })
    await h.wait(300)
    reachBottom()
    await h.settle()
    reachBottom()
    await h.settle()
    // Two reaches but one further request: page 2 of 2 is the last.
    expect(queries(h).map((q) => q.current)).toEqual(['1', '2'])
    expect(h.pageElement().querySelectorAll('[data-house]')).toHaveLength(2)
    startPullDownRefresh()
    await h.wait(300)
    expect(queries(h).map((q) => q.current)).toEqual(['1', '2', '1'])
    expect(h.pageElement().querySelectorAll('[data-house]')).toHaveLength(1)
  })
})
