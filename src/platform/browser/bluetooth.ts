/// <reference types="web-bluetooth" />
/**
 * Bluetooth in a web build, through Web Bluetooth.
 *
 * A browser does not let a page scan: a device becomes reachable only when
 * the user picks it in the browser's chooser, which opens only from a tap.
 * So `startDiscovery` called from a tap opens the chooser (offering the
 * names looked for, and naming every device kind's services so they may be
 * used later), and called without one it reports the devices the browser
 * allows this page already. While discovery runs, the known devices are
 * reported every 500 ms (each once without duplicates).
 */
import {
  BT_CODE,
  BluetoothError,
  type AdapterState,
  type BluetoothCharacteristic,
  type BluetoothFacility,
  type ConnectionState,
  type DiscoveryOptions,
  type FoundDevice,
  type Remover,
  type ValueChange,
} from '../facilities/bluetooth'
import { allDeviceServices } from '../shared/bluetoothServices'

/** The part of `navigator.bluetooth` the facility uses (`getDevices` is missing in some browsers). */
export type WebBluetooth = Pick<Bluetooth, 'getAvailability' | 'requestDevice' | 'addEventListener'> & {
  getDevices?: () => Promise<BluetoothDevice[]>
}

/**
 * What the facility asks of its surroundings. Both are functions, so the answer is taken at the
 * time of each call and a scripted browser can be passed in.
 */
export interface WebBluetoothSource {
  bluetooth(): WebBluetooth | undefined
  /** Whether the page is inside a user's tap, so the chooser may open. */
  tapped(): boolean
}

const REPORT_EVERY = 500

/**
 * The typeof checks let this run where there is no navigator at all; naming it directly would
 * throw there.
 */
const browserSource: WebBluetoothSource = {
  bluetooth: () => (typeof navigator !== 'undefined' ? navigator.bluetooth : undefined),
  // A browser without userActivation counts as not tapped, so discovery falls back to the devices
  // already allowed.
  tapped: () => typeof navigator !== 'undefined' && (navigator.userActivation?.isActive ?? false),
}

/**
 * Returns the error instead of throwing it, so callers write `throw fail(...)` and the compiler
 * sees the path end. A cause that is an Error adds its message: 'connection failed' with the cause
 * 'NetworkError' becomes 'connection failed: NetworkError'.
 */
function fail(code: number, message: string, cause?: unknown): BluetoothError {
  const detail = cause instanceof Error ? `: ${cause.message}` : ''
  return new BluetoothError(code, message + detail)
}

function subscribe<T>(set: Set<(v: T) => void>, handler: (v: T) => void): Remover {
  // The wrapper makes each registration distinct. The same handler added twice is called twice,
  // and each remover takes away just its own entry.
  const own = (v: T) => handler(v)
  set.add(own)
  return () => void set.delete(own)
}

/**
 * All state lives in this closure and is shared by the returned methods. The order matters:
 * openAdapter first, then startDiscovery, which fills the known devices, then connect, and only
 * then services, characteristics, notify and write. Results of a search, a lost connection or an
 * incoming value reach the page through the handler sets, while failed steps reject with a
 * BluetoothError code.
 */
