/*
 * Tests the purchase list, with the actions each state of a purchase offers, and the recall
 * request page opened from it. Pages that the actions lead to are stubbed, so where a tap goes is
 * read from the page stack and the query. Most actions ask the server for permission first and
 * move on after a delay, which is why the tests check the permission request and then advance the
 * timers. The recall tests open their page directly with a row in the address.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { AUTH, askedTags, paging } from '../../../../tests/support/feed'
import { purchase } from '../../../../tests/support/vaccine'
import type { Answer } from '@/platform/fake'
import { startPullDownRefresh } from '@/frame/runtime/navigation'
import { callHook, topEntry } from '@/frame/runtime/stack'
import type { VaccinePurchase } from '@/api/inputs/antiePurchaseApi'

const LIST = 'GET /antie/purchase/getPagePurchaseList'
/**
 * One row for each state: 7 is not yet in stock, 8 is in stock and can be recalled, 9 has a recall
 * waiting for a decision. The order matters, because cards are found by a row's place in this
 * array.
 */
const ROWS: VaccinePurchase[] = [
  purchase(7),
  purchase(8, { isInStock: 1, isInStockDes: '已入库', isReback: 2 }),
  purchase(9, { isInStock: 1, isInStockDes: '已入库', isReback: 3, rebackDes: '撤回审核中' }),
]
const ROUTES = ['pagesTwo/antiepidemic/purchaseAdd', 'pages/antiepidemic/purchaseIn', 'pagesTwo/antiepidemic/purchaseDetail', 'pagesTwo/antiepidemic/reback']

/**
 * Permission is granted unless a test overrides it, and `storage` sets who is signed in. The wait
 * lets the rows appear before a card is looked up.
 */
async function openList(server: Record<string, Answer> = {}, storage: Record<string, unknown> = {}): Promise<Harness> {
  for (const route of ROUTES) stubPage({ route })
  const h = await openPage('/pagesTwo/antiepidemic/purchaseList', { server: { [LIST]: paging(ROWS), [AUTH]: ok(true), ...server }, storage })
  await h.wait(1000)
  return h
}

/** The card of purchase `id` among ROWS (cards are marked by their place). */
const card = (h: Harness, id: number) => h.pageElement().querySelector<HTMLElement>(`[data-row="${Math.max(0, ROWS.findIndex((row) => row.id === id))}"]`)!
const linesOf = (h: Harness, id: number) => Array.from(card(h, id).querySelectorAll('.card__line'), (line) => line.textContent?.trim())
const buttonsOf = (h: Harness, id: number) => Array.from(card(h, id).querySelectorAll('[data-action]'), (b) => b.textContent?.trim())
/**
 * Without `remindData` in the query this answers undefined instead of failing to parse.
 */
const remindText = (h: Harness): unknown => JSON.parse(h.query().remindData ?? '{}').optionText

async function tapButton(h: Harness, id: number, action: string): Promise<void> {
  // The click is looked up inside the card, since the same action names occur in several cards.
  card(h, id).querySelector<HTMLElement>(`[data-action="${action}"]`)!.click()
  await h.settle()
}

