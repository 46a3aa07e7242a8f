import { apiRequest, type PageData } from '@/frame/api/request'
import { withSegment } from '@/frame/lib/url'

/** A month's money totals of the station's weighings (yuan, as the server writes them). */
export interface FinanceMonth {
  payTotalPrice: string | number
  accTotalPrice: string | number
  createTime: string
}

/** One supplier's totals in a month. */
export interface FinanceSupplierLine {
  totalPrice: string | number
  grossWeigth: string | number
  netWeight: string | number
  totalCount: string | number
  supplierName: string
}

export interface FinanceQuery {
  current: number
  size: number
}

export const financeApi = {
  getTotalPriceMonth: (data: FinanceQuery) =>
    apiRequest<PageData<FinanceMonth> | null>({ url: '/eggWeight/getTotalPriceMonth', method: 'GET', data }),
  /** The supplier lines of one month, named by the month text the month list gives. */
  getTotalPriceMonthDetail: (month: string) =>
    apiRequest<FinanceSupplierLine[] | null>({ url: withSegment('/eggWeight/getTotalPriceMonthDetail/', month), method: 'GET', nullWhenLost: true }),
}
