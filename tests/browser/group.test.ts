/*
 * Weighs birds on a simulated scale and checks that the page grades them by the member's class
 * table, with and without a reachable server. `openByMenus` walks to the page, `linkScale`
 * connects the scale, and each `bird` call puts one weight on it; the rows, the counts and the
 * voice files are then compared. The first test goes on to a reload and an exported workbook, the
 * second cuts the network after a first visit. Both log in as the member whose token the seed
 * stores in `newcomer`.
 */
import { readFile } from 'node:fs/promises'
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { bird, devices, linkScale, onRoute, played, readingRows, recordPrompts, settled, shot, topPage, useRoad } from './support'
import { registerByPhone } from '../../server/data/account.ts'
import { readWorkbook } from '../support/workbook'

/** A member the SMS login registered a moment ago: the sample class table, nothing else. */
let newcomer = ''
/**
 * `newcomer` is empty until the seed has run, so it may only be read inside a test. `void` drops
 * the value of the assignment, so the seed returns nothing.
 */
const road = useRoad({ seed: (state) => void (newcomer = registerByPhone(state, '13900000009').token) })

const ROUTE = 'pagesThree/offLineWeight/weightGroup'
const SCALE = 'velkor2-01'
/** The stand-in's sample classes: 1200-1500 g, 1500-1800 g, 1800-2100 g, 2100-2500 g. */
const CLASSES = '1级1200克-1500克2级1500克-1800克3级1800克-2100克4级2100克-2500克'

/**
 * All white space is removed, so a row reads as number, grams, grade and button run together:
 * '32600克不合格删除' is row 3 with 2600 g.
 */
const rowTexts = (top: Locator) => readingRows(top).evaluateAll((rows) => rows.map((row) => row.textContent?.replace(/\s+/g, '') ?? ''))
const counts = (top: Locator) => top.locator('[data-level-counts]').textContent().then((text) => text?.replace(/\s+/g, '') ?? '')

/** The page from the home tab: "智能工具", "离线称重", "分群称重". */
async function openByMenus(): Promise<Locator> {
  const { page, server } = road
  await page.goto(server.url)
  const top = topPage(page)
  await top.getByText('智能工具', { exact: true }).tap()
  await onRoute(page, 'pagesThree/tool/index')
  // The tool page must have settled before the next tap; the route alone changes earlier than
  // that.
  await settled(page)
  await top.getByText('离线称重', { exact: true }).tap()
  await onRoute(page, 'pagesThree/offLineWeight/startWeight')
  await top.getByText('分群称重', { exact: true }).tap()
  await onRoute(page, ROUTE)
  return topPage(page)
}

describe('group weighing on the phone', () => {
  it('a new member grades three birds with their voices, keeps them over a reload and exports a workbook of them', async () => {
    const { page } = road
    await road.logIn(newcomer)
    await road.context.grantPermissions(['geolocation'])
    // Permission and prompt recording are set on the context before the first page load, and so
    // also hold after a reload.
    await recordPrompts(road.context)
    let top = await openByMenus()
    await expect.poll(() => top.textContent().then((t) => t?.replace(/\s+/g, ''))).toContain(`分级：4级分群设置${CLASSES}`)
    await linkScale(top, SCALE)
    expect(await top.textContent()).toContain(`电子秤${SCALE}`)

    // Weights go in as kilograms and are graded in grams: 1300 falls in 1200-1500 (level 1), 1650
    // in 1500-1800 (level 2), and 2600 lies above the last limit of 2500, so it fails.
    await bird(top, SCALE, 1.3, 1)
    await bird(top, SCALE, 1.65, 2)
    await bird(top, SCALE, 2.6, 3)
    expect(await rowTexts(top)).toEqual(['32600克不合格删除', '21650克2级删除', '11300克1级删除'])
    // A bird outside every class is counted as level 0, although its row says '不合格'.
    expect(await counts(top)).toBe('1级1只2级1只0级1只')
    expect(await top.locator('[data-level-box]').textContent()).toBe('不合格')
    await expect.poll(() => played(page)).toEqual(['one_level.mp3', 'two_level.mp3', 'not_quality.mp3'])
    // Nothing is uploaded, and nothing written to the scale.
    expect(road.calls('/weighingAuto/offfLineUplod')).toEqual([])
    expect(await devices<string[]>(page, `window.plumoraDevices.writes("${SCALE}")`)).toEqual([])
    await shot(page, 'group-graded')

    await page.reload()
    await onRoute(page, ROUTE)
    top = topPage(page)
    await expect.poll(() => rowTexts(top)).toEqual(['32600克不合格删除', '21650克2级删除', '11300克1级删除'])
    expect(await counts(top)).toBe('1级1只2级1只0级1只')

    // The wait is set up before the tap, since a download that starts at once would otherwise be
    // missed.
    const download = page.waitForEvent('download', { timeout: 20000 })
    await top.getByText('导出Excle', { exact: true }).tap()
    const file = await download
    expect(file.suggestedFilename()).toBe('分群称重数据.xlsx')
    const [sheet, ...others] = await readWorkbook(new Uint8Array(await readFile((await file.path())!)))
    // No further sheets may exist. In the rows below the newest bird comes first, and a grade is a
    // number while a failed bird gets text.
    expect(others).toEqual([])
    expect(sheet).toEqual({
      name: '分群称重数据',
      rows: [
        ['序号', '称重数据', '等级'],
        [1, 2600, '不合格'],
        [2, 1650, 2],
        [3, 1300, 1],
      ],
      alignments: ['center'],
    })
    await settled(page)
    expect(road.faults).toEqual([])
  })

  it('without signal grades by the table the last visit with signal kept', async () => {
    const { page } = road
    await road.logIn(newcomer)
    await road.context.grantPermissions(['geolocation'])
    await recordPrompts(road.context)
    let top = await openByMenus()
    await expect.poll(() => top.textContent()).toContain('分级：4级')
    await settled(page)

    // The server is out of reach: every call of the page fails in transport.
    await page.route('**/chicken/**', (route) => route.abort('internetdisconnected'))
    await page.reload()
    await onRoute(page, ROUTE)
    top = topPage(page)
    await expect.poll(() => top.textContent().then((t) => t?.replace(/\s+/g, ''))).toContain(`分级：4级分群设置${CLASSES}`)
    await linkScale(top, SCALE)
    // 1.9 kg is 1900 g, inside 1800-2100, so the kept table must give level 3.
    await bird(top, SCALE, 1.9, 1)
    expect(await rowTexts(top)).toEqual(['11900克3级删除'])
    await expect.poll(() => played(page)).toEqual(['three_level.mp3'])
    // Only the probe went out: no call of the request function, so no "系统异常" toast.
    expect(road.calls('/weightGroup/getList').filter((request) => request.headers().authorization === undefined).length).toBeGreaterThan(0)
    expect(await page.getByText('系统异常,请稍后再试').count()).toBe(0)
    expect(road.faults).toEqual([])
  })
})
