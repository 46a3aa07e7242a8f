/**
 * The records of a sample farm and house, apart from the data that makes them,
 * so the weighing standards' sample houses can be typed without importing it.
 */
export interface SampleFarm {
  id: number
  farmName: string
  createTime: string
  /** The member who keeps the farm. */
  ownerPhone: string
}

/** A day's deaths and culls, hens and cocks apart for parent stock. */
export interface SampleDayCounts {
  deadCount?: number
  obsoleteCount?: number
  henDeadCount?: number
  henObsoleteCount?: number
  cockDeadCount?: number
  cockObsoleteCount?: number
}

export interface SampleHourse {
  hourseId: number
  hourseName: string
  farmId: number
  farmName: string
  cateId: number
  cateName: string
  chickenType: string
  chickenForm: number
  chickenFormName: string
  dayCount: number | string
  /** The day the day age was stated, as China days since the epoch (`today()` of ./clock.ts); today's day age follows from it. */
  dayCountSince: number
  inTakeCount: number | string
  liveStock: number | string
  accumulateEggProductCount: number | string
  accumulateEggProductWeight: number | string
  accumulateDeadObsoleteCount: number | string
  accumulateFoodInTake: number | string
  dataItemIds: string
  dataItemNames: string
  dataItemTypes: string
  isUse: boolean
  transHourseId: string | null
  createTime: string
  ownerPhone: string
  /** The stock at the end of the previous day; the house's stock until a day is saved. */
  lastLiveStock?: number | string
  /** Today's deaths and culls are held already: today's entry starts from `recordDto`. */
  insertRecord?: boolean
  recordDto?: SampleDayCounts | null
}
