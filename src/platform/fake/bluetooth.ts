import {
  BT_CODE,
  BluetoothError,
  type AdapterState,
  type BluetoothCharacteristic,
  type BluetoothFacility,
  type BluetoothService,
  type CharacteristicProperties,
  type ConnectionState,
  type DiscoveryOptions,
  type FoundDevice,
  type Remover,
  type ValueChange,
} from '../facilities/bluetooth'

export interface FakeCharacteristicSpec {
  uuid: string
  properties: Partial<CharacteristicProperties>
}

export interface FakeServiceSpec {
  uuid: string
  /** Primary unless said otherwise. */
  isPrimary?: boolean
  characteristics: FakeCharacteristicSpec[]
}

export interface WriteRecord {
  deviceId: string
  serviceId: string
  characteristicId: string
  value: Uint8Array
}

/** A device in range of the fake phone. Its hooks let a device model answer the app. */
export interface FakePeripheral {
  deviceId: string
  name: string
  localName?: string
  services: FakeServiceSpec[]
  /**
   * A write reached the device; throwing a `BluetoothError` refuses it. A
   * device that acknowledges after a while returns a promise: the write
   * settles with it.
   */
  onWrite?(write: WriteRecord): void | Promise<void>
  /** The app connected. */
  onConnect?(): void
  /** The link ended (closed by the app, or dropped). */
  onDisconnect?(): void
  /** The app enabled notifications of one of its characteristics. */
  onSubscribe?(serviceId: string, characteristicId: string): void
}

export interface BluetoothCall {
  op: keyof BluetoothFacility
  args: unknown[]
}

const NO_PROPERTIES: CharacteristicProperties = { read: false, write: false, writeNoResponse: false, notify: false, indicate: false }

function refuse(code: number, message: string): Promise<never> {
  return Promise.reject(new BluetoothError(code, message))
}

/**
 * The phone's Bluetooth for tests and simulated builds. A test (or the
 * simulated-device host) puts peripherals in range, advertises them, sends
 * frames and drops links; it switches the adapter and makes operations fail.
 * Every call is recorded in `calls`, every write that reached a device in
 * `writes`. Handlers add up, as on a phone.
 */
export class FakeBluetooth implements BluetoothFacility {
  /** Whether the phone's Bluetooth is switched on. */
  available = true
  /** When set, `openAdapter` fails with this code whatever `available` says. */
  openError: number | null = null
  /** When set, `startDiscovery` fails with this code. */
  discoveryError: number | null = null
  /** Codes the next `connect` calls fail with, one each, in order. */
  readonly connectErrors: number[] = []
  /** Codes the next writes fail with, one each, in order (the device does not receive them). */
  readonly writeErrors: number[] = []
  /** When set, listing characteristics fails with this code. */
  characteristicsError: number | null = null
  /** When set, enabling notifications fails with this code. */
  notifyError: number | null = null

  adapterOpen = false
  discovering = false
  lastDiscovery: DiscoveryOptions | null = null
  readonly peripherals: FakePeripheral[] = []
  readonly connected = new Set<string>()
  /** "device|service|characteristic" of every enabled notification. */
  readonly subscribed = new Set<string>()
  readonly calls: BluetoothCall[] = []
  readonly writes: WriteRecord[] = []
  /** Devices reported by `advertise` since discovery last started. */
  private readonly advertised = new Set<string>()

  private readonly adapterHandlers = new Set<(s: AdapterState) => void>()
  private readonly foundHandlers = new Set<(d: FoundDevice[]) => void>()
  private readonly connectionHandlers = new Set<(s: ConnectionState) => void>()
  private readonly valueHandlers = new Set<(c: ValueChange) => void>()

  // ---- the facility ----

  openAdapter(): Promise<void> {
    this.record('openAdapter')
    if (this.openError !== null) return refuse(this.openError, 'openAdapter:fail')
    if (!this.available) return refuse(BT_CODE.notAvailable, 'openAdapter:fail not available')
    this.adapterOpen = true
    return Promise.resolve()
  }

  onAdapterStateChange(handler: (state: AdapterState) => void): Remover {
    return this.add(this.adapterHandlers, handler)
  }

  startDiscovery(options: DiscoveryOptions): Promise<void> {
    this.record('startDiscovery', options)
    if (!this.adapterOpen) return refuse(BT_CODE.notInit, 'startDiscovery:fail not init')
    if (!this.available) return refuse(BT_CODE.notAvailable, 'startDiscovery:fail not available')
    if (this.discoveryError !== null) return refuse(this.discoveryError, 'startDiscovery:fail')
    this.discovering = true
    this.lastDiscovery = options
    this.advertised.clear()
    return Promise.resolve()
  }

