/**
 * The one paged list of the app's list pages and pickers.
 *
 * A list page takes the mixin of a `pagedList` made once per page file: it
 * holds the list, the overlay flag and `emptyShow`, `getList`, `search` and
 * the load, reach-bottom and pull-down hooks; the page keeps its query
 * `queryData` with `current` and `size`, and anything of its own of the same
 * names takes the mixin's place:
 *
 *   const houses = pagedList({ list: 'hourseList', fetch: hourseApi.getPageList, wait: 500, pull: 'refresh' })
 *   export default definePage({
 *     mixins: [houses.mixin],
 *     data() { return { queryData: { current: 1, size: 10 } } },
 *   })
 *
 * Other pages reset such a list the way they always have: empty the list,
 * `emptyShow` false, `queryData.current` 1, then call its `getList`.
 */
import { defineComponent } from 'vue'
import { settlingWhenLost, type PageData, type Reply } from '@/frame/api/request'
import { message } from '@/frame/helpers'
import { hideLoading, showLoading } from '@/frame/feedback'
import { stopPullDownRefresh } from '@/frame/runtime/stack'
import { delay } from '@/frame/lib/wait'
import { recordRows } from '@/frame/lib/recordRows'
import type { PageQuery } from '@/frame/api/types'

/** What a list reply may hold: a page, or anything else on a malformed reply. */
export type PageReply<T> = Reply<PageData<T> | null | undefined>

/**
 * `E`: the page's own fields that `onPage` and `onRefusal` read beside the
 * list's (`onPage: (page: { chosen: House[] }, rows) => …`); the list's
 * steps then take only a page that has them.
 */
export interface PagedListOptions<T, Q extends PageQuery, L extends string, F extends string, E extends object = object> {
  /** The page's field that holds the rows. */
  list: L
  /**
   * Asks the server for the page named by the query (a copy of `queryData`).
   * The call is made under `settlingWhenLost`: a lost reply settles with null.
   */
  fetch: (query: Q) => Promise<PageReply<T> | null>
  /** What the list keeps of each row (a key the server sends along dropped, …). */
  keep?: (row: T) => T
  /**
   * Milliseconds between the first page's reply and its rows (300 unless the
   * page says); a list whose query picks between two calls may wait by query.
   */
  wait?: number | ((query: Q) => number)
  /** The page's overlay flag, `isLoading` unless the page names another. */
  loading?: F
  /** Milliseconds after a pull-down until its animation ends (500 unless the page says). */
  pullWait?: number
  /** A field of the page that shows the page count as well. */
  pageCount?: string
  /** Runs after a page's rows were applied, with those rows (e.g. to mark preselected ones). */
  onPage?: (page: NoInfer<ListPage<T, Q, L, F>> & E, rows: T[]) => void
  /** Show the empty view also when the first page was refused. */
  emptyOnRefusal?: boolean
  /**
   * A refused first page handed to the page (code 600 "您没有相关权限", …):
   * it comes after the same wait as a page, the overlay then hidden; when it
   * answers true the page showed the refusal itself and no toast is shown.
   */
  onRefusal?: (page: NoInfer<ListPage<T, Q, L, F>> & E, reply: Reply) => boolean
  /**
   * A run shared with the page's other lists (`sharedRun()`): a restart of any
   * of them supersedes the replies still on their way to the others, so a tab
   * change leaves only the shown tab's reply to apply.
   */
  shared?: SharedRun
  /**
   * What the mixin's pull-down does: `refresh` loads page 1 again, `ends`
   * keeps the list; either way the animation ends after `pullWait`. Left
   * out, the mixin has no pull-down.
   */
  pull?: PullDown
}

export type PullDown = 'refresh' | 'ends'

/** The run counter of lists that take turns on one page (the tabs of one query). */
export interface SharedRun {
  readonly runs: WeakMap<object, number>
}

export function sharedRun(): SharedRun {
  return { runs: new WeakMap() }
}

/** The fields a list page holds for its list. */
export type ListPage<T, Q extends PageQuery, L extends string, F extends string> = { queryData: Q; emptyShow: boolean } & {
  [K in L]: T[]
} & { [K in F]: boolean }

interface ListState {
  /** Page count of the last page that arrived. */
  pages: number
  /** A page is on its way. */
  fetching: boolean
  /** Bumped by every restart, so a reply of an earlier run lands nowhere. */
  run: number
}

