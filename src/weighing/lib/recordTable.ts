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
import { delay, oneAtATime } from '@/frame/lib/oneAtATime'
import { openServerSpreadsheet } from '@/frame/documents'
import type { RemindData } from '@/frame/remind'
import { deleteDevice, type DeletionWaits } from '@/devices/lib/deviceList'

/** What a record table page keeps, under these names. */
export interface RecordPage<T> {
  queryData: { current: number }
  weightResultList: T[]
  totalPages: number
  isLoading: boolean
  emptyShow: boolean
  remindData: RemindData
}

export interface RecordTableOptions<P, T> {
  fetch: (page: P) => Promise<Reply<PageData<T>>>
  /** Milliseconds between the reply and the rows. */
  wait: number
  /** The rows as the page shows them (marks added). */
  rows?: (page: P, rows: T[]) => T[]
}

export type LoadStyle = 'overlay' | 'indicator'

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

export function recordTable<T, P extends RecordPage<T>>(options: RecordTableOptions<P, T>): RecordTable<P> {
  const runs = new WeakMap<object, number>()

  async function load(page: P, style: LoadStyle): Promise<void> {
    const run = (runs.get(page) ?? 0) + 1
    runs.set(page, run)
    if (style === 'overlay') page.isLoading = true
    else showLoading()
    const res = await options.fetch(page)
    await delay(options.wait)
    if (runs.get(page) !== run) return
    page.isLoading = false
    hideLoading()
    const data = res.code === 200 ? res.data : null
    if (!data || !Array.isArray(data.records)) return message(res.message)
    page.totalPages = Number(data.pages) || 0
    page.weightResultList = options.rows ? options.rows(page, data.records) : data.records
    page.emptyShow = page.weightResultList.length === 0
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
        deleteDevice(page, call, () => undefined, () => {
          if (fromFirst) page.queryData.current = 1
          else if (page.weightResultList.length <= 1 && page.queryData.current > 1) page.queryData.current -= 1
          page.weightResultList = []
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
