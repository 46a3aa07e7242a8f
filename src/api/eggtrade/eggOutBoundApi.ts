import { get, settled, settledGet, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** Order states: 0 waiting, 2 loading (boxes go on it), 1 loaded. */
export type OutStatus = 0 | 1 | 2

/** An outbound order as the form holds and sends it; an edit carries the row's other fields back. */
export interface OutboundData {
  /** '' for an order not yet saved. */
  id: Id
  /** Issued by the server, never typed. */
  outboundNo: string
  /** The registry vehicle's id; '' when none was taken. */
  vehicleId: Id
  vehicleNo: string
  vehicleMaster: string
  vehicleMasterPhone: string
  vehicleDriver: string
  vehicleDriverPhone: string
  driverLicenseNo: string
  vehicleNoImage: string
  driverLicenseImage: string
  /** 1 once a vehicle or a driver came from a picker. */
  selectVehicle: number
  outStatus?: number
  outStatusDes?: string
  createBy?: string
  createTime?: string
  [field: string]: unknown
}

/** The outbound list's query; one record serves its order and shipment lists. */
export interface OutboundQuery {
  current: number
  size: number
  outStatus: number
  isConfirm: number
}

/** An order's totals, handed on to the shipment form. */
export interface OutboundTotals {
  totalCount: number | string
  totalGrossWeigth: number | string
  totalNetWeight: number | string
  totalPrice: number | string
  [field: string]: unknown
}

export interface OutboundBox {
  netWeight: number | string
  weightCode: number | string
  outboundNo: string
  outBy: string
  supplierName: string
  [field: string]: unknown
}

/** The boxes of an order and their counts. */
export interface OutboundWeightInfo {
  weightList: OutboundBox[]
  /** `weihtCode` spelled so. */
  codeDtoList: { weihtCode: number | string; casesCount: number | string }[]
  supplierCountDtoList: { supplierName: string; caseCount: number | string }[]
  weightCountList: { weightValue: number | string; weightCount: number | string }[]
}

/**
 * Server calls of the /eggOutBound family. Ids and order numbers travel as one
 * path segment; every change and every number settles with null when lost.
 */
export const eggOutBoundApi = {
  getPageList: (query: OutboundQuery) => get<PageData<OutboundData> | null>('/eggOutBound/getPageList', query),
  generateNo: () => settledGet<string>('/eggOutBound/generateNo'),
  insert: (data: OutboundData) => settled('/eggOutBound/insert', data),
  update: (data: OutboundData) => settled('/eggOutBound/update', data),
  deleteOutbound: (id: Id) => settled(withSegment('/eggOutBound/delete/', id)),
  /** 0 to 2. */
  beginOut: (id: Id) => settled(withSegment('/eggOutBound/beginOut/', id)),
  /** 2 to 1. */
  finishOut: (id: Id) => settled(withSegment('/eggOutBound/finishOut/', id)),
  getTotalInfoOutBoundNo: (outboundNo: string) =>
    settledGet<OutboundTotals | null>(withSegment('/eggOutBound/getTotalInfoOutBoundNo/', outboundNo)),
  getWeightInfoByOutBoundNo: (outboundNo: string) =>
    settledGet<OutboundWeightInfo | null>(withSegment('/eggOutBound/getWeightInfoByOutBoundNo/', outboundNo)),
}

/** The driving-licence recognition upload: `data` of its reply is `{ url, driverLicenseNo, vehicleDriver }`. */
export const DRIVER_LICENSE_UPLOAD = '/eggOutBound/driverLicenseNoIdentify'
