/*
 * Exercises the page that generates QR codes for a range of positions in a house and prints them
 * as labels on a Bluetooth printer. The helpers follow the user's path: `withHouse` chooses a
 * house through the picker, `run` types the range and asks for the codes, and `withCodes` adds a
 * simulated printer and connects to it. The order matters, since the inputs appear after a house
 * is chosen and the print buttons after codes have come. The simulated printer collects the bytes
 * it receives, so a label can be compared whole.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'
import { SimulatedDeviceHost } from '@/platform/simulated/host'
import { LabelPrinter } from '@/platform/simulated/models/labelPrinter'
import { servicesOf } from '@/platform/shared/bluetoothServices'
import type { PositionLabel } from '@/api/devices/weighingResultApi'
import type { ReplyBody } from '@/platform/fake'

const ROUTE = '/pagesThree/positionCode/index'
const GENERATE = 'GET /weighingResult/generatePositionQrcode'
/**
 * What counts is that the picture is carried inline as a data URL, in contrast to the web address
 * used in one test below.
 */
const PICTURE = 'data:image/png;base64,iVBORw0KGgo='

const code = (n: number, hourseName = '青山一号舍'): PositionLabel => ({ qrCodeStr: `hourse-position-${n}`, hourseName, positionName: `${n}号位`, base64Image: PICTURE })
/**
 * A single page of houses with ids counting up from 101, in the order of the names.
 */
const houses = (names: string[]): ReplyBody => ok({ records: names.map((hourseName, i) => ({ hourseId: 101 + i, hourseName, chickenForm: 0 })), pages: 1, total: names.length })

/**
 * The complete command text for position 3: the QR code holds `qrCodeStr`, then come the position
 * name and the house name. It is compared as a whole, so a changed coordinate, order or line end
 * fails the printing tests.
 */
const LABEL_3 =
  'SIZE 40mm,30mm\r\nDIRECTION 1\r\nCLS\r\nQRCODE 60,20,H,6,A,0,"hourse-position-3"\r\n' +
  'TEXT 70,165,"0",0,1.2,1.2,"3号位"\r\nTEXT 50,195,"0",0,1.2,1.2,"青山一号舍"\r\nPRINT 1,1\r\n'

const status = (h: Harness) => h.pageElement().querySelector('[data-field="printerStatus"]')?.textContent
/**
 * One 'yes' or 'no' per card in card order, so ['yes', 'no'] means that the first card alone has
 * been printed.
 */
const printed = (h: Harness) => Array.from(h.pageElement().querySelectorAll('[data-printed]')).map((b) => b.getAttribute('data-printed'))
const cards = (h: Harness) => Array.from(h.pageElement().querySelectorAll('[data-code]')).map((c) => c.textContent?.replace(/\s+/g, ''))
const pictures = (h: Harness) => Array.from(h.pageElement().querySelectorAll<HTMLImageElement>('.code__image')).map((img) => img.getAttribute('src'))
const generateShown = (h: Harness) => h.text().includes('生成二维码')

/** The page, opened with `query`, with the house chosen through the picker. */
async function withHouse(options: { query?: string; server?: Record<string, ReplyBody>; house?: string } = {}) {
  const h = await openPage(`${ROUTE}${options.query ?? ''}`, {
    below: { route: 'pagesThree/onLineWeight/startWeight' },
    server: { 'GET /hourse/getSelectHourseList': houses(['青山一号舍', '青山二号舍']), ...options.server },
  })
  await choose(h, options.house ?? '青山一号舍')
  return h
}

/**
 * The picker is a page of its own. The 500 ms let its list appear, and tapping a name returns to
 * this page with the house filled in.
 */
async function choose(h: Harness, name: string): Promise<void> {
  await h.tap('选择工作区')
  await h.wait(500)
  await h.tap(name)
  await h.settle()
}

/**
 * Stops right after the tap, without waiting, so that callers can look at the page before the
 * codes appear 300 ms after the reply.
 */
async function run(h: Harness, start: string, end: string): Promise<void> {
  await typeInto(h, 'startCode', start)
  await typeInto(h, 'endCode', end)
  await h.tap('生成二维码')
}

