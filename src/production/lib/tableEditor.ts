/**
 * The production table editor's rows: a layer house's days as the server
 * gives them, one field a cell, -1 for what the house does not record. Here
 * are the grid's columns, the figures worked out while a row is typed (losses
 * and stock, egg totals), the checks of a save, the record a save posts, the
 * day a new row takes, and the rows kept when the page reloads after one
 * row's save.
 */
import { isCount, isDecimal } from '@/frame/lib/typedText'
import { isAbsentValue, type GridColumn } from '@/records/dayGrid'
import type { StoredRecord } from '@/api/production/productionTypes'

/** A row of the grid: a stored day (or a new one), its fields as the server sent them. */
export type EditorRow = StoredRecord

/** The rows' blocks are this wide less the first row's `widthCount`. */
export const EDITOR_BASE_WIDTH = 4250

/** Rows mark what the house does not record with -1. */
export const EDITOR_ABSENT = -1

export interface EditorColumn extends GridColumn {
  /** A count (numeric keypad) or a decimal (with a point). */
  input: 'count' | 'decimal'
  /** Typed in edit mode; the others show what is worked out or what the server holds. */
  editable: boolean
}

const column = (name: string, key: string, width: 'N' | 'W', input: 'count' | 'decimal', editable = true, always = false): EditorColumn => ({
  name,
  key,
  width,
  input,
  editable,
  ...(always ? {} : { only: key }),
})

/** The scrolling columns in screen order (the day age stands in the fixed column, "操作" after these). */
export const EDITOR_COLUMNS: readonly EditorColumn[] = [
  column('死亡数', 'deadCount', 'N', 'count'),
  column('淘汰数', 'obsoleteCount', 'N', 'count'),
  column('死淘数', 'dayDeadObsoleteCount', 'N', 'count', false),
  column('存栏数', 'dayLiveCount', 'N', 'count', true, true),
  column('脏蛋数', 'eggDirtyCount', 'N', 'count'),
  column('裂纹蛋数', 'eggCrackCount', 'N', 'count'),
  column('破蛋数数', 'eggBreakCount', 'N', 'count'),
  column('沙皮蛋数', 'shapiEggCount', 'N', 'count'),
  column('软蛋数', 'softEggCount', 'N', 'count'),
  column('双黄蛋数', 'doubleYellowCount', 'N', 'count'),
  column('不合格蛋数', 'notEligibleCount', 'N', 'count', false),
  column('合格蛋数', 'eggProductCount', 'N', 'count'),
  column('日产蛋总数', 'dayEggTotalCount', 'N', 'count'),
  column('合格蛋重(kg)', 'eggWeight', 'N', 'decimal'),
  column('不合格蛋重(kg)', 'notEligibleWeight', 'W', 'decimal'),
  column('产蛋总重(kg)', 'dayEggProductWeight', 'W', 'decimal', false),
  column('蛋重(斤/360枚)', 'threeEggWeight', 'W', 'decimal'),
  column('最小室内温度(℃)', 'temperature', 'W', 'decimal'),
  column('最大室内温度(℃)', 'maxTemperature', 'W', 'decimal'),
  column('最小室内湿度(%)', 'humidity', 'W', 'decimal'),
  column('最大室内湿度(%)', 'maxHumidity', 'W', 'decimal'),
  column('饮水量(千克)', 'waterInTake', 'N', 'decimal'),
  column('光照强度(Lux)', 'lightStrength', 'W', 'decimal'),
  column('光照时长(小时)', 'lightTime', 'W', 'decimal'),
  column('日料总量(千克)', 'dayMaterialCount', 'W', 'decimal'),
]

/** The 25 data fields a save always carries. */
export const EDITOR_FIELDS: readonly string[] = EDITOR_COLUMNS.map((c) => c.key)

const LOSSES = ['deadCount', 'obsoleteCount'] as const
const BAD_EGGS = ['eggDirtyCount', 'eggCrackCount', 'eggBreakCount', 'shapiEggCount', 'softEggCount', 'doubleYellowCount'] as const
const EGG_COUNTS: readonly string[] = [...BAD_EGGS, 'eggProductCount']

