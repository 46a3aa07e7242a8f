import { apiRequest, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'
import type {
  AccountData,
  CompanyAccountInfo,
  CompanyRelation,
  GroupFarm,
  GroupFarmQuery,
  MemberQuery,
  MemberRelationData,
} from './groupTypes'

/**
 * Server calls of the group accounts: the /companyAccount and /companyMemberRelation
 * families. Saves, deletions, binds and unbinds settle with null when lost, so
 * the page's one-at-a-time guard is freed.
 */
export const companyMemberRelationApi = {
  /** The logged-in member's state: application, approved group, or none. */
  getCompanyAccountInfo: () =>
    apiRequest<CompanyAccountInfo | null>({ url: '/companyAccount/getCompanyAccountInfo', method: 'GET', nullWhenLost: true }),
  /** Sends an application, or a pending or refused one again with its `id`. */
  insertCompany: (data: AccountData) => apiRequest({ url: '/companyAccount/insert', method: 'POST', data, nullWhenLost: true }),
  /** The group record of the logged-in administrator. */
  getInfoByMemberId: () => apiRequest<AccountData | null>({ url: '/companyAccount/getInfoByMemberId', method: 'GET' }),
  /** The members of the administrator's group. */
  getPageList: (data: MemberQuery) =>
    apiRequest<PageData<MemberRelationData> | null>({ url: '/companyMemberRelation/getList', method: 'GET', data }),
  insert: (data: MemberRelationData) => apiRequest({ url: '/companyMemberRelation/insert', method: 'POST', data, nullWhenLost: true }),
  update: (data: MemberRelationData) => apiRequest({ url: '/companyMemberRelation/update', method: 'POST', data, nullWhenLost: true }),
  /** Removes a relation: the group's administrator for a member, or a member for his own. */
  deleteAccount: (id: Id) => apiRequest({ url: withSegment('/companyMemberRelation/delete/', id), method: 'POST', nullWhenLost: true }),
  /** The farms of the group. */
  getFarmList: (data: GroupFarmQuery) =>
    apiRequest<PageData<GroupFarm> | null>({ url: '/companyMemberRelation/getFarmList', method: 'GET', data }),
  /** The logged-in member's relation to a group; null when no group added him. */
  getCompanyRelation: () =>
    apiRequest<CompanyRelation | null>({ url: '/companyMemberRelation/getCompanyRelation', method: 'GET' }),
  /** The member joins the group. */
  updateBind: (id: Id) => apiRequest({ url: withSegment('/companyMemberRelation/updateBind/', id), method: 'POST', nullWhenLost: true }),
  /** The member leaves the group. */
  updateUbind: (id: Id) => apiRequest({ url: withSegment('/companyMemberRelation/updateUbind/', id), method: 'POST', nullWhenLost: true }),
}
