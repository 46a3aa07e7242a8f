import { apiRequest } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** A shop product as the product page shows it. Prices are in yuan, as decimal text or numbers. */
export interface ProductInfo {
  id: Id
  productName: string
  showPrice: string | number
  scribePrice: string | number
  discount: string | number
  /** Formatted description (rich text). */
  productDes: string
  mainImageList: string[]
  detailImageList: string[]
  productThumbnail: string
}

/** Server calls of the /chickenProduct family. */
export const chickenProductApi = {
  getProductById: (id: Id) =>
    apiRequest<{ productInfo: ProductInfo } | null>({ url: withSegment('/chickenProduct/getProductById/', id), method: 'GET' }),
}
