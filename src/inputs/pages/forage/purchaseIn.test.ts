/*
 * Checks stocking in a purchase, which takes two pages: a form for the received weight and costs,
 * then a review that sends them. The form passes its values to the review through the URL, and the
 * request is made from the review alone. `openStockIn` opens the form above a stubbed list, and
 * `reviewed` goes on from there to the review. Success closes both pages and reloads the list; a
 * refusal leaves both open beneath the result screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, openPage, refused, type Harness } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'
import type { Answer } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'

const STOCK_IN = 'POST /makeupPurchase/updateInStock'
/**
 * Carries more than the form passes on: `makeUpId`, `perPrice`, `isInStock` and `isReback` do not
 * appear in the values sent later.
 */
const ROW = { id: 6, makeUpId: 8, makeupName: '预混料', purchaseWeight: 500, perPrice: 4.3, isInStock: 0, isReback: 2 }

/** The stock-in form over a stand-in list, as the list's "入库" opens it. */
async function openStockIn(server: Record<string, Answer> = {}) {
  // A spy that loads nothing, so the list keeps the state the stock-in gave it. The list starts on
  // page 3 to make the return to page 1 visible.
  const getList = vi.fn()
  const h = await openPage(buildUrl('/pages/forage/purchaseIn', { data: ROW }), {
    server,
    below: { route: 'pages/forage/purchaseList', data: { purchaseList: [ROW], emptyShow: true, queryData: { current: 3, size: 10, name: '' } }, methods: { getList } },
  })
  return { h, getList }
}

const values = (h: Harness) => Array.from(h.pageElement().querySelectorAll('.form__row'), (row) => row.textContent?.trim())
/**
 * Reads the values from the URL of the page on top, so the review has to be open. Without data it
 * gives an empty object, and the comparison fails rather than the parsing.
 */
const sentBody = (h: Harness) => JSON.parse(h.query().data ?? '{}')

describe('feed stock-in form', () => {
  it('starts from the row: received weight empty, freight and unloading 0', async () => {
    const { h } = await openStockIn()
    expect(h.bar().title).toBe('采购入库')
    expect(h.text()).toContain('名称：预混料')
    // The received weight starts empty and must be typed, although the bought weight is known; the
    // two costs start as the number 0 and may be left alone.
    expect(h.record()).toMatchObject({ stockData: { id: 6, makeupName: '预混料', purchaseWeight: 500, wareHoursingWeight: '', freight: 0, unloadFee: 0 } })
  })

  // One missing value, one text that is no number and one negative number all meet the same toast.
  it.each(['', '1..5', '-3'])('refuses a received weight of "%s" and opens no review', async (weight) => {
    const { h } = await openStockIn()
    await typeInto(h, 'wareHoursingWeight', weight)
    await h.tap('确认入库')
    expect(h.toasts()).toEqual(['请输入实际入库'])
    expect(h.stack().at(-1)).toBe('pages/forage/purchaseIn')
  })

  it.each([
    ['untouched costs as 0', {}, { freight: 0, unloadFee: 0 }],
    ['a cleared fee as the empty text', { unloadFee: '' }, { freight: 0, unloadFee: '' }],
    ['typed costs and a changed bought weight as typed', { freight: '120', purchaseWeight: '498' }, { freight: '120', unloadFee: 0, purchaseWeight: '498' }],
  ])('carries %s to the review', async (_what, typed: Record<string, string>, carried) => {
    const { h } = await openStockIn()
    await typeInto(h, 'wareHoursingWeight', '100')
    // Typing replaces the starting value with text, even when that text is empty, so a cleared fee
    // arrives as '' and not as 0.
    for (const [field, text] of Object.entries(typed)) await typeInto(h, field, text)
    await h.tap('确认入库')
    expect(h.stack().at(-1)).toBe('pages/forage/purchaseCheck')
    // `carried` comes last so that a case can replace the bought weight: the third one expects
    // '498' instead of 500.
    expect(sentBody(h)).toEqual({ id: 6, makeupName: '预混料', purchaseWeight: 500, wareHoursingWeight: '100', ...carried })
    expect(h.server.sent).toEqual([])
  })
})

describe('feed stock-in review', () => {
  // Fills in the one required value and leaves the review on top. Both pages label their button
  // "确认入库", so the next tap on it confirms the review.
  async function reviewed(reply: Answer) {
    const opened = await openStockIn({ [STOCK_IN]: reply })
    await typeInto(opened.h, 'wareHoursingWeight', '100')
    await opened.h.tap('确认入库')
    return opened
  }

  it('shows the values with the form\'s labels and the notice', async () => {
    const { h } = await reviewed(ok(null))
    expect(h.bar().title).toBe('入库核对')
    expect(values(h)).toEqual(['名称：预混料', '采购量(千克)：500', '实际入库(千克)：100', '运费(元)：0', '卸车费(元)：0'])
    expect(h.text()).toContain('温馨提示：请认真核对数据！')
  })

  it('stocks in once, then 1000 ms later reloads the list two pages below and returns to it past the form', async () => {
    const { h, getList } = await reviewed(ok(null))
    await h.tap('确认入库')
    // The second tap lands before the pages close and must not stock in twice.
    await h.tap('确认入库')
    expect(h.server.requests(STOCK_IN).map((r) => r.body)).toEqual([{ id: 6, makeupName: '预混料', purchaseWeight: 500, wareHoursingWeight: '100', freight: 0, unloadFee: 0 }])
    await h.wait(999)
    expect(getList).not.toHaveBeenCalled()
    await h.wait(1)
    expect(getList).toHaveBeenCalledOnce()
    // Both the form and the review are gone: going back a single page would leave the form, with
    // its values already used, on top.
    expect(h.stack()).toEqual(['pages/forage/purchaseList'])
    expect(h.record()).toMatchObject({ purchaseList: [], emptyShow: false, queryData: { current: 1 } })
    expect(h.toasts()).toEqual([])
  })

  it('opens the result screen above the review after a refusal, from which the stock-in can be confirmed again', async () => {
    const { h, getList } = await reviewed(refused('该采购已入库'))
    await h.tap('确认入库')
    await h.wait(500)
    expect(h.stack()).toEqual(['pages/forage/purchaseList', 'pages/forage/purchaseIn', 'pages/forage/purchaseCheck', 'pages/remaind/index'])
    expect(JSON.parse(h.query().remindData ?? '{}').optionText).toBe('该采购已入库')
    await h.goBack()
    await h.tap('确认入库')
    // The block on repeated taps has to be lifted after a refusal; otherwise this second
    // confirmation would send nothing and the count would stay at 1.
    expect(h.server.requests(STOCK_IN)).toHaveLength(2)
    expect(getList).not.toHaveBeenCalled()
  })
})
