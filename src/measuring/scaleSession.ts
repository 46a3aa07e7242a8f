/**
 * The scale link of the live weighing pages: from the page's load to its
 * unload it opens the adapter, searches for the registered scale by its exact
 * name, connects on a tap, subscribes to every notifying characteristic,
 * turns each frame into a reading by the page's rule, posts it into the
 * member's pending batch and answers the server's reply with a state, a
 * sound and, when readings come too fast, a pause. It also loads, deletes
 * from and clears the pending list.
 *
 * The session works on the page's own fields (`stepValue`, `weigthShowValue`,
 * `weightData`, `weightValueList`, …), so a result page above can empty
 * `weightValueList` and call the page's `getList`. A page creates it in
 * `onLoad`, calls `start()`, routes its taps and hooks to it and calls
 * `unload()` when it goes. What a page varies is in `ScaleSessionParams`.
 */
import { toRaw } from 'vue'
import type { Reply } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { queryRecord } from '@/frame/lib/url'
import type { ApiHelpers } from '@/frame/helpers'
import { hideLoading, showLoading } from '@/frame/feedback'
import { openRemind, type RemindData } from '@/frame/remind'
import { platform } from '@/platform'
import { pageShown } from './pageSession'
import type { FoundDevice, ValueChange } from '@/platform/facilities/bluetooth'
import { DeviceLinkSession, LINK_STEP } from '@/bluetooth/deviceLink'
import { TARE_TEXT, writeTare } from './scaleTare'
import type { LanyaData } from '@/api/devices/weightLanyaApi'
import { weighingAutoApi, type InsertReply, type StoredReading, type WeightData } from '@/api/devices/weighingAutoApi'
import { MAX_FRAME_BYTES, RepeatGate, decodeFrame, type FrameReading } from './readingRules'
import { failAudio, highAudio, lowAudio, sucessAudio } from './soundPrompts'
import type { ReadingRow } from './components/readingRow'

/** The texts of the scale link's steps (`LINK_STEP`). */
export const STEP_TEXT = {
  querying: '正在查询电子称.....',
  adapterOff: '请先打开手机蓝牙',
  searchTap: '请点击搜索电子秤',
  searching: '正在搜索电子秤,请耐心等待....',
  discoveryFailed: '请确认电子称是否打开',
  found: '请点击连接电子秤',
  reconnect: '请检查电子秤是否打开,点击重新连接!',
  connecting: '开始连接电子秤....',
  saving: '保存数据....',
  saved: '保存成功',
  refused: '保存失败',
  suspect: '称重值可能是错误的....',
  tooFastShort: '称鸡频率过快,2秒后恢复正常....',
  tooFastLong: '30秒后恢复正常....',
  ...TARE_TEXT,
} as const

/** The live reading shown after a reply or a tare. */
export const ZERO_TEXT = '+ 0.000kg'

/** The page fields the session works on. */
export interface ScalePage {
  lanyaData: LanyaData
  blueData: FoundDevice
  stepValue: number
  stepValueTxt: string
  weigthShowValue: string
  weightData: WeightData
  /** The readings listed: the pending batch's, or (a page with a list of its own) the page's rows. */
  weightValueList: ReadingRow[]
  serviceId: string
  isSearch: boolean
  isWatchChange: boolean
  isForbid: boolean
  isHide: boolean
  loading: boolean
  selectId: Id | ''
  /** The too-fast warning popup is up (pages that confirm a pause). */
  isWarning: boolean
  /** The save mode: 0 the default (automatic, with tare where the page tares), 1 the other. */
  selectModeIndex: number
  remindData: RemindData
  $api: ApiHelpers
}

/** The fields a page starts with. */
export function scalePageFields() {
  return {
    lanyaData: {} as LanyaData,
    blueData: { deviceId: '', name: '', localName: '' } as FoundDevice,
    stepValue: LINK_STEP.querying as number,
    stepValueTxt: STEP_TEXT.querying as string,
    weigthShowValue: '',
    weightData: { id: '', weightVa: '', valueIndex: 0, lanyaName: '' } as WeightData,
    weightValueList: [] as ReadingRow[],
    serviceId: '',
    isSearch: false,
    isWatchChange: false,
    isForbid: false,
    isHide: false,
    loading: true,
    selectId: '' as Id | '',
    isWarning: false,
    selectModeIndex: 0,
  }
}

