/** Records the daily production calls send and read. */
import type { Id } from '@/frame/api/types'

/** A value of a daily record: the text typed, or a value as the server gave it (numbers stay numbers). */
export type RecordValue = string | number

/**
 * A data item of a house as the entry-item queries give it: its label, the
 * record field it fills, whether the house records it, and the text typed
 * for it while the form is open (empty or absent for a new entry).
 */
export interface DataItemRecord {
  dataItem: string
  bindData: string
  isSelect: boolean
  inputNumber?: RecordValue | null
  [field: string]: unknown
}

/** The reply of the four bird-keeping item queries: the items and the house's feed on record. */
export interface DataItemReply {
  dataItemRecordList: DataItemRecord[]
  isSelectForage: boolean
  forageId?: Id | null
  forageName?: string | null
  /** The formula's price, yuan per tonne. */
  foragePrice?: RecordValue | null
}

/** The parameters of the item queries and of the day-stock lookup. */
export interface ItemQuery {
  hourseId: Id | ''
  hourseName: string
  dayCount: RecordValue
}

/** The hatchery's item query. */
export interface HatchItemQuery {
  hourseId: Id | ''
  hourseName: string
}

/**
 * The daily record of a bird-keeping house (layers, broilers and their
 * parent stock): the fixed fields, then one field per data item with a value.
 */
export interface ProductData {
  id: Id | ''
  chickenTypeName: RecordValue
  chickenType: RecordValue
  dayCount: RecordValue
  hourseId: Id | ''
  forageId: Id | ''
  forageName: string
  /** The day's feed cost: always empty on the phone, the server computes it. */
  foragePrice: RecordValue
  /** The formula's price, yuan per tonne. */
  foragePerPrice: RecordValue
  dayLiveCount: RecordValue
  inTakeCount: RecordValue
  lastLiveStock: RecordValue
  [field: string]: unknown
}

/** The daily record of a hatchery: fixed fields and one field per data item typed into. */
export interface HatchData {
  id: Id | ''
  chickenTypeName: RecordValue
  chickenType: RecordValue
  /** A hatchery record has no day age: always empty unless an item fills it. */
  dayCount: RecordValue
  hourseId: Id | ''
  [field: string]: unknown
}

/** A stored record as the lists, tables and edits read it. */
export type StoredRecord = Record<string, unknown>

/** A paged query of one house's records. */
export interface HouseRecordQuery {
  hourseId: Id | ''
  current: number
  size: number
  [field: string]: unknown
}

/** The layer tables' query, which names the breed too. */
export interface LayerTableQuery extends HouseRecordQuery {
  chickenType: RecordValue
}

/** A daily note of a house. */
export interface OtherData {
  id: Id | ''
  otherDes: string
  hourseName: string
  hourseId: Id | ''
  imageUrl: string
  [field: string]: unknown
}
