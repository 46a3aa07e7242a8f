/** The checks and record of a stored day's correction: the house's items as edited, in the server's order. */
import { isCount, isDecimal } from '@/frame/lib/typedText'
import type { DataItemRecord } from '@/api/production/productionTypes'
import { hasValue, type Built } from './productRecord'

/**
 * Every chosen item must hold a value (a stored 0 is one): the first empty
 * one is refused as "请输入" and its label. A count field takes a count, any
 * other a decimal, as the entry forms take them; `hatchery` takes digits
 * with an optional fraction instead. Items not chosen are neither checked
 * nor written. The record is `base` with each chosen item's value under its
 * field, as typed or as stored.
 */
export function editedRecord<T extends Record<string, unknown>>(
  base: T,
  items: readonly DataItemRecord[],
  form: { counts: readonly string[] } | 'hatchery',
): Built<T> {
  const record: Record<string, unknown> = { ...base }
  for (const item of items) {
    if (!item.isSelect) continue
    const value = item.inputNumber
    if (!hasValue(value)) return { refusal: `请输入${item.dataItem}` }
    if (form === 'hatchery') {
      if (!/^\d+(\.\d+)?$/.test(String(value))) return { refusal: `${item.dataItem}为整数或小数!` }
    } else if (form.counts.includes(item.bindData)) {
      if (!isCount(value)) return { refusal: `${item.dataItem}为整数!` }
    } else if (!isDecimal(value)) {
      return { refusal: `${item.dataItem}为整数或小数!` }
    }
    record[item.bindData] = value
  }
  return { record: record as T }
}
