/*
 * Checks the purchase list: loading by pages, the lines and buttons of a row, searching, and the
 * actions that start from a card. `openList` opens the page on a fake server and waits until the
 * rows are shown; small readers then pull lines, buttons and dialog text out of the page. Opening
 * another page or deleting goes through a permission request, while showing details and deciding a
 * recall do not. Deletions and recall decisions ask in a dialog first, and on success return the
 * list to its first page after a delay.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'
import { AUTH, paging } from '../../../../tests/support/feed'
import type { Answer, ReplyBody } from '@/platform/fake'
import { callHook, topEntry } from '@/frame/runtime/stack'

const LIST = 'GET /makeupPurchase/getPageList'

/**
 * Weight and time of the stock-in are `null` until it has happened.
 */
interface Row {
  id: number
  makeupName: string
  purchaseWeight: number | string
  isInStock: number
  isInStockDes: string
  isReback: number
  rebackDes: string
  wareHoursingWeight: number | null
  wareHoursingTime: string | null
}

/** A purchase in a state: not in stock (0), stocked in (1), and its recall state. */
function purchase(id: number, isInStock = 0, isReback = 2): Row {
  const stocked = isInStock === 1
  return {
    id,
    makeupName: `原料${id}`,
    purchaseWeight: 100.5,
    isInStock,
    isInStockDes: stocked ? '已入库' : '未入库',
    isReback,
    rebackDes: isReback === 3 ? '撤回审核中' : '未申请撤回',
    wareHoursingWeight: stocked ? 99.5 : null,
    wareHoursingTime: stocked ? '2026-12-01 10:00:00' : null,
  }
}

/**
 * `total` counts the records of this one reply, while `pages` says how many pages there are and
 * thus how far the list may go on.
 */
const pageOf = (records: Row[], pages = 1): ReplyBody => ok({ records, pages, total: records.length })

/** `total` purchases, newest first, ten a page. */
const purchases = (total: number): Answer => paging(Array.from({ length: total }, (_, i) => purchase(total - i)))

/**
 * Entries in `server` are added to the list's own answer. The 1000 ms cover the time the loading
 * overlay stays, so the tests start with visible rows.
 */
async function openList(list: Answer, server: Record<string, Answer> = {}, storage: Record<string, unknown> = {}): Promise<Harness> {
  const h = await openPage('/pages/forage/purchaseList', { server: { [LIST]: list, ...server }, storage })
  await h.wait(1000)
  return h
}

const rowsShown = (h: Harness) => h.pageElement().querySelectorAll('[data-row]').length
/**
 * The index is the position in the list and not the purchase's id.
 */
const card = (h: Harness, index: number) => h.pageElement().querySelector<HTMLElement>(`[data-row="${index}"]`)!
const linesOf = (h: Harness, index: number) => Array.from(card(h, index).querySelectorAll('.card__line'), (line) => line.textContent?.trim())
const buttonsOf = (h: Harness, index: number) => Array.from(card(h, index).querySelectorAll('[data-action]'), (b) => b.textContent?.trim())
/**
 * Needs the result screen on top, since it reads that page's URL; on a page without such data it
 * gives `undefined`.
 */
const remindText = (h: Harness): unknown => JSON.parse(h.query().remindData ?? '{}').optionText
const overlay = (h: Harness) => h.pageElement().querySelector('.page-loading') !== null
/** The kinds of feedback shown from the `from`-th on (toast, loading). */
const feedbackFrom = (h: Harness, from: number) => h.platform.feedback.shown.slice(from).map((item) => item?.kind)
/**
 * Searches the whole document body, because the dialog is not looked up inside the page element.
 * Without a dialog it gives an empty text, so a check that something is not asked works too.
 */
const dialogText = () => document.body.querySelector('.van-dialog')?.textContent ?? ''

async function reachBottom(h: Harness): Promise<void> {
  // Calls the hook on the top entry of the page stack, so the list must not be covered.
  callHook(topEntry()!, 'onReachBottom')
  await h.settle()
}

async function tapButton(h: Harness, index: number, action: string): Promise<void> {
  // Looks inside one card, because the same action can appear on several.
  card(h, index).querySelector<HTMLElement>(`[data-action="${action}"]`)!.click()
  await h.settle()
}

