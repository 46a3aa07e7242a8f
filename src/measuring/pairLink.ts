/**
 * The two Bluetooth links of a weight-and-shank page: a scale and a caliper
 * linked at once, each a `DeviceLinkSession` of its own, so each hears only
 * the notifications of its own device (a scale frame never reaches the
 * caliper decoder, nor the other way round) and has one value handler.
 *
 * A device is found in one of two ways:
 * - `list`: every reported device whose name passes the filter is listed in
 *   the device's popup and the user taps one (the offline page);
 * - `first`: the first reported device that the page recognises is taken
 *   and a tap on the status text connects it (the simultaneous page).
 *
 * Both searches share the phone's one discovery: a link that is made stops
 * discovery, so a search still running for the other device starts again.
 * A search that finds nothing for 20 s says so, and a tap searches again.
 * Linking another device of a kind closes the earlier one; `unload` closes
 * both links, stops discovery and cancels every timer and handler.
 *
 * Keep it out of reactivity: `pairLink: markRaw(new PairLink(...))`.
 */
import { hideLoading, showLoading, showToast } from '@/frame/feedback'
import { latest } from '@/frame/steps/oneAtATime'
import { delay } from '@/frame/lib/wait'
import { openRemind, type RemindData } from '@/frame/remind'
import { diameterAutoApi } from '@/api/devices/diameterAutoApi'
import { DeviceLinkSession, LINK_STEP, NOT_FOUND_WAIT, type LinkPage, type LinkTexts } from '@/bluetooth/deviceLink'
import type { FoundDevice, ValueChange } from '@/platform/facilities/bluetooth'
import { platform } from '@/platform'
import { DIAMETER_LANYA, WEIGHT_LANYA } from './pairNames'

export type PairKind = 'scale' | 'caliper'

/** What a page shows of one link; spread into `data()` as `weightLink` and `diameterLink`. */
export interface PairDeviceState {
  blueData: FoundDevice
  stepValue: number
  stepValueTxt: string
  isSearch: boolean
  isWatchChange: boolean
  /** The devices listed in the popup (`list` mode). */
  list: FoundDevice[]
  /** The popup is open. */
  showComm: boolean
  /** The list was empty after the last report. */
  isEmpty: boolean
  /** 20 s of searching found nothing. */
  notFound: boolean
  /** The link is made. */
  isConnect: boolean
  /** The button's state text. */
  connectText: string
}

export const PAIR_TEXTS = {
  scale: { off: '电子秤-未连接', on: '电子秤-已连接', notFound: '未搜索到电子秤,请点击重试', stored: WEIGHT_LANYA },
  caliper: { off: '蓝牙卡尺-未连接', on: '蓝牙卡尺-已连接', notFound: '未搜索到卡尺,请点击重试', stored: DIAMETER_LANYA },
} as const

export function newDeviceState(kind: PairKind, stepValueTxt = ''): PairDeviceState {
  return {
    blueData: { deviceId: '', name: '', localName: '' },
    stepValue: LINK_STEP.querying,
    stepValueTxt,
    isSearch: false,
    isWatchChange: false,
    list: [],
    showComm: false,
    isEmpty: false,
    notFound: false,
    isConnect: false,
    connectText: PAIR_TEXTS[kind].off,
  }
}

export { NOT_FOUND_WAIT }

export interface PairDeviceOptions {
  mode: 'list' | 'first'
  texts: LinkTexts
  /** Whether a reported device is one this link may take. */
  accepts(device: FoundDevice): boolean
  /** A notification of this link's device. */
  onValue(change: ValueChange): void
}

export interface PairLinkOptions {
  scale: PairDeviceOptions
  caliper: PairDeviceOptions
  /** The adapter could not be opened (a `list` page shows "请打开手机蓝牙"). */
  onAdapterOff?(): void
  /** Whether a made link keeps its device's name under `WEIGHT_LANYA` / `DIAMETER_LANYA`; yes unless false. */
  remember?: boolean
}

const deviceName = (d: FoundDevice) => d.name || d.localName

export class PairLink {
  private readonly sessions: Record<PairKind, DeviceLinkSession>

  constructor(
    private readonly states: Record<PairKind, PairDeviceState>,
    private readonly options: PairLinkOptions,
  ) {
    this.sessions = { scale: this.session('scale'), caliper: this.session('caliper') }
  }

  private other(kind: PairKind): PairKind {
    return kind === 'scale' ? 'caliper' : 'scale'
  }