  stopDiscovery(): Promise<void> {
    this.record('stopDiscovery')
    this.discovering = false
    return Promise.resolve()
  }

  onDeviceFound(handler: (devices: FoundDevice[]) => void): Remover {
    return this.add(this.foundHandlers, handler)
  }

  connect(deviceId: string): Promise<void> {
    this.record('connect', deviceId)
    const failure = this.connectErrors.shift()
    if (failure !== undefined) return refuse(failure, 'createBLEConnection:fail')
    if (this.connected.has(deviceId)) return refuse(BT_CODE.alreadyConnected, 'createBLEConnection:fail already connect')
    const device = this.peripheral(deviceId)
    if (!device || !this.available) return refuse(BT_CODE.connectionFail, 'createBLEConnection:fail')
    this.connected.add(deviceId)
    this.emitConnection(deviceId, true)
    device.onConnect?.()
    return Promise.resolve()
  }

  close(deviceId: string): Promise<void> {
    this.record('close', deviceId)
    this.endLink(deviceId)
    return Promise.resolve()
  }

  onConnectionStateChange(handler: (state: ConnectionState) => void): Remover {
    return this.add(this.connectionHandlers, handler)
  }

  services(deviceId: string): Promise<BluetoothService[]> {
    this.record('services', deviceId)
    const device = this.linked(deviceId)
    if (!device) return refuse(BT_CODE.noConnection, 'getBLEDeviceServices:fail no connection')
    return Promise.resolve(device.services.map((s) => ({ uuid: s.uuid, isPrimary: s.isPrimary ?? true })))
  }

  characteristics(deviceId: string, serviceId: string): Promise<BluetoothCharacteristic[]> {
    this.record('characteristics', deviceId, serviceId)
    if (this.characteristicsError !== null) return refuse(this.characteristicsError, 'getBLEDeviceCharacteristics:fail')
    const device = this.linked(deviceId)
    if (!device) return refuse(BT_CODE.noConnection, 'getBLEDeviceCharacteristics:fail no connection')
    const service = device.services.find((s) => s.uuid === serviceId)
    if (!service) return refuse(BT_CODE.noService, 'getBLEDeviceCharacteristics:fail no service')
    return Promise.resolve(service.characteristics.map((c) => ({ uuid: c.uuid, properties: { ...NO_PROPERTIES, ...c.properties } })))
  }

  notify(deviceId: string, serviceId: string, characteristicId: string): Promise<void> {
    this.record('notify', deviceId, serviceId, characteristicId)
    if (this.notifyError !== null) return refuse(this.notifyError, 'notifyBLECharacteristicValueChange:fail')
    const device = this.linked(deviceId)
    if (!device) return refuse(BT_CODE.noConnection, 'notifyBLECharacteristicValueChange:fail no connection')
    const c = this.characteristic(device, serviceId, characteristicId)
    if (!c) return refuse(BT_CODE.noCharacteristic, 'notifyBLECharacteristicValueChange:fail no characteristic')
    if (!c.properties.notify && !c.properties.indicate)
      return refuse(BT_CODE.propertyNotSupported, 'notifyBLECharacteristicValueChange:fail property not support')
    this.subscribed.add(key(deviceId, serviceId, characteristicId))
    device.onSubscribe?.(serviceId, characteristicId)
    return Promise.resolve()
  }

  onValueChange(handler: (change: ValueChange) => void): Remover {
    return this.add(this.valueHandlers, handler)
  }

  write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<void> {
    const bytes = new Uint8Array(value)
    this.record('write', deviceId, serviceId, characteristicId, bytes)
    const device = this.linked(deviceId)
    if (!device) return refuse(BT_CODE.noConnection, 'writeBLECharacteristicValue:fail no connection')
    const c = this.characteristic(device, serviceId, characteristicId)
    if (!c) return refuse(BT_CODE.noCharacteristic, 'writeBLECharacteristicValue:fail no characteristic')
    if (!c.properties.write && !c.properties.writeNoResponse)
      return refuse(BT_CODE.propertyNotSupported, 'writeBLECharacteristicValue:fail property not support')
    const failure = this.writeErrors.shift()
    if (failure !== undefined) return refuse(failure, 'writeBLECharacteristicValue:fail')
    const write = { deviceId, serviceId, characteristicId, value: bytes }
    let acknowledged: void | Promise<void>
    try {
      acknowledged = device.onWrite?.(write)
    } catch (error) {
      return Promise.reject(error)
    }
    this.writes.push(write)
    return acknowledged ?? Promise.resolve()
  }

