/*
 * Runs the permission checks from a stub page and follows a reply to its outcome: the guarded
 * step, the result screen, a toast or, when the reply is lost, nothing further. Both checks put
 * their tag in the page's `menuData` before posting and clear it at the end, so the tests look at
 * that shared field as well as at the screen stack. Time is stepped by hand because a check holds
 * its outcome back after the reply. The last table tests the building of farm routes without a
 * page.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, refused, stubPage, type Harness } from '../../tests/support/harness'
import { checkFarmAuth, checkOptionAuth, openWithFarmAuth, routeForFarm, type AuthPage } from './permission'
import { newRemindData } from './remind'
import type { Answer } from '@/platform/fake'

const HOME = 'pages/hourse/index'

/**
 * Registers the asking page with the two records the checks use, plus stub pages for navigation to
 * land on, among them the login page a 401 leads to. Returns the live page object, so tests see
 * the tag change on it.
 */
async function pageWithChecks(server: Record<string, Answer>): Promise<{ h: Harness; page: AuthPage }> {
  stubPage({ route: HOME, data: { menuData: { menuTags: '' }, remindData: newRemindData({ isToIndex: true }) } })
  for (const route of ['pagesTwo/staff/start', 'pagesTwo/farm/index', 'pages/login/bind']) stubPage({ route })
  const h = mountApp({ server })
  await h.open(`/${HOME}`)
  return { h, page: h.page<AuthPage>() }
}

/**
 * Reads the text handed to the result screen in its query. Without `remindData` it gives an empty
 * string, so a test on the wrong screen fails on the comparison and not on parsing.
 */
function remindText(h: Harness): string {
  return (JSON.parse(h.query().remindData ?? '{}') as { optionText?: string }).optionText ?? ''
}

describe('yes/no permission check', () => {
  it('posts the tag, waits, hides the indicator, goes on and clears the tag', async () => {
    const { h, page } = await pageWithChecks({ 'POST /staff/isHaveOptionAuth': ok(true) })
    let went = 0
    // The promise is not awaited because it settles after the wait, which passes when the test
    // steps the clock below.
    void checkOptionAuth(page, 'st-list', { wait: 500, allowed: () => went++ })
    // The tag can be read at once since the check runs synchronously up to its first await.
    expect(page.menuData.menuTags).toBe('st-list')
    expect(h.feedback()).toMatchObject({ kind: 'loading' })
    await h.wait(499)
    expect(went).toBe(0)
    await h.wait(1)
    expect(went).toBe(1)
    expect(h.feedback()).toBeNull()
    expect(page.menuData.menuTags).toBe('')
    // The posted body still holds the tag although the page's copy is empty by now: clearing comes
    // after the reply, never before the post.
    expect(h.server.sent[0]?.body).toEqual({ menuTags: 'st-list' })
  })

  // Just a `data` of exactly `true` grants the right, so null and a refused reply end like
  // `false`. The message "服务器繁忙" is not shown, because without a `refusal` option the standard
  // text is used.
  it.each([
    ['a refusal', ok(false)],
    ['a reply without an answer', ok(null)],
    ['a code 500 reply', refused('服务器繁忙')],
  ])('opens the result screen on %s', async (_what, answer) => {
    const { h, page } = await pageWithChecks({ 'POST /staff/isHaveOptionAuth': answer })
    let went = 0
    void checkOptionAuth(page, 'h-tran', { allowed: () => went++ })
    await h.wait(300)
    expect(went).toBe(0)
    expect(h.stack()).toEqual([HOME, 'pages/remaind/index'])
    expect(remindText(h)).toBe('您没有相关操作权限')
    expect(page.menuData.menuTags).toBe('')
  })

  it('shows a page\'s own refusal text, or the reply\'s message', async () => {
    const { h, page } = await pageWithChecks({ 'POST /staff/isHaveOptionAuth': refused('该员工已绑定工作区') })
    // A function as `refusal` receives the reply's message; returning it unchanged puts the
    // server's own words on the result screen.
    void checkOptionAuth(page, 'st-list', { allowed: () => undefined, refusal: (m) => m })
    await h.wait(300)
    expect(remindText(h)).toBe('该员工已绑定工作区')
  })

  it('says a refusal in the page\'s toast instead, opening nothing', async () => {
    const { h, page } = await pageWithChecks({ 'POST /staff/isHaveOptionAuth': ok(false, '员工无此权限') })
    // `refusalToast` is tried before the result screen, and its text wins over the reply's
    // "员工无此权限".
    void checkOptionAuth(page, 'an-list', { wait: 500, allowed: () => undefined, refusalToast: '没有相关权限' })
    await h.wait(500)
    expect(h.stack()).toEqual([HOME])
    expect(h.toasts()).toEqual(['没有相关权限'])
    expect(page.menuData.menuTags).toBe('')
  })

})

