/*
 * Pins the requests of the egg-shape calls, for pending values as well as saved results. The
 * fixtures feed a table of expected requests and a second table of calls whose reply is lost. Path
 * ids share one awkward value and its encoded form, so the encoding is tested the same way for
 * each kind of id.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { eggTypeApi as api } from './eggTypeApi'

/**
 * Unencoded, this id would resolve to the path of id 1 and so reach another record.
 */
const odd = '9/../1'
/**
 * Written out by hand, so the expectation does not depend on the helper that encodes the segment.
 */
const oddPath = '9%2F..%2F1'
/**
 * `as const` keeps the type at '', which `EggTypeData` demands; a plain '' would widen to string
 * and fail to compile.
 */
const pair = { id: '' as const, eggWidth: '42.5', eggLength: '57', valueIndex: 2, lanyaName: 'B-0000-17', useType: 21 }
const result = { id: '', hourseId: 101, hourseName: '青山一号舍', weekAge: 30, typeValueRate: 0.8533, rateCountList: ['1/10%'] }
const query = { current: 1, size: 10, hourseId: 101, hourseName: '青山 一号舍', weekAge: '', chickenTypeName: '海兰褐' }

// Method names and paths differ in places: `getEggTypeList` reads `getWeightList`, and
// `getResultById` reads `getById`. Deleting a saved result is a GET, while deleting a pending
// value is a POST.
checkCalls('eggTypeApi', [
  ['getList', () => api.getList(), 'GET /eggType/getList'],
  ['autoInsert', () => api.autoInsert(pair), 'POST /eggType/autoInsert', { body: pair }],
  ['deleteEggType', () => api.deleteEggType(odd), `POST /eggType/delete/${oddPath}`],
  ['clear', () => api.clear(), 'POST /eggType/clear'],
  ['getResult', () => api.getResult(), 'GET /eggType/getResult'],
  ['getResultList', () => api.getResultList(query), 'GET /eggTypeResult/getResultList', { query: { current: '1', size: '10', hourseId: '101', hourseName: '青山 一号舍', weekAge: '', chickenTypeName: '海兰褐' } }],
  ['getResultById', () => api.getResultById(odd), `GET /eggTypeResult/getById/${oddPath}`],
  ['insertResult', () => api.insertResult(result), 'POST /eggTypeResult/insert', { body: result }],
  ['updateResult', () => api.updateResult({ ...result, id: 7 }), 'POST /eggTypeResult/update', { body: { ...result, id: 7 } }],
  ['deleteResult, a GET without a body', () => api.deleteResult(odd), `GET /eggTypeResult/delete/${oddPath}`],
  ['getCount', () => api.getCount(), 'GET /eggType/getCount'],
  ['getEggTypeList', () => api.getEggTypeList(), 'GET /eggType/getWeightList'],
  ['getLanya', () => api.getLanya(), 'GET /eggType/getLanya'],
  ['insert', () => api.insert({ eggWidth: '42' }), 'POST /eggType/insert', { body: { eggWidth: '42' } }],
])

// `deleteResult` is the one GET here, as it goes through `settledGet`; the other reads use `get`
// and are left out.
checkLostCalls('eggTypeApi', [
  ['autoInsert', () => api.autoInsert(pair), 'POST /eggType/autoInsert'],
  ['deleteEggType', () => api.deleteEggType(5), 'POST /eggType/delete/5'],
  ['clear', () => api.clear(), 'POST /eggType/clear'],
  ['insertResult', () => api.insertResult(result), 'POST /eggTypeResult/insert'],
  ['updateResult', () => api.updateResult(result), 'POST /eggTypeResult/update'],
  ['deleteResult', () => api.deleteResult(5), 'GET /eggTypeResult/delete/5'],
  ['insert', () => api.insert({}), 'POST /eggType/insert'],
])
