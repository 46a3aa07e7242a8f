/*
 * Tests the settings page: rows that open other pages, and a logout that asks before it acts. The
 * settings helper opens the page with a login and two unrelated keys in storage, so a test can
 * tell a removed login from a wiped store.
 */
import { describe, expect, it } from 'vitest'
import { openPage, stubPage, type Harness } from '../../../../tests/support/harness'

const STORED = { LOGIN_TOKEN: 'Bearer t', userInfo: { memberName: '王建国' }, deviceChoice: 'scale-7', offlineBatch: [1, 2] }

async function settings(): Promise<Harness> {
  // Registered before the page opens, because a confirmed logout relaunches this route.
  stubPage({ route: 'pages/login/bind' })
  return openPage('/pagesFour/user/set', { storage: STORED })
}

describe('settings page', () => {
  it.each([
    ['停用工作区', 'pages/productData/hourselist', { source: '1' }],
    ['账号管理', 'pagesFour/user/username', {}],
    ['关于我们', 'pagesFour/user/abortUs', {}],
  ])('"%s" opens %s', async (row, route, query) => {
    stubPage({ route })
    const h = await settings()
    await h.tap(row)
    expect(h.stack()).toEqual(['pagesFour/user/set', route])
    expect(h.query()).toEqual(query)
  })

  it('logout asks first; cancelling leaves everything as it was', async () => {
    const h = await settings()
    await h.tap('退出登录')
    expect(document.body.textContent).toContain('确认退出登录?')
    await h.tap('取消')
    // Twice the 500 ms pause of a real logout, so a relaunch still pending after the cancel would
    // show in the stack.
    await h.wait(1000)
    expect(h.record()).toMatchObject({ dialogShow: false })
    expect(h.storage.get('LOGIN_TOKEN')).toBe('Bearer t')
    expect(h.stack()).toEqual(['pagesFour/user/set'])
  })

  it('logout removes only the login, calls nothing, and relaunches the login page 500 ms later', async () => {
    const h = await settings()
    await h.tap('退出登录')
    await h.tap('确定')
    // Read before any wait: the login is gone as soon as the dialog is confirmed, while the page
    // change follows 500 ms later.
    expect(h.storage.get('LOGIN_TOKEN')).toBe('')
    expect(h.storage.get('userInfo')).toBe('')
    expect(h.storage.get('deviceChoice')).toBe('scale-7')
    expect(h.storage.get('offlineBatch')).toEqual([1, 2])
    expect(h.toasts()).toEqual(['成功退出'])
    expect(h.record()).toMatchObject({ dialogShow: false })
    await h.wait(499)
    expect(h.stack()).toEqual(['pagesFour/user/set'])
    await h.wait(1)
    expect(h.stack()).toEqual(['pages/login/bind'])
    expect(h.server.sent).toEqual([])
  })
})
