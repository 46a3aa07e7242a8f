/**
 * The Bluetooth links to devices, on `platform().bluetooth`.
 *
 * `DeviceLink` is what every link is made of: opening the adapter (and
 * watching it when Bluetooth is off), discovery with one found-device
 * handler, connecting (a device connected already goes straight on), the
 * noticing of a dropped link, the characteristics with a property, and
 * writes. Its timers and handlers end with it, so nothing of a link runs
 * after its page has gone. The label printers' `PrinterLink` and the device
 * registration are built on it.
 *
 * `DeviceLinkSession` is the link of a measuring page to one device (a
 * scale, a caliper): open the adapter, search, take the device the page
 * recognises, connect on a tap, subscribe to every notifying characteristic
 * and hand the page each notification of that device. A dropped link is
 * shown, and a tap connects again. It works on the page's own fields
 * (`blueData`, `stepValue`, `stepValueTxt`, `isSearch`, `isWatchChange`); the
 * texts of the steps and what a notification means are the page's. In its
 * list mode (`list`) every accepted device of a report is listed in the
 * page's `blueList` and a tap on one connects it. `ScaleSession`, the caliper
 * session, the weight-and-shank pages' links and the offline scale link are
 * built on it.
 */
import { platform } from '@/platform'
import { hideLoading, showLoading } from '@/frame/feedback'
import {
  BT_CODE,
  bluetoothCode,
  type AdapterState,
  type BluetoothService,
  type CharacteristicProperties,
  type DiscoveryOptions,
  type FoundDevice,
  type Remover,
  type ValueChange,
} from '@/platform/facilities/bluetooth'

/**
 * The steps of a device link and of the measuring pages on it (`stepValue`):
 * 0 to 10 are the link's, a page's own steps start at 13. The label
 * printer's row uses 0, 1, 2 and 5.
 */
export const LINK_STEP = {
  querying: 0,
  adapterOff: 1,
  /** The offline scale pages: ready to search (a tap on the status text searches), also after a failed or dropped link. */
  ready: 1,
  searchTap: 2,
  searching: 3,
  /** The offline scale pages: devices listed, or a connection under way. */
  listed: 3,
  found: 5,
  connecting: 6,
  /** The caliper's notifications could not be switched on. */
  notifyFailed: 7,
  live: 10,
  saving: 13,
  saved: 14,
  taring: 15,
  refused: 16,
  tareFailed: 20,
  suspect: 25,
  tooFast: 26,
  /** The breeding egg page: a reading came before a bird was chosen. */
  noBird: 26,
} as const

/** A characteristic of a device, which a link listens to or writes to. */
export interface LinkTarget {
  deviceId: string
  serviceId: string
  characteristicId: string
}

export type CharacteristicProperty = keyof CharacteristicProperties

/** What follows an adapter opening: `opened` or `failed` after its wait; `adapter` hears the adapter once Bluetooth was found off. */
export interface AdapterSteps {
  opened(): void
  failed(): void
  adapter?(state: AdapterState): void
}

/** What follows the start of a discovery: `started` at once, then every report in `found`; `failed` after a refusal. */
export interface DiscoverySteps {
  started?(): void
  found(devices: FoundDevice[]): void
  failed(): void
}

/** What follows a connection: `connected` (1000 ms later; at once for a device connected already) or `failed` 500 ms after a refusal. */
export interface ConnectSteps {
  connected(): void
  failed(): void
}

type HandlerName = 'found' | 'value' | 'adapter' | 'link'

export class DeviceLink {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private removers: Partial<Record<HandlerName, Remover>> = {}
  protected gone = false
  /** The characteristic `write` writes to, once found. */
  writeTarget: LinkTarget | null = null

  /** The link has ended: nothing more happens. */
  get closed(): boolean {
    return this.gone
  }

  /**
   * Opens the adapter: `opened` `waits.opened` ms later, or `failed`
   * `waits.failed` ms after a refusal; after code 10001 (Bluetooth off) the
   * adapter is then watched (`adapter`).
   */
  openAdapter(waits: { opened: number; failed: number }, steps: AdapterSteps): void {
    const bluetooth = platform().bluetooth
    bluetooth.openAdapter().then(
      () => this.after(waits.opened, steps.opened),
      (error: unknown) =>
        this.after(waits.failed, () => {
          steps.failed()
          const watch = steps.adapter
          if (!watch || bluetoothCode(error) !== BT_CODE.notAvailable) return
          this.listen(
            'adapter',
            bluetooth.onAdapterStateChange((state) => {
              if (!this.gone) watch(state)
            }),
          )
        }),
    )
  }

