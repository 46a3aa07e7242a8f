/*
 * Checks the list of production houses and the switch that takes a house out of use or back.
 * Without a query the page lists the houses in use; with `source=1` it asks a different address
 * and offers the switch. `list` opens the page and waits the 500 ms after which rows appear, and
 * the tests then compare the cards with the requests sent. After a successful switch the list is
 * emptied, asked again and shown again, each step with its own delay, while a refusal leaves it
 * untouched.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { listedHouse, pageOf } from '../../../../tests/support/houses'
import { typeInto } from '../../../../tests/support/typing'
import { callHook, topEntry } from '@/frame/runtime/stack'
import type { Answer } from '@/platform/fake'
import type { HourseData } from '@/api/farm/hourseTypes'

const ROUTE = 'pages/productData/hourselist'
const IN_USE = 'GET /hourse/getSelectHourseList'
const OFFERED = 'GET /hourse/getSelectNotUseHourseList'
const SWITCH = 'POST /hourse/updateIsUse'
/**
 * The first page without a search. Empty filters are sent as '' and not left out.
 */
const BASE_QUERY = { current: '1', size: '10', farmId: '', hourseName: '', farmName: '' }

const LAYER = listedHouse({ hourseId: 101, unUseTime: '' })
/**
 * Without a day age and with an empty week age, both of those lines should vanish from the card.
 */
const STOPPED = listedHouse({ hourseId: 102, hourseName: '二号舍', isUse: 0, unUseTime: '2026-12-20 10:00:00', realDayCount: undefined, weekAge: '' })
const HATCHERY = listedHouse({ hourseId: 103, hourseName: '孵化厅', chickenForm: 2, chickenFormName: '孵化场', isUse: 1 })

async function list(query: string, answers: Record<string, Answer>): Promise<Harness> {
  const h = await openPage(`/${ROUTE}${query}`, { server: answers })
  await h.wait(500)
  return h
}

/**
 * Removes all white space, so dates and times run together in the expected texts
 * ("2026-12-2010:00:00"). A card that is not on the page gives ''.
 */
const card = (h: Harness, id: number) => h.pageElement().querySelector(`[data-house="${id}"]`)?.textContent?.replace(/\s+/g, '') ?? ''
const cards = (h: Harness) => [...h.pageElement().querySelectorAll('[data-house]')]

async function tapSwitch(h: Harness, id: number): Promise<void> {
  await h.tapOn(`[data-house="${id}"] [data-action="switch"]`)
}

describe('the production house list', () => {
  // An empty stop time still shows its label, as on house 101, whereas an empty week age hides its
  // line, as on house 102. The hatchery drops day age, week age, stock and stop time together
  // because of its kind.
  it('lists the houses in use 500 ms after the reply; each line only where the house has it, a hatchery without them', async () => {
    const h = await openPage(`/${ROUTE}`, { server: { [IN_USE]: ok(pageOf([LAYER, STOPPED, HATCHERY])) } })
    expect(h.server.requests(IN_USE).map((r) => r.query)).toEqual([BASE_QUERY])
    await h.wait(499)
    expect(h.text()).toContain('数据加载中')
    await h.wait(1)
    expect(card(h, 101)).toBe('一号舍日龄：210周龄：30存栏：4870停用时间：品种：海兰褐类型：蛋鸡商品代数据查看养殖场：青山养殖场')
    expect(card(h, 102)).toBe('二号舍存栏：4870停用时间：2026-12-2010:00:00品种：海兰褐类型：蛋鸡商品代数据查看养殖场：青山养殖场')
    expect(card(h, 103)).toBe('孵化厅品种：海兰褐类型：孵化场数据查看养殖场：青山养殖场')
    expect(h.bar().title).toBe('工作区')
  })

  // The hub gets the house as JSON in its query; comparing it with the whole of `LAYER` catches
  // any field lost on the way.
  it.each([['', IN_USE], ['?source=1', OFFERED]])('opened with %j, a house\'s upper block opens its hub with the record whole', async (query, key) => {
    stubPage({ route: 'pagesTwo/productData/index' })
    const h = await list(query, { [key]: ok(pageOf([LAYER])) })
    await h.tapOn('[data-house="101"] [data-action="open"]')
    expect(h.stack()).toEqual([ROUTE, 'pagesTwo/productData/index'])
    expect(JSON.parse(h.query().hourseData!)).toEqual(LAYER)
  })

  it('shows "暂没有相关数据" for no houses, the overlay gone', async () => {
    const h = await list('', { [IN_USE]: ok(pageOf([])) })
    expect(h.text()).toContain('暂没有相关数据')
    expect(h.text()).not.toContain('数据加载中')
  })

  // The two recorded requests show that neither typing nor clearing asks the server; only "搜索"
  // does. Its reply replaces the rows instead of adding to them, leaving one card.
  it('the clear mark empties the search but keeps the rows; "搜索" asks page 1 by the farm name', async () => {
    const h = await list('', { [IN_USE]: ok(pageOf([LAYER, HATCHERY])) })
    await typeInto(h, '.search__input', '青山')
    await h.tapOn('[data-action="clear"]')
    expect(cards(h)).toHaveLength(2)
    await typeInto(h, '.search__input', '青山')
    h.server.once(IN_USE, ok(pageOf([HATCHERY])))
    await h.tap('搜索')
    await h.wait(500)
    expect(h.server.requests(IN_USE).map((r) => r.query)).toEqual([BASE_QUERY, { ...BASE_QUERY, farmName: '青山' }])
    expect(cards(h)).toHaveLength(1)
  })

  // The reply claims 2 pages and numbers its house after the page asked for, so two cards mean
  // that page 2 was added below page 1. The second bottom event finds no further page and sends
  // nothing.
  it('asks the next page at the bottom while there is one; a pull-down asks nothing', async () => {
    const h = await list('', { [IN_USE]: (req) => ok(pageOf([listedHouse({ hourseId: Number(req.query.current) })], 2)) })
    callHook(topEntry()!, 'onReachBottom')
    await h.settle()
    callHook(topEntry()!, 'onReachBottom')
    await h.settle()
    callHook(topEntry()!, 'onPullDownRefresh')
    await h.wait(500)
    expect(h.server.requests(IN_USE).map((r) => r.query.current)).toEqual(['1', '2'])
    expect(cards(h)).toHaveLength(2)
  })

  it('has no "启用" line with source 0', async () => {
    const h = await list('', { [IN_USE]: ok(pageOf([LAYER])) })
    expect(h.text()).not.toContain('启用')
  })
})

