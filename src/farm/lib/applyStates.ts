/** What the material pages show and check. */

const FORM_TYPES = ['饲养原料', '动保', '其它']
const LIST_TYPES = ['饲料原料', '动保', '其它']

/** The application form's product type: "饲养原料", "动保" or "其它". */
export function formTypeText(productType: unknown): string {
  return FORM_TYPES[Number(productType)] ?? ''
}

/** A listed application's product type (`isAnti`): "饲料原料", "动保" or "其它". */
export function listTypeText(isAnti: unknown): string {
  return LIST_TYPES[Number(isAnti)] ?? ''
}

const QUANTITY = /^\d+(\.\d{1,2})?$/

/** One or more digits, optionally a point and one or two digits. */
export function isQuantity(text: string): boolean {
  return QUANTITY.test(text)
}
