/*
 * Covers the egg station from choosing a role to weighing boxes and printing their labels. The
 * weighing pages take their scale, printer, supplier and product from a JSON selection in the
 * address, which selectData builds and screen encodes. Weights are then sent through
 * window.plumoraDevices, and the tests read back the rows, the label text written to a device and
 * the sounds played. Boxes stay on the server between the tests, so counts start from what is
 * already there.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { linkPrinter, linkScale, manualFromStart } from './stationLinks'
import { ADMIN, STAFF, devices, goBack, onRoute, settled, shot, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN, STAFF_TOKEN } from '../../server/data/sample.ts'
import { eggStation } from '../../server/data/eggStation.ts'
import { createSampleState } from '../../server/data/sample.ts'

const road = useRoad()

/** The weighing selection on a station scale, with the sample supplier and product. */
function selectData(scaleName: string): string {
  // Builds a sample state of its own and just reads names and ids from it, so these have to match
  // the ones the server was seeded with.
  const station = eggStation(createSampleState())
  const scale = station.scales.find((s) => s.name === scaleName)!
  const supplier = station.suppliers[0]!
  const product = station.products[0]!
  return JSON.stringify({
    inOrOut: 0, supplierName: supplier.supplierName, supplierId: supplier.id, supplierNo: supplier.supplierNo, customName: '', customId: '',
    productName: product.productName, productId: product.id, weightLanyaName: scale.name, printerLanyaName: scale.printerLanya,
  })
}

/**
 * The selection is JSON with quotes and braces, so it is encoded to survive as one query value.
 */
const screen = (route: string, scale: string) => `${route}?selectData=${encodeURIComponent(selectData(scale))}`
const labels = (page: Page, name: string) => page.evaluate((n) => window.plumoraDevices!.labels(n), name)
const tiles = (top: Locator) => top.locator('.menu-section__tile').allTextContents()

