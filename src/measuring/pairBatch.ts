/**
 * The phone-kept weight-and-shank batch: one row per bird, newest first, a
 * weight in grams and the shank in millimetres that the next caliper value
 * fills. The offline page and the simultaneous page keep the same batch
 * under the same keys, each with its own plausibility filter:
 *
 * - `offline`: the mean (which includes the reading under test) rounded
 *   half up to 2 decimals, the bounds to 3;
 * - `sameTime`: mean and bounds exact.
 *
 * Bounds are strict. The first weight of an empty batch and the first shank
 * are taken without a test; a weight of 0 or less is never taken. Every
 * number is a decimal.js value, stored as its shortest decimal text, so
 * either page continues what the other stored (1.001 kg is 1001 g).
 *
 * The batch names its house (`DHOURSE_ID`, `DHOURSE_NAME`, written by the
 * weight that opens it; '' for a batch begun without a house) and its sex
 * (`WEIGHTDIAMETER_SEX`, kept and removed with the rows).
 */
import { Decimal } from '@/frame/lib/money'
import type { Id } from '@/frame/api/types'
import { platform } from '@/platform'

export const BATCH_KEYS = {
  list: 'WEIGHTDIAMETER_LIST',
  weight: 'WEIGHTDIAMETER_WVALUE',
  diameter: 'WEIGHTDIAMTER_DIAVALUE',
  diameterCount: 'WEIGHTDIAMTER_DTOTAL',
  houseId: 'DHOURSE_ID',
  houseName: 'DHOURSE_NAME',
  sex: 'WEIGHTDIAMETER_SEX',
} as const

export type FilterKind = 'offline' | 'sameTime'

/** A row as the pages show it and storage keeps it; `key` tells rows apart while the page is open. */
export interface BatchRow {
  key: number
  /** Grams, shortest decimal text. */
  weightValue: string
  /** Millimetres, shortest decimal text; '' until a shank fills it. */
  diameterValue: string
  hourseId: Id
}

/** What a reading did: stored, refused by the filter (failure prompt), or nothing (no row, no number). */
export type Outcome = 'stored' | 'refused' | 'none'

/** A decimal of a number or a decimal text; null for anything else. */
export function toDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return null
  return new Decimal(value.trim())
}

const HALF_UP = Decimal.ROUND_HALF_UP

/** Whether `value` lies strictly between the bounds of `mean` × (1 ∓ k) under the page's rounding. */
function within(value: Decimal, sum: Decimal, count: number, k: Decimal, kind: FilterKind): boolean {
  let mean = sum.div(count)
  if (kind === 'offline') mean = mean.toDecimalPlaces(2, HALF_UP)
  let upper = mean.times(new Decimal(1).plus(k))
  let lower = mean.times(new Decimal(1).minus(k))
  if (kind === 'offline') {
    upper = upper.toDecimalPlaces(3, HALF_UP)
    lower = lower.toDecimalPlaces(3, HALF_UP)
  }
  return value.gt(lower) && value.lt(upper)
}

const SHANK_BAND = new Decimal('0.5')

function storedText(value: unknown): string {
  const d = toDecimal(value)
  return d ? d.toString() : ''
}

export class PairBatch {
  rows: BatchRow[] = []
  totalWeight = new Decimal(0)
  totalDiameter = new Decimal(0)
  diameterTotal = 0
  private nextKey = 1
  /** The rows as storage keeps them, kept beside `rows` so a reading does not rebuild a long batch. */
  private stored: { weightValue: string; diameterValue: string; hourseId: Id }[] = []

  get totalCount(): number {
    return this.rows.length
  }

  get isEmpty(): boolean {
    return this.rows.length === 0
  }

  /** The batch as stored; rows that carry no weight are dropped, totals follow the rows. */
  static load(): PairBatch {
    const batch = new PairBatch()
    const stored = platform().storage.get(BATCH_KEYS.list)
    if (!Array.isArray(stored)) return batch
    for (const item of stored) {
      if (!item || typeof item !== 'object' || Array.isArray(item)) continue
      const weight = toDecimal(item.weightValue)
      if (!weight) continue
      const hourseId = typeof item.hourseId === 'string' || typeof item.hourseId === 'number' ? item.hourseId : ''
      batch.rows.push({ key: batch.nextKey++, weightValue: weight.toString(), diameterValue: storedText(item.diameterValue), hourseId })
    }
    batch.stored = batch.rows.map(storedRow)
    batch.recount()
    return batch
  }

  /** The house that opened the batch ('' when none), and its name. */
  static house(): { id: string; name: string } {
    const storage = platform().storage
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
    return { id: text(storage.get(BATCH_KEYS.houseId)), name: text(storage.get(BATCH_KEYS.houseName)) }
  }

  /** The stored sex of the batch, 0 hen when none is stored. */
  static sex(): number {
    return platform().storage.get(BATCH_KEYS.sex) === 1 ? 1 : 0
  }

