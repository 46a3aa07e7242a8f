/*
 * Follows the egg trade's paperwork through the browser: an outbound order up to a confirmed
 * shipment, the editing and print preview of a shipment, and a contract signed by four parties.
 * The tests enter through the role page as administrator and check their results on the pages
 * alone, without reading server state. Document numbers generated on the way are kept and used
 * later to find the right row. Signatures are drawn with raw touch events, and the contract test
 * opens a second browser context so that the other parties sign under a different login.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Locator, Page } from 'playwright-core'
import { ADMIN, STAFF, field, goBack, onRoute, phoneContext, settled, shot, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN, STAFF_TOKEN } from '../../server/data/sample.ts'

const road = useRoad()

/** The administrator's station hub, through the role page. */
async function hub(page: Page): Promise<Locator> {
  // Logging in comes first, because the role page is opened directly by its address and not
  // reached from a menu.
  await road.logIn(ADMIN_TOKEN, ADMIN)
  await page.goto(`${road.server.url}#/pagesFour/eggWeight/select`)
  await onRoute(page, 'pagesFour/eggWeight/select')
  await tapText(page, '我是管理员')
  await tapText(page, '确认')
  await onRoute(page, 'pagesFour/eggManage/index')
  return topPage(page)
}

/** Types into the field of the page on top with the placeholder, replacing what it held. */
async function type(page: Page, placeholder: string, text: string): Promise<void> {
  // The field is cleared first because `pressSequentially` adds to what is there. It types one
  // character at a time, so the page gets key and input events for each, which `fill` would not
  // give.
  const input = field(page, placeholder)
  await input.fill('')
  await input.pressSequentially(text)
}

/** One finger stroke across the signature pad, through the phone's touch screen. */
async function drawSignature(page: Page): Promise<void> {
  const pad = topPage(page).locator('.van-signature canvas')
  // The canvas has to be visible before it is measured, since `boundingBox` returns null for an
  // element that is not and the `!` would hide that.
  await pad.waitFor()
  const box = (await pad.boundingBox())!
  // Touch moves are sent over the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // Touch coordinates count from the viewport's corner, so the pad's own position is added to the
  // offsets.
  const at = (dx: number, dy: number) => [{ x: box.x + dx, y: box.y + dy }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(40, 60) })
  // The twelve moves run from x offset 58 to 256 while y cycles through 75, 90, 105 and 60, which
  // draws a zigzag. The pad has to be wider than 256 pixels for the stroke to stay on it.
  for (let step = 1; step <= 12; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(40 + step * 18, 60 + (step % 4) * 15) })
  // The protocol requires an empty point list for `touchEnd`; it means that no finger is left on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Draws on the pad of the page on top and saves after the question. */
async function signAndSave(page: Page): Promise<void> {
  // The caller has already tapped a signature button, and this check keeps the stroke from being
  // sent to the page before it.
  await onRoute(page, 'pagesFour/eggContract/sign')
  await drawSignature(page)
  await tapText(page, '保存签名')
  await page.getByText('确认保存签名?', { exact: true }).waitFor()
  // The search is limited to the dialog, so a button with the same text on the page below cannot
  // be matched.
  await page.locator('.van-dialog').getByText('确定', { exact: true }).tap()
}

const sign = (top: Locator, party: string) => top.locator(`[data-field="${party}"]`)

