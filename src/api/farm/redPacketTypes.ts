/** Records of the red-packet calls. Amounts typed and listed are yuan; amounts sent are fen. */
import type { Id } from '@/frame/api/types'

/** A house of a packet as the creation page keeps it: the house record of the phone search, with its switch. */
export interface PacketHourse {
  hourseId: Id
  hourseName: string
  farmId: Id
  farmName: string
  memberName?: string
  isSelected: boolean
  [field: string]: unknown
}

/** 0 production data, 1 weighing, 2 shank measuring. */
export type PacketType = 0 | 1 | 2

/** The packet record; lists add `payStatus`, `getOver` and `createTime`. */
export interface PacketData {
  /** "" while the packet exists only on the phone. */
  id: Id
  /** Yuan as typed, or as the server lists it. */
  amountShow: string
  /** Fen, as the decimal text of `amountShow` × 100. */
  amount: string | number
  dayCount: string | number
  setCount: string | number
  isUse: boolean
  /** 0 WeChat Pay, 1 Alipay. */
  payType: number
  packetHourseList: PacketHourse[]
  farmId: Id
  packetType: PacketType
  companyName?: string | null
  /** 0 unpaid, 1 paid. */
  payStatus?: number
  /** 1 when the whole amount has been claimed. */
  getOver?: number
  createTime?: string
}

export interface PacketQuery {
  current: number
  size: number
  payStatus: number
  getOver: number
  farmId: Id
}

export interface MemberPacketQuery {
  current: number
  size: number
  payStatus: 1
}

/** A house of a saved packet, as its detail lists it. */
export interface PacketHourseRow {
  hourseId: Id
  hourseName: string
  chickenTypeName?: string
  farmName: string
  isSelected: boolean
}

export interface PacketHourses {
  hourseList: PacketHourseRow[]
  /** Fen claimed so far. */
  getAmountTotal: number | string
}

/** The packet switch: 0 stop, 1 enable. */
export interface PaketData {
  id: Id
  useStatus: 0 | 1
}

export interface PacketHourseData {
  packetId: Id
  hourseId: Id
  isSelected: boolean
}

export interface CompanySetting {
  id: Id
  companyName: string
}

export interface RedPacketFarm {
  id: Id
  farmName: string
  createTime?: string
}

export interface ClaimQuery {
  current: number
  size: number
  packetId: Id
}

export interface ClaimRecord {
  memberName: string
  realName?: string | null
  amountShow: string
  getTime: string
}

export interface PayRecord {
  orderNo: string
  payAmountShow: string
  payTime: string
  payDes: string
}
