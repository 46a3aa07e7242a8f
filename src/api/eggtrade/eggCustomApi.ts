import { get, settled, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** A customer; an edit sends the listed row back whole, `customNo` as it came. */
export interface CustomData {
  /** '' for a customer not yet saved. */
  id: Id
  customName: string
  customPhone: string
  customAddress: string
  /** The server's number; no field types it. */
  customNo: string
  [field: string]: unknown
}

export interface CustomQuery {
  current: number
  size: number
  customName: string
}

/** Server calls of the /eggCustom family. Changes settle with null when lost. */
export const eggCustomApi = {
  getPageList: (query: CustomQuery) => get<PageData<CustomData> | null>('/eggCustom/getPageList', query),
  insert: (data: CustomData) => settled('/eggCustom/insert', data),
  update: (data: CustomData) => settled('/eggCustom/update', data),
  deleteCustom: (id: Id) => settled(withSegment('/eggCustom/delete/', id)),
}
