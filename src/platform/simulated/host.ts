/**
 * The simulated-device host: device models running on the fake Bluetooth.
 *
 * Each model is one device (a scale, a caliper, a printer, …). The host puts
 * it in range under its name, advertises it while the phone discovers, gives
 * it timers of its own for frames at the device's pace, hands it every write
 * the app makes (so it can answer, or refuse), records those writes, and can
 * switch the device off, drop its link or fail its next write. Randomness is
 * seeded, so a run can be repeated.
 *
 * Timers are the global ones: real in a simulated build, fake in tests.
 *
 * Adding a model: implement `DeviceModel` (see models/scales.ts) and add it
 * with `host.add(model)`; `models/index.ts` lists the ones a simulated build
 * runs. A text device calls `link.sendText(…)`, a binary one `link.send(bytes)`;
 * a device that answers writes does so in `onWrite`, sending its reply
 * through the same link.
 */
import { BT_CODE, BluetoothError } from '../facilities/bluetooth'
import type { FakeBluetooth, FakeServiceSpec, WriteRecord } from '../fake/bluetooth'

/** What a running model can do. */
export interface DeviceLink {
  /** A number in [0, 1) from the device's own seeded sequence. */
  random(): number
  /** Whether the app is connected and subscribed to the device's notify characteristic. */
  readonly listening: boolean
  /** Notifies bytes on the model's notify characteristic (dropped while nobody listens). */
  send(bytes: Uint8Array): void
  /** Notifies a text frame, UTF-8 encoded. */
  sendText(text: string): void
  /** A timer of the device; cancelled when the device is switched off. Returns its canceller. */
  after(ms: number, run: () => void): () => void
  /** A repeating timer of the device; cancelled when the device is switched off. */
  every(ms: number, run: () => void): () => void
}

/** A device model the host runs. */
export interface DeviceModel {
  /** The advertised name. */
  readonly name: string
  /** The local name of the advertisement; "" or absent for none. */
  readonly localName?: string
  readonly services: FakeServiceSpec[]
  /** The characteristic `send` notifies on. */
  readonly notifyOn: { serviceId: string; characteristicId: string }
  /** The device is switched on: start its timers. */
  start(link: DeviceLink): void
  /**
   * A write of the app reached the device. Throw a `BluetoothError` to refuse
   * it; return a promise to acknowledge it only when that settles.
   */
  onWrite?(write: WriteRecord, link: DeviceLink): void | Promise<void>
  /** The app connected, or the link ended. */
  onLink?(connected: boolean, link: DeviceLink): void
  /** Controls beyond on/off that the panel and tests reach by name (continuous output, …). */
  readonly controls?: Record<string, (on: boolean) => void>
}

/** A small seeded generator (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const encoder = new TextEncoder()

/** One device the host runs. */
export class SimulatedDevice {
  readonly deviceId: string
  /** The name it is known by: the advertised name, else the local name. */
  readonly label: string
  /** Writes that reached this device, in order. */
  readonly writes: WriteRecord[] = []
  on = false
  private timers = new Set<() => void>()
  private readonly failures: number[] = []
  private readonly link: DeviceLink

  constructor(
    readonly model: DeviceModel,
    private readonly bluetooth: FakeBluetooth,
    seed: number,
  ) {
    this.label = model.name || model.localName || 'device'
    this.deviceId = `SIM:${this.label}`
    const random = seededRandom(seed)
    const device = this
    this.link = {
      random,
      get listening() {
        const { serviceId, characteristicId } = model.notifyOn
        return bluetooth.connected.has(device.deviceId) && bluetooth.subscribed.has(`${device.deviceId}|${serviceId}|${characteristicId}`)
      },
      send: (bytes) => {
        if (this.on) bluetooth.send(this.deviceId, model.notifyOn.serviceId, model.notifyOn.characteristicId, bytes)
      },
      sendText: (text) => this.link.send(encoder.encode(text)),
      after: (ms, run) => this.timer(setTimeout(run, ms), clearTimeout),
      every: (ms, run) => this.timer(setInterval(run, ms), clearInterval),
    }
  }

