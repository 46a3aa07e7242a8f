/*
 * Checks the mine tab, which the entry page opens with `data=2`: the member's name, the balance,
 * the identity switch and the tiles. `mine` stores a token and a member record, opens the page and
 * waits the 300 ms after which the balance is shown. The tables `AT_ONCE` and `CHECKED` feed both
 * the logged-in tile tests and the logged-out sweep, so a tile added to either is tried in both
 * states. Page stack, query, storage and sent requests serve as evidence beside the drawn text.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, refused, stubPage, type Harness } from '../../../tests/support/harness'
import type { Answer } from '@/platform/fake'
import type { UserInfo } from '@/frame/api/types'
import defaultPortrait from '@/static/frame/mine/avatar.svg'

const ENTRY = 'pages/tabbar/index'
const LOGIN = 'pages/login/bind'
const VERSION = { 'GET /appVersion/getAppVersion': ok({ updateVersionCode: 246 }) }
const AMOUNT = 'POST /member/getAmount'
const SWITCH = 'POST /member/switchId'
const CHECK = 'POST /staff/isHaveOptionAuth'

/**
 * `currentId` 0 reads as administrator, 1 as staff and 2 as an ordinary account. The name is a
 * mobile number, so the tab shows it masked while storage holds it whole.
 */
const ADMIN: UserInfo = {
  memberName: '13812345678',
  memberImage: '',
  memberPhone: '13812345678',
  currentId: 0,
  wxNickName: '老王',
  xcxIsBind: 0,
}

interface MineOptions {
  token?: string
  member?: Partial<UserInfo>
  server?: Record<string, Answer>
}

/** The entry page on its mine tab, after the balance's 300 ms. */
async function mine({ token = 'Bearer t', member = ADMIN, server = {} }: MineOptions = {}): Promise<Harness> {
  const storage: Record<string, unknown> = {}
  // A falsy token is left out of storage, which is how a test asks for the logged-out state.
  if (token) storage.LOGIN_TOKEN = token
  // An empty object is truthy and is stored as it is. Leaving `member` out gives `ADMIN`, so the
  // logged-out test has to pass `{}`.
  if (member) storage.userInfo = member
  // `server` is spread last, so a test's own balance reply replaces the default of 0.
  const h = await openPage(`/${ENTRY}?data=2`, { server: { ...VERSION, [AMOUNT]: ok(0), ...server }, storage })
  await h.wait(300)
  return h
}

interface MineRecord {
  userInfo: Partial<UserInfo>
  userAmount: string
  showConfirm: boolean
  confirmContent: string
  menuData: { menuTags: string }
}

const tab = (h: Harness) => h.component<MineRecord>('UserInfo')
const shownName = (h: Harness) => h.pageElement().querySelector('.mine__name')?.textContent?.trim()
const identityRow = (h: Harness) => h.pageElement().querySelector('.mine__identity span')?.textContent?.trim()

/**
 * Tiles that open their page without asking the server for permission. Each row gives the tile's
 * text, its route and the query expected there.
 */
const AT_ONCE: [tile: string, route: string, query: Record<string, string>][] = [
  ['养殖场', 'pagesTwo/farm/start', {}],
  ['工作区', 'pagesTwo/hourse/start', {}],
  ['生产记录', 'pagesTwo/dataRecord/index', {}],
  ['技术顾问', 'pagesTwo/adviser/index', {}],
  ['任务目录', 'pagesTwo/task/ToBeReviewed', { source: '0' }],
  ['任务审核', 'pagesTwo/task/taskStart', {}],
  ['企业绑定', 'pagesThree/bind/index', {}],
  ['设置', 'pagesFour/user/set', {}],
  ['联系我们', 'pagesFour/contact/index', {}],
]

/**
 * Tiles that first send their tag to the permission check. The last two share one route and differ
 * only in `source`, so the query has to be compared too.
 */
const CHECKED: [tile: string, tag: string, route: string, query: Record<string, string>][] = [
  ['自主品种', 'o_type', 'pagesTwo/ownType/index', {}],
  ['人员管理', 'st-list', 'pagesTwo/staff/start', {}],
  ['杂项收支', 'za-list', 'pagesTwo/miscellaneous/index', {}],
  ['抗体检测', 'a-list', 'pagesTwo/antibody/index', {}],
  ['集团账号', '', 'pagesTwo/account/index', {}],
  ['数据转移', 'h-tran', 'pagesTwo/transfer/start', {}],
  ['物料申领', 'apply-l', 'pagesTwo/apply/applyStart', { source: '0' }],
  ['物料审核', 'apply-c', 'pagesTwo/apply/applyStart', { source: '1' }],
]