export interface ScaleSessionParams {
  /** The page's reading rule, given the decoded frame (and its bytes, for scales that send binary frames). */
  rule(text: string, page: ScalePage, bytes: Uint8Array): FrameReading
  /**
   * The insert endpoint (its data the stored reading or -1), or the call
   * whose reply `answer` reads; it settles with null when the post got no
   * reply (`nullWhenLost`).
   */
  insert(data: WeightData): Promise<Reply<InsertReply> | Reply<unknown> | null>
  /**
   * Takes over the reply to a posted reading (pages whose server call is not
   * an insert, such as grading); `posted` is the reading that was sent, and
   * null a post that got no reply (`notKept()` is the standard answer to it).
   * The standard handling below then does not run.
   */
  answer?(res: Reply<unknown> | null, posted: WeightData): void
  /** The state text while a reading is posted; "保存数据...." when left out. */
  savingText?: string
  /** The live reading shown after a reply, a pause or a subscription; "+ 0.000kg" when left out. */
  zeroText?: string
  /** Milliseconds from a successful subscription to the live reading (with `liveOnSubscribe`); 500 when left out. */
  subscribeWait?: number
  /** The live reading a subscription shows; `zeroText` when left out. */
  subscribeText?: string
  /** The failure prompt; the shipped `failAudio` when left out. */
  failSound?(): void
  /** Fields of the scale record copied into every reading (the spring-scale page's group fields). */
  extraFields?(scale: LanyaData): Partial<WeightData>
  /** Whether a successful subscription shows the live reading by itself, 500 ms later. */
  liveOnSubscribe: boolean
  /**
   * Prompts: the success prompt for every stored reading, the high and low
   * prompts by its mark, or the posted grams spoken in Chinese ("123.4克").
   */
  prompts: 'plain' | 'highLow' | 'speak'
  /**
   * Data -1: after `wait` ms the live state again, with the zero reading
   * unless `keepShown`, and a tare when `tare`; no failure prompt when `silent`.
   */
  afterSuspect: { wait: number; keepShown?: boolean; tare?: boolean; silent?: boolean }
  /**
   * Code 550: a pause of `pause` ms at once, the warning popup, whose
   * confirmation starts a 30 s pause, or the answer to any other refusal
   * (`refused`: "保存失败").
   */
  afterTooFast: 'pause' | 'warning' | 'refused'
  /**
   * A test before each post: a reading it refuses (its step and text) is not
   * sent, and `back` ms later the zero reading shows (the breeding egg page
   * without a bird).
   */
  gate?: { refuse(page: ScalePage): { step: number; text: string } | null; back: number }
  /** One post at a time: a reading taken while a post is out is shown, not sent; its reply, or none, frees the next. */
  onePost?: boolean
  /**
   * A stored reading: after `wait` ms it joins the list; then the live state
   * ('live', `back` ms later when given), state 14 stays ('stay'), or a tare
   * in mode 0 ('tare'). `valueIndex` rises by one unless `raiseIndex` is false.
   */
  afterStored: { wait: number; then: 'live' | 'stay' | 'tare'; back?: number; raiseIndex?: boolean }
  /** Any other code: after `wait` ms state 16; `back` ms later the zero reading, or (mode 0 of a taring page) a tare `tareAfter` ms later. */
  afterRefused: { wait: number; back: number; tareAfter?: number }
  /** The tare family: taring is possible, and in mode 0 automatic. */
  tares?: boolean
  /** Deletion empties the list before the reload. */
  emptyBeforeReload?: boolean
  /** Wait after a clearing reply. */
  clearWait: number
}

/** The canonical values, those of the own-breed weighing page. */
export const CANONICAL: Omit<ScaleSessionParams, 'rule'> = {
  insert: weighingAutoApi.anHengAutoInsert,
  liveOnSubscribe: true,
  prompts: 'plain',
  afterSuspect: { wait: 1000 },
  afterTooFast: 'pause',
  afterStored: { wait: 0, then: 'live' },
  afterRefused: { wait: 0, back: 1000 },
  clearWait: 500,
}

const SHORT_PAUSE = 2000
const LONG_PAUSE = 30000

