/*
 * Covers the supplier list in its different roles, the supplier editor and the dealer list.
 * Without a source the supplier list opens rows for editing; sources 1 and 4 pick one supplier
 * into a record of the page below; source 3 is the weigher's multi-select. Picks travel through
 * the data of the page below, so these cases seed that data, tap rows and then read it back. The
 * editor gets its record as JSON in the URL and reports to the hub by resetting and reloading its
 * list.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import type { ReplyBody } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'
import { pageReply, pagesOf, posts, reachBottom } from '../../../../tests/support/lists'
import { typeInto } from '../../../../tests/support/typing'

const LIST = 'pagesFour/eggSupplier/index'
const FORM = 'pagesFour/eggSupplier/add'
const HUB = 'pagesFour/eggManage/index'
const PAGE = 'GET /eggSupplier/getPageList'

/**
 * Every field derives from the id and name, so id 1 gives phone 13900000001 and number S01. The
 * scheme suits the one-digit ids of A, B and C; the ids from 10 up serve only as filler rows.
 */
const supplier = (id: number, name: string) => ({ id, supplierName: name, linkMan: `${name}联系人`, linkPhone: `1390000000${id}`, address: '郑州', supplierNo: `S0${id}` })
const A = supplier(1, '王家湾')
const B = supplier(2, '青山')
const C = supplier(3, '李庄')
/**
 * The shape in which a weigher's record holds a supplier. An empty staffMemberId marks a link that
 * has not been stored yet.
 */
const entry = (s: typeof A, staffMemberId: unknown = '') => ({ supplierId: s.id, supplierName: s.supplierName, supplierNo: s.supplierNo, staffMemberId })

/**
 * Opens the list and waits until its rows show. The caller's replies are spread last and so
 * replace the default page of three, and a hub is placed below only when the case needs a record
 * to pick into.
 */
async function list(query: string, server: Record<string, ReplyBody | ((...a: never[]) => ReplyBody)> = {}, belowData?: Record<string, unknown>) {
  const h = await openPage(`/${LIST}${query}`, {
    server: { [PAGE]: pageReply([A, B, C]), ...server },
    below: belowData ? { route: HUB, data: belowData } : undefined,
  })
  await h.wait(300)
  return h
}
/**
 * Reads the checkboxes in row order, so the index in the result matches the data-row index that
 * tapRow uses.
 */
const marks = (h: Harness) => Array.from(h.pageElement().querySelectorAll('.van-checkbox')).map((box) => box.getAttribute('aria-checked') === 'true')
const tapRow = (h: Harness, index: number) => h.tapOn(`[data-row="${index}"]`)

describe('the supplier list', () => {
  it('shows each supplier 300 ms after page 1 and edits a row by its record', async () => {
    const h = await list('')
    expect(h.server.requests(PAGE).map((r) => r.query)).toEqual([{ current: '1', size: '10', supplierName: '', supplierNo: '' }])
    for (const line of ['供货商名称：王家湾', '联系人姓名：王家湾联系人', '联系人手机：13900000001', '供货商编号：S01']) expect(h.text()).toContain(line)
    expect(h.text()).not.toContain('确认选择')
    await tapRow(h, 0)
    expect(h.stack().at(-1)).toBe(FORM)
    // The editor receives the whole row as JSON, not just an id, and so does not depend on another
    // fetch.
    expect(JSON.parse(h.query().supplierData!)).toEqual(A)
  })

  it('searches by number from page 1, a number matching nothing showing the empty view', async () => {
    // The reply depends on the query: any number gives no rows and zero pages, an empty one gives
    // A. The empty view can therefore only come from the search.
    const h = await list('', { [PAGE]: (req: { query: Record<string, string> }) => pageReply(req.query.supplierNo ? [] : [A], req.query.supplierNo ? 0 : 1) })
    await typeInto(h, '.search__input', 'S99')
    await h.tap('搜索')
    await h.wait(300)
    // The text goes into supplierNo while supplierName stays empty, so this search must not fill
    // both.
    expect(h.server.requests(PAGE).at(-1)?.query).toMatchObject({ current: '1', supplierNo: 'S99', supplierName: '' })
    expect(h.text()).toContain('暂无相关数据')
    expect(h.text()).not.toContain('王家湾')
  })

  it.each([
    ['1', 'selectData'],
    ['4', 'weightData'],
  ])('source %s writes the supplier into %s and goes back once', async (source, record) => {
    const h = await list(`?source=${source}`, {}, { [record]: { supplierName: '', supplierId: '', supplierNo: '', productName: '鲜鸡蛋' } })
    expect(h.text()).not.toContain('编辑')
    await tapRow(h, 1)
    expect(h.stack()).toEqual([HUB])
    // Only the three supplier fields are replaced. The product name was in the record before and
    // must still be there, which rules out overwriting the record as a whole.
    expect(h.record<Record<string, unknown>>()[record]).toEqual({ supplierName: '青山', supplierId: 2, supplierNo: 'S02', productName: '鲜鸡蛋' })
  })
})