  static storeSex(sex: number): void {
    platform().storage.set(BATCH_KEYS.sex, sex === 1 ? 1 : 0)
  }

  private recount(): void {
    this.totalWeight = new Decimal(0)
    this.totalDiameter = new Decimal(0)
    this.diameterTotal = 0
    for (const row of this.rows) {
      this.totalWeight = this.totalWeight.plus(row.weightValue)
      if (row.diameterValue !== '') {
        this.totalDiameter = this.totalDiameter.plus(row.diameterValue)
        this.diameterTotal++
      }
    }
  }

  /**
   * A scale reading in kilograms. Opening an empty batch names its house
   * (`house` null keeps no name: the simultaneous page).
   */
  addWeight(kg: string, k: Decimal.Value, kind: FilterKind, house: { id: Id; name: string } | null): Outcome {
    const reading = toDecimal(kg)
    if (!reading) return 'none'
    const grams = reading.times(1000)
    if (grams.lte(0)) return 'refused'
    const sum = this.totalWeight.plus(grams)
    if (!this.isEmpty && !within(grams, sum, this.rows.length + 1, new Decimal(k), kind)) return 'refused'
    const storage = platform().storage
    const opening = this.isEmpty
    if (opening) {
      storage.set(BATCH_KEYS.houseId, house ? house.id : '')
      storage.set(BATCH_KEYS.houseName, house ? house.name : '')
    }
    const hourseId = house ? house.id : PairBatch.house().id
    this.rows.unshift({ key: this.nextKey++, weightValue: grams.toString(), diameterValue: '', hourseId })
    this.stored.unshift(storedRow(this.rows[0]))
    this.totalWeight = sum
    storage.set(BATCH_KEYS.weight, this.totalWeight.toString())
    this.storeRows()
    return 'stored'
  }

  /** A caliper value in millimetres, for the newest row; 'none' on an empty batch. */
  addShank(mm: string, kind: FilterKind): Outcome {
    const target = this.rows[0]
    const value = toDecimal(mm)
    if (!target || !value) return 'none'
    const storage = platform().storage
    const filling = target.diameterValue === ''
    const sum = filling ? this.totalDiameter.plus(value) : this.totalDiameter.minus(target.diameterValue).plus(value)
    const count = filling ? this.diameterTotal + 1 : this.diameterTotal
    if (!within(value, sum, count, SHANK_BAND, kind)) return 'refused'
    target.diameterValue = value.toString()
    this.stored[0] = storedRow(target)
    this.totalDiameter = sum
    if (filling) {
      this.diameterTotal = count
      storage.set(BATCH_KEYS.diameterCount, count)
    }
    storage.set(BATCH_KEYS.diameter, this.totalDiameter.toString())
    this.storeRows()
    return 'stored'
  }

  /** Removes the row of `key`, wherever readings have put it since it was chosen. */
  remove(key: number): void {
    const at = this.rows.findIndex((row) => row.key === key)
    if (at < 0) return
    this.rows.splice(at, 1)
    this.stored.splice(at, 1)
    if (this.isEmpty) return this.clear()
    this.recount()
    const storage = platform().storage
    storage.set(BATCH_KEYS.weight, this.totalWeight.toString())
    storage.set(BATCH_KEYS.diameter, this.totalDiameter.toString())
    storage.set(BATCH_KEYS.diameterCount, this.diameterTotal)
    this.storeRows()
  }

  /** Drops every row and the batch's keys; the house keys stay until the next batch names its own. */
  clear(): void {
    this.rows = []
    this.stored = []
    this.recount()
    const storage = platform().storage
    for (const key of [BATCH_KEYS.list, BATCH_KEYS.weight, BATCH_KEYS.diameter, BATCH_KEYS.diameterCount, BATCH_KEYS.sex]) storage.remove(key)
  }

  /** Whether any row has a weight above 0 (a row of 0 g cannot be deleted alone). */
  hasWeight(): boolean {
    return this.rows.some((row) => !new Decimal(row.weightValue).isZero())
  }

  /** The number a row shows: the oldest is 1, and a number stays while rows are added in front. */
  numberOf(key: number): number {
    return this.rows.length - this.rows.findIndex((row) => row.key === key)
  }

  private storeRows(): void {
    platform().storage.set(BATCH_KEYS.list, this.stored)
  }
}

function storedRow(row: BatchRow): { weightValue: string; diameterValue: string; hourseId: Id } {
  return { weightValue: row.weightValue, diameterValue: row.diameterValue, hourseId: row.hourseId }
}

/** The rows as an upload sends them: numbers from the stored decimals, '' for a bird without a shank. */
export function batchUploadRows(rows: readonly BatchRow[]): { weightValue: number; diameterValue: number | ''; hourseId: Id }[] {
  return rows.map((row) => ({
    weightValue: Number(row.weightValue),
    diameterValue: row.diameterValue === '' ? '' : Number(row.diameterValue),
    hourseId: row.hourseId,
  }))
}
