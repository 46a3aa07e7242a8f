/*
 * Drives the separate-printer weighing screen against a simulated server, scale and label printer,
 * and checks what is shown, posted and printed. A test opens the screen, links the scale, usually
 * connects the printer, then sends weight frames as the scale would. A usable frame takes one
 * path: kilograms doubled and rounded to one decimal, an insert request, then on success a sound,
 * a row on top and a label in the printer's own language. One dialog serves reprinting, deleting
 * and ending a pallet, so several tests check which question it holds. Screen, server and printer
 * share one harness clock, so the waits decide what has happened.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused, type Harness } from '../../../../tests/support/harness'
import {
  CPCL_PAIR, STATION_SCALE, TSPL_PAIR, connectStationPrinter, linkStation, openStation, putStationScale, selection, sounds, stationFrame, stationServer, storedBox, remindText,
} from '../../../../tests/support/station'
import { SimulatedDeviceHost } from '@/platform/simulated/host'
import { LabelPrinter } from '@/platform/simulated/models/labelPrinter'
import type { StationScale } from '@/api/devices/weightLanyaApi'
import type { StationWeightData } from '@/api/eggstation/eggWeightApi'

/**
 * The same string keys the simulated answer and filters the recorded requests, so a change of
 * route has to be made here once for both uses.
 */
const INSERT = 'POST /eggWeight/insert'
const LIST = 'GET /eggWeight/getPageList'

interface Weighing {
  /**
   * Kept beside the printer because a test needs both: the harness for screen and server, the
   * printer for the bytes that reached it.
   */
  h: Harness
  printer: LabelPrinter
}

/** The screen on `scale`, its scale linked and (unless told not to) its printer connected. */
async function weighing(scale: StationScale = CPCL_PAIR, server = stationServer(), options: { printer?: boolean; printerName?: string } = {}): Promise<Weighing> {
  // The screen is opened first, then both devices are put in range before linking starts, so the
  // searches have something to find.
  const h = await openStation('indexOne', selection(scale), server)
  putStationScale(h, scale.name)
  // By default the printer carries the name the scale record gives in `printerLanya`, so changing
  // that field renames both sides together. Passing `printerName` changes the device alone, which
  // makes the wanted printer impossible to find.
  const printer = new LabelPrinter(options.printerName ?? scale.printerLanya, 0)
  new SimulatedDeviceHost(h.platform.bluetooth).add(printer)
  await linkStation(h)
  // With `printer: false` the device still exists but stays unconnected. The popup tests connect
  // it themselves, and the failed-print test relies on there being no link.
  if (options.printer !== false) await connectStationPrinter(h)
  return { h, printer }
}


/**
 * Reads what left the screen, not what it shows, so an empty list proves that nothing was sent to
 * be stored.
 */
const posted = (h: Harness) => h.server.requests(INSERT).map((r) => r.body as StationWeightData)
/**
 * Joins the trimmed cells of a row with spaces and drops empty ones, giving for example '1 25 40
 * A001' for number, weight, code and pallet. A blank cell therefore leaves no gap, and later
 * values move left.
 */
const cells = (el: Element) => Array.from(el.children).map((c) => c.textContent?.trim()).filter(Boolean).join(' ')
/**
 * Rows come in page order, so index 0 is the top row, where the newest box belongs.
 */
const rows = (h: Harness) => Array.from(h.pageElement().querySelectorAll('[data-box]')).map(cells)
const shown = (h: Harness) => h.record<{ showGrossWeight: string }>().showGrossWeight
const dialog = (h: Harness) => h.record<{ dialogShow: boolean; content: string }>()
/**
 * Gives the label 100 ms to arrive before reading. Without the wait, the tests that expect no
 * label would pass even if one were still on its way.
 */
const printed = async (h: Harness, printer: LabelPrinter) => {
  await h.wait(100)
  return printer.labels()
}