export interface PagedList<P> {
  /** Loads page `queryData.current` and appends it; page 1 starts the list over behind the overlay. */
  load(page: P): void
  /** Reach-bottom: the next page, once, while `current` is below the page count. */
  more(page: P): void
  /** "搜索": the list emptied and loaded from page 1 with the query as it stands. */
  search(page: P): void
  /** Pull-down: page 1 again, and the animation ends after `pullWait`. */
  refresh(page: P): void
}

function isPage<T>(data: unknown): data is PageData<T> {
  return typeof data === 'object' && data !== null && Array.isArray((data as PageData<T>).records)
}

/** A paged list with its page mixin. */
export interface PagedListPage<P, D extends object> extends PagedList<P> {
  /**
   * What a list page has, as a mixin: the list (empty), the overlay flag
   * (up), `emptyShow`, `getList` (loads `queryData.current`), `search` (page
   * 1 with the query as it stands), `onLoad` running `getList`,
   * `onReachBottom` paging on and the pull-down the list names. The page
   * keeps `queryData`; its own data, methods and hooks of the same names take
   * their place.
   */
  mixin: ListMixin<P, D>
}

export function pagedList<T, Q extends PageQuery, L extends string, F extends string = 'isLoading', E extends object = object>(
  options: PagedListOptions<T, Q, L, F, E>,
): PagedListPage<ListPage<T, Q, L, F> & E, { [K in L]: T[] } & { [K in F]: boolean }> {
  type P = ListPage<T, Q, L, F> & E
  const states = new WeakMap<object, ListState>()
  const waitFor = (query: Q): number => (typeof options.wait === 'function' ? options.wait(query) : (options.wait ?? 300))
  const loadingField = (options.loading ?? 'isLoading') as F

  function stateOf(page: P): ListState {
    let state = states.get(page)
    if (!state) {
      state = { pages: 0, fetching: false, run: 0 }
      states.set(page, state)
    }
    return state
  }

  /** The page's current run: its own, or the one its lists share. */
  function runOf(page: P, state: ListState): number {
    return options.shared ? (options.shared.runs.get(page) ?? 0) : state.run
  }

  function setLoading(page: P, value: boolean): void {
    ;(page as Record<F, boolean>)[loadingField] = value
  }

  function rows(page: P): T[] {
    return (page as Record<L, T[]>)[options.list]
  }

  function load(page: P): void {
    const state = stateOf(page)
    const current = page.queryData.current
    const first = current <= 1
    if (first) {
      state.run += 1
      options.shared?.runs.set(page, (options.shared.runs.get(page) ?? 0) + 1)
      setLoading(page, true)
      page.emptyShow = false
    }
    const run = runOf(page, state)
    state.fetching = true
    const query = { ...page.queryData }
    void settlingWhenLost(() => options.fetch(query)).then((res) => {
      if (run !== runOf(page, state)) return
      const data = res?.data
      if (!res || res.code !== 200 || !isPage<T>(data)) {
        state.fetching = false
        if (first && res && options.onRefusal) {
          const refusal = res
          setTimeout(() => {
            if (run !== runOf(page, state)) return
            setLoading(page, false)
            if (!options.onRefusal?.(page, refusal)) message(refusal.message)
            if (options.emptyOnRefusal) page.emptyShow = rows(page).length === 0
          }, waitFor(query))
        } else if (first) {
          setLoading(page, false)
          // A lost reply was told already (the toast, the login page).
          if (res) message(res.message)
          if (options.emptyOnRefusal) page.emptyShow = rows(page).length === 0
        } else if (page.queryData.current === current) {
          // Nothing appended: the next reach-bottom asks for this page again.
          page.queryData.current = current - 1
        }
        return
      }
      const records = recordRows<T>(data.records).map((row) => (options.keep ? options.keep(row) : row))
      const apply = (): void => {
        if (run !== runOf(page, state)) return
        state.fetching = false
        state.pages = Number(data.pages) || 0
        if (options.pageCount) (page as Record<string, unknown>)[options.pageCount] = state.pages
        if (first) (page as Record<L, T[]>)[options.list] = records
        else rows(page).push(...records)
        setLoading(page, false)
        page.emptyShow = rows(page).length === 0
        options.onPage?.(page, rows(page).slice(rows(page).length - records.length))
      }
      if (first) setTimeout(apply, waitFor(query))
      else apply()
    })
  }

  function restart(page: P): void {
    ;(page as Record<L, T[]>)[options.list] = []
    page.queryData.current = 1
    load(page)
  }

  const list: PagedList<P> = {
    load,
    more(page) {
      const state = stateOf(page)
      if (state.fetching || page.queryData.current >= state.pages) return
      page.queryData.current += 1
      load(page)
    },
    search: restart,
    refresh(page) {
      restart(page)
      setTimeout(() => stopPullDownRefresh(), options.pullWait ?? 500)
    },
  }
  type Fields = { [K in L]: T[] } & { [K in F]: boolean }
  const fields = () => ({ [options.list]: [], [loadingField]: true }) as Fields
  return { ...list, mixin: listMixin<P, Fields>(() => list, options.pull, fields, options.pullWait) }
}

