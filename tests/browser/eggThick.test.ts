/*
 * Drives the shell-thickness pages in a browser, with a simulated gauge that gives one reading at
 * a time. The gauge is linked before any egg is measured, and the helpers wait for the page after
 * their readings, so test and page stay in step. The first test carries one batch of two eggs
 * through measuring, reload, upload, saving for a house and editing, so a failure early on breaks
 * what follows. Outcomes are checked on the page and, for upload and save, in the sample state
 * behind the server. The second test covers the restricted view of a group account.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { ADMIN, goBack, manualDevices, onRoute, played, recordPrompts, settled, shot, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { pendingThick, thickRecords } from '../../server/data/eggThick.ts'

let state: SampleState | undefined
/**
 * The seed callback keeps a reference to the sample state so the tests can look behind the pages.
 * Reading `state!` is valid only once the seed has run.
 */
const road = useRoad({ seed: (s) => void (state = s) })

const ROUTE = 'pagesThree/eggThick/index'
const LIST = 'pagesThree/eggThick/dataList'
const RESULT = 'pagesThree/eggThick/result'
const RECORDS = 'pagesThree/eggThick/resultList'
const PICKER = 'pagesThree/tool/hourseList'
const GAUGE = 'B-0101'
const POINT_PROMPTS = ['rui.mp3', 'dun.mp3', 'm1.mp3', 'm2.mp3', 'm3.mp3']

/**
 * All whitespace is removed, so the expected strings depend on the cells' text and order but not
 * on the markup's spacing.
 */
