import { describe, expect, it } from 'vitest'
import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { breedInfoApi as info, type EggWeighing } from './breedInfoApi'

const change = { id: 7, chickenNo: 'A 1/2', cageNo: '', breedStatus: 1 }
const weighing: EggWeighing = { id: '', weightVa: '+ 55.3g', valueIndex: 1, lanyaName: 'velkor2-E08', weightNo: 'A001', useType: 8, breedId: 5001, cageNo: '3' }
const rows = { breedInfoList: [{ cageNo: '3', chickenNo: 'A001', sort: 1 }] }

checkCalls('breedInfoApi', [
  ['getPageList', () => info.getPageList({ current: 1, size: 10, hourseId: 141, hourseName: '种鸡 1', weekAge: '' }), 'GET /breedInfo/getPageList', { query: { current: '1', size: '10', hourseId: '141', hourseName: '种鸡 1', weekAge: '' } }],
  ['getPageList of the register', () => info.getPageList({ current: 2, size: 10, chickenNo: 'A&1' }), 'GET /breedInfo/getPageList', { query: { current: '2', size: '10', chickenNo: 'A&1' } }],
  ['insertList', () => info.insertList(rows), 'POST /breedInfo/insertList', { body: rows }],
  ['update', () => info.update(change), 'POST /breedInfo/update', { body: change }],
  ['updateBreedStatus', () => info.updateBreedStatus(change), 'POST /breedInfo/updateBreedStatus', { body: change }],
  ['deletInfo', () => info.deletInfo('5/1'), 'GET /breedInfo/deletInfo/5%2F1'],
  ['generateQrCode', () => info.generateQrCode(5001), 'GET /breedInfo/generateQrCode/5001'],
  ['getInfoBySort', () => info.getInfoBySort(3), 'GET /breedInfo/getInfoBySort/3'],
  ['insertEggWeight', () => info.insertEggWeight(weighing), 'POST /eggBreed/insertEggWeight', { body: weighing }],
  ['getListByWeightNo', () => info.getListByWeightNo('A 01/#?'), 'GET /eggBreed/getListByWeightNo/A%2001%2F%23%3F'],
  ['getPageListByWeightNo', () => info.getPageListByWeightNo({ current: 1, size: 15, weightNo: 'A001' }), 'GET /eggBreed/getPageListByWeightNo', { query: { current: '1', size: '15', weightNo: 'A001' } }],
  ['deleteEggW', () => info.deleteEggW(42), 'POST /eggBreed/delete/42'],
  ['deleteEggWBatch', () => info.deleteEggWBatch([42, '43', 7]), 'POST /eggBreed/deleteByIds/42,43,7'],
  ['getResult', () => info.getResult(), 'GET /autoBreed/getResult'],
  ['anHengInsert', () => info.anHengInsert({ weightVa: '+ 1.2kg' }), 'POST /autoBreed/anHengInsert', { body: { weightVa: '+ 1.2kg' } }],
  ['clear', () => info.clear(), 'POST /autoBreed/clear'],
  ['deleteWeight', () => info.deleteWeight(9), 'POST /autoBreed/delete/9'],
  ['getListByBreedId', () => info.getListByBreedId({ breedId: 5 }), 'GET /autoBreed/getListByBreedId', { query: { breedId: '5' } }],
  ['getWeightPageList', () => info.getWeightPageList({ current: 1 }), 'GET /autoBreed/getPageList', { query: { current: '1' } }],
])

checkLostCalls('breedInfoApi', [
  ['insertList', () => info.insertList(rows), 'POST /breedInfo/insertList'],
  ['update', () => info.update(change), 'POST /breedInfo/update'],
  ['updateBreedStatus', () => info.updateBreedStatus(change), 'POST /breedInfo/updateBreedStatus'],
  ['deletInfo', () => info.deletInfo(7), 'GET /breedInfo/deletInfo/7'],
  ['generateQrCode', () => info.generateQrCode(7), 'GET /breedInfo/generateQrCode/7'],
  ['insertEggWeight', () => info.insertEggWeight(weighing), 'POST /eggBreed/insertEggWeight'],
  ['getListByWeightNo', () => info.getListByWeightNo('A001'), 'GET /eggBreed/getListByWeightNo/A001'],
  ['deleteEggW', () => info.deleteEggW(42), 'POST /eggBreed/delete/42'],
  ['deleteEggWBatch', () => info.deleteEggWBatch([42]), 'POST /eggBreed/deleteByIds/42'],
])

describe('the joined ids of a batch deletion', () => {
  it.each([['4,2'], ['1 '], ['../1'], [-1], [1.5], ['']])('refuses %j before anything is sent', (id) => {
    expect(() => info.deleteEggWBatch([1, id])).toThrow(RangeError)
  })
})
