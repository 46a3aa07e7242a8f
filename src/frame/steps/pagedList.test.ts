/*
 * Runs paged lists, whole lists and their page mixins against a fake server and the harness clock.
 * A load starts on a reactive object or an opened page, its reply is ready at once or held until
 * the test answers the recorded call, and time is then moved past the wait before rows, flags and
 * toasts are compared. Calls are recorded in the order they are made, so their number also shows
 * that no request was repeated. Stale replies come from starting another load before the earlier
 * one is answered or its wait has ended.
 */
import { describe, expect, it } from 'vitest'
import { h as render, reactive } from 'vue'
import { mountApp, openPage } from '../../../tests/support/harness'
import { reachBottom } from '../../../tests/support/lists'
import { overridePage } from '@/frame/runtime/registry'
import { definePage } from '@/frame/runtime/page'
import { startPullDownRefresh, topEntry } from '@/frame/runtime/stack'
import type { PageData, Reply } from '@/frame/api/request'
import { pagedList, reloadList, sharedRun, switchingLists, wholeList, type ListReply, type PageReply, type PullDown } from './pagedList'

interface Row {
  n: number
}

interface Query {
  current: number
  size: number
  name: string
}

/** A server holding `total` rows; each call waits until the test answers it. */
function server(total: number) {
  // Each entry keeps the resolver of its own call, so replies can come late or out of order. The
  // query is stored as handed over, uncopied: expectations such as [1, 2] on `current` can hold
  // only if each call brings its own object.
  const calls: { query: Query; answer(reply?: PageReply<Row>): void }[] = []
  const page = (query: Query): Reply<PageData<Row>> => {
    const from = (query.current - 1) * query.size
    // With 5 rows at size 2, page 3 starts from 4 and takes min(2, 1) = 1 row, numbered 5; past
    // the end `total - from` is negative and the length is held at 0.
    const records = Array.from({ length: Math.max(0, Math.min(query.size, total - from)) }, (_, i) => ({ n: from + i + 1 }))
    // `pages` is rounded up: 5 rows at size 2 make 3 pages, and 0 rows make 0.
    return { code: 200, message: '', data: { records, pages: Math.ceil(total / query.size), total } }
  }
  const fetch = (query: Query) =>
    new Promise<PageReply<Row>>((resolve) => calls.push({ query, answer: (reply) => resolve(reply ?? page(query)) }))
  return { calls, fetch }
}

function listPage() {
  // `isLoading` begins as true, so a test sees the overlay end only if the list itself clears the
  // flag.
  return reactive({ rows: [] as Row[], queryData: { current: 1, size: 2, name: '' } as Query, isLoading: true, emptyShow: false })
}

const numbers = (page: ReturnType<typeof listPage>) => page.rows.map((r) => r.n)

