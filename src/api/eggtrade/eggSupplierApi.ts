import { get, settled, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** A supplier of the station as the editor holds and sends it; an edit sends the row back whole. */
export interface SupplierData {
  /** '' for a supplier not yet saved. */
  id: Id
  supplierName: string
  linkMan: string
  linkPhone: string
  address: string
  /** The number the weighing pages send with every box. */
  supplierNo: string
  /** The row's mark in the weigher's multi-select; never sent. */
  isSelect?: boolean
  [field: string]: unknown
}

/** The supplier list's query: searched by number, `supplierName` always empty. */
export interface SupplierQuery {
  current: number
  size: number
  supplierName: string
  supplierNo: string
}

/** The dealer list's query: searched by name. */
export interface DealerQuery {
  current: number
  size: number
  supplierName: string
}

/** A dealer row: `bindStatus` 0 not bound, 1 bound. */
export interface DealerRow {
  name: string
  linkMan: string
  linkPhone: string
  bindStatus: number
  [field: string]: unknown
}

/** Server calls of the /eggSupplier family. Changes settle with null when lost. */
export const eggSupplierApi = {
  getPageList: (query: SupplierQuery) => get<PageData<SupplierData> | null>('/eggSupplier/getPageList', query),
  insert: (data: SupplierData) => settled('/eggSupplier/insert', data),
  update: (data: SupplierData) => settled('/eggSupplier/update', data),
  deleteSupplier: (id: Id) => settled(withSegment('/eggSupplier/delete/', id)),
  getCompanyListBySupplier: (query: DealerQuery) => get<PageData<DealerRow> | null>('/eggSupplier/getCompanyListBySupplier', query),
}
