/**
 * What every Bluetooth link of the offline measuring pages does, whatever
 * the device (the scale link `OfflineScaleLink`, the caliper link
 * `OfflineCaliperLink`): from the page's load to its unload it opens the
 * adapter, waits for a tap on the status text in state 1, lists the
 * reported devices whose names hold one of the page's name parts (each
 * once, a search starting from an empty list), connects the one tapped,
 * keeps its advertised name under the page's key, subscribes to every
 * notifying characteristic of the primary services and hands each
 * notification of that device, and of no other, to the device's own reader.
 *
 * States: 0 the adapter being opened or off, 1 ready to search (also after a
 * failed or dropped link), 3 devices listed or a connection under way, 10
 * linked. A search that hears nothing for 20 s ends the indicator with the
 * empty-list line. It is a `PageSession`: `pageSessions` hooks its `show`,
 * `hide` and `unload`; leaving closes the link and ends every timer and
 * handler of it.
 */
import { hideLoading } from '@/frame/feedback'
import { platform } from '@/platform'
import type { FoundDevice, ValueChange } from '@/platform/facilities/bluetooth'
import { DeviceLinkSession, LINK_STEP, NOT_FOUND_WAIT, type LinkSteps, type LinkTexts } from '@/bluetooth/deviceLink'
import { pageShown, type PageSession } from './pageSession'
import { nameHasPart } from './pairNames'

/** The status texts of a link; state 0's are every page's. */
export interface OfflineTexts {
  querying: string
  adapterOff: string
  /** State 1 once the adapter is open. */
  searchTap: string
  /** State 1 after a failed or dropped link. */
  reconnect: string
  /** State 3: a connection under way (and devices listed, unless `listed` says otherwise). */
  connecting: string
  /** State 3 once a report listed devices, where it differs from `connecting`. */
  listed?: string
  /** State 3 when discovery cannot start, the device list closed; left out, a refused discovery only ends the indicator. */
  discoveryFailed?: string
}

/** The page fields every offline link works on. */
export interface OfflineListPage {
  blueList: FoundDevice[]
  blueData: FoundDevice
  isSearch: boolean
  isEmpty: boolean
  isConnectLanya: boolean
  isHide: boolean
  isWatchChange: boolean
  stepValue: number
  stepValueTxt: string
}

/** The fields of `OfflineListPage` a page starts with. */
export function offlineListFields(texts: OfflineTexts): OfflineListPage {
  return {
    blueList: [],
    blueData: { deviceId: '', name: '', localName: '' },
    isSearch: false,
    isEmpty: false,
    isConnectLanya: false,
    isHide: false,
    isWatchChange: false,
    stepValue: LINK_STEP.querying,
    stepValueTxt: texts.querying,
  }
}

/** What a page's record sets of the link. */
export interface OfflineListSettings {
  /** The name parts a listed device's name holds; null lists every device of the latest report, in place of the list before. */
  names: readonly string[] | null
  texts: OfflineTexts
  /** From the adapter opened or failed to its state, from discovery started to the device listener, and before each subscription (500 when left out), in ms. */
  waits: { adapter: number; discovery: number; subscribe?: number }
  /** The indicator shows while the adapter opens (left out: it does). */
  adapterLoading?: boolean
  /** A tap on the status text searches in every state but 10 (left out: in state 1 only). */
  searchesUnlessLive?: boolean
  /** The key the connected device's advertised name is kept under; null keeps none. */
  nameKey: string | null
  /** Leaving the page stops discovery too. */
  stopsDiscoveryOnLeave: boolean
}

/** The offline pages' steps: 0 adapter, 1 ready to search, 3 listed or connecting. */
const OFFLINE_STEPS: LinkSteps = {
  adapterOff: LINK_STEP.querying,
  searchTap: LINK_STEP.ready,
  // A search leaves the status as it is, also when discovery is refused.
  searching: null,
  found: LINK_STEP.listed,
  connecting: LINK_STEP.listed,
  reconnect: LINK_STEP.ready,
}

/** A device's advertised name, or its local name when it advertises none. */
export const deviceName = (d: FoundDevice): string => d.name || d.localName

export abstract class OfflineListLink<P extends OfflineListPage> implements PageSession {
  protected readonly link: DeviceLinkSession
  private readonly stopsDiscoveryOnLeave: boolean
  private readonly searchesUnlessLive: boolean
  /** The refusals shown so far: only the latest one's wait returns to the reading. */
  private refusals = 0

