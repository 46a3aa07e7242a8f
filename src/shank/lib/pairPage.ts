/**
 * What the two weight-and-shank pages have in common, as a mixin: the
 * phone-kept batch (`PairBatch`) and its rows on screen, the two links
 * (`PairLink`), the readings of both devices, the deletion and clearing
 * dialogs, the filter coefficient, and the hooks (screen on while shown,
 * no reading taken while hidden, both links closed on leaving).
 *
 *   export default definePage({
 *     mixins: [pairPage({ filter: 'offline', ... })],
 *     onLoad(query) { …; this.startPair() },
 *   })
 *   <PairScreen v-bind="pairScreen" :scale-name="…" :caliper-name="…" popups="list" @connect="…">
 *
 * The page names its links' searches and what a reading needs (its house,
 * whether the batch is its own) in the config.
 */
import { defineComponent, markRaw } from 'vue'
import type { Id } from '@/frame/api/types'
import { hideLoading, showLoading, showToast } from '@/frame/feedback'
import { delay } from '@/frame/lib/wait'
import { newRemindData } from '@/frame/remind'
import { failAudio, sucessAudio } from '@/measuring/soundPrompts'
import type { LinkTexts } from '@/bluetooth/deviceLink'
import { platform } from '@/platform'
import { linkSession, pageBatches, pageSessions, type LinkSession } from '@/measuring/pageSession'
import type { FoundDevice, ValueChange } from '@/platform/facilities/bluetooth'
import { PairBatch, type BatchRow, type FilterKind, type Outcome } from '../../measuring/pairBatch'
import { ELSEWHERE_TEXT, refusalText } from '@/measuring/phoneBatch'
import { PENDING_DATA_TEXT } from '@/measuring/pairNames'
import { readShankPacket } from '../../measuring/pairFrames'
import { SCALE_FAMILIES, STATUS_PREFIX, readScaleFrame } from '@/measuring/readingRules'
import { PairLink, newDeviceState, type PairDeviceOptions, type PairKind } from '../../measuring/pairLink'
import { newestOf, rowsNewestFirst, runsOf, withNewest, withNewestReplaced } from './rowRuns'

/** What a page says with "上传成功" when the phone had no room to note which rows went up. */
export const UNNOTED_TEXT = '数据已上传,但手机存储空间不足,未能记下哪些数据已上传。请先清除这些数据再继续称重,以免重复上传'

/**
 * After the server took an upload whose rows `noted` says the phone could
 * (or could not) mark: when it could not, the note, answered before the page
 * goes on. The rows stay marked while the app runs, so none goes twice.
 */
export async function sayUnnoted(noted: boolean): Promise<void> {
  if (!noted) await platform().feedback.modal({ title: '信息提示', content: UNNOTED_TEXT, showCancel: false })
}

/** Whether an upload may go: not while another window has written the batch since it was read (said, nothing sent: its marks could not be kept). */
export function mayUpload(batch: PairBatch): boolean {
  if (!batch.openElsewhere) return true
  showToast({ title: ELSEWHERE_TEXT })
  return false
}

/** The page as the config sees it; a page's config reads its own fields through its own view extending this one. */
export interface PairPageView {
  weightDiameterData: PairBatchView['weightDiameterData']
}

/** What the screen's parts read of the page's record (passed whole, as `$data`): the rows in runs (`rowRuns.ts`) and the last readings. */
export interface PairBatchView {
  rowRuns: BatchRow[][]
  weightDiameterData: { weightValue: string | number; diameterValue: string | number }
}

export interface PairDeviceConfig {
  mode: PairDeviceOptions['mode']
  texts: LinkTexts
  /** The status text before the first search step (the searching text when left out). */
  initialText?: string
  accepts(page: PairPageView, device: FoundDevice): boolean
}

export interface PairPageConfig {
  filter: FilterKind
  scale: PairDeviceConfig
  caliper: PairDeviceConfig
  /** The scale's `valuePrefix` (the simultaneous page's registered scale). */
  valuePrefix?(page: PairPageView): string
  /** The house a new batch names; null for none. */
  house(page: PairPageView): { id: Id; name: string } | null
  /** Whether the page may add to the stored batch now; when not it has said why. */
  mayTake?(page: PairPageView): boolean
  /** A batch was opened by a weight. */
  opened?(page: PairPageView): void
}

