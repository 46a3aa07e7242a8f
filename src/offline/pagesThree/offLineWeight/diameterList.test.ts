/*
 * Drives the page that lists the shank values held by the server, where they can be deleted one by
 * one, cleared, or passed on to the result page. `pending` opens it with canned replies and waits
 * until the loading overlay is gone; the tests then tap and look at the requests, the table and
 * the page stack. Delays are pinned by looking 1 ms before and again at the expected moment. A
 * refused change leads to the result screen, while a lost reply gives a toast and leaves the page
 * where it is.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { diameter } from '../../../../tests/support/caliperFixture'
import type { StoredDiameter } from '@/api/devices/diameterAutoApi'

const ROUTE = '/pagesThree/offLineWeight/diameterList'
const RESULT = 'pagesThree/diameter/result'
/**
 * The ids are in no sorted order, so the table has to keep the server's. The slash in 'a/7' must
 * be encoded as %2F, or the deletion would address a path with one segment more.
 */
const three = [diameter(30, 96.5, { isOut: true, highOrLow: '高值', staffName: '张三' }), diameter('a/7', 80.25, { staffName: '李四' }), diameter(10, 79, { staffName: '张三' })]
const BUTTONS = ['清除所有数据', '结果分析']

/** The page open on `list`; `lost` names a call whose requests fail in transport. */
async function pending(list: StoredDiameter[] = three, lost?: string) {
  const server = {
    'GET /diameterAuto/getList': ok(list),
    'POST /diameterAuto/delete/a%2F7': ok(null),
    'POST /diameterAuto/clear': ok(null),
  }
  // The lost call is left out of the replies and set to fail instead. That has to happen before
  // the page opens, because the list is requested on opening.
  const h = mountApp({ server: Object.fromEntries(Object.entries(server).filter(([key]) => key !== lost)) })
  if (lost) h.server.fail(lost)
  await h.open(ROUTE)
  await h.wait(300)
  return h
}

/**
 * Cells run together without spaces: '396.5(高值)…' is row number 3 with the length 96.5.
 */
const rows = (h: Harness) => Array.from(h.pageElement().querySelectorAll('[data-reading-row]')).map((el) => el.textContent?.replace(/\s+/g, ''))
const buttons = (h: Harness) => [...h.pageElement().querySelectorAll('.main-button')].map((b) => b.textContent!.trim())
const asked = (h: Harness) => h.record<{ content: string }>().content