describe('shared paged list', () => {
  it('applies the first page after the wait behind the overlay, then pages on at the bottom until the last page', async () => {
    const h = mountApp()
    const s = server(5)
    const list = pagedList({ list: 'rows', fetch: s.fetch, wait: 500 })
    const page = listPage()
    list.load(page)
    // The reply is in at once, but the 500 ms wait still runs: at 499 ms the page is unchanged,
    // and at 500 rows and flags are both set.
    s.calls[0].answer()
    await h.wait(499)
    expect(page.isLoading).toBe(true)
    expect(page.rows).toEqual([])
    await h.wait(1)
    expect(page).toMatchObject({ isLoading: false, emptyShow: false })
    expect(numbers(page)).toEqual([1, 2])

    list.more(page)
    list.more(page) // while page 2 is on its way
    expect(s.calls.map((c) => c.query.current)).toEqual([1, 2])
    s.calls[1].answer()
    await h.settle()
    expect(numbers(page)).toEqual([1, 2, 3, 4])
    list.more(page)
    s.calls[2].answer()
    await h.settle()
    // Page 3 brought the last row, so this bottom sends nothing and the calls stay at 3.
    list.more(page)
    expect(numbers(page)).toEqual([1, 2, 3, 4, 5])
    expect(s.calls).toHaveLength(3)
  })

  it('restarts at page 1 on a search with the query as typed, dropping a reply of the earlier run', async () => {
    const h = mountApp()
    const s = server(6)
    const list = pagedList({ list: 'rows', fetch: s.fetch })
    const page = listPage()
    list.load(page)
    s.calls[0].answer()
    await h.wait(300)
    // Leaves page 2 pending, so the search below starts a new run while a reply of the old one is
    // still owed.
    list.more(page)
    page.queryData.name = '一号'
    list.search(page)
    s.calls[1].answer() // page 2 of the old run arrives late
    await h.settle()
    // The search emptied the rows; the late page 2 neither appends to them nor lifts the overlay
    // of the new run.
    expect(page.rows).toEqual([])
    expect(page.isLoading).toBe(true)
    s.calls[2].answer()
    await h.wait(300)
    expect(s.calls[2].query).toEqual({ current: 1, size: 2, name: '一号' })
    expect(numbers(page)).toEqual([1, 2])
    // The dropped page 2 does not count towards the new run, which has applied page 1 only and so
    // asks for 2, not 3.
    list.more(page)
    expect(s.calls[3].query.current).toBe(2)
  })

  it('takes a reset from another page: emptied list, page 1, load', async () => {
    const h = mountApp()
    const s = server(3)
    const list = pagedList({ list: 'rows', fetch: s.fetch })
    const page = listPage()
    list.load(page)
    s.calls[0].answer()
    await h.wait(300)
    // The same writes `reloadList` is expected to make further down, done by hand here; the load
    // after them has to start over at page 1 and not append to what was shown.
    page.rows = []
    page.emptyShow = false
    page.queryData.current = 1
    list.load(page)
    s.calls[1].answer()
    await h.wait(300)
    expect(numbers(page)).toEqual([1, 2])
  })

  // Code 200 alone is not enough: in the second row `records` is a string, and the reply takes the
  // refusal path with its own message.
  it.each([
    ['a refusal', { code: 500, message: '查询失败', data: null }, '查询失败'],
    ['a reply without a page', { code: 200, message: '格式有误', data: { records: 'x' } }, '格式有误'],
  ])('on %s of the first page shows its message, hides the overlay and stays usable', async (_what, reply, text) => {
    const h = mountApp()
    const s = server(3)
    const list = pagedList({ list: 'rows', fetch: s.fetch })
    const page = listPage()
    list.load(page)
    s.calls[0].answer(reply as PageReply<Row>)
    await h.settle()
    expect(page.isLoading).toBe(false)
    expect(page.emptyShow).toBe(false)
    expect(h.toasts()).toEqual([text])
    list.search(page)
    s.calls[1].answer()
    await h.wait(300)
    expect(numbers(page)).toEqual([1, 2])
  })

  it('shows the empty view for an empty first page, and on refusal only where the page asks for it', async () => {
    const h = mountApp()
    const s = server(0)
    const page = listPage()
    pagedList({ list: 'rows', fetch: s.fetch }).load(page)
    s.calls[0].answer()
    await h.wait(300)
    expect(page.emptyShow).toBe(true)

    const refusedPage = listPage()
    // A refusal leaves `emptyShow` false by default, as the test above expects; `emptyOnRefusal`
    // turns the same case into the empty view.
    pagedList({ list: 'rows', fetch: s.fetch, emptyOnRefusal: true }).load(refusedPage)
    s.calls[1].answer({ code: 500, message: '', data: null })
    await h.settle()
    expect(refusedPage.emptyShow).toBe(true)
  })

  it('hands a refused first page to onRefusal after the wait, with the toast only where the page did not show it', async () => {
    const h = mountApp()
    const s = server(5)
    const seen: number[] = []
    const list = pagedList({
      list: 'rows',
      fetch: s.fetch,
      wait: 1000,
      emptyOnRefusal: true,
      // Returning true tells the list that the page has shown the refusal itself, which leaves out
      // the toast: here 600 is taken over and 500 is not.
      onRefusal: (_page, reply) => {
        seen.push(reply.code)
        return reply.code === 600
      },
    })
    const page = listPage()
    list.load(page)
    s.calls[0].answer({ code: 600, message: '您没有相关权限', data: null })
    // With `onRefusal` given, a refusal is held back like a good reply: the overlay is still up at
    // 999 of the 1000 ms.
    await h.wait(999)
    expect(page.isLoading).toBe(true)
    await h.wait(1)
    expect(page).toMatchObject({ isLoading: false, emptyShow: true })
    expect(seen).toEqual([600])
    expect(h.toasts()).toEqual([])

    list.search(page)
    s.calls[1].answer({ code: 500, message: '系统繁忙', data: null })
    // A search started before the refusal's wait ends drops it.
    list.search(page)
    s.calls[2].answer({ code: 500, message: '系统繁忙', data: null })
    await h.wait(1000)
    expect(seen).toEqual([600, 500])
    expect(h.toasts()).toEqual(['系统繁忙'])
  })

  it('asks for a refused later page again at the next bottom, appending nothing meanwhile', async () => {
    const h = mountApp()
    const s = server(5)
    const list = pagedList({ list: 'rows', fetch: s.fetch })
    const page = listPage()
    list.load(page)
    s.calls[0].answer()
    await h.wait(300)
    list.more(page)
    s.calls[1].answer({ code: 500, message: '系统繁忙', data: null })
    await h.settle()
    expect(numbers(page)).toEqual([1, 2])
    list.more(page)
    s.calls[2].answer()
    await h.settle()
    // The refusal did not move the page number on, so the next bottom asks for 2 again and the
    // rows get no gap.
    expect(s.calls.map((c) => c.query.current)).toEqual([1, 2, 2])
    expect(numbers(page)).toEqual([1, 2, 3, 4])
  })

  it('uses the overlay field the page names', async () => {
    const h = mountApp()
    const s = server(1)
    // This page has no `isLoading`, so its overlay can end only through the field named in the
    // options.
    const page = reactive({ list: [] as Row[], queryData: { current: 1, size: 2, name: '' }, loading: true, emptyShow: false })
    pagedList({ list: 'list', fetch: s.fetch, loading: 'loading' }).load(page)
    s.calls[0].answer()
    await h.wait(300)
    expect(page.loading).toBe(false)
    expect(page.list).toEqual([{ n: 1 }])
  })
})

