/**
 * The wide record tables of the weighing, shank and own-house records: one
 * page of rows at a time, replaced by each load, with the paging bar, a
 * confirmed deletion and a server-made spreadsheet. A page takes the
 * table's mixin (its state under the names of `RecordPage` and
 * `DeletingPage`, the binding `table`, `getList` and `askDelete`), keeps its
 * query and rows, and binds `RecordTable` in one go:
 *
 *   const records = recordTable<Row, RowsPage>({
 *     fetch: (page) => api.getPageList({ ...page.queryData }),
 *     wait: 300,
 *     deletion: { call: (id) => api.delete(id), waits: { done: 300, refused: 300 } },
 *   })
 *   export default definePage({
 *     mixins: [records.mixin],
 *     data() { return { queryData: { current: 1, size: 10, … }, weightResultList: [] as Row[] } },
 *     onLoad() { this.getList() },
 *   })
 *   <RecordTable v-bind="table"> <template #head>…</template> <template #row="{ row }">…</template> </RecordTable>
 *
 * A load shows the overlay or the indicator (a table whose `reloads` are
 * `quiet` shows the overlay on its first load alone), and `wait` ms after
 * the reply (a wait may depend on the page asked for) the rows replace the
 * list (the empty view when there are none). A refused
 * or malformed reply ends the overlay or indicator with the reply's message
 * (silently on a `quiet` table) and leaves the list as it was. A reply of an
 * earlier load that arrives after a later one lands nowhere.
 */
import { defineComponent } from 'vue'
import { hideLoading, showLoading } from '@/frame/feedback'
import { message } from '@/frame/helpers'
import { settlingWhenLost, type PageData, type Reply } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { latest, oneAtATime } from '@/frame/steps/oneAtATime'
import { delay } from '@/frame/lib/wait'
import { openServerSpreadsheet } from '@/frame/steps/documents'
import { recordRows } from '@/frame/lib/recordRows'
import { newRemindData, type RemindData } from '@/frame/remind'
import { askWeekDeletion, cancelConfirmation, confirmedId, deleteRow, newConfirmation, type ConfirmationDialog, type DeletionWaits } from '@/frame/steps/confirmation'

/** What a record table page keeps, under these names; the rows under `weightResultList` unless the table names another field. */
export type RecordPage<T, L extends string = 'weightResultList'> = {
  queryData: { current: number }
  totalPages: number
  isLoading: boolean
  emptyShow: boolean
} & { [K in L]: T[] }

/** What a page whose rows are deleted keeps besides: the dialog's state and the result screen's data. */
export interface DeletingPage extends ConfirmationDialog {
  remindData: RemindData
}

export type LoadStyle = 'overlay' | 'indicator'

/**
 * The page loaded after a deletion: the same one (`same`), the page before
 * when the last row of a later page went (`fitting`), or page 1 (`first`).
 */
export type ReloadAt = 'same' | 'fitting' | 'first'

export interface TableDeletion {
  /** The server's deletion of the row whose id the dialog kept. */
  call: (id: Id) => Promise<Reply | null>
  waits: DeletionWaits
  /** `fitting` unless named. */
  reload?: ReloadAt
}

export interface RecordTableOptions<P, T, L extends string> {
  /** The page's rows; the call is made under `settlingWhenLost`, so a lost reply settles with null. */
  fetch: (page: P) => Promise<Reply<PageData<T> | null> | null>
  /** Milliseconds between the reply and the rows; by load style, or by the page asked for, where they differ. */
  wait: number | Record<LoadStyle, number> | ((current: number) => number)
  /**
   * How the reloads after a deletion and the page above's `getList` show once
   * the table has loaded: behind the overlay (unless named), or `quiet`, with
   * neither overlay nor indicator (the overlay is the first load's alone).
   */
  reloads?: 'overlay' | 'quiet'
  /** The rows as the page shows them (marks added). */
  rows?: (page: P, rows: T[]) => T[]
  /** The page's field of the rows, `weightResultList` unless named. */
  list?: L
  /** The page's field that keeps the reply's `total` (the count of all rows); not kept when left out. */
  total?: string
  /** The pager also says how many rows there are in all ("-共<total>条"), from the `total` field. */
  pagerTotal?: boolean
  /** `false`: a table without rows stays blank, with no empty view. */
  emptyView?: boolean
  /** A refused or malformed reply ends the overlay or indicator without a message. */
  quiet?: boolean
  /** The load style of "上一页" and "下一页": the indicator unless named, or chosen by the page. */
  turnStyle?: LoadStyle | ((page: P) => LoadStyle)
  /**
   * The pager's left button is "首页" in place of "上一页": it runs `home`
   * (the page resets what it keeps between pages) and loads page 1 under the indicator.
   */
  home?: (page: P) => void
  /** The rows' keys and `data-row`, their id unless named; null keys them by position, without `data-row`. */
  rowKey?: ((row: T) => string | number) | null
  /** The deletion the confirm dialog runs, on pages whose rows are deleted (they keep the dialog's state). */
  deletion?: P extends DeletingPage ? TableDeletion : never
}

