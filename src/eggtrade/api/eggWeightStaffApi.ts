import { apiRequest } from '@/frame/api/request'

/** Server calls of the /eggWeightStaff family: the station's weighers. */
export const eggWeightStaffApi = {
  /** Code 500 while the signed-in weigher is bound to no station administrator. */
  getBindStatus: () => apiRequest({ url: '/eggWeightStaff/getBindStatus', method: 'GET', nullWhenLost: true }),
}
