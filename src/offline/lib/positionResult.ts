/** The position result record of the position result page, and the figures it opens with. */
import { toDisplayString } from 'vue'
import type { PositionResult } from '@/api/offline/autoPositionApi'
import { limitPairs } from '@/measuring/batchResult'
import { houseKind } from '@/measuring/houseLookup'
import type { Figures } from '@/measuring/resultRecord'

/** The record the page fills and saves whole; lookups copy reply fields into it by name. */
export type PositionRecord = PositionResult & Record<string, unknown>

/** The statistics one position and sex bring. */
export const POSITION_FIELDS = [
  'averageWeight', 'homogeneity', 'minWeight', 'maxWeight', 'passMaxCount', 'underMinCount', 'weightCount', 'passMaxWeight',
  'underMinWeight', 'weightValues', 'weightDisList', 'weightDistributeList', 'weightNewDistribute', 'distributeRateList',
  'dateTimeStr', 'createTime', 'dateTimeCount',
]

/** A new position result: empty text everywhere, the marks at 0, no count and no difference yet, empty lists. */
export function newPositionResult(): PositionRecord {
  return {
    id: '', averageWeight: '', homogeneity: '', weekAge: '', hourseId: '', hourseName: '', chickenType: '', chickenName: '',
    minWeight: '', maxWeight: '', note: '', passMaxCount: '', underMinCount: '', standardCount: '', liveStock: '',
    accumulateFoodInTake: '', perFoodInTake: '', foodMeatRate: 0, chickenForm: '', isAuto: 0, henOrCork: 0, standardWeight: '',
    standardHomogeneity: '', weekIncreaseWeight: '', weightDistribute: [], dayCount: '', weightValueList: [],
    standardWeightDtoList: [], standardDayWeight: '', weightValues: '', underMinWeight: '', passMaxWeight: '', changeDesRate: '',
    weightDisList: [], weightDistributeList: [], weightNewDistribute: [], distributeRateList: [], calType: 0, dateTimeStr: '',
    createTime: '', dateTimeCount: '', positionNum: 0, averageDayIncre: '', chanageDay: '', standardRate: '',
  }
}

const blank = (value: unknown) => value === '' || value === null || value === undefined

/**
 * "结果分析" of a position: the count, the share within the standard, the
 * average and the uniformity, then the limit pairs and the count within the
 * standard. The two standard figures are left out for hatchery, broiler and
 * broiler-parent houses (kinds 2 to 4) and read "---" while empty.
 */
export function positionFigures(r: PositionRecord): Figures {
  const t = toDisplayString
  const kind = houseKind(r)
  const standard = kind === null || ![2, 3, 4].includes(kind)
  const figures = [
    { value: `${t(r.weightCount)}只`, label: '称鸡数量' },
    { value: blank(r.standardRate) ? '---' : `${t(r.standardRate)}%`, label: '达标率' },
    { value: `${t(r.averageWeight)}克`, label: '平均体重' },
    { value: `${t(r.homogeneity)}%`, label: '均匀度' },
  ]
  const pairs = limitPairs(r, '体重')
  if (!standard) return { figures: figures.filter((f) => f.label !== '达标率'), pairs }
  return { figures, pairs: [...pairs, `达标数量：${blank(r.standardCount) ? '---' : `${t(r.standardCount)}只`}`] }
}
