import { apiRequest } from '@/frame/api/request'
import type { LayerTableQuery } from './productionTypes'

/** Server calls of the layer curves (/chicken/data). */
export const chickenDataApi = {
  /** The layer curves' series by week age. */
  getChickenData: (data: LayerTableQuery) => apiRequest<Record<string, unknown[]>>({ url: '/chicken/data/getChickenData', method: 'GET', data }),
  /** Uncalled: the same figures paged. */
  getChickenDataPage: (data: object) => apiRequest<unknown>({ url: '/chicken/data/getChickenDataPage', method: 'GET', data }),
}
