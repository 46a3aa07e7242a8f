import type { Id } from '@/frame/api/types'

/** A pending reading as the reading rows show it: a weight or a shank length, with its mark. */
export interface ReadingRow {
  id: Id
  isOut: unknown
  highOrLow: string
  staffName?: string
  weightValue?: number | string
  diameterValue?: number | string
  diameterUnit?: string
}
