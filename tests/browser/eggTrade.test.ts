/*
 * Runs two parts of the egg trade through the browser: products with their daily prices, and the
 * settling of supplier-days. The tests start at the management hub and move by tapping, checking
 * the route after each move before they touch the new page. Pickers and the image page return to
 * the form that opened them, and the tests go on using that form's locator to show that its
 * contents were kept. The settlement test also reads the server's book through the captured state,
 * because the pages alone do not show which record received the receipt photo.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { ADMIN, goBack, onRoute, settled, shot, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { settleBook } from '../../server/data/eggtradeSettle.ts'

/**
 * Filled in by the seed callback below, and read only by the settlement test.
 */
let state: SampleState | undefined
const road = useRoad({ seed: (s) => void (state = s) })

/** A PNG of one green pixel: the receipt photo. */
const RECEIPT = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNQ0G4AAAGIAOOTXL7sAAAAAElFTkSuQmCC', 'base64')

/**
 * Reads the price once without polling, so callers rely on the page having recalculated by the
 * time `fill` returns.
 */
const priceOf = (top: Locator, code: number) => top.locator(`[data-code="${code}"] [data-price]`).textContent()

async function hub(page: Page): Promise<void> {
  await road.logIn(ADMIN_TOKEN, ADMIN)
  await road.open('pagesFour/eggManage/index?dealerType=0')
  await settled(page)
}

describe('egg trade: products with today’s prices', () => {
  it('"添加产品" takes its company from the company picker and the list shows it without today’s prices', async () => {
    const { page } = road
    await hub(page)
    await tapText(page, '添加产品')
    await onRoute(page, 'pagesFour/eggProduct/add')
    const editor = topPage(page)
    await expect.poll(() => editor.locator('header.nav-bar .nav-bar__title').textContent()).toBe('添加产品')
    await editor.locator('[data-field="productName"]').fill('散装鲜蛋')
    // Saving without a company must be refused with a message and leave the editor open, since the
    // next step taps a button on it.
    await tapText(page, '确认保存')
    await page.getByText('请选择公司', { exact: true }).waitFor()
    await editor.locator('[data-action="company"]').tap()
    await onRoute(page, 'pagesFour/eggCompany/index')
    await topPage(page).locator('[data-row="0"]').getByText('选择', { exact: true }).tap()
    await onRoute(page, 'pagesFour/eggProduct/add')
    // The picker hands the chosen company back to the form. The product name typed earlier must
    // survive the trip, because the list is searched for it afterwards.
    await expect.poll(() => editor.locator('[data-field="companyName"]').inputValue()).toBe('豫丰蛋业有限公司')
    await settled(page)
    await shot(page, 'eggtrade/product-add')
    await tapText(page, '确认保存')
    // Saving leads back to the hub and not to the product list, so the list has to be opened from
    // there.
    await onRoute(page, 'pagesFour/eggManage/index')
    await tapText(page, '产品信息')
    await onRoute(page, 'pagesFour/eggProduct/index')
    const added = topPage(page).locator('[data-row]').filter({ hasText: '散装鲜蛋' })
    await expect.poll(() => added.textContent(), { timeout: 10000 }).toContain('今日蛋价：未完成')
  })

  it('"今日蛋价" works the chain out, saves it; "详情" and the shared link show today’s prices, and no yesterday’s of a product new today', async () => {
    const { page } = road
    // Without these permissions the page could not be relied on to copy the link, nor `readText`
    // below to return it.
    await road.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: road.server.url })
    await hub(page)
    await tapText(page, '产品信息')
    await onRoute(page, 'pagesFour/eggProduct/index')
    const list = topPage(page)
    const egg = list.locator('[data-row]').filter({ hasText: '土鸡蛋' })
    await expect.poll(() => egg.textContent(), { timeout: 10000 }).toContain('未完成')
    await egg.locator('[data-action="price"]').tap()
    await onRoute(page, 'pagesFour/eggProduct/price')
    const table = topPage(page)
    await table.getByText('确认保存', { exact: true }).waitFor()
    await table.locator('[data-field="price"]').fill('5')
    const differences = table.locator('[data-field="disPrice"]')
    await differences.nth(0).fill('0.5')
    await differences.nth(1).fill('0.3')
    // Each code's price is the price of the code above it less its own difference. From 5 for code
    // 45, code 44 is 5 - 0.5 = 4.5 and code 43 is 4.5 - 0.3 = 4.2.
    expect([await priceOf(table, 44), await priceOf(table, 43)]).toEqual(['4.5', '4.2'])
    await differences.nth(0).fill('1')
    // Changing only the first difference must move the whole chain: 5 - 1 = 4, then 4 - 0.3 = 3.7.
    expect([await priceOf(table, 44), await priceOf(table, 43)]).toEqual(['4', '3.7'])
    await settled(page)
    await shot(page, 'eggtrade/price')
    await table.getByText('确认保存', { exact: true }).tap()
    await onRoute(page, 'pagesFour/eggProduct/index')
    await expect.poll(() => egg.textContent(), { timeout: 10000 }).toContain('标准价(45码)：5元')

    await egg.locator('[data-action="detail"]').tap()
    await onRoute(page, 'pagesFour/eggProduct/share')
    const view = topPage(page)
    const line = (code: number) => view.locator(`[data-code="${code}"] span`).allTextContents()
    // The cells are code, difference, price and yesterday's price. The last is empty because the
    // product had no price before today.
    await expect.poll(() => line(43), { timeout: 10000 }).toEqual(['43', '0.3', '3.7', ''])
    await expect.poll(() => view.locator('header.nav-bar .nav-bar__title').textContent()).toBe('土鸡蛋详情')
    // The purchase standard is left out of this view, but the view opened from the shared link
    // does show it.
    expect(await view.getByText('收购标准').count()).toBe(0)
    await view.locator('.share-bar-button').tap()
    await page.getByText('链接已复制,可粘贴发送给好友', { exact: true }).waitFor()
    // The clipboard is read only after the message confirms the copy; read earlier, it could still
    // hold something else.
    const link = await page.evaluate(() => navigator.clipboard.readText())
    expect(link).toContain('isShare=1')

    await page.goto(link)
    await onRoute(page, 'pagesFour/eggProduct/share')
    const shared = topPage(page)
    await shared.locator('[data-heading]').getByText('豫丰蛋业有限公司土鸡蛋每日蛋价', { exact: true }).waitFor()
    await shared.getByText('收购标准', { exact: true }).waitFor()
    await expect.poll(() => shared.locator('[data-code="44"] span').allTextContents()).toEqual(['44', '1', '4', ''])
    await settled(page)
    await shot(page, 'eggtrade/shared-prices')
  })
})