/** The counts a save checks, in order, with the notice of each. */
const COUNT_CHECKS: readonly [string, string][] = [
  ['deadCount', '死亡数为为整数!'],
  ['obsoleteCount', '淘汰数为整数!'],
  ['dayLiveCount', '存栏为整数!'],
  ['eggDirtyCount', '脏蛋数为整数!'],
  ['eggCrackCount', '裂纹蛋数为整数!'],
  ['eggBreakCount', '破蛋数为整数!'],
  ['shapiEggCount', '沙皮蛋数为整数!'],
  ['softEggCount', '软蛋数为整数!'],
  ['doubleYellowCount', '双黄蛋数为整数!'],
  ['eggProductCount', '合格蛋数为整数!'],
  // Typed by hand too, so it gets the check of a count.
  ['dayEggTotalCount', '日产蛋总数为整数!'],
]

/** The decimals typed in edit mode, checked after the counts with their heading's notice. */
const DECIMAL_CHECKS: readonly [string, string][] = EDITOR_COLUMNS.filter((c) => c.input === 'decimal' && c.editable).map((c) => [c.key, `${c.name}为整数或小数!`])

/** A term of the figures worked out: 0 when empty, missing, -1 or no number; else its leading whole number ("12.5" counts 12). */
export function termValue(value: unknown): number {
  if (value === null || value === undefined || value === '' || isAbsentValue(value, EDITOR_ABSENT)) return 0
  const whole = parseInt(String(value), 10)
  return Number.isNaN(whole) ? 0 : whole
}

/**
 * After `field` of `rows[index]` changed: deaths or culls give the day's
 * losses and the stock (the row below's stock less the losses; the last row
 * of the page keeps the stock typed); an egg count gives the bad eggs and
 * the day's total. Other days are left as they are.
 */
export function recompute(rows: EditorRow[], index: number, field: string): void {
  const row = rows[index]
  if (!row) return
  if ((LOSSES as readonly string[]).includes(field)) {
    const losses = termValue(row.deadCount) + termValue(row.obsoleteCount)
    row.dayDeadObsoleteCount = losses
    const below = rows[index + 1]
    if (below) row.dayLiveCount = termValue(below.dayLiveCount) - losses
  } else if (EGG_COUNTS.includes(field)) {
    const bad = BAD_EGGS.reduce((sum, key) => sum + termValue(row[key]), 0)
    row.notEligibleCount = bad
    row.dayEggTotalCount = termValue(row.eggProductCount) + bad
  }
}

const passes = (value: unknown, check: (value: unknown) => boolean): boolean =>
  value === undefined || value === null || value === '' || isAbsentValue(value, EDITOR_ABSENT) || check(value)

/** The notice of the first value a save refuses (counts, then decimals); null when the row may be saved. */
export function rowRefusal(row: EditorRow): string | null {
  for (const [field, text] of COUNT_CHECKS) if (!passes(row[field], isCount)) return text
  for (const [field, text] of DECIMAL_CHECKS) if (!passes(row[field], isDecimal)) return text
  return null
}

/**
 * The record a row's save posts: the house's breed and every data field as
 * empty text, then every field of the row as it is, a -1 (what the house
 * does not record) sent as "0".
 */
export function insertRecord(row: EditorRow, chickenType: unknown): Record<string, unknown> {
  const record: Record<string, unknown> = { chickenType: chickenType ?? '' }
  for (const field of EDITOR_FIELDS) record[field] = ''
  for (const [field, value] of Object.entries(row)) record[field] = isAbsentValue(value, EDITOR_ABSENT) ? '0' : value
  return record
}

/** The day a new row takes: the day after the largest day age among the rows; 1 without rows. */
export function nextDay(rows: readonly EditorRow[]): number {
  return rows.reduce((largest, row) => Math.max(largest, termValue(row.dayCount)), 0) + 1
}

/** The key of a row on the page: its day age, which the grid never changes. */
export const dayKey = (row: EditorRow): string => String(row.dayCount ?? '')

/**
 * The rows after a reload that keeps unsaved work: the server's rows, each
 * replaced by the kept row of its day, and the kept rows the reply lacks
 * (new days, or a day moved to another page) placed by their day age, the
 * newest first.
 */
export function keepUnsaved(rows: readonly EditorRow[], kept: readonly EditorRow[]): EditorRow[] {
  const byDay = new Map(kept.map((row) => [dayKey(row), row]))
  const merged = rows.map((row) => byDay.get(dayKey(row)) ?? row)
  const shown = new Set(rows.map(dayKey))
  for (const row of kept) {
    if (shown.has(dayKey(row))) continue
    const day = termValue(row.dayCount)
    const at = merged.findIndex((other) => termValue(other.dayCount) < day)
    merged.splice(at === -1 ? merged.length : at, 0, row)
  }
  return merged
}
