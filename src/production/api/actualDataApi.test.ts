/*
 * Checks that the house id is percent-encoded as one path segment.
 */
import { checkCalls } from '../../../tests/support/apiCalls'
import { actualDataApi } from './actualDataApi'

checkCalls('actualDataApi', [
  ['isInsertDataRecord', () => actualDataApi.isInsertDataRecord('h 1/2'), 'GET /actual/data/isInsertDataRecord/h%201%2F2'],
])