describe('egg trade: settling supplier-days', () => {
  it('two days chosen and "结算": numbers, a method each, a receipt; the records list them and the detail counts the boxes', async () => {
    const { page } = road
    await hub(page)
    await tapText(page, '称重结算')
    await onRoute(page, 'pagesFour/eggSettle/index')
    const list = topPage(page)
    await expect.poll(() => list.locator('[data-row]').count(), { timeout: 10000 }).toBeGreaterThan(1)
    // The count is taken before anything is chosen, so that the fall of exactly two can be checked
    // after settling.
    const before = await list.locator('[data-row]').count()
    await list.locator('[data-row="0"] [data-action="choose"]').tap()
    await list.locator('[data-row="1"] [data-action="choose"]').tap()
    await tapText(page, '结算')
    await onRoute(page, 'pagesFour/eggSettle/settle')
    const form = topPage(page)
    // The two chosen days become blocks 0 and 1. Each number is awaited before the next is
    // requested, so the requests do not overlap.
    for (const block of [0, 1]) {
      await form.locator(`[data-block="${block}"] [data-action="settleNo"]`).tap()
      await expect.poll(() => form.locator(`[data-block="${block}"] [data-value="settleNo"]`).textContent(), { timeout: 10000 }).toMatch(/^JS\d+$/)
      await settled(page)
    }
    await form.locator('[data-block="0"] [data-action="type"]').tap()
    // `:visible` limits the match to the open popup, as closed ones can remain in the document.
    // Confirming without scrolling takes the option already selected.
    await page.locator('.van-popup:visible .van-picker__confirm').tap()
    await expect.poll(() => form.locator('[data-block="0"] [data-value="settleType"]').textContent()).toBe('微信结算')
    await tapText(page, '确认结算')
    // Only block 0 has a method so far, so the form refuses to settle. The message counts from
    // one, which makes block 1 the second entry.
    await page.getByText('请选择第2条结算方式', { exact: true }).waitFor()
    await form.locator('[data-block="1"] [data-action="type"]').tap()
    await page.locator('.van-popup:visible .van-picker__confirm').tap()
    await expect.poll(() => form.locator('[data-block="1"] [data-value="settleType"]').textContent()).toBe('微信结算')

    await form.locator('[data-block="0"] [data-action="receipt"]').tap()
    await onRoute(page, 'pagesFour/image/index')
    // The wait starts before the tap and is awaited after it. Begun after the tap, it could miss
    // the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('[data-add]').tap()
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: RECEIPT })
    await topPage(page).locator('[data-picture] img').waitFor()
    await tapText(page, '提交')
    await onRoute(page, 'pagesFour/eggSettle/settle')
    // The button's new label shows that the picture came back to block 0, the block it was added
    // for.
    await form.locator('[data-block="0"]').getByText('修改底单', { exact: true }).waitFor()
    await settled(page)
    await shot(page, 'eggtrade/settle')

    await tapText(page, '确认结算')
    await onRoute(page, 'pagesFour/eggSettle/index')
    await expect.poll(() => list.locator('[data-row]').count(), { timeout: 10000 }).toBe(before - 2)
    // Only block 0 was given a receipt, so its record is the second in the book and the one of
    // block 1 comes first.
    expect(settleBook(state!).records.map((r) => r.imageUrl === undefined)).toEqual([true, false])

    await goBack(page)
    await onRoute(page, 'pagesFour/eggManage/index')
    await tapText(page, '结算记录')
    await onRoute(page, 'pagesFour/eggSettle/record')
    const records = topPage(page)
    await expect.poll(() => records.locator('[data-row]').count(), { timeout: 10000 }).toBe(2)
    // Row 1 is opened because it should be the record with the receipt; the preview button awaited
    // further down depends on that.
    await records.locator('[data-row="1"] [data-action="detail"]').tap()
    await onRoute(page, 'pagesFour/eggSettle/detail')
    const detail = topPage(page)
    await detail.getByText('数据统计', { exact: true }).waitFor({ timeout: 10000 })
    // The text must consist entirely of pairs of code and box count, in the form "45码：2箱；44码：1箱；".
    await expect.poll(() => detail.locator('[data-run="codes"]').textContent()).toMatch(/^(\d+码：\d+箱；)+$/)
    expect(await detail.locator('[data-box]').count()).toBeGreaterThan(0)
    await detail.locator('[data-action="preview"]').waitFor()
    await settled(page)
    await shot(page, 'eggtrade/settle-detail')
  })
})
