import { get, settled, settledGet, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/**
 * A vaccine or medicine product. The unit price and the two stock totals are
 * the server's: a new product goes out with the price as the empty text, an
 * edited one with the price it was loaded with.
 */
export interface AntieData {
  /** '' for a product not yet saved. */
  id: Id
  antiepidemicName: string
  productCompany: string
  /** The unit the product is counted and priced in. */
  productUnit: string
  /** Yuan per unit. */
  productPrice: number | string
  productSpecific: string
  /** Total taken into stock, in the product's unit. */
  inStockNumber?: number | string | null
  /** Total used, in the product's unit. */
  useNumber?: number | string | null
  createBy?: string | null
  createTime?: string | null
  updateBy?: string | null
  updateTime?: string | null
  [field: string]: unknown
}

/** The product lists' query: `antiepidemicName` searches the name. */
export interface AntieQuery {
  current: number
  size: number
  antiepidemicName: string
}

/** One line of a vaccine purchase. */
export interface PurchaseLine {
  anId: Id
  anName: string
  anUnit: string
  anSpecific: string
  /** Quantity bought, as typed. */
  purNumber: number | string
  /** Yuan per unit, as typed. */
  purPrice: number | string
  /** Yuan: quantity times price. */
  purTotalPrice: number | string
  /** The line is open for editing on the purchase page. */
  isUpdate?: boolean
  /** Quantity taken into stock, typed at stock-in. */
  wareNumber?: number | string | null
  [field: string]: unknown
}

/** A vaccine purchase with its lines; the state fields, the stock-in total and the times are the server's. */
export interface VaccinePurchase {
  /** '' for a new purchase. */
  id: Id
  /** Yuan: the sum of the line totals. */
  purchaseTotal: number | string
  /** The lines' product names joined by ",". */
  anNames: string
  note: string
  bottomOrder: string
  /** Receipt picture addresses. */
  bottomOrderList: string[]
  purchaseDetailList: PurchaseLine[]
  isInStock?: number
  isInStockDes?: string
  isReback?: number
  rebackDes?: string | null
  rebackReason?: string | null
  purchaseBy?: string | null
  purchaseTime?: string | null
  wareHoursingBy?: string | null
  wareHoursingTime?: string | null
  /** Yuan: the value taken into stock, worked out by the server. */
  wareHoursingTotal?: number | string | null
  updateBy?: string | null
  updateTime?: string | null
  [field: string]: unknown
}

/** The vaccine purchase list's query: `anNames` searches the product names. */
export interface VaccinePurchaseQuery {
  current: number
  size: number
  anNames: string
}

/** A recall request of a stocked-in vaccine purchase. */
export interface VaccineRecall {
  id: Id
  rebackReason: string
}

/**
 * Server calls of the vaccine products and the vaccine purchases. Every
 * change and the purchase lookup settle with null when lost, so the page's
 * step is free again. The server keeps the products' prices and stock totals,
 * the purchase and stock-in totals and who may decide a recall.
 */
export const antiePurchaseApi = {
  getAntieList: (query: AntieQuery) => get<PageData<AntieData> | null>('/antiepidemic/getPageList', query),
  /** The product picker's list (20 a page); the material applications choose from it too. */
  getSelectPageList: <T = AntieData>(query: AntieQuery) => get<PageData<T> | null>('/antiepidemic/getSelectPageList', query),
  insert: (data: AntieData) => settled('/antiepidemic/insert', data),
  update: (data: AntieData) => settled('/antiepidemic/update', data),
  deleteAntie: (id: Id) => settled(withSegment('/antiepidemic/delete/', id)),
  getPagePurchaseList: (query: VaccinePurchaseQuery) =>
    get<PageData<VaccinePurchase> | null>('/antie/purchase/getPagePurchaseList', query),
  getAntieById: (id: Id) => settledGet<VaccinePurchase | null>(withSegment('/antie/purchase/getAntieById/', id)),
  insertPurchase: (data: VaccinePurchase) => settled('/antie/purchase/insert', data),
  /** The purchase as loaded, with the edited fields. */
  updatePurchase: (data: VaccinePurchase) => settled('/antie/purchase/update', data),
  deletePurchase: (id: Id) => settled(withSegment('/antie/purchase/delete/', id)),
  /** The purchase as loaded, each line with its `wareNumber`; raises the products' stock. */
  updateInStock: (data: VaccinePurchase) => settled('/antie/purchase/updateInStock', data),
  rebackPurchase: (data: VaccineRecall) => settled('/antie/purchase/rebackPurchase', data),
  refuseReback: (id: Id) => settled(withSegment('/antie/purchase/refuseReback/', id)),
  agreeReback: (id: Id) => settled(withSegment('/antie/purchase/agreeReback/', id)),
}