/** The scale record of the page's query (`queryRecord`) when it names a scale, or null. */
export function namedScale(text: unknown): LanyaData | null {
  const scale = queryRecord<Partial<LanyaData>>(text)
  return typeof scale?.name === 'string' && scale.name !== '' ? (scale as LanyaData) : null
}

function marked(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true'
}

export class ScaleSession {
  private readonly link: DeviceLinkSession
  /** The service of the last successful subscription, for a tare before any frame was posted. */
  private subscribedService = ''
  /** Something was spoken, so leaving the page stops the voice. */
  private spoke = false
  /** One weight on the pan is posted once. */
  private readonly gate = new RepeatGate()
  /** The link the reply being answered came over: the timers of its answer run only while it is up. */
  private replyLink = 0
  /** A post is out (pages that post one at a time). */
  private posting = false
  /** False when the page came without a usable scale record: the list loads, Bluetooth stays unstarted. */
  readonly hasScale: boolean

  constructor(
    private readonly page: ScalePage,
    private readonly params: ScaleSessionParams,
    lanyaText: unknown,
  ) {
    const scale = namedScale(lanyaText)
    this.hasScale = scale !== null
    page.lanyaData = scale ?? ({ name: '', valuePrefix: '', stablePrefix: '', removePeel: '' } as LanyaData)
    page.weightData = {
      ...page.weightData,
      lanyaName: page.lanyaData.name,
      ...(scale && params.extraFields ? params.extraFields(scale) : {}),
    }
    this.link = new DeviceLinkSession(page, {
      texts: STEP_TEXT,
      adapterFailWait: 500,
      names: () => [page.lanyaData.name],
      pick: (devices) => devices.find((d) => d.name === page.lanyaData.name || d.localName === page.lanyaData.name),
      onValue: (change) => this.frame(change),
      onSubscribed: (serviceId) => {
        this.subscribedService = serviceId
        const wait = this.params.subscribeWait ?? 500
        if (this.params.liveOnSubscribe && wait === 0) this.showZero(this.params.subscribeText)
        else if (this.params.liveOnSubscribe) this.after(wait, () => this.showZero(this.params.subscribeText))
      },
      onSubscribeFailed: () => this.showZero(this.params.subscribeText),
    })
    this.setStep(LINK_STEP.querying, STEP_TEXT.querying)
  }

  // ---- start ----

  /** The start sequence: the pending list behind the overlay, then the adapter and a search. */
  start(): void {
    this.page.loading = true
    void weighingAutoApi.getList().then((res) => {
      // A lost list ends the overlay at once and leaves the rows as they are; the scale is looked for all the same.
      this.after(res ? 300 : 0, () => {
        this.page.loading = false
        if (this.hasScale) this.initBlue()
        if (res) this.takeList(res.data)
      })
    })
  }

  /** Reloads the pending list without the overlay. */
  getWeightList(): void {
    void weighingAutoApi.getList().then((res) => {
      if (res && !this.closed) this.takeList(res.data)
    })
  }

  private takeList(data: unknown): void {
    if (Array.isArray(data)) this.page.weightValueList = data as StoredReading[]
  }

  initBlue(): void {
    this.link.initBlue()
  }

  findBlue(): void {
    this.link.findBlue()
  }

  /** The tap on the status text. */
  handleOption(): void {
    this.link.handleOption()
  }

  handelConnect(): void {
    this.link.handelConnect()
  }

  // ---- frames and posting ----

  private frame(change: ValueChange): void {
    const page = this.page
    // No scale sends a frame this long: it is no reading, and no rule reads it.
    if (change.value.byteLength > MAX_FRAME_BYTES) return
    const reading = this.params.rule(decodeFrame(change.value), page, change.value)
    if (reading.ignored) return
    if (reading.shown !== null) page.weigthShowValue = reading.shown
    if (reading.live) page.stepValue = LINK_STEP.live
    if (reading.post === null) this.gate.admit(reading)
    else if (!page.isHide && this.gate.wouldAdmit(reading) && this.mayPost() && this.gate.admit(reading)) {
      page.weightData.weightVa = reading.post
      page.serviceId = change.serviceId
      this.autoInsert()
    }
    if (reading.belowZero && this.autoTare()) this.tare()
  }