describe('mine tab, member and balance', () => {
  // Eleven digits with a fitting second digit keep the first three and the last four, as in
  // 138****5678. A second digit of 2 or a twelfth digit leaves the name untouched, so the pattern
  // must cover the whole text.
  it.each([
    ['an eleven-digit mobile number', '13812345678', '138****5678'],
    ['a number whose second digit is 2', '12812345678', '12812345678'],
    ['twelve digits', '138123456789', '138123456789'],
    ['a plain name', '王建国', '王建国'],
  ])('shows %s (%s) as %s and keeps the stored record whole', async (_what, memberName, shown) => {
    const h = await mine({ member: { ...ADMIN, memberName } })
    expect(shownName(h)).toBe(shown)
    // Masking is for display only: the stored record keeps the full number.
    expect(h.storage.get('userInfo')).toMatchObject({ memberName })
  })

  // Fen are divided by 100 and shown with two decimals: 250 gives 2.50 and 5 gives 0.05. A null
  // balance counts as 0.
  it.each([
    [250, '2.50'],
    [5, '0.05'],
    [0, '0.00'],
    [null, '0.00'],
  ])('shows a balance of %s fen as %s, 300 ms after the reply', async (fen, shown) => {
    // Opened without `mine`, which would already have waited past the moments checked here.
    const h = await openPage(`/${ENTRY}?data=2`, {
      server: { ...VERSION, [AMOUNT]: ok(fen) },
      storage: { LOGIN_TOKEN: 'Bearer t', userInfo: ADMIN },
    })
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(299)
    // `0.00` is also what stands there before the balance is in, so for 250 and 5 this shows that
    // the value is held back until 300 ms.
    expect(tab(h).userAmount).toBe('0.00')
    await h.wait(1)
    expect(tab(h).userAmount).toBe(shown)
    expect(h.pageElement().querySelector('.mine__amount')?.textContent).toBe(shown)
    expect(h.feedback()).toBeNull()
    expect(h.server.requests(AMOUNT)[0]?.headers.Authorization).toBe('Bearer t')
  })

  it('opens the profile with the member record and the withdrawal with the balance as shown', async () => {
    stubPage({ route: 'pagesFour/user/userInfo' })
    stubPage({ route: 'pagesFour/user/withdrawal' })
    const h = await mine({ server: { [AMOUNT]: ok(250) } })
    await h.tap('138****5678')
    expect(h.stack()).toEqual([ENTRY, 'pagesFour/user/userInfo'])
    // The profile is handed the tab's own copy of the record, so the name arrives masked while the
    // other fields are as stored.
    expect(JSON.parse(h.query().data ?? '')).toEqual({ ...ADMIN, memberName: '138****5678' })
    await h.goBack()
    await h.tap('零钱提现')
    expect(h.stack()).toEqual([ENTRY, 'pagesFour/user/withdrawal'])
    // The amount travels as the text shown, in yuan, and not as the 250 fen of the reply.
    expect(h.query()).toEqual({ amount: '2.50' })
  })
})

describe('mine tab logged out', () => {
  // The tile names are taken from the two tables, so this list follows them by itself.
  const controls = ['Hi，您未登录', '零钱提现', '切换身份', ...AT_ONCE.map(([tile]) => tile), ...CHECKED.map(([tile]) => tile)]

  it('reads "Hi，您未登录" and "0.00" without asking the server, and every control and tile opens the login page', async () => {
    stubPage({ route: LOGIN })
    const h = await mine({ token: '', member: {} })
    expect(shownName(h)).toBe('Hi，您未登录')
    expect(tab(h).userAmount).toBe('0.00')
    expect(h.pageElement().querySelector<HTMLImageElement>('.mine__portrait')?.getAttribute('src')).toBe(defaultPortrait)
    // One mounted app serves the whole sweep. Each round must go back to the tab, or the next tap
    // would look for its control on the login page. The second argument of `expect` names the
    // control that failed.
    for (const control of controls) {
      await h.tap(control)
      expect(h.stack(), control).toEqual([ENTRY, LOGIN])
      expect(h.query(), control).toEqual({})
      await h.goBack()
    }
    // The version request is the only one in the whole sweep: logged out, no tap reaches the
    // balance, the switch or the permission check.
    expect(h.server.sent.map((r) => r.path)).toEqual(['/appVersion/getAppVersion'])
  })
})

