/** The numbering of numbered weighings: an optional prefix of capital letters and a serial number. */

/** Storage key of the last confirmed numbering. */
export const WEIGHT_NO = 'WEIGHT_NO'

export interface WeightNoData {
  prefix?: string | null
  weightNo: string | number
}

/** Why a prefix is refused, or null: only A to Z (checked first), at most 3 letters; none at all is fine. */
export function checkWeightNo(prefix: unknown): string | null {
  if (prefix === null || prefix === undefined || prefix === '') return null
  const text = String(prefix)
  if (!/^[A-Z]+$/.test(text)) return '编号前缀需大写字母'
  if (text.length > 3) return '前缀不能超过3个字母'
  return null
}
