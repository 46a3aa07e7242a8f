import { apiRequest, type PageData } from '@/frame/api/request'
import type { TransferQuery } from './hourseTypes'
import type { TransferInterface } from './groupTypes'

/** Server calls of the /dataTransfer family that the transfer pages make. */
export const dataTransferApi = {
  /** The configured interfaces, read-only. */
  getPageList: (data: TransferQuery) =>
    apiRequest<PageData<TransferInterface> | null>({ url: '/dataTransfer/getPageList', method: 'GET', data }),
}
