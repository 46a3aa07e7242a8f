/*
 * Lists the request expected from each company account and member call. One API object serves two
 * path families, /companyAccount and /companyMemberRelation, so the prefix in each row matters.
 */
import { checkCalls } from '../../../tests/support/apiCalls'
import { companyMemberRelationApi as group } from './companyMemberRelationApi'
import type { MemberRelationData } from './groupTypes'

/** An id that would change the path if it went in unencoded. */
const ODD = '12/../x?y=1'
/**
 * Keeps the whole id in one segment; unencoded, /../ could climb a level and ?y=1 would become a
 * query.
 */
const ODD_PATH = '12%2F..%2Fx%3Fy%3D1'

/**
 * An unsaved member: insert sends it as it is, update copies it with id 9.
 */
const member: MemberRelationData = { id: '', companyId: 3, memberName: '李四', userName: '13800000002', isCommon: 0 }
const application = { id: '', enterpriseName: '禽业集团', phone: '13800000001', linkName: '王', deviceCount: '2' }

// getPageList goes to getList, and insertCompany to /companyAccount/insert, not to the member
// insert. The numeric companyId 3 becomes '3' in the getFarmList query, and the blank farmName is
// still sent.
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
