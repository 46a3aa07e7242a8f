/*
 * Checks the product list, the editor, the price table and the daily price view against canned
 * server replies. Tests open a page, often with a prepared page below it, then compare the
 * requests, the texts and what the page below received. Prices form a chain: the standard price
 * belongs to code 45, and each lower code is the price above it minus its own difference. One
 * product id contains a slash, so request paths must encode it while queries and bodies keep it
 * plain.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { ReplyBody } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'
import { newPriceTable } from '@/eggtrade/lib/priceTable'

const LIST = 'GET /eggProduct/getPageList'
const HUB = 'pagesFour/eggManage/index'
const REMIND = 'pages/remaind/index'
/**
 * The slash is there to catch missing encoding: a path must carry p%2F3, while a query or body
 * must give back p/3.
 */
const PRICED = { id: 'p/3', productName: '鲜鸡蛋', companyName: '青禾蛋业', companyId: 2, havePriceSet: true, standardPrice: 5 }
const UNPRICED = { id: 4, productName: '土鸡蛋', companyName: '青禾蛋业', companyId: 2, havePriceSet: false, standardPrice: null }
const page = (records: unknown[]): ReplyBody => ok({ records, pages: 1, total: records.length })

/**
 * `at` picks one of several matching fields, such as the difference inputs of the price table. A
 * missing field throws with its selector, so a wrong index is not mistaken for a page that ignored
 * the input.
 */
