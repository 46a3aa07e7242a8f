/**
 * The group weighing batch kept on the phone, and the class table it grades
 * by.
 *
 * The batch is the graded readings under `GROUP_LIST` (newest first, each
 * {`weightValue` grams, `level` a number or "不合格"}) and the count of each
 * level under `GROUP_COUNT` ({`lebel`, `count`}, in the order the levels
 * first occurred), written together by a `PhoneBatch`: the counts, then the
 * list. A reading is stored before it is shown: when the phone's storage is
 * full both keys stay as they were and the reading is not kept. A deletion
 * takes the row by its own key and lowers the count of the row's own level
 * (a count stays at 0); a stored list without its counts has them counted
 * again from the rows.
 *
 * The class table is the server's (`weightGroupApi.getList`); the last one
 * holding a class is kept under `WEIGHTSET_LIST`, so the page grades where
 * there is no signal. Whether there is signal is told by a plain request to
 * the table's address outside the request function: any answer at all means
 * the server is there.
 */
import type { Reply } from '@/frame/api/request'
import { appConfig } from '@/frame/config'
import { NETWORK_TIMEOUT } from '@/frame/runtime/routes'
import { platform, type StoredValue } from '@/platform'
import { PhoneBatch, type RowForm } from '@/measuring/phoneBatch'
import type { LevelRow } from '@/api/weighing/weightGroupApi'
import { Decimal } from '@/frame/lib/money'
import { batchGrams } from '@/measuring/readingRules'
import { NOT_QUALIFIED, NOT_QUALIFIED_TEXT, levelText, readClasses } from './groupLevels'

export const GROUP_KEYS = {
  list: 'GROUP_LIST',
  count: 'GROUP_COUNT',
  table: 'WEIGHTSET_LIST',
} as const

/** A graded reading: grams, and its level (0 not qualified). */
export interface GroupRow {
  key: number
  weightValue: number
  level: number
}

/** How many readings a level holds; `lebel` 0 is not qualified. */
export interface LevelCount {
  lebel: number
  count: number
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0

/** A stored level: "不合格" is 0, a whole number from 1 itself; anything else is no level. */
function storedLevel(value: unknown): number | null {
  if (value === NOT_QUALIFIED_TEXT) return NOT_QUALIFIED
  return isCount(value) && value >= 1 ? value : null
}

const GROUP_FORM: RowForm<GroupRow> = {
  read(item, key) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) return null
    const { weightValue, level } = item as Record<string, unknown>
    const read = storedLevel(level)
    if (typeof weightValue !== 'number' || !Number.isFinite(weightValue) || weightValue < 0 || read === null) return null
    return { key, weightValue, level: read }
  },
  store: (row) => ({ weightValue: row.weightValue, level: levelText(row.level) }),
}

/** The stored counts; null when none are stored (or nothing readable). */
function storedCounts(value: StoredValue): LevelCount[] | null {
  if (!Array.isArray(value)) return null
  const counts: LevelCount[] = []
  for (const item of value) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) continue
    const { lebel, count } = item
    if (isCount(lebel) && isCount(count) && !counts.some((c) => c.lebel === lebel)) counts.push({ lebel, count })
  }
  return counts
}

/** The counts of `rows` (newest first), in the order their levels first occurred. */
function countsOf(rows: readonly GroupRow[]): LevelCount[] {
  const counts: LevelCount[] = []
  for (let i = rows.length - 1; i >= 0; i--) {
    const found = counts.find((c) => c.lebel === rows[i].level)
    if (found) found.count++
    else counts.push({ lebel: rows[i].level, count: 1 })
  }
  return counts
}

/** The counts with `level` raised by `by` (a count never below 0); a new level is appended. */
function counted(counts: readonly LevelCount[], level: number, by: 1 | -1): LevelCount[] {
  const next = counts.map((c) => (c.lebel === level ? { lebel: c.lebel, count: Math.max(0, c.count + by) } : c))
  if (by === 1 && !counts.some((c) => c.lebel === level)) next.push({ lebel: level, count: 1 })
  return next
}

