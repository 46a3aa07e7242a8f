/**
 * The general offline batch: birds weighed one by one on a Bluetooth scale
 * with no server call, kept on the phone under `WEIGTH_LIST` (newest first)
 * with the sum `WEIGHT_TOTAL` and the deleted weights `DELETE_LIST`, until
 * the user clears them. The weighing test page reads and trims the same two
 * batch keys.
 *
 * A reading is tested against the mean of the batch including itself,
 * m = (sum + g) / (count + 1) to 2 decimals: it is kept only strictly
 * between m × (1 − c) and m × (1 + c), the factors to 3 decimals, and marked
 * "高值" above 1.3 × m or "低值" below 0.7 × m (both to 3 decimals). The first
 * reading of an empty batch is kept untested and unmarked, unless it is 0 g
 * (a scale at rest opens no batch); a reading of 1,000 kg or more is never
 * kept, first or not (`batchGrams`). Grams are the kilograms to 3 decimals
 * times 1000, in decimal arithmetic, so 1.001 kg is 1001 g.
 *
 * The stored list is the truth: the sum and the mean are counted from it on
 * load, and a stored sum that disagrees is written again. Every change is
 * written before memory follows it (`PhoneBatch`); a refused write changes
 * nothing. A row is stored exactly as an upload sends it:
 * {`weightValue` grams, `isOut`, `highOrLow` when marked, `valueCount`}.
 *
 * An upload sends a snapshot (`snapshot()`); once the server took it,
 * `uploaded(snapshot)` drops from the deleted weights only those it carried.
 * The rows stay until cleared.
 */
import { Decimal, toDecimal } from '@/frame/lib/money'
import { showToast } from '@/frame/feedback'
import { platform } from '@/platform'
import { PhoneBatch, refusalText, type Companion, type RowForm } from '@/measuring/phoneBatch'
import { batchGrams } from '@/measuring/readingRules'
import { failAudio, highAudio, lowAudio, sucessAudio } from '@/measuring/soundPrompts'
import { readingMark, type Mark } from './readingMark'

export type { Mark }

export const GENERAL_KEYS = {
  list: 'WEIGTH_LIST',
  total: 'WEIGHT_TOTAL',
  deleted: 'DELETE_LIST',
} as const

/** The filter coefficients offered; a visit starts at 0.5. */
export const COEFFICIENTS = ['0.1', '0.2', '0.3', '0.4', '0.5', '0.6', '0.7', '0.8', '0.9'] as const
export const DEFAULT_COEFFICIENT = '0.5'

/** A row as storage keeps it and the upload sends it. */
export type StoredGeneralRow = {
  weightValue: number
  isOut: boolean
  highOrLow?: Mark
  valueCount: number
}

/** A row of the batch in memory; `key` (and `id`, the same number, for the reading rows) tells rows apart while the page is open. */
export interface GeneralRow {
  key: number
  id: number
  weightValue: number
  isOut: boolean
  highOrLow: Mark | ''
  valueCount: number
}

/**
 * What a reading did: kept (unmarked, high or low), refused by the filter,
 * not kept for want of room, or nothing (no number, or a 0 g reading on an
 * empty batch).
 */
export type Outcome = 'stored' | 'high' | 'low' | 'refused' | 'unsaved' | 'none'

export function isKept(outcome: Outcome): boolean {
  return outcome === 'stored' || outcome === 'high' || outcome === 'low'
}

/** The upload of the batch as it was at the tap. */
export interface Snapshot {
  weightValueList: StoredGeneralRow[]
  deleteValueList: number[]
  /** The deleted weights it carries, by their keys. */
  deletedKeys: readonly number[]
}

const HALF_UP = Decimal.ROUND_HALF_UP
const ONE = new Decimal(1)

function isMark(value: unknown): value is Mark {
  return value === '高值' || value === '低值'
}

/** A stored gram value: a number or a decimal text above 0, as a number; null otherwise. */
function grams(value: unknown): number | null {
  const d = toDecimal(value)
  return d && d.gt(0) ? d.toNumber() : null
}

const FORM: RowForm<GeneralRow, StoredGeneralRow> = {
  read(item, key) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) return null
    const fields = item as Record<string, unknown>
    const weightValue = grams(fields.weightValue)
    const count = fields.valueCount
    if (weightValue === null || typeof count !== 'number' || !Number.isInteger(count) || count < 1) return null
    const marked = fields.isOut === true && isMark(fields.highOrLow)
    return { key, id: key, weightValue, isOut: marked, highOrLow: marked ? (fields.highOrLow as Mark) : '', valueCount: count }
  },
  store: (row) =>
    row.highOrLow
      ? { weightValue: row.weightValue, isOut: true, highOrLow: row.highOrLow, valueCount: row.valueCount }
      : { weightValue: row.weightValue, isOut: false, valueCount: row.valueCount },
}

/** The mean of `sum` over `count` readings, to 2 decimals. */
function meanOf(sum: Decimal, count: number): Decimal {
  return sum.div(count).toDecimalPlaces(2, HALF_UP)
}

export class GeneralBatch {
  /** The sum of the rows in grams. */
  totalWeight = new Decimal(0)
  private readonly kept = new PhoneBatch<GeneralRow, StoredGeneralRow>(GENERAL_KEYS.list, FORM, 'newestFirst')
  private deleted: { key: number; grams: number }[] = []
  private nextDeleted = 1

  /** The batch as stored, with its deleted weights. */
  static load(): GeneralBatch {
    const batch = new GeneralBatch()
    batch.reload()
    batch.deleted = []
    const stored = platform().storage.get(GENERAL_KEYS.deleted)
    if (Array.isArray(stored)) {
      for (const value of stored) {
        const g = grams(value)
        if (g !== null) batch.deleted.push({ key: batch.nextDeleted++, grams: g })
      }
    }
    return batch
  }

