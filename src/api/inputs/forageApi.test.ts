/*
 * Pins the requests of the feed formula calls and repeats four of them as lost calls. The formula,
 * the query and its sent form are shared by the rows, so a change to one sample reaches several
 * checks.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { forageApi as api, type ForageData } from './forageApi'

/**
 * The make-up line is consistent: weight 600 × price 2.6 = total 1560. Weight and total are text
 * while the price is a number, and the body is expected to keep that mix.
 */
const formula: ForageData = {
  id: '',
  forageName: '产蛋高峰料',
  foragePrice: '2971.925',
  totalWeight: '1000',
  makeUpList: [{ mpId: 1, name: '玉米', weight: '600', price: 2.6, total: '1560', rate: '', isUpdate: false }],
  hourseRelationList: [{ forageId: '', hourseId: 101, hourseName: '青山一号舍' }],
  hourseNames: '青山一号舍',
}
const query = { current: 1, size: 10, forageName: '高峰' }
/**
 * The same query as it travels, with the page numbers turned into text; both list calls are held
 * to it.
 */
const sentQuery = { current: '1', size: '10', forageName: '高峰' }

checkCalls('forageApi', [
  ['getForageList', () => api.getForageList(query), 'GET /forage/getList', { query: sentQuery }],
  ['getByForageId puts the id in the path', () => api.getByForageId('f 1'), 'GET /forage/getByForageId/f%201'],
  ['insertForage', () => api.insertForage(formula), 'POST /forage/insertForage', { body: formula }],
  ['update', () => api.update({ ...formula, id: 5 }), 'POST /forage/update', { body: { ...formula, id: 5 } }],
  ['deleteForage', () => api.deleteForage(5), 'POST /forage/delete/5'],
  ['geSelecttList keeps its spelling', () => api.geSelecttList(query), 'GET /forage/geSelecttList', { query: sentQuery }],
])

// `getByForageId` is listed though it is a read; the two list calls are left out.
checkLostCalls('forageApi', [
  ['getByForageId', () => api.getByForageId(5), 'GET /forage/getByForageId/5'],
  ['insertForage', () => api.insertForage(formula), 'POST /forage/insertForage'],
  ['update', () => api.update(formula), 'POST /forage/update'],
  ['deleteForage', () => api.deleteForage(5), 'POST /forage/delete/5'],
])
