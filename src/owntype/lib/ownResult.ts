/** The own-breed result record of the result page, the field lists its steps copy, its figures and chart. */
import { toDisplayString } from 'vue'
import { distributionChart, type ChartOption } from '@/frame/lib/chartOptions'
import type { Figures } from '@/measuring/resultRecord'

export type OwnResult = Record<string, unknown> & {
  id: string | number
  hourseId: string | number
  henOrCock: number | string
  liveStock: number | string
  accumulateFoodInTake: number | string
  averageWeight: number | string
  weightValues: string
  note: string
}

/** A new own result: empty text everywhere, the sex hen, the ratio 0, empty lists. */
export function newOwnResult(): OwnResult {
  return {
    id: '', weightCount: undefined, averageWeight: '', homogeneity: '', maxWeight: '', minWeight: '', passMaxWeight: '', passMaxCount: '',
    underMinWeight: '', underMinCount: '', standardCount: '', weightValues: '', weightDisList: [], distributeRateList: [], weightDistributeList: [],
    weightNewDistribute: [], hourseId: '', hourseName: '', chickenName: '', weekAge: '', dayCount: '', henOrCock: 0, standardWeight: '',
    standardDayWeight: '', changeDes: '', changeDesRate: '', standardHomogeneity: '', weekIncreaseWeight: '', note: '', positionNum: '',
    liveStock: '', accumulateFoodInTake: '', perFoodInTake: '', foodMeatRate: 0, calType: 0, weightValueList: [], typeId: '',
    weightDistribute: [], standardWeightDtoList: [],
  }
}

/** What the statistics of the pending batch bring. */
export const BATCH_FIELDS = [
  'averageWeight', 'homogeneity', 'minWeight', 'maxWeight', 'passMaxCount', 'underMinCount', 'weightCount', 'standardCount', 'passMaxWeight',
  'underMinWeight', 'weightValues', 'weightDisList', 'weightDistributeList', 'weightNewDistribute', 'distributeRateList',
]

/** What a standard lookup brings, and what it shows when the type has no standard. */
export const STANDARD_FIELDS = ['standardWeight', 'standardDayWeight', 'standardCount', 'changeDes', 'changeDesRate'] as const
export const NO_STANDARD = { standardWeight: '暂无数据', standardDayWeight: '暂无数据', changeDes: '暂无数据', changeDesRate: '暂无数据', standardCount: 0 }

/** The figures of an own result or merge: count, birds at the standard ("---" for none), average, uniformity, the limits and the extremes. */
export function ownFigures(r: Record<string, unknown>): Figures {
  const t = toDisplayString
  return {
    figures: [
      { value: `${t(r.weightCount)}只`, label: '称鸡数量' },
      { value: r.standardCount === null ? '---' : `${t(r.standardCount)}只`, label: '达标数量' },
      { value: `${t(r.averageWeight)}克`, label: '平均体重' },
      { value: `${t(r.homogeneity)}%`, label: '均匀度' },
    ],
    pairs: [
      `体重上限：${t(r.passMaxWeight)}克`, `大于上限数：${t(r.passMaxCount)}`,
      `体重下限：${t(r.underMinWeight)}克`, `小于下限数：${t(r.underMinCount)}`,
      `最大体重：${t(r.maxWeight)}克`, `最小体重：${t(r.minWeight)}克`,
    ],
  }
}

/** The distribution chart of an own result or merge. */
export function ownChart(r: Record<string, unknown>): ChartOption {
  const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
  return distributionChart(list(r.weightDistributeList), list(r.weightNewDistribute))
}