describe('a permission check whose reply is lost', () => {
  // The third entry is the expected stack: a 401 adds the login page, while the other two leave
  // the asking page on top.
  const LOST: [string, Answer | 'fail', string[]][] = [
    ['answered 401', { code: 401, message: '' }, [HOME, 'pages/login/bind']],
    ['lost in transport', 'fail', [HOME]],
    ['answered with no JSON', { status: 502, raw: 'Bad Gateway' } as never, [HOME]],
  ]
  // Wraps both checks in one shape, page and callback, so the same table of losses can drive
  // either.
  const CHECKS = [
    ['yes/no', 'POST /staff/isHaveOptionAuth', (page: AuthPage, went: () => void) => checkOptionAuth(page, 'a-list', { allowed: went })],
    ['farm-limited', 'POST /staff/haveOptionAuth', (page: AuthPage, went: () => void) => checkFarmAuth(page, 'a-list', went)],
  ] as const

  // Crosses the two checks with the three losses, giving six tests.
  it.each(CHECKS.flatMap(([kind, key, check]) => LOST.map(([what, answer, stack]) => [kind, what, key, check, answer, stack] as const)))(
    'the %s check %s ends the indicator, clears the tag and goes nowhere else',
    async (_kind, _what, key, check, answer, stack) => {
      const { h, page } = await pageWithChecks(answer === 'fail' ? {} : { [key]: answer })
      if (answer === 'fail') h.server.fail(key)
      let went = 0
      const done = check(page, () => void went++)
      await h.wait(1000)
      // A lost reply must resolve to false and not reject, since callers start these checks with
      // `void` and would leave a rejection unhandled.
      await expect(done).resolves.toBe(false)
      expect(went).toBe(0)
      // Compared by kind and not with null, because a toast explaining the loss may be showing.
      expect(h.feedback()?.kind).not.toBe('loading')
      expect(page.menuData.menuTags).toBe('')
      expect(h.stack()).toEqual(stack)
    },
  )
})

describe('farm-limited permission check', () => {
  // A null farm and a missing one both mean no limit, so the route opens without a query; farm 7
  // becomes "farmId=7".
  it.each([
    ['a member limited to farm 7', { haveAuth: true, farmId: 7 }, 'pagesTwo/farm/index?farmId=7'],
    ['an administrator', { haveAuth: true, farmId: null }, 'pagesTwo/farm/index'],
    ['an answer without farm', { haveAuth: true }, 'pagesTwo/farm/index'],
  ])('opens the route for %s', async (_who, data, url) => {
    const { h, page } = await pageWithChecks({ 'POST /staff/haveOptionAuth': ok(data) })
    void openWithFarmAuth(page, 'f-list', '/pagesTwo/farm/index')
    await h.wait(299)
    expect(h.stack()).toEqual([HOME])
    await h.wait(1)
    expect(h.stack()).toEqual([HOME, 'pagesTwo/farm/index'])
    expect(h.platform.app.location).toBe(url)
    expect(page.menuData.menuTags).toBe('')
  })

  // The first reply names a farm and is still refused: `haveAuth` decides, and the farm counts
  // after that.
  it.each([
    ['a refusal', ok({ haveAuth: false, farmId: 7 })],
    ['no answer', ok(null)],
  ])('opens the result screen on %s', async (_what, answer) => {
    const { h, page } = await pageWithChecks({ 'POST /staff/haveOptionAuth': answer })
    void openWithFarmAuth(page, 'h-list', '/pagesTwo/farm/index')
    await h.wait(300)
    expect(h.stack()).toEqual([HOME, 'pages/remaind/index'])
    expect(remindText(h)).toBe('您没有相关操作权限')
  })

  it('shows the reply\'s message where the page asks for it', async () => {
    const { h, page } = await pageWithChecks({ 'POST /staff/haveOptionAuth': refused('工具权限已到期', 500, { haveAuth: false }) })
    // The wait of 300 is the default, spelled out just to reach the `refusal` parameter behind it.
    void checkFarmAuth(page, 'a-tool', () => undefined, 300, (message) => message)
    await h.wait(300)
    expect(remindText(h)).toBe('工具权限已到期')
  })

  // A route that already has a query gets "&" in place of "?". In "a&b" the "&" must become "%26",
  // or the id would end at "a" and "b" would read as another parameter.
  it.each([
    ['/pagesTwo/farm/index', 7, '/pagesTwo/farm/index?farmId=7'],
    ['/pages/hourse/select?source=2', 7, '/pages/hourse/select?source=2&farmId=7'],
    ['/pagesTwo/farm/index', null, '/pagesTwo/farm/index'],
    ['/pagesTwo/farm/index', 'a&b', '/pagesTwo/farm/index?farmId=a%26b'],
  ])('limits %s to farm %j as %s', (route, farmId, expected) => {
    expect(routeForFarm(route, farmId)).toBe(expected)
  })
})