describe('mine tab, identity switch', () => {
  it('asks to switch to staff, closes at once on confirm, then shows and stores the new identity', async () => {
    const h = await mine()
    expect(identityRow(h)).toBe('当前身份：管理员身份')
    await h.tap('切换身份')
    expect(tab(h)).toMatchObject({ showConfirm: true, confirmContent: '确认切换为员工身份?' })
    // The question is looked for in the whole document, so it is found wherever the dialog is
    // drawn.
    expect(document.body.textContent).toContain('信息确认')
    expect(document.body.textContent).toContain('确认切换为员工身份?')

    // The reply is held back so that the moment between confirming and answering can be seen: the
    // dialog is closed, one request is out, and the row still shows the old identity.
    h.server.hang(SWITCH)
    await h.tap('确定')
    expect(tab(h).showConfirm).toBe(false)
    expect(h.server.requests(SWITCH)).toHaveLength(1)
    expect(identityRow(h)).toBe('当前身份：管理员身份')
  })

  it('takes the switched record at a 200 reply, showing the name as the record gives it', async () => {
    const switched = { ...ADMIN, currentId: 1 }
    const h = await mine({ server: { [SWITCH]: ok(switched) } })
    await h.tap('切换身份')
    await h.tap('确定')
    expect(identityRow(h)).toBe('当前身份：员工身份')
    // After a switch the name is taken from the reply unmasked, unlike the masked name the tab
    // shows when it opens.
    expect(shownName(h)).toBe('13812345678')
    expect(h.storage.get('userInfo')).toEqual(switched)
    expect(h.stack()).toEqual([ENTRY])
  })

  it('asks to switch back to administrator for a staff member', async () => {
    const h = await mine({ member: { ...ADMIN, currentId: 1 } })
    expect(identityRow(h)).toBe('当前身份：员工身份')
    await h.tap('切换身份')
    // The question names the identity to change to, so it is the reverse of the one in the row
    // above it.
    expect(tab(h).confirmContent).toBe('确认切换为管理员身份?')
  })

  it('changes nothing when the switch is refused', async () => {
    const h = await mine({ server: { [SWITCH]: refused('切换失败') } })
    await h.tap('切换身份')
    await h.tap('确定')
    expect(identityRow(h)).toBe('当前身份：管理员身份')
    expect(h.storage.get('userInfo')).toEqual(ADMIN)
    // A refused switch is silent: the server's message is not shown, and both the row and the
    // stored record stay as they were.
    expect(h.toasts()).toEqual([])
  })

  it('closes on cancel without asking the server', async () => {
    const h = await mine()
    await h.tap('切换身份')
    await h.tap('取消')
    expect(tab(h).showConfirm).toBe(false)
    expect(h.server.requests(SWITCH)).toEqual([])
  })

  it('shows "普通账号" for an ordinary account', async () => {
    const h = await mine({ member: { ...ADMIN, currentId: 2 } })
    expect(identityRow(h)).toBe('当前身份：普通账号')
  })
})

describe('mine tab tiles', () => {
  it.each(AT_ONCE)('opens "%s" at once', async (tile, route, query) => {
    stubPage({ route })
    const h = await mine()
    await h.tap(tile)
    expect(h.stack()).toEqual([ENTRY, route])
    expect(h.query()).toEqual(query)
    // These tiles must not touch the permission check at all, not even after opening.
    expect(h.server.requests(CHECK)).toEqual([])
  })

  it.each(CHECKED)('opens "%s" 500 ms after the check with the tag "%s" allows it', async (tile, tag, route, query) => {
    stubPage({ route })
    const h = await mine({ server: { [CHECK]: ok(true) } })
    await h.tap(tile)
    // The check goes out with the tap, once and with this tile's tag alone; the 500 ms wait comes
    // after it.
    expect(h.server.requests(CHECK).map((r) => r.body)).toEqual([{ menuTags: tag }])
    await h.wait(499)
    // Permission is already granted here, yet the page must not open before the full 500 ms.
    expect(h.stack()).toEqual([ENTRY])
    await h.wait(1)
    expect(h.stack()).toEqual([ENTRY, route])
    expect(h.query()).toEqual(query)
    await h.goBack()
    expect(tab(h).menuData.menuTags).toBe('')
  })

  it('opens the result screen on a refusal, and "返回" comes back to the tab', async () => {
    // The request itself succeeds; the refusal is the `false` in its data.
    const h = await mine({ server: { [CHECK]: ok(false) } })
    await h.tap('人员管理')
    await h.wait(500)
    // This test stubs no page, so the text and the `返回` button below come from the result screen
    // itself.
    expect(h.stack()).toEqual([ENTRY, 'pages/remaind/index'])
    expect(h.text()).toContain('您没有相关操作权限')
    await h.tap('返回')
    expect(h.stack()).toEqual([ENTRY])
    expect(h.text()).toContain('企业服务')
    expect(tab(h).menuData.menuTags).toBe('')
  })
})
