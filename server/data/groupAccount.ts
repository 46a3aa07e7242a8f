/**
 * Group accounts and advisers of the stand-in. The administrator runs the
 * approved group 鸿盛禽业集团 (the group of the sample group scales), with
 * one bound member and the staff account added but not yet bound; the
 * ordinary account has no application. The administrator has invited the
 * staff account as adviser of one house, waiting for its answer. Kept per
 * server instance.
 */
import { slice, type SampleState } from './sample.ts'
import { OWNER_PHONE } from './farm.ts'
import { SAMPLE_GROUP_ID } from './weightLanya.ts'

export const STAFF_PHONE = '13800000002'

/** An application for a group account, and the group once approved. */
export interface SampleCompany {
  id: number
  enterpriseName: string
  phone: string
  linkName: string
  deviceCount: string
  /** 0 pending review, 1 approved, 2 refused. */
  checkStatus: number
}

/** A member of a group. */
export interface SampleRelation {
  id: number
  companyId: number
  memberName: string
  /** The member's phone. */
  userName: string
  /** 0 ordinary member, 1 manager. */
  isCommon: number
  /** 0 not yet bound, 1 bound, 2 unbound. */
  bindStatus: number
  createTime: string
}

/** An owner's invitation of an adviser to some of his houses. */
export interface SampleAdviser {
  id: number
  ownerPhone: string
  adviserName: string
  adviserPhone: string
  farmName: string
  hourseNames: string
  adviserHourseList: { hourseId: number | string; hourseName: string }[]
  allowExport: number
  /** 2 waiting for the adviser, 1 agreed, 3 refused. */
  adviserBindStatus: number
  /** 1 the farm's side agrees. */
  farmBindStatus: number
  createTime: string
}

export interface GroupRecords {
  companies: SampleCompany[]
  relations: SampleRelation[]
  advisers: SampleAdviser[]
  nextId: number
}

export const BIND_TEXTS = ['未绑定', '已绑定', '已解绑'] as const
export const ADVISER_STATE_TEXTS: Record<number, string> = { 1: '已加入', 2: '待同意', 3: '已拒绝' }

export function groupRecords(state: SampleState): GroupRecords {
  return slice(state, 'groupAccount', () => ({
    companies: [{ id: SAMPLE_GROUP_ID, enterpriseName: '鸿盛禽业集团', phone: OWNER_PHONE, linkName: '王建国', deviceCount: '3', checkStatus: 1 }],
    relations: [
      { id: 401, companyId: SAMPLE_GROUP_ID, memberName: '赵强', userName: '13900000021', isCommon: 1, bindStatus: 1, createTime: '2026-10-08 09:00:00' },
      { id: 402, companyId: SAMPLE_GROUP_ID, memberName: '李秀英', userName: STAFF_PHONE, isCommon: 0, bindStatus: 0, createTime: '2026-11-20 15:30:00' },
    ],
    advisers: [
      {
        id: 501,
        ownerPhone: OWNER_PHONE,
        adviserName: '李秀英',
        adviserPhone: STAFF_PHONE,
        farmName: '青山养殖场',
        hourseNames: '青山一号舍',
        adviserHourseList: [{ hourseId: 101, hourseName: '青山一号舍' }],
        allowExport: 0,
        adviserBindStatus: 2,
        farmBindStatus: 1,
        createTime: '2026-11-25 10:00:00',
      },
    ],
    nextId: 600,
  }))
}