const rowTexts = (top: Locator) => top.locator('[data-thick-row]').evaluateAll((rows) => rows.map((row) => row.textContent?.replace(/\s+/g, '') ?? ''))
const points = (top: Locator) => top.locator('[data-point] input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))
/**
 * The callback runs inside the page and cannot see this module's variables, so the gauge name and
 * the reading are passed in as an argument.
 */
const measure = (mm: number) => road.page.evaluate(([name, v]) => window.plumoraDevices!.measure(name, v), [GAUGE, mm] as const)

/** Searches from the status line and links the gauge from the device list; the devices measure only when asked. */
async function linkGauge(top: Locator): Promise<void> {
  await manualDevices(road.page)
  const status = top.locator('[data-step-text]')
  await expect.poll(() => status.textContent(), { timeout: 10000 }).toBe('请点击搜索蓝牙设备')
  await status.tap()
  await top.locator('[data-device]').filter({ hasText: GAUGE }).tap({ timeout: 15000 })
  await top.locator('[data-points]').waitFor({ timeout: 10000 })
}

/** One egg's five points, each taken before the next is measured. */
async function egg(top: Locator, mm: readonly number[], rowsAfter: number): Promise<void> {
  for (const [i, value] of mm.entries()) {
    await measure(value)
    // The first four readings are awaited in their own inputs. The fifth completes the egg, so the
    // new table row is awaited instead. `String(value)` drops trailing zeros, so 0.30 is expected
    // as "0.3".
    if (i < 4) await expect.poll(() => points(top).then((p) => p[i]), { timeout: 10000 }).toBe(String(value))
  }
  // `rowsAfter` is the total number of rows on the page, not the number this egg adds.
  await expect.poll(() => top.locator('[data-thick-row]').count(), { timeout: 10000 }).toBe(rowsAfter)
}

/**
 * The row reads number, sharp end, blunt end, mean of the last three points, egg mean, then those
 * three points. Here (0.33 + 0.34 + 0.36) / 3 gives 0.34, and (0.35 + 0.38 + 0.34) / 3 gives 0.36.
 * A plain mean of the five readings would be 0.35, so the expected value tells the two methods
 * apart.
 */
const FIRST = ['2', '0.35毫米', '0.38毫米', '0.34毫米', '0.36毫米', '0.33毫米', '0.34毫米', '0.36毫米', '删除'].join('')
/**
 * The egg measured first is number 1 and stands below number 2, since the newest row comes first.
 * Its egg mean is (0.3 + 0.3 + 0.36) / 3 = 0.32.
 */
const SECOND = ['1', '0.3毫米', '0.3毫米', '0.36毫米', '0.32毫米', '0.36毫米', '0.36毫米', '0.36毫米', '删除'].join('')

describe('shell thickness', () => {
  it('by the menus: two eggs under the five prompts, kept over a reload, a point measured again, uploaded, saved for a house, listed, seen and edited', async () => {
    const { page, server } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await recordPrompts(road.context)
    await page.goto(server.url)
    let top = topPage(page)
    await top.getByText('智能工具', { exact: true }).tap()
    await onRoute(page, 'pagesThree/tool/index')
    await settled(page)
    await top.getByText('离线测量', { exact: true }).tap()
    await onRoute(page, 'pagesThree/onLineWeight/startDiameter')
    await tapText(page, '蛋壳厚度')
    await onRoute(page, ROUTE)
    top = topPage(page)
    await linkGauge(top)

    await egg(top, [0.3, 0.3, 0.36, 0.36, 0.36], 1)
    await egg(top, [0.35, 0.38, 0.33, 0.34, 0.36], 2)
    expect(await rowTexts(top)).toEqual([FIRST, SECOND])
    // The whole list is compared, so a prompt that is missing, repeated or out of order fails the
    // test.
    await expect.poll(() => played(page)).toEqual([...POINT_PROMPTS, ...POINT_PROMPTS])
    await shot(page, 'egg-thick-measured')

    await page.reload()
    await onRoute(page, ROUTE)
    top = topPage(page)
    await expect.poll(() => rowTexts(top)).toEqual([FIRST, SECOND])
    // The rows outlive the reload, but the gauge is linked again before more readings are taken.
    await linkGauge(top)

    // A point measured again: the sharp end, tapped after it was taken, takes the next reading.
    await measure(0.31)
    await expect.poll(() => points(top)).toEqual(['0.31', '0', '0', '0', '0'])
    await top.locator('[data-point="sharpEnd"]').tap()
    await measure(0.32)
    await expect.poll(() => points(top)).toEqual(['0.32', '0', '0', '0', '0'])
    // After the repeated reading the marker stands on the blunt end, so measuring carries on from
    // the point after the corrected one.
    expect(await top.locator('.points__row--at').getAttribute('data-point')).toBe('bluntEnd')

    await tapText(page, '上传测量数据')
    await page.getByText('上传成功', { exact: true }).waitFor()
    await onRoute(page, LIST)
    let list = topPage(page)
    // The third egg has only its sharp end measured. It must not appear here, so only the two
    // finished eggs are uploaded.
    await expect.poll(() => rowTexts(list)).toEqual([FIRST, SECOND])
    // The server holds the eggs in measuring order, the reverse of the page. Readings are stored
    // as numbers, while the mean is stored as text.
    expect(pendingThick(state!, ADMIN_TOKEN).map((r) => [r.sharpEnd, r.eggMean, r.lanyaName])).toEqual([[0.3, '0.32', GAUGE], [0.35, '0.36', GAUGE]])
    await shot(page, 'egg-thick-list')

    await tapText(page, '结果分析')
    await onRoute(page, RESULT)
    let result = topPage(page)
    await expect.poll(() => result.locator('[data-section="measuring"]').textContent(), { timeout: 5000 }).toContain('测蛋枚数2')
    await tapText(page, '选择')
    await onRoute(page, PICKER)
    await topPage(page).locator('[data-house="102"]').tap()
    await onRoute(page, RESULT)
    await result.locator('[data-field="eggBreakRate"]').fill('2.5')
    await shot(page, 'egg-thick-result')
    await tapText(page, '保存结果')
    await onRoute(page, LIST)
    list = topPage(page)
    // Saving the result uses up the pending eggs, so the rows go away, while the analysis button
    // stays and the empty-list message does not show.
    await expect.poll(() => list.locator('[data-thick-row]').count()).toBe(0)
    expect(await list.textContent()).toContain('结果分析')
    expect(await list.textContent()).not.toContain('没有相关数据')
    expect(pendingThick(state!, ADMIN_TOKEN)).toEqual([])
    // The batch stays on the phone until it is cleared.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('THICK_LIST') ?? '[]').length)).toBe(2)

    await goBack(page)
    await onRoute(page, ROUTE)
    await tapText(page, '测量记录')
    await onRoute(page, PICKER)
    await topPage(page).locator('[data-house="102"]').tap()
    await onRoute(page, RECORDS)
    const records = topPage(page)
    await expect.poll(() => records.locator('[data-row]').count(), { timeout: 5000 }).toBe(1)
    expect(await records.locator('[data-row]').textContent()).toContain('2')
    await shot(page, 'egg-thick-records')

    await records.getByText('测量详情', { exact: true }).tap()
    await onRoute(page, RESULT)
    result = topPage(page)
    await expect.poll(() => result.locator('[data-thick-row]').count(), { timeout: 5000 }).toBe(2)
    // The details open the same route as editing does, and the missing save button is what marks
    // them as read-only.
    expect(await result.textContent()).not.toContain('保存结果')
    await goBack(page)
    await onRoute(page, RECORDS)

    await records.getByText('编辑', { exact: true }).tap()
    await onRoute(page, RESULT)
    result = topPage(page)
    await result.locator('[data-field="eggBreakRate"]').waitFor()
    await result.locator('[data-field="eggBreakRate"]').fill('3')
    await tapText(page, '保存结果')
    await onRoute(page, RECORDS)
    await expect.poll(() => topPage(page).locator('[data-row]').count(), { timeout: 5000 }).toBe(1)
    // The record count stays at one and the rate goes from 2.5 to 3, so saving an edit replaces
    // the record rather than adding another.
    expect(thickRecords(state!).results[0]).toMatchObject({ hourseId: 102, fields: { eggBreakRate: '3', totalCount: 2 } })
  })

  it('a group account\'s house list opens the house\'s results with the details only', async () => {
    const { page } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    let top = await road.open('pagesTwo/account/hourseList?farmId=7')
    await top.locator('.card').filter({ hasText: '青山一号舍' }).getByText('蛋壳厚度', { exact: true }).tap()
    await onRoute(page, RECORDS)
    top = topPage(page)
    await expect.poll(() => top.locator('[data-row]').count(), { timeout: 5000 }).toBe(10)
    expect(await top.locator('.pager').textContent()).toContain('第1页/共3页')
    // These counts are read once, without polling. They mean something only because the ten rows
    // have already been awaited.
    expect(await top.getByText('编辑', { exact: true }).count()).toBe(0)
    expect(await top.getByText('删除', { exact: true }).count()).toBe(0)
    await shot(page, 'egg-thick-group-records')
    // Several rows carry this button, and a tap on a locator with more than one match would throw,
    // hence `first()`.
    await top.getByText('测量详情', { exact: true }).first().tap()
    await onRoute(page, RESULT)
    await expect.poll(() => topPage(page).locator('[data-thick-row]').count(), { timeout: 5000 }).toBe(10)
  })
})
