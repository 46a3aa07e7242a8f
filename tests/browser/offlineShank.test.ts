/*
 * Measures shank lengths with a simulated caliper in the offline page, then uploads, analyses and
 * saves them. The lengths are checked in three places: the rows on the phone, the list filled from
 * the upload, and the server's records, which the seed callback makes available. The batch in the
 * browser's storage has to survive both the reload and the saved result.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { ADMIN, manualDevices, onRoute, played, readingRows, recordPrompts, settled, shot, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { pendingDiameters, shankRecords } from '../../server/data/shank.ts'

let state: SampleState | undefined
const road = useRoad({ seed: (s) => void (state = s) })

const ROUTE = 'pagesThree/offLineWeight/diameter'
const LIST = 'pagesThree/offLineWeight/diameterList'
const CALIPER = 'B-0000-N35'

/**
 * The row number runs into the length once blanks are removed: "345毫米(低值)删除" is row 3 with 45
 * millimetres, marked low.
 */
const rowTexts = (top: Locator) => readingRows(top).evaluateAll((rows) => rows.map((row) => row.textContent?.replace(/\s+/g, '') ?? ''))
const pending = () => pendingDiameters(shankRecords(state!), ADMIN_TOKEN)
/**
 * "as const" passes the pair as a tuple, so the name stays a string and the length a number when
 * they are taken apart in the browser.
 */
const measure = (mm: number) => road.page.evaluate(([name, v]) => window.plumoraDevices!.measure(name, v), [CALIPER, mm] as const)

/** Searches from the status text and links the caliper from the device list; the calipers measure only when asked. */
async function linkCaliper(top: Locator): Promise<void> {
  // Switched to manual before the search, so that the caliper sends no lengths of its own that
  // would add rows.
  await manualDevices(road.page)
  const status = top.locator('[data-step-text]')
  await expect.poll(() => status.textContent(), { timeout: 10000 }).toBe('请点击搜索蓝牙设备')
  await status.tap()
  await top.locator('[data-device]').filter({ hasText: CALIPER }).tap({ timeout: 15000 })
  // A failed read of the box counts as an empty text, so the poll goes on until the box exists and
  // shows zero.
  await expect.poll(() => top.locator('[data-reading]').inputValue().catch(() => ''), { timeout: 10000 }).toBe('0.00毫米')
}

describe('offline shank measuring', () => {
  it('by the measuring menu: three lengths kept over a reload, uploaded, analysed and saved; the list is then empty and the batch still on the phone', async () => {
    const { page, server } = road
    // Empties the pending lengths first, so that the uploaded list and the result hold exactly the
    // three measured here.
    shankRecords(state!).pending.clear()
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await recordPrompts(road.context)
    await page.goto(`${server.url}#/pagesThree/onLineWeight/startDiameter?source=1`)
    await onRoute(page, 'pagesThree/onLineWeight/startDiameter')
    await tapText(page, '离线测胫')
    await onRoute(page, ROUTE)
    let top = topPage(page)
    await linkCaliper(top)
    expect(await top.locator('[data-scale-head]').textContent()).toContain(`蓝牙卡尺${CALIPER}`)

    for (const [i, mm] of [80, 82.5, 45].entries()) {
      await measure(mm)
      // Each length must have its row before the next is sent, which keeps the order fixed.
      await expect.poll(() => readingRows(top).count(), { timeout: 10000 }).toBe(i + 1)
    }
    expect(await rowTexts(top)).toEqual(['345毫米(低值)删除', '282.5毫米删除', '180毫米删除'])
    // (80 + 82.5 + 45) / 3 = 69.17, with the low length counted in.
    expect(await top.textContent()).toContain('平均胫长：69.17毫米')
    expect(await top.textContent()).toContain('测胫总数：3')
    // The low length plays the same sound as the others here, although its row is marked.
    await expect.poll(() => played(page)).toEqual(['sucess.mp3', 'sucess.mp3', 'sucess.mp3'])
    // The jaws closed after the last length: the box shows no reading, and nothing more was kept.
    await expect.poll(() => top.locator('[data-reading]').inputValue()).toBe('0.00毫米')
    await shot(page, 'offline-shank-measured')

    await page.reload()
    await onRoute(page, ROUTE)
    top = topPage(page)
    await expect.poll(() => rowTexts(top)).toEqual(['345毫米(低值)删除', '282.5毫米删除', '180毫米删除'])
    expect(await top.textContent()).toContain('平均胫长：69.17毫米')

    await tapText(page, '上传测胫数据')
    await page.getByText('上传成功', { exact: true }).waitFor()
    await onRoute(page, LIST)
    const list = topPage(page)
    // These rows drop the unit and add a person's name before the button, so "345(低值)" is again
    // row 3 with 45.
    await expect.poll(() => rowTexts(list)).toEqual(['345(低值)王建国删除', '282.5王建国删除', '180王建国删除'])
    expect(pending().map((r) => [r.diameterValue, r.highOrLow, r.lanyaName])).toEqual([[45, '低值', CALIPER], [82.5, '', CALIPER], [80, '', CALIPER]])
    await shot(page, 'offline-shank-list')

    await tapText(page, '结果分析')
    await onRoute(page, 'pagesThree/diameter/result')
    // The locator is looked up at each use, so although it was made on the list page it can read
    // the result page now on top.
    await expect.poll(() => list.textContent(), { timeout: 5000 }).toContain('3测量数量')
    await tapText(page, '选择')
    await onRoute(page, 'pagesThree/tool/hourseList')
    await topPage(page).locator('[data-house="101"]').tap()
    await onRoute(page, 'pagesThree/diameter/result')
    await settled(page)
    await tapText(page, '保存分析结果')
    await onRoute(page, LIST)
    await expect.poll(() => readingRows(topPage(page)).count()).toBe(0)
    expect(await topPage(page).textContent()).toContain('结果分析')
    // Saving the result takes the lengths off the server's pending list; they are counted in the
    // last result instead.
    expect(pending()).toEqual([])
    expect(shankRecords(state!).results.at(-1)).toMatchObject({ hourseId: 101, diameterCount: 3 })
    // The batch stays on the phone until it is cleared.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('DIAMTER_LIST') ?? '[]').length)).toBe(3)
  })
})
