/*
 * Fixes the request each weightCageApi call makes, with a two-bird batch, one search and one
 * record as data. The search is used twice on purpose: as a query for the page list and as a body
 * for the export. The second table repeats the upload, the export and the changes as lost
 * requests; the two plain reads are not in it.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { weightCageApi as api, type CageQuery, type CageRecord } from './weightCageApi'

/**
 * House ids appear both as a number and as text, since Id admits both, and each must reach the
 * body in the form it had.
 */
const upload = {
  weightCageList: [
    { weightValue: '1234.5', cageNo: '5', hourseId: 301 },
    { weightValue: '2000', cageNo: '4', hourseId: '17' },
  ],
}
const query: CageQuery = { current: 2, size: 10, hourseId: 301, cageNo: '5', dateTime: '2026-12-01' }
const record: CageRecord = { createTime: '2026-12-01 08:00:00', weightValue: 1800, cageNo: '3', staffName: '王建国', hourseId: 301 }

// The same search object turns into text in a URL (current 2 becomes '2') but keeps its numbers in
// the export's JSON body.
checkCalls('weightCageApi', [
  ['uploadWeight keeps the batch newest first, grams as text', () => api.uploadWeight(upload), 'POST /weightCage/uploadWeight', { body: upload }],
  ['getPageList sends the search as its query', () => api.getPageList(query), 'GET /weightCage/getPageList', {
    query: { current: '2', size: '10', hourseId: '301', cageNo: '5', dateTime: '2026-12-01' },
  }],
  ['exportExcle posts the whole search', () => api.exportExcle(query), 'POST /weightCage/exportExcle', { body: query }],
  ['deleteAll', () => api.deleteAll(), 'POST /weightCage/clear'],
  ['deleteWeightCage of an id that is not one segment', () => api.deleteWeightCage('7/../9'), 'POST /weightCage/delete/7%2F..%2F9'],
  ['getListByDate', () => api.getListByDate(), 'GET /weightCage/getListByDate'],
  ['weightCageInsert sends the record', () => api.weightCageInsert(record), 'POST /weightCage/insert', { body: record }],
])

checkLostCalls('weightCageApi', [
  ['uploadWeight', () => api.uploadWeight(upload), 'POST /weightCage/uploadWeight'],
  ['exportExcle', () => api.exportExcle(query), 'POST /weightCage/exportExcle'],
  ['deleteAll', () => api.deleteAll(), 'POST /weightCage/clear'],
  ['deleteWeightCage', () => api.deleteWeightCage(9), 'POST /weightCage/delete/9'],
  ['weightCageInsert', () => api.weightCageInsert(record), 'POST /weightCage/insert'],
])
