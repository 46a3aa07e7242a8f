import { get, settled, settledGet, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** One house sharing an item; the server fills `misRate` and `misPrice`. */
export interface MisRelation {
  /** The item's id; '' until the server sets it. */
  misId: Id
  hourseId: Id
  /** The house's share, as the server sends it; '' when the phone made the entry. */
  misRate: number | string
  /** The house's amount in yuan; '' when the phone made the entry. */
  misPrice: number | string
  liveStock: number | string
  /** Birds housed (the house's `inTakeCount`). */
  inStock: number | string
  hourseName: string
  [field: string]: unknown
}

/** 0 equal shares, 1 by live stock, 2 by birds housed. */
export type DisType = 0 | 1 | 2

/** A miscellaneous item as the editor holds and sends it. */
export interface MisceData {
  /** '' for a new item. */
  id: Id
  misName: string
  misDescription: string
  /** Yuan, as typed (or as the server sent it back). */
  totalPrice: number | string
  /** 0 expense, 1 income. */
  isInCome: number
  hourseNames: string
  misRelationList: MisRelation[]
  /** Absent on a new item until a type is chosen, and then left out of the body. */
  disType?: DisType | null
  [field: string]: unknown
}

/** A row of the item list. */
export interface MisceRow {
  id: Id
  misName: string
  misDescription: string
  totalPrice: number | string
  /** The server's text of expense or income. */
  isInComeDes: string
  [field: string]: unknown
}

/** One house's share of an item, as the allocation view shows it. */
export interface MisAllocation {
  hourseName: string
  liveStock: number | string
  inStock: number | string
  misRate: number | string
  misPrice: number | string
  [field: string]: unknown
}

export interface MisceQuery {
  current: number
  size: number
  misName: string
}

/** The expense lists of one house since `startTime` (sent empty: nothing sets it). */
export interface HouseExpenseQuery {
  current: number
  size: number
  hourseId: Id
  startTime: string
}

/** A house's share of an item, in the house's expense list. */
export interface MisRelationRow {
  misPrice: number | string
  misName: string
  createTime: string
  [field: string]: unknown
}

/**
 * Server calls of the miscellaneous incomes and expenses (/miscellaneous),
 * shared out over houses by the server. Changes, and the two lookups a page
 * waits on, settle with null when lost, so the page is free again.
 */
export const miscellaneousApi = {
  getMisceList: (data: MisceQuery) => get<PageData<MisceRow> | null>('/miscellaneous/getPageList', data),
  /** The whole item with its houses and shares; it replaces the editor's record. */
  getMisById: (id: Id) => settledGet<MisceData | null>(withSegment('/miscellaneous/getMisById/', id)),
  insert: (data: MisceData) => settled('/miscellaneous/insert', data),
  update: (data: MisceData) => settled('/miscellaneous/update', data),
  deleteMisce: (id: Id) => settled(withSegment('/miscellaneous/delete/', id)),
  /** The item's shares, house by house; an unpaged list. */
  getMisList: (id: Id) => settledGet<MisAllocation[] | null>(withSegment('/miscellaneous/getMisList/', id)),
  /** One house's shares of items, paged. */
  getMisRelationList: (data: HouseExpenseQuery) => get<PageData<MisRelationRow> | null>('/miscellaneous/getMisRelationList', data),
}
