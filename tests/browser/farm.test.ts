/*
 * Runs the farm, house and staff pages as an administrator and as a staff account bound to farm 7.
 * Each group logs in before its tests, which then go through the pages by tapping and use onRoute
 * to wait for each page to come on top. The administrator's tests create and change records and
 * look for them again in the lists, while the staff tests check how far that account can see and
 * what its binding stores in the browser. Recorded requests confirm what was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shot, topPage, useRoad } from './support'

const ADMIN_TOKEN = 'Bearer demo-admin-token'
const ADMIN = { memberName: '王建国', memberImage: '', memberPhone: '13800000001', currentId: 0 }
const STAFF_TOKEN = 'Bearer demo-staff-token'
const STAFF = { memberName: '李秀英', memberImage: '', memberPhone: '13800000002', currentId: 1 }

const road = useRoad()

/**
 * The match is exact, so 工作区 does not also hit 工作区目录. Only the page on top is searched, and the
 * first match is taken if a text occurs more than once.
 */
const tapText = (page: Page, text: string) => topPage(page).getByText(text, { exact: true }).first().tap()
/**
 * Pages lower in the stack stay in the document with the class page--covered, so a route counts as
 * reached only when its page is the uncovered one.
 */
const onRoute = (page: Page, route: string) => page.locator(`.page:not(.page--covered)[data-route="${route}"]`).waitFor()
const dialogButton = (page: Page, text: string) => page.locator('.van-dialog').getByText(text, { exact: true }).tap()
/**
 * The whole placeholder has to match, including a suffix such as (必填).
 */
const field = (page: Page, placeholder: string) => topPage(page).locator(`[placeholder="${placeholder}"]`)
/**
 * The hidden state is also met when there is no loading toast, so this returns at once on a quiet
 * page.
 */
const idle = (page: Page) => page.locator('.van-toast--loading').waitFor({ state: 'hidden' })

