/*
 * Exercises the tabs of the entry page: switching between them, code chunks that arrive late or
 * fail, searches from the manual tab, and the member data in the mine tab. Some tests start at the
 * server's root and tap the bottom bar, others jump straight to a tab with `data=1` or `data=2` in
 * the route. Requests recorded by `road.calls` show whether a tab was built again and what a
 * search asked for. The chunk tests intercept scripts by file name, so they depend on how the
 * built assets are named.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, barItem, settled, shot, topPage, useRoad } from './support'
import { ADMIN_TOKEN } from '../../server/data/sample.ts'

const road = useRoad()

/**
 * The stored member with extra fields; the identity test at the end expects them to survive the
 * switch.
 */
const ADMIN_RECORD = { ...ADMIN, wxNickName: '王建国', xcxIsBind: 0 }

describe('entry page tabs', () => {
  it('switches to the rearing manual and the mine tab and back, loading each afresh', async () => {
    const { page, server } = road
    await page.goto(server.url)
    const top = topPage(page)
    await barItem(road.page, '饲养手册').tap()
    await top.getByText('海兰褐', { exact: true }).waitFor()
    await top.getByPlaceholder('请输入日龄').waitFor()
    for (const text of ['蛋鸡商品代', '肉鸡父母代', '京红1号', 'AA+']) {
      // The text is passed as the message, so a failure names the label that was not visible.
      expect(await top.getByText(text, { exact: true }).isVisible(), text).toBe(true)
    }
    await settled(page)
    await shot(page, 'manual')

    // Leaves the tab on another kind, so that the return further down can tell a fresh tab from a
    // kept one.
    await top.getByText('肉鸡父母代', { exact: true }).tap()
    await top.getByText('科宝快羽', { exact: true }).waitFor()

    await barItem(road.page, '我的').tap()
    await top.getByText('Hi，您未登录', { exact: true }).waitFor()
    for (const text of ['0.00', '零钱余额(元)', '零钱提现', '切换身份', '通用服务', '企业服务', '其他服务', '人员管理', '联系我们']) {
      expect(await top.getByText(text, { exact: true }).isVisible(), text).toBe(true)
    }
    // Without a login the balance reads 0.00 and no request for it may be sent.
    expect(road.calls('/member/getAmount')).toHaveLength(0)
    await shot(page, 'mine')

    await barItem(road.page, '饲养手册').tap()
    // Created afresh: back on the layer kind with its breeds.
    await top.getByText('海兰褐', { exact: true }).waitFor()
    // One category request for each time the manual tab is built, so two in all; a tab kept alive
    // would leave the count at one.
    expect(road.calls('/cate/getList')).toHaveLength(2)
    expect(await top.locator('.van-radio__icon--checked').count()).toBe(1)
  })

  it('covers the tab area with the loading overlay while a slow tab chunk arrives', async () => {
    const { page, server } = road
    await page.goto(server.url)
    const top = topPage(page)
    await top.getByText('打造禽业的生态圈', { exact: true }).waitFor()
    await settled(page)
    // A promise runs its executor at once, so `release` is already the real resolver when the
    // route handler below is registered; the empty function only gives the variable a first value.
    let release = (): void => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // The handler must be in place before the tab is tapped. It holds the script request until
    // `release` is called and then lets it through unchanged.
    await page.route(/\/assets\/UserInfoTab[^/]*\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await barItem(road.page, '我的').tap()
    const overlay = top.locator('.page-loading')
    await overlay.getByText('数据加载中', { exact: true }).waitFor()
    // The overlay fills the screen above the bottom bar, which stays usable.
    const box = await overlay.boundingBox()
    // `boundingBox` gives null for an element that is not visible; the expression is then null,
    // not true, and the check fails.
    expect(box && box.height > 600 && box.width > 380).toBe(true)
    expect(await barItem(road.page, '首页').isVisible()).toBe(true)
    await shot(page, 'mine-loading')

    release()
    await top.getByText('Hi，您未登录', { exact: true }).waitFor()
    // A count of zero means that the overlay has left the page, not merely been hidden.
    expect(await overlay.count()).toBe(0)
  })

  it('drops the loading overlay when a tab chunk fails, and fetches it again when the tab is chosen again', async () => {
    const { page, server } = road
    await page.goto(server.url)
    const top = topPage(page)
    await top.getByText('打造禽业的生态圈', { exact: true }).waitFor()
    const chunk = /\/assets\/SearchTab[^/]*\.js$/
    await page.route(chunk, (route) => route.abort())
    // The wait starts before the tap and is awaited after it, so a request that fails quickly is
    // not missed.
    const failed = page.waitForEvent('requestfailed', (request) => chunk.test(request.url()))
    await barItem(road.page, '饲养手册').tap()
    await failed
    // Past the overlay's delay: it must not come up for a fetch that has already failed.
    await page.waitForTimeout(500)
    expect(await top.locator('.page-loading').count()).toBe(0)
    // The request that the test broke is not the page's fault.
    for (const fault of road.faults.slice()) road.forgive(fault)

    // With the route removed, going home and back must trigger a new fetch. The breed name can
    // only appear if the chunk arrived this time, so a remembered failure would make the last wait
    // time out.
    await page.unroute(chunk)
    await barItem(road.page, '首页').tap()
    await top.getByText('打造禽业的生态圈', { exact: true }).waitFor()
    await barItem(road.page, '饲养手册').tap()
    await top.getByText('海兰褐', { exact: true }).waitFor()
  })

  it('opens the result page of a standard search with its rows, and the next page at the end of the list', async () => {
    const { page, server } = road
    await page.goto(`${server.url}#/pages/tabbar/index?data=1`)
    const top = topPage(page)
    await top.getByText('AA+', { exact: true }).tap()
    await top.getByPlaceholder('请输入日龄').fill('150')
    await top.getByText('搜索', { exact: true }).tap()

    // Day 150 falls in week 22, since 150 / 7 is about 21.4 and the week begun counts.
    await top.getByText('周龄：22周', { exact: true }).waitFor()
    expect(await top.getAttribute('data-route')).toBe('pages/index/searchResult')
    await top.locator('header.nav-bar').getByText('饲养手册', { exact: true }).waitFor()
    const asked = road.calls('/standardData/getStandardData')
    expect(asked).toHaveLength(1)
    // `toEqual` compares the whole query, so an added or missing parameter fails too.
    // `chickenForm` is '0' because no kind was tapped; the broiler parent test below gets '4'.
    expect(Object.fromEntries(new URL(asked[0].url()).searchParams)).toEqual({
      current: '1',
      size: '10',
      chickenType: 'a11',
      dayCount: '150',
      chickenForm: '0',
    })
    expect(await top.locator('.standard__row').count()).toBe(10)
    expect(await top.getByText('饲养日产蛋率：', { exact: true }).first().isVisible()).toBe(true)
    await shot(page, 'search-result')

    // Reaching the bottom of the scrolling body is what requests page 2; there is no button to
    // tap. Week 32 lies ten weeks past the first row, which matches a page of ten rows.
    await top.locator('.page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await top.getByText('周龄：32周', { exact: true }).waitFor()
    expect(road.calls('/standardData/getStandardData').map((r) => new URL(r.url()).searchParams.get('current'))).toEqual(['1', '2'])
  })

  it('shows broiler parent rows with their breed sections', async () => {
    const { page, server } = road
    await page.goto(`${server.url}#/pages/tabbar/index?data=1`)
    const top = topPage(page)
    await top.getByText('肉鸡父母代', { exact: true }).tap()
    await top.getByText('科宝快羽', { exact: true }).tap()
    await top.getByText('搜索', { exact: true }).tap()
    await top.getByText('见母鸡开产后加料方案', { exact: true }).first().waitFor()
    expect(await top.getByText('母鸡', { exact: true }).first().isVisible()).toBe(true)
    expect(await top.getByText('公鸡', { exact: true }).first().isVisible()).toBe(true)
    // Tapping the broiler parent kind changes both the endpoint and the form number sent.
    expect(new URL(road.calls('/standardMBreed/getStandardMBreed')[0].url()).searchParams.get('chickenForm')).toBe('4')
  })
})

describe('mine tab logged in', () => {
  it('shows the member, the balance and the identity, and switches the identity', async () => {
    const { page, server } = road
    await road.logIn(ADMIN_TOKEN, ADMIN_RECORD)
    await page.goto(`${server.url}#/pages/tabbar/index?data=2`)
    const top = topPage(page)
    // Once the balance shows, its request has been made, so index 0 of the recorded calls exists
    // below.
    await top.getByText('125.50', { exact: true }).waitFor()
    expect(await top.getByText('138****0001', { exact: true }).isVisible()).toBe(true)
    expect(await top.getByText('当前身份：管理员身份', { exact: true }).isVisible()).toBe(true)
    // The token is sent as it stands, with no scheme word in front.
    expect(await road.calls('/member/getAmount')[0].headerValue('authorization')).toBe(ADMIN_TOKEN)
    await settled(page)
    await shot(page, 'mine-logged-in')

    await top.getByText('切换身份', { exact: true }).tap()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('确认切换为员工身份?', { exact: true }).waitFor()
    await dialog.getByText('信息确认', { exact: true }).waitFor()
    await dialog.getByText('确定', { exact: true }).tap()
    await top.getByText('当前身份：员工身份', { exact: true }).waitFor()
    // The identity text may change while the dialog is still closing, so its disappearance is
    // awaited separately.
    await dialog.waitFor({ state: 'hidden' })
    // A missing entry parses to null, which fails the match below.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null') as { currentId: number })
    // `currentId` comes after the spread so that 1 wins over any value in the record; the
    // remaining fields must be unchanged.
    expect(stored).toMatchObject({ ...ADMIN_RECORD, currentId: 1 })
  })
})
