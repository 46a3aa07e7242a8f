/*
 * Tests the offline caliper link against a fake phone under fake timers. The helpers build on each
 * other: `open` starts the link and waits for the adapter, `search` needs that to list devices,
 * `connect` needs a listed device, and `linked` runs all three. Packets are then sent from the
 * fake caliper, and the tests look at the page fields the link writes and at the values it hands
 * to the accept step. Many checks stop one millisecond short of a delay and then step over it, so
 * the waits in the helpers must match the link's own delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePeripheral, type FakePlatform } from '@/platform/fake'
import { currentFeedback, resetFeedback } from '@/frame/feedback'
import { BT_CODE } from '@/platform/facilities/bluetooth'
import { LINK_STEP } from '@/bluetooth/deviceLink'
import { DIAMETER_LANYA } from './pairNames'
import {
  OfflineCaliperLink,
  SHANK_OFFLINE,
  THICKNESS_OFFLINE,
  THICK_LANYA,
  lastCaliperName,
  offlineCaliperFields,
  type CaliperLinkRecord,
  type OfflineCaliperPage,
} from './offlineCaliperLink'

/**
 * Used both to build the fake caliper and to send packets from it, so that a packet comes from the
 * characteristic the link subscribed to.
 */
const SVC = 'svc-caliper'
const NOTIFY = 'chr-caliper'

let phone: FakePlatform

// A fresh phone for each test keeps devices, storage and call records from leaking into the next;
// the feedback is module state and needs its own reset.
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
 * The async form also lets pending promises settle between timers, so `wait(0)` is enough to let
 * an already answered call reach the page.
 */
const wait = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/**
 * `extra` is spread last and can replace any field, the services included.
 */
function caliper(deviceId: string, name: string, extra: Partial<FakePeripheral> = {}): FakePeripheral {
  return { deviceId, name, services: [{ uuid: SVC, characteristics: [{ uuid: NOTIFY, properties: { notify: true, read: true } }] }], ...extra }
}

interface Opened {
  page: OfflineCaliperPage
  link: OfflineCaliperLink
  /** What the accept step was handed, in order. */
  handed: string[]
}

/** A page on `record` with its adapter opened. */
async function open(record: CaliperLinkRecord = SHANK_OFFLINE): Promise<Opened> {
  // The page fields and the link are given the same record, since texts, name parts and storage
  // key all depend on it.
  const page = offlineCaliperFields(record)
  const handed: string[] = []
  // `void` throws away the new length that `push` returns.
  const link = new OfflineCaliperLink(page, record, (mm) => void handed.push(mm))
  link.start()
  await wait(500)
  return { page, link, handed }
}

/** The status text tapped, the listener installed 500 ms after discovery began, one report of the devices in range. */
async function search(o: Opened): Promise<void> {
  // Needs the page in a state where a tap searches, such as state 1; in 0, 3, 10 or 25 the tap is
  // ignored and nothing would be listed.
  o.link.handleOption()
  await wait(500)
  phone.bluetooth.advertise()
  await wait(0)
}

/** A tap on the listed device, the connection 1000 ms later and the subscription 500 ms after that. */
async function connect(o: Opened, deviceId = 'C1'): Promise<void> {
  const device = o.page.blueList.find((d) => d.deviceId === deviceId)
  // Stops with a clear message when the list lacks the device, rather than failing later on a
  // state that was never reached.
  if (!device) throw new Error(`${deviceId} is not listed`)
  o.link.handelConnect(device)
  await wait(1000)
  await wait(500)
}

/**
 * The caliper is added before the search, because only devices in range at the report can be
 * listed. Its id is fixed as C1, the default of `connect` and `packet`.
 */
async function linked(record: CaliperLinkRecord = SHANK_OFFLINE, name = 'Calipers-01'): Promise<Opened> {
  phone.bluetooth.addPeripheral(caliper('C1', name))
  const o = await open(record)
  await search(o)
  await connect(o)
  return o
}

