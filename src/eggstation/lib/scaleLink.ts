/**
 * The scale link of the station's weighing screens, a `DeviceLinkSession`
 * working on the screen's own fields: the scale button opens the status
 * popup and the adapter, the search takes the first reported device of the
 * registered name (exactly), a tap on the status text connects it, and once
 * a characteristic's notifications are on the popup closes, the display
 * reads "+ 0.0" and the button "已连接". Each notification of the linked
 * scale reaches the screen's frame reader once, whatever was subscribed.
 *
 * States (`weightStep`): 0 nothing yet, 1 Bluetooth off, 2 ready to search
 * (also after a failed connection or a dropped link: a tap searches again),
 * 3 searching, 5 scale found (a tap connects). Leaving the screen ends the
 * link, its timers and handlers, and stops discovery.
 *
 * Keep it out of reactivity: `scaleLink: markRaw(new StationScaleLink(this, …))`.
 */
import { DeviceLinkSession, type LinkPage, type LinkTarget } from '@/bluetooth/deviceLink'
import type { FoundDevice } from '@/platform/facilities/bluetooth'

export const STATION_STEP = { idle: 0, adapterOff: 1, ready: 2, searching: 3, found: 5 } as const

export const SCALE_TEXTS = {
  start: '开始搜索电子秤...',
  adapterOff: '请先打开手机蓝牙',
  searchTap: '请点击搜索电子秤',
  searching: '正在搜索电子秤....',
  discoveryFailed: '请确认电子称是否打开,点击重新连接',
  found: '请点击连接电子称',
  connecting: '开始连接电子秤....',
  reconnect: '请检查电子秤是否打开,点击重新连接!',
  off: '未连接',
  on: '已连接',
  /** The display once a subscription is on. */
  zero: '+ 0.0',
} as const

/** The screen's fields of the scale link. */
export interface StationScaleFields {
  weightLanyaName: string
  weightStep: number
  connectWeightStepDes: string
  isConnectWeight: boolean
  weightConnect: string
  weightBlueData: FoundDevice
  showGrossWeight: string | number
}

export function newStationScaleFields(weightLanyaName = ''): Omit<StationScaleFields, 'showGrossWeight'> {
  return {
    weightLanyaName,
    weightStep: STATION_STEP.idle,
    connectWeightStepDes: '',
    isConnectWeight: false,
    weightConnect: SCALE_TEXTS.off,
    weightBlueData: { deviceId: '', name: '', localName: '' },
  }
}

export interface StationScaleOptions {
  /** Each notification of the linked scale, once. */
  onFrame(value: Uint8Array): void
  /** A characteristic's notifications are on (the scale with a built-in printer takes labels there). */
  subscribed?(target: LinkTarget): void
  /** The display after a failed subscription; unchanged when left out. */
  failedShows?: string
}

export class StationScaleLink {
  private readonly session: DeviceLinkSession
  private readonly search = { isSearch: false, isWatchChange: false }

  constructor(
    private readonly page: StationScaleFields,
    options: StationScaleOptions,
  ) {
    const search = this.search
    const view: LinkPage = {
      get blueData() { return page.weightBlueData },
      set blueData(v) { page.weightBlueData = v },
      get stepValue() { return page.weightStep },
      set stepValue(v) { page.weightStep = v },
      get stepValueTxt() { return page.connectWeightStepDes },
      set stepValueTxt(v) { page.connectWeightStepDes = v },
      get isSearch() { return search.isSearch },
      set isSearch(v) { search.isSearch = v },
      get isWatchChange() { return search.isWatchChange },
      set isWatchChange(v) { search.isWatchChange = v },
    }
    const session: DeviceLinkSession = new DeviceLinkSession(view, {
      texts: SCALE_TEXTS,
      steps: { adapterOff: 1, searchTap: 2, searching: 3, found: 5, connecting: 5, reconnect: 2 },
      adapterFailWait: 300,
      adapterLoading: false,
      searchLoading: false,
      foundStopsDiscovery: true,
      names: () => [page.weightLanyaName],
      pick: (devices) => devices.find((d) => d.name === page.weightLanyaName),
      discoveryFailed: () => session.setStep(STATION_STEP.ready, SCALE_TEXTS.discoveryFailed),
      dropped: () => void (page.weightConnect = SCALE_TEXTS.off),
      onValue: (change) => options.onFrame(change.value),
      onSubscribed: (serviceId, characteristicId) => {
        options.subscribed?.({ deviceId: session.linkedId, serviceId, characteristicId })
        session.after(300, () => {
          page.isConnectWeight = false
          page.showGrossWeight = SCALE_TEXTS.zero
          page.weightConnect = SCALE_TEXTS.on
        })
      },
      onSubscribeFailed: () => {
        if (options.failedShows !== undefined) page.showGrossWeight = options.failedShows
      },
    })
    this.session = session
  }

  /** The scale button: the popup opens and the search starts (the adapter opened first). */
  start(): void {
    this.page.isConnectWeight = true
    this.page.connectWeightStepDes = SCALE_TEXTS.start
    this.session.initBlue()
  }

  /** The popup's status text: a search in states 2 and 3, a connection in state 5. */
  tapStatus(): void {
    this.session.handleOption()
  }

  /** "关闭": the popup goes, the link's steps go on. */
  hidePopup(): void {
    this.page.isConnectWeight = false
  }

  /** Whether the screen has gone. */
  get closed(): boolean {
    return this.session.closed
  }

  /** A timer of the screen that does not run once it has gone. */
  after(ms: number, run: () => void): void {
    this.session.after(ms, run)
  }

  /** Writes bytes to a characteristic of the linked scale. */
  write(bytes: Uint8Array, to: LinkTarget): Promise<void> {
    return this.session.write(bytes, to)
  }

  /** Leaving the screen: the connection closed, discovery stopped, timers and handlers gone. */
  unload(): void {
    this.session.unload(true)
  }
}
