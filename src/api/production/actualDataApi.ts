import { apiRequest, settled, settledGet, type PageData } from '@/frame/api/request'
import type { Id, OfferedPacket, ServerFile } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'
import type { DataItemRecord, HatchData, HouseRecordQuery, LayerTableQuery, ProductData, StoredRecord } from './productionTypes'

const get = <T>(url: string, data?: object) => apiRequest<T>({ url, method: 'GET', data })
const byId = <T>(path: string, id: Id) => apiRequest<T>({ url: withSegment(path, id), method: 'GET' })

/** The stored layer-parent record opened for an edit: its items with the stored values. */
export interface BreedUpdateData {
  dataItemRecordList: DataItemRecord[]
  isSelectForage: boolean
  [field: string]: unknown
}

/**
 * Server calls of the daily records of layers (/actual/data), layer parent
 * stock (/recordBreed) and hatcheries (/recordHatch): saves, lists, tables,
 * exports, the table editor's rows and the daily feed use. Saves settle with
 * null when lost, so the page's save guard is free again; exports too.
 */
export const actualDataApi = {
  /** A new layer record (or a row of the table editor); data: the red packets the save earned. */
  insert: (data: ProductData | StoredRecord) => settled<OfferedPacket[] | null>('/actual/data/insert', data),
  /** A layer-parent record, new or edited (with its `id`); data: the packets of a new one. */
  insertBreed: (data: ProductData) => settled<OfferedPacket[] | null>('/recordBreed/insertBreed', data),
  /** A new hatchery record; it earns no packets. */
  insertHatch: (data: HatchData) => settled<unknown>('/recordHatch/insertHatch', data),
  /** An edited hatchery record with its `id`. */
  updateHatch: (data: HatchData) => settled<unknown>('/recordHatch/updateHatch', data),

  /** Daily layer records, paged. */
  getPageList: (data: LayerTableQuery) => get<PageData<StoredRecord>>('/actual/data/getPageList', data),
  /** Weekly layer totals, paged. */
  getListAsWeek: (data: LayerTableQuery) => get<PageData<StoredRecord>>('/actual/data/getListAsWeek', data),
  /** Monthly layer totals of a house: the whole list, unpaged. */
  getActualDataTotalByMonth: (hourseId: Id) => byId<StoredRecord[]>('/actual/data/getActualDataTotalByMonth/', hourseId),
  /** The day table as a spreadsheet. */
  exportExcel: (data: LayerTableQuery) => settledGet<ServerFile>('/actual/data/exportExcel', data),
  /** The week table as a spreadsheet. */
  exportWeekExcel: (data: LayerTableQuery) => settledGet<ServerFile>('/actual/data/exportWeekExcel', data),
  /** The month table as a spreadsheet. */
  exportMonthExcel: (data: LayerTableQuery) => settledGet<ServerFile>('/actual/data/exportMonthExcel', data),

  /** Daily layer-parent records, paged. */
  getBreedPageList: (data: HouseRecordQuery) => get<PageData<StoredRecord>>('/recordBreed/getPageList', data),
  /** Weekly layer-parent totals, paged. */
  getBreedListAsWeek: (data: HouseRecordQuery) => get<PageData<StoredRecord>>('/recordBreed/getBreedListAsWeek', data),
  /** The layer-parent curves' series by week age. */
  getBreedListAsWeekLine: (data: LayerTableQuery) => get<Record<string, unknown[]>>('/recordBreed/getBreedListAsWeekLine', data),
  /** A stored layer-parent record's items for an edit. */
  getUpdateBreed: (id: Id) => byId<BreedUpdateData>('/recordBreed/getUpdateById/', id),
  /** Hatchery records, paged. */
  getHatchDataList: (data: HouseRecordQuery) => get<PageData<StoredRecord>>('/recordHatch/getPageList', data),
  /** A stored hatchery record's items for an edit. */
  getUpdateHatch: (id: Id) => byId<DataItemRecord[]>('/recordHatch/getUpdateHatch/', id),

  /** Rows of the table editor, paged; the first row carries `widthCount`. */
  getInsertList: (data: HouseRecordQuery) => get<PageData<StoredRecord>>('/actual/data/getInsertList', data),
  /** One blank row of the table editor. */
  getInsertDataItem: (data: HouseRecordQuery) => get<StoredRecord>('/actual/data/getInsertDataItem', data),
  /** True when the house has daily production records. */
  isInsertDataRecord: (hourseId: Id) => byId<boolean | null>('/actual/data/isInsertDataRecord/', hourseId),

  /** Daily feed-use rows, paged. */
  getForageDataList: (data: HouseRecordQuery) => get<PageData<StoredRecord>>('/actual/data/getForageDataList', data),
  /** The feed-use rows of one day age, or 0 when there are none. */
  getSearchData: (data: HouseRecordQuery) => get<PageData<StoredRecord> | StoredRecord[] | 0>('/actual/data/getSearchData', data),
  /** Feed-expense rows, paged. */
  getForageExpenList: (data: HouseRecordQuery) => get<PageData<StoredRecord>>('/actual/data/getForageExpenList', data),

  /** Uncalled: a record by id. */
  getById: (id: Id) => byId<StoredRecord>('/actual/data/getById/', id),
  /** Uncalled: a record by id for an edit. */
  getUpdateById: (id: Id) => byId<StoredRecord>('/actual/data/getUpdateById/', id),
  /** Uncalled: the totals of a house. */
  getTotalByHourseId: (hourseId: Id) => byId<StoredRecord>('/actual/data/getTotalByHourseId/', hourseId),
}
