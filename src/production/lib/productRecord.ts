/**
 * The daily production record of a house: which fields are counts, how a
 * form's items become the record, today's closing stock, and the rows the
 * review page shows. Pure: the entry and review pages and the record edits
 * build on it.
 */
import { Decimal, toDecimal } from '@/frame/lib/money'
import { isCount, isDecimal } from '@/frame/lib/typedText'
import type { FlockKind } from '@/records/flockKinds'
import type { DataItemRecord, HatchData, ProductData, RecordValue } from '@/api/production/productionTypes'

export { flockKind, type FlockKind } from '@/records/flockKinds'

/** The kinds whose record is a `productData`. */
export type BirdKind = 0 | 1 | 3 | 4

/** The parent-stock kinds keep hens and cocks apart. */
export const isParentKind = (kind: BirdKind): kind is 1 | 4 => kind === 1 || kind === 4

const EGG_COUNTS = ['eggProductCount', 'eggCrackCount', 'eggBreakCount', 'eggDirtyCount', 'shapiEggCount', 'softEggCount', 'bodyWeigth', 'doubleYellowCount']
const LAYER_LOSSES = ['deadCount', 'obsoleteCount'] as const
const PARENT_LOSSES = ['henDeadCount', 'henObsoleteCount', 'cockDeadCount', 'cockObsoleteCount'] as const
const LAYER_COUNTS: readonly string[] = [...LAYER_LOSSES, ...EGG_COUNTS]
const PARENT_COUNTS: readonly string[] = [...PARENT_LOSSES, ...EGG_COUNTS]

/** The fields of the kind that take a count; every other item field takes a decimal. */
export function countFields(kind: BirdKind): readonly string[] {
  return isParentKind(kind) ? PARENT_COUNTS : LAYER_COUNTS
}

/** The day's losses that come off yesterday's stock, in the order they are added. */
export function lossFields(kind: BirdKind): readonly string[] {
  return isParentKind(kind) ? PARENT_LOSSES : LAYER_LOSSES
}

/** Whether a record or an input holds a value: not absent, null or empty text. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * Today's closing stock as decimal text: yesterday's stock less the day's
 * losses the record holds (a loss absent or empty adds nothing), exactly.
 * Yesterday's 1000 with 3 deaths and 2 culls gives "995".
 */
export function dayStock(kind: BirdKind, lastLiveStock: RecordValue, record: Record<string, unknown>): string {
  let losses = new Decimal(0)
  for (const field of lossFields(kind)) {
    const value = record[field]
    if (hasValue(value)) losses = losses.plus(new Decimal(String(value)))
  }
  return new Decimal(String(lastLiveStock)).minus(losses).toFixed()
}

export const NO_ITEMS_TEXT = '您没有分配生产数据项目!'
export const NEGATIVE_STOCK_TEXT = '死淘数量不能大于昨日存栏!'
export const NOTHING_TYPED_TEXT = '您没有输入任何数据!'

/** A record handed on, or the first refusal of its checks. */
export type Built<T> = { record: T; refusal?: undefined } | { refusal: string; record?: undefined }

/** What a bird-keeping form hands to the checks. */
export interface BirdEntry {
  kind: BirdKind
  /** Back-fill of an earlier day: the day age and its stock typed. */
  backFill: boolean
  /** The house's current day age, the bound of a back-filled one. */
  realDayCount: unknown
  /** The form's record: the fixed fields as they stand. */
  base: ProductData
  items: readonly DataItemRecord[]
}

/** Whether `value` is above `bound`, when both are numbers; a missing bound bounds nothing. */
function above(value: unknown, bound: unknown): boolean {
  const a = toDecimal(value)
  const b = toDecimal(bound)
  return a !== null && b !== null && a.greaterThan(b)
}

/** The three checks of a typed stock: present, a count, not above the birds housed. */
function stockRefusal(stock: unknown, inTakeCount: unknown, missing: string): string | null {
  if (!hasValue(stock)) return missing
  if (!isCount(stock)) return '存栏数量为整数!'
  if (above(stock, inTakeCount)) return '存栏数量不能大于入舍数量!'
  return null
}

