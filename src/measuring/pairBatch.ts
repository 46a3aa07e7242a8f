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
 * The rows are kept by a `PhoneBatch`. A reading is written to storage first: memory, and so the screen and the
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
import { Decimal, toDecimal } from '@/frame/lib/money'
import type { Id } from '@/frame/api/types'
import { platform } from '@/platform'
import { PhoneBatch, type Companion } from './phoneBatch'
import { MOST_KG, batchGrams } from './readingRules'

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
type StoredRow = {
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

const HALF_UP = Decimal.ROUND_HALF_UP
/** Products wide enough that no digit of a reading, a sum or a coefficient is rounded away. */
const Wide = Decimal.clone({ precision: 200 })

/**
 * Whether `value` lies strictly between the bounds of `mean` × (1 ∓ k) under
 * the page's rounding, the mean being `sum` over `count` with the value
 * itself among them (the cage batch filters by `sameTime`'s exact bounds too).
 */
export function within(value: Decimal, sum: Decimal, count: number, k: Decimal, kind: FilterKind): boolean {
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
const NO_SCALE_GRAMS = new Decimal(MOST_KG).times(1000)

/** Whether grams are a weight a scale gives: above 0, below 1,000 kg. */
export function isWeight(grams: Decimal): boolean {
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

/** The memory row of a stored item; null for an item carrying no weight a scale gives. */
function readRow(item: unknown, key: number): BatchRow | null {
  if (!item || typeof item !== 'object' || Array.isArray(item)) return null
  const fields = item as Record<string, unknown>
  const weight = toDecimal(fields.weightValue)
  if (!weight || !isWeight(weight)) return null
  const hourseId = typeof fields.hourseId === 'string' || typeof fields.hourseId === 'number' ? fields.hourseId : ''
  return { key, weightValue: plain(weight), diameterValue: storedShank(fields.diameterValue), hourseId, sent: storedMarks(fields.sent) }
}

const PAIR_FORM = { read: readRow, store: storedRow }

/** The totals' keys of `rows`, written with a removal. */
function totalKeys(rows: readonly BatchRow[]): Companion[] {
  const totals = totalsOf(rows)
  return [
    [BATCH_KEYS.weight, plain(totals.weight)],
    [BATCH_KEYS.diameter, plain(totals.diameter)],
    [BATCH_KEYS.diameterCount, totals.diameterCount],
  ]
}

export class PairBatch {
  totalWeight = new Decimal(0)
  totalDiameter = new Decimal(0)
  diameterTotal = 0
  private readonly kept = new PhoneBatch<BatchRow>(BATCH_KEYS.list, PAIR_FORM, 'newestFirst')

  /** The rows, newest first. */
  get rows(): readonly BatchRow[] {
    return this.kept.rows
  }

  /** The newest row, undefined for an empty batch. */
  get newest(): BatchRow | undefined {
    return this.kept.newest
  }

  get totalCount(): number {
    return this.kept.size
  }

  get isEmpty(): boolean {
    return this.kept.size === 0
  }

  /** Whether another window of the app has written the batch since it was read (nothing is written here then). */
  get openElsewhere(): boolean {
    return this.kept.openElsewhere
  }

  /** The batch as stored; rows that carry no weight a scale gives are dropped, totals follow the rows. */
  static load(): PairBatch {
    const batch = new PairBatch()
    batch.kept.load()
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
   * A scale reading in kilograms. Opening an empty batch names its house
   * (`house` null keeps no name: the simultaneous page).
   */
  addWeight(kg: string, k: Decimal.Value, kind: FilterKind, house: { id: Id; name: string } | null): Outcome {
    const grams = batchGrams(kg)
    if (grams === null) return 'none'
    if (grams === 'heavy' || !isWeight(grams)) return 'refused'
    const sum = this.totalWeight.plus(grams)
    const opening = this.isEmpty
    if (!opening && !within(grams, sum, this.kept.size + 1, new Decimal(k), kind)) return 'refused'
    const hourseId = house ? house.id : opening ? '' : PairBatch.house().id
    const keys: Companion[] = [[BATCH_KEYS.weight, plain(sum)]]
    if (opening) keys.unshift([BATCH_KEYS.houseId, house ? house.id : ''], [BATCH_KEYS.houseName, house ? house.name : ''])
    if (!this.kept.add((key) => ({ key, weightValue: plain(grams), diameterValue: '', hourseId, sent: [] }), keys)) return 'unsaved'
    this.totalWeight = sum
    return 'stored'
  }

  /**
   * A caliper value in millimetres, for the newest row; 'none' on an empty
   * batch or when an upload carried the newest row with its shank.
   */
  addShank(mm: string, kind: FilterKind): Outcome {
    const target = this.kept.newest
    const value = toDecimal(mm)
    if (!target || !value || target.sent.includes('pair') || target.sent.includes('shank')) return 'none'
    const filling = target.diameterValue === ''
    const sum = filling ? this.totalDiameter.plus(value) : this.totalDiameter.minus(target.diameterValue).plus(value)
    const count = filling ? this.diameterTotal + 1 : this.diameterTotal
    if (!within(value, sum, count, SHANK_BAND, kind)) return 'refused'
    const keys: Companion[] = [[BATCH_KEYS.diameter, plain(sum)]]
    if (filling) keys.unshift([BATCH_KEYS.diameterCount, count])
    if (!this.kept.change([target.key], (row) => ({ ...row, diameterValue: plain(value) }), keys)) return 'unsaved'
    this.totalDiameter = sum
    this.diameterTotal = count
    return 'stored'
  }

  /** Removes the row of `key`, wherever readings have put it since it was chosen; false when it could not be stored. */
  remove(key: number): boolean {
    if (this.kept.numberOf(key) === 0) return true
    if (this.kept.size === 1) {
      this.clear()
      return true
    }
    if (!this.kept.remove([key], totalKeys)) return false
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
    const unmarked = keys.filter((key) => this.rows.some((row) => row.key === key && !row.sent.includes(upload)))
    return this.kept.change(unmarked, (row) => ({ ...row, sent: [...row.sent, upload] }), [], true)
  }

  /** Drops every row and the batch's keys; the house keys stay until the next batch names its own. */
  clear(): void {
    this.kept.clear([BATCH_KEYS.weight, BATCH_KEYS.diameter, BATCH_KEYS.diameterCount, BATCH_KEYS.sex])
    this.recount()
  }

  /** Whether any row has a weight above 0 (a row of 0 g cannot be deleted alone). */
  hasWeight(): boolean {
    return this.rows.some((row) => !new Decimal(row.weightValue).isZero())
  }

  /** The number a row shows: the oldest is 1, and a number stays while rows are added in front. */
  numberOf(key: number): number {
    return this.kept.numberOf(key)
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