  // ---- what a test or a device model does ----

  /** Puts a device in range (or replaces the one of that id). */
  addPeripheral(device: FakePeripheral): void {
    this.removePeripheral(device.deviceId)
    this.peripherals.push(device)
  }

  /** Takes a device out of range; a link to it drops. */
  removePeripheral(deviceId: string): void {
    const at = this.peripherals.findIndex((p) => p.deviceId === deviceId)
    if (at < 0) return
    this.drop(deviceId)
    this.peripherals.splice(at, 1)
  }

  /** Switches the phone's Bluetooth; switching off drops every link and ends discovery. */
  setAvailable(available: boolean): void {
    this.available = available
    if (!available) {
      this.discovering = false
      for (const id of [...this.connected]) this.drop(id)
    }
    for (const h of [...this.adapterHandlers]) h({ available, discovering: this.discovering })
  }

  /**
   * One discovery report of the devices in range (all, or those named), while
   * discovering. A discovery without duplicates reports each device once to
   * the handlers there are (none yet: it is reported when one is installed).
   */
  advertise(deviceIds?: string[]): void {
    if (!this.discovering || this.foundHandlers.size === 0) return
    const devices = this.peripherals.filter(
      (p) => (!deviceIds || deviceIds.includes(p.deviceId)) && (this.lastDiscovery?.allowDuplicates !== false || !this.advertised.has(p.deviceId)),
    )
    for (const p of devices) this.advertised.add(p.deviceId)
    if (devices.length) this.report(devices.map((p) => ({ deviceId: p.deviceId, name: p.name, localName: p.localName ?? '' })))
  }

  /** A discovery report of exactly these devices, in range or not. */
  report(devices: FoundDevice[]): void {
    for (const h of [...this.foundHandlers]) h(devices.map((d) => ({ ...d })))
  }

  /** A device notifies: delivered when it is linked and the characteristic subscribed. */
  send(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): boolean {
    if (!this.connected.has(deviceId) || !this.subscribed.has(key(deviceId, serviceId, characteristicId))) return false
    for (const h of [...this.valueHandlers]) h({ deviceId, serviceId, characteristicId, value: new Uint8Array(value) })
    return true
  }

  /** The link to a device breaks (out of range, switched off). */
  drop(deviceId: string): void {
    this.endLink(deviceId)
  }

  /** How many handlers are installed for each event. */
  handlerCounts(): { adapter: number; found: number; connection: number; value: number } {
    return {
      adapter: this.adapterHandlers.size,
      found: this.foundHandlers.size,
      connection: this.connectionHandlers.size,
      value: this.valueHandlers.size,
    }
  }

  /** The calls of one operation, with their arguments. */
  callsOf(op: keyof BluetoothFacility): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args)
  }

  /** The writes that reached a device, as text (one character per byte). */
  writtenText(deviceId?: string): string[] {
    return this.writes.filter((w) => !deviceId || w.deviceId === deviceId).map((w) => String.fromCharCode(...w.value))
  }

  // ---- inside ----

  private record(op: keyof BluetoothFacility, ...args: unknown[]): void {
    this.calls.push({ op, args })
  }

  private add<T>(set: Set<(v: T) => void>, handler: (v: T) => void): Remover {
    // A handler installed twice is two handlers, as on a phone.
    const own = (v: T) => handler(v)
    set.add(own)
    return () => void set.delete(own)
  }

  private peripheral(deviceId: string): FakePeripheral | undefined {
    return this.peripherals.find((p) => p.deviceId === deviceId)
  }

  private linked(deviceId: string): FakePeripheral | undefined {
    return this.connected.has(deviceId) ? this.peripheral(deviceId) : undefined
  }

  private characteristic(device: FakePeripheral, serviceId: string, characteristicId: string) {
    const c = device.services.find((s) => s.uuid === serviceId)?.characteristics.find((ch) => ch.uuid === characteristicId)
    return c && { uuid: c.uuid, properties: { ...NO_PROPERTIES, ...c.properties } }
  }

  private endLink(deviceId: string): void {
    if (!this.connected.delete(deviceId)) return
    for (const k of [...this.subscribed]) if (k.startsWith(`${deviceId}|`)) this.subscribed.delete(k)
    this.emitConnection(deviceId, false)
    this.peripheral(deviceId)?.onDisconnect?.()
  }

  private emitConnection(deviceId: string, connected: boolean): void {
    for (const h of [...this.connectionHandlers]) h({ deviceId, connected })
  }
}

function key(deviceId: string, serviceId: string, characteristicId: string): string {
  return `${deviceId}|${serviceId}|${characteristicId}`
}
