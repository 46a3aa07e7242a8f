/**
 * The offline shank batch: shank lengths measured one by one with a
 * Bluetooth caliper and no server call, kept on the phone under
 * `DIAMTER_LIST` (newest first) with their sum `DIAMTER_TOTAL`, until the
 * user clears them. A row is stored exactly as an upload sends it:
 * {`diameterValue` millimetres as decimal text, `isOut`, `highOrLow` when
 * marked, `valueCount`}.
 *
 * A reading v is tested against the mean of the batch including itself,
 * m = (sum + v) / (count + 1), exact: it is kept only strictly between
 * 0.5 × m and 1.5 × m, and marked "高值" above 1.3 × m or "低值" below
 * 0.7 × m (a reading on a bound of a mark is unmarked). The first reading of
 * an empty batch is kept untested and unmarked. The comparisons multiply
 * instead of dividing, so no rounding of the mean decides; the mean shown is
 * rounded half up to 2 decimals (after the first reading, the reading as
 * decoded).
 *
 * The stored list is the truth: the sum and the mean are counted from it on
 * load, and a stored sum that disagrees is written again. Every change is
 * written before memory follows it (`PhoneBatch`); a change the full
 * storage refuses changes nothing. An upload sends the rows as they are at
 * the tap; the rows stay until cleared.
 */
import { Decimal, toDecimal } from '@/frame/lib/money'
import { showToast } from '@/frame/feedback'
import { platform } from '@/platform'
import { PhoneBatch, refusalText, type RowForm } from '@/measuring/phoneBatch'
import { within } from '@/measuring/pairBatch'
import { failAudio, sucessAudio } from '@/measuring/soundPrompts'
import type { Mark } from './generalBatch'

export const SHANK_KEYS = { list: 'DIAMTER_LIST', total: 'DIAMTER_TOTAL' } as const

/** A row as storage keeps it and the upload sends it. */
export type StoredShankRow = {
  diameterValue: string
  isOut: boolean
  highOrLow?: Mark
  valueCount: number
}

/** A row of the batch in memory; `key` (and `id`, the same number, for the reading rows) tells rows apart while the page is open. */
export interface ShankRow {
  key: number
  id: number
  diameterValue: string
  isOut: boolean
  highOrLow: Mark | ''
  valueCount: number
}

/** What a reading did: kept (unmarked, high or low), refused by the filter, not kept for want of room, or nothing (no length). */
export type ShankOutcome = 'stored' | 'high' | 'low' | 'refused' | 'unsaved' | 'none'

export function isKept(outcome: ShankOutcome): boolean {
  return outcome === 'stored' || outcome === 'high' || outcome === 'low'
}

const HALF_UP = Decimal.ROUND_HALF_UP
const BAND = new Decimal('0.5')
const HIGH = new Decimal('1.3')
const LOW = new Decimal('0.7')

function isMark(value: unknown): value is Mark {
  return value === '高值' || value === '低值'
}

/** A length in millimetres above 0, as its plain decimal text; null otherwise. */
function millimetres(value: unknown): string | null {
  const d = toDecimal(value)
  return d && d.gt(0) ? d.toFixed() : null
}

const FORM: RowForm<ShankRow, StoredShankRow> = {
  read(item, key) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) return null
    const fields = item as Record<string, unknown>
    const diameterValue = millimetres(fields.diameterValue)
    const count = fields.valueCount
    if (diameterValue === null || typeof count !== 'number' || !Number.isInteger(count) || count < 1) return null
    const marked = fields.isOut === true && isMark(fields.highOrLow)
    return { key, id: key, diameterValue, isOut: marked, highOrLow: marked ? (fields.highOrLow as Mark) : '', valueCount: count }
  },
  store: (row) =>
    row.highOrLow
      ? { diameterValue: row.diameterValue, isOut: true, highOrLow: row.highOrLow, valueCount: row.valueCount }
      : { diameterValue: row.diameterValue, isOut: false, valueCount: row.valueCount },
}

function sumOf(rows: readonly ShankRow[]): Decimal {
  return rows.reduce((sum, row) => sum.plus(row.diameterValue), new Decimal(0))
}

