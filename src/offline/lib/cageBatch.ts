/**
 * The cage batch on the phone: one reading per bird, newest first, each with
 * the cage it came from and the house the page was opened for, under
 * `WEIGTH_CAGE`, and the sum of its grams under `WEIGHT_TOTALWEIGHT`. It
 * belongs to no house: any cage page continues it.
 *
 * A reading is taken when it lies strictly inside c around the mean of the
 * batch with the reading itself, exact (no rounding of the mean); the first
 * reading of an empty batch is taken without a test, but 0 g never starts a
 * batch, and grams no scale gives (1,000 kg or more) are never taken.
 * Grams are the kilograms times 1000 by decimal.js, kept and sent as plain
 * decimal text (1.2345 kg is "1234.5").
 *
 * Every change is written before memory follows: a reading the full phone
 * cannot keep changes nothing ('unsaved'). The stored list is the truth: the
 * sum is counted from it on load, and a stored sum that disagrees is
 * written again. An upload sends a snapshot of the rows; once the server
 * took it, exactly those rows leave the batch, so readings taken meanwhile
 * stay with their sum.
 */
import { Decimal, toDecimal } from '@/frame/lib/money'
import type { Id } from '@/frame/api/types'
import { platform } from '@/platform'
import { PhoneBatch, type Companion, type RowForm } from '@/measuring/phoneBatch'
import { batchGrams } from '@/measuring/readingRules'
import { isWeight, within, type Outcome } from '@/measuring/pairBatch'
import type { CageReading } from '@/api/offline/weightCageApi'

export const CAGE_KEYS = { list: 'WEIGTH_CAGE', total: 'WEIGHT_TOTALWEIGHT' } as const

export type { Outcome }

/** A reading as the page shows it: the stored reading, its key for the open batch and, for the rows, the key as its id. */
export interface CageRow extends CageReading {
  key: number
  id: number
}

/** The memory row of a stored item; null for one without a weight a scale gives, a cage or a house. */
function readRow(item: unknown, key: number): CageRow | null {
  if (!item || typeof item !== 'object' || Array.isArray(item)) return null
  const { weightValue, cageNo, hourseId } = item as Record<string, unknown>
  const grams = toDecimal(weightValue)
  if (!grams || !isWeight(grams)) return null
  const cage = typeof cageNo === 'string' || typeof cageNo === 'number' ? String(cageNo) : ''
  if (cage.trim() === '' || (typeof hourseId !== 'string' && typeof hourseId !== 'number')) return null
  return { key, id: key, weightValue: grams.toFixed(), cageNo: cage, hourseId }
}

const CAGE_FORM = {
  read: readRow,
  store: ({ weightValue, cageNo, hourseId }: CageRow): CageReading => ({ weightValue, cageNo, hourseId }),
} satisfies RowForm<CageRow>

function sumOf(rows: readonly CageRow[]): Decimal {
  return rows.reduce((sum, row) => sum.plus(row.weightValue), new Decimal(0))
}

const totalKey = (sum: Decimal): Companion => [CAGE_KEYS.total, sum.toFixed()]

/** What an upload carries: the rows' keys and their stored forms, newest first. */
export interface CageSnapshot {
  keys: number[]
  weightCageList: CageReading[]
}

export class CageBatch {
  totalWeight = new Decimal(0)
  private readonly kept = new PhoneBatch<CageRow>(CAGE_KEYS.list, CAGE_FORM, 'newestFirst')

  /** The readings, newest first; a change replaces the array. */
  get rows(): readonly CageRow[] {
    return this.kept.rows
  }

  get totalCount(): number {
    return this.kept.size
  }

  get isEmpty(): boolean {
    return this.kept.size === 0
  }

  /** The stored batch; its sum counted from its rows, and stored again where the stored sum disagrees. */
  static load(): CageBatch {
    const batch = new CageBatch()
    batch.kept.load()
    batch.totalWeight = sumOf(batch.rows)
    const storage = platform().storage
    const text = batch.totalWeight.toFixed()
    if (!batch.isEmpty && storage.get(CAGE_KEYS.total) !== text) {
      try {
        storage.set(CAGE_KEYS.total, text)
      } catch {
        // A full phone keeps the old text; the sum in memory is counted from the rows all the same.
      }
    }
    return batch
  }

  /**
   * A scale reading in kilograms for `cageNo` of house `hourseId`, tested
   * with the coefficient `c` against the batch's mean with itself.
   */
  add(kg: string, c: Decimal.Value, cageNo: string, hourseId: Id): Outcome {
    const grams = batchGrams(kg)
    if (grams === null) return 'none'
    if (grams === 'heavy') return 'refused'
    if (grams.isZero() && this.isEmpty) return 'none'
    if (!isWeight(grams)) return 'refused'
    const sum = this.totalWeight.plus(grams)
    if (!this.isEmpty && !within(grams, sum, this.totalCount + 1, new Decimal(c), 'sameTime')) return 'refused'
    const weightValue = grams.toFixed()
    if (!this.kept.add((key) => ({ key, id: key, weightValue, cageNo, hourseId }), [totalKey(sum)])) return 'unsaved'
    this.totalWeight = sum
    return 'stored'
  }

  /** Removes the reading of `key`, wherever readings have put it since; false when storage refused the change. */
  remove(key: number): boolean {
    return this.removeRows([key])
  }

  /** The readings as an upload sends them, at this moment. */
  snapshot(): CageSnapshot {
    const rows = this.rows
    return { keys: rows.map((row) => row.key), weightCageList: rows.map(CAGE_FORM.store) }
  }

  /**
   * Removes exactly the readings an upload carried; readings taken since stay
   * with their sum. A batch left empty is cleared.
   */
  removeSent(snapshot: CageSnapshot): boolean {
    const going = new Set(snapshot.keys)
    if (this.rows.every((row) => going.has(row.key))) {
      this.clear()
      return true
    }
    return this.removeRows(snapshot.keys)
  }

  /** Drops every reading and both keys. */
  clear(): void {
    this.kept.clear([CAGE_KEYS.total])
    this.totalWeight = new Decimal(0)
  }

  /** The number a reading shows: the oldest is 1; 0 for a key no longer in the batch. */
  numberOf(key: number): number {
    return this.kept.numberOf(key)
  }

  private removeRows(keys: readonly number[]): boolean {
    if (!this.kept.remove(keys, (left) => [totalKey(sumOf(left))])) return false
    this.totalWeight = sumOf(this.rows)
    return true
  }
}
