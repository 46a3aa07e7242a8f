/*
 * Drives the feed recall page from outside, as a user would: it is opened above a stubbed purchase
 * list, a reason is typed, the submit button is tapped, and the request, toasts, page stack and
 * list record are checked. openRecall sets up both pages and picks the server's reply, which
 * decides the path a test takes: accepted, refused or lost. The delays are pinned to the
 * millisecond by waiting up to one short of the limit and then one more.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, openPage, refused, type Harness } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'
import type { Answer } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'

const RECALL = 'POST /makeupPurchase/rebackPurchase'
const ROW = { id: 12, makeupName: '豆粕', purchaseWeight: 2000, wareHoursingWeight: 1995.5, isInStock: 1, isReback: 2, isInStockDes: '已入库' }

/**
 * The default reply accepts the recall. With 'lost' no answer is registered at all and the call is
 * made to fail instead. The list below starts on page 3 with one row, so that a reset to page 1
 * and an emptied list can be seen.
 */
async function openRecall(reply: Answer | 'lost' = ok(null)) {
  const getList = vi.fn()
  const h = await openPage(buildUrl('/pages/forage/reback', { data: ROW }), {
    server: reply === 'lost' ? {} : { [RECALL]: reply },
    below: { route: 'pages/forage/purchaseList', data: { purchaseList: [ROW], emptyShow: true, queryData: { current: 3, size: 10, name: '' } }, methods: { getList } },
  })
  if (reply === 'lost') h.server.fail(RECALL)
  return { h, getList }
}

const counter = (h: Harness) => h.pageElement().querySelector('[data-count]')?.textContent
const reason = (h: Harness) => h.pageElement().querySelector<HTMLTextAreaElement>('[data-field="reason"]')!

describe('feed recall request', () => {
  it('shows the purchase as the row gave it, plain, and counts the reason up to 50 characters', async () => {
    const { h } = await openRecall()
    expect(h.bar().title).toBe('申请撤回')
    expect(h.text()).toContain('名称：豆粕')
    expect(h.text()).toContain('采购量：2000')
    expect(h.text()).toContain('实际入库量：1995.5')
    expect(reason(h).placeholder).toBe('请输入撤回原因')
    expect(counter(h)).toBe('0/50')
    await typeInto(h, '[data-field="reason"]', '入库数量录错')
    expect(counter(h)).toBe('6/50')
    // 60 characters go in and 50 stay, so the field itself is cut, not just the counter.
    await typeInto(h, '[data-field="reason"]', '错'.repeat(60))
    expect(reason(h).value).toBe('错'.repeat(50))
    expect(counter(h)).toBe('50/50')
  })

  it('refuses an empty reason and sends nothing', async () => {
    const { h } = await openRecall()
    await h.tap('提交申请')
    expect(h.toasts()).toEqual(['请输入撤回原因'])
    expect(h.server.requests(RECALL)).toEqual([])
  })

  it('sends a reason of spaces once under its spelling, says so, and 1000 ms later reloads the list and goes back', async () => {
    const { h, getList } = await openRecall()
    await typeInto(h, '[data-field="reason"]', '   ')
    await h.tap('提交申请')
    // The second tap falls in the 1000 ms before the page closes and must not send a second
    // recall.
    await h.tap('提交申请')
    // The key is spelled rebackReson on the wire. Comparing the whole body also keeps the row's
    // other fields out, and the three spaces arrive untrimmed.
    expect(h.server.requests(RECALL).map((r) => r.body)).toEqual([{ id: 12, rebackReson: '   ' }])
    expect(h.toasts()).toContain('申请成功')
    await h.wait(999)
    expect(getList).not.toHaveBeenCalled()
    await h.wait(1)
    expect(getList).toHaveBeenCalledOnce()
    expect(h.stack()).toEqual(['pages/forage/purchaseList'])
    // getList is a mock that loads nothing, so the record shows just what the recall page wrote
    // before reloading: no rows, no empty notice, page 3 set back to 1.
    expect(h.record()).toMatchObject({ purchaseList: [], emptyShow: false, queryData: { current: 1 } })
  })

  it('opens the result screen 500 ms after a refusal and leaves the list below as it was', async () => {
    const { h, getList } = await openRecall(refused('该采购不能申请撤回'))
    await typeInto(h, '[data-field="reason"]', '质量不合格')
    await h.tap('提交申请')
    await h.wait(499)
    expect(h.stack().at(-1)).toBe('pages/forage/reback')
    await h.wait(1)
    expect(JSON.parse(h.query().remindData ?? '{}')).toMatchObject({ isSuccess: false, optionText: '该采购不能申请撤回' })
    expect(getList).not.toHaveBeenCalled()
    await h.goBack()
    // The recall page stays on the stack under the result screen, so the typed reason survives for
    // another try.
    expect(reason(h).value).toBe('质量不合格')
  })

  it('takes a second tap once a lost request has settled', async () => {
    const { h } = await openRecall('lost')
    await typeInto(h, '[data-field="reason"]', '录错')
    await h.tap('提交申请')
    expect(h.toasts()).toEqual(['系统异常,请稍后再试'])
    expect(h.feedback()?.kind).not.toBe('loading')
    await h.tap('提交申请')
    // One request per tap: the failure has to release the guard that blocks a double tap, or this
    // count would stay at 1.
    expect(h.server.requests(RECALL)).toHaveLength(2)
    expect(h.stack().at(-1)).toBe('pages/forage/reback')
  })
})
