/**
 * The station's master data on the stand-in: its companies, warehouses,
 * weighers and salespeople, and the switch of its computer client. The
 * station's suppliers stay in `eggStation`; the records here join it. A
 * weigher or salesperson is a member by phone: the staff account is an
 * unbound weigher, the ordinary account an unbound salesperson. Kept per
 * server instance.
 */
import { ADMIN_TOKEN, memberByToken, slice, type SampleState } from './sample.ts'
import { timeText } from './clock.ts'
import { eggStation } from './eggStation.ts'

/** A stored record of a registry: its id and the fields as sent. */
export type MasterRow = { id: number } & Record<string, unknown>

export interface EggMaster {
  /** Newest first. */
  companies: MasterRow[]
  /** Newest first. */
  wares: MasterRow[]
  /** Newest first; each with `bindStatus` 0 or 1 and its `staffSupplierList`. */
  staff: MasterRow[]
  /** Newest first; each with `bindStatus` 0 or 1. */
  sales: MasterRow[]
  /** The computer client: 0 off, 1 once switched on. */
  openPc: number
  nextId: number
}

export function eggMaster(state: SampleState): EggMaster {
  return slice<EggMaster>(state, 'eggtradeMaster', () => sampleMaster(state))
}

function sampleMaster(state: SampleState): EggMaster {
  const company = { id: 1, name: '豫丰蛋业有限公司', address: '郑州市金水区农业路88号', linkMan: '周建华', linkPhone: '13903710088', createTime: timeText() }
  const first = eggStation(state).suppliers[0]
  return {
    companies: [company],
    wares: [{ id: 2, wareName: '一号冷库', createTime: timeText() }],
    staff: [
      {
        id: 3,
        staffName: '李秀英',
        staffPhone: '13800000002',
        staffNo: 'CZ001',
        companyName: company.name,
        companyId: company.id,
        staffSupplierList: first ? [{ supplierId: first.id, supplierName: first.supplierName, supplierNo: first.supplierNo, staffMemberId: 31 }] : [],
        bindStatus: 0,
        createTime: timeText(),
      },
    ],
    sales: [
      { id: 4, salesName: '张伟', salesPhone: '13800000003', companyName: company.name, companyId: company.id, bindStatus: 0, createTime: timeText() },
    ],
    openPc: 0,
    nextId: 200,
  }
}

export type Role = 'staff' | 'sales'

const PHONE_FIELD: Record<Role, string> = { staff: 'staffPhone', sales: 'salesPhone' }

/** The weigher or salesperson record of the signed-in member, by the member's phone. */
export function roleRecord(state: SampleState, token: string, role: Role): MasterRow | undefined {
  const member = memberByToken(state, token)
  if (!member) return undefined
  return eggMaster(state)[role].find((row) => row[PHONE_FIELD[role]] === member.memberPhone)
}

/** Whether the signed-in member may work at the station in the role: the administrator always, others once bound. */
export function isBound(state: SampleState, token: string, role: Role): boolean {
  return token === ADMIN_TOKEN || roleRecord(state, token, role)?.bindStatus === 1
}
