/*
 * Drives the list page through a mounted app with a scripted server: paging, search, the guarded
 * add, edit and delete actions, and the shares link. `list` brings the page to its first ten rows,
 * and `asked` goes on from there to an open delete dialog. Waits are part of what is tested, since
 * rows, permission answers and reloads take effect 300 ms late.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { callHook, startPullDownRefresh, topEntry } from '@/frame/runtime/stack'
import { AUTH, askedTags, paging } from '../../../../tests/support/feed'
import type { MisceRow } from '@/api/statistics/miscellaneousApi'

const PAGE = 'pagesTwo/miscellaneous/index'
const EDITOR = 'pagesTwo/miscellaneous/add'
const DETAIL = 'pagesTwo/miscellaneous/detail'
const REMIND = 'pages/remaind/index'
const LIST = 'GET /miscellaneous/getPageList'
/**
 * Odd ids are expenses and even ids income, and the price follows the id: item 1 costs 100 and
 * reads "开支".
 */
const item = (id: number, init: Partial<MisceRow> = {}): MisceRow => ({
  id, misName: `杂项${id}`, misDescription: `描述${id}`, totalPrice: 100 * id, isInComeDes: id % 2 ? '开支' : '收入', ...init,
})
/**
 * With 10 rows a page, 25 items make pages of 10, 10 and 5, so a third, partly filled page exists.
 */
const ITEMS = Array.from({ length: 25 }, (_, i) => item(i + 1))
const cards = (h: Harness) => [...h.pageElement().querySelectorAll<HTMLElement>('[data-row]')]
const listQueries = (h: Harness) => h.server.requests(LIST).map((r) => r.query)

async function list(server: Record<string, unknown> = {}): Promise<Harness> {
  for (const route of [EDITOR, DETAIL]) stubPage({ route })
  // `server` is spread last, so a test's own reply replaces the default list or the default yes to
  // the permission check.
  const h = mountApp({ server: { [LIST]: paging(ITEMS), [AUTH]: ok(true), ...server } as never })
  await h.open(`/${PAGE}`)
  await h.wait(300)
  return h
}

async function tapIn(h: Harness, id: number, action: string): Promise<void> {
  await h.tapOn(`[data-row="${id}"] [data-action="${action}"]`)
}

