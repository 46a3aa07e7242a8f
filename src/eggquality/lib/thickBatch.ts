/**
 * The measured eggs of the gauge page, kept on the phone under `THICK_LIST`
 * (oldest first) until the user clears them; an upload sends the batch as it
 * stands and keeps it, so uploading again sends the same eggs again.
 *
 * An egg is stored as one short list, the five points then the two means
 * (`[0.35, 0.38, 0.33, 0.34, 0.36, "0.34", "0.36"]`), so 5,000 eggs take
 * some 210 K characters where records with their field names would take
 * 590 K; a record with the field names, as an earlier store may hold, is
 * read too. The upload sends each egg as a record (`ThickEgg`). An egg is
 * written before the page shows it, so one the storage had no room for is
 * in neither; a deletion goes by the row's key, wherever eggs that came
 * meanwhile have put it. Stored items that are not whole eggs are dropped
 * on load.
 */
import { Decimal, toDecimal } from '@/frame/lib/money'
import { PhoneBatch, type RowForm } from '@/measuring/phoneBatch'
import { THICKNESS_OFFLINE, lastCaliperName } from '@/measuring/offlineCaliperLink'
import type { ThickEgg, ThickUpload } from '@/api/eggquality/eggThickApi'
import { POINTS } from './thickEgg'

export const THICK_LIST = 'THICK_LIST'

/** An egg of the batch; `key` tells eggs apart while the page is open. */
export type ThickRow = ThickEgg & { key: number }

/** An egg as storage keeps it: the five points in their order, then the middle and egg means. */
export type StoredThickEgg = [number, number, number, number, number, string, string]

/** The fields of a stored egg, in the order of its list. */
const STORED_ORDER = [...POINTS, 'medianMean', 'eggMean'] as const

/** A mean as the page writes it. */
const TWO_DECIMALS = /^\d+\.\d\d$/

/** A stored point: a number or a decimal text, not below 0, as a number; null otherwise. */
function point(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null
  const d = toDecimal(value)
  return d && !d.isNegative() ? d.toNumber() : null
}

/** A stored mean: a number or a decimal text, as its text with two decimals; null otherwise. */
function mean(value: unknown): string | null {
  if (typeof value === 'string' && TWO_DECIMALS.test(value)) return value
  const d = toDecimal(value)
  return d && !d.isNegative() ? d.toFixed(2, Decimal.ROUND_HALF_UP) : null
}

/** The seven values of a stored egg, from its list or its record. */
function storedValues(item: unknown): unknown[] | null {
  if (Array.isArray(item)) return item.length === STORED_ORDER.length ? item : null
  if (!item || typeof item !== 'object') return null
  const fields = item as Record<string, unknown>
  return STORED_ORDER.map((name) => fields[name])
}

const FORM: RowForm<ThickRow, StoredThickEgg> = {
  read(item, key) {
    const values = storedValues(item)
    if (!values) return null
    const [sharpEnd, bluntEnd, midEndOne, midEndTwo, midEndThree] = values.slice(0, 5).map(point)
    const [medianMean, eggMean] = values.slice(5).map(mean)
    if (sharpEnd == null || bluntEnd == null || midEndOne == null || midEndTwo == null || midEndThree == null) return null
    if (medianMean == null || eggMean == null) return null
    return { key, sharpEnd, bluntEnd, midEndOne, midEndTwo, midEndThree, medianMean, eggMean }
  },
  store: (row) => [row.sharpEnd, row.bluntEnd, row.midEndOne, row.midEndTwo, row.midEndThree, row.medianMean, row.eggMean],
}

/** An egg as the upload sends it. */
const uploaded = ({ sharpEnd, bluntEnd, midEndOne, midEndTwo, midEndThree, medianMean, eggMean }: ThickRow): ThickEgg => ({
  sharpEnd, bluntEnd, midEndOne, midEndTwo, midEndThree, medianMean, eggMean,
})

export class ThickBatch {
  private readonly kept = new PhoneBatch<ThickRow, StoredThickEgg>(THICK_LIST, FORM, 'oldestFirst')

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
    return { lanyaName: lastCaliperName(THICKNESS_OFFLINE), eggThickList: this.kept.rows.map(uploaded) }
  }
}