  /**
   * Starts discovery; `listenFrom` ms after the start (`wait` unless given;
   * at once for 0) the reports reach `found` (one handler, replacing an
   * earlier one), or `failed` runs `wait` ms after a refusal.
   */
  discover(options: DiscoveryOptions, wait: number, steps: DiscoverySteps, listenFrom = wait): void {
    const bluetooth = platform().bluetooth
    const listen = () =>
      this.listen(
        'found',
        bluetooth.onDeviceFound((devices) => {
          if (!this.gone) steps.found(devices)
        }),
      )
    bluetooth.startDiscovery(options).then(
      () => {
        if (this.gone) return
        if (listenFrom > 0) this.after(listenFrom, listen)
        else listen()
        steps.started?.()
      },
      () => this.after(wait, steps.failed),
    )
  }

  /** Later reports go unheard. */
  stopReports(): void {
    this.removers.found?.()
    delete this.removers.found
  }

  stopDiscovery(): void {
    void platform().bluetooth.stopDiscovery().catch(() => undefined)
  }

  /** Connects `deviceId`; `connected` runs `wait` ms after the connection is made; discovery stops once it is made or refused. */
  connect(deviceId: string, steps: ConnectSteps, wait = 1000): void {
    platform()
      .bluetooth.connect(deviceId)
      .then(
        () =>
          this.after(wait, () => {
            steps.connected()
            this.stopDiscovery()
          }),
        (error: unknown) => {
          if (this.gone) return
          if (bluetoothCode(error) === BT_CODE.alreadyConnected) {
            steps.connected()
            this.stopDiscovery()
            return
          }
          this.stopDiscovery()
          this.after(500, steps.failed)
        },
      )
  }

  /** `dropped(deviceId)` whenever a connection ends, whoever ended it (one handler, replacing an earlier one). */
  onDrop(dropped: (deviceId: string) => void): void {
    this.listen(
      'link',
      platform().bluetooth.onConnectionStateChange((state) => {
        if (!state.connected && !this.gone) dropped(state.deviceId)
      }),
    )
  }

  /** Every notification, to one handler (replacing an earlier one). */
  onNotification(heard: (change: ValueChange) => void): void {
    this.listen('value', platform().bluetooth.onValueChange(heard))
  }

  closeDevice(deviceId: string): void {
    void platform().bluetooth.close(deviceId).catch(() => undefined)
  }

  /** The characteristics of a service with one of the properties, in order; rejects when they cannot be read. */
  characteristicsWith(deviceId: string, serviceId: string, properties: readonly CharacteristicProperty[]): Promise<LinkTarget[]> {
    return platform()
      .bluetooth.characteristics(deviceId, serviceId)
      .then((characteristics) =>
        characteristics
          .filter((c) => properties.some((property) => c.properties[property]))
          .map((c) => ({ deviceId, serviceId, characteristicId: c.uuid })),
      )
  }

  /**
   * The first characteristic with one of the properties, over the services
   * in order; a service whose characteristics cannot be read is passed over.
   * Null when there is none, or once the link has ended or `current` says
   * the search is no longer wanted.
   */
  async firstCharacteristic(
    deviceId: string,
    services: readonly BluetoothService[],
    properties: readonly CharacteristicProperty[],
    current: () => boolean = () => true,
  ): Promise<LinkTarget | null> {
    for (const service of services) {
      if (this.gone || !current()) return null
      try {
        const [hit] = await this.characteristicsWith(deviceId, service.uuid, properties)
        if (hit) return hit
      } catch {
        // the next service
      }
    }
    return null
  }

  /** Writes the bytes as they are to `to`, by default the characteristic found for writing; rejects when there is none or the link has ended. */
  write(bytes: Uint8Array, to: LinkTarget | null = this.writeTarget): Promise<void> {
    if (this.gone || !to) return Promise.reject(new Error('no characteristic to write to'))
    return platform().bluetooth.write(to.deviceId, to.serviceId, to.characteristicId, bytes)
  }

  /** Ends the link: timers and handlers gone, the connection to `deviceId` closed (when one is given), discovery stopped (when asked). */
  end(deviceId: string, stopDiscovery: boolean): void {
    if (this.gone) return
    this.gone = true
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
    for (const remove of Object.values(this.removers)) remove?.()
    this.removers = {}
    if (deviceId) this.closeDevice(deviceId)
    if (stopDiscovery) this.stopDiscovery()
  }

