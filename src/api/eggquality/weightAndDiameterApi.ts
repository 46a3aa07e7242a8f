import { get, settled, settledGet, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'
import type { BreedInfo } from './breedInfoApi'

/** A measure as the server gives it back (text or number), null or 0 while not taken. */
export type Measure = string | number | null

/**
 * The body-measure record of one bird: every save sends it whole. Caliper
 * measures taken on the page travel as their shortest decimal text; what the
 * server supplied goes back as it came.
 */
export interface WeightDiameterData {
  /** The record's id, given when the weight is saved; '' until then. */
  id: Id | ''
  weightNo: string
  cageNo: string
  breedId: Id | ''
  /** The scale text last taken in the weight step: sign, number and unit. */
  weightVa: string
  /** Grams, as the server stored them. */
  weightValue: Measure
  backWidth: Measure
  keelLength: Measure
  shankLength: Measure
  chestWidth: Measure
  bodyObliqueLength: Measure
  shankCircum: Measure
  /** Always ''. */
  optionName: string
}

/**
 * The lookup by wing number: `source` 0 continues the bird's record in
 * `weightAndDiameter`; 1 starts a new one for the bird in `breedInfo`.
 */
export interface BodyLookup {
  source: number | string
  weightAndDiameter?: Partial<WeightDiameterData> | null
  breedInfo?: Partial<BreedInfo> | null
}

/** What the weight save answers: the record's id and the stored grams. */
export interface WeightSaved {
  id: Id
  weightValue: Measure
}

export interface BodyRecordsQuery {
  current: number
  size: number
  breedId: Id | ''
}

/** A saved body-measure record of the records page. */
export interface BodyRecord {
  id?: Id
  createTime: string
  weightValue: Measure
  backWidth: Measure
  chestWidth: Measure
  keelLength: Measure
  shankLength: Measure
  bodyObliqueLength: Measure
  shankCircum: Measure
}

/**
 * Server calls of the body measures of breeding birds. The saves settle with
 * null when lost, so the measuring page takes the next reading; the lookup
 * too, since the page waits on it behind the indicator.
 */
export const weightAndDiameterApi = {
  getInfoByNo: (weightNo: string) => settledGet<BodyLookup | null>(withSegment('/weightAndDiameter/getInfoByNo/', weightNo)),
  anHengInsert: (data: WeightDiameterData) => settled<WeightSaved | null>('/weightAndDiameter/anHengInsert', data),
  updateBackWidth: (data: WeightDiameterData) => settled('/weightAndDiameter/updateBackWidth', data),
  updateKeelLength: (data: WeightDiameterData) => settled('/weightAndDiameter/updateKeelLength', data),
  updateShankLength: (data: WeightDiameterData) => settled('/weightAndDiameter/updateShankLength', data),
  updateInpunt: (data: WeightDiameterData) => settled('/weightAndDiameter/updateInpunt', data),
  updateChestWidth: (data: WeightDiameterData) => settled('/weightAndDiameter/updateChestWidth', data),
  getListByBreedId: (query: BodyRecordsQuery) => get<PageData<BodyRecord>>('/weightAndDiameter/getListByBreedId', query),
}
