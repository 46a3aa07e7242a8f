/*
 * Drives `OfflineScaleLink` against a fake phone on a fake clock, from opening the adapter to
 * leaving the page, and checks what the page fields, the accept step, the storage and the
 * Bluetooth calls hold at exact milliseconds. The helpers build on each other: `open` makes a page
 * and gets it past the adapter wait, `search` has the devices in range reported, `connect` taps a
 * listed one, and `linked` runs the three in that order. `frame` then sends a notification as the
 * scale would. They share `phone`, replaced before each test, so peripherals, queued errors and
 * stored keys must be set after that and before the step that meets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePeripheral, type FakePlatform } from '@/platform/fake'
import { currentFeedback, resetFeedback } from '@/frame/feedback'
import { BT_CODE } from '@/platform/facilities/bluetooth'
import { LINK_STEP } from '@/bluetooth/deviceLink'
import { CAGE_OFFLINE, GENERAL_OFFLINE, GROUP_OFFLINE, OFFLINE_ZERO, OfflineScaleLink, POSITION_OFFLINE, TEST_OFFLINE, offlineLinkFields, type OfflineLinkPage, type OfflineLinkRecord } from './offlineScaleLink'
import { SELECTINDEX } from './saveMode'

/**
 * One service holds both characteristics, so a tare sent to the service the frames came from finds
 * `WRITE` there.
 */
const SVC = 'svc-scale'
const NOTIFY = 'chr-notify'
const WRITE = 'chr-write'

let phone: FakePlatform

