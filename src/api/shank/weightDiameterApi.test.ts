/*
 * Checks the weight-and-shank calls in their two parallel sets, own and not own, which take the
 * same data and differ in the path alone. One `upload` and one `save` therefore serve both sets.
 * The expected body is the very object passed in, so no field may be renamed, converted or dropped
 * on the way.
 */
import { checkCalls } from '../../../tests/support/apiCalls'
import { weightDiameterApi as api, type WeightDiameterData, type WightDiaData } from './weightDiameterApi'

// A bird without a shank travels with the empty text.
const upload: WeightDiameterData = {
  weightValue: '1.234', diameterValue: '0.00', useType: 6, weightLanya: 'velkor-W41', diameterLanya: 'B-0000-N35', henOrCock: 1,
  weightDiameterList: [{ weightValue: 1234, diameterValue: '', hourseId: 101 }, { weightValue: 1001, diameterValue: 45.67, hourseId: 101 }],
}
const save: WightDiaData = { weightResultData: { averageWeight: 1200 }, diaResultData: { averageDiameter: 45 }, weighingResultOwn: {}, diameterResultOwn: {} }
/**
 * The text '45.5' stays text and the 5 stays a number, since these values travel in a body and not
 * in a query.
 */
const diam = { coefficient: 5, averageDiameter: '45.5', diameterCount: 3, ownHourse: '0' }

// `getDiameterResult` is a POST here, while the call of that name in `diameterResultApi` is a GET.
// The two delete rows cover a plain number, 57, and an id that needs escaping.
checkCalls('weightDiameterApi', [
  ['insertNotOwnList', () => api.insertNotOwnList(upload), 'POST /weightDiameter/insertNotOwnList', { body: upload }],
  ['insertOwnList', () => api.insertOwnList(upload), 'POST /weightDiameter/insertOwnList', { body: upload }],
  ['getNotOwnList sends nothing', () => api.getNotOwnList(), 'GET /weightDiameter/getNotOwnList'],
  ['getOwnList sends nothing', () => api.getOwnList(), 'GET /weightDiameter/getOwnList'],
  ['deleteWeiDia with id 57', () => api.deleteWeiDia(57), 'POST /weightDiameter/delete/57'],
  ['deleteWeiDia keeps an id one segment', () => api.deleteWeiDia('7/8?'), 'POST /weightDiameter/delete/7%2F8%3F'],
  ['clear sends nothing', () => api.clear(), 'POST /weightDiameter/clear'],
  ['getNotOwnResult sends nothing', () => api.getNotOwnResult(), 'GET /weightDiameter/getNotOwnResult'],
  ['getOwnResult sends nothing', () => api.getOwnResult(), 'GET /weightDiameter/getOwnResult'],
  ['getDiameterResult', () => api.getDiameterResult(diam), 'POST /weightDiameter/getDiameterResult', { body: diam }],
  ['insertNotOwn', () => api.insertNotOwn(save), 'POST /weightDiameter/insertNotOwn', { body: save }],
  ['insertOwn', () => api.insertOwn(save), 'POST /weightDiameter/insertOwn', { body: save }],
])