describe('the weigher\'s multi-select', () => {
  const weigher = (chosen: unknown[]) => ({ staffData: { staffName: '张三', staffSupplierList: chosen } })
  const chosenOf = (h: Harness) => h.record<{ staffData: { staffSupplierList: unknown[] } }>().staffData.staffSupplierList

  it('marks the weigher\'s suppliers as they arrive; C added, unmarking A removes nothing', async () => {
    const h = await list('?source=3', {}, weigher([entry(A, 41), entry(B, 42)]))
    expect(marks(h)).toEqual([true, true, false])
    await tapRow(h, 2)
    await tapRow(h, 0)
    expect(marks(h)).toEqual([false, true, true])
    await h.tap('确认选择')
    expect(h.stack()).toEqual([HUB])
    // Confirming only adds. A was unmarked but stays, A and B keep 41 and 42, and C joins at the
    // end with an empty staffMemberId. Removal is left to the weigher's editor.
    expect(chosenOf(h)).toEqual([entry(A, 41), entry(B, 42), entry(C)])
  })

  it('toggles a row from the first tap and marks chosen rows of later pages too', async () => {
    // Ten filler rows fill page 1, which pushes C to the second page at index 10. Its mark there
    // shows that later pages are matched against the chosen suppliers as well.
    const store = { rows: [...Array.from({ length: 10 }, (_, i) => supplier(10 + i, `场${i}`)), C] }
    const h = await list('?source=3', { [PAGE]: pagesOf(store) }, weigher([entry(C)]))
    await tapRow(h, 0)
    expect(marks(h)[0]).toBe(true)
    await tapRow(h, 0)
    // Two taps must bring the row back to unmarked, so a tap that needed repeating before it took
    // effect would fail here.
    expect(marks(h)[0]).toBe(false)
    await reachBottom(h)
    expect(marks(h)[10]).toBe(true)
  })

  it('adds the marked suppliers in list order', async () => {
    const h = await list('?source=3', {}, weigher([]))
    // Tapped in reverse on purpose: row 2 first, then row 0, yet A must come before C in the
    // result.
    await tapRow(h, 2)
    await tapRow(h, 0)
    await h.tap('确认选择')
    expect(chosenOf(h)).toEqual([entry(A), entry(C)])
  })

  it('goes back with the list unchanged when nothing is marked', async () => {
    const none = await list('?source=3', {}, weigher([entry(B)]))
    // B arrives marked, so this tap unmarks it and leaves nothing selected. The weigher still
    // keeps B, because an empty selection changes nothing.
    await tapRow(none, 1)
    await none.tap('确认选择')
    expect(none.stack()).toEqual([HUB])
    expect(chosenOf(none)).toEqual([entry(B)])
  })
})

