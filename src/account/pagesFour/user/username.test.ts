/*
 * Tests the account management page: the rows built from the member record, the routes they open,
 * logout, and account cancellation. account stubs the login page, sets the reply for the member
 * record and opens the page above the settings page. Logout and cancellation both end by dropping
 * the login and relaunching the login page, but only cancellation calls the server first. A
 * refused cancellation keeps the login and opens the result screen.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { ReplyBody } from '@/platform/fake'

const MEMBER = { memberName: '13812345678', memberPhone: '13812345678', xcxIsBind: 1, realName: '王建国', wxNickName: '' }
const STORED = { LOGIN_TOKEN: 'Bearer t', userInfo: { memberName: '13812345678' }, stationChoice: 'S1' }

async function account(info: ReplyBody = ok(MEMBER), server: Record<string, ReplyBody> = {}): Promise<Harness> {
  stubPage({ route: 'pages/login/bind' })
  return openPage('/pagesFour/user/username', {
    server: { 'GET /member/getCurrentMemberInfo': info, ...server },
    storage: STORED,
    below: { route: 'pagesFour/user/set' },
  })
}

/**
 * All white space is removed, so label and value run together: '账号' and '13812345678' read as
 * '账号13812345678'. A row without a value leaves the label alone.
 */
const cells = (h: Harness) =>
  Array.from(h.pageElement().querySelectorAll('.van-cell')).map((c) => (c.textContent ?? '').replace(/\s+/g, ''))

describe('account management page', () => {
  it('shows the account name and the phone number in full, as the server gives them', async () => {
    const h = await account()
    expect(cells(h)).toEqual(['账号13812345678', '手机号13812345678', '账号注销'])
  })

  // One reply carries null and the other a string where a record is expected. Neither has the
  // fields the rows need, and the rows must then be blank, not show a word such as 'undefined'.
  it.each([
    ['a refusal without a record', refused('未登录', 500, null)],
    ['a record that is not one', ok('x')],
  ])('shows empty rows after %s', async (_what, reply) => {
    const h = await account(reply)
    expect(cells(h)).toEqual(['账号', '手机号', '账号注销'])
  })

  // '&', a space and '%' would split or spoil a query that is not encoded. The name must come out
  // on the other page exactly as the server gave it.
  it.each([
    ['账号', 'pagesFour/user/updateMember', { username: '张&伟 100%' }],
    ['手机号', 'pagesFour/user/phoneChange', { phone: '13812345678' }],
  ])('"%s" opens %s with the value whole', async (row, route, query) => {
    stubPage({ route })
    const h = await account(ok({ ...MEMBER, memberName: '张&伟 100%' }))
    await h.tap(row)
    expect(h.stack().at(-1)).toBe(route)
    expect(h.query()).toEqual(query)
  })

  // These methods have no row of their own in the cell list above, so they are called by name. For
  // toWxBind, 1 and true become '1' while 0 and null become '0'; for the other two the value plays
  // no part.
  it.each<[string, unknown, string, Record<string, string>]>([
    ['toWxBind', 1, 'pagesFour/user/wxBind', { xcxIsBind: '1' }],
    ['toWxBind', true, 'pagesFour/user/wxBind', { xcxIsBind: '1' }],
    ['toWxBind', 0, 'pagesFour/user/wxBind', { xcxIsBind: '0' }],
    ['toWxBind', null, 'pagesFour/user/wxBind', { xcxIsBind: '0' }],
    ['toUpdate', 0, 'pagesFour/user/update', { username: '13812345678' }],
    ['toChangePhone', 0, 'pagesFour/user/changePhone', {}],
  ])('%s (xcxIsBind %j) opens %s', async (method, bound, route, query) => {
    stubPage({ route })
    const h = await account(ok({ ...MEMBER, xcxIsBind: bound }))
    h.page<Record<string, () => void>>()[method]()
    // A direct call is not awaited the way a tap is, so the navigation needs time to finish before
    // the stack is read.
    await h.settle()
    expect(h.stack().at(-1)).toBe(route)
    expect(h.query()).toEqual(query)
  })

  it('its logout removes only the login and relaunches the login page', async () => {
    const h = await account()
    h.page<{ logout(): void }>().logout()
    await h.settle()
    expect(document.body.textContent).toContain('确认退出登录?')
    await h.tap('确定')
    await h.wait(500)
    expect(h.stack()).toEqual(['pages/login/bind'])
    expect(h.storage.get('LOGIN_TOKEN')).toBe('')
    expect(h.storage.get('stationChoice')).toBe('S1')
    // Separates logout from cancellation: both clear the login, but logout must never touch the
    // account on the server.
    expect(h.server.requests('POST /member/updateStatus')).toEqual([])
  })
})

describe('account cancellation', () => {
  // Returns right after the confirming tap, with the 500 ms pause still ahead, so callers can look
  // at the state before and after it. The warning is checked first, while the dialog is open.
  async function confirmCancel(reply: ReplyBody): Promise<Harness> {
    const h = await account(ok(MEMBER), { 'POST /member/updateStatus': reply })
    await h.tap('账号注销')
    expect(h.record()).toMatchObject({ msgType: 'error', content: '账号注销后不可恢复,请谨慎操作' })
    await h.tap('仍要注销')
    return h
  }

  it('cancelling the dialog leaves everything as it was', async () => {
    const h = await account()
    await h.tap('账号注销')
    await h.tap('取消')
    await h.wait(1000)
    expect(h.record()).toMatchObject({ dialog: '' })
    expect(h.storage.get('LOGIN_TOKEN')).toBe('Bearer t')
    // The only request is the one made on opening the page, so the cancel sent nothing.
    expect(h.server.sent.map((r) => r.path)).toEqual(['/member/getCurrentMemberInfo'])
  })

  it('a confirmed cancellation removes only the login and relaunches the login page 500 ms later', async () => {
    const h = await confirmCancel(ok(null))
    // The body is an empty object: the request does not name the account it cancels.
    expect(h.server.requests('POST /member/updateStatus').map((r) => r.body)).toEqual([{}])
    expect(h.storage.get('LOGIN_TOKEN')).toBe('')
    expect(h.storage.get('userInfo')).toBe('')
    expect(h.storage.get('stationChoice')).toBe('S1')
    expect(h.toasts()).toEqual(['注销成功'])
    await h.wait(500)
    expect(h.stack()).toEqual(['pages/login/bind'])
  })

  it('a refused cancellation shows the server text on the result screen and keeps the member logged in', async () => {
    const h = await confirmCancel(refused('账号下存在养殖场，无法注销'))
    expect(h.record()).toMatchObject({ dialog: '' })
    // At 499 ms the account page is still on top; the result screen joins the stack at 500 ms.
    await h.wait(499)
    expect(h.stack()).toEqual(['pagesFour/user/set', 'pagesFour/user/username'])
    await h.wait(1)
    expect(h.stack()).toEqual(['pagesFour/user/set', 'pagesFour/user/username', 'pages/remaind/index'])
    expect(h.text()).toContain('账号下存在养殖场，无法注销')
    expect(h.storage.get('LOGIN_TOKEN')).toBe('Bearer t')
  })
})