/** The page with the codes of positions 3 and 4, a printer in range and (unless told not to) connected to it. */
async function withCodes(options: { connect?: boolean; ackMs?: number } = {}) {
  const h = await withHouse({ server: { [GENERATE]: ok([code(3), code(4)]) } })
  await run(h, '3', '4')
  await h.wait(300)
  const host = new SimulatedDeviceHost(h.platform.bluetooth)
  // `ackMs` slows the printer's answers to writes, which lets a test look at the page in the
  // middle of a label; with 0 a label is done within the 10 ms that the tests wait.
  const printer = new LabelPrinter('MHT-P16L', options.ackMs ?? 0)
  const device = host.add(printer)
  if (options.connect !== false) await connect(h)
  return { h, printer, device, bt: h.platform.bluetooth }
}

/**
 * The same control is tapped twice: the first tap searches and finds the printer, the second
 * connects to it. The status between them shows that finding a printer does not connect it.
 */
async function connect(h: Harness): Promise<void> {
  await h.tapOn('[data-action="printer"]')
  await h.wait(600)
  expect(status(h)).toBe('请点击连接打印机')
  await h.tapOn('[data-action="printer"]')
  await h.wait(1000)
  expect(status(h)).toBe('打印机-已连接')
}

describe('choosing the house', () => {
  it.each([
    ['', { source: '24' }],
    ['?farmId=f%2F7', { source: '24', farmId: 'f/7' }],
  ])('opened with %j, picks the house through the picker with %j and shows the two inputs', async (query, pickerQuery) => {
    const h = await openPage(`${ROUTE}${query}`, { server: { 'GET /hourse/getSelectHourseList': houses(['青山一号舍']) } })
    expect(status(h)).toBe('打印机-未连接')
    expect(h.pageElement().querySelector('[data-field="startCode"]')).toBeNull()
    await h.tap('选择工作区')
    expect(h.stack().at(-1)).toBe('pagesThree/tool/hourseList')
    expect(h.query()).toEqual(pickerQuery)
    await h.wait(500)
    await h.tap('青山一号舍')
    expect(h.stack()).toEqual(['pagesThree/positionCode/index'])
    expect(h.pageElement().querySelector('[data-field="hourseName"]')?.textContent).toBe('青山一号舍')
    expect(h.pageElement().querySelector('[placeholder="请输入起始号"]')).not.toBeNull()
    expect(h.pageElement().querySelector('[placeholder="请输入结束号"]')).not.toBeNull()
    // Opening the page and choosing a house leave Bluetooth untouched; the search waits for a tap
    // on the printer control.
    expect(h.platform.bluetooth.calls).toEqual([])
  })

  it('keeps only the digits of what is typed', async () => {
    const h = await withHouse()
    await typeInto(h, 'startCode', '1a2')
    // Characters are removed, not parsed as a number: '-3.5' becomes '35', losing its sign and its
    // point.
    await typeInto(h, 'endCode', '-3.5')
    expect(h.record()).toMatchObject({ positionData: { startCode: '12', endCode: '35' } })
    // The filtered text equals the '12' already held, so the stored value does not change. The
    // input must still be put back to '12', which redrawing on a changed value alone would not do.
    await typeInto(h, 'startCode', '12x')
    expect(h.pageElement().querySelector<HTMLInputElement>('[data-field="startCode"]')!.value).toBe('12')
  })
})

