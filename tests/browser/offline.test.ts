/*
 * Weighs birds on a simulated scale in the offline pages and follows the readings from the phone's
 * kept batch to the server and on to the analysis. The first suite covers general weighing, the
 * second weighing by position for two kinds of house. Screen texts show what the phone holds,
 * while the captured server state or the recorded calls show what arrived. Both suites rely on the
 * batch outliving the upload: it stays until it is cleared, and the second one uses that to
 * provoke a refusal.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { ADMIN, bird, devices, linkScale, onRoute, played, readingRows, recordPrompts, settled, shot, topPage, useRoad } from './support'
import { ADMIN_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { deletionRecords, pendingReadings } from '../../server/data/weighingAuto.ts'

let state: SampleState | undefined
/**
 * The seed callback hands over the server's own state object, which lets the tests compare pending
 * readings and deletions directly. The tests use state with an exclamation mark because it is
 * filled in only when the callback runs.
 */
const road = useRoad({ seed: (s) => void (state = s) })

describe('general offline weighing', () => {
  const ROUTE = 'pagesThree/offLineWeight/weight'
  const LIST = 'pagesThree/offLineWeight/weightList'
  const SCALE = 'HC-08'

  // With the blanks removed, the row number runs into the weight: "3800克(低值)删除" is row 3 with 800
  // grams, marked low, followed by the delete button.
  const rowTexts = (top: Locator) => readingRows(top).evaluateAll((rows) => rows.map((row) => row.textContent?.replace(/\s+/g, '') ?? ''))
  const dialog = () => road.page.locator('.van-dialog:visible')

  /** Links the simulated HC-08 from the device list, once every scale in it shows its name. */
  const linkHc08 = (top: Locator) =>
    linkScale(top, SCALE, async () => {
      // Every scale in the list shows its name, the gram scale velkor-G05 (which has a local name too) among them.
      await top.locator('[data-device="SIM:velkor-G05"]').waitFor({ timeout: 15000 })
      // toContain on an array compares whole items, so this fails only if some name is empty.
      expect(await top.locator('.offline-devices__name').allTextContents()).not.toContain('')
      expect(await top.locator('[data-device="SIM:velkor-G05"] .offline-devices__name').textContent()).toBe('velkor-G05')
    })

  it('by the menus: three birds on HC-08, kept over a reload, the tapped row deleted while a fourth comes, uploaded, analysed and saved', async () => {
    const { page, server } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await road.context.grantPermissions(['geolocation'])
    // Set on the context before the first page load, so that the sounds of the whole visit can be
    // read back through played.
    await recordPrompts(road.context)
    await page.goto(server.url)
    let top = topPage(page)
    await top.getByText('智能工具', { exact: true }).tap()
    await onRoute(page, 'pagesThree/tool/index')
    await settled(page)
    await top.getByText('离线称重', { exact: true }).tap()
    await onRoute(page, 'pagesThree/offLineWeight/startWeight')
    await top.getByText('通用离线称重', { exact: true }).tap()
    await onRoute(page, ROUTE)
    top = topPage(page)
    await linkHc08(top)
    expect(await top.textContent()).toContain(`电子秤${SCALE}`)

    await bird(top, SCALE, 1.3, 1)
    await bird(top, SCALE, 1.4, 2)
    await bird(top, SCALE, 0.8, 3)
    // The newest bird comes first and carries the highest number. A low reading is marked but
    // still kept.
    expect(await rowTexts(top)).toEqual(['3800克(低值)删除', '21400克删除', '11300克删除'])
    // The low bird counts in the mean: (1300 + 1400 + 800) / 3 = 1166.67.
    expect(await top.textContent()).toContain('平均重量：1166.67克')
    expect(await top.textContent()).toContain('称鸡总数：3只')
    await expect.poll(() => played(page)).toEqual(['sucess.mp3', 'sucess.mp3', 'low_value.mp3'])
    // The velkor scales in range make this visit's mode "自动保存不去皮": nothing is written to the scale.
    expect(await top.locator('[data-save-mode]').textContent()).toBe('自动保存不去皮')
    expect(await devices<string[]>(page, `window.plumoraDevices.writes("${SCALE}")`)).toEqual([])
    await shot(page, 'offline-general-weighed')

    await page.reload()
    await onRoute(page, ROUTE)
    top = topPage(page)
    await expect.poll(() => rowTexts(top)).toEqual(['3800克(低值)删除', '21400克删除', '11300克删除'])
    expect(await top.textContent()).toContain('平均重量：1166.67克')
    // The rows came back by themselves after the reload, but the scale has to be linked again
    // before the next bird.
    await linkHc08(top)

    // The dialog asks about the row tapped; a bird weighed meanwhile goes in front of it.
    await readingRows(top).nth(1).locator('.reading-rows__action').tap()
    await expect.poll(() => dialog().textContent()).toContain('确认删除第2条数据?')
    // The bird arrives while the dialog is open. The new 1350 gram row goes in front and moves the
    // 1400 gram row from index 1 to index 2, where index 1 now holds the 800 gram bird. Deleting
    // by the old index would remove the wrong one.
    await road.page.evaluate(([name, w]) => window.plumoraDevices!.weigh(name, w), [SCALE, 1.35] as const)
    // The fourth row must be there before the dialog is confirmed, otherwise the shift would not
    // be tested.
    await expect.poll(() => readingRows(top).count(), { timeout: 10000 }).toBe(4)
    await dialog().getByText('确定', { exact: true }).tap()
    // The rows that remain are numbered again without a gap: 1350 is now 3, 800 is 2 and 1300 is
    // 1.
    await expect.poll(() => rowTexts(top)).toEqual(['31350克删除', '2800克(低值)删除', '11300克删除'])
    await settled(page)
    await shot(page, 'offline-general-deleted')

    await top.getByText('上传称重数据', { exact: true }).tap()
    await page.getByText('上传成功', { exact: true }).waitFor()
    await onRoute(page, LIST)
    const list = topPage(page)
    await expect.poll(() => readingRows(list).count()).toBe(3)
    expect(pendingReadings(state!, ADMIN_TOKEN).map((r) => [r.weightValue, r.isOut, r.highOrLow])).toEqual([[1350, false, ''], [800, true, '低值'], [1300, false, '']])
    // The bird deleted on the phone is not among the uploaded readings, but its weight reaches the
    // server as a deletion record.
    expect(deletionRecords(state!, ADMIN_TOKEN)[0]).toMatchObject({ deleteType: 0, deleteValueList: [1400] })
    await shot(page, 'offline-general-list')

    await list.getByRole('button', { name: '结果分析', exact: true }).tap()
    await onRoute(page, 'pagesThree/autoWeight/result')
    const result = topPage(page)
    await expect.poll(() => result.textContent()).toContain('3只')
    await result.getByText('选择', { exact: true }).tap()
    await onRoute(page, 'pagesThree/tool/hourseList')
    await topPage(page).locator('[data-house="101"]').tap()
    await onRoute(page, 'pagesThree/autoWeight/result')
    // Waits for the house to show on the result page, so that the save below is made with a house
    // chosen.
    await expect.poll(() => result.locator('[data-section="house"]').textContent()).toContain('青山一号舍')
    await result.getByText('保存结果', { exact: true }).tap()
    // The house's weighing packet is offered once the result is saved.
    const packet = page.locator('.red-claim[data-packet="0"]')
    await packet.waitFor()
    await packet.getByText('存入零钱', { exact: true }).tap()
    await onRoute(page, LIST)
    // Saving the result uses up the pending readings, on the page as well as on the server.
    await expect.poll(() => readingRows(topPage(page)).count()).toBe(0)
    expect(pendingReadings(state!, ADMIN_TOKEN)).toEqual([])

    // The batch stays on the phone after the upload until it is cleared.
    await page.goBack()
    await onRoute(page, ROUTE)
    await expect.poll(() => readingRows(topPage(page)).count()).toBe(3)
    expect(road.faults).toEqual([])
  })
})

