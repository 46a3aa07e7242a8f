import { get, settled, settledGet, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'
import type { OutboundQuery } from './eggOutBoundApi'

/** A figure as it came: a number from the server, text where the user typed. */
type Figure = number | string

/** A shipment as the form holds and sends it, whole. */
export interface ShipmentData {
  /** '' for a shipment not yet saved. */
  id: Id
  shipmentNo: string
  totalCount: Figure
  totalPrice: Figure
  totalNetWeight: Figure
  /** Carried from the order, not editable. */
  totalGrossWeigth: Figure
  perPrice: Figure
  packagePrice: Figure
  totalCharge: Figure
  sendName: string
  note: string
  takeMan: string
  takeManPhone: string
  reProvince: string
  reCity: string
  reDistrict: string
  reAddrDetail: string
  vehicleDriver: string
  driverLicenseNo: string
  vehicleDriverPhone: string
  outboundNo: string
  outboundId: Id
  sendTime?: string
  isConfirm?: number
  [field: string]: unknown
}

/** The driver fields of the shipment's outbound order. */
export interface ShipmentOrderDriver {
  vehicleDriver?: string
  vehicleDriverPhone?: string
  driverLicenseNo?: string
  [field: string]: unknown
}

export interface ShipmentSelectInfo {
  shipmentData?: ShipmentData | null
  outBoundData?: ShipmentOrderDriver | null
}

export interface ShipmentInfo extends ShipmentSelectInfo {
  /** `weihtCode` spelled so. */
  codeDtoList?: { weihtCode: Figure; casesCount: Figure }[] | null
  weightCountList?: { weightValue: Figure; weightCount: Figure }[] | null
  weightList?: { grossWeigth: Figure; netWeight: Figure; weightCode: Figure; outboundNo: string; outBy: string }[] | null
}

/** The shipment list's own query; the outbound list sends its `OutboundQuery` instead. */
export interface ShipmentQuery {
  current: number
  size: number
  inputName: string
}

/**
 * Server calls of the /eggShipment family. Ids travel as one path segment;
 * changes, numbers, confirmations and previews settle with null when lost.
 */
export const eggShipmentApi = {
  getShipmentPageList: (query: ShipmentQuery | OutboundQuery) =>
    get<PageData<ShipmentData> | null>('/eggShipment/getPageList', query),
  generateNo: () => settledGet<string>('/eggShipment/generateNo'),
  getSelectInfo: (id: Id) => settledGet<ShipmentSelectInfo | null>(withSegment('/eggShipment/getSelectInfo/', id)),
  getInfoById: (id: Id) => settledGet<ShipmentInfo | null>(withSegment('/eggShipment/getInfoById/', id)),
  insert: (data: ShipmentData) => settled('/eggShipment/insert', data),
  update: (data: ShipmentData) => settled('/eggShipment/update', data),
  deleteShipment: (id: Id) => settled(withSegment('/eggShipment/delete/', id)),
  updateConfirm: (id: Id) => settled(withSegment('/eggShipment/updateConfirm/', id)),
  /** The whole address of the shipment's print page. */
  previewShipment: (id: Id) => settledGet<string>(withSegment('/eggShipment/previewShipment/', id)),
}