describe('taking houses out of use and back', () => {
  const houses: HourseData[] = [LAYER, STOPPED]

  // `isUse` is the state wanted, the opposite of the house's present one. The numbers stay numbers
  // in the posted body, unlike in the list's query. A success empties the list at once, asks again
  // within 300 ms and shows the rows 500 ms later. The second list request must equal the first:
  // if the id and `isUse` were set on the page's own query instead of a copy, they would be sent
  // along with it.
  it.each([
    [101, '确认停用一号舍?', 0],
    [102, '确认启用二号舍?', 1],
  ])('house %i asks %j and sends a copy of the query with its id and isUse %i; the list keeps neither', async (id, question, isUse) => {
    const h = await list('?source=1', { [OFFERED]: ok(pageOf(houses)), [SWITCH]: ok(null) })
    await tapSwitch(h, id)
    expect(document.body.textContent).toContain('信息确认')
    expect(document.body.textContent).toContain(question)
    await h.tap('确定')
    expect(h.server.requests(SWITCH).map((r) => r.body)).toEqual([{ current: 1, size: 10, farmId: '', hourseName: '', farmName: '', hourseId: id, isUse }])
    expect(h.toasts()).toEqual(['操作成功'])
    expect(cards(h)).toHaveLength(0)
    await h.wait(300)
    expect(h.server.requests(OFFERED).map((r) => r.query)).toEqual([BASE_QUERY, BASE_QUERY])
    await h.wait(500)
    expect(cards(h)).toHaveLength(2)
  })

  it('cancel sends nothing', async () => {
    const h = await list('?source=1', { [OFFERED]: ok(pageOf(houses)) })
    await tapSwitch(h, 101)
    await h.tap('取消')
    expect(h.server.requests(SWITCH)).toEqual([])
  })

  // Holding the reply keeps the first switch under way while house 102 is confirmed, and that
  // second confirm must be dropped. The message is the page's own, not the server's "无权操作". The
  // 800 ms cover the 300 and 500 that a success would need to ask again and show the rows, so a
  // reload started by mistake would be seen.
  it('a refusal says "操作失败!" and keeps the list; a second confirm while one is on its way sends nothing', async () => {
    const h = await list('?source=1', { [OFFERED]: ok(pageOf(houses)), [SWITCH]: refused('无权操作') })
    h.server.hold(SWITCH)
    await tapSwitch(h, 101)
    await h.tap('确定')
    await tapSwitch(h, 102)
    await h.tap('确定')
    expect(h.server.requests(SWITCH)).toHaveLength(1)
    h.server.release(SWITCH)
    await h.settle()
    expect(h.toasts()).toEqual(['操作失败!'])
    await h.wait(800)
    expect(cards(h)).toHaveLength(2)
    expect(h.server.requests(OFFERED)).toHaveLength(1)
  })
})
