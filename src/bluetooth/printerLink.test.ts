/*
 * Drives a `PrinterLink` against a fake Bluetooth adapter on fake timers and checks the state
 * object a page would show. The row is tapped once to search and, when a matching printer has
 * brought the state to step 5, again to connect. Connecting leads to reading the services,
 * enabling notifications and finding a characteristic to write to. Tests order their taps, device
 * reports and time steps with care, since many outcomes depend on the exact millisecond. Adapter,
 * state and link are made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatform, type Platform } from '@/platform'
import { FakeBluetooth, type FakeServiceSpec } from '@/platform/fake/bluetooth'
import { BT_CODE } from '@/platform/facilities/bluetooth'
import { newPrinterState, PRINTER_TEXTS, PrinterLink, type PrinterState } from './printerLink'
import { HOUSE_LABEL_PRINTERS } from '@/measuring/deviceFamilies'

/**
 * The two service ids are named because the connection tests check which service received the
 * notify call and which the writes.
 */
const NOTIFY_SERVICE = 'svc-notify'
const WRITE_SERVICE = 'svc-write'
/** A printer: a read-only service first, then one that notifies, then one that takes writes. */
const PRINTER_SERVICES: FakeServiceSpec[] = [
  { uuid: 'svc-info', characteristics: [{ uuid: 'c-read', properties: { read: true } }] },
  { uuid: NOTIFY_SERVICE, characteristics: [{ uuid: 'c-read2', properties: { read: true } }, { uuid: 'c-notify', properties: { notify: true } }] },
  { uuid: WRITE_SERVICE, characteristics: [{ uuid: 'c-write', properties: { write: true } }, { uuid: 'c-write2', properties: { write: true } }] },
]

/**
 * `state` is the object handed to the link by `attach`; the tests read the link's progress from
 * it.
 */
let bt: FakeBluetooth
let state: PrinterState
let link: PrinterLink

// The clock is faked and the adapter installed before the link is made, so the link meets neither
// real timers nor another test's adapter.
beforeEach(() => {
  vi.useFakeTimers()
  bt = new FakeBluetooth()
  installPlatform({ bluetooth: bt } as unknown as Platform)
  state = newPrinterState()
  link = new PrinterLink(HOUSE_LABEL_PRINTERS)
  link.attach(state)
})

// Closes whatever `link` holds at the end, including a link that a nested block put in its place,
// while the timers are still fake.
afterEach(() => {
  link.close()
  vi.useRealTimers()
})

/**
 * The async form also lets promise callbacks run between timers, so `pass(0)` settles pending
 * promises without moving the clock.
 */
const pass = (ms: number) => vi.advanceTimersByTimeAsync(ms)

/**
 * Adds the device to the fake adapter without reporting it; tests call `bt.advertise()` for the
 * report.
 */
function printer(name = 'MHT-P16L', deviceId = 'P1', services = PRINTER_SERVICES) {
  bt.addPeripheral({ deviceId, name, services })
}

/** Taps the row and lets the adapter open and discovery start. */
async function search(): Promise<void> {
  link.tap()
  // Longer than the 300 ms after which discovery has been requested, so a report made next finds
  // the search running.
  await pass(600)
}

/**
 * The first tap searches, the report brings the printer, and the second tap connects. The 1000 ms
 * cover the wait before the services are read.
 */
async function connected(): Promise<void> {
  printer()
  await search()
  bt.advertise()
  link.tap()
  await pass(1000)
}