async function type(h: Harness, selector: string, text: string, at = 0): Promise<void> {
  const input = h.pageElement().querySelectorAll<HTMLInputElement>(selector)[at]
  if (!input) throw new Error(`no field ${selector} #${at}`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await h.settle()
}

describe('the product list', () => {
  // `below` is given only when the list acts as a picker and needs a page to write into.
  async function list(query = '', below?: Record<string, unknown>) {
    const h = await openPage(`/pagesFour/eggProduct/index${query}`, {
      server: { [LIST]: page([PRICED, UNPRICED]) },
      below: below ? { route: 'pagesFour/eggManage/select', data: below } : undefined,
    })
    await h.wait(300)
    return h
  }

  it('shows each product with its standard price only when today’s table is done', async () => {
    const h = await list()
    expect(h.server.requests(LIST).map((r) => r.query)).toEqual([{ current: '1', size: '10' }])
    // Whitespace from the markup is removed so that label and value can be compared as one string.
    const rows = [...h.pageElement().querySelectorAll('[data-row]')].map((row) => row.textContent?.replace(/\s+/g, ''))
    expect(rows[0]).toContain('产品名称：鲜鸡蛋标准价(45码)：5元今日蛋价：已完成')
    expect(rows[1]).toContain('产品名称：土鸡蛋今日蛋价：未完成')
    expect(rows[1]).not.toContain('标准价')
    expect(h.text()).not.toContain('选择产品')
  })

  it.each([
    ['price', 'pagesFour/eggProduct/price', { productId: 'p/3' }],
    ['detail', 'pagesFour/eggProduct/share', { productId: 'p/3', productName: '鲜鸡蛋' }],
    ['edit', 'pagesFour/eggProduct/add', { productData: JSON.stringify(PRICED) }],
  ])('"%s" opens %s', async (action, route, query) => {
    const h = await list()
    // The price and share pages look the product up by id, so the reply has to be in place before
    // the tap. The edit page gets the whole product in its query instead.
    h.server.on('GET /eggProduct/getInfoById/p%2F3', ok({ ...PRICED, priceDtoList: newPriceTable() }))
    await h.tapOn(`[data-row="0"] [data-action="${action}"]`)
    expect(h.stack().at(-1)).toBe(route)
    expect(h.query()).toEqual(query)
  })

  it('asks for today’s prices first before the detail of a product without them', async () => {
    const h = await list()
    // Row 1 is the product without prices, so there is no table to show and the list must stay
    // where it is.
    await h.tapOn('[data-row="1"] [data-action="detail"]')
    expect(h.toasts()).toEqual(['请先填写今日蛋价'])
    expect(h.stack()).toEqual(['pagesFour/eggProduct/index'])
  })

  it.each([
    ['1', 'selectData'],
    ['2', 'weightData'],
  ])('source %s writes the name and id into %s once and goes back', async (source, field) => {
    const record = { productName: '', productId: '', supplierName: '王家湾' }
    // Each field gets its own copy of the record. With one shared object, a write to either would
    // show up in both, and the check that the other one is untouched would mean nothing.
    const h = await list(`?source=${source}`, { selectData: { ...record }, weightData: { ...record } })
    expect(h.text()).not.toContain('今日蛋价：已完成编辑')
    await h.tapOn('[data-row="0"] [data-action="choose"]')
    expect(h.stack()).toEqual(['pagesFour/eggManage/select'])
    const below = h.record<Record<string, unknown>>()
    // Only the name and id change; the supplier already filled in must survive the choice.
    expect(below[field]).toEqual({ productName: '鲜鸡蛋', productId: 'p/3', supplierName: '王家湾' })
    const other = field === 'selectData' ? 'weightData' : 'selectData'
    expect(below[other]).toEqual(record)
  })
})

describe('the product editor', () => {
  // A record in the query makes this an edit. The hub below offers a getList spy, which is how the
  // tests tell a save that reloads from one that does not.
  async function editor(record?: object, server: Record<string, ReplyBody> = {}) {
    const getList = vi.fn()
    const url = record ? buildUrl('/pagesFour/eggProduct/add', { productData: JSON.stringify(record) }) : '/pagesFour/eggProduct/add'
    const h = await openPage(url, {
      server,
      below: { route: HUB, data: { productList: [{ id: 'old' }], emptyShow: true, queryData: { current: 2, size: 10 } }, methods: { getList } },
    })
    await h.wait(300)
    return { h, getList }
  }
  const posts = (h: Harness) => h.server.sent.filter((r) => r.method === 'POST')

  it('is titled by its mode and offers "删除" only on an edit', async () => {
    const { h } = await editor()
    expect(h.bar().title).toBe('添加产品')
    expect(h.text()).not.toContain('删除')
    const edit = await editor(PRICED)
    expect(edit.h.bar().title).toBe('编辑产品')
    expect(edit.h.text()).toContain('删除')
  })

  it('names the missing name, then the missing company; the company cannot be typed and comes from the picker', async () => {
    stubPage({ route: 'pagesFour/eggCompany/index' })
    const { h } = await editor()
    await h.tap('确认保存')
    // The first save was tried with both fields empty and named only the product. With the name
    // filled in, the next one gets as far as the company, hence two toasts in that order.
    await type(h, '[data-field="productName"]', '鲜鸡蛋')
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['请输入产品名称', '请选择公司'])
    expect(h.pageElement().querySelector<HTMLInputElement>('[data-field="companyName"]')!.readOnly).toBe(true)
    await h.tapOn('[data-action="company"]')
    expect(h.stack().at(-1)).toBe('pagesFour/eggCompany/index')
    expect(h.query()).toEqual({ source: '2' })
    expect(posts(h)).toEqual([])
  })

  it('adds a product with the picked company once and goes back without touching the hub', async () => {
    const { h, getList } = await editor(undefined, { 'POST /eggProduct/insert': ok(null) })
    await type(h, '[data-field="productName"]', '鲜鸡蛋')
    // The company field is read-only, so the test writes into the page's record directly instead
    // of going through the picker.
    Object.assign(h.record<{ productData: object }>().productData, { companyName: '青禾蛋业', companyId: 2 })
    await h.tap('确认保存')
    await h.tap('确认保存')
    // Two taps must give one insert. The id goes out as an empty string, as a new product has none
    // yet.
    expect(posts(h).map((r) => r.body)).toEqual([{ id: '', productName: '鲜鸡蛋', companyName: '青禾蛋业', companyId: 2 }])
    await h.wait(300)
    expect(h.stack()).toEqual([HUB])
    expect(getList).not.toHaveBeenCalled()
  })

  it('updates an edit with the whole row and reloads the list below from page 1', async () => {
    const { h, getList } = await editor(PRICED, { 'POST /eggProduct/update': ok(null) })
    await type(h, '[data-field="productName"]', '精品鸡蛋')
    await h.tap('确认保存')
    // Fields the editor does not show, such as havePriceSet and standardPrice, go back unchanged
    // with the row.
    expect(posts(h)[0]!.body).toEqual({ ...PRICED, productName: '精品鸡蛋' })
    await h.wait(300)
    expect(getList).toHaveBeenCalledTimes(1)
    expect(h.stack()).toEqual([HUB])
  })

  it('deletes after "确认删除该产品的信息?" by the id in the path', async () => {
    const { h, getList } = await editor(PRICED, { 'POST /eggProduct/delete/p%2F3': ok(null) })
    await h.tap('删除')
    expect(document.body.textContent).toContain('确认删除该产品的信息?')
    await h.tap('确定')
    // The toast is there at once, while the return and the reload are checked only after the 300
    // ms wait.
    expect(h.toasts()).toContain('删除成功')
    await h.wait(300)
    expect(getList).toHaveBeenCalledTimes(1)
    expect(h.stack()).toEqual([HUB])
  })

  it('opens the result screen with a refused save’s message, the editor kept below', async () => {
    const { h, getList } = await editor(PRICED, { 'POST /eggProduct/update': refused('产品名称已存在') })
    await h.tap('确认保存')
    await h.wait(300)
    expect(h.stack()).toEqual([HUB, 'pagesFour/eggProduct/add', REMIND])
    expect(h.text()).toContain('产品名称已存在')
    // Nothing was saved, so the hub must not reload; the editor stays in the stack, under the
    // result screen.
    expect(getList).not.toHaveBeenCalled()
  })
})

