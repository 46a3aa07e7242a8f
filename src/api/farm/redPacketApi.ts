import { apiRequest, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'
import type { WeixinPayParams } from '@/platform'
import type {
  ClaimQuery,
  ClaimRecord,
  CompanySetting,
  MemberPacketQuery,
  PacketData,
  PacketHourseData,
  PacketHourses,
  PacketQuery,
  PaketData,
  PayRecord,
  RedPacketFarm,
} from './redPacketTypes'

/**
 * Server calls of the red packets: /redPacket, the claims list of /redGet,
 * /redPayRecrod and /packetHourse (the claim after a save is `redGetApi` of the frame).
 */
export const redPacketApi = {
  /** Stores a new packet unpaid; answers the WeChat Pay parameters of its order (no packet id). */
  insert: (data: PacketData) => apiRequest<WeixinPayParams>({ url: '/redPacket/insert', method: 'POST', data, nullWhenLost: true }),
  /** Fresh WeChat Pay parameters for an unpaid packet. */
  getPayParams: (id: Id) => apiRequest<WeixinPayParams>({ url: withSegment('/redPacket/getPayParams/', id), method: 'GET', nullWhenLost: true }),
  getPageList: (data: PacketQuery) => apiRequest<PageData<PacketData>>({ url: '/redPacket/getPageList', method: 'GET', data }),
  /** The paid packets put into the member's houses. */
  getListByHourseMember: (data: MemberPacketQuery) =>
    apiRequest<PageData<PacketData>>({ url: '/redPacket/getListByHourseMember', method: 'GET', data }),
  getFarmList: (data: { farmName: string }) => apiRequest<RedPacketFarm[]>({ url: '/redPacket/getFarmList', method: 'GET', data }),
  getHourseListByPacketId: (id: Id) =>
    apiRequest<PacketHourses>({ url: withSegment('/redPacket/getHourseListByPacketId/', id), method: 'GET', nullWhenLost: true }),
  updateIsUse: (data: PaketData) => apiRequest({ url: '/redPacket/updateIsUse', method: 'POST', data, nullWhenLost: true }),
  updateHourseIsUse: (data: PacketHourseData) => apiRequest({ url: '/packetHourse/updateIsUse', method: 'POST', data, nullWhenLost: true }),
  updateCompany: (data: CompanySetting) => apiRequest({ url: '/redPacket/updateCompany', method: 'POST', data, nullWhenLost: true }),
  deleteRedPacket: (id: Id) => apiRequest({ url: withSegment('/redPacket/delete/', id), method: 'POST', nullWhenLost: true }),
  getGetPageList: (data: ClaimQuery) => apiRequest<PageData<ClaimRecord>>({ url: '/redGet/getPageList', method: 'GET', data }),
  getPayList: (id: Id) => apiRequest<PayRecord[]>({ url: withSegment('/redPayRecrod/getList/', id), method: 'GET' }),
}