  /** Runs `run` after `ms` unless the link has ended by then. */
  after(ms: number, run: () => void): void {
    if (this.gone) return
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      if (!this.gone) run()
    }, ms)
    this.timers.add(timer)
  }

  private listen(name: HandlerName, remover: Remover): void {
    this.removers[name]?.()
    if (this.gone) remover()
    else this.removers[name] = remover
  }
}

/** The page fields the link works on. */
export interface LinkPage {
  blueData: FoundDevice
  stepValue: number
  stepValueTxt: string
  isSearch: boolean
  isWatchChange: boolean
  /** The devices listed (list mode). */
  blueList?: FoundDevice[]
  /** The list was left empty by the last report, or by a search that found nothing (list mode). */
  isEmpty?: boolean
}

/** The header texts of the link's steps, in the device's words. */
export interface LinkTexts {
  adapterOff: string
  searchTap: string
  searching: string
  discoveryFailed: string
  found: string
  reconnect: string
  connecting: string
}

/** The step each moment of the link enters; `searching` null leaves the step as it is while a search runs (and when it is refused). */
export interface LinkSteps {
  adapterOff: number
  searchTap: number
  searching: number | null
  found: number
  connecting: number
  reconnect: number
}

const LIVE_STEPS: LinkSteps = {
  adapterOff: LINK_STEP.adapterOff,
  searchTap: LINK_STEP.searchTap,
  searching: LINK_STEP.searching,
  found: LINK_STEP.found,
  connecting: LINK_STEP.connecting,
  reconnect: LINK_STEP.found,
}

/** The waits of a link, in ms. */
export interface LinkWaits {
  /** From the adapter opened to what follows. */
  adapterOpened: number
  /** From discovery started to the found-device handler (and from a refused discovery to its step). */
  discovery: number
  /** From a connection made to the service walk. */
  connected: number
  /** Before each subscription. */
  subscribe: number
}

/** How long a list search may find nothing before it says so. */
export const NOT_FOUND_WAIT = 20000

const LIVE_WAITS: LinkWaits = { adapterOpened: 300, discovery: 300, connected: 1000, subscribe: 300 }

/**
 * The list mode: every report is shown as a list the user picks from.
 * `gather` lists each accepted device once (by `deviceId`), a search
 * starting from an empty list; `replace` lists exactly the accepted devices
 * of the latest report, the earlier list staying until the first report.
 */
export interface LinkList {
  reports: 'gather' | 'replace'
  /** Whether a reported device is one the list shows. */
  accepts(device: FoundDevice): boolean
  /** The accepted devices of a report, once the list has taken them. */
  listed?(accepted: FoundDevice[]): void
  /** Milliseconds after which a search that listed nothing ends the indicator and leaves the list empty; never when left out. */
  notFoundWait?: number
}

export interface LinkOptions {
  texts: LinkTexts
  /** Milliseconds from a failed adapter opening to its step. */
  adapterFailWait: number
  /** The names discovery asks for (a browser's chooser shows these). */
  names(): string[]
  /** The device of a report that is the page's device, if any (not in list mode). */
  pick?(devices: FoundDevice[]): FoundDevice | undefined
  /** The list mode: devices are listed for a tap instead of picked. */
  list?: LinkList
  /** The steps the link enters; the live pages' when left out. */
  steps?: LinkSteps
  /** The waits; the live pages' when left out. */
  waits?: Partial<LinkWaits>
  /** Once the adapter opened: search at once (the default), or enter `searchTap` and search on a tap. */
  searchOnOpen?: boolean
  /** Discovery reports a device again and again (the default), or once. */
  allowDuplicates?: boolean
  /** A search after Bluetooth came on shows the indicator too (the live pages' does not). */
  loadingAfterAdapterOn?: boolean
  /** The indicator shows while the adapter opens (the default). */
  adapterLoading?: boolean
  /** The indicator shows while a search runs (the default); a page whose status line says so sets false. */
  searchLoading?: boolean
  /** The device picked stops discovery at once (otherwise the connection stops it). */
  foundStopsDiscovery?: boolean
  /** The adapter could not be opened (after its wait). */
  adapterFailed?(): void
  /** Discovery could not start (after its wait, the indicator ended). */
  discoveryFailed?(): void
  /** A connection was made, before its services are walked. */
  connected?(): void
  /** The linked device's link dropped (after the step says so). */
  dropped?(): void
  /** A notification of the linked device. */
  onValue(change: ValueChange): void
  /** Notifications of the characteristic `characteristicId` of `serviceId` are on. */
  onSubscribed(serviceId: string, characteristicId: string): void
  /** Switching a characteristic's notifications on failed. */
  onSubscribeFailed(): void
  /**
   * The loading indicator carries the step's text while searching and
   * connecting (a page that shows no status line); a failed connection then
   * ends the indicator. Left out: the indicator shows no text, and none
   * while connecting.
   */
  loadingTexts?: boolean
}

