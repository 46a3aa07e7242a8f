/*
 * Drives the egg-shape results page through a test harness with a scripted server and checks what
 * the page shows, requests and opens. The page serves two families of houses, each with its own
 * list and delete endpoints, and most cases run against the general one. Rows appear, and
 * deletions take visible effect, only after 300 ms delays, so the cases wait in 300 ms steps and
 * also look between them. The remaining cases cover replies and addresses that leave the page
 * empty, and how a deletion ends when confirmed, refused or cancelled.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/frame/lib/url'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'

const ROUTE = '/pagesThree/eggType/resultList'
/**
 * The remove keys end in a slash because the row's id is appended to them, giving for example
 * "/eggTypeResult/delete/41".
 */
const GENERAL = { list: 'GET /eggTypeResult/getResultList', remove: 'GET /eggTypeResult/delete/' }
const OWN = { list: 'GET /eggTypeResultOwn/getResultList', remove: 'GET /eggTypeResultOwn/delete/' }

/**
 * The two houses name the same facts differently: the id is hourseId here but id below, the breed
 * cateName here but chickenTypeName below. The list request must send both as hourseId and
 * chickenTypeName.
 */
const house = { hourseId: 101, hourseName: '青山一号舍', cateName: '海兰褐', farmName: '青山养殖场' }
const ownHouse = { id: 301, hourseName: '土鸡一区', chickenTypeName: '青山土鸡', typeId: 1 }
/**
 * Shares are fractions here and percentages on the page, so 0.125 shows as "12.5". Since fields is
 * spread last, a case can replace any default.
 */
const row = (id: number, weekAge: number, fields: Record<string, unknown> = {}) => ({
  id, weekAge, typeValueRate: 0.7, value72Rate: 0.125, value76Rate: 0.175, resultDes: '蛋形优良', rateCountList: [], disNewList: [], ...fields,
})
const TWO = [row(41, 30), row(42, 31, { typeValueRate: 0.8533, resultDes: '蛋形偏圆' })]

const generalUrl = (extra: Record<string, unknown> = {}) => buildUrl(ROUTE, { data: house, ...extra })
/**
 * An own house travels in hourseData, not data; with isOwnType set and only data given, the page
 * stays empty and requests nothing.
 */
const ownUrl = () => buildUrl(ROUTE, { hourseData: ownHouse, isOwnType: 1 })

/**
 * Gives one array of texts per table row. The last entry holds the row's action labels run
 * together.
 */
const cells = (h: Harness) => [...h.pageElement().querySelectorAll('tbody tr')].map((tr) => [...tr.children].map((td) => td.textContent?.trim()))

async function list(url = generalUrl(), rows: unknown[] = TWO, calls = GENERAL): Promise<Harness> {
  const h = await openPage(url, { server: { [calls.list]: ok(rows) } })
  await h.wait(300)
  return h
}