describe('the miscellaneous list', () => {
  it('applies page 1 300 ms after the reply, shows each item and pages on at the bottom', async () => {
    const h = mountApp({ server: { [LIST]: paging(ITEMS) } })
    await h.open(`/${PAGE}`)
    expect(listQueries(h)).toEqual([{ current: '1', size: '10', misName: '' }])
    // One millisecond short of the delay there must be no card yet; the next wait of 1 ms crosses
    // it.
    await h.wait(299)
    expect(cards(h)).toHaveLength(0)
    await h.wait(1)
    expect(cards(h)[0]!.textContent!.replace(/\s+/g, '')).toBe('杂项名称：杂项1杂项描述：描述1杂项总价：100元开支或收入：开支分配详情编辑删除')
    callHook(topEntry()!, 'onReachBottom')
    await h.settle()
    expect(cards(h)).toHaveLength(20)
  })

  it.each([
    ['no items', ok({ records: [], pages: 0, total: 0 }), []],
    ['a refused list', refused('系统繁忙'), ['系统繁忙']],
  ])('with %s shows "暂无相关数据"', async (_case, reply, toasts) => {
    const h = await list({ [LIST]: reply })
    expect(h.text()).toContain('暂无相关数据')
    expect(h.toasts()).toEqual(toasts)
  })

  it('"搜索" loads page 1 with the name; the clear mark only empties it; a pull-down only ends', async () => {
    const h = await list()
    await h.tapOn('.search__input')
    // The name is written straight into the page's record, so this test covers what the search
    // sends, not how the input binds.
    h.record<{ queryData: { misName: string } }>().queryData.misName = '电费'
    await h.settle()
    await h.tap('搜索')
    await h.tapOn('[data-action="clear"]')
    startPullDownRefresh()
    // The wait is longer than the 300 ms load delay, so a request started by the clear mark or the
    // pull-down would show up as a third entry below.
    await h.wait(500)
    expect(listQueries(h).map((q) => q.misName)).toEqual(['', '电费'])
    expect(h.record<{ queryData: { misName: string } }>().queryData.misName).toBe('')
  })

  it.each([
    ['"添加杂项"', (h: Harness) => h.tap('添加杂项'), EDITOR, {}],
    ['"编辑"', (h: Harness) => tapIn(h, 3, 'edit'), EDITOR, { id: '3' }],
  ])('%s asks "za-list" every time and opens the editor 300 ms after a yes', async (_case, act, route, query) => {
    const h = await list()
    await act(h)
    await h.wait(299)
    expect(h.stack()).toEqual([PAGE])
    await h.wait(1)
    expect(h.stack()).toEqual([PAGE, route])
    expect(h.query()).toEqual(query)
    // Going back and acting again shows that an earlier yes is not reused: two taps give two
    // permission requests.
    await h.goBack()
    await act(h)
    await h.wait(300)
    expect(askedTags(h.server.requests(AUTH))).toEqual(['za-list', 'za-list'])
  })

  it('opens the result screen on a refused check, for every guarded action', async () => {
    // The check itself is answered normally, but with false as its data, which the page must treat
    // as a no.
    const h = await list({ [AUTH]: ok(false) })
    for (const act of [() => h.tap('添加杂项'), () => tapIn(h, 1, 'edit'), () => tapIn(h, 1, 'delete')]) {
      await act()
      await h.wait(300)
      expect(h.stack()).toEqual([PAGE, REMIND])
      expect(JSON.parse(h.query().remindData!)).toMatchObject({ optionText: '您没有相关操作权限' })
      // Each action has to start from the list again, otherwise the next tap would meet the result
      // screen on top of the stack.
      await h.goBack()
    }
    expect(h.record()).toMatchObject({ dialogShow: false, deleteId: '' })
  })

  it('"分配详情" opens the shares of the item without a check', async () => {
    const h = await list()
    await tapIn(h, 2, 'shares')
    expect(h.stack()).toEqual([PAGE, DETAIL])
    expect(h.query()).toEqual({ data: '2' })
    expect(h.server.requests(AUTH)).toEqual([])
  })

  describe('deleting', () => {
    const DELETE = 'POST /miscellaneous/delete/12'

    async function asked(server: Record<string, unknown>): Promise<Harness> {
      const h = await list(server)
      // Item 12 is on page 2, so the list must grow before its row can be tapped. Loading page 3
      // as well leaves the page counter at 3, which makes the later return to page 1 visible.
      callHook(topEntry()!, 'onReachBottom')
      await h.settle()
      callHook(topEntry()!, 'onReachBottom')
      await h.settle()
      expect(cards(h)).toHaveLength(25)
      await tapIn(h, 12, 'delete')
      await h.wait(300)
      return h
    }

    it('asks "确认删除<name>的信息?", then deletes once and shows page 1 again 300 ms after "删除成功"', async () => {
      const h = await asked({ [DELETE]: ok(null) })
      expect(document.body.textContent).toContain('信息提示')
      expect(document.body.textContent).toContain('确认删除杂项12的信息?')
      await h.tap('确认删除')
      // The second tap comes after the first deletion was sent and must not send another.
      await h.tap('确认删除')
      expect(h.server.requests(DELETE)).toHaveLength(1)
      expect(h.toasts()).toEqual(['删除成功'])
      // Two waits, two steps: after the first the reload has been requested, after the second its
      // rows are applied. The 25 cards are then replaced by 10, not added to.
      await h.wait(300)
      expect(listQueries(h).map((q) => q.current)).toEqual(['1', '2', '3', '1'])
      await h.wait(300)
      expect(cards(h)).toHaveLength(10)
    })

    it('opens the result screen with the message 300 ms after a refusal', async () => {
      const h = await asked({ [DELETE]: refused('该杂项已结算') })
      await h.tap('确认删除')
      await h.wait(300)
      expect(h.stack()).toEqual([PAGE, REMIND])
      expect(JSON.parse(h.query().remindData!)).toMatchObject({ optionText: '该杂项已结算' })
      // Three requests are the three pages loaded by `asked`, so a refused deletion reloads
      // nothing.
      expect(listQueries(h)).toHaveLength(3)
    })

    it('"取消" forgets the row and sends nothing', async () => {
      const h = await asked({})
      await h.tap('取消')
      expect(h.record()).toMatchObject({ dialogShow: false, deleteId: '' })
      expect(h.server.requests(DELETE)).toEqual([])
    })
  })
})
