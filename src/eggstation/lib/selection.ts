/**
 * The weighing selection `selectData`: supplier, product, and the scale with
 * its printer, handed to the weighing screen that fits the scale.
 */
import type { Id } from '@/frame/api/types'
import { buildUrl } from '@/frame/lib/url'
import { printsOwnLabels } from '@/measuring/deviceFamilies'

export interface SelectData {
  /** 0: weighing in from a supplier, the only direction offered. */
  inOrOut: number
  supplierName: string
  supplierId: Id
  supplierNo: string
  customName: string
  customId: Id
  productName: string
  productId: Id
  weightLanyaName: string
  printerLanyaName: string
}

export function newSelectData(scale: { name?: unknown; printerLanya?: unknown } | null = null): SelectData {
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  return {
    inOrOut: 0,
    supplierName: '',
    supplierId: '',
    supplierNo: '',
    customName: '',
    customId: '',
    productName: '',
    productId: '',
    weightLanyaName: text(scale?.name),
    printerLanyaName: text(scale?.printerLanya),
  }
}

/** A scale of a family printing its own labels prints them over its link; any other sits beside a separate label printer. */
export { printsOwnLabels }

/** The weighing screen of the chosen scale's family. */
export function weighingRoute(selectData: SelectData): string {
  const screen = printsOwnLabels(selectData.weightLanyaName) ? '/pagesFour/eggWeight/index' : '/pagesFour/eggWeight/indexOne'
  return buildUrl(screen, { selectData: JSON.stringify(selectData) })
}