describe('feed purchase list', () => {
  it('keeps its overlay until 1000 ms after an empty first page, then says there is nothing', async () => {
    const h = await openPage('/pages/forage/purchaseList', { server: { [LIST]: pageOf([], 0) } })
    expect(h.server.requests(LIST)[0]?.query).toEqual({ current: '1', size: '10', name: '' })
    // The reply is long there, but the overlay hides the empty list until the full 1000 ms are
    // over, so the "nothing found" text must not appear at 999.
    await h.wait(999)
    expect(overlay(h)).toBe(true)
    expect(h.text()).not.toContain('暂无相关数据')
    await h.wait(1)
    expect(overlay(h)).toBe(false)
    expect(h.text()).toContain('暂无相关数据')
    expect(h.text()).toContain('添加采购')
  })

  it('pages 23 purchases ten at a time and asks nothing past the last page', async () => {
    const h = await openList(purchases(23))
    expect(rowsShown(h)).toBe(10)
    await reachBottom(h)
    expect(rowsShown(h)).toBe(20)
    await reachBottom(h)
    expect(rowsShown(h)).toBe(23)
    // The 23 purchases fill pages of 10, 10 and 3, so this last scroll has no fourth page to ask
    // for.
    await reachBottom(h)
    expect(h.server.requests(LIST).map((r) => r.query.current)).toEqual(['1', '2', '3'])
  })

  it('shows each row\'s lines and only the buttons its state allows, in their order', async () => {
    // Arguments are id, stock state and recall state. Row 1 is not in stock, so its recall state 3
    // brings no recall buttons; rows 2 to 4 are in stock and differ by recall state alone. The
    // fifth is in stock without weight or time, which must drop those two lines.
    const rows = [purchase(1, 0, 3), purchase(2, 1, 2), purchase(3, 1, 3), purchase(4, 1, 5), { ...purchase(5, 1, 2), wareHoursingWeight: null, wareHoursingTime: null }]
    const h = await openList(pageOf(rows))
    const stocked = ['名称：原料2', '采购量：100.5千克', '实际入库量：99.5千克', '入库：已入库', '入库时间：2026-12-01 10:00:00']
    expect(linesOf(h, 0)).toEqual(['名称：原料1', '采购量：100.5千克', '入库：未入库'])
    expect(linesOf(h, 1)).toEqual(stocked)
    expect(linesOf(h, 4)).toEqual(['名称：原料5', '采购量：100.5千克', '入库：已入库'])
    expect([0, 1, 2, 3].map((i) => buttonsOf(h, i))).toEqual([
      ['入库', '采购详情', '编辑采购', '删除采购'],
      ['申请撤回', '采购详情'],
      ['拒绝撤回', '同意撤回', '采购详情'],
      ['采购详情'],
    ])
  })

  it('opens the detail with the whole row and without a permission check', async () => {
    stubPage({ route: 'pages/forage/purchaseDetail' })
    const row = purchase(2, 1, 2)
    const h = await openList(pageOf([row]))
    await tapButton(h, 0, 'detail')
    expect(h.stack().at(-1)).toBe('pages/forage/purchaseDetail')
    // The detail page gets the row through its URL, so fields the card does not show have to be in
    // it as well.
    expect(JSON.parse(h.query().data ?? '')).toEqual(row)
    expect(h.server.requests(AUTH)).toEqual([])
  })

  // The refusal texts are the feed list's: the reply's message, but the fixed text for an edit.
  it.each([
    ['添加采购', null, 0, 'pages/forage/purchaseAdd', false, '无权添加'],
    ['编辑采购', 'edit', 0, 'pages/forage/purchaseAdd', true, '您没有相关操作权限'],
    ['入库', 'stockIn', 0, 'pages/forage/purchaseIn', true, '无权添加'],
    ['申请撤回', 'recall', 1, 'pages/forage/reback', true, '无权添加'],
  ])('"%s" posts fo-list and opens its page 500 ms after a grant, or the result screen', async (text, action, isInStock, route, withRow, refusal) => {
    stubPage({ route })
    const row = purchase(7, isInStock, 2)
    // The add button belongs to the page and not to a card, so its case has no action name and is
    // tapped by its caption.
    const tap = (h: Harness) => (action ? tapButton(h, 0, action) : h.tap(text))

    const granted = await openList(pageOf([row]), { [AUTH]: ok(true) })
    await tap(granted)
    expect(granted.server.requests(AUTH).map((r) => r.body)).toEqual([{ menuTags: 'fo-list' }])
    await granted.wait(499)
    expect(granted.stack()).toEqual(['pages/forage/purchaseList'])
    await granted.wait(1)
    expect(granted.stack().at(-1)).toBe(route)
    expect(granted.query()).toEqual(withRow ? { data: JSON.stringify(row) } : {})
    // Removes the granted app before the refused one is mounted, so the two do not mix in one
    // document.
    granted.destroy()

    const denied = await openList(pageOf([row]), { [AUTH]: ok(false, '无权添加') })
    await tap(denied)
    await denied.wait(500)
    expect(denied.stack().at(-1)).toBe('pages/remaind/index')
    // The reply says "无权添加" in all four cases; for the edit button the fixed text has to win over
    // it.
    expect(remindText(denied)).toBe(refusal)
  })

  it('searches by the ingredient name; the clear mark empties the field without asking', async () => {
    const h = await openList(pageOf([purchase(1)]))
    await typeInto(h, '.search__input', '玉米')
    await h.tap('搜索')
    await h.tapOn('[data-action="clear"]')
    expect(h.record<{ queryData: { name: string } }>().queryData.name).toBe('')
    await h.tap('搜索')
    // The names come from opening, from the first search and from the second. A fourth entry would
    // mean that the clear mark had searched by itself.
    expect(h.server.requests(LIST).map((r) => r.query.name)).toEqual(['', '玉米', ''])
  })
})

