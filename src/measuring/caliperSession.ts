/**
 * The link to one of the member's registered calipers (`RegisteredCaliperLink`),
 * under the online shank page's and the egg-shape page's sessions: from the
 * page's load to its unload it opens the adapter, searches for a caliper by
 * its exact advertised name, connects on a tap and subscribes to every
 * notifying characteristic; each packet of that caliper goes to the
 * session's `packet`.
 *
 * `CaliperSession` is the online shank page's: it decodes each packet,
 * posts every reading into the member's pending caliper list and answers
 * the server's reply with a step and a sound. Code 550 pauses posting for
 * 2 s; replies to posts sent before it leave the pause text up. It also
 * loads, deletes from and clears the pending list.
 *
 * The session works on the page's own fields (`stepValue`,
 * `diameterShowValue`, `diamterData`, `diameterValueList`, …), so the result
 * page above can empty `diameterValueList` and the current-readings page can
 * call `getDiameterList`. The link itself is the devices' `DeviceLinkSession`.
 */
import { toRaw } from 'vue'
import type { Id } from '@/frame/api/types'
import type { ApiHelpers } from '@/frame/helpers'
import { hideLoading, showLoading } from '@/frame/feedback'
import { oneAtATime } from '@/frame/steps/oneAtATime'
import { delay } from '@/frame/lib/wait'
import { openRemind, type RemindData } from '@/frame/remind'
import { endLink, pageShown, type PageSession } from './pageSession'
import type { FoundDevice, ValueChange } from '@/platform/facilities/bluetooth'
import { DeviceLinkSession, LINK_STEP, type LinkPage } from '@/bluetooth/deviceLink'
import { failAudio, sucessAudio } from '@/measuring/soundPrompts'
import { diameterAutoApi, type DiamterData, type StoredDiameter } from '@/api/devices/diameterAutoApi'
import { decodeCaliper, NO_READING_TEXT } from './caliperPacket'

/** The texts of the caliper link's steps (`LINK_STEP`). */
export const CALIPER_TEXT = {
  querying: '正在查询卡尺.....',
  adapterOff: '请先打开手机蓝牙',
  searchTap: '请点击搜索卡尺',
  searching: '正在搜索卡尺,请耐心等待....',
  discoveryFailed: '请确认卡尺是否打开',
  found: '请点击连接卡尺',
  reconnect: '请检查卡尺是否打开,点击重新连接!',
  connecting: '开始连接卡尺....',
  notifyFailed: '获取通知数据失败....',
  saving: '保存数据....',
  saved: '保存成功',
  suspect: '测量数值可能是错误的....',
  tooFast: '测量频率过快,2秒后恢复正常....',
} as const

/** How long posting rests after a reply of code 550. */
export const TOO_FAST_PAUSE = 2000

/**
 * The registered calipers' names from the page's `lanyaData`: a JSON list of
 * names, or a JSON string holding that list (as the measuring menu passes
 * it), unwrapped once. Anything else names no caliper.
 */
export function caliperNames(text: unknown): string[] {
  if (typeof text !== 'string') return []
  try {
    let parsed: unknown = JSON.parse(text)
    if (typeof parsed === 'string') parsed = JSON.parse(parsed)
    if (!Array.isArray(parsed)) return []
    return parsed.filter((name): name is string => typeof name === 'string' && name !== '')
  } catch {
    return []
  }
}

/** The first device of a report whose advertised name is one of `names`, exactly. */
export function pickCaliper(devices: readonly FoundDevice[], names: readonly string[]): FoundDevice | undefined {
  return devices.find((d) => d.name !== '' && names.includes(d.name))
}

/** The page fields the session works on. */
export interface CaliperPage {
  lanyaList: string
  blueData: FoundDevice
  stepValue: number
  stepValueTxt: string
  diameterShowValue: string
  diamterData: DiamterData
  diameterValueList: StoredDiameter[]
  isSearch: boolean
  isWatchChange: boolean
  isHide: boolean
  /** Posting rests after a reply of code 550. */
  isForbid: boolean
  loading: boolean
  selectId: Id | ''
  remindData: RemindData
  $api: ApiHelpers
}

