import { apiRequest, get, settled, settledGet, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** A supplier whose eggs a weigher weighs; `staffMemberId` is empty for one added on the phone. */
export interface StaffSupplier {
  supplierId: Id
  supplierName: string
  supplierNo: string
  staffMemberId: Id
  [field: string]: unknown
}

/** A weigher of the station as the editor holds and sends it; a fetched record's other fields go back unchanged. */
export interface WeigherData {
  /** '' for a weigher not yet saved. */
  id: Id
  staffName: string
  staffPhone: string
  companyName: string
  companyId: Id
  staffSupplierList: StaffSupplier[]
  /** Given by the server. */
  staffNo?: string
  [field: string]: unknown
}

export interface StaffRow {
  id: Id
  staffName: string
  staffPhone: string
  staffNo: string
  createTime: string
  [field: string]: unknown
}

export interface StaffQuery {
  current: number
  size: number
  staffName: string
}

/** The station that registered the signed-in weigher or salesperson; `id` names the binding in the bind paths. */
export interface DealerData {
  id: Id
  companyName: string
  /** 0 not bound, 1 bound. */
  bindStatus: number
  bindStatusDes: string
  createTime: string
  [field: string]: unknown
}

/**
 * Server calls of the /eggWeightStaff family: the station's weighers and a
 * weigher's binding to the station. Ids travel as one path segment; changes,
 * the record and dealer lookups and the binding settle with null when lost.
 */
export const eggWeightStaffApi = {
  getPageList: (query: StaffQuery) => get<PageData<StaffRow> | null>('/eggWeightStaff/getPageList', query),
  getWeightStaffInfo: (id: Id) => settledGet<WeigherData | null>(withSegment('/eggWeightStaff/getWeightStaffInfo/', id)),
  insert: (data: WeigherData) => settled('/eggWeightStaff/insert', data),
  update: (data: WeigherData) => settled('/eggWeightStaff/update', data),
  deleteStaff: (id: Id) => settled(withSegment('/eggWeightStaff/deleteById/', id)),
  /** The signed-in member's dealer; empty data when no station registered the member. */
  getInfoByStaff: () => settledGet<DealerData | null>('/eggWeightStaff/getInfoByStaff'),
  bindDealer: (id: Id) => settled(withSegment('/eggWeightStaff/bindDealer/', id)),
  unBindDealer: (id: Id) => settled(withSegment('/eggWeightStaff/unBindDealer/', id)),
  /** Code 500 while the signed-in weigher is bound to no station administrator. */
  getBindStatus: () => apiRequest({ url: '/eggWeightStaff/getBindStatus', method: 'GET', nullWhenLost: true }),
}
