/**
 * What the automatic, hatchery, egg, other and breeding-group result pages
 * share: the statistics of the pending batch copied into the result, the
 * standard of another method, the save, and the return to the page below
 * after it.
 */
import { successMsg } from '@/frame/helpers'
import { pageBelow, type PageBelow } from '@/frame/steps/pageBelow'
import { hideLoading, showLoading } from '@/frame/feedback'
import { settlingWhenLost, type Reply } from '@/frame/api/request'
import { openRemind, type RemindData } from '@/frame/remind'
import { METHOD_FIELDS, copyFields } from '@/measuring/resultRecord'
import { latest, oneAtATime } from '@/frame/steps/oneAtATime'
import { delay } from '@/frame/lib/wait'
import type { Id } from '@/frame/api/types'
import { offeredPackets } from '@/frame/steps/redPacketClaim'

/** The fields every batch statistics reply brings into a hatchery or egg result. */
export const DISTRIBUTION_FIELDS = [
  'averageWeight', 'homogeneity', 'minWeight', 'maxWeight', 'passMaxCount', 'underMinCount', 'weightCount', 'standardCount',
  'passMaxWeight', 'underMinWeight', 'weightValues', 'weightDisList', 'weightDistributeList', 'weightNewDistribute', 'distributeRateList',
] as const

/**
 * The six limit lines under a result's figures, for birds ("体重") or eggs
 * ("蛋重"): the upper and lower limits with the counts past them, and the
 * heaviest and lightest reading; weights followed by "克".
 */
export function limitPairs(r: Record<string, unknown>, noun: '体重' | '蛋重'): string[] {
  return [
    `${noun}上限：${String(r.passMaxWeight)}克`, `大于上限数：${String(r.passMaxCount)}`,
    `${noun}下限：${String(r.underMinWeight)}克`, `小于下限数：${String(r.underMinCount)}`,
    `最大${noun}：${String(r.maxWeight)}克`, `最小${noun}：${String(r.minWeight)}克`,
  ]
}

/** A result page's load flags: the overlay, the empty view, and whether there is a result to save. */
export interface StatisticsPage {
  isLoading: boolean
  emptyShow: boolean
  hasResult: boolean
}

/**
 * The statistics of the pending batch: the overlay, `wait` ms (500 unless
 * given) after the reply the fields copied into `record` (answers the
 * reply's statistics, for what a page shows beside the record), or the
 * empty view (the page says "您还没有称重数据" or its own text) for a refusal
 * or a reply without statistics, after the same wait (answers null, and the
 * page offers no save). A lost reply (made under `settlingWhenLost`) ends the
 * overlay at once the same way.
 */
export async function loadStatistics(
  page: StatisticsPage,
  record: object,
  call: () => Promise<Reply<unknown> | null>,
  fields: readonly string[],
  wait = 500,
): Promise<Record<string, unknown> | null> {
  page.isLoading = true
  page.emptyShow = false
  const res = await settlingWhenLost(call)
  if (res) await delay(wait)
  page.isLoading = false
  if (!res || res.code !== 200 || !res.data || typeof res.data !== 'object' || Array.isArray(res.data)) {
    page.emptyShow = true
    return null
  }
  copyFields(record, res.data, fields)
  page.hasResult = true
  return res.data as Record<string, unknown>
}

/** A result page that offers the standard methods: the method marked. */
export interface MethodPage {
  calTypeIndex: number
}

/**
 * "算法" of a result: the standard of method `index` (`ask` makes the call),
 * under the indicator. A reply with data marks the method, and 300 ms later
 * its standard fields and `calType` are in `record`; a reply without data, or
 * none (null), ends the indicator and changes nothing. A choice overtaken by
 * a later lookup of the same `key` of the page is left to that one.
 */
export async function chooseMethodStandard(
  page: MethodPage,
  record: Record<string, unknown>,
  index: number,
  key: string,
  ask: () => Promise<Reply<unknown> | null>,
): Promise<void> {
  showLoading()
  const res = await latest(page, key, async (current) => {
    const res = await ask()
    if (!res || !current() || res.data === null || res.data === undefined) return res
    page.calTypeIndex = index
    await delay(300)
    return res
  })
  if (res === undefined) return
  if (!res || res.data === null || res.data === undefined) return void hideLoading()
  copyFields(record, res.data, METHOD_FIELDS)
  record.calType = index
  hideLoading()
}

/** The distribution classes of a breeding-group weighing, in chart order. */
export const BREED_CLASSES = ['偏轻不合格', '偏轻2级', '偏轻1级', '偏重1级', '偏重2级', '偏重不合格']

/** A list page under a result: its list is emptied and reloaded where it has them. */
export interface ResultListPage {
  /** The list to empty (`weightValueList`, `weightResultList`, `typeValueList`, …). */
  [list: string]: unknown
  /** The position list's search, and whether one is in force. */
  queryData?: { positionValue?: unknown; henOrCork?: unknown }
  haveSearch?: boolean
}