export class DeviceLinkSession extends DeviceLink {
  /** The device the link was made to; notifications of any other are not ours. */
  private linked = ''
  /** The links made so far: each connection is a link of its own, numbered from 1. */
  private made = 0
  /** The searches started so far: only the latest one's not-found wait counts. */
  private searches = 0
  private readonly steps: LinkSteps
  private readonly waits: LinkWaits

  constructor(
    private readonly page: LinkPage,
    private readonly options: LinkOptions,
  ) {
    super()
    this.steps = options.steps ?? LIVE_STEPS
    this.waits = { ...LIVE_WAITS, ...options.waits }
  }

  /** The connected device's id, '' while there is none. */
  get linkedId(): string {
    return this.linked
  }

  /**
   * The number of the link that is up, 0 while none is: a page takes it as
   * it sends something and answers the reply only while `isUp` of it holds,
   * so a reply after a drop (or after a reconnection) changes nothing.
   */
  get linkNumber(): number {
    return this.linked && !this.gone ? this.made : 0
  }

  /** Whether the link numbered `link` (a `linkNumber` taken earlier) is still up. */
  isUp(link: number): boolean {
    return link !== 0 && this.linkNumber === link
  }

  /** Runs `run` after `ms` when the link numbered `link` is still up by then. */
  afterOnLink(link: number, ms: number, run: () => void): void {
    this.after(ms, () => {
      if (this.isUp(link)) run()
    })
  }

  setStep(step: number, text: string): void {
    this.page.stepValue = step
    this.page.stepValueTxt = text
  }

  /** Opens the adapter, then searches (or waits for a tap); an adapter that is off is watched after code 10001. */
  initBlue(): void {
    const page = this.page
    const { texts, searchOnOpen = true } = this.options
    const steps = this.steps
    if (this.options.adapterLoading !== false) showLoading()
    this.openAdapter(
      { opened: this.waits.adapterOpened, failed: this.options.adapterFailWait },
      {
        opened: () => {
          hideLoading()
          if (searchOnOpen) this.findBlue()
          else this.setStep(steps.searchTap, texts.searchTap)
        },
        failed: () => {
          hideLoading()
          this.setStep(steps.adapterOff, texts.adapterOff)
          this.options.adapterFailed?.()
        },
        adapter: (state) => {
          page.isWatchChange = true
          if (state.available && page.stepValue === steps.adapterOff) this.setStep(steps.searchTap, texts.searchTap)
        },
      },
    )
  }

  findBlue(): void {
    const page = this.page
    const { texts, list, allowDuplicates = true } = this.options
    const searching = this.steps.searching
    if (searching !== null) this.setStep(searching, texts.searching)
    if (this.options.searchLoading !== false && (!page.isWatchChange || this.options.loadingAfterAdapterOn)) showLoading(this.options.loadingTexts ? { title: texts.searching } : {})
    page.isSearch = true
    if (list?.reports === 'gather') page.blueList = []
    const search = ++this.searches
    if (list?.notFoundWait !== undefined) this.after(list.notFoundWait, () => this.notFound(search))
    this.discover({ allowDuplicates, names: this.options.names() }, this.waits.discovery, {
      found: (devices) => this.found(devices),
      failed: () => {
        page.isWatchChange = false
        if (searching !== null) this.setStep(searching, texts.discoveryFailed)
        hideLoading()
        this.options.discoveryFailed?.()
      },
    })
  }

  private found(devices: FoundDevice[]): void {
    const page = this.page
    if (!page.isSearch) return
    const list = this.options.list
    if (list) this.listed(list, devices)
    else {
      const match = this.options.pick?.(devices)
      if (match) {
        page.blueData = { deviceId: match.deviceId, name: match.name, localName: match.localName }
        this.setStep(this.steps.found, this.options.texts.found)
        page.isSearch = false
        if (this.options.foundStopsDiscovery) {
          this.stopReports()
          this.stopDiscovery()
        }
      }
    }
    hideLoading()
    page.isWatchChange = false
  }