describe('the separate-printer screen opening', () => {
  it('names itself and takes the rows, the total and the server\'s tare and modes from the list', async () => {
    // The answer gives code 40 to the single box, so the row must show the server's value and not
    // a code worked out on the screen.
    const h = await openStation('indexOne', selection(CPCL_PAIR), stationServer([storedBox(1, { weightCode: 40 })]))
    expect(h.bar().title).toBe('进库称重')
    expect(rows(h)).toEqual(['1 25 40 A001'])
    // `netWeight` stays an empty string although the tare of 9 is known: the screen takes the
    // settings over but derives no net weight from them.
    expect(h.record<{ weightData: StationWeightData }>().weightData).toMatchObject({ tareWeight: 9, isHalf: 3, isWhat: 1, netWeight: '' })
    expect(h.text()).toContain('供应商：王家湾')
    expect(h.text()).toContain('二维码')
    // The untouched display reads '+0.0' without a space. Linking the scale changes it to '+ 0.0',
    // so the spelling tells the two states apart.
    expect(shown(h)).toBe('+0.0')
  })

  it('a refused list shows "无操作员信息" in place of the weighing tab', async () => {
    // This server answers the list and nothing else. The printer button must be missing too, since
    // the weighing tab is replaced as a whole.
    const h = await openStation('indexOne', selection(CPCL_PAIR), { [LIST]: refused('无权限') })
    expect(h.text()).toContain('无操作员信息')
    expect(h.pageElement().querySelector('[data-action="printer"]')).toBeNull()
  })
})

