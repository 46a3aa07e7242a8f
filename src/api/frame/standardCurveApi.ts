import { apiRequest, type PageData } from '@/frame/api/request'
import type { BroilerParentStandardRow, HouseStandardQuery, HouseStandardValues, LayerStandardRow, StandardQuery } from './standardCurveTypes'

/** Server calls of the breed standards (the whole /standardData family among them). */
export const standardCurveApi = {
  /** Layer standard rows by week age, paged. */
  getStandardData: (data: StandardQuery) =>
    apiRequest<PageData<LayerStandardRow>>({ url: '/standardData/getStandardData', method: 'GET', data }),
  /** The day-weight standard of the chosen method; data null when that method has none. */
  getStandardDayWeight: (data: HouseStandardQuery) =>
    apiRequest<HouseStandardValues | null>({ url: '/standardData/getStandardDayWeight', method: 'GET', data }),
  /** Broiler parent standard rows by week age and sex, paged. */
  getStandardMBreed: (data: StandardQuery) =>
    apiRequest<PageData<BroilerParentStandardRow>>({ url: '/standardMBreed/getStandardMBreed', method: 'GET', data }),
  /** Standard curve data; no screen calls it yet. */
  getChickenData: (data: object) => apiRequest<unknown>({ url: '/chicken/getData', method: 'GET', data }),
}
