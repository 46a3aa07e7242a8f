/** Outbound orders: the empty order, the form's checks and the row lines by state. */
import { firstFailure } from '@/frame/lib/fieldChecks'
import type { OutboundData } from '@/api/eggtrade/eggOutBoundApi'

export function newOutbound(): OutboundData {
  return {
    id: '',
    outboundNo: '',
    vehicleId: '',
    vehicleNo: '',
    vehicleMaster: '',
    vehicleMasterPhone: '',
    vehicleDriver: '',
    vehicleDriverPhone: '',
    driverLicenseNo: '',
    vehicleNoImage: '',
    driverLicenseImage: '',
    selectVehicle: 0,
  }
}

const CHECKS: readonly (readonly [keyof OutboundData, string])[] = [
  ['outboundNo', '出库单号不能为空'],
  ['vehicleMaster', '车主不能为空'],
  ['vehicleMasterPhone', '车主手机不能为空'],
  ['vehicleDriver', '司机不能为空'],
  ['vehicleDriverPhone', '司机手机不能为空'],
]

/** What keeps an order from being saved; plate and licence are not required. */
export function outboundFailure(order: OutboundData): string {
  return firstFailure(order, CHECKS)
}

/** The state line of an order row. */
export function stateLine(outStatus: unknown): string {
  const state = Number(outStatus)
  if (state === 0) return '当前状态：待出库...'
  if (state === 2) return '当前状态：出库中...'
  if (state === 1) return '当前状态：已出库'
  return ''
}

/** The buttons of an order row, in screen order, by the row's own state. */
export type OrderAction = 'shipment' | 'detail' | 'begin' | 'finish' | 'edit'
export function orderActions(outStatus: unknown): OrderAction[] {
  const state = Number(outStatus)
  if (state === 0) return ['detail', 'begin', 'edit']
  if (state === 2) return ['detail', 'finish']
  if (state === 1) return ['shipment', 'detail']
  return ['detail']
}

export const ORDER_ACTION_TEXT: Record<OrderAction, string> = {
  shipment: '生成出货单',
  detail: '出库详情',
  begin: '开始出库',
  finish: '确认出库',
  edit: '编辑',
}