/** The mixin of a list page: its list fields, `getList`, `search` and hooks. */
export type ListMixin<P, D extends object> = ReturnType<typeof listMixin<P, D>>

/**
 * The list hooks of a page whose lists take turns (tabs, a picker's modes):
 * the one `pick` names gets the reach-bottom, `getList`, `search` and the
 * pull-down; no list picked, nothing happens. The page keeps its lists'
 * fields.
 */
export function switchingLists<P>(pick: (page: P) => PagedList<P> | undefined, pull?: PullDown, pullWait?: number) {
  return listMixin<P, object>(pick, pull, () => ({}), pullWait)
}

function listMixin<P, D extends object>(pick: (page: P) => PagedList<P> | undefined, pull: PullDown | undefined, fields: () => D, pullWait = 500) {
  // The mixin's `this` is the page, typed by the page itself.
  const pageOf = (page: object): P => page as P
  return defineComponent({
    data() {
      return { ...fields(), emptyShow: false }
    },
    onLoad() {
      this.getList()
    },
    onReachBottom() {
      const page = pageOf(this)
      pick(page)?.more(page)
    },
    ...(pull
      ? {
          onPullDownRefresh(this: object) {
            const page = pageOf(this)
            const list = pick(page)
            if (pull === 'refresh' && list) list.refresh(page)
            else setTimeout(() => stopPullDownRefresh(), pullWait)
          },
        }
      : {}),
    methods: {
      getList(): void {
        const page = pageOf(this)
        pick(page)?.load(page)
      },
      search(): void {
        const page = pageOf(this)
        pick(page)?.search(page)
      },
    },
  })
}

/** What a whole-list reply may hold: the rows, or anything else on a malformed reply. */
export type ListReply<T> = Reply<T[] | null | undefined>

export interface WholeListOptions<L extends string, F extends string, P = object, T = unknown> {
  /** The page's field that holds the rows. */
  list: L
  /** Milliseconds between the reply and its rows (300 unless the page says). */
  wait?: number
  /** The page's overlay flag, `isLoading` unless the page names another. */
  loading?: F
  /** Show the empty view also when the list was refused. */
  emptyOnRefusal?: boolean
  /** What the list keeps of the reply's rows: its records (`recordRows`) unless the page says (a list of numbers). */
  rows?: (rows: readonly unknown[]) => unknown[]
  /** The loading indicator in place of the page's overlay (the page then keeps no overlay flag). */
  indicator?: boolean
  /**
   * The call the mixin's `getList` makes, reading what it needs of the page
   * (its query); a page without it gives its own `getList`.
   */
  fetch?: (page: P) => Promise<ListReply<T> | null>
}

export type WholeListPage<T, L extends string, F extends string> = { emptyShow: boolean } & { [K in L]: T[] } & { [K in F]: boolean }

export interface WholeList<P, T> {
  /**
   * Shows the overlay, makes the call under `settlingWhenLost` (a lost reply
   * ends the overlay) and after the wait lets its rows replace the list;
   * `applied` then runs with those rows (not after a refusal). Resolves once
   * the load has ended (its rows applied, refused, lost or taken over by a
   * later load), so a page can run it under `oneAtATime`.
   */
  load(page: P, request: () => Promise<ListReply<unknown> | null>, applied?: (rows: T[]) => void): Promise<void>
}

/** A whole list with its page mixin. */
export interface WholeListPageMixin<P, T, D extends object> extends WholeList<P, T> {
  /**
   * What a page showing the list has, as a mixin: the list (empty), the
   * overlay flag (up; none with the indicator), `emptyShow`, `getList`
   * (the `fetch` call, resolving once it has ended), `search` (the list
   * emptied, then `getList`) and `onLoad` running `getList`. The page's own
   * data, methods and hooks of the same names take their place.
   */
  mixin: WholeMixin<D>
}

/** The mixin of a page showing a whole list. */
export type WholeMixin<D extends object> = ReturnType<typeof wholeMixin<D>>

