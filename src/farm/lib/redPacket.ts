/** Money and input rules of the red packets. Yuan are typed and shown; fen are sent. */
import { settlingWhenLost } from '@/frame/api/request'
import { queryRecord } from '@/frame/lib/url'
import { Decimal, fenToYuan, toDecimal } from '@/frame/lib/money'
import { recordRows } from '@/frame/lib/recordRows'
import { redPacketApi } from '@/api/farm/redPacketApi'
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

const sameFigure = (a: unknown, b: unknown): boolean => {
  const x = toDecimal(a)
  const y = toDecimal(b)
  return x !== null && y !== null && x.eq(y)
}

const houseIds = (houses: readonly { hourseId: unknown }[]): string =>
  houses
    .map((house) => String(house.hourseId))
    .sort()
    .join(',')

/**
 * Whether a listed packet is the one `packet` would insert: the same fen, days,
 * persons, kind and company, and the same houses where the row lists them.
 */
export function samePacket(row: PacketData, packet: PacketData): boolean {
  if (!sameFigure(row.amount, packet.amount) || !sameFigure(row.dayCount, packet.dayCount) || !sameFigure(row.setCount, packet.setCount)) return false
  if (Number(row.packetType) !== Number(packet.packetType) || (row.companyName || '') !== (packet.companyName || '')) return false
  return !Array.isArray(row.packetHourseList) || houseIds(recordRows(row.packetHourseList)) === houseIds(packet.packetHourseList)
}

/** What the unpaid packets of a farm hold of a packet: the latest twin, none, or the server's refusal. */
export type UnpaidLookup = { twin: PacketData | null } | { refused: string }

const UNPAID_PAGE = 50

/**
 * The latest unpaid packet of the packet's farm that is the same as it, every
 * page of the unpaid list looked through; null when a reply is lost or is no
 * page, so nothing is taken for absent that may be there.
 */
export async function findUnpaid(packet: PacketData): Promise<UnpaidLookup | null> {
  let twin: PacketData | null = null
  for (let current = 1; ; current += 1) {
    const query = { current, size: UNPAID_PAGE, payStatus: 0, getOver: 0, farmId: packet.farmId }
    const res = await settlingWhenLost(() => redPacketApi.getPageList(query))
    if (!res) return null
    if (res.code !== 200) return { refused: res.message }
    const page = res.data
    if (!page || !Array.isArray(page.records)) return null
    const rows = recordRows<PacketData>(page.records)
    for (const row of rows) if (samePacket(row, packet) && (!twin || String(row.createTime ?? '') >= String(twin.createTime ?? ''))) twin = row
    if (rows.length === 0 || !(current < Number(page.pages))) return { twin }
  }
}