  constructor(
    protected readonly page: P,
    settings: OfflineListSettings,
  ) {
    const { texts, names, waits, nameKey } = settings
    const linkTexts: LinkTexts = {
      adapterOff: texts.adapterOff,
      searchTap: texts.searchTap,
      // A search shows no status of its own (`searching` null).
      searching: '',
      discoveryFailed: '',
      found: texts.listed ?? texts.connecting,
      reconnect: texts.reconnect,
      connecting: texts.connecting,
    }
    this.stopsDiscoveryOnLeave = settings.stopsDiscoveryOnLeave
    this.searchesUnlessLive = settings.searchesUnlessLive === true
    this.link = new DeviceLinkSession(page, {
      texts: linkTexts,
      steps: OFFLINE_STEPS,
      adapterFailWait: waits.adapter,
      waits: { adapterOpened: waits.adapter, discovery: waits.discovery, connected: 1000, subscribe: waits.subscribe ?? 500 },
      adapterLoading: settings.adapterLoading,
      searchOnOpen: false,
      loadingAfterAdapterOn: true,
      allowDuplicates: false,
      names: () => [...(names ?? [])],
      list: {
        reports: names === null ? 'replace' : 'gather',
        accepts: (d) => names === null || nameHasPart(d, names),
        listed: (accepted) => this.listed(accepted),
        notFoundWait: NOT_FOUND_WAIT,
      },
      adapterFailed: () => {
        page.isSearch = false
      },
      discoveryFailed: () => {
        if (texts.discoveryFailed === undefined) return
        page.isSearch = false
        this.link.setStep(LINK_STEP.listed, texts.discoveryFailed)
      },
      connected: () => {
        page.isConnectLanya = true
        if (nameKey !== null) storeQuietly(() => platform().storage.set(nameKey, deviceName(page.blueData)))
      },
      dropped: () => {
        page.isConnectLanya = false
      },
      onValue: (change) => this.frame(change),
      onSubscribed: () => this.subscribed(),
      onSubscribeFailed: () => this.subscribeFailed(),
    })
  }

  /** A notification of the linked device. */
  protected abstract frame(change: ValueChange): void
  /** Notifications of a characteristic are on. */
  protected abstract subscribed(): void
  /** Switching a characteristic's notifications on failed. */
  protected abstract subscribeFailed(): void
  /** Puts `text` in the reading field. */
  protected abstract showReading(text: string): void
  /** The accepted devices of a report, once listed. */
  protected listed(_accepted: FoundDevice[]): void {}

  /** On load: the adapter. */
  start(): void {
    this.link.initBlue()
  }

  /** The status text: a search in state 1 (in every state but 10 where the record says so), nothing otherwise. */
  handleOption(): void {
    const step = this.page.stepValue
    if (this.searchesUnlessLive ? step === LINK_STEP.live : step !== LINK_STEP.ready) return
    this.page.isConnectLanya = false
    this.link.findBlue()
  }

  /** The empty list's line: a new search. */
  handleOpen(): void {
    this.page.isEmpty = false
    this.link.findBlue()
  }

  /** A row of the device list. */
  handelConnect(device: FoundDevice): void {
    this.link.handelConnect(device)
  }

  /**
   * The page refused a reading: state 25 with the page's text, and the
   * reading shown again 1000 ms later (as `shown`, where the page gives one:
   * the cage page's zero reading), unless a frame, a tare or another refusal
   * came first, or the link dropped.
   */
  refuse(text: string, shown?: string): void {
    const refusal = ++this.refusals
    this.link.setStep(LINK_STEP.suspect, text)
    this.link.afterOnLink(this.link.linkNumber, 1000, () => {
      if (refusal !== this.refusals || this.page.stepValue !== LINK_STEP.suspect) return
      this.page.stepValue = LINK_STEP.live
      if (shown !== undefined) this.showReading(shown)
    })
  }

  show(): void {
    pageShown(this.page, true)
  }

  hide(): void {
    pageShown(this.page, false)
  }

  /** Leaving the page: the link closed (discovery stopped where the page's record says), timers and handlers gone. */
  unload(): void {
    if (this.link.closed) return
    this.link.unload(this.stopsDiscoveryOnLeave)
    hideLoading()
    void platform().screen.keepScreenOn(false)
  }
}

/** Stores something a link keeps; on a full phone what applies now still applies for this visit. */
export function storeQuietly(store: () => void): void {
  try {
    store()
  } catch {
    // The phone's storage is full: nothing more to do.
  }
}
