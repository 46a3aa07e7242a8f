/** Money and input rules of the red packets. Yuan are typed and shown; fen are sent. */
import { queryRecord } from '@/frame/lib/url'
import { Decimal, fenToYuan } from '@/frame/lib/money'
import type { PacketData } from '@/api/farm/redPacketTypes'

/** What the creation page checks. */
export interface PacketInput {
  amountShow: string
  dayCount: string | number
  setCount: string | number
  packetHourseList: readonly unknown[]
}

const YUAN = /^\d+(\.\d{1,2})?$/
const WHOLE = /^\d+$/
const MIN_YUAN = new Decimal('0.01')

const text = (value: string | number | null | undefined): string => (value === null || value === undefined ? '' : String(value))

/**
 * The first refusal of "确认添加", or null when the packet may be paid. Empty
 * fields first, then the forms (no fraction of a fen, whole counts), then the
 * two bounds: at least 0.01 yuan, and at least 0.01 yuan per person per day.
 */
export function packetRefusal(input: PacketInput): string | null {
  const amount = text(input.amountShow)
  const days = text(input.dayCount)
  const persons = text(input.setCount)
  if (amount === '') return '请输入红包金额'
  if (days === '') return '请输入天数设置'
  if (persons === '') return '请输入人数设置'
  if (input.packetHourseList.length === 0) return '请选择工作区'
  if (!YUAN.test(amount)) return '请输入正确的红包金额'
  if (!WHOLE.test(days)) return '请输入正确的天数'
  if (!WHOLE.test(persons)) return '请输入正确的人数'
  const yuan = new Decimal(amount)
  if (yuan.lessThan(MIN_YUAN)) return '红包金额不能小于0.01元'
  if (yuan.lessThan(MIN_YUAN.times(persons).times(days))) return '平均每人每天至少0.01元'
  return null
}

/** Yuan as typed to fen as decimal text: "1.25" → "125". Only for an amount `packetRefusal` passed. */
export function packetFen(amountShow: string): string {
  return new Decimal(amountShow).times(100).toFixed()
}

function fen(value: unknown): Decimal {
  try {
    const d = new Decimal(value as Decimal.Value)
    return d.isFinite() ? d : new Decimal(0)
  } catch {
    return new Decimal(0)
  }
}

/** The yuan left and claimed of a packet of `amount` fen of which `claimed` fen were claimed, two decimals each. */
export function packetAmounts(amount: unknown, claimed: unknown): { remainAmount: string; haveGetAmount: string } {
  return {
    remainAmount: fenToYuan(fen(amount).minus(fen(claimed)).toNumber()),
    haveGetAmount: fenToYuan(fen(claimed).toNumber()),
  }
}

/** A packet as the creation page starts it. */
export function newPacket(): PacketData {
  return {
    id: '',
    amountShow: '',
    amount: '',
    dayCount: '',
    setCount: '',
    isUse: true,
    payType: 0,
    packetHourseList: [],
    farmId: '',
    packetType: 0,
    companyName: '',
  }
}

/** A packet record of a route's `data`; null for text that is not one. */
export function parsePacket(text: string | undefined): PacketData | null {
  const record = queryRecord<Partial<PacketData>>(text)
  if (!record) return null
  const packet = { ...newPacket(), ...record }
  if (!Array.isArray(packet.packetHourseList)) packet.packetHourseList = []
  return packet
}
