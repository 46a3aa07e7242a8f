import { checkCalls } from '../../../tests/support/apiCalls'
import { tempHumDeviceApi as api } from './tempHumDeviceApi'

const device = { hourseId: 5, hourseName: '一号舍', farmName: '东场', deviceId: 'XY-PLUMORA-000123' }

checkCalls('tempHumDeviceApi', [
  ['getPageList', () => api.getPageList({ current: 2, size: 10, farmId: '' }), 'GET /tempHumDevice/getPageList', { query: { current: '2', size: '10', farmId: '' } }],
  ['deleteDevice', () => api.deleteDevice('a/b'), 'POST /tempHumDevice/delete/a%2Fb'],
  ['insert', () => api.insert(device), 'POST /tempHumDevice/insert', { body: device }],
  [
    'getListByGatherTime',
    () => api.getListByGatherTime({ subTimeStr: '2023-03-01', timeStr: '2023-03-01 09:05:07', hourseId: 5 }),
    'GET /tempHum/getListByGatherTime',
    { query: { subTimeStr: '2023-03-01', timeStr: '2023-03-01 09:05:07', hourseId: '5' } },
  ],
])
