import { get, settled, settledGet, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'
import type { PageQuery } from '@/frame/api/types'

/** A company of the station as the editor holds and sends it; an edit sends the row back whole. */
export interface CompanyData {
  /** '' for a company not yet saved. */
  id: Id
  name: string
  /** No field on the editor: empty for a new company, carried back unchanged on an edit. */
  address: string
  linkMan: string
  /** As typed; its form is not tested. */
  linkPhone: string
  [field: string]: unknown
}

/**
 * Server calls of the /eggCompany family: the station's companies and the
 * switch of its computer client. Changes, the switch and its state settle
 * with null when lost.
 */
export const eggCompanyApi = {
  getList: (query: PageQuery) => get<PageData<CompanyData> | null>('/eggCompany/getList', query),
  insert: (data: CompanyData) => settled('/eggCompany/insert', data),
  update: (data: CompanyData) => settled('/eggCompany/update', data),
  deleteCompany: (id: Id) => settled(withSegment('/eggCompany/delete/', id)),
  /** A number: above 0 once the computer client is switched on. */
  getOpenPc: () => settledGet<unknown>('/eggCompany/getOpenPc'),
  openPc: () => settled('/eggCompany/openPc'),
}
