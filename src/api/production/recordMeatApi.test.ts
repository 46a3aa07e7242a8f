/*
 * Pins the HTTP method, path and payload of the three calls of `recordMeatApi`, then runs `insert`
 * again through the lost-reply check.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { recordMeatApi } from './recordMeatApi'

const record = { id: '', chickenTypeName: 'AA+', chickenType: 'aa_plus', dayCount: '35', hourseId: 104, forageId: 3, forageName: '育肥料', foragePrice: '', foragePerPrice: 3200, dayLiveCount: '7870', inTakeCount: 8000, lastLiveStock: 7880, deadCount: '10' }
const house = { hourseId: 104, current: 1, size: 10 }
/**
 * Query values are expected as text, so the number 104 in `house` is matched by '104' here.
 */
const houseSent = { hourseId: '104', current: '1', size: '10' }

checkCalls('recordMeatApi', [
  ['insert', () => recordMeatApi.insert(record), 'POST /recordMeat/insert', { body: record }],
  ['getPageList', () => recordMeatApi.getPageList(house), 'GET /recordMeat/getPageList', { query: houseSent }],
  ['getListAsWeek', () => recordMeatApi.getListAsWeek(house), 'GET /recordMeat/getListAsWeek', { query: houseSent }],
])

// `insert` alone goes through `settled`; the two lists use a plain `apiRequest`, so they have no
// row here.
checkLostCalls('recordMeatApi', [
  ['insert', () => recordMeatApi.insert(record), 'POST /recordMeat/insert'],
])
