/**
 * The Bluetooth link of a measuring page to one device (a scale, a caliper):
 * open the adapter, search, take the device the page recognises, connect on
 * a tap, subscribe to every notifying characteristic and hand the page each
 * notification of that device. A dropped link is shown, and a tap connects
 * again. Leaving the page closes the link, stops discovery and cancels every
 * timer and handler, so nothing of the link runs after the page has gone.
 *
 * The link works on the page's own fields (`blueData`, `stepValue`,
 * `stepValueTxt`, `isSearch`, `isWatchChange`); the texts of the steps and
 * what a notification means are the page's. `ScaleSession` and the caliper
 * link are built on it.
 */
import { platform } from '@/platform'
import { hideLoading, showLoading } from '@/frame/feedback'
import { BT_CODE, bluetoothCode, type FoundDevice, type Remover, type ValueChange } from '@/platform/facilities/bluetooth'

/** The link's steps; a page's own steps start at 13. */
export const LINK_STEP = {
  querying: 0,
  adapterOff: 1,
  searchTap: 2,
  searching: 3,
  found: 5,
  connecting: 6,
  live: 10,
} as const

/** The page fields the link works on. */
export interface LinkPage {
  blueData: FoundDevice
  stepValue: number
  stepValueTxt: string
  isSearch: boolean
  isWatchChange: boolean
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

export interface LinkOptions {
  texts: LinkTexts
  /** Milliseconds from a failed adapter opening to step 1. */
  adapterFailWait: number
  /** The names discovery asks for (a browser's chooser shows these). */
  names(): string[]
  /** The device of a report that is the page's device, if any. */
  pick(devices: FoundDevice[]): FoundDevice | undefined
  /** A notification of the linked device. */
  onValue(change: ValueChange): void
  /** Notifications of a characteristic of `serviceId` are on. */
  onSubscribed(serviceId: string): void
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

type HandlerName = 'found' | 'value' | 'adapter' | 'link'

export class DeviceLinkSession {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private removers: Partial<Record<HandlerName, Remover>> = {}
  private gone = false
  /** The device the link was made to; notifications of any other are not ours. */
  private linked = ''

  constructor(
    private readonly page: LinkPage,
    private readonly options: LinkOptions,
  ) {}

  /** The page has gone: nothing more happens. */
  get closed(): boolean {
    return this.gone
  }

  /** The connected device's id, '' while there is none. */
  get linkedId(): string {
    return this.linked
  }

  setStep(step: number, text: string): void {
    this.page.stepValue = step
    this.page.stepValueTxt = text
  }

  /** Opens the adapter, then searches; an adapter that is off is watched after code 10001. */
  initBlue(): void {
    const texts = this.options.texts
    showLoading()
    const bluetooth = platform().bluetooth
    bluetooth.openAdapter().then(
      () =>
        this.after(300, () => {
          hideLoading()
          this.findBlue()
        }),
      (error: unknown) =>
        this.after(this.options.adapterFailWait, () => {
          hideLoading()
          this.setStep(LINK_STEP.adapterOff, texts.adapterOff)
          if (bluetoothCode(error) !== BT_CODE.notAvailable) return
          this.replace(
            'adapter',
            bluetooth.onAdapterStateChange((state) => {
              this.page.isWatchChange = true
              if (state.available && this.page.stepValue === LINK_STEP.adapterOff) this.setStep(LINK_STEP.searchTap, texts.searchTap)
            }),
          )
        }),
    )
  }

  findBlue(): void {
    const page = this.page
    const texts = this.options.texts
    this.setStep(LINK_STEP.searching, texts.searching)
    if (!page.isWatchChange) showLoading(this.options.loadingTexts ? { title: texts.searching } : {})
    page.isSearch = true
    const bluetooth = platform().bluetooth
    bluetooth.startDiscovery({ allowDuplicates: true, names: this.options.names() }).then(
      () => this.after(300, () => this.replace('found', bluetooth.onDeviceFound((devices) => this.found(devices)))),
      () =>
        this.after(300, () => {
          page.isWatchChange = false
          this.setStep(LINK_STEP.searching, texts.discoveryFailed)
          hideLoading()
        }),
    )
  }

