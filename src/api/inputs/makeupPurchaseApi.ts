import { get, settled, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/**
 * A feed purchase as the server keeps it and the list rows carry it. The
 * state fields (`isInStock`, `isReback` and their texts), the stock-in price
 * and the times are the server's.
 */
export interface FeedPurchase {
  /** '' for a new purchase. */
  id: Id
  makeUpId: Id
  makeupName: string
  /** Kilograms bought, as typed. */
  purchaseWeight: number | string
  /** Yuan per kilogram, as typed. */
  perPrice: number | string
  /** Yuan: weight times price. */
  totalPrice: number | string
  supplier: string | null
  /** Present once typed. */
  payee?: string | null
  /** Receipt picture addresses. */
  bottomOrderList: string[]
  /** 0 not yet in stock, 1 stocked in. */
  isInStock?: number
  isInStockDes?: string
  /** 2 no recall asked, 3 a recall waits for a decision, other values as `rebackDes` says. */
  isReback?: number
  rebackDes?: string | null
  rebackReson?: string | null
  /** Kilograms actually received; null until stocked in. */
  wareHoursingWeight?: number | string | null
  freight?: number | string | null
  unloadFee?: number | string | null
  /** Yuan: the stock-in's total, worked out by the server. */
  warePrice?: number | string | null
  wareHoursingBy?: string | null
  wareHoursingTime?: string | null
  createBy?: string | null
  createTime?: string | null
  updateBy?: string | null
  updateTime?: string | null
  [field: string]: unknown
}

/** The purchase list's query: `name` searches the ingredient's name. */
export interface PurchaseQuery {
  current: number
  size: number
  name: string
}

/** What a stock-in sends: the weight received and the costs of bringing it in. */
export interface StockIn {
  id: Id
  makeupName: string
  purchaseWeight: number | string
  wareHoursingWeight: number | string
  freight: number | string
  unloadFee: number | string
}

/** A recall request of a stocked-in purchase; the reason's field is spelled so. */
export interface FeedRecall {
  id: Id
  rebackReson: string
}

/**
 * Server calls of the feed purchases. Every change settles with null when
 * lost, so the page's step is free again. The server keeps the stock and the
 * dynamic price of the ingredient, the stock-in price, the totals and who may
 * decide a recall.
 */
export const makeupPurchaseApi = {
  getPageList: (query: PurchaseQuery) => get<PageData<FeedPurchase> | null>('/makeupPurchase/getPageList', query),
  insert: (data: FeedPurchase) => settled('/makeupPurchase/insert', data),
  /** The row with the edited fields. */
  update: (data: FeedPurchase) => settled('/makeupPurchase/update', data),
  deletePurchase: (id: Id) => settled(withSegment('/makeupPurchase/delete/', id)),
  /** Adds the weight received to the ingredient's stock and sets its dynamic price. */
  updateInStock: (data: StockIn) => settled('/makeupPurchase/updateInStock', data),
  rebackPurchase: (data: FeedRecall) => settled('/makeupPurchase/rebackPurchase', data),
  refuseReback: (id: Id) => settled(withSegment('/makeupPurchase/refuseReback/', id)),
  /** Returns the purchase to not in stock and takes its goods out again. */
  agreeReback: (id: Id) => settled(withSegment('/makeupPurchase/agreeReback/', id)),
}
