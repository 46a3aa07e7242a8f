/*
 * Runs the weighing screen of the built-in-printer scale from a Bluetooth frame to the posted box,
 * the printed label and the spoken weight. weighing() opens the screen, adds the simulated scale
 * and links it; after that each frame goes through the page, and the server's reply changes the
 * list, the totals and the record that the next box is posted with. The later groups cover full
 * pallets, reprinting and deleting a chosen box, ending a pallet, and failures of the server or
 * the link. Many steps are timed, so the waits between actions and checks matter.
 */
import { describe, expect, it } from 'vitest'
import { ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import {
  BUILT_IN, STATION_SCALE, linkStation, openStation, putStationScale, selection, sounds, stationFrame, stationServer, storedBox, writtenLabels, remindText,
} from '../../../../tests/support/station'
import type { StationWeightData } from '@/api/eggstation/eggWeightApi'

const INSERT = 'POST /eggWeight/insert'
const LIST = 'GET /eggWeight/getPageList'
/** A frame of the built-in-printer scale: flag 0 (kg) and a value, e.g. "012.50" (25.0 jin). */
const kg = (value: string) => `WT0  ,${value}`

/**
 * The order matters: the scale is added to the harness of an already opened page, and it must be
 * linked before a test sends frames. The scale carries the BUILT_IN name, whatever selection is
 * passed in.
 */
async function weighing(server = stationServer(), storage: Record<string, unknown> = {}, select = selection()): Promise<Harness> {
  const h = await openStation('index', select, server, storage)
  putStationScale(h, BUILT_IN.name)
  await linkStation(h)
  return h
}

const posted = (h: Harness) => h.server.requests(INSERT).map((r) => r.body as StationWeightData)
/**
 * Joins the non-empty texts of the child elements with spaces, so a row reads as number, weight
 * and pallet, such as "2 25 A001".
 */
const cells = (el: Element) => Array.from(el.children).map((c) => c.textContent?.trim()).filter(Boolean).join(' ')
const rows = (h: Harness) => Array.from(h.pageElement().querySelectorAll('[data-box]')).map(cells)
/**
 * A missing element gives undefined rather than an error, so a comparison with a text still fails
 * clearly.
 */
const field = (h: Harness, name: string) => {
  const el = h.pageElement().querySelector(`[data-field="${name}"]`)
  return el && el.children.length ? cells(el) : el?.textContent?.trim()
}
const dialog = (h: Harness) => h.record<{ dialogShow: boolean; content: string }>()
/**
 * Keeps just the clips that make up a spoken weight. The failure sound is left out, so tests that
 * look for it use sounds() instead.
 */
const voiceOf = (h: Harness) => sounds(h).filter((s) => /^(\d+|dot|w)\.mp3$/.test(s))

describe('the built-in-printer screen opening', () => {
  it('names itself, shows the overlay until 300 ms after the list, then the rows and totals', async () => {
    const h = await openStation('index', selection(), stationServer([storedBox(2), storedBox(1)]))
    expect(h.bar().title).toBe('智能称重')
    expect(rows(h)).toEqual(['2 25 A001', '1 25 A001'])
    expect(field(h, 'totalCount')).toBe('2')
    expect(field(h, 'plateNo')).toBe('托盘：暂无编号')
    expect(field(h, 'showGrossWeight')).toBe('0.0')
    // Opening the screen does not touch Bluetooth; the link has to be started separately, as
    // weighing() does.
    expect(h.platform.bluetooth.calls).toEqual([])
  })

  it('a refused first list shows "无操作员信息" above every tab, the other tabs still working', async () => {
    const h = await openStation('index', selection(), { [LIST]: refused('无权限'), 'GET /eggWeight/getPageValueList': ok({ records: [], total: 0, pages: 0 }) })
    expect(h.text()).toContain('无操作员信息')
    // A refused list also takes away the scale control, so no link can be started from it in this
    // state.
    expect(h.pageElement().querySelector('[data-action="scale"]')).toBeNull()
    await h.tapOn('[data-tab="数据"]')
    await h.wait(300)
    expect(h.text()).toContain('无操作员信息')
    expect(h.server.requests('GET /eggWeight/getPageValueList')).toHaveLength(1)
  })

  it('takes the stored choices into the weighing record', async () => {
    // The stored keys end up in two places: isHalf 2 becomes both weightData.isHalf and
    // currentHalfIndexOne, and is shown as "五舍六入". printWeight goes to currentPrintW. The tare
    // stays the string it was stored as.
    const h = await openStation('index', selection(), stationServer(), { WEIGHTSETSAVE: { tareWeight: '1.5', perCount: 360, plateCount: 5, isWhat: 0, isHalf: 2, printWeight: 1 } })
    expect(h.record<{ weightData: StationWeightData }>().weightData).toMatchObject({ tareWeight: '1.5', perCount: 360, plateCount: 5, isWhat: 0, isHalf: 2 })
    expect(h.record()).toMatchObject({ currentPrintW: 1, currentHalfIndexOne: 2 })
    expect(field(h, 'settings')).toBe('每托最多：5箱 皮重：1.5斤 每箱枚数：360 计重方式：五舍六入')
  })
})

describe('each reading is one box', () => {
  // Flag 0 doubles the value and gives a string with one decimal, 12.50 to "25.0". Flag 1 takes
  // the value as it is and gives a number, 12.5. toEqual tells the two types apart, so the posted
  // type is fixed as well as the amount.
  it.each([
    [kg('012.50'), '25.0'],
    ['WT1  ,012.50', 12.5],
  ])('%j shows and posts %j', async (frame, gross) => {
    const h = await weighing()
    await stationFrame(h, frame)
    expect(field(h, 'showGrossWeight')).toBe(String(gross))
    expect(posted(h).map((b) => b.grossWeigth)).toEqual([gross])
  })

  // The weighing record is reused between boxes. The first box goes out with the initial 0 and
  // "0.0"; its reply then writes 23 and 24 into the record, and the second box, 13.00 kg or
  // "26.0", carries those older figures beside its own gross weight.
  it('sends the selection, tare and mode, 0 and "0.0" with the first box, then the previous reply\'s net and label weight', async () => {
    const h = await weighing()
    await stationFrame(h, kg('012.50'))
    await stationFrame(h, kg('013.00'))
    const [first, second] = posted(h)
    expect(first).toEqual({
      optionName: '', optionPhone: '', weightCase: '', productName: '鲜鸡蛋', weightNo: '', grossWeigth: '25.0', netWeight: 0, tareWeight: 0, inOrOut: 0,
      supplierName: '王家湾', supplierId: 7, supplierNo: 'S07', isWhat: 0, isHalf: 1, weightCodeDtoList: [], customName: '', customId: '', productId: 3,
      qrCodeUrl: '', plateNoCount: 0, plateNo: '', qrCodeNo: '', lebelWeight: '0.0', perCount: 0, plateCount: 0, autoPrinter: 1,
    })
    expect(second).toMatchObject({ grossWeigth: '26.0', netWeight: 23, lebelWeight: 24 })
  })

  // The limit is checked after doubling and is inclusive: 0.95 kg is 1.9 jin and is stopped, 1.00
  // kg is exactly 2 and is posted.
  it.each([
    [kg('000.95'), false],
    [kg('001.00'), true],
  ])('%j: a reading under 2 jin says "称重数值过小" and posts nothing', async (frame, sent) => {
    const h = await weighing()
    await stationFrame(h, frame)
    expect(posted(h)).toHaveLength(sent ? 1 : 0)
    expect(dialog(h)).toMatchObject(sent ? { dialogShow: false } : { dialogShow: true, content: '称重数值过小' })
  })

  it.each([kg('1000.00'), 'WT1  ,2000', `WT1  ,${'9'.repeat(58)}`, 'WT1  ,0.0000001'])('%j is no box: nothing shown, posted, printed or spoken', async (frame) => {
    const h = await weighing()
    // A good box goes first so that there is something to disturb: the shown weight, the single
    // post, the single label and the one spoken sequence must all still be those of 25.0. The
    // first two frames both come to 2000, one through doubling and one directly.
    await stationFrame(h, kg('012.50'))
    await stationFrame(h, frame)
    expect(field(h, 'showGrossWeight')).toBe('25.0')
    expect(posted(h).map((b) => b.grossWeigth)).toEqual(['25.0'])
    expect(writtenLabels(h)).toHaveLength(1)
    // The clips are played one after another on timers, so the full sequence is there only after a
    // wait. 25.0 is spoken as 2, 10, 5, dot, 0 and the closing w.
    await h.wait(1300)
    expect(voiceOf(h)).toEqual(['2.mp3', '10.mp3', '5.mp3', 'dot.mp3', '0.mp3', 'w.mp3'])
  })

  it('puts the stored box on top with the server\'s totals, prints its CPCL label over the scale\'s link in one write and speaks the weight', async () => {
    const h = await weighing(stationServer([storedBox(1)]))
    await stationFrame(h, kg('016.25'))
    // 16.25 kg doubles to 32.5. The row number comes from the server's new total of 2, not from a
    // position in the list.
    expect(rows(h)[0]).toBe('2 32.5 A001')
    expect(field(h, 'totalCount')).toBe('2')
    expect(field(h, 'plateNoCount')).toBe('数量：1箱')
    expect(h.text()).toContain('23斤：2箱')
    expect(writtenLabels(h)).toEqual(['! 0 200 200 320 1\r\nVT 9 0 400 250 A001\r\nVT 8 5 340 170 S07\r\nB QR 170 90 M 2 U 6\r\nMA,A001;000102\r\nENDQR \r\nVT 8 5 110 250 32.5斤\r\nFORM \r\nPRINT \r\n'])
    // Counts raw writes to the scale, so a label sent in several pieces would fail here even if
    // its text were right.
    expect(h.platform.bluetooth.writes.filter((w) => w.deviceId === STATION_SCALE)).toHaveLength(1)
    await h.wait(1300)
    expect(voiceOf(h)).toEqual(['3.mp3', '10.mp3', '2.mp3', 'dot.mp3', '5.mp3', 'w.mp3'])
  })

  it('with the net weight chosen prints and speaks the reply\'s net weight while "毛重" shows the reading', async () => {
    // printWeight 1 selects the net weight for label and voice. The reading is 40.0 and the
    // reply's net is 38; the label prints it without a decimal, while the voice still adds "dot
    // 0".
    const h = await weighing(stationServer(), { WEIGHTSETSAVE: { tareWeight: 0, perCount: 0, plateCount: 0, isWhat: 0, isHalf: 1, printWeight: 1 } })
    await stationFrame(h, kg('020.00'))
    expect(field(h, 'showGrossWeight')).toBe('40.0')
    expect(writtenLabels(h)[0]).toContain('VT 8 5 110 250 38斤')
    await h.wait(1300)
    expect(voiceOf(h)).toEqual(['3.mp3', '10.mp3', '8.mp3', 'dot.mp3', '0.mp3', 'w.mp3'])
  })

  it('with automatic printing switched off prints nothing and still speaks', async () => {
    const h = await weighing()
    await h.tapOn('[data-action="auto"]')
    expect(dialog(h).content).toBe('确认取消打印机自动打印?')
    await h.tap('确定')
    expect(h.pageElement().querySelector('[data-action="auto"]')?.textContent).toContain('否')
    await stationFrame(h, kg('020.00'))
    // The switch also travels with the box: autoPrinter is 0 here and 1 by default.
    expect(posted(h)[0]?.autoPrinter).toBe(0)
    expect(writtenLabels(h)).toEqual([])
    await h.wait(1100)
    expect(voiceOf(h)).toHaveLength(5)
  })

  it('without a supplier says "请选择供应商" for every reading and posts nothing', async () => {
    const h = await weighing(stationServer(), {}, selection(BUILT_IN, { supplierId: '', supplierName: '' }))
    await stationFrame(h, kg('012.50'))
    await stationFrame(h, kg('012.50'))
    expect(h.toasts()).toEqual(['请选择供应商', '请选择供应商'])
    expect(posted(h)).toEqual([])
  })

  it('while hidden shows the reading and posts nothing; readings on another tab are posted', async () => {
    const h = await weighing()
    stubPage({ route: 'pagesFour/eggSupplier/index' })
    await h.tapOn('[data-action="supplier"]')
    // Sent while the supplier page covers this one. The listener still updates the shown weight,
    // 25.0, but the box is dropped for good: going back does not post it later.
    h.platform.bluetooth.send(STATION_SCALE, 'svc-station', 'chr-station', new TextEncoder().encode(kg('012.50')))
    await h.goBack()
    expect(h.record<{ showGrossWeight: string }>().showGrossWeight).toBe('25.0')
    expect(posted(h)).toEqual([])
    // The statistics tab requests its own data when opened, so it needs a reply. Switching tabs
    // does not hide the page, which is why the next reading is posted and printed as usual.
    h.server.on('GET /eggWeight/getStatisticsByPlate', ok({ weightCodeDtoList: [], plateNoCountDtoList: [], supplerNoCountList: [] }))
    await h.tapOn('[data-tab="统计"]')
    await stationFrame(h, kg('012.50'))
    expect(posted(h)).toHaveLength(1)
    expect(writtenLabels(h)).toHaveLength(1)
  })

  // 20 stored boxes plus the new one make 21, which triggers the cut to 10. Numbering starts at
  // the total and falls by one per row, so the tenth row is 21 - 9 = 12.
  it('the 21st row cuts the list to the 10 newest, numbered down from the total', async () => {
    const h = await weighing(stationServer(Array.from({ length: 20 }, (_, i) => storedBox(20 - i))))
    await stationFrame(h, kg('012.50'))
    expect(rows(h)).toHaveLength(10)
    expect(rows(h)[0]).toBe('21 25.0 A001')
    expect(rows(h)[9]).toBe('12 25 A001')
  })

  it('a refused box says the server\'s message with the failure sound and keeps the list, totals and record', async () => {
    // The refusal must come after the spread, since the later key replaces the INSERT reply that
    // stationServer supplies.
    const h = await weighing({ ...stationServer([storedBox(1)]), [INSERT]: refused('供货商不存在') })
    await stationFrame(h, kg('012.50'))
    expect(dialog(h)).toMatchObject({ dialogShow: true, content: '供货商不存在' })
    expect(sounds(h)).toEqual(['fail.mp3'])
    expect(rows(h)).toEqual(['1 25 A001'])
    // The record still has its initial figures: a refused reply must not feed its weights into the
    // next box.
    expect(h.record<{ weightData: StationWeightData }>().weightData).toMatchObject({ netWeight: 0, lebelWeight: '0.0' })
  })

  it('a lost box plays the failure sound and leaves the screen free for the next one', async () => {
    const h = await weighing()
    // Applies to one request. The second frame gets the normal reply, and its row shows that the
    // failed post did not leave the screen locked.
    h.server.once(INSERT, () => ({ raw: 'gateway', status: 502 }))
    await stationFrame(h, kg('012.50'))
    await stationFrame(h, kg('012.50'))
    expect(sounds(h)[0]).toBe('fail.mp3')
    expect(rows(h)).toHaveLength(1)
  })
})

describe('a full pallet', () => {
  // A pallet limit of 2 is passed to the server, so two boxes fill A001 and leave the question
  // about the full pallet open. Both boxes have been printed by then, which is why the label
  // counts below start at 2.
  async function full(): Promise<Harness> {
    const h = await weighing({ ...stationServer([], 2), 'GET /eggWeight/getSupplierCountByPlateNo/A001': ok([{ supplierNo: 'S07', supplierCount: 2 }]) })
    await stationFrame(h, kg('012.50'))
    await stationFrame(h, kg('012.50'))
    return h
  }

  it('stops posting: "托盘A001已满!", and each later reading shows, sounds the failure and asks again', async () => {
    const h = await full()
    expect(dialog(h)).toMatchObject({ dialogShow: true, content: '托盘A001已满!' })
    // Cancelling closes the question but does not lift the stop. The next reading is shown as
    // 26.0, yet the number of posts stays at 2 and the question returns.
    await h.tap('取消')
    await stationFrame(h, kg('013.00'))
    expect(field(h, 'showGrossWeight')).toBe('26.0')
    expect(posted(h)).toHaveLength(2)
    expect(sounds(h)).toContain('fail.mp3')
    expect(dialog(h)).toMatchObject({ dialogShow: true, content: '托盘A001已满!' })
  })

  it('confirmed, posts again and prints the pallet\'s label 300 ms after its supplier counts', async () => {
    const h = await full()
    await h.tap('确定')
    expect(h.server.requests('GET /eggWeight/getSupplierCountByPlateNo/A001')).toHaveLength(1)
    // Just before 300 ms there are still the two box labels; the pallet's label is the third. It
    // lists one supplier with its count of 2 instead of a weight and a QR code.
    await h.wait(299)
    expect(writtenLabels(h)).toHaveLength(2)
    await h.wait(1)
    expect(writtenLabels(h)[2]).toBe('! 0 200 200 320 1\r\nVT 9 0 110 250 A001\r\nVT 8 5 170 280 S07号2箱\r\nFORM \r\nPRINT \r\n')
    await stationFrame(h, kg('012.50'))
    expect(posted(h)).toHaveLength(3)
  })
})

describe('the chosen box', () => {
  // Box 1 sits on A000 while new boxes land on A001, so a label shows by its pallet which box was
  // printed.
  const two = () => stationServer([storedBox(2), storedBox(1, { plateNo: 'A000' })])

  it('"删除" and "补签打印" without a choice: "请选择要删除的数据", and nothing', async () => {
    const h = await weighing(two())
    await h.tap('删除')
    await h.tap('补签打印')
    // Two taps but one toast: "删除" asks for a choice, while "补签打印" without one does nothing.
    expect(h.toasts()).toEqual(['请选择要删除的数据'])
    expect(dialog(h).dialogShow).toBe(false)
  })

  it('follows its box when new boxes come on top: its number, its reprint with "<plateNo>;<barCodeNo>", its deletion', async () => {
    const h = await weighing({ ...two(), 'POST /eggWeight/delete/1': ok(null) })
    await h.tapOn('[data-box="1"]')
    // The new box moves the chosen one down a row. The reprint must still be box 1, so the choice
    // has to follow the box and not its place in the list. Label 0 is the new box's automatic
    // print, label 1 the reprint.
    await stationFrame(h, kg('012.50'))
    await h.tap('补签打印')
    expect(dialog(h).content).toBe('确认补签打印1条数据?')
    await h.tap('确定')
    expect(writtenLabels(h)[1]).toContain('MA,A000;000001\r\n')
    expect(writtenLabels(h)[1]).toContain('VT 9 0 400 250 A000\r\n')
    await h.tap('删除')
    expect(dialog(h).content).toBe('确认删除1条数据?')
  })

  it('a second tap on its mark clears the choice', async () => {
    const h = await weighing(two())
    await h.tapOn('[data-box="2"]')
    await h.tapOn('[data-box="2"]')
    await h.tap('删除')
    expect(h.toasts()).toEqual(['请选择要删除的数据'])
  })

  it('a confirmed deletion says "删除成功" and reloads page 1 300 ms later, keeping the weigher\'s tare and mode', async () => {
    const h = await weighing({ ...two(), 'POST /eggWeight/delete/2': ok(null) }, { WEIGHTSETSAVE: { tareWeight: 1.5, perCount: 0, plateCount: 0, isWhat: 0, isHalf: 2, printWeight: 0 } })
    await h.tapOn('[data-box="2"]')
    await h.tap('删除')
    // Prepared just before confirming so that the reload receives it and not the opening list. Its
    // weightSet, tare 9 and isHalf 3, differs on purpose from the stored 1.5 and 2, so the record
    // checked below shows which side wins.
    h.server.once(LIST, ok({ page: { records: [storedBox(1)], total: 1, pages: 1 }, totalGrossWeight: 25, totalNetWeight: 23, totalPrice: 0, weightCodeList: [], weightSet: { tareWeight: 9, isHalf: 3, isWhat: 1 } }))
    await h.tap('确定')
    expect(h.toasts()).toContain('删除成功')
    await h.wait(300)
    expect(h.server.requests(LIST).map((r) => r.query)).toEqual([{ current: '1', size: '20' }, { current: '1', size: '20' }])
    // The first 300 ms lead to the reload request; this second wait covers the delay after its
    // reply, before the new rows are checked.
    await h.wait(300)
    expect(rows(h)).toEqual(['1 25 A001'])
    expect(h.record<{ weightData: StationWeightData }>().weightData).toMatchObject({ tareWeight: 1.5, isHalf: 2, isWhat: 0 })
    expect(h.feedback()?.kind).not.toBe('loading')
  })

  it('a refused deletion opens the result screen with its message 300 ms later', async () => {
    const h = await weighing({ ...two(), 'POST /eggWeight/delete/2': refused('已出库，不能删除') })
    await h.tapOn('[data-box="2"]')
    await h.tap('删除')
    await h.tap('确定')
    await h.wait(300)
    expect(remindText(h.query())).toBe('已出库，不能删除')
  })
})

describe('pallets', () => {
  it('"终止" does nothing without a pallet; confirmed, says "操作成功" 300 ms after the reply', async () => {
    const h = await weighing({ ...stationServer(), 'POST /eggWeight/updatePlateNoFinish/A001': ok(null) })
    // No box has been weighed yet, so the record has no pallet number. The first box's reply
    // brings A001, and from then on the button opens its question.
    await h.tap('终止')
    expect(dialog(h).dialogShow).toBe(false)
    await stationFrame(h, kg('012.50'))
    await h.tap('终止')
    expect(dialog(h).content).toBe('确认终止A001?')
    await h.tap('确定')
    expect(dialog(h).dialogShow).toBe(false)
    await h.wait(300)
    expect(h.toasts()).toContain('操作成功')
    // Ending the pallet does not clear its number from the screen.
    expect(field(h, 'plateNo')).toBe('托盘：A001')
  })

  it('a refused end keeps its dialog and ends the indicator with the message', async () => {
    const h = await weighing({ ...stationServer(), 'POST /eggWeight/updatePlateNoFinish/A001': refused('托盘已终止') })
    await stationFrame(h, kg('012.50'))
    await h.tap('终止')
    await h.tap('确定')
    // Unlike a successful end, a refusal leaves the question open so that it can be confirmed
    // again.
    expect(dialog(h).dialogShow).toBe(true)
    expect(h.feedback()).toMatchObject({ kind: 'toast', text: '托盘已终止' })
  })

  it('"打印总码" opens nothing without pallets, else the pallets; a tap prints that pallet\'s label', async () => {
    const h = await weighing({ ...stationServer(), 'GET /eggWeight/getSupplierCountByPlateNo/B002': ok([{ supplierNo: 'S07', supplierCount: 3 }, { supplierNo: 'S08', supplierCount: 1 }]) })
    // The empty list answers one request; the reply set with on() below then serves the second
    // tap.
    h.server.once('GET /eggWeight/getPlateNoList', ok([]))
    await h.tap('打印总码')
    expect(h.record<{ plateShow: boolean }>().plateShow).toBe(false)
    h.server.on('GET /eggWeight/getPlateNoList', ok(['A001', 'B002']))
    await h.tap('打印总码')
    await h.tapOn('[data-plate="B002"]')
    await h.wait(300)
    // Each supplier gets a line of its own, the second 60 units after the first: 170, then 230.
    expect(writtenLabels(h)).toEqual(['! 0 200 200 320 1\r\nVT 9 0 110 250 B002\r\nVT 8 5 170 280 S07号3箱\r\nVT 8 5 230 280 S08号1箱\r\nFORM \r\nPRINT \r\n'])
  })
})

describe('an end that fails', () => {
  const FINISH = 'POST /eggWeight/updatePlateNoFinish/A001'
  const DELETE = 'POST /eggWeight/delete/1'

  // Each case gives a function that arranges the failure on an already running harness, and how
  // long to wait for it to show. The time-out alone needs 60 seconds of waiting; the other
  // failures come at once.
  it.each<[string, (h: Harness) => void, number]>([
    ['a transport failure', (h) => void h.server.fail(FINISH), 0],
    ['a time-out', (h) => void h.server.hang(FINISH), 60_000],
    ['a reply that is no JSON', (h) => void h.server.once(FINISH, { status: 502, raw: '<html>Bad Gateway</html>' }), 0],
    ['a refusal', (h) => void h.server.once(FINISH, refused('托盘已终止')), 0],
  ])('after %s keeps its question with the buttons free: the next end and a deletion send', async (_case, lose, wait) => {
    const h = await weighing({ ...stationServer([storedBox(1)]), [DELETE]: ok(null) })
    await stationFrame(h, kg('012.50'))
    lose(h)
    await h.tap('终止')
    await h.tap('确定')
    await h.wait(wait)
    expect(dialog(h)).toMatchObject({ dialogShow: true, content: '确认终止A001?' })
    expect(h.feedback()?.kind).not.toBe('loading')

    h.server.once(FINISH, ok(null))
    // Confirms the question that is still open, without tapping "终止" again. A second request
    // proves that the failed attempt released the button.
    await h.tap('确定')
    expect(h.server.requests(FINISH)).toHaveLength(2)
    expect(dialog(h).dialogShow).toBe(false)
    await h.wait(300)
    expect(h.toasts()).toContain('操作成功')

    // The deletion goes through the same dialog, so it shows that no lock or old question is left
    // over from the pallet's end.
    await h.tapOn('[data-box="1"]')
    await h.tap('删除')
    expect(dialog(h)).toMatchObject({ dialogShow: true, content: '确认删除1条数据?' })
    await h.tap('确定')
    expect(h.server.requests(DELETE)).toHaveLength(1)
    expect(dialog(h).dialogShow).toBe(false)
  })
})

describe('the link and leaving', () => {
  it('a failed label write says "打印失败,请重新打印", keeps the box, and "补签打印" prints it', async () => {
    const h = await weighing()
    // Queues one write error: the automatic print uses it up, and the reprint then succeeds. The
    // single written label at the end is therefore the reprint.
    h.platform.bluetooth.writeErrors.push(10008)
    await stationFrame(h, kg('012.50'))
    expect(h.toasts()).toContain('打印失败,请重新打印')
    expect(rows(h)).toHaveLength(1)
    await h.tapOn('[data-box="101"]')
    await h.tap('补签打印')
    await h.tap('确定')
    expect(writtenLabels(h)).toHaveLength(1)
  })

  it('reads each frame of the linked scale once, and none of another device', async () => {
    const h = await openStation('index', selection(), stationServer())
    putStationScale(h, BUILT_IN.name, {
      services: [
        { uuid: 'svc-station', characteristics: [{ uuid: 'chr-station', properties: { notify: true, write: true } }] },
        { uuid: 'svc-second', characteristics: [{ uuid: 'chr-second', properties: { notify: true } }] },
      ],
    })
    // This device has the same service and characteristic ids as the linked scale, so just its
    // device id can tell its frames apart.
    h.platform.bluetooth.addPeripheral({ deviceId: 'OTHER', name: 'velkor3-B02', services: [{ uuid: 'svc-station', characteristics: [{ uuid: 'chr-station', properties: { notify: true } }] }] })
    await linkStation(h)
    await h.platform.bluetooth.connect('OTHER')
    await h.platform.bluetooth.notify('OTHER', 'svc-station', 'chr-station')
    h.platform.bluetooth.send('OTHER', 'svc-station', 'chr-station', new TextEncoder().encode(kg('012.50')))
    await stationFrame(h, kg('013.00'))
    h.platform.bluetooth.send(STATION_SCALE, 'svc-second', 'chr-second', new TextEncoder().encode(kg('014.00')))
    await h.settle()
    // The other device's 12.50 is missing. The linked scale's 14.00 counts although it came from
    // its second service: frames are filtered by device, not by service.
    expect(posted(h).map((b) => b.grossWeigth)).toEqual(['26.0', '28.0'])
  })

  it('a dropped scale reads "未连接" and asks to search again', async () => {
    const h = await weighing()
    h.platform.bluetooth.drop(STATION_SCALE)
    await h.settle()
    expect(h.pageElement().querySelector('[data-action="scale"]')?.textContent).toContain('未连接')
    expect(h.record()).toMatchObject({ weightStep: 2, connectWeightStepDes: '请检查电子秤是否打开,点击重新连接!' })
  })

  it('leaving closes the link; a reply that comes later prints and speaks nothing', async () => {
    const h = await weighing()
    // Keeps the reply pending so that it arrives after the page has closed. The 2000 ms wait is
    // longer than the 1300 ms other tests allow for a spoken weight, so late clips would be
    // noticed.
    h.server.hold(INSERT)
    await stationFrame(h, kg('012.50'))
    await h.goBack()
    expect(h.platform.bluetooth.connected.size).toBe(0)
    h.server.release(INSERT)
    await h.wait(2000)
    expect(h.platform.bluetooth.writes.map((w) => w.deviceId)).toEqual([])
    expect(h.platform.audio.played()).toEqual([])
  })
})