  private found(devices: FoundDevice[]): void {
    const page = this.page
    if (!page.isSearch || this.gone) return
    const match = this.options.pick(devices)
    if (match) {
      page.blueData = { deviceId: match.deviceId, name: match.name, localName: match.localName }
      this.setStep(LINK_STEP.found, this.options.texts.found)
      page.isSearch = false
    }
    hideLoading()
    page.isWatchChange = false
  }

  /** The tap on the header: a search at steps 2 and 3, a connection at step 5. */
  handleOption(): void {
    const step = this.page.stepValue
    if (step === LINK_STEP.searchTap || step === LINK_STEP.searching) this.findBlue()
    else if (step === LINK_STEP.found) this.handelConnect()
  }

  handelConnect(): void {
    const deviceId = this.page.blueData.deviceId
    const bluetooth = platform().bluetooth
    if (this.linked && this.linked !== deviceId) {
      // Another device of the same kind replaces the linked one, which is closed.
      const earlier = this.linked
      this.linked = ''
      void bluetooth.close(earlier).catch(() => undefined)
    }
    this.setStep(LINK_STEP.connecting, this.options.texts.connecting)
    if (this.options.loadingTexts) showLoading({ title: this.options.texts.connecting })
    bluetooth.connect(deviceId).then(
      () =>
        this.after(1000, () => {
          this.subscribeAll(deviceId)
          void bluetooth.stopDiscovery()
        }),
      (error: unknown) => {
        if (this.gone) return
        if (bluetoothCode(error) === BT_CODE.alreadyConnected) {
          this.subscribeAll(deviceId)
          void bluetooth.stopDiscovery()
          return
        }
        void bluetooth.stopDiscovery()
        this.after(500, () => {
          if (this.options.loadingTexts) hideLoading()
          this.setStep(LINK_STEP.found, this.options.texts.reconnect)
        })
      },
    )
  }

  /** Connected: watch the link, list the services, subscribe to every notifying characteristic. */
  private subscribeAll(deviceId: string): void {
    const bluetooth = platform().bluetooth
    const texts = this.options.texts
    this.linked = deviceId
    this.replace(
      'link',
      bluetooth.onConnectionStateChange((state) => {
        // A link that drops is shown, and a tap connects again.
        if (state.connected || state.deviceId !== this.linked || this.gone) return
        this.linked = ''
        this.setStep(LINK_STEP.found, texts.reconnect)
      }),
    )
    bluetooth.services(deviceId).then(
      (services) => {
        for (const service of services) {
          if (!service.isPrimary) continue
          bluetooth.characteristics(deviceId, service.uuid).then(
            (characteristics) => {
              for (const c of characteristics) {
                if (c.properties.notify) this.after(300, () => this.subscribe(deviceId, service.uuid, c.uuid))
              }
            },
            () => undefined,
          )
        }
      },
      () => {
        if (!this.gone) this.setStep(LINK_STEP.found, texts.reconnect)
      },
    )
  }

  private subscribe(deviceId: string, serviceId: string, characteristicId: string): void {
    const bluetooth = platform().bluetooth
    bluetooth.notify(deviceId, serviceId, characteristicId).then(
      () => {
        if (this.gone) return
        // One value handler for the page, whatever was subscribed before.
        this.replace(
          'value',
          bluetooth.onValueChange((change) => {
            if (!this.gone && change.deviceId === this.linked) this.options.onValue(change)
          }),
        )
        this.options.onSubscribed(serviceId)
      },
      () => {
        if (!this.gone) this.options.onSubscribeFailed()
      },
    )
  }

  /** Leaving the page: the link closed, discovery stopped (when the page searched), timers and handlers gone. */
  unload(stopDiscovery: boolean): void {
    if (this.gone) return
    this.gone = true
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
    for (const remove of Object.values(this.removers)) remove?.()
    this.removers = {}
    const bluetooth = platform().bluetooth
    const deviceId = this.linked || this.page.blueData.deviceId
    if (deviceId) void bluetooth.close(deviceId).catch(() => undefined)
    if (stopDiscovery) void bluetooth.stopDiscovery().catch(() => undefined)
  }

  /** Runs `run` after `ms` unless the page has gone by then. */
  after(ms: number, run: () => void): void {
    if (this.gone) return
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      if (!this.gone) run()
    }, ms)
    this.timers.add(timer)
  }

  private replace(name: HandlerName, remover: Remover): void {
    this.removers[name]?.()
    if (this.gone) remover()
    else this.removers[name] = remover
  }
}
