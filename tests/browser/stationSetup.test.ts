import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { ADMIN, devices, goBack, onRoute, settled, shot, tapText, topPage, useRoad } from './support'
import { linkPrinter, linkScale, manualFromStart } from './stationLinks'
import { ADMIN_TOKEN } from '../../server/data/sample.ts'

const road = useRoad()

/** The administrator's hub, over the role page. */
async function openHub(): Promise<Locator> {
  // Opening loads the app anew from a blank page, so calling this twice in one test starts from a
  // new page stack while keeping the phone's local storage. The login is registered before the
  // load, since it is written by an init script.
  await road.logIn(ADMIN_TOKEN, ADMIN)
  await road.open('pagesFour/eggWeight/select')
  await settled(road.page)
  await tapText(road.page, '我是管理员')
  await tapText(road.page, '确认')
  await onRoute(road.page, 'pagesFour/eggManage/index')
  await settled(road.page)
  return topPage(road.page)
}

/**
 * The exact match keeps a caption from also matching longer texts that contain it.
 */
const tile = (top: Locator, text: string) => top.getByText(text, { exact: true })
/**
 * Gives null while no usual scale is chosen, which the test relies on before and after the
 * deletion.
 */
const storedScale = () => road.page.evaluate(() => localStorage.getItem('WEIGHT_ID'))

describe('the station\'s scales', () => {
  it('registers a found scale with its printer, lists it, makes it the usual scale and deletes it', async () => {
    const { page } = road
    let top = await openHub()
    await tile(top, '添加电子秤').tap()
    await onRoute(page, 'pagesFour/weightLanya/add')
    await tile(top, '搜索电子秤').tap()
    const found = top.locator('.device-register__device')
    await found.filter({ hasText: 'velkor2-E03' }).waitFor({ timeout: 5000 })
    // The names are read only after velkor2-E03 has appeared, so the absence check on the next
    // line is not passed by a list that is still empty.
    const names = await found.locator('.device-register__device-name').allTextContents()
    expect(names).not.toContain('velkor3-B02')
    await found.filter({ hasText: 'velkor2-E03' }).getByText('选择', { exact: true }).tap()
    await top.getByText('电子秤：velkor2-E03', { exact: true }).waitFor()
    await top.locator('[data-field="printerLanya"]').fill('EGG-LABEL-01')
    await shot(page, 'station-scale-add')
    await tile(top, '确认添加').tap()
    await onRoute(page, 'pagesFour/eggWeight/select')
    expect(road.calls('/weightLanya/insertEggInfo')).toHaveLength(1)

    top = await openHub()
    await tile(top, '电子秤信息').tap()
    await onRoute(page, 'pagesFour/weightLanya/weightLanya')
    // The locator matches by name at each use, so waiting for it to be detached later means that
    // no card with this name is left.
    const added = top.locator('.scale-list__card').filter({ hasText: 'velkor2-E03' })
    await added.waitFor({ timeout: 5000 })
    expect(await added.textContent()).toContain('打印机蓝牙：EGG-LABEL-01')
    await added.locator('.van-switch').tap()
    await expect.poll(storedScale).not.toBeNull()
    await shot(page, 'station-scale-list')
    await added.getByText('删除', { exact: true }).tap()
    await page.getByText('确认删除velkor2-E03的信息?', { exact: true }).waitFor()
    await page.locator('.van-dialog').getByText('确定', { exact: true }).tap()
    await added.waitFor({ state: 'detached', timeout: 5000 })
    // Deleting the usual scale must also clear the stored choice, or the phone would keep pointing
    // at a scale that is gone. The count of three then shows that the other cards stayed.
    expect(await storedScale()).toBeNull()
    expect(await top.locator('.scale-list__card').count()).toBe(3)
  })
})

describe('the scale and printer test', () => {
  it('"称重测试" on the usual scale prints a test label per reading and the 72-byte sample on "打印"; leaving ends both links', async () => {
    const { page } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await manualFromStart(road.context)
    await road.context.addInitScript(() => {
      // The script runs in every document, frames included. Only the top window with a real origin
      // is written to, because a document with an opaque origin throws when its local storage is
      // touched.
      if (window === window.top && window.origin !== 'null') localStorage.setItem('WEIGHT_ID', '33')
    })
    await road.open('pagesFour/eggWeight/select')
    await settled(page)
    await tapText(page, '称重测试')
    await onRoute(page, 'pagesFour/eggWeight/weigthTest')
    const top = topPage(page)
    await top.getByText('打印机EGG-LABEL-01', { exact: true }).waitFor()
    await linkScale(top)
    await linkPrinter(top)
    await devices(page, "window.plumoraDevices.weigh('velkor2-E02', 17.5)")
    const labels = () => page.evaluate(() => window.plumoraDevices!.labels('EGG-LABEL-01'))
    await expect.poll(labels, { timeout: 10000 }).toHaveLength(1)
    // The full text is compared, line ends included, since the printer gets these commands as they
    // are. 17.5 kg is printed as 35.0斤, two jin to the kilogram, and the QR code and the text
    // below it carry the same number.
    expect((await labels())[0]).toBe('SIZE 40mm,30mm\r\nDIRECTION 1\r\nCLS\r\nTEXT 130,25,"TSS24.BF2",0,3,3,"35.0斤"\r\nQRCODE 6,10,H,4,A,0,"17025765-0-00-1"\r\nTEXT 3,135,"TSS24.BF2",0,2,2,"17025765-0-00-1"\r\nPRINT 1,1\r\n')
    await top.getByText('35.0斤').first().waitFor()
    await shot(page, 'station-test')
    const sizes = () => page.evaluate(() => window.plumoraDevices!.writeSizes('EGG-LABEL-01'))
    // The label just printed has already caused writes; counting them first lets the slice below
    // show only what the "打印" button sends, which must be a single write of 72 bytes.
    const before = (await sizes()).length
    await top.locator('[data-action="testPrint"]').tap()
    await expect.poll(async () => (await sizes()).slice(before), { timeout: 5000 }).toEqual([72])
    // Test readings must not become stored boxes, so no insert request may have been sent.
    expect(road.calls('/eggWeight/insert')).toHaveLength(0)

    await goBack(page)
    await onRoute(page, 'pagesFour/eggWeight/select')
    // Links close shortly after the page is left, hence the poll. An empty list covers scale and
    // printer together.
    await expect.poll(() => devices<string[]>(page, 'window.plumoraDevices.connected()'), { timeout: 5000 }).toEqual([])
    expect(await devices<boolean>(page, 'window.plumoraDevices.discovering()')).toBe(false)
  })
})

