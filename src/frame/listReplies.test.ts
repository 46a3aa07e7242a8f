/*
 * Feeds the list helpers replies that are malformed or never arrive, and checks that the page
 * record stays usable. The first group mixes rows that are not records into good ones, on first
 * and later pages. The second loses a reply and then lets another through, to show that loading
 * has ended and the same data can be asked for again. The page records are bare reactive objects,
 * so state is checked without drawing a page.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mountApp, ok, type Harness } from '../../tests/support/harness'
import { get, TRANSPORT_FAILURE_TEXT, type PageData, type Reply } from '@/frame/api/request'
import { pagedList, wholeList, type PageReply } from './steps/pagedList'
import { recordTable } from './steps/recordTable'

/** The paged lists, whole lists and record tables against replies that break the rules. */

interface Row {
  id: number
}

/**
 * `typeof` gives 'object' for null and for an array too, so a check by `typeof` alone would let
 * both through as rows.
 */
const BAD_ROWS: [string, unknown][] = [
  ['null', null],
  ['a number', 7],
  ['a text', 'x'],
  ['an array', [1]],
]

/**
 * The cast brings the bad rows past the type checker. `pages` defaults to 2 so that a second page
 * is there to ask for; `total` is fixed and does not follow the rows given.
 */
const pageOf = (records: unknown[], pages = 2): Reply<PageData<Row>> => ({ code: 200, message: '', data: { records: records as Row[], pages, total: 4 } })

/**
 * `isLoading` starts true, so finding it false later proves that the list cleared it.
 */
const listPage = () => reactive({ rows: [] as Row[], queryData: { current: 1, size: 2 }, isLoading: true, emptyShow: false })
const tablePage = () => reactive({ queryData: { current: 1, size: 2 }, weightResultList: [] as Row[], totalPages: 0, isLoading: false, emptyShow: false })

describe('rows that are not records', () => {
  it.each(BAD_ROWS)('skips %s among the rows of a paged list, on the first page and on later ones', async (_what, bad) => {
    const h = mountApp()
    const list = pagedList<Row, { current: number; size: number }, 'rows'>({
      list: 'rows',
      // The bad row comes first on page 1 and last on page 2, so both ends of a page are covered.
      fetch: async (q) => (q.current === 1 ? pageOf([bad, { id: 1 }]) : pageOf([{ id: 2 }, bad])),
    })
    const page = listPage()
    list.load(page)
    await h.wait(300)
    // The first page must have landed before the next is asked for. The later page then needs no
    // 300 ms wait, only for pending work to finish.
    list.more(page)
    await h.settle()
    expect(page.rows).toEqual([{ id: 1 }, { id: 2 }])
    expect(page).toMatchObject({ isLoading: false, emptyShow: false })
  })

  it.each(BAD_ROWS)('skips %s in a whole list, and a list of nothing else shows the empty view', async (_what, bad) => {
    const h = mountApp()
    const list = wholeList<Row, 'rows'>({ list: 'rows' })
    const page = listPage()
    list.load(page, async () => ({ code: 200, message: '', data: [{ id: 1 }, bad] as Row[] }))
    await h.wait(300)
    expect(page.rows).toEqual([{ id: 1 }])
    // This reply holds one element, yet the empty view is expected: emptiness is judged by the
    // rows left after skipping, not by the length of the reply.
    list.load(page, async () => ({ code: 200, message: '', data: [bad] as Row[] }))
    await h.wait(300)
    expect(page).toMatchObject({ rows: [], emptyShow: true, isLoading: false })
  })

  it.each(BAD_ROWS)('skips %s in a record table before the page marks its rows', async (_what, bad) => {
    const h = mountApp()
    const marked: unknown[] = []
    const table = recordTable<Row, ReturnType<typeof tablePage>>({
      fetch: async () => pageOf([{ id: 1 }, bad, { id: 2 }]),
      wait: 300,
      // The comma expression notes the rows the hook was given and hands them back unchanged. A
      // hook that sets a field on its rows would throw on null, so the skipping has to happen
      // before it.
      rows: (_page, rows) => (marked.push(...rows), rows),
    })
    const page = tablePage()
    // The load and the wait run side by side, so the table's own 300 ms can pass while the load is
    // still open.
    await Promise.all([table.load(page, 'overlay'), h.wait(300)])
    expect(page.weightResultList).toEqual([{ id: 1 }, { id: 2 }])
    expect(marked).toEqual([{ id: 1 }, { id: 2 }])
  })
})

