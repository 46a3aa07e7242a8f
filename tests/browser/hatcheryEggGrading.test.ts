/*
 * Runs the special weighing pages against simulated scales: hatchery items, eggs, graded birds and
 * sorted eggs. `fromStartMenu` logs in, opens the start menu for a named scale, taps a tile and
 * connects; the tests then move weights through `window.plumoraDevices`. Results are read on three
 * sides: the page, the sounds and speech collected by `heard`, and the server's unsaved readings
 * through `pending`. The server state is shared by the tests, so the readings are cleared before
 * each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { ADMIN, connectScale, devices, goBack, lanyaData, onRoute, readingRows, shot, topPage, useRoad } from './support'
import { ADMIN_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { pendingReadings, weighingBatches } from '../../server/data/weighingAuto.ts'

let state: SampleState | undefined
/**
 * The seed hands over the server's state object, which lets the tests look at stored readings
 * without asking the page. It is undefined until the seed has run.
 */
const road = useRoad({ seed: (s) => void (state = s) })

/**
 * Both lists come from one evaluation, so they show the same moment.
 */
const heard = () => devices<{ played: string[]; spoken: string[] }>(road.page, '({ played: window.plumoraDevices.played(), spoken: window.plumoraDevices.spoken() })')

/** From the start menu of the scale, the tile's page, linked to the simulated scale (items only on request). */
async function fromStartMenu(scale: string, tile: string, route: string): Promise<Locator> {
  const { page, server } = road
  await road.logIn(ADMIN_TOKEN, ADMIN)
  // The scale data is encoded because it travels as one value inside the query of the hash; a raw
  // '&' or '#' would cut it.
  await page.goto(`${server.url}#/pagesThree/onLineWeight/startWeight?lanyaData=${encodeURIComponent(lanyaData(scale))}`)
  await topPage(page).getByText(tile, { exact: true }).tap()
  await onRoute(page, route)
  return connectScale(page)
}

/**
 * A function rather than a value, so each poll reads the current list. The `!` relies on the seed
 * having run.
 */
const pending = () => pendingReadings(state!, ADMIN_TOKEN)
const kitchen = (run: string) => devices(road.page, `window.plumoraDevices.${run}`)

beforeEach(() => {
  // The tests count from zero and look at index 0, so a reading left by an earlier test would
  // break them. The guard covers a first run before the seed has set `state`.
  if (state) weighingBatches(state).pending.clear()
})

