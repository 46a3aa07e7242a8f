/**
 * The one position batch on the phone: birds weighed at numbered positions
 * of one house, newest first, kept by both position pages under the same
 * keys until the user clears it. Each reading is stored as one short list
 * of its eight values in a fixed order (`[false, null, 1250, 12, 7, false,
 * 0, "101"]`: `isOut`, `highOrLow` or null, `weightValue`, `valueCount`,
 * `positionValue`, `isSelect`, `henOrCork`, `hourseId`), so 5,000 readings
 * take some 200 K characters where records with their field names would
 * take 600 K; a record with the field names, as an earlier store may hold,
 * is read too, with the same checks. The upload sends each reading as a
 * record (`PositionReading`, its fields in that order).
 *
 * A reading is tested against the mean of the batch before it: it must lie
 * strictly between m / c and m × c (m rounded to 2 decimals, the bounds to
 * 3), and it is marked "高值" above 1.3 × m, "低值" below 0.7 × m (3
 * decimals). The first reading of a batch is taken unfiltered, but never a
 * reading of 0 g or less, nor one of 1,000 kg or more (`batchGrams`). All arithmetic is decimal, ties away from zero.
 *
 * The stored list is the truth: the total and the mean are worked out from
 * it on load (a stored total that disagrees is written again), and every
 * change is written before memory, the screen and the sounds follow it; a
 * change the full storage refuses changes nothing.
 */
import { Decimal, toDecimal } from '@/frame/lib/money'
import { PhoneBatch, type Companion, type RowForm } from '@/measuring/phoneBatch'
import { WEIGHT_LANYA } from '@/measuring/pairNames'
import { batchGrams } from '@/measuring/readingRules'
import { readingMark } from './readingMark'
import { platform, type StoredValue } from '@/platform'
import type { PositionReading, PositionUpload } from '@/api/offline/autoPositionApi'

export const POSITION_KEYS = {
  list: 'PWEIGTH_LIST',
  total: 'PWEIGHT_TOTAL',
  houseId: 'HOURSE_ID',
  houseName: 'HOURSE_NAME',
  filter: 'FILTER_VALUE',
} as const

/** The coefficients of the commercial-layer page. */
export const LAYER_COEFFICIENTS: readonly number[] = [1.5, 1.6, 1.7, 1.8, 1.9, 2, 2.1, 2.2, 2.3, 2.4, 2.5]
/** The coefficients of the parent-stock and own-breed page, which reach further. */
export const BREEDER_COEFFICIENTS: readonly number[] = [...LAYER_COEFFICIENTS, 3, 4, 5]
export const DEFAULT_COEFFICIENT = 2.5

/** The positions of a house. */
export const POSITIONS: readonly number[] = Array.from({ length: 50 }, (_, i) => i + 1)

export const HEN = 0
export const COCK = 1

/** A reading of the batch while it is open; `key` tells rows apart and is never stored. */
export interface PositionRow extends PositionReading {
  key: number
}

/**
 * What a scale reading did: kept as the first of a batch, kept unmarked,
 * kept as "高值" or "低值"; refused by the filter; refused because the
 * batch belongs to another house; not kept for want of room; or nothing
 * (no number, or 0 g for an empty batch).
 */
export type AcceptOutcome = 'first' | 'plain' | 'high' | 'low' | 'refused' | 'otherHouse' | 'unsaved' | 'none'

/** What a new reading takes from the page. */
export interface ReadingPlace {
  hourseId: string
  hourseName: string
  positionValue: number
  henOrCork: number
}

const HALF_UP = Decimal.ROUND_HALF_UP

const round2 = (value: Decimal) => value.toDecimalPlaces(2, HALF_UP)
const round3 = (value: Decimal) => value.toDecimalPlaces(3, HALF_UP)
const fixed2 = (value: Decimal) => value.toFixed(2, HALF_UP)
const fixed3 = (value: Decimal) => value.toFixed(3, HALF_UP)

/** An integer of a number or a numeric text; null for anything else. */
function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null
  const d = toDecimal(value)
  return d && d.isInteger() ? d.toNumber() : null
}

