/**
 * The members' pending live-weighing batches on the stand-in, one per
 * member, newest reading first, and the deletion records their deletions
 * and clearings leave. Kept per server instance.
 */
import { slice, type SampleState } from './sample.ts'

export interface PendingReading {
  id: number
  /** Grams. */
  weightValue: number
  isOut: boolean
  /** "高值", "低值" or "". */
  highOrLow: string
  staffName: string
  lanyaName: string
  useType: number | null
  /** When it was stored, ms. */
  storedAt: number
}

export interface DeletionRecord {
  id: number
  deleteTime: string
  deleteCount: number
  staffName: string
  /** 2: deleted during general live weighing. */
  deleteType: number
  deleteValueList: number[]
}

export interface WeighingBatches {
  pending: Map<string, PendingReading[]>
  deletions: Map<string, DeletionRecord[]>
  nextId: number
}

export function weighingBatches(state: SampleState): WeighingBatches {
  return slice(state, 'weighingAuto', () => ({ pending: new Map(), deletions: new Map(), nextId: 5000 }))
}

/** The member's pending readings, newest first (the list itself, for changes). */
export function pendingReadings(state: SampleState, token: string): PendingReading[] {
  const { pending } = weighingBatches(state)
  if (!pending.has(token)) pending.set(token, [])
  return pending.get(token)!
}

/** The member's deletion records, newest first. */
export function deletionRecords(state: SampleState, token: string): DeletionRecord[] {
  const { deletions } = weighingBatches(state)
  if (!deletions.has(token)) deletions.set(token, [])
  return deletions.get(token)!
}

/** The grams of a posted reading: "+ 1.234kg", "+ 523.5g", or grams as a plain number ("45.6"); null for anything else. */
export function postedGrams(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const match = /^\s*([+-]?)\s*(\d+(?:\.\d+)?)\s*(kg|g)?\s*$/i.exec(text)
  if (!match) return null
  const size = Number(match[2]) * (match[3]?.toLowerCase() === 'kg' ? 1000 : 1)
  return Math.round((match[1] === '-' ? -size : size) * 10) / 10
}

/** Minimum time between two stored readings of one member. */
export const MIN_INTERVAL_MS = 1000
/** Beyond this share of the batch's average a reading is marked high or low. */
export const MARK_SHARE = 0.1
/** From this many readings on, the member's filter coefficient applies. */
export const FILTER_FROM = 5

export function average(readings: readonly PendingReading[]): number {
  return readings.reduce((sum, r) => sum + r.weightValue, 0) / readings.length
}
