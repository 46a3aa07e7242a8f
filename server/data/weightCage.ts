/**
 * The cage readings the stand-in keeps: each uploaded bird with its own
 * house, cage, grams, when it came and who sent it, newest first. The first
 * own house starts with a few cages weighed two days ago. Kept per server
 * instance.
 */
import { slice, type SampleState } from './sample.ts'
import { OWN_HOUSE_ID } from './owntype.ts'
import { daysAgoAt, timeText } from './clock.ts'

export interface CageRecord {
  id: number
  hourseId: number
  cageNo: string
  /** Grams. */
  weightValue: number
  /** China time, "2026-12-01 08:00:00". */
  createTime: string
  staffName: string
}

export interface CageRecords {
  records: CageRecord[]
  nextId: number
}

export function cageRecords(state: SampleState): CageRecords {
  return slice(state, 'weightCage', () => {
    const weighed = timeText(daysAgoAt(2, 9))
    const sample = [
      ['3', 1850], ['3', 1790], ['2', 1920], ['2', 2010], ['1', 1880], ['1', 1805],
    ] as const
    const records = sample.map(([cageNo, weightValue], i): CageRecord => ({ id: 8000 + sample.length - i, hourseId: OWN_HOUSE_ID, cageNo, weightValue, createTime: weighed, staffName: '王建国' }))
    return { records, nextId: 8100 }
  })
}
