import { apiRequest } from '@/frame/api/request'

/** The member's filter coefficient of the general live weighing; "" while none is known. */
export interface WeightSet {
  persent: number | ''
}

/** Server calls of the member's weighing setting. */
export const weighingSetApi = {
  /** The stored coefficient, or null when the member has stored none. */
  getInfo: () => apiRequest<number | null>({ url: '/weighingSet/getInfo', method: 'GET' }),
  /** Creates the member's setting or replaces it. */
  insertAndUpdate: (data: WeightSet) => apiRequest<unknown>({ url: '/weighingSet/insertAndUpdate', method: 'POST', data, nullWhenLost: true }),
}