describe('shared whole list', () => {
  // Takes `unknown` and casts it, so a test can send data that is not a list of rows.
  const reply = (data: unknown, code = 200, message = ''): ListReply<Row> => ({ code, message, data: data as Row[] })
  // Both flags start opposite to what a running load shows, so the check right after `load` proves
  // that the load sets them.
  const wholePage = () => reactive({ rows: [] as Row[], isLoading: false, emptyShow: true })

  it('shows the overlay, then after the wait replaces the rows; an empty reply shows the empty view', async () => {
    const h = mountApp()
    const list = wholeList({ list: 'rows', wait: 500 })
    const page = wholePage()
    list.load(page, () => Promise.resolve(reply([{ n: 1 }, { n: 2 }])))
    expect(page).toMatchObject({ isLoading: true, emptyShow: false })
    await h.wait(499)
    expect(page.rows).toEqual([])
    await h.wait(1)
    expect(page).toMatchObject({ isLoading: false, emptyShow: false, rows: [{ n: 1 }, { n: 2 }] })
    // An empty list is a good reply: it clears the two rows already shown and brings up the empty
    // view, whereas a refusal keeps the rows.
    list.load(page, () => Promise.resolve(reply([])))
    await h.wait(500)
    expect(page).toMatchObject({ isLoading: false, emptyShow: true, rows: [] })
  })

  // The second row has code 200 but an object where the list should be; it keeps the old rows as a
  // refusal does, and no toast is expected for it.
  it.each([
    ['a refusal', reply(null, 500, '查询失败'), ['查询失败']],
    ['a malformed reply', reply({ records: [] }), []],
  ])('takes the refusal path on %s: overlay off, the message, the rows kept', async (_what, answer, toasts) => {
    const h = mountApp()
    const list = wholeList({ list: 'rows' })
    const page = wholePage()
    page.rows = [{ n: 9 }]
    list.load(page, () => Promise.resolve(answer))
    await h.wait(300)
    expect(page).toMatchObject({ isLoading: false, emptyShow: false, rows: [{ n: 9 }] })
    expect(h.toasts()).toEqual(toasts)
  })

  it('keeps the records of a reply, or what the page keeps of rows that are not records, and tells the page once they are in', async () => {
    const h = mountApp()
    const page = wholePage()
    // One record among a number, null, a string and an array: without a `rows` option only { n: 1
    // } is kept, so an array does not pass as a record.
    const rows = [{ n: 1 }, 3, null, '5', [7]]
    wholeList({ list: 'rows' }).load(page, () => Promise.resolve(reply(rows)))
    await h.wait(300)
    expect(page.rows).toEqual([{ n: 1 }])
    // `rows` is handed the reply's whole list and not just its records; otherwise the 3 would be
    // gone before this filter ran.
    const numbers = wholeList({ list: 'rows', rows: (all) => all.filter((row) => typeof row === 'number') })
    const applied: unknown[][] = []
    // Notes `isLoading` along with the kept rows, so [3, false] shows that the callback runs after
    // the overlay has ended.
    numbers.load(page, () => Promise.resolve(reply(rows)), (kept) => applied.push([...kept, page.isLoading]))
    await h.wait(300)
    expect(page.rows).toEqual([3])
    expect(applied).toEqual([[3, false]])
    numbers.load(page, () => Promise.resolve(reply(null, 500, '查询失败')), (kept) => applied.push(kept))
    await h.wait(300)
    // The refused load adds no entry, since the callback is run for applied rows only.
    expect(applied).toHaveLength(1)
  })

  it('with the indicator shows it in place of the overlay and ends it with the rows, a refusal or a lost reply', async () => {
    const h = mountApp()
    const list = wholeList<Row, 'rows'>({ list: 'rows', indicator: true })
    // Has no overlay field, and the full comparison below would fail if the list set one to true
    // or false.
    const page = reactive({ rows: [] as Row[], emptyShow: false })
    list.load(page, () => Promise.resolve(reply([{ n: 1 }])))
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    expect(page).toEqual({ rows: [{ n: 1 }], emptyShow: false })
    list.load(page, () => Promise.resolve(reply(null, 500, '查询失败')))
    await h.settle()
    expect(h.feedback()).toMatchObject({ kind: 'toast', text: '查询失败' })
    // A lost call resolves with null and has no message to show. The check below asks only that
    // the indicator is gone, because the toast of the refusal before it may still be up.
    list.load(page, () => Promise.resolve(null))
    await h.settle()
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(page.rows).toEqual([{ n: 1 }])
  })

  it('lets the last load win when an earlier reply comes late', async () => {
    const h = mountApp()
    const list = wholeList({ list: 'rows' })
    const page = wholePage()
    let answerFirst: (r: ListReply<Row>) => void = () => undefined
    list.load(page, () => new Promise((resolve) => (answerFirst = resolve)))
    list.load(page, () => Promise.resolve(reply([{ n: 2 }])))
    // The first reply arrives after the second load has begun, and both are in before the 300 ms
    // are stepped through; only the second may write its rows.
    answerFirst(reply([{ n: 1 }]))
    await h.wait(300)
    expect(page.rows).toEqual([{ n: 2 }])
  })
})

