/*
 * Checks the QR labels for weighing positions, from the menu to the bytes sent to a simulated
 * printer, and then the weight curve drawn for such positions. The label test goes through its
 * states in a fixed order: codes made, print refused without a printer, printer connected, one
 * label printed, one write failed. The printed labels are read back from the simulation, so the
 * page's own success mark is not taken on trust. The curve test compares the chart's tooltip with
 * the data the server sent.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { ADMIN, field, onRoute, settled, shot, tapText, topPage, useRoad } from './support'
import { ADMIN_TOKEN } from '../../server/data/sample.ts'

const road = useRoad()

/**
 * The full command text of one label, compared exactly, so that a changed space or line end fails
 * the test. For position 1 the QR code holds "hourse-position-1" and the line below it reads
 * "1号位".
 */
const label = (n: number, hourseName: string) =>
  'SIZE 40mm,30mm\r\nDIRECTION 1\r\nCLS\r\n' +
  `QRCODE 60,20,H,6,A,0,"hourse-position-${n}"\r\n` +
  `TEXT 70,165,"0",0,1.2,1.2,"${n}号位"\r\n` +
  `TEXT 50,195,"0",0,1.2,1.2,"${hourseName}"\r\n` +
  'PRINT 1,1\r\n'

const status = (top: Locator) => top.locator('[data-field="printerStatus"]').textContent()
/**
 * Joins the labels of both simulated printers, because the test does not know beforehand which one
 * the search will find. The names stand inside the callback since it runs in the page and cannot
 * see variables of this module.
 */
const printedLabels = (page: Page) => page.evaluate(() => ['MHT-L58B', 'MHT-P16L'].flatMap((name) => window.plumoraDevices!.labels(name)))

/** Searches until the one-read search has found a printer (it reads what was reported in its first 300 ms), then connects. */
async function connectPrinter(top: Locator): Promise<void> {
  // One row serves two purposes: a tap searches while no printer is known and connects once the
  // status asks for it.
  const row = top.locator('[data-action="printer"]')
  for (let tries = 0; (await status(top)) !== '请点击连接打印机'; tries++) {
    // Allows five searches; a sixth round fails here instead of looping for good.
    expect(tries).toBeLessThan(5)
    await row.tap()
    await expect.poll(() => status(top), { timeout: 10000 }).toMatch(/^(请点击连接打印机|请检查打印机是否打开,点击重新连接)$/)
  }
  // The loop ends only on the status that invites a connection, so this tap connects and does not
  // search again.
  await row.tap()
  await expect.poll(() => status(top), { timeout: 10000 }).toBe('打印机-已连接')
}

