/*
 * Checks the page that lists a house's daily feed use, and the page that shows the components of
 * one day. The house comes in through the route, the rows through two scripted endpoints: a paged
 * list and a search by day age. Replies are applied after a delay, so the tests step the clock to
 * see what is on screen before and after. The day age is set directly on the page's record, and
 * "搜索" then decides by it which endpoint is asked.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, refused, type Harness } from '../../../../tests/support/harness'
import { callHook, topEntry } from '@/frame/runtime/stack'
import { buildUrl } from '@/frame/lib/url'
import { paging } from '../../../../tests/support/feed'
import type { FeedUseRow } from '@/inputs/lib/feedUse'

const LIST = 'GET /actual/data/getForageDataList'
const SEARCH = 'GET /actual/data/getSearchData'
const HOUSE = { hourseId: 101, hourseName: '一号舍', farmName: '东山场' }
const ROUTE = buildUrl('/pages/forage/forageUse', { hourseData: JSON.stringify(HOUSE) })
/**
 * The second component has neither price nor rate, to show that its card leaves out those lines.
 */
const COMPONENTS = [
  { name: '玉米', weight: 600, price: 2.4, rate: '60%' },
  { name: '豆粕', weight: 400 },
]

/**
 * Builds a day whose figures agree: 120.5 kg at 2500 yuan a tonne cost 301.25. The week is rounded
 * up, so day 35 is in week 5 and day 36 in week 6. `init` replaces single fields.
 */
function day(dayCount: number, init: Partial<FeedUseRow> = {}): FeedUseRow {
  return {
    dayCount,
    weekAge: Math.ceil(dayCount / 7),
    dayMaterialCount: 120.5,
    forageName: '育成料',
    foragePrice: 301.25,
    foragePerPrice: 2500,
    forageUseDtoList: COMPONENTS,
    ...init,
  }
}

/**
 * Looks at the page on top, so after a move to the components page the same helper returns that
 * page's blocks.
 */
const cards = (h: Harness) => [...h.pageElement().querySelectorAll<HTMLElement>('[data-row]')]
const DAYS = Array.from({ length: 25 }, (_, i) => day(i + 1))

/**
 * Returns once the first page is on screen. `search` is the reply to a day-age search and may be
 * something other than rows, hence the cast.
 */
async function list(rows: FeedUseRow[] = DAYS, search: unknown = ok([day(7)])): Promise<Harness> {
  const h = mountApp({ server: { [LIST]: paging(rows), [SEARCH]: search as never } })
  await h.open(ROUTE)
  await h.wait(1000)
  return h
}

