import { get, post, settled, settledGet, type PageData, type Reply } from '@/frame/api/request'
import type { Id, OfferedPacket, ServerFile } from '@/frame/api/types'
import type { HouseStandardQuery, HouseStandardValues } from '@/api/frame/standardCurveTypes'
import { withSegment } from '@/frame/lib/url'

/** A value the server takes as text or number; empty fields travel as "". */
type Field = string | number

/** A saved or new general weighing result; the result page names its fields. */
export interface WeighingResult {
  id?: Id
  [field: string]: unknown
}

/** The query of the records lists. */
export interface ResultQuery {
  current?: number
  size?: number
  hourseId?: Id
  hourseName?: string
  weekAge?: Field
  groupNumber?: Field
  dateStr?: string
  dateTimeStr?: string
  dayCount?: Field
  resultId?: Id
  [field: string]: unknown
}

/** A curve: categories and series. */
export interface CurveSeries {
  weekAgeList: Field[]
  dataList: Field[]
  homogeneityList: Field[]
  increaseWeightList: Field[]
  standardWeightList: Field[]
}

/** A position QR label. */
export interface PositionLabel {
  qrCodeStr: string
  hourseName: string
  positionName: string
  base64Image: string
}

/** A saved result of a farm's week, for the weighing overview. */
export interface MergeInfo {
  hourseName: string
  weekAge: Field
  weightCount: Field
  averageWeight: Field
  createTime: string
  weightValues: string
  [field: string]: unknown
}

/** An other-weighing or egg-weighing result record. */
export interface OtherResult {
  id?: Id
  [field: string]: unknown
}

type Paged<T> = Promise<Reply<PageData<T>>>

/** Server calls of weighing results: batch statistics, standards, saved results, curves, transfers. */
export const weighingResultApi = {
  // Standards and comparison for a named house.
  getStandardByScan: (data: HouseStandardQuery) => get<HouseStandardValues>('/weighingResult/getStandardByScan', data),
  getStandardWeight: (data: HouseStandardQuery) => settledGet<HouseStandardValues>('/weighingResult/getStandardWeight', data),
  getBreedStandardWeight: (data: HouseStandardQuery) => settledGet<HouseStandardValues>('/weighingResult/getBreedStandardWeight', data),
  getMeatStandardWeight: (data: HouseStandardQuery) => settledGet<HouseStandardValues>('/weighingResult/getMeatStandardWeight', data),
  getMBreedStandardWeight: (data: HouseStandardQuery) => settledGet<HouseStandardValues>('/weighingResult/getMBreedStandardWeight', data),
  getStandardEggWeight: (data: HouseStandardQuery) => settledGet<number>('/resultEgg/getStandardEggWeight', data),

  // General results.
  /** Saves settle with null when they get no reply, so the page can release its save guard. */
  insertResult: (data: WeighingResult) => settled<OfferedPacket[]>('/weighingResult/insertResult', data),
  updateResult: (data: WeighingResult) => settled('/weighingResult/updateResult', data),
  getPageList: (data: ResultQuery): Paged<WeighingResult> => get('/weighingResult/getPageList', data),
  getSharePageList: (data: ResultQuery): Paged<WeighingResult> => get('/weighingResult/getSharePageList', data),
  deleteResult: (id: Id) => settled(withSegment('/weighingResult/deleteResult/', id)),
  getResultById: (id: Id) => get<number[]>(withSegment('/weighingResult/getResultById/', id)),
  /** The list's query; the egg-weighing list sends the house id alone as the body. Settles with null when lost, so the export is free again. */
  exportResult: (data: ResultQuery | Id) => settled<ServerFile>('/weighingResult/exportResult', data),
  importDataRcord: (id: Id) => post(withSegment('/weighingResult/importDataRcord/', id)),
  getMergeInfoList: (data: { farmId: Id; weekAge: Field; farmName: string }) =>
    get<MergeInfo[]>('/weighingResult/getMergeInfoList', data),
  getMergeResult: (data: { weightValues: string }) =>
    get<{ totalCount: Field; averageValue: Field; homogeneity: Field }>('/weighingResult/getMergeResult', data),
  getWeightList: (data: { hourseId: Id }) => get<CurveSeries>('/weighingResult/getWeightList', data),
  getPositionList: (hourseId: Id) => get<Field[]>(withSegment('/weighingResult/getPositionList/', hourseId)),
  getPositionCurve: (data: { hourseId: Id; positionNum: Field }) => get<CurveSeries>('/weighingResult/getPositionCurve', data),
  generatePositionQrcode: (data: { hourseName: string; startCode: Field; endCode: Field }) =>
    get<PositionLabel[]>('/weighingResult/generatePositionQrcode', data),

  // Other-weighing results; saves and deletions settle with null when they get no reply.
  insertOtherReslut: (data: OtherResult) => settled('/resultOther/insert', data),
  updateOtherReslut: (data: OtherResult) => settled('/resultOther/update', data),
  getOtherPageList: (data: { current: number; size: number }): Paged<OtherResult> => get('/resultOther/getPageList', data),
  deleteOtherResult: (id: Id) => settled(withSegment('/resultOther/delete/', id)),
  getOtherWeightValue: (id: Id) => get<number[]>(withSegment('/resultOther/geWeightValues/', id)),
  exportOtherResult: () => settled<ServerFile>('/resultOther/exportResult', {}),

  // Egg-weighing results.
  insertEggResult: (data: OtherResult) => settled<OfferedPacket[]>('/resultEgg/insert', data),
  updateEggResult: (data: OtherResult) => settled('/resultEgg/update', data),
  getEggResult: (data: { coefficient: Field; resultId: Id; averageWeight: Field }) =>
    settledGet<Record<string, Field>>('/resultEgg/getEggResult', data),
  getEggWeightList: (data: ResultQuery): Paged<OtherResult> => get('/resultEgg/getPageList', data),
  deleteEggResult: (id: Id) => settled(withSegment('/resultEgg/delete/', id)),
  getEggWeightValues: (id: Id) => get<number[]>(withSegment('/resultEgg/getEggWeightValues/', id)),

  // Declared by the server; no screen reaches them.
  exportWeightValues: (hourseId: Id) => get<string>(withSegment('/weighingResult/exportWeightValues/', hourseId)),
  getCommPageList: (data: ResultQuery): Paged<WeighingResult> => get('/weighingResult/getCommPageList', data),
  getResult: () => get('/weighing/getResult'),
  getWeight: (id: Id) => get(withSegment('/weighing/getWeight/', id)),
  insert: (data: object) => post('/weighing/insert', data),
}
