import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ADMIN, devices, filmingCamera, goBack, onRoute, settled, shot, tapText, topPage, useRoad } from './support'
import { linkPrinter, linkScale, manualFromStart } from './stationLinks'
import { ADMIN_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { eggTrade, orderBoxes } from '../../server/data/eggTrade.ts'

/** A tile of the hub (its sections have titles of the same words). */
const hubTile = (page: Page, text: string) => topPage(page).locator('.menu-section__tile').filter({ hasText: text }).first().tap()

// Boxes over 40 jin go on the "B" pallets, and the station has none yet: the first is B001, the code its labels carry.
const FIRST_PALLET = 'B001'

describe('the station\'s whole road from the home tab', () => {
  let state: SampleState | undefined
  const road = useRoad({ seed: (s) => void (state = s), launch: filmingCamera(FIRST_PALLET) })

  it('chooses the usual scale, weighs three boxes with their labels, and loads their pallet onto the loading order', async () => {
    const { page } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    // Init scripts take effect only in documents loaded later, so the devices are set to manual
    // before the first page load; otherwise boxes could arrive unasked and upset the counts below.
    await manualFromStart(road.context)
    await road.context.grantPermissions(['camera'], { origin: road.server.url })
    await page.goto(road.server.url)
    await settled(page)
    await tapText(page, 'Corvane')
    await onRoute(page, 'pagesFour/eggWeight/select')
    await tapText(page, '我是管理员')
    await tapText(page, '确认')
    await onRoute(page, 'pagesFour/eggManage/index')
    await settled(page)

    // Three scales and no usual one: the list asks for one.
    await hubTile(page, '智能称重')
    await onRoute(page, 'pagesFour/weightLanya/weightLanya')
    let top = topPage(page)
    const usual = top.locator('.scale-list__card').filter({ hasText: 'velkor2-E02' })
    await usual.locator('.van-switch').tap()
    // The switch writes the choice to local storage some time after the tap; confirming waits
    // until it is there.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('WEIGHT_ID'))).not.toBeNull()
    await top.getByText('确认选择', { exact: true }).tap()
    await onRoute(page, 'pagesFour/eggManage/index')
    await settled(page)
    await hubTile(page, '智能称重')
    await onRoute(page, 'pagesFour/eggManage/select')

    // A locator is looked up again at each use, so this one means whichever page is on top at that
    // moment. After the supplier or product list closes, it points at the selection page again,
    // which is why each return is awaited with onRoute before it is used.
    top = topPage(page)
    await top.locator('[data-row="supplier"]').tap()
    await onRoute(page, 'pagesFour/eggSupplier/index')
    await topPage(page).locator('.card').filter({ hasText: '王家湾蛋鸡场' }).first().tap()
    await onRoute(page, 'pagesFour/eggManage/select')
    await top.locator('[data-row="product"]').tap()
    await onRoute(page, 'pagesFour/eggProduct/index')
    await topPage(page).locator('.card').filter({ hasText: '鲜鸡蛋' }).first().getByText('选择产品', { exact: true }).tap()
    await onRoute(page, 'pagesFour/eggManage/select')
    expect(await top.locator('[data-row="supplier"]').textContent()).toContain('王家湾蛋鸡场')
    expect(await top.locator('[data-row="product"]').textContent()).toContain('鲜鸡蛋')
    await shot(page, 'station/selection')
    await top.getByText('确认选择', { exact: true }).tap()
    await onRoute(page, 'pagesFour/eggWeight/indexOne')

    const screen = topPage(page)
    await screen.locator('[data-action="scale"]').waitFor()
    await linkScale(screen)
    await linkPrinter(screen)
    // The count is taken before weighing, so the loop checks growth and not a fixed total.
    const before = await screen.locator('[data-box]').count()
    for (let box = 1; box <= 3; box++) {
      // 21.5 kg is 43 jin, above the 40 jin limit, so each box belongs on a "B" pallet. The next
      // box is put on only after this one is listed, so two readings cannot run together.
      await devices(page, "window.plumoraDevices.weigh('velkor2-E02', 21.5)")
      await expect.poll(() => screen.locator('[data-box]').count(), { timeout: 10000 }).toBe(before + box)
    }
    const labels = () => page.evaluate(() => window.plumoraDevices!.labels('EGG-LABEL-01'))
    await expect.poll(async () => (await labels()).length, { timeout: 10000 }).toBe(3)
    // The part [^\r]* cannot cross a line end, so "B001" has to stand in the QRCODE command itself
    // and not just somewhere on the label.
    for (const label of await labels()) expect(label).toMatch(/^SIZE 40mm,30mm\r\n[\s\S]*QRCODE [^\r]*"B001"\r\n/)
    await shot(page, 'station/weighed')

    await goBack(page)
    await onRoute(page, 'pagesFour/eggManage/select')
    await goBack(page)
    await onRoute(page, 'pagesFour/eggManage/index')
    await settled(page)
    await hubTile(page, '扫码出库')
    await onRoute(page, 'pagesFour/eggWeight/beginOut')
    const loading = topPage(page)
    // The camera has been filming B001 since the browser started; a figure of 3 shows that the
    // scan found exactly the boxes weighed above.
    await expect.poll(() => loading.locator('[data-figure="selected"]').textContent(), { timeout: 15000 }).toBe('3')
    await loading.getByText('选择出库单', { exact: true }).tap()
    await onRoute(page, 'pagesFour/eggOutbound/select')
    await topPage(page).locator('[data-action="choose"]').first().waitFor({ timeout: 10000 })
    await topPage(page).locator('[data-action="choose"]').first().tap()
    await onRoute(page, 'pagesFour/eggWeight/beginOut')
    // The first order offered was tapped without looking at its number; this wait makes sure it is
    // the one checked in the records below.
    await loading.getByText('单号：CK202701010002', { exact: true }).waitFor()
    await shot(page, 'station/beginOut')
    await loading.getByText('确认出库', { exact: true }).tap()
    await page.getByText('操作成功', { exact: true }).waitFor()
    await onRoute(page, 'pagesFour/eggManage/index')
    const order = eggTrade(state!).orders.find((o) => o.outboundNo === 'CK202701010002')!
    // The filter leaves out boxes the order may hold from other pallets, so the three counted are
    // those of this run.
    const loaded = orderBoxes(state!, order).filter((b) => b.plateNo === FIRST_PALLET)
    expect(loaded).toHaveLength(3)

    await settled(page)
    await hubTile(page, '出库出货')
    await onRoute(page, 'pagesFour/eggOutbound/index')
    const orders = topPage(page)
    const row = orders.locator('[data-row]').filter({ hasText: 'CK202701010002' })
    await row.waitFor({ timeout: 10000 })
    await row.getByText('出库详情', { exact: true }).tap()
    await onRoute(page, 'pagesFour/eggOutbound/detail')
    const boxes = topPage(page).locator('[data-list="boxes"]')
    // The detail screen lists the whole order, so its rows are compared with all the order's boxes
    // and not with the three just loaded.
    await expect.poll(() => boxes.count(), { timeout: 10000 }).toBe(orderBoxes(state!, order).length)
    await settled(page)
    await shot(page, 'station/loadedOrder')
  })
})