/** Which list of the page below a save empties, and the method that reloads it (none: the list is only emptied). */
export interface BelowList {
  list: string
  reload?: string
}

/**
 * Empties the list of the page below (the live batch or the records), has it
 * reload through `reload` (`getList` unless given), and goes back, all only
 * while the result page marked in `below` is still open and on top. With
 * `clearSearch` the position list below also shows every position and both
 * sexes again; only a page that reloads is changed so. A page below without
 * the list or the method is left as it is.
 */
export function leaveTo(below: PageBelow<ResultListPage>, list: string, clearSearch = false, reload: string | null = 'getList'): void {
  void below.back((page) => {
    const reloads = reload !== null && typeof page[reload] === 'function'
    if (reloads && clearSearch) {
      if (page.queryData && typeof page.queryData === 'object') Object.assign(page.queryData, { positionValue: '', henOrCork: null })
      page.haveSearch = false
    }
    if (Array.isArray(page[list])) page[list] = []
    if (reloads) (page[reload] as () => void).call(page)
  })
}

/** Whether a record is still unsaved (no id). */
export function isNew(record: { id?: Id | null }): boolean {
  return record.id === '' || record.id === null || record.id === undefined
}

/** Milliseconds of a save: from an accepted insert or update to leaving, and from a refusal to the result screen. */
export interface SaveWaits {
  inserted: number
  updated: number
  insertRefused: number
  updateRefused: number
}

const SAVE_WAITS: SaveWaits = { inserted: 300, updated: 300, insertRefused: 500, updateRefused: 300 }

export interface SaveSteps<R> {
  /** Calls made with nullWhenLost. */
  insert: (record: R) => Promise<Reply<unknown> | null>
  /** Left out where results are never edited: every save inserts. */
  update?: (record: R) => Promise<Reply<unknown> | null>
  /** After a saved insert: the packets offered, then `leave`; without it the page leaves at once. */
  inserted?: (data: unknown, leave: () => void) => void
  /** The success notices shown at once, where the page has them. */
  notices?: { inserted?: string; updated?: string }
  /** Runs as soon as an insert or update is accepted (for pages that take no second save). */
  accepted?: () => void
  /**
   * An insert that earned no packets also clears the search of the position
   * list below before its reload; after claimed packets the search stays.
   */
  clearSearch?: boolean
  /** The page's waits where they differ from the weighing results'. */
  waits?: Partial<SaveWaits>
  /**
   * The lists of the page below that an insert and an update empty and
   * reload: the pending batch (`weightValueList`, `getList`) and the records
   * (`weightResultList`, `getList`) unless the page names others.
   */
  below?: { inserted?: BelowList; updated?: BelowList }
}

/**
 * "保存结果" of a special result, one save at a time: an unsaved record is
 * inserted, a saved one updated (where the page has `update`), with the
 * indicator. A refusal opens the result screen 500 ms (insert) or 300 ms
 * (update) later (a toast once the page is no longer on top); a save 300 ms
 * later leaves for the page below: its pending list emptied after an insert
 * (once the packets are claimed), its records after an update. A page gives its own `waits` and lists `below`.
 */
export function saveResult<R extends { id?: Id | null }>(page: { remindData: RemindData }, record: R, steps: SaveSteps<R>): Promise<void> {
  const waits = { ...SAVE_WAITS, ...steps.waits }
  const inserts: BelowList = steps.below?.inserted ?? { list: 'weightValueList', reload: 'getList' }
  const updates: BelowList = steps.below?.updated ?? { list: 'weightResultList', reload: 'getList' }
  return oneAtATime(page, 'save', async () => {
    const below = pageBelow<ResultListPage>(page)
    const update = isNew(record) ? undefined : steps.update
    const inserting = !update
    showLoading()
    const res = update ? await update({ ...record }) : await steps.insert({ ...record })
    if (!res) return hideLoading()
    if (res.code !== 200) {
      await delay(inserting ? waits.insertRefused : waits.updateRefused)
      hideLoading()
      // After the user went back the refusal is a toast, not a result screen over another page.
      return void openRemind(page, res.message, { onTop: below.onTop })
    }
    steps.accepted?.()
    const notice = inserting ? steps.notices?.inserted : steps.notices?.updated
    if (notice) successMsg(notice)
    await delay(inserting ? waits.inserted : waits.updated)
    hideLoading()
    if (!inserting) return leaveTo(below, updates.list, false, updates.reload ?? null)
    const earned = offeredPackets(res.data).length > 0
    const leave = () => leaveTo(below, inserts.list, steps.clearSearch === true && !earned, inserts.reload ?? null)
    if (steps.inserted) steps.inserted(res.data, leave)
    else leave()
  }).then(() => undefined)
}
