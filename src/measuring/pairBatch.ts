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
 * Bounds are strict, and `sameTime` compares `value × count` with
 * `sum × (1 ± k)`, so no division rounds its mean. The first weight of an
 * empty batch and the first shank are taken without a test; a weight no
 * scale gives (0 g or less, 1,000 kg or more) is never taken. Every number
 * is a decimal.js value, stored as its shortest plain decimal text (never
 * an exponent), so either page continues what the other stored (1.001 kg
 * is 1001 g); stored rows whose weight is no such weight are dropped on load.
 *
 * A reading is written to storage first: memory, and so the screen and the
 * uploads, change only once every key is written ('unsaved' when the
 * phone's storage is full, with the keys put back as they were).
 *
 * Rows stay until cleared; each names the uploads that carried it (`sent`,
 * stored only when not empty, so a row stored without it is not sent), and
 * an upload takes only `unsent(upload)`. A shank no longer changes a row an
 * upload carried with its shank (`pair`, `shank`).
 *
 * The batch names its house (`DHOURSE_ID`, `DHOURSE_NAME`, written by the
 * weight that opens it; '' for a batch begun without a house) and its sex
 * (`WEIGHTDIAMETER_SEX`, kept and removed with the rows).
 */
import { Decimal } from '@/frame/lib/money'
import type { Id } from '@/frame/api/types'
import { platform, type StoredValue } from '@/platform'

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

/**
 * The uploads of a batch: the offline page's weight-and-shank rows (`pair`),
 * the simultaneous page's weights (`weight`) and its shanks (`shank`).
 */
export type BatchUpload = 'pair' | 'weight' | 'shank'
const UPLOADS: readonly BatchUpload[] = ['pair', 'weight', 'shank']

/** A row as the pages show it and storage keeps it; `key` tells rows apart while the page is open. */
export interface BatchRow {
  key: number
  /** Grams, shortest decimal text. */
  weightValue: string
  /** Millimetres, shortest decimal text; '' until a shank fills it. */
  diameterValue: string
  hourseId: Id
  /** The uploads that carried the row. */
  sent: readonly BatchUpload[]
}

/** A row as storage keeps it. */
interface StoredRow {
  weightValue: string
  diameterValue: string
  hourseId: Id
  sent?: BatchUpload[]
}

/**
 * What a reading did: stored, refused by the filter (failure prompt), not
 * stored for want of room (failure prompt and a note), or nothing (no row,
 * no number).
 */
export type Outcome = 'stored' | 'refused' | 'unsaved' | 'none'

/** A decimal of a number or a decimal text; null for anything else. */
export function toDecimal(value: unknown): Decimal | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : null
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return null
  return new Decimal(value.trim())
}

const HALF_UP = Decimal.ROUND_HALF_UP
/** Products wide enough that no digit of a reading, a sum or a coefficient is rounded away. */
const Wide = Decimal.clone({ precision: 200 })

/** Whether `value` lies strictly between the bounds of `mean` × (1 ∓ k) under the page's rounding. */
function within(value: Decimal, sum: Decimal, count: number, k: Decimal, kind: FilterKind): boolean {
  if (kind === 'sameTime') {
    // value > sum / count × (1 - k) and value < sum / count × (1 + k), without the division.
    const scaled = new Wide(value).times(count)
    return scaled.gt(new Wide(sum).times(new Wide(1).minus(k))) && scaled.lt(new Wide(sum).times(new Wide(1).plus(k)))
  }
  const mean = sum.div(count).toDecimalPlaces(2, HALF_UP)
  const upper = mean.times(new Decimal(1).plus(k)).toDecimalPlaces(3, HALF_UP)
  const lower = mean.times(new Decimal(1).minus(k)).toDecimalPlaces(3, HALF_UP)
  return value.gt(lower) && value.lt(upper)
}

const SHANK_BAND = new Decimal('0.5')
/** Grams no scale gives: a weight must lie above 0 and below 1,000 kg. */
const NO_SCALE_GRAMS = new Decimal(1_000_000)