describe('the egg trade', () => {
  it('an order goes from 添加出库单 to a confirmed shipment whose detail lists its boxes', async () => {
    const { page } = road
    let top = await hub(page)
    await top.getByText('添加出库单', { exact: true }).tap()
    await onRoute(page, 'pagesFour/eggOutbound/add')
    top = topPage(page)
    await top.locator('[data-action="number"]').tap()
    await expect.poll(() => field(page, '生成单号').inputValue(), { timeout: 5000 }).toMatch(/^CK/)
    // The generated number is the only way to recognise this order later among the other rows in
    // the list.
    const orderNo = await field(page, '生成单号').inputValue()
    await top.locator('[data-action="vehicle"]').tap()
    await onRoute(page, 'pagesFour/eggVehicle/index')
    await topPage(page).locator('[data-row="0"] [data-action="choose"]').tap()
    await onRoute(page, 'pagesFour/eggOutbound/add')
    await top.locator('[data-action="driver"]').tap()
    await onRoute(page, 'pagesFour/eggVehicle/driverIndex')
    await topPage(page).locator('[data-row="0"] [data-action="choose"]').tap()
    await onRoute(page, 'pagesFour/eggOutbound/add')
    await tapText(page, '确认保存')
    await onRoute(page, 'pagesFour/eggManage/index')

    // The tile, not the section of the same name.
    await topPage(page).locator('.menu-section__tile').getByText('出库出货', { exact: true }).tap()
    await onRoute(page, 'pagesFour/eggOutbound/index')
    top = topPage(page)
    // The tab numbers do not follow the order of the work: an order waits in tab 0, loads in tab 2
    // and is finished in tab 1, and its confirmed shipment ends in tab 4.
    await top.locator('[data-tab="0"]').tap()
    const mine = top.locator('[data-row]').filter({ hasText: orderNo })
    await mine.locator('[data-action="begin"]').tap()
    await page.locator('.van-dialog').getByText('确定', { exact: true }).tap()
    await top.locator('[data-tab="2"]').tap()
    await top.locator('[data-row]').filter({ hasText: orderNo }).waitFor()

    // From here the test follows another order, one that is already loading, and not the one it
    // has just begun.
    const loading = top.locator('[data-row]').filter({ hasText: 'CK202701010002' })
    await loading.locator('[data-action="finish"]').tap()
    await page.locator('.van-dialog').getByText('确定', { exact: true }).tap()
    await top.locator('[data-tab="1"]').tap()
    await top.locator('[data-row]').filter({ hasText: 'CK202701010002' }).locator('[data-action="shipment"]').tap()
    await onRoute(page, 'pagesFour/eggShipment/add')
    await topPage(page).locator('[data-action="number"]').tap()
    await expect.poll(() => field(page, '生成出货单号').inputValue(), { timeout: 5000 }).toMatch(/^CH/)
    await type(page, '请输入发货人姓名', '演示管理员')
    await tapText(page, '确认保存')
    await onRoute(page, 'pagesFour/eggOutbound/index')
    // Saving the shipment has moved the list to this tab without a tap on it, so the shipment can
    // be looked for at once.
    await expect.poll(() => top.locator('.tabs__tab--on').textContent(), { timeout: 5000 }).toBe('出货中')
    // The shipment is found by its box count, so no other row in this tab may show three boxes, or
    // the tap would match more than one.
    const shipment = top.locator('[data-row]').filter({ hasText: '货物总数：3箱' })
    await shipment.locator('[data-action="confirm"]').tap()
    await page.locator('.van-dialog').getByText('确定', { exact: true }).tap()
    await settled(page)
    await top.locator('[data-tab="4"]').tap()
    await top.locator('[data-row]').filter({ hasText: '货物总数：3箱' }).locator('[data-action="detail"]').tap()
    await onRoute(page, 'pagesFour/eggShipment/detail')
    // The detail has one gross-weight line per box, so three lines agree with the three boxes in
    // the list.
    await expect.poll(() => topPage(page).getByText(/^毛重：/).count(), { timeout: 5000 }).toBe(3)
    await shot(page, 'egg-trade-shipment-detail')
  })

  it('出货管理 keeps an edited driver, and 打印预览 shows the stand-in print page in the web view', async () => {
    const { page } = road
    let top = await hub(page)
    await top.getByText('出货管理', { exact: true }).tap()
    await onRoute(page, 'pagesFour/eggShipment/index')
    top = topPage(page)
    // A locator is resolved anew at each use, so this one still finds the row after the list has
    // been left and loaded again.
    const row = top.locator('[data-row]').filter({ hasText: 'CH202612310001' })
    await row.locator('[data-action="edit"]').tap()
    await onRoute(page, 'pagesFour/eggShipment/add')
    await expect.poll(() => field(page, '请输入司机姓名').inputValue(), { timeout: 5000 }).toBe('赵师傅')
    await type(page, '请输入司机姓名', '钱师傅')
    await tapText(page, '确认保存')
    await onRoute(page, 'pagesFour/eggShipment/index')
    // The form is opened a second time to show that the new driver was really saved and not just
    // left in the field.
    await row.locator('[data-action="edit"]').tap()
    await onRoute(page, 'pagesFour/eggShipment/add')
    await expect.poll(() => field(page, '请输入司机姓名').inputValue(), { timeout: 5000 }).toBe('钱师傅')
    await goBack(page)
    await onRoute(page, 'pagesFour/eggShipment/index')

    await row.locator('[data-action="preview"]').tap()
    await onRoute(page, 'pagesFour/eggShipment/preview')
    const frame = topPage(page).locator('iframe')
    expect(await frame.getAttribute('src')).toBe(`${new URL(road.server.url).origin}/chicken/eggShipment/printPage/21`)
    await topPage(page).frameLocator('iframe').getByText('出货单 CH202612310001').waitFor()
    // The edited name must appear in the print page too, so the print is made from the saved
    // shipment and not from its earlier data.
    await topPage(page).frameLocator('iframe').getByText('钱师傅').waitFor()
    await shot(page, 'egg-trade-print-preview')
  })

  it('a contract is drawn up, signed by all four parties on two phones and made effective', async () => {
    const { page, context } = road
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: road.server.url })
    let top = await hub(page)
    await top.getByText('合同管理', { exact: true }).tap()
    await onRoute(page, 'pagesFour/eggContract/index')
    await tapText(page, '添加合同')
    await onRoute(page, 'pagesFour/eggContract/add')
    top = topPage(page)
    await top.locator('[data-action="number"]').tap()
    await expect.poll(() => field(page, '生成合同单号').inputValue(), { timeout: 5000 }).toMatch(/^HT/)
    const contractNo = await field(page, '生成合同单号').inputValue()
    await top.locator('[data-action="shipment"]').tap()
    await onRoute(page, 'pagesFour/eggShipment/index')
    await topPage(page).locator('[data-row]').filter({ hasText: 'CH202612310002' }).locator('[data-action="choose"]').tap()
    await onRoute(page, 'pagesFour/eggContract/add')
    // The goods section is awaited after the shipment is chosen, because the price and total
    // fields below depend on it.
    await top.getByText('货物信息', { exact: true }).waitFor()
    await top.locator('[data-action="driver"]').tap()
    await onRoute(page, 'pagesFour/eggVehicle/driverIndex')
    await topPage(page).locator('[data-row="0"] [data-action="choose"]').tap()
    await onRoute(page, 'pagesFour/eggContract/add')
    await top.locator('[data-action="vehicle"]').tap()
    await onRoute(page, 'pagesFour/eggVehicle/index')
    await topPage(page).locator('[data-row="0"] [data-action="choose"]').tap()
    await onRoute(page, 'pagesFour/eggContract/add')
    expect(await top.locator('[data-field="vehicleNo"]').inputValue()).toBe('豫A12345')
    await type(page, '请输入货物单价', '0.1')
    // The total is worked out by the form: the test types only the unit price of 0.1 and expects
    // 4.
    expect(await top.locator('[data-field="totalPrice"]').inputValue()).toBe('4')
    await type(page, '请输入货物名称', '鲜鸡蛋')
    await shot(page, 'egg-trade-contract-form')
    await tapText(page, '生成合同')
    await onRoute(page, 'pagesFour/eggContract/index')

    const listed = topPage(page).locator('[data-row]').filter({ hasText: contractNo })
    // A new contract must start without the owner's signature, otherwise the later check for it
    // would prove nothing.
    await listed.getByText('货主：未签名').waitFor()
    await listed.locator('[data-action="info"]').tap()
    await onRoute(page, 'pagesFour/eggContract/info')
    const info = topPage(page)
    await tapText(page, '货主签名')
    await signAndSave(page)
    await onRoute(page, 'pagesFour/eggContract/info')
    // The signature is saved on another page, so the contract page needs time to show the new
    // status; hence the poll.
    await expect.poll(() => sign(info, 'initSign').textContent(), { timeout: 5000 }).toBe('已签名')

    // A second phone, the staff account, signs for each of the other parties from its link.
    const phone: BrowserContext = await phoneContext(road.browser)
    // The `finally` closes the second context even when a signature step fails, so it is not left
    // open in the shared browser.
    try {
      await phone.addInitScript(([token, member]) => {
        // The script runs in every frame and on every navigation. On `about:blank` the origin is
        // opaque, reads "null" and makes `localStorage` throw, so the script stops there, as it
        // does in nested frames.
        if (window !== window.top || window.origin === 'null') return
        localStorage.setItem('LOGIN_TOKEN', token)
        localStorage.setItem('userInfo', member)
      }, [JSON.stringify(STAFF_TOKEN), JSON.stringify(STAFF)] as const)
      const other = await phone.newPage()
      // Each entry holds the first phone's share button, the party number expected in the link and
      // the one signing button that party should see.
      for (const [share, party, button] of [['转发司机', 1, '司机签名'], ['转发车主', 2, '车主签名'], ['转发收货人', 3, '收货人签名']] as const) {
        await tapText(page, share)
        await page.getByText('链接已复制,可粘贴发送给好友').waitFor()
        const link = await page.evaluate(() => navigator.clipboard.readText())
        expect(link).toContain(`#/pagesFour/eggContract/info?contractId=`)
        // The query stands after the `#`, where `URL.searchParams` would not find it, so the link
        // is split at the question mark by hand.
        expect(new URLSearchParams(link.split('?')[1]).get('source')).toBe(String(party))
        // The contract links share the address before the `#`, and going from one to the next
        // would not reload the document. The blank page in between forces a fresh start for each
        // party.
        await other.goto('about:blank')
        await other.goto(link)
        await onRoute(other, 'pagesFour/eggContract/info')
        const shared = topPage(other)
        await shared.getByText(contractNo).waitFor()
        // The full list of buttons is compared, so a party that was also offered another party's
        // signature would fail here.
        expect((await shared.locator('.buttons button').allTextContents()).map((t) => t.trim())).toEqual(['合同预览', button])
        await tapText(other, button)
        await signAndSave(other)
        // The success message is awaited before the loop goes on, because the next navigation
        // could cut off a save still in progress.
        await other.getByText('操作成功').waitFor()
        if (party === 1) await shot(other, 'egg-trade-driver-signed')
      }
    } finally {
      await phone.close()
    }

    // The contract is made effective on the first phone, and only after all four signatures are
    // in.
    await tapText(page, '合同生效')
    await page.getByText('确认生效该合同？', { exact: true }).waitFor()
    await page.locator('.van-dialog').getByText('确定', { exact: true }).tap()
    // The consignee signed on the other phone, so this shows that the first phone's page has taken
    // over signatures made elsewhere.
    await expect.poll(() => sign(info, 'takeSign').textContent(), { timeout: 5000 }).toBe('已签名')
    await expect.poll(() => info.locator('[data-field="status"]').textContent(), { timeout: 5000 }).toBe('已生效')
    await tapText(page, '合同预览')
    await onRoute(page, 'pagesFour/eggContract/pdfRead')
    // `naturalWidth` is 0 until an image has loaded, so reaching 768 shows that the preview
    // picture really arrived.
    await expect.poll(() => topPage(page).locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 5000 }).toBe(768)
    await shot(page, 'egg-trade-contract-preview')
  })
})
