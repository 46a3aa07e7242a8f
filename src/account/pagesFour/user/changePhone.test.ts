/*
 * Checks the phone page that turns a granted phone number into a login. The stored member is read
 * on load; the grant handler then fetches a login code, posts it with the encrypted number, stores
 * the token and moves to the home tab. A refused grant stops before any request, and a failed
 * login leaves no token.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { ReplyBody } from '@/platform/fake'

const MEMBER = { memberName: '王建国', memberPhone: '13800000001', currentId: 0, memberImage: '' }
const GRANT = { detail: { errMsg: 'getPhoneNumber:ok', encryptedData: 'enc', iv: 'iv-1' } }

/**
 * The tests call this handler on the page instance because the screen shows nothing but its title,
 * so there is no button to tap.
 */
type Page = { getPhoneNumber(grant: unknown): void }

async function phonePage(server: Record<string, ReplyBody> = {}): Promise<Harness> {
  // The home tab has to exist before a successful login moves to it.
  stubPage({ route: 'pages/tabbar/index' })
  return openPage('/pagesFour/user/changePhone', { server, storage: { userInfo: MEMBER } })
}

describe('mini-program phone page', () => {
  it('reads the stored member on load and shows an empty screen', async () => {
    const h = await phonePage()
    expect(h.record()).toMatchObject({ userInfo: MEMBER, changeData: { weixinCode: '', encryptedData: '', iv: '' } })
    expect(h.text()).toBe('更换手机')
  })

  it('logs in with the granted number and a fresh login code, then starts on the home tab', async () => {
    const h = await phonePage({ 'POST /member/wxXCXLogin': ok({ tokenHead: 'Bearer ', token: 'x', userInfo: MEMBER }) })
    // Queued before the handler runs, since the code is fetched while the grant is being handled.
    h.platform.signIn.weixinAnswers.push({ code: 'wx-code' })
    h.page<Page>().getPhoneNumber(GRANT)
    await h.settle()
    expect(h.server.requests('POST /member/wxXCXLogin').map((r) => r.body)).toEqual([
      { weixinCode: 'wx-code', encryptedData: 'enc', iv: 'iv-1' },
    ])
    // The stored token is tokenHead and token joined: 'Bearer ' + 'x'.
    expect(h.storage.get('LOGIN_TOKEN')).toBe('Bearer x')
    expect(h.toasts()).toEqual(['登录成功'])
    // The success toast stays up for a moment before the page stack is replaced by the home tab.
    await h.wait(1000)
    expect(h.stack()).toEqual(['pages/tabbar/index'])
  })

  it('posts nothing when the grant was refused', async () => {
    const h = await phonePage()
    h.page<Page>().getPhoneNumber({ detail: { errMsg: 'getPhoneNumber:fail user deny' } })
    await h.settle()
    expect(h.server.sent).toEqual([])
  })

  // The reply code decides whether the message is shown: 500 raises a toast, 400 fails silently.
  // Neither stores a token.
  it.each([
    [500, ['解密失败']],
    [400, []],
  ])('code %i shows %j; the grant is posted even without a login code', async (code, toasts) => {
    const h = await phonePage({ 'POST /member/wxXCXLogin': refused('解密失败', code) })
    h.page<Page>().getPhoneNumber(GRANT)
    await h.settle()
    // No login code was queued in this test, so the grant goes out with an empty one.
    expect(h.server.requests('POST /member/wxXCXLogin')[0].body).toMatchObject({ weixinCode: '' })
    expect(h.toasts()).toEqual(toasts)
    expect(h.storage.get('LOGIN_TOKEN')).toBe('')
  })
})
