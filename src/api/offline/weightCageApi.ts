import { get, settled, type PageData } from '@/frame/api/request'
import type { Id, ServerFile } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** One bird of a cage batch, as the cage page keeps it on the phone and uploads it (a plain record, so storage takes it). */
export type CageReading = {
  /** Grams, as plain decimal text (the scale's kilograms times 1000). */
  weightValue: string
  /** The cage the bird was taken from: the third part of the scanned cage code. */
  cageNo: string
  /** The own house the page was opened for. */
  hourseId: Id
}

/** The upload of a cage batch, newest first. */
export interface CageUpload {
  weightCageList: CageReading[]
}

/** The records search of one house: a cage number ('' for all) and the export's day ('' until one is picked). */
export interface CageQuery {
  current: number
  size: number
  hourseId: Id
  cageNo: string
  /** Year-month-day. */
  dateTime: string
}

/** A cage reading the server keeps: what was uploaded, when and by whom. */
export interface CageRecord {
  id?: Id
  createTime: string
  /** Grams. */
  weightValue: number | string
  cageNo: string
  staffName: string
  hourseId?: Id
}

/**
 * Server calls of cage weighing: the upload of a cage batch, the records of
 * a house page by page and their spreadsheet, and the record calls no page
 * makes yet. The upload and every change settle with null when lost, so the
 * page's indicator is released and the batch stays for another try.
 */
export const weightCageApi = {
  uploadWeight: (data: CageUpload) => settled('/weightCage/uploadWeight', data),
  getPageList: (query: CageQuery) => get<PageData<CageRecord>>('/weightCage/getPageList', query),
  exportExcle: (query: CageQuery) => settled<ServerFile>('/weightCage/exportExcle', query),
  deleteAll: () => settled('/weightCage/clear'),
  deleteWeightCage: (id: Id) => settled(withSegment('/weightCage/delete/', id)),
  getListByDate: () => get<CageRecord[]>('/weightCage/getListByDate'),
  weightCageInsert: (record: CageRecord) => settled('/weightCage/insert', record),
}