/** A reading as storage keeps it: its eight values in the order of `STORED_ORDER`. */
export type StoredPositionRow = [
  isOut: boolean,
  highOrLow: string | null,
  weightValue: number,
  valueCount: number,
  positionValue: number,
  isSelect: boolean,
  henOrCork: number,
  hourseId: string,
]

/** The fields of a stored reading, in the order of its list. */
const STORED_ORDER = ['isOut', 'highOrLow', 'weightValue', 'valueCount', 'positionValue', 'isSelect', 'henOrCork', 'hourseId'] as const

/** The eight values of a stored item, from its list or its record; null for anything else. */
function storedValues(item: unknown): readonly unknown[] | null {
  if (Array.isArray(item)) return item.length === STORED_ORDER.length ? item : null
  if (!item || typeof item !== 'object') return null
  const fields = item as Record<string, unknown>
  return STORED_ORDER.map((name) => fields[name])
}

/** A stored weight above 0 g, from a number or a numeric text; null for anything else. */
function gramsOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : null
  const d = toDecimal(value)
  return d && d.gt(0) ? d.toNumber() : null
}

/** The memory row of a stored item; null for one that names no weight, position or sex. */
function readRow(item: unknown, key: number): PositionRow | null {
  const values = storedValues(item)
  if (!values) return null
  const [out, mark, weight, count, position, select, sex, house] = values
  const weightValue = gramsOf(weight)
  const positionValue = integerOf(position)
  const henOrCork = integerOf(sex)
  const valueCount = integerOf(count)
  if (weightValue === null || positionValue === null || positionValue < 1 || positionValue > 50) return null
  if ((henOrCork !== HEN && henOrCork !== COCK) || valueCount === null) return null
  const isOut = out === true
  return {
    key,
    ...reading({
      isOut,
      highOrLow: isOut && typeof mark === 'string' ? mark : undefined,
      weightValue,
      valueCount,
      positionValue,
      isSelect: select === true,
      henOrCork,
      hourseId: typeof house === 'string' || typeof house === 'number' ? String(house) : '',
    }),
  }
}

/** A reading with its fields in the order the server has always received them, `highOrLow` only on a marked one. */
function reading(row: PositionReading): PositionReading {
  const mark = row.isOut && row.highOrLow !== undefined ? { highOrLow: row.highOrLow } : {}
  return {
    isOut: row.isOut,
    ...mark,
    weightValue: row.weightValue,
    valueCount: row.valueCount,
    positionValue: row.positionValue,
    isSelect: row.isSelect,
    henOrCork: row.henOrCork,
    hourseId: row.hourseId,
  }
}

const FORM: RowForm<PositionRow, StoredPositionRow> = {
  read: readRow,
  store: (row) => [
    row.isOut,
    row.isOut && row.highOrLow !== undefined ? row.highOrLow : null,
    row.weightValue,
    row.valueCount,
    row.positionValue,
    row.isSelect,
    row.henOrCork,
    row.hourseId,
  ],
}

/** The mean the filter and the marks are taken from, and the shown bounds. */
export interface PositionFigures {
  /** Sum of the batch: the first reading's number, afterwards a text with 2 decimals. */
  totalWeight: number | string
  totalCount: number
  /** The first reading itself, afterwards a text with 2 decimals; '' for an empty batch. */
  averageValue: number | string
  /** m × c and m / c with 3 decimals; '' for an empty batch. */
  superUpValue: string
  supperDownValue: string
}

/** The filter coefficient stored by either page; 2.5 when none or no positive number is stored. */
export function storedCoefficient(): number {
  let value: StoredValue
  try {
    value = platform().storage.get(POSITION_KEYS.filter)
  } catch {
    return DEFAULT_COEFFICIENT
  }
  const d = toDecimal(value)
  return d && d.gt(0) ? d.toNumber() : DEFAULT_COEFFICIENT
}

/** Stores the coefficient the user picked; false when the storage refused it. */
export function storeCoefficient(c: number): boolean {
  try {
    platform().storage.set(POSITION_KEYS.filter, c)
    return true
  } catch {
    return false
  }
}

