import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { ADMIN, devices, onRoute, played, readingRows, recordPrompts, settled, shot, topPage, useRoad } from './support'
import { ADMIN_TOKEN, type SampleState } from '../../server/data/sample.ts'
import { deletionRecords, pendingReadings } from '../../server/data/weighingAuto.ts'

let state: SampleState | undefined
const road = useRoad({ seed: (s) => void (state = s) })

describe('general offline weighing', () => {
  const ROUTE = 'pagesThree/offLineWeight/weight'
  const LIST = 'pagesThree/offLineWeight/weightList'
  const SCALE = 'HC-08'

  const rowTexts = (top: Locator) => readingRows(top).evaluateAll((rows) => rows.map((row) => row.textContent?.replace(/\s+/g, '') ?? ''))
  const dialog = () => road.page.locator('.van-dialog:visible')

  /** Searches from the status text and links the simulated HC-08 from the device list. */
  async function linkScale(top: Locator): Promise<void> {
    await expect.poll(() => devices<boolean>(road.page, 'window.plumoraDevices !== undefined'), { timeout: 10000 }).toBe(true)
    await devices(road.page, 'window.plumoraDevices.manual()')
    const status = top.locator('[data-step-text]')
    await expect.poll(() => status.textContent(), { timeout: 10000 }).toBe('请点击搜索电子秤')
    await status.tap()
    await top.locator('[data-device]').filter({ hasText: SCALE }).tap({ timeout: 15000 })
    await expect.poll(() => top.locator('[data-reading]').inputValue().catch(() => ''), { timeout: 10000 }).toBe('+ 0.000kg')
  }

  /** One bird on the scale; waits until the page lists `rowsAfter` readings. */
  async function bird(top: Locator, kg: number, rowsAfter: number): Promise<void> {
    await road.page.evaluate(([name, w]) => window.plumoraDevices!.weigh(name, w), [SCALE, kg] as const)
    await expect.poll(() => readingRows(top).count(), { timeout: 10000 }).toBe(rowsAfter)
  }

  it('by the menus: three birds on HC-08, kept over a reload, the tapped row deleted while a fourth comes, uploaded, analysed and saved', async () => {
    const { page, server } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await road.context.grantPermissions(['geolocation'])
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
    await linkScale(top)
    expect(await top.textContent()).toContain(`电子秤${SCALE}`)

    await bird(top, 1.3, 1)
    await bird(top, 1.4, 2)
    await bird(top, 0.8, 3)
    expect(await rowTexts(top)).toEqual(['3800克(低值)删除', '21400克删除', '11300克删除'])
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
    await linkScale(top)

    // The dialog asks about the row tapped; a bird weighed meanwhile goes in front of it.
    await readingRows(top).nth(1).locator('.reading-rows__action').tap()
    await expect.poll(() => dialog().textContent()).toContain('确认删除第2条数据?')
    await road.page.evaluate(([name, w]) => window.plumoraDevices!.weigh(name, w), [SCALE, 1.35] as const)
    await expect.poll(() => readingRows(top).count(), { timeout: 10000 }).toBe(4)
    await dialog().getByText('确定', { exact: true }).tap()
    await expect.poll(() => rowTexts(top)).toEqual(['31350克删除', '2800克(低值)删除', '11300克删除'])
    await settled(page)
    await shot(page, 'offline-general-deleted')

    await top.getByText('上传称重数据', { exact: true }).tap()
    await page.getByText('上传成功', { exact: true }).waitFor()
    await onRoute(page, LIST)
    const list = topPage(page)
    await expect.poll(() => readingRows(list).count()).toBe(3)
    expect(pendingReadings(state!, ADMIN_TOKEN).map((r) => [r.weightValue, r.isOut, r.highOrLow])).toEqual([[1350, false, ''], [800, true, '低值'], [1300, false, '']])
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
    await expect.poll(() => result.locator('[data-section="house"]').textContent()).toContain('青山一号舍')
    await result.getByText('保存结果', { exact: true }).tap()
    // The house's weighing packet is offered once the result is saved.
    const packet = page.locator('.red-claim[data-packet="0"]')
    await packet.waitFor()
    await packet.getByText('存入零钱', { exact: true }).tap()
    await onRoute(page, LIST)
    await expect.poll(() => readingRows(topPage(page)).count()).toBe(0)
    expect(pendingReadings(state!, ADMIN_TOKEN)).toEqual([])

    // The batch stays on the phone after the upload until it is cleared.
    await page.goBack()
    await onRoute(page, ROUTE)
    await expect.poll(() => readingRows(topPage(page)).count()).toBe(3)
    expect(road.faults).toEqual([])
  })
})