describe('administrator', () => {
  beforeEach(() => road.logIn(ADMIN_TOKEN, ADMIN))

  it('adds a farm and a house, edits, stops and deletes the house', async () => {
    const { page, server } = road
    await page.goto(`${server.url}#/pages/tabbar/index?data=2`)
    await tapText(page, '养殖场')
    await onRoute(page, 'pagesTwo/farm/start')
    await tapText(page, '添加养殖场')
    await onRoute(page, 'pagesTwo/farm/add')
    await field(page, '请输入养殖场名称').fill('东坡养殖场')
    await tapText(page, '确认保存')
    await onRoute(page, 'pagesTwo/farm/start')
    // One tap on save must send one insert, so a doubled request fails here.
    expect(road.calls('/farm/insert')).toHaveLength(1)

    await page.goto(`${server.url}#/pages/tabbar/index?data=2`)
    await tapText(page, '工作区')
    await onRoute(page, 'pagesTwo/hourse/start')
    await tapText(page, '添加工作区')
    await onRoute(page, 'pages/hourse/add')
    await field(page, '请输入工作区名称(必填)').fill('东坡一号舍')
    // The kind is chosen before the breed, and the fields that follow are named after laying hens,
    // the kind picked here.
    await topPage(page).locator('[data-action="kind"]').tap()
    await page.locator('.van-action-sheet').getByText('蛋鸡商品代', { exact: true }).tap()
    await topPage(page).locator('[data-action="breed"]').tap()
    // The sheet for the kind may still be in the document, so the visible one is asked for.
    await page.locator('.van-action-sheet:visible').getByText('京红1号', { exact: true }).tap()
    await field(page, '请输入蛋鸡日龄(必填)').fill('120')
    await field(page, '请输入蛋鸡入舍数量(必填)').fill('1000')
    await field(page, '请输入蛋鸡存栏数量(必填)').fill('980')
    // The form works this out by itself as housed minus in stock, here 1000 - 980 = 20. The test
    // never types it.
    expect(await field(page, '请输入累计死淘(生成数据需要)').inputValue()).toBe('20')
    await topPage(page).locator('[data-action="farm"]').tap()
    await onRoute(page, 'pagesTwo/farm/select')
    // The farm saved at the start of this test must already be on offer in the picker.
    await tapText(page, '东坡养殖场')
    await onRoute(page, 'pages/hourse/add')
    await topPage(page).locator('[data-action="items"]').tap()
    await onRoute(page, 'pages/dataitem/index')
    await tapText(page, '死亡数')
    await tapText(page, '产蛋数')
    await tapText(page, '确认选择')
    await onRoute(page, 'pages/hourse/add')
    // The chosen item has to show on the form before saving, which proves that the picker handed
    // its choice back.
    await topPage(page).getByText('产蛋数', { exact: true }).waitFor()
    await shot(page, 'farm-house-add')
    await tapText(page, '确认保存')
    await onRoute(page, 'pagesTwo/hourse/start')
    expect(road.calls('/hourse/insert')).toHaveLength(1)

    await tapText(page, '工作区目录')
    await onRoute(page, 'pages/hourse/index')
    await topPage(page).locator('[data-house]').first().waitFor()
    // The search narrows the list to this test's own house. It also matters at the end, when the
    // list must turn out empty.
    await field(page, '请输入名称').fill('东坡')
    await tapText(page, '搜索')
    const card = topPage(page).locator('[data-house]', { hasText: '东坡一号舍' })
    await card.waitFor()
    await shot(page, 'farm-house-list')
    await card.locator('[data-action="edit"]').tap()
    await onRoute(page, 'pages/hourse/add')
    await field(page, '请输入工作区名称(必填)').fill('东坡甲舍')
    await tapText(page, '确认保存')
    await onRoute(page, 'pages/hourse/index')
    // Locators are looked up again on every use. After the rename no card contains 东坡一号舍, so the
    // old card would find nothing and a new locator is needed.
    const edited = topPage(page).locator('[data-house]', { hasText: '东坡甲舍' })
    await edited.waitFor()

    await edited.locator('[data-action="switch"]').tap()
    // The question carries the new name, so it also shows that the card was refreshed after the
    // edit.
    await page.locator('.van-dialog').getByText('确认停用东坡甲舍?', { exact: true }).waitFor()
    await dialogButton(page, '确定')
    // The switch changes only after the server has answered, so its state is polled.
    await expect.poll(() => edited.locator('.van-switch--on').count()).toBe(0)
    // isUse must go out as the number 0. A request without a body is read as an empty object and
    // fails the comparison.
    expect(JSON.parse(road.calls('/hourse/updateIsUse')[0].postData() ?? '{}')).toMatchObject({ isUse: 0 })

    await edited.locator('[data-action="edit"]').tap()
    await onRoute(page, 'pages/hourse/add')
    await tapText(page, '删除')
    // Deleting takes two confirmations, first this dialog and then 确认删除 on a page of its own.
    await dialogButton(page, '仍要删除')
    await onRoute(page, 'pages/hourse/deleteConfirm')
    await shot(page, 'farm-house-delete')
    await tapText(page, '确认删除')
    await onRoute(page, 'pages/hourse/index')
    // Other houses such as 青山一号舍 still exist. The list is empty because the search for 东坡 is still
    // in force and its only match is gone.
    await topPage(page).getByText('暂无相关数据', { exact: true }).waitFor()
    expect(await topPage(page).locator('[data-house]').count()).toBe(0)
    // The loading toast is given time to disappear before the test ends.
    await idle(page)
  })

  it('adds a staff member with a farm, two houses and two tags, shown again from "人员目录"', async () => {
    const { page, server } = road
    await page.goto(`${server.url}#/pagesTwo/staff/start`)
    await tapText(page, '添加人员信息')
    await onRoute(page, 'pagesTwo/staff/add')
    await field(page, '请输入员工姓名(必填)').fill('周敏')
    await field(page, '请输入员工手机号(必填)').fill('13900000031')
    // The farm is chosen before the houses, and both houses tapped next carry that farm's name.
    await topPage(page).locator('[data-action="farm"]').tap()
    await onRoute(page, 'pagesTwo/farm/select')
    await tapText(page, '青山养殖场')
    await onRoute(page, 'pagesTwo/staff/add')
    await topPage(page).locator('[data-action="houses"]').tap()
    await onRoute(page, 'pages/hourse/select')
    await tapText(page, '青山一号舍')
    await tapText(page, '青山二号舍')
    await tapText(page, '确认选择')
    await onRoute(page, 'pagesTwo/staff/add')
    await topPage(page).locator('[data-action="menus"]').tap()
    await onRoute(page, 'pages/menu/index')
    await tapText(page, '工作区管理')
    await tapText(page, '人员管理')
    await tapText(page, '确认选择')
    await onRoute(page, 'pagesTwo/staff/add')
    await shot(page, 'farm-staff-add')
    await tapText(page, '确认保存')
    await onRoute(page, 'pagesTwo/staff/start')

    await tapText(page, '人员目录')
    await onRoute(page, 'pagesTwo/staff/index')
    await topPage(page).locator('[data-staff]', { hasText: '周敏' }).tap()
    await onRoute(page, 'pagesTwo/staff/add')
    const editor = topPage(page)
    await editor.getByText('青山二号舍', { exact: true }).waitFor()
    expect(await editor.getByText('青山一号舍', { exact: true }).isVisible()).toBe(true)
    // The tags are shown in one text, joined by a comma in the order in which they were tapped.
    expect(await editor.getByText('工作区管理,人员管理', { exact: true }).isVisible()).toBe(true)
    // The farm is held in an input, so its value is read. A search by text would not find it.
    expect(await field(page, '请选择养殖场(必填)').inputValue()).toBe('青山养殖场')
  })

  it('shows the message of a refused house list and stays usable', async () => {
    const { page, server } = road
    await page.route('**/chicken/hourse/getPageList?*', (route, request) =>
      new URL(request.url()).searchParams.get('farmName') === ''
        ? route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, message: '查询过于频繁', data: null }) })
        : route.fallback(),
    )
    await page.goto(`${server.url}#/pages/hourse/index`)
    await page.locator('.van-toast').getByText('查询过于频繁').waitFor()
    // After the refusal the loading placeholder must leave the document, or it would go on
    // covering the page.
    await topPage(page).locator('.page-loading').waitFor({ state: 'detached' })
    // With a name typed in, farmName is no longer empty, so this request passes the interception
    // and gets the server's real houses.
    await field(page, '请输入名称').fill('青山')
    await tapText(page, '搜索')
    await topPage(page).locator('[data-house]').first().waitFor()
    await shot(page, 'farm-house-list-refused')
  })

  it('leaves the search bar, the back step and the bottom button usable over an empty list', async () => {
    const { page, server } = road
    await page.goto(`${server.url}#/pagesTwo/transfer/start`)
    await tapText(page, '工作区配置')
    await onRoute(page, 'pagesTwo/transfer/index')
    // No house has this name, so the search leaves the empty state on the page, over which the
    // controls are then tried.
    await field(page, '请输入名称').fill('无此工作区')
    await tapText(page, '搜索')
    await topPage(page).locator('.empty-state').waitFor()
    await shot(page, 'farm-list-empty')
    // Taps reach the controls only when nothing lies over them.
    await tapText(page, '添加转移工作区')
    await onRoute(page, 'pagesTwo/transfer/add')
    await topPage(page).locator('.nav-bar__back').tap()
    await onRoute(page, 'pagesTwo/transfer/index')
    // Clearing the name and searching again must bring the rows back, which shows that the search
    // bar works after an empty result.
    await field(page, '请输入名称').fill('')
    await tapText(page, '搜索')
    await topPage(page).getByText('工作区：青山一号舍').waitFor()
    await topPage(page).locator('.nav-bar__back').tap()
    await onRoute(page, 'pagesTwo/transfer/start')
  })
})

