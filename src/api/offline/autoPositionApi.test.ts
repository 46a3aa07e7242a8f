/*
 * Pins the requests of position weighing: the batch upload, the work on pending readings, the
 * three analyses by house and the saved result. Note that the save goes to a /weighingResult path
 * while the others stay under /autoPosition. The lost-call table holds the uploads, deletions,
 * analyses and the save. getList and getResult are absent from it because they use plain get.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { autoPositionApi as api, type PositionReading, type PositionResult } from './autoPositionApi'

/**
 * Second reading of the batch (valueCount 2), out of range and therefore carrying highOrLow.
 */
const reading: PositionReading = { isOut: true, highOrLow: '低值', weightValue: 1001, valueCount: 2, positionValue: 7, isSelect: false, henOrCork: 0, hourseId: '12' }
/**
 * In range, so highOrLow is left out rather than sent empty.
 */
const first: PositionReading = { isOut: false, weightValue: 1300, valueCount: 1, positionValue: 7, isSelect: false, henOrCork: 0, hourseId: '12' }
const upload = { lanyaName: 'HC-A1', positionList: [reading, first] }
/**
 * The cast lets the sample omit required fields of PositionResult; the case only compares the body
 * with this same object. Its zeros and empty id must survive the trip.
 */
const result = { id: '', hourseId: 12, hourseName: '1号舍', positionNum: 7, henOrCork: 0, foodMeatRate: 0, isAuto: 0 } as PositionResult

// Query values are expected as text, and a null sex becomes an empty string, so "both sexes" still
// sends the henOrCork parameter. House ids are escaped as one path segment: 'h?1' becomes h%3F1,
// as a bare question mark would start the query string.
checkCalls('autoPositionApi', [
  ['insertList keeps the batch newest first', () => api.insertList(upload), 'POST /autoPosition/insertList', { body: upload }],
  ['getList of one position and sex', () => api.getList({ positionValue: 7, henOrCork: 1 }), 'GET /autoPosition/getList', { query: { positionValue: '7', henOrCork: '1' } }],
  ['getList of every position and both sexes', () => api.getList({ positionValue: '', henOrCork: null }), 'GET /autoPosition/getList', { query: { positionValue: '', henOrCork: '' } }],
  ['deleteWeight of an id that is not one segment', () => api.deleteWeight('3/../9'), 'POST /autoPosition/deleteWeight/3%2F..%2F9'],
  ['clearWeight', () => api.clearWeight(), 'POST /autoPosition/clearWeight'],
  ['getResultList by house', () => api.getResultList('h?1'), 'GET /autoPosition/getResultList/h%3F1'],
  ['getResultMapList by house', () => api.getResultMapList(104), 'GET /autoPosition/getResultMapList/104'],
  ['getResultOwnList by house', () => api.getResultOwnList('a b'), 'GET /autoPosition/getResultOwnList/a%20b'],
  ['getResult', () => api.getResult({ positionValue: 7, henOrCork: 0 }), 'GET /autoPosition/getResult', { query: { positionValue: '7', henOrCork: '0' } }],
  ['insertPosition sends the whole result', () => api.insertPosition(result), 'POST /weighingResult/insertPosition', { body: result }],
])

checkLostCalls('autoPositionApi', [
  ['insertList', () => api.insertList(upload), 'POST /autoPosition/insertList'],
  ['deleteWeight', () => api.deleteWeight(5), 'POST /autoPosition/deleteWeight/5'],
  ['clearWeight', () => api.clearWeight(), 'POST /autoPosition/clearWeight'],
  ['getResultList', () => api.getResultList(12), 'GET /autoPosition/getResultList/12'],
  ['getResultMapList', () => api.getResultMapList(12), 'GET /autoPosition/getResultMapList/12'],
  ['getResultOwnList', () => api.getResultOwnList(12), 'GET /autoPosition/getResultOwnList/12'],
  ['insertPosition', () => api.insertPosition(result), 'POST /weighingResult/insertPosition'],
])
