/*
 * Tests the customer list and the form that adds, edits and deletes a customer. The list also
 * works as a picker: with source=1 a row tap writes the customer into the page underneath instead
 * of opening the form. After an update or deletion the form resets and reloads the list below,
 * whereas an addition leaves it untouched. Two openers, list and form, build the page stack each
 * group needs, and the recorded requests show what was asked or saved.
 */
import { describe, expect, it, vi } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import type { Answer, ReplyBody } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'
import { startPullDownRefresh } from '@/frame/runtime/stack'

const LIST = 'GET /eggCustom/getPageList'
const INDEX = 'pagesFour/eggCustom/index'
const FORM = 'pagesFour/eggCustom/add'
/**
 * The slash in the id checks that it is encoded when it becomes part of a path. level has no input
 * among those the tests fill, so it reveals whether an update preserves fields it does not edit.
 */
const CUSTOM = { id: 'c/1', customName: '郑州惠民超市', customPhone: '13903716601', customAddress: '郑州市二七区', customNo: 'KH001', level: 2 }
/**
 * A single page, so the list has nothing more to ask for at its bottom.
 */
const page = (records: unknown[]): ReplyBody => ok({ records, pages: 1, total: records.length })

/**
 * Setting value alone would go unnoticed by the page, so the input event is sent as well, followed
 * by a settle for the redraw.
 */
async function type(h: Harness, field: string, text: string): Promise<void> {
  const input = h.pageElement().querySelector<HTMLInputElement>(`[data-field="${field}"]`)!
  input.value = text
  input.dispatchEvent(new Event('input'))
  await h.settle()
}
const queries = (h: Harness) => h.server.requests(LIST).map((r) => r.query)

describe('the customer list', () => {
  // The selection page is placed underneath only when its data is given, as the picking test needs
  // a target to write into. Other tests open the list alone.
  async function list(query = '', server: Record<string, Answer> = {}, below?: Record<string, unknown>) {
    const h = await openPage(`/${INDEX}${query}`, {
      server: { [LIST]: page([CUSTOM]), ...server },
      below: below ? { route: 'pagesFour/eggManage/select', data: below } : undefined,
    })
    await h.wait(300)
    return h
  }

  // The labels run together because the page text has no separators between elements. The tap
  // hands over the complete record, including customNo and level, which the update later has to
  // send back.
  it('shows each customer and opens its edit form by a row tap', async () => {
    const h = await list()
    expect(queries(h)).toEqual([{ current: '1', size: '10', customName: '' }])
    expect(h.text()).toContain('客户名称：郑州惠民超市手机号：13903716601客户地址：郑州市二七区')
    expect(h.text()).toContain('编辑')
    await h.tapOn('[data-row="0"]')
    expect(h.stack().at(-1)).toBe(FORM)
    expect(JSON.parse(h.query().customData!)).toEqual(CUSTOM)
  })

  // Exact equality on the record shows that only customName and customId are written;
  // supplierName, already chosen, has to survive.
  it('in pick mode a row writes the name and id into the selection and goes back; "添加客户信息" opens the empty form', async () => {
    const h = await list('?source=1', {}, { selectData: { customName: '', customId: '', supplierName: '王家湾' } })
    expect(h.text()).toContain('选择')
    await h.tap('添加客户信息')
    expect(h.stack().at(-1)).toBe(FORM)
    expect(h.query()).toEqual({})
    await h.goBack()
    await h.tapOn('[data-row="0"]')
    expect(h.stack()).toEqual(['pagesFour/eggManage/select'])
    expect(h.record()).toEqual({ selectData: { customName: '郑州惠民超市', customId: 'c/1', supplierName: '王家湾' } })
  })

  it('a search without customers shows "暂无相关数据"; clearing the text alone asks nothing', async () => {
    // The answer depends on the name asked for, so the empty notice appears only if the typed text
    // reached the query.
    const h = await list('', { [LIST]: (req) => page(req.query.customName ? [] : [CUSTOM]) })
    const input = h.pageElement().querySelector<HTMLInputElement>('.search__input')!
    input.value = '洛阳'
    input.dispatchEvent(new Event('input'))
    await h.tap('搜索')
    await h.wait(300)
    expect(h.text()).toContain('暂无相关数据')
    // Clearing changes the text but does not search. The list of two queries, the opening one and
    // 洛阳, would show a third.
    await h.tapOn('[data-action="clear"]')
    expect(queries(h).map((q) => q?.customName)).toEqual(['', '洛阳'])
  })

  it('a pull-down asks page 1 again', async () => {
    const h = await list()
    startPullDownRefresh()
    await h.wait(500)
    expect(queries(h).map((q) => q?.current)).toEqual(['1', '1'])
  })
})