const storedForm = (counts: readonly LevelCount[]): StoredValue => counts.map((c) => ({ lebel: c.lebel, count: c.count }))

export class GroupBatch {
  private readonly kept = new PhoneBatch<GroupRow>(GROUP_KEYS.list, GROUP_FORM, 'newestFirst')
  private levelCounts: LevelCount[] = []

  /** The batch as stored. */
  static load(): GroupBatch {
    const batch = new GroupBatch()
    batch.kept.load()
    let stored: StoredValue = ''
    try {
      stored = platform().storage.get(GROUP_KEYS.count)
    } catch {
      // Unreadable counts are counted again from the rows.
    }
    batch.levelCounts = storedCounts(stored) ?? countsOf(batch.kept.rows)
    return batch
  }

  /** The readings, newest first; a change replaces the array. */
  get rows(): readonly GroupRow[] {
    return this.kept.rows
  }

  /** The counts; a change replaces the array. */
  get counts(): readonly LevelCount[] {
    return this.levelCounts
  }

  get size(): number {
    return this.kept.size
  }

  /** Keeps a graded reading as the newest; false when storage refused it (nothing changed). */
  add(grams: number, level: number): boolean {
    const counts = counted(this.levelCounts, level, 1)
    if (!this.kept.add((key) => ({ key, weightValue: grams, level }), [[GROUP_KEYS.count, storedForm(counts)]])) return false
    this.levelCounts = counts
    return true
  }

  /** Removes the reading of `key`, lowering its own level's count; false when storage refused it. */
  remove(key: number): boolean {
    const row = this.rows.find((r) => r.key === key)
    if (!row) return true
    const counts = counted(this.levelCounts, row.level, -1)
    if (!this.kept.remove([key], () => [[GROUP_KEYS.count, storedForm(counts)]])) return false
    this.levelCounts = counts
    return true
  }

  /** Drops every reading and the counts. */
  clear(): void {
    this.kept.clear([GROUP_KEYS.count])
    this.levelCounts = []
  }

  /** The number a row shows: the oldest is 1. */
  numberOf(key: number): number {
    return this.kept.numberOf(key)
  }
}

/** The grams of a kilogram text, exactly; null for a text that is no number, below zero, or 1,000 kg or more. */
export function gramsOf(kg: string): Decimal | null {
  const grams = batchGrams(kg)
  return grams instanceof Decimal && grams.gte(0) ? grams : null
}

/** The classes of a table as the page shows and keeps them: the rows as sent, those that are no class left out. */
export function tableRows(table: unknown): LevelRow[] {
  return readClasses(table).map((c) => c.row)
}

/** The table a reply gives: the list of a 200 with a list; null for any other reply or none. */
export function answeredTable(res: Reply<unknown> | null): LevelRow[] | null {
  return res?.code === 200 && Array.isArray(res.data) ? tableRows(res.data) : null
}

/** The table kept on the phone; empty when none was ever kept. */
export function storedTable(): LevelRow[] {
  try {
    return tableRows(platform().storage.get(GROUP_KEYS.table))
  } catch {
    return []
  }
}

/** Keeps a table holding a class for grading without signal; a full storage keeps the last one. */
export function keepTable(rows: readonly LevelRow[]): void {
  if (!rows.length) return
  try {
    platform().storage.set(GROUP_KEYS.table, rows)
  } catch {
    // The table kept before stays; grading goes on with the one in use.
  }
}

/**
 * Whether the server answers: a plain request to the table's address, with
 * no token and no headers of its own. Any reply counts, whatever its status;
 * only a transport failure (no network, time-out) does not.
 */
export async function serverAnswers(): Promise<boolean> {
  try {
    await platform().http.request({ url: `${appConfig.REQUEST_URL}/weightGroup/getList`, method: 'GET', headers: {}, timeout: NETWORK_TIMEOUT })
    return true
  } catch {
    return false
  }
}
