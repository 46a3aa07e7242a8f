/**
 * The link to a Bluetooth label printer, shared by every label page: open the
 * adapter, discover the printer by its exact advertised name, connect, find
 * the first notifying and then the first writable characteristic over the
 * printer's services in order, and write a label's chunks to the writable one.
 *
 * The page keeps the link's state in its own record (`newPrinterState()`
 * spread into `data()`), shows `connectPinterStepDes`, taps the link on its
 * printer row and closes it when it unloads:
 *
 *   data() { return { ...newPrinterState(), printerLink: markRaw(new PrinterLink(HOUSE_LABEL_PRINTERS)) } },
 *   onLoad() { this.printerLink.attach(this) },
 *   onUnload() { this.printerLink.close() },
 *   methods: {
 *     handlConnectPrint() { this.printerLink.tap() },
 *     async print() { await writeLabel(bytes, (chunk) => this.printerLink.write(chunk)) },
 *   }
 *
 * A link that drops after connecting is noticed: the row asks to connect
 * again and writes stop.
 */
import { platform } from '@/platform'
import { BT_CODE, bluetoothCode, type BluetoothService, type FoundDevice, type Remover } from '@/platform/facilities/bluetooth'

/** The printers of the house QR labels (and of the position labels): exact advertised names. */
export const HOUSE_LABEL_PRINTERS = ['MHT-L58B', 'MHT-P16L'] as const

/** Status texts of the printer row. */
export const PRINTER_TEXTS = {
  idle: '打印机-未连接',
  adapterOff: '请先打开手机蓝牙',
  adapterBack: '请点击搜索打印机',
  searching: '开始搜索打印机....',
  searchFailed: '请确认打印机是否打开',
  found: '请点击连接打印机',
  connecting: '开始连接打印机....',
  connectFailed: '请检查打印机是否打开,点击重新连接!',
  connected: '打印机-已连接',
} as const

/** 0 idle, 1 adapter unavailable, 2 adapter available again, 5 printer found. */
export type PrinterStep = 0 | 1 | 2 | 5

/** The link's state, as the page's record holds it. */
export interface PrinterState {
  printerStep: PrinterStep
  connectPinterStepDes: string
  /** Notifications of the printer are on: labels can be written. */
  isConnectPrinter: boolean
  /** The printer found. */
  printerBlueData: FoundDevice | null
}

export function newPrinterState(): PrinterState {
  return { printerStep: 0, connectPinterStepDes: PRINTER_TEXTS.idle, isConnectPrinter: false, printerBlueData: null }
}

interface Target {
  serviceId: string
  characteristicId: string
}

type Wanted = 'notify' | 'write'

export class PrinterLink {
  private state: PrinterState = newPrinterState()
  private services: BluetoothService[] = []
  private notifyTarget: Target | null = null
  private writeTarget: Target | null = null
  private removers: Partial<Record<'adapter' | 'found' | 'connection', Remover>> = {}
  private timers = new Set<ReturnType<typeof setTimeout>>()
  private closed = false
  /** Bumped by every connection attempt, so a search of an earlier one stops. */
  private attempt = 0

  constructor(readonly names: readonly string[]) {}

  /** Makes `state` (the page's record) the one the link keeps up to date. */
  attach(state: PrinterState): void {
    this.state = state
  }

  private get bluetooth() {
    return platform().bluetooth
  }

  /** A tap on the printer row: no printer yet starts the search, a found one connects. */
  tap(): void {
    if (this.closed) return
    const step = this.state.printerStep
    if (step === 0 || step === 1 || step === 2) this.openAdapter()
    else if (step === 5) this.connect()
  }

  /** Writes one chunk to the printer's writable characteristic. */
  write(chunk: ArrayBuffer): Promise<void> {
    const device = this.state.printerBlueData
    const target = this.writeTarget
    if (this.closed || !device || !target || !this.state.isConnectPrinter) return Promise.reject(new Error('no printer to write to'))
    return this.bluetooth.write(device.deviceId, target.serviceId, target.characteristicId, new Uint8Array(chunk))
  }

  /** Leaving the page: the connection closed, discovery stopped; the adapter stays open. */
  close(): void {
    if (this.closed) return
    this.closed = true
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
    for (const remove of Object.values(this.removers)) remove?.()
    this.removers = {}
    const device = this.state.printerBlueData
    if (device) void this.bluetooth.close(device.deviceId).catch(() => undefined)
    void this.bluetooth.stopDiscovery().catch(() => undefined)
  }