describe('generating the codes', () => {
  it.each([
    ['', '', '起始号不能为空'],
    ['1', '', '结束号不能为空'],
    ['0', '5', '起始号不能小于1'],
    ['4', '3', '结束号不能小于起始号'],
    ['1', '51', '一次最多50个位号'],
  ])('start %j, end %j: "%s", nothing sent', async (start, end, refusal) => {
    const h = await withHouse()
    await run(h, start, end)
    expect(h.toasts()).toEqual([refusal])
    expect(h.server.requests(GENERATE)).toEqual([])
  })

  it.each([
    ['1', '50'],
    ['7', '7'],
    ['007', '8'],
  ])('start %j, end %j is sent as typed with the house name', async (start, end) => {
    const h = await withHouse({ server: { [GENERATE]: ok([code(7)]) } })
    await run(h, start, end)
    expect(h.server.requests(GENERATE).map((r) => r.query)).toEqual([{ hourseName: '青山一号舍', startCode: start, endCode: end }])
  })

  it('shows the codes 300 ms after the reply under the indicator, in reply order, and hides the button', async () => {
    // The null row is dropped. The row whose picture is a web address keeps its card but shows no
    // image, hence two cards and one picture below.
    const rows = [code(3), null, { ...code(4), base64Image: 'https://elsewhere.example/qr.png' }]
    const h = await withHouse({ server: { [GENERATE]: ok(rows) } })
    await run(h, '3', '4')
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(299)
    expect(cards(h)).toEqual([])
    await h.wait(1)
    expect(h.feedback()).toBeNull()
    expect(cards(h)).toEqual(['3号位青山一号舍打印', '4号位青山一号舍打印'])
    expect(pictures(h)).toEqual([PICTURE])
    expect(printed(h)).toEqual(['no', 'no'])
    expect(generateShown(h)).toBe(false)
  })

  it.each([
    ['a refusal', refused('位号范围不正确'), '位号范围不正确'],
    ['a reply without a list', ok({ records: [] }, '生成失败'), '生成失败'],
  ])('on %s shows its message and keeps the form, and the next tap asks again', async (_what, answer, shown) => {
    const h = await withHouse({ server: { [GENERATE]: answer } })
    await run(h, '1', '3')
    await h.wait(300)
    expect(h.toasts()).toEqual([shown])
    expect(cards(h)).toEqual([])
    expect(generateShown(h)).toBe(true)
    await h.tap('生成二维码')
    expect(h.server.requests(GENERATE)).toHaveLength(2)
  })

  it('makes one generation at a time; a lost reply ends the indicator and frees the button', async () => {
    const h = await withHouse({ server: { [GENERATE]: ok([code(1)]) } })
    await run(h, '1', '1')
    // This second tap falls inside the 300 ms before the codes appear, while the first generation
    // still counts as running.
    await h.tap('生成二维码')
    expect(h.server.requests(GENERATE)).toHaveLength(1)
    await h.wait(300)
    expect(cards(h)).toHaveLength(1)

    // A second page, whose generation request fails outright. That the next tap sends another
    // request shows that the guard against double taps is lifted on failure too.
    const lost = await withHouse()
    lost.server.fail(GENERATE)
    await run(lost, '1', '1')
    expect(lost.feedback()?.kind).not.toBe('loading')
    await lost.tap('生成二维码')
    expect(lost.server.requests(GENERATE)).toHaveLength(2)
  })

  it('drops the codes of a run the user changed while they were on their way', async () => {
    const h = await withHouse({ server: { [GENERATE]: ok([code(1), code(2)]) } })
    await run(h, '1', '2')
    // The end changes after the request went out, so codes for 1 to 2 would no longer match the
    // inputs. They are dropped, but the indicator must still end and the button must stay.
    await typeInto(h, 'endCode', '3')
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    expect(cards(h)).toEqual([])
    expect(generateShown(h)).toBe(true)
  })

  it('choosing the house again after printing empties the codes and shows the button again', async () => {
    const { h } = await withCodes()
    await h.tapOn('[data-code="0"] button')
    await h.wait(10)
    expect(printed(h)).toEqual(['yes', 'no'])
    // Choosing a house resets more than the name: the cards go, printed or not, and both numbers
    // are emptied, so codes of the old house cannot remain under the new one.
    await choose(h, '青山二号舍')
    expect(cards(h)).toEqual([])
    expect(generateShown(h)).toBe(true)
    expect(h.record()).toMatchObject({ positionData: { hourseName: '青山二号舍', startCode: '', endCode: '' } })
  })
})

