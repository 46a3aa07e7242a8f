import { checkCalls, checkLostCalls } from '../../../tests/support/apiCalls'
import { farmApi } from './farmApi'

checkCalls('farm server calls', [
  ['getFarmList', () => farmApi.getFarmList({ current: 1, size: 10, farmName: '', id: 7 }), 'GET /farm/getList', { query: { current: '1', size: '10', farmName: '', id: '7' } }],
  ['getPageList', () => farmApi.getPageList({ current: 2, size: 10, farmName: '七' }), 'GET /farm/getPageList', { query: { current: '2', size: '10', farmName: '七' } }],
  ['insert', () => farmApi.insert({ id: '', farmName: '新场' }), 'POST /farm/insert', { body: { id: '', farmName: '新场' } }],
  ['update', () => farmApi.update({ id: 7, farmName: '七号场' }), 'POST /farm/update', { body: { id: 7, farmName: '七号场' } }],
  ['deleteFarm', () => farmApi.deleteFarm('7/../8'), 'POST /farm/delete/7%2F..%2F8'],
  ['getFarmFormInfo', () => farmApi.getFarmFormInfo({ farmId: 7, memberId: 1, chickenForm: '' }), 'GET /farmForm/getFarmFormInfo', { query: { farmId: '7', memberId: '1', chickenForm: '' } }],
  ['insertFarmForm', () => farmApi.insertFarmForm({ farmId: 7, memberId: 1, chickenForm: 0 }), 'POST /farmForm/insert', { body: { farmId: 7, memberId: 1, chickenForm: 0 } }],
])

checkLostCalls('farm server calls', [['insertFarmForm', () => farmApi.insertFarmForm({ farmId: 7, memberId: '', chickenForm: 2 }), 'POST /farmForm/insert']])
