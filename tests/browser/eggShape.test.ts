/*
 * Drives the egg shape pages with a simulated caliper, from measuring through saving a result to
 * editing and viewing stored ones. Two presses make one egg, width first and length second, and
 * the index is width divided by length. fromToolHub is the shared way in: eggShapePage goes on
 * from it to a linked caliper, resultsOf to a house's results. The checks compare the screen with
 * the server state caught by the seed and with the requests the road recorded.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { ADMIN, onRoute, played, readingRows, recordPrompts, settled, shot, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { eggShapeRecords, pendingEggValues } from '../../server/data/eggShape.ts'

/**
 * Set when the road seeds its server; pending() and the result checks read through it, so they see
 * what the server holds at that moment.
 */
let state: SampleState | undefined
const road = useRoad({ seed: (s) => void (state = s) })
const CALIPER = 'B-0000-17'

const pending = () => pendingEggValues(eggShapeRecords(state!), ADMIN_TOKEN)
/**
 * The evaluated function runs in the browser and cannot see CALIPER, so the name and the value are
 * passed in as arguments.
 */
const measure = (mm: number) => road.page.evaluate(([n, v]) => window.plumoraDevices!.measure(n, v), [CALIPER, mm] as const)
const shownValue = (top: Locator, field: 'eggWidth' | 'eggLength') => top.locator(`[data-field="${field}"]`).textContent()

/** The home tab's "智能工具", then a tile of the tool hub. */
async function fromToolHub(tile: string): Promise<Locator> {
  const { page, server } = road
  await road.logIn(ADMIN_TOKEN, ADMIN)
  // Granted before the page loads, so no permission prompt stands in the way of linking a device.
  await road.context.grantPermissions(['geolocation'])
  await page.goto(server.url)
  const top = topPage(page)
  await top.getByText('智能工具', { exact: true }).tap()
  await onRoute(page, 'pagesThree/tool/index')
  await settled(page)
  await top.getByText(tile, { exact: true }).tap()
  return top
}

/** The measuring menu's "蛋形指数", the caliper linked; `manual`: every device measures and weighs only when asked, on any page. */
async function eggShapePage(manual = true): Promise<Locator> {
  if (manual) {
    // An init script runs ahead of the page's own scripts on every load, so it has to be added
    // before fromToolHub navigates; added later, it would miss the first load.
    await road.context.addInitScript(() => {
      window.plumoraDevicesSetup = (devices) => devices.manual()
    })
  }
  await recordPrompts(road.context)
  const top = await fromToolHub('在线测量')
  await onRoute(road.page, 'pagesThree/onLineWeight/startDiameter')
  await top.getByText('蛋形指数', { exact: true }).tap()
  await onRoute(road.page, 'pagesThree/eggType/index')
  const status = top.locator('[data-step-text]')
  // The tap waits for this text because the same element shows the state of the connection, and
  // the width field appears once the link is up.
  await expect.poll(() => status.textContent(), { timeout: 10000 }).toBe('请点击连接卡尺')
  await status.tap()
  await top.locator('[data-field="eggWidth"]').waitFor({ timeout: 10000 })
  return top
}

/** The records of a house from the record menu's tile: the house picker, the house (`house`, what to tap of it), its results. */
async function resultsOf(tile: string, house: string, picker: string): Promise<Locator> {
  const top = await fromToolHub('测量记录')
  await onRoute(road.page, 'pagesThree/onLineWeight/weightRecord')
  await top.getByText(tile, { exact: true }).tap()
  await onRoute(road.page, picker)
  await top.locator(house).tap()
  await onRoute(road.page, 'pagesThree/eggType/resultList')
  // Waiting for the first row keeps callers from reading or counting a table that is still empty.
  await top.locator('tbody tr').first().waitFor({ timeout: 5000 })
  return top
}

