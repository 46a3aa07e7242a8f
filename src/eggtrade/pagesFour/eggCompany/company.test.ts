/*
 * Runs the company list and the company editor against a fake server, with the hub as the page
 * below where a test needs one, and checks requests, screen text, toasts and the page stack.
 * `list` and `form` open a page and wait out its delay, so their tests start from a settled
 * screen; the first list test opens the page itself to measure that delay. What a pick or a save
 * leaves behind is read from the hub's record after the page has gone back.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import type { ReplyBody } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'
import { pageReply as page, posts } from '../../../../tests/support/lists'
import { typeInto } from '../../../../tests/support/typing'

const LIST = 'pagesFour/eggCompany/index'
const FORM = 'pagesFour/eggCompany/add'
const HUB = 'pagesFour/eggManage/index'
const REMIND = 'pages/remaind/index'
/**
 * The slash in the id shows whether it is encoded: a deletion must go to
 * `/eggCompany/delete/c%2F1`, with the id as one path segment.
 */
const COMPANY = { id: 'c/1', name: '豫丰蛋业', address: '农业路88号', linkMan: '周建华', linkPhone: '13903710088', createTime: '2027-01-01' }


/**
 * `server` is spread after the default reply, so a case can replace the one-row page by an empty
 * or refused one. The 500 ms are the wait before the first page shows; without them the rows would
 * be missing.
 */
async function list(query = '', server: Record<string, ReplyBody> = {}, below?: { route: string; data: Record<string, unknown> }) {
  const h = await openPage(`/${LIST}${query}`, { server: { 'GET /eggCompany/getList': page([COMPANY]), ...server }, below })
  await h.wait(500)
  return h
}

describe('the company list', () => {
  it('shows page 1 500 ms after the reply, and a tap edits the row by its record', async () => {
    const h = await openPage(`/${LIST}`, { server: { 'GET /eggCompany/getList': page([COMPANY]) } })
    expect(h.server.requests('GET /eggCompany/getList').map((r) => r.query)).toEqual([{ current: '1', size: '10' }])
    // 499 ms and then 1 ms more pin the delay from both sides: no row at 499, the row at 500.
    await h.wait(499)
    expect(h.text()).not.toContain('周建华')
    await h.wait(1)
    for (const line of ['公司名称：豫丰蛋业', '联系人：周建华', '手机号：13903710088', '编辑']) expect(h.text()).toContain(line)
    await h.tap('公司名称：豫丰蛋业')
    expect(h.stack().at(-1)).toBe(FORM)
    expect(JSON.parse(h.query().companyData!)).toEqual(COMPANY)
  })

  it('shows the empty view for an empty first page and the message of a refused one', async () => {
    expect((await list('', { 'GET /eggCompany/getList': page([], 0) })).text()).toContain('暂无相关数据')
    const h = await list('', { 'GET /eggCompany/getList': refused('未登录商户') })
    expect(h.toasts()).toContain('未登录商户')
    expect(h.pageElement().querySelector('.page-loading')).toBeNull()
  })

  it.each([
    ['1', 'staffData', { staffName: '李四', staffPhone: '138', companyName: '', companyId: '', staffSupplierList: [] }],
    ['2', 'productData', { productName: '鲜鸡蛋', companyName: '旧公司', companyId: 9 }],
    ['3', 'salesData', { salesName: '王五', salesPhone: '139', companyName: '', companyId: '' }],
  ])('source %s writes only the name and id into %s and goes back once', async (source, record, before) => {
    const h = await list(`?source=${source}`, {}, { route: HUB, data: { [record]: before } })
    expect(h.text()).toContain('选择')
    expect(h.text()).not.toContain('编辑')
    await h.tap('选择')
    // The first tap may already have closed the list, so a failing second tap is ignored; the
    // stack must still end at the hub.
    await h.tap('选择').catch(() => undefined)
    expect(h.stack()).toEqual([HUB])
    // For source 2 the old '旧公司' and 9 give way to '豫丰蛋业' and 'c/1', while `productName` stays as
    // it was.
    expect(h.record<Record<string, unknown>>()[record]).toEqual({ ...before, companyName: '豫丰蛋业', companyId: 'c/1' })
  })
})

