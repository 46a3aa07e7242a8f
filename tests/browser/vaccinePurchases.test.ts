/*
 * Follows one vaccine product from the catalogue through a purchase of two lines to the stock
 * page, all in a single administrator session. The helpers pass control from page to page: each
 * tap waits for its target route before the next step acts on the new top page. The server's
 * state, captured by the seed callback, confirms the saved purchase, while the remaining results
 * are read from the screen. The steps build on each other, so none can be left out or moved.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { ADMIN, onRoute, shot, topPage, useRoad } from './support'
import { ADMIN_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { healthInputs } from '../../server/data/health.ts'

let records: SampleState | undefined
const road = useRoad({ seed: (state) => void (records = state) })

/**
 * Serves as the typed name, the search term and the text that finds the cards, so these cannot
 * drift apart.
 */
const NAME = '雏鸡新城疫苗'

/** Taps `text` on the page on top and waits until `route` is on top. */
async function tapTo(page: Page, text: string, route: string): Promise<Locator> {
  // The text can occur more than once on a page, and Playwright refuses to tap an ambiguous match,
  // hence `first()`.
  await topPage(page).getByText(text, { exact: true }).first().tap()
  await onRoute(page, route)
  return topPage(page)
}

/** Searches the list on top for the new product. */
async function searchProduct(top: Locator): Promise<void> {
  await top.locator('input[placeholder="请输入名称"]').fill(NAME)
  await top.getByText('搜索', { exact: true }).tap()
}

/** Adds a line of `number` at `price` through the line editor and the picker. */
async function addLine(page: Page, number: string, price: string): Promise<void> {
  // Expects the purchase form on top and ends there again, so calls can follow one another. The
  // product is picked before number and price are typed, because picking leaves the line editor
  // and comes back to it.
  await topPage(page).locator('[data-action="addLine"]').tap()
  await onRoute(page, 'pages/antiepidemic/purchasePro')
  await topPage(page).locator('[data-action="pick"]').tap()
  await onRoute(page, 'pages/antiepidemic/select')
  await searchProduct(topPage(page))
  let top = await tapTo(page, NAME, 'pages/antiepidemic/purchasePro')
  await top.locator('[data-field="purNumber"]').fill(number)
  await top.locator('[data-field="purPrice"]').fill(price)
  top = await tapTo(page, '确认', 'pagesTwo/antiepidemic/purchaseAdd')
}

describe('vaccine purchases', () => {
  it('the administrator adds a product, buys it in two lines, stocks both in and finds the stock at their mean price', async () => {
    const { page } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    let top = await road.open('pagesTwo/antiepidemic/manage')
    top = await tapTo(page, '产品目录', 'pagesTwo/antiepidemic/index')
    top = await tapTo(page, '添加防疫产品', 'pagesTwo/antiepidemic/add')
    await top.locator('input[placeholder="请输入防疫名称(必填)"]').fill(NAME)
    await top.locator('input[placeholder="请输入厂家名称(必填)"]').fill('华兴生物')
    await top.locator('input[placeholder="请输入单位(必填)"]').fill('瓶')
    await top.locator('input[placeholder="请输入规格(必填)"]').fill('500羽份')
    top = await tapTo(page, '确认保存', 'pagesTwo/antiepidemic/index')
    await searchProduct(top)
    await top.getByText(NAME, { exact: true }).waitFor()
    await topPage(page).locator('.nav-bar__back').tap()
    await onRoute(page, 'pagesTwo/antiepidemic/manage')

    top = await tapTo(page, '采购', 'pagesTwo/antiepidemic/purchaseList')
    top = await tapTo(page, '添加采购', 'pagesTwo/antiepidemic/purchaseAdd')
    await addLine(page, '3', '1.1')
    await addLine(page, '2', '5')
    top = topPage(page)
    // 3 × 1.1 + 2 × 5 = 13.3. In floating point 3 × 1.1 is 3.3000000000000003, so comparing the
    // exact text also covers the rounding.
    await expect.poll(() => top.locator('[data-field="purchaseTotal"]').textContent()).toBe('13.3')
    await shot(page, 'vaccine-purchase-form')
    top = await tapTo(page, '确认保存', 'pagesTwo/antiepidemic/purchaseList')
    // Both lines hold the same product, so the card names it twice, joined by a comma.
    const card = top.locator('[data-row]').filter({ hasText: `产品名称：${NAME},${NAME}` }).first()
    await card.getByText('入库：未入库', { exact: true }).waitFor()
    // New purchases are appended to the state, so the last one is the one just saved.
    expect(healthInputs(records!).purchases.at(-1)).toMatchObject({ purchaseTotal: 13.3, anNames: `${NAME},${NAME}` })

    // The exact match picks the button and not the status text '入库：未入库', which contains the same
    // word.
    await card.getByText('入库', { exact: true }).tap()
    await onRoute(page, 'pages/antiepidemic/purchaseIn')
    top = topPage(page)
    // The lines keep the order in which they were added: 3 for the first, 2 for the second. Both
    // are stocked in full.
    await top.locator('[data-field="wareNumber"]').nth(0).fill('3')
    await top.locator('[data-field="wareNumber"]').nth(1).fill('2')
    // This only opens a page for checking the figures; the stock-in is saved by the confirmation
    // there.
    top = await tapTo(page, '确认入库', 'pages/antiepidemic/purchaseCheck')
    await top.getByText('温馨提示：请认真核对数据！', { exact: true }).waitFor()
    await shot(page, 'vaccine-stock-in-review')
    top = await tapTo(page, '确认保存', 'pagesTwo/antiepidemic/purchaseList')
    await top.locator('[data-row]').filter({ hasText: `产品名称：${NAME},${NAME}` }).first().getByText('入库：已入库', { exact: true }).waitFor()

    await topPage(page).locator('.nav-bar__back').tap()
    await onRoute(page, 'pagesTwo/antiepidemic/manage')
    top = await tapTo(page, '动态库存', 'pagesTwo/antiepidemic/indexTwo')
    await searchProduct(top)
    // 3 + 2 bottles, brought together under the one product.
    await top.getByText('库存：5瓶', { exact: true }).waitFor()
    // The mean over both stock-ins: 13.3 yuan for 5 bottles.
    await top.getByText('动态单价：2.66元/瓶', { exact: true }).waitFor()
    await shot(page, 'vaccine-stock')
  })
})