function isWeight(grams: Decimal): boolean {
  return grams.gt(0) && grams.lt(NO_SCALE_GRAMS)
}

/** The plain decimal text of a number, never an exponent: 1e-7 is "0.0000001". */
function plain(value: Decimal): string {
  return value.toFixed()
}

/** A stored shank: its plain text, '' for none or for a value no caliper gives. */
function storedShank(value: unknown): string {
  const d = toDecimal(value)
  return d && d.gt(0) ? plain(d) : ''
}

function storedMarks(value: unknown): BatchUpload[] {
  return Array.isArray(value) ? UPLOADS.filter((upload) => value.includes(upload)) : []
}

/** The totals of `rows`. */
function totalsOf(rows: readonly BatchRow[]): { weight: Decimal; diameter: Decimal; diameterCount: number } {
  let weight = new Decimal(0)
  let diameter = new Decimal(0)
  let diameterCount = 0
  for (const row of rows) {
    weight = weight.plus(row.weightValue)
    if (row.diameterValue !== '') {
      diameter = diameter.plus(row.diameterValue)
      diameterCount++
    }
  }
  return { weight, diameter, diameterCount }
}

export class PairBatch {
  rows: BatchRow[] = []
  totalWeight = new Decimal(0)
  totalDiameter = new Decimal(0)
  diameterTotal = 0
  private nextKey = 1
  /** The rows as storage keeps them, kept beside `rows` so a reading does not rebuild a long batch. */
  private stored: StoredRow[] = []

  get totalCount(): number {
    return this.rows.length
  }

  get isEmpty(): boolean {
    return this.rows.length === 0
  }

