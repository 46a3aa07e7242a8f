/*
 * Checks where the production hub leads for a house and what it asks before going there. The house
 * arrives as JSON in the address, and its kind selects the page for the table and for the curve.
 * Tables, notes, weighing and shank records open at once, while the curve and the epidemic records
 * first ask the server for a right and go on 500 ms after the answer. Each opened page is judged
 * by the stack and by its query.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, stubPage, type Harness } from '../../../../tests/support/harness'
import { entryHouse } from '../../../../tests/support/production'
import { buildUrl } from '@/frame/lib/url'

const HUB = 'pagesTwo/productData/index'
const AUTH = 'POST /staff/isHaveOptionAuth'

async function hub(kind: number, answer = true): Promise<Harness> {
  return openPage(buildUrl(`/${HUB}`, { hourseData: JSON.stringify(entryHouse(kind)) }), { server: { [AUTH]: ok(answer) } })
}

async function tapRow(h: Harness, caption: string): Promise<void> {
  const row = [...h.pageElement().querySelectorAll<HTMLElement>('.menu__row')].find((el) => el.textContent?.trim() === caption)
  row?.click()
  await h.settle()
}

/**
 * The pages behind the hub expect the house under different names: the curves read hourseData, the
 * pages for notes, weighing and shanks read data.
 */
const HOUSE_QUERY = (kind: number) => ({ hourseData: JSON.stringify(entryHouse(kind)) })
const DATA_QUERY = (kind: number) => ({ data: JSON.stringify(entryHouse(kind)) })

describe('the production hub', () => {
  it('shows its six rows in order and asks nothing', async () => {
    const h = await hub(0)
    expect([...h.pageElement().querySelectorAll('.menu__caption')].map((el) => el.textContent)).toEqual(['数据表格', '数据曲线', '防疫记录', '日常纪要', '称重记录', '测胫记录'])
    expect(h.server.sent).toEqual([])
  })

  // Tables get a few fields instead of the whole record. The hatchery's table takes the house's
  // name where the others take chickenType.
  it.each([
    [0, 'pagesTwo/dataRecord/recordTable', { hourseId: '101', chickenType: 'hy_brown' }],
    [1, 'pagesTwo/dataBreed/table', { hourseId: '101', chickenType: 'hy_brown' }],
    [2, 'pagesTwo/dataHatch/table', { hourseId: '101', hourseName: '一号舍' }],
    [3, 'pagesTwo/dataMeat/table', { hourseId: '101', chickenType: 'hy_brown' }],
    [4, 'pagesTwo/dataMBreed/table', { hourseId: '101', chickenType: 'hy_brown' }],
  ])('"数据表格" of kind %i opens %s at once', async (kind, route, query) => {
    stubPage({ route })
    const h = await hub(kind)
    await tapRow(h, '数据表格')
    expect(h.stack()).toEqual([HUB, route])
    expect(h.query()).toEqual(query)
    // Tables aren't guarded, so no right was asked on the way.
    expect(h.server.sent).toEqual([])
  })

  it.each([
    ['日常纪要', 3, 'pagesTwo/dataOther/index'],
    ['称重记录', 1, 'pagesThree/autoWeight/datalist'],
    ['测胫记录', 2, 'pagesThree/diameter/index'],
  ])('"%s" opens its page with the house for every kind, unguarded', async (caption, kind, route) => {
    stubPage({ route })
    const h = await hub(kind)
    await tapRow(h, caption)
    expect(h.stack()).toEqual([HUB, route])
    // The kind inside the record differs from case to case, while the key and the route depend on
    // the caption alone.
    expect(h.query()).toEqual(DATA_QUERY(kind))
  })

  // One right, "da-table", guards both captions. The curve depends on the kind; the epidemic list
  // is the same for kinds 2 and 3 and gets just the house's id.
  it.each([
    ['数据曲线', 0, 'pages/data/index', HOUSE_QUERY(0)],
    ['数据曲线', 1, 'pagesTwo/dataBreed/dataLine', HOUSE_QUERY(1)],
    ['防疫记录', 3, 'pagesTwo/antiepidemic/recordlist', { hourseId: '101' }],
    ['防疫记录', 2, 'pagesTwo/antiepidemic/recordlist', { hourseId: '101' }],
  ])('"%s" of kind %i asks "da-table" and 500 ms after a yes opens %s', async (caption, kind, route, query) => {
    stubPage({ route })
    const h = await hub(kind)
    await tapRow(h, caption)
    expect(h.server.requests(AUTH).map((r) => r.body)).toEqual([{ menuTags: 'da-table' }])
    expect(h.feedback()?.kind).toBe('loading')
    // 499 ms and then 1 ms pin the delay exactly; the indicator must be gone by the time the page
    // opens.
    await h.wait(499)
    expect(h.stack()).toEqual([HUB])
    await h.wait(1)
    expect(h.feedback()).toBeNull()
    expect(h.stack()).toEqual([HUB, route])
    expect(h.query()).toEqual(query)
  })

  // The right is asked before the kind is looked at, so these kinds cost a request too. The
  // indicator must still end, or it would cover the hub with no page following.
  it.each([2, 3, 4])('"数据曲线" of kind %i asks, ends the indicator after 500 ms and opens nothing', async (kind) => {
    const h = await hub(kind)
    await tapRow(h, '数据曲线')
    await h.wait(500)
    expect(h.server.requests(AUTH)).toHaveLength(1)
    expect(h.feedback()).toBeNull()
    expect(h.stack()).toEqual([HUB])
  })

  it('a refused right opens the result screen with "您没有相关操作权限"', async () => {
    const h = await hub(0, false)
    await tapRow(h, '防疫记录')
    await h.wait(500)
    expect(h.stack()).toEqual([HUB, 'pages/remaind/index'])
    // The two flags tell the result screen which ways back to offer; they are part of what the hub
    // must send.
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '您没有相关操作权限', isToIndex: true, isReback: true })
  })
})
