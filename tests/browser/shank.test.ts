/*
 * Runs shank measuring from simulated calipers to saved records. Readings arrive over Bluetooth or
 * are put straight into the server's pending list; the result page analyses them and saves them
 * for a house, and the record pages show, edit and export the outcome. The seed hands over the
 * server's state, so each test can compare the pages with what was stored. Pending readings are
 * cleared before each test because an analysis takes in everything still waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { ADMIN, onRoute, played, readingRows, recordPrompts, settled, shot, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { markedShanks, pendingDiameters, shankRecords, shankStatistics } from '../../server/data/shank.ts'
import { ownTypeRecords } from '../../server/data/owntype.ts'

let state: SampleState | undefined
/**
 * The void keeps the assignment from becoming the arrow function's return value.
 */
const road = useRoad({ seed: (s) => void (state = s) })
/** The administrator's registered calipers, as the measuring menu passes them: the list's JSON text, as a JSON string. */
const CALIPER = 'B-0000-17'
/**
 * Encoded twice: the inner call makes the list's text, the outer one wraps that text in quotes and
 * escapes the quotes inside it. The last test passes a list encoded once, so the page has to
 * accept both forms.
 */
const REGISTERED = JSON.stringify(JSON.stringify([CALIPER, 'K-0000-31']))

const coefficientText = (top: Locator) => top.locator('[data-section="figures"] .pairs span').filter({ hasText: '变异系数' }).textContent()
/**
 * Read afresh on each call, for the administrator's token only, so a later call shows what the
 * page has posted or used up since.
 */
const pending = () => pendingDiameters(shankRecords(state!), ADMIN_TOKEN)

/** Opens the online shank page with these names, the calipers measuring only when asked and those in `off` switched off. */
async function caliperPage(lanyaData: string, off: string[] = []): Promise<Locator> {
  const { page, server } = road
  await road.logIn(ADMIN_TOKEN, ADMIN)
  await recordPrompts(road.context)
  // The function runs inside the browser and cannot see this file's variables, so the names to
  // switch off are passed as an argument. It must be registered before goto, because the page
  // meets the devices as it loads.
  await road.context.addInitScript((switchedOff) => {
    window.plumoraDevicesSetup = (devices) => {
      devices.manual()
      for (const name of switchedOff) devices.switchOff(name)
    }
  }, off)
  await page.goto(`${server.url}#/pagesThree/autoDiameter/index?lanyaData=${encodeURIComponent(lanyaData)}`)
  // A locator is looked up again at each use, so this one value keeps pointing at the top page
  // after the test moves to another route.
  const top = topPage(page)
  await onRoute(road.page, 'pagesThree/autoDiameter/index')
  return top
}

/**
 * evaluate passes a single argument into the page, so the name and the value travel together as a
 * pair.
 */
const measure = (name: string, mm: number) => road.page.evaluate(([n, v]) => window.plumoraDevices!.measure(n, v), [name, mm] as const)

