import { get, settled, settledGet, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** One size code's line of a product's daily price table; the server's other fields travel back with it. */
export interface PriceRow {
  /** The size code (码), 45 down to 32. */
  code: number
  /** Yuan below the code above; unused on code 45. Typed text, or the number the server stored. */
  disPrice: string | number
  /** Today's price in yuan per jin; on code 45 the typed standard price. */
  price: string | number
  /** The previous day's price, from the server. */
  lastPrice?: string | number
  [field: string]: unknown
}

/** An egg product as the editor holds it; list rows carry `havePriceSet` and `standardPrice` besides. */
export interface ProductData {
  /** '' for a product not yet saved. */
  id: Id
  productName: string
  companyName: string
  companyId: Id
  /** True when the product has today's table. */
  havePriceSet?: boolean
  /** Today's price of code 45. */
  standardPrice?: string | number
  [field: string]: unknown
}

/** A product with its table, as `getInfoById` answers. */
export interface ProductDetail {
  productName?: string
  companyName?: string
  havePriceSet?: boolean
  priceDtoList?: PriceRow[]
  [field: string]: unknown
}

export interface ProductQuery {
  current: number
  size: number
}

/** Server calls of the /eggProduct family. Changes, and the lookup the price pages wait on, settle with null when lost. */
export const eggProductApi = {
  getPageList: (query: ProductQuery) => get<PageData<ProductData> | null>('/eggProduct/getPageList', query),
  getInfoById: (id: Id) => settledGet<ProductDetail | null>(withSegment('/eggProduct/getInfoById/', id)),
  insert: (data: ProductData) => settled('/eggProduct/insert', data),
  update: (data: ProductData) => settled('/eggProduct/update', data),
  deleteProduct: (id: Id) => settled(withSegment('/eggProduct/delete/', id)),
  updatePriceSet: (data: { id: Id; priceDtoList: PriceRow[] }) => settled('/eggProduct/updatePriceSet', data),
}
