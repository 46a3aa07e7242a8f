/*
 * Pins the method and path of each breed-info call, and for the page list its query: numbers
 * become text, an empty `weekAge` stays.
 */
import { checkCalls } from '../../../tests/support/apiCalls'
import { breedInfoApi as info } from './breedInfoApi'

checkCalls('breedInfoApi', [
  ['getPageList', () => info.getPageList({ current: 1, size: 10, hourseId: 141, hourseName: '种鸡 1', weekAge: '' }), 'GET /breedInfo/getPageList', { query: { current: '1', size: '10', hourseId: '141', hourseName: '种鸡 1', weekAge: '' } }],
  ['getResult', () => info.getResult(), 'GET /autoBreed/getResult'],
])
