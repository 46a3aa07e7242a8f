/*
 * Pins the requests of the body-measure calls: the lookup by wing number, the saves and the paged
 * records. One record serves every save, so the path alone tells the saves apart, and a path
 * copied from a neighbouring save shows up as a mismatch.
 */
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { weightAndDiameterApi as api, type WeightDiameterData } from './weightAndDiameterApi'

/**
 * Mixes the forms a `Measure` may take: decimal text, a number, 0, null and ''. Each must arrive
 * in the body unchanged, so 0 and null may not be dropped or merged. The weight is consistent:
 * 1.234 kg is 1234 grams.
 */
const record: WeightDiameterData = {
  id: 12, weightNo: 'A001', cageNo: '3', breedId: 5001, weightVa: '+ 1.234kg', weightValue: 1234, backWidth: '61.5', keelLength: 0, shankLength: null,
  chestWidth: '', bodyObliqueLength: '', shankCircum: '', optionName: '',
}

// The wing number holds a blank and a slash, so "A 1/2" must become "A%201%2F2" and stay one
// segment. In the list query the numbers 2, 15 and 5001 are expected as text.
checkCalls('weightAndDiameterApi', [
  ['getInfoByNo', () => api.getInfoByNo('A 1/2'), 'GET /weightAndDiameter/getInfoByNo/A%201%2F2'],
  ['anHengInsert', () => api.anHengInsert(record), 'POST /weightAndDiameter/anHengInsert', { body: record }],
  ['updateBackWidth', () => api.updateBackWidth(record), 'POST /weightAndDiameter/updateBackWidth', { body: record }],
  ['updateKeelLength', () => api.updateKeelLength(record), 'POST /weightAndDiameter/updateKeelLength', { body: record }],
  ['updateShankLength', () => api.updateShankLength(record), 'POST /weightAndDiameter/updateShankLength', { body: record }],
  ['updateInpunt', () => api.updateInpunt(record), 'POST /weightAndDiameter/updateInpunt', { body: record }],
  ['updateChestWidth', () => api.updateChestWidth(record), 'POST /weightAndDiameter/updateChestWidth', { body: record }],
  ['getListByBreedId', () => api.getListByBreedId({ current: 2, size: 15, breedId: 5001 }), 'GET /weightAndDiameter/getListByBreedId', { query: { current: '2', size: '15', breedId: '5001' } }],
])

// `getListByBreedId` has no row because it uses plain `get`; the lookup has one because it uses
// `settledGet`.
checkLostCalls('weightAndDiameterApi', [
  ['getInfoByNo', () => api.getInfoByNo('A001'), 'GET /weightAndDiameter/getInfoByNo/A001'],
  ['anHengInsert', () => api.anHengInsert(record), 'POST /weightAndDiameter/anHengInsert'],
  ['updateBackWidth', () => api.updateBackWidth(record), 'POST /weightAndDiameter/updateBackWidth'],
  ['updateKeelLength', () => api.updateKeelLength(record), 'POST /weightAndDiameter/updateKeelLength'],
  ['updateShankLength', () => api.updateShankLength(record), 'POST /weightAndDiameter/updateShankLength'],
  ['updateInpunt', () => api.updateInpunt(record), 'POST /weightAndDiameter/updateInpunt'],
  ['updateChestWidth', () => api.updateChestWidth(record), 'POST /weightAndDiameter/updateChestWidth'],
])
