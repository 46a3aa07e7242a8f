import { apiRequest } from '@/frame/api/request'
import type { StandardQuery, StandardValues } from './weighingResultApi'

/** Server calls of the /standardData family. */
export const standardDataApi = {
  /** The day-weight standard of the chosen method; data null when that method has none. */
  getStandardDayWeight: (data: StandardQuery) =>
    apiRequest<StandardValues | null>({ url: '/standardData/getStandardDayWeight', method: 'GET', data }),
}
