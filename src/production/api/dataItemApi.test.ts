/*
 * Checks that the numeric flock kind is sent as query text.
 */
import { checkCalls } from '../../../tests/support/apiCalls'
import { dataItemApi } from './dataItemApi'

checkCalls('dataItemApi', [
  ['getDataList', () => dataItemApi.getDataList({ type: 2 }), 'GET /data/item/getList', { query: { type: '2' } }],
])
