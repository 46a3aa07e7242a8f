/*
 * Pins the request behind each bind-status call; getSalesStatus also ends in getBindStatus, but
 * under the sales family's path.
 */
import { checkCalls } from '../../../tests/support/apiCalls'
import { eggWeightStaffApi } from './eggWeightStaffApi'
import { eggWeightSalesApi } from './eggWeightSalesApi'

checkCalls('eggWeightStaffApi and eggWeightSalesApi', [
  ['getBindStatus', () => eggWeightStaffApi.getBindStatus(), 'GET /eggWeightStaff/getBindStatus'],
  ['getSalesStatus', () => eggWeightSalesApi.getSalesStatus(), 'GET /eggWeightSales/getBindStatus'],
])
