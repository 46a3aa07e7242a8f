/** Records of the /hourse family. */

import type { Id } from '@/frame/api/types'

/** A data item of a house: its label and the production-record field it fills. */
export interface DataItem {
  id: Id
  dataItem: string
  bindData: string
  /** Picker marks, kept on list records only. */
  isSelect?: boolean
}

/** The house (work area) record as the list and read replies give it and the editor sends it. */
export interface HourseData {
  hourseId: Id | ''
  hourseName: string
  farmId: Id | ''
  farmName: string
  cateId: Id | ''
  cateName: string
  chickenType: string
  /** Flock kind 0 to 4; empty while a new house has none. */
  chickenForm: number | ''
  chickenFormName: string
  dayCount: number | string
  inTakeCount: number | string
  liveStock: number | string
  accumulateEggProductCount: number | string
  accumulateEggProductWeight: number | string
  accumulateDeadObsoleteCount: number | string
  accumulateFoodInTake: number | string
  dataItemList: DataItem[]
  dataItemIds: string
  dataItemNames: string
  dataItemTypes: string
  dataItemNameList: string[]
  realDayCount?: number
  weekAge?: number | string
  isUse?: boolean | number
  transHourseId?: string | null
  createTime?: string
  memberName?: string
  unUseTime?: string
  /** The stock at the end of the previous day (the data-entry list). */
  lastLiveStock?: number | string
  /** True when the server holds today's deaths and culls already: today's entry starts from `recordDto`. */
  insertRecord?: boolean
  /** Today's deaths and culls as the server holds them. */
  recordDto?: HourseDayCounts | null
  /** Picker mark, kept on list records only. */
  isSelected?: boolean
  [field: string]: unknown
}

/** Deaths and culls of a house's day: one pair for layers and broilers, hens and cocks apart for parent stock. */
export interface HourseDayCounts {
  deadCount?: number | string | null
  obsoleteCount?: number | string | null
  henDeadCount?: number | string | null
  henObsoleteCount?: number | string | null
  cockDeadCount?: number | string | null
  cockObsoleteCount?: number | string | null
}

/** The paged house query; each caller adds the fields it sends. */
export interface HourseQuery {
  current: number
  size: number
  farmId?: Id | ''
  hourseName?: string
  farmName?: string
  isUse?: number | ''
  hourseId?: Id | ''
  companyId?: Id | ''
}

/** A house's data-transfer identifier. */
/** A transfer row as the editor holds and sends it: each value of a loaded row keeps its JSON type. */
export interface TransferData {
  hourseId: Id
  hourseName: string | number
  farmId: Id
  farmName: string | number
  transHourseId: string | number
}

/** The houses whose QR codes are asked for. */
export interface GenerateData {
  hourseIdList: { farmName: string; hourseName: string; hourseId: Id }[]
}

/** A house's QR code as the server makes it. */
export interface QrCode {
  base64Image: string
  hourseName: string
  farmName: string
  /** "hourse-select-" followed by the house id. */
  qrCodeStr: string
}

export interface TransferQuery {
  current: number
  size: number
  testItems: string
}

export interface FarmHourseQuery {
  current: number
  size: number
  farmId: Id
  hourseName: string
}

/** The query of a house list that searches by text. */
export interface HourseListQuery extends HourseQuery {
  farmId: Id | ''
  hourseName: string
  farmName: string
}