describe('position QR labels', () => {
  it('from the live-weighing menu: codes of positions 1 to 3 of a house, printed on the simulated printer', async () => {
    const { page, server } = road
    await road.logIn(ADMIN_TOKEN, ADMIN)
    // The usual scale is chosen already, so "在线称重" opens the start menu.
    await road.context.addInitScript(() => {
      // The script runs in every frame, and reading `localStorage` throws in a frame with an
      // opaque origin, whose `origin` is the string "null". It has to be registered before `goto`
      // to take effect on the first load.
      if (window === window.top && window.origin !== 'null') localStorage.setItem('WEIGHT_ID', '101')
    })
    await road.context.grantPermissions(['geolocation'])
    await page.goto(server.url)
    const top = topPage(page)
    await tapText(page, '智能工具')
    await onRoute(page, 'pagesThree/tool/index')
    await settled(page)
    await tapText(page, '在线称重')
    await onRoute(page, 'pagesThree/onLineWeight/startWeight')
    await tapText(page, '点位二维码')
    await onRoute(page, 'pagesThree/positionCode/index')
    await top.getByText('打印机-未连接', { exact: true }).waitFor()

    await tapText(page, '选择工作区')
    await onRoute(page, 'pagesThree/tool/hourseList')
    await tapText(page, '青山一号舍')
    await onRoute(page, 'pagesThree/positionCode/index')
    await field(page, '请输入起始号').fill('1')
    await field(page, '请输入结束号').fill('3')
    await tapText(page, '生成二维码')
    await expect.poll(() => top.locator('[data-code]').count()).toBe(3)
    expect(await top.getByText('生成二维码', { exact: true }).count()).toBe(0)
    const pictures = top.locator('[data-code] img')
    // An `img` element can exist without a picture; a natural width above 0 shows that its image
    // was decoded.
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth > 0))).toEqual([true, true, true])
    await shot(page, 'position-codes')

    const first = top.locator('[data-code="0"]')
    // Tried before connecting on purpose: the tap must be refused, and the single label found
    // further down shows that it was not queued either.
    await first.getByText('打印', { exact: true }).tap()
    await page.getByText('请先连接打印机', { exact: true }).waitFor()
    await connectPrinter(top)
    const printer = (await page.evaluate(() => window.plumoraDevices!.connected()))[0]!
    expect(['MHT-L58B', 'MHT-P16L']).toContain(printer)

    await first.getByText('打印', { exact: true }).tap()
    await expect.poll(() => first.locator('button').getAttribute('data-printed')).toBe('yes')
    // The exact list is compared, so a label printed twice would fail too.
    expect(await printedLabels(page)).toEqual([label(1, '青山一号舍')])
    await shot(page, 'position-printed')

    // A failing write leaves the next card red and says so.
    await page.evaluate((name) => window.plumoraDevices!.failNextWrite(name), printer)
    // `data-code` counts from 0, so this card is position 2.
    const second = top.locator('[data-code="1"]')
    await second.getByText('打印', { exact: true }).tap()
    await page.getByText('打印失败,请重新打印', { exact: true }).waitFor()
    expect(await second.locator('button').getAttribute('data-printed')).toBe('no')
    // The failed write adds nothing: label 1 is still the only one printed.
    expect(await printedLabels(page)).toEqual([label(1, '青山一号舍')])
    await shot(page, 'position-print-failed')
  })

  it('draws the sample curve of house 101: three positions, 12 week ages five at a time, redrawn for another tab', async () => {
    await road.logIn(ADMIN_TOKEN, ADMIN)
    const top = await road.open('pagesThree/positionCode/curve?hourseId=101')
    const tabs = top.locator('[data-tab]')
    await expect.poll(() => tabs.allTextContents()).toEqual(['3号位', '5号位', '8号位'])
    expect(await top.locator('.tabs__tab--on').textContent()).toBe('3号位')
    const chart = top.locator('.chart-view')
    await chart.locator('canvas').first().waitFor()
    await settled(road.page)

    // A tap on the chart's left and right edge names the first and fifth week age in view
    // (tapped again until the chart, drawn with animation, shows its tooltip).
    const box = (await chart.boundingBox())!
    // Each `div` around the tooltip contains its text as well; `last()` takes the final match in
    // document order, which lies deepest when they are nested.
    const tooltip = chart.locator('div').filter({ hasText: '平均体重(克)' }).last()
    const tipAt = async (x: number): Promise<string> => {
      let text = ''
      await expect
        .poll(async () => {
          await road.page.mouse.click(box.x + x, box.y + box.height / 2)
          // Count and visibility come first because `textContent` would wait for an element that
          // is not there, and that would hold up the next click.
          text = (await tooltip.count()) && (await tooltip.isVisible()) ? ((await tooltip.textContent()) ?? '') : ''
          return text !== ''
        }, { timeout: 10000 })
        .toBe(true)
      return text
    }
    // The tooltip starts with the week age and a space, so "19 平均体重(克):…" gives "19".
    const weekAt = async (x: number) => (await tipAt(x)).trim().split(' ')[0]
    // Week 19 at the left edge and 23 at the right make five weeks in view, out of the 12 the
    // response holds.
    expect(await weekAt(70)).toBe('19')
    expect(await weekAt(box.width - 25)).toBe('23')
    await shot(road.page, 'position-curve')

    const curve = road.calls('/weighingResult/getPositionCurve')
    const drawn = await (await curve[0]!.response())!.json()
    expect(drawn.data.weekAgeList).toHaveLength(12)

    await tabs.nth(2).tap()
    await expect.poll(() => road.calls('/weighingResult/getPositionCurve').length).toBe(2)
    expect(new URL(road.calls('/weighingResult/getPositionCurve')[1]!.url()).searchParams.get('positionNum')).toBe('8')
    await settled(road.page)
    expect(await top.locator('.tabs__tab--on').textContent()).toBe('8号位')
    const redrawn = await (await road.calls('/weighingResult/getPositionCurve')[1]!.response())!.json()
    await expect.poll(() => tipAt(70), { timeout: 10000 }).toContain(`19 平均体重(克):${redrawn.data.dataList[0]}`)
    // Guards the tooltip check above: if both positions began with the same weight, an old curve
    // would pass it as well.
    expect(redrawn.data.dataList[0]).not.toBe(drawn.data.dataList[0])
  })
})
