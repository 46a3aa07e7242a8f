/*
 * Pins each shell-thickness call to its method, its path and, where one is listed, its body or
 * query. The fixtures are shared by two tables: the first holds the expected request of every
 * call, the second the calls that must still settle when the reply is lost. A changed path has to
 * be changed in both.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { eggThickApi as api, type ThickResult, type ThickResultQuery } from './eggThickApi'

/**
 * The means agree with the points: the three middle points give 0.36, and (0.3 + 0.3 + 0.36) / 3
 * gives 0.32, so the egg mean counts the middle once, not three times.
 */
const egg = { sharpEnd: 0.3, bluntEnd: 0.3, midEndOne: 0.36, midEndTwo: 0.36, midEndThree: 0.36, medianMean: '0.36', eggMean: '0.32' }
const upload = { lanyaName: 'B-0101', eggThickList: [egg, { ...egg, sharpEnd: 0.31 }] }
/**
 * The empty `id` is the unsaved state; the update row spreads a 7 over it.
 */
const result: ThickResult = { id: '', hourseId: 12, hourseName: '1号舍', chickenType: '', chickenName: '海兰褐', dayCount: null, weekAge: 30, note: '', eggBreakRate: '2.5', totalCount: 2, sharpLess25: 0 }
const query: ThickResultQuery = { current: 2, size: 10, hourseId: 12, hourseName: '1号舍', weekAge: '', dateTimeStr: '', chickenTypeName: '' }

// Ids go in as one encoded segment: a raw "3/../9" would resolve to the path of id 9, and a raw
// "?" would start a query. Empty filters are expected as present but empty parameters.
checkCalls('eggThickApi', [
  ['insertThickList sends the numbers and the means as they are', () => api.insertThickList(upload), 'POST /eggThick/insertList', { body: upload }],
  ['getThickList', () => api.getThickList(), 'GET /eggThick/getList'],
  ['thickDelete of an id that is not one segment', () => api.thickDelete('3/../9'), 'POST /eggThick/delete/3%2F..%2F9'],
  ['clearThick', () => api.clearThick(), 'POST /eggThick/clearThick'],
  ['getResult', () => api.getResult(), 'GET /eggThick/getResult'],
  ['getListByResultId of an id with a query mark', () => api.getListByResultId('r?1'), 'POST /eggThick/getListByResultId/r%3F1'],
  ['insertResult sends the whole record', () => api.insertResult(result), 'POST /eggThickResult/insert', { body: result }],
  ['updateResult sends the whole record', () => api.updateResult({ ...result, id: 7 }), 'POST /eggThickResult/update', { body: { ...result, id: 7 } }],
  ['getResultList sends the empty filters too', () => api.getResultList(query), 'GET /eggThickResult/getPageList', {
    query: { current: '2', size: '10', hourseId: '12', hourseName: '1号舍', weekAge: '', dateTimeStr: '', chickenTypeName: '' },
  }],
  ['deleteReuslt of an id with a blank', () => api.deleteReuslt('a b'), 'POST /eggThickResult/delete/a%20b'],
])

// The four reads are absent because they go through plain `get` or `post`, not `settled`.
checkLostCalls('eggThickApi', [
  ['insertThickList', () => api.insertThickList(upload), 'POST /eggThick/insertList'],
  ['thickDelete', () => api.thickDelete(5), 'POST /eggThick/delete/5'],
  ['clearThick', () => api.clearThick(), 'POST /eggThick/clearThick'],
  ['insertResult', () => api.insertResult(result), 'POST /eggThickResult/insert'],
  ['updateResult', () => api.updateResult(result), 'POST /eggThickResult/update'],
  ['deleteReuslt', () => api.deleteReuslt(5), 'POST /eggThickResult/delete/5'],
])