  private session(kind: PairKind): DeviceLinkSession {
    const state = this.states[kind]
    const options = this.options[kind]
    const onAdapterOff = () => this.options.onAdapterOff?.()
    // The session's view of the state: entering a step may need the page's attention.
    const view: LinkPage = {
      get blueData() { return state.blueData },
      set blueData(v) { state.blueData = v },
      get stepValue() { return state.stepValue },
      set stepValue(v) {
        state.stepValue = v
        if (v === LINK_STEP.adapterOff) onAdapterOff()
        // Bluetooth came on: a list search goes on by itself, the adapter opened first (a phone discovers only on an open adapter).
        if (v === LINK_STEP.searchTap && options.mode === 'list' && state.isWatchChange) queueMicrotask(() => session.initBlue())
      },
      get stepValueTxt() { return state.stepValueTxt },
      set stepValueTxt(v) {
        // A list page shows no status line: a failed connection says so in a toast, and a tap on the button starts over.
        if (options.mode === 'list' && v === options.texts.reconnect) showToast({ title: v })
        state.stepValueTxt = v
      },
      get isSearch() { return state.isSearch },
      set isSearch(v) { state.isSearch = v },
      get isWatchChange() { return state.isWatchChange },
      set isWatchChange(v) { state.isWatchChange = v },
      get blueList() { return state.list },
      set blueList(v) { state.list = v ?? [] },
      get isEmpty() { return state.isEmpty },
      set isEmpty(v) { state.isEmpty = v ?? false },
    }
    const session: DeviceLinkSession = new DeviceLinkSession(view, {
      texts: options.texts,
      adapterFailWait: 300,
      names: () => [],
      ...(options.mode === 'list'
        ? {
            // The popup lists every named device the page accepts, once each.
            list: {
              reports: 'gather' as const,
              accepts: (d: FoundDevice) => deviceName(d) !== '' && options.accepts(d),
              listed: () => {
                if (state.list.length) state.notFound = false
                this.openPopup(kind)
              },
            },
          }
        : { pick: (devices: FoundDevice[]) => this.first(kind, devices) }),
      onValue: (change) => options.onValue(change),
      onSubscribed: () =>
        session.after(300, () => {
          if (state.isConnect && state.stepValue === LINK_STEP.live) return
          state.isConnect = true
          state.connectText = PAIR_TEXTS[kind].on
          state.showComm = false
          session.setStep(LINK_STEP.live, PAIR_TEXTS[kind].on)
          hideLoading()
          if (this.options.remember !== false) platform().storage.set(PAIR_TEXTS[kind].stored, deviceName(state.blueData))
          // Connecting stopped the shared discovery: the other device's search starts again.
          const other = this.states[this.other(kind)]
          if (other.isSearch) this.sessions[this.other(kind)].findBlue()
        }),
      onSubscribeFailed: () => undefined,
      // A list page has no status line: the indicator carries the searching and connecting texts.
      loadingTexts: options.mode === 'list',
    })
    return session
  }

  private first(kind: PairKind, devices: FoundDevice[]): FoundDevice | undefined {
    const match = devices.find((d) => deviceName(d) !== '' && this.options[kind].accepts(d))
    if (match) this.states[kind].notFound = false
    return match
  }

  private openPopup(kind: PairKind): void {
    this.states[kind].showComm = true
    this.states[this.other(kind)].showComm = false
  }

  /** A device button: a search (the adapter opened first). */
  search(kind: PairKind): void {
    const state = this.states[kind]
    state.notFound = false
    if (this.options[kind].mode === 'first') this.openPopup(kind)
    this.sessions[kind].initBlue()
    this.watchNotFound(kind)
  }

  /** The popup's note or status text: search again, or connect a device found. */
  retry(kind: PairKind): void {
    const state = this.states[kind]
    state.notFound = false
    if (this.options[kind].mode === 'list') {
      // The caliper's note opens the adapter again before it searches.
      if (kind === 'caliper') this.sessions[kind].initBlue()
      else this.sessions[kind].findBlue()
      return this.watchNotFound(kind)
    }
    const searching = state.stepValue === LINK_STEP.searchTap || state.stepValue === LINK_STEP.searching
    this.sessions[kind].handleOption()
    if (searching) this.watchNotFound(kind)
  }

  /** A tap on a listed device links it. */
  connect(kind: PairKind, device: FoundDevice): void {
    const state = this.states[kind]
    state.showComm = false
    this.states[this.other(kind)].showComm = false
    if (state.isConnect && this.linkedId(kind) !== device.deviceId) {
      // The linked device is closed for this one: the button says so until the new link is made.
      state.isConnect = false
      state.connectText = PAIR_TEXTS[kind].off
    }
    this.sessions[kind].handelConnect(device)
  }

  closePopup(kind: PairKind): void {
    this.states[kind].showComm = false
  }

  /** The connected device's id of a kind, '' while none. */
  linkedId(kind: PairKind): string {
    return this.sessions[kind].linkedId
  }

  unload(): void {
    this.sessions.scale.unload(true)
    this.sessions.caliper.unload(true)
  }

  /** 20 s after the latest search of a kind, a search that found nothing says so. */
  private watchNotFound(kind: PairKind): void {
    const state = this.states[kind]
    const session = this.sessions[kind]
    const waited = () => new Promise<true>((done) => session.after(NOT_FOUND_WAIT, () => done(true)))
    void latest(this, `notFound-${kind}`, waited).then((latestSearch) => {
      if (!latestSearch || state.isConnect) return
      const list = this.options[kind].mode === 'list'
      if (!state.isSearch || (list && state.list.length > 0)) return
      state.notFound = true
      hideLoading()
      if (list) {
        state.isEmpty = true
        return this.openPopup(kind)
      }
      state.isSearch = false
      session.setStep(LINK_STEP.searchTap, PAIR_TEXTS[kind].notFound)
    })
  }
}

/**
 * The member's registered caliper names, asked before a caliper search
 * behind the indicator: the names 300 ms after a reply that has some; the
 * reply's message on the result screen 300 ms after a refusal and 600 ms
 * after an empty list; null then, and at once for a lost reply.
 */
export async function registeredCalipers(page: { remindData: RemindData }): Promise<string[] | null> {
  showLoading()
  const res = await diameterAutoApi.getDiameterLanya()
  if (!res) {
    hideLoading()
    return null
  }
  const names = res.code === 200 && Array.isArray(res.data) ? res.data.filter((n): n is string => typeof n === 'string') : null
  if (names && names.length) {
    await delay(300)
    hideLoading()
    return names
  }
  await delay(res.code === 200 ? 600 : 300)
  hideLoading()
  void openRemind(page, res.message)
  return null
}
