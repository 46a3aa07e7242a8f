import { apiRequest, get, settled, settledGet, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'
import type { DealerData } from './eggWeightStaffApi'

/** A salesperson of the station; an edit sends the listed row back whole. */
export interface SalesData {
  /** '' for a salesperson not yet saved. */
  id: Id
  salesName: string
  salesPhone: string
  companyName: string
  companyId: Id
  createTime?: string
  [field: string]: unknown
}

/** The salesperson list's query; `productName` is always sent empty. */
export interface SalesQuery {
  current: number
  size: number
  productName: string
}

/**
 * Server calls of the /eggWeightSales family: the station's salespeople and a
 * salesperson's binding to the station. Ids travel as one path segment;
 * changes, the dealer lookup and the binding settle with null when lost.
 */
export const eggWeightSalesApi = {
  getSalesList: (query: SalesQuery) => get<PageData<SalesData> | null>('/eggWeightSales/getPageList', query),
  insertSales: (data: SalesData) => settled('/eggWeightSales/insert', data),
  updateSales: (data: SalesData) => settled('/eggWeightSales/update', data),
  deleteSales: (id: Id) => settled(withSegment('/eggWeightSales/deleteById/', id)),
  /** The signed-in member's dealer; empty data when no station registered the member. */
  getInfoBySales: () => settledGet<DealerData | null>('/eggWeightSales/getInfoBySales'),
  bindDealerSales: (id: Id) => settled(withSegment('/eggWeightSales/bindDealer/', id)),
  unBindDealerSales: (id: Id) => settled(withSegment('/eggWeightSales/unBindDealer/', id)),
  /** Code 500 while the signed-in salesperson is bound to no station administrator. */
  getSalesStatus: () => apiRequest({ url: '/eggWeightSales/getBindStatus', method: 'GET', nullWhenLost: true }),
}
