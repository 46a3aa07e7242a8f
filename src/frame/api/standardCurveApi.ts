import { apiRequest, type PageData } from '@/frame/api/request'
import type { BroilerParentStandardRow, LayerStandardRow, StandardQuery } from './standardCurveTypes'

/** Server calls of the breed standards. */
export const standardCurveApi = {
  /** Layer standard rows by week age, paged. */
  getStandardData: (data: StandardQuery) =>
    apiRequest<PageData<LayerStandardRow>>({ url: '/standardData/getStandardData', method: 'GET', data }),
  /** Broiler parent standard rows by week age and sex, paged. */
  getStandardMBreed: (data: StandardQuery) =>
    apiRequest<PageData<BroilerParentStandardRow>>({ url: '/standardMBreed/getStandardMBreed', method: 'GET', data }),
  /** Standard curve data; no screen calls it yet. */
  getChickenData: (data: object) => apiRequest<unknown>({ url: '/chicken/getData', method: 'GET', data }),
}