// The clock is faked before the phone and the links exist, so no wait of a test runs in real time.
// The feedback is reset because several tests expect `currentFeedback()` to be null.
beforeEach(() => {
  vi.useFakeTimers()
  phone = createFakePlatform('')
  installPlatform(phone)
  resetFeedback()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The async advance also lets pending promises settle, so `wait(0)` finishes work already due
 * without moving the clock.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/**
 * The link subscribes to the notifying characteristic, and a tare goes to the writable one. The
 * name matters as much: it decides whether a page lists the device and which reading rule applies.
 */
function scale(deviceId: string, name: string, write = true): FakePeripheral {
  const characteristics = [{ uuid: NOTIFY, properties: { notify: true } }, ...(write ? [{ uuid: WRITE, properties: { write: true } }] : [])]
  return { deviceId, name, services: [{ uuid: SVC, characteristics }] }
}

interface Opened {
  page: OfflineLinkPage
  link: OfflineScaleLink
  /** What the accept step was handed, in order. */
  handed: string[]
  /**
   * Kept so that `search` can wait as long as this page's own record asks.
   */
  record: OfflineLinkRecord
}

/** A page on `record` whose accept step stores a reading while `stores()` says so; the adapter opened. */
async function open(record: OfflineLinkRecord, stores: () => boolean = () => true): Promise<Opened> {
  // A plain object that the link changes in place; the tests read the link's state from it.
  const page = offlineLinkFields(record)
  const handed: string[] = []
  // The reading is noted before the answer is given, so `handed` also holds readings the page
  // refuses. The answer decides whether an automatic tare may follow.
  const link = new OfflineScaleLink(page, record, (kg) => {
    handed.push(kg)
    return stores()
  })
  link.start()
  // With Bluetooth on, the page is in state 1 after this wait; with it off, it is still in state
  // 0.
  await wait(record.waits.adapter)
  return { page, link, handed, record }
}

/** The status text tapped, discovery started, the listener installed, one report of the devices in range. */
async function search(o: Opened): Promise<void> {
  // On a page that searches in state 1 only, this tap does nothing in another state, so the
  // adapter must be open, or an earlier link dropped, before `search` is called.
  o.link.handleOption()
  // The device listener is installed only when this wait ends; a report sent earlier would not be
  // heard.
  await wait(o.record.waits.discovery)
  phone.bluetooth.advertise()
  await wait(0)
}

/** A tap on the listed device, the connection and the subscriptions (and the zero reading after them). */
async function connect(o: Opened, deviceId: string): Promise<void> {
  // The tap hands over the listed object itself, as a row of the page would. A device the name
  // parts kept out fails here with its id rather than further on.
  const device = o.page.blueList.find((d) => d.deviceId === deviceId)
  if (!device) throw new Error(`${deviceId} is not listed`)
  o.link.handelConnect(device)
  // The three waits follow the link's own: 1000 ms after connecting, 500 ms before the
  // subscription, and 300 ms until the zero reading, 1800 ms in all.
  await wait(1000)
  await wait(500)
  await wait(300)
}

/** A page linked to a scale of that name. */
async function linked(name: string, record: OfflineLinkRecord = GENERAL_OFFLINE, stores?: () => boolean): Promise<Opened> {
  // The scale must be in range before `search` sends its report. Its name has to suit the record,
  // or `connect` throws.
  phone.bluetooth.addPeripheral(scale('S1', name))
  const o = await open(record, stores)
  await search(o)
  await connect(o, 'S1')
  return o
}

/**
 * `from` lets a test send the same kind of frame from a device the page is not linked to.
 */
async function frame(text: string, from = 'S1'): Promise<void> {
  phone.bluetooth.send(from, SVC, NOTIFY, new TextEncoder().encode(text))
  await wait(0)
}

/**
 * One entry per write, in order, so a doubled tare shows as two "T".
 */
const tares = () => phone.bluetooth.writtenText()
const state = (o: Opened) => [o.page.stepValue, o.page.stepValueTxt]

describe('the reading rules by page', () => {
  // [page, scale, frame, handed to the accept step, shown]
  it.each<[string, OfflineLinkRecord, string, string, string | null, string]>([
    ['general', GENERAL_OFFLINE, 'HC-08', 'ST,NT,+ 1.234kg', '1.234', '+ 1.234kg'],
    ['general', GENERAL_OFFLINE, 'HC-08', 'US,NT,+ 1.234kg', '1.234', '+ 1.234kg'],
    ['general', GENERAL_OFFLINE, 'HC-08', 'ST,NT,+ 1.234', null, '+ 1.234'],
    // An empty pan is no reading, under every rule.
    ['general', GENERAL_OFFLINE, 'HC-08', 'ST,NT,+ 0.000kg', null, '+ 0.000kg'],
    ['general', GENERAL_OFFLINE, 'velkor-01', 'ST,NT,+ 0.000kg', null, '+ 0.000kg'],
    ['general', GENERAL_OFFLINE, 'Furi-01', 'ST,NT,+ 1.234kg', '1.234', '+ 1.234kg'],
    ['general', GENERAL_OFFLINE, 'Furi-01', 'ST,NT,+ 0.000kg', null, '+ 0.000kg'],
    ['general', GENERAL_OFFLINE, 'Furi-01', 'US,GS,+ 1.234kg', null, '+ 1.234kg'],
    // A Furi frame below zero is never a weight.
    ['general', GENERAL_OFFLINE, 'Furi-01', 'ST,NT,- 1.234kg', null, '- 1.234kg'],
    ['general', GENERAL_OFFLINE, 'velko-01', 'US,GS,+ 2.500kg', '2.500', '+ 2.500kg'],
    ['general', GENERAL_OFFLINE, 'velkor-01', 'ST,NT,- 0.010kg', null, '- 0.010kg'],
    ['position', POSITION_OFFLINE, 'velkor2-01', 'ST,NT,+ 0.052kg', '0.052', '+ 0.052kg'],
    ['position', POSITION_OFFLINE, 'HC-08', 'ST,NT,+ 1.234kg', '1.234', '+ 1.234kg'],
    ['position', POSITION_OFFLINE, 'Furi-01', 'US,GS,+ 1.234kg', null, '+ 1.234kg'],
    ['cage', CAGE_OFFLINE, 'velko-01', 'US,GS,+ 2.500kg', '2.500', '+ 2.500kg'],
    ['cage', CAGE_OFFLINE, 'velkor-01', 'ST,NT,- 0.010kg', null, '- 0.010kg'],
    // Furi and HC- scales are read as in mode 1: Furi only settled, HC- without a tare.
    ['cage', CAGE_OFFLINE, 'Furi-01', 'ST,NT,+ 1.234kg', '1.234', '+ 1.234kg'],
    ['cage', CAGE_OFFLINE, 'Furi-01', 'US,GS,+ 1.234kg', null, '+ 1.234kg'],
    ['cage', CAGE_OFFLINE, 'HC-08', 'US,NT,+ 1.234kg', '1.234', '+ 1.234kg'],
    ['cage', CAGE_OFFLINE, 'Furi-velkor', 'US,GS,+ 1.234kg', '1.234', '+ 1.234kg'],
    ['test', TEST_OFFLINE, 'HC-08', ' ST,NT,+  1.234kg\r\n', null, ' ST,NT,+  1.234kg\r\n'],
    ['group', GROUP_OFFLINE, 'velkor2-01', 'ST,NT,+ 1.234kg', '1.234', '+ 1.234kg'],
    ['group', GROUP_OFFLINE, 'HC-08', 'US,GS,+ 1.234kg', '1.234', '+ 1.234kg'],
    // A Furi scale links on the group page, and its frames change nothing.
    ['group', GROUP_OFFLINE, 'Furi-01', 'ST,NT,+ 1.234kg', null, '+ 0.000kg'],
  ])('%s page, %s: %j', async (_page, record, name, text, handed, shown) => {
    // Linking may already have put the zero reading on the page. That is where the "+ 0.000kg" of
    // the group page's Furi row comes from, since the frame itself changes nothing there.
    const o = await linked(name, record)
    await frame(text)
    // Comparing the whole array also catches a reading handed over twice. A null row expects no
    // call at all: "ST,NT,+ 1.234" has no "kg", so it is shown but not handed over.
    expect(o.handed).toEqual(handed === null ? [] : [handed])
    expect(o.page.weigthShowValue).toBe(shown)
    expect(o.page.stepValue).toBe(LINK_STEP.live)
  })

  // Of the six names the general page takes A, B and D: "FURI-9" fails on its capitals, "Printer"
  // and the empty name hold no part. The position page also leaves out "velkor-01" but takes
  // "velkor2-01".
  it('lists by the page\'s name parts, case-sensitively, and never a device twice', async () => {
    for (const [id, name] of [['A', 'HC-08'], ['B', 'velkor-01'], ['C', 'FURI-9'], ['D', 'velkor2-01'], ['E', 'Printer'], ['F', '']]) phone.bluetooth.addPeripheral(scale(id, name))
    const general = await open(GENERAL_OFFLINE)
    await search(general)
    // A is reported a second time here, and the gathered list must still hold it once.
    phone.bluetooth.report([{ deviceId: 'A', name: 'HC-08', localName: '' }])
    expect(general.page.blueList.map((d) => d.deviceId)).toEqual(['A', 'B', 'D'])
    const position = await open(POSITION_OFFLINE)
    await search(position)
    expect(position.page.blueList.map((d) => d.deviceId)).toEqual(['A', 'D'])
    expect(phone.bluetooth.lastDiscovery).toMatchObject({ allowDuplicates: false })
  })

  it('on the test page lists every device of the latest report, names or not, in place of the list before', async () => {
    const o = await open(TEST_OFFLINE)
    o.link.handleOption()
    await wait(1000)
    phone.bluetooth.report([
      { deviceId: 'A', name: 'HC-08', localName: '' },
      { deviceId: 'X', name: '', localName: '' },
    ])
    // X has neither name nor local name and is still listed, because this page's record sets no
    // name parts.
    expect(o.page.blueList.map((d) => [d.deviceId, d.name])).toEqual([['A', 'HC-08'], ['X', '']])
    // Each report replaces the list on this page, so A and X are gone once B alone is reported.
    phone.bluetooth.report([{ deviceId: 'B', name: 'Printer', localName: '' }])
    expect(o.page.blueList.map((d) => d.deviceId)).toEqual(['B'])
    // A new search keeps the list until its first report.
    o.page.stepValue = LINK_STEP.ready
    o.link.handleOption()
    expect(o.page.blueList.map((d) => d.deviceId)).toEqual(['B'])
  })

  it('takes frames of the linked device only, through one handler', async () => {
    const o = await linked('HC-08')
    // S2 is connected and subscribed without the link's doing, so its frames do reach the app, and
    // the link has to tell them apart by device.
    phone.bluetooth.addPeripheral(scale('S2', 'HC-09'))
    await phone.bluetooth.connect('S2')
    await phone.bluetooth.notify('S2', SVC, NOTIFY)
    // A frame that is taken brings the page back to state 10, so starting from another state would
    // expose an S2 frame wrongly taken.
    o.page.stepValue = LINK_STEP.tareFailed
    await frame('ST,NT,+ 1.500kg', 'S2')
    expect([o.handed, o.page.weigthShowValue, o.page.stepValue]).toEqual([[], OFFLINE_ZERO, LINK_STEP.tareFailed])
    await frame('ST,NT,+ 1.234kg')
    expect(o.handed).toEqual(['1.234'])
    expect(phone.bluetooth.handlerCounts().value).toBe(1)
  })
})

describe('save modes', () => {
  it.each<[string, unknown, number, string]>([
    ['nothing stored', undefined, 0, '自动保存自动去皮'],
    ['1', 1, 1, '自动保存不去皮'],
    ['2', 2, 2, '弹簧秤手动保存'],
    ['3', 3, 0, '自动保存自动去皮'],
    ['a text', 'x', 0, '自动保存自动去皮'],
  ])('a stored %s gives mode %i on load', async (_, stored, mode, text) => {
    // With undefined the key is left unset, which is a different case from a stored value that is
    // no mode. Both end in mode 0, and so does 3.
    if (stored !== undefined) phone.storage.set(SELECTINDEX, stored)
    const o = await open(GENERAL_OFFLINE)
    expect([o.page.selectModeIndex, o.page.saveTypeText]).toEqual([mode, text])
  })

  it('the dialog marks the current mode, "✕" changes nothing, "确认选择" applies and stores the marked one', async () => {
    const o = await open(GENERAL_OFFLINE)
    o.link.handleSwtich()
    expect([o.page.showCommonPopup, o.page.modeIndex]).toEqual([true, 0])
    // Choosing a row moves only the mark, `modeIndex`. The mode in force, `selectModeIndex`, stays
    // 0 until the choice is confirmed, so closing the dialog loses the 2.
    o.link.changRadioSelect(2)
    o.link.closeSelectMode()
    expect([o.page.showCommonPopup, o.page.selectModeIndex]).toEqual([false, 0])
    o.link.handleSwtich()
    o.link.changRadioSelect(2)
    o.link.confirmSelectMode()
    expect([o.page.showCommonPopup, o.page.selectModeIndex, o.page.saveTypeText, phone.storage.get(SELECTINDEX)]).toEqual([false, 2, '弹簧秤手动保存', 2])
  })

  it('a full phone still applies the confirmed mode for the visit', async () => {
    const o = await open(GENERAL_OFFLINE)
    // Setting the quota to what is already used leaves no room to store the mode.
    phone.storage.quota = phone.storage.used()
    o.link.changRadioSelect(1)
    o.link.confirmSelectMode()
    expect(o.page.selectModeIndex).toBe(1)
  })

  it('a velkor or velko scale reported makes the visit mode 1, leaving the stored mode for the next visit', async () => {
    // Mode 2 is stored first so that the switch to mode 1 can be told from the default 0.
    phone.storage.set(SELECTINDEX, 2)
    phone.bluetooth.addPeripheral(scale('V', 'velko-01'))
    const o = await open(GENERAL_OFFLINE)
    expect(o.page.selectModeIndex).toBe(2)
    await search(o)
    // The switch comes with the report, before any connection, and the stored 2 stays untouched.
    expect([o.page.selectModeIndex, o.page.saveTypeText, phone.storage.get(SELECTINDEX)]).toEqual([1, '自动保存不去皮', 2])
    o.link.unload()
    // A new page reads the stored mode again, which shows that mode 1 lasted for the earlier visit
    // only.
    expect((await open(GENERAL_OFFLINE)).page.selectModeIndex).toBe(2)
  })

  it('a Furi scale in mode 2 only shows frames; "弹簧秤保存数据" hands over what it shows', async () => {
    phone.storage.set(SELECTINDEX, 2)
    const o = await linked('Furi-01')
    // An unsettled frame: it is shown but not handed over. The manual save then takes the same
    // 1.234 from the screen, so saving by hand does not need a settled reading.
    await frame('US,GS,+ 1.234kg')
    expect(o.handed).toEqual([])
    o.link.handleSave()
    expect(o.handed).toEqual(['1.234'])
    // Zero, "-" and a text that is no weight are never handed over.
    for (const text of ['ST,NT,+ 0.000kg', 'ST,NT,- 1.234kg', 'ST,NT,+ 1.2.3kg']) {
      await frame(text)
      o.link.handleSave()
    }
    // Still the single entry from the first save; any of the three texts getting through would
    // have added a second.
    expect(o.handed).toEqual(['1.234'])
  })

  it.each([0, 1])('"弹簧秤保存数据" in mode %i only says to choose the manual mode', async (mode) => {
    phone.storage.set(SELECTINDEX, mode)
    const o = await linked('Furi-01')
    // A weight that could be saved is on the screen, so the mode alone is what holds the save
    // back.
    await frame('US,GS,+ 1.234kg')
    o.link.handleSave()
    expect(o.handed).toEqual([])
    expect(phone.feedback.toasts()).toEqual(['请选择弹簧秤手动保存模式'])
  })

  it('"弹簧秤保存数据" does nothing for another scale in mode 2', async () => {
    phone.storage.set(SELECTINDEX, 2)
    const o = await linked('HC-08')
    await frame('ST,NT,- 0.500kg')
    // The field is set by hand to a weight that would pass, leaving the kind of scale as the only
    // reason for handing nothing over.
    o.page.weigthShowValue = '+ 1.234kg'
    o.link.handleSave()
    expect(o.handed).toEqual([])
  })
})

describe('tare', () => {
  // [scale, mode chosen, frames, accept stores, "T" written]
  it.each<[string, number, string[], boolean, number]>([
    ['HC-08', 0, ['ST,NT,- 0.010kg'], true, 1],
    ['HC-08', 1, ['ST,NT,- 0.010kg'], true, 0],
    ['HC-08', 2, ['ST,NT,- 0.010kg'], true, 0],
    ['HC-08', 0, ['ST,NT,+ 1.234kg'], true, 1],
    ['HC-08', 0, ['ST,NT,+ 1.234kg'], false, 0],
    ['HC-08', 1, ['ST,NT,+ 1.234kg'], true, 0],
    ['velkor-01', 0, ['ST,NT,+ 1.234kg'], true, 1],
    ['velkor-01', 0, ['ST,NT,- 0.010kg'], true, 0],
    ['Furi-01', 0, ['ST,NT,+ 1.234kg'], true, 0],
  ])('%s in mode %i after %j (stored: %s) writes "T" %i times, 300 ms later', async (name, mode, frames, stores, writes) => {
    const o = await linked(name, GENERAL_OFFLINE, () => stores)
    // The mode is chosen after linking because a reported velkor scale sets mode 1; a choice made
    // earlier would be overwritten.
    o.link.changRadioSelect(mode)
    o.link.confirmSelectMode()
    for (const text of frames) await frame(text)
    // Stopping at 299 ms and then adding 1 ms pins the delay to exactly 300 ms: a tare written
    // early fails the first check, a late one the second.
    await wait(299)
    expect(tares()).toEqual([])
    await wait(1)
    // For a count of 0 this is an empty array, so those rows prove that nothing was written.
    expect(tares()).toEqual(Array(writes).fill('T'))
  })

  it.each<[string, OfflineLinkRecord]>([
    ['position', POSITION_OFFLINE],
    ['cage', CAGE_OFFLINE],
  ])('the %s pages never tare', async (_, record) => {
    // An HC- scale is used because on the general page it tares after a stored reading, after a
    // frame below zero and on "去皮". All three are tried here.
    const o = await linked('HC-08', record)
    await frame('ST,NT,+ 1.234kg')
    await frame('ST,NT,- 0.010kg')
    o.link.handleWeigthZero()
    // Longer than the 300 ms of an automatic tare and the 1000 ms a tare without a service takes
    // to finish.
    await wait(2000)
    expect(tares()).toEqual([])
  })

  it('"去皮" tares an HC- scale at state 10 only, to the service of its frames, and shows the zero reading', async () => {
    const o = await linked('HC-08')
    // The frame tells the link which service to write to; without one the tap takes the path of
    // asking for a tare on the scale.
    await frame('ST,NT,+ 1.234kg')
    o.page.stepValue = LINK_STEP.suspect
    o.link.handleWeigthZero()
    expect(tares()).toEqual([])
    o.page.stepValue = LINK_STEP.live
    o.link.handleWeigthZero()
    // Read before any promise settles, so this is the state while the write is still under way.
    expect(state(o)).toEqual([LINK_STEP.taring, '正在去皮....'])
    await wait(0)
    // Byte 0x54 is "T". Only zero-length waits have passed since the frame, so its automatic tare,
    // due after 300 ms, is not among the writes.
    expect(phone.bluetooth.writes.map((w) => [w.serviceId, w.characteristicId, [...w.value]])).toEqual([[SVC, WRITE, [0x54]]])
    expect([o.page.stepValue, o.page.weigthShowValue]).toEqual([LINK_STEP.live, OFFLINE_ZERO])
  })

  it.each(['Furi-01', 'velkor-01'])('"去皮" with %s does nothing', async (name) => {
    const o = await linked(name)
    await frame('ST,NT,+ 1.234kg')
    o.link.handleWeigthZero()
    await wait(1000)
    expect(tares()).toEqual([])
  })

  it('a refused write says so in state 20', async () => {
    const o = await linked('HC-08')
    await frame('ST,NT,+ 1.234kg')
    // Lets the automatic tare that follows the stored reading go out first; otherwise it would
    // meet the queued error in place of the tap's write.
    await wait(300)
    phone.bluetooth.writeErrors.push(BT_CODE.systemError)
    o.link.handleWeigthZero()
    await wait(0)
    expect(state(o)).toEqual([LINK_STEP.tareFailed, '去皮失败,请点击重新操作'])
  })

  it('without a service to write to, asks to tare on the scale and returns to the reading', async () => {
    const o = await linked('HC-08')
    // No frame has arrived yet, so the link knows no service. The request to tare on the scale
    // appears within 500 ms, and the reading returns 500 ms after that.
    o.link.handleWeigthZero()
    await wait(500)
    expect(state(o)).toEqual([LINK_STEP.taring, '去皮失败,请在电子秤上去皮....'])
    await wait(500)
    expect([o.page.stepValue, o.page.weigthShowValue]).toEqual([LINK_STEP.live, OFFLINE_ZERO])
  })

  it('a tare after a reading is not written once the link has dropped', async () => {
    await linked('HC-08')
    await frame('ST,NT,+ 1.234kg')
    // The drop falls inside the 300 ms between the stored reading and its tare, and must cancel
    // the write.
    phone.bluetooth.drop('S1')
    await wait(300)
    expect(phone.bluetooth.callsOf('write')).toEqual([])
  })
})

describe('a reading the page refuses', () => {
  it.each([
    ['the reading again', undefined, '+ 1.234kg'],
    ['what the page gives (the position and cage pages: the empty scale)', OFFLINE_ZERO, '+ 0.000kg'],
  ])('shows state 25 with the page\'s text for 1000 ms, then %s', async (_, shownAfter, shown) => {
    // The accept step answers false, so no automatic tare follows to change the state during the
    // wait.
    const o = await linked('HC-08', GENERAL_OFFLINE, () => false)
    await frame('ST,NT,+ 1.234kg')
    o.link.refuse('称重值可能是错误的....', shownAfter)
    expect(state(o)).toEqual([LINK_STEP.suspect, '称重值可能是错误的....'])
    await wait(999)
    expect(o.page.stepValue).toBe(LINK_STEP.suspect)
    await wait(1)
    // Without a second argument `refuse` changes only the state and the refused reading stays on
    // the screen; with one, that text replaces it.
    expect([o.page.stepValue, o.page.weigthShowValue]).toEqual([LINK_STEP.live, shown])
  })

  it('leaves a state entered meanwhile (a tare under way) as it is', async () => {
    const o = await linked('HC-08', GENERAL_OFFLINE, () => false)
    o.link.refuse('称重值可能是错误的....')
    // Stands in for a tare begun during the 1000 ms. When the wait ends, `refuse` finds a state
    // other than 25 and leaves both fields alone.
    Object.assign(o.page, { stepValue: LINK_STEP.taring, stepValueTxt: '正在去皮....' })
    await wait(1000)
    expect(state(o)).toEqual([LINK_STEP.taring, '正在去皮....'])
  })
})

describe('the link', () => {
  it('opens the adapter behind the indicator and waits for a tap to search', async () => {
    const page = offlineLinkFields(GENERAL_OFFLINE)
    const link = new OfflineScaleLink(page, GENERAL_OFFLINE, () => true)
    link.start()
    // Checked with no time passed: the indicator and the state 0 text are there as soon as `start`
    // returns.
    expect([page.stepValue, page.stepValueTxt, currentFeedback()?.kind]).toEqual([0, '正在检查手机蓝牙...', 'loading'])
    await wait(500)
    expect([page.stepValue, page.stepValueTxt, currentFeedback()]).toEqual([1, '请点击搜索电子秤', null])
    // An open adapter alone starts no search; only a tap does.
    expect(phone.bluetooth.callsOf('startDiscovery')).toEqual([])
  })

  it.each<[string, OfflineLinkRecord, number, string]>([
    ['general', GENERAL_OFFLINE, 500, '请点击搜索电子秤'],
    ['test', TEST_OFFLINE, 1000, '请点击搜索蓝牙设备'],
  ])('on the %s page Bluetooth off says so, and coming on makes state 1', async (_, record, ms, ready) => {
    phone.bluetooth.setAvailable(false)
    const o = await open(record)
    expect([...state(o), o.page.isSearch]).toEqual([0, '请先打开手机蓝牙', false])
    // The page is in state 0, so the tap must not reach discovery.
    o.link.handleOption()
    expect(phone.bluetooth.callsOf('startDiscovery')).toEqual([])
    phone.bluetooth.setAvailable(true)
    // No wait is needed: the page follows the adapter's change of state at once.
    expect(state(o)).toEqual([1, ready])
    // `open` waits whatever the record says, so this line is what ties the record to the expected
    // 500 or 1000 ms.
    expect(ms).toBe(record.waits.adapter)
  })

  it('a search after Bluetooth came on shows the indicator too', async () => {
    phone.bluetooth.setAvailable(false)
    const o = await open(GENERAL_OFFLINE)
    phone.bluetooth.setAvailable(true)
    await phone.bluetooth.openAdapter()
    o.link.handleOption()
    expect(currentFeedback()?.kind).toBe('loading')
  })

  it.each<[number, string]>([
    [LINK_STEP.querying, 'adapter'],
    [LINK_STEP.listed, 'listed'],
    [LINK_STEP.live, 'live'],
  ])('a tap on the status text in state %i (%s) does nothing', async (step) => {
    const o = await open(GENERAL_OFFLINE)
    o.page.stepValue = step
    o.link.handleOption()
    expect(phone.bluetooth.callsOf('startDiscovery')).toEqual([])
  })

  it('on the group page opens the adapter without the indicator, and a tap searches in every state but 10', async () => {
    const page = offlineLinkFields(GROUP_OFFLINE)
    const link = new OfflineScaleLink(page, GROUP_OFFLINE, () => true)
    link.start()
    expect(currentFeedback()).toBeNull()
    await wait(500)
    for (const step of [LINK_STEP.querying, LINK_STEP.listed, LINK_STEP.saving, LINK_STEP.live]) {
      page.stepValue = step
      // Cleared each round, or the list opened by an earlier tap would pass for the effect of this
      // one.
      page.isSearch = false
      link.handleOption()
      // The step stands on both sides so that a failure names the state it happened in.
      expect([step, page.isSearch]).toEqual([step, step !== LINK_STEP.live])
    }
    // Three of the four taps searched; the one in state 10 did not.
    expect(phone.bluetooth.callsOf('startDiscovery')).toHaveLength(3)
  })

  it('on the group page a discovery that cannot start closes the list and says so in state 3', async () => {
    phone.bluetooth.discoveryError = 10008
    const o = await open(GROUP_OFFLINE)
    o.link.handleOption()
    // The refusal takes effect only when the 500 ms discovery wait is over; until then the list
    // stays open.
    await wait(499)
    expect(o.page.isSearch).toBe(true)
    await wait(1)
    expect([...state(o), o.page.isSearch, currentFeedback()]).toEqual([3, '请确认电子称是否打开', false, null])
  })

  it('lists the devices in state 3, shows the empty line for a report without one, and ends the indicator', async () => {
    phone.bluetooth.addPeripheral(scale('P', 'Printer'))
    const o = await open(GENERAL_OFFLINE)
    o.link.handleOption()
    expect([o.page.isSearch, currentFeedback()?.kind]).toEqual([true, 'loading'])
    await wait(500)
    phone.bluetooth.advertise()
    // The report moves the page to state 3 even though "Printer" matches no name part and nothing
    // is listed.
    expect([o.page.blueList, o.page.isEmpty, currentFeedback(), ...state(o)]).toEqual([[], true, null, 3, '开始连接电子秤....'])
  })

  it('a search that hears nothing ends the indicator with the empty line after 20 s', async () => {
    const o = await open(GENERAL_OFFLINE)
    o.link.handleOption()
    // The 20 s run from the tap, not from the listener installed 500 ms later.
    await wait(19999)
    expect([o.page.isEmpty, currentFeedback()?.kind]).toEqual([false, 'loading'])
    await wait(1)
    expect([o.page.isEmpty, currentFeedback()]).toEqual([true, null])
  })

  it('the empty line searches again', async () => {
    const o = await open(GENERAL_OFFLINE)
    o.link.handleOption()
    await wait(20000)
    // The scale comes into range only after the first search has run out, so the list can be
    // filled by the second search alone.
    phone.bluetooth.addPeripheral(scale('S1', 'HC-08'))
    o.link.handleOpen()
    expect(o.page.isEmpty).toBe(false)
    await wait(500)
    phone.bluetooth.advertise()
    expect(o.page.blueList.map((d) => d.name)).toEqual(['HC-08'])
  })

  it('a refused discovery only ends the indicator', async () => {
    phone.bluetooth.discoveryError = BT_CODE.systemError
    const o = await open(GENERAL_OFFLINE)
    o.link.handleOption()
    await wait(500)
    // This record has no text for a refused discovery, so the list stays open and state 1 keeps
    // its text, unlike on the group page.
    expect([currentFeedback(), o.page.isSearch, ...state(o)]).toEqual([null, true, 1, '请点击搜索电子秤'])
  })

  it('connects the tapped device: state 3, the weighing screen, the name kept, then the zero reading 300 ms after the subscription', async () => {
    phone.bluetooth.addPeripheral(scale('S1', 'HC-08'))
    const o = await open(GENERAL_OFFLINE)
    await search(o)
    o.link.handelConnect(o.page.blueList[0]!)
    // The tap itself closes the list and stops discovery, before the connection is made.
    expect([...state(o), o.page.isSearch, phone.bluetooth.discovering]).toEqual([3, '开始连接电子秤....', false, false])
    await wait(1000)
    // The name is stored once the connection counts as made, 1000 ms after the tap, not at the
    // tap.
    expect([o.page.isConnectLanya, phone.storage.get('WEIGHT_LANYA')]).toEqual([true, 'HC-08'])
    await wait(500)
    // At 1500 ms the subscription is made but the reading is still empty; the zero reading comes
    // at 1800 ms.
    expect(o.page.weigthShowValue).toBe('')
    await wait(300)
    expect([o.page.stepValue, o.page.weigthShowValue]).toEqual([LINK_STEP.live, OFFLINE_ZERO])
  })

  it('a Furi scale waits for its first frame', async () => {
    const o = await linked('Furi-01')
    // Well past the 300 ms after which another scale gets its zero reading, so state 3 and the
    // empty field are there to stay until a frame comes.
    await wait(1000)
    expect([o.page.stepValue, o.page.weigthShowValue]).toEqual([3, ''])
  })

  it('a refused subscription shows the zero reading at once', async () => {
    // A Furi scale gets no zero reading from a subscription that works, so the zero seen here can
    // only come from the refusal.
    phone.bluetooth.notifyError = BT_CODE.systemError
    const o = await linked('Furi-01')
    expect([o.page.stepValue, o.page.weigthShowValue]).toEqual([LINK_STEP.live, OFFLINE_ZERO])
  })

  it('the test page keeps no name and shows the zero reading for any device', async () => {
    const o = await linked('Thermo', TEST_OFFLINE)
    // The record keeps no name, and reading a key that was never set gives '' from this storage.
    expect([o.page.stepValue, o.page.weigthShowValue, phone.storage.get('WEIGHT_LANYA')]).toEqual([LINK_STEP.live, OFFLINE_ZERO, ''])
  })

  it.each<[string, OfflineLinkRecord, string]>([
    ['general', GENERAL_OFFLINE, '请点击重新搜索电子秤!'],
    ['test', TEST_OFFLINE, '请点击重新搜索蓝牙设备!'],
  ])('on the %s page a refused connection says so in state 1 500 ms later, and a tap searches', async (_, record, text) => {
    phone.bluetooth.addPeripheral(scale('S1', 'HC-08'))
    const o = await open(record)
    await search(o)
    // The error waits for the next connection attempt, so it is queued after the search and before
    // the tap.
    phone.bluetooth.connectErrors.push(BT_CODE.connectionFail)
    o.link.handelConnect(o.page.blueList[0]!)
    await wait(499)
    expect(o.page.stepValue).toBe(3)
    await wait(1)
    expect(state(o)).toEqual([1, text])
    o.link.handleOption()
    expect(o.page.isSearch).toBe(true)
    // One discovery from `search` and one from the tap after the failure.
    expect(phone.bluetooth.callsOf('startDiscovery')).toHaveLength(2)
  })

  it.each<[string, OfflineLinkRecord, string]>([
    ['general', GENERAL_OFFLINE, '请点击重新搜索电子秤!'],
    ['test', TEST_OFFLINE, '请点击重新搜索蓝牙设备!'],
  ])('on the %s page a dropped link is shown in state 1, and a tap searches and links again', async (_, record, text) => {
    const o = await linked('HC-08', record)
    phone.bluetooth.drop('S1')
    // The drop shows at once, without the 500 ms that a refused connection takes.
    expect([...state(o), o.page.isConnectLanya]).toEqual([1, text, false])
    await search(o)
    await connect(o, 'S1')
    expect(o.page.isConnectLanya).toBe(true)
    await frame('ST,NT,+ 1.500kg')
    // Looks for a part of the text because the test page shows the raw frame, while the general
    // page shows only "+ 1.500kg".
    expect(o.page.weigthShowValue).toContain('1.500kg')
  })

  it('a connection made by another app counts as made, at once', async () => {
    phone.bluetooth.addPeripheral(scale('S1', 'HC-08'))
    const o = await open(GENERAL_OFFLINE)
    await search(o)
    await phone.bluetooth.connect('S1')
    o.link.handelConnect(o.page.blueList[0]!)
    // No time passes, so the 1000 ms after a connection of the link's own does not apply here.
    await wait(0)
    expect(o.page.isConnectLanya).toBe(true)
  })

  it('a hidden page takes no frames; the test page goes on showing them', async () => {
    const o = await linked('HC-08')
    o.link.hide()
    await frame('ST,NT,+ 1.234kg')
    expect([o.handed, o.page.weigthShowValue]).toEqual([[], OFFLINE_ZERO])
    o.link.show()
    // The same frame as before, now taken, so only being hidden kept it out the first time.
    await frame('ST,NT,+ 1.234kg')
    expect(o.handed).toEqual(['1.234'])
    o.link.unload()
    // `linked` adds S1 again for the second page, so the first one is taken out of range
    // beforehand.
    phone.bluetooth.removePeripheral('S1')
    const test = await linked('HC-08', TEST_OFFLINE)
    test.link.hide()
    await frame('ST,NT,+ 2kg')
    expect(test.page.weigthShowValue).toBe('ST,NT,+ 2kg')
  })

  it('a hidden cage page goes on reading frames into its accept step, which takes nothing then', async () => {
    const o = await linked('velkor-01', CAGE_OFFLINE)
    const page = o.page
    o.link.hide()
    // State 25 is set so that the frame's effect shows: reading it brings the page back to state
    // 10 although it is hidden.
    page.stepValue = LINK_STEP.suspect
    await frame('ST,NT,+ 1.234kg')
    expect([o.handed, page.weigthShowValue, page.stepValue]).toEqual([['1.234'], '+ 1.234kg', LINK_STEP.live])
    expect(phone.storage.get('WEIGHT_LANYA')).toBe('')
  })

  it.each<[string, boolean, OfflineLinkRecord]>([
    ['general', true, GENERAL_OFFLINE],
    ['test', false, TEST_OFFLINE],
  ])('leaving the %s page closes the link (stopping discovery: %s) and its handlers', async (_, stops, record) => {
    const o = await linked('HC-08', record)
    // Connecting has already stopped discovery once, so only the stops made by `unload` are
    // counted: 1 on the general page, 0 on the test page.
    const stopsBefore = phone.bluetooth.callsOf('stopDiscovery').length
    o.link.unload()
    expect(phone.bluetooth.connected.size).toBe(0)
    expect(phone.bluetooth.callsOf('stopDiscovery').length - stopsBefore).toBe(stops ? 1 : 0)
    // A handler left behind would go on changing the fields of a page that is gone.
    expect(phone.bluetooth.handlerCounts()).toMatchObject({ found: 0, value: 0, connection: 0 })
  })
})
