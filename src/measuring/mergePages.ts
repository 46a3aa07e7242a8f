/**
 * What the records and merge pages of the general and own-breed results
 * share: "合并分析" opening the merge page with the rows chosen, the fields
 * the merge page takes from that request and from the computed merge, and
 * "保存结果" of a computed merge.
 */
import type { Reply } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { hideLoading, showLoading, showToast } from '@/frame/feedback'
import { message } from '@/frame/helpers'
import { pageBelow } from '@/frame/steps/pageBelow'
import { oneAtATime } from '@/frame/steps/oneAtATime'
import { buildUrl } from '@/frame/lib/url'
import { delay } from '@/frame/lib/wait'
import { openRemind, type RemindData } from '@/frame/remind'
import { navigateTo } from '@/frame/runtime/navigation'
import { chosenRows, clearChoice, type MergeChoice, type MergeRow } from './mergeChoice'

/** What a merge page copies from its request before the merge is computed. */
export const MERGE_REQUEST_FIELDS = [
  'hourseId', 'hourseName', 'weekAge', 'chickenName', 'dayCount', 'standardWeight', 'standardHomogeneity', 'henOrCork', 'standardDayWeight', 'chickenForm',
]

/** What a computed merge brings. */
export const MERGE_FIELDS = [
  'weightCount', 'averageWeight', 'homogeneity', 'maxWeight', 'minWeight', 'passMaxWeight', 'passMaxCount', 'underMinWeight', 'underMinCount',
  'weekIncreaseWeight', 'changeDes', 'standardCount', 'homogeneityCh', 'resultIds', 'weightDistribute', 'distributeList', 'weightDisList',
  'distributeRateList', 'weightDistributeList', 'weightNewDistribute', 'liveStock', 'accumulateFoodInTake', 'foodMeatRate',
]

/** A saved result as a records page lists it for a merge. */
export type MergeSource = MergeRow & Record<string, unknown>

/** The house a merge request names. */
export interface MergeHouse {
  hourseId: Id
  hourseName: string
  chickenType: string
  /** The breed's name and flock kind where the first row has none. */
  chickenName: unknown
  chickenForm: unknown
}

const rowSex = (first: MergeSource): Record<string, unknown> => ({ henOrCork: first.henOrCork })

/**
 * "合并分析": with fewer than two rows chosen says "至少选择两条数据"; else
 * opens `route` with `data`, the request of the house and of the first row
 * still chosen (its name and kind, else the house's; its week and day age,
 * standards and the sex fields `sex` gives, its `henOrCork` when left out)
 * with the ids in the order chosen.
 */
export function openMerge<R extends MergeSource>(
  choice: MergeChoice<R>,
  route: string,
  house: MergeHouse,
  sex: (first: R) => Record<string, unknown> = rowSex,
): void {
  const rows = chosenRows(choice)
  const first = rows[0]
  if (!first || rows.length < 2) return message('至少选择两条数据')
  const request = {
    ...house,
    chickenName: first.chickenName ?? house.chickenName,
    chickenForm: first.chickenForm ?? house.chickenForm,
    weekAge: first.weekAge,
    dayCount: first.dayCount,
    standardWeight: first.standardWeight,
    standardHomogeneity: first.standardHomogeneity,
    standardDayWeight: first.standardDayWeight,
    ...sex(first),
    reslutIdList: rows.map((row) => row.id),
  }
  void navigateTo(buildUrl(route, { data: JSON.stringify(request) }))
}

/** The records page under a merge page, whose choice a save empties. */
type RecordsPage = MergeChoice<MergeRow> & { weightResultList: MergeRow[] }

/**
 * "保存结果" of a computed merge, one save at a time, under the indicator;
 * `insert` settles with null when lost, which ends it. A refusal opens the
 * result screen 300 ms later; a save says "合并成功", and 300 ms later the
 * records page below has its choice emptied and its rows unmarked, and the
 * page goes back to it. A reply that finds the merge page no longer open and
 * on top empties and leaves nothing, and a refusal is said as a toast.
 */
export async function saveMerge(page: { remindData: RemindData }, insert: () => Promise<Reply<unknown> | null>): Promise<void> {
  await oneAtATime(page, 'save', async () => {
    const below = pageBelow<RecordsPage>(page)
    showLoading()
    const res = await insert()
    if (!res) return hideLoading()
    if (res.code !== 200) {
      await delay(300)
      hideLoading()
      return void openRemind(page, res.message, { onTop: below.onTop })
    }
    showToast({ title: '合并成功', icon: 'success' })
    await delay(300)
    hideLoading()
    await below.back((records) => {
      if (Array.isArray(records.selectIds)) clearChoice(records as MergeChoice<MergeRow>, records.weightResultList)
    })
  })
}
