/** Egg products: the empty record, the editor's checks and what the product picker writes by `source`. */
import type { Id } from '@/frame/api/types'
import { firstFailure } from '@/frame/lib/fieldChecks'
import type { ProductData } from '@/api/eggtrade/eggProductApi'

export function newProduct(): ProductData {
  return { id: '', productName: '', companyName: '', companyId: '' }
}

/** What keeps a product from being saved, in screen order; '' when nothing does. */
export function productFailure(product: ProductData): string {
  return firstFailure(product, [
    ['productName', '请输入产品名称'],
    ['companyId', '请选择公司'],
  ])
}

/** The product fields a pick fills in a record of the page below. */
export interface ProductPickFields {
  productName?: unknown
  productId?: unknown
}

/** The records of the pages that open the product list as a picker. */
export interface ProductPickPage {
  selectData?: ProductPickFields
  weightData?: ProductPickFields
}

/**
 * The picker's modes by `source`: the record of the page below that takes
 * the product's name and id (1 the weighing selection, 2 the weighing screen).
 */
export const PRODUCT_PICKS: Readonly<Record<number, keyof ProductPickPage>> = {
  1: 'selectData',
  2: 'weightData',
}

/** Writes the picked product into the record its mode names; nothing for a page without it. */
export function pickProduct(below: ProductPickPage, source: number, product: { id: Id; productName: string }): void {
  const field = PRODUCT_PICKS[source]
  const record = field ? below[field] : undefined
  if (!record) return
  record.productName = product.productName
  record.productId = product.id
}