export class PositionBatch {
  /** Exact sum of the rows in grams. */
  private sum = new Decimal(0)
  /** The mean of the batch (the first reading itself until another comes); null when empty. */
  private mean: Decimal | null = null
  /** The total as stored. */
  totalWeight: number | string = 0
  /** The mean as the page keeps it. */
  averageValue: number | string = ''
  private readonly kept = new PhoneBatch<PositionRow, StoredPositionRow>(POSITION_KEYS.list, FORM, 'newestFirst')

  /** The batch as stored. */
  static load(): PositionBatch {
    return new PositionBatch().reload()
  }

  /** Reads the stored batch again (another page may have changed it); keys of earlier rows name nothing afterwards. */
  reload(): this {
    this.kept.load()
    this.sum = this.kept.rows.reduce((sum, row) => sum.plus(row.weightValue), new Decimal(0))
    if (this.kept.size === 0) {
      this.mean = null
      this.totalWeight = 0
      this.averageValue = ''
      return this
    }
    const storage = platform().storage
    const stored = storage.get(POSITION_KEYS.total)
    const agrees = toDecimal(stored)?.eq(round2(this.sum)) ?? false
    this.totalWeight = agrees && (typeof stored === 'number' || typeof stored === 'string') ? stored : this.totalFormat()
    if (!agrees) {
      try {
        storage.set(POSITION_KEYS.total, this.totalWeight)
      } catch {
        // The list stays the truth; the total is written again with the next change.
      }
    }
    this.mean = round2(round2(this.sum).div(this.kept.size))
    this.averageValue = fixed2(this.mean)
    return this
  }

  /** A total in the form the batch stores it: one reading its number, more a text with 2 decimals. */
  private totalFormat(): number | string {
    return this.kept.size === 1 ? this.sum.toNumber() : fixed2(this.sum)
  }

  /** The readings, newest first; a change replaces the array. */
  get rows(): readonly PositionRow[] {
    return this.kept.rows
  }

  get size(): number {
    return this.kept.size
  }

  get isEmpty(): boolean {
    return this.kept.size === 0
  }

  /** The house of the newest reading: the batch's house ('' for an empty batch). */
  get hourseId(): string {
    return this.kept.newest?.hourseId ?? ''
  }

  /** Whether the stored batch belongs to another house than `hourseId` (compared as text). */
  isOtherHouse(hourseId: string): boolean {
    return !this.isEmpty && this.hourseId !== String(hourseId)
  }

  /** The name of the batch's house; '' when the batch is empty or none is stored. */
  houseName(): string {
    if (this.isEmpty) return ''
    const name = platform().storage.get(POSITION_KEYS.houseName)
    return typeof name === 'string' || typeof name === 'number' ? String(name) : ''
  }

  /** The number a row shows: the oldest is 1; 0 for a key not in the batch. */
  numberOf(key: number): number {
    return this.kept.numberOf(key)
  }

  /** The figures of the batch under the coefficient `c`. */
  figures(c: number): PositionFigures {
    const shown = { totalWeight: this.totalWeight, totalCount: this.size, averageValue: this.averageValue }
    if (!this.mean) return { ...shown, superUpValue: '', supperDownValue: '' }
    const { upper, lower } = this.bounds(this.mean, c)
    return { ...shown, superUpValue: fixed3(upper), supperDownValue: fixed3(lower) }
  }

  /** The filter bounds from the mean of the batch under `c`. */
  private bounds(mean: Decimal, c: number): { upper: Decimal; lower: Decimal } {
    const k = new Decimal(c)
    return { upper: round3(mean.times(k)), lower: round3(mean.div(k)) }
  }

