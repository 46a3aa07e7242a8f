/*
 * Checks the server-backed list of pending weighings: loading it, deleting a reading, clearing it,
 * and opening the result pages from it. `pending` scripts the server, opens the page and waits out
 * the loading overlay, so most tests start from three shown rows. Successful changes follow a
 * fixed rhythm: the dialog is confirmed, the request goes out, and the list is reloaded or emptied
 * after a delay. Refused replies lead to a result screen or a message, while lost ones leave the
 * page where it is.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { reading } from '../../../../tests/support/scaleFixture'
import type { StoredReading } from '@/api/devices/weighingAutoApi'

const ROUTE = '/pagesThree/offLineWeight/weightList'
/**
 * The ids 30, 20 and 10 differ from the row numbers 3, 2 and 1, so a request that sent a row
 * number instead of an id would be noticed. Only the first reading carries a mark.
 */
const three = [reading(30, 1300, { isOut: 1, highOrLow: '高值', staffName: '张三' }), reading(20, 1200, { staffName: '李四' }), reading(10, 1100, { staffName: '张三' })]
const BUTTONS = ['清除所有数据', '结果分析', '自主品种', '蛋重结果分析', '孵化场']

/** The page open on `list`; `lost` names a call whose requests fail in transport. */
async function pending(list: StoredReading[] = three, lost?: string) {
  const server = {
    'GET /weighingAuto/getList': ok(list),
    'POST /weighingAuto/delete/20': ok(null),
    'POST /weighingAuto/clear': ok(null),
  }
  // The lost call is taken out of the scripted replies and marked as failing instead, so it has no
  // answer to fall back on.
  const h = mountApp({ server: Object.fromEntries(Object.entries(server).filter(([key]) => key !== lost)) })
  if (lost) h.server.fail(lost)
  await h.open(ROUTE)
  await h.wait(300)
  return h
}

/**
 * Cells run together once the spaces are gone: "31300(高值)张三删除" is number 3, 1300 g, the mark, the
 * operator and the action.
 */
const rows = (h: Harness) => Array.from(h.pageElement().querySelectorAll('[data-reading-row]')).map((el) => el.textContent?.replace(/\s+/g, ''))
const buttons = (h: Harness) => BUTTONS.filter((text) => h.text().includes(text))
const asked = (h: Harness) => h.record<{ content: string }>().content

