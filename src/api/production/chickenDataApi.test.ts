/*
 * Pins the paths and query text of the two layer-curve calls, both plain GETs whose numbers arrive
 * as strings.
 */
import { checkCalls } from '../../../tests/support/apiCalls'
import { chickenDataApi } from './chickenDataApi'

const house = { hourseId: 104, current: 1, size: 10 }
const houseSent = { hourseId: '104', current: '1', size: '10' }

// The first row overrides the page size, so 95 must arrive as '95' beside the breed.
checkCalls('chickenDataApi', [
  ['getChickenData', () => chickenDataApi.getChickenData({ ...house, size: 95, chickenType: 'hy' }), 'GET /chicken/data/getChickenData', { query: { ...houseSent, size: '95', chickenType: 'hy' } }],
  ['getChickenDataPage', () => chickenDataApi.getChickenDataPage({ hourseId: 1 }), 'GET /chicken/data/getChickenDataPage', { query: { hourseId: '1' } }],
])
