import { apiRequest } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** An account migration as the server keeps it; seen by its source and by its target. */
export interface ChangeRecord {
  id: Id
  code: string
  beforeMemberName: string
  afterMemberName: string
  acceptStatus: unknown
  acceptStatusDes: string
  /** true when the logged-in member gives up the account. */
  isBeforeMember: boolean
}

/** A new migration: the code and the receiving mobile number. */
export interface RecordData {
  code: string
  afterMemberName: string
}

export const changeRecordApi = {
  /** The logged-in member's migration, or null when he has none. */
  getRecordInfo: () => apiRequest<ChangeRecord | null>({ url: '/changeRecord/getRecordInfo', method: 'GET', nullWhenLost: true }),
  generateCode: () => apiRequest<string>({ url: '/changeRecord/generateCode', method: 'GET', nullWhenLost: true }),
  insert: (data: RecordData) => apiRequest<unknown>({ url: '/changeRecord/insert', method: 'POST', data, nullWhenLost: true }),
  reGenerateCode: (id: Id) => apiRequest<string>({ url: withSegment('/changeRecord/reGenerateCode/', id), method: 'POST', nullWhenLost: true }),
  deleteChange: (id: Id) => apiRequest<unknown>({ url: withSegment('/changeRecord/delete/', id), method: 'POST', nullWhenLost: true }),
  /** Accepts the migration with the code as the target entered it. */
  acceptChange: (code: string) => apiRequest<unknown>({ url: withSegment('/changeRecord/acceptChange/', code), method: 'POST', nullWhenLost: true }),
}
