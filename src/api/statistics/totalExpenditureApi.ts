import { settledGet } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

type Amount = number | string | null

/** What one house has cost, in yuan: this month, last month and all time, by kind. */
export interface HouseExpenditure {
  thisMonthTotalExpen?: Amount
  thisMonthMisExpen?: Amount
  /** Vaccination; spelled so. */
  thisMonthAniteExpen?: Amount
  thisMonthForageExpen?: Amount
  lastMonthTotalExpen?: Amount
  lastMonthMisExpen?: Amount
  lastMonthAniteExpen?: Amount
  lastMonthForageExpen?: Amount
  totalExpen?: Amount
  misTotalPrice?: Amount
  antieTotalExpen?: Amount
  forageExpenTotal?: Amount
  [field: string]: unknown
}

/**
 * Server calls of a house's expense totals (/totalExpenditure); the overview
 * waits on its one lookup behind the overlay, so it settles with null when lost.
 */
export const totalExpenditureApi = {
  getExpenditureByHourse: (hourseId: Id) =>
    settledGet<HouseExpenditure | null>(withSegment('/totalExpenditure/getExpenditureByHourse/', hourseId)),
}
