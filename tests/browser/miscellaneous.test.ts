/*
 * Follows one shared expense through the app by its menus: it is added for two houses, split by
 * live stock, edited and deleted. The form, the house picker, the list and the shares page are
 * visited in turn, with a wait for the route after each move. At the end the calls recorded by the
 * road show how often each request was sent.
 */
import { describe, expect, it } from 'vitest'
import { ADMIN, barItem, onRoute, settled, shot, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN } from '../../server/data/sample.ts'

const road = useRoad()

describe('miscellaneous incomes and expenses', () => {
  it('from the mine tab an item shared by live stock over two houses, its shares, an edit and its deletion', async () => {
    const { page } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await road.open('pages/tabbar/index')
    await barItem(page, '我的').tap()
    await topPage(page).getByText('杂项收支', { exact: true }).tap()
    await onRoute(page, 'pagesTwo/miscellaneous/index')
    await topPage(page).getByText('杂项名称：电费', { exact: true }).waitFor()

    await tapText(page, '添加杂项')
    await onRoute(page, 'pagesTwo/miscellaneous/add')
    let top = topPage(page)
    await top.locator('header.nav-bar').getByText('添加杂项收支', { exact: true }).waitFor()
    await top.locator('[data-field="misName"]').fill('疫苗冷链运费')
    await top.locator('[data-field="misDescription"]').fill('十二月冷链车运费')
    await top.locator('[data-field="totalPrice"]').fill('780')
    await top.locator('[data-row="houses"]').tap()
    await onRoute(page, 'pagesTwo/miscellaneous/hourseSelect')
    await topPage(page).locator('[data-house="101"]').tap()
    await topPage(page).locator('[data-house="102"]').tap()
    await tapText(page, '确认选择')
    await onRoute(page, 'pagesTwo/miscellaneous/add')
    // The form was left for the house picker and entered again. Waiting for both names shows that
    // the choice came back with it.
    await top.locator('[data-houses]').getByText('青山一号舍,青山二号舍', { exact: true }).waitFor()
    await top.locator('[data-row="disType"]').tap()
    await page.locator('.van-picker-column__item', { hasText: '存栏比例' }).tap()
    await page.locator('.van-picker__confirm').tap()
    await top.locator('[data-row="disType"]').getByText('存栏比例').waitFor()
    await shot(page, 'miscellaneous-add')
    await tapText(page, '确认保存')
    await onRoute(page, 'pagesTwo/miscellaneous/index')
    // A locator is looked up anew at each use, so this one finds the row again after the visits to
    // the shares page and the form.
    const added = topPage(page).locator('[data-row]', { hasText: '疫苗冷链运费' })
    await added.getByText('杂项总价：780元', { exact: true }).waitFor()

    await added.locator('[data-action="shares"]').tap()
    await onRoute(page, 'pagesTwo/miscellaneous/detail')
    const shares = topPage(page).locator('[data-share]')
    // The amounts follow the unrounded shares: 780 × 4870 / 7820 is 485.75, while 780 × 0.62 would
    // give 483.60. The two amounts add up to 780 again.
    await expect.poll(() => shares.allInnerTexts()).toHaveLength(2)
    // 4870 and 2950 birds: 62 % and 38 % of 780 yuan.
    expect((await shares.allInnerTexts()).map((text) => text.replace(/\s+/g, ''))).toEqual([
      '工作区：青山一号舍存栏：4870入舍：5000占比：0.62金额：485.75元',
      '工作区：青山二号舍存栏：2950入舍：3000占比：0.38金额：294.25元',
    ])
    await shot(page, 'miscellaneous-shares')
    await page.goBack()
    await onRoute(page, 'pagesTwo/miscellaneous/index')

    await added.locator('[data-action="edit"]').tap()
    await onRoute(page, 'pagesTwo/miscellaneous/add')
    top = topPage(page)
    await top.locator('header.nav-bar').getByText('编辑杂项收支', { exact: true }).waitFor()
    // The form must hold the stored record before the price is changed, or values filled in late
    // could replace the new price.
    await expect.poll(() => top.locator('[data-field="misName"]').inputValue()).toBe('疫苗冷链运费')
    await top.locator('[data-field="totalPrice"]').fill('800')
    await tapText(page, '确认保存')
    await onRoute(page, 'pagesTwo/miscellaneous/index')
    await added.getByText('杂项总价：800元', { exact: true }).waitFor()

    await added.locator('[data-action="delete"]').tap()
    await page.getByText('确认删除疫苗冷链运费的信息?').waitFor()
    await page.getByRole('button', { name: '确认删除' }).tap()
    await settled(page)
    // The row has to go while the electricity item below stays, so deleting too much would fail as
    // well.
    await expect.poll(() => added.count()).toBe(0)
    await topPage(page).getByText('杂项名称：电费', { exact: true }).waitFor()
    // Exact counts, so a form sent twice fails here even if the list looks right.
    expect(road.calls('/miscellaneous/insert')).toHaveLength(1)
    expect(road.calls('/miscellaneous/update')).toHaveLength(1)
    // The path ends in the id the new item receives, so it depends on the items the sample data
    // starts with.
    expect(road.calls('/miscellaneous/delete/4')).toHaveLength(1)
    expect(road.calls('/staff/isHaveOptionAuth').length).toBeGreaterThanOrEqual(4)
  })
})