describe('the egg station', () => {
  it('"Corvane" opens the role page; each role gets its tiles', async () => {
    const { page } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await page.goto(road.server.url)
    await settled(page)
    await tapText(page, 'Corvane')
    await onRoute(page, 'pagesFour/eggWeight/select')
    // Role, total number of tiles, and the first tiles in order. The rest of a long menu is
    // checked by count alone; the supplier's row expects no tiles at all.
    const expected: [string, number, string[]][] = [
      ['我是管理员', 32, ['称重设置', '智能称重', '添加电子秤', '电子秤信息']],
      ['我是称重员', 4, ['公司信息', '智能称重', '扫码出库', '扫码撤销']],
      ['我是销售员', 3, ['公司信息', '添加出库单', '出库出货']],
      ['我是供货商', 0, []],
    ]
    for (const [role, count, first] of expected) {
      await tapText(page, role)
      await tapText(page, '确认')
      await onRoute(page, 'pagesFour/eggManage/index')
      const shown = await tiles(topPage(page))
      expect(shown.map((t) => t.trim())).toHaveLength(count)
      expect(shown.slice(0, first.length).map((t) => t.trim())).toEqual(first)
      if (role === '我是管理员') {
        const picture = topPage(page).locator('.menu-section__tile img')
        // naturalWidth stays 0 for an image that has not loaded or is broken, so this waits for a
        // real picture before the screenshot.
        await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
        await shot(page, 'station-hub')
      }
      await goBack(page)
      await onRoute(page, 'pagesFour/eggWeight/select')
    }
  })

  it('a weigher not bound to an administrator is asked to bind first', async () => {
    const { page } = road
    await road.logIn(STAFF_TOKEN, STAFF)
    const top = await road.open('pagesFour/eggWeight/select')
    await settled(page)
    await top.getByText('我是称重员', { exact: true }).tap()
    await tapText(page, '确认')
    await onRoute(page, 'pagesFour/eggManage/index')
    await settled(page)
    await tapText(page, '智能称重')
    await page.getByText('请先绑定管理员账号', { exact: true }).waitFor()
    // The missing request shows that the tap was stopped before the page asked for any scales.
    expect(road.calls('/weightLanya/getListByDealer')).toHaveLength(0)
  })

  it('velkor3-B01 weighs boxes: rows, totals, CPCL labels over its own link, the weight spoken; the fifth box fills the pallet', async () => {
    const { page } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    // Called before the page opens, so that the weights come from the weigh calls below and the
    // exact counts hold.
    await manualFromStart(road.context)
    const top = await road.open(screen('pagesFour/eggWeight/index', 'velkor3-B01'))
    await top.locator('[data-action="scale"]').waitFor()
    await linkScale(top)
    // The station holds the sample loading order's three boxes (76.7 jin) on the ended pallet A001: the first box weighed opens A002.
    await expect.poll(() => top.locator('[data-box]').count(), { timeout: 10000 }).toBe(3)
    for (let box = 1; box <= 3; box++) {
      await devices(page, "window.plumoraDevices.weigh('velkor3-B01', 17.5)")
      await expect.poll(() => top.locator('[data-box]').count(), { timeout: 10000 }).toBe(3 + box)
      // Six sound files per box, counted from the start: 6, 12, 18. Waiting for them lets one
      // weight be announced before the next box is put on.
      await expect.poll(async () => (await devices<string[]>(page, 'window.plumoraDevices.played()')).length, { timeout: 5000 }).toBe(6 * box)
    }
    expect(await top.locator('[data-field="totalCount"]').textContent()).toBe('6')
    // 17.5 kg is 35 jin, so three boxes add 105 to the 76.7 already there, which makes 181.7.
    expect(await top.locator('[data-field="totalGrossWeight"]').textContent()).toBe('181.7')
    const written = await labels(page, 'velkor3-B01')
    // Box numbers run on from the three earlier boxes although the pallet is new: A002 starts with
    // 000004.
    expect(written.map((l) => /MA,(.*)\r\n/.exec(l)?.[1])).toEqual(['A002;000004', 'A002;000005', 'A002;000006'])
    expect(written[0]).toBe('! 0 200 200 320 1\r\nVT 9 0 400 250 A002\r\nVT 8 5 340 170 S07\r\nB QR 170 90 M 2 U 6\r\nMA,A002;000004\r\nENDQR \r\nVT 8 5 110 250 35.0斤\r\nFORM \r\nPRINT \r\n')
    // The files spell out 35.0 as three, ten, five, point, zero, followed by one more clip.
    expect((await devices<string[]>(page, 'window.plumoraDevices.played()')).slice(0, 6)).toEqual(['3.mp3', '10.mp3', '5.mp3', 'dot.mp3', '0.mp3', 'w.mp3'])
    await shot(page, 'station-weighing')

    for (let box = 4; box <= 5; box++) {
      await devices(page, "window.plumoraDevices.weigh('velkor3-B01', 17.5)")
      await expect.poll(() => top.locator('[data-box]').count(), { timeout: 10000 }).toBe(3 + box)
    }
    await page.getByText('托盘A002已满!', { exact: true }).waitFor()
    await page.locator('.van-dialog__confirm').tap()
    // Five box labels and one for the full pallet make six, so index 5 is the pallet's label,
    // which gives the number of boxes instead of a weight.
    await expect.poll(async () => (await labels(page, 'velkor3-B01')).length, { timeout: 5000 }).toBe(6)
    expect((await labels(page, 'velkor3-B01'))[5]).toBe('! 0 200 200 320 1\r\nVT 9 0 110 250 A002\r\nVT 8 5 170 280 S07号5箱\r\nFORM \r\nPRINT \r\n')
    await settled(page)
  })

  // The two printers take different label languages, so each row has its own pattern. The patterns
  // are anchored at the start alone, and the pallet number is left open as A and three digits
  // because it depends on boxes weighed earlier.
  it.each([
    ['velkor2-E01', 'QR380A-6A3A', /^! 0 400 480 480 1\r\nB QR 100 40 M 2 U 6\r\nMA,A\d{3}\r\nENDQR\r\nTEXT 24 1 260 80 35斤\r\n/],
    ['velkor2-E02', 'EGG-LABEL-01', /^SIZE 40mm,30mm\r\nDIRECTION 1\r\nCLS\r\nTEXT 130,25,"TSS24\.BF2",0,3,3,"35斤"\r\n/],
  ])('%s prints its boxes on %s; a failed write says so; leaving ends both links', async (scale, printer, label) => {
    const { page } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await manualFromStart(road.context)
    const top = await road.open(screen('pagesFour/eggWeight/indexOne', scale))
    await top.locator('[data-action="scale"]').waitFor()
    await linkScale(top)
    await linkPrinter(top)
    // The stand-in keeps the boxes of the file's earlier roads.
    const before = await top.locator('[data-box]').count()
    await devices(page, `window.plumoraDevices.weigh('${scale}', 17.5)`)
    await expect.poll(() => labels(page, printer), { timeout: 10000 }).toHaveLength(1)
    expect((await labels(page, printer))[0]).toMatch(label)
    // The list shows at most 20 boxes: from 12 it grows to 13, but from 20 it stays at 20.
    await expect.poll(() => top.locator('[data-box]').count()).toBe(Math.min(before + 1, 20))
    await shot(page, `station-${scale}`)

    // The failure is armed before the weighing that triggers the write. The box is still added,
    // hence before + 2 below: a failed label does not undo a weighing.
    await devices(page, `window.plumoraDevices.failNextWrite('${printer}')`)
    await devices(page, `window.plumoraDevices.weigh('${scale}', 17.5)`)
    await page.getByText('打印失败,请重新打印', { exact: true }).waitFor({ timeout: 10000 })
    await expect.poll(() => top.locator('[data-box]').count()).toBe(Math.min(before + 2, 20))

    await goBack(page)
    // An empty list means that both the scale and the printer were released on leaving the page.
    await expect.poll(() => devices<string[]>(page, 'window.plumoraDevices.connected()'), { timeout: 5000 }).toEqual([])
  })
})
