/*
 * Opens the scan-login page with scanned text in its `data` query and checks what reaches the
 * screen, the fake server and the fake socket. Text that is no login code is just displayed. A
 * code opens a channel at once; pressing "确认登录" then posts the code, and the grant in the reply is
 * relayed over that channel 300 ms later. The success view waits for "login_success" from the
 * channel, not for the server's reply. The fake channel stays unopened until a test calls
 * `socket.open()`, so the tests that expect a relay do so before pressing.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import { buildUrl } from '@/frame/lib/url'
import type { Answer } from '@/platform/fake'

const ROUTE = '/pagesTwo/scanLogin/index'
const HOME = { route: 'pages/tabbar/index' }
const TOKEN = 'Bearer member-token'
const CODE = 'VK-LOGIN-8f3a2c'
/**
 * The code can stand here unescaped because it holds just letters, digits and hyphens; codes with
 * other characters need the escaped segment, as in the table below.
 */
const AUTHORISE = `POST /index/adminScanLogin/${CODE}`
const GRANT = { loginCode: CODE, token: 'web-session-1', memberName: '王建国' }

/**
 * `buildUrl` escapes the text for the query, and HOME lies below the page so that leaving it has
 * somewhere to land. The stored token is the one expected back in the Authorization header.
 */
function open(data: string, server: Record<string, Answer> = {}): Promise<Harness> {
  return openPage(buildUrl(ROUTE, { data }), { server, storage: { LOGIN_TOKEN: TOKEN }, below: HOME })
}

describe('scanned text that is not a login code', () => {
  // The last text catches both missing escaping and double decoding: a bare "&" would cut it off
  // after "id=7", and decoding twice would turn "100%25" into "100%" and fail on "a%b".
  it.each([
    ['shorter than the prefix', 'VK-LOGI'],
    ['the prefix in lower case', 'vk-login-8f3a2c'],
    ['an address holding "&" and "%"', 'https://shop.example/item?id=7&off=100%25&tag=a%b'],
  ])('is shown whole when it is %s, with no channel and no call', async (_what, text) => {
    const h = await open(text)
    expect(h.record()).toMatchObject({ loginAdmin: text, showType: 1, showStatus: 0 })
    expect(h.text()).toBe(text)
    expect(h.pageElement().querySelector('.scan-login button')).toBeNull()
    expect(h.platform.socket.opened).toEqual([])
    expect(h.server.sent).toEqual([])
  })
})