describe('deleting a feed purchase', () => {
  // Ids run downwards from 23, so row 0 is purchase 23, matching the delete route. All three pages
  // are loaded first to make a later return to the first page visible as a drop from 23 rows to
  // 10. The final 500 ms are the delay after the permission is granted, after which the dialog is
  // open.
  async function asked(deletion: Answer) {
    const h = await openList(purchases(23), { [AUTH]: ok(true), 'POST /makeupPurchase/delete/23': deletion })
    await reachBottom(h)
    await reachBottom(h)
    await tapButton(h, 0, 'delete')
    await h.wait(500)
    return h
  }

  it('asks about the ingredient, deletes without the indicator and shows the first page again 1000 ms later', async () => {
    const h = await asked(ok(null))
    expect(dialogText()).toContain('信息提示')
    expect(dialogText()).toContain('确认删除原料23的信息?')
    // Loading the pages and asking for permission came earlier, so the count taken here limits the
    // check to feedback caused by the deletion.
    const before = h.platform.feedback.shown.length
    await h.tap('确认删除')
    expect(h.server.requests('POST /makeupPurchase/delete/23')).toHaveLength(1)
    expect(h.toasts()).toContain('删除成功')
    expect(feedbackFrom(h, before)).not.toContain('loading')
    await h.wait(999)
    // The old rows stay until the reload starts at 1000 ms.
    expect(rowsShown(h)).toBe(23)
    await h.wait(1)
    expect(h.server.requests(LIST).at(-1)?.query.current).toBe('1')
    // The reload takes its own 1000 ms before its rows are shown, on top of the delay before it.
    await h.wait(1000)
    expect(rowsShown(h)).toBe(10)
    expect(h.record()).toMatchObject({ deleteId: '' })
  })

  it('opens the result screen 500 ms after a refusal and keeps the list', async () => {
    const h = await asked(refused('已入库的采购不能删除'))
    await h.tap('确认删除')
    await h.wait(500)
    expect(remindText(h)).toBe('已入库的采购不能删除')
    await h.goBack()
    // The rows of all three pages are still there, so the refusal neither reloaded the list nor
    // returned it to page 1.
    expect(rowsShown(h)).toBe(23)
  })

  it('forgets the purchase when the dialog is cancelled', async () => {
    const h = await asked(ok(null))
    // The id is remembered from the moment the dialog opens; cancelling has to clear it so that
    // nothing stays marked for deletion.
    expect(h.record()).toMatchObject({ deleteId: 23 })
    await h.tap('取消')
    expect(h.record()).toMatchObject({ deleteId: '' })
    expect(h.server.requests('POST /makeupPurchase/delete/23')).toEqual([])
  })
})

