/*
 * Checks the calls on saved breeding-group results, with an id whose slash, question mark and hash
 * must all be escaped to stay inside the path.
 */
import { checkCalls } from '../../../tests/support/apiCalls'
import { resultBreedApi as breed } from './resultBreedApi'

const ID = 'a/b?c#d'
const SEG = 'a%2Fb%3Fc%23d'
const record = { id: '', hourseName: '批次1', chickenType: 'hy', weightNewDistribute: [1, 2] }

// `exportResult` is a POST without data, and its expected body is an empty object.
checkCalls('resultBreedApi', [
  ['insert', () => breed.insert(record), 'POST /resultBreed/insert', { body: record }],
  ['update', () => breed.update(record), 'POST /resultBreed/update', { body: record }],
  ['delete', () => breed.delete(ID), `POST /resultBreed/delete/${SEG}`],
  ['exportResult', () => breed.exportResult(ID), `POST /resultBreed/exportResult/${SEG}`, { body: {} }],
  ['getWeightValues', () => breed.getWeightValues(ID), `GET /resultBreed/getWeightValues/${SEG}`],
])