describe('reloading a list page below', () => {
  it('empties the named list, hides the empty view and loads page 1; a page without a list is left alone', () => {
    let loads = 0
    const below = { hourseList: [1, 2], emptyShow: true, queryData: { current: 3 }, getList: () => loads++ }
    reloadList(below, 'hourseList')
    expect(below).toMatchObject({ hourseList: [], emptyShow: false, queryData: { current: 1 } })
    expect(loads).toBe(1)
    // Has no `hourseList`, so neither the list nor a flag nor a query is added to it; an undefined
    // page is accepted without an error.
    const other = { staffData: {} }
    reloadList(other, 'hourseList')
    reloadList(undefined, 'hourseList')
    expect(other).toEqual({ staffData: {} })
  })

  it('calls the load method the list page names', () => {
    let loads = 0
    const below = { memberRelations: [1], emptyShow: true, queryData: { current: 2 }, getPageList: () => loads++ }
    // Without a third argument the load method is `getList`, which this page lacks: nothing is
    // loaded and nothing is thrown.
    reloadList(below, 'memberRelations')
    expect(loads).toBe(0)
    reloadList(below, 'memberRelations', 'getPageList')
    expect(below).toMatchObject({ memberRelations: [], emptyShow: false, queryData: { current: 1 } })
    expect(loads).toBe(1)
  })
})