/**
 * The checks of "确认填写" and the record they give, in the forms' order:
 * the item list, the back-filled day age and stock, each chosen item (empty
 * ones leave their field out), yesterday's stock and today's closing stock,
 * which may not fall below zero.
 */
export function buildRecord(entry: BirdEntry): Built<ProductData> {
  const { kind, base, items } = entry
  if (items.length === 0) return { refusal: NO_ITEMS_TEXT }
  if (entry.backFill) {
    const day = base.dayCount
    if (!hasValue(day)) return { refusal: '请输入日龄!' }
    if (!isCount(day)) return { refusal: '日龄为整数!' }
    const bound = toDecimal(entry.realDayCount)
    if (bound !== null && !new Decimal(String(day)).lessThan(bound)) return { refusal: '输入日龄须小于实际日龄' }
    const refusal = stockRefusal(base.dayLiveCount, base.inTakeCount, '请输入存栏!')
    if (refusal) return { refusal }
  }
  const record: ProductData = { ...base }
  const counts = countFields(kind)
  for (const item of items) {
    if (!item.isSelect) continue
    const value = item.inputNumber
    if (!hasValue(value)) {
      delete record[item.bindData]
      continue
    }
    if (counts.includes(item.bindData)) {
      if (!isCount(value)) return { refusal: `${item.dataItem}为整数!` }
    } else if (!isDecimal(value)) {
      return { refusal: `${item.dataItem}为整数或小数!` }
    }
    record[item.bindData] = value
  }
  if (!entry.backFill) {
    const refusal = stockRefusal(base.lastLiveStock, base.inTakeCount, '请输入昨日存栏!')
    if (refusal) return { refusal }
    const stock = dayStock(kind, base.lastLiveStock, record)
    if (new Decimal(stock).isNegative()) return { refusal: NEGATIVE_STOCK_TEXT }
    record.dayLiveCount = stock
  }
  return { record }
}

/** A hatchery value: digits with an optional fraction, or the empty text of an input typed into and cleared. */
export function isHatchValue(value: unknown): boolean {
  if (value === '') return true
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value
  return typeof text === 'string' && /^\d+(\.\d+)?$/.test(text)
}

/**
 * The hatchery's checks and record: every chosen item whose input holds
 * anything (the empty text of a cleared input too) is stored under its field
 * when it is a number; at least one must have been stored.
 */
export function buildHatchRecord(base: HatchData, items: readonly DataItemRecord[]): Built<HatchData> {
  if (items.length === 0) return { refusal: NO_ITEMS_TEXT }
  const record: HatchData = { ...base }
  let typed = false
  for (const item of items) {
    if (!item.isSelect) continue
    const value = item.inputNumber
    if (value === undefined || value === null) continue
    if (!isHatchValue(value)) return { refusal: `${item.dataItem}为整数或小数!` }
    record[item.bindData] = value
    typed = true
  }
  return typed ? { record } : { refusal: NOTHING_TYPED_TEXT }
}

/** A row of the review page: its label (the unit in it) and the value as the record holds it. */
export interface ReviewRow {
  field: string
  label: string
  value: string
}

const SHARED_LABELS: Record<string, string> = {
  deadCount: '死亡数：',
  obsoleteCount: '淘汰数：',
  henDeadCount: '母鸡死亡数：',
  henObsoleteCount: '母鸡淘汰数：',
  cockDeadCount: '公鸡死亡数：',
  cockObsoleteCount: '公鸡淘汰数：',
  eggProductCount: '合格蛋枚数：',
  eggWeight: '合格蛋重(千克)：',
  notEligibleWeight: '不合格蛋重(千克)：',
  eggCrackCount: '裂纹蛋数：',
  eggBreakCount: '破蛋数：',
  eggDirtyCount: '脏蛋数：',
  shapiEggCount: '沙皮蛋数：',
  softEggCount: '软蛋数：',
  doubleYellowCount: '双黄蛋数：',
  lightTime: '光照时长(小时)：',
  temperature: '最小室内温度(℃)：',
  maxTemperature: '最大室内温度(℃)：',
  humidity: '最小室内湿度(%)：',
  maxHumidity: '最大室内湿度(%)：',
  waterInTake: '饮水量(千克)：',
  diameterLength: '径长(厘米)：',
  bodyWeigth: '体重(克)：',
  threeEggWeight: '蛋重(斤/360枚)：',
  dayMaterialCount: '日料总量(千克)：',
  henDayMaterialCount: '母鸡日料量(千克)：',
  cockDayMaterialCount: '公鸡日料量(千克)：',
  semenCount: '精液量：',
}

