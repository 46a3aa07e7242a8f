/// <reference types="web-bluetooth" />
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BT_CODE, bluetoothCode, type FoundDevice, type ValueChange } from '../facilities/bluetooth'
import { createWebBluetooth, type WebBluetooth } from './bluetooth'
import { sigUuid } from '../shared/bluetoothServices'

/**
 * This service has to be among those listed by allDeviceServices, because the chooser test looks
 * for it in the optional services.
 */
const SERVICE = sigUuid(0xffe0)
const NOTIFY = sigUuid(0xffe1)
const WRITE = sigUuid(0xffe2)

/** A scripted characteristic: records writes, fires value changes. */
function characteristic(uuid: string, props: Partial<BluetoothCharacteristicProperties>) {
  const target = new EventTarget()
  // Object.assign returns the target itself, so listeners added to the characteristic hear the
  // events dispatched on the target.
  const c = Object.assign(target, {
    uuid,
    value: undefined as DataView | undefined,
    properties: { read: false, write: false, writeWithoutResponse: false, notify: false, indicate: false, ...props },
    written: [] as [string, number[]][],
    startNotifications: vi.fn(async () => c),
    writeValueWithResponse: vi.fn(async (b: Uint8Array) => void c.written.push(['with', [...b]])),
    writeValueWithoutResponse: vi.fn(async (b: Uint8Array) => void c.written.push(['without', [...b]])),
    fire(bytes: number[]) {
      // A view into a larger buffer, as browsers hand it over.
      const buffer = new Uint8Array([9, ...bytes, 9]).buffer
      // For [43, 32, 49] the buffer holds 9, 43, 32, 49, 9 and the view covers the middle three.
      // Code that ignored the view's offset or length would let a 9 through.
      c.value = new DataView(buffer, 1, bytes.length)
      target.dispatchEvent(new Event('characteristicvaluechanged'))
    },
  })
  return c
}

/**
 * Builds a device with one characteristic that only notifies and one that only takes writes
 * without response, and returns both next to the device so tests can fire values and read what was
 * written.
 */
function scriptedDevice(id: string, name: string) {
  const notify = characteristic(NOTIFY, { notify: true })
  const write = characteristic(WRITE, { writeWithoutResponse: true })
  // The same two objects are handed out on each call, as the single listener per characteristic is
  // tied to object identity.
  const service = { uuid: SERVICE, isPrimary: true, getCharacteristics: async () => [notify, write], getCharacteristic: async (u: string) => (u === NOTIFY ? notify : write) }
  const target = new EventTarget()
  const gatt = {
    connected: false,
    connect: vi.fn(async () => {
      // The facility reads this flag before GATT work, so connecting and disconnecting have to
      // flip it.
      gatt.connected = true
      return gatt
    }),
    disconnect: vi.fn(() => {
      // The flag falls before the event goes out, so a handler that looks at the server finds it
      // disconnected.
      gatt.connected = false
      target.dispatchEvent(new Event('gattserverdisconnected'))
    }),
    getPrimaryServices: async () => [service],
    getPrimaryService: async (u: string) => {
      if (u !== SERVICE) throw new Error('NotFoundError')
      return service
    },
  }
  return { device: Object.assign(target, { id, name, gatt }) as unknown as BluetoothDevice, gatt, notify, write }
}

function scriptedBluetooth(options: { available?: boolean; allowed?: BluetoothDevice[]; pick?: BluetoothDevice | null } = {}) {
  const target = new EventTarget()
  const bluetooth = Object.assign(target, {
    getAvailability: vi.fn(async () => options.available ?? true),
    getDevices: vi.fn(async () => options.allowed ?? []),
    requestDevice: vi.fn(async () => {
      // A closed chooser appears as this rejection, so leaving out `pick` plays a user who
      // cancels.
      if (!options.pick) throw new DOMException('cancelled', 'NotFoundError')
      return options.pick
    }),
    switchTo(value: boolean) {
      // The new state travels on the event itself, where the facility looks for it.
      target.dispatchEvent(Object.assign(new Event('availabilitychanged'), { value }))
    },
  })
  return bluetooth
}

/**
 * The tap is a fixed answer here, so each test decides whether discovery goes through the chooser
 * or the allowed devices.
 */
function facility(bluetooth: WebBluetooth | undefined, tapped = false) {
  return createWebBluetooth({ bluetooth: () => bluetooth, tapped: () => tapped })
}

