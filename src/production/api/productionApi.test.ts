/*
 * Checks both lookups in one table: the flock kind travels in the query string, the house id as an
 * encoded path segment.
 */
import { checkCalls } from '../../../tests/support/apiCalls'
import { actualDataApi } from './actualDataApi'
import { dataItemApi } from './dataItemApi'

checkCalls('data-item and production-record lookups', [
  ['getDataList', () => dataItemApi.getDataList({ type: 2 }), 'GET /data/item/getList', { query: { type: '2' } }],
  ['isInsertDataRecord', () => actualDataApi.isInsertDataRecord('h 1/2'), 'GET /actual/data/isInsertDataRecord/h%201%2F2'],
])