describe('the customer form', () => {
  // The list below starts on page 3 with an old row, a search for 郑 and its empty notice on. Each
  // value differs from the reset state except the search, which a reload must keep. getList is a
  // spy, so a reset list stays empty. A record makes it an edit, and none makes it an addition.
  async function form(record?: object, server: Record<string, ReplyBody> = {}) {
    const getList = vi.fn()
    const url = record ? buildUrl(`/${FORM}`, { customData: JSON.stringify(record) }) : `/${FORM}`
    const h = await openPage(url, {
      server,
      below: { route: INDEX, data: { customList: [{ id: 'old' }], emptyShow: true, queryData: { current: 3, size: 10, customName: '郑' } }, methods: { getList } },
    })
    await h.wait(300)
    return { h, getList }
  }
  const posts = (h: Harness) => h.server.sent.filter((r) => r.method === 'POST')

  it('is titled by its mode and offers "删除" only on an edit', async () => {
    const { h } = await form()
    expect(h.bar().title).toBe('添加客户信息')
    expect(h.text()).not.toContain('删除')
    const edit = await form(CUSTOM)
    expect(edit.h.bar().title).toBe('编辑客户信息')
    expect(edit.h.text()).toContain('删除')
  })

  // Fields are checked from top to bottom and the first empty one ends the check. In the second
  // row the address is filled, yet the phone is named. The third shows that '138' gets past the
  // phone check, so the address is reached.
  it.each([
    [['', '', ''], '请输入客户名称'],
    [['李记', '', '郑州'], '请输入客户手机号'],
    [['李记', '138', ''], '请输入客户地址'],
  ])('with %j names only the first empty field', async ([name, phone, address], notice) => {
    const { h } = await form()
    await type(h, 'customName', name!)
    await type(h, 'customPhone', phone!)
    await type(h, 'customAddress', address!)
    await h.tap('确认保存')
    expect(h.toasts()).toEqual([notice])
    expect(posts(h)).toEqual([])
  })

  // The second tap comes before the return to the list and must not create a second customer,
  // hence a single body. The old row and the uncalled getList confirm that adding does not reload
  // the list.
  it('adds with an empty id and number, once, and goes back leaving the list as it was', async () => {
    const { h, getList } = await form(undefined, { 'POST /eggCustom/insert': ok(null) })
    await type(h, 'customName', '李记')
    await type(h, 'customPhone', '12345')
    await type(h, 'customAddress', '郑州')
    await h.tap('确认保存')
    await h.tap('确认保存')
    expect(posts(h).map((r) => r.body)).toEqual([{ id: '', customName: '李记', customPhone: '12345', customAddress: '郑州', customNo: '' }])
    await h.wait(300)
    expect(h.stack()).toEqual([INDEX])
    expect(getList).not.toHaveBeenCalled()
    expect(h.record()).toMatchObject({ customList: [{ id: 'old' }] })
  })

  // The body is the original record with one field replaced, so level and customNo go back
  // unchanged. On the list only the page number restarts; the search for 郑 stays, so the user
  // returns to the same selection.
  it('updates the row whole, its number unchanged, and reloads page 1 of the list with its search', async () => {
    const { h, getList } = await form(CUSTOM, { 'POST /eggCustom/update': ok(null) })
    await type(h, 'customPhone', '13800000000')
    await h.tap('确认保存')
    expect(posts(h)[0]!.body).toEqual({ ...CUSTOM, customPhone: '13800000000' })
    await h.wait(300)
    expect(getList).toHaveBeenCalledTimes(1)
    expect(h.record()).toMatchObject({ customList: [], emptyShow: false, queryData: { current: 1, customName: '郑' } })
  })

  // The id 'c/1' must appear as c%2F1 in the path, since a bare slash would split it into two
  // segments and miss the answer.
  it('deletes after "确认删除公司信息?" and reloads the list below', async () => {
    const { h, getList } = await form(CUSTOM, { 'POST /eggCustom/delete/c%2F1': ok(null) })
    await h.tap('删除')
    expect(document.body.textContent).toContain('确认删除公司信息?')
    await h.tap('确定')
    expect(h.toasts()).toContain('删除成功')
    await h.wait(300)
    expect(getList).toHaveBeenCalledTimes(1)
    expect(h.stack()).toEqual([INDEX])
  })

  // The form remains in the stack under the result screen, so what was typed is still there on
  // going back. The list below stays in place too.
  it('a refused save opens the result screen with the message, the form kept below', async () => {
    const { h } = await form(CUSTOM, { 'POST /eggCustom/update': refused('客户名称已存在') })
    await h.tap('确认保存')
    await h.wait(300)
    expect(h.stack()).toEqual([INDEX, FORM, 'pages/remaind/index'])
    expect(h.text()).toContain('客户名称已存在')
  })
})