  /**
   * A scale reading in kilograms at the page's position and sex, under the
   * coefficient `c`. Kept readings are written (the list, the total and,
   * for the first of a batch, its house) before the outcome is answered.
   */
  accept(kg: string, place: ReadingPlace, c: number): AcceptOutcome {
    const grams = batchGrams(kg)
    if (grams === null) return 'none'
    if (grams === 'heavy') return 'refused'
    const base = {
      weightValue: grams.toNumber(),
      valueCount: this.size + 1,
      positionValue: place.positionValue,
      isSelect: false,
      henOrCork: place.henOrCork,
      hourseId: String(place.hourseId),
    }
    if (this.isEmpty) {
      if (!grams.gt(0)) return 'none'
      const companions: Companion[] = [
        [POSITION_KEYS.total, grams.toNumber()],
        [POSITION_KEYS.houseId, String(place.hourseId)],
        [POSITION_KEYS.houseName, place.hourseName],
      ]
      if (!this.kept.add((key) => ({ key, isOut: false, ...base }), companions)) return 'unsaved'
      this.sum = grams
      this.mean = grams
      this.totalWeight = grams.toNumber()
      this.averageValue = grams.toNumber()
      return 'first'
    }
    if (this.isOtherHouse(place.hourseId)) return 'otherHouse'
    const m = this.mean ?? grams
    const { upper, lower } = this.bounds(m, c)
    if (!(grams.gt(lower) && grams.lt(upper))) return 'refused'
    const highOrLow = readingMark(grams, m)
    const sum = this.sum.plus(grams)
    const total = fixed2(sum)
    const made = (key: number): PositionRow => (highOrLow ? { key, isOut: true, highOrLow, ...base } : { key, isOut: false, ...base })
    if (!this.kept.add(made, [[POSITION_KEYS.total, total]])) return 'unsaved'
    this.sum = sum
    this.mean = round2(round2(sum).div(this.size))
    this.totalWeight = total
    this.averageValue = fixed2(this.mean)
    return highOrLow === '高值' ? 'high' : highOrLow === '低值' ? 'low' : 'plain'
  }

  /** Marks or unmarks the reading of `key` for a change; false when the storage refused it. */
  toggleSelect(key: number): boolean {
    return this.kept.change([key], (row) => ({ ...row, isSelect: !row.isSelect }))
  }

  /** The keys of the readings marked for a change. */
  selectedKeys(): number[] {
    return this.rows.filter((row) => row.isSelect).map((row) => row.key)
  }

  /** Gives the readings of `keys` another position and unmarks them; false when the storage refused it. */
  move(keys: readonly number[], positionValue: number): boolean {
    return this.kept.change(keys, (row) => ({ ...row, positionValue, isSelect: false }))
  }

  /** Gives the readings of `keys` another sex and unmarks them; false when the storage refused it. */
  changeSex(keys: readonly number[], henOrCork: number): boolean {
    return this.kept.change(keys, (row) => ({ ...row, henOrCork, isSelect: false }))
  }

  /**
   * Removes the reading of `key`, wherever readings have put it since it was
   * asked about; the others keep their `valueCount`. The last reading takes
   * the batch's house name with it. False when the storage refused it.
   */
  remove(key: number): boolean {
    const row = this.rows.find((r) => r.key === key)
    if (!row) return true
    const sum = this.sum.minus(row.weightValue)
    const last = this.size === 1
    const companions: Companion[] = [[POSITION_KEYS.total, fixed2(sum)]]
    if (last) companions.unshift([POSITION_KEYS.houseName, undefined])
    if (!this.kept.remove([key], () => companions)) return false
    this.sum = sum
    this.totalWeight = fixed2(sum)
    this.mean = last ? null : round2(round2(sum).div(this.size))
    this.averageValue = this.mean ? fixed2(this.mean) : ''
    return true
  }

  /** Drops every reading and the batch's keys; the coefficient stays. */
  clear(): void {
    this.kept.clear([POSITION_KEYS.total, POSITION_KEYS.houseId, POSITION_KEYS.houseName])
    this.sum = new Decimal(0)
    this.mean = null
    this.totalWeight = 0
    this.averageValue = ''
  }

  /** The upload of the batch as it is now, newest first; readings taken later are not in it. */
  upload(lanyaName: string): PositionUpload {
    return { lanyaName, positionList: this.rows.map(reading) }
  }
}

/** The advertised name of the scale connected last on any offline page; '' when none is stored. */
export function lastScaleName(): string {
  const name = platform().storage.get(WEIGHT_LANYA)
  return typeof name === 'string' ? name : ''
}
