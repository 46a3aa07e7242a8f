import { get, settled, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** One vaccine product of a vaccination record; the product picker makes it. */
export interface RecordDetailData {
  /** The owning record's id; '' on a new line. */
  antieRecordId: Id
  antiepidemicId: Id
  antiepidemicName: string
  /** Yuan per unit, the product's `productPrice`. */
  antiepidemicPrice: number | string
  /** The quantity used, as typed; absent until typed. */
  antiepidemicNumber?: number | string | null
  antiepidemicUnit: string
  antiepidemicSpecific?: string | null
  /** Yuan: worked out by the server. */
  totalPrice?: number | string | null
  [field: string]: unknown
}

/** A house's vaccination record; totals, names and who/when are the server's. */
export interface AntieRecordData {
  /** '' for a record not yet saved. */
  id: Id
  hourseId: Id
  hourseName: string
  chickenType: Id
  chickenTypeName: string
  /** The day age as typed. */
  dayCount: number | string
  /** Sent empty: the server names the record's products. */
  antieNames: string
  note: string
  antieRecordList: RecordDetailData[]
  totalPrice?: number | string | null
  createBy?: string | null
  createTime?: string | null
  updateBy?: string | null
  updateTime?: string | null
  [field: string]: unknown
}

/** A row of a house's record list. */
export interface AntieRecordRow {
  id: Id
  hourseName: string
  dayCount: number | string
  antieNameList?: string[] | null
  totalPrice?: number | string | null
  createTime?: string | null
  [field: string]: unknown
}

/** The record list's query: `dayCount` searches one day age. */
export interface AntieRecordQuery {
  hourseId: Id
  current: number
  size: number
  dayCount: string
}

/** The vaccination expenses of a house since `startTime`. */
export interface AntieExpenQuery {
  current: number
  size: number
  hourseId: Id
  startTime: string
}

export interface AntieExpenRow {
  totalPrice: number | string
  antieNames: string
  createTime: string
  [field: string]: unknown
}

/**
 * Server calls of the vaccination records. Every change settles with null when
 * lost, so the page's step is free again; the server keeps the line and record
 * totals and lowers the products' stock.
 */
export const antieRecordApi = {
  getAntieRecordList: (query: AntieRecordQuery) => get<PageData<AntieRecordRow> | null>('/antieRecord/getPageList', query),
  /** One record with its lines; spelled so. */
  getAniteDetail: (id: Id) => get<AntieRecordData | null>(withSegment('/antieRecord/getById/', id)),
  insert: (data: AntieRecordData) => settled('/antieRecord/insert', data),
  /** The record as loaded, with the edited fields. */
  update: (data: AntieRecordData) => settled('/antieRecord/update', data),
  deleteAntieRecord: (id: Id) => settled(withSegment('/antieRecord/delete/', id)),
  getAntieExpenList: (query: AntieExpenQuery) => get<PageData<AntieExpenRow> | null>('/antieRecord/getAntieExpenList', query),
}