describe('staff account of farm 7', () => {
  beforeEach(() => road.logIn(STAFF_TOKEN, STAFF))

  it('sees farm 7 alone in the house list and the farm picker', async () => {
    const { page, server } = road
    await page.goto(`${server.url}#/pagesTwo/hourse/start`)
    await tapText(page, '工作区目录')
    await onRoute(page, 'pages/hourse/index')
    await topPage(page).locator('[data-house]').first().waitFor()
    const farms = await topPage(page).locator('[data-house]').allTextContents()
    // every() is true for an empty list, so without this line the next check would pass with no
    // houses shown.
    expect(farms.length).toBeGreaterThan(0)
    expect(farms.every((text) => text.includes('养殖场：青山养殖场'))).toBe(true)
    // The first list request must already carry the farm, so the limit is part of the question and
    // not only of what the page displays.
    expect(new URL(road.calls('/hourse/getPageList')[0].url()).searchParams.get('farmId')).toBe('7')

    await page.goto(`${server.url}#/pages/hourse/add`)
    await topPage(page).locator('[data-action="farm"]').tap()
    await onRoute(page, 'pagesTwo/farm/select')
    await topPage(page).locator('[data-farm]').first().waitFor()
    // The full comparison allows exactly one farm. A second entry would fail even if 青山养殖场 were
    // among them.
    expect(await topPage(page).locator('[data-farm]').allTextContents()).toEqual([expect.stringContaining('青山养殖场')])
  })

  it('unbinds and binds again, storing the member record of each reply', async () => {
    const { page, server } = road
    await page.goto(`${server.url}#/pagesTwo/staff/unbind`)
    await topPage(page).getByText('员工绑定企业状态：已绑定', { exact: true }).waitFor()
    await shot(page, 'farm-staff-binding')
    await topPage(page).locator('[data-action="card"]').tap()
    await dialogButton(page, '确定')
    await topPage(page).getByText('员工绑定企业状态：已解绑', { exact: true }).waitFor()
    // The record is read from localStorage, where the reply has to be stored. The account logged
    // in with currentId 1, and unbinding must turn it into 2.
    const unbound = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null') as { currentId: number })
    expect(unbound).toMatchObject({ memberPhone: '13800000002', currentId: 2 })

    // The same card now does the opposite, so the question is waited for to be sure that it offers
    // binding before it is confirmed.
    await topPage(page).locator('[data-action="card"]').tap()
    await page.locator('.van-dialog').getByText('确认绑定该养殖场?', { exact: true }).waitFor()
    await dialogButton(page, '确定')
    await topPage(page).getByText('员工绑定企业状态：已绑定', { exact: true }).waitFor()
    const bound = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null') as { currentId: number })
    // After binding, currentId is back at 1 and the phone is unchanged, so the stored record still
    // belongs to the same member.
    expect(bound).toMatchObject({ memberPhone: '13800000002', currentId: 1 })
    expect(road.calls('/staff/bind')).toHaveLength(1)
  })
})