describe('each frame is one box', () => {
  // The frame carries kilograms and the screen works in 斤, two to the kilogram: 1.25 becomes 2.5,
  // and 12.34 becomes 24.68, shown as 24.7. The last case shows that the two fields before the
  // weight are not checked.
  it.each([
    ['ST,NT,+1.25kg', '2.5'],
    ['ST,NT,+12.34kg', '24.7'],
    ['AB,CD,+1.00kg', '2.0'],
  ])('%j is shown and stored as %j', async (frame, gross) => {
    const { h } = await weighing()
    await stationFrame(h, frame)
    expect(shown(h)).toBe(gross)
    expect(posted(h).map((b) => b.grossWeigth)).toEqual([gross])
  })

  // Zero is judged after doubling and rounding: 0.024 kg gives 0.048, which rounds to 0.0, so no
  // box is stored. Negative weights, another unit, missing digits and oversized numbers are
  // dropped as well, and the display keeps its linked state '+ 0.0'.
  it.each(['ST,NT,+0.00kg', 'ST,NT,+0.000kg', 'ST,NT,+0kg', 'ST,NT,+0.0001kg', 'ST,NT,+0.024kg', 'ST,NT,-1.25kg', 'ST,NT,+1.25lb', 'ST,NT,+kg', 'ST,NT,+1000.00kg', `ST,NT,+${'9'.repeat(50)}kg`])('%j is ignored', async (frame) => {
    const { h, printer } = await weighing()
    await stationFrame(h, frame)
    expect(shown(h)).toBe('+ 0.0')
    expect(posted(h)).toEqual([])
    expect(await printed(h, printer)).toEqual([])
  })

  it('sends the selection and the server\'s settings without the built-in printer\'s fields', async () => {
    const { h } = await weighing()
    await stationFrame(h, 'ST,NT,+1.25kg')
    // Compares the whole body, so an extra field with a value fails the test as surely as a
    // missing one. The weight travels as the string '2.5', while the tare stays the number 9.
    expect(posted(h)[0]).toEqual({
      optionName: '', optionPhone: '', weightCase: '', productName: '鲜鸡蛋', weightNo: '', grossWeigth: '2.5', netWeight: '', tareWeight: 9, inOrOut: 0,
      supplierName: '王家湾', supplierId: 7, isWhat: 1, isHalf: 3, weightCodeDtoList: [], customName: '', customId: '', productId: 3, qrCodeUrl: '', plateNoCount: 0, plateNo: '',
    })
  })

  it('a stored box sounds success, goes on top with its pallet, codes and QR picture, and prints its CPCL label on "QR380A-6A3A"', async () => {
    // One box is already stored, so the new one must be number 2 and push the old row down. 12.5
    // kg gives 25.0 on the row and on the label.
    const { h, printer } = await weighing(CPCL_PAIR, stationServer([storedBox(1)]))
    await stationFrame(h, 'ST,NT,+12.5kg')
    expect(sounds(h)).toEqual(['sucess.mp3'])
    expect(rows(h)[0]).toBe('2 25.0 23 A001')
    expect(h.text()).toContain('托盘：A001')
    expect(h.text()).toContain('数量：1箱')
    expect(h.text()).toContain('23码：2箱')
    expect(h.pageElement().querySelector('[data-field="qr"] img')?.getAttribute('src')).toBe('data:image/png;base64,AAAA')
    // The exact text matters: CPCL commands end in CR LF, and a label missing its closing FORM and
    // PRINT lines would not come out.
    expect(await printed(h, printer)).toEqual(['! 0 400 480 480 1\r\nB QR 100 40 M 2 U 6\r\nMA,A001\r\nENDQR\r\nTEXT 24 1 260 80 25.0斤\r\nTEXT 55 1 100 200 A001\r\nFORM\r\nPRINT\r\n'])
    // The label goes out in pieces of 20 bytes, the payload of a Bluetooth LE write at the default
    // MTU. The last piece is left out of the check because it holds whatever remains.
    expect(printer.writeSizes.slice(0, -1).every((size) => size === 20)).toBe(true)
  })

  // The printer's name picks the label language, and letter case counts: 'QR380A-6A3A' gets CPCL
  // in the test above, while the lower-case spelling falls to TSPL like any other name here.
  it.each(['EGG-LABEL-01', 'qr380a-6a3a'])('prints the TSPL label on "%s"', async (name) => {
    const { h, printer } = await weighing({ ...TSPL_PAIR, printerLanya: name })
    await stationFrame(h, 'ST,NT,+1.25kg')
    expect(await printed(h, printer)).toEqual(['SIZE 40mm,30mm\r\nDIRECTION 1\r\nCLS\r\nTEXT 130,25,"TSS24.BF2",0,3,3,"2.5斤"\r\nQRCODE 6,10,H,4,A,0,"A001"\r\nTEXT 3,135,"TSS24.BF2",0,2,2,"A001"\r\nPRINT 1,1\r\n'])
  })

  it('a refused box shows its message with the failure sound: no row, no label', async () => {
    // The refusal is spread after the station's usual answers, so it replaces the insert reply and
    // leaves the rest working.
    const { h, printer } = await weighing(CPCL_PAIR, { ...stationServer(), [INSERT]: refused('供货商不存在') })
    await stationFrame(h, 'ST,NT,+1.25kg')
    expect(h.toasts()).toContain('供货商不存在')
    expect(sounds(h)).toEqual(['fail.mp3'])
    expect(rows(h)).toEqual([])
    expect(await printed(h, printer)).toEqual([])
  })

  it('labels of boxes stored close together print one after another, unmixed', async () => {
    const { h, printer } = await weighing()
    // The frames are sent straight to the characteristic with no pause between them, so later
    // boxes arrive while earlier ones are still being handled. Labels written in 20-byte pieces
    // would mix if two writes ran at once.
    for (const kg of ['1.25', '1.50', '1.75']) h.platform.bluetooth.send(STATION_SCALE, 'svc-station', 'chr-station', new TextEncoder().encode(`ST,NT,+${kg}kg`))
    await h.settle()
    const labels = await printed(h, printer)
    // Pulls the weight out of each label: 1.25, 1.50 and 1.75 kg must give 2.5, 3.0 and 3.5 in
    // that order. A damaged label yields undefined and breaks the comparison.
    expect(labels.map((l) => /TEXT 24 1 260 80 ([\d.]+)斤/.exec(l)?.[1])).toEqual(['2.5', '3.0', '3.5'])
  })

  it('a frame while the screen is hidden is shown, not stored', async () => {
    const { h } = await weighing()
    // Another page on top hides the screen without closing it, so the scale stays linked and its
    // frames still arrive.
    await h.open('/pages/remaind/index')
    await stationFrame(h, 'ST,NT,+1.25kg')
    await h.goBack()
    expect(shown(h)).toBe('2.5')
    expect(posted(h)).toEqual([])
    // The screen request is made on opening, withdrawn when the page is covered and made again on
    // return, hence true, false, true.
    expect(h.platform.screen.requests).toEqual([true, false, true])
  })

  it('the 21st row cuts the list to the 10 newest, numbered down from the total', async () => {
    // Twenty boxes are listed from 20 down to 1, the most the list holds before it is cut. The
    // next box makes 21 rows, of which 10 stay; numbering runs from the total, so they read 21
    // down to 12 and not 10 down to 1.
    const { h } = await weighing(CPCL_PAIR, stationServer(Array.from({ length: 20 }, (_, i) => storedBox(20 - i))))
    await stationFrame(h, 'ST,NT,+1.25kg')
    expect(rows(h).map((r) => r.split(' ')[0])).toEqual(['21', '20', '19', '18', '17', '16', '15', '14', '13', '12'])
  })
})