// The layer and broiler pages write the lux bracket full-width; the parent pages do not.
const LAYER_LABELS: Record<string, string> = { ...SHARED_LABELS, homogeneity: '均匀度：', lightStrength: '光照强度(Lux）：' }
const PARENT_LABELS: Record<string, string> = { ...SHARED_LABELS, homogeneity: '均匀度(%)：', lightStrength: '光照强度(Lux)：' }

const HATCH_LABELS: Record<string, string> = {
  obsoleteCount: '淘汰数：',
  inHatchCount: '入孵数：',
  birthCount: '出鸡数：',
  waterEggCount: '水蛋：',
  grossEggCount: '毛蛋：',
  rottenEggCount: '臭蛋：',
  breakEggCount: '损坏：',
  extraAddCount: '外加：',
  hatchCabinetNo: '孵化柜号：',
  outCabinetNo: '出雏柜号：',
}

/** The optional rows of each record shape, in the review page's order. */
const LAYER_ROWS = [
  'deadCount', 'obsoleteCount', 'eggProductCount', 'eggWeight', 'notEligibleWeight', 'eggCrackCount', 'eggBreakCount', 'eggDirtyCount',
  'shapiEggCount', 'softEggCount', 'doubleYellowCount', 'homogeneity', 'lightStrength', 'lightTime', 'temperature', 'maxTemperature',
  'humidity', 'maxHumidity', 'waterInTake', 'diameterLength', 'bodyWeigth', 'threeEggWeight', 'dayMaterialCount',
]
const PARENT_ROWS = [
  'eggProductCount', 'eggCrackCount', 'eggBreakCount', 'eggDirtyCount', 'shapiEggCount', 'softEggCount', 'doubleYellowCount', 'temperature',
  'maxTemperature', 'humidity', 'maxHumidity', 'waterInTake', 'diameterLength', 'bodyWeigth', 'semenCount', 'notEligibleWeight', 'eggWeight',
  'homogeneity', 'lightStrength', 'lightTime', 'henDeadCount', 'henObsoleteCount', 'cockDeadCount', 'cockObsoleteCount',
  'henDayMaterialCount', 'cockDayMaterialCount',
]
const HATCH_ROWS = Object.keys(HATCH_LABELS)

/** A value as the review shows it: a text or number as it stands; null for none (absent, null, not a value). */
function shown(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? String(value) : null
}

/**
 * The review page's rows of a record: the breed, then (not for the hatchery)
 * the day age in days and the stock in birds, labelled by `source` (1 a
 * back-filled day), then the kind's optional rows; the formula's name on the
 * layer and layer-parent pages while it is not empty. A field absent or null
 * has no row; empty text shows an empty value.
 */
export function reviewRows(kind: FlockKind, record: Record<string, unknown>, source: string = '0'): ReviewRow[] {
  const rows: ReviewRow[] = [{ field: 'chickenTypeName', label: '蛋鸡品种：', value: shown(record.chickenTypeName) ?? '' }]
  const add = (field: string, label: string, suffix = ''): void => {
    const value = shown(record[field])
    if (value !== null) rows.push({ field, label, value: value + suffix })
  }
  if (kind === 2) {
    for (const field of HATCH_ROWS) add(field, HATCH_LABELS[field])
    return rows
  }
  add('dayCount', '日龄：', '天')
  add('dayLiveCount', source === '1' ? '当日存栏：' : '今日存栏：', '只')
  const labels = isParentKind(kind) ? PARENT_LABELS : LAYER_LABELS
  for (const field of isParentKind(kind) ? PARENT_ROWS : LAYER_ROWS) add(field, labels[field])
  if ((kind === 0 || kind === 1) && hasValue(record.forageName)) add('forageName', '饲料名称：')
  return rows
}
