import { apiRequest, type PageData, settledGet } from '@/frame/api/request'
import { withSegment } from '@/frame/lib/url'
import type { TransferQuery } from './hourseTypes'
import type { TransferInterface } from './groupTypes'

/** The outside system a transfer goes to, and the key it expects (used at once, never kept). */
export interface TransferAddress {
  transUrl: string
  secretKey: string
}

/** Server calls of the /dataTransfer family: the transfer pages' list and the outside system a transfer goes to. */
export const dataTransferApi = {
  /** The configured interfaces, read-only. */
  getPageList: (data: TransferQuery) =>
    apiRequest<PageData<TransferInterface> | null>({ url: '/dataTransfer/getPageList', method: 'GET', data }),
  /** The outside system of a transfer: kind 0 weight transfer, 1 egg-weight transfer. */
  gettransUrl: (kind: 0 | 1) => settledGet<TransferAddress>(withSegment('/dataTransfer/gettransUrl/', kind)),
}
