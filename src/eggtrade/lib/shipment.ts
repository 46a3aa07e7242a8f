/** Shipments: the empty record, what an order or a stored shipment gives the form, the checks. */
import type { ShipmentData, ShipmentSelectInfo } from '@/api/eggtrade/eggShipmentApi'

export function newShipment(): ShipmentData {
  return {
    id: '',
    shipmentNo: '',
    totalCount: '',
    totalPrice: '',
    totalNetWeight: '',
    totalGrossWeigth: '',
    perPrice: '',
    packagePrice: '',
    totalCharge: '',
    sendName: '',
    note: '',
    takeMan: '',
    takeManPhone: '',
    reProvince: '',
    reCity: '',
    reDistrict: '',
    reAddrDetail: '',
    vehicleDriver: '',
    driverLicenseNo: '',
    vehicleDriverPhone: '',
    outboundNo: '',
    outboundId: '',
  }
}

const FROM_ORDER = [
  'outboundNo', 'outboundId', 'vehicleDriver', 'vehicleDriverPhone', 'driverLicenseNo',
  'totalCount', 'totalGrossWeigth', 'totalNetWeight', 'totalPrice',
] as const
const FROM_STORED = [
  'id', 'shipmentNo', 'totalCount', 'totalNetWeight', 'totalGrossWeigth', 'totalPrice', 'perPrice', 'packagePrice', 'totalCharge',
  'takeMan', 'takeManPhone', 'outboundNo', 'outboundId', 'reProvince', 'reCity', 'reDistrict', 'reAddrDetail', 'sendName', 'note',
] as const
const DRIVER = ['vehicleDriver', 'vehicleDriverPhone', 'driverLicenseNo'] as const

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** A new shipment from the order handed on by the outbound list: its totals and driver. */
export function shipmentFromOrder(order: Record<string, unknown>): ShipmentData {
  const shipment = newShipment()
  for (const field of FROM_ORDER) if (present(order[field])) (shipment as Record<string, unknown>)[field] = order[field]
  return shipment
}

/**
 * The driver a shipment shows: the one stored on it, field by field the
 * order's where the shipment has none; so an edited driver is kept.
 */
export function shipmentDriver(info: ShipmentSelectInfo): Pick<ShipmentData, (typeof DRIVER)[number]> {
  const stored = info.shipmentData ?? {}
  const order = info.outBoundData ?? {}
  const pick = (field: (typeof DRIVER)[number]): string => {
    const own = (stored as Record<string, unknown>)[field]
    const value = present(own) ? own : order[field]
    return present(value) ? String(value) : ''
  }
  return { vehicleDriver: pick('vehicleDriver'), vehicleDriverPhone: pick('vehicleDriverPhone'), driverLicenseNo: pick('driverLicenseNo') }
}

/** A stored shipment for the form: its own fields, values as they came, and its driver. */
export function shipmentForEdit(info: ShipmentSelectInfo): ShipmentData | null {
  const stored = info.shipmentData
  if (!stored || typeof stored !== 'object' || !present(stored.id)) return null
  const shipment = newShipment()
  for (const field of FROM_STORED) if (present(stored[field])) (shipment as Record<string, unknown>)[field] = stored[field]
  return { ...shipment, ...shipmentDriver(info) }
}

/** What keeps a shipment from being saved: its number, then its sender. */
export function shipmentFailure(shipment: ShipmentData): string {
  if (!present(shipment.shipmentNo)) return '出货单号不能为空'
  if (!present(shipment.sendName)) return '发货人不能为空'
  return ''
}