describe('the price table', () => {
  const INFO = 'GET /eggProduct/getInfoById/p%2F3'
  const SAVE = 'POST /eggProduct/updatePriceSet'
  // A full table falling by 0.1 a code, from 5 at code 45 to 3.7 at code 32. The first row has no
  // difference, as nothing stands above it. Rounding to one decimal keeps floating-point
  // remainders out of the expected prices.
  const stored = () =>
    newPriceTable().map((row, i) => ({ ...row, id: 70 + i, disPrice: i === 0 ? '' : 0.1, price: Math.round((5 - i * 0.1) * 10) / 10, lastPrice: 4.8 }))

  // `info` is the reply to the product lookup, which decides between a new table, a stored one and
  // an error.
  async function table(info: ReplyBody, server: Record<string, ReplyBody> = {}) {
    const getList = vi.fn()
    const h = await openPage('/pagesFour/eggProduct/price?productId=p%2F3', {
      server: { [INFO]: info, ...server },
      below: { route: 'pagesFour/eggProduct/index', data: { productList: [{ id: 'old' }], emptyShow: false, queryData: { current: 2, size: 10 } }, methods: { getList } },
    })
    await h.wait(300)
    return { h, getList }
  }
  // Reads the raw record, where typed and recomputed prices are strings and a code not worked out
  // yet is an empty string.
  const prices = (h: Harness) => h.record<{ priceDtoList: { price: unknown }[] }>().priceDtoList.map((row) => row.price)
  const shown = (h: Harness, code: number) => h.pageElement().querySelector(`[data-code="${code}"] [data-price]`)?.textContent

  it('starts a new table of fourteen codes and works each typed difference out from the code above', async () => {
    const { h } = await table(ok({ ...UNPRICED, havePriceSet: false }))
    expect([...h.pageElement().querySelectorAll('[data-code]')].map((row) => row.getAttribute('data-code'))).toEqual(
      ['45', '44', '43', '42', '41', '40', '39', '38', '37', '36', '35', '34', '33', '32'],
    )
    expect(h.text()).not.toContain('删除')
    await type(h, '[data-field="price"]', '5')
    // Code 45 has the price field and no difference field, so index 0 here is code 44 and index 1
    // is code 43. The chain gives 5 - 0.5 = 4.5 and 4.5 - 0.3 = 4.2.
    await type(h, '[data-field="disPrice"]', '0.5', 0)
    await type(h, '[data-field="disPrice"]', '0.3', 1)
    expect([shown(h, 44), shown(h, 43)]).toEqual(['4.5', '4.2'])
    // A change higher up carries down the chain, so no code keeps a price worked out from the old difference.
    await type(h, '[data-field="disPrice"]', '1', 0)
    expect([shown(h, 44), shown(h, 43)]).toEqual(['4', '3.7'])
    await type(h, '[data-field="price"]', '6')
    // From 6 the chain gives 6 - 1 = 5 and 5 - 0.3 = 4.7. Code 42 has no difference typed, so the
    // chain stops there and its price stays empty.
    expect(prices(h).slice(0, 4)).toEqual(['6', '5', '4.7', ''])
  })

  it('names code 45 when a difference comes before the standard price, and sets nothing', async () => {
    const { h } = await table(ok({ havePriceSet: false }))
    // Without a standard price there is nothing to subtract from, so code 44 must stay empty
    // instead of turning into a negative or invalid number.
    await type(h, '[data-field="disPrice"]', '0.5', 0)
    expect(h.toasts()).toEqual(['请输入45码差价'])
    expect(prices(h)[1]).toBe('')
  })

  it('loads a stored table, recomputes from a changed difference down and saves the rows as they stand', async () => {
    const { h, getList } = await table(ok({ productName: '鲜鸡蛋', companyName: '青禾蛋业', havePriceSet: true, priceDtoList: stored() }), { [SAVE]: ok(null) })
    expect(h.text()).toContain('删除')
    // Index 11 among the difference fields is row 12 of the table, code 33, because the first row
    // has no such field.
    await type(h, '[data-field="disPrice"]', '0.2', 11)
    // The code above stands at 3.9, so code 33 becomes 3.9 - 0.2 = 3.7 and code 32 becomes 3.7 -
    // 0.1 = 3.6. Recomputed values are strings, while the rows above keep their stored numbers,
    // and so does the difference of code 32.
    const expected = stored().map((row, i) => (i === 12 ? { ...row, disPrice: '0.2', price: '3.7' } : i === 13 ? { ...row, price: '3.6' } : row))
    await h.tap('确认保存')
    await h.tap('确认保存')
    expect(h.server.requests(SAVE).map((r) => r.body)).toEqual([{ id: 'p/3', priceDtoList: expected }])
    await h.wait(300)
    expect(getList).toHaveBeenCalledTimes(1)
    expect(h.stack()).toEqual(['pagesFour/eggProduct/index'])
  })

  it('saves no table whose chain goes below zero, and says the first code under 0', async () => {
    const { h } = await table(ok({ havePriceSet: false }), { [SAVE]: ok(null) })
    await type(h, '[data-field="price"]', '0.3')
    // Fills the thirteen codes below 45, so the table is complete and the refusal can only come
    // from the negative prices.
    for (let row = 0; row < 13; row++) await type(h, '[data-field="disPrice"]', '0.1', row)
    // Plain floating-point subtraction would give 0.19999999999999998 for the second price, so the
    // expected 0.2 also checks the rounding.
    expect(prices(h).slice(0, 5)).toEqual(['0.3', '0.2', '0.1', '0', '-0.1'])
    await h.tap('确认保存')
    // Code 42 is exactly 0 and passes; code 41, at -0.1, is the first one below and is the one
    // named.
    expect(h.toasts()).toEqual(['41码今日价不能小于0'])
    expect(h.server.requests(SAVE)).toEqual([])
    expect(h.stack()).toEqual(['pagesFour/eggProduct/index', 'pagesFour/eggProduct/price'])
  })

  // A refusal shows the server's own message, while a reply that cannot be used as a table shows
  // the page's. One null among fourteen rows is enough to reject the lot. Hiding both buttons
  // keeps a table that never loaded from being saved or deleted.
  it.each([
    ['refused', refused('产品不存在'), '产品不存在'],
    ['without a product', ok(null), '蛋价信息获取失败'],
    ['priced without rows', ok({ havePriceSet: true, priceDtoList: null }), '蛋价信息获取失败'],
    ['priced with a malformed row', ok({ havePriceSet: true, priceDtoList: [...stored().slice(0, 13), null] }), '蛋价信息获取失败'],
  ])('a lookup %s says so and offers neither save nor deletion', async (_name, info, notice) => {
    const { h } = await table(info)
    expect(h.toasts()).toEqual([notice])
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.text()).not.toContain('确认保存')
    expect(h.text()).not.toContain('删除')
  })

  it('a lost lookup ends the indicator and offers no save', async () => {
    const getList = vi.fn()
    const h = await openPage('/pagesFour/eggProduct/price?productId=p%2F3', {
      below: { route: 'pagesFour/eggProduct/index', data: {}, methods: { getList } },
    })
    // The first opening has no reply set for the lookup, so the failure is arranged here and the
    // page opened again to meet it.
    h.server.fail(INFO)
    await h.open('/pagesFour/eggProduct/price?productId=p%2F3')
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(h.text()).not.toContain('确认保存')
    h.server.unexpected.length = 0
  })

  it('deletes the product after the question', async () => {
    const { h, getList } = await table(ok({ havePriceSet: true, priceDtoList: stored() }), { 'POST /eggProduct/delete/p%2F3': ok(null) })
    await h.tap('删除')
    expect(document.body.textContent).toContain('确认删除该产品的信息?')
    await h.tap('确定')
    await h.wait(300)
    expect(getList).toHaveBeenCalledTimes(1)
  })

  // The space and the ampersand would break a link put together without encoding. A new table
  // shares empty names even though its lookup reply carries them.
  it.each([
    ['a stored table', ok({ productName: '鲜 鸡蛋&', companyName: '青禾', havePriceSet: true, priceDtoList: stored() }), '鲜 鸡蛋&', '青禾'],
    ['a new table', ok({ productName: '土鸡蛋', companyName: '青禾', havePriceSet: false }), '', ''],
  ])('shares "每日蛋价" with the names of %s', async (_name, info, productName, companyName) => {
    const { h } = await table(info)
    await h.tapOn('.share-bar-button')
    const shared = h.platform.share.shared[0]!
    expect(shared.title).toBe('每日蛋价')
    // The link is a hash route, so everything after # would be parsed as the fragment and
    // searchParams would be empty. Taking the hash out lets URL split the path from the query.
    const link = new URL(shared.url.replace('/#/', '/'))
    expect(link.pathname).toMatch(/\/pagesFour\/eggProduct\/share$/)
    expect(Object.fromEntries(link.searchParams)).toEqual({ productId: 'p/3', productName, companyName })
  })
})

