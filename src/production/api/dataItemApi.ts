import { apiRequest } from '@/frame/api/request'
import type { DataItem } from '@/farm/api/hourseTypes'

/** Server calls of the /data/item family: the data items of a flock kind. */
export const dataItemApi = {
  /** The data items of flock kind `type` (0 to 4), in the server's order. */
  getDataList: (data: { type: number }) => apiRequest<DataItem[] | null>({ url: '/data/item/getList', method: 'GET', data }),
}
