import { checkCalls } from '../../../tests/support/apiCalls'
import { weightLanyaApi } from './weightLanyaApi'

const blueData = { name: 'Furi-2041 ', memberName: '  ' }

const stationScale = { name: 'velkor2-E01', memberName: '', printerLanya: 'QR380A-6A3A' }

checkCalls('weightLanyaApi', [
  ['getListByDealer', () => weightLanyaApi.getListByDealer(), 'GET /weightLanya/getListByDealer'],
  ['insertEggInfo', () => weightLanyaApi.insertEggInfo(stationScale), 'POST /weightLanya/insertEggInfo', { body: stationScale }],
  ['getListByGroupId', () => weightLanyaApi.getListByGroupId('g/1?x'), 'GET /weightLanya/getListByGroupId/g%2F1%3Fx'],
  ['memberInsert', () => weightLanyaApi.memberInsert(blueData), 'POST /weightLanya/memberInsert', { body: blueData }],
  ['memberDelete', () => weightLanyaApi.memberDelete(12), 'POST /weightLanya/memberDelete/12'],
  ['memberDelete of a text id', () => weightLanyaApi.memberDelete('../3'), 'POST /weightLanya/memberDelete/..%2F3'],
])
