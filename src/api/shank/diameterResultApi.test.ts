/*
 * Holds each call of `diameterResultApi` to one request: an HTTP method with a path, and a query
 * or body where the call takes data. The sample values are shared by the rows, and each GET with a
 * query is compared with a text copy of what was passed in. Ids that go into the path are checked
 * in their escaped form.
 */
import { checkCalls } from '../../../tests/support/apiCalls'
import { diameterResultApi as api, type DiameterResult } from './diameterResultApi'

/**
 * Both marks would change the URL if sent raw: the slash would start another path segment and the
 * question mark a query. Escaped, '7/8?' becomes '7%2F8%3F' and stays one segment.
 */
const ID = '7/8?'
const SEG = '7%2F8%3F'
/**
 * `as const` keeps `weekAge` at the literal type '' that `DiameterResultQuery` demands; without it
 * the field widens to string and the calls no longer type-check. The empty value is still expected
 * in the query.
 */
const query = { current: 2, size: 10, hourseId: 101, hourseName: '1号舍', weekAge: '' as const }
const sentQuery = { current: '2', size: '10', hourseId: '101', hourseName: '1号舍', weekAge: '' }
const result: DiameterResult = {
  id: '', hourseId: 101, hourseName: '1号舍', chickenForm: 0, chickenType: 'L1', chickenTypeName: '海兰褐', weekAge: 20,
  averageDiameter: 80.5, homogeneity: 90, minDiameter: 70, maxDiameter: 91.2, passMaxCount: 1, underMinCount: 0, coefficient: 3, standardDiameter: '暂无数据',
}
const body = { a: 1 }

// Not every path follows its method name: `getDiameter`, `getResult` and `insert` go to /diameter,
// and `updateResult` ends in /update. An empty id leaves the path ending in its slash.
checkCalls('diameterResultApi', [
  ['deleteResult', () => api.deleteResult(ID), `POST /diameterResult/deleteResult/${SEG}`],
  ['exportResult', () => api.exportResult(ID), `GET /diameterResult/exportResult/${SEG}`],
  ['getDiameter', () => api.getDiameter(ID), `GET /diameter/getDiameter/${SEG}`],
  ['getDiameterValue', () => api.getDiameterValue(ID), `GET /diameterResult/getDiameterValue/${SEG}`],
  ['getDiameterValue with an empty id', () => api.getDiameterValue(''), 'GET /diameterResult/getDiameterValue/'],
  ['getDiametertList', () => api.getDiametertList(ID), `GET /diameterResult/getDiametertList/${SEG}`],
  ['getPageListByHourse', () => api.getPageListByHourse(query), 'GET /diameterResult/getPageListByHourse', { query: sentQuery }],
  ['getPageListByMember', () => api.getPageListByMember(query), 'GET /diameterResult/getPageListByMember', { query: sentQuery }],
  ['getResult', () => api.getResult(), 'GET /diameter/getResult'],
  ['getShareResult', () => api.getShareResult(ID), `GET /diameterResult/getShareResult/${SEG}`],
  ['insert', () => api.insert(body), 'POST /diameter/insert', { body }],
  ['insertResult', () => api.insertResult(body), 'POST /diameterResult/insertResult', { body }],
  ['insertResultAuto', () => api.insertResultAuto(result), 'POST /diameterResult/insertResultAuto', { body: result }],
  ['insertResultComm', () => api.insertResultComm(body), 'POST /diameterResult/insertResultComm', { body }],
  ['updateResult', () => api.updateResult({ ...result, id: 9 }), 'POST /diameterResult/update', { body: { ...result, id: 9 } }],
  ['getDiameterResult', () => api.getDiameterResult({ averageDiameter: 80.5, coefficient: 3, hourseId: 5, resultId: 9 }), 'GET /diameterResult/getDiameterResult', { query: { averageDiameter: '80.5', coefficient: '3', hourseId: '5', resultId: '9' } }],
  ['getStandardDiameter', () => api.getStandardDiameter({ chickenType: 'k1', weekAge: 12 }), 'GET /diameterResult/getStandardDiameter', { query: { chickenType: 'k1', weekAge: '12' } }],
])
