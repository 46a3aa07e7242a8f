/*
 * Logs in by password, fails to log in, and logs out, looking each time at the page shown, the
 * page stack and what is kept in `localStorage`. `fillPasswordForm` leaves the form ready with the
 * consent ticked, and each test presses the submit button itself. `stored` reads the raw saved
 * text, which is JSON, so a string is kept with its quotes. The account comes from a sample state
 * built in the test process.
 */
import { describe, expect, it } from 'vitest'
import { barItem, onRoute, shot, topPage, useRoad } from './support'
import { ADMIN_TOKEN, createSampleState } from '../../server/data/sample.ts'
import { sampleLogins } from '../../server/data/account.ts'

const road = useRoad()

/**
 * Takes the first sample login from a state of its own, so it matches the running server only as
 * long as both are built from the same sample data.
 */
const ADMIN = sampleLogins(createSampleState())[0]

/**
 * The function runs in the browser and can't see `key`, so it is passed as an argument. A missing
 * entry gives null.
 */
const stored = (key: string) => road.page.evaluate((k) => localStorage.getItem(k), key)

/** Types the account and password into the password form and ticks the consent row. */
async function fillPasswordForm(loginName: string, password: string): Promise<void> {
  const top = topPage(road.page)
  // The password fields belong to this form, so it has to be chosen first.
  await top.getByText('账号密码登录', { exact: true }).tap()
  await top.getByPlaceholder('请输入账号').fill(loginName)
  await top.getByPlaceholder('请输入密码').fill(password)
  await top.locator('.login__tick').tap()
  // The submit button may be pressed only once the tick shows; otherwise the login asks for
  // consent.
  await top.locator('.login__tick .van-checkbox__icon--checked').waitFor()
}

/** Waits until no toast or loading indicator is left on the screen. */
async function quiet(): Promise<void> {
  // An absent toast counts as hidden too, so this returns at once when nothing is showing.
  await road.page.locator('.van-toast').waitFor({ state: 'hidden' })
}

describe('password login', () => {
  it('starts at the mine tab, ends on the home tab, and the mine tab then shows the member', async () => {
    const { page, server } = road
    await page.goto(server.url)
    await barItem(road.page, '我的').tap()
    await topPage(page).getByText('Hi，您未登录', { exact: true }).tap()
    await onRoute(road.page, 'pages/login/bind')
    await topPage(page).getByText('您好，欢迎登录Plumora！').waitFor()

    // Without the tick a login asks for consent first.
    await topPage(page).getByText('手机快捷登录', { exact: true }).tap()
    await page.getByText('用户协议和隐私政策', { exact: true }).waitFor()
    await page.getByText('取消', { exact: true }).tap()
    await page.getByText('用户协议和隐私政策', { exact: true }).waitFor({ state: 'hidden' })

    await fillPasswordForm(ADMIN.loginName, ADMIN.password)
    await quiet()
    await shot(page, 'login')
    await topPage(page).locator('.login__submit').tap()
    await page.locator('.van-toast').getByText('登录成功').waitFor()

    await onRoute(road.page, 'pages/tabbar/index')
    await topPage(page).locator('.entry__bar-item--selected[data-tab="0"]').waitFor()
    expect(await page.locator('.page').count()).toBe(1)
    // The address carries the tab to select, and its 0 agrees with the `data-tab` checked above.
    expect(new URL(page.url()).hash).toBe('#/pages/tabbar/index?data=0')
    // The fallback `'""'` turns a missing token into an empty string, so the test fails on the
    // comparison and not while parsing.
    expect(JSON.parse((await stored('LOGIN_TOKEN')) ?? '""')).toBe(ADMIN_TOKEN)
    expect(JSON.parse((await stored('userInfo')) ?? '{}')).toMatchObject({ memberName: ADMIN.memberName })

    await barItem(road.page, '我的').tap()
    await topPage(page).getByText('138****0001', { exact: true }).waitFor()
  })

  it('shows the server text for a wrong password and stays on the login page', async () => {
    const { page, server } = road
    await page.goto(`${server.url}#/pages/login/bind`)
    await onRoute(road.page, 'pages/login/bind')
    await fillPasswordForm(ADMIN.loginName, `${ADMIN.password}-wrong`)
    await topPage(page).locator('.login__submit').tap()
    await page.locator('.van-toast').getByText('账号或密码错误').waitFor()
    // Gives a wrong move to another page time to happen before the route is checked.
    await page.waitForTimeout(1500)
    await onRoute(road.page, 'pages/login/bind')
    expect(await stored('LOGIN_TOKEN')).toBeNull()
  })
})

describe('logout', () => {
  it('from the settings page removes only the login and returns to the logged-out app', async () => {
    const { page, server } = road
    await page.goto(`${server.url}#/pages/login/bind`)
    await onRoute(road.page, 'pages/login/bind')
    await fillPasswordForm(ADMIN.loginName, ADMIN.password)
    await topPage(page).locator('.login__submit').tap()
    await onRoute(road.page, 'pages/tabbar/index')
    // An entry unrelated to the login, written beforehand to show that logging out doesn't empty
    // the whole storage. It is compared below with its JSON quotes.
    await page.evaluate(() => localStorage.setItem('deviceChoice', JSON.stringify('scale-7')))

    await barItem(road.page, '我的').tap()
    await topPage(page).getByText('设置', { exact: true }).tap()
    await onRoute(road.page, 'pagesFour/user/set')
    for (const row of ['停用工作区', '账号管理', '关于我们', '退出登录']) {
      expect(await topPage(page).getByText(row, { exact: true }).isVisible(), row).toBe(true)
    }
    await quiet()
    await shot(page, 'settings')

    await topPage(page).getByText('退出登录', { exact: true }).tap()
    await page.getByText('确认退出登录?', { exact: true }).waitFor()
    await page.locator('.van-dialog').getByText('确定', { exact: true }).tap()
    await page.locator('.van-toast').getByText('成功退出').waitFor()
    await onRoute(road.page, 'pages/login/bind')
    // The login page replaces the whole stack, so no page of the former member remains beneath it.
    expect(await page.locator('.page').count()).toBe(1)
    expect(await stored('LOGIN_TOKEN')).toBeNull()
    expect(await stored('userInfo')).toBeNull()
    expect(await stored('deviceChoice')).toBe('"scale-7"')

    // Opening the app again shows that the logged-out state holds after a fresh start too.
    await page.goto(server.url)
    await barItem(road.page, '我的').tap()
    await topPage(page).getByText('Hi，您未登录', { exact: true }).waitFor()
  })
})
