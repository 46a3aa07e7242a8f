/*
 * Walks the special weighing pages in a browser: readings from a simulated scale gather as
 * pending, are analysed, saved as a batch and looked up again in the records, with the curve pages
 * at the end. What the screen shows is compared with the server's own state, which the seed hands
 * out. Pending readings are cleared before each test, as the tests work with their exact number.
 * Saved batches are read from the front of their lists.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { ADMIN, STAFF, barItem, connectScale, devices, lanyaData, onRoute, shot, topPage, useRoad } from './support'
import { ADMIN_TOKEN, STAFF_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { pendingReadings, weighingBatches } from '../../server/data/weighingAuto.ts'
import { weighingResultRecords, TRANSFER_KEY } from '../../server/data/weighingResult.ts'
import { redPacketRecords } from '../../server/data/redPacket.ts'
import { batchResults } from '../../server/data/batchResults.ts'

/**
 * The object the server itself works on, kept when the seed runs. Tests read saved records from
 * it, and one puts readings into it, without a request.
 */
let state: SampleState | undefined
const road = useRoad({
  seed: (s) => {
    state = s
    // The staff member may use the tools, limited to his farm.
    s.members.find((m) => m.token === STAFF_TOKEN)!.menuTags.push('a-tool')
  },
})
/**
 * Looked up anew at each use, since the page on top changes with every navigation.
 */
const top = () => topPage(road.page)
const toast = (text: string) => road.page.locator('.van-toast').getByText(text).waitFor({ timeout: 10000 })
/**
 * Readings are held per login token. Asking again on each call lets a poll see them arrive.
 */
const pending = () => pendingReadings(state!, ADMIN_TOKEN)

/** The tile's weighing page from the scale's start menu, linked to the simulated scale. */
async function weighingPage(scale: string, tile: string, route: string): Promise<Locator> {
  await road.logIn(ADMIN_TOKEN, ADMIN)
  // The scale's data travels as one query value inside the hash route, so it is encoded; a bare &
  // in it would end the value early.
  await road.page.goto(`${road.server.url}#/pagesThree/onLineWeight/startWeight?lanyaData=${encodeURIComponent(lanyaData(scale))}`)
  await topPage(road.page).getByText(tile, { exact: true }).tap()
  await onRoute(road.page, route)
  return connectScale(road.page)
}

/** Claims every offered packet; answers how many there were. */
async function claimPackets(): Promise<number> {
  let claimed = 0
  for (;;) {
    const button = road.page.getByText('存入零钱', { exact: true })
    try {
      await button.waitFor({ timeout: 3000 })
    } catch {
      // Running into the timeout is the normal way out: three seconds without an offer mean that
      // no packet is left. Other failures of the wait end the count too.
      return claimed
    }
    await button.tap()
    claimed += 1
    // Waits for the tapped button to go, so that one packet is not counted twice. If the next
    // offer shows the same button at once, this wait runs out, which is ignored because the loop
    // finds that button anyway.
    await button.waitFor({ state: 'detached', timeout: 3000 }).catch(() => undefined)
  }
}

/**
 * Ends with the tap on the tile. Some tiles lead to a list and others to a choice of house first,
 * so the caller waits for the route it expects.
 */
async function openRecords(token: string, member: object, tile: string): Promise<void> {
  await road.logIn(token, member)
  await road.page.goto(`${road.server.url}#/pagesThree/onLineWeight/weightRecord`)
  await top().getByText(tile, { exact: true }).tap()
}

beforeEach(() => {
  // Left-over readings would spoil the counts, which start at one in each weighing loop. The check
  // covers a state that has not been seeded yet.
  if (state) weighingBatches(state).pending.clear()
})