  // ---- steps ----

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      if (!this.closed) run()
    }, ms)
    this.timers.add(timer)
  }

  private show(text: string): void {
    this.state.connectPinterStepDes = text
  }

  private listen(event: 'adapter' | 'found' | 'connection', install: () => Remover): void {
    this.removers[event]?.()
    this.removers[event] = install()
  }

  private openAdapter(): void {
    this.bluetooth.openAdapter().then(
      () => this.later(300, () => this.discover()),
      (error: unknown) => {
        this.later(300, () => {
          this.state.printerStep = 1
          this.show(PRINTER_TEXTS.adapterOff)
        })
        if (bluetoothCode(error) !== BT_CODE.notAvailable) return
        this.listen('adapter', () =>
          this.bluetooth.onAdapterStateChange(({ available }) => {
            if (!available || this.closed || this.state.printerStep !== 1) return
            this.state.printerStep = 2
            this.show(PRINTER_TEXTS.adapterBack)
          }),
        )
      },
    )
  }

  private discover(): void {
    this.show(PRINTER_TEXTS.searching)
    this.bluetooth.startDiscovery({ allowDuplicates: true, names: [...this.names] }).then(
      () => this.later(300, () => this.listen('found', () => this.bluetooth.onDeviceFound((devices) => this.found(devices)))),
      () => this.later(300, () => this.show(PRINTER_TEXTS.searchFailed)),
    )
  }

  private found(devices: FoundDevice[]): void {
    if (this.closed || this.state.printerStep === 5) return
    const printer = devices.find((device) => this.names.includes(device.name))
    if (!printer) return
    this.state.printerStep = 5
    this.state.printerBlueData = { ...printer }
    this.show(PRINTER_TEXTS.found)
    this.removers.found?.()
    delete this.removers.found
    void this.bluetooth.stopDiscovery().catch(() => undefined)
  }

  private connect(): void {
    const device = this.state.printerBlueData
    if (!device) return
    const attempt = ++this.attempt
    this.show(PRINTER_TEXTS.connecting)
    this.watchConnection(device.deviceId)
    const stop = () => void this.bluetooth.stopDiscovery().catch(() => undefined)
    this.bluetooth.connect(device.deviceId).then(
      () =>
        this.later(1000, () => {
          void this.readServices(device.deviceId, attempt)
          stop()
        }),
      (error: unknown) => {
        if (bluetoothCode(error) === BT_CODE.alreadyConnected) {
          void this.readServices(device.deviceId, attempt)
        } else {
          this.later(500, () => this.show(PRINTER_TEXTS.connectFailed))
        }
        stop()
      },
    )
  }

  /** A link that ends while connected asks for a new connection. */
  private watchConnection(deviceId: string): void {
    this.listen('connection', () =>
      this.bluetooth.onConnectionStateChange((change) => {
        if (change.deviceId !== deviceId || change.connected || this.closed) return
        this.attempt += 1
        this.notifyTarget = null
        this.writeTarget = null
        this.state.isConnectPrinter = false
        this.state.printerStep = 5
        this.show(PRINTER_TEXTS.connectFailed)
      }),
    )
  }

  private async readServices(deviceId: string, attempt: number): Promise<void> {
    let services: BluetoothService[]
    try {
      services = await this.bluetooth.services(deviceId)
    } catch {
      return
    }
    if (this.closed || attempt !== this.attempt) return
    this.services = [...services]
    this.notifyTarget = null
    this.writeTarget = null
    this.notifyTarget = await this.seek(deviceId, 'notify', attempt)
    if (!this.notifyTarget || this.closed || attempt !== this.attempt) return
    try {
      await this.bluetooth.notify(deviceId, this.notifyTarget.serviceId, this.notifyTarget.characteristicId)
    } catch {
      return
    }
    if (this.closed || attempt !== this.attempt) return
    this.state.isConnectPrinter = true
    this.show(PRINTER_TEXTS.connected)
    this.writeTarget = await this.seek(deviceId, 'write', attempt)
  }

  /** The first characteristic with the property, over the services in order; a failed read goes on to the next service. */
  private async seek(deviceId: string, wanted: Wanted, attempt: number): Promise<Target | null> {
    for (const service of this.services) {
      if (this.closed || attempt !== this.attempt) return null
      try {
        const characteristics = await this.bluetooth.characteristics(deviceId, service.uuid)
        const hit = characteristics.find((c) => c.properties[wanted])
        if (hit) return { serviceId: service.uuid, characteristicId: hit.uuid }
      } catch {
        // the next service
      }
    }
    return null
  }
}