describe('the pending weighing list', () => {
  it('shows the readings newest first, numbered from the top down, with marks and operators, under the overlay until 300 ms after the reply', async () => {
    // Opened without `pending`, whose 300 ms wait would hide the overlay state checked next.
    const h = await openPage(ROUTE, { server: { 'GET /weighingAuto/getList': ok(three) } })
    expect(h.record<{ loading: boolean }>().loading).toBe(true)
    expect(rows(h)).toEqual([])
    await h.wait(300)
    expect(rows(h)).toEqual(['31300(高值)张三删除', '21200李四删除', '11100张三删除'])
    expect(h.text()).toContain('序号重量(克)操作员操作')
    expect(buttons(h)).toEqual(BUTTONS)
  })

  it('an empty list shows "暂无相关数据" and no buttons', async () => {
    const h = await pending([])
    expect(h.text()).toContain('暂无相关数据')
    expect(buttons(h)).toEqual([])
  })

  // Numbers run from the bottom up: with three rows the first is 3 and the third is 1.
  it.each([
    ['newest', 1, 3],
    ['oldest', 3, 1],
  ])('the delete dialog of the %s row names its number', async (_which, nth, number) => {
    const h = await pending()
    await h.tapOn(`[data-reading-row]:nth-child(${nth}) .reading-rows__action`)
    expect(asked(h)).toBe(`确认删除第${number}条数据?`)
  })

  it('a confirmed deletion sends the row\'s own id, shows "删除成功" and loads the list again 300 ms later', async () => {
    const h = await pending()
    await h.tapOn('[data-reading-row]:nth-child(2) .reading-rows__action')
    // The shortened list must be queued before the confirmation, because the reload takes its
    // reply without further action from the test.
    h.server.once('GET /weighingAuto/getList', ok([three[0], three[2]]))
    await h.tap('确定')
    expect(h.server.requests('POST /weighingAuto/delete/20')).toHaveLength(1)
    expect(h.toasts()).toContain('删除成功')
    // The first 300 ms lead up to the reload and the next 300 ms are its overlay. The 1300 g row
    // then moves from number 3 to 2.
    await h.wait(300)
    expect(h.server.requests('GET /weighingAuto/getList')).toHaveLength(2)
    await h.wait(300)
    expect(rows(h)).toEqual(['21300(高值)张三删除', '11100张三删除'])
  })

  it('deleting the only reading ends on "暂无相关数据"', async () => {
    const h = await pending([three[1]!])
    await h.tap('删除')
    h.server.once('GET /weighingAuto/getList', ok([]))
    await h.tap('确定')
    await h.wait(600)
    expect(h.toasts()).toContain('删除成功')
    expect(h.text()).toContain('暂无相关数据')
  })

  it('a cancelled deletion sends nothing', async () => {
    const h = await pending()
    // This tap lands on the newest row, id 30, which is why the request for 30 is the one that
    // must be absent.
    await h.tap('删除')
    await h.tap('取消')
    expect(h.record<{ deleteId: unknown; dialogShow: boolean }>()).toMatchObject({ deleteId: '', dialogShow: false })
    expect(h.server.requests('POST /weighingAuto/delete/30')).toHaveLength(0)
  })

  it('a second deletion confirmed while one is on its way sends nothing', async () => {
    const h = await pending()
    // The reply never comes, so the first deletion stays under way while the loop goes through the
    // whole dialog a second time.
    h.server.hang('POST /weighingAuto/delete/20')
    for (let i = 0; i < 2; i++) {
      await h.tapOn('[data-reading-row]:nth-child(2) .reading-rows__action')
      await h.tap('确定')
    }
    expect(h.server.requests('POST /weighingAuto/delete/20')).toHaveLength(1)
  })

  it('clearing asks first, then empties the table 500 ms after the reply and keeps the buttons, which then do nothing', async () => {
    const h = await pending()
    await h.tap('清除所有数据')
    expect(document.body.textContent).toContain('确认清除称重数据?')
    await h.tap('确定')
    expect(h.server.requests('POST /weighingAuto/clear')).toHaveLength(1)
    // The boundary is checked on both sides: all rows are still there at 499 ms and gone at 500
    // ms.
    await h.wait(499)
    expect(rows(h)).toHaveLength(3)
    await h.wait(1)
    expect(rows(h)).toEqual([])
    // A cleared list differs from one loaded empty: there is no "暂无相关数据", and the buttons stay but
    // neither open a page nor send a second clear.
    expect(h.text()).not.toContain('暂无相关数据')
    expect(buttons(h)).toEqual(BUTTONS)
    for (const text of ['清除所有数据', '结果分析', '自主品种', '蛋重结果分析', '孵化场']) await h.tap(text)
    expect(h.stack()).toEqual(['pagesThree/offLineWeight/weightList'])
    expect(h.server.requests('POST /weighingAuto/clear')).toHaveLength(1)
  })

  it('a cancelled clear sends nothing', async () => {
    const h = await pending()
    await h.tap('清除所有数据')
    await h.tap('取消')
    expect(h.server.requests('POST /weighingAuto/clear')).toHaveLength(0)
    expect(rows(h)).toHaveLength(3)
  })

  it.each([
    ['结果分析', 'pagesThree/autoWeight/result', { source: '0', isAuto: '1' }],
    ['自主品种', 'pagesTwo/ownType/weightResult', { source: '0', isAuto: '1' }],
    ['蛋重结果分析', 'pagesThree/onLineWeight/eggResult', {}],
    ['孵化场', 'pagesThree/onLineWeight/hatchResult', {}],
  ])('"%s" opens %s', async (button, route, query) => {
    stubPage({ route })
    const h = await pending()
    await h.tap(button)
    expect([h.stack().at(-1), h.query()]).toEqual([route, query])
  })

  it('a result page above that saved empties the list and calls getList: the list loads again', async () => {
    stubPage({ route: 'pagesThree/onLineWeight/eggResult' })
    const h = await pending()
    await h.tap('蛋重结果分析')
    h.server.once('GET /weighingAuto/getList', ok([]))
    // Result pages set `weightValueList` and call `getList` on the page beneath them, so both
    // names must stay reachable from outside.
    const below = h.page<{ $api: { prePage: <T>() => T } }>().$api.prePage<{ weightValueList: StoredReading[]; getList: () => void }>()
    below.weightValueList = []
    below.getList()
    await h.goBack()
    await h.wait(300)
    expect(h.text()).toContain('暂无相关数据')
  })
})

describe('refused and lost replies', () => {
  it.each([
    ['deletion', 'POST /weighingAuto/delete/30', '删除'],
    ['clear', 'POST /weighingAuto/clear', '清除所有数据'],
  ])('a refused %s opens the result screen with the server\'s message and leaves the list', async (_what, key, button) => {
    const h = await pending()
    // The refusal is queued once for the confirmed request; the page's earlier load was answered
    // normally, so there are three rows to keep.
    h.server.once(key, refused('不能操作'))
    await h.tap(button)
    await h.tap('确定')
    await h.wait(500)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '不能操作', isToIndex: true })
    await h.goBack()
    expect(rows(h)).toHaveLength(3)
  })

  // A refused load is not an empty list: the server's message is shown, and the text for no data
  // stays away.
  it('a refused list shows its message and only the buttons', async () => {
    const h = await openPage(ROUTE, { server: { 'GET /weighingAuto/getList': refused('没有权限') } })
    await h.wait(300)
    expect(h.toasts()).toContain('没有权限')
    expect(rows(h)).toEqual([])
    expect(h.text()).not.toContain('暂无相关数据')
    expect(buttons(h)).toEqual(BUTTONS)
  })

  it.each([
    ['list', 'GET /weighingAuto/getList', null],
    ['deletion', 'POST /weighingAuto/delete/30', '删除'],
    ['clear', 'POST /weighingAuto/clear', '清除所有数据'],
  ])('a lost %s reply ends the overlay and the indicator and changes nothing', async (_what, key, button) => {
    const h = await pending(three, key)
    // In the first case the lost call is the opening load itself, so there is nothing to tap and
    // there are no rows to compare.
    if (button) {
      await h.tap(button)
      await h.tap('确定')
    }
    await h.wait(1000)
    expect(h.toasts()).toContain('系统异常,请稍后再试')
    expect(h.record<{ loading: boolean }>().loading).toBe(false)
    expect(h.feedback()?.kind ?? null).not.toBe('loading')
    // Unlike a refusal, a lost reply opens no result screen.
    expect(h.stack()).toEqual(['pagesThree/offLineWeight/weightList'])
    if (button) expect(rows(h)).toHaveLength(3)
  })
})