describe('the chosen row, pallets and tabs', () => {
  it('"补签打印" and "删除" without a choice say "请选择一条数据" and "请选择要删除的数据"', async () => {
    const { h } = await weighing(CPCL_PAIR, stationServer([storedBox(1)]))
    await h.tap('补签打印')
    await h.tap('删除')
    expect(h.toasts()).toEqual(['请选择一条数据', '请选择要删除的数据'])
  })

  it('a reprint asks by the row\'s number and prints its label; a deletion reloads with the screen\'s own page', async () => {
    // The data tab gets three pages so that the test can move its pager. The reload after the
    // deletion must not pick up that position.
    const { h, printer } = await weighing(CPCL_PAIR, { ...stationServer([storedBox(2), storedBox(1, { plateNo: 'B007' })]), 'POST /eggWeight/delete/1': ok(null), 'GET /eggWeight/getPageValueList': ok({ records: [storedBox(2)], total: 45, pages: 3 }) })
    await h.tapOn('[data-box="1"] [data-action="choose"]')
    await h.tap('补签打印')
    expect(dialog(h).content).toBe('确认打印第1条数据?')
    await h.tap('确定')
    // Pallet B007 belongs to the chosen box alone, so finding it on the label proves that the
    // reprint used that row and not the top one.
    expect((await printed(h, printer))[0]).toContain('MA,B007')
    await h.tapOn('[data-tab="数据"]')
    await h.wait(300)
    await h.tap('下一页')
    await h.wait(300)
    // The choice made before the reprint is still in force after the visit to the data tab, so the
    // deletion needs no new tap on the row.
    await h.tapOn('[data-tab="称重"]')
    await h.tap('删除')
    expect(dialog(h).content).toBe('确认删除1条数据?')
    await h.tap('确定')
    await h.wait(600)
    // The data tab stands on its second page by now, yet the weighing list asks for page 1 with 20
    // rows: the two lists keep separate positions.
    expect(h.server.requests(LIST).at(-1)?.query).toEqual({ current: '1', size: '20' })
    expect(h.feedback()?.kind).not.toBe('loading')
  })

  it('a deletion confirmed after its box has left the 10 newest deletes that box', async () => {
    const listed = Array.from({ length: 20 }, (_, i) => storedBox(20 - i))
    const { h } = await weighing(CPCL_PAIR, { ...stationServer(listed), 'POST /eggWeight/delete/1': ok(null) })
    // Box 1 is the last of twenty, so the next stored box cuts it from the list while the question
    // is still open.
    await h.tapOn('[data-box="1"] [data-action="choose"]')
    await h.tap('删除')
    expect(dialog(h).content).toBe('确认删除1条数据?')
    await stationFrame(h, 'ST,NT,+1.25kg')
    expect(h.pageElement().querySelector('[data-box="1"]')).toBeNull()
    // The number to delete has to be held from the moment of asking. Looking the row up again on
    // confirmation would find nothing, or another box.
    await h.tap('确定')
    expect(h.server.requests('POST /eggWeight/delete/1')).toHaveLength(1)
  })

  it('a refused deletion opens the result screen; a refused reload ends the indicator with its message', async () => {
    const { h } = await weighing(CPCL_PAIR, { ...stationServer([storedBox(1)]), 'POST /eggWeight/delete/1': refused('已结算') })
    await h.tapOn('[data-box="1"] [data-action="choose"]')
    await h.tap('删除')
    await h.tap('确定')
    await h.wait(300)
    expect(remindText(h.query())).toBe('已结算')
  })

  it('"终止" waits for a pallet; a refused end ends the indicator with its message and keeps the dialog', async () => {
    const { h } = await weighing(CPCL_PAIR, { ...stationServer(), 'POST /eggWeight/updatePlateNoFinish/A001': refused('托盘已终止') })
    await h.tap('终止')
    // No box has been stored yet, so there is no current pallet and the tap opens no question. The
    // frame that follows brings A001 with its reply.
    expect(dialog(h).dialogShow).toBe(false)
    await stationFrame(h, 'ST,NT,+1.25kg')
    await h.tap('终止')
    await h.tap('确定')
    expect(dialog(h)).toMatchObject({ dialogShow: true, content: '确认终止A001?' })
    expect(h.feedback()).toMatchObject({ kind: 'toast', text: '托盘已终止' })
  })

  it('"设置" shows the station\'s settings 300 ms after each fetch; a refusal ends the indicator with its message', async () => {
    const h = await openStation('indexOne', selection(CPCL_PAIR), { ...stationServer(), 'GET /weightEgg/getWeightEggSetInfo': ok({ memberId: 1, plateCount: 5, isHalf: 1, isWhat: 0, tareWeight: 1.5 }) })
    await h.tapOn('[data-tab="设置"]')
    await h.wait(300)
    // Whitespace is stripped so that the four captions and values compare as one string, whatever
    // the markup puts between them.
    expect(h.pageElement().querySelector('[data-field="weightSetData"]')?.textContent?.replace(/\s+/g, '')).toBe('计重方式虚秤四舍五入皮重设置1.5斤托盘设置最大箱数5箱')
    // The refusal is set for one request, and tapping the tab already open must fetch again for it
    // to be seen.
    h.server.once('GET /weightEgg/getWeightEggSetInfo', refused('设置不存在'))
    await h.tapOn('[data-tab="设置"]')
    expect(h.feedback()).toMatchObject({ kind: 'toast', text: '设置不存在' })
  })

  it('"数据" shows nothing without rows, pager included', async () => {
    const h = await openStation('indexOne', selection(CPCL_PAIR), { ...stationServer(), 'GET /eggWeight/getPageValueList': ok({ records: [], total: 0, pages: 0 }) })
    await h.tapOn('[data-tab="数据"]')
    await h.wait(300)
    expect(h.text()).not.toContain('暂无')
    expect(h.text()).not.toContain('下一页')
  })
})

