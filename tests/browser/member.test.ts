/*
 * Drives the member, finance and migration pages in a browser against the road's server, each test
 * starting with a fresh admin login. The tests go straight to a hash route, work through the
 * locator that topPage gives, and take a screenshot along the way. Input values and card counts
 * are polled, because they can arrive after the page itself is drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ADMIN, onRoute, settled, shot, topPage, useRoad } from './support'
import { ADMIN_TOKEN } from '../../server/data/sample.ts'
import { timeText } from '../../server/data/clock.ts'


const road = useRoad()

// The two fields stand after the spread, so they win over whatever ADMIN holds under the same
// names. The profile test waits for this exact nickname.
beforeEach(() => road.logIn(ADMIN_TOKEN, { ...ADMIN, wxNickName: '老王', xcxIsBind: 1 }))

describe('member pages', () => {
  it('shows the profile from the server and saves a new nickname', async () => {
    const { page, server, context } = road
    await page.goto(`${server.url}#/pagesFour/user/userInfo`)
    const top = topPage(page)
    const nickname = top.locator('input[placeholder="请输入姓名"]').first()
    await expect.poll(() => nickname.inputValue()).toBe('老王')
    // The entry page under it loads its home tab at the same time.
    await settled(page)
    await shot(page, 'profile')
    await nickname.fill('王老板')
    await top.getByText('确认保存', { exact: true }).tap()
    // Waits until the app has left the profile page, so that the second page below does not race
    // the save.
    await onRoute(road.page, 'pages/tabbar/index')

    // A fresh load of the page reads the saved record back from the server.
    const again = await context.newPage()
    await again.goto(`${server.url}#/pagesFour/user/userInfo`)
    await expect.poll(() => topPage(again).locator('input[placeholder="请输入姓名"]').first().inputValue()).toBe('王老板')
  })

  it('lists the months, grows at the bottom, and opens a month', async () => {
    const { page, server } = road
    await page.goto(`${server.url}#/pagesFour/finance/index`)
    const top = topPage(page)
    // The month is cut from the clock text, its first seven characters, so no month is fixed in
    // the test.
    await top.getByText(`月份：${timeText().slice(0, 7)}`, { exact: false }).waitFor()
    await shot(page, 'finance')
    expect(await top.locator('.finance__card').count()).toBe(10)
    // The page body scrolls, not the window. Reaching its end brings in four more cards, 10
    // becoming 14.
    await top.locator('.page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => top.locator('.finance__card').count()).toBe(14)

    await top.locator('.finance__detail').first().tap()
    const detail = topPage(page)
    await onRoute(road.page, 'pagesFour/finance/detail')
    await detail.getByText('供货商：', { exact: false }).first().waitFor()
    await shot(page, 'finance-detail')
  })

  it('creates a migration and then shows its code', async () => {
    const { page, server } = road
    await page.goto(`${server.url}#/pagesFour/user/memberChange`)
    const top = topPage(page)
    await top.locator('[data-row="code"]').tap()
    const code = top.locator('input[placeholder="生成迁移口令"]')
    // Six characters from A to Z and 2 to 9, so 0 and 1 do not pass. An empty input fails the
    // pattern too, which keeps the poll going until the code has arrived.
    await expect.poll(() => code.inputValue()).toMatch(/^[A-Z2-9]{6}$/)
    const issued = await code.inputValue()
    await top.locator('input[placeholder="请输入手机号"]').fill('13800000003')
    await top.getByText('确认迁移', { exact: true }).tap()
    await top.locator('[data-view="source"]').waitFor()
    expect(await top.locator('[data-field="code"]').textContent()).toBe(issued)
    await shot(page, 'migration')
  })

  // Each row gives a route, which may carry a query, a text that must match exactly, and the name
  // of the screenshot.
  it.each([
    ['pagesFour/user/weightSet', '过滤系数', 'weight-set'],
    ['pagesFour/user/withdrawal?amount=20.00', '确认提现', 'withdrawal'],
    ['pagesFour/user/abortUs', '客服电话', 'about'],
    ['pagesFour/contact/index', '技术支持：400-860-5180', 'contact'],
    ['pagesFour/user/wxBind?xcxIsBind=1', '微信解绑', 'wx-bind'],
    ['pagesFour/user/gzhMsg', '授权公众号消息通知', 'gzh-msg'],
  ])('draws %s', async (route, text, name) => {
    const { page, server } = road
    await page.goto(`${server.url}#/${route}`)
    await topPage(page).getByText(text, { exact: true }).waitFor()
    await settled(page)
    await shot(page, name)
  })
})
