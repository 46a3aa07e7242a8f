/**
 * Records of the member pages on the stand-in: each member's names, WeChat
 * binding and filter coefficient, the service lines, the station's monthly
 * money totals and the account migrations. Kept per server instance.
 */
import { ADMIN_TOKEN, STAFF_TOKEN, slice, type SampleState } from './sample.ts'
import { chinaTime } from './clock.ts'

export interface SampleMemberProfile {
  wxNickName: string
  /** 1 when the account is bound to WeChat. */
  xcxIsBind: number
  /** The official account's openid, once authorised. */
  gzhOpenid: string
  /** The filter coefficient of the general live weighing; null when none is stored. */
  persent: number | null
}

export interface SampleServiceLine {
  typeName: string
  phone: string
  serviceTime: string
}

export interface SampleFinanceMonth {
  payTotalPrice: string
  accTotalPrice: string
  createTime: string
}

export interface SampleSupplierLine {
  totalPrice: string
  grossWeigth: string
  netWeight: string
  totalCount: number
  supplierName: string
}

export interface SampleChangeRecord {
  id: number
  code: string
  /** Token of the member who gives up his account. */
  beforeToken: string
  beforeMemberName: string
  afterMemberName: string
  acceptStatus: number
}

export interface MemberRecords {
  profiles: Map<string, SampleMemberProfile>
  serviceLines: SampleServiceLine[]
  months: SampleFinanceMonth[]
  /** Supplier lines by month text. */
  monthDetails: Map<string, SampleSupplierLine[]>
  changes: SampleChangeRecord[]
  /** The last migration code handed to each member, by token. */
  issuedCodes: Map<string, string>
  nextChangeId: number
}

/** The coefficient a member weighs with until he stores one, as the weighing settings say. */
export const DEFAULT_PERSENT = 0.5

/** The coefficients a member may store. */
export const PERSENT_VALUES = [0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9]

export const ACCEPT_STATUS_TEXT: Record<number, string> = { 0: '待接受', 1: '已接受' }

/** Fourteen months back from this month (China time), the newest first; the last two hold no weighings. */
function sampleMonths(): { months: SampleFinanceMonth[]; details: Map<string, SampleSupplierLine[]> } {
  const months: SampleFinanceMonth[] = []
  const details = new Map<string, SampleSupplierLine[]>()
  const suppliers = ['红星养殖场', '青山蛋鸡合作社', '李家庄散户']
  const [thisYear, thisMonth] = chinaTime().day.split('-').map(Number) as [number, number]
  for (let i = 0; i < 14; i++) {
    const counted = thisYear * 12 + thisMonth - 1 - i
    const year = Math.floor(counted / 12)
    const month = (counted % 12) + 1
    const createTime = `${year}-${String(month).padStart(2, '0')}`
    const lines =
      i >= 12
        ? []
        : suppliers.slice(0, 1 + (i % 3)).map((supplierName, k) => {
            const boxes = 20 + ((i * 7 + k * 5) % 30)
            const net = boxes * 44 + k * 3.5
            return {
              supplierName,
              totalCount: boxes,
              netWeight: net.toFixed(1),
              grossWeigth: (net + boxes * 1.5).toFixed(1),
              totalPrice: (net * 4.3).toFixed(2),
            }
          })
    details.set(createTime, lines)
    const paid = lines.reduce((sum, line) => sum + Number(line.totalPrice), 0)
    months.push({ createTime, payTotalPrice: paid.toFixed(2), accTotalPrice: (paid * 1.08).toFixed(2) })
  }
  return { months, details }
}

function profile(init: Partial<SampleMemberProfile>): SampleMemberProfile {
  return { wxNickName: '', xcxIsBind: 0, gzhOpenid: '', persent: null, ...init }
}

export function memberRecords(state: SampleState): MemberRecords {
  return slice(state, 'member', () => {
    const { months, details } = sampleMonths()
    return {
      profiles: new Map([
        [ADMIN_TOKEN, profile({ wxNickName: '老王', xcxIsBind: 1, persent: 0.5 })],
        [STAFF_TOKEN, profile({ wxNickName: '' })],
      ]),
      serviceLines: [
        { typeName: '技术支持', phone: '400-860-5180', serviceTime: '周一至周六 8:30-17:30' },
        { typeName: '设备售后', phone: '13905180618', serviceTime: '每天 8:00-20:00' },
        { typeName: '商务合作', phone: '025-86605180', serviceTime: '工作日 9:00-17:00' },
      ],
      months,
      monthDetails: details,
      changes: [],
      issuedCodes: new Map(),
      nextChangeId: 1,
    }
  })
}

/** The member's own record on this instance, made empty on first use. */
export function profileOf(records: MemberRecords, token: string): SampleMemberProfile {
  let found = records.profiles.get(token)
  if (!found) {
    found = profile({})
    records.profiles.set(token, found)
  }
  return found
}
