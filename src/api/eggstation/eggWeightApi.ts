import { apiRequest, type PageData } from '@/frame/api/request'
import type { Id, PageQuery } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/**
 * The body of every box the station weighs in: the weighing screen keeps one
 * for its visit and sends it as it stands at each reading. The screen with a
 * separate printer leaves out the fields marked optional.
 */
export interface StationWeightData {
  optionName: string
  optionPhone: string
  weightCase: string
  productName: string
  weightNo: string
  /** The decoded reading in jin: text with one decimal, or a number. */
  grossWeigth: string | number
  /** The previous reply's net weight (0 at first); '' on the screen with a separate printer. */
  netWeight: number | string
  tareWeight: number | string
  /** 0: weighing in from a supplier. */
  inOrOut: number
  supplierName: string
  supplierId: Id
  supplierNo?: string
  isWhat: number | string
  /** The weighing mode: 0 "虚秤", 1 "四舍五入", 2 "五舍六入", 3 "六舍七入", 4 "七舍八入". */
  isHalf: number | string
  weightCodeDtoList: unknown[]
  customName: string
  customId: Id
  productId: Id
  qrCodeUrl: string
  plateNoCount: number
  plateNo: string
  qrCodeNo?: string
  /** The previous reply's label weight ("0.0" at first). */
  lebelWeight?: string | number
  perCount?: number | string
  plateCount?: number | string
  /** The automatic-printing switch: 1 prints each box's label. */
  autoPrinter?: number
}

/** A weighed box as the server stores it. */
export interface StoredBox {
  id: Id
  barCodeNo?: string
  plateNo: string
  supplierId?: Id
  supplierName?: string
  supplierNo?: string
  productName?: string
  grossWeigth: string | number
  netWeight?: string | number
  tareWeight?: string | number
  increWeight?: string | number
  lebelWeight?: string | number
  perCount?: number
  weightCode?: string | number
  price?: string | number
  calPriceType?: string
  outStatus?: number
  outStatusDes?: string
  settleStatus?: number
  staffName?: string
  createTime?: string
}

/** Boxes of one weight class: by gross weight on the built-in-printer screen, by size code on the other. */
export interface WeightCodeCount {
  grossWeigth?: string | number
  grossWeigthCount?: number
  code?: string | number
  codeCount?: number
}

/** The running totals every insert and list reply carries. */
export interface StationTotals {
  totalGrossWeight: string | number
  totalNetWeight: string | number
  totalPrice: string | number
}

/** The reply to an insert: the new box with the pallet, its QR text and picture, the full-pallet mark and the totals. */
export interface InsertedBox extends StoredBox, Partial<StationTotals> {
  qrCodeNo: string
  qrCodeUrl?: string
  plateNoCount: number
  /** This box filled its pallet. */
  showMessage?: boolean
  weightCodeDtoList?: WeightCodeCount[]
  totalCount?: number
}

/** The station's settings that the list reply carries. */
export interface ListWeightSet {
  tareWeight: number | string
  isHalf: number | string
  isWhat: number | string
}

export interface StationPage extends Partial<StationTotals> {
  page: PageData<StoredBox>
  weightCodeList?: WeightCodeCount[]
  weightSet?: ListWeightSet
}

export interface PlateStatistics {
  weightCodeDtoList: { plateNo: string; plateTotalCount: number }[]
  plateNoCountDtoList: { plateLable: string; totalCount: number }[]
  supplerNoCountList: { supplierNo: string; supplierNoCount: number }[]
}

/** Boxes of each supplier on one pallet. */
export interface SupplierCount {
  supplierNo: string
  supplierCount: number
}

export interface DayQuery {
  current: number
  size: number
  dateTime: string
  supplierId: Id
  supplierName: string
}

export interface DayBoxesQuery extends DayQuery {
  plateNo: string
  weightCode: string | number
  outStatus: string | number
  settleStatus: string | number
}

export interface SettleQuery {
  current: number
  size: number
  settleStatus: number
  dateTime: string
  startTime: string
  endTime: string
}

/**
 * Server calls of the station's box weighings, the /eggWeight family. The
 * insert and the calls a page waits on behind the indicator settle with null
 * when the reply is lost, so the screen is never left waiting.
 */
export const eggWeightApi = {
  insertWeight: (data: StationWeightData) => apiRequest<InsertedBox>({ url: '/eggWeight/insert', method: 'POST', data, nullWhenLost: true }),
  getPageList: (data: PageQuery) => apiRequest<StationPage>({ url: '/eggWeight/getPageList', method: 'GET', data, nullWhenLost: true }),
  getPageValueList: (data: PageQuery) => apiRequest<PageData<StoredBox>>({ url: '/eggWeight/getPageValueList', method: 'GET', data }),
  deleteWeight: (id: Id) => apiRequest({ url: withSegment('/eggWeight/delete/', id), method: 'POST', nullWhenLost: true }),
  updatePlateNoFinish: (plateNo: string) =>
    apiRequest({ url: withSegment('/eggWeight/updatePlateNoFinish/', plateNo), method: 'POST', nullWhenLost: true }),
  getPlateNoList: () => apiRequest<string[]>({ url: '/eggWeight/getPlateNoList', method: 'GET', nullWhenLost: true }),
  getSupplierCountByPlateNo: (plateNo: string) =>
    apiRequest<SupplierCount[]>({ url: withSegment('/eggWeight/getSupplierCountByPlateNo/', plateNo), method: 'GET', nullWhenLost: true }),
  getStatisticsByPlate: () => apiRequest<PlateStatistics>({ url: '/eggWeight/getStatisticsByPlate', method: 'GET', nullWhenLost: true }),
  getListByPlateNo: (data: { supplierId: Id; plateNo: string }) => apiRequest({ url: '/eggWeight/getListByPlateNo', method: 'GET', data }),
  outbound: (data: { outboundNo: string; outboundId: Id; weightIdList: Id[] }) =>
    apiRequest({ url: '/eggWeight/outbound', method: 'POST', data, nullWhenLost: true }),
  getOutListByPlateNo: (plateNo: string) => apiRequest<StoredBox[]>({ url: withSegment('/eggWeight/getOutListByPlateNo/', plateNo), method: 'GET' }),
  revokeOutbound: (data: { weightIdList: Id[] }) => apiRequest({ url: '/eggWeight/revokeOutbound', method: 'POST', data, nullWhenLost: true }),
  getInfoByCodeNo: (barCodeNo: string) => apiRequest<StoredBox>({ url: withSegment('/eggWeight/getInfoByCodeNo/', barCodeNo), method: 'GET' }),
  getTotalCountList: (data: DayQuery) => apiRequest<PageData<Record<string, unknown>>>({ url: '/eggWeight/getTotalCountList', method: 'GET', data }),
  exportBySupplier: (data: DayQuery) => apiRequest<{ url: string }>({ url: '/eggWeight/exportBySupplier', method: 'POST', data, nullWhenLost: true }),
  getPageListByDate: (data: DayBoxesQuery) => apiRequest<PageData<StoredBox>>({ url: '/eggWeight/getPageListByDate', method: 'GET', data }),
  getTotalWithSupplier: (data: SettleQuery) =>
    apiRequest<PageData<Record<string, unknown>>>({ url: '/eggWeight/getTotalWithSupplier', method: 'GET', data }),
}
