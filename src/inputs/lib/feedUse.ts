import type { PageData, Reply } from '@/frame/api/request'
import type { HouseRecordQuery, StoredRecord } from '@/api/production/productionTypes'
import { actualDataApi } from '@/api/production/actualDataApi'

/** A component of the formula fed on a day. */
export interface FeedUseComponent {
  name: string
  weight: number | string
  /** Yuan per kilogram; may be absent. */
  price?: number | string | null
  /** The component's share of the formula; may be absent. */
  rate?: number | string | null
}

/** One day of a house's feed use, as the daily records give it. */
export interface FeedUseRow {
  dayCount: number | string
  weekAge?: number | string | null
  /** Kilograms used that day. */
  dayMaterialCount: number | string
  forageName?: string | null
  /** Yuan: the day's feed cost. */
  foragePrice?: number | string | null
  /** Yuan per tonne: the formula's price, shown as it comes. */
  foragePerPrice?: number | string | null
  forageUseDtoList?: FeedUseComponent[] | null
  [field: string]: unknown
}

export interface FeedUseQuery extends HouseRecordQuery {
  dayCount: string
}

/** Whether a day used any feed: a day of 0 kilograms, in any form, shows no formula rows. */
export function usedFeed(row: FeedUseRow): boolean {
  return Number(row.dayMaterialCount) !== 0
}

/**
 * The day-age search answered as one page: the rows of `data` (a list, or a
 * page should the server send one), none for the server's 0.
 */
export function searchPage(res: Reply<unknown> | null): Reply<PageData<StoredRecord>> | null {
  if (!res || res.code !== 200) return res as Reply<PageData<StoredRecord>> | null
  const data = res.data
  const records = Array.isArray(data)
    ? data
    : typeof data === 'object' && data !== null && Array.isArray((data as PageData<StoredRecord>).records)
      ? (data as PageData<StoredRecord>).records
      : []
  return { ...res, data: { records: records as StoredRecord[], pages: 1, total: records.length } }
}

/**
 * The feed-use rows of a house: the paged list while no day age is searched,
 * else that day age's rows as one page.
 */
export function feedUsePage(query: FeedUseQuery): Promise<Reply<PageData<StoredRecord>> | null> {
  if (query.dayCount === '') return actualDataApi.getForageDataList(query)
  return actualDataApi.getSearchData(query).then(searchPage)
}
