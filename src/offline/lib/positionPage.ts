/**
 * What the two position weighing pages share, as a mixin: the one position
 * batch on screen, the accept step of the scale link, the current position
 * (and on the parent-stock page the current sex), the coefficient, marking
 * readings and moving them (or changing their sex), deletion, clearing, the
 * upload and the position list. The pages differ only in their `PositionKind`.
 *
 *   export default definePage({ mixins: [positionPage(LAYER_PAGE)] })
 *   <PositionScreen v-bind="positionScreen" />
 */
import { defineComponent, markRaw, toRaw } from 'vue'
import { navigateTo } from '@/frame/runtime/navigation'
import { showToast } from '@/frame/feedback'
import { buildUrl } from '@/frame/lib/url'
import { askConfirmation, cancelConfirmation, newConfirmation } from '@/frame/steps/confirmation'
import { newRemindData } from '@/frame/remind'
import { failAudio, highAudio, lowAudio, sucessAudio } from '@/measuring/soundPrompts'
import type { ReadingColumn } from '@/measuring/components/readingRow'
import { OFFLINE_ZERO, OfflineScaleLink, POSITION_OFFLINE, offlineLinkFields } from '@/measuring/offlineScaleLink'
import { pageBatches, pageSessions } from '@/measuring/pageSession'
import { UNCHANGED_TEXT, batchChange, confirmBatchDeletion, refusalText, uploadBatch } from '@/measuring/phoneBatch'
import type { FrameRule } from '@/measuring/readingRules'
import type { FoundDevice } from '@/platform/facilities/bluetooth'
import { platform } from '@/platform'
import { autoPositionApi } from '@/api/offline/autoPositionApi'
import {
  BREEDER_COEFFICIENTS,
  COCK,
  DEFAULT_COEFFICIENT,
  HEN,
  LAYER_COEFFICIENTS,
  POSITIONS,
  PositionBatch,
  lastScaleName,
  storeCoefficient,
  storedCoefficient,
  type AcceptOutcome,
  type PositionRow,
} from './positionBatch'

export const LIST_ROUTE = '/pagesThree/offLineWeight/weightPList'
export const ONE_HOUSE_TEXT = '选择的工作区与称重数据的工作区不一致'
export const REFUSED_TEXT = '称重值可能是错误的....'
export { UNCHANGED_TEXT }
export const EMPTY_CHANGE_TEXT = '还没有称重数据，不可修改'
export const FIRST_NOTE = '称重数据上传成功后，需要自行清除离线称重数据。如果不成功，先将在线数据结果分析并保存或删除，然后重新上传。'

/** A button of the page's grid, in the order the page lays them out two by two. */
export type PositionButton = 'sex' | 'position' | 'upload' | 'coefficient' | 'online' | 'clear' | 'switchSex' | 'move'

/** What makes one position page differ from the other. */
export interface PositionKind {
  coefficients: readonly number[]
  /** Whether new readings take a chosen sex and the table shows it. */
  sexes: boolean
  /** The position list's `source` for this page. */
  source: 0 | 1
  buttons: readonly PositionButton[]
  /** The text of the second note, "相关说明：". */
  note: string
}

/** The commercial-layer page: every reading a hen. */
export const LAYER_PAGE: PositionKind = {
  coefficients: LAYER_COEFFICIENTS,
  sexes: false,
  source: 1,
  buttons: ['position', 'upload', 'coefficient', 'online', 'clear', 'move'],
  note: '过滤系数，默认为2.5，可选范围为1.5-2.5。如果您选择的数值为2.5，则平均重量分别乘以除以2.5为上下限数值，上下限范围之外的数据将不上传',
}

/** The parent-stock and own-breed page: a sex for every reading, and coefficients up to 5. */
export const BREEDER_PAGE: PositionKind = {
  coefficients: BREEDER_COEFFICIENTS,
  sexes: true,
  source: 0,
  buttons: ['sex', 'position', 'coefficient', 'upload', 'clear', 'online', 'switchSex', 'move'],
  note: '过滤系数，默认为2.5，可选范围为1.5-5。如果您选择的数值为2.5，则平均重量分别乘以除以2.5为上下限数值，上下限范围之外的数据将不上传。',
}