  /**
   * Whether a reading may go now: not while a post is out on a page that
   * posts one at a time, nor when the page's gate refuses it (its refusal
   * shows, and the zero reading after its wait).
   */
  private mayPost(): boolean {
    if (this.params.onePost && this.posting) return false
    const gate = this.params.gate
    const refusal = gate?.refuse(this.page)
    if (!gate || !refusal) return true
    this.setStep(refusal.step, refusal.text)
    this.after(gate.back, () => this.showZero())
    return false
  }

  /** Mode 0 of a page that tares. */
  private autoTare(): boolean {
    return this.params.tares === true && this.page.selectModeIndex === 0
  }

  /**
   * Posts `weightData` over the link that is up (none: nothing is posted)
   * and answers the reply while that link stays up. A reply after the link
   * dropped leaves the reconnect state as it is (a stored reading only joins
   * the list); a post without a reply is not kept.
   */
  autoInsert(): void {
    const page = this.page
    const link = this.link.linkNumber
    if (!link) return
    this.setStep(LINK_STEP.saving, this.params.savingText ?? STEP_TEXT.saving)
    const posted = { ...page.weightData }
    const answer = this.params.answer
    this.posting = true
    void this.params.insert(posted).then((res) => {
      this.posting = false
      if (this.closed) return
      if (!this.link.isUp(link)) {
        if (!answer && res?.code === 200 && res.data !== -1) this.keep(res.data as StoredReading)
        return
      }
      this.replyLink = link
      if (answer) answer(res, posted)
      else if (res === null) this.notKept()
      else if (res.code === 200 && res.data === -1) this.suspect()
      else if (res.code === 200) this.stored(res.data as StoredReading, posted.weightVa)
      else if (res.code === 550 && this.params.afterTooFast !== 'refused') this.tooFast()
      else this.refused()
    })
  }

  /** A reading the server stored joins the list. */
  private keep(reading: StoredReading): void {
    const page = this.page
    if (this.params.afterStored.raiseIndex !== false) page.weightData.valueIndex += 1
    page.weightData.weightVa = ''
    // A new list, copied unwrapped: a long session costs a copy, not a write through each place.
    page.weightValueList = [reading, ...toRaw(page.weightValueList)]
  }

  private suspect(): void {
    const { wait, keepShown, tare, silent } = this.params.afterSuspect
    if (!silent) this.fail()
    this.setStep(LINK_STEP.suspect, STEP_TEXT.suspect)
    this.onReplyLink(wait, () => {
      if (keepShown) this.page.stepValue = LINK_STEP.live
      else this.showZero()
      if (tare) this.tare()
    })
  }

  private stored(reading: StoredReading, posted: string): void {
    const { wait, then, back } = this.params.afterStored
    const page = this.page
    const link = this.replyLink
    const store = () => {
      if (!this.link.isUp(link)) return this.keep(reading)
      if (this.params.prompts === 'speak') this.speak(`${posted}克`)
      this.setStep(LINK_STEP.saved, STEP_TEXT.saved)
      this.keep(reading)
      if (this.params.prompts !== 'speak') this.prompt(reading)
      if (then === 'live' && back) this.link.afterOnLink(link, back, () => (page.stepValue = LINK_STEP.live))
      else if (then === 'live' || (then === 'tare' && !this.autoTare())) page.stepValue = LINK_STEP.live
      else if (then === 'tare') this.tare()
    }
    if (wait) this.after(wait, store)
    else store()
  }

  /** Speaks `text` in Chinese; a voice that fails is let be. */
  private speak(text: string): void {
    this.spoke = true
    void platform().speech.speak(text, 'zh_CN')
  }

  private fail(): void {
    if (this.params.failSound) this.params.failSound()
    else failAudio()
  }

  private prompt(reading: StoredReading): void {
    if (this.params.prompts === 'plain' || !marked(reading.isOut)) return sucessAudio()
    if (reading.highOrLow === '高值') highAudio()
    else if (reading.highOrLow === '低值') lowAudio()
  }

  private tooFast(): void {
    const page = this.page
    page.isForbid = true
    this.fail()
    if (this.params.afterTooFast === 'warning') {
      page.isWarning = true
      return
    }
    this.setStep(LINK_STEP.tooFast, STEP_TEXT.tooFastShort)
    this.after(SHORT_PAUSE, () => this.resume())
  }

