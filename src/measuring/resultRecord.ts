/** The general weighing result record of the result page, and the field lists its steps copy. */
import { toDisplayString } from 'vue'
import type { Id } from '@/frame/api/types'

export type ResultValue = string | number | null | undefined | unknown[] | Record<string, unknown>

/** A result: the server's statistics, the house, the standard and what the user typed. */
export interface ResultData {
  id: Id
  hourseId: Id
  hourseName: string
  chickenForm: number | string
  chickenType: string
  chickenName: string
  weekAge: number | string
  dayCount: number | string | null
  calType: number | string
  henOrCork: number | string
  positionNum: number | string
  liveStock: number | string
  accumulateFoodInTake: number | string
  note: string
  perFoodInTake: string
  foodMeatRate: number | string
  isAuto: number
  averageWeight: number | string
  weightValues: string
  weightDisList: string[]
  distributeRateList: string[]
  weightDistributeList: string[]
  weightNewDistribute: number[]
  weightDistribute: unknown[]
  weightValueList: unknown[]
  standardWeightDtoList: unknown[]
  weightReslutDtoList: { weightValue: number | string; isOut?: boolean | number; highOrLow?: string }[]
  [field: string]: unknown
}

/** A new result: empty text everywhere, the marks at 0, no count yet, empty lists. */
export function newResultData(): ResultData {
  return {
    id: '', hourseId: '', hourseName: '', chickenForm: '', chickenType: '', chickenName: '', weekAge: '', dayCount: '',
    calType: 0, henOrCork: 0, positionNum: 0, liveStock: '', accumulateFoodInTake: '', note: '', perFoodInTake: '',
    foodMeatRate: 0, isAuto: 0, averageWeight: '', homogeneity: '', minWeight: '', maxWeight: '', passMaxWeight: '',
    passMaxCount: '', underMinWeight: '', underMinCount: '', standardCount: '', weightValues: '', dateTimeStr: '',
    createTime: '', dateTimeCount: '', standardWeight: '', standardDayWeight: '', standardHomogeneity: '', changeDes: '',
    changeDesRate: '', weekIncreaseWeight: '', chanageDay: '', averageDayIncre: '', standardRate: '',
    weightDisList: [], distributeRateList: [], weightDistributeList: [], weightNewDistribute: [], weightDistribute: [],
    weightValueList: [], standardWeightDtoList: [], weightReslutDtoList: [],
  }
}

/** What the statistics of a batch bring. */
export const BATCH_FIELDS = [
  'averageWeight', 'homogeneity', 'minWeight', 'maxWeight', 'passMaxCount', 'underMinCount', 'weightCount', 'standardCount',
  'passMaxWeight', 'underMinWeight', 'weightValues', 'weightDisList', 'weightDistributeList', 'weightNewDistribute',
  'distributeRateList', 'dateTimeStr', 'createTime', 'dateTimeCount',
]

/** What a house named by its code brings. */
export const SCAN_FIELDS = [
  'standardWeight', 'standardHomogeneity', 'changeDes', 'changeDesRate', 'weekIncreaseWeight', 'standardWeightDtoList',
  'standardDayWeight', 'standardCount', 'chickenType', 'chickenForm', 'chickenName', 'weekAge', 'hourseName', 'dayCount', 'calType',
]

/**
 * Every standard and comparison field a house's lookups fill, by pick or by
 * code. Each lookup answers some of them; naming another house empties them
 * all first, so none of an earlier house stays beside the new one's.
 */
export const HOUSE_STANDARD_FIELDS = [
  'standardWeight', 'standardHomogeneity', 'changeDes', 'changeDesRate', 'weekIncreaseWeight', 'standardWeightDtoList',
  'standardDayWeight', 'standardCount', 'averageDayIncre', 'chanageDay', 'standardRate',
] as const

/** Empties every standard and comparison field of a result record, as a new record has them: empty text, an empty curve list. */
export function withoutHouseStandard(record: Record<string, unknown>): void {
  for (const field of HOUSE_STANDARD_FIELDS) record[field] = field === 'standardWeightDtoList' ? [] : ''
}

/** What the standard of the other sex brings. */
export const SEX_FIELDS = ['standardWeight', 'standardHomogeneity', 'changeDes', 'weekIncreaseWeight', 'standardWeightDtoList', 'standardDayWeight', 'standardCount', 'changeDesRate']

/** What the standard of another method brings. */
export const METHOD_FIELDS = ['changeDes', 'standardWeightDtoList', 'standardDayWeight', 'standardCount', 'changeDesRate']

/** Copies the named fields of a reply's data that it has, onto any record (the fields are the caller's to name). */
export function copyFields(into: object, from: unknown, fields: readonly string[]): void {
  if (!from || typeof from !== 'object') return
  const source = from as Record<string, unknown>
  const target = into as Record<string, unknown>
  for (const field of fields) if (field in source) target[field] = source[field]
}

/** A value shown as "暂无数据" when there is none: null, missing or empty text (and 0 where `zero` says). */
export function shown(value: unknown, zero = false): string {
  if (value === null || value === undefined || value === '') return '暂无数据'
  if (zero && Number(value) === 0) return '暂无数据'
  return String(value)
}

/** The opening block of a result page (`ResultFigures`): figures over their labels, and the limit pairs. */
export interface Figures {
  figures: { value: string; label: string }[]
  pairs: string[]
}

/** The figures of a general weighing result or merge: count, average, uniformity, the ±10 % limits and the extremes. */
export function weightFigures(r: Record<string, unknown>): Figures {
  const t = toDisplayString
  return {
    figures: [
      { value: `${t(r.weightCount)}只`, label: '称鸡数量' },
      { value: `${t(r.averageWeight)}克`, label: '平均体重' },
      { value: `${t(r.homogeneity)}%`, label: '均匀度' },
    ],
    pairs: [
      `平均体重+10%：${t(r.passMaxWeight)}克`, `大于+10%数：${t(r.passMaxCount)}`,
      `平均体重-10%：${t(r.underMinWeight)}克`, `小于-10%数：${t(r.underMinCount)}`,
      `最大体重：${t(r.maxWeight)}克`, `最小体重：${t(r.minWeight)}克`,
    ],
  }
}

/** Flock kinds whose results are kept per sex (1 and 4): their tables show the sex column. */
export function keptBySex(chickenForm: unknown): boolean {
  const kind = Number(chickenForm)
  return kind === 1 || kind === 4
}

/** A record table's sex cell: the row's `henOrCorkDes` where its flock kind is kept per sex, else nothing. */
export function sexCell(row: Record<string, unknown>): unknown {
  return keptBySex(row.chickenForm) ? row.henOrCorkDes : ''
}