  /** Switches the device on: in range, advertising, running its model. */
  switchOn(): void {
    if (this.on) return
    this.on = true
    this.bluetooth.addPeripheral({
      deviceId: this.deviceId,
      name: this.model.name,
      localName: this.model.localName ?? '',
      services: this.model.services,
      onWrite: (write) => {
        const failure = this.failures.shift()
        if (failure !== undefined) throw new BluetoothError(failure, 'writeBLECharacteristicValue:fail')
        // Recorded before the model answers, so an answer sent at once follows its write.
        this.writes.push(write)
        return this.model.onWrite?.(write, this.link)
      },
      onConnect: () => this.model.onLink?.(true, this.link),
      onDisconnect: () => this.model.onLink?.(false, this.link),
    })
    this.model.start(this.link)
  }

  /** Switches the device off: out of range, its link dropped, its timers stopped. */
  switchOff(): void {
    if (!this.on) return
    this.on = false
    for (const cancel of this.timers) cancel()
    this.timers.clear()
    this.bluetooth.removePeripheral(this.deviceId)
  }

  /** The link breaks while the device stays on (it walked out of range for a moment). */
  dropLink(): void {
    this.bluetooth.drop(this.deviceId)
  }

  /** The next write (or the next `count`) fails with `code` and does not reach the device. */
  failNextWrite(code: number = BT_CODE.systemError, count = 1): void {
    for (let i = 0; i < count; i++) this.failures.push(code)
  }

  /** The writes as text, one character per byte. */
  writtenText(): string[] {
    return this.writes.map((w) => String.fromCharCode(...w.value))
  }

  control(name: string, on: boolean): void {
    const control = this.model.controls?.[name]
    if (!control) throw new Error(`${this.model.name} has no control ${name}`)
    control(on)
  }

  private timer<T>(handle: T, clear: (h: T) => void): () => void {
    const cancel = () => {
      clear(handle)
      this.timers.delete(cancel)
    }
    this.timers.add(cancel)
    return cancel
  }
}

export interface HostOptions {
  /** Seed of the devices' random sequences. */
  seed?: number
  /** Milliseconds between two advertisements of every device while the phone discovers. */
  advertiseEvery?: number
}

export class SimulatedDeviceHost {
  private readonly list: SimulatedDevice[] = []
  private readonly seed: number
  private advertiser: ReturnType<typeof setInterval> | null = null

  constructor(
    readonly bluetooth: FakeBluetooth,
    private readonly options: HostOptions = {},
  ) {
    this.seed = options.seed ?? 20240601
  }

  /** Adds a device and switches it on. */
  add(model: DeviceModel): SimulatedDevice {
    const device = new SimulatedDevice(model, this.bluetooth, this.seed + this.list.length * 7919)
    if (this.list.some((d) => d.label === device.label)) throw new Error(`a device named ${device.label} runs already`)
    this.list.push(device)
    device.switchOn()
    this.advertiser ??= setInterval(() => this.advertise(), this.options.advertiseEvery ?? 500)
    return device
  }

  devices(): readonly SimulatedDevice[] {
    return this.list
  }

  /** The device of that advertised or local name. */
  device(name: string): SimulatedDevice {
    const device = this.list.find((d) => d.label === name)
    if (!device) throw new Error(`no simulated device named ${name}`)
    return device
  }

  /** Stops every device and the advertising. */
  stop(): void {
    for (const d of this.list) d.switchOff()
    if (this.advertiser) clearInterval(this.advertiser)
    this.advertiser = null
  }

  private advertise(): void {
    const on = this.list.filter((d) => d.on).map((d) => d.deviceId)
    if (on.length) this.bluetooth.advertise(on)
  }
}