/** The fields a page starts with. */
export function caliperPageFields() {
  return {
    lanyaList: '',
    blueData: { deviceId: '', name: '', localName: '' } as FoundDevice,
    stepValue: LINK_STEP.querying as number,
    stepValueTxt: CALIPER_TEXT.querying as string,
    diameterShowValue: NO_READING_TEXT,
    diamterData: { id: '', diameterValue: '', valueIndex: 0, lanyaName: '', useType: 20 } as DiamterData,
    diameterValueList: [] as StoredDiameter[],
    isSearch: false,
    isWatchChange: false,
    isHide: false,
    isForbid: false,
    loading: true,
    selectId: '' as Id | '',
  }
}

/**
 * A registered caliper's link on a page, with the page's show (screen kept
 * on), hide and unload (the link closed, discovery stopped). A session on it
 * says what a packet does (`packet`), where the picked caliper's name goes
 * (`picked`) and what the page shows once notifications are on (`subscribed`).
 */
export abstract class RegisteredCaliperLink<P extends LinkPage & { isHide: boolean }> implements PageSession {
  protected readonly link: DeviceLinkSession
  /** The names a found device must carry exactly. */
  readonly names: string[]

  constructor(
    protected readonly page: P,
    lanyaText: unknown,
  ) {
    this.names = caliperNames(lanyaText)
    this.link = new DeviceLinkSession(page, {
      texts: CALIPER_TEXT,
      adapterFailWait: 300,
      names: () => this.names,
      pick: (devices) => {
        const caliper = pickCaliper(devices, this.names)
        if (caliper) this.picked(caliper.name)
        return caliper
      },
      onValue: (change) => this.packet(change),
      onSubscribed: () => this.subscribed(),
      onSubscribeFailed: () => this.link.setStep(LINK_STEP.notifyFailed, CALIPER_TEXT.notifyFailed),
    })
    this.link.setStep(LINK_STEP.querying, CALIPER_TEXT.querying)
  }

  /** The caliper a report named is the one linked: the record posted names it. */
  protected abstract picked(name: string): void
  /** A packet of the linked caliper. */
  protected abstract packet(change: ValueChange): void
  /** Notifications are on. */
  protected abstract subscribed(): void

  handleOption(): void {
    this.link.handleOption()
  }

  show(): void {
    pageShown(this.page, true)
  }

  hide(): void {
    pageShown(this.page, false)
  }

  unload(): void {
    endLink(this.link, true)
  }
}

export class CaliperSession extends RegisteredCaliperLink<CaliperPage> {
  constructor(page: CaliperPage, lanyaText: unknown) {
    super(page, lanyaText)
    page.lanyaList = typeof lanyaText === 'string' ? lanyaText : ''
    page.blueData = { deviceId: '', name: '', localName: '' }
  }

  protected picked(name: string): void {
    this.page.diamterData.lanyaName = name
  }

  protected subscribed(): void {
    this.showZero()
  }

  /** The pending list behind the overlay, then the adapter and a search. */
  start(): void {
    this.page.loading = true
    void diameterAutoApi.getList().then((res) => {
      if (this.link.closed) return
      this.page.loading = false
      this.link.initBlue()
      // A lost list leaves the rows as they are; the caliper is looked for all the same.
      if (res) this.after(300, () => this.takeList(res.data))
    })
  }

  /** Fetches the pending list again into `diameterValueList`. */
  getDiameterList(): void {
    void diameterAutoApi.getList().then((res) => {
      if (res && !this.link.closed) this.takeList(res.data)
    })
  }

  private takeList(data: unknown): void {
    this.page.diameterValueList = Array.isArray(data) ? (data as StoredDiameter[]) : []
  }

  // ---- packets and posting ----

  protected packet(change: ValueChange): void {
    const page = this.page
    const reading = decodeCaliper(change.value)
    page.diameterShowValue = reading.shown
    if (reading.mm === null) return
    page.diamterData.diameterValue = reading.mm
    if (page.isForbid) {
      // Shown while posting rests, not posted.
      page.stepValue = LINK_STEP.live
      return
    }
    if (!page.isHide) this.autoInsert()
  }

