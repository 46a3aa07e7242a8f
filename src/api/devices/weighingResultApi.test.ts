import { checkCalls } from '../../../tests/support/apiCalls'
import { weighingResultApi as api } from './weighingResultApi'

const reqData = { hourseId: 'h 1', chickenType: '', dayCount: 120, averageWeight: '1850.5', weightValues: '1800,1901', henOrCork: 0, calType: 1, dateTimeStr: '2027-01-01 08' }
const reqQuery = { hourseId: 'h 1', chickenType: '', dayCount: '120', averageWeight: '1850.5', weightValues: '1800,1901', henOrCork: '0', calType: '1', dateTimeStr: '2027-01-01 08' }
const listQuery = { current: 1, size: 10, hourseId: 5, hourseName: '一号舍', weekAge: '', groupNumber: 1, dateStr: '', dateTimeStr: '', dayCount: '', resultId: '' }
const listText = { current: '1', size: '10', hourseId: '5', hourseName: '一号舍', weekAge: '', groupNumber: '1', dateStr: '', dateTimeStr: '', dayCount: '', resultId: '' }
const result = { id: '', hourseId: 5, henOrCork: 1, weightValues: '1800,1901' }
const ID = 'a/b?c#d'
const SEG = 'a%2Fb%3Fc%23d'

checkCalls('weighingResultApi', [
  ['getStandardByScan', () => api.getStandardByScan(reqData), 'GET /weighingResult/getStandardByScan', { query: reqQuery }],
  ['getStandardWeight', () => api.getStandardWeight(reqData), 'GET /weighingResult/getStandardWeight', { query: reqQuery }],
  ['getBreedStandardWeight', () => api.getBreedStandardWeight(reqData), 'GET /weighingResult/getBreedStandardWeight', { query: reqQuery }],
  ['getMeatStandardWeight', () => api.getMeatStandardWeight(reqData), 'GET /weighingResult/getMeatStandardWeight', { query: reqQuery }],
  ['getMBreedStandardWeight', () => api.getMBreedStandardWeight(reqData), 'GET /weighingResult/getMBreedStandardWeight', { query: reqQuery }],
  ['getStandardEggWeight', () => api.getStandardEggWeight({ chickenType: 'k1', weekAge: 30, chickenForm: 2 }), 'GET /resultEgg/getStandardEggWeight', { query: { chickenType: 'k1', weekAge: '30', chickenForm: '2' } }],
  ['insertResult', () => api.insertResult(result), 'POST /weighingResult/insertResult', { body: result }],
  ['updateResult', () => api.updateResult({ ...result, id: 9 }), 'POST /weighingResult/updateResult', { body: { ...result, id: 9 } }],
  ['getPageList', () => api.getPageList(listQuery), 'GET /weighingResult/getPageList', { query: listText }],
  ['getSharePageList', () => api.getSharePageList(listQuery), 'GET /weighingResult/getSharePageList', { query: listText }],
  ['deleteResult', () => api.deleteResult(ID), `POST /weighingResult/deleteResult/${SEG}`],
  ['getResultById', () => api.getResultById(ID), `GET /weighingResult/getResultById/${SEG}`],
  ['exportResult', () => api.exportResult(listQuery), 'POST /weighingResult/exportResult', { body: listQuery }],
  ['exportResult of a bare house id', () => api.exportResult(17), 'POST /weighingResult/exportResult', { body: 17 }],
  ['importDataRcord', () => api.importDataRcord(ID), `POST /weighingResult/importDataRcord/${SEG}`],
  ['getMergeInfoList', () => api.getMergeInfoList({ farmId: 3, weekAge: 20, farmName: 'A&B' }), 'GET /weighingResult/getMergeInfoList', { query: { farmId: '3', weekAge: '20', farmName: 'A&B' } }],
  ['getMergeResult', () => api.getMergeResult({ weightValues: '1,2,3' }), 'GET /weighingResult/getMergeResult', { query: { weightValues: '1,2,3' } }],
  ['getWeightList', () => api.getWeightList({ hourseId: 5 }), 'GET /weighingResult/getWeightList', { query: { hourseId: '5' } }],
  ['getPositionList', () => api.getPositionList(ID), `GET /weighingResult/getPositionList/${SEG}`],
  ['getPositionCurve', () => api.getPositionCurve({ hourseId: 5, positionNum: 2 }), 'GET /weighingResult/getPositionCurve', { query: { hourseId: '5', positionNum: '2' } }],
  ['generatePositionQrcode', () => api.generatePositionQrcode({ hourseName: '一号舍', startCode: 1, endCode: 9 }), 'GET /weighingResult/generatePositionQrcode', { query: { hourseName: '一号舍', startCode: '1', endCode: '9' } }],
  ['insertOtherReslut', () => api.insertOtherReslut(result), 'POST /resultOther/insert', { body: result }],
  ['updateOtherReslut', () => api.updateOtherReslut(result), 'POST /resultOther/update', { body: result }],
  ['getOtherPageList', () => api.getOtherPageList({ current: 2, size: 10 }), 'GET /resultOther/getPageList', { query: { current: '2', size: '10' } }],
  ['deleteOtherResult', () => api.deleteOtherResult(ID), `POST /resultOther/delete/${SEG}`],
  ['getOtherWeightValue', () => api.getOtherWeightValue(ID), `GET /resultOther/geWeightValues/${SEG}`],
  ['exportOtherResult', () => api.exportOtherResult(), 'POST /resultOther/exportResult', { body: {} }],
  ['insertEggResult', () => api.insertEggResult(result), 'POST /resultEgg/insert', { body: result }],
  ['updateEggResult', () => api.updateEggResult(result), 'POST /resultEgg/update', { body: result }],
  ['getEggResult', () => api.getEggResult({ coefficient: 4, resultId: 8, averageWeight: 60.2 }), 'GET /resultEgg/getEggResult', { query: { coefficient: '4', resultId: '8', averageWeight: '60.2' } }],
  ['getEggWeightList', () => api.getEggWeightList(listQuery), 'GET /resultEgg/getPageList', { query: listText }],
  ['deleteEggResult', () => api.deleteEggResult(ID), `POST /resultEgg/delete/${SEG}`],
  ['getEggWeightValues', () => api.getEggWeightValues(ID), `GET /resultEgg/getEggWeightValues/${SEG}`],
  ['exportWeightValues', () => api.exportWeightValues(ID), `GET /weighingResult/exportWeightValues/${SEG}`],
  ['getCommPageList', () => api.getCommPageList(listQuery), 'GET /weighingResult/getCommPageList', { query: listText }],
  ['getResult', () => api.getResult(), 'GET /weighing/getResult'],
  ['getWeight', () => api.getWeight(ID), `GET /weighing/getWeight/${SEG}`],
  ['insert', () => api.insert(result), 'POST /weighing/insert', { body: result }],
])