  /** A report in list mode: the accepted devices listed (once each, or in place of the earlier list). */
  private listed(list: LinkList, devices: FoundDevice[]): void {
    const page = this.page
    const accepted = devices.filter((d) => list.accepts(d)).map((d) => ({ deviceId: d.deviceId, name: d.name, localName: d.localName }))
    if (list.reports === 'replace') page.blueList = accepted
    else {
      const shown = page.blueList ?? []
      const fresh = accepted.filter((d, i) => !shown.some((l) => l.deviceId === d.deviceId) && accepted.findIndex((a) => a.deviceId === d.deviceId) === i)
      if (fresh.length || !page.blueList) page.blueList = [...shown, ...fresh]
    }
    page.isEmpty = (page.blueList ?? []).length === 0
    list.listed?.(accepted)
    this.setStep(this.steps.found, this.options.texts.found)
  }

  /** The not-found wait of search number `search`: a search still running that listed nothing ends its indicator. */
  private notFound(search: number): void {
    const page = this.page
    if (search !== this.searches || this.linked || !page.isSearch || (page.blueList ?? []).length > 0) return
    page.isEmpty = true
    hideLoading()
  }

  /** The tap on the header: a search at steps 2 and 3, a connection at step 5; in list mode a search at the search step only. */
  handleOption(): void {
    const step = this.page.stepValue
    if (this.options.list) {
      if (step === this.steps.searchTap) this.findBlue()
      return
    }
    if (step === this.steps.searchTap || step === this.steps.searching) this.findBlue()
    else if (step === this.steps.found) this.handelConnect()
  }

  /** Connects the page's `blueData`, or (a tap on a listed device) `device`, which leaves the list and stops discovery first. */
  handelConnect(device?: FoundDevice): void {
    if (device) {
      this.page.blueData = { deviceId: device.deviceId, name: device.name, localName: device.localName }
      this.page.isSearch = false
      this.stopDiscovery()
    }
    const deviceId = this.page.blueData.deviceId
    const { texts, loadingTexts } = this.options
    if (this.linked && this.linked !== deviceId) {
      // Another device of the same kind replaces the linked one, which is closed.
      const earlier = this.linked
      this.linked = ''
      this.closeDevice(earlier)
    }
    this.setStep(this.steps.connecting, texts.connecting)
    if (loadingTexts) showLoading({ title: texts.connecting })
    this.connect(
      deviceId,
      {
        connected: () => this.subscribeAll(deviceId),
        failed: () => {
          if (loadingTexts) hideLoading()
          this.setStep(this.steps.reconnect, texts.reconnect)
        },
      },
      this.waits.connected,
    )
  }

  /** Connected: watch the link, list the services, subscribe to every notifying characteristic of the primary ones. */
  private subscribeAll(deviceId: string): void {
    const texts = this.options.texts
    this.linked = deviceId
    this.made += 1
    this.options.connected?.()
    this.onDrop((dropped) => {
      // A link that drops is shown, and a tap connects again.
      if (dropped !== this.linked) return
      this.linked = ''
      this.setStep(this.steps.reconnect, texts.reconnect)
      this.options.dropped?.()
    })
    platform()
      .bluetooth.services(deviceId)
      .then(
        (services) => {
          for (const service of services) {
            if (!service.isPrimary) continue
            this.characteristicsWith(deviceId, service.uuid, ['notify']).then(
              (notifying) => {
                for (const target of notifying) this.after(this.waits.subscribe, () => this.subscribe(target))
              },
              () => undefined,
            )
          }
        },
        () => {
          if (!this.gone) this.setStep(this.steps.reconnect, texts.reconnect)
        },
      )
  }

  private subscribe(target: LinkTarget): void {
    platform()
      .bluetooth.notify(target.deviceId, target.serviceId, target.characteristicId)
      .then(
        () => {
          if (this.gone) return
          // One value handler for the page, whatever was subscribed before.
          this.onNotification((change) => {
            if (!this.gone && change.deviceId === this.linked) this.options.onValue(change)
          })
          this.options.onSubscribed(target.serviceId, target.characteristicId)
        },
        () => {
          if (!this.gone) this.options.onSubscribeFailed()
        },
      )
  }

  /** Leaving the page: the link closed, discovery stopped (when the page searched), timers and handlers gone. */
  unload(stopDiscovery: boolean): void {
    this.end(this.linked || this.page.blueData.deviceId, stopDiscovery)
  }
}
