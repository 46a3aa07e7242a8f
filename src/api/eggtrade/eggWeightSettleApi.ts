import { get, settled, settledGet, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'

/** A supplier's unsettled weighing day, as the station's totals give it; the form adds its own fields to the same record. */
export interface SupplierDay {
  supplierId: Id
  supplierName: string
  totalCount?: number | string
  /** Yuan, the server's total; after an edit on the form, the typed text. */
  totalPrice?: number | string
  netWeight?: number | string
  grossWeigth?: number | string
  /** The weighing day. */
  createTime: string
  /** True while the row is chosen on the unsettled list. */
  isSelected?: boolean
  settleNo?: string
  settleTime?: string
  /** 0 to 3, see `SETTLE_TYPES`. */
  settleType?: number
  settleTypeDes?: string
  dirtyEgg?: string
  dirtyEggPrice?: string
  breakEgg?: string
  breakEggPrice?: string
  imageUrl?: string
  weightDate?: string
  [field: string]: unknown
}

/** A saved settlement as the record list gives it; the dirty and broken totals are the server's. */
export interface SettleRecord {
  settleNo?: string
  supplierId: Id
  supplierName?: string
  totalCount?: number | string
  totalPrice?: number | string
  weightDate?: string
  /** When it was settled. */
  createTime?: string
  dirtyEgg?: number | string
  dirtyEggPrice?: number | string
  totalDirtyPrice?: number | string
  breakEgg?: number | string
  breakEggPrice?: number | string
  totalBreakPrice?: number | string
  imageUrl?: string
  [field: string]: unknown
}

/** The boxes of one supplier-day and their counts. */
export interface SupplyStatistics {
  netWeight?: number | string
  grossWeigth?: number | string
  weightList?: { netWeight?: unknown; grossWeigth?: unknown; weightCode?: unknown; plateNo?: unknown; staffName?: unknown }[]
  codeDtoList?: { weihtCode?: unknown; casesCount?: unknown }[]
  weightCountList?: { weightValue?: unknown; weightCount?: unknown }[]
}

export interface SettleRecordQuery {
  current: number
  size: number
}

/** Server calls of the /eggWeightSettle family. The number, the settlement and the statistics settle with null when lost. */
export const eggWeightSettleApi = {
  generateSettleNo: () => settledGet<string | null>('/eggWeightSettle/generateSettleNo'),
  insertList: (data: { settleList: SupplierDay[] }) => settled('/eggWeightSettle/insertList', data),
  getPageList: (query: SettleRecordQuery) => get<PageData<SettleRecord> | null>('/eggWeightSettle/getPageList', query),
  getWeightBySupply: (query: { supplierId: Id; dateTime: string }) =>
    settledGet<SupplyStatistics | null>('/eggWeightSettle/getWeightBySupply', query),
}
