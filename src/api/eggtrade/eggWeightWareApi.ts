import { get, settled, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** A warehouse of the station: known by its name only. */
export interface WareData {
  /** '' for a warehouse not yet saved. */
  id: Id
  wareName: string
  /** On list rows, as the server writes it. */
  createTime?: string
  [field: string]: unknown
}

/** The warehouse list's query; `productName` is always sent empty. */
export interface WareQuery {
  current: number
  size: number
  productName: string
}

/** Server calls of the /eggWeightWare family. Changes settle with null when lost. */
export const eggWeightWareApi = {
  getPageList: (query: WareQuery) => get<PageData<WareData> | null>('/eggWeightWare/getPageList', query),
  insert: (data: WareData) => settled('/eggWeightWare/insert', data),
  update: (data: WareData) => settled('/eggWeightWare/update', data),
  deleteWare: (id: Id) => settled(withSegment('/eggWeightWare/delete/', id)),
}
