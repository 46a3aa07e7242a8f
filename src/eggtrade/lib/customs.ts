/** Customers: the empty record, the form's checks and what the customer picker writes by `source`. */
import { firstFailure } from '@/frame/lib/fieldChecks'
import type { CustomData } from '@/api/eggtrade/eggCustomApi'

export function newCustom(): CustomData {
  return { id: '', customName: '', customPhone: '', customAddress: '', customNo: '' }
}

const CUSTOM_CHECKS: readonly (readonly [keyof CustomData, string])[] = [
  ['customName', '请输入客户名称'],
  ['customPhone', '请输入客户手机号'],
  ['customAddress', '请输入客户地址'],
]

/** What keeps a customer from being saved, in screen order; '' when nothing does. The phone has no format test. */
export const customFailure = (custom: CustomData): string => firstFailure(custom, CUSTOM_CHECKS)

/** The customer fields a pick fills. */
export interface CustomPickFields {
  customName?: unknown
  customId?: unknown
}

export interface CustomPickPage {
  selectData?: CustomPickFields
}

/** The picker's modes by `source`: the record of the page below that takes the customer (1 the weighing selection). */
export const CUSTOM_PICKS: Readonly<Record<number, keyof CustomPickPage>> = {
  1: 'selectData',
}

/** Writes the picked customer into the record its mode names; nothing for a page without it. */
export function pickCustom(below: CustomPickPage, source: number, custom: CustomData): void {
  const field = CUSTOM_PICKS[source]
  const record = field ? below[field] : undefined
  if (!record) return
  record.customName = custom.customName
  record.customId = custom.id
}