describe('lists sharing a run', () => {
  it('lets only the latest restart of either list apply, however the replies and waits cross', async () => {
    const h = mountApp()
    const a = server(3)
    const b = server(3)
    const shared = sharedRun()
    const first = pagedList({ list: 'rows', fetch: a.fetch, wait: 300, shared })
    const second = pagedList({ list: 'others', fetch: b.fetch, wait: 500, shared })
    // `listPage()` is spread into one object, so the two lists have rows of their own but share
    // the query and the overlay flag.
    const page = reactive({ ...listPage(), others: [] as Row[] })
    first.load(page)
    second.load(page)
    a.calls[0]!.answer()
    b.calls[0]!.answer()
    await h.wait(500)
    // The first list's 300 ms wait is long over, yet its rows stay empty: the second load took
    // over the shared run before either reply came.
    expect(page.rows).toEqual([])
    expect(page.others.map((r) => r.n)).toEqual([1, 2])
    // A reply in its wait is dropped too when the other list starts over.
    first.search(page)
    // Answered, then 100 ms into its 300 ms wait when the other list starts over; the 300 ms step
    // after that carries it past its end and still no row appears.
    a.calls[1]!.answer()
    await h.wait(100)
    second.search(page)
    await h.wait(300)
    expect(page.rows).toEqual([])
    b.calls[1]!.answer()
    await h.wait(500)
    expect(page.others.map((r) => r.n)).toEqual([1, 2])
    expect(page.isLoading).toBe(false)
  })
})

