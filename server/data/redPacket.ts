/**
 * Red packets of the stand-in: the administrator's packets for houses of farm
 * 7 (unpaid, paid, used up), their claims and payments, and the offers that a
 * save earns. Kept per server instance.
 */
import { STAFF_FARM_ID, slice, type SampleState } from './sample.ts'
import { OWNER_PHONE, farmRecords } from './farm.ts'

export interface SamplePacketHouse {
  hourseId: number
  isSelected: boolean
}

export interface SamplePacket {
  id: number
  amountShow: string
  /** Fen. */
  amount: number
  dayCount: string
  setCount: string
  isUse: boolean
  payType: number
  packetType: number
  companyName: string | null
  farmId: number
  houses: SamplePacketHouse[]
  payStatus: number
  createTime: string
  /** The member who issued it. */
  issuerPhone: string
}

export interface SampleClaim {
  packetId: number
  memberName: string
  realName: string | null
  /** Fen. */
  amount: number
  getTime: string
}

export interface SamplePayment {
  packetId: number
  orderNo: string
  payAmountShow: string
  payTime: string
  payDes: string
}

/** A share a save offered and its member may claim once. */
export interface SampleOffer {
  packetId: number
  /** Fen. */
  amount: number
  memberPhone: string
}

export interface RedPacketRecords {
  packets: SamplePacket[]
  claims: SampleClaim[]
  payments: SamplePayment[]
  offers: SampleOffer[]
  nextId: number
}

function samplePacket(id: number, yuan: string, payStatus: number, init: Partial<SamplePacket> = {}): SamplePacket {
  return {
    id,
    amountShow: yuan,
    amount: Math.round(Number(yuan) * 100),
    dayCount: '10',
    setCount: '5',
    isUse: true,
    payType: 0,
    packetType: 0,
    companyName: null,
    farmId: STAFF_FARM_ID,
    houses: [
      { hourseId: 101, isSelected: true },
      { hourseId: 102, isSelected: true },
    ],
    payStatus,
    createTime: '2026-12-01 09:00:00',
    issuerPhone: OWNER_PHONE,
    ...init,
  }
}

export function redPacketRecords(state: SampleState): RedPacketRecords {
  return slice(state, 'redPacket', () => ({
    packets: [
      samplePacket(1, '20.00', 0, { createTime: '2026-12-05 10:00:00' }),
      samplePacket(2, '10.00', 1, { companyName: '禾丰牧业', packetType: 1, createTime: '2026-12-02 08:30:00' }),
      samplePacket(3, '1.00', 1, { setCount: '2', dayCount: '5', createTime: '2026-11-20 15:00:00' }),
    ],
    claims: [
      { packetId: 2, memberName: '13800000002', realName: '李秀英', amount: 135, getTime: '2026-12-03 09:12:00' },
      { packetId: 2, memberName: '13800000003', realName: null, amount: 100, getTime: '2026-12-03 17:40:00' },
      { packetId: 3, memberName: '13800000002', realName: '李秀英', amount: 100, getTime: '2026-11-21 08:00:00' },
    ],
    payments: [
      { packetId: 2, orderNo: 'RP202612020001', payAmountShow: '10.00', payTime: '2026-12-02 08:31:05', payDes: '微信支付' },
      { packetId: 3, orderNo: 'RP202611200001', payAmountShow: '1.00', payTime: '2026-11-20 15:01:40', payDes: '微信支付' },
    ],
    offers: [],
    nextId: 4,
  }))
}

/** Fen claimed of a packet so far. */
export function claimedOf(records: RedPacketRecords, packetId: number): number {
  return records.claims.filter((c) => c.packetId === packetId).reduce((sum, c) => sum + c.amount, 0)
}

/** 1 once nothing is left to claim. */
export function getOverOf(records: RedPacketRecords, packet: SamplePacket): number {
  return packet.payStatus === 1 && claimedOf(records, packet.id) >= packet.amount ? 1 : 0
}

/** A packet as the lists give it. */
export function packetRecord(state: SampleState, packet: SamplePacket) {
  const records = redPacketRecords(state)
  const houses = farmRecords(state).houses
  return {
    id: packet.id,
    amountShow: packet.amountShow,
    amount: packet.amount,
    dayCount: packet.dayCount,
    setCount: packet.setCount,
    isUse: packet.isUse,
    payType: packet.payType,
    packetType: packet.packetType,
    companyName: packet.companyName,
    farmId: packet.farmId,
    packetHourseList: packet.houses.map((ph) => {
      const house = houses.find((h) => h.hourseId === ph.hourseId)
      return { hourseId: ph.hourseId, hourseName: house?.hourseName ?? '', farmId: house?.farmId ?? '', farmName: house?.farmName ?? '', isSelected: ph.isSelected }
    }),
    payStatus: packet.payStatus,
    getOver: getOverOf(records, packet),
    createTime: packet.createTime,
  }
}

/**
 * The packets a save for `hourseId` earns its member: one share of each paid,
 * enabled packet of the kind that covers the house (switched on) and has
 * money left, the amount per person and day. For the save handlers of the
 * weighing and production endpoints; each offer may be claimed once.
 */
export function offerPackets(state: SampleState, memberPhone: string, hourseId: number, packetType: number): { id: number; getAmount: string }[] {
  const records = redPacketRecords(state)
  const offered: { id: number; getAmount: string }[] = []
  for (const packet of records.packets) {
    if (packet.payStatus !== 1 || !packet.isUse || packet.packetType !== packetType) continue
    if (!packet.houses.some((h) => h.hourseId === hourseId && h.isSelected)) continue
    const left = packet.amount - claimedOf(records, packet.id)
    const share = Math.min(left, Math.max(1, Math.floor(packet.amount / (Number(packet.setCount) * Number(packet.dayCount) || 1))))
    if (share <= 0) continue
    records.offers.push({ packetId: packet.id, amount: share, memberPhone })
    offered.push({ id: packet.id, getAmount: (share / 100).toFixed(2) })
  }
  return offered
}
