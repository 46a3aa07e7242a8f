/** Records of the breed-standard calls. */

import type { Id } from '@/frame/api/types'

/** A value the server takes as text or number; empty fields travel as "". */
type Field = string | number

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

/** The standard lookup of a named house; every field travels, empty ones as "". */
export interface HouseStandardQuery {
  hourseId?: Id
  chickenType?: Field
  dayCount?: Field
  averageWeight?: Field
  weightValues?: Field
  weekAge?: Field
  /** 0 hen, 1 cock. */
  henOrCork?: Field
  /** 0 average, 1 lower-limit, 2 upper-limit method. */
  calType?: Field
  dateTimeStr?: string
  chickenForm?: Field
}

/** Standard values of a house at its age, as the server gives them. */
export interface HouseStandardValues {
  standardWeight?: Field
  standardDayWeight?: Field
  standardHomogeneity?: Field
  changeDes?: string
  changeDesRate?: Field
  weekIncreaseWeight?: Field
  chanageDay?: Field
  averageDayIncre?: Field
  standardRate?: Field
  standardCount?: Field
  standardWeightDtoList?: unknown[]
  [field: string]: unknown
}