describe('special weighing results', () => {
  it('hatchery: three items on the kitchen scale saved as a batch with two packets; the records list it with its three readings', async () => {
    const weighing = await weighingPage('WOLO-KITCHEN-01', '孵化场称重', 'pagesThree/onLineWeight/hatchWeight')
    // Each item is stored before the next is placed: the poll expects n + 1, that is 1, 2 and then
    // 3 pending readings.
    for (const [n, grams] of [38.5, 41.2, 39.8].entries()) {
      await devices(road.page, `window.plumoraDevices.place('WOLO-KITCHEN-01', ${grams})`)
      await expect.poll(() => pending().length, { timeout: 10000 }).toBe(n + 1)
      await devices(road.page, `window.plumoraDevices.empty('WOLO-KITCHEN-01')`)
      // Taking the item off adds no reading that could be polled for, so a fixed pause separates
      // it from the next one.
      await road.page.waitForTimeout(1200)
    }
    await weighing.getByText('结果分析', { exact: true }).tap()
    await onRoute(road.page, 'pagesThree/onLineWeight/hatchResult')
    await expect.poll(() => top().textContent()).toContain('3只')
    await top().locator('[data-field="hourseName"]').fill('一月一日批次')
    await top().locator('[data-action="cate"]').tap()
    await road.page.locator('.van-action-sheet').getByText('京红1号', { exact: true }).tap()
    await shot(road.page, 'batch-results-hatch')
    await top().getByText('保存结果', { exact: true }).tap()
    expect(await claimPackets()).toBe(2)
    await onRoute(road.page, 'pagesThree/onLineWeight/hatchWeight')
    // Saving uses up the pending readings, so the weighing page comes back with an empty list.
    await expect.poll(() => top().locator('[data-reading-row]').count()).toBe(0)
    // The newest batch stands first. Its id finds the row in the records further down.
    const saved = batchResults(state!).hatches[0]!
    expect(saved).toMatchObject({ hourseName: '一月一日批次', chickenName: '京红1号', weightCount: 3 })
    // Narrowed to the two packets of this batch, so that claims on other packets do not enter the
    // sum below.
    const shares = redPacketRecords(state!).claims.filter((c) => [92, 93].includes(c.packetId))
    expect(shares).toHaveLength(2)

    // The shares are in the administrator's small change, 125.50 yuan before.
    await road.page.goto(road.server.url)
    await barItem(road.page, '我的').tap()
    // Amounts are whole cents. Shares of 120 and 80, for example, would give 12550 + 200 = 12750,
    // shown as 127.50; toFixed keeps the last zero, which the exact text match needs.
    const balance = ((12550 + shares.reduce((sum, c) => sum + c.amount, 0)) / 100).toFixed(2)
    await top().getByText(balance, { exact: true }).waitFor({ timeout: 10000 })

    await openRecords(ADMIN_TOKEN, ADMIN, '孵化场称重记录')
    await onRoute(road.page, 'pagesThree/onLineWeight/hatchRList')
    const row = top().locator(`[data-row="${saved.id}"]`)
    await expect.poll(() => row.textContent()).toContain('一月一日批次')
    await row.getByText('称重数据', { exact: true }).tap()
    await onRoute(road.page, 'pagesThree/autoWeight/weightValue')
    // One row per reading, 38.5, 41.2 and 39.8 grams; the middle one is looked for by its text.
    await expect.poll(() => top().locator('tbody tr').count()).toBe(3)
    expect(await top().locator('tbody').textContent()).toContain('41.2克')
  })

  it('eggs: coefficient 3, a layer house with its standard egg weight, one packet; two rows transferred to the outside system', async () => {
    const weighing = await weighingPage('velkor-K04', '蛋重称重', 'pagesThree/onLineWeight/eggWeight')
    for (const [n, kg] of [1.62, 1.58].entries()) {
      // This scale is given kilograms, while the kitchen scale above takes grams, and it needs no
      // emptying call between two weighings.
      await devices(road.page, `window.plumoraDevices.weigh('velkor-K04', ${kg})`)
      await expect.poll(() => pending().length, { timeout: 15000 }).toBe(n + 1)
      await road.page.waitForTimeout(1200)
    }
    await weighing.getByText('结果分析', { exact: true }).tap()
    await onRoute(road.page, 'pagesThree/onLineWeight/eggResult')
    // The preset 10 is awaited first, so that the 3 seen later is known to come from the choice in
    // the sheet.
    await expect.poll(() => top().textContent()).toContain('变异系数：10')
    await top().getByText('设置变异系数', { exact: true }).tap()
    // The exact match keeps a choice that merely contains the digit 3 from being tapped.
    await road.page.locator('.van-action-sheet').getByText('3', { exact: true }).tap()
    await expect.poll(() => top().textContent()).toContain('变异系数：3')
    await top().getByText('选择', { exact: true }).tap()
    await onRoute(road.page, 'pagesThree/tool/hourseList')
    await top().getByText('青山一号舍', { exact: true }).tap()
    await onRoute(road.page, 'pagesThree/onLineWeight/eggResult')
    // A digit has to follow the label, so the label alone, before the standard has arrived, does
    // not pass.
    await expect.poll(() => top().locator('[data-section="standard"]').textContent()).toMatch(/标准蛋重\s*\d/)
    await top().getByText('保存结果', { exact: true }).tap()
    expect(await claimPackets()).toBe(1)
    await onRoute(road.page, 'pagesThree/onLineWeight/eggWeight')
    expect(batchResults(state!).eggs[0]).toMatchObject({ hourseId: 101, coefficient: 3, weightCount: 2 })

    await openRecords(ADMIN_TOKEN, ADMIN, '蛋重称重记录')
    await onRoute(road.page, 'pagesThree/tool/hourseList')
    await top().getByText('青山一号舍', { exact: true }).tap()
    await onRoute(road.page, 'pagesThree/onLineWeight/eggWeightList')
    const cells = top().locator('[data-cell="dayCount"]')
    // Only one batch was saved here, so the house must have at least one more in the sample data.
    // Two rows are needed, as the transfer sends a list.
    await expect.poll(() => cells.count()).toBeGreaterThanOrEqual(2)
    // Tapping the cell selects its row; the two selected rows are what the transfer sends.
    await cells.nth(0).tap()
    await cells.nth(1).tap()
    await top().getByText('数据转移', { exact: true }).tap()
    await toast('操作成功')
    // Receipts are appended, so this transfer is the last one, whereas batches are read from the
    // front.
    const receipt = weighingResultRecords(state!).receipts.at(-1)!
    expect(receipt.secretKey).toBe(TRANSFER_KEY)
    // The outside system gets its own code for house 101, QS-0101, and one entry for each selected
    // row, with the weights as text.
    expect(receipt.body).toMatchObject({ hourseId: 'QS-0101', transferList: [expect.objectContaining({ weightValues: expect.any(String) }), expect.anything()] })
    await shot(road.page, 'batch-results-egg-records')
  })

  it('other weighing saved ("添加成功") and edited from its records ("修改成功")', async () => {
    await road.logIn(ADMIN_TOKEN, ADMIN)
    // The readings go straight into the server's pending list, so this test needs no scale. It has
    // to be the list itself and not a copy, or the page would not see them.
    const batch = pendingReadings(state!, ADMIN_TOKEN)
    // The page shows their mean: (512 + 498.5 + 530) / 3 = 1540.5 / 3 = 513.5 grams. unshift puts
    // the latest reading first.
    for (const [i, grams] of [512, 498.5, 530].entries()) batch.unshift({ id: 9100 + i, weightValue: grams, isOut: false, highOrLow: '', staffName: '王建国', lanyaName: 'velkor-K04', useType: null, storedAt: i })
    await road.page.goto(`${road.server.url}#/pagesThree/onLineWeight/otherReslut`)
    await expect.poll(() => top().textContent()).toContain('513.5克')
    await top().locator('[data-field="note"]').fill('饲料袋')
    await top().getByText('确认保存', { exact: true }).tap()
    await toast('添加成功')
    const saved = batchResults(state!).others[0]!
    expect(saved).toMatchObject({ note: '饲料袋', weightCount: 3 })

    await openRecords(ADMIN_TOKEN, ADMIN, '其他称重记录')
    await onRoute(road.page, 'pagesThree/onLineWeight/otherList')
    await top().locator(`[data-row="${saved.id}"]`).getByText('编辑', { exact: true }).tap()
    // Adding and editing share this page and its save button; the toast tells which of the two
    // took place.
    await onRoute(road.page, 'pagesThree/onLineWeight/otherReslut')
    await top().locator('[data-field="note"]').fill('空袋')
    await top().getByText('确认保存', { exact: true }).tap()
    await toast('修改成功')
    await onRoute(road.page, 'pagesThree/onLineWeight/otherList')
    expect(batchResults(state!).others[0]!.note).toBe('空袋')
  })

  it('the staff member\'s egg records show farm 7 only; breeding-group records: "编辑", "公鸡" brings new standards and the save reloads the list', async () => {
    await openRecords(STAFF_TOKEN, STAFF, '蛋重称重记录')
    await onRoute(road.page, 'pagesThree/tool/hourseList')
    await expect.poll(() => top().textContent()).toContain('青山一号舍')
    // Checked only after the farm's own house has appeared: on a list still loading, the other
    // farm would be missing for no good reason.
    expect(await top().textContent()).not.toContain('绿源')

    await road.logIn(ADMIN_TOKEN, ADMIN)
    await road.page.goto(`${road.server.url}#/pagesThree/onLineWeight/breedWeight?lanyaData=${encodeURIComponent(lanyaData('velkor-K04'))}`)
    await top().getByText('育种群称重记录', { exact: true }).tap()
    await onRoute(road.page, 'pagesThree/tool/hourseList')
    await top().getByText('绿源种鸡舍', { exact: true }).tap()
    await onRoute(road.page, 'pagesThree/onLineWeight/breedList')
    const first = top().locator('[data-row="681"]')
    await first.getByText('编辑', { exact: true }).tap()
    await onRoute(road.page, 'pagesThree/onLineWeight/breedResult')
    const standard = top().locator('[data-section="standard"]')
    // Kept to compare with after the switch. The text has to change, which shows that standards
    // for the other sex have arrived.
    const before = await standard.textContent()
    await top().getByText('公鸡', { exact: true }).tap()
    await expect.poll(() => standard.textContent()).not.toBe(before)
    await shot(road.page, 'batch-results-breed')
    await top().getByText('保存结果', { exact: true }).tap()
    await onRoute(road.page, 'pagesThree/onLineWeight/breedList')
    await expect.poll(() => top().locator('[data-row="681"]').textContent()).toContain('公鸡')
    // One call comes from opening the list and one from returning after the save, so the new text
    // in the row is the server's and not just a change on screen.
    expect(road.calls('/breedInfo/getPageList').length).toBeGreaterThanOrEqual(2)
  })

  it('curves: the own-type records draw four tabs and "均匀度" adds the green line; the shank records show the curve host\'s page in the web view', async () => {
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await road.page.goto(`${road.server.url}#/pagesTwo/ownType/weightReslutList?data=${encodeURIComponent(JSON.stringify({ id: 301, hourseName: '土鸡一区' }))}`)
    await top().getByText('查看曲线', { exact: true }).tap()
    await onRoute(road.page, 'pagesThree/weight/curve')
    const tabs = top().locator('.curve__tab')
    await expect.poll(() => tabs.allTextContents(), { timeout: 5000 }).toEqual(['平均体重', '均匀度', '周增重', '标准体重'])
    // The browser reports computed colours as rgb: the chart's blue #1890FF becomes rgb(24, 144,
    // 255) and its green #91CB74 becomes rgb(145, 203, 116).
    const colour = (name: string) => top().getByText(name, { exact: true }).evaluate((el) => getComputedStyle(el).backgroundColor)
    await expect.poll(() => colour('平均体重')).toBe('rgb(24, 144, 255)')
    await top().getByText('均匀度', { exact: true }).tap()
    await expect.poll(() => colour('均匀度')).toBe('rgb(145, 203, 116)')
    await top().locator('.chart-view canvas').first().waitFor()
    await shot(road.page, 'batch-results-curve')

    await road.page.goto(`${road.server.url}#/pagesThree/diameter/index?data=${encodeURIComponent(JSON.stringify({ hourseId: 101, hourseName: '青山一号舍' }))}`)
    await top().getByText('查看曲线', { exact: true }).tap()
    await onRoute(road.page, 'pagesThree/weight/curveH5')
    const frame = top().locator('iframe')
    // The frame points at the test server itself, so the page inside it is served from the same
    // place.
    expect(await frame.getAttribute('src')).toBe(`${new URL(road.server.url).origin}/eggApp/index.html#/pagesThree/weight/curve?hourseId=101&source=1`)
    const inner = top().frameLocator('iframe')
    // The frame starts the app a second time and the curve then loads with its delay, hence the
    // longer limit.
    await expect.poll(() => inner.locator('.curve__tab').allTextContents(), { timeout: 10000 }).toEqual(['平均胫长', '均匀度'])
    await shot(road.page, 'batch-results-curve-web')
  })
})
