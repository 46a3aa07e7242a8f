import type { Id } from '@/frame/api/types'

/** A pending reading as the reading rows show it: a weight, a shank length or an egg's width (with its length and shape value in columns), with its mark (readings of a cage and eggs have none). */
export interface ReadingRow {
  id: Id
  isOut?: unknown
  highOrLow?: string
  staffName?: string
  weightValue?: number | string
  diameterValue?: number | string
  diameterUnit?: string
  eggWidth?: number | string
  eggLength?: number | string
  eggTypeValue?: number | string
  /** Marked for a change (the position pages' number tap). */
  isSelect?: unknown
}

/** A column after the value: its title and each reading's text. */
/** The field a row shows as its value. */
export type ReadingField = 'weightValue' | 'diameterValue' | 'eggWidth'

export interface ReadingColumn<T extends ReadingRow = ReadingRow> {
  title: string
  text(reading: T): string
}