/** Picks an entry of the open coefficient picker. */
async function pickCoefficient(value: number): Promise<void> {
  const picker = road.page.locator('.van-picker:visible')
  // The anchors make the match exact: a plain 5 would also match entries such as 15.
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${value}$`) }).tap()
  // The pause gives the column time to finish moving to the tapped entry before it is confirmed.
  await road.page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').tap()
}

beforeEach(() => {
  // The state is undefined until a seed has run, hence the guard.
  if (state) shankRecords(state).pending.clear()
})

describe('shank measuring roads', () => {
  it('measures three shanks on the registered caliper, analyses them for coefficient 5 and saves them for a layer house', async () => {
    const top = await caliperPage(REGISTERED)
    const status = top.locator('[data-step-text]')
    await expect.poll(() => status.textContent(), { timeout: 10000 }).toBe('请点击连接卡尺')
    await status.tap()
    const field = top.locator('.weighing-screen__value')
    await field.waitFor({ timeout: 10000 })
    expect(await field.inputValue()).toBe('0.00毫米')
    expect(await road.page.evaluate(() => window.plumoraDevices!.connected())).toEqual([CALIPER])

    // Each measurement waits for its own row, then for another 1.1 seconds, so that the closing
    // jaws bring the field back to zero before the next one. Without the gap, two measurements
    // could run into each other.
    for (const [i, mm] of [78.5, 80.12, 81].entries()) {
      await measure(CALIPER, mm)
      await expect.poll(() => readingRows(top).count(), { timeout: 5000 }).toBe(i + 1)
      await road.page.waitForTimeout(1100)
    }
    // The jaws closed after each measurement: the field shows no reading and nothing more was posted.
    await expect.poll(() => field.inputValue()).toBe('0.00毫米')
    // Newest first: the last value measured, 81, leads, and the rows below number it 3 down to 1.
    expect(pending().map((r) => r.diameterValue)).toEqual([81, 80.12, 78.5])
    expect(await readingRows(top).allTextContents()).toEqual([expect.stringMatching(/^3\s*81/), expect.stringMatching(/^2\s*80.12/), expect.stringMatching(/^1\s*78.5/)])
    expect((await played(road.page)).filter((f) => f === 'sucess.mp3')).toHaveLength(3)
    // Three measurements give three posts, so the return to zero after each one was not sent as a
    // reading.
    expect(road.calls('/diameterAuto/autoInsert')).toHaveLength(3)
    await shot(road.page, 'shank-caliper')

    await tapText(road.page, '结果分析')
    await onRoute(road.page, 'pagesThree/diameter/result')
    // The number and its caption sit in neighbouring elements, so their joined text reads "3测量数量".
    await expect.poll(() => top.textContent(), { timeout: 5000 }).toContain('3测量数量')
    await tapText(road.page, '设置变异系数')
    await pickCoefficient(5)
    await expect.poll(() => coefficientText(top)).toBe('变异系数：5%')
    await tapText(road.page, '选择')
    await onRoute(road.page, 'pagesThree/tool/hourseList')
    await top.locator('[data-house="101"]').tap()
    await onRoute(road.page, 'pagesThree/diameter/result')
    // The standard appears once the house is chosen, as it depends on the house; it is polled
    // because it arrives after the route has changed.
    await expect.poll(() => top.locator('[data-figure="standard"]').textContent()).toBe('104')
    await settled(road.page)
    await shot(road.page, 'shank-result')
    await tapText(road.page, '保存分析结果')
    await onRoute(road.page, 'pagesThree/autoDiameter/index')
    // Saving uses up the pending readings, so the measuring page comes back empty.
    await expect.poll(() => readingRows(top).count()).toBe(0)
    const saved = shankRecords(state!).results.at(-1)!
    expect(saved).toMatchObject({ hourseId: 101, coefficient: 5, diameterCount: 3, standardDiameter: 104 })
    expect(pending()).toEqual([])
  })

  it("opens the house's shank records, the detail with its readings, edits the coefficient and exports a safely named spreadsheet", async () => {
    const { page, server } = road
    // These values are stored as a finished record, not as pending readings, so the record pages
    // can be tested without a caliper.
    const values = [70.5, 80, 90.25]
    shankRecords(state!).results.push({
      id: 8800, hourseId: 101, hourseName: '青山一号舍', chickenForm: 0, chickenType: 'hy_brown', chickenTypeName: '海兰褐', weekAge: 31,
      ...shankStatistics(values, 5), coefficient: 5, standardDiameter: 104, createTime: '2026-12-30 10:00:00', readings: markedShanks(values),
    })
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await page.goto(`${server.url}#/pagesThree/tool/hourseList?source=10`)
    const top = topPage(page)
    await top.locator('[data-house="101"]').tap()
    await onRoute(road.page, 'pagesThree/diameter/index')
    const row = top.locator('[data-row="8800"]')
    await row.waitFor({ timeout: 5000 })
    // The total of three pages shows that the list is paged by the server's count; the added
    // record has to be on the first page to be tapped.
    expect(await top.locator('.pager').textContent()).toMatch(/第1页\/共3页/)
    await shot(page, 'shank-records')

    await row.getByText('测胫详情').tap()
    await onRoute(road.page, 'pagesThree/diameter/detail')
    await expect.poll(() => top.locator('[data-value-row]').count()).toBe(3)
    expect(await top.locator('[data-value-row] td:nth-child(2)').allTextContents()).toEqual(['70.5', '80', '90.25'])
    await shot(page, 'shank-detail')
    await page.goBack()

    await onRoute(road.page, 'pagesThree/diameter/index')
    // Editing reuses the result page of a new analysis, but saving from here must lead back to the
    // records, not to the measuring page.
    await top.locator('[data-row="8800"]').getByText('编辑').tap()
    await onRoute(road.page, 'pagesThree/diameter/result')
    await tapText(road.page, '设置变异系数')
    await pickCoefficient(3)
    await expect.poll(() => coefficientText(top)).toBe('变异系数：3%')
    await tapText(road.page, '保存分析结果')
    await onRoute(road.page, 'pagesThree/diameter/index')
    await top.locator('[data-row="8800"]').waitFor()
    expect(await top.locator('.pager').textContent()).toMatch(/第1页/)
    // Found by its id, so the check shows that the existing record itself was changed.
    expect(shankRecords(state!).results.find((r) => r.id === 8800)).toMatchObject({ coefficient: 3 })

    await settled(road.page)
    // Listening starts before the tap, so a download that begins at once is not missed.
    const download = page.waitForEvent('download')
    await tapText(road.page, '导出测胫记录')
    expect((await download).suggestedFilename()).toBe('青山一号舍测胫记录.xlsx')
  })

  it('saves an analysis for an own-breed house with its own standard, listed in the own-breed shank records', async () => {
    const { page, server } = road
    // Each value goes to the front, leaving 63, 61.5, 60 with the newest first, as real
    // measurements would. The insertion relies on pendingDiameters returning the stored array
    // itself: a copy would leave the page without readings.
    for (const [i, mm] of [60, 61.5, 63].entries()) pending().unshift({ id: 9500 + i, diameterValue: mm, diameterUnit: '毫米', isOut: false, highOrLow: '', staffName: '王建国', lanyaName: CALIPER, storedAt: 0 })
    // Taken before saving, so that the check below expects exactly one record more, however many
    // the sample holds.
    const before = ownTypeRecords(state!).shanks.length
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await page.goto(`${server.url}#/pagesThree/diameter/result?source=0&isAuto=1`)
    const top = topPage(page)
    await expect.poll(() => top.textContent(), { timeout: 5000 }).toContain('3测量数量')
    // Own-breed mode must be on before a house is chosen, because it decides that "选择" opens the
    // own-breed house list.
    await top.locator('[data-section="own-type"] .line__value').tap()
    await expect.poll(() => top.locator('[data-section="own-type"]').textContent()).toContain('是')
    await tapText(road.page, '选择')
    await onRoute(road.page, 'pagesTwo/ownType/hourse')
    await top.locator('[data-house="301"] [data-action="pick"]').tap()
    await onRoute(road.page, 'pagesThree/diameter/result')
    const standard = await top.locator('[data-figure="standard"]').textContent()
    // "暂无数据" is the text for a missing standard, so any other text means that the house's own
    // standard was found.
    expect(standard).not.toBe('暂无数据')
    await tapText(road.page, '保存分析结果')
    await expect.poll(() => ownTypeRecords(state!).shanks.length, { timeout: 5000 }).toBe(before + 1)
    const house = ownTypeRecords(state!).houses.find((h) => h.id === 301)!
    await page.goto(`${server.url}#/pagesTwo/ownType/diameterList?data=${encodeURIComponent(JSON.stringify(house))}&isOwnType=1`)
    const saved = ownTypeRecords(state!).shanks.at(-1)!
    await topPage(page).locator(`[data-row="${saved.id}"]`).waitFor({ timeout: 5000 })
    await shot(page, 'shank-own-type')
  })

  it('never takes a caliper whose name is a registered one and one character more', async () => {
    // The registered caliper is switched off, so the only near match in range is B-0000-170. A
    // comparison by prefix would take it for B-0000-17.
    const top = await caliperPage(JSON.stringify([CALIPER]), [CALIPER])
    const status = top.locator('[data-step-text]')
    await expect.poll(() => status.textContent(), { timeout: 10000 }).toBe('正在搜索卡尺,请耐心等待....')
    // Makes sure the longer name really is present; without it the unchanged status below would
    // prove nothing.
    expect(await road.page.evaluate(() => window.plumoraDevices!.names())).toContain(`${CALIPER}0`)
    // Nothing is expected to happen, so there is no event to wait for; the fixed pause gives a
    // wrong match time to show.
    await road.page.waitForTimeout(2500)
    expect(await status.textContent()).toBe('正在搜索卡尺,请耐心等待....')
    // The registered caliper switched on is found by the same search.
    await road.page.evaluate((name) => window.plumoraDevices!.switchOn(name), CALIPER)
    await expect.poll(() => status.textContent(), { timeout: 10000 }).toBe('请点击连接卡尺')
    expect(await top.locator('.weighing-screen__name').textContent()).toBe(`蓝牙卡尺${CALIPER}`)
    // Finding a caliper must not connect it: that takes a tap.
    expect(await road.page.evaluate(() => window.plumoraDevices!.connected())).toEqual([])
  })
})
