/*
 * Follows a feed purchase through its whole life, from a new ingredient through buying and
 * stocking in to a recall that is asked for and granted, and then checks what other accounts may
 * do. The pages are driven through tapTo, which returns the page that came on top. The seed keeps
 * hold of the server's state, so stock and prices are checked in the records themselves as well as
 * on the screen. The steps build on each other, since a recall needs stock that was taken in.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { ADMIN, ORDINARY, STAFF, onRoute, settled, shot, topPage, useRoad } from './support'
import { ADMIN_TOKEN, ORDINARY_TOKEN, STAFF_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { feedRecords } from '../../server/data/inputs.ts'

let records: SampleState | undefined
/**
 * The seed changes nothing and only keeps the reference to the state. void drops the assigned
 * value, so the callback returns nothing.
 */
const road = useRoad({ seed: (state) => void (records = state) })

/**
 * The ingredient is looked up anew on every call, so each check sees the stock of that moment. The
 * state must have been seeded by then, and an unknown name gives undefined.
 */
const ingredientNamed = (name: string) => feedRecords(records!).ingredients.find((i) => i.name === name)

/** Taps `text` on the page on top and waits until `route` is on top. */
async function tapTo(page: Page, text: string, route: string): Promise<Locator> {
  await topPage(page).getByText(text, { exact: true }).first().tap()
  await onRoute(page, route)
  return topPage(page)
}

/** The purchase card whose first line names `name`. */
const purchaseCard = (top: Locator, name: string) => top.locator('[data-row]').filter({ hasText: `名称：${name}` }).first()

describe('feed purchases', () => {
  it('the administrator buys a new ingredient, stocks it in through the review, asks for a recall and grants it', async () => {
    const { page } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    let top = await road.open('pages/forage/manage')
    top = await tapTo(page, '原料目录', 'pages/forage/makeUpList')
    top = await tapTo(page, '添加原料', 'pages/forage/makeUpAdd')
    await top.locator('[data-field="name"]').fill('高粱')
    top = await tapTo(page, '确认保存', 'pages/forage/makeUpList')
    await top.getByText('名称：高粱', { exact: true }).waitFor()
    await topPage(page).locator('.nav-bar__back').tap()
    await onRoute(page, 'pages/forage/manage')

    top = await tapTo(page, '采购', 'pages/forage/purchaseList')
    top = await tapTo(page, '添加采购', 'pages/forage/purchaseAdd')
    await top.locator('[data-action="ingredient"]').tap()
    await onRoute(page, 'pages/forage/makeupSelect')
    top = await tapTo(page, '名称：高粱', 'pages/forage/purchaseAdd')
    await top.locator('[data-field="purchaseWeight"]').fill('100.5')
    await top.locator('[data-field="perPrice"]').fill('2.35')
    // The total is worked out while typing: 100.5 × 2.35 = 236.175, with all three decimals kept.
    await expect.poll(() => top.locator('[data-total]').textContent()).toBe('236.175')
    await shot(page, 'feed-purchase-form')
    top = await tapTo(page, '确认保存', 'pages/forage/purchaseList')
    let card = purchaseCard(top, '高粱')
    await card.getByText('入库：未入库', { exact: true }).waitFor()
    // The newest purchase is the last in the list. Weight and price are kept as the typed text,
    // while the total is a number.
    expect(feedRecords(records!).purchases.at(-1)).toMatchObject({ makeupName: '高粱', purchaseWeight: '100.5', perPrice: '2.35', totalPrice: 236.175 })

    // The exact match matters here, because the card also contains 入库：未入库.
    await card.getByText('入库', { exact: true }).tap()
    await onRoute(page, 'pages/forage/purchaseIn')
    top = topPage(page)
    // Less is taken in than was bought, 100 instead of 100.5, so the checks below can tell the two
    // weights apart.
    await top.locator('[data-field="wareHoursingWeight"]').fill('100')
    top = await tapTo(page, '确认入库', 'pages/forage/purchaseCheck')
    await top.getByText('温馨提示：请认真核对数据！', { exact: true }).waitFor()
    await shot(page, 'feed-stock-in-review')
    // The button has the same text on both pages. The first tap only leads to the review, and this
    // one on the review books the stock.
    top = await tapTo(page, '确认入库', 'pages/forage/purchaseList')
    card = purchaseCard(top, '高粱')
    await card.getByText('实际入库量：100千克', { exact: true }).waitFor()
    // Stocking in raises the stock from the weight taken in and gives the ingredient the purchase
    // price.
    expect(ingredientNamed('高粱')).toMatchObject({ stock: 100, price: 2.35 })

    await card.getByText('申请撤回', { exact: true }).tap()
    await onRoute(page, 'pages/forage/reback')
    top = topPage(page)
    await top.getByText('实际入库量：', { exact: true }).waitFor()
    await top.locator('[data-field="reason"]').fill('入库数量录错')
    // The counter counts characters, and 入库数量录错 has six of them.
    await expect.poll(() => top.locator('[data-count]').textContent()).toBe('6/50')
    top = await tapTo(page, '提交申请', 'pages/forage/purchaseList')
    card = purchaseCard(top, '高粱')
    await card.getByText('同意撤回', { exact: true }).tap()
    await page.getByText('确认审核同意高粱的撤回申请?', { exact: true }).waitFor()
    await page.locator('.van-dialog').getByText('确认同意', { exact: true }).tap()
    await settled(page)
    await purchaseCard(topPage(page), '高粱').getByText('入库：未入库', { exact: true }).waitFor()
    await shot(page, 'feed-purchase-granted')
    // Granting the recall takes the 100 out again, so the stock is back at 0 and the purchase can
    // be stocked in anew.
    expect(ingredientNamed('高粱')).toMatchObject({ stock: 0 })
  })

  it('a staff member is told "员工不可操作" on a decision; the ordinary account gets the result screen on "采购"', async () => {
    const { page } = road
    await road.logIn(STAFF_TOKEN, STAFF)
    await road.open('pages/forage/manage')
    let top = await tapTo(page, '采购', 'pages/forage/purchaseList')
    await purchaseCard(top, '豆粕').getByText('拒绝撤回', { exact: true }).tap()
    await page.getByText('员工不可操作', { exact: true }).waitFor()
    // The refusal has to come before anything is sent. The message has been waited for, so a
    // request or a dialog would have shown by now.
    expect(road.calls('/makeupPurchase/refuseReback/3')).toEqual([])
    expect(await page.locator('.van-dialog').isVisible()).toBe(false)

    await road.logIn(ORDINARY_TOKEN, ORDINARY)
    await road.open('pages/forage/manage')
    // The same button leads this account to the result page, so the purchase list is never opened.
    top = await tapTo(page, '采购', 'pages/remaind/index')
    await top.getByText('您没有相关操作权限', { exact: true }).waitFor()
    await shot(page, 'feed-purchases-refused')
  })
})