async function packet(bytes: number[], from = 'C1'): Promise<void> {
  phone.bluetooth.send(from, SVC, NOTIFY, Uint8Array.from(bytes))
  await wait(0)
}

const state = (o: Opened) => [o.page.stepValue, o.page.stepValueTxt]

describe('the adapter', () => {
  it('opens behind the indicator and waits in state 1 for a tap', async () => {
    const page = offlineCaliperFields()
    const link = new OfflineCaliperLink(page, SHANK_OFFLINE, () => undefined)
    link.start()
    // Read before any time passes: the indicator and the checking text must be up at once.
    expect([page.stepValue, page.stepValueTxt, currentFeedback()?.kind]).toEqual([0, '正在检查手机蓝牙...', 'loading'])
    await wait(499)
    expect(page.stepValue).toBe(0)
    await wait(1)
    expect([page.stepValue, page.stepValueTxt, currentFeedback()]).toEqual([1, '请点击搜索蓝牙设备', null])
    // Opening the adapter alone must not begin a search; that waits for the tap.
    expect(phone.bluetooth.callsOf('startDiscovery')).toEqual([])
  })

  it('Bluetooth off says so in state 0 and leaves the list; coming on makes state 1', async () => {
    phone.bluetooth.setAvailable(false)
    const o = await open()
    expect([...state(o), o.page.isSearch]).toEqual([0, '请先打开手机蓝牙', false])
    // In state 0 the tap is ignored, so no discovery is attempted while Bluetooth is off.
    o.link.handleOption()
    expect(phone.bluetooth.callsOf('startDiscovery')).toEqual([])
    phone.bluetooth.setAvailable(true)
    // No wait is needed: the page follows the adapter's change at once.
    expect(state(o)).toEqual([1, '请点击搜索蓝牙设备'])
  })
})

describe('the device list', () => {
  // 'b-0000-5' is in neither list because case counts, and 'Caliper-9' matches no name part.
  // 'xK-0000' is in both, as a part may stand anywhere in the name. 'B-12' is listed on the
  // shell-thickness page only.
  const NAMES = ['Calipers-01', 'B-0000-17', 'K-0000-31', 'Caliper-9', 'B-12', 'b-0000-5', 'xK-0000', '']

  it.each<[string, CaliperLinkRecord, string[]]>([
    ['shank', SHANK_OFFLINE, ['Calipers-01', 'B-0000-17', 'K-0000-31', 'xK-0000']],
    // Any name holding "B-" is a gauge.
    ['shell-thickness', THICKNESS_OFFLINE, ['Calipers-01', 'B-0000-17', 'K-0000-31', 'B-12', 'xK-0000']],
  ])('the %s page lists by its name parts, case-sensitively, each device once, in state 3', async (_, record, listed) => {
    NAMES.forEach((name, i) => phone.bluetooth.addPeripheral(caliper(`D${i}`, name)))
    const o = await open(record)
    await search(o)
    // Device D0 reported a second time, which must not add a second entry.
    phone.bluetooth.report([{ deviceId: 'D0', name: 'Calipers-01', localName: '' }])
    expect(o.page.blueList.map((d) => d.name)).toEqual(listed)
    expect([...state(o), o.page.isEmpty, currentFeedback()]).toEqual([3, '开始连接蓝牙设备....', false, null])
    expect(phone.bluetooth.lastDiscovery).toMatchObject({ allowDuplicates: false })
  })

  it('a report without a caliper leaves the list empty with the line; the line searches again from an empty list', async () => {
    phone.bluetooth.addPeripheral(caliper('P', 'Printer'))
    const o = await open()
    await search(o)
    expect([o.page.blueList, o.page.isEmpty, o.page.isSearch]).toEqual([[], true, true])
    // Brought into range only now, so it can be listed only if the line really starts another
    // search.
    phone.bluetooth.addPeripheral(caliper('C1', 'Calipers-01'))
    o.link.handleOpen()
    // The line goes away as soon as the new search starts, before any report.
    expect(o.page.isEmpty).toBe(false)
    await wait(500)
    phone.bluetooth.advertise()
    expect(o.page.blueList.map((d) => d.deviceId)).toEqual(['C1'])
  })

  it('a refused discovery ends the indicator and leaves the empty list open', async () => {
    phone.bluetooth.discoveryError = BT_CODE.systemError
    const o = await open()
    o.link.handleOption()
    expect(currentFeedback()?.kind).toBe('loading')
    await wait(500)
    // `isEmpty` stays false here, unlike after a search that ran and found nothing: the list is
    // open but without the line.
    expect([currentFeedback(), o.page.isSearch, o.page.isEmpty, ...state(o)]).toEqual([null, true, false, 1, '请点击搜索蓝牙设备'])
  })

  it('a search that hears nothing ends the indicator with the line after 20 s', async () => {
    const o = await open()
    o.link.handleOption()
    // One millisecond short of the 20 s limit, the indicator must still be up.
    await wait(19999)
    expect(currentFeedback()?.kind).toBe('loading')
    await wait(1)
    expect([o.page.isEmpty, currentFeedback()]).toEqual([true, null])
  })

  it.each([0, 3, 10, 25])('a tap on the status text in state %i does nothing', async (step) => {
    const o = await open()
    // Sets the state by hand, so the tap is tested without bringing the link into each state.
    o.page.stepValue = step
    o.link.handleOption()
    expect(phone.bluetooth.callsOf('startDiscovery')).toEqual([])
  })
})

