import { get, settled, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/**
 * A feed ingredient as the lists give it. Its price, stock, used and remaining
 * amounts are the server's: the phone creates an ingredient with price 0 and
 * stock 0 and shows what comes back.
 */
export interface MakeUpData {
  /** '' for a new ingredient. */
  id: Id
  name: string
  /** The dynamic unit price, yuan per kilogram. */
  price: number | string
  /** Kilograms put in stock so far. */
  stock: number | string
  /** Kilograms used. */
  haveUse?: number | string | null
  /** Kilograms left. */
  remainStock?: number | string | null
  createBy?: string | null
  createTime?: string | null
  /** Null until the ingredient is changed. */
  updateBy?: string | null
  updateTime?: string | null
  [field: string]: unknown
}

/** The ingredient lists' query: `name` is the search text. */
export interface MakeUpQuery {
  current: number
  size: number
  name: string
}

type Ingredients = PageData<MakeUpData> | null

/**
 * Server calls of the feed ingredients. Changes settle with null when lost,
 * so the page's save or deletion is free again.
 */
export const forageMakeUpApi = {
  /** The catalogue with stock and dynamic price. */
  getPageList: (query: MakeUpQuery) => get<Ingredients>('/forageMakeUp/getPageList', query),
  /** The ingredients offered to a purchase (name, stock and what remains). */
  geSelectList: (query: MakeUpQuery) => get<Ingredients>('/forageMakeUp/getSelectPageList', query),
  insert: (data: MakeUpData) => settled('/forageMakeUp/insert', data),
  /** The row as the list gave it, with the edited name. */
  update: (data: MakeUpData) => settled('/forageMakeUp/update', data),
  deleteMakeUp: (id: Id) => settled(withSegment('/forageMakeUp/delete/', id)),
}
