/** Records of the group-account, adviser and data-transfer calls. */
import type { Id } from '@/frame/api/types'

/** 0 application pending or refused, 1 no application, 2 approved group, 3 may not use group accounts. */
export type ShowWhat = 0 | 1 | 2 | 3

/** An application for a group account, and the group record once it is approved. */
export interface AccountData {
  /** "" for a first application. */
  id: Id
  enterpriseName: string | number
  phone: string | number
  linkName: string | number
  deviceCount: string | number
  /** 0 pending review, 2 refused; on applications only. */
  checkStatus?: number
  [field: string]: unknown
}

/** The member's state with respect to group accounts (`accoutData` spelt so by the server). */
export interface CompanyAccountInfo {
  showWhat: ShowWhat
  accoutData?: AccountData | null
  phone?: string
}

/** A member of a group account; the list adds its state and date. */
export interface MemberRelationData {
  /** "" for a new member. */
  id: Id
  companyId: Id
  memberName: string
  /** The member's mobile number. */
  userName: string
  /** 0 ordinary member, 1 manager. */
  isCommon: number
  bindStatus?: number
  bindStatusDes?: string
  createTime?: string
  [field: string]: unknown
}

/** The logged-in member's own relation to a group. */
export interface CompanyRelation {
  id: Id
  enterpriseName: string
  /** 0 not yet bound, 1 bound, 2 unbound. */
  bindStatus: number
  bindStatusDes: string
  createTime: string
}

/** A farm of a group account. */
export interface GroupFarm {
  id: Id
  farmName: string
  memberName: string
  createTime: string
}

export interface MemberQuery {
  current: number
  size: number
  memberName: string
}

export interface GroupFarmQuery {
  current: number
  size: number
  companyId: Id
  farmName: string
}

/** A house shared with an adviser. */
export interface AdviserHourse {
  hourseId: Id
  hourseName: string
}

/** An adviser record: the owner's invitation of one member to chosen houses. */
export interface AdviserData {
  /** "" for a new invitation. */
  id: Id
  adviserName: string
  adviserPhone: string
  farmName: string
  hourseNames: string
  adviserHourseList: AdviserHourse[]
  /** 0 no exports, 1 exports allowed. */
  allowExport: number
  [field: string]: unknown
}

/** A row of the owner's adviser list. */
export interface AdviserRow {
  id: Id
  adviserName: string
  adviserPhone: string
  adviserBindStatusDes: string
}

/** A row of the adviser's own list of inviting farms. */
export interface AdviserFarmRow {
  id: Id
  farmName: string
  farmPhone: string
  /** 2 waiting for the adviser's answer, 1 agreed. */
  adviserBindStatus: number
  adviserBindStatusDes: string
  /** 1 the farm's side has agreed. */
  farmBindStatus: number
  allowExport: number
}

export interface AdviserQuery {
  current: number
  size: number
  adviserPhone: string
}

/** A configured data-transfer interface as the server lists it; its key never reaches the list. */
export interface TransferInterface {
  id?: Id
  transUrl: string
  /** 0 body-weight transfer, 1 egg-weight transfer. */
  useType?: number
  useTypeDes: string
}
