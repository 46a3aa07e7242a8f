import { apiRequest } from '@/frame/api/request'

/** Server calls of the /eggWeightSales family: the station's salespeople. */
export const eggWeightSalesApi = {
  /** Code 500 while the signed-in salesperson is bound to no station administrator. */
  getSalesStatus: () => apiRequest({ url: '/eggWeightSales/getBindStatus', method: 'GET', nullWhenLost: true }),
}
