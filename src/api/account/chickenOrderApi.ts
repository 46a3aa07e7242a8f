import { apiRequest } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import type { WeixinPayParams } from '@/platform'

/** One product of an order, as the product page builds it. Amounts in yuan. */
export interface OrderItem {
  productId: Id
  productName: string
  productThumbnail: string
  /** Unit price. */
  productPrice: string | number
  productNumber: number
  /** Unit price × quantity, two decimals. */
  totalPrice: string
  disPrice: string
  productAttr: string
}

/** A shop order as it is sent to the server. Amounts in yuan. */
export interface OrderInfo {
  productList: OrderItem[]
  totalPrice: string | number
  disPrice: string | number
  deliveryPrice: string | number
  /** totalPrice + deliveryPrice − disPrice, two decimals. */
  payPrice: string | number
  reName: string
  phone: string
  /** Province, city, district and detail address joined. */
  reAddress: string
  /** 0: WeChat Pay. */
  payType: number
  /** The member's remark. */
  desc?: string
}

/** Server calls of the /chickenOrder family. */
export const chickenOrderApi = {
  /** Creates the order; a code 200 reply carries the WeChat Pay parameters of the new order. */
  insertOrder: (data: OrderInfo) => apiRequest<WeixinPayParams>({ url: '/chickenOrder/insert', method: 'POST', data, nullWhenLost: true }),
}
