import { checkCalls } from '../../../tests/support/apiCalls'
import { weighingAutoApi as api, type MergeRequest, type OffLineUpload, type WeightData } from './weighingAutoApi'

const reading: WeightData = { id: '', weightVa: '+ 1.234kg', valueIndex: 3, lanyaName: 'Furi-S01', groupId: 31, isGroup: 0 }
const upload: OffLineUpload = { lanyaName: 'Furi-S01', weightValueList: [{ weightValue: 1234, isOut: true, highOrLow: '高值', valueCount: 2 }, { weightValue: 900, isOut: false, valueCount: 1 }], deleteValueList: [1500] }
const merge: MergeRequest = {
  hourseId: 7,
  hourseName: '1号舍',
  chickenType: 'hailan_grey',
  chickenName: '海兰灰',
  chickenForm: 0,
  weekAge: 20,
  dayCount: 140,
  reslutIdList: [3, 4],
  standardWeight: 1500,
  standardHomogeneity: 85,
  henOrCork: 0,
  standardDayWeight: '',
}
const mergeQuery = { current: 1, size: 10, hourseId: 7, hourseName: '1号舍', weekAge: 20 }

checkCalls('weighingAutoApi', [
  ['getList', () => api.getList(), 'GET /weighingAuto/getList'],
  ['anHengAutoInsert', () => api.anHengAutoInsert(reading), 'POST /weighingAuto/anHengAutoInsert', { body: reading }],
  ['fuRiAutoInsert', () => api.fuRiAutoInsert(reading), 'POST /weighingAuto/fuRiAutoInsert', { body: reading }],
  ['woloInsert', () => api.woloInsert({ ...reading, weightVa: '45.6', useType: 6 }), 'POST /weighingAuto/woloInsert', { body: { ...reading, weightVa: '45.6', useType: 6 } }],
  ['deleteWeight of an id that is not one segment', () => api.deleteWeight('9/../1'), 'POST /weighingAuto/delete/9%2F..%2F1'],
  ['clear', () => api.clear(), 'POST /weighingAuto/clear'],
  ['insertList', () => api.insertList({ weightAutoList: upload.weightValueList }), 'POST /weighingAuto/insertList', { body: { weightAutoList: upload.weightValueList } }],
  ['offLineUpload on the path spelt so', () => api.offLineUpload(upload), 'POST /weighingAuto/offfLineUplod', { body: upload }],
  ['getMergeList', () => api.getMergeList(mergeQuery), 'GET /resultMerge/getPageList', { query: { current: '1', size: '10', hourseId: '7', hourseName: '1号舍', weekAge: '20' } }],
  ['getMergeResult keeps reslutIdList', () => api.getMergeResult(merge), 'POST /resultMerge/getMergeResult', { body: merge }],
  ['insertMerge', () => api.insertMerge({ id: '' }), 'POST /resultMerge/insert', { body: { id: '' } }],
  ['getWeightValues', () => api.getWeightValues(12), 'POST /resultMerge/getWeightValues/12'],
  ['delteMerge', () => api.delteMerge(12), 'POST /resultMerge/delete/12'],
  ['exportMerge by house id', () => api.exportMerge('h 7'), 'POST /resultMerge/exportResult/h%207'],
  ['autoInsert', () => api.autoInsert(reading), 'POST /weighingAuto/autoInsert', { body: reading }],
  ['dealerInsert', () => api.dealerInsert(reading), 'POST /weighingAuto/dealerInsert', { body: reading }],
  ['getBreedMergeResult', () => api.getBreedMergeResult({ a: 1 }), 'POST /resultMerge/getBreedMergeResult', { body: { a: 1 } }],
  ['getCount', () => api.getCount(), 'GET /weighingAuto/getCount'],
  ['getLanyaList', () => api.getLanyaList(), 'GET /lanyaInfo/getList'],
  ['getWeightList', () => api.getWeightList(), 'GET /weighingAuto/getWeightList'],
  ['insert', () => api.insert(reading), 'POST /weighingAuto/insert', { body: reading }],
  ['offLineAutoInsert', () => api.offLineAutoInsert(reading), 'POST /weighingAuto/offLineAutoInsert', { body: reading }],
  ['getAutoResult', () => api.getAutoResult(), 'GET /weighingAuto/getResult'],
  ['getEggWeightResult', () => api.getEggWeightResult(3), 'GET /weighingAuto/getEggWeightResult/3'],
  ['getOtherResult', () => api.getOtherResult(), 'GET /weighingAuto/getOtherResult'],
  ['getLanyaWeightInfo', () => api.getLanyaWeightInfo(), 'GET /weighingAuto/getLanyaWeightInfo'],
])