export function createWebBluetooth(source: WebBluetoothSource = browserSource): BluetoothFacility {
  const adapterHandlers = new Set<(s: AdapterState) => void>()
  const foundHandlers = new Set<(d: FoundDevice[]) => void>()
  const connectionHandlers = new Set<(s: ConnectionState) => void>()
  const valueHandlers = new Set<(c: ValueChange) => void>()

  // Devices the browser has handed over, by id. They stay known after a search ends, so a page can
  // stop searching before it connects.
  const devices = new Map<string, BluetoothDevice>()
  // Ids that already have a disconnect listener.
  const watched = new Set<string>()
  // Services found so far, by device id and then by service uuid. A device's entry goes when it
  // disconnects.
  const services = new Map<string, Map<string, BluetoothRemoteGATTService>>()
  // Keyed `deviceId|serviceId|characteristicId`, since two services may hold characteristics with
  // the same uuid.
  const characteristics = new Map<string, BluetoothRemoteGATTCharacteristic>()
  // Holds objects, not ids: a new object for the same characteristic needs a listener of its own.
  const listening = new WeakSet<BluetoothRemoteGATTCharacteristic>()
  let opened = false
  let available = false
  // Set exactly while a search runs. Each search starts with an empty `reported` set, so devices
  // named in an earlier search are reported again.
  let discovery: { options: DiscoveryOptions; reported: Set<string>; timer: ReturnType<typeof setInterval> } | null = null

  function api(): WebBluetooth {
    const bluetooth = source.bluetooth()
    // A missing API has its own code, so a page can tell it from an adapter that is switched off.
    if (!bluetooth) throw fail(BT_CODE.notInit, 'this browser has no Web Bluetooth')
    return bluetooth
  }

  function adapterChanged(): void {
    // `discovering` is derived from `discovery`, so callers must change that first. The loop runs
    // over a copy, which lets a handler remove itself or add another while being called.
    for (const h of [...adapterHandlers]) h({ available, discovering: discovery !== null })
  }

  function know(device: BluetoothDevice): void {
    devices.set(device.id, device)
    // Each search may hand over the same device again; a second listener would report one
    // disconnection twice.
    if (watched.has(device.id)) return
    watched.add(device.id)
    // This fires for a lost link as well as after close(), and is the one place that reports a
    // disconnection.
    device.addEventListener('gattserverdisconnected', () => {
      // GATT services belong to the connection they were read from and have to be fetched anew
      // after the next one.
      services.delete(device.id)
      for (const h of [...connectionHandlers]) h({ deviceId: device.id, connected: false })
    })
  }

  // Runs on each tick of the timer and once directly after a choice.
  function report(): void {
    if (!discovery) return
    // With duplicates, known devices A and B are both sent on each tick. Without them, A is sent
    // once, and a B that turns up later is sent alone. The names looked for narrow only the
    // chooser, not this list.
    const fresh = [...devices.values()].filter((d) => discovery!.options.allowDuplicates || !discovery!.reported.has(d.id))
    // Nothing new means no call at all, because an empty list is how choose() signals a closed
    // chooser.
    if (!fresh.length) return
    for (const d of fresh) discovery.reported.add(d.id)
    const found = fresh.map((d) => ({ deviceId: d.id, name: d.name ?? '', localName: '' }))
    // Each handler gets its own objects, so one that changes them does not affect the next.
    for (const h of [...foundHandlers]) h(found.map((f) => ({ ...f })))
  }

  function device(deviceId: string): BluetoothDevice {
    const d = devices.get(deviceId)
    if (!d) throw fail(BT_CODE.noDevice, `no device ${deviceId}`)
    return d
  }

  function gatt(deviceId: string): BluetoothRemoteGATTServer {
    const server = device(deviceId).gatt
    // Checked anew on each use, so a link lost in the meantime shows as noConnection and not as
    // some failure of the browser.
    if (!server?.connected) throw fail(BT_CODE.noConnection, 'not connected')
    return server
  }

  // Answers from the cache where it can, otherwise asks the device and remembers the answer.
  async function service(deviceId: string, serviceId: string): Promise<BluetoothRemoteGATTService> {
    const known = services.get(deviceId)?.get(serviceId)
    if (known) return known
    try {
      const found = await gatt(deviceId).getPrimaryService(serviceId)
      remember(deviceId, found)
      return found
    } catch (error) {
      // gatt() throws inside this try; without the check its noConnection would be turned into
      // noService.
      if (error instanceof BluetoothError) throw error
      throw fail(BT_CODE.noService, `no service ${serviceId}`, error)
    }
  }

  function remember(deviceId: string, s: BluetoothRemoteGATTService): void {
    let map = services.get(deviceId)
    if (!map) services.set(deviceId, (map = new Map()))
    map.set(s.uuid, s)
  }

  async function characteristic(deviceId: string, serviceId: string, characteristicId: string) {
    const known = characteristics.get(`${deviceId}|${serviceId}|${characteristicId}`)
    if (known && device(deviceId).gatt?.connected) return known
    // Kept outside the try so that noConnection and noService keep their codes instead of becoming
    // noCharacteristic.
    const s = await service(deviceId, serviceId)
    try {
      const c = await s.getCharacteristic(characteristicId)
      characteristics.set(`${deviceId}|${serviceId}|${characteristicId}`, c)
      return c
    } catch (error) {
      throw fail(BT_CODE.noCharacteristic, `no characteristic ${characteristicId}`, error)
    }
  }

  // Catches its own failures, because startDiscovery does not wait for it and a rejection would go
  // unhandled.
  async function choose(bluetooth: WebBluetooth, options: DiscoveryOptions): Promise<void> {
    // Empty names are dropped. If none remain, the request must accept all devices, since the
    // browser refuses an empty filter list.
    const names = options.names?.filter((n) => n !== '')
    try {
      const picked = await bluetooth.requestDevice(
        names?.length
          ? { filters: names.map((name) => ({ name })), optionalServices: allDeviceServices() }
          : { acceptAllDevices: true, optionalServices: allDeviceServices() },
      )
      // If the search was stopped while the chooser was open, the device is still kept for
      // connect() and report() stays silent.
      know(picked)
      report()
    } catch {
      // The user closed the chooser: one empty report says nothing was found,
      // so a page can end its search; a new search opens the chooser again.
      if (discovery) for (const h of [...foundHandlers]) h([])
    }
  }

  return {
    async openAdapter() {
      const bluetooth = api()
      let on: boolean
      try {
        on = await bluetooth.getAvailability()
      } catch (error) {
        throw fail(BT_CODE.systemError, 'the adapter cannot be asked', error)
      }
      // The listener is attached once, and before the check that may throw. A page that opens
      // while Bluetooth is off can therefore still hear it being switched on.
      if (!opened) {
        opened = true
        bluetooth.addEventListener('availabilitychanged', (event) => {
          // An event without a value is taken as a change: false becomes true and true becomes
          // false.
          available = (event as Event & { value?: boolean }).value ?? !available
          // Switching off ends the search before the handlers are told, so they see discovering
          // false. Switching on again does not restart it.
          if (!available && discovery) {
            clearInterval(discovery.timer)
            discovery = null
          }
          adapterChanged()
        })
      }
      available = on
      if (!on) throw fail(BT_CODE.notAvailable, 'Bluetooth is not available')
    },

    onAdapterStateChange: (handler) => subscribe(adapterHandlers, handler),

    async startDiscovery(options) {
      // An attempt to open an adapter that was off also counts as opened; such a page gets
      // notAvailable from the next check instead.
      if (!opened) throw fail(BT_CODE.notInit, 'the adapter is not open')
      if (!available) throw fail(BT_CODE.notAvailable, 'Bluetooth is not available')
      const bluetooth = api()
      // Read before anything waits: the tap counts only while its handler runs.
      const tapped = source.tapped()
      // A new search replaces a running one. Without this the old timer would go on reporting with
      // nothing left to stop it.
      if (discovery) clearInterval(discovery.timer)
      discovery = { options, reported: new Set(), timer: setInterval(report, REPORT_EVERY) }
      adapterChanged()
      // Not awaited: the method resolves while the chooser is still open, and the outcome arrives
      // through the found handlers.
      if (tapped) void choose(bluetooth, options)
      else if (bluetooth.getDevices) {
        try {
          // These devices are only stored here; the next tick of the timer reports them.
          for (const d of await bluetooth.getDevices()) know(d)
        } catch {
          // No permitted devices to report; the chooser stays the way in.
        }
      }
    },

    async stopDiscovery() {
      // With no search running there is no change, so the handlers are not called.
      if (!discovery) return
      clearInterval(discovery.timer)
      discovery = null
      adapterChanged()
    },

    onDeviceFound: (handler) => subscribe(foundHandlers, handler),

    // Works only for an id that discovery has made known. The connected state goes to the handlers
    // before the caller's promise resolves, and a failed attempt reports no state.
    async connect(deviceId) {
      const server = device(deviceId).gatt
      if (!server) throw fail(BT_CODE.connectionFail, 'the device has no GATT server')
      if (server.connected) throw fail(BT_CODE.alreadyConnected, 'already connected')
      try {
        await server.connect()
      } catch (error) {
        throw fail(BT_CODE.connectionFail, 'connection failed', error)
      }
      for (const h of [...connectionHandlers]) h({ deviceId, connected: true })
    },

    async close(deviceId) {
      // Looks the device up without device(), so closing an unknown or already disconnected one
      // does nothing instead of failing.
      const server = devices.get(deviceId)?.gatt
      if (server?.connected) server.disconnect()
    },

    onConnectionStateChange: (handler) => subscribe(connectionHandlers, handler),

    async services(deviceId) {
      try {
        const list = await gatt(deviceId).getPrimaryServices()
        // Remembered here so that later calls for these services need not ask the device again.
        for (const s of list) remember(deviceId, s)
        return list.map((s) => ({ uuid: s.uuid, isPrimary: s.isPrimary }))
      } catch (error) {
        if (error instanceof BluetoothError) throw error
        throw fail(BT_CODE.noService, 'the services cannot be listed', error)
      }
    },

    async characteristics(deviceId, serviceId): Promise<BluetoothCharacteristic[]> {
      // Outside the try, so a missing service or connection keeps its own code.
      const s = await service(deviceId, serviceId)
      try {
        const list = await s.getCharacteristics()
        // Stored under the service id the caller passed, the same key that notify and write look
        // up.
        for (const c of list) characteristics.set(`${deviceId}|${serviceId}|${c.uuid}`, c)
        return list.map((c) => ({
          uuid: c.uuid,
          properties: {
            read: c.properties.read,
            write: c.properties.write,
            writeNoResponse: c.properties.writeWithoutResponse,
            notify: c.properties.notify,
            indicate: c.properties.indicate,
          },
        }))
      } catch (error) {
        throw fail(BT_CODE.noCharacteristic, 'the characteristics cannot be listed', error)
      }
    },

    async notify(deviceId, serviceId, characteristicId) {
      const c = await characteristic(deviceId, serviceId, characteristicId)
      try {
        // Runs on each call; only the listener below is limited to one.
        await c.startNotifications()
      } catch (error) {
        throw fail(BT_CODE.propertyNotSupported, 'notifications cannot be enabled', error)
      }
      // One listener per characteristic object, however often notifications are enabled.
      if (listening.has(c)) return
      listening.add(c)
      c.addEventListener('characteristicvaluechanged', () => {
        const view = c.value
        if (!view) return
        // Copies just the part the view covers: offset 1 and length 3 in a 5-byte buffer give 3
        // bytes. Taking view.buffer whole would add its neighbours.
        const value = new Uint8Array(view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength))
        // A copy for each handler, so one that alters its bytes does not change what the others
        // see.
        for (const h of [...valueHandlers]) h({ deviceId, serviceId, characteristicId, value: new Uint8Array(value) })
      })
    },

    onValueChange: (handler) => subscribe(valueHandlers, handler),

    async write(deviceId, serviceId, characteristicId, value) {
      const c = await characteristic(deviceId, serviceId, characteristicId)
      const bytes = new Uint8Array(value)
      try {
        // Where both kinds are offered, the write with response wins, so the promise resolves only
        // after the device has confirmed it.
        if (c.properties.write) await c.writeValueWithResponse(bytes)
        else if (c.properties.writeWithoutResponse) await c.writeValueWithoutResponse(bytes)
        else throw fail(BT_CODE.propertyNotSupported, 'the characteristic cannot be written')
      } catch (error) {
        // The propertyNotSupported thrown just above lands here too and must not turn into
        // systemError.
        if (error instanceof BluetoothError) throw error
        throw fail(BT_CODE.systemError, 'the write failed', error)
      }
    },
  }
}
