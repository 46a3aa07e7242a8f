/*
 * Takes an administrator, a staff member and an ordinary account through the tool hub, where the
 * same "在线称重" tile leads to a different page depending on the account and the remembered scale.
 * The scales are simulated through `window.plumoraDevices` in the page, which the tests steer with
 * `evaluate`. The remembered scale lives in localStorage under `WEIGHT_ID`: choosing a scale sets
 * it and deleting that scale clears it. Each test logs in first and then enters through `openHub`.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { ADMIN, ORDINARY, STAFF, onRoute, settled, shot, topPage, useRoad } from './support'
import { ADMIN_TOKEN, ORDINARY_TOKEN, STAFF_TOKEN } from '../../server/data/sample.ts'

const road = useRoad()


/**
 * Locators are resolved anew at each use, so one `top` can serve a test across several routes.
 */
const barTitle = (top: Locator) => top.locator('header.nav-bar .nav-bar__title')
const tile = (top: Locator, name: string) => top.getByText(name, { exact: true })

/** A screenshot once the loading indicator has gone. */
async function settledShot(name: string): Promise<void> {
  await settled(road.page)
  await shot(road.page, name)
}

/** From the home tab to the tool hub. */
async function openHub(): Promise<Locator> {
  const { page, server } = road
  // Granted before the page loads, so that a request for the position finds the permission already
  // in place.
  await road.context.grantPermissions(['geolocation'])
  await page.goto(server.url)
  const top = topPage(page)
  await tile(top, '智能工具').tap()
  await onRoute(road.page, 'pagesThree/tool/index')
  await settled(page)
  return top
}

/** Taps "在线称重" and waits for the page it leads to. */
async function lookUpScale(top: Locator, expected: string): Promise<void> {
  // The caller names the expected route, because this tap can end on the scale choice, the start
  // menu or the page for accounts without a scale.
  await tile(top, '在线称重').tap()
  await onRoute(road.page, expected)
}