describe('the printer', () => {
  it('finds no printer in one read, says so, and takes one on the next tap', async () => {
    const h = await withHouse()
    await h.tapOn('[data-action="printer"]')
    await h.wait(600)
    expect(status(h)).toBe('请检查打印机是否打开,点击重新连接')
    // The printer comes into range after the search has failed, so the next tap has to start a new
    // search instead of repeating the old result.
    new SimulatedDeviceHost(h.platform.bluetooth).add(new LabelPrinter('MHT-L58B'))
    await h.wait(500)
    await h.tapOn('[data-action="printer"]')
    await h.wait(600)
    expect(status(h)).toBe('请点击连接打印机')
  })

  it('says "请先连接打印机" and sends nothing until a printer is connected', async () => {
    const { h, printer, bt } = await withCodes({ connect: false })
    await h.tapOn('[data-code="0"] button')
    expect(h.toasts()).toEqual(['请先连接打印机'])
    expect(printed(h)).toEqual(['no', 'no'])
    expect(bt.writes).toEqual([])
    expect(printer.bytes).toEqual([])
  })

  it('counts a printer without a writable characteristic as connected, yet sends it nothing', async () => {
    const h = await withHouse({ server: { [GENERATE]: ok([code(3)]) } })
    await run(h, '3', '3')
    await h.wait(300)
    const bt = h.platform.bluetooth
    // The peripheral carries a service id listed for label printers, so the page accepts it, but
    // its one characteristic can notify and not write. The default '' keeps the type a plain
    // string.
    const [notifying = ''] = servicesOf('labelPrinter')
    bt.addPeripheral({ deviceId: 'P9', name: 'MHT-P16L', services: [{ uuid: notifying, characteristics: [{ uuid: 'c-notify', properties: { notify: true } }] }] })
    await h.tapOn('[data-action="printer"]')
    await h.wait(300)
    // This peripheral is added without the simulated host, so the test advertises it itself,
    // halfway through the 600 ms of the search.
    bt.advertise()
    await h.wait(300)
    await h.tapOn('[data-action="printer"]')
    await h.wait(1000)
    expect(status(h)).toBe('打印机-已连接')
    await h.tapOn('[data-code="0"] button')
    // The status says connected, yet printing is refused as if no printer were there, because
    // printing depends on a characteristic that can be written.
    expect(h.toasts()).toEqual(['请先连接打印机'])
    expect(bt.writes).toEqual([])
  })

  it('prints the position label with the position and the house, greying the card after its last chunk', async () => {
    // The label needs nine writes of at most 20 bytes. With slowed answers it is still going out
    // after 30 ms, so the card is not yet marked and a tap on the second card is turned away.
    const { h, printer } = await withCodes({ ackMs: 5 })
    expect(h.pageElement().querySelector('[data-field="printerName"]')?.textContent).toBe('MHT-P16L')
    await h.tapOn('[data-code="0"] button')
    await h.wait(30)
    expect(printed(h)).toEqual(['no', 'no'])
    await h.tapOn('[data-code="1"] button')
    expect(h.toasts()).toEqual(['正在打印,请稍候'])
    await h.wait(100)
    expect(printed(h)).toEqual(['yes', 'no'])
    expect(printer.labels()).toEqual([LABEL_3])
    // The last write is left out because it carries the remainder and may be shorter than 20
    // bytes.
    expect(printer.writeSizes.slice(0, -1).every((size) => size === 20)).toBe(true)
  })

  it('keeps the card red after a failed write, says so, and prints it on the next tap', async () => {
    const { h, printer, device } = await withCodes()
    // One write fails, which ends the job. The next tap sends the label again from its start, and
    // the printer ends up with exactly one whole label, with no remnant of the first attempt.
    device.failNextWrite()
    await h.tapOn('[data-code="0"] button')
    expect(printed(h)).toEqual(['no', 'no'])
    expect(h.toasts()).toEqual(['打印失败,请重新打印'])
    await h.tapOn('[data-code="0"] button')
    await h.wait(10)
    expect(printed(h)).toEqual(['yes', 'no'])
    expect(printer.labels()).toEqual([LABEL_3])
  })

  it('notices a lost printer, asks to connect again and sends nothing meanwhile', async () => {
    const { h, device, printer } = await withCodes()
    device.dropLink()
    await h.settle()
    expect(status(h)).toBe('请检查打印机是否打开,点击重新连接!')
    await h.tapOn('[data-code="0"] button')
    expect(h.toasts()).toEqual(['请先连接打印机'])
    expect(printer.bytes).toEqual([])
    // After a lost link one tap connects again, with no separate search first, unlike the two taps
    // in `connect`.
    await h.tapOn('[data-action="printer"]')
    await h.wait(1000)
    expect(status(h)).toBe('打印机-已连接')
  })

  it('closes the connection and stops the search on leaving', async () => {
    const { h, bt, device } = await withCodes()
    await h.back()
    expect(h.stack()).toEqual(['pagesThree/onLineWeight/startWeight'])
    // Exactly one close, for the printer's own id. The two checks after it cover the adapter's
    // state, since a search left running would outlive the page.
    expect(bt.callsOf('close')).toEqual([[device.deviceId]])
    expect(bt.connected.size).toBe(0)
    expect(bt.discovering).toBe(false)
  })
})