  /**
   * Reads the rows again (another page may have trimmed them); the sum is
   * counted from them, and a stored sum that disagrees is written again.
   */
  reload(): void {
    this.kept.load()
    this.totalWeight = this.rows.reduce((sum, row) => sum.plus(row.weightValue), new Decimal(0))
    const storage = platform().storage
    const stored = storage.get(GENERAL_KEYS.total)
    if (stored === '' && this.isEmpty) return
    const written = toDecimal(stored)
    if (written && written.eq(this.totalWeight)) return
    try {
      storage.set(GENERAL_KEYS.total, this.totalWeight.toNumber())
    } catch {
      // The sum in memory is counted from the rows; the stored one is written again with the next change.
    }
  }

  /** The rows, newest first; a change replaces the array. */
  get rows(): readonly GeneralRow[] {
    return this.kept.rows
  }

  get totalCount(): number {
    return this.kept.size
  }

  get isEmpty(): boolean {
    return this.kept.size === 0
  }

  /** The mean in grams with 2 decimals; '' for an empty batch. */
  get averageWeight(): string {
    return this.isEmpty ? '' : meanOf(this.totalWeight, this.totalCount).toFixed(2)
  }

  /** The weights in grams deleted since the last upload or clear, oldest first. */
  get deleteValueList(): number[] {
    return this.deleted.map((d) => d.grams)
  }

  /** The number a row shows (the oldest is 1); 0 for a row no longer in the batch. */
  numberOf(key: number): number {
    return this.kept.numberOf(key)
  }

  /** A scale reading in kilograms, tested with the filter coefficient `c`. */
  accept(kg: string, c: Decimal.Value): Outcome {
    const g = batchGrams(kg, 3)
    if (g === null) return 'none'
    if (g === 'heavy') return 'refused'
    let mark: Mark | '' = ''
    if (this.isEmpty) {
      if (!g.gt(0)) return 'none'
    } else {
      const m = meanOf(this.totalWeight.plus(g), this.totalCount + 1)
      const k = new Decimal(c)
      const upper = m.times(ONE.plus(k).toDecimalPlaces(3, HALF_UP))
      const lower = m.times(ONE.minus(k).toDecimalPlaces(3, HALF_UP))
      if (!(g.gt(lower) && g.lt(upper))) return 'refused'
      mark = readingMark(g, m)
    }
    const sum = this.totalWeight.plus(g)
    const weightValue = g.toNumber()
    const valueCount = this.totalCount + 1
    const added = this.kept.add(
      (key) => ({ key, id: key, weightValue, isOut: mark !== '', highOrLow: mark, valueCount }),
      [[GENERAL_KEYS.total, sum.toNumber()]],
    )
    if (!added) return 'unsaved'
    this.totalWeight = sum
    return mark === '高值' ? 'high' : mark === '低值' ? 'low' : 'stored'
  }

  /**
   * Deletes the row of `key`, wherever readings have put it since it was
   * chosen; its weight joins the deleted ones (unless `keepDeleted`: the
   * weighing test trims the batch and leaves `DELETE_LIST` as it is). False
   * when storage refused the change (nothing changed); true too when the
   * row is gone already.
   */
  remove(key: number, keepDeleted = false): boolean {
    const row = this.rows.find((r) => r.key === key)
    if (!row) return true
    const sum = this.totalWeight.minus(row.weightValue)
    const deleted = keepDeleted ? this.deleted : [...this.deleted, { key: this.nextDeleted, grams: row.weightValue }]
    const companions: Companion[] = [[GENERAL_KEYS.total, sum.toFixed(3)]]
    if (!keepDeleted) companions.push([GENERAL_KEYS.deleted, deleted.map((d) => d.grams)])
    if (!this.kept.remove([key], () => companions)) return false
    if (!keepDeleted) this.nextDeleted++
    this.deleted = deleted
    this.totalWeight = sum
    return true
  }

  /** Drops every row, the sum and the deleted weights (unless `keepDeleted`, as the weighing test clears), in storage too. */
  clear(keepDeleted = false): void {
    this.kept.clear(keepDeleted ? [GENERAL_KEYS.total] : [GENERAL_KEYS.total, GENERAL_KEYS.deleted])
    if (!keepDeleted) this.deleted = []
    this.totalWeight = new Decimal(0)
  }

  /** The batch and the deleted weights as they are now, for an upload. */
  snapshot(): Snapshot {
    return {
      weightValueList: this.kept.storedRows(),
      deleteValueList: this.deleteValueList,
      deletedKeys: this.deleted.map((d) => d.key),
    }
  }

  /** The server took `snapshot`: the deleted weights it carried are dropped; those deleted since stay. */
  uploaded(snapshot: Snapshot): void {
    const carried = new Set(snapshot.deletedKeys)
    const left = this.deleted.filter((d) => !carried.has(d.key))
    if (left.length === this.deleted.length) return
    this.deleted = left
    const storage = platform().storage
    if (!left.length) return storage.remove(GENERAL_KEYS.deleted)
    try {
      storage.set(GENERAL_KEYS.deleted, this.deleteValueList)
    } catch {
      // A shorter list always fits where the longer one was; nothing to put back.
    }
  }
}

/** The prompt of a reading's outcome; a reading storage had no room for is also said. */
export function announce(outcome: Outcome): void {
  if (outcome === 'stored') return sucessAudio()
  if (outcome === 'high') return highAudio()
  if (outcome === 'low') return lowAudio()
  if (outcome === 'none') return
  failAudio()
  if (outcome === 'unsaved') showToast({ title: refusalText() })
}
