/**
 * The member's readings waiting on the server for a result (the pending
 * weights, shank lengths and egg thicknesses): the list sent whole, single
 * deletions by the row's own id, clearing, and the result pages over them.
 * A page keeps its list and overlay flag under its own names and takes the
 * rest as a mixin:
 *
 *   const pending = pendingReadings<StoredDiameter, 'diameterValueList', 'loading'>({
 *     list: 'diameterValueList', loading: 'loading',
 *     fetch: () => diameterAutoApi.getList(),
 *     remove: (id) => diameterAutoApi.deleteDiameter(id),
 *     clear: () => diameterAutoApi.clear(),
 *     waits: { done: 300, refused: 300 },
 *   })
 *   definePage({ mixins: [pending], data() { return { diameterValueList: [], loading: true } }, onLoad() { this.getList() } })
 *
 * "删除" asks "确认删除第<n>条数据?"; a deletion reloads the list `waits.done`
 * ms after "删除成功", a refusal opens the result screen. "清除所有数据" asks
 * first and empties the list once the server has cleared it. The calls are
 * made so a lost reply settles and ends the indicator. A result page that
 * saved empties the list here (and may call `getList`).
 */
import { defineComponent } from 'vue'
import { settlingWhenLost, type Reply } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { navigateTo } from '@/frame/runtime/navigation'
import { wholeList, type ListReply, type WholeListPage } from '@/frame/steps/pagedList'
import { newRemindData } from '@/frame/remind'
import { askConfirmation, cancelConfirmation, confirmListClear, confirmRowDeletion, newConfirmation, type DeletionWaits } from '@/frame/steps/confirmation'

export interface PendingReadingsOptions<L extends string, F extends string> {
  /** The page's field of the rows. */
  list: L
  /** The page's overlay flag. */
  loading: F
  fetch: () => Promise<ListReply<unknown> | null>
  remove: (id: Id) => Promise<Reply | null>
  clear: () => Promise<Reply | null>
  waits: DeletionWaits
}

export function pendingReadings<T, L extends string, F extends string>(options: PendingReadingsOptions<L, F>) {
  const rows = wholeList<T, L, F>({ list: options.list, loading: options.loading })
  type Page = WholeListPage<T, L, F>
  const listOf = (page: object): T[] => (page as Record<L, T[]>)[options.list]
  return defineComponent({
    data() {
      return { ...newConfirmation(), clearShow: false, emptyShow: false, remindData: newRemindData({ isToIndex: true }) }
    },
    methods: {
      getList(): void {
        // The list and the overlay flag are the page's fields under the names it gives, which a mixin cannot declare.
        rows.load(this as unknown as Page, options.fetch)
      },
      handleDelte(row: { id?: Id }, number: number): void {
        askConfirmation(this, row.id ?? '', `确认删除第${number}条数据?`)
      },
      dialogCancel(close: () => void): void {
        cancelConfirmation(this, close)
      },
      dialogConfirm(close: () => void): void {
        void confirmRowDeletion(this, close, (id) => settlingWhenLost(() => options.remove(id)), () => this.getList(), options.waits)
      },
      handleClear(): void {
        if (listOf(this).length) this.clearShow = true
      },
      clearDialogCancel(close: () => void): void {
        close()
      },
      clearDialogConfirm(close: () => void): void {
        // The list is the page's field under the name it gives, which a mixin cannot declare.
        void confirmListClear(this, close, () => settlingWhenLost(options.clear), () => void ((this as unknown as Record<L, T[]>)[options.list] = []))
      },
      /** A result page over the pending rows; nothing while there are none. */
      openResult(url: string): void {
        if (listOf(this).length) void navigateTo(url)
      },
    },
  })
}