describe('the printer search', () => {
  it('starts idle and searches with repeated reports for the two names', async () => {
    expect(state).toEqual({ printerStep: 0, connectPinterStepDes: '打印机-未连接', isConnectPrinter: false, printerBlueData: null })
    link.tap()
    await pass(300)
    expect(state.connectPinterStepDes).toBe('开始搜索打印机....')
    expect(bt.callsOf('startDiscovery')).toEqual([[{ allowDuplicates: true, names: ['MHT-L58B', 'MHT-P16L'] }]])
  })

  // Names must match exactly: another case, a suffix or a leading blank is refused, and discovery
  // then goes on. A taken printer ends it.
  it.each([
    ['MHT-P16L', true],
    ['MHT-L58B', true],
    ['mht-p16l', false],
    ['MHT-P16L-2', false],
    [' MHT-P16L', false],
  ])('takes a printer named %j: %s', async (name, taken) => {
    printer(name)
    await search()
    bt.advertise()
    expect(state.printerStep).toBe(taken ? 5 : 0)
    expect(state.connectPinterStepDes).toBe(taken ? '请点击连接打印机' : '开始搜索打印机....')
    expect(bt.discovering).toBe(!taken)
  })

  // X has no printer's name, so A is the first match. Neither B in the same report nor C in a
  // later one may replace it.
  it('takes the first matching device of a report and stops walking it', async () => {
    await search()
    bt.report([
      { deviceId: 'X', name: 'Furi-S01', localName: '' },
      { deviceId: 'A', name: 'MHT-L58B', localName: '' },
      { deviceId: 'B', name: 'MHT-P16L', localName: '' },
    ])
    bt.report([{ deviceId: 'C', name: 'MHT-P16L', localName: '' }])
    expect(state.printerBlueData?.deviceId).toBe('A')
  })

  it('says the search failed when discovery is refused', async () => {
    bt.discoveryError = BT_CODE.systemError
    await search()
    expect(state.connectPinterStepDes).toBe('请确认打印机是否打开')
  })

  // Bluetooth coming on moves step 1 to step 2 but starts no search by itself; that takes another
  // tap.
  it('waits for the adapter when Bluetooth is off, and searches on the next tap', async () => {
    bt.available = false
    link.tap()
    await pass(300)
    expect(state).toMatchObject({ printerStep: 1, connectPinterStepDes: '请先打开手机蓝牙' })
    bt.setAvailable(true)
    expect(state).toMatchObject({ printerStep: 2, connectPinterStepDes: '请点击搜索打印机' })
    await search()
    expect(state.connectPinterStepDes).toBe('开始搜索打印机....')
  })

  // No adapter handler is left after this kind of failure, so Bluetooth becoming available changes
  // nothing and the step stays at 1.
  it('does not wait for the adapter after another failure', async () => {
    bt.openError = BT_CODE.systemError
    link.tap()
    await pass(300)
    bt.setAvailable(true)
    expect(state.printerStep).toBe(1)
    expect(bt.handlerCounts().adapter).toBe(0)
  })
})

