/**
 * The station's weighing settings as the settings page edits them: the
 * default record, the five lists with their limit and texts, and the checks
 * of a save (the record's own tare, the tare a mode without a tare keeps,
 * and the pallet ranges, each range on its own and against the one before).
 */
import { recordRows } from '@/frame/lib/recordRows'
import type { CoefficientRow, PlateSetRow, SetValueRow, WeightSetData } from '@/api/eggstation/weightEggSetApi'

/** Rows a list may hold. */
export const LIST_LIMIT = 20

export type SettingsList = 'tareWeihgtList' | 'perCountList' | 'plateCountList' | 'plateSetList' | 'coefficientDtoList'

/** The five lists in screen order: the heading, the toast once full, and whether a row is a range. */
export const SETTINGS_LISTS: readonly { list: SettingsList; title: string; full: string }[] = [
  { list: 'tareWeihgtList', title: '皮重设置', full: '皮重设置最多可设置20条' },
  { list: 'perCountList', title: '每箱枚数', full: '最多可设置20条' },
  { list: 'plateCountList', title: '托盘最大箱数设置', full: '最多可设置20条' },
  { list: 'plateSetList', title: '分托范围设置', full: '托盘设置最多可设置20条' },
  { list: 'coefficientDtoList', title: '增重设置（斤）', full: '称重设置最多可设置20条' },
]

/** The settings record with every list present (rows that are no record dropped). */
export type EditedSettings = WeightSetData & {
  tareWeihgtList: SetValueRow[]
  perCountList: SetValueRow[]
  plateCountList: SetValueRow[]
  plateSetList: PlateSetRow[]
  coefficientDtoList: CoefficientRow[]
}

export function defaultSettings(): EditedSettings {
  return {
    perCount: 0,
    tareWeight: 0,
    plateCount: 0,
    packUnit: 0,
    printSet: 0,
    isHourse: 1,
    standardPrice: '',
    priceDtoList: [],
    isWhat: 1,
    isHalf: 0,
    tareWeihgtList: [],
    perCountList: [],
    plateCountList: [],
    plateSetList: [],
    coefficientDtoList: [],
  }
}

const rowsOf = <T>(value: unknown): T[] => (Array.isArray(value) ? recordRows<T>(value) : [])

/** The server's record to edit, its values as they came; null for a reply that is no record. */
export function editedSettings(data: unknown): EditedSettings | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null
  const record = data as WeightSetData
  return {
    ...record,
    tareWeihgtList: rowsOf(record.tareWeihgtList),
    perCountList: rowsOf(record.perCountList),
    plateCountList: rowsOf(record.plateCountList),
    plateSetList: rowsOf(record.plateSetList),
    coefficientDtoList: rowsOf(record.coefficientDtoList),
  }
}

/** A new empty row of a list. */
export function emptyRow(list: SettingsList): SetValueRow | PlateSetRow | CoefficientRow {
  if (list === 'plateSetList') return { startWeight: '', endWeight: '', lable: '' }
  if (list === 'coefficientDtoList') return { startWeight: '', endWeight: '', increWeight: '' }
  return { setValue: '' }
}

/** A whole number without leading zeros, optionally with decimals whose last digit is not 0. */
const TARE = /^([1-9][0-9]*|0)(\.[0-9]*[1-9])?$/

const blank = (value: unknown) => value === undefined || value === null || String(value) === ''

/** A value read as a decimal number from its start; NaN when it starts with none. */
const leading = (value: unknown) => parseFloat(String(value ?? ''))

/**
 * The record as it is saved, or the first check it fails as the toast's
 * text. An empty tare is saved as 0, and a mode that rounds without a tare
 * (`isHalf` 1, `isWhat` 0) saves the tare 0. Every pallet range is checked,
 * a lone one too: its start, end and mark filled, its start not above its
 * end and not below the end of the range before it; a value that starts
 * with no number passes the comparisons.
 */
export function settingsToSave(record: EditedSettings): { fault: string } | { record: EditedSettings } {
  let tareWeight = record.tareWeight
  if (blank(tareWeight)) tareWeight = 0
  else if (!TARE.test(String(tareWeight))) return { fault: '请输入小数或整数' }
  if (Number(record.isHalf) === 1 && Number(record.isWhat) === 0) tareWeight = 0
  const ranges = record.plateSetList
  for (let i = 0; i < ranges.length; i++) {
    const row = ranges[i]!
    const n = i + 1
    if (blank(row.startWeight)) return { fault: `请填写第${n}条起始重量` }
    if (blank(row.endWeight)) return { fault: `请填写第${n}条结束重量` }
    if (blank(row.lable)) return { fault: `请填写第${n}条标识` }
    if (leading(row.startWeight) > leading(row.endWeight)) return { fault: `第${n}级起始重量超过了结束重量` }
    const before = ranges[i - 1]
    if (before && leading(before.endWeight) > leading(row.startWeight)) return { fault: `第${n}级最小重量不能小于上一级最大重量` }
  }
  return { record: { ...record, tareWeight } }
}