/** Ways a reply gets lost: each leaves the toast or nothing, and no reply reaches the page. */
const LOST: [string, (h: Harness) => void, (h: Harness) => Promise<void>, string[]][] = [
  ['a transport failure', (h) => void h.server.fail('GET /rows'), (h) => h.settle(), [TRANSPORT_FAILURE_TEXT]],
  ['a time-out', (h) => void h.server.hang('GET /rows'), (h) => h.wait(60000), [TRANSPORT_FAILURE_TEXT]],
  ['a body that is not JSON', (h) => void h.server.on('GET /rows', { status: 502, raw: '<html>Bad Gateway</html>' }), (h) => h.settle(), []],
]

const rowsCall = (query: object) => get<PageData<Row>>('/rows', query) as Promise<PageReply<Row>>

describe('a lost list reply', () => {
  // Each case brings its way of losing the reply, the time that must pass before the loss is
  // known, and the toasts expected. The time-out needs 60000 ms; the body that is not JSON leaves
  // no toast.
  it.each(LOST)('after %s ends the overlay of a paged list; the pull-down asks again', async (_what, lose, pass, toasts) => {
    const h = mountApp()
    lose(h)
    const list = pagedList({ list: 'rows', fetch: rowsCall })
    const page = listPage()
    list.load(page)
    await pass(h)
    expect(page.isLoading).toBe(false)
    expect(h.toasts()).toEqual(toasts)

    // The next request takes this one-off answer, although the loss was set up earlier.
    h.server.once('GET /rows', ok({ records: [{ id: 1 }, { id: 2 }], pages: 2, total: 4 }))
    list.refresh(page)
    await h.wait(500)
    expect(page).toMatchObject({ isLoading: false, rows: [{ id: 1 }, { id: 2 }] })
  })

  it.each(LOST)('after %s on a later page appends nothing, and the next reach-bottom asks for it again', async (_what, lose, pass) => {
    const h = mountApp()
    h.server.once('GET /rows', ok({ records: [{ id: 1 }, { id: 2 }], pages: 2, total: 4 }))
    // Page 1 still gets its one-off answer, so the loss first strikes page 2.
    lose(h)
    const list = pagedList({ list: 'rows', fetch: rowsCall })
    const page = listPage()
    list.load(page)
    await h.wait(300)
    list.more(page)
    await pass(h)
    expect(page.rows).toEqual([{ id: 1 }, { id: 2 }])

    h.server.once('GET /rows', ok({ records: [{ id: 3 }], pages: 2, total: 3 }))
    list.more(page)
    await h.settle()
    expect(page.rows.map((r) => r.id)).toEqual([1, 2, 3])
    // The lost page 2 is asked for again. Had the counter moved on, the third request would ask
    // for page 3 and the rows of page 2 would be missing from the list.
    expect(h.server.requests('GET /rows').map((r) => r.query.current)).toEqual(['1', '2', '2'])
  })

  it.each(LOST)('after %s ends the overlay of a whole list and keeps its rows', async (_what, lose, pass) => {
    const h = mountApp()
    lose(h)
    const list = wholeList<Row, 'rows'>({ list: 'rows' })
    const page = listPage()
    // A row is put in beforehand, because a list that started empty could not show whether the
    // loss cleared it.
    page.rows = [{ id: 9 }]
    list.load(page, () => get<Row[]>('/rows'))
    await pass(h)
    expect(page).toMatchObject({ isLoading: false, rows: [{ id: 9 }] })
  })

  it.each(LOST)('after %s ends the overlay and the indicator of a record table; the next turn asks again', async (_what, lose, pass) => {
    const h = mountApp()
    h.server.once('GET /rows', ok({ records: [{ id: 1 }], pages: 2, total: 2 }))
    lose(h)
    const table = recordTable<Row, ReturnType<typeof tablePage>>({ fetch: (page) => get<PageData<Row>>('/rows', page.queryData), wait: 300 })
    const page = tablePage()
    void table.load(page, 'overlay')
    await h.wait(300)
    table.bind(page).onNext()
    // Checked before the loss takes effect; otherwise the later check that the indicator is gone
    // would also pass if it had never been shown.
    expect(h.feedback()).toMatchObject({ kind: 'loading' })
    await pass(h)
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(page).toMatchObject({ isLoading: false, weightResultList: [{ id: 1 }] })

    void table.load(page, 'overlay')
    await pass(h)
    expect(page.isLoading).toBe(false)

    h.server.once('GET /rows', ok({ records: [{ id: 2 }], pages: 2, total: 2 }))
    table.bind(page).onNext()
    await h.wait(300)
    // A record table shows one page at a time, so the new rows replace the old ones, where a paged
    // list would append.
    expect(page.weightResultList).toEqual([{ id: 2 }])
  })
})