/** A reading as the table shows it: a plain copy, keyed by the row's key. */
export type ShownReading = PositionRow & { id: number; highOrLow: string }

const SEX_TEXT = (sex: number) => (sex === COCK ? '公鸡' : '母鸡')
const POSITION_COLUMN: ReadingColumn<ShownReading> = { title: '点位', text: (r) => String(r.positionValue) }
const SEX_COLUMN: ReadingColumn<ShownReading> = { title: '公/母', text: (r) => SEX_TEXT(r.henOrCork) }
const COLUMNS = { layers: [POSITION_COLUMN], sexes: [POSITION_COLUMN, SEX_COLUMN] }

const links = pageSessions<OfflineScaleLink>('the position page has not opened its scale link')
const positionBatches = pageBatches(() => PositionBatch.load())
const positionBatchOf = positionBatches.batchOf

const shown = (row: PositionRow): ShownReading => markRaw({ ...row, id: row.key, highOrLow: row.highOrLow ?? '' })

const SOUNDS: Partial<Record<AcceptOutcome, () => void>> = {
  first: sucessAudio,
  plain: sucessAudio,
  high: highAudio,
  low: lowAudio,
  refused: failAudio,
  otherHouse: failAudio,
  unsaved: failAudio,
}

export function positionPage(kind: PositionKind) {
  return defineComponent({
    data() {
      return {
        ...offlineLinkFields(POSITION_OFFLINE),
        hourseId: '',
        hourseName: '',
        isOwnType: 0,
        weightValueList: [] as ShownReading[],
        totalWeight: 0 as number | string,
        totalCount: 0,
        averageValue: '' as number | string,
        superUpValue: '',
        supperDownValue: '',
        weightCoefficient: DEFAULT_COEFFICIENT,
        coefficentList: kind.coefficients,
        positionValue: 1,
        positionList: POSITIONS,
        henOrCork: HEN,
        henOrCockSelect: HEN,
        showHenOrCockPopup: false,
        swithHenOrCockPopup: false,
        weightHourse: '',
        /** The open picker: the current position, the coefficient, or the position of the marked readings. */
        picker: '' as '' | 'position' | 'coefficient' | 'move',
        isBlockShown: false,
        ...newConfirmation(),
        clearShow: false,
        remindData: newRemindData({ isToIndex: true }),
      }
    },
    computed: {
      /** What `PositionScreen` takes (`v-bind="positionScreen"`): the batch on screen, the choices and the handlers. */
      positionScreen() {
        return {
          kind,
          isSearch: this.isSearch,
          devices: this.blueList,
          isEmpty: this.isEmpty,
          step: this.stepValue,
          stepText: this.stepValueTxt,
          scaleName: this.blueData.name || this.blueData.localName,
          reading: this.weigthShowValue,
          onOption: () => links.sessionOf(this).handleOption(),
          onRetry: () => links.sessionOf(this).handleOpen(),
          onConnect: (device: FoundDevice) => links.sessionOf(this).handelConnect(device),
          columns: kind.sexes ? COLUMNS.sexes : COLUMNS.layers,
          hourseName: this.hourseName,
          weightHourse: this.weightHourse,
          readings: this.weightValueList,
          positionValue: this.positionValue,
          coefficient: this.weightCoefficient,
          sexText: SEX_TEXT(this.henOrCork),
          picker: this.picker,
          henOrCockSelect: this.henOrCockSelect,
          sexChoice: this.showHenOrCockPopup ? ('current' as const) : this.swithHenOrCockPopup ? ('marked' as const) : null,
          dialogShow: this.dialogShow,
          content: this.content,
          clearShow: this.clearShow,
          onButton: (button: PositionButton) => this.pressButton(button),
          onPick: (index: number) => this.pick(index),
          onClosePicker: () => void (this.picker = ''),
          onSelect: (row: ShownReading) => this.handleSelect(row),
          onRemove: (row: ShownReading) => this.handleDelte(row),
          onMarkSex: (sex: number) => void (this.henOrCockSelect = sex === COCK ? COCK : HEN),
          onConfirmSex: () => this.confirmSex(),
          onCloseSex: () => void (this.showHenOrCockPopup = this.swithHenOrCockPopup = false),
          onDeleteConfirm: (close: () => void) => this.dialogConfirm(close),
          onDeleteCancel: (close: () => void) => cancelConfirmation(this, close),
          onClearConfirm: (close: () => void) => this.clearDialogConfirm(close),
          onClearCancel: (close: () => void) => close(),
          'onUpdate:dialogShow': (show: boolean) => void (this.dialogShow = show),
          'onUpdate:clearShow': (show: boolean) => void (this.clearShow = show),
        }
      },
    },
    onLoad(query) {
      this.hourseId = query.hourseId ?? ''
      this.hourseName = query.hourseName ?? ''
      this.isOwnType = kind.sexes && Number(query.isOwnType) === 1 ? 1 : 0
      const link = new OfflineScaleLink(this, POSITION_OFFLINE, (_kg: string, rule: FrameRule) => (rule === 'settled' ? this.fuRiSpringInsert() : this.anHengInsert()))
      links.keep(this, markRaw(link))
      link.start()
    },
    onShow() {
      links.sessionOf(this).show()
      // Shown again after another page, the batch is read again: the store is its truth.
      this.getWeightList()
    },
    onHide() {
      links.sessionOf(this).hide()
    },
    onUnload() {
      links.sessionOf(this).unload()
    },
    methods: {
      /** Reads the stored batch and the coefficient. */
      getWeightList(): void {
        this.weightCoefficient = storedCoefficient()
        positionBatches.reread(this)
        this.syncBatch()
      },
      /** The table and figures follow the batch; a new reading copies one row, not the batch. */
      syncBatch(added = false): void {
        const batch = positionBatchOf(this)
        const newest = batch.rows[0]
        this.weightValueList = added && newest ? [shown(newest), ...toRaw(this.weightValueList)] : batch.rows.map(shown)
        Object.assign(this, batch.figures(this.weightCoefficient))
        this.weightHourse = batch.houseName()
      },
      /** The accept step of a spring scale's settled reading (`acceptValue`); the same as every other scale's. */
      fuRiSpringInsert(): boolean {
        return this.acceptReading(this.acceptValue)
      },
      anHengInsert(): boolean {
        return this.acceptReading(this.acceptValue)
      },
      /** The accept step for a reading of `kg` kilograms; true when it was kept. */
      acceptReading(kg: string): boolean {
        const batch = positionBatchOf(this)
        const outcome = batch.accept(kg, { hourseId: this.hourseId, hourseName: this.hourseName, positionValue: this.positionValue, henOrCork: this.henOrCork }, this.weightCoefficient)
        SOUNDS[outcome]?.()
        if (outcome === 'otherHouse') this.sayOneHouse()
        if (outcome === 'unsaved') showToast({ title: refusalText() })
        if (outcome === 'refused') this.readingRefused()
        const kept = outcome === 'first' || outcome === 'plain' || outcome === 'high' || outcome === 'low'
        if (kept) this.syncBatch(true)
        return kept
      },
      /** A reading the filter refused: the header says so for a second, then shows the empty scale, unless a frame came meanwhile. */
      readingRefused(): void {
        links.sessionOf(this).refuse(REFUSED_TEXT, OFFLINE_ZERO)
      },
      sayOneHouse(): void {
        if (this.isBlockShown) return
        this.isBlockShown = true
        void platform()
          .feedback.modal({ title: '信息提示', content: ONE_HOUSE_TEXT, showCancel: false })
          .then(() => void (this.isBlockShown = false))
      },
      pressButton(button: PositionButton): void {
        if (button === 'upload') return this.handleUpload()
        if (button === 'online') return void this.handleWeightValue()
        if (button === 'clear') return this.handleClear()
        if (button === 'sex') return this.openSex()
        if (button === 'switchSex') return this.openSwitchSex()
        if (button === 'move' && positionBatchOf(this).isEmpty) return showToast({ title: EMPTY_CHANGE_TEXT })
        this.picker = button
      },
      pick(index: number): void {
        const picker = this.picker
        this.picker = ''
        if (picker === 'position') this.handlePosition(index)
        if (picker === 'coefficient') this.handleTypeChange(index)
        if (picker === 'move') this.handleSwithPosition(index)
      },
      handlePosition(index: number): void {
        this.positionValue = this.positionList[index] ?? this.positionValue
      },
      handleTypeChange(index: number): void {
        const c = this.coefficentList[index]
        if (c === undefined) return
        this.weightCoefficient = c
        if (!storeCoefficient(c)) showToast({ title: UNCHANGED_TEXT })
        Object.assign(this, positionBatchOf(this).figures(c))
      },
      handleSelect(row: ShownReading): void {
        if (!positionBatchOf(this).toggleSelect(row.key)) showToast({ title: refusalText(UNCHANGED_TEXT) })
        this.syncBatch()
      },
      /** Moves the readings marked now to the picked position. */
      handleSwithPosition(index: number): void {
        const batch = positionBatchOf(this)
        if (batch.isEmpty) return showToast({ title: EMPTY_CHANGE_TEXT })
        const position = this.positionList[index]
        if (position === undefined) return
        if (!batch.move(batch.selectedKeys(), position)) showToast({ title: refusalText(UNCHANGED_TEXT) })
        this.syncBatch()
      },
      /** "当前公/母": the choice for new readings, with the current sex marked. */
      openSex(): void {
        this.henOrCockSelect = this.henOrCork
        this.showHenOrCockPopup = true
      },
      /** "修改公鸡母鸡": the choice for the marked readings, hen marked whatever they are. */
      openSwitchSex(): void {
        if (positionBatchOf(this).isEmpty) return showToast({ title: EMPTY_CHANGE_TEXT })
        this.henOrCockSelect = HEN
        this.swithHenOrCockPopup = true
      },
      confirmSex(): void {
        if (this.showHenOrCockPopup) {
          this.henOrCork = this.henOrCockSelect
          this.showHenOrCockPopup = false
          return
        }
        this.swithHenOrCockPopup = false
        const batch = positionBatchOf(this)
        if (!batch.changeSex(batch.selectedKeys(), this.henOrCockSelect)) showToast({ title: refusalText(UNCHANGED_TEXT) })
        this.syncBatch()
      },
      handleDelte(row: ShownReading): void {
        askConfirmation(this, row.key, `确认删除第${positionBatchOf(this).numberOf(row.key)}条数据?`)
      },
      /** Deletes the reading the dialog asked about, wherever it is now. */
      dialogConfirm(close: () => void): void {
        confirmBatchDeletion(this, close, (key) => positionBatchOf(this).remove(key), () => this.syncBatch())
      },
      handleClear(): void {
        this.clearShow = true
      },
      /** Clears the batch at once; only the indicator waits. */
      clearDialogConfirm(close: () => void): void {
        close()
        batchChange(
          () => (positionBatchOf(this).clear(), true),
          () => this.syncBatch(),
        )
      },
      /** Opens the position list for `hourseId`. */
      openList(hourseId: string): Promise<boolean> {
        const query = kind.sexes ? { source: kind.source, hourseId, isOwnType: this.isOwnType } : { source: kind.source, hourseId }
        return navigateTo(buildUrl(LIST_ROUTE, query))
      },
      /** "在线数据": the list for the batch's house, or this page's when the batch is empty. */
      handleWeightValue(): Promise<boolean> {
        const batch = positionBatchOf(this)
        return this.openList(batch.isEmpty ? this.hourseId : batch.hourseId)
      },
      /** Sends the batch as it is at the tap, one upload at a time (an empty one opens the list); a lost reply keeps everything as it was. */
      handleUpload(): void {
        const batch = positionBatchOf(this)
        if (!batch.isEmpty && batch.isOtherHouse(this.hourseId)) return this.sayOneHouse()
        void uploadBatch(this, {
          taken: () => (batch.isEmpty ? null : { body: batch.upload(lastScaleName()), house: batch.hourseId }),
          empty: () => this.openList(this.hourseId),
          send: ({ body }) => autoPositionApi.insertList(body),
          uploaded: ({ house }) => this.openList(house),
        })
      },
    },
  })
}