describe('the daily price view', () => {
  const INFO = 'GET /eggProduct/getInfoById/3'
  // The first row has an empty difference, which the view shows as "标准价" instead of a blank cell.
  const DETAIL = {
    productName: '鲜鸡蛋', companyName: '青禾蛋业', havePriceSet: true,
    priceDtoList: [{ code: 45, disPrice: '', price: 5, lastPrice: 4.9 }, { code: 44, disPrice: 0.5, price: 4.5, lastPrice: 4.4 }],
  }
  // Returns without waiting, unlike the helpers above, so a test can still see the loading
  // indicator before the 300 ms are over.
  async function view(query: Record<string, string>, info: ReplyBody = ok(DETAIL)) {
    const h = await openPage(buildUrl('/pagesFour/eggProduct/share', { productId: 3, ...query }), { server: { [INFO]: info } })
    return h
  }
  // Gives the cells of each row in order: code, difference, today's price, yesterday's price.
  const lines = (h: Harness) => [...h.pageElement().querySelectorAll('[data-code]')].map((row) => [...row.children].map((c) => c.textContent))

  it('from the list: titled "<name>详情" 300 ms later, today’s and yesterday’s prices, no heading or standard', async () => {
    const h = await view({ productName: '鲜鸡蛋' })
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(300)
    expect(h.bar().title).toBe('鲜鸡蛋详情')
    expect(h.feedback()).toBeNull()
    expect(lines(h)).toEqual([['45', '标准价', '5', '4.9'], ['44', '0.5', '4.5', '4.4']])
    expect(h.pageElement().querySelector('[data-heading]')).toBeNull()
    expect(h.text()).not.toContain('收购标准')
  })

  it('shared: the heading from the link and the purchase standard, the route’s own title kept', async () => {
    const h = await view({ productName: '鲜鸡蛋', companyName: '青禾蛋业', isShare: '1' })
    await h.wait(300)
    // Without the share mark the title would become "鲜鸡蛋详情"; with it the name goes into the
    // heading and the title is left alone.
    expect(h.bar().title).toBe('')
    expect(h.pageElement().querySelector('[data-heading]')?.textContent).toBe('青禾蛋业鲜鸡蛋每日蛋价')
    for (const text of ['收购标准', '新鲜度：两天内的鸡蛋，超过两天拒收。', '蛋托：必须用菜花黄，软托，软箱拒收', '品种为先，健康第一！']) {
      expect(h.text()).toContain(text)
    }
  })

  it('shares the view with the loaded names and the share mark', async () => {
    // Opened under a name that differs from the reply, so the shared title and link show which one
    // wins: the loaded name. The link also gains isShare and the company, which this opening did
    // not have.
    const h = await view({ productName: '旧名' })
    await h.wait(300)
    await h.tapOn('.share-bar-button')
    const shared = h.platform.share.shared[0]!
    expect(shared.title).toBe('青禾蛋业鲜鸡蛋每日蛋价')
    const link = new URL(shared.url.replace('/#/', '/'))
    expect(Object.fromEntries(link.searchParams)).toEqual({ productId: '3', productName: '鲜鸡蛋', companyName: '青禾蛋业', isShare: '1' })
  })

  it('a refused lookup ends the indicator with its message and leaves the table empty', async () => {
    const h = await view({ productName: '鲜鸡蛋' }, refused('产品不存在'))
    expect(h.feedback()?.kind).not.toBe('loading')
    // The message is expected without any wait, whereas a successful lookup is shown only after
    // 300 ms.
    expect(h.toasts()).toEqual(['产品不存在'])
    expect(lines(h)).toEqual([])
  })
})
