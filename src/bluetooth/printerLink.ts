/**
 * The link to a Bluetooth label printer, shared by every label page and made
 * of a `DeviceLink`: open the adapter, discover the printer by its exact
 * advertised name, connect, enable the first notifying and then find the
 * first writable characteristic over the printer's services in order, and
 * write a label's chunks to the writable one.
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
 * again and writes stop. `writable` tells whether a label can be written now
 * (notifications on and the writable characteristic found).
 *
 * The search takes the first printer reported from 300 ms after discovery
 * started on (`search: 'watch'`, the house labels), or reads the devices
 * found so far once, 300 ms after the start (`search: 'once'`, the position
 * labels): without a printer among them the row says so, discovery goes on
 * and the next tap searches again, reading what has been found since.
 */
import { platform } from '@/platform'
import type { BluetoothService, FoundDevice } from '@/platform/facilities/bluetooth'
import { DeviceLink, LINK_STEP } from './deviceLink'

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
  /** The one-read search found no printer of the names. */
  notFound: '请检查打印机是否打开,点击重新连接',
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

export interface PrinterLinkOptions {
  /** How a search finds the printer: watching every report (the default), or one read of the devices found so far. */
  search?: 'watch' | 'once'
}

export class PrinterLink {
  private state: PrinterState = newPrinterState()
  private readonly link = new DeviceLink()
  /** Bumped by every connection attempt and every drop, so the search of an earlier attempt stops. */
  private attempt = 0
  /** The devices reported so far, in the order first seen (the one-read search reads them). */
  private readonly seen = new Map<string, FoundDevice>()

  constructor(
    readonly names: readonly string[],
    private readonly options: PrinterLinkOptions = {},
  ) {}

  /** Makes `state` (the page's record) the one the link keeps up to date. */
  attach(state: PrinterState): void {
    this.state = state
  }

  /** A tap on the printer row: no printer yet starts the search, a found one connects. */
  tap(): void {
    if (this.link.closed) return
    const step = this.state.printerStep
    if (step === LINK_STEP.querying || step === LINK_STEP.adapterOff || step === LINK_STEP.searchTap) this.openAdapter()
    else if (step === LINK_STEP.found) this.connect()
  }

  /** A label can be written now: the printer's notifications are on and its writable characteristic found. */
  get writable(): boolean {
    return this.state.isConnectPrinter && this.link.writeTarget !== null && !this.link.closed
  }

  /** Writes one chunk to the printer's writable characteristic. */
  write(chunk: ArrayBuffer): Promise<void> {
    if (!this.state.printerBlueData || !this.state.isConnectPrinter) return Promise.reject(new Error('no printer to write to'))
    return this.link.write(new Uint8Array(chunk))
  }

  /** Leaving the page: the connection closed, discovery stopped; the adapter stays open. */
  close(): void {
    this.link.end(this.state.printerBlueData?.deviceId ?? '', true)
  }

  // ---- steps ----

  private show(text: string): void {
    this.state.connectPinterStepDes = text
  }

  private openAdapter(): void {
    this.link.openAdapter(
      { opened: 300, failed: 300 },
      {
        opened: () => this.discover(),
        failed: () => {
          this.state.printerStep = LINK_STEP.adapterOff
          this.show(PRINTER_TEXTS.adapterOff)
        },
        adapter: ({ available }) => {
          if (!available || this.state.printerStep !== LINK_STEP.adapterOff) return
          this.state.printerStep = LINK_STEP.searchTap
          this.show(PRINTER_TEXTS.adapterBack)
        },
      },
    )
  }

  private discover(): void {
    this.show(PRINTER_TEXTS.searching)
    const options = { allowDuplicates: true, names: [...this.names] }
    if (this.options.search === 'once') {
      // Every report is kept from the start; 300 ms later the list is read once.
      this.link.discover(
        options,
        300,
        {
          started: () => this.link.after(300, () => this.readFound()),
          found: (devices) => {
            for (const device of devices) this.seen.set(device.deviceId, { ...device })
          },
          failed: () => this.show(PRINTER_TEXTS.searchFailed),
        },
        0,
      )
      return
    }
    this.link.discover(options, 300, {
      found: (devices) => this.take(devices),
      failed: () => this.show(PRINTER_TEXTS.searchFailed),
    })
  }

  private readFound(): void {
    if (this.state.printerStep === LINK_STEP.found) return
    if (!this.take([...this.seen.values()])) this.show(PRINTER_TEXTS.notFound)
  }

  /** Takes the first device of the list with an accepted name; false when there is none. */
  private take(devices: FoundDevice[]): boolean {
    if (this.state.printerStep === LINK_STEP.found) return true
    const printer = devices.find((device) => this.names.includes(device.name))
    if (!printer) return false
    this.state.printerStep = LINK_STEP.found
    this.state.printerBlueData = { ...printer }
    this.show(PRINTER_TEXTS.found)
    this.link.stopReports()
    this.link.stopDiscovery()
    return true
  }

  private connect(): void {
    const device = this.state.printerBlueData
    if (!device) return
    const attempt = ++this.attempt
    this.show(PRINTER_TEXTS.connecting)
    // A link that ends while connected asks for a new connection.
    this.link.onDrop((deviceId) => {
      if (deviceId !== device.deviceId) return
      this.attempt += 1
      this.link.writeTarget = null
      this.state.isConnectPrinter = false
      this.state.printerStep = LINK_STEP.found
      this.show(PRINTER_TEXTS.connectFailed)
    })
    this.link.connect(device.deviceId, {
      connected: () => void this.readServices(device.deviceId, attempt),
      failed: () => this.show(PRINTER_TEXTS.connectFailed),
    })
  }

  /** Enables the first notifying characteristic, then finds the first writable one, over the services in order. */
  private async readServices(deviceId: string, attempt: number): Promise<void> {
    const current = () => attempt === this.attempt && !this.link.closed
    let services: BluetoothService[]
    try {
      services = await platform().bluetooth.services(deviceId)
    } catch {
      return
    }
    if (!current()) return
    this.link.writeTarget = null
    const notifying = await this.link.firstCharacteristic(deviceId, services, ['notify'], current)
    if (!notifying || !current()) return
    try {
      await platform().bluetooth.notify(deviceId, notifying.serviceId, notifying.characteristicId)
    } catch {
      return
    }
    if (!current()) return
    this.state.isConnectPrinter = true
    this.show(PRINTER_TEXTS.connected)
    const writable = await this.link.firstCharacteristic(deviceId, services, ['write'], current)
    if (current()) this.link.writeTarget = writable
  }
}