describe('the one-read search', () => {
  let once: PrinterLink
  // The outer hook has already made a watching link, which is closed first. The new one is also
  // put in `link`, so the shared `afterEach` closes it.
  beforeEach(() => {
    link.close()
    once = link = new PrinterLink(HOUSE_LABEL_PRINTERS, { search: 'once' })
    link.attach(state)
  })

  /** Taps the row and lets the adapter open (300 ms); discovery then starts. */
  async function tapped(): Promise<void> {
    // Stops right when discovery starts, so each test can measure the 300 ms reading time from
    // zero.
    once.tap()
    await pass(300)
  }

  // The printers are reported 100 ms in. At 299 ms nothing has been taken yet; at 300 ms the read
  // passes over X and takes A, the first match.
  it('reads what was reported in the first 300 ms, once, and takes the first printer there', async () => {
    await tapped()
    bt.report([{ deviceId: 'X', name: 'Furi-S01', localName: '' }])
    await pass(100)
    bt.report([{ deviceId: 'A', name: 'MHT-L58B', localName: '' }, { deviceId: 'B', name: 'MHT-P16L', localName: '' }])
    expect(state.printerStep).toBe(0)
    await pass(199)
    expect(state.connectPinterStepDes).toBe('开始搜索打印机....')
    await pass(1)
    expect(state).toMatchObject({ printerStep: 5, connectPinterStepDes: '请点击连接打印机', printerBlueData: { deviceId: 'A' } })
    expect(bt.discovering).toBe(false)
  })

  // The last row shows that `localName` is not matched. A printer reported after the read is left
  // alone until the next tap, whose own read finds it although the report came before that tap.
  it.each([
    ['nothing reported', []],
    ['a longer name', [{ deviceId: 'A', name: 'MHT-L58B2', localName: '' }]],
    ['the name as local name only', [{ deviceId: 'A', name: '', localName: 'MHT-L58B' }]],
  ])('with %s says so, searches on, and the next tap takes a printer reported since', async (_what, reported) => {
    await tapped()
    bt.report(reported)
    await pass(300)
    expect(state).toMatchObject({ printerStep: 0, connectPinterStepDes: '请检查打印机是否打开,点击重新连接' })
    expect(bt.discovering).toBe(true)
    bt.report([{ deviceId: 'B', name: 'MHT-P16L', localName: '' }])
    expect(state.printerStep).toBe(0)
    await tapped()
    expect(state.connectPinterStepDes).toBe('开始搜索打印机....')
    await pass(300)
    expect(state).toMatchObject({ printerStep: 5, printerBlueData: { deviceId: 'B' } })
    expect(bt.callsOf('startDiscovery')).toHaveLength(2)
  })

  // The refusal is not shown at once: it appears when the read is due, so the searching text stays
  // until 299 ms.
  it('says the search failed 300 ms after discovery is refused', async () => {
    bt.discoveryError = BT_CODE.systemError
    await tapped()
    await pass(299)
    expect(state.connectPinterStepDes).toBe('开始搜索打印机....')
    await pass(1)
    expect(state.connectPinterStepDes).toBe('请确认打印机是否打开')
  })

  it('connects to the printer it took as the watching search does', async () => {
    printer()
    await tapped()
    bt.advertise()
    await pass(300)
    once.tap()
    await pass(1000)
    expect(state.isConnectPrinter).toBe(true)
    expect(once.writable).toBe(true)
  })
})

