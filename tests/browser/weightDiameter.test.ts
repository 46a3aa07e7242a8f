/*
 * Drives the pages that pair a bird's weight with its shank length, using a simulated scale and a
 * simulated caliper. On the offline page the batch lives in the browser's local storage, bound to
 * one house, until it is uploaded or cleared; the page opened from the start menu uploads weights
 * and shanks separately. The helpers build on each other: a page is opened, linkBoth connects the
 * two devices, and bird then adds rows. Results are checked on the page, in local storage and in
 * the sample server's pending lists.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { ADMIN, devices, goBack, manualDevices, onRoute, shot, topPage, useRoad } from './support'
import { ADMIN_TOKEN, createSampleState, type SampleState } from '../../server/data/sample.ts'
import { OWN_HOUSE_ID } from '../../server/data/owntype.ts'
import { pendingPairs } from '../../server/data/weightDiameter.ts'
import { pendingReadings } from '../../server/data/weighingAuto.ts'
import { pendingDiameters, shankRecords } from '../../server/data/shank.ts'
import { deviceRegistrations } from '../../server/data/weightLanya.ts'

let state: SampleState | undefined
const road = useRoad({ seed: (s) => void (state = s) })
/**
 * These names serve twice: they are tapped in the popup's list and they address the device when a
 * weight or length is produced.
 */
const SCALE = 'velkor-W41'
const CALIPER = 'B-0000-N35'
const OFFLINE = 'pagesThree/weightDiameter/offLine'

/** The batch rows, oldest first as the document holds them (they show newest first). */
const rows = (top: Locator) => top.locator('[data-row]')
/**
 * A function, so that road.page is read when a test asks for the dialog and not while the module
 * loads.
 */
const dialog = () => road.page.locator('.van-dialog:visible')

/** Links a device from the offline page's list popup. */
async function linkFromList(top: Locator, button: string, name: string, linked: string): Promise<void> {
  await top.locator(button).tap()
  // The devices load with the first Bluetooth step, so they can be switched to manual once the
  // scale's popup is open. The scale is linked first, and the caliper needs no second switch.
  if (button === '[data-scale-button]') await manualDevices(road.page)
  // Finding the device takes a while, hence the long timeout. The name may stand on the page more
  // than once, so the first match is taken.
  await road.page.getByText(name, { exact: true }).first().tap({ timeout: 15000 })
  await expect.poll(() => top.textContent(), { timeout: 10000 }).toContain(linked)
}

async function linkBoth(top: Locator): Promise<void> {
  await linkFromList(top, '[data-scale-button]', SCALE, '电子秤-已连接')
  await linkFromList(top, '[data-caliper-button]', CALIPER, '蓝牙卡尺-已连接')
}

/** One bird: its weight, then (once the row is there) its shank. */
async function bird(top: Locator, kg: number, mm: number | null, rowsAfter: number): Promise<void> {
  // The weight opens a new row and the length then completes it, so the row must exist before the
  // caliper measures. rowsAfter is the total number of rows expected, not the increase.
  await road.page.evaluate(([name, w]) => window.plumoraDevices!.weigh(name, w), [SCALE, kg] as const)
  await expect.poll(() => rows(top).count(), { timeout: 10000 }).toBe(rowsAfter)
  // Null leaves the row with its weight alone.
  if (mm === null) return
  await road.page.evaluate(([name, m]) => window.plumoraDevices!.measure(name, m), [CALIPER, mm] as const)
  // The newest row is last in the document, and its third span holds the length. The text is
  // compared as JavaScript prints the number: 80.25 stays 80.25, and 79 has no decimals.
  await expect.poll(() => rows(top).last().locator('span').nth(2).textContent(), { timeout: 10000 }).toBe(String(mm))
}

async function openOffline(houseId: number): Promise<Locator> {
  const { page, server } = road
  await page.goto(`${server.url}#/pagesThree/tool/hourseList?source=28`)
  await topPage(page).locator(`[data-house="${houseId}"]`).tap()
  const top = topPage(page)
  // The picker opened with source 28 leads on to the offline page once a house is tapped.
  await onRoute(road.page, OFFLINE)
  return top
}

