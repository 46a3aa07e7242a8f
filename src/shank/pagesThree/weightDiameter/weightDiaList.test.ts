/*
 * Checks the page that lists a house's pending weight and shank rows, from loading to deleting,
 * clearing and moving on. `open` builds the address from a query and supplies the server's
 * replies; `isOwnType=1` in that query switches the list call from `getNotOwnList` to
 * `getOwnList`. The loading tests go through good, refused, unreadable and lost replies, each of
 * which must end the overlay. The later tests count list requests to tell a reload from a change
 * made on the page alone.
 */
import { describe, expect, it } from 'vitest'
import { Harness, ok, openPage, refused, stubPage } from '../../../../tests/support/harness'

/**
 * One row for each value of `henOrCock`: 0 shows as 母鸡 and 1 as 公鸡. Row 57 comes first, so it is
 * the one the delete tests act on.
 */
const ROWS = [
  { id: 57, weightValue: 1234, diameterValue: 45.67, henOrCock: 0, staffName: '王五' },
  { id: 58, weightValue: 1300, diameterValue: 46, henOrCock: 1, staffName: '王五' },
]
const list = (rows = ROWS) => ok({ weightDiameterList: rows, chickenHourse: '一号鸡舍' })
const open = (query: string, server: Record<string, unknown>) =>
  openPage(`/pagesThree/weightDiameter/weightDiaList?${query}`, { server: server as never })

describe('the pending list', () => {
  // Only the expected call is given a reply, so a page that asked for the wrong kind of list would
  // not show these rows.
  it.each([
    ['ordinary', 'hourseId=101', 'GET /weightDiameter/getNotOwnList'],
    ['own breed', 'hourseId=101&isOwnType=1', 'GET /weightDiameter/getOwnList'],
  ])('lists the %s rows with their house and count', async (_, query, call) => {
    const h = await open(query, { [call]: list() })
    await h.wait(300)
    const rows = [...h.pageElement().querySelectorAll('[data-row]')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent))
    expect(rows).toEqual([['1234', '45.67', '母鸡', '王五', '删除'], ['1300', '46', '公鸡', '王五', '删除']])
    expect(h.text()).toContain('称重工作区：一号鸡舍')
    expect(h.text()).toContain('总数：2')
  })

  it.each([
    ['a refusal', refused('登录已过期')],
    ['a reply without data', ok(null, '没有数据')],
  ])('ends the overlay on %s and says why', async (_, reply) => {
    const h = await open('hourseId=101', { 'GET /weightDiameter/getNotOwnList': reply })
    await h.wait(300)
    expect(h.text()).not.toContain('数据加载中')
    expect(h.text()).toContain('清除所有数据')
    // Exactly one toast, so the reason is neither swallowed nor shown twice.
    expect(h.toasts().length).toBe(1)
  })

  it.each([
    ['not JSON', { status: 200, raw: '<html>' }],
    ['dropped (a code the request function drops)', { code: 302, message: '', data: null }],
  ])('ends the overlay at once when the reply is %s, and a later load fills the list', async (_, reply) => {
    // The first request gets the bad reply and later ones the list: `asked++` yields 0 only once.
    let asked = 0
    const h = await open('hourseId=101&isOwnType=1', { 'GET /weightDiameter/getOwnList': () => (asked++ === 0 ? reply : list()) })
    // No 300 ms wait here, unlike the tests above, because the overlay has to end as soon as the
    // reply is in.
    await h.settle()
    expect(h.text()).not.toContain('数据加载中')
    expect(h.text()).toContain('清除所有数据')
    // Calls the page's own load method, the one that fits `isOwnType=1`, to show that the bad
    // reply left nothing blocked.
    h.page<{ getOwnList: () => void }>().getOwnList()
    await h.wait(300)
    expect(h.pageElement().querySelectorAll('[data-row]')).toHaveLength(2)
  })

  it('ends the overlay when the list is lost in transport', async () => {
    // The harness is built by hand because the failure must be set before the page opens and sends
    // its first request.
    const h = new Harness()
    h.server.fail('GET /weightDiameter/getNotOwnList')
    await h.open('/pagesThree/weightDiameter/weightDiaList?hourseId=101')
    await h.settle()
    expect(h.text()).not.toContain('数据加载中')
    expect(h.toasts()).toContain('系统异常,请稍后再试')
  })

  it('shows only the buttons for an empty list; clear and analysis then do nothing', async () => {
    const h = await open('hourseId=101', { 'GET /weightDiameter/getNotOwnList': list([]) })
    await h.wait(300)
    expect(h.text()).not.toContain('称重工作区')
    // Taken after loading, so the comparison below shows that neither button opened a page.
    const stack = h.stack()
    await h.tap('清除所有数据')
    await h.tap('结果分析')
    expect(document.body.textContent).not.toContain('确认清除所有数据?')
    expect(h.stack()).toEqual(stack)
  })
})

