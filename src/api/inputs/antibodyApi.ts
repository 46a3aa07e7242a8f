import { get, settled, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** An antibody-test memo; not tied to a house. */
export interface AntibodyData {
  /** '' for a memo not yet saved. */
  id: Id
  testItems: string
  sampleSource: string
  /** The picker's year-month-day text. */
  submitDate: string
  resulteDes: string
  /** Report picture addresses. */
  reportImageList: string[]
  [field: string]: unknown
}

/** The memo list's query: `testItems` searches the test item. */
export interface AntibodyQuery {
  current: number
  size: number
  testItems: string
}

/** Server calls of the antibody-test memos; every change settles with null when lost. */
export const antibodyApi = {
  getAntibodyList: (query: AntibodyQuery) => get<PageData<AntibodyData> | null>('/antibody/getPageList', query),
  insert: (data: AntibodyData) => settled('/antibody/insert', data),
  update: (data: AntibodyData) => settled('/antibody/update', data),
  deleteAntibody: (id: Id) => settled(withSegment('/antibody/delete/', id)),
}