describe('weight and shank on the phone', () => {
  it('measures three birds on a kind-1 house, keeps them over a reload, uploads, analyses and saves', async () => {
    await road.logIn(ADMIN_TOKEN, ADMIN)
    let top = await openOffline(102)
    await road.page.getByText('公母鸡选择').waitFor()
    // The page of this house asks for the sex before weighing; the cock chosen here comes back as
    // henOrCock 1 in the uploaded rows.
    await road.page.getByText('公鸡', { exact: true }).tap()
    await road.page.getByText('确认', { exact: true }).tap()
    await linkBoth(top)
    await bird(top, 1.32, 78.5, 1)
    await bird(top, 1.41, 80.25, 2)
    await bird(top, 1.38, 79, 3)
    await shot(road.page, 'weightDiameter-offline')

    // Leaving the page ends both links.
    await road.page.goBack()
    await expect.poll(() => devices<string[]>(road.page, 'window.plumoraDevices.connected()')).toEqual([])
    // A reload drops whatever the page held in memory, so the three rows and the sex found
    // afterwards must come from storage.
    await road.page.reload()
    top = await openOffline(102)
    await expect.poll(() => rows(top).count()).toBe(3)
    expect(await top.textContent()).toContain('当前公母：公鸡')

    await top.getByText('上传数据', { exact: true }).tap()
    await road.page.getByText('上传成功', { exact: true }).waitFor()
    const records = topPage(road.page)
    await onRoute(road.page, 'pagesThree/weightDiameter/weightDiaList')
    await expect.poll(() => rows(records).count()).toBe(3)
    // The upload keeps the newest bird first and stores weights in grams: the third bird, 1.38 kg
    // and 79, leads as 1380 and 79. A wrong pairing of weight and length would show here.
    expect(pendingPairs(state!, ADMIN_TOKEN, 'notOwn').map((r) => [r.weightValue, r.diameterValue, r.henOrCock])).toEqual([[1380, 79, 1], [1410, 80.25, 1], [1320, 78.5, 1]])

    await records.getByText('结果分析', { exact: true }).tap()
    const result = topPage(road.page)
    await onRoute(road.page, 'pagesThree/weightDiameter/result')
    await result.getByText('设置变异系数').tap()
    // The exact match keeps an entry that merely contains a 5 from being tapped.
    await road.page.locator('.van-action-sheet:visible').getByText('5', { exact: true }).tap()
    await expect.poll(() => result.textContent()).toContain('变异系数：5%')
    await shot(road.page, 'weightDiameter-result')
    await result.getByText('保存结果').tap()
    await onRoute(road.page, 'pagesThree/weightDiameter/weightDiaList')
    await expect.poll(() => rows(topPage(road.page)).count()).toBe(0)
    expect(pendingPairs(state!, ADMIN_TOKEN, 'notOwn')).toEqual([])

    // The saved pair is on the house's weighing records and its shank records.
    for (const [button, route] of [['称重记录', 'pagesThree/autoWeight/datalist'], ['测胫记录', 'pagesThree/diameter/index']] as const) {
      await topPage(road.page).getByText(button, { exact: true }).tap()
      await onRoute(road.page, 'pagesThree/tool/hourseList')
      await topPage(road.page).locator('[data-house="102"]').tap()
      await onRoute(road.page, route)
      const list = topPage(road.page)
      // Three birds were saved as one batch, so the house gets a single row in each of the two
      // lists.
      await expect.poll(() => list.locator('tbody tr').count(), { timeout: 10000 }).toBe(1)
      expect(await list.textContent()).not.toContain('暂无相关数据')
      // Two steps back, over the house picker, because the button for the next round is on the
      // pair list.
      await road.page.goBack()
      await onRoute(road.page, 'pagesThree/tool/hourseList')
      await road.page.goBack()
      await onRoute(road.page, 'pagesThree/weightDiameter/weightDiaList')
    }
  })

  it('takes no reading into a batch of another house until it is cleared', async () => {
    await road.context.addInitScript(() => {
      // An init script runs again with every document the context loads, so a list already in
      // storage is left as it is.
      if (localStorage.getItem('WEIGHTDIAMETER_LIST')) return
      localStorage.setItem('WEIGHTDIAMETER_LIST', JSON.stringify([{ weightValue: '1300', diameterValue: '80', hourseId: 102 }]))
      // Encoding a string keeps its quotes, so this parses back to the text 1300 and not to a
      // number. The house id is stored as text in the same way, although the row itself holds the
      // number 102.
      localStorage.setItem('WEIGHTDIAMETER_WVALUE', JSON.stringify('1300'))
      localStorage.setItem('DHOURSE_ID', JSON.stringify('102'))
      localStorage.setItem('DHOURSE_NAME', JSON.stringify('青山二号舍'))
    })
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await road.page.goto(`${road.server.url}#/pagesTwo/ownType/hourse?select=9`)
    await topPage(road.page).getByText('开始称重').first().tap()
    const top = topPage(road.page)
    await onRoute(road.page, OFFLINE)
    await expect.poll(() => dialog().textContent()).toContain('请先上传数据或请数据清除')
    // The warning is closed first, since an open dialog would lie over the link buttons.
    await dialog().locator('.van-dialog__confirm').tap()
    await linkBoth(top)
    await road.page.evaluate((name) => window.plumoraDevices!.weigh(name, 1.3), SCALE)
    // The live weight proves that the reading reached the page. Without this step the single row
    // below could simply mean that nothing had arrived yet.
    await expect.poll(() => top.locator('[data-weight]').textContent(), { timeout: 10000 }).toBe('1.300kg')
    expect(await rows(top).count()).toBe(1)
    // The reading is refused with the same words.
    await expect.poll(() => dialog().textContent()).toContain('请先上传数据或请数据清除')
    await dialog().locator('.van-dialog__confirm').tap()

    await top.getByText('清除所有数据', { exact: true }).tap()
    await dialog().getByText('确定').tap()
    await expect.poll(() => rows(top).count()).toBe(0)
    await bird(top, 1.25, null, 1)
    // After the clearing and a new bird, the batch belongs to the house opened here and no longer
    // to 102. The id is stored as text, hence the String.
    expect(await road.page.evaluate(() => JSON.parse(localStorage.getItem('DHOURSE_ID') ?? '""'))).toBe(String(OWN_HOUSE_ID))
  })

  it('start menu: both registered devices, two birds, each upload reaching its pending list once', async () => {
    // Taken from a fresh sample state, as just the scale's record is needed to build the link.
    const scale = deviceRegistrations(createSampleState()).scales.find((s) => s.name === 'HC-T02')!
    // Splits off the owner's token so that it does not travel in the page address.
    const { ownerToken: _owner, ...record } = scale
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await road.page.goto(`${road.server.url}#/pagesThree/onLineWeight/startWeight?lanyaData=${encodeURIComponent(JSON.stringify({ ...record, groupName: '' }))}`)
    await topPage(road.page).getByText('体重与胫长').tap()
    const top = topPage(road.page)
    await onRoute(road.page, 'pagesThree/weightDiameter/sameTime')
    for (const [button, popup, linked] of [
      ['[data-scale-button]', 'scale', '电子秤-已连接'],
      ['[data-caliper-button]', 'caliper', '蓝牙卡尺-已连接'],
    ] as const) {
      await top.locator(button).tap()
      if (popup === 'scale') await manualDevices(road.page)
      const status = road.page.locator(`[data-popup="${popup}"] [data-step-text]`)
      // The status text asks for a tap once the device is found; tapping it too early would not
      // link anything.
      await expect.poll(() => status.textContent(), { timeout: 15000 }).toMatch(/请点击连接/)
      await status.tap()
      await expect.poll(() => top.textContent(), { timeout: 10000 }).toContain(linked)
    }
    // Either registered caliper may be the one found first.
    const caliper = (await top.locator('[data-caliper-button] div').first().textContent())!.trim()
    // The lists may hold entries already, so their lengths are noted and the increase is checked
    // at the end.
    const weights = pendingReadings(state!, ADMIN_TOKEN).length
    const shanks = pendingDiameters(shankRecords(state!), ADMIN_TOKEN).length
    for (const [kg, mm, count] of [[1.5, 80, 1], [1.6, 82, 2]] as const) {
      await road.page.evaluate(([w]) => window.plumoraDevices!.weigh('HC-T02', w), [kg] as const)
      await expect.poll(() => rows(top).count(), { timeout: 10000 }).toBe(count)
      await road.page.evaluate(([name, m]) => window.plumoraDevices!.measure(name, m), [caliper, mm] as const)
      await expect.poll(() => rows(top).last().locator('span').nth(2).textContent(), { timeout: 10000 }).toBe(String(mm))
    }
    await shot(road.page, 'weightDiameter-sameTime')
    // A successful upload opens its pending list; back on the page, the next upload.
    for (const [button, path, list] of [
      ['上传称重数据', '/weighingAuto/offfLineUplod', 'pagesThree/offLineWeight/weightList'],
      ['上传称测胫据', '/diameterAuto/offfLineUplod', 'pagesThree/offLineWeight/diameterList'],
    ] as const) {
      // The double click tries to start the upload twice. The short wait further down gives a
      // second request time to appear before the calls are counted.
      await top.getByText(button).dblclick()
      await road.page.getByText('上传成功', { exact: true }).waitFor()
      await road.page.waitForTimeout(300)
      expect(road.calls(path)).toHaveLength(1)
      await onRoute(road.page, list)
      await goBack(road.page)
      await onRoute(road.page, 'pagesThree/weightDiameter/sameTime')
    }
    // Newest first again, so the second bird's 1600 g precedes the first one's 1500 g. The exact
    // lengths rule out a bird stored twice.
    expect(pendingReadings(state!, ADMIN_TOKEN).slice(0, 2).map((r) => r.weightValue)).toEqual([1600, 1500])
    expect(pendingReadings(state!, ADMIN_TOKEN)).toHaveLength(weights + 2)
    expect(pendingDiameters(shankRecords(state!), ADMIN_TOKEN).slice(0, 2).map((r) => r.diameterValue)).toEqual([82, 80])
    expect(pendingDiameters(shankRecords(state!), ADMIN_TOKEN)).toHaveLength(shanks + 2)
  })
})