describe('tool hub roads', () => {
  it('administrator: chooses a scale, opens the start menu and weighs on its family page', async () => {
    await road.logIn(ADMIN_TOKEN, ADMIN)
    const { page } = road
    const top = await openHub()
    await settledShot('tool-hub')
    await lookUpScale(top, 'pagesThree/tool/weightInfo')
    await expect.poll(() => barTitle(top).textContent()).toBe('选择电子秤')
    const card = top.locator('.scale-list__card').filter({ hasText: 'Furi-S01' })
    // The switch marks the card; the confirm button below is what leads back to the hub.
    await card.locator('.van-switch').tap()
    await settledShot('tool-scale-choice')
    await tile(top, '确认选择').tap()
    await onRoute(road.page, 'pagesThree/tool/index')
    expect(await page.evaluate(() => localStorage.getItem('WEIGHT_ID'))).toBe('101')

    // The same tile opened the scale choice before; with a scale remembered it goes straight to
    // the start menu.
    await lookUpScale(top, 'pagesThree/onLineWeight/startWeight')
    await settledShot('tool-start-menu')
    await tile(top, '通用称重').tap()
    await onRoute(road.page, 'pagesThree/autoWeight/fuRiSpringIndex')
    // The optional chaining in the calls below would silently do nothing while the simulator is
    // undefined, so its presence is awaited first.
    await expect.poll(() => page.evaluate(() => window.plumoraDevices !== undefined)).toBe(true)
    await page.evaluate(() => window.plumoraDevices?.manual())
    const status = top.locator('[data-step-text]')
    // Vitest polls for only a second by default, too short to count on for the steps before this
    // prompt.
    await expect.poll(() => status.textContent(), { timeout: 10000 }).toBe('请点击连接电子秤')
    await status.tap()
    await top.locator('.weighing-screen__live').waitFor({ timeout: 10000 })
    expect(await page.evaluate(() => window.plumoraDevices?.connected())).toEqual(['Furi-S01'])
    await page.evaluate(() => window.plumoraDevices?.weigh('Furi-S01', 1.85))
    // The reading is posted as text with a sign and three decimals, so 1.85 becomes '+ 1.850kg'.
    // `toContain` allows other readings to have been sent as well.
    await expect
      .poll(() => road.calls('/weighingAuto/fuRiAutoInsert').map((r) => (r.postDataJSON() as { weightVa: string }).weightVa), { timeout: 15000 })
      .toContain('+ 1.850kg')
    await settledShot('tool-spring-weighing')
  })

  it('staff member: "在线称重" opens the start menu with the one scale at once', async () => {
    await road.logIn(STAFF_TOKEN, STAFF)
    const top = await openHub()
    await lookUpScale(top, 'pagesThree/onLineWeight/startWeight')
    // The route sits behind the '#', where `URL` sees only a fragment and no query. Removing '#/'
    // turns '/#/page?lanyaData=x' into '/page?lanyaData=x', whose parameters can be read and come
    // out decoded.
    const query = new URL(road.page.url().replace('#/', '')).searchParams.get('lanyaData')
    expect(JSON.parse(query ?? '{}')).toMatchObject({ name: 'Furi-S21' })
  })

  it('ordinary account: learns that no scale is registered and sees the order line', async () => {
    await road.logIn(ORDINARY_TOKEN, ORDINARY)
    const top = await openHub()
    await lookUpScale(top, 'pagesThree/tool/noTool')
    await top.getByText('对不起,没有查询到您的电子秤信息', { exact: true }).waitFor()
    // Matched by its beginning only, so the test does not depend on what follows the label.
    expect(await top.getByText(/^智能工具订购：/).isVisible()).toBe(true)
    await settledShot('tool-no-device')
  })

  it('adds a scale found by a search, lists it, and deleting the remembered scale forgets it', async () => {
    await road.logIn(ADMIN_TOKEN, ADMIN)
    const { page } = road
    const top = await openHub()
    await tile(top, '添加智能工具').tap()
    await tile(top, '添加电子秤').tap()
    await onRoute(road.page, 'pagesThree/tool/weighBind')
    // The farm name typed here must reappear on the new scale's card further down.
    await top.getByPlaceholder('请输入养殖场名称').fill('东坡养殖场')
    await tile(top, '搜索电子秤').tap()
    const found = top.locator('.device-register__device')
    await found.filter({ hasText: 'Furi-N31' }).waitFor({ timeout: 5000 })
    await settledShot('tool-scale-search')
    const names = await found.locator('.device-register__device-name').allTextContents()
    expect(names).toEqual(expect.arrayContaining(['Furi-N31', 'HC-N32', 'velkor-N33']))
    // 'FURI-N34' is left out while 'Furi-N31' is listed, so the name filter distinguishes upper
    // and lower case.
    expect(names).not.toContain('FURI-N34')
    expect(names).not.toContain('B-0000-N35')
    await found.filter({ hasText: 'Furi-N31' }).getByText('选择', { exact: true }).tap()
    await top.getByText('电子秤：Furi-N31', { exact: true }).waitFor()
    // Choosing a device must also end the search, not just fill in the name.
    expect(await page.evaluate(() => window.plumoraDevices?.discovering())).toBe(false)
    await tile(top, '确认添加').tap()
    await onRoute(road.page, 'pagesThree/tool/index')

    await tile(top, '电子秤信息').tap()
    const added = top.locator('.scale-list__card').filter({ hasText: 'Furi-N31' })
    await added.waitFor({ timeout: 5000 })
    expect(await added.textContent()).toContain('养殖场：东坡养殖场')
    // Switching the new scale on stores it as the remembered one, which gives the deletion below
    // something to forget.
    await added.locator('.van-switch').tap()
    expect(await page.evaluate(() => localStorage.getItem('WEIGHT_ID'))).not.toBeNull()
    await added.getByText('删除', { exact: true }).tap()
    await page.getByText('确认删除弹簧电子秤的信息?', { exact: true }).waitFor()
    await page.locator('.van-dialog').getByText('确定', { exact: true }).tap()
    // Waits until the card is gone from the page, so that the storage is read after the deletion
    // has taken effect.
    await added.waitFor({ state: 'detached', timeout: 5000 })
    expect(await page.evaluate(() => localStorage.getItem('WEIGHT_ID'))).toBeNull()
    expect(road.calls('/weightLanya/memberInsert')).toHaveLength(1)
  })
})
