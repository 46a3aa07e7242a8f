import { get, settled, settledGet } from '@/frame/api/request'
import type { Id, OfferedPacket } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'
import type { BatchStatistics } from '@/api/devices/weighingAutoApi'

/** One bird of a position batch, as the position pages keep it and upload it. */
export interface PositionReading {
  /** Above the high mark or below the low mark. */
  isOut: boolean
  /** "高值" or "低值"; present only when `isOut`. */
  highOrLow?: string
  /** Grams. */
  weightValue: number
  /** Size of the batch with this reading when it was taken; not renumbered after deletions. */
  valueCount: number
  /** 1 to 50: where in the house the bird was taken. */
  positionValue: number
  /** Marked for a change of position or sex. */
  isSelect: boolean
  /** 0 hen, 1 cock. */
  henOrCork: number
  /** The house the reading was taken for, as text. */
  hourseId: string
}

/** The upload of a position batch. */
export interface PositionUpload {
  /** The scale connected last; '' when none is stored. */
  lanyaName: string
  /** The whole batch, newest first. */
  positionList: PositionReading[]
}

/** A reading the server holds as pending: the uploaded fields, its id and who uploaded it. */
export interface StoredPositionReading extends PositionReading {
  id: Id
  staffName: string
}

/** The position search: one position and sex, '' and null for all of them. */
export interface PositionQuery {
  positionValue: number | string
  henOrCork: number | null
}

/** Statistics of the pending readings of one position and sex, with who weighed them. */
export type PositionStatistics = Required<Pick<BatchStatistics, 'dateTimeStr' | 'createTime' | 'dateTimeCount'>> &
  Omit<BatchStatistics, 'standardCount' | 'dateTimeStr' | 'createTime' | 'dateTimeCount'> & { staffName?: string }

/** A value the server takes as text or number; empty fields travel as "". */
type Field = string | number

/** A position result as the result page saves it. */
export interface PositionResult {
  id: Id
  averageWeight: Field
  homogeneity: Field
  weekAge: Field
  hourseId: Id
  hourseName: string
  chickenType: string
  chickenName: string
  minWeight: Field
  maxWeight: Field
  note: string
  passMaxCount: Field
  underMinCount: Field
  standardCount: Field
  liveStock: Field
  accumulateFoodInTake: Field
  perFoodInTake: Field
  foodMeatRate: Field
  chickenForm: Field
  isAuto: number
  weightCount?: Field
  henOrCork: number
  standardWeight: Field | null
  standardHomogeneity: Field
  weekIncreaseWeight: Field
  weightDistribute: unknown[]
  dayCount: Field | null
  weightValueList: unknown[]
  standardWeightDtoList: unknown[]
  standardDayWeight: Field | null
  weightValues: Field
  underMinWeight: Field
  passMaxWeight: Field
  changeDesRate: Field | null
  weightDisList: string[]
  weightDistributeList: string[]
  weightNewDistribute: number[]
  distributeRateList: string[]
  calType: number
  dateTimeStr: string
  createTime: string
  dateTimeCount: Field
  /** The position number. */
  positionNum: Field
  averageDayIncre: Field | null
  chanageDay: Field | null
  standardRate: Field
  changeDes?: Field
}

/**
 * Server calls of position weighing: the upload of a position batch, the
 * member's pending position readings, their analysis into results by the
 * house's kind, and the statistics and save of one position. Uploads,
 * deletions, analyses and saves settle with null when lost, so the page's
 * indicator is released.
 */
export const autoPositionApi = {
  insertList: (data: PositionUpload) => settled('/autoPosition/insertList', data),
  getList: (query: PositionQuery) => get<StoredPositionReading[]>('/autoPosition/getList', query),
  deleteWeight: (id: Id) => settled(withSegment('/autoPosition/deleteWeight/', id)),
  clearWeight: () => settled('/autoPosition/clearWeight'),
  /** Commercial layers. */
  getResultList: (hourseId: Id) => settledGet(withSegment('/autoPosition/getResultList/', hourseId)),
  /** Parent stock. */
  getResultMapList: (hourseId: Id) => settledGet(withSegment('/autoPosition/getResultMapList/', hourseId)),
  /** Own breeds. */
  getResultOwnList: (hourseId: Id) => settledGet(withSegment('/autoPosition/getResultOwnList/', hourseId)),
  getResult: (query: PositionQuery) => get<PositionStatistics>('/autoPosition/getResult', query),
  /** The reply's data: the red packets the save earned. */
  insertPosition: (resultData: PositionResult) => settled<OfferedPacket[]>('/weighingResult/insertPosition', resultData),
}