describe('the pending caliper values', () => {
  it('shows the values in the server\'s order, numbered from the top down, with marks and operators, under the overlay until 300 ms after the reply', async () => {
    const h = await openPage(ROUTE, { server: { 'GET /diameterAuto/getList': ok(three) } })
    expect(h.bar().title).toBe('测胫数据')
    expect(h.record<{ loading: boolean }>().loading).toBe(true)
    await h.wait(299)
    expect(rows(h)).toEqual([])
    await h.wait(1)
    expect(rows(h)).toEqual(['396.5(高值)张三删除', '280.25李四删除', '179张三删除'])
    expect(h.pageElement().querySelector('.reading-rows__out')!.textContent!.trim()).toBe('96.5(高值)')
    expect(h.text()).toContain('序号胫长(毫米)操作员操作')
    expect(buttons(h)).toEqual(BUTTONS)
  })

  it('an empty list shows "暂无相关数据" and no buttons', async () => {
    const h = await pending([])
    expect(h.text()).toContain('暂无相关数据')
    expect(buttons(h)).toEqual([])
  })

  it.each<[string, unknown]>([
    ['refused', refused('没有权限')],
    ['malformed', { code: 200, message: '数据有误', data: { records: [] } }],
  ])('a %s list shows its message, ends the overlay and leaves the buttons usable', async (_, reply) => {
    // The malformed case has code 200 but an object where the list should be, and is handled like
    // a refusal, with its own message.
    const h = await openPage(ROUTE, { server: { 'GET /diameterAuto/getList': reply as never } })
    await h.wait(300)
    expect(h.toasts()).toEqual([(reply as { message: string }).message])
    // A failed load is not shown as an empty list: the line for no data stays away and the buttons
    // remain, though with no values they do nothing.
    expect([rows(h), h.record<{ loading: boolean }>().loading, h.text().includes('暂无相关数据'), buttons(h)]).toEqual([[], false, false, BUTTONS])
    await h.tap('结果分析')
    await h.tap('清除所有数据')
    expect(h.stack()).toEqual([ROUTE.slice(1)])
  })

  it.each([
    ['newest', 1, 3],
    ['oldest', 3, 1],
  ])('the delete dialog of the %s row names its number', async (_which, nth, number) => {
    const h = await pending()
    // Numbers run down from the length of the list, so of three rows the first is 3 and the last
    // is 1.
    await h.tapOn(`[data-reading-row]:nth-child(${nth}) .reading-rows__action`)
    expect(asked(h)).toBe(`确认删除第${number}条数据?`)
  })

  it('a confirmed deletion sends the row\'s own id as one segment, shows "删除成功" and loads the list again 300 ms later', async () => {
    const h = await pending()
    await h.tapOn('[data-reading-row]:nth-child(2) .reading-rows__action')
    // Has to be set before the confirmation, so that the reload gets the shorter list.
    h.server.once('GET /diameterAuto/getList', ok([three[0], three[2]]))
    await h.tap('确定')
    expect(h.server.requests('POST /diameterAuto/delete/a%2F7')).toHaveLength(1)
    expect(h.toasts()).toContain('删除成功')
    await h.wait(299)
    expect(h.server.requests('GET /diameterAuto/getList')).toHaveLength(1)
    await h.wait(1)
    expect(h.server.requests('GET /diameterAuto/getList')).toHaveLength(2)
    // The reload has an overlay of its own for another 300 ms. After it the rows are numbered
    // afresh, and the value 96.5 goes from 3 to 2.
    await h.wait(300)
    expect(rows(h)).toEqual(['296.5(高值)张三删除', '179张三删除'])
  })

  it('a cancelled deletion sends nothing', async () => {
    const h = await pending()
    await h.tap('删除')
    await h.tap('取消')
    expect(h.record<{ deleteId: unknown; dialogShow: boolean }>()).toMatchObject({ deleteId: '', dialogShow: false })
    expect(h.server.sent.filter((r) => r.method === 'POST')).toEqual([])
  })

  it('clearing asks first, then empties the table 500 ms after the reply and keeps the buttons, which then do nothing', async () => {
    stubPage({ route: RESULT })
    const h = await pending()
    await h.tap('清除所有数据')
    expect(document.body.textContent).toContain('确认清除称重数据?')
    await h.tap('确定')
    expect(h.server.requests('POST /diameterAuto/clear')).toHaveLength(1)
    await h.wait(499)
    expect(rows(h)).toHaveLength(3)
    await h.wait(1)
    // Differs from a list that arrives empty: after a clear the line for no data is not shown and
    // the buttons stay.
    expect([rows(h), h.text().includes('暂无相关数据'), buttons(h)]).toEqual([[], false, BUTTONS])
    await h.tap('清除所有数据')
    await h.tap('结果分析')
    expect(h.stack()).toEqual([ROUTE.slice(1)])
    // Still one request: the later tap on the clear button found no values and sent nothing.
    expect(h.server.requests('POST /diameterAuto/clear')).toHaveLength(1)
  })

  it('"结果分析" opens the shank result of the pending values; a save there empties the table here and keeps the buttons', async () => {
    stubPage({ route: RESULT })
    const h = await pending()
    await h.tap('结果分析')
    expect([h.stack().at(-1), h.query()]).toEqual([RESULT, { source: '0', isAuto: '1' }])
    // The result page is a stub, so the test does its part: it reaches the page below and empties
    // `diameterValueList`. That field is shared between the two pages and cannot be renamed on one
    // side alone.
    const below = h.page<{ $api: { prePage: <T>() => T } }>().$api.prePage<{ diameterValueList: StoredDiameter[] }>()
    below.diameterValueList = []
    await h.goBack()
    expect([rows(h), buttons(h)]).toEqual([[], BUTTONS])
  })
})

describe('refused and lost replies', () => {
  it.each([
    ['deletion', 'POST /diameterAuto/delete/30', '删除', 300],
    ['clear', 'POST /diameterAuto/clear', '清除所有数据', 500],
  ])("a refused %s opens the result screen with the server's message and leaves the list", async (_what, key, button, wait) => {
    const h = await pending()
    h.server.once(key, refused('不能操作'))
    // The first delete action belongs to the top row, whose id is 30, which is why the refused
    // path ends in 30.
    await h.tap(button)
    await h.tap('确定')
    await h.wait(wait - 1)
    expect(h.stack().at(-1)).toBe(ROUTE.slice(1))
    await h.wait(1)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '不能操作', isToIndex: true })
    await h.goBack()
    expect(rows(h)).toHaveLength(3)
    // The chosen id is dropped after a refusal too, as it is after a cancel.
    expect(h.record<{ deleteId: unknown }>().deleteId).toBe('')
  })

  it.each([
    ['list', 'GET /diameterAuto/getList', null],
    ['deletion', 'POST /diameterAuto/delete/30', '删除'],
    ['clear', 'POST /diameterAuto/clear', '清除所有数据'],
  ])('a lost %s reply ends the overlay and the indicator and changes nothing', async (_what, key, button) => {
    const h = await pending(three, key)
    if (button) {
      await h.tap(button)
      await h.tap('确定')
    }
    await h.wait(1000)
    expect(h.toasts()).toContain('系统异常,请稍后再试')
    expect(h.record<{ loading: boolean }>().loading).toBe(false)
    expect(h.feedback()?.kind ?? null).not.toBe('loading')
    expect(h.stack()).toEqual([ROUTE.slice(1)])
    // When the list itself was lost there are no rows to keep, so only the deletion and the clear
    // check them.
    if (button) expect(rows(h)).toHaveLength(3)
  })
})