describe('the connection', () => {
  it.each<[string, CaliperLinkRecord, string, string]>([
    ['shank', SHANK_OFFLINE, '开始连接蓝牙卡尺....', DIAMETER_LANYA],
    ['shell-thickness', THICKNESS_OFFLINE, '开始连接蓝牙设备....', THICK_LANYA],
  ])('the %s page connects the tapped caliper, keeps its name under its key and is live 500 ms after', async (_, record, connecting, key) => {
    // This name is listed by both pages, so one device serves both records.
    phone.bluetooth.addPeripheral(caliper('C1', 'B-0000-17'))
    const o = await open(record)
    await search(o)
    o.link.handelConnect(o.page.blueList[0]!)
    // The tap itself closes the list and stops discovery, before the connection is tried.
    expect([...state(o), o.page.isSearch, phone.bluetooth.discovering]).toEqual([3, connecting, false, false])
    await wait(999)
    expect(o.page.isConnectLanya).toBe(false)
    await wait(1)
    // The name is stored once the connection stands, not at the tap, and under the key of the
    // page's own record.
    expect([o.page.isConnectLanya, phone.storage.get(key), lastCaliperName(record)]).toEqual([true, 'B-0000-17', 'B-0000-17'])
    await wait(499)
    // Connected is not yet live: the state stays at 3 until the subscription delay has passed.
    expect(o.page.stepValue).toBe(3)
    await wait(1)
    expect([o.page.stepValue, o.page.diameterShowValue]).toEqual([LINK_STEP.live, '0.00毫米'])
    // Nothing is ever written to the caliper.
    expect(phone.bluetooth.callsOf('write')).toEqual([])
  })

  it('a refused subscription is live all the same', async () => {
    // Set before linking, so the subscription made on the way is the one refused.
    phone.bluetooth.notifyError = BT_CODE.systemError
    const o = await linked()
    expect(o.page.stepValue).toBe(LINK_STEP.live)
  })

  it('services that cannot be read leave state 3', async () => {
    phone.bluetooth.characteristicsError = BT_CODE.systemError
    const o = await linked()
    // Well past the 500 ms after which a normal link is live, so state 3 is where it stays and not
    // merely a delay.
    await wait(2000)
    expect(o.page.stepValue).toBe(3)
  })

  it('a connection made already counts as made, at once', async () => {
    phone.bluetooth.addPeripheral(caliper('C1', 'K-0000-31'))
    const o = await open()
    await search(o)
    // Connects behind the link's back, so its own attempt meets a device that is already
    // connected.
    await phone.bluetooth.connect('C1')
    o.link.handelConnect(o.page.blueList[0]!)
    // No 1000 ms wait here: the name must be stored and the flag set without the usual delay.
    await wait(0)
    expect([o.page.isConnectLanya, phone.storage.get(DIAMETER_LANYA)]).toEqual([true, 'K-0000-31'])
  })

  it('a refused connection says so in state 1 500 ms later, and a tap searches', async () => {
    phone.bluetooth.addPeripheral(caliper('C1', 'Calipers-01'))
    const o = await open()
    await search(o)
    phone.bluetooth.connectErrors.push(BT_CODE.connectionFail)
    o.link.handelConnect(o.page.blueList[0]!)
    await wait(499)
    expect(o.page.stepValue).toBe(3)
    await wait(1)
    expect(state(o)).toEqual([1, '请点击重新搜索蓝牙设备!'])
    o.link.handleOption()
    // Two discoveries: one from the first search and one from this tap.
    expect([o.page.isSearch, phone.bluetooth.callsOf('startDiscovery').length]).toEqual([true, 2])
  })

  it('a full phone links all the same', async () => {
    phone.bluetooth.addPeripheral(caliper('C1', 'Calipers-01'))
    const o = await open()
    await search(o)
    // Sets the quota to what is already used, leaving no room for the caliper's name. Linking must
    // not depend on that write.
    phone.storage.quota = phone.storage.used()
    await connect(o)
    expect([o.page.isConnectLanya, o.page.stepValue]).toEqual([true, LINK_STEP.live])
  })

  it('a dropped link is shown in state 1, and a tap searches and links again', async () => {
    const o = await linked()
    phone.bluetooth.drop('C1')
    expect([...state(o), o.page.isConnectLanya]).toEqual([1, '请点击重新搜索蓝牙设备!', false])
    await search(o)
    await connect(o)
    // 0x0003b6 is 950 hundredths, so 9.5 handed over proves that the new link is subscribed and
    // not just shown as connected.
    await packet([0x00, 0x03, 0xb6, 0x00])
    expect(o.handed).toEqual(['9.5'])
  })

  it('leaving closes the link, stops discovery and ends its handlers and timers', async () => {
    const o = await linked()
    // Starts the 1000 ms timer that would put the page back to live, so that leaving has a timer
    // to end.
    o.link.refuse('测胫数值可能是错误的....')
    // Connecting has already stopped discovery, so only the calls added by `unload` are counted.
    const stops = phone.bluetooth.callsOf('stopDiscovery').length
    o.link.unload()
    expect(phone.bluetooth.connected.size).toBe(0)
    expect(phone.bluetooth.callsOf('stopDiscovery').length - stops).toBe(1)
    expect(phone.bluetooth.handlerCounts()).toMatchObject({ found: 0, value: 0, connection: 0 })
    await wait(1000)
    // Still suspect after the full second: a timer that survived would have written to a page
    // already left.
    expect(o.page.stepValue).toBe(LINK_STEP.suspect)
  })
})

