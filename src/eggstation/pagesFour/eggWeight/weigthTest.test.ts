/*
 * Exercises the scale and printer test page end to end over simulated Bluetooth: a frame sent by
 * the scale is parsed, shown in 斤, answered with a sound and printed as a label. `testing` sets up
 * a scale with a separate printer and `builtIn` a scale that prints itself; in both, the devices
 * must exist before they are linked. The expected labels are full command texts compared byte for
 * byte, so weight, line ends and spaces all count. Other tests cover the sample print, the tabs
 * and what is released on leaving, and several assert that nothing was sent to the server.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused, type Harness } from '../../../../tests/support/harness'
import { BUILT_IN, CPCL_PAIR, STATION_NOTIFY, STATION_SCALE, STATION_SERVICE, TSPL_PAIR, connectStationPrinter, linkStation, openStationTest, putStationScale, sounds, stationFrame, storedBox, writtenLabels } from '../../../../tests/support/station'
import { SimulatedDeviceHost } from '@/platform/simulated/host'
import { LabelPrinter } from '@/platform/simulated/models/labelPrinter'
import type { StationScale } from '@/api/devices/weightLanyaApi'
import type { Answer } from '@/platform/fake'

const SETTINGS = 'GET /weightEgg/getWeightEggSetInfo'
/**
 * Just the weight varies; it is the text as displayed, with one decimal, so a 1.25 kg frame
 * expects `tsplLabel('2.5')`.
 */
const tsplLabel = (weight: string) =>
  `SIZE 40mm,30mm\r\nDIRECTION 1\r\nCLS\r\nTEXT 130,25,"TSS24.BF2",0,3,3,"${weight}斤"\r\nQRCODE 6,10,H,4,A,0,"17025765-0-00-1"\r\nTEXT 3,135,"TSS24.BF2",0,2,2,"17025765-0-00-1"\r\nPRINT 1,1\r\n`
const cpclLabel = (weight: string) =>
  `! 0 400 480 480 1\r\nB QR 100 40 M 2 U 6\r\nMA,17025765-0-00-1\r\nENDQR\r\nTEXT 24 1 260 80 ${weight}斤\r\nTEXT 55 1 100 200 17025765-0-00-1\r\nFORM\r\nPRINT\r\n`
/** The printer's fixed sample label. */
const SAMPLE_HEX =
  '1A 5B 01 30 00 00 00 E0 02 60 01 00 1A 31 00 05 04 A0 00 15 00 06 00 D6 D8 C1 BF A3 BA 32 2E 31 34 38 B9 AB BD EF 00 1A 54 01 40 00 E0 00 00 60 00 22 D6 D8 C1 BF A3 BA 32 2E 31 34 38 B9 AB BD EF 00 1A 5D 00 1A 4F 00'

interface Testing {
  h: Harness
  printer: LabelPrinter
}

/** The test on `scale`, its scale linked and (unless told not to) its printer connected. */
async function testing(scale: StationScale = TSPL_PAIR, server: Record<string, Answer> = {}, options: { printer?: boolean } = {}): Promise<Testing> {
  const h = await openStationTest(scale, server)
  putStationScale(h, scale.name)
  const printer = new LabelPrinter(scale.printerLanya, 0)
  // The printer joins the simulated host even when it will not be connected, so the tests without
  // a link can show that it received no bytes.
  new SimulatedDeviceHost(h.platform.bluetooth).add(printer)
  await linkStation(h)
  // Leaving the option out connects the printer; an explicit `false` is needed to skip it.
  if (options.printer !== false) await connectStationPrinter(h)
  return { h, printer }
}

const shown = (h: Harness) => h.record<{ showGrossWeight: string }>().showGrossWeight
const printed = async (h: Harness, printer: LabelPrinter) => {
  // A label goes out in many small writes, so time has to pass before the printer holds a complete
  // one.
  await h.wait(100)
  return printer.labels()
}

