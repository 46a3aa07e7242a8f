import { checkCalls } from '../../../tests/support/apiCalls'
import { diameterAutoApi as api } from './diameterAutoApi'

const reading = { id: '' as const, diameterValue: '88.4', valueIndex: 0, lanyaName: 'Calipers-01', useType: 20 as const }
const upload = { lanyaName: 'B-0000-1', diameterAutoDtoList: [{ diameterValue: 80, isOut: false, valueCount: 1 }], useType: 6 }
const blueData = { name: 'B-0000-1', memberName: ' ' }
const ID = '7/8?'
const SEG = '7%2F8%3F'

checkCalls('diameterAutoApi', [
  ['autoInsert', () => api.autoInsert(reading), 'POST /diameterAuto/autoInsert', { body: reading }],
  ['getList', () => api.getList(), 'GET /diameterAuto/getList'],
  ['deleteDiameter', () => api.deleteDiameter(ID), `POST /diameterAuto/delete/${SEG}`],
  ['clear', () => api.clear(), 'POST /diameterAuto/clear'],
  ['offLineUploadDia', () => api.offLineUploadDia(upload), 'POST /diameterAuto/offfLineUplod', { body: upload }],
  ['getAutoResult with the default coefficient', () => api.getAutoResult(3), 'GET /diameterAuto/getResult/3'],
  ['getDiameterLanya', () => api.getDiameterLanya(), 'GET /diameterLanya/getDiameterLanya'],
  ['getLanyaInfo', () => api.getLanyaInfo(), 'GET /diameterLanya/getLanyaInfo'],
  ['getListByCompanyId', () => api.getListByCompanyId(ID), `GET /diameterLanya/getListByCompanyId/${SEG}`],
  ['memberInsert', () => api.memberInsert(blueData), 'POST /diameterLanya/memberInsert', { body: blueData }],
  ['memberDelete', () => api.memberDelete(ID), `POST /diameterLanya/memberDelete/${SEG}`],
  ['getCount', () => api.getCount(), 'GET /diameterAuto/getCount'],
  ['getDiameterList', () => api.getDiameterList(), 'GET /diameterAuto/getDiameterList'],
  ['insert', () => api.insert(reading), 'POST /diameterAuto/insert', { body: reading }],
  ['insertList', () => api.insertList({ list: [1] }), 'POST /diameterAuto/insertList', { body: { list: [1] } }],
  ['offLineInsert', () => api.offLineInsert(reading), 'POST /diameterAuto/offLineInsert', { body: reading }],
])