describe('login code', () => {
  // Each row gives the code and its escaped form. The prefix with nothing after it still counts as
  // a code. `encodeURIComponent` leaves "(", "!", ")", "*" and "'" as they are, so the last row
  // fails if the page relies on it alone; "~" stays bare, and "码" becomes its three UTF-8 bytes.
  it.each([
    ['a plain code', CODE, CODE],
    ['the prefix alone', 'VK-LOGIN-', 'VK-LOGIN-'],
    ['"/", "?", "#", a blank and "%"', 'VK-LOGIN-a/b?c#d e%', 'VK-LOGIN-a%2Fb%3Fc%23d%20e%25'],
    ['the marks only RFC 3986 escapes, and a Chinese character', "VK-LOGIN-(!)*'~码", 'VK-LOGIN-%28%21%29%2A%27~%E7%A0%81'],
  ])('reaches the channel and the server call as one segment for %s', async (_what, code, segment) => {
    // The answer is registered under the escaped path, so a code whose "/" or "?" went out raw
    // would not find it.
    const h = await open(code, { [`POST /index/adminScanLogin/${segment}`]: ok(GRANT) })
    expect(h.record()).toMatchObject({ loginAdmin: code, showType: 0, showStatus: 0 })
    expect(h.bar().title).toBe('')
    // Opened at once, before any confirmation, on the server's host outside its base path.
    expect(h.platform.socket.opened.map((s) => [s.url, s.timeout])).toEqual([
      [`wss://api.plumora.app/orderAdmin/websocket/${segment}`, 60000],
    ])
    expect(h.text()).toContain('欢迎登录Plumora后台管理系统')

    await h.tap('确认登录')
    const [call] = h.server.requests(`POST /index/adminScanLogin/${segment}`)
    // The code travels in the path alone, so the body stays empty.
    expect(call?.body).toEqual({})
    expect(call?.headers.Authorization).toBe(TOKEN)
  })

  it('relays the grant 300 ms after the reply and shows the success on "login_success"', async () => {
    const h = await open(CODE, { [AUTHORISE]: ok(GRANT) })
    const socket = h.platform.socket.last()
    socket.open()

    await h.tap('确认登录')
    expect(h.feedback()).toEqual({ kind: 'loading', text: '', mask: false })
    // 299 ms and then 1 ms pin the delay from both sides: nothing is sent early, and the relay is
    // there at 300.
    await h.wait(299)
    expect(socket.sent).toEqual([])
    await h.wait(1)
    expect(socket.sent.map((t) => JSON.parse(t) as unknown)).toEqual([GRANT])
    // Relaying the grant does not end the wait; the indicator runs on until the channel answers.
    expect(h.feedback()).toMatchObject({ kind: 'loading' })

    socket.receive(JSON.stringify({ messageType: 'login_success' }))
    await h.settle()
    expect(h.record()).toMatchObject({ showType: 0, showStatus: 1 })
    expect(h.feedback()).toBeNull()
    expect(h.text()).toContain('登录成功')
    expect(h.pageElement().querySelector('[data-picture="success"]')).not.toBeNull()

    // A second "login_success" changes nothing.
    const shown = h.text()
    socket.receive(JSON.stringify({ messageType: 'login_success' }))
    await h.settle()
    expect(h.record()).toMatchObject({ showType: 0, showStatus: 1 })
    expect(h.text()).toBe(shown)

    // Leaving through the success button closes the page, which puts HOME back on top.
    await h.tap('我知道了')
    expect(h.stack()).toEqual([HOME.route])
  })

  it('posts and relays again on every press while waiting', async () => {
    const h = await open(CODE, { [AUTHORISE]: ok(GRANT) })
    const socket = h.platform.socket.last()
    socket.open()
    await h.tap('确认登录')
    // The second press comes before the first relay is due, so the counts of two show that neither
    // press cancels or absorbs the other.
    await h.tap('确认登录')
    await h.wait(300)
    expect(h.server.requests(AUTHORISE)).toHaveLength(2)
    expect(socket.sent).toHaveLength(2)
  })

  // The second text parses to a plain string and the last has the right value under the wrong key,
  // so both valid JSON and a matching `messageType` are needed.
  it.each([
    ['not JSON', 'login_success'],
    ['a JSON text, not an object', '"login_success"'],
    ['another message type', '{"messageType":"login_wait"}'],
    ['no message type', '{"type":"login_success"}'],
  ])('ignores a channel message that is %s', async (_what, text) => {
    const h = await open(CODE, { [AUTHORISE]: ok(GRANT) })
    const socket = h.platform.socket.last()
    socket.open()
    await h.tap('确认登录')
    await h.wait(300)
    socket.receive(text)
    await h.settle()
    expect(h.record()).toMatchObject({ showStatus: 0 })
    expect(h.feedback()).toMatchObject({ kind: 'loading' })
  })

  // The four codes are handled alike here: the message is shown once as a toast, with no special
  // path for 550 or 600.
  it.each([
    ['400', refused('登录码已过期', 400, { reason: 'expired' })],
    ['500', refused('二维码已失效', 500, { reason: 'used' })],
    ['550', refused('请先登录', 550)],
    ['600', refused('账号已停用', 600)],
  ])('shows the message of a code %s refusal and relays nothing', async (_code, answer) => {
    const h = await open(CODE, { [AUTHORISE]: answer })
    const socket = h.platform.socket.last()
    socket.open()
    await h.tap('确认登录')
    // Waiting out the relay delay matters: a relay wrongly scheduled after a refusal would not
    // show up before 300 ms.
    await h.wait(300)
    expect(socket.sent).toEqual([])
    expect(h.toasts()).toEqual([answer.message])
    expect(h.feedback()).toMatchObject({ kind: 'toast', text: answer.message })
    expect(h.record()).toMatchObject({ showStatus: 0 })
  })

  it('stops waiting without a word on a refusal with no message', async () => {
    const h = await open(CODE, { [AUTHORISE]: refused('') })
    h.platform.socket.last().open()
    await h.tap('确认登录')
    expect(h.toasts()).toEqual([])
    // With no toast to take its place, the indicator has to be ended explicitly.
    expect(h.feedback()).toBeNull()
  })

  it('sends nothing when the call fails in transport', async () => {
    const h = await open(CODE)
    // The failure is set after the page opens, which works because the post waits for the press.
    h.server.fail(AUTHORISE)
    const socket = h.platform.socket.last()
    socket.open()
    await h.tap('确认登录')
    await h.wait(300)
    expect(socket.sent).toEqual([])
    expect(h.toasts()).toEqual(['系统异常,请稍后再试'])
    expect(h.record()).toMatchObject({ showStatus: 0 })
  })

  it('loses a confirmation made before the channel opened; a second press after it opened gets through', async () => {
    const h = await open(CODE, { [AUTHORISE]: ok(GRANT) })
    const socket = h.platform.socket.last()
    await h.tap('确认登录')
    await h.wait(300)
    // A message sent before the channel opens lands in `lost`. The indicator ends with it, so the
    // member can press again.
    expect(socket.lost).toHaveLength(1)
    expect(h.feedback()).toBeNull()
    expect(h.record()).toMatchObject({ showStatus: 0 })

    socket.open()
    await h.tap('确认登录')
    await h.wait(300)
    // A count of one shows that the lost grant was not queued: opening the channel does not send
    // it, and this relay comes from the second press.
    expect(socket.sent).toHaveLength(1)
  })

  it('stops the waiting indicator when the channel breaks, and stays waiting', async () => {
    const h = await open(CODE, { [AUTHORISE]: ok(GRANT) })
    const socket = h.platform.socket.last()
    socket.open()
    await h.tap('确认登录')
    await h.wait(300)
    // The break comes after the relay, while the page waits for "login_success". No toast appears
    // and the confirm button remains, so the page has not moved to the success view.
    socket.drop()
    await h.settle()
    expect(h.feedback()).toBeNull()
    expect(h.toasts()).toEqual([])
    expect(h.text()).toContain('确认登录')
  })

  it('closes its channel when the member leaves, and a relay still due sends nothing', async () => {
    const h = await open(CODE, { [AUTHORISE]: ok(GRANT) })
    const socket = h.platform.socket.last()
    socket.open()
    await h.tap('确认登录')
    // Going back happens inside the 300 ms delay, with the relay still pending.
    await h.back()
    expect(h.stack()).toEqual([HOME.route])
    expect(socket.closed).toBe(true)
    expect(h.feedback()).toBeNull()
    await h.wait(300)
    expect(socket.sent).toEqual([])
    // `lost` is checked as well as `sent`, so a relay attempted on a channel that cannot carry it
    // would not go unnoticed.
    expect(socket.lost).toEqual([])
  })
})
