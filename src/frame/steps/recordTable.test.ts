/*
 * Drives `recordTable` through load, page turn, deletion, refusal and return to the first page,
 * with a small in-memory server in place of the API. `server` answers from its own rows and logs
 * the page numbers it was asked for, while `recordsPage` holds the state the table writes to. Each
 * test loads page 1 first, since the later turns and reloads build on its rows and page count.
 * Replies show up on the page only after `h.wait`, so the order of waits and expectations is part
 * of what is tested.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { mountApp, stubPage } from '../../../tests/support/harness'
import type { PageData, Reply } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { askWeekDeletion, newConfirmation } from '@/frame/steps/confirmation'
import { newRemindData } from '@/frame/remind'
import { recordTable, type ReloadAt } from './recordTable'

interface Row {
  id: number
  weekAge: number
}

/** `total` saved rows, ten to a page; a deletion takes its row away. */
function server(total = 11) {
  let rows: Row[] = Array.from({ length: total }, (_, i) => ({ id: i + 1, weekAge: 20 }))
  const asked: number[] = []
  // Built anew from the current rows at each call: 11 rows give 2 pages, with id 11 alone on page
  // 2. A page past the end is still a 200 reply, with empty `records`, and `pages` stays at least
  // 1 even with no rows.
  const page = (current: number): Reply<PageData<Row>> => ({
    code: 200,
    message: '',
    data: { records: rows.slice((current - 1) * 10, current * 10), pages: Math.max(1, Math.ceil(rows.length / 10)), total: rows.length },
  })
  return {
    asked,
    // The page number is logged before the reply is built, so `asked` keeps the order of the
    // calls.
    fetch: async (p: { queryData: { current: number } }) => (asked.push(p.queryData.current), page(p.queryData.current)),
    remove: async (id: Id): Promise<Reply> => ((rows = rows.filter((r) => r.id !== id)), { code: 200, message: '', data: null }),
  }
}

function recordsPage() {
  return reactive({
    queryData: { current: 1, size: 10 },
    weightResultList: [] as Row[],
    totalPages: 0,
    isLoading: false,
    emptyShow: false,
    ...newConfirmation(),
    remindData: newRemindData({ isToIndex: true }),
    cursor: 'kept',
  })
}
type RecordsPage = ReturnType<typeof recordsPage>

describe('record table', () => {
  // With 11 rows the deletion leaves 10, hence one page: `fitting` falls back to page 1, while
  // `same` asks for page 2 again and gets no rows, so the empty view shows. With 12 rows page 2
  // still holds one, yet `first` returns to page 1.
  it.each<[ReloadAt, number, number[], boolean]>([
    ['fitting', 11, [1, 2, 1], false],
    ['fitting', 12, [1, 2, 2], false],
    ['same', 11, [1, 2, 2], true],
    ['first', 12, [1, 2, 1], false],
  ])('deleting the last row of page 2 with reload %s among %i rows loads %j; the empty view: %s', async (reload, total, asked, empty) => {
    const h = mountApp()
    // The deletion reloads the table of the page on top while it stays there.
    stubPage({ route: 'pagesTwo/staff/start' })
    await h.open('/pagesTwo/staff/start')
    const s = server(total)
    const records = recordTable<Row, RecordsPage>({ fetch: s.fetch, wait: 300, deletion: { call: s.remove, waits: { done: 300, refused: 300 }, reload } })
    const page = recordsPage()
    void records.load(page, 'overlay')
    await h.wait(300)
    records.bind(page).onNext()
    await h.wait(300)
    expect(page.weightResultList.at(-1)!.id).toBe(total)

    askWeekDeletion(page, page.weightResultList.at(-1)!)
    expect(records.bind(page)).toMatchObject({ dialogShow: true, content: '确认删除20周的称重信息?' })
    let closed = false
    records.bind(page).onConfirm!(() => (closed = true))
    expect(closed).toBe(true)
    await h.settle()
    expect(h.toasts()).toEqual(['删除成功'])
    expect(page.deleteId).toBe('')
    // After this wait the reload is under way behind the overlay; the next 300 ms bring its rows.
    await h.wait(300)
    expect(page.isLoading).toBe(true)
    await h.wait(300)
    expect(s.asked).toEqual(asked)
    expect(page.emptyShow).toBe(empty)
  })

  it.each([
    ['with the message', false, ['无权查看']],
    ['silently on a quiet table', true, []],
  ])('a refused load ends the overlay %s and keeps the rows', async (_how, quiet, toasts) => {
    const h = mountApp()
    const s = server()
    let refuse = false
    // `refuse` is read at each call, so one table can load its rows first and be refused
    // afterwards.
    const fetch = (p: RecordsPage) => (refuse ? Promise.resolve({ code: 403, message: '无权查看', data: null }) : s.fetch(p))
    const records = recordTable<Row, RecordsPage>({ fetch, wait: 300, quiet })
    const page = recordsPage()
    void records.load(page, 'overlay')
    await h.wait(300)
    refuse = true
    void records.load(page, 'overlay')
    await h.wait(300)
    expect(page.isLoading).toBe(false)
    expect(page.weightResultList).toHaveLength(10)
    expect(h.toasts()).toEqual(toasts)
  })

  it('the pager waits for the overlay, and "首页" resets what the page carries before loading page 1', async () => {
    const h = mountApp()
    const s = server()
    const records = recordTable<Row, RecordsPage>({ fetch: s.fetch, wait: 300, turnStyle: 'overlay', home: (p) => void (p.cursor = 'reset') })
    const page = recordsPage()
    void records.load(page, 'overlay')
    await h.wait(300)
    const table = records.bind(page)
    expect(table).toMatchObject({ first: '首页', current: 1, total: 2 })
    // No `deletion` was given to this table, so there is nothing to confirm.
    expect(table.onConfirm).toBeUndefined()
    table.onNext()
    table.onNext() // behind the overlay of the first turn
    await h.wait(300)
    expect(s.asked).toEqual([1, 2])
    records.bind(page).onFirst()
    // Checked before any wait: `home` has to run within the `onFirst` call itself.
    expect(page.cursor).toBe('reset')
    await h.wait(300)
    expect(s.asked).toEqual([1, 2, 1])
    expect(page.queryData.current).toBe(1)
  })
})
