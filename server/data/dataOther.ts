/**
 * Daily notes of the houses on the stand-in: two of house 101 to start with,
 * one with a picture; kept per server instance.
 */
import { slice, type SampleState } from './sample.ts'
import { STORED_IMAGE_URL } from './uploads.ts'

export interface SampleNote {
  id: number
  hourseId: number
  hourseName: string
  otherDes: string
  imageUrl: string | null
  createTime: string
}

export interface NoteRecords {
  notes: SampleNote[]
  nextId: number
}

export function noteRecords(state: SampleState): NoteRecords {
  return slice(state, 'dataOther', () => ({
    notes: [
      { id: 2, hourseId: 101, hourseName: '青山一号舍', otherDes: '更换饮水线乳头，鸡群饮水正常', imageUrl: STORED_IMAGE_URL, createTime: '2026-12-30 10:20:00' },
      { id: 1, hourseId: 101, hourseName: '青山一号舍', otherDes: '上午补充光照一小时', imageUrl: null, createTime: '2026-12-28 08:05:00' },
    ],
    nextId: 3,
  }))
}
