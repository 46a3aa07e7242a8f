/*
 * Pins the requests for a house's daily notes: the paged list as a GET, and the three writes as
 * POSTs, which are then run again with the reply lost.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { dataOtherApi } from './dataOtherApi'

const house = { hourseId: 104, current: 1, size: 10 }
const houseSent = { hourseId: '104', current: '1', size: '10' }
const note = { id: '', otherDes: '今日换料', hourseName: '一号舍', hourseId: 101, imageUrl: '' }

// Deleting sends the id in the path and no body; '4/5' must stay one segment, `4%2F5`.
checkCalls('dataOtherApi', [
  ['getPageList', () => dataOtherApi.getPageList(house), 'GET /dataOther/getPageList', { query: houseSent }],
  ['insert', () => dataOtherApi.insert(note), 'POST /dataOther/insert', { body: note }],
  ['update', () => dataOtherApi.update({ ...note, id: 4 }), 'POST /dataOther/update', { body: { ...note, id: 4 } }],
  ['deleteData', () => dataOtherApi.deleteData('4/5'), 'POST /dataOther/delete/4%2F5'],
])

// All three writes go through `settled`, so each can be listed here; the paged list uses
// `apiRequest` and is left out.
checkLostCalls('dataOtherApi', [
  ['insert', () => dataOtherApi.insert(note), 'POST /dataOther/insert'],
  ['update', () => dataOtherApi.update(note), 'POST /dataOther/update'],
  ['deleteData', () => dataOtherApi.deleteData(4), 'POST /dataOther/delete/4'],
])