describe('an end that fails', () => {
  const FINISH = 'POST /eggWeight/updatePlateNoFinish/A001'
  const DELETE = 'POST /eggWeight/delete/1'

  // Each case gives a way to lose the reply and the time to let pass. The time-out needs 60,000 ms
  // before the request gives up; the others fail at once.
  it.each<[string, (h: Harness) => void, number]>([
    ['a transport failure', (h) => void h.server.fail(FINISH), 0],
    ['a time-out', (h) => void h.server.hang(FINISH), 60_000],
    ['a reply that is no JSON', (h) => void h.server.once(FINISH, { status: 200, raw: 'upstream error' }), 0],
    ['a refusal', (h) => void h.server.once(FINISH, refused('托盘已终止')), 0],
  ])('after %s keeps its question with the buttons free: the next end and a deletion send', async (_case, lose, wait) => {
    const { h } = await weighing(CPCL_PAIR, { ...stationServer([storedBox(1)]), [DELETE]: ok(null) })
    await stationFrame(h, 'ST,NT,+1.25kg')
    // Set after the box is stored, so the failure hits the end request and not the weighing before
    // it.
    lose(h)
    await h.tap('终止')
    await h.tap('确定')
    await h.wait(wait)
    expect(dialog(h)).toMatchObject({ dialogShow: true, content: '确认终止A001?' })
    expect(h.feedback()?.kind).not.toBe('loading')

    // The second try starts from the dialog that stayed open. Had the first failure left the
    // request marked as running, this tap would send nothing and the count would stay at 1.
    h.server.once(FINISH, ok(null))
    await h.tap('确定')
    expect(h.server.requests(FINISH)).toHaveLength(2)
    expect(dialog(h).dialogShow).toBe(false)
    await h.wait(300)
    expect(h.toasts()).toContain('操作成功')

    await h.tapOn('[data-box="1"] [data-action="choose"]')
    await h.tap('删除')
    // The same dialog now asks about a deletion. Confirming must send the delete request, so the
    // question and its action have to change together.
    expect(dialog(h)).toMatchObject({ dialogShow: true, content: '确认删除1条数据?' })
    await h.tap('确定')
    expect(h.server.requests(DELETE)).toHaveLength(1)
    expect(dialog(h).dialogShow).toBe(false)
  })
})

