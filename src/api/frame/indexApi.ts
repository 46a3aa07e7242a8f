import { apiRequest } from '@/frame/api/request'
import { withSegment } from '@/frame/lib/url'
import type { Id } from '@/frame/api/types'

/** A carousel picture of the home tab. */
export interface CarouselItem {
  imageUrl: string
}

/** A product of the small shop as the home tab lists it. */
export interface IndexProduct {
  id: Id
  productThumbnail: string
  productName: string
  showPrice: number | string
  /** The list price, shown crossed out. */
  scribePrice: number | string
}

/** Server calls of the /index family: the home tab's, and the back-office login. */
export const indexApi = {
  getIndexData: (data: { pageUrl: string }) =>
    apiRequest<CarouselItem[] | null>({ url: '/index/getIndexData', method: 'GET', data, nullWhenLost: true }),
  getIndexProduct: () => apiRequest<IndexProduct[] | null>({ url: '/index/getIndexProduct', method: 'GET' }),
  getChickenMember: () => apiRequest<unknown>({ url: '/index/getChickenMember', method: 'GET' }),
  /** Authorises the back-office login of `code` for the logged-in member; the reply's data goes on to the channel. */
  adminScanLogin: (code: string) => apiRequest<unknown>({ url: withSegment('/index/adminScanLogin/', code), method: 'POST', nullWhenLost: true }),
}