/** What `RecordTable` shows and reports: `v-bind="table"`. */
export interface RecordTableBinding<T> {
  rows: T[]
  rowKey?: (row: T) => string | number
  current: number
  total: number
  /** The count of all rows the pager names, on tables that name it. */
  count?: number
  first: string
  emptyShow: boolean
  isLoading: boolean
  onFirst: () => void
  onNext: () => void
  /** The delete confirmation, on pages whose rows are deleted. */
  dialogShow?: boolean
  content?: string
  'onUpdate:dialogShow'?: (show: boolean) => void
  onConfirm?: (close: () => void) => void
  onCancel?: (close: () => void) => void
}

export interface RecordTable<P, T> {
  /**
   * What every record page has, as a mixin: the paging state (no pages, no
   * rows yet), the deletion dialog's state and the result screen's data, the
   * binding `table` (`<RecordTable v-bind="table">`), `getList` (the first
   * load and the reload a page above asks for, behind the overlay) and
   * `askDelete` ("确认删除<周龄>周的称重信息?"). A page's own data and
   * methods of the same names take their place.
   */
  mixin: ReturnType<typeof tableMixin<T>>
  load(page: P, style: LoadStyle): Promise<void>
  /**
   * The page's `RecordTable` binding (the mixin's `table`). "上一页" (-1) and
   * "下一页" (1) page within 1 and the page count, in the table's turn style,
   * and do nothing while the overlay is up. The dialog's confirm deletes one
   * row at a time: on code 200 "删除成功", the kept id is forgotten and
   * `waits.done` ms later the page `reload` names loads again under the
   * overlay; a refusal opens the result screen `waits.refused` ms later (the
   * kept id forgotten too).
   */
  bind(page: P): RecordTableBinding<T>
}

const byId = (row: unknown): string => String((row as { id?: unknown }).id)

function tableMixin<T>(bind: (page: object) => RecordTableBinding<T>, load: (page: object) => void) {
  return defineComponent({
    data() {
      return {
        totalPages: 0,
        isLoading: false,
        emptyShow: false,
        ...newConfirmation(),
        remindData: newRemindData({ isToIndex: true }),
      }
    },
    computed: {
      table(): RecordTableBinding<T> {
        return bind(this)
      },
    },
    methods: {
      getList(): void {
        load(this)
      },
      askDelete(row: { id?: unknown; weekAge?: unknown }): void {
        askWeekDeletion(this, row)
      },
    },
  })
}