export const COEFFICIENTS = ['0.1', '0.2', '0.3', '0.4', '0.5', '0.6', '0.7', '0.8', '0.9']
export const CLEAR_TEXT = '确认清除所有测胫数据?'

/** Each page's phone-kept batch, read from the phone when the page starts. */
const batches = pageBatches(() => PairBatch.load())
/** Each page's two device links, kept from its start and ended when it is left. */
const links = pageSessions<LinkSession<PairLink>>('the weight-and-shank page has not started')

/** The page's batch (tests and the bench read it). */
export const batchOf = (page: object): PairBatch => batches.batchOf(page)

const linkOf = (page: object): PairLink => links.sessionOf(page).link

/** The prompt of a reading's outcome; a reading storage could not keep is also said. */
function play(outcome: Outcome): void {
  if (outcome === 'stored') return sucessAudio()
  if (outcome === 'none') return
  failAudio()
  if (outcome === 'unsaved') showToast({ title: refusalText() })
}

export function pairPage(config: PairPageConfig) {
  return defineComponent({
    mixins: [links.hooks],
    data() {
      return {
        /** The batch's rows on screen, in runs from the oldest (`rowRuns.ts`). */
        rowRuns: runsOf<BatchRow>([]),
        /** The last readings shown; a page gives its own record, with the fields it uploads. */
        weightDiameterData: { weightValue: '', diameterValue: '' } as PairBatchView['weightDiameterData'],
        totalWeight: '0',
        totalCount: 0,
        totalDiameter: '0',
        diameterTotal: 0,
        weightCoefficient: '0.5',
        coefficentList: COEFFICIENTS,
        showCoefficient: false,
        weightLink: newDeviceState('scale', config.scale.initialText ?? config.scale.texts.searching),
        diameterLink: newDeviceState('caliper', config.caliper.initialText ?? config.caliper.texts.searching),
        selectKey: 0,
        content: '',
        dialogShow: false,
        clearShow: false,
        isHide: false,
        remindData: newRemindData({ isToIndex: true, isReback: true }),
      }
    },
    computed: {
      /** The batch's rows on screen, newest first. */
      weightDiameterList(): BatchRow[] {
        return rowsNewestFirst(this.rowRuns)
      },
      /**
       * What both pages hand to `PairScreen` (`v-bind="pairScreen"`): the
       * batch, the links, the coefficient, the dialogs and their handlers. A
       * page adds its device names, its kind of popups and its buttons' search.
       */
      pairScreen() {
        return {
          batch: this.$data,
          weightLink: this.weightLink,
          diameterLink: this.diameterLink,
          coefficient: this.weightCoefficient,
          coefficients: this.coefficentList,
          content: this.content,
          dialogShow: this.dialogShow,
          clearShow: this.clearShow,
          showCoefficient: this.showCoefficient,
          'onUpdate:dialogShow': (show: boolean) => void (this.dialogShow = show),
          'onUpdate:clearShow': (show: boolean) => void (this.clearShow = show),
          'onUpdate:showCoefficient': (show: boolean) => void (this.showCoefficient = show),
          onRetry: (kind: PairKind) => this.retryDevice(kind),
          onPick: (kind: PairKind, device: FoundDevice) => this.pickDevice(kind, device),
          onClosePopup: (kind: PairKind) => this.closeDevicePopup(kind),
          onRemove: (row: BatchRow) => this.handleDelte(row),
          onCoefficient: (value: string) => this.handleTypeChange(value),
          onDeleteConfirm: (close: () => void) => this.dialogConfirm(close),
          onClearConfirm: (close: () => void) => this.clearDialogConfirm(close),
        }
      },
    },
    methods: {
      /** Loads the stored batch and makes the links; the page's `onLoad` calls it once its query is taken. */
      startPair(): void {
        const view: PairPageView = this
        const device = (kind: PairKind, own: PairDeviceConfig): PairDeviceOptions => ({
          mode: own.mode,
          texts: own.texts,
          accepts: (d) => own.accepts(view, d),
          onValue: (change) => (kind === 'scale' ? this.scaleValue(change) : this.caliperValue(change)),
        })
        const link = new PairLink(
          { scale: this.weightLink, caliper: this.diameterLink },
          {
            scale: device('scale', config.scale),
            caliper: device('caliper', config.caliper),
            // A list page says so in its message dialog; a status page shows the step's text.
            onAdapterOff: () => {
              if (config.scale.mode === 'list') void platform().feedback.modal({ title: '信息提示', content: '请打开手机蓝牙', showCancel: false })
            },
          },
        )
        batchOf(this)
        links.keep(this, linkSession(this, markRaw(link)))
        this.syncBatch()
      },
      /**
       * The rows and totals on screen follow the batch: `change` names the
       * rows that changed (a new row in front, the newest row's shank), so a
       * reading copies one row and makes one run anew, not a long batch.
       * Rows on screen are plain records (never changed in place): a change
       * replaces the runs.
       */
      syncBatch(change?: 'added' | 'filled'): void {
        const batch = batchOf(this)
        const newest = batch.newest
        const shown = this.rowRuns
        const copy = (row: BatchRow) => markRaw({ ...row })
        if (change === 'added' && newest) this.rowRuns = withNewest(shown, copy(newest))
        else if (change === 'filled' && newest && newestOf(shown)?.key === newest.key) this.rowRuns = withNewestReplaced(shown, copy(newest))
        else this.rowRuns = runsOf(batch.rows.map(copy))
        this.totalWeight = batch.totalWeight.toString()
        this.totalCount = batch.totalCount
        this.totalDiameter = batch.totalDiameter.toString()
        this.diameterTotal = batch.diameterTotal
      },
      scaleValue(change: ValueChange): void {
        const view: PairPageView = this
        const name = this.weightLink.blueData.name || this.weightLink.blueData.localName
        const prefix = config.filter === 'offline' ? STATUS_PREFIX : (config.valuePrefix?.(view) ?? '')
        const frame = readScaleFrame(change.value, name, SCALE_FAMILIES[config.filter], prefix)
        if (frame.shown === null) return
        view.weightDiameterData.weightValue = frame.shown
        if (frame.take === null || this.isHide) return
        if (config.mayTake && !config.mayTake(view)) return
        const batch = batchOf(this)
        const opening = batch.isEmpty
        const outcome = batch.addWeight(frame.take, this.weightCoefficient, config.filter, config.house(view))
        play(outcome)
        if (outcome !== 'stored') return
        this.syncBatch('added')
        if (opening) config.opened?.(view)
      },
      caliperValue(change: ValueChange): void {
        const view: PairPageView = this
        const packet = readShankPacket(change.value)
        view.weightDiameterData.diameterValue = packet.shown
        if (packet.take === null || this.isHide) return
        if (config.mayTake && !config.mayTake(view)) return
        const outcome = batchOf(this).addShank(packet.take, config.filter)
        play(outcome)
        if (outcome === 'stored') this.syncBatch('filled')
      },
      /** The number a row shows. */
      rowNumber(index: number): number {
        return this.totalCount - index
      },
      handleDelte(row: BatchRow): void {
        const batch = batchOf(this)
        if (!batch.hasWeight()) {
          void platform().feedback.modal({ title: '信息提示', content: PENDING_DATA_TEXT, showCancel: false })
          return
        }
        this.selectKey = row.key
        this.content = '确认删除第' + batch.numberOf(row.key) + '条数据?'
        this.dialogShow = true
      },
      dialogConfirm(close: () => void): void {
        showLoading()
        close()
        const batch = batchOf(this)
        batch.remove(this.selectKey)
        this.syncBatch()
        if (batch.isEmpty) return hideLoading()
        void delay(500).then(hideLoading)
      },
      handleClear(): void {
        if (batchOf(this).isEmpty) return
        this.content = CLEAR_TEXT
        this.clearShow = true
      },
      clearDialogConfirm(close: () => void): void {
        showLoading()
        close()
        void delay(500).then(() => {
          batchOf(this).clear()
          this.syncBatch()
          hideLoading()
        })
      },
      handleTypeChange(value: string): void {
        this.weightCoefficient = value
        this.showCoefficient = false
      },
      handleConnectWeight(): void {
        linkOf(this).search('scale')
      },
      handleConnectDiameter(): void {
        linkOf(this).search('caliper')
      },
      retryDevice(kind: PairKind): void {
        linkOf(this).retry(kind)
      },
      pickDevice(kind: PairKind, device: FoundDevice): void {
        linkOf(this).connect(kind, device)
      },
      closeDevicePopup(kind: PairKind): void {
        linkOf(this).closePopup(kind)
      },
    },
  })
}
