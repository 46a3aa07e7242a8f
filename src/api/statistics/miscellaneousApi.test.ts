/*
 * Follows a miscellaneous item through its calls: listed, read, inserted, updated, deleted and
 * shared out over houses. `fresh` is the item as typed, and `stored` is built from it with the
 * fields a saved item has. The last table repeats the calls that must settle when no reply comes.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { miscellaneousApi as api, type MisceData } from './miscellaneousApi'

const house = { misId: '', hourseId: 101, misRate: '', misPrice: '', liveStock: 4980, inStock: 5000, hourseName: '青山一号舍' }
const fresh: MisceData = {
  id: '',
  misName: '电费',
  misDescription: '十二月电费',
  totalPrice: '300',
  isInCome: 0,
  hourseNames: '青山一号舍',
  misRelationList: [house],
}
/**
 * A single house carries the whole amount: `misRate` 1 of `totalPrice` 300 gives `misPrice` 300.
 * The total is now a number, where `fresh` had the text '300'; both forms are allowed.
 */
const stored: MisceData = { ...fresh, id: 5, totalPrice: 300, disType: 1, misRelationList: [{ ...house, misId: 5, misRate: 1, misPrice: 300 }] }

// `getMisceList` goes to /getPageList, unlike its name. The id '5/6' must stay one path segment,
// 5%2F6.
checkCalls('miscellaneousApi', [
  ['getMisceList', () => api.getMisceList({ current: 2, size: 10, misName: '电 费' }), 'GET /miscellaneous/getPageList', { query: { current: '2', size: '10', misName: '电 费' } }],
  ['getMisById', () => api.getMisById('5/6'), 'GET /miscellaneous/getMisById/5%2F6'],
  // A type not chosen yet is left out of the body.
  ['insert without a type', () => api.insert({ ...fresh, disType: undefined }), 'POST /miscellaneous/insert', { body: fresh }],
  ['update', () => api.update(stored), 'POST /miscellaneous/update', { body: stored }],
  ['deleteMisce', () => api.deleteMisce(5), 'POST /miscellaneous/delete/5'],
  ['getMisList', () => api.getMisList(5), 'GET /miscellaneous/getMisList/5'],
  ['getMisRelationList', () => api.getMisRelationList({ current: 1, size: 10, hourseId: 101, startTime: '' }), 'GET /miscellaneous/getMisRelationList', { query: { current: '1', size: '10', hourseId: '101', startTime: '' } }],
])

// `getMisceList` and `getMisRelationList` are missing on purpose: they use plain `get`, not a
// settling call.
checkLostCalls('miscellaneousApi', [
  ['getMisById', () => api.getMisById(5), 'GET /miscellaneous/getMisById/5'],
  ['insert', () => api.insert(fresh), 'POST /miscellaneous/insert'],
  ['update', () => api.update(stored), 'POST /miscellaneous/update'],
  ['deleteMisce', () => api.deleteMisce(5), 'POST /miscellaneous/delete/5'],
  ['getMisList', () => api.getMisList(5), 'GET /miscellaneous/getMisList/5'],
])
