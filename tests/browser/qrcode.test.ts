/*
 * Drives the house QR page in a browser against simulated Bluetooth printers. The first test picks
 * two houses, finds and connects a printer in two taps on one control, then compares the printed
 * label and its write sizes with fixed expectations. It goes on to force a failed write and to
 * leave the page, which must drop the connection. The second test starts with the adapter off and
 * follows the status text as it comes back.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { ADMIN, onRoute, shot, topPage, useRoad } from './support'
import { ADMIN_TOKEN } from '../../server/data/sample.ts'
import { farmRecords } from '../../server/data/farm.ts'

/**
 * The size matters as much as the text: 117 single-byte characters plus three Chinese ones at two
 * bytes each make 123 bytes. In UTF-8 the name would take nine bytes and the label 126, so the
 * write sizes checked below would no longer fit.
 */
const LABEL_123 =
  'SIZE 40mm,30mm\r\nDIRECTION 1\r\nCLS\r\nQRCODE 60,20,H,6,A,0,"hourse-select-123"\r\nTEXT 50,155,"0",0,1.2,1.2,"工作区"\r\nPRINT 1,1\r\n'

// House 123 "工作区" beside the sample houses: its label is 123 bytes.
const road = useRoad({
  seed: (state) => {
    const records = farmRecords(state)
    records.houses.unshift({ ...records.houses[0]!, hourseId: 123, hourseName: '工作区', transHourseId: null })
  },
})

const status = (top: Locator) => top.locator('[data-field="printerStatus"]').textContent()

/** From the house menu to the QR page with the codes of houses 123 and 101. */
async function codesOfTwoHouses(): Promise<Locator> {
  const { page, server } = road
  await road.logIn(ADMIN_TOKEN, ADMIN)
  await page.goto(`${server.url}#/pagesTwo/hourse/start`)
  const top = topPage(page)
  await top.getByText('生成二维码', { exact: true }).tap()
  await onRoute(road.page, 'pagesTwo/hourse/qrcode')
  await top.getByText('打印机-未连接', { exact: true }).waitFor()
  await top.getByText('选择工作区', { exact: true }).tap()
  await onRoute(road.page, 'pagesTwo/miscellaneous/hourseSelect')
  await top.locator('[data-house="123"] [data-action="select"]').tap()
  await top.locator('[data-house="101"] [data-action="select"]').tap()
  await top.getByText('生产二维码', { exact: true }).tap()
  await onRoute(road.page, 'pagesTwo/hourse/qrcode')
  // House 123 is tapped before 101 and becomes card 0; the test relies on that order when it
  // prints card 0 and fails card 1.
  await expect.poll(() => top.locator('[data-code]').count()).toBe(2)
  return top
}

async function connectPrinter(top: Locator): Promise<void> {
  // The same control first searches and then connects, so the second tap must wait until the
  // status asks for it. Tapping earlier would land in the middle of the search.
  await top.locator('[data-action="printer"]').tap()
  await expect.poll(() => status(top), { timeout: 10000 }).toBe('请点击连接打印机')
  await top.locator('[data-action="printer"]').tap()
  await expect.poll(() => status(top), { timeout: 10000 }).toBe('打印机-已连接')
}

describe('house QR labels', () => {
  it('prints the label of house 123 whole on the simulated printer, and closes the link on leaving', async () => {
    const top = await codesOfTwoHouses()
    await shot(road.page, 'qrcode-codes')
    await connectPrinter(top)
    // Either simulated printer may be the one found, so its name is read here and reused for the
    // write sizes and the forced failure.
    const printer = (await road.page.evaluate(() => window.plumoraDevices!.connected()))[0]!
    expect(['MHT-L58B', 'MHT-P16L']).toContain(printer)
    await shot(road.page, 'qrcode-connected')

    const first = top.locator('[data-code="0"]')
    await expect.poll(() => first.textContent()).toContain('工作区')
    await first.getByText('打印', { exact: true }).tap()
    await expect.poll(() => first.locator('button').getAttribute('data-printed')).toBe('yes')
    // The labels of both printers are joined, so the check holds whichever was connected and also
    // proves that exactly one label came out.
    expect(await road.page.evaluate(() => window.plumoraDevices!.labels('MHT-L58B').concat(window.plumoraDevices!.labels('MHT-P16L')))).toEqual([LABEL_123])
    // The label travels in pieces of at most 20 bytes: 6 × 20 + 3 = 123.
    expect(await road.page.evaluate((name) => window.plumoraDevices!.writeSizes(name), printer)).toEqual([20, 20, 20, 20, 20, 20, 3])
    await shot(road.page, 'qrcode-printed')

    // A failing write leaves the other card red and says so.
    await road.page.evaluate((name) => window.plumoraDevices!.failNextWrite(name), printer)
    const second = top.locator('[data-code="1"]')
    await second.getByText('打印', { exact: true }).tap()
    await road.page.getByText('打印失败,请重新打印', { exact: true }).waitFor()
    expect(await second.locator('button').getAttribute('data-printed')).toBe('no')
    await shot(road.page, 'qrcode-failed')

    await top.locator('.nav-bar__back').tap()
    await onRoute(road.page, 'pagesTwo/hourse/start')
    await expect.poll(() => road.page.evaluate(() => window.plumoraDevices!.connected())).toEqual([])
    expect(await road.page.evaluate(() => window.plumoraDevices!.discovering())).toBe(false)
  })

  it('asks for Bluetooth while the adapter is off, and to search once it is back on', async () => {
    // An init script runs before the page's own scripts, so it has to be registered before the
    // page is opened for the adapter to be off from the start.
    await road.context.addInitScript(() => {
      window.plumoraDevicesSetup = (d) => d.setAdapter(false)
    })
    const { page, server } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await page.goto(`${server.url}#/pagesTwo/hourse/qrcode`)
    const top = topPage(page)
    await top.locator('[data-action="printer"]').tap()
    await expect.poll(() => status(top)).toBe('请先打开手机蓝牙')
    await shot(page, 'qrcode-adapter-off')
    await page.evaluate(() => window.plumoraDevices!.setAdapter(true))
    // No tap comes between switching the adapter on and this text: the page must react to the
    // adapter change by itself.
    await expect.poll(() => status(top)).toBe('请点击搜索打印机')
    await top.locator('[data-action="printer"]').tap()
    await expect.poll(() => status(top), { timeout: 10000 }).toBe('请点击连接打印机')
  })
})
