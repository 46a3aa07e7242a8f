import { checkCalls } from '../../../tests/support/apiCalls'
import { hourseApi, hourseTransferApi } from './hourseApi'
import type { HourseData } from './hourseTypes'

const query = { current: 1, size: 10, farmId: '', hourseName: '', farmName: '七号', isUse: '' as const, hourseId: '' as const }
const sentQuery = { current: '1', size: '10', farmId: '', hourseName: '', farmName: '七号', isUse: '', hourseId: '' }
const house = { hourseId: 'h1', hourseName: '一号舍', chickenForm: 0 } as unknown as HourseData

checkCalls('house server calls', [
  ['getPageList', () => hourseApi.getPageList(query), 'GET /hourse/getPageList', { query: sentQuery }],
  ['getSelectHourseList', () => hourseApi.getSelectHourseList(query), 'GET /hourse/getSelectHourseList', { query: sentQuery }],
  ['getSelectNotUseHourseList', () => hourseApi.getSelectNotUseHourseList(query), 'GET /hourse/getSelectNotUseHourseList', { query: sentQuery }],
  ['getSelectAllHourseList', () => hourseApi.getSelectAllHourseList(query), 'GET /hourse/getSelectAllHourseList', { query: sentQuery }],
  ['getHourseList', () => hourseApi.getHourseList(query), 'GET /hourse/getList', { query: sentQuery }],
  ['getHourseComany', () => hourseApi.getHourseComany({ current: 1, size: 10, companyId: 3 }), 'GET /hourse/getHourseComany', { query: { current: '1', size: '10', companyId: '3' } }],
  ['getHourseById', () => hourseApi.getHourseById({ current: 1, size: 10, hourseId: 'h1' }), 'GET /hourse/getHourseById', { query: { current: '1', size: '10', hourseId: 'h1' } }],
  ['getHourseInfo', () => hourseApi.getHourseInfo({ hourseId: 'h1' }), 'GET /hourse/getHourseInfo', { query: { hourseId: 'h1' } }],
  ['getHourseByMemberName', () => hourseApi.getHourseByMemberName('138 0000/1'), 'GET /hourse/getHourseByMemberName/138%200000%2F1'],
  ['getHourseByMemberName, empty', () => hourseApi.getHourseByMemberName(''), 'GET /hourse/getHourseByMemberName/'],
  ['insert', () => hourseApi.insert(house), 'POST /hourse/insert', { body: house }],
  ['update', () => hourseApi.update(house), 'POST /hourse/update', { body: house }],
  ['updateBreedHourse', () => hourseApi.updateBreedHourse(house), 'POST /hourse/updateBreedHourse', { body: house }],
  ['updateHatchHourse', () => hourseApi.updateHatchHourse(house), 'POST /hourse/updateHatchHourse', { body: house }],
  ['updateMeatHourse', () => hourseApi.updateMeatHourse(house), 'POST /hourse/updateMeatHourse', { body: house }],
  ['updateIsUse', () => hourseApi.updateIsUse({ ...query, hourseId: 'h1', isUse: 0 }), 'POST /hourse/updateIsUse', { body: { ...query, hourseId: 'h1', isUse: 0 } }],
  ['deleteHourse', () => hourseApi.deleteHourse('h/1?x'), 'POST /hourse/delete/h%2F1%3Fx'],
  ['deleteHourse, empty', () => hourseApi.deleteHourse(''), 'POST /hourse/delete/'],
  ['generateQrcode', () => hourseTransferApi.generateQrcode({ hourseIdList: [{ farmName: '七号', hourseName: '一号舍', hourseId: 'h1' }] }), 'POST /hourse/generateQrcode', { body: { hourseIdList: [{ farmName: '七号', hourseName: '一号舍', hourseId: 'h1' }] } }],
  ['getHourseByFarmId', () => hourseTransferApi.getHourseByFarmId({ current: 2, size: 10, farmId: 7, hourseName: '一' }), 'GET /hourse/getHourseByFarmId', { query: { current: '2', size: '10', farmId: '7', hourseName: '一' } }],
  ['getTransHourseList', () => hourseTransferApi.getTransHourseList({ current: 1, size: 10, testItems: '' }), 'GET /hourse/getTransHourseList', { query: { current: '1', size: '10', testItems: '' } }],
  ['updateTransfer', () => hourseTransferApi.updateTransfer({ hourseId: 'h1', hourseName: '一号舍', farmId: 7, farmName: '七号', transHourseId: 'T1' }), 'POST /hourse/updateTransfer', { body: { hourseId: 'h1', hourseName: '一号舍', farmId: 7, farmName: '七号', transHourseId: 'T1' } }],
])
