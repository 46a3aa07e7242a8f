import { get, post, settled, settledGet, type PageData } from '@/frame/api/request'
import type { Id, ServerFile } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** A shank result of a house, as saved and listed. */
export interface DiameterResult {
  id: Id | ''
  hourseId: Id | ''
  hourseName: string
  chickenForm: number | string
  chickenType: string | number
  chickenTypeName: string
  weekAge: number | string
  /** Millimetres. */
  averageDiameter: number | string
  /** Percent. */
  homogeneity: number | string
  minDiameter: number | string
  maxDiameter: number | string
  passMaxCount: number | string
  underMinCount: number | string
  /** A whole percent, 1 to 10. */
  coefficient: number
  /** Millimetres, or "暂无数据". */
  standardDiameter: number | string
  diameterCount?: number | string
  liveStock?: number | string
  note?: string
  createTime?: string
  /** Written by the own-house picker. */
  henOrCock?: number | string
  dayCount?: number | string
}

/** The record list's query: `weekAge` always empty. */
export interface DiameterResultQuery {
  current: number
  size: number
  hourseId: Id | ''
  hourseName: string
  weekAge: ''
}

/** One reading of a saved result. */
export interface DiameterValue {
  diameterValue: number | string
  isOut: boolean | number
  highOrLow: string
}

/** Weekly shank series of a house. */
export interface DiameterCurve {
  weekAgeList: (number | string)[]
  dataList: (number | string)[]
  homogeneityList: (number | string)[]
}

/** A saved shank result recomputed for another coefficient. */
export interface DiameterData {
  averageDiameter: string | number
  coefficient: number
  hourseId: Id
  resultId: Id
}

/** Server calls of shank results (the /diameterResult family): the saved results of the farm's houses, a recomputation and the standard. */
export const diameterResultApi = {
  deleteResult: (id: Id) => settled<null>(withSegment('/diameterResult/deleteResult/', id)),
  exportResult: (hourseId: Id) => settledGet<ServerFile>(withSegment('/diameterResult/exportResult/', hourseId)),
  getDiameter: (id: Id) => get(withSegment('/diameter/getDiameter/', id)),
  getDiameterValue: (id: Id) => settledGet<DiameterValue[]>(withSegment('/diameterResult/getDiameterValue/', id)),
  getDiametertList: (hourseId: Id) => get<DiameterCurve>(withSegment('/diameterResult/getDiametertList/', hourseId)),
  getPageListByHourse: (data: DiameterResultQuery) => get<PageData<DiameterResult>>('/diameterResult/getPageListByHourse', data),
  getPageListByMember: (data: DiameterResultQuery) => get<PageData<DiameterResult>>('/diameterResult/getPageListByMember', data),
  getResult: () => get('/diameter/getResult'),
  getShareResult: (id: Id) => get(withSegment('/diameterResult/getShareResult/', id)),
  insert: (data: object) => post('/diameter/insert', data),
  insertResult: (data: object) => post('/diameterResult/insertResult', data),
  insertResultAuto: (data: DiameterResult) => settled<null>('/diameterResult/insertResultAuto', data),
  insertResultComm: (data: object) => post('/diameterResult/insertResultComm', data),
  updateResult: (data: DiameterResult) => settled<null>('/diameterResult/update', data),
  getDiameterResult: (data: DiameterData) =>
    settledGet<{ homogeneity: string | number; passMaxCount: number; underMinCount: number }>('/diameterResult/getDiameterResult', data),
  /** The standard shank length of a breed at a week age. */
  getStandardDiameter: (data: { chickenType?: string | number; weekAge?: string | number; [field: string]: unknown }) =>
    settledGet<number>('/diameterResult/getStandardDiameter', data),
}