describe('list page mixin', () => {
  const ROUTE = 'pages/hourse/index' // a route with pull-down

  /** Opens a page made of the mixin and `own`, with a fresh server of `total` rows. */
  async function openListPage(total: number, pull: PullDown | undefined, own: Record<string, unknown> = {}) {
    const s = server(total)
    const list = pagedList({ list: 'rows', fetch: s.fetch, wait: 500, pull })
    // The definition has to be in place before the page is opened. `own` is spread last into it,
    // so a `data` or `methods` given there replaces the whole entry of that name, while the mixin
    // stays and is merged in.
    overridePage(
      ROUTE,
      definePage({
        mixins: [list.mixin],
        data: () => ({ queryData: { current: 1, size: 2, name: '' } as Query }),
        render: () => render('div', 'list'),
        ...own,
      }),
    )
    const h = await openPage(`/${ROUTE}`)
    const record = () => h.record<{ rows: Row[]; isLoading: boolean; emptyShow: boolean; queryData: Query }>()
    return { h, s, record, rows: () => record().rows.map((r) => r.n) }
  }

  it('loads page 1 on opening behind the overlay, pages on at the bottom and restarts on "搜索"', async () => {
    const { h, s, record, rows } = await openListPage(3, undefined)
    expect(record()).toMatchObject({ rows: [], isLoading: true, emptyShow: false })
    s.calls[0].answer()
    await h.wait(500)
    expect(rows()).toEqual([1, 2])
    await reachBottom(h)
    s.calls[1].answer()
    await h.settle()
    expect(rows()).toEqual([1, 2, 3])
    // Three rows at size 2 make two pages, so this second bottom sends nothing.
    await reachBottom(h)
    expect(s.calls).toHaveLength(2)

    record().queryData.name = '一号'
    // The page defines no methods of its own here, so `search` comes from the mixin.
    h.page<{ search(): void }>().search()
    // The rows go as soon as the search starts, before its reply is in.
    expect(record().rows).toEqual([])
    s.calls[2].answer()
    await h.wait(500)
    expect(s.calls[2].query).toEqual({ current: 1, size: 2, name: '一号' })
    expect(rows()).toEqual([1, 2])
  })

  // 'refresh' loads again, which makes the second call, and ends the animation; 'ends' only ends
  // the animation; with no `pull` the list does neither and the page stays refreshing.
  it.each([
    ['refresh', 2, true],
    ['ends', 1, true],
    [undefined, 1, false],
  ] as const)('on a pull-down with pull %s makes %i calls in all, its animation ended: %s', async (pull, calls, ended) => {
    const { h, s, rows } = await openListPage(3, pull)
    s.calls[0].answer()
    await h.wait(500)
    startPullDownRefresh()
    await h.settle()
    expect(s.calls).toHaveLength(calls)
    // Only the 'refresh' row has a second call to answer, hence the optional access.
    s.calls[1]?.answer()
    await h.wait(500)
    expect(rows()).toEqual([1, 2])
    expect(topEntry()?.refreshing).toBe(!ended)
  })

  it('gives way to the page’s own data, hooks and methods', async () => {
    const seen: string[] = []
    const { h, s, record } = await openListPage(3, 'refresh', {
      data: () => ({ queryData: { current: 1, size: 2, name: '二号' } as Query, isLoading: false }),
      onLoad(this: { getList(): void }) {
        seen.push('own load')
        this.getList()
      },
      onPullDownRefresh() {
        seen.push('own pull')
      },
      methods: {
        search() {
          seen.push('own search')
        },
      },
    })
    // The page's own data set `isLoading` to false, so true here means that the load itself raised
    // the flag.
    expect(record().isLoading).toBe(true)
    expect(s.calls[0].query.name).toBe('二号')
    startPullDownRefresh()
    h.page<{ search(): void }>().search()
    expect(seen).toEqual(['own load', 'own pull', 'own search'])
    // The one call came through the page's own `onLoad`; had the mixin's load, pull-down or search
    // run beside the page's own, more calls would be listed.
    expect(s.calls).toHaveLength(1)
  })
})

