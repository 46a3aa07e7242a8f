/**
 * The bird grading and egg sorting pages, each `definePage({ mixins:
 * [gradingPage(kind)] })`: the weighing-page mixin with the level table
 * loaded before the scale link, every accepted reading sent to
 * the grading call, and the answer's level spoken (birds also shown).
 * A page's template is the scale header with the levels below:
 *
 *   <WeighingScreen v-bind="weighingState" hide-buttons>
 *     <template #body><GradingLevels v-bind="gradingLevels" /></template>
 *   </WeighingScreen>
 */
import { defineComponent } from 'vue'
import type { Reply } from '@/frame/api/request'
import { hideLoading, showLoading } from '@/frame/feedback'
import { navigateTo } from '@/frame/runtime/navigation'
import { LINK_STEP } from '@/bluetooth/deviceLink'
import type { ScalePage, ScaleSession } from '@/measuring/scaleSession'
import { sessionOf, weighingPage } from '@/measuring/weighingPage'
import type { LevelRow } from '@/api/weighing/weightGroupApi'
import { levelBoxText, playLevelVoice, type LevelKind } from './levelKinds'
import { gradingParams } from './weighingParams'

interface GradingFields {
  weightSetList: LevelRow[]
  levelCount: number
  showLevel: boolean
  isGroup: boolean
}

type GradingPage = ScalePage & GradingFields

/** Takes a level reply: the rows on code 200; else its message, the rows shown kept. */
function takeLevels(page: GradingPage, res: Reply<LevelRow[] | null> | null): void {
  if (res?.code === 200) page.weightSetList = Array.isArray(res.data) ? res.data : []
  else page.$api.message(res?.message)
}

/** The grading call's answer; a call without a reply leaves the reading ungraded, as not kept. */
function answered(page: GradingPage, levels: LevelKind, res: Reply<unknown> | null): void {
  const session = sessionOf(page)
  if (res === null) {
    page.isGroup = false
    session.notKept()
    return
  }
  if (res.code !== 200) {
    page.stepValue = LINK_STEP.saved
    page.stepValueTxt = res.message
    session.laterOnLink(1000, () => (page.stepValue = LINK_STEP.live))
    return
  }
  const level = Number(res.data)
  page.weightData.valueIndex += 1
  playLevelVoice(level, levels.voiced)
  if (levels.showsLevel) {
    page.levelCount = level
    page.showLevel = true
    page.isGroup = false
  }
  page.weightData.weightVa = ''
  page.stepValueTxt = '分群成功'
  page.stepValue = LINK_STEP.live
}

/** The levels on load, then the scale link; a refused or lost load still starts it. */
function start(page: GradingPage, session: ScaleSession, levels: LevelKind): void {
  page.loading = true
  void levels.getList().then((res) => {
    session.later(300, () => {
      page.loading = false
      takeLevels(page, res)
      if (session.hasScale) session.initBlue()
    })
  })
}

/** A grading page's behaviour, and what its levels block shows and reports. */
export function gradingPage(levels: LevelKind) {
  return defineComponent({
    mixins: [
      weighingPage({
        params: (scale, page) => {
          const grading = page as GradingPage
          const sending = () => void (levels.showsLevel && (grading.isGroup = true))
          return gradingParams(scale, levels, (res) => answered(grading, levels, res), sending)
        },
        resultRoute: '',
        clearText: '',
        start: (page, session) => start(page as GradingPage, session, levels),
      }),
    ],
    data() {
      return {
        weightSetList: [] as LevelRow[],
        levelCount: 0,
        showLevel: false,
        isGroup: false,
        showsLevel: levels.showsLevel,
        settingsText: levels.settingsText,
      }
    },
    computed: {
      /** What `GradingLevels` shows and reports: `v-bind="gradingLevels"`. */
      gradingLevels() {
        return {
          levels: this.weightSetList,
          showLevel: this.showsLevel && this.showLevel,
          levelText: levelBoxText(this.isGroup, this.levelCount),
          settingsText: this.settingsText,
          onSettings: () => this.openSettings(),
        }
      },
    },
    methods: {
      /** Reloads the levels; the level editor calls it after a save. */
      getSetList(): void {
        showLoading()
        void levels.getList().then((res) => {
          sessionOf(this).later(300, () => {
            hideLoading()
            takeLevels(this, res)
          })
        })
      },
      openSettings(): void {
        void navigateTo(levels.settingsRoute)
      },
    },
  })
}
