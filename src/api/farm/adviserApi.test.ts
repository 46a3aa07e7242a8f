/*
 * Lists the request expected from each adviser call, with the query or body where one is sent.
 * Calls that put an id in the path are given one full of reserved characters, so any of them that
 * skipped the encoding would produce a different path.
 */
import { checkCalls } from '../../../tests/support/apiCalls'
import { adviserApi } from './adviserApi'
import type { AdviserData } from './groupTypes'

/** An id that would change the path if it went in unencoded. */
const ODD = '12/../x?y=1'
/**
 * Written out by hand, so the expectation does not depend on the encoder: / becomes %2F, ? becomes
 * %3F and = becomes %3D, while dots stay.
 */
const ODD_PATH = '12%2F..%2Fx%3Fy%3D1'

/**
 * Blank id for insertFarm; updateFarm copies it with id 4.
 */
const adviser: AdviserData = {
  id: '',
  adviserName: '张工',
  adviserPhone: '13800000002',
  farmName: '七号场',
  hourseNames: '一号舍',
  adviserHourseList: [{ hourseId: 'h1', hourseName: '一号舍' }],
  allowExport: 0,
}

// Agreeing and refusing differ on the farm's side: farmAgree posts an object, farmRefuse puts the
// id in the path.
checkCalls('adviserApi', [
  [
    'getAdviserPageList',
    () => adviserApi.getAdviserPageList({ current: 1, size: 10, adviserPhone: '138' }),
    'GET /adviser/getAdviserPageList',
    { query: { current: '1', size: '10', adviserPhone: '138' } },
  ],
  ['getAdviserById', () => adviserApi.getAdviserById(ODD), `GET /adviser/getAdviserById/${ODD_PATH}`],
  ['insertFarm', () => adviserApi.insertFarm(adviser), 'POST /adviser/insertFarm', { body: adviser }],
  ['updateFarm', () => adviserApi.updateFarm({ ...adviser, id: 4 }), 'POST /adviser/updateFarm', { body: { ...adviser, id: 4 } }],
  ['deleteAdviser', () => adviserApi.deleteAdviser(ODD), `POST /adviser/delete/${ODD_PATH}`],
  [
    'getFarmPageList',
    () => adviserApi.getFarmPageList({ current: 3, size: 10, adviserPhone: '' }),
    'GET /adviser/getFarmPageList',
    { query: { current: '3', size: '10', adviserPhone: '' } },
  ],
  ['adviserAgree', () => adviserApi.adviserAgree(ODD), `POST /adviser/adviserAgree/${ODD_PATH}`],
  ['adviserRefuse', () => adviserApi.adviserRefuse(ODD), `POST /adviser/adviserRefuse/${ODD_PATH}`],
  ['getHourseList', () => adviserApi.getHourseList(ODD), `GET /adviser/getHourseList/${ODD_PATH}`],
  ['adviserInsert', () => adviserApi.adviserInsert({ id: 1 }), 'POST /adviser/adviserInsert', { body: { id: 1 } }],
  ['farmAgree', () => adviserApi.farmAgree({ id: 1 }), 'POST /adviser/farmAgree', { body: { id: 1 } }],
  ['farmRefuse', () => adviserApi.farmRefuse(ODD), `POST /adviser/farmRefuse/${ODD_PATH}`],
])