describe('the supplier editor', () => {
  // The order matches the order in which the editor checks its fields, and the index is what the
  // cases below skip by.
  const FILLED: [string, string][] = [['supplierName', '王家湾'], ['linkMan', '王五'], ['linkPhone', '139'], ['address', '郑州'], ['supplierNo', 'S09']]

  // With a record the editor opens for an edit, without one for a new supplier. The hub starts on
  // page 2 with a leftover row, so a reset is visible.
  async function form(record?: object, server: Record<string, ReplyBody> = {}) {
    const getList = vi.fn()
    const url = record ? buildUrl(`/${FORM}`, { supplierData: JSON.stringify(record) }) : `/${FORM}`
    const h = await openPage(url, { server, below: { route: HUB, data: { supplierList: [{}], emptyShow: false, queryData: { current: 2 } }, methods: { getList } } })
    await h.wait(300)
    return { h, getList }
  }

  it.each([
    [0, '请输入供应商名称'], [1, '请输入联系人姓名'], [2, '请输入联系人手机'], [3, '请输入地址'], [4, '请输入编号'],
  ])('with field %i empty names it and sends nothing', async (skip, text) => {
    const { h } = await form()
    // With just one field left out, the single expected toast shows both that the gap was found
    // and that no other field was blamed.
    for (const [i, [field, value]] of FILLED.entries()) if (i !== skip) await typeInto(h, field, value)
    await h.tap('确认保存')
    expect(h.toasts()).toEqual([text])
    expect(posts(h)).toEqual([])
  })

  it('inserts a new supplier once and returns to the hub without a reload', async () => {
    const { h, getList } = await form(undefined, { 'POST /eggSupplier/insert': ok(null) })
    expect(h.bar().title).toBe('添加供应商信息')
    for (const [field, value] of FILLED) await typeInto(h, field, value)
    await h.tap('确认保存')
    // Tapped again before the 300 ms return, to prove that an impatient user does not insert the
    // supplier twice.
    await h.tap('确认保存')
    expect(posts(h).map((r) => r.body)).toEqual([{ id: '', ...Object.fromEntries(FILLED) }])
    await h.wait(300)
    expect(h.stack()).toEqual([HUB])
    // Unlike an edit, an insert leaves the hub's list as it is.
    expect(getList).not.toHaveBeenCalled()
  })

  it('updates an edit whole and reloads page 1 below', async () => {
    const { h, getList } = await form(A, { 'POST /eggSupplier/update': ok(null) })
    expect(h.bar().title).toBe('修改供应商信息')
    await h.tap('确认保存')
    expect(posts(h)[0]!.body).toEqual(A)
    await h.wait(300)
    expect(getList).toHaveBeenCalledTimes(1)
    // The reset comes together with the reload: old rows are dropped and the page goes from 2 back
    // to 1.
    expect(h.record()).toMatchObject({ supplierList: [], queryData: { current: 1 } })
  })

  it.each([
    ['delete', ok(null), [HUB]],
    ['refused delete', refused('该供应商已有称重数据'), [HUB, FORM, 'pages/remaind/index']],
  ])('a %s after "确认删除该供应商信息?"', async (_name, reply, stack) => {
    const { h, getList } = await form(A, { 'POST /eggSupplier/delete/1': reply })
    await h.tap('删除')
    expect(document.body.textContent).toContain('确认删除该供应商信息?')
    await h.tap('确定')
    await h.wait(300)
    expect(h.stack()).toEqual(stack)
    // A stack of one means the editor closed after a successful deletion, which calls for one
    // reload. A refusal leaves three pages and must not reload.
    expect(getList).toHaveBeenCalledTimes(stack.length === 1 ? 1 : 0)
  })
})

describe('the dealer list', () => {
  const DEALERS = [
    { name: '豫丰蛋业', linkMan: '周建华', linkPhone: '139', bindStatus: 0 },
    { name: '青山蛋业', linkMan: '吴青', linkPhone: '138', bindStatus: 1 },
  ]

  it('shows each dealer\'s binding, searches by name, and its rows and buttons do nothing', async () => {
    const h = await openPage('/pagesFour/eggSupplier/company', { server: { 'GET /eggSupplier/getCompanyListBySupplier': pageReply(DEALERS) } })
    await h.wait(300)
    expect(h.bar().title).toBe('蛋商信息')
    for (const line of ['供货商名称：豫丰蛋业', '联系人姓名：周建华', '绑定状态：未绑定', '去绑定', '绑定状态：已绑定', '去解绑']) expect(h.text()).toContain(line)
    // The two labels look like actions, but the page must stay where it is and post nothing,
    // whichever button or row is tapped.
    await h.tap('去绑定')
    await h.tap('去解绑')
    await tapRow(h, 0)
    expect(h.stack()).toEqual(['pagesFour/eggSupplier/company'])
    expect(posts(h)).toEqual([])
    await typeInto(h, '.search__input', '青山')
    await h.tap('搜索')
    expect(h.server.requests('GET /eggSupplier/getCompanyListBySupplier').map((r) => r.query)).toEqual([
      { current: '1', size: '10', supplierName: '' },
      { current: '1', size: '10', supplierName: '青山' },
    ])
  })
})