describe('egg-shape results list', () => {
  it.each([
    ['a general house', generalUrl(), GENERAL.list, { hourseId: '101', hourseName: '青山一号舍', chickenTypeName: '海兰褐' }],
    ['an own house', ownUrl(), OWN.list, { hourseId: '301', hourseName: '土鸡一区', chickenTypeName: '青山土鸡' }],
  ])('%s: the house\'s results by %s, 300 ms after the reply, each with its shares in percent, the whole list without a pager', async (_what, url, key, sent) => {
    // The stray string after the two rows must be dropped: the table below still has exactly two
    // rows.
    const h = await openPage(url, { server: { [key]: ok([...TWO, 'no row']) } })
    expect(h.server.requests(key)[0]!.query).toEqual({ current: '1', size: '10', weekAge: '', ...sent })
    // The reply alone does not end the loading state; it lasts until the 300 ms have passed.
    expect(h.record<{ isLoading: boolean }>().isLoading).toBe(true)
    await h.wait(300)
    expect(h.text()).toContain('周龄达标率(%)偏长率(%)偏圆率(%)蛋型结果操作')
    expect(cells(h)).toEqual([
      ['30', '70', '12.5', '17.5', '蛋形优良', '测量详情编辑删除'],
      ['31', '85.33', '12.5', '17.5', '蛋形偏圆', '测量详情编辑删除'],
    ])
    expect(h.text()).not.toMatch(/上一页|下一页/)
  })

  it.each([
    ['测量详情', { isDetail: '1' }],
    ['编辑', {}],
  ])('"%s" opens the result with the row, the house name and breed and the family', async (action, extra) => {
    stubPage({ route: 'pagesThree/eggType/result' })
    const h = await list(ownUrl(), TWO, OWN)
    await h.tap(action)
    expect(h.stack().at(-1)).toBe('pagesThree/eggType/result')
    // data is JSON text, so it is parsed and matched loosely, while the other parameters must
    // match exactly. That catches an isDetail sent along with "编辑".
    const { data, ...query } = h.query()
    expect(query).toEqual({ chickenTypeName: '青山土鸡', hourseName: '土鸡一区', isOwnType: '1', ...extra })
    // Both rows carry the button and the tap lands on the first, hence id 41. typeValueRateDes is
    // not in the server's row: the page adds it, 0.7 becoming "70".
    expect(JSON.parse(data!)).toMatchObject({ id: 41, weekAge: 30, typeValueRateDes: '70' })
  })

  it('opened through a group account it only offers "测量详情"', async () => {
    const h = await list(generalUrl({ isCompany: 1 }))
    expect(cells(h).map((r) => r.at(-1))).toEqual(['测量详情', '测量详情'])
  })

  it.each([
    ['no results', ok([]), null],
    ['a refusal', refused('查询失败'), '查询失败'],
    ['a reply without a list', ok({ records: [] }), '操作成功'],
  ])('%s: "暂无相关数据" and no table, the overlay gone', async (_what, reply, toast) => {
    const h = await openPage(generalUrl(), { server: { [GENERAL.list]: reply } })
    await h.wait(300)
    expect(h.text()).toContain('暂无相关数据')
    expect(h.pageElement().querySelector('table')).toBeNull()
    expect(h.record<{ isLoading: boolean }>().isLoading).toBe(false)
    // A null toast means toasts go unchecked in that case, not that none may appear.
    if (toast) expect(h.toasts()).toContain(toast)
  })

  it.each([
    ['no house', ROUTE],
    ['a house that is not JSON', `${ROUTE}?data=%7Bhourse`],
    ['a house without an id', buildUrl(ROUTE, { data: { hourseName: '青山一号舍' } })],
    ['an own house in data only', buildUrl(ROUTE, { data: house, isOwnType: 1 })],
  ])('%s: the empty view, nothing asked', async (_what, url) => {
    const h = await openPage(url)
    expect(h.text()).toContain('暂无相关数据')
    expect(h.server.sent).toEqual([])
  })

  it.each([
    ['a general house', generalUrl(), GENERAL],
    ['an own house', ownUrl(), OWN],
  ])('%s: "删除" asks about the week age; deleted: "删除成功" and 300 ms later the list loaded again', async (_what, url, calls) => {
    const h = await list(url, TWO, calls)
    h.server.on(`${calls.remove}41`, ok(null))
    await h.tap('删除')
    expect(h.record<{ content: string }>().content).toBe('确认删除30周的称重信息?')
    // Registered only after the first load, so just the reload gets this shorter list, which
    // leaves row 42.
    h.server.once(calls.list, ok(TWO.slice(1)))
    await h.tap('确定')
    expect(h.toasts()).toContain('删除成功')
    await h.wait(300)
    // Two delays follow each other: after the first the list is emptied and requested again, after
    // the second the new rows are in.
    expect(h.record<{ eggTypeResultList: unknown[] }>().eggTypeResultList).toEqual([])
    await h.wait(300)
    expect(cells(h).map((r) => r[0])).toEqual(['31'])
  })

  it('a refused deletion opens the result screen 300 ms later; a second confirm meanwhile sends nothing', async () => {
    const h = await list()
    h.server.on(`${GENERAL.remove}41`, refused('不能删除'))
    await h.tap('删除')
    await h.tap('确定')
    // The refusal is already in but its screen opens only after 300 ms. A second confirm inside
    // that gap must not repeat the request, hence exactly one below.
    await h.tap('删除')
    await h.tap('确定')
    await h.wait(300)
    expect(h.server.requests(`${GENERAL.remove}41`)).toHaveLength(1)
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '不能删除' })
  })

  it('closing the dialog forgets the row', async () => {
    const h = await list()
    await h.tap('删除')
    await h.tap('取消')
    expect(h.record<{ deleteId: unknown; dialogShow: boolean }>()).toMatchObject({ deleteId: '', dialogShow: false })
  })
})