describe('egg shape roads', () => {
  it('measures three eggs on the registered caliper, saves their result for a house and measures on afterwards', async () => {
    const top = await eggShapePage()
    expect(await shownValue(top, 'eggWidth')).toBe('蛋粗0.00毫米')
    // Each pair is one egg, width then length. The width is polled on screen before the length is
    // sent, so the second press cannot be taken for another width; the pauses keep presses apart.
    for (const [i, [width, length]] of [[42, 57], [43.5, 58.2], [41, 56]].entries()) {
      await measure(width)
      await expect.poll(() => shownValue(top, 'eggWidth')).toBe(`蛋粗${width}毫米`)
      await road.page.waitForTimeout(800)
      await measure(length)
      await expect.poll(() => readingRows(top).count(), { timeout: 5000 }).toBe(i + 1)
      await road.page.waitForTimeout(800)
    }
    // The newest egg comes first, with the index rounded to three decimals: 41 / 56 = 0.7321 gives
    // 0.732, 43.5 / 58.2 = 0.7474 gives 0.747, and 42 / 57 = 0.7368 gives 0.737.
    expect(pending().map((v) => [v.eggWidth, v.eggLength, v.eggTypeValue])).toEqual([[41, 56, 0.732], [43.5, 58.2, 0.747], [42, 57, 0.737]])
    expect(await readingRows(top).first().textContent()).toMatch(/^3\s*41\s*56\s*0.732\s*删除$/)
    // Three sounds for six presses: one for each completed egg, none for a width alone.
    expect((await played(road.page)).filter((f) => f === 'sucess.mp3')).toHaveLength(3)
    await expect.poll(() => shownValue(top, 'eggWidth')).toBe('蛋粗0.00毫米')
    await shot(road.page, 'egg-shape-measured')

    await tapText(road.page, '结果分析')
    await onRoute(road.page, 'pagesThree/eggType/result')
    await expect.poll(() => top.locator('[data-section="figures"]').textContent(), { timeout: 5000 }).toContain('3枚测量数量')
    await tapText(road.page, '选择')
    await onRoute(road.page, 'pagesThree/tool/hourseList')
    await top.locator('[data-house="101"]').tap()
    await onRoute(road.page, 'pagesThree/eggType/result')
    await expect.poll(() => top.locator('[data-value="hourseName"]').textContent()).toBe('青山一号舍')
    await settled(road.page)
    await shot(road.page, 'egg-shape-result')
    // Counted first so that the check holds whatever number of sample results the state starts
    // with. The saved result is expected at the end of the list, unlike pending values, which run
    // newest first.
    const before = eggShapeRecords(state!).results.length
    await tapText(road.page, '保存分析结果')
    await onRoute(road.page, 'pagesThree/eggType/index')
    await expect.poll(() => readingRows(top).count()).toBe(0)
    expect(eggShapeRecords(state!).results).toHaveLength(before + 1)
    expect(eggShapeRecords(state!).results.at(-1)).toMatchObject({ hourseId: 101, totalCount: 3, typeValueCount: 3 })
    expect(pending()).toEqual([])

    // The link stayed up: one press fills one width, nothing posted yet.
    await measure(44)
    await expect.poll(() => shownValue(top, 'eggWidth')).toBe('蛋粗44毫米')
    expect(await shownValue(top, 'eggLength')).toBe('蛋长0.00毫米')
    // Still the three posts of the three finished eggs; the lone width of 44 has added none.
    expect(road.calls('/eggType/autoInsert')).toHaveLength(3)
  })

  it('the caliper measures nothing by itself on the page; the panel\'s "蛋形" measures one egg on it: a width near 42 mm, then a length near 57 mm', async () => {
    // The devices as the demo runs them: the caliper would measure a shank every 2 s on the shank pages.
    const top = await eggShapePage(false)
    // Seven seconds would fit three measurements at one every 2 s, so an unchanged page shows that
    // the caliper stays quiet here.
    await road.page.waitForTimeout(7000)
    expect(await shownValue(top, 'eggWidth')).toBe('蛋粗0.00毫米')
    expect(await readingRows(top).count()).toBe(0)
    expect(pending()).toEqual([])
    const handle = road.page.locator('[data-simulated-devices]').getByRole('button', { name: '模拟秤', exact: true })
    await handle.tap()
    await road.page.locator('[data-simulated-devices]').getByText('蛋形', { exact: true }).tap()
    await expect.poll(() => readingRows(top).count(), { timeout: 5000 }).toBe(1)
    const [value] = pending()
    // The simulated egg varies, so each side is checked to within 2 mm: 42 gives 40 to 44, and 57
    // gives 55 to 59.
    expect(value!.eggWidth).toBeGreaterThanOrEqual(40)
    expect(value!.eggWidth).toBeLessThanOrEqual(44)
    expect(value!.eggLength).toBeGreaterThanOrEqual(55)
    expect(value!.eggLength).toBeLessThanOrEqual(59)
    // Another five seconds, time for two more 2 s beats, show that one press of the switch yields
    // one egg and does not start a series.
    await road.page.waitForTimeout(5000)
    expect(await readingRows(top).count()).toBe(1)
    expect(await shownValue(top, 'eggWidth')).toBe('蛋粗0.00毫米')
  })

  // The columns are the tile, what to tap of the house, the picker's route, the expected own-breed
  // text, the path that must be called and the path that must not. The two paths swap places
  // between the rows, so a save sent to the wrong family fails both counts.
  it.each([
    ['蛋形指数', '[data-house="101"]', 'pagesThree/tool/hourseList', '否', '/eggTypeResult/update', '/eggTypeResultOwn/update'],
    ['自主品种蛋形指数', '[data-house="301"] [data-action="pick"]', 'pagesTwo/ownType/hourse', '是', '/eggTypeResultOwn/update', '/eggTypeResult/update'],
  ])('the record menu\'s "%s": a house\'s result edited with the switch inert saves to its own family', async (tile, house, picker, own, path, other) => {
    const top = await resultsOf(tile, house, picker)
    await shot(road.page, `egg-shape-records-${own === '是' ? 'own' : 'general'}`)
    await top.locator('tbody tr').last().getByText('编辑', { exact: true }).tap()
    await onRoute(road.page, 'pagesThree/eggType/result')
    await top.locator('[data-value="hourseName"]').waitFor()
    // The tap must change nothing: the text below still has to show the value the record came
    // with.
    await top.locator('.van-switch').tap()
    expect(await top.locator('[data-value="own"]').textContent()).toBe(own)
    await tapText(road.page, '保存分析结果')
    await onRoute(road.page, 'pagesThree/eggType/resultList')
    await top.locator('tbody tr').first().waitFor({ timeout: 5000 })
    expect(road.calls(path)).toHaveLength(1)
    expect(road.calls(other)).toHaveLength(0)
  })

  it("a group account's house opens its results read-only: \"测量详情\" alone, and the values without a save", async () => {
    await road.logIn(ADMIN_TOKEN, ADMIN)
    const top = await road.open('pagesTwo/account/hourseList?farmId=7')
    await top.locator('[data-row="0"]').getByText('蛋形指数', { exact: true }).tap()
    await onRoute(road.page, 'pagesThree/eggType/resultList')
    await top.locator('tbody tr').first().waitFor({ timeout: 5000 })
    // Each last cell is compared by its whole text, so an extra edit or delete button would
    // lengthen the string and add a second member to the set.
    const actions = await top.locator('tbody tr td:last-child').allTextContents()
    expect(actions.length).toBeGreaterThanOrEqual(3)
    expect(new Set(actions)).toEqual(new Set(['测量详情']))
    await top.locator('tbody tr').first().getByText('测量详情', { exact: true }).tap()
    await onRoute(road.page, 'pagesThree/eggType/result')
    await expect.poll(() => top.locator('[data-value-row]').count(), { timeout: 5000 }).toBe(12)
    expect(await top.textContent()).not.toContain('保存分析结果')
    // With no button in the house section, the result cannot be moved to another house from here.
    expect(await top.locator('[data-section="house"] button').count()).toBe(0)
    await shot(road.page, 'egg-shape-read-only')
  })
})