describe('special weighing on the simulated scales', () => {
  it('hatchery on the kitchen scale: three items, three rows and three spoken weights; an item added without emptying posts nothing; leaving closes the link', async () => {
    const top = await fromStartMenu('WOLO-KITCHEN-01', '孵化场称重', 'pagesThree/onLineWeight/hatchWeight')
    // `n` starts at 0, so 38.5 must bring the list to 1, 41.2 to 2 and 39.8 to 3. The item is
    // taken off before the next one is placed.
    for (const [n, grams] of [38.5, 41.2, 39.8].entries()) {
      await kitchen(`place('WOLO-KITCHEN-01', ${grams})`)
      await expect.poll(() => pending().length, { timeout: 10000 }).toBe(n + 1)
      await kitchen(`empty('WOLO-KITCHEN-01')`)
      // The stand-in refuses readings within a second of the last one.
      await road.page.waitForTimeout(1200)
    }
    await expect.poll(() => readingRows(top).count()).toBe(3)
    // The stored list has the newest reading first, while the spoken weights below are in the
    // order of weighing.
    expect(pending().map((r) => [r.weightValue, r.useType])).toEqual([[39.8, 6], [41.2, 6], [38.5, 6]])
    await expect.poll(async () => (await heard()).spoken).toEqual(['38.5克', '41.2克', '39.8克'])
    await shot(road.page, 'hatchery-egg-grading-hatch')

    await kitchen(`place('WOLO-KITCHEN-01', 40)`)
    await expect.poll(() => pending().length, { timeout: 10000 }).toBe(4)
    await road.page.waitForTimeout(1200)
    await kitchen(`place('WOLO-KITCHEN-01', 5)`)
    // That nothing happens can't be polled for, so a fixed time is given for a wrong fifth reading
    // to arrive.
    await road.page.waitForTimeout(1500)
    expect(pending()).toHaveLength(4)

    await goBack(road.page)
    // Closing takes a moment after the page is left, so the connection list is polled; the search
    // for devices is read once after it is empty.
    await expect.poll(() => devices<string[]>(road.page, 'window.plumoraDevices.connected()')).toEqual([])
    expect(await devices<boolean>(road.page, 'window.plumoraDevices.discovering()')).toBe(false)
  })

  it('egg weighing on the "velkor" scale: stable readings stored as eggs; continuous output brings the warning and "确认" its 30 s pause', async () => {
    const top = await fromStartMenu('velkor-K04', '蛋重称重', 'pagesThree/onLineWeight/eggWeight')
    // The scale is set in kilograms and the reading is stored in grams: 1.62 becomes 1620.
    await devices(road.page, "window.plumoraDevices.weigh('velkor-K04', 1.62)")
    await expect.poll(() => pending().length, { timeout: 15000 }).toBe(1)
    expect(pending()[0]).toMatchObject({ weightValue: 1620, useType: 3 })
    await expect.poll(() => readingRows(top).count()).toBe(1)
    await expect.poll(async () => (await heard()).played).toContain('sucess.mp3')

    // Continuous output is switched on before the new weight, so 1.9 kg arrives in that mode and
    // brings the warning.
    await devices(road.page, "window.plumoraDevices.control('velkor-K04', 'continuous', true)")
    await road.page.waitForTimeout(1200)
    await devices(road.page, "window.plumoraDevices.weigh('velkor-K04', 1.9)")
    await road.page.getByText('请调节电子秤为稳定输出').waitFor({ timeout: 15000 })
    await shot(road.page, 'hatchery-egg-grading-egg-warning')
    await road.page.getByText('确认', { exact: true }).tap()
    await expect.poll(() => top.locator('[data-step-text]').textContent()).toBe('30秒后恢复正常....')
  })

  it('bird grading on the "HC-" scale: a level added on "分群设置", counted on return; birds graded by level with their voice', async () => {
    const top = await fromStartMenu('HC-T02', '分群称重', 'pagesThree/weightGroup/index')
    await expect.poll(() => top.textContent()).toContain('分级：4级')
    await top.getByText('分群设置', { exact: true }).tap()
    const editor = topPage(road.page)
    await onRoute(road.page, 'pagesThree/weightGroup/set')
    // Tapping the note adds the empty level 5 that the next two lines fill in.
    await editor.getByText('注：重量单位为克').tap()
    await editor.locator('[data-level="5"] [data-field="startWeight"]').fill('2500')
    await editor.locator('[data-level="5"] [data-field="endWeight"]').fill('2900')
    await editor.getByText('确认保存').tap()
    await road.page.locator('.van-toast').getByText('添加成功').waitFor()
    await onRoute(road.page, 'pagesThree/weightGroup/index')
    // Going from 4 to 5 levels shows that the page below reads the table again on return, rather
    // than keeping what it loaded first.
    await expect.poll(() => top.textContent()).toContain('分级：5级')

    await devices(road.page, "window.plumoraDevices.weigh('HC-T02', 1.65)")
    await expect.poll(() => top.locator('[data-level-box]').textContent(), { timeout: 15000 }).toBe('2级')
    await expect.poll(async () => (await heard()).played).toContain('two_level.mp3')
    // 2.7 kg is 2700 g, which fits the level of 2500-2900 just saved, so the new limits are used
    // for grading and not only counted.
    await devices(road.page, "window.plumoraDevices.weigh('HC-T02', 2.7)")
    await expect.poll(() => top.locator('[data-level-box]').textContent(), { timeout: 15000 }).toBe('5级')
    await expect.poll(async () => (await heard()).played).toContain('five_level.mp3')
    await shot(road.page, 'hatchery-egg-grading-grading')
  })

  it('egg sorting: three levels set, a fourth refused; eggs sorted by voice', async () => {
    const top = await fromStartMenu('velkor2-E06', '种蛋分拣', 'pagesThree/weigthGroupEgg/index')
    await expect.poll(() => top.textContent()).toContain('分级：3级')
    await top.getByText('分拣设置', { exact: true }).tap()
    const editor = topPage(road.page)
    await onRoute(road.page, 'pagesThree/weigthGroupEgg/set')
    // The same tap that adds a level for birds is refused here, because three levels are already
    // set.
    await editor.getByText('注：重量单位为克').tap()
    await road.page.locator('.van-toast').getByText('最多可设置3级').waitFor()
    await shot(road.page, 'hatchery-egg-grading-egg-levels')
    await goBack(road.page)
    await onRoute(road.page, 'pagesThree/weigthGroupEgg/index')

    // 0.0552 kg is 55.2 g and is announced as level 2; 0.0381 kg, or 38.1 g, is announced as
    // failed.
    await devices(road.page, "window.plumoraDevices.weigh('velkor2-E06', 0.0552)")
    await expect.poll(async () => (await heard()).played, { timeout: 15000 }).toContain('two_level.mp3')
    await devices(road.page, "window.plumoraDevices.weigh('velkor2-E06', 0.0381)")
    await expect.poll(async () => (await heard()).played, { timeout: 15000 }).toContain('not_quality.mp3')
    // This page has no level box, so the voice is the result the test goes by.
    expect(await top.locator('[data-level-box]').count()).toBe(0)
  })
})