  /** The batch as stored; rows that carry no weight a scale gives are dropped, totals follow the rows. */
  static load(): PairBatch {
    const batch = new PairBatch()
    const stored = platform().storage.get(BATCH_KEYS.list)
    if (!Array.isArray(stored)) return batch
    for (const item of stored) {
      if (!item || typeof item !== 'object' || Array.isArray(item)) continue
      const weight = toDecimal(item.weightValue)
      if (!weight || !isWeight(weight)) continue
      const hourseId = typeof item.hourseId === 'string' || typeof item.hourseId === 'number' ? item.hourseId : ''
      batch.rows.push({ key: batch.nextKey++, weightValue: plain(weight), diameterValue: storedShank(item.diameterValue), hourseId, sent: storedMarks(item.sent) })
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
    const totals = totalsOf(this.rows)
    this.totalWeight = totals.weight
    this.totalDiameter = totals.diameter
    this.diameterTotal = totals.diameterCount
  }

  /**
   * Writes `keys`, then the rows `list`; false, with the keys written put
   * back, when the storage refuses one (the rows as stored stay).
   */
  private save(list: StoredRow[], keys: [string, StoredValue][]): boolean {
    const storage = platform().storage
    const before = keys.map(([key]) => storage.get(key))
    let written = 0
    try {
      for (const [key, value] of keys) {
        storage.set(key, value)
        written++
      }
      storage.set(BATCH_KEYS.list, list)
      return true
    } catch {
      for (let i = written - 1; i >= 0; i--) {
        try {
          if (before[i] === '') storage.remove(keys[i][0])
          else storage.set(keys[i][0], before[i])
        } catch {
          // A total is counted again from the rows on load; a house name only names an empty batch.
        }
      }
      return false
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
    if (!isWeight(grams)) return 'refused'
    const sum = this.totalWeight.plus(grams)
    const opening = this.isEmpty
    if (!opening && !within(grams, sum, this.rows.length + 1, new Decimal(k), kind)) return 'refused'
    const hourseId = house ? house.id : opening ? '' : PairBatch.house().id
    const row: BatchRow = { key: this.nextKey, weightValue: plain(grams), diameterValue: '', hourseId, sent: [] }
    const keys: [string, StoredValue][] = [[BATCH_KEYS.weight, plain(sum)]]
    if (opening) keys.unshift([BATCH_KEYS.houseId, house ? house.id : ''], [BATCH_KEYS.houseName, house ? house.name : ''])
    const stored = storedRow(row)
    if (!this.save([stored, ...this.stored], keys)) return 'unsaved'
    this.nextKey++
    this.rows.unshift(row)
    this.stored.unshift(stored)
    this.totalWeight = sum
    return 'stored'
  }

  /**
   * A caliper value in millimetres, for the newest row; 'none' on an empty
   * batch or when an upload carried the newest row with its shank.
   */
  addShank(mm: string, kind: FilterKind): Outcome {
    const target = this.rows[0]
    const value = toDecimal(mm)
    if (!target || !value || target.sent.includes('pair') || target.sent.includes('shank')) return 'none'
    const filling = target.diameterValue === ''
    const sum = filling ? this.totalDiameter.plus(value) : this.totalDiameter.minus(target.diameterValue).plus(value)
    const count = filling ? this.diameterTotal + 1 : this.diameterTotal
    if (!within(value, sum, count, SHANK_BAND, kind)) return 'refused'
    const row: BatchRow = { ...target, diameterValue: plain(value) }
    const keys: [string, StoredValue][] = [[BATCH_KEYS.diameter, plain(sum)]]
    if (filling) keys.unshift([BATCH_KEYS.diameterCount, count])
    const stored = storedRow(row)
    if (!this.save([stored, ...this.stored.slice(1)], keys)) return 'unsaved'
    this.rows[0] = row
    this.stored[0] = stored
    this.totalDiameter = sum
    this.diameterTotal = count
    return 'stored'
  }

  /** Removes the row of `key`, wherever readings have put it since it was chosen; false when it could not be stored. */
  remove(key: number): boolean {
    const at = this.rows.findIndex((row) => row.key === key)
    if (at < 0) return true
    if (this.rows.length === 1) {
      this.clear()
      return true
    }
    const rows = this.rows.filter((_, i) => i !== at)
    const stored = this.stored.filter((_, i) => i !== at)
    const totals = totalsOf(rows)
    const keys: [string, StoredValue][] = [
      [BATCH_KEYS.weight, plain(totals.weight)],
      [BATCH_KEYS.diameter, plain(totals.diameter)],
      [BATCH_KEYS.diameterCount, totals.diameterCount],
    ]
    if (!this.save(stored, keys)) return false
    this.rows = rows
    this.stored = stored
    this.recount()
    return true
  }

  /** The rows `upload` has not carried, newest first (for `shank`, the rows with a shank). */
  unsent(upload: BatchUpload): BatchRow[] {
    return this.rows.filter((row) => !row.sent.includes(upload) && (upload !== 'shank' || row.diameterValue !== ''))
  }

  /**
   * Marks the rows of `keys` carried by `upload`. They stay marked while the
   * batch is open even when storage cannot keep the marks (false then).
   */
  markSent(keys: readonly number[], upload: BatchUpload): boolean {
    const carried = new Set(keys)
    this.rows = this.rows.map((row) => (carried.has(row.key) && !row.sent.includes(upload) ? { ...row, sent: [...row.sent, upload] } : row))
    this.stored = this.rows.map(storedRow)
    try {
      platform().storage.set(BATCH_KEYS.list, this.stored)
      return true
    } catch {
      return false
    }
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

}

function storedRow(row: BatchRow): StoredRow {
  const stored: StoredRow = { weightValue: row.weightValue, diameterValue: row.diameterValue, hourseId: row.hourseId }
  if (row.sent.length) stored.sent = [...row.sent]
  return stored
}

/** The rows as an upload sends them: numbers from the stored decimals, '' for a bird without a shank. */
export function batchUploadRows(rows: readonly BatchRow[]): { weightValue: number; diameterValue: number | ''; hourseId: Id }[] {
  return rows.map((row) => ({
    weightValue: Number(row.weightValue),
    diameterValue: row.diameterValue === '' ? '' : Number(row.diameterValue),
    hourseId: row.hourseId,
  }))
}