describe('deciding a recall', () => {
  // Stocked in with a recall under review, the one combination above that shows both the refuse
  // and the agree button.
  const waiting = purchase(3, 1, 3)
  /** Three pages, each starting with the waiting purchase. */
  const pagesWithWaiting: Answer = (req) => pageOf([waiting, purchase(100 + Number(req.query.current))], 3)

  it.each([
    ['refuse', '拒绝撤回'],
    ['agree', '同意撤回'],
  ])('tells a staff member "员工不可操作" for "%s" and asks nothing', async (action) => {
    // The stored `currentId` of 1 is what blocks the decision; the cases below use 0 and 2 and get
    // through.
    const h = await openList(pageOf([waiting]), {}, { userInfo: { currentId: 1 } })
    await tapButton(h, 0, action)
    expect(h.toasts()).toEqual(['员工不可操作'])
    expect(dialogText()).not.toContain('撤回申请?')
    // The one request is the list's own, so the block works without the server.
    expect(h.server.sent.map((r) => r.path)).toEqual(['/makeupPurchase/getPageList'])
  })

  it.each([
    [0, 'refuse', '审核拒绝', '确认审核拒绝原料3的撤回申请?', '确认拒绝', 'POST /makeupPurchase/refuseReback/3', '审核拒绝'],
    [2, 'agree', '审核同意', '确认审核同意原料3的撤回申请?', '确认同意', 'POST /makeupPurchase/agreeReback/3', '审核同意'],
  ])('member %i: "%s" asks "%s" without a permission check, decides once and shows the first page again', async (currentId, action, title, question, confirm, call, toast) => {
    // The call in the table ends in 3, the id of the waiting purchase, so a decision on another
    // row would not reach this answer.
    const h = await openList(pagesWithWaiting, { [call]: ok(null) }, { userInfo: { currentId } })
    await reachBottom(h)
    // Two pages of two rows each. A third page exists, so the later request for page 1 cannot come
    // from having reached the end.
    expect(rowsShown(h)).toBe(4)
    await tapButton(h, 0, action)
    expect(dialogText()).toContain(title)
    expect(dialogText()).toContain(question)
    const before = h.platform.feedback.shown.length
    await h.tap(confirm)
    // Unlike a deletion, a decision shows the loading indicator.
    expect(feedbackFrom(h, before)).toContain('loading')
    expect(h.server.requests(AUTH)).toEqual([])
    expect(h.server.requests(call)).toHaveLength(1)
    expect(h.toasts()).toContain(toast)
    await h.wait(999)
    expect(h.server.requests(LIST).map((r) => r.query.current)).toEqual(['1', '2'])
    await h.wait(1)
    // The list had reached page 2, so the new request has to start over at 1 instead of going on
    // to 3.
    expect(h.server.requests(LIST).map((r) => r.query.current)).toEqual(['1', '2', '1'])
    expect(h.record()).toMatchObject({ deleteId: '', queryData: { current: 1 } })
    await h.wait(1000)
    // The first page replaces the four rows; appending it would give six.
    expect(rowsShown(h)).toBe(2)
  })

  it('opens the result screen 500 ms after a refused decision', async () => {
    const h = await openList(pageOf([waiting]), { 'POST /makeupPurchase/agreeReback/3': refused('该采购没有待审核的撤回申请') }, { userInfo: { currentId: 0 } })
    await tapButton(h, 0, 'agree')
    await h.tap('确认同意')
    // The refusal has already arrived, and the indicator is still the current feedback during the
    // delay before the result screen.
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(500)
    expect(remindText(h)).toBe('该采购没有待审核的撤回申请')
    // Just the request from opening: a refused decision does not reload the list.
    expect(h.server.requests(LIST)).toHaveLength(1)
  })
})