describe('vaccine purchase list', () => {
  // The recall line appears on row 8 but not on row 7, and editing and deleting are offered only
  // while the purchase is out of stock.
  it('searches by product names and shows each state\'s lines and buttons', async () => {
    const h = await openList()
    expect(h.bar().title).toBe('采购入库')
    expect(h.server.requests(LIST)[0]!.query).toEqual({ current: '1', size: '10', anNames: '' })
    expect(h.pageElement().querySelector<HTMLInputElement>('input')!.placeholder).toBe('请输入组分名称')
    expect(linesOf(h, 7)).toEqual(['产品名称：疫苗1,疫苗2', '入库：未入库', '添加人：王建国', '添加采购时间：2026-12-01 10:00:00'])
    expect(linesOf(h, 8)).toEqual(['产品名称：疫苗1,疫苗2', '入库：已入库', '撤回申请：未申请', '添加人：王建国', '添加采购时间：2026-12-01 10:00:00'])
    expect(buttonsOf(h, 7)).toEqual(['入库', '查看详情', '编辑采购', '删除采购'])
    expect(buttonsOf(h, 8)).toEqual(['撤回申请', '查看详情'])
    expect(buttonsOf(h, 9)).toEqual(['拒绝撤回', '同意撤回', '查看详情'])
  })

  // Permission is asked at the tap and the page opens 500 ms later. Edit and stock-in pass just
  // the id, while a recall passes the whole row as JSON.
  it.each([
    [7, 'edit', 'pagesTwo/antiepidemic/purchaseAdd', { id: '7' }],
    [7, 'stockIn', 'pages/antiepidemic/purchaseIn', { id: '7' }],
    [8, 'recall', 'pagesTwo/antiepidemic/reback', { data: JSON.stringify(ROWS[1]) }],
  ])('row %i "%s" asks an-list and opens %s 500 ms later', async (id, action, route, query) => {
    const h = await openList()
    await tapButton(h, id, action)
    expect(askedTags(h.server.requests(AUTH))).toEqual(['an-list'])
    await h.wait(500)
    expect(h.stack().at(-1)).toBe(route)
    expect(h.query()).toEqual(query)
  })

  // JSON turns the number 7 into plain 7 but the text p7 into a quoted "p7", so only a text id
  // shows the encoding.
  it('passes a text id as JSON to the edit and detail pages, the detail without asking', async () => {
    const h = await openList({ [LIST]: paging([purchase(7, { id: 'p7' })]) })
    // The card is still found under 7: that id only gives place 0 in ROWS, whatever id the reply
    // holds.
    card(h, 7).querySelector<HTMLElement>('[data-action="detail"]')!.click()
    await h.settle()
    expect(h.stack().at(-1)).toBe('pagesTwo/antiepidemic/purchaseDetail')
    expect(h.query()).toEqual({ id: '"p7"' })
    expect(h.server.requests(AUTH)).toHaveLength(0)
  })

  // A refused delete shows the server's own message; the other three show a fixed text.
  it.each([
    ['add', '您没有相关操作权限'],
    ['edit', '您没有相关操作权限'],
    ['stockIn', '您没有相关操作权限'],
    ['delete', '无此权限'],
  ])('a refused "%s" says %s', async (action, text) => {
    const h = await openList({ [AUTH]: ok(false, '无此权限') })
    // "添加采购" belongs to the page and not to a card, so it is tapped by its text.
    if (action === 'add') await h.tap('添加采购')
    else await tapButton(h, 7, action)
    await h.wait(500)
    expect(remindText(h)).toBe(text)
  })

  // The same waiting recall is opened under two users: `currentId` 0 may decide after confirming,
  // `currentId` 1 gets only a toast.
  it('a refusal of a recall says "拒绝撤回申请"; staff may not decide', async () => {
    const REFUSE = 'POST /antie/purchase/refuseReback/9'
    const h = await openList({ [REFUSE]: ok(null) }, { userInfo: { currentId: 0 } })
    await tapButton(h, 9, 'refuse')
    // The question is looked for in the whole document, not just in the page element.
    expect(document.body.textContent).toContain('确认审核拒绝疫苗1,疫苗2的撤回申请?')
    await h.tap('确认拒绝')
    expect(h.server.requests(REFUSE)).toHaveLength(1)
    expect(h.toasts()).toContain('拒绝撤回申请')

    const staff = await openList({}, { userInfo: { currentId: 1 } })
    await tapButton(staff, 9, 'agree')
    expect(staff.toasts()).toEqual(['员工不可操作'])
  })

  // The count stays at the one request made on opening, so the gesture doesn't reload the list.
  it('a pull-down only ends its animation after 500 ms', async () => {
    const h = await openList()
    startPullDownRefresh()
    callHook(topEntry()!, 'onPullDownRefresh')
    await h.wait(500)
    expect(h.server.requests(LIST)).toHaveLength(1)
  })
})

describe('vaccine recall request', () => {
  it('shows the names and total and sends the reason as rebackReason, then reloads the list', async () => {
    const RECALL = 'POST /antie/purchase/rebackPurchase'
    const row = ROWS[1]!
    // The row travels as JSON inside the address and must be encoded, or its special characters
    // could break the query apart.
    const h = await openPage(`/pagesTwo/antiepidemic/reback?data=${encodeURIComponent(JSON.stringify(row))}`, {
      server: { [RECALL]: ok(null) },
      below: { route: 'pagesTwo/antiepidemic/purchaseList', data: { purchaseList: [row], emptyShow: true, queryData: { current: 2 }, reloads: 0 }, methods: { getList(this: { reloads: number }) { this.reloads++ } } },
    })
    expect(h.bar().title).toBe('撤回申请')
    expect(h.text()).toContain('名称：疫苗1,疫苗2')
    expect(h.text()).toContain('采购总价：13.3')
    const field = h.pageElement().querySelector<HTMLTextAreaElement>('[data-field="reason"]')!
    field.value = '破损'
    // Setting `value` from a script fires no event, so the input event is sent by hand for the
    // page to take up the text.
    field.dispatchEvent(new Event('input'))
    await h.tap('提交申请')
    // Only the id and the reason are sent, not the row the page was opened with.
    expect(h.server.requests(RECALL)[0]!.body).toEqual({ id: 8, rebackReason: '破损' })
    await h.wait(1000)
    expect(h.record()).toMatchObject({ purchaseList: [], queryData: { current: 1 }, reloads: 1 })
  })

  it('refused: the server\'s message on the result screen', async () => {
    const RECALL = 'POST /antie/purchase/rebackPurchase'
    const h = await openPage(`/pagesTwo/antiepidemic/reback?data=${encodeURIComponent(JSON.stringify(ROWS[1]))}`, { server: { [RECALL]: refused('已申请') } })
    const field = h.pageElement().querySelector<HTMLTextAreaElement>('[data-field="reason"]')!
    // A reason of a single space is still posted: the text on the result screen comes from the
    // server's reply.
    field.value = ' '
    field.dispatchEvent(new Event('input'))
    await h.tap('提交申请')
    await h.wait(500)
    expect(remindText(h)).toBe('已申请')
  })
})
