/**
 * The members' pending position readings on the stand-in, one list per
 * member, newest first: what the position pages upload, each with its
 * position, sex and house, until an analysis turns them into results or a
 * saved position result takes its own readings. Kept per server instance.
 */
import { slice, type SampleState } from './sample.ts'

export interface PendingPosition {
  id: number
  /** Grams. */
  weightValue: number
  isOut: boolean
  /** "高值" or "低值" when `isOut`, else "". */
  highOrLow: string
  valueCount: number
  /** 1 to 50. */
  positionValue: number
  isSelect: boolean
  /** 0 hen, 1 cock. */
  henOrCork: number
  hourseId: string
  staffName: string
  lanyaName: string
  /** When it was uploaded, China time. */
  createTime: string
}

export interface PositionRecords {
  pending: Map<string, PendingPosition[]>
  nextId: number
}

export function positionRecords(state: SampleState): PositionRecords {
  return slice(state, 'autoPosition', () => ({ pending: new Map(), nextId: 7000 }))
}

/** The member's pending position readings, newest first (the list itself, for changes). */
export function pendingPositions(state: SampleState, token: string): PendingPosition[] {
  const { pending } = positionRecords(state)
  if (!pending.has(token)) pending.set(token, [])
  return pending.get(token)!
}

/** The highest position number. */
export const POSITION_COUNT = 50

/** Whether a reading is of the searched position and sex; an empty search field takes every value. */
export function ofSearch(reading: PendingPosition, positionValue: string, henOrCork: string): boolean {
  return (positionValue === '' || String(reading.positionValue) === positionValue) && (henOrCork === '' || String(reading.henOrCork) === henOrCork)
}
