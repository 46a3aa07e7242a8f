/**
 * What the hatchery, egg, other and breeding-group result pages share: the
 * statistics of the pending batch copied into the result, the note's length
 * notice, and the return to the page below after a save.
 */
import { navigateBack } from '@/frame/runtime/navigation'
import { message } from '@/frame/helpers'
import type { Reply } from '@/frame/api/request'
import { copyFields } from '@/devices/lib/resultRecord'
import { delay } from '@/frame/lib/oneAtATime'
import type { Id } from '@/frame/api/types'

/** The fields every batch statistics reply brings into a hatchery or egg result. */
export const DISTRIBUTION_FIELDS = [
  'averageWeight', 'homogeneity', 'minWeight', 'maxWeight', 'passMaxCount', 'underMinCount', 'weightCount', 'standardCount',
  'passMaxWeight', 'underMinWeight', 'weightValues', 'weightDisList', 'weightDistributeList', 'weightNewDistribute', 'distributeRateList',
] as const

/** A result page's load flags: the overlay, the empty view, and whether there is a result to save. */
export interface StatisticsPage {
  isLoading: boolean
  emptyShow: boolean
  hasResult: boolean
}

/**
 * The statistics of the pending batch: the overlay, 500 ms after the reply
 * the fields copied into `record` (answers true), or the empty view "您还没有
 * 称重数据" for a refusal or a reply without statistics (answers false, and the
 * page offers no save).
 */
export async function loadStatistics(
  page: StatisticsPage,
  record: Record<string, unknown>,
  call: () => Promise<Reply<unknown>>,
  fields: readonly string[],
): Promise<boolean> {
  page.isLoading = true
  page.emptyShow = false
  const res = await call()
  await delay(500)
  page.isLoading = false
  if (res.code !== 200 || !res.data || typeof res.data !== 'object') {
    page.emptyShow = true
    return false
  }
  copyFields(record, res.data, fields)
  page.hasResult = true
  return true
}

/** The distribution classes of a breeding-group weighing, in chart order. */
export const BREED_CLASSES = ['偏轻不合格', '偏轻2级', '偏轻1级', '偏重1级', '偏重2级', '偏重不合格']

export const NOTE_LIMIT = 8

/** After each change of a note: the notice while it is longer than 8 characters; the note stays as typed. */
export function noteChanged(note: unknown): void {
  if (typeof note === 'string' && [...note].length > NOTE_LIMIT) message('备注信息不能超过8个字')
}

/** The list page below: its list is emptied and reloaded where it has them. */
export interface ListBelow {
  weightValueList?: unknown[]
  weightResultList?: unknown[]
  getList?: () => void
}

/** Empties the list of the page below (the live batch or the records), has it reload, and goes back. */
export function leaveTo(below: ListBelow | null | undefined, list: 'weightValueList' | 'weightResultList'): void {
  if (below && Array.isArray(below[list])) below[list] = []
  if (below && typeof below.getList === 'function') below.getList()
  void navigateBack()
}

/** Whether a record is still unsaved (no id). */
export function isNew(record: { id?: Id | null }): boolean {
  return record.id === '' || record.id === null || record.id === undefined
}