  /**
   * The answer to a post that got no reply: the failure prompt, the reading
   * shown as not kept ("保存失败"), then the live reading again as after a
   * refusal. Whether the server kept it is for the pending list to say.
   */
  notKept(): void {
    this.refused()
  }

  /** "确认" on the too-fast warning: 30 s more of pause. */
  confirmWarning(): void {
    this.page.isWarning = false
    this.setStep(LINK_STEP.tooFast, STEP_TEXT.tooFastLong)
    this.after(LONG_PAUSE, () => this.resume())
  }

  private resume(): void {
    // After a drop the reconnect state stays; posting may resume all the same.
    if (this.link.linkNumber) this.showZero()
    this.page.isForbid = false
  }

  private refused(): void {
    const { wait, back, tareAfter } = this.params.afterRefused
    const link = this.replyLink
    const show = () => {
      this.setStep(LINK_STEP.refused, STEP_TEXT.refused)
      this.page.weightData.weightVa = ''
      this.fail()
      if (tareAfter !== undefined && this.autoTare()) this.link.afterOnLink(link, tareAfter, () => this.tare())
      else if (back) this.link.afterOnLink(link, back, () => this.showZero())
      else this.showZero()
    }
    if (wait) this.onReplyLink(wait, show)
    else show()
  }

  // ---- tare ----

  /** Writes the tare command to every writable characteristic of the service of the last posted frame. */
  tare(): void {
    const page = this.page
    writeTare(this.link, page, {
      deviceId: this.link.linkedId || page.blueData.deviceId,
      // Before any frame was posted, the subscription's service takes its place.
      serviceId: page.serviceId || this.subscribedService,
      command: page.lanyaData.removePeel ?? '',
      showZero: () => this.showZero(),
    })
  }

  // ---- the pending list ----

  /** Deletes the reading `selectId` (after the page's confirm dialog). */
  dialogConfirm(): void {
    const page = this.page
    showLoading()
    void weighingAutoApi.deleteWeight(page.selectId).then((res) => {
      if (this.closed) return
      // A lost deletion ends the indicator at once: its toast, if any, said why.
      if (!res) return hideLoading()
      if (res.code === 200) {
        page.$api.successMsg('删除成功')
        this.after(300, () => {
          if (this.params.emptyBeforeReload) page.weightValueList = []
          this.getWeightList()
        })
        return
      }
      page.selectId = ''
      this.after(300, () => {
        hideLoading()
        void openRemind(page, res.message)
      })
    })
  }

  /** Clears the pending batch (after the page's confirm dialog). */
  clearDialogConfirm(): void {
    const page = this.page
    showLoading()
    void weighingAutoApi.clear().then((res) => {
      if (this.closed) return
      if (!res) return hideLoading()
      this.after(this.params.clearWait, () => {
        hideLoading()
        if (res.code === 200) page.weightValueList = []
        else void openRemind(page, res.message)
      })
    })
  }

  // ---- page hooks ----

  show(): void {
    pageShown(this.page, true)
  }

  hide(): void {
    pageShown(this.page, false)
  }

  /** Leaving the page: the link closed, discovery stopped, timers and handlers gone; later replies change nothing. */
  unload(): void {
    if (this.link.closed) return
    this.link.unload(this.hasScale)
    if (this.spoke) platform().speech.cancel()
    void platform().screen.keepScreenOn(false)
  }

  // ---- inside ----

  private setStep(step: number, text: string): void {
    this.page.stepValue = step
    this.page.stepValueTxt = text
  }

  private showZero(text?: string): void {
    this.page.stepValue = LINK_STEP.live
    this.page.weigthShowValue = text ?? this.params.zeroText ?? ZERO_TEXT
  }

  /** Runs `run` after `ms` unless the page has gone by then: a page's own timers of the scale link. */
  later(ms: number, run: () => void): void {
    this.link.after(ms, run)
  }

  /** `later`, in the answer to a reply: `run` runs only while the link the reply came over is up. */
  laterOnLink(ms: number, run: () => void): void {
    this.onReplyLink(ms, run)
  }

  private onReplyLink(ms: number, run: () => void): void {
    this.link.afterOnLink(this.replyLink, ms, run)
  }

  private get closed(): boolean {
    return this.link.closed
  }

  private after(ms: number, run: () => void): void {
    this.link.after(ms, run)
  }
}
