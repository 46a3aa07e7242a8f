/*
 * Opens the weighing test page with a batch already in storage, links a simulated scale and
 * compares the raw text of its frames. It then clears the batch and checks that both storage keys
 * are gone. Nothing may be written to the scale on the way.
 */
import { describe, expect, it } from 'vitest'
import { devices, manualDevices, readingRows, shot, useRoad } from './support'

const road = useRoad()
const ROUTE = 'pagesThree/offLineWeight/weightTest'
const SCALE = 'HC-08'

describe('the weighing test', () => {
  it('by its route: a simulated scale listed and linked, its frames shown as they come, and the general batch cleared', async () => {
    // An init script runs in every new document before the app's own scripts, frames included. The
    // guard passes over frames, documents with the opaque origin "null", where reading
    // localStorage would throw, and pages that already hold a batch. The stored total matches the
    // two rows: 1300 + 1200 = 2500.
    await road.context.addInitScript(() => {
      if (window !== window.top || window.origin === 'null' || localStorage.getItem('WEIGTH_LIST')) return
      localStorage.setItem('WEIGTH_LIST', JSON.stringify([{ isOut: false, weightValue: 1300, valueCount: 2 }, { isOut: false, weightValue: 1200, valueCount: 1 }]))
      localStorage.setItem('WEIGHT_TOTAL', JSON.stringify(2500))
    })
    const top = await road.open(ROUTE)
    // Both seeded rows must show first, otherwise the empty list after clearing would prove
    // nothing.
    await expect.poll(() => readingRows(top).count()).toBe(2)
    await manualDevices(road.page)
    const status = top.locator('[data-step-text]')
    await expect.poll(() => status.textContent(), { timeout: 10000 }).toBe('请点击搜索蓝牙设备')
    await status.tap()
    // Every device in range is listed, whatever its name.
    const scale = top.locator('[data-device]').filter({ hasText: SCALE })
    await scale.waitFor({ timeout: 15000 })
    expect(await top.locator('[data-device]').count()).toBeGreaterThan(5)
    await shot(road.page, 'offline-test-devices')
    await scale.tap()
    const reading = top.locator('[data-reading]')
    await expect.poll(() => reading.inputValue().catch(() => ''), { timeout: 10000 }).toBe('+ 0.000kg')
    await road.page.evaluate((name) => window.plumoraDevices!.weigh(name, 1.5), SCALE)
    // The status and the blank after the sign stay in the text.
    await expect.poll(() => reading.inputValue(), { timeout: 10000 }).toBe('ST,NT,+ 1.500kg')
    await shot(road.page, 'offline-test-linked')
    expect(await devices<string[]>(road.page, 'window.plumoraDevices.writes("HC-08")')).toEqual([])

    await top.getByText('清除称重数据', { exact: true }).tap()
    await road.page.locator('.van-dialog:visible').getByText('确定').tap()
    await expect.poll(() => readingRows(top).count()).toBe(0)
    // getItem gives null only for a missing key, so an empty list left in storage would fail.
    expect(await road.page.evaluate(() => [localStorage.getItem('WEIGTH_LIST'), localStorage.getItem('WEIGHT_TOTAL')])).toEqual([null, null])
    expect(road.faults).toEqual([])
  })
})
