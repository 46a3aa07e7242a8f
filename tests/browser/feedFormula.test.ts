/*
 * Builds a feed formula from three stock ingredients and follows it from the editor through the
 * saved request to the two places that list it. addComponent is run once for each ingredient and
 * starts and ends on the formula editor, so the calls can follow one another. The totals on the
 * editor depend on all three having been added.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ADMIN, field, onRoute, settled, shot, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN } from '../../server/data/sample.ts'

const road = useRoad()

/** Adds a component from the stock list: the ingredient found by its name, then its weight. */
async function addComponent(page: Page, name: string, weight: string): Promise<void> {
  await topPage(page).locator('[data-action="add-component"]').tap()
  await onRoute(page, 'pages/forage/makeup')
  await topPage(page).locator('[data-action="ingredient"]').tap()
  await onRoute(page, 'pages/forage/makeUpListTwo')
  await field(page, '请输入原料名称').fill(name)
  // The search narrows the stock list first, and then the row with the same name is tapped, which
  // returns to the component form.
  await tapText(page, '搜索')
  await topPage(page).locator('[data-row]', { hasText: `名称：${name}` }).tap()
  await onRoute(page, 'pages/forage/makeup')
  await field(page, '请输入重量(必填)').fill(weight)
  await tapText(page, '确认')
  await onRoute(page, 'pages/forage/forageAdd')
}

describe('feed formulas', () => {
  it('builds a formula of three components for one house, found in the formula list and the daily forms\' picker', async () => {
    await road.logIn(ADMIN_TOKEN, ADMIN)
    const { page } = road
    await road.open('pages/forage/manage')
    await shot(page, 'feed-hub')
    await tapText(page, '添加配方')
    await onRoute(page, 'pages/forage/forageAdd')
    await field(page, '请输入配方名称(必填)').fill('蛋鸡高峰期料')
    await topPage(page).locator('[data-action="house-field"]').tap()
    await onRoute(page, 'pages/forage/hourseSelect')
    await topPage(page).locator('[data-house="101"]').tap()
    await tapText(page, '确认选择')
    await onRoute(page, 'pages/forage/forageAdd')
    // The house was picked by its number, so seeing its name proves that the picker returned the
    // right one.
    await topPage(page).getByText('青山一号舍', { exact: true }).waitFor()

    await addComponent(page, '玉米', '600')
    await addComponent(page, '豆粕', '250.5')
    await addComponent(page, '预混料', '149.5')
    // The weight is the sum of the three parts: 600 + 250.5 + 149.5 = 1000. The price keeps its
    // third decimal and must not be rounded to 2971.93.
    await topPage(page).getByText('价格：2971.925元；总重：1000千克').waitFor()
    await shot(page, 'feed-formula-editor')
    await tapText(page, '确认保存')
    await onRoute(page, 'pages/forage/manage')
    const [saved] = road.calls('/forage/insertForage')
    // Price and weight are compared as numbers, so text such as '1000' would fail. Further fields
    // in the request are ignored.
    expect(JSON.parse(saved!.postData() ?? '{}')).toMatchObject({
      forageName: '蛋鸡高峰期料',
      foragePrice: 2971.925,
      totalWeight: 1000,
      hourseNames: '青山一号舍',
    })

    await tapText(page, '配方列表')
    await onRoute(page, 'pages/forage/index')
    await topPage(page).locator('[data-row]', { hasText: '名称：蛋鸡高峰期料' }).getByText('重量：1000千克').waitFor()
    await shot(page, 'feed-formula-list')

    await road.open('pages/forage/select')
    const choice = topPage(page).locator('[data-row]', { hasText: '蛋鸡高峰期料' })
    await choice.waitFor()
    // The row has been waited for, so the missing 周龄 cannot come from a card that is not drawn
    // yet.
    expect(await choice.textContent()).not.toContain('周龄')
    await shot(page, 'feed-formula-picker')
    await settled(page)
  })
})