describe('whole list page mixin', () => {
  const ROUTE = 'pages/hourse/index'
  type Named = { queryData: { name: string } }

  /** Opens a page made of the whole list's mixin and `own`; each call waits until the test answers it. */
  async function openWholePage(indicator: boolean, own: Record<string, unknown> = {}) {
    // The name is taken out of the page when the call is made, so a later change of the query does
    // not alter what an earlier call is seen to have asked.
    const calls: { name: string; answer(reply: ListReply<Row>): void }[] = []
    const fetch = (page: Named) =>
      new Promise<ListReply<Row>>((resolve) => calls.push({ name: page.queryData.name, answer: resolve }))
    // The type arguments differ by mode: with the indicator the third is the page type, without it
    // the third names the overlay field and the page type comes fourth.
    const list = indicator ? wholeList<Row, 'rows', Named>({ list: 'rows', indicator: true, fetch }) : wholeList<Row, 'rows', 'isLoading', Named>({ list: 'rows', fetch })
    overridePage(
      ROUTE,
      definePage({ mixins: [list.mixin], data: () => ({ queryData: { name: '' } }), render: () => render('div', 'whole'), ...own }),
    )
    const h = await openPage(`/${ROUTE}`)
    const record = () => h.record<{ rows: Row[]; isLoading?: boolean; emptyShow: boolean; queryData: { name: string } }>()
    return { h, calls, record }
  }
  // Called with no numbers it makes an accepted reply with an empty list, the case that brings up
  // the empty view.
  const rows = (...ns: number[]): ListReply<Row> => ({ code: 200, message: '', data: ns.map((n) => ({ n })) })

  it('loads on opening behind the overlay and on "搜索" empties the list and asks with the query as typed', async () => {
    const { h, calls, record } = await openWholePage(false)
    expect(record()).toMatchObject({ rows: [], isLoading: true, emptyShow: false })
    calls[0].answer(rows(1, 2))
    await h.wait(300)
    expect(record()).toMatchObject({ rows: [{ n: 1 }, { n: 2 }], isLoading: false, emptyShow: false })
    record().queryData.name = '一号'
    h.page<{ search(): void }>().search()
    // A search empties the rows at once, whereas a bare `load` keeps them until its reply is
    // applied, which is how a refused load can leave the old rows standing.
    expect(record()).toMatchObject({ rows: [], isLoading: true })
    expect(calls.map((c) => c.name)).toEqual(['', '一号'])
    calls[1].answer(rows())
    await h.wait(300)
    expect(record()).toMatchObject({ rows: [], isLoading: false, emptyShow: true })
  })

  it('with the indicator keeps no overlay flag and ends the indicator with the load a page’s own onLoad starts', async () => {
    const seen: string[] = []
    const { h, calls, record } = await openWholePage(true, {
      onLoad(this: { queryData: { name: string }; getList(): Promise<void> }) {
        // Set before `getList`, so the first request already carries it. The single '二号' in the
        // calls shows that the mixin does not load once more beside this hook.
        this.queryData.name = '二号'
        void this.getList().then(() => seen.push('loaded'))
      },
    })
    expect('isLoading' in record()).toBe(false)
    expect(h.feedback()?.kind).toBe('loading')
    calls[0].answer(rows(3))
    await h.wait(300)
    expect(seen).toEqual(['loaded'])
    expect(h.feedback()).toBeNull()
    expect(calls.map((c) => c.name)).toEqual(['二号'])
  })

  it('searches through the page’s own getList', async () => {
    const seen: string[] = []
    const own = await openWholePage(false, {
      methods: {
        getList() {
          seen.push('own list')
          return Promise.resolve()
        },
      },
    })
    own.h.page<{ search(): void }>().search()
    // One entry comes from opening the page and one from the search; both went to the page's own
    // method, so `fetch` was not reached and `calls` is empty.
    expect(seen).toEqual(['own list', 'own list'])
    expect(own.calls).toHaveLength(0)
  })
})

describe('lists taking turns on one page', () => {
  it('sends the reach-bottom, load, search and pull-down to the list the page shows, and nothing with none shown', async () => {
    const a = server(5)
    const b = server(5)
    const first = pagedList({ list: 'rows', fetch: a.fetch })
    const second = pagedList({ list: 'others', fetch: b.fetch })
    type Tabs = { tab: number; rows: Row[]; others: Row[]; queryData: Query; isLoading: boolean; emptyShow: boolean }
    // The mixin is given a function that picks the list by `tab`: 0 gives the first, 1 the second,
    // and 2 lies past the array and gives undefined, the case of no list shown.
    overridePage(
      'pages/hourse/index',
      definePage({
        mixins: [switchingLists<Tabs>((page) => [first, second][page.tab], 'refresh')],
        // One `queryData` and one `isLoading` serve both lists, so a list that is switched to has
        // to set the page number itself.
        data: () => ({ tab: 0, rows: [] as Row[], others: [] as Row[], queryData: { current: 1, size: 2, name: '' } as Query, isLoading: true }),
        render: () => render('div', 'tabs'),
      }),
    )
    const h = await openPage('/pages/hourse/index')
    a.calls[0].answer()
    await h.wait(300)
    await reachBottom(h)
    expect(a.calls.map((c) => c.query.current)).toEqual([1, 2])
    const page = h.page<Tabs & { search(): void }>()
    // Page 2 of the first list is still unanswered when the tab changes; from here on the events
    // go to the second list.
    page.tab = 1
    page.search()
    startPullDownRefresh()
    // The search and the pull-down each restart at page 1, although the first list had reached
    // page 2 on the same query.
    expect(b.calls.map((c) => c.query.current)).toEqual([1, 1])
    // No list has index 2, so the bottom and the search below send nothing and both counts stay at
    // 2.
    page.tab = 2
    await reachBottom(h)
    page.search()
    expect(a.calls).toHaveLength(2)
    expect(b.calls).toHaveLength(2)
  })
})