describe('the scale test on a scale with a built-in printer', () => {
  it('"称重测试" on velkor3-B01 reads its boxes and prints each test label over the scale\'s own link, with no printer button', async () => {
    const { page } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await manualFromStart(road.context)
    await road.context.addInitScript(() => {
      if (window === window.top && window.origin !== 'null') localStorage.setItem('WEIGHT_ID', '31')
    })
    await road.open('pagesFour/eggWeight/select')
    await settled(page)
    await tapText(page, '称重测试')
    await onRoute(page, 'pagesFour/eggWeight/weigthTest')
    const top = topPage(page)
    await top.getByText('电子秤velkor3-B01', { exact: true }).waitFor()
    // count() does not wait, so the zero means something only because the scale's name was awaited
    // just above.
    expect(await top.locator('[data-action="printer"]').count()).toBe(0)
    await linkScale(top)
    await devices(page, "window.plumoraDevices.weigh('velkor3-B01', 17.5)")
    // The labels are read under the scale's own name, because here the scale is also the printer
    // and no second link is made.
    const labels = () => page.evaluate(() => window.plumoraDevices!.labels('velkor3-B01'))
    await expect.poll(labels, { timeout: 10000 }).toHaveLength(1)
    expect((await labels())[0]).toBe('! 0 200 200 320 1\r\nVT 9 0 400 250 17025765-0-00-1\r\nVT 8 5 340 170 \r\nB QR 170 90 M 2 U 6\r\nMA,17025765-0-00-1\r\nENDQR \r\nVT 8 5 110 250 35.0斤\r\nFORM \r\nPRINT \r\n')
    await top.getByText('35.0斤').first().waitFor()
    await shot(page, 'station-test-built-in')
    const sizes = () => page.evaluate(() => window.plumoraDevices!.writeSizes('velkor3-B01'))
    const before = (await sizes()).length
    await top.locator('[data-action="testPrint"]').tap()
    await expect.poll(async () => (await sizes()).slice(before), { timeout: 5000 }).toEqual([72])
    expect(road.calls('/eggWeight/insert')).toHaveLength(0)
  })
})

describe('the weighing settings', () => {
  it('a tare choice and a pallet range added and saved are there on reopening; a refused fetch offers no save', async () => {
    const { page } = road
    let top = await openHub()
    await tile(top, '称重设置').tap()
    await onRoute(page, 'pagesFour/eggWeight/weighSet')
    const tares = top.locator('[data-list="tareWeihgtList"] .ws-section__row')
    await tares.first().waitFor({ timeout: 5000 })
    const tareCount = await tares.count()
    await top.locator('[data-list="tareWeihgtList"] [data-action="add"]').tap()
    // Rows are numbered from zero, so the old count is the index of the new row: with two rows
    // before, nth(2) is the third.
    await tares.nth(tareCount).locator('input').fill('2.5')
    const ranges = top.locator('[data-list="plateSetList"] .ws-section__row')
    const rangeCount = await ranges.count()
    await top.locator('[data-list="plateSetList"] [data-action="add"]').tap()
    const added = ranges.nth(rangeCount)
    await added.locator('[data-field="startWeight"]').fill('99')
    await added.locator('[data-field="endWeight"]').fill('120')
    await added.locator('[data-field="lable"]').fill('C')
    await shot(page, 'station-settings')
    await tile(top, '确认保存').tap()
    await onRoute(page, 'pagesFour/eggManage/index')
    expect(road.calls('/weightEgg/insertSet')).toHaveLength(1)

    await tile(top, '称重设置').tap()
    await onRoute(page, 'pagesFour/eggWeight/weighSet')
    top = topPage(page)
    // What is typed into an input is not part of its text content, so the values are read from the
    // elements themselves.
    await expect.poll(() => top.locator('[data-list="tareWeihgtList"] input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value)), { timeout: 5000 }).toContain('2.5')
    const last = top.locator('[data-list="plateSetList"] .ws-section__row').last()
    expect(await last.locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(['99', '120', 'C'])

    // The refusal is in the body, while the HTTP status stays 200. A real status of 400 or more
    // would be recorded as a fault and fail the test at its end. The route is in place before the
    // page is reopened, so that fetch meets it.
    await page.route('**/chicken/weightEgg/getWeightEggSetInfo', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, message: '称重设置暂不可用', data: null }) }))
    await goBack(page)
    await onRoute(page, 'pagesFour/eggManage/index')
    await tile(top, '称重设置').tap()
    await onRoute(page, 'pagesFour/eggWeight/weighSet')
    await page.getByText('称重设置暂不可用', { exact: true }).waitFor()
    // The message is awaited first; checked earlier, the save button could be missing merely
    // because the page was still loading.
    expect(await topPage(page).getByText('确认保存', { exact: true }).count()).toBe(0)
  })
})