describe('position weighing', () => {
  const LAYERS = 'pagesThree/offLineWeight/positionWeight1'
  const BREEDERS = 'pagesThree/offLineWeight/positionWeight'
  const LIST = 'pagesThree/offLineWeight/weightPList'
  const SCALE = 'HC-08'

  /** Opens the position page of a house through the offline menu's house picker. */
  async function openHouse(houseId: number, route: string): Promise<Locator> {
    await road.open('pagesThree/tool/hourseList?source=27')
    await topPage(road.page).locator(`[data-house="${houseId}"]`).tap()
    // The picker decides which page opens: house 101 leads to the layer page and house 102 to the
    // parent-stock page. The caller names the route it expects, and a wrong one fails here.
    await onRoute(road.page, route)
    return topPage(road.page)
  }

  /** Opens a picker by its button and picks `choice`. */
  async function pick(top: Locator, button: string, choice: string): Promise<void> {
    await top.locator(`[data-button="${button}"]`).tap()
    await road.page.locator('.van-action-sheet__item:visible').getByText(choice, { exact: true }).tap()
    // The sheet has to be gone before the next tap, or it could still cover the page.
    await road.page.locator('.van-action-sheet').waitFor({ state: 'hidden' })
  }

  // One array of trimmed texts for each row: number, weight, position and the delete button. On
  // the parent-stock page the sex stands before the button.
  const cells = (top: Locator) => readingRows(top).evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent!.trim())))

  it('weighs a layer house at two positions, moves one, uploads and analyses; a parent-stock house waits for the batch to be cleared', async () => {
    await road.logIn(ADMIN_TOKEN, ADMIN)
    let top = await openHouse(101, LAYERS)
    await linkScale(top, SCALE)
    await bird(top, SCALE, 1.2, 1)
    // The first bird went to position 1 without a choice; this one moves the following readings to
    // position 2.
    await pick(top, 'position', '2')
    await bird(top, SCALE, 1.25, 2)
    expect(await cells(top)).toEqual([
      ['2', '1250克', '2', '删除'],
      ['1', '1200克', '1', '删除'],
    ])
    // The first reading goes to position 3.
    await readingRows(top).nth(1).locator('[data-number]').tap()
    await pick(top, 'move', '3')
    // Column 2 is the position. The newest row comes first, so "2" is the 1250 gram bird, left
    // alone, and "3" is the 1200 gram bird that was moved.
    expect((await cells(top)).map((r) => r[2])).toEqual(['2', '3'])
    await shot(road.page, 'position-layers')

    await top.locator('[data-button="upload"]').tap()
    await onRoute(road.page, LIST)
    const list = topPage(road.page)
    await expect.poll(() => list.locator('tbody tr').count(), { timeout: 10000 }).toBe(2)
    // Both readings travel in a single request.
    expect(road.calls('/autoPosition/insertList')).toHaveLength(1)
    await list.getByText('结果分析', { exact: true }).tap()
    await road.page.getByText('结果分析成功', { exact: true }).waitFor()
    await expect.poll(() => list.locator('tbody tr').count(), { timeout: 10000 }).toBe(0)
    expect(road.calls('/autoPosition/getResultList/101')).toHaveLength(1)

    // The batch stays on the phone: a parent-stock house refuses readings until it is cleared.
    top = await openHouse(102, BREEDERS)
    // The page was opened for house 102 but still names the house of the batch on the phone.
    expect(await top.textContent()).toContain('称重工作区：青山一号舍')
    await linkScale(top, SCALE)
    await road.page.evaluate((name) => window.plumoraDevices!.weigh(name, 1.3), SCALE)
    const message = road.page.locator('.van-dialog:visible')
    await message.getByText('选择的工作区与称重数据的工作区不一致').waitFor({ timeout: 10000 })
    await message.locator('.van-dialog__confirm').tap()
    // The refused reading left no row; the two from house 101 are still there.
    expect(await readingRows(top).count()).toBe(2)
    await top.locator('[data-button="clear"]').tap()
    await road.page.locator('.van-dialog:visible').getByText('确定', { exact: true }).tap()
    await expect.poll(() => readingRows(top).count()).toBe(0)

    // With the batch cleared, the sex is chosen before weighing, and the next row carries it.
    await top.locator('[data-button="sex"]').tap()
    await road.page.locator('[data-sex-choice] [data-choice="1"]').tap()
    await road.page.locator('[data-sex-choice]').getByText('确认', { exact: true }).tap()
    await bird(top, SCALE, 1.3, 1)
    expect(await cells(top)).toEqual([['1', '1300克', '1', '公鸡', '删除']])
    await shot(road.page, 'position-breeders')

    // A cock stays a cock when the app starts again.
    await road.page.reload()
    top = await openHouse(102, BREEDERS)
    await expect.poll(() => cells(top)).toEqual([['1', '1300克', '1', '公鸡', '删除']])
    // The kept batch now belongs to house 102, so the page names that house.
    expect(await top.textContent()).toContain('称重工作区：青山二号舍')
  })
})