describe('the scale and printer test', () => {
  it('opens on the scale\'s and printer\'s names with "+0.0", fetching nothing', async () => {
    const h = await openStationTest()
    expect(h.bar().title).toBe('称重测试')
    // No scale is linked yet. Once one is, the resting text is `+ 0.0` with a space, which the
    // ignored-frame tests expect.
    expect(shown(h)).toBe('+0.0')
    expect(h.text()).toContain('电子秤velkor2-E02')
    expect(h.text()).toContain('打印机EGG-LABEL-01')
    expect(h.text()).toContain('托盘：暂无编号')
    expect(h.server.sent).toEqual([])
  })

  it.each([
    ['TSPL', TSPL_PAIR.printerLanya, TSPL_PAIR, tsplLabel],
    ['CPCL', CPCL_PAIR.printerLanya, CPCL_PAIR, cpclLabel],
  ] as const)('a frame is shown, sounds and prints a %s test label on "%s", as its box labels go; the server hears nothing', async (_language, _printer, scale, label) => {
    const { h, printer } = await testing(scale)
    await stationFrame(h, 'ST,NT,+1.25kg')
    // 1.25 kg is 2.5 斤, as one kilogram is two 斤.
    expect(shown(h)).toBe('2.5')
    expect(sounds(h)).toEqual(['sucess.mp3'])
    expect(await printed(h, printer)).toEqual([label('2.5')])
    // Every write but the last must be exactly 20 bytes; the last carries the remainder and may be
    // shorter.
    expect(printer.writeSizes.slice(0, -1).every((size) => size === 20)).toBe(true)
    expect(h.server.sent).toEqual([])
  })

  // Zero in three spellings, a negative weight, a unit other than kg, and 1000.00 kg, which is
  // above what the page takes as a reading.
  it.each(['ST,NT,+0.00kg', 'ST,NT,+0.000kg', 'ST,NT,+0kg', 'ST,NT,-1.25kg', 'ST,NT,+1.25lb', 'ST,NT,+1000.00kg'])('%j is ignored: no sound, no label', async (frame) => {
    const { h, printer } = await testing()
    await stationFrame(h, frame)
    expect(shown(h)).toBe('+ 0.0')
    expect(sounds(h)).toEqual([])
    expect(await printed(h, printer)).toEqual([])
  })

  it('a frame while the screen is covered still prints its label', async () => {
    const { h, printer } = await testing()
    // Opening another page covers the test page without closing it, so its link and frame handling
    // must go on; 1.50 kg prints as 3.0.
    await h.open('/pages/remaind/index')
    await stationFrame(h, 'ST,NT,+1.50kg')
    expect(await printed(h, printer)).toEqual([tsplLabel('3.0')])
  })

  it('reads the frames of the linked scale only', async () => {
    const { h, printer } = await testing()
    // The second scale uses the same service and characteristic as the linked one, so just the
    // device id tells their frames apart.
    h.platform.bluetooth.addPeripheral({ deviceId: 'OTHER', name: 'velkor2-E09', services: [{ uuid: STATION_SERVICE, characteristics: [{ uuid: STATION_NOTIFY, properties: { notify: true } }] }] })
    await h.platform.bluetooth.connect('OTHER')
    await h.platform.bluetooth.notify('OTHER', STATION_SERVICE, STATION_NOTIFY)
    h.platform.bluetooth.send('OTHER', STATION_SERVICE, STATION_NOTIFY, new TextEncoder().encode('ST,NT,+9.00kg'))
    await stationFrame(h, 'ST,NT,+1.25kg')
    // Had the other scale's 9.00 kg been read, a label for 18.0 would stand before this one.
    expect(await printed(h, printer)).toEqual([tsplLabel('2.5')])
  })
})

