import { apiRequest, get, settled, settledGet, type PageData } from '@/frame/api/request'
import type { Id, Mark, ServerFile } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'
import type { LanyaData } from './weightLanyaApi'

/** A reading posted into the member's pending batch. */
export interface WeightData {
  /** Always "". */
  id: string
  /** The reading as shown: sign, number and unit ("+ 1.234kg"); grams with one decimal from the kitchen scale. */
  weightVa: string
  /** 0 for the first reading posted after the page opened, one more after each stored reading. */
  valueIndex: number
  /** The scale's advertised name. */
  lanyaName: string
  /** Copied from the scale record by the spring-scale page. */
  groupId?: Id | null
  isGroup?: number
  /** Which weighing the reading belongs to; absent for general live weighing. */
  useType?: number
}

/** A reading the server stored, as the inserts and the pending list give it. */
export interface StoredReading {
  id: Id
  /** Grams. */
  weightValue: number | string
  /** Outside the normal band. */
  isOut: Mark
  /** "高值" above, "低值" below; meaningful when `isOut` is set. */
  highOrLow: string
  staffName: string
}

/** Reply data of a live insert: the stored reading, or -1 when the server judged the value suspect. */
export type InsertReply = StoredReading | -1

/** A reading of a weighing test or an offline batch. */
export interface BatchReading {
  weightValue: number | string
  isOut?: Mark
  highOrLow?: string
  valueCount?: number
}

export interface OffLineUpload {
  lanyaName: string
  weightValueList: BatchReading[]
  /** The weights in grams deleted on the phone since the last upload. */
  deleteValueList?: number[]
  useType?: number
}

export interface MergeQuery {
  current: number
  size: number
  hourseId: Id
  hourseName: string
  weekAge: number | string
}

export interface MergeRequest {
  hourseId: Id
  hourseName: string
  chickenType: string
  chickenName: string
  chickenForm: number | string
  weekAge: number | string
  dayCount: number | string
  /** Ids of the saved results to merge (spelt so). */
  reslutIdList: Id[]
  standardWeight: number | string
  standardHomogeneity: number | string
  henOrCork: number | string
  standardDayWeight: number | string
}

/** A record whose fields the merge pages define. */
export type MergeRecord = Record<string, unknown>

/** A value the server takes as text or number; empty fields travel as "". */
type Field = string | number

/** Statistics of the member's pending batch, computed by the server. */
export interface BatchStatistics {
  averageWeight: Field
  homogeneity: Field
  minWeight: Field
  maxWeight: Field
  passMaxWeight: Field
  passMaxCount: Field
  underMinWeight: Field
  underMinCount: Field
  weightCount: Field
  standardCount: Field
  weightValues: Field
  weightDisList: string[]
  distributeRateList: string[]
  weightDistributeList: string[]
  weightNewDistribute: number[]
  /** The weighing-time key; absent on egg batches. */
  dateTimeStr?: string
  createTime?: string
  dateTimeCount?: Field
}

/** Statistics of an other-weighing batch. */
export interface OtherStatistics {
  averageWeight: Field
  homogeneity: Field
  minWeight: Field
  maxWeight: Field
  weightCount: Field
  weightValues: Field
}

/**
 * Server calls of the member's pending live-weighing batch, its statistics
 * and the scales it may use (the whole /weighingAuto family), and of merged
 * results (/resultMerge, /lanyaInfo). The scale registry is `weightLanyaApi`.
 */
export const weighingAutoApi = {
  /** The pending readings, newest first. */
  getList: () => apiRequest<StoredReading[] | null>({ url: '/weighingAuto/getList', method: 'GET', nullWhenLost: true }),
  /** The live inserts settle with null when lost, so a lost post frees the weighing page for the next bird. */
  anHengAutoInsert: (data: WeightData) => settled<InsertReply>('/weighingAuto/anHengAutoInsert', data),
  fuRiAutoInsert: (data: WeightData) => settled<InsertReply>('/weighingAuto/fuRiAutoInsert', data),
  woloInsert: (data: WeightData) => settled<InsertReply>('/weighingAuto/woloInsert', data),
  deleteWeight: (id: Id) => apiRequest({ url: withSegment('/weighingAuto/delete/', id), method: 'POST', nullWhenLost: true }),
  clear: () => apiRequest({ url: '/weighingAuto/clear', method: 'POST', nullWhenLost: true }),
  insertList: (data: { weightAutoList: BatchReading[] }) => apiRequest({ url: '/weighingAuto/insertList', method: 'POST', data }),
  /** The path is spelt so. */
  /** Settles with null when lost, so the uploading page may take the next tap. */
  offLineUpload: (data: OffLineUpload) => apiRequest({ url: '/weighingAuto/offfLineUplod', method: 'POST', data, nullWhenLost: true }),

  // Statistics of the pending batch, and the scales it may take readings from.
  getAutoResult: () => settledGet<BatchStatistics>('/weighingAuto/getResult'),
  getEggWeightResult: (coefficient: number) => settledGet<BatchStatistics>(withSegment('/weighingAuto/getEggWeightResult/', coefficient)),
  getOtherResult: () => get<OtherStatistics>('/weighingAuto/getOtherResult'),
  /** The scales the member may use, own and group ones; an empty list means none. */
  getLanyaWeightInfo: () => apiRequest<LanyaData[]>({ url: '/weighingAuto/getLanyaWeightInfo', method: 'GET', nullWhenLost: true }),

  getMergeList: (data: MergeQuery) => apiRequest<PageData<MergeRecord>>({ url: '/resultMerge/getPageList', method: 'GET', data }),
  getMergeResult: (data: MergeRequest) => apiRequest<MergeRecord>({ url: '/resultMerge/getMergeResult', method: 'POST', data }),
  /** Settles with null when it gets no reply, so the page can release its save. */
  insertMerge: (data: MergeRecord) => apiRequest({ url: '/resultMerge/insert', method: 'POST', data, nullWhenLost: true }),
  /** The readings of a saved merge, in grams. */
  getWeightValues: (id: Id) => apiRequest<number[]>({ url: withSegment('/resultMerge/getWeightValues/', id), method: 'POST', nullWhenLost: true }),
  /** Spelt so. */
  delteMerge: (id: Id) => apiRequest({ url: withSegment('/resultMerge/delete/', id), method: 'POST', nullWhenLost: true }),
  /** Takes the house's id, not a merge's. */
  exportMerge: (hourseId: Id) => apiRequest<ServerFile>({ url: withSegment('/resultMerge/exportResult/', hourseId), method: 'POST', nullWhenLost: true }),

  // Declared by the server; no page calls them.
  autoInsert: (data: WeightData) => apiRequest({ url: '/weighingAuto/autoInsert', method: 'POST', data }),
  dealerInsert: (data: WeightData) => apiRequest({ url: '/weighingAuto/dealerInsert', method: 'POST', data }),
  getBreedMergeResult: (data: MergeRecord) => apiRequest({ url: '/resultMerge/getBreedMergeResult', method: 'POST', data }),
  getCount: () => apiRequest({ url: '/weighingAuto/getCount', method: 'GET' }),
  getLanyaList: () => apiRequest({ url: '/lanyaInfo/getList', method: 'GET' }),
  getWeightList: () => apiRequest({ url: '/weighingAuto/getWeightList', method: 'GET' }),
  insert: (data: WeightData) => apiRequest({ url: '/weighingAuto/insert', method: 'POST', data }),
  offLineAutoInsert: (data: WeightData) => apiRequest({ url: '/weighingAuto/offLineAutoInsert', method: 'POST', data }),
}