/** The mean of `sum` over `count` readings, half up to 2 decimals; '' for none. */
function meanText(sum: Decimal, count: number): string {
  return count ? sum.div(count).toDecimalPlaces(2, HALF_UP).toFixed(2) : ''
}

export class ShankBatch {
  /** The sum of the rows in millimetres. */
  totalDiameter = new Decimal(0)
  /** The mean as the page shows it; '' for an empty batch. */
  averageDiameter = ''
  private readonly kept = new PhoneBatch<ShankRow, StoredShankRow>(SHANK_KEYS.list, FORM, 'newestFirst')

  /** The batch as stored. */
  static load(): ShankBatch {
    const batch = new ShankBatch()
    batch.reload()
    return batch
  }

  /** Reads the rows again; the sum is counted from them, and a stored sum that disagrees is written again. */
  reload(): void {
    this.kept.load()
    this.recount()
    const storage = platform().storage
    const stored = storage.get(SHANK_KEYS.total)
    if (stored === '' && this.isEmpty) return
    const written = toDecimal(stored)
    if (written && written.eq(this.totalDiameter)) return
    try {
      storage.set(SHANK_KEYS.total, this.totalDiameter.toFixed())
    } catch {
      // The sum in memory is counted from the rows; the stored one is written again with the next change.
    }
  }

  /** The rows, newest first; a change replaces the array. */
  get rows(): readonly ShankRow[] {
    return this.kept.rows
  }

  get totalCount(): number {
    return this.kept.size
  }

  get isEmpty(): boolean {
    return this.kept.size === 0
  }

  /** The number a row shows (the oldest is 1); 0 for a row no longer in the batch. */
  numberOf(key: number): number {
    return this.kept.numberOf(key)
  }

  /** A decoded caliper length in millimetres (decimal text). */
  accept(mm: string): ShankOutcome {
    const v = toDecimal(mm)
    if (!v || !v.gt(0)) return 'none'
    const sum = this.totalDiameter.plus(v)
    const count = this.totalCount + 1
    let mark: Mark | '' = ''
    if (!this.isEmpty) {
      if (!within(v, sum, count, BAND, 'sameTime')) return 'refused'
      // v > 1.3 m and v < 0.7 m, m being sum / count: compared as v × count against sum × 1.3 and sum × 0.7.
      const scaled = v.times(count)
      if (scaled.gt(sum.times(HIGH))) mark = '高值'
      else if (scaled.lt(sum.times(LOW))) mark = '低值'
    }
    const diameterValue = v.toFixed()
    const added = this.kept.add(
      (key) => ({ key, id: key, diameterValue, isOut: mark !== '', highOrLow: mark, valueCount: count }),
      [[SHANK_KEYS.total, sum.toFixed()]],
    )
    if (!added) return 'unsaved'
    this.totalDiameter = sum
    this.averageDiameter = count === 1 ? diameterValue : meanText(sum, count)
    return mark === '高值' ? 'high' : mark === '低值' ? 'low' : 'stored'
  }

  /**
   * Deletes the row of `key`, wherever readings have put it since it was
   * chosen; the other rows keep their marks and counts. False when storage
   * refused the change (nothing changed); true too when the row is gone.
   */
  remove(key: number): boolean {
    if (this.numberOf(key) === 0) return true
    if (!this.kept.remove([key], (left) => [[SHANK_KEYS.total, sumOf(left).toFixed()]])) return false
    this.recount()
    return true
  }

  /** Drops every row and both keys. */
  clear(): void {
    this.kept.clear([SHANK_KEYS.total])
    this.recount()
  }

  /** The rows as an upload sends them, at this moment, newest first. */
  snapshot(): StoredShankRow[] {
    return this.kept.storedRows()
  }

  private recount(): void {
    this.totalDiameter = sumOf(this.rows)
    this.averageDiameter = meanText(this.totalDiameter, this.totalCount)
  }
}

/** The prompt of a reading's outcome: the success sound for every kept reading; a reading storage had no room for is also said. */
export function announceShank(outcome: ShankOutcome): void {
  if (isKept(outcome)) return sucessAudio()
  if (outcome === 'none') return
  failAudio()
  if (outcome === 'unsaved') showToast({ title: refusalText() })
}