describe('daily feed use of a house', () => {
  it('titles itself by the house, applies the first page a second after the reply and pages to the last', async () => {
    const h = mountApp({ server: { [LIST]: paging(DAYS) } })
    await h.open(ROUTE)
    expect(h.bar().title).toBe('一号舍')
    // An empty `dayCount` goes along with the plain list request as well.
    expect(h.server.requests(LIST)[0]!.query).toEqual({ hourseId: '101', current: '1', size: '10', dayCount: '' })
    await h.wait(999)
    expect(cards(h)).toHaveLength(0)
    await h.wait(1)
    expect(cards(h)).toHaveLength(10)
    // Three pulls for two remaining pages: 25 rows make pages of 10, 10 and 5, and the third pull
    // must send nothing.
    for (let i = 0; i < 3; i++) {
      callHook(topEntry()!, 'onReachBottom')
      await h.settle()
    }
    expect(cards(h)).toHaveLength(25)
    expect(h.server.requests(LIST).map((r) => r.query.current)).toEqual(['1', '2', '3'])
  })

  it('shows a day with its formula, the price of a tonne in 元/吨, and only the day figures for a day without feed', async () => {
    const h = await list([day(35), day(36, { dayMaterialCount: 0, forageName: null, foragePrice: 0, foragePerPrice: 0 })])
    // White space is stripped so that the exact text can be compared without depending on the
    // layout of the markup.
    const [fed, empty] = cards(h).map((c) => c.textContent!.replace(/\s+/g, ''))
    expect(fed).toBe('日龄35天周龄：5日耗料：120.5千克配方名称：育成料用料金额：301.25单价：2500元/吨查看配方')
    // With zero feed the name, the amount and the price are left out, while the "查看配方" button
    // stays.
    expect(empty).toBe('日龄36天周龄：6日耗料：0千克查看配方')
  })

  // Whatever the outcome, the loading overlay has to go; a refusal or a null page must not leave
  // it standing.
  it.each([
    ['no days', ok({ records: [], pages: 0, total: 0 })],
    ['a refusal', refused('系统繁忙')],
    ['a reply without a page', ok(null)],
  ])('%s ends the overlay with "暂没有相关数据"', async (_name, reply) => {
    const h = mountApp({ server: { [LIST]: reply } })
    await h.open(ROUTE)
    await h.wait(1000)
    expect(h.pageElement().querySelector('.page-loading')).toBeNull()
    expect(h.text()).toContain('暂没有相关数据')
  })

  it('"查看配方" opens the day\'s components, or says "没有相关数据" for a day without them', async () => {
    const h = await list([day(1), day(2, { forageUseDtoList: null }), day(3, { forageUseDtoList: undefined })])
    // Rows are addressed by position here, starting at 0, so row 1 is day 2 and row 2 is day 3.
    // Both lack components, one by null and one by undefined.
    await h.tapOn('[data-row="1"] [data-action="formula"]')
    await h.tapOn('[data-row="2"] [data-action="formula"]')
    expect(h.toasts()).toEqual(['没有相关数据', '没有相关数据'])
    expect(h.stack()).toEqual(['pages/forage/forageUse'])
    await h.tapOn('[data-row="0"] [data-action="formula"]')
    expect(h.stack()).toEqual(['pages/forage/forageUse', 'pages/forage/forageUseMakeUp'])
    // The components travel in the route as JSON, so the next page needs no request of its own.
    expect(JSON.parse(h.query().data!)).toEqual(COMPONENTS)
    const blocks = cards(h).map((c) => c.textContent!.replace(/\s+/g, ''))
    expect(blocks).toEqual(['名称：玉米重量：600千克原料单价：2.4元/千克占比：60%', '名称：豆粕重量：400千克'])
  })

  it('a day-age search shows that day 500 ms after the reply and pages no further', async () => {
    const h = await list()
    h.record<{ queryData: { dayCount: string } }>().queryData.dayCount = '7'
    await h.tap('搜索')
    // The old rows disappear as soon as the search starts, not when its reply is applied.
    expect(cards(h)).toHaveLength(0)
    expect(h.pageElement().querySelector('.page-loading')).not.toBeNull()
    expect(h.server.requests(SEARCH)[0]!.query).toEqual({ hourseId: '101', current: '1', size: '10', dayCount: '7' })
    await h.wait(499)
    expect(cards(h)).toHaveLength(0)
    await h.wait(1)
    expect(cards(h).map((c) => c.querySelector('.card__head')!.textContent)).toEqual(['日龄7天'])
    // A search result is complete, so reaching the bottom must ask neither endpoint again; both
    // counts stay at one.
    callHook(topEntry()!, 'onReachBottom')
    await h.settle()
    expect(h.server.requests(LIST)).toHaveLength(1)
    expect(h.server.requests(SEARCH)).toHaveLength(1)
  })

  // The server may answer with a bare 0 instead of a list, which has to be taken as no rows.
  it.each([
    ['0', ok(0)],
    ['an empty list', ok([])],
  ])('a day age the server answers with %s shows "暂没有相关数据"', async (_name, reply) => {
    const h = await list(DAYS, reply)
    h.record<{ queryData: { dayCount: string } }>().queryData.dayCount = '400'
    await h.tap('搜索')
    await h.wait(500)
    expect(cards(h)).toHaveLength(0)
    expect(h.text()).toContain('暂没有相关数据')
  })

  it('the clear mark empties the day age; the next "搜索" brings the whole list back', async () => {
    const h = await list()
    h.record<{ queryData: { dayCount: string } }>().queryData.dayCount = '7'
    await h.tap('搜索')
    await h.wait(500)
    await h.tapOn('[data-action="clear"]')
    expect(h.record<{ queryData: { dayCount: string } }>().queryData.dayCount).toBe('')
    // Clearing only empties the field: the single row found stays until the next "搜索".
    expect(cards(h)).toHaveLength(1)
    await h.tap('搜索')
    await h.wait(1000)
    expect(cards(h)).toHaveLength(10)
    // With the day age empty, the same button goes to the list endpoint again and starts from page
    // 1.
    expect(h.server.requests(LIST).at(-1)!.query).toMatchObject({ current: '1', dayCount: '' })
  })

  it('a search started while the whole list is on its way keeps only the search\'s rows', async () => {
    const h = mountApp({ server: { [LIST]: paging(DAYS), [SEARCH]: ok([day(7)]) } })
    await h.open(ROUTE)
    h.record<{ queryData: { dayCount: string } }>().queryData.dayCount = '7'
    // No wait comes before this tap, so the first page's 1000 ms are still running. Once they are
    // over, its ten rows must not join or replace the one found.
    await h.tap('搜索')
    await h.wait(1000)
    expect(cards(h)).toHaveLength(1)
  })
})

describe('formula of a day', () => {
  // A missing, an empty and an unreadable `data` end alike; the broken JSON must not stop the page
  // from showing.
  it.each([
    ['no data', '/pages/forage/forageUseMakeUp'],
    ['an empty list', buildUrl('/pages/forage/forageUseMakeUp', { data: '[]' })],
    ['malformed data', buildUrl('/pages/forage/forageUseMakeUp', { data: '[{' })],
  ])('shows "暂无相关数据" for %s', async (_name, url) => {
    const h = mountApp()
    await h.open(url)
    expect(h.text()).toContain('暂无相关数据')
    expect(cards(h)).toHaveLength(0)
  })
})