export function recordTable<T, P extends RecordPage<T, L>, L extends string = 'weightResultList'>(options: RecordTableOptions<P, T, L>): RecordTable<P, T> {
  const field = (options.list ?? 'weightResultList') as L
  const rowsOf = (page: P): T[] => (page as RecordPage<T, L>)[field]
  const setRows = (page: P, rows: T[]): void => {
    ;(page as Record<string, unknown>)[field] = rows
  }
  const waitOf = (style: LoadStyle | 'quiet', current: number): number => {
    const wait = options.wait
    if (typeof wait === 'number') return wait
    if (typeof wait === 'function') return wait(current)
    return wait[style === 'quiet' ? 'overlay' : style]
  }
  /** The pages whose table has loaded once: their reloads are `reloads`. */
  const loaded = new WeakSet<object>()
  const reloadStyle = (page: P): LoadStyle | 'quiet' => (options.reloads === 'quiet' && loaded.has(page) ? 'quiet' : 'overlay')
  const turnStyle = (page: P): LoadStyle => {
    const style = options.turnStyle ?? 'indicator'
    return typeof style === 'function' ? style(page) : style
  }

  /**
   * Whether the reply's rows were applied (false for a refused, malformed or
   * lost reply); undefined when a later load took over. A page turn names the
   * page it asks for: the query carries it to the server, while the pager
   * keeps showing the page on screen until the asked page has arrived.
   */
  async function load(page: P, style: LoadStyle | 'quiet', asked?: number): Promise<boolean | undefined> {
    loaded.add(page)
    const current = asked ?? page.queryData.current
    if (style === 'overlay') page.isLoading = true
    else if (style === 'indicator') showLoading()
    const res = await latest(page, 'load', async () => {
      const res = await settlingWhenLost(() => fetchPage(page, asked))
      // A lost reply ends the overlay or indicator at once: its toast said why.
      const wait = waitOf(style, current)
      if (res && wait > 0) await delay(wait)
      return { res }
    })
    if (!res) return undefined
    page.isLoading = false
    if (style !== 'quiet') hideLoading()
    const reply = res.res
    if (!reply) return false
    const data = reply.code === 200 ? reply.data : null
    if (!data || !Array.isArray(data.records)) {
      if (!options.quiet) message(reply.message)
      return false
    }
    if (asked !== undefined) page.queryData.current = asked
    page.totalPages = Number(data.pages) || 0
    if (options.total) (page as Record<string, unknown>)[options.total] = Number(data.total) || 0
    const records = recordRows<T>(data.records)
    setRows(page, options.rows ? options.rows(page, records) : records)
    page.emptyShow = rowsOf(page).length === 0
    return true
  }

  /** The fetch, made at once with the asked page in the query (the fetches copy the query as they are called). */
  function fetchPage(page: P, asked: number | undefined): ReturnType<typeof options.fetch> {
    if (asked === undefined) return options.fetch(page)
    const shown = page.queryData.current
    page.queryData.current = asked
    try {
      return options.fetch(page)
    } finally {
      page.queryData.current = shown
    }
  }

  // The counter moves only once the asked page has arrived: a refused or lost turn leaves pager and rows agreeing.
  function turn(page: P, step: -1 | 1, style = turnStyle(page)): void {
    if (page.isLoading) return
    const next = page.queryData.current + step
    if (next < 1 || (step > 0 && next > page.totalPages)) return
    void load(page, style, next)
  }

  function remove(page: P & DeletingPage, id: Id, { call, waits, reload = 'fitting' }: TableDeletion): Promise<void> {
    return oneAtATime(page, 'delete', async () => {
      await deleteRow(
        page,
        () => call(id),
        () => (page.deleteId = ''),
        () => {
          if (reload === 'first') page.queryData.current = 1
          else if (reload === 'fitting' && rowsOf(page).length <= 1 && page.queryData.current > 1) page.queryData.current -= 1
          setRows(page, [])
          void load(page, reloadStyle(page))
        },
        waits,
      )
      page.deleteId = ''
    }).then(() => undefined)
  }

  function bind(page: P): RecordTableBinding<T> {
    const home = options.home
    const key = options.rowKey === undefined ? byId : options.rowKey
    const binding: RecordTableBinding<T> = {
      rows: rowsOf(page),
      ...(key ? { rowKey: key } : {}),
      current: page.queryData.current,
      total: page.totalPages,
      ...(options.pagerTotal && options.total ? { count: Number((page as Record<string, unknown>)[options.total]) || 0 } : {}),
      first: home ? '首页' : '上一页',
      emptyShow: options.emptyView === false ? false : page.emptyShow,
      isLoading: page.isLoading,
      onFirst: home
        ? () => {
            home(page)
            page.queryData.current = 1
            void load(page, 'indicator')
          }
        : () => turn(page, -1),
      onNext: () => turn(page, 1),
    }
    const deletion: TableDeletion | undefined = options.deletion
    if (!deletion) return binding
    const deleting = page as P & DeletingPage
    return {
      ...binding,
      dialogShow: deleting.dialogShow,
      content: deleting.content,
      'onUpdate:dialogShow': (show) => void (deleting.dialogShow = show),
      onConfirm: (close) => {
        const id = confirmedId(deleting, close)
        void remove(deleting, id, deletion)
      },
      onCancel: (close) => cancelConfirmation(deleting, close),
    }
  }

  // The mixin's `this` is the page, typed by the page itself.
  const mixin = tableMixin<T>(
    (page) => bind(page as P),
    (page) => void load(page as P, reloadStyle(page as P)),
  )
  return { load: (page, style) => load(page, style).then(() => undefined), bind, mixin }
}

/**
 * What an export shows when the server refuses it: the reply's message
 * (`false`), nothing (`true`, quiet), or a fixed text of the page's own.
 */
export type ExportRefusal = boolean | { refusal: string }

/**
 * A server-made spreadsheet, one export at a time: the indicator, then the
 * download and the viewer; a refusal ends the indicator with its message,
 * silently when `quiet`, or with the page's fixed text.
 */
export function exportSheet(page: object, call: () => Promise<Reply<unknown> | null>, quiet: ExportRefusal = false): Promise<void> {
  return oneAtATime(page, 'export', async () => {
    showLoading()
    const res = await call()
    hideLoading()
    if (!res) return
    if (res.code !== 200) {
      if (quiet === true) return
      return message(quiet === false ? res.message : quiet.refusal)
    }
    await openServerSpreadsheet(res.data)
  }).then(() => undefined)
}
