/**
 * Sample records of the egg-station page tests: the station's scales and a
 * weighing selection on each.
 */
import type { StationScale } from '@/devices/api/weightLanyaApi'
import { newSelectData, type SelectData } from '@/eggstation/lib/selection'

export const BUILT_IN: StationScale = { id: 31, name: 'velkor3-B01', printerLanya: '', memberName: '蛋站', isGroup: 0 }
export const CPCL_PAIR: StationScale = { id: 32, name: 'velkor2-E01', printerLanya: 'QR380A-6A3A', memberName: '蛋站', isGroup: 0 }
export const TSPL_PAIR: StationScale = { id: 33, name: 'velkor2-E02', printerLanya: 'EGG-LABEL-01', memberName: '蛋站', isGroup: 0 }

/** A selection with a supplier and a product, on `scale`. */
export function selection(scale: StationScale = BUILT_IN, changes: Partial<SelectData> = {}): SelectData {
  return { ...newSelectData(scale), supplierName: '王家湾', supplierId: 7, supplierNo: 'S07', productName: '鲜鸡蛋', productId: 3, ...changes }
}

/** The remind screen's text. */
export function remindText(query: Record<string, string>): string {
  return (JSON.parse(query.remindData ?? '{}') as { optionText?: string }).optionText ?? ''
}