/**
 * A list the server sends whole (not paged), with the paged list's overlay
 * (or the loading indicator, with `indicator`), wait, empty view and refusal
 * path (a toast with the reply's message):
 *
 *   const farms = wholeList({ list: 'farmList', fetch: (page: { queryData: { farmName: string } }) => redPacketApi.getFarmList({ ...page.queryData }) })
 *   export default definePage({ mixins: [farms.mixin], data() { return { queryData: { farmName: '' } } } })
 *
 * or, without the mixin, `farms.load(this, () => …)`. A later load
 * supersedes one still on its way.
 */
export function wholeList<T, L extends string, E extends object = object>(
  options: Omit<WholeListOptions<L, never, NoInfer<{ emptyShow: boolean } & { [K in L]: T[] }> & E, T>, 'loading'> & { indicator: true },
): WholeListPageMixin<{ emptyShow: boolean } & { [K in L]: T[] } & E, T, { [K in L]: T[] } & { [K in never]: boolean }>
export function wholeList<T, L extends string, F extends string = 'isLoading', E extends object = object>(
  options: WholeListOptions<L, F, NoInfer<WholeListPage<T, L, F>> & E, T>,
): WholeListPageMixin<WholeListPage<T, L, F> & E, T, { [K in L]: T[] } & { [K in F]: boolean }>
export function wholeList<T, L extends string, F extends string = 'isLoading', E extends object = object>(
  options: WholeListOptions<L, F, never>,
): WholeList<WholeListPage<T, L, F> & E, T> & { mixin: unknown } {
  type P = WholeListPage<T, L, F> & E
  const runs = new WeakMap<object, number>()
  const loadingField = (options.loading ?? 'isLoading') as F
  const setLoading = (page: P, value: boolean): void => {
    if (!options.indicator) (page as Record<F, boolean>)[loadingField] = value
    else if (value) showLoading()
    else hideLoading()
  }
  const list: WholeList<P, T> = {
    load(page, request, applied) {
      const run = (runs.get(page) ?? 0) + 1
      runs.set(page, run)
      setLoading(page, true)
      page.emptyShow = false
      return settlingWhenLost(request).then(async (res) => {
        if (runs.get(page) !== run) return
        if (!res || res.code !== 200 || !Array.isArray(res.data)) {
          setLoading(page, false)
          if (res) message(res.message)
          if (options.emptyOnRefusal) page.emptyShow = (page as Record<L, T[]>)[options.list].length === 0
          return
        }
        const rows = (options.rows ?? recordRows)(res.data) as T[]
        await delay(options.wait ?? 300)
        if (runs.get(page) !== run) return
        ;(page as Record<L, T[]>)[options.list] = [...rows]
        setLoading(page, false)
        page.emptyShow = rows.length === 0
        applied?.(rows)
      })
    },
  }
  type Fields = { [K in L]: T[] } & { [K in F]: boolean }
  const fields = () => ({ [options.list]: [], ...(options.indicator ? {} : { [loadingField]: true }) }) as Fields
  const { fetch } = options
  const getList = (page: P): Promise<void> => (fetch ? list.load(page, () => fetch(page as never)) : Promise.resolve())
  return { ...list, mixin: wholeMixin<Fields>(fields, options.list, (page) => getList(page as P)) }
}

function wholeMixin<D extends object>(fields: () => D, listField: string, getList: (page: object) => Promise<void>) {
  return defineComponent({
    data() {
      return { ...fields(), emptyShow: false }
    },
    onLoad() {
      void this.getList()
    },
    methods: {
      getList(): Promise<void> {
        return getList(this)
      },
      search(): void {
        ;(this as Record<string, unknown>)[listField] = []
        void this.getList()
      },
    },
  })
}

/** What an editor finds of a list page it reloads. */
interface ListPageBelow {
  emptyShow?: boolean
  queryData?: { current: number }
}

/**
 * Reloads another page's paged list from its first page, the way editors and
 * deletions do after a change: the list `list` emptied, `emptyShow` false,
 * `queryData.current` 1, then its load method, `getList` unless the list
 * page names another (`getPageList`, …). Does nothing for a page without them.
 */
export function reloadList(page: object | undefined, list: string, load = 'getList'): void {
  const below = page as (ListPageBelow & Record<string, unknown>) | undefined
  const reload = below?.[load]
  if (!below?.queryData || typeof reload !== 'function') return
  below[list] = []
  below.emptyShow = false
  below.queryData.current = 1
  ;(reload as () => void).call(below)
}