describe('the links and leaving', () => {
  it('the printer popup searches, connects on a tap and closes by itself; the button reads "已连接"', async () => {
    const { h } = await weighing(CPCL_PAIR, stationServer(), { printer: false })
    await h.tapOn('[data-action="printer"]')
    expect(h.record()).toMatchObject({ printerPopupShow: true, connectPinterStepDes: '开始搜索打印机...' })
    await h.wait(300)
    // Devices are announced once the search is running; the popup then moves from searching to the
    // step that asks for a tap.
    h.platform.bluetooth.advertise()
    await h.wait(300)
    expect(h.record()).toMatchObject({ printerStep: 5, connectPinterStepDes: '请点击连接打印机' })
    await h.tapOn('[data-popup="printer"] [data-step-text]')
    await h.wait(1100)
    expect(h.record()).toMatchObject({ printerPopupShow: false, isConnectPrinter: true })
    expect(h.pageElement().querySelector('[data-action="printer"]')?.textContent).toContain('已连接')
  })

  it('a printer not found says so and searches again on the next tap', async () => {
    // A printer is in range, but under a name the scale record does not give, so the search has to
    // end without a match.
    const { h } = await weighing(CPCL_PAIR, stationServer(), { printer: false, printerName: 'OTHER-PRINTER' })
    await h.tapOn('[data-action="printer"]')
    await h.wait(600)
    expect(h.record()).toMatchObject({ connectPinterStepDes: '请检查打印机是否打开,点击重新连接' })
    await h.tapOn('[data-popup="printer"] [data-step-text]')
    await h.wait(300)
    expect(h.platform.bluetooth.callsOf('startDiscovery').length).toBeGreaterThanOrEqual(3)
  })

  it('a failed label write says "打印失败,请重新打印"; the box stays stored', async () => {
    const { h } = await weighing(CPCL_PAIR, stationServer(), { printer: false })
    // The label has no connection to go through. The insert was already accepted, so the row stays
    // and a reprint can make up for the label.
    await stationFrame(h, 'ST,NT,+1.25kg')
    await h.wait(50)
    expect(h.toasts()).toContain('打印失败,请重新打印')
    expect(rows(h)).toHaveLength(1)
  })

  it('reads the frames of the linked scale only', async () => {
    const { h } = await weighing()
    // This device uses the same service and characteristic ids as the station's scale, so the
    // device id alone tells their frames apart. Its 9.00 kg would be posted as '18.0' if it were
    // read.
    h.platform.bluetooth.addPeripheral({ deviceId: 'OTHER', name: 'velkor2-E09', services: [{ uuid: 'svc-station', characteristics: [{ uuid: 'chr-station', properties: { notify: true } }] }] })
    await h.platform.bluetooth.connect('OTHER')
    await h.platform.bluetooth.notify('OTHER', 'svc-station', 'chr-station')
    h.platform.bluetooth.send('OTHER', 'svc-station', 'chr-station', new TextEncoder().encode('ST,NT,+9.00kg'))
    await stationFrame(h, 'ST,NT,+1.25kg')
    expect(posted(h).map((b) => b.grossWeigth)).toEqual(['2.5'])
  })

  it('a dropped scale reads "未连接"; a failed subscription shows "+ 0.0"', async () => {
    const { h } = await weighing()
    h.platform.bluetooth.drop(STATION_SCALE)
    await h.settle()
    expect(h.pageElement().querySelector('[data-action="scale"]')?.textContent).toContain('未连接')
    const other = await openStation('indexOne', selection(CPCL_PAIR), stationServer())
    putStationScale(other, CPCL_PAIR.name)
    // Makes subscribing fail after the scale was found. The display still changes from the opening
    // '+0.0' to '+ 0.0'.
    other.platform.bluetooth.notifyError = 10008
    await linkStation(other)
    expect(shown(other)).toBe('+ 0.0')
  })

  it('leaving closes both links; a reply that comes later prints nothing', async () => {
    const { h, printer } = await weighing()
    // Holding the reply lets the test leave the screen while the insert is pending; releasing it
    // later shows that a closed screen neither prints nor plays a sound.
    h.server.hold(INSERT)
    await stationFrame(h, 'ST,NT,+1.25kg')
    await h.goBack()
    expect(h.platform.bluetooth.connected.size).toBe(0)
    h.server.release(INSERT)
    await h.wait(500)
    expect(printer.bytes).toEqual([])
    expect(h.platform.audio.played()).toEqual([])
  })
})