async function form(record?: object, server: Record<string, ReplyBody> = {}) {
  const getList = vi.fn()
  const url = record ? buildUrl(`/${FORM}`, { companyData: JSON.stringify(record) }) : `/${FORM}`
  // The hub starts on page 3 with an old row and the empty view showing, so a reload is visible as
  // a reset of all three. `getList` is a spy that loads nothing and tells whether the editor asked
  // for the list again.
  const h = await openPage(url, {
    server,
    below: { route: HUB, data: { companyList: [{ id: 'old' }], emptyShow: true, queryData: { current: 3, size: 10 } }, methods: { getList } },
  })
  await h.wait(300)
  return { h, getList }
}

describe('the company editor', () => {
  it('is titled by its mode 300 ms after loading and offers "删除" only on an edit', async () => {
    const { h } = await form()
    expect(h.bar().title).toBe('添加公司信息')
    expect(h.text()).not.toContain('删除')
    const edit = await form(COMPANY)
    expect(edit.h.bar().title).toBe('修改公司信息')
    expect(edit.h.text()).toContain('删除')
  })

  // Each case leaves one field empty. The inner array arrives as a single argument, which `%j`
  // prints in the test's name.
  it.each([
    [['', '周建华', '139'], '请输入公司名称'],
    [['豫丰蛋业', '', '139'], '请输入联系人姓名'],
    [['豫丰蛋业', '周建华', ''], '请输入联系人手机'],
  ])('with %j names the first empty field and sends nothing', async ([name, man, phone], text) => {
    const { h } = await form()
    await typeInto(h, 'name', name!)
    await typeInto(h, 'linkMan', man!)
    await typeInto(h, 'linkPhone', phone!)
    await h.tap('确认保存')
    expect(h.toasts()).toEqual([text])
    expect(posts(h)).toEqual([])
  })

  it('inserts a new company once, with an empty address, and returns to the hub untouched', async () => {
    const { h, getList } = await form(undefined, { 'POST /eggCompany/insert': ok(null) })
    await typeInto(h, 'name', '豫丰蛋业')
    await typeInto(h, 'linkMan', '周建华')
    await typeInto(h, 'linkPhone', '0371-1234')
    await h.tap('确认保存')
    // The repeated tap must not add a second insert: `posts` may hold one body only.
    await h.tap('确认保存')
    expect(posts(h).map((r) => r.body)).toEqual([{ id: '', name: '豫丰蛋业', address: '', linkMan: '周建华', linkPhone: '0371-1234' }])
    await h.wait(300)
    expect(h.stack()).toEqual([HUB])
    expect(getList).not.toHaveBeenCalled()
  })

  it('updates an edit with the row whole, says "修改成功" and shows page 1 of the list below', async () => {
    const { h, getList } = await form(COMPANY, { 'POST /eggCompany/update': ok(null) })
    await typeInto(h, 'linkMan', '周华')
    await h.tap('确认保存')
    expect(posts(h)[0]!.body).toEqual({ ...COMPANY, linkMan: '周华' })
    expect(h.toasts()).toContain('修改成功')
    await h.wait(300)
    expect(getList).toHaveBeenCalledTimes(1)
    expect(h.stack()).toEqual([HUB])
    // Since the spy fetches nothing, the record still shows the reset made for the reload: no
    // rows, no empty view, page 1 instead of 3.
    expect(h.record()).toMatchObject({ companyList: [], emptyShow: false, queryData: { current: 1 } })
  })

  it('deletes after "确认删除公司信息?", says so and reloads the list below', async () => {
    const { h, getList } = await form(COMPANY, { 'POST /eggCompany/delete/c%2F1': ok(null) })
    await h.tap('删除')
    expect(document.body.textContent).toContain('确认删除公司信息?')
    await h.tap('确定')
    expect(h.toasts()).toContain('删除成功')
    await h.wait(300)
    expect(getList).toHaveBeenCalledTimes(1)
    expect(h.stack()).toEqual([HUB])
  })

  it.each([
    ['save', 'POST /eggCompany/update', (h: Harness) => h.tap('确认保存')],
    ['delete', 'POST /eggCompany/delete/c%2F1', async (h: Harness) => { await h.tap('删除'); await h.tap('确定') }],
  ])('a refused %s opens the result screen with the message 300 ms later', async (_name, key, act) => {
    const { h, getList } = await form(COMPANY, { [key]: refused('公司已被使用') })
    await act(h)
    await h.wait(300)
    // The result screen lies on top of the editor, which stays open, and the list below is left
    // alone.
    expect(h.stack()).toEqual([HUB, FORM, REMIND])
    expect(h.text()).toContain('公司已被使用')
    expect(getList).not.toHaveBeenCalled()
  })
})
