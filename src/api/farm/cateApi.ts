import { apiRequest } from '@/frame/api/request'
import type { CateData } from './cateTypes'

/** Server calls of the /cate family: the breed lists. */
export const cateApi = {
  /** The layer breeds (flock kinds 0, 1 and 2). */
  getCateList: () => apiRequest<CateData[]>({ url: '/cate/getList', method: 'GET' }),
  /** The broiler breeds (flock kinds 3 and 4). */
  getMeatList: () => apiRequest<CateData[]>({ url: '/cate/getMeatList', method: 'GET' }),
}
