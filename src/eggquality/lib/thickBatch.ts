/**
 * The measured eggs of the gauge page, kept on the phone under `THICK_LIST`
 * (oldest first) until the user clears them; an upload sends the batch as it
 * stands and keeps it, so uploading again sends the same eggs again.
 *
 * Each egg is stored exactly as the upload sends it (`ThickEgg`: the points
 * numbers, the means two-decimal texts). An egg is written before the page
 * shows it, so one the storage had no room for is in neither; a deletion
 * goes by the row's key, wherever eggs that came meanwhile have put it.
 * Stored items that are not whole eggs are dropped on load.
 */
import { Decimal, toDecimal } from '@/frame/lib/money'
import { PhoneBatch, type RowForm } from '@/measuring/phoneBatch'
import { THICKNESS_OFFLINE, lastCaliperName } from '@/measuring/offlineCaliperLink'
import type { ThickEgg, ThickUpload } from '@/eggquality/api/eggThickApi'
import { POINTS } from './thickEgg'

export const THICK_LIST = 'THICK_LIST'

/** An egg of the batch; `key` tells eggs apart while the page is open. */
export type ThickRow = ThickEgg & { key: number }

/** A stored point: a number or a decimal text, not below 0, as a number; null otherwise. */
function point(value: unknown): number | null {
  const d = toDecimal(value)
  return d && !d.isNegative() ? d.toNumber() : null
}

/** A stored mean: a number or a decimal text, as its text with two decimals; null otherwise. */
function mean(value: unknown): string | null {
  const d = toDecimal(value)
  return d && !d.isNegative() ? d.toFixed(2, Decimal.ROUND_HALF_UP) : null
}

const FORM: RowForm<ThickRow, ThickEgg> = {
  read(item, key) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) return null
    const fields = item as Record<string, unknown>
    const points = POINTS.map((name) => point(fields[name]))
    const medianMean = mean(fields.medianMean)
    const eggMean = mean(fields.eggMean)
    const [sharpEnd, bluntEnd, midEndOne, midEndTwo, midEndThree] = points
    if (sharpEnd === null || bluntEnd === null || midEndOne === null || midEndTwo === null || midEndThree === null) return null
    if (medianMean === null || eggMean === null) return null
    return { key, sharpEnd, bluntEnd, midEndOne, midEndTwo, midEndThree, medianMean, eggMean }
  },
  store: ({ sharpEnd, bluntEnd, midEndOne, midEndTwo, midEndThree, medianMean, eggMean }) => ({
    sharpEnd, bluntEnd, midEndOne, midEndTwo, midEndThree, medianMean, eggMean,
  }),
}

export class ThickBatch {
  private readonly kept = new PhoneBatch<ThickRow, ThickEgg>(THICK_LIST, FORM, 'oldestFirst')

  /** The batch as stored. */
  static load(): ThickBatch {
    const batch = new ThickBatch()
    batch.kept.load()
    return batch
  }

  /** The eggs, oldest first; a change replaces the array. */
  get rows(): readonly ThickRow[] {
    return this.kept.rows
  }

  get size(): number {
    return this.kept.size
  }

  get isEmpty(): boolean {
    return this.kept.size === 0
  }

  /** The number an egg shows: the oldest is 1; 0 for one no longer in the batch. */
  numberOf(key: number): number {
    return this.kept.numberOf(key)
  }

  /** Appends a finished egg; false when the storage had no room for it (nothing changed). */
  add(egg: ThickEgg): boolean {
    return this.kept.add((key) => ({ ...egg, key }))
  }

  /** Deletes the egg of `key`; false when the storage refused the change; true too when it is gone already. */
  remove(key: number): boolean {
    return this.kept.remove([key])
  }

  /** Drops every egg, in storage too. */
  clear(): void {
    this.kept.clear()
  }

  /** The upload of the batch as it is now, with the gauge connected last. */
  snapshot(): ThickUpload {
    return { lanyaName: lastCaliperName(THICKNESS_OFFLINE), eggThickList: this.kept.storedRows() }
  }
}
