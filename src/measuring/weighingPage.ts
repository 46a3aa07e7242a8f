/**
 * What the live weighing pages have in common, as a mixin: the page fields
 * of the scale session, its start on load, the hooks (`pageSessions`), the tap on the status
 * text, the deletion and clearing dialogs, the result page, and, on pages
 * with save modes, the mode popup (stored under `SELECTINDEX`) and the
 * too-fast warning. A page adds its buttons and what it alone does.
 *
 *   export default definePage({
 *     mixins: [weighingPage({ params: SPRING_PARAMS, resultRoute, clearText, modes: ['自动保存', '手动保存'] })],
 *     methods: { handleSave() { … } },
 *   })
 */
import { defineComponent } from 'vue'
import type { ReadingRow } from './components/readingRow'
import { buildUrl } from '@/frame/lib/url'
import { newRemindData } from '@/frame/remind'
import { navigateTo } from '@/frame/runtime/navigation'
import type { LanyaData } from '@/api/devices/weightLanyaApi'
import { ScaleSession, namedScale, scalePageFields, type ScalePage, type ScaleSessionParams } from './scaleSession'
import { storeSaveMode, storedLiveMode } from './saveMode'
import { pageSessions } from './pageSession'

export interface WeighingPageConfig {
  /** The session's parameters, or a choice of them by the scale record (null when the query has none) and the page. */
  params: ScaleSessionParams | ((scale: LanyaData | null, page: ScalePage) => ScaleSessionParams)
  /** The result page "结果分析" opens; a page without one has no result to open. */
  resultRoute?: string
  /** Its query; `source=0&isAuto=1` when left out. */
  resultQuery?: object
  /**
   * What the page runs on load in place of the start sequence, for pages
   * that load something else before the scale link (the grading pages).
   */
  start?(page: ScalePage, session: ScaleSession): void
  /** The text of the clearing dialog. */
  clearText: string
  /** The save modes' names, by index, on pages that have them. */
  modes?: string[]
}

const scaleSessions = pageSessions<ScaleSession>('the weighing page has no scale session')

/** The scale session of a weighing page. */
export const sessionOf = scaleSessions.sessionOf

export function weighingPage(config: WeighingPageConfig) {
  return defineComponent({
    mixins: [scaleSessions.hooks],
    data() {
      return {
        ...scalePageFields(),
        remindData: newRemindData({ isToIndex: true }),
        content: '',
        dialogShow: false,
        clearShow: false,
        saveModeList: config.modes ?? [],
        /** The mode marked in the mode popup. */
        markedModeIndex: 0,
        showModes: false,
      }
    },
    onLoad(query) {
      const params = typeof config.params === 'function' ? config.params(namedScale(query.lanyaData), this) : config.params
      const session = new ScaleSession(this, params, query.lanyaData)
      scaleSessions.keep(this, session)
      if (config.modes) this.selectModeIndex = storedLiveMode()
      if (config.start) config.start(this, session)
      else this.getList()
    },
    computed: {
      /** What `WeighingScreen` shows and reports: `v-bind="weighingState"`. */
      weighingState() {
        return {
          loading: this.loading,
          name: this.lanyaData.name,
          stepValue: this.stepValue,
          stepValueTxt: this.stepValueTxt,
          weigthShowValue: this.weigthShowValue,
          list: this.weightValueList,
          content: this.content,
          dialogShow: this.dialogShow,
          clearShow: this.clearShow,
          isWarning: this.isWarning,
          modes: this.saveModeList,
          markedMode: this.markedModeIndex,
          showModes: this.showModes,
          onOption: () => this.tapStatus(),
          onRemove: (reading: ReadingRow, number: number) => this.askDelete(reading, number),
          onClear: () => this.askClear(),
          onResult: () => this.toResult(),
          'onUpdate:dialogShow': (show: boolean) => void (this.dialogShow = show),
          'onUpdate:clearShow': (show: boolean) => void (this.clearShow = show),
          onDeleteConfirm: (close: () => void) => this.dialogConfirm(close),
          onClearConfirm: (close: () => void) => this.clearDialogConfirm(close),
          onWarningConfirm: () => this.confirmWarning(),
          onMarkMode: (index: number) => void (this.markedModeIndex = index),
          onCloseModes: () => void (this.showModes = false),
          onConfirmMode: () => this.confirmSelectMode(),
        }
      },
    },
    methods: {
      /** The tap on the status text; a page that does more there defines its own. */
      tapStatus(): void {
        this.handleOption()
      },
      /** The start sequence; a result page above calls it after a save. */
      getList(): void {
        sessionOf(this).start()
      },
      getWeightList(): void {
        sessionOf(this).getWeightList()
      },
      handleOption(): void {
        sessionOf(this).handleOption()
      },
      askDelete(reading: ReadingRow, number: number): void {
        this.selectId = reading.id
        this.content = `确认删除第${number}条数据?`
        this.dialogShow = true
      },
      dialogConfirm(close: () => void): void {
        sessionOf(this).dialogConfirm()
        close()
      },
      askClear(): void {
        if (!this.weightValueList.length) return
        this.content = config.clearText
        this.clearShow = true
      },
      clearDialogConfirm(close: () => void): void {
        close()
        sessionOf(this).clearDialogConfirm()
      },
      toResult(): void {
        if (config.resultRoute && this.weightValueList.length) void navigateTo(buildUrl(config.resultRoute, config.resultQuery ?? { source: 0, isAuto: 1 }))
      },
      handleSwtich(): void {
        this.markedModeIndex = this.selectModeIndex
        this.showModes = true
      },
      confirmSelectMode(): void {
        this.selectModeIndex = this.markedModeIndex
        storeSaveMode(this.selectModeIndex)
        this.showModes = false
      },
      confirmWarning(): void {
        sessionOf(this).confirmWarning()
      },
    },
  })
}
