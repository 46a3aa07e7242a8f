/*
 * Runs one set of loading tests over two pages that share a list call, the product catalogue and
 * the stock list, which differ in how long they hold back the first page: 300 ms and 1000 ms. The
 * open helper mounts either page by its route without waiting, so each test decides how far the
 * clock runs. The last two groups cover what the rows of each page show and what a tap on them
 * does.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { callHook, topEntry } from '@/frame/runtime/stack'
import type { Answer } from '@/platform/fake'
import { AUTH, askedTags, paging } from '../../../../tests/support/feed'
import { product } from '../../../../tests/support/vaccine'

const LIST = 'GET /antiepidemic/getPageList'
const PRODUCTS = Array.from({ length: 13 }, (_, i) => product(i + 1))

const cards = (h: Harness) => [...h.pageElement().querySelectorAll<HTMLElement>('[data-row]')]

/** The list page by its route; `first` answers its first list call. */
async function open(route: string, server: Record<string, Answer> = {}, first?: Answer): Promise<Harness> {
  const h = mountApp({ server: { [LIST]: paging(PRODUCTS), [AUTH]: ok(true), ...server } })
  // Queued before the page opens, since opening sends the first list call; later calls fall back
  // to the regular reply.
  if (first) h.server.once(LIST, first)
  stubPage({ route: 'pagesTwo/antiepidemic/add' })
  await h.open(`/${route}`)
  return h
}

// The third column is the delay in ms before a first page, or its refusal, is shown.
describe.each([
  ['product catalogue', 'pagesTwo/antiepidemic/index', 300],
  ['stock list', 'pagesTwo/antiepidemic/indexTwo', 1000],
])('%s', (_name, route, wait) => {
  it(`applies the first ten ${wait} ms after the reply, then the rest at the bottom`, async () => {
    const h = await open(route)
    expect(h.server.requests(LIST)[0]!.query).toEqual({ current: '1', size: '10', antiepidemicName: '' })
    await h.wait(wait - 1)
    expect(h.text()).toContain('数据加载中')
    await h.wait(1)
    expect(cards(h)).toHaveLength(10)
    callHook(topEntry()!, 'onReachBottom')
    // The remaining three of the 13 products appear without the delay of the first page.
    await h.settle()
    expect(cards(h)).toHaveLength(13)
  })

  it('code 600 shows "您没有相关权限" and no rows after the wait; a new search hides it before loading again', async () => {
    // The first call is refused with code 600 and the search after it gets an empty list, so the
    // notice has to change from missing permission to no data.
    const h = await open(route, { [LIST]: paging([]) }, refused('您没有相关权限', 600))
    await h.wait(wait)
    expect(h.text()).toContain('您没有相关权限')
    expect(h.text()).not.toContain('数据加载中')
    // Code 600 is told by the notice in the page alone; other refusals use a toast, as the last
    // test of this group shows.
    expect(h.toasts()).toEqual([])
    await h.tap('搜索')
    expect(h.text()).not.toContain('您没有相关权限')
    await h.wait(wait)
    expect(h.text()).toContain('暂无相关数据')
  })

  it('a pull-down reloads nothing', async () => {
    const h = await open(route)
    await h.wait(wait)
    callHook(topEntry()!, 'onPullDownRefresh')
    await h.wait(500)
    expect(h.server.requests(LIST)).toHaveLength(1)
  })

  it('another refusal ends the overlay with the server\'s message', async () => {
    const h = await open(route, { [LIST]: refused('系统繁忙') })
    await h.wait(wait)
    expect(h.text()).not.toContain('数据加载中')
    expect(h.toasts()).toEqual(['系统繁忙'])
  })
})

describe('product catalogue rows', () => {
  it('shows price per unit, pack size (规格) and maker, and a row opens its editor with the row after an-list (300 ms)', async () => {
    const h = await open('pagesTwo/antiepidemic/index')
    await h.wait(300)
    expect(cards(h)[0]!.textContent).toBe('疫苗1价格：12.5元/瓶产品规格：500羽份生产厂家：华兴生物编辑')
    await h.tapOn('[data-row="2"]')
    expect(askedTags(h.server.requests(AUTH))).toEqual(['an-list'])
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pagesTwo/antiepidemic/add')
    // Row 2 is the element at index 1, as the ids start at 1.
    expect(JSON.parse(h.query().antieData)).toEqual(PRODUCTS[1])
    await h.back()
    await h.tap('添加防疫产品')
    await h.wait(300)
    expect(h.query()).toEqual({})
  })
})

describe('stock list rows', () => {
  // Stock is received minus used: 10 − 12.5 gives −2.5, shown as a negative. 0.3 − 0.1 must read
  // 0.2, though plain floating-point subtraction gives 0.19999999999999998. An unknown used amount
  // leaves both it and the stock blank, with just the unit.
  it.each([
    [{ inStockNumber: 10, useNumber: 12.5 }, '入库总量：10瓶已用总量：12.5瓶库存：-2.5瓶'],
    [{ inStockNumber: 0.3, useNumber: 0.1 }, '入库总量：0.3瓶已用总量：0.1瓶库存：0.2瓶'],
    [{ inStockNumber: 5, useNumber: null }, '入库总量：5瓶已用总量：瓶库存：瓶'],
  ])('%j shows %s', async (totals, shown) => {
    const h = await open('pagesTwo/antiepidemic/indexTwo', { [LIST]: paging([product(1, totals)]) })
    await h.wait(1000)
    expect(cards(h)[0]!.textContent).toBe(`疫苗1生产厂家：华兴生物动态单价：12.5元/瓶产品规格：500羽份${shown}`)
    await h.tapOn('[data-row="1"]')
    // Rows of the stock list are read-only, so the tap leaves the stack as it was.
    expect(h.stack()).toEqual(['pagesTwo/antiepidemic/indexTwo'])
  })
})