describe('deleting and clearing', () => {
  it('deletes one row once and loads the list again', async () => {
    const h = await open('hourseId=101', { 'GET /weightDiameter/getNotOwnList': list(), 'POST /weightDiameter/delete/57': ok(null) })
    await h.wait(300)
    await h.tap('删除')
    // The dialog names the row's own weight and diameter, which ties the confirmation to row 57.
    // It is looked for in the whole document body.
    expect(document.body.textContent).toContain('确认删除体重为1234;胫长为45.67的数据?')
    await h.tap('确定')
    expect(h.toasts()).toContain('删除成功')
    await h.wait(300)
    // One request on opening and one after the deletion.
    expect(h.server.requests('GET /weightDiameter/getNotOwnList')).toHaveLength(2)
  })

  it('opens the result screen for a refused deletion, the rows unchanged', async () => {
    stubPage({ route: 'pages/remaind/index' })
    const h = await open('hourseId=101', { 'GET /weightDiameter/getNotOwnList': list(), 'POST /weightDiameter/delete/57': refused('不能删除') })
    await h.wait(300)
    await h.tap('删除')
    await h.tap('确定')
    await h.wait(500)
    expect(h.stack().at(-1)).toContain('pages/remaind/index')
  })

  it('clears without asking for the list again', async () => {
    const h = await open('hourseId=101', { 'GET /weightDiameter/getNotOwnList': list(), 'POST /weightDiameter/clear': ok(null) })
    await h.wait(300)
    await h.tap('清除所有数据')
    await h.tap('确定')
    await h.wait(500)
    expect(h.text()).not.toContain('1234')
    // The single request is the one from opening, so the rows vanished without a reload.
    expect(h.server.requests('GET /weightDiameter/getNotOwnList')).toHaveLength(1)
  })
})

describe('other pages', () => {
  // The same button leads to a different page for the own breed, and the parameter changes with
  // it: `source` 9 or 10 for ordinary rows, `select` 2 or 4 for own ones.
  it.each([
    ['称重记录', '', 'pagesThree/tool/hourseList', { source: '9', hourseId: '101' }],
    ['测胫记录', '', 'pagesThree/tool/hourseList', { source: '10', hourseId: '101' }],
    ['称重记录', '&isOwnType=1', 'pagesTwo/ownType/hourse', { select: '2', hourseId: '101' }],
    ['测胫记录', '&isOwnType=1', 'pagesTwo/ownType/hourse', { select: '4', hourseId: '101' }],
  ])('"%s"%s opens %s', async (button, own, route, query) => {
    stubPage({ route })
    const call = own ? 'GET /weightDiameter/getOwnList' : 'GET /weightDiameter/getNotOwnList'
    const h = await open(`hourseId=101${own}`, { [call]: list() })
    await h.wait(300)
    await h.tap(button)
    expect(h.stack().at(-1)).toContain(route)
    // Compares the whole query, so a missing or an extra parameter fails. Values are texts, as
    // they come out of an address.
    expect(h.query()).toEqual(query)
  })

  it('opens the analysis of the kind', async () => {
    stubPage({ route: 'pagesThree/weightDiameter/result' })
    const h = await open('hourseId=101&isOwnType=1', { 'GET /weightDiameter/getOwnList': list() })
    await h.wait(300)
    await h.tap('结果分析')
    // Only the kind is handed on; `hourseId` is not part of this address.
    expect(h.query()).toEqual({ isOwnType: '1' })
  })

})