describe('the test on a scale with a built-in printer', () => {
  /** The built-in printer's test label: the test pallet as the QR text and the pallet line, no supplier. */
  const builtInLabel = (weight: string) =>
    `! 0 200 200 320 1\r\nVT 9 0 400 250 17025765-0-00-1\r\nVT 8 5 340 170 \r\nB QR 170 90 M 2 U 6\r\nMA,17025765-0-00-1\r\nENDQR \r\nVT 8 5 110 250 ${weight}斤\r\nFORM \r\nPRINT \r\n`
  // Filtered by the scale's id, because with a built-in printer the labels travel over the scale's
  // own connection.
  const scaleWrites = (h: Harness) => h.platform.bluetooth.writes.filter((w) => w.deviceId === STATION_SCALE)

  async function builtIn(): Promise<Harness> {
    const h = await openStationTest(BUILT_IN)
    putStationScale(h, BUILT_IN.name)
    await linkStation(h)
    return h
  }

  it('offers the scale alone: its printer is the scale\'s own, so there is no printer button', async () => {
    const h = await openStationTest(BUILT_IN)
    expect(h.text()).toContain('电子秤velkor3-B01')
    expect(h.text()).not.toContain('打印机')
    expect(h.pageElement().querySelector('[data-action="printer"]')).toBeNull()
  })

  // The prefix decides the conversion: a `WT0` reading of 12.50 is doubled to 25.0, a `WT1`
  // reading of 12.50 is taken as it is.
  it.each([
    ['WT0  ,012.50', '25.0'],
    ['WT1  ,012.50', '12.5'],
  ])('%j is shown as %s, sounds and prints the test label over the scale\'s own link in one write; the server hears nothing', async (frame, weight) => {
    const h = await builtIn()
    await stationFrame(h, frame)
    expect(String(shown(h))).toBe(weight)
    expect(h.text()).toContain(`${weight}斤`)
    expect(sounds(h)).toEqual(['sucess.mp3'])
    expect(writtenLabels(h)).toEqual([builtInLabel(weight)])
    // Unlike the separate printer, which gets pieces of 20 bytes, this one must get the whole
    // label in a single write.
    expect(scaleWrites(h)).toHaveLength(1)
    expect(h.server.sent).toEqual([])
  })

  // The first frame is in the other scale type's format, the second carries a unit, and the last
  // two are too large for either prefix.
  it.each(['ST,NT,+1.25kg', 'WT0  ,12.5kg', 'WT0  ,1000.00', 'WT1  ,2000'])('%j is no reading of this scale: no sound, no label', async (frame) => {
    const h = await builtIn()
    await stationFrame(h, frame)
    expect(shown(h)).toBe('+ 0.0')
    expect(sounds(h)).toEqual([])
    expect(scaleWrites(h)).toEqual([])
  })

  it('"打印" writes the 72 sample bytes to the scale in one write, after the test label under way', async () => {
    const h = await builtIn()
    await stationFrame(h, 'WT0  ,012.50')
    await h.tapOn('[data-action="testPrint"]')
    await h.settle()
    const writes = scaleWrites(h)
    // The order matters: the first write is the label for the frame, the second the sample, so the
    // two jobs never interleave.
    expect(writes).toHaveLength(2)
    expect(Array.from(writes[1]!.value, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ')).toBe(SAMPLE_HEX)
  })

  it('"打印" before the scale is linked says "打印失败,请重新打印"', async () => {
    // Opened without `builtIn`, so no link exists and the print has nowhere to go.
    const h = await openStationTest(BUILT_IN)
    await h.tapOn('[data-action="testPrint"]')
    await h.settle()
    expect(h.toasts()).toContain('打印失败,请重新打印')
    expect(h.platform.bluetooth.writes).toEqual([])
  })

  it('leaving closes the scale\'s link and stops discovery', async () => {
    const h = await builtIn()
    await h.goBack()
    expect(h.platform.bluetooth.connected.size).toBe(0)
    expect(h.platform.bluetooth.discovering).toBe(false)
  })
})

describe('"打印" and the failed labels', () => {
  it('"打印" writes exactly the 72 sample bytes in one write, after the test labels under way', async () => {
    const { h, printer } = await testing()
    // Sent directly instead of through `stationFrame`, so that the tap on 打印 comes while the label
    // may still be going out; both must arrive whole, label first.
    h.platform.bluetooth.send(STATION_SCALE, STATION_SERVICE, STATION_NOTIFY, new TextEncoder().encode('ST,NT,+1.25kg'))
    await h.settle()
    await h.tapOn('[data-action="testPrint"]')
    await h.wait(100)
    expect(printer.labels()).toEqual([tsplLabel('2.5')])
    // The sample is not cut into pieces: its 72 bytes form one write, while the label before it
    // went out in pieces.
    expect(printer.writeSizes.at(-1)).toBe(72)
    // At most 20 here, not exactly 20, because the label's shorter last piece is now among the
    // writes before the sample.
    expect(printer.writeSizes.slice(0, -1).every((size) => size <= 20)).toBe(true)
    const sample = printer.bytes.slice(-72).map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join(' ')
    expect(sample).toBe(SAMPLE_HEX)
    // Bytes 23 to 37 of the sample are its text in GBK: 6 bytes for 重量：, 5 for 2.148 and 4 for 公斤,
    // 15 in all.
    expect(new TextDecoder('gbk').decode(Uint8Array.from(printer.bytes.slice(-72).slice(23, 38)))).toBe('重量：2.148公斤')
  })

  it.each([
    ['a test label', (h: Harness) => stationFrame(h, 'ST,NT,+1.25kg')],
    ['"打印"', (h: Harness) => h.tapOn('[data-action="testPrint"]')],
  ])('%s without a connected printer says "打印失败,请重新打印"', async (_what, act) => {
    const { h, printer } = await testing(TSPL_PAIR, {}, { printer: false })
    await act(h)
    await h.wait(50)
    expect(h.toasts()).toContain('打印失败,请重新打印')
    expect(printer.bytes).toEqual([])
  })

  it('"删除" always says "请选择要删除的数据"; "终止" does nothing', async () => {
    const h = await openStationTest()
    await h.tap('删除')
    await h.tap('终止')
    // An exact list with one entry also proves that 终止 raised no message.
    expect(h.toasts()).toEqual(['请选择要删除的数据'])
  })
})

describe('the tabs', () => {
  it('"设置" shows the largest pallet 300 ms after each fetch; a change is lost on the next fetch', async () => {
    // The reply has five fields, but the page keeps two, `memberId` and `plateCount`, as the
    // record check below shows.
    const h = await openStationTest(TSPL_PAIR, { [SETTINGS]: ok({ memberId: 1, plateCount: 5, isHalf: 1, isWhat: 0, tareWeight: 1.5 }) })
    await h.tapOn('[data-tab="设置"]')
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(300)
    // A function, so that the input is looked up anew after every fetch instead of holding on to
    // an element that may have been replaced.
    const input = () => h.pageElement().querySelector<HTMLInputElement>('[data-field="weightSetData"] input')!
    expect(input().value).toBe('5')
    expect(input().placeholder).toBe('请最大箱数')
    expect(h.record<{ weightSetData: object }>().weightSetData).toEqual({ memberId: 1, plateCount: 5 })
    input().value = '9'
    input().dispatchEvent(new Event('input'))
    // Tapping the tab that is already open fetches again, and the unsaved 9 gives way to the
    // server's 5.
    await h.tapOn('[data-tab="设置"]')
    await h.wait(300)
    expect(input().value).toBe('5')
    expect(h.server.requests('POST /weightEgg/insertSet')).toEqual([])
  })

  it.each([
    ['refused', (h: Harness) => h.server.once(SETTINGS, refused('设置不存在')), '设置不存在'],
    ['lost', (h: Harness) => h.server.fail(SETTINGS), null],
  ])('a %s "设置" fetch ends the indicator', async (_what, answer, toast) => {
    const h = await openStationTest()
    answer(h)
    await h.tapOn('[data-tab="设置"]')
    await h.settle()
    expect(h.feedback()?.kind).not.toBe('loading')
    if (toast) expect(h.toasts()).toContain(toast)
  })

  it('"数据" lists the station\'s stored boxes twenty a page', async () => {
    const h = await openStationTest(TSPL_PAIR, { 'GET /eggWeight/getPageValueList': ok({ records: [storedBox(2), storedBox(1)], total: 2, pages: 1 }) })
    await h.tapOn('[data-tab="数据"]')
    await h.wait(300)
    expect(h.server.requests('GET /eggWeight/getPageValueList')[0]?.query).toEqual({ current: '1', size: '20' })
    expect(h.text()).toContain('第1页/共1页')
  })
})

describe('leaving the test', () => {
  it('closes both links and stops discovery; a label under way stops', async () => {
    const { h, printer } = await testing(TSPL_PAIR, {}, { printer: true })
    h.platform.bluetooth.send(STATION_SCALE, STATION_SERVICE, STATION_NOTIFY, new TextEncoder().encode('ST,NT,+1.25kg'))
    // Leaves straight after the frame, without settling, so the label cannot have been finished.
    await h.goBack()
    expect(h.platform.bluetooth.connected.size).toBe(0)
    expect(h.platform.bluetooth.discovering).toBe(false)
    // Long enough for remaining pieces to arrive if the writing had gone on; a normal label is
    // complete within 100 ms.
    await h.wait(500)
    expect(printer.labels()).toEqual([])
  })
})