describe('packets', () => {
  // [packet, reading box, handed to the accept step]
  it.each<[string, number[], string, string[]]>([
    ['950 hundredths', [0x00, 0x03, 0xb6, 0x00], '9.5毫米', ['9.5']],
    ['955 hundredths', [0x00, 0x03, 0xbb, 0x00], '9.55毫米', ['9.55']],
    ['1200 hundredths, no trailing zeros', [0x00, 0x04, 0xb0, 0x00], '12毫米', ['12']],
    ['bytes before the value are ignored', [0xff, 0x7f, 0x00, 0x03, 0xb6, 0x00], '9.5毫米', ['9.5']],
    ['the largest count', [0xff, 0xff, 0xff, 0x00], '167772.15毫米', ['167772.15']],
    ['a last byte other than 0', [0x00, 0x03, 0xb6, 0x01], '0.00毫米', []],
    ['a zero count', [0x00, 0x00, 0x00, 0x00], '0.00毫米', []],
    ['three bytes', [0x03, 0xb6, 0x00], '0.00毫米', []],
    ['one byte', [0x00], '0.00毫米', []],
    ['no bytes', [], '0.00毫米', []],
  ])('%s: the box shows %s', async (_, bytes, shown, handed) => {
    const o = await linked()
    // A marker that shows whether the box was written: a packet without a reading must reset it to
    // 0.00, not leave it alone.
    o.page.diameterShowValue = 'before'
    await packet(bytes)
    // The three bytes before a closing 0 form one count of hundredths, high byte first: 0x0004b0
    // is 1200, shown as 12, and 0xffffff is 16777215, shown as 167772.15.
    expect([o.page.diameterShowValue, o.handed]).toEqual([shown, handed])
  })

  it('after a reading, a packet without one resets the box and keeps the last reading', async () => {
    const o = await linked()
    await packet([0x00, 0x03, 0xb6, 0x00])
    await packet([0x00, 0x00, 0x00, 0x00])
    // The box goes back to zero while `acceptValue` keeps 9.5, and the empty packet is not handed
    // on.
    expect([o.page.diameterShowValue, o.page.acceptValue, o.handed]).toEqual(['0.00毫米', '9.5', ['9.5']])
  })

  it('takes packets of the linked caliper only, through one handler', async () => {
    const o = await linked()
    phone.bluetooth.addPeripheral(caliper('C2', 'Calipers-02'))
    await phone.bluetooth.connect('C2')
    // C2 is connected and subscribed outside the link, so its packet does reach the phone and has
    // to be told apart by device id.
    await phone.bluetooth.notify('C2', SVC, NOTIFY)
    await packet([0x00, 0x03, 0xb6, 0x00], 'C2')
    expect([o.page.diameterShowValue, o.handed]).toEqual(['0.00毫米', []])
    expect(phone.bluetooth.handlerCounts().value).toBe(1)
  })

  it('a hidden shank page shows packets but takes none; the shell-thickness page takes them', async () => {
    const o = await linked()
    o.link.hide()
    await packet([0x00, 0x03, 0xb6, 0x00])
    // Hidden, the page still updates the box and `acceptValue`; only the accept step is held back.
    expect([o.page.diameterShowValue, o.page.acceptValue, o.handed]).toEqual(['9.5毫米', '9.5', []])
    o.link.show()
    await packet([0x00, 0x03, 0xbb, 0x00])
    // Only the new 9.55: the 9.5 received while hidden is not handed over afterwards.
    expect(o.handed).toEqual(['9.55'])
    o.link.unload()
    // The next `linked` adds its own C1, so the old one is taken away first.
    phone.bluetooth.removePeripheral('C1')
    const gauge = await linked(THICKNESS_OFFLINE, 'B-9')
    gauge.link.hide()
    // 0x000023 is 35 hundredths, handed over as 0.35 although the page is hidden.
    await packet([0x00, 0x00, 0x23, 0x00])
    expect(gauge.handed).toEqual(['0.35'])
  })
})

describe('a refusal', () => {
  it('shows its text in state 25 for 1000 ms; a later refusal starts its own second', async () => {
    const o = await linked()
    o.link.refuse('测胫数值可能是错误的....')
    expect(state(o)).toEqual([LINK_STEP.suspect, '测胫数值可能是错误的....'])
    await wait(600)
    // Comes 600 ms into the first second, so the first timer would end at 1000 ms and the second
    // ends at 1600 ms.
    o.link.refuse('测胫数值可能是错误的....')
    await wait(400)
    // At 1000 ms the page is still suspect, so the first timer no longer acts.
    expect(o.page.stepValue).toBe(LINK_STEP.suspect)
    await wait(600)
    expect(o.page.stepValue).toBe(LINK_STEP.live)
  })

  it('a link that drops meanwhile stays in state 1', async () => {
    const o = await linked()
    o.link.refuse('测胫数值可能是错误的....')
    phone.bluetooth.drop('C1')
    // The moment the refusal would end. Going back to live now would hide the drop and the text
    // asking for a new search.
    await wait(1000)
    expect(state(o)).toEqual([1, '请点击重新搜索蓝牙设备!'])
  })
})
