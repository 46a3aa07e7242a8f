/*
 * Pins the query string of the day-weight standard lookup.
 */
import { checkCalls } from '../../../tests/support/apiCalls'
import { standardCurveApi } from './standardCurveApi'

/**
 * The empty `chickenType` must still appear in the query, and numbers arrive as text: 120 is
 * expected as '120', `calType` 2 as '2'.
 */
const reqData = { hourseId: 'h 1', chickenType: '', dayCount: 120, averageWeight: '1850.5', weightValues: '1800,1901', dateTimeStr: '2027-01-01 08', calType: 2 }

checkCalls('standardCurveApi', [
  [
    'getStandardDayWeight',
    () => standardCurveApi.getStandardDayWeight(reqData),
    'GET /standardData/getStandardDayWeight',
    { query: { hourseId: 'h 1', chickenType: '', dayCount: '120', averageWeight: '1850.5', weightValues: '1800,1901', dateTimeStr: '2027-01-01 08', calType: '2' } },
  ],
])
