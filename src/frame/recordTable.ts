/**
 * The wide record tables of the special weighings (hatchery, egg, other,
 * breeding group): one page of rows at a time, replaced by each load, with
 * the paging bar, a confirmed deletion and a server-made spreadsheet.
 *
 *   const table = recordTable({ fetch: (page) => api.getPageList({ ...page.queryData }), wait: 300 })
 *   getList(): void { void table.load(this, 'overlay') }
 *   nextPage(): void { table.turn(this, 1) }
 *
 * A load shows the overlay or the indicator, and `wait` ms after the reply
 * the rows replace the list (the empty view when there are none). A refused
 * or malformed reply ends the overlay or indicator with the reply's message
 * and leaves the list as it was. A reply of an earlier load that arrives
 * after a later one lands nowhere.
 */
import { hideLoading, showLoading } from '@/frame/feedback'
import { message } from '@/frame/helpers'
import type { PageData, Reply } from '@/frame/api/request'
import { oneAtATime } from '@/frame/lib/oneAtATime'
import { delay } from '@/frame/lib/wait'
import { openServerSpreadsheet } from '@/frame/documents'
import type { RemindData } from '@/frame/remind'
import { deleteRow, type DeletionWaits } from '@/frame/lib/deletion'

/** What a record table page keeps, under these names; the rows under `weightResultList` unless the table names another field. */
export type RecordPage<T, L extends string = 'weightResultList'> = {
  queryData: { current: number }
  totalPages: number
  isLoading: boolean
  emptyShow: boolean
  remindData: RemindData
} & { [K in L]: T[] }

export type LoadStyle = 'overlay' | 'indicator'

export interface RecordTableOptions<P, T, L extends string> {
  fetch: (page: P) => Promise<Reply<PageData<T> | null>>
  /** Milliseconds between the reply and the rows; by load style where they differ. */
  wait: number | Record<LoadStyle, number>
  /** The rows as the page shows them (marks added). */
  rows?: (page: P, rows: T[]) => T[]
  /** The page's field of the rows, `weightResultList` unless named. */
  list?: L
}

export interface RecordTable<P> {
  load(page: P, style: LoadStyle): Promise<void>
  /** "上一页" (-1) and "下一页" (1): within 1 and the page count, with the indicator. */
  turn(page: P, step: -1 | 1, style?: LoadStyle): void
  /**
   * A confirmed deletion, one at a time: on code 200 "删除成功" and `waits.done`
   * ms later the page is loaded again under the overlay (the page before
   * when the last row of a later page went); a refusal opens the result
   * screen `waits.refused` ms later. With `fromFirst` the reload starts at page 1.
   */
  remove(page: P, call: () => Promise<Reply | null>, waits: DeletionWaits, fromFirst?: boolean): Promise<void>
}

export function recordTable<T, P extends RecordPage<T, L>, L extends string = 'weightResultList'>(options: RecordTableOptions<P, T, L>): RecordTable<P> {
  const runs = new WeakMap<object, number>()
  const field = (options.list ?? 'weightResultList') as L
  const rowsOf = (page: P): T[] => (page as RecordPage<T, L>)[field]
  const setRows = (page: P, rows: T[]): void => {
    ;(page as Record<string, unknown>)[field] = rows
  }

  async function load(page: P, style: LoadStyle): Promise<void> {
    const run = (runs.get(page) ?? 0) + 1
    runs.set(page, run)
    if (style === 'overlay') page.isLoading = true
    else showLoading()
    const res = await options.fetch(page)
    await delay(typeof options.wait === 'number' ? options.wait : options.wait[style])
    if (runs.get(page) !== run) return
    page.isLoading = false
    hideLoading()
    const data = res.code === 200 ? res.data : null
    if (!data || !Array.isArray(data.records)) return message(res.message)
    page.totalPages = Number(data.pages) || 0
    setRows(page, options.rows ? options.rows(page, data.records) : data.records)
    page.emptyShow = rowsOf(page).length === 0
  }

  return {
    load,
    turn(page, step, style = 'indicator') {
      const next = page.queryData.current + step
      if (next < 1 || (step > 0 && next > page.totalPages)) return
      page.queryData.current = next
      void load(page, style)
    },
    remove(page, call, waits, fromFirst = false) {
      return oneAtATime(page, 'delete', () =>
        deleteRow(page, call, () => undefined, () => {
          if (fromFirst) page.queryData.current = 1
          else if (rowsOf(page).length <= 1 && page.queryData.current > 1) page.queryData.current -= 1
          setRows(page, [])
          void load(page, 'overlay')
        }, waits),
      ).then(() => undefined)
    },
  }
}

/**
 * A server-made spreadsheet, one export at a time: the indicator, then the
 * download and the viewer; a refusal ends the indicator with its message.
 */
export function exportSheet(page: object, call: () => Promise<Reply<unknown> | null>): Promise<void> {
  return oneAtATime(page, 'export', async () => {
    showLoading()
    const res = await call()
    hideLoading()
    if (!res) return
    if (res.code !== 200) return message(res.message)
    await openServerSpreadsheet(res.data)
  }).then(() => undefined)
}