// The reports come from an interval, so the tests move the clock by hand instead of waiting.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('Web Bluetooth facility', () => {
  it('opens the adapter: none in the browser is not "switched off"; off is 10001; switching is reported', async () => {
    // Passing bluetoothCode to catch turns the rejection into its code. An adapter that opened
    // without complaint would give undefined and fail the comparison.
    await expect(facility(undefined).openAdapter().catch(bluetoothCode)).resolves.toBe(BT_CODE.notInit)
    const nav = scriptedBluetooth({ available: false })
    const bt = facility(nav)
    // The refusal comes after the availability listener is attached, so the switch below is still
    // heard.
    await expect(bt.openAdapter().catch(bluetoothCode)).resolves.toBe(BT_CODE.notAvailable)
    const states: unknown[] = []
    bt.onAdapterStateChange((s) => states.push(s))
    nav.switchTo(true)
    expect(states).toEqual([{ available: true, discovering: false }])
  })

  it('without a tap reports the devices the browser already allows, every 500 ms with duplicates', async () => {
    const { device } = scriptedDevice('A', 'Furi-S01')
    const nav = scriptedBluetooth({ allowed: [device] })
    const bt = facility(nav)
    const reports: FoundDevice[][] = []
    bt.onDeviceFound((d) => reports.push(d))
    await bt.openAdapter()
    await bt.startDiscovery({ allowDuplicates: true, names: ['Furi-S01'] })
    // The interval fires at 500 and 1000 ms, which makes the two reports expected; starting the
    // search sends none by itself.
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav.requestDevice).not.toHaveBeenCalled()
    expect(reports).toEqual([[{ deviceId: 'A', name: 'Furi-S01', localName: '' }], [{ deviceId: 'A', name: 'Furi-S01', localName: '' }]])
    await bt.stopDiscovery()
    // Two more intervals pass without a report, so stopping really ended the timer.
    await vi.advanceTimersByTimeAsync(1000)
    expect(reports).toHaveLength(2)
  })

  it('from a tap opens the chooser for the names looked for, naming every device kind service', async () => {
    const { device } = scriptedDevice('B', 'HC-T02')
    const nav = scriptedBluetooth({ pick: device })
    const bt = facility(nav, true)
    const reports: FoundDevice[][] = []
    bt.onDeviceFound((d) => reports.push(d))
    await bt.openAdapter()
    await bt.startDiscovery({ allowDuplicates: false, names: ['HC-T02'] })
    // The picked device is reported at once. The ticks at 500, 1000 and 1500 ms then find nothing
    // new, which leaves a single report.
    await vi.advanceTimersByTimeAsync(1500)
    // The mock is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const asked = nav.requestDevice.mock.calls[0] as unknown as [RequestDeviceOptions]
    expect(asked[0]).toMatchObject({ filters: [{ name: 'HC-T02' }] })
    expect(asked[0].optionalServices).toContain(SERVICE)
    expect(reports).toEqual([[{ deviceId: 'B', name: 'HC-T02', localName: '' }]])
  })

  it('a closed chooser reports nothing found and leaves the search open for another tap', async () => {
    const nav = scriptedBluetooth({ pick: null })
    const bt = facility(nav, true)
    const reports: FoundDevice[][] = []
    bt.onDeviceFound((d) => reports.push(d))
    await bt.openAdapter()
    // Starting does not wait for the chooser, so a cancelled choice cannot reject it.
    await expect(bt.startDiscovery({ allowDuplicates: true })).resolves.toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    // With no names to filter by, the chooser is asked to offer every device.
    expect(nav.requestDevice.mock.calls[0]).toEqual([expect.objectContaining({ acceptAllDevices: true })])
    // The one empty report comes from the closed chooser. The ticks at 500 and 1000 ms add none,
    // since no device is known.
    expect(reports).toEqual([[]])
  })

  it('connects, lists, subscribes once per characteristic, passes frames and writes as the property asks', async () => {
    const s = scriptedDevice('C', 'velkor-K04')
    const bt = facility(scriptedBluetooth({ allowed: [s.device] }))
    await bt.openAdapter()
    // The search is what makes device C known; connecting to it earlier would be refused.
    await bt.startDiscovery({ allowDuplicates: true })
    const states: unknown[] = []
    bt.onConnectionStateChange((st) => states.push(st))
    await bt.connect('C')
    await expect(bt.connect('C').catch(bluetoothCode)).resolves.toBe(BT_CODE.alreadyConnected)
    expect(await bt.services('C')).toEqual([{ uuid: SERVICE, isPrimary: true }])
    const chars = await bt.characteristics('C', SERVICE)
    expect(chars.map((c) => [c.uuid, c.properties.notify, c.properties.writeNoResponse])).toEqual([
      [NOTIFY, true, false],
      [WRITE, false, true],
    ])
    const frames: ValueChange[] = []
    bt.onValueChange((c) => frames.push(c))
    await bt.notify('C', SERVICE, NOTIFY)
    // Enabling twice must not add a second listener, or the one value fired below would arrive as
    // two frames.
    await bt.notify('C', SERVICE, NOTIFY)
    s.notify.fire([43, 32, 49])
    expect(frames.map((f) => [f.deviceId, f.serviceId, f.characteristicId, [...f.value]])).toEqual([['C', SERVICE, NOTIFY, [43, 32, 49]]])
    await bt.write('C', SERVICE, WRITE, new Uint8Array([84]))
    expect(s.write.written).toEqual([['without', [84]]])
    // The notifying characteristic has neither write property, so nothing is sent and the
    // facility's own code comes back.
    await expect(bt.write('C', SERVICE, NOTIFY, new Uint8Array([1])).catch(bluetoothCode)).resolves.toBe(BT_CODE.propertyNotSupported)
    await expect(bt.characteristics('C', '').catch(bluetoothCode)).resolves.toBe(BT_CODE.noService)
    // Closing reports nothing directly; the second state below comes from the device's disconnect
    // event.
    await bt.close('C')
    expect(states).toEqual([
      { deviceId: 'C', connected: true },
      { deviceId: 'C', connected: false },
    ])
    await expect(bt.services('C').catch(bluetoothCode)).resolves.toBe(BT_CODE.noConnection)
  })

  it('refuses a device it was never given and a failed connection', async () => {
    const s = scriptedDevice('D', 'x')
    // Only the first call of connect on the server fails.
    s.gatt.connect.mockRejectedValueOnce(new Error('NetworkError'))
    const bt = facility(scriptedBluetooth({ allowed: [s.device] }))
    await bt.openAdapter()
    // The unknown id is refused before the server is touched, so the scripted failure is still
    // unused for the attempt after discovery.
    await expect(bt.connect('D').catch(bluetoothCode)).resolves.toBe(BT_CODE.noDevice)
    await bt.startDiscovery({ allowDuplicates: true })
    await expect(bt.connect('D').catch(bluetoothCode)).resolves.toBe(BT_CODE.connectionFail)
  })
})
