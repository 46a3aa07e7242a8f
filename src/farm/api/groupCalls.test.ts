/*
 * Lists the expected requests of three API objects, covering data transfer, company members and
 * advisers, and hands each list to checkCalls. A row holds the method's name, a function making
 * the call, the HTTP method with its path and, where there is a payload, the expected query or
 * body. Query values are written as text because they travel in the URL; bodies are compared with
 * the very object passed in.
 */
import { checkCalls } from '../../../tests/support/apiCalls'
import { dataTransferApi } from './dataTransferApi'
import { companyMemberRelationApi as group } from './companyMemberRelationApi'
import { adviserApi } from './adviserApi'
import type { AdviserData, MemberRelationData } from './groupTypes'

/** An id that would change the path if it went in unencoded. */
const ODD = '12/../x?y=1'
/**
 * ODD as a single path segment, written out by hand so that the expectation does not depend on the
 * encoder under test: '/' becomes %2F, '?' becomes %3F and '=' becomes %3D, while the dots stay.
 */
const ODD_PATH = '12%2F..%2Fx%3Fy%3D1'

/**
 * The empty id stands for a record not yet saved. The update rows spread this object and put in a
 * number, which must reach the body as a number.
 */
const member: MemberRelationData = { id: '', companyId: 3, memberName: '李四', userName: '13800000002', isCommon: 0 }
const adviser: AdviserData = {
  id: '',
  adviserName: '张工',
  adviserPhone: '13800000002',
  farmName: '七号场',
  hourseNames: '一号舍',
  adviserHourseList: [{ hourseId: 'h1', hourseName: '一号舍' }],
  allowExport: 0,
}
/**
 * deviceCount is text here and has to stay text in the body.
 */
const application = { id: '', enterpriseName: '禽业集团', phone: '13800000001', linkName: '王', deviceCount: '2' }

checkCalls('dataTransferApi', [
  [
    'getPageList',
    () => dataTransferApi.getPageList({ current: 1, size: 10, testItems: '' }),
    'GET /dataTransfer/getPageList',
    { query: { current: '1', size: '10', testItems: '' } },
  ],
])

// Method names and paths do not match one to one: the first three calls go to /companyAccount, and
// getPageList asks for /companyMemberRelation/getList. Deleting, binding and unbinding carry their
// id in the path, hence ODD.
checkCalls('companyMemberRelationApi', [
  ['getCompanyAccountInfo', () => group.getCompanyAccountInfo(), 'GET /companyAccount/getCompanyAccountInfo'],
  ['insertCompany', () => group.insertCompany(application), 'POST /companyAccount/insert', { body: application }],
  ['getInfoByMemberId', () => group.getInfoByMemberId(), 'GET /companyAccount/getInfoByMemberId'],
  [
    'getPageList',
    () => group.getPageList({ current: 2, size: 10, memberName: '李' }),
    'GET /companyMemberRelation/getList',
    { query: { current: '2', size: '10', memberName: '李' } },
  ],
  ['insert', () => group.insert(member), 'POST /companyMemberRelation/insert', { body: member }],
  ['update', () => group.update({ ...member, id: 9 }), 'POST /companyMemberRelation/update', { body: { ...member, id: 9 } }],
  ['deleteAccount', () => group.deleteAccount(ODD), `POST /companyMemberRelation/delete/${ODD_PATH}`],
  [
    'getFarmList',
    () => group.getFarmList({ current: 1, size: 10, companyId: 3, farmName: '' }),
    'GET /companyMemberRelation/getFarmList',
    { query: { current: '1', size: '10', companyId: '3', farmName: '' } },
  ],
  ['getCompanyRelation', () => group.getCompanyRelation(), 'GET /companyMemberRelation/getCompanyRelation'],
  ['updateBind', () => group.updateBind(ODD), `POST /companyMemberRelation/updateBind/${ODD_PATH}`],
  ['updateUbind', () => group.updateUbind(ODD), `POST /companyMemberRelation/updateUbind/${ODD_PATH}`],
])

// Agreeing and refusing differ in shape on the farm side: farmAgree posts an object, whereas
// farmRefuse puts the id in the path. On the adviser side both take the id in the path.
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
