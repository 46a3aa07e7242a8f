import { post, settled, settledGet } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** A bird of an uploaded batch: grams, and millimetres or '' when it has no shank. */
export interface UploadRow {
  weightValue: number
  diameterValue: number | ''
  hourseId: Id
}

/** The upload of a phone-kept weight-and-shank batch. */
export interface WeightDiameterData {
  /** The last scale reading in kg as read, 0 before any. */
  weightValue: string | number
  /** The last shank reading in mm, "0.00" after a packet without one, 0 before any. */
  diameterValue: string | number
  useType: 6
  weightLanya: string
  diameterLanya: string
  weightDiameterList: UploadRow[]
  /** 0 hen, 1 cock. */
  henOrCock: number
}

/** A row of the member's pending weight-and-shank list. */
export interface PendingRow {
  id: Id
  weightValue: number | string
  diameterValue: number | string
  henOrCock: number
  staffName: string
}

export interface PendingList {
  weightDiameterList: PendingRow[] | null
  chickenHourse: string
}

/** The shank figures recomputed for another coefficient. */
export interface DiamData {
  coefficient: number
  averageDiameter: string | number
  diameterCount: string | number
  /** 0 ordinary houses, 1 own breeds; as the query gave it. */
  ownHourse: string | number
}

export interface DiameterFigures {
  homogeneity: string | number
  passMaxCount: number
  underMinCount: number
}

/** The weight result of the pending list; the page edits the feed fields and the note in place. */
export type WeightResult = Record<string, unknown>
/** The shank result of the pending list. */
export type PairShankResult = Record<string, unknown>

export interface PairResult {
  weightResult: WeightResult | null
  diameterResult: PairShankResult | null
}

/** The save: the pair that does not apply goes as empty records. */
export interface WightDiaData {
  weightResultData: WeightResult
  diaResultData: PairShankResult
  weighingResultOwn: WeightResult
  diameterResultOwn: PairShankResult
}

/** The weight-and-shank workflow: pending list per member and kind, its result and its save. */
export const weightDiameterApi = {
  insertNotOwnList: (data: WeightDiameterData) => settled('/weightDiameter/insertNotOwnList', data),
  insertOwnList: (data: WeightDiameterData) => settled('/weightDiameter/insertOwnList', data),
  /** The pending lists settle with null when lost: the list page ends its overlay. */
  getNotOwnList: () => settledGet<PendingList>('/weightDiameter/getNotOwnList'),
  getOwnList: () => settledGet<PendingList>('/weightDiameter/getOwnList'),
  deleteWeiDia: (id: Id) => settled(withSegment('/weightDiameter/delete/', id)),
  clear: () => settled('/weightDiameter/clear'),
  getNotOwnResult: () => settledGet<PairResult>('/weightDiameter/getNotOwnResult'),
  getOwnResult: () => settledGet<PairResult>('/weightDiameter/getOwnResult'),
  getDiameterResult: (data: DiamData) => post<DiameterFigures>('/weightDiameter/getDiameterResult', data),
  insertNotOwn: (data: WightDiaData) => settled('/weightDiameter/insertNotOwn', data),
  insertOwn: (data: WightDiaData) => settled('/weightDiameter/insertOwn', data),
}