  /**
   * Posts the reading over the link that is up and answers the reply while
   * that link stays up: after a drop (or a reconnection) the reconnect state
   * stays, a stored reading only joining the list. A post without a reply is
   * not kept, as a refused one.
   */
  private autoInsert(): void {
    const page = this.page
    const link = this.link.linkNumber
    if (!link) return
    this.setStep(LINK_STEP.saving, CALIPER_TEXT.saving)
    void diameterAutoApi.autoInsert({ ...page.diamterData }).then((res) => {
      if (this.link.closed) return
      if (!this.link.isUp(link)) {
        if (res?.code === 200 && res.data !== -1) this.keep(res.data as StoredDiameter)
        return
      }
      if (res === null) this.refused(link)
      else if (res.code === 200 && res.data === -1) this.suspect(link)
      else if (res.code === 200) this.stored(res.data as StoredDiameter, link)
      else if (res.code === 550) this.tooFast()
      else this.refused(link)
    })
  }

  private suspect(link: number): void {
    if (this.page.isForbid) return
    this.setStep(LINK_STEP.suspect, CALIPER_TEXT.suspect)
    this.link.afterOnLink(link, 500, () => {
      if (!this.page.isForbid) this.page.stepValue = LINK_STEP.live
    })
  }

  /** A stored reading joins the list. */
  private keep(reading: StoredDiameter): void {
    const page = this.page
    page.diamterData.valueIndex += 1
    page.diamterData.diameterValue = ''
    // The list is copied unwrapped: a long session costs a copy, not a wrap of each reading.
    page.diameterValueList = [reading, ...toRaw(page.diameterValueList)]
  }

  private stored(reading: StoredDiameter, link: number): void {
    const page = this.page
    this.after(200, () => {
      if (!this.link.isUp(link)) return this.keep(reading)
      // The reply to a post sent before a pause began stores its reading but leaves the pause text up.
      if (!page.isForbid) this.setStep(LINK_STEP.saved, CALIPER_TEXT.saved)
      sucessAudio()
      this.keep(reading)
      this.link.afterOnLink(link, 200, () => this.showZeroUnpaused())
    })
  }

  private tooFast(): void {
    const page = this.page
    failAudio()
    page.isForbid = true
    this.setStep(LINK_STEP.tooFast, CALIPER_TEXT.tooFast)
    this.after(TOO_FAST_PAUSE, () => {
      page.isForbid = false
      // After a drop the reconnect state stays.
      if (this.link.linkNumber) this.showZero()
    })
  }

  private refused(link: number): void {
    this.link.afterOnLink(link, 500, () => {
      this.page.diamterData.diameterValue = ''
      failAudio()
      this.showZeroUnpaused()
    })
  }

  // ---- the pending list ----

  /** Deletes the reading `selectId` (after the page's confirm dialog); one deletion at a time. */
  dialogConfirm(): Promise<void> {
    const page = this.page
    return oneAtATime(page, 'delete', async () => {
      showLoading()
      const res = await diameterAutoApi.deleteDiameter(page.selectId)
      if (!res || this.link.closed) return hideLoading()
      if (res.code === 200) {
        page.$api.successMsg('删除成功')
        await delay(300)
        if (this.link.closed) return
        page.diameterValueList = []
        this.getDiameterList()
        return
      }
      page.selectId = ''
      await delay(300)
      hideLoading()
      if (!this.link.closed) void openRemind(page, res.message)
    }).then(() => undefined)
  }

  /** Clears the pending list (after the page's confirm dialog); one clearing at a time. */
  clearDialogConfirm(): Promise<void> {
    const page = this.page
    return oneAtATime(page, 'clear', async () => {
      showLoading()
      const res = await diameterAutoApi.clear()
      if (!res || this.link.closed) return hideLoading()
      await delay(500)
      hideLoading()
      if (this.link.closed) return
      if (res.code === 200) page.diameterValueList = []
      else void openRemind(page, res.message)
    }).then(() => undefined)
  }

  // ---- inside ----

  private setStep(step: number, text: string): void {
    this.link.setStep(step, text)
  }

  private showZero(): void {
    this.page.stepValue = LINK_STEP.live
    this.page.diameterShowValue = NO_READING_TEXT
  }

  /** The empty reading, unless a pause has begun meanwhile. */
  private showZeroUnpaused(): void {
    if (!this.page.isForbid) this.showZero()
  }

  private after(ms: number, run: () => void): void {
    this.link.after(ms, run)
  }
}
