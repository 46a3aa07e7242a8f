import type { Id } from '@/frame/api/types'

/** A pending reading as the reading rows show it: a weight or a shank length, with its mark (readings of a cage have none). */
export interface ReadingRow {
  id: Id
  isOut?: unknown
  highOrLow?: string
  staffName?: string
  weightValue?: number | string
  diameterValue?: number | string
  diameterUnit?: string
  /** Marked for a change (the position pages' number tap). */
  isSelect?: unknown
}

/** A column after the value: its title and each reading's text. */
export interface ReadingColumn<T extends ReadingRow = ReadingRow> {
  title: string
  text(reading: T): string
}