describe('the connection', () => {
  // The read-only characteristics ahead of `c-notify` are passed over, and `c-write` is taken
  // before `c-write2`. The step stays 5 once connected; `isConnectPrinter` tells the difference.
  it('connects, enables the first notifying characteristic and then finds the first writable one', async () => {
    await connected()
    expect(state).toMatchObject({ isConnectPrinter: true, connectPinterStepDes: PRINTER_TEXTS.connected, printerStep: 5 })
    expect(bt.callsOf('notify')).toEqual([['P1', NOTIFY_SERVICE, 'c-notify']])
    await link.write(new Uint8Array([1, 2]).buffer)
    expect(bt.writes.map((w) => [w.serviceId, w.characteristicId, [...w.value]])).toEqual([[WRITE_SERVICE, 'c-write', [1, 2]]])
    expect(bt.discovering).toBe(false)
  })

  // The text changes within the tap itself, while the services wait for the full 1000 ms.
  it('reads the services 1000 ms after connecting', async () => {
    printer()
    await search()
    bt.advertise()
    link.tap()
    expect(state.connectPinterStepDes).toBe('开始连接打印机....')
    await pass(999)
    expect(bt.callsOf('services')).toHaveLength(0)
    await pass(1)
    expect(bt.callsOf('services')).toHaveLength(1)
  })

  // An "already connected" answer counts as success and skips the 1000 ms wait, so `pass(0)` is
  // enough. The later tap reads the services a second time.
  it('goes straight to the services of a printer connected already, and again on a later tap', async () => {
    printer()
    await search()
    bt.advertise()
    bt.connectErrors.push(BT_CODE.alreadyConnected)
    bt.connected.add('P1')
    link.tap()
    await pass(0)
    expect(state.isConnectPrinter).toBe(true)
    link.tap()
    expect(state.connectPinterStepDes).toBe('开始连接打印机....')
    await pass(0)
    expect(bt.callsOf('services')).toHaveLength(2)
    expect(state.connectPinterStepDes).toBe('打印机-已连接')
  })

  // Step 5 is kept after the refusal, so the next tap connects without a new search. One error was
  // queued, so that second attempt succeeds.
  it('asks to connect again 500 ms after a refused connection', async () => {
    printer()
    await search()
    bt.advertise()
    bt.connectErrors.push(BT_CODE.connectionFail)
    link.tap()
    await pass(500)
    expect(state).toMatchObject({ printerStep: 5, connectPinterStepDes: '请检查打印机是否打开,点击重新连接!', isConnectPrinter: false })
    link.tap()
    await pass(1000)
    expect(state.isConnectPrinter).toBe(true)
  })

  // Both rows offer a writable characteristic, yet writes are refused: a connection counts once
  // notifications have been enabled, not before.
  it.each([
    ['no notifying characteristic', [PRINTER_SERVICES[0]!, PRINTER_SERVICES[2]!], null],
    ['notifications refused', PRINTER_SERVICES, 'notify'],
  ])('never counts as connected with %s, and refuses writes', async (_what, services, failing) => {
    printer('MHT-L58B', 'P1', services)
    if (failing) bt.notifyError = BT_CODE.systemError
    await search()
    bt.advertise()
    link.tap()
    await pass(1000)
    expect(state.isConnectPrinter).toBe(false)
    await expect(link.write(new Uint8Array([1]).buffer)).rejects.toThrow()
    expect(bt.writes).toEqual([])
  })

  // The read that fails belongs to the first service, which has nothing the link needs; the two
  // after it still supply the notifying and the writable characteristic.
  it('goes on to the next service when reading one service\'s characteristics fails', async () => {
    printer()
    await search()
    bt.advertise()
    // Bound before the method is replaced, so the replacement can still reach the fake's own
    // reading.
    const read = bt.characteristics.bind(bt)
    let first = true
    bt.characteristics = (deviceId, serviceId) => {
      if (first) {
        first = false
        return Promise.reject(new Error('read failed'))
      }
      return read(deviceId, serviceId)
    }
    link.tap()
    await pass(1000)
    expect(state.isConnectPrinter).toBe(true)
  })

  // The printer stays known after the loss, so one tap reconnects without searching again.
  it('notices a lost link: step 5, not connected, asks to reconnect, and refuses writes', async () => {
    await connected()
    bt.drop('P1')
    expect(state).toMatchObject({ printerStep: 5, isConnectPrinter: false, connectPinterStepDes: '请检查打印机是否打开,点击重新连接!' })
    await expect(link.write(new Uint8Array([1]).buffer)).rejects.toThrow()
    link.tap()
    await pass(1000)
    expect(state.isConnectPrinter).toBe(true)
  })

  // `printLabel` asks `writable` before it sends anything, so it has to turn false on a lost link
  // and on closing, and true again after reconnecting.
  it('is writable only while connected with a writable characteristic', async () => {
    expect(link.writable).toBe(false)
    await connected()
    expect(link.writable).toBe(true)
    bt.drop('P1')
    expect(link.writable).toBe(false)
    link.tap()
    await pass(1000)
    expect(link.writable).toBe(true)
    link.close()
    expect(link.writable).toBe(false)
  })

  // The slice leaves out the service that takes writes. `isConnectPrinter` rests on notifications,
  // so it does not show that a label can be sent; `writable` does.
  it('counts as connected but not writable when the printer takes no writes', async () => {
    printer('MHT-L58B', 'P1', PRINTER_SERVICES.slice(0, 2))
    await search()
    bt.advertise()
    link.tap()
    await pass(1000)
    expect(state.isConnectPrinter).toBe(true)
    expect(link.writable).toBe(false)
  })

  // A closed link ignores taps: the count of `openAdapter` calls stays at the one made while
  // connecting.
  it('closes the connection, stops discovery and drops its handlers on leaving', async () => {
    await connected()
    link.close()
    expect(bt.callsOf('close')).toEqual([['P1']])
    expect(bt.callsOf('stopDiscovery').length).toBeGreaterThan(0)
    expect(bt.handlerCounts()).toEqual({ adapter: 0, found: 0, connection: 0, value: 0 })
    link.tap()
    expect(bt.callsOf('openAdapter')).toHaveLength(1)
  })
})
