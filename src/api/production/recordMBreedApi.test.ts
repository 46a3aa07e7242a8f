/*
 * Pins the three broiler-parent requests, one save and two paged lists, and the save's handling of
 * a lost reply.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { recordMBreedApi } from './recordMBreedApi'

/**
 * Unlike a record with empty feed fields, this one carries a feed id and price as numbers, and the
 * body must keep them so.
 */
const record = { id: '', chickenTypeName: 'AA+', chickenType: 'aa_plus', dayCount: '35', hourseId: 104, forageId: 3, forageName: '育肥料', foragePrice: '', foragePerPrice: 3200, dayLiveCount: '7870', inTakeCount: 8000, lastLiveStock: 7880, deadCount: '10' }
const house = { hourseId: 104, current: 1, size: 10 }
const houseSent = { hourseId: '104', current: '1', size: '10' }

checkCalls('recordMBreedApi', [
  ['insertMBreed', () => recordMBreedApi.insertMBreed(record), 'POST /recordMBreed/insert', { body: record }],
  ['getPageList', () => recordMBreedApi.getPageList(house), 'GET /recordMBreed/getPageList', { query: houseSent }],
  ['getListAsWeek', () => recordMBreedApi.getListAsWeek(house), 'GET /recordMBreed/getListAsWeek', { query: houseSent }],
])

// Only the save goes through `settled`; the lists use `apiRequest` directly.
checkLostCalls('recordMBreedApi', [
  ['insertMBreed', () => recordMBreedApi.insertMBreed(record), 'POST /recordMBreed/insert'],
])
