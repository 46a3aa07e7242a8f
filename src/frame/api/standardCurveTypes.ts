/** Records of the breed-standard calls. */

import type { Id } from '@/frame/api/types'

/** A standard value as the server gives it: a number, a text, or null when the breed has none. */
export type StandardValue = number | string | null | undefined

/** The query of a breed-standard search; the layer tables add `hourseId`, the benefit calculator omits the paging. */
export interface StandardQuery {
  current?: number
  size?: number
  chickenType: string
  /** The typed day age, as text; empty for all weeks. */
  dayCount?: string | number
  /** 0 commercial layers, 4 broiler parent stock. */
  chickenForm?: number
  hourseId?: Id
}

/** One week of a layer breed's standard. */
export interface LayerStandardRow {
  weekAge: StandardValue
  bodyWeight?: StandardValue
  homogeneity?: StandardValue
  dayFoodInTake?: StandardValue
  rearDayEggProductRate?: StandardValue
  rearDayEggProductCount?: StandardValue
  accumulateRearDayEggProductCount?: StandardValue
  eggWeight?: StandardValue
  accumulateEggProductWeight?: StandardValue
  accumulateEliminationRate?: StandardValue
  diameter?: StandardValue
  waterInTake?: StandardValue
  [field: string]: unknown
}

/** One week and one sex of a broiler parent breed's standard. */
export interface BroilerParentStandardRow {
  chickenType: string
  /** 0 hen, 1 cock. */
  henOrCork: number
  weekAge: StandardValue
  bodyWeight: StandardValue
  weekIncreaWeight?: StandardValue
  foodInTake?: StandardValue
  addFood?: StandardValue
  rearType?: StandardValue
  energy?: StandardValue
  protein?: StandardValue
  ammonium?: StandardValue
  weekEggRate?: StandardValue
  weekInHatchRate?: StandardValue
  deadRate?: StandardValue
  qualifiedEggRate?: StandardValue
  accumulateEggCount?: StandardValue
  accumulateHatchCount?: StandardValue
  weekHatchRate?: StandardValue
  weekFertilizedRate?: StandardValue
  weekFertilizedHatchRate?: StandardValue
  weekSeedCount?: StandardValue
  seedWeight?: StandardValue
  weekHoursdEggCount?: StandardValue
  qualifiedHatchEggCount?: StandardValue
  hatchEggUseRate?: StandardValue
  eggWeekCount?: StandardValue
  eggWeight?: StandardValue
  breedEggCount?: StandardValue
  [field: string]: unknown
}
