/*
 * Runs the day list and its edit page through the test harness against canned server answers, then
 * checks requests, page stack, toasts and rendered text. `list` opens the list with the house in
 * its URL, and `edit` builds on it by tapping day 9, so the edit tests have a real list page
 * beneath them. The "METHOD path" constants both register an answer and pick out the recorded
 * requests. Several tests wait to just before a delay ends and then 1 ms more, so the order of
 * taps, waits and checks matters.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import { entryHouse, items } from '../../../../tests/support/production'
import { pageOf } from '../../../../tests/support/houses'
import { typeInto } from '../../../../tests/support/typing'
import { buildUrl } from '@/frame/lib/url'
import { callHook, topEntry } from '@/frame/runtime/stack'
import type { Answer } from '@/platform/fake'

const LIST_ROUTE = 'pagesTwo/dataBreed/dataList'
const EDIT = 'pagesTwo/dataBreed/update'
const LIST = 'GET /recordBreed/getPageList'
const AUTH = 'POST /staff/isHaveOptionAuth'
const ITEMS = 'GET /recordBreed/getUpdateById/9'
const SAVE = 'POST /recordBreed/insertBreed'
const HOUSE = entryHouse(1, { hourseId: 102, hourseName: '青山二号舍' })

/**
 * One row covers three cases for the card: filled figures, a stored 0 that must still be shown,
 * and a null that must be left out. `BARE` has no figures, so its card is down to day and week
 * age.
 */
const DAY = { id: 9, hourseId: 102, chickenType: 'hy_brown', dayCount: 180, weekAge: 26, henDeadCount: 2, cockDeadCount: 0, waterInTake: 310.5, semenCount: null, forageId: 5, forageName: '种鸡料', foragePerPrice: 3200 }
const BARE = { id: 8, hourseId: 102, dayCount: 179, weekAge: 26 }
/**
 * The index pairs the two helper items with 2 and 310.5, the same values `DAY` holds. The third
 * item is not selected and carries 'x', so it would show up in the inputs or the save body if the
 * page ignored `isSelect`.
 */
const STORED_ITEMS = [
  ...items(['母鸡死亡数', 'henDeadCount'], ['饮水量(千克)', 'waterInTake']).map((item, i) => ({ ...item, inputNumber: [2, 310.5][i] })),
  { dataItem: '精液量', bindData: 'semenCount', isSelect: false, inputNumber: 'x' },
]

async function list(answers: Record<string, Answer>): Promise<Harness> {
  const h = await openPage(buildUrl(`/${LIST_ROUTE}`, { hourseData: JSON.stringify(HOUSE) }), { server: answers })
  await h.wait(300)
  return h
}

/**
 * All whitespace is dropped, so expected card texts run together. A day that is not on the page
 * gives '' instead of an error.
 */
const card = (h: Harness, id: number) => h.pageElement().querySelector(`[data-day="${id}"]`)?.textContent?.replace(/\s+/g, '') ?? ''

/** The list with the day's edit open on top, its items loaded. */
async function edit(answers: Record<string, Answer> = {}): Promise<Harness> {
  // `answers` is spread last, so a test can replace a default reply by using the same key. The
  // items are cloned so that changes made to them by one page cannot reach the next test.
  const h = await list({ [LIST]: ok(pageOf([DAY, BARE])), [AUTH]: ok(true), [ITEMS]: ok({ dataItemRecordList: structuredClone(STORED_ITEMS), isSelectForage: true }), ...answers })
  await h.tapOn('[data-day="9"]')
  // Covers the 300 ms between a permitted tap and the opening of the edit page; without it the
  // caller would still be on the list.
  await h.wait(300)
  return h
}

describe('the layer-parent day list', () => {
  it('asks the house\'s days by page and shows the figures each holds under its day and week age, titled by the house', async () => {
    const h = await list({ [LIST]: ok(pageOf([DAY, BARE])) })
    expect(h.server.requests(LIST).map((r) => r.query)).toEqual([{ hourseId: '102', current: '1', size: '10', dayCount: '' }])
    expect(h.bar().title).toBe('青山二号舍')
    expect(card(h, 9)).toBe('日龄：180天周龄：26饮水量(千克)：310.5母鸡死亡数：2公鸡死亡数：0编辑')
    expect(card(h, 8)).toBe('日龄：179天周龄：26编辑')
  })

  it('shows "暂没有相关数据" for a house without days', async () => {
    const h = await list({ [LIST]: ok(pageOf([])) })
    expect(h.text()).toContain('暂没有相关数据')
  })

  it('asks the next page at the bottom while there is one', async () => {
    // The row id is taken from the requested page, so the two pages return different days. With
    // two pages in total, the first call at the bottom asks page 2 and the second must ask
    // nothing.
    const h = await list({ [LIST]: (req) => ok(pageOf([{ ...BARE, id: Number(req.query.current) }], 2)) })
    callHook(topEntry()!, 'onReachBottom')
    await h.settle()
    callHook(topEntry()!, 'onReachBottom')
    await h.settle()
    expect(h.server.requests(LIST).map((r) => r.query.current)).toEqual(['1', '2'])
  })

  it.each([
    [true, EDIT],
    [false, 'pages/remaind/index'],
  ])('a tap on a day asks "an-r-update" and 300 ms after a %s answer opens %s', async (answer, route) => {
    const h = await list({ [LIST]: ok(pageOf([DAY])), [AUTH]: ok(answer), [ITEMS]: ok({ dataItemRecordList: [], isSelectForage: false }) })
    await h.tapOn('[data-day="9"]')
    expect(h.server.requests(AUTH).map((r) => r.body)).toEqual([{ menuTags: 'an-r-update' }])
    // 299 ms and then 1 ms pin the delay from both sides: still on the list before, moved on at
    // exactly 300.
    await h.wait(299)
    expect(h.stack()).toEqual([LIST_ROUTE])
    await h.wait(1)
    expect(h.stack()).toEqual([LIST_ROUTE, route])
    // A permitted tap hands over the whole row as JSON, nulls included; a denied one hands the
    // result screen its text instead.
    if (answer) expect(JSON.parse(h.query().data!)).toEqual(DAY)
    else expect(JSON.parse(h.query().remindData!)).toMatchObject({ optionText: '您没有相关操作权限' })
  })
})

describe('the layer-parent day edit', () => {
  const values = (h: Harness) => [...h.pageElement().querySelectorAll<HTMLInputElement>('input')].map((el) => [el.dataset.field, el.value])

  it('shows the chosen items with their stored values and the feed rows; a chosen formula replaces the day\'s', async () => {
    const h = await edit({ 'GET /forage/geSelecttList': ok(pageOf([{ id: 12, forageName: '高峰料', foragePrice: 2971.925, createTime: '' }])) })
    expect(h.bar().title).toBe('数据编辑')
    expect(values(h)).toEqual([['henDeadCount', '2'], ['waterInTake', '310.5'], ['forageName', '种鸡料'], ['foragePerPrice', '3200']])
    expect(h.text()).toContain('饲料单价(元/吨)')
    await h.tapOn('[data-action="forage"]')
    // The formula rows must be on screen before one can be tapped.
    await h.wait(1000)
    await h.tapOn('[data-row="12"]')
    expect(h.stack()).toEqual([LIST_ROUTE, EDIT])
    // The first two inputs belong to the day's items, so `slice(2)` leaves the feed rows. Name and
    // price change together, and 2971.925 keeps its three decimals.
    expect(values(h).slice(2)).toEqual([['forageName', '高峰料'], ['foragePerPrice', '2971.925']])
  })

  it('saves under the day\'s id with the stored values as they came, a stored 0 too, leaving out items not chosen; 1000 ms later the list starts over and it goes back', async () => {
    const h = await edit({ [SAVE]: ok(null) })
    // A typed value is sent as text, so this becomes '0', while the untouched 310.5 stays a
    // number. The zero must also count as filled in.
    await typeInto(h, 'henDeadCount', '0')
    await h.tap('确认保存')
    // The second tap comes while the page is waiting to go back; the single body expected below
    // shows it sends nothing.
    await h.tap('确认保存')
    expect(h.server.requests(SAVE).map((r) => r.body)).toEqual([
      { id: 9, chickenTypeName: '', chickenType: 'hy_brown', dayCount: 180, hourseId: 102, forageId: 5, forageName: '种鸡料', foragePerPrice: 3200, henDeadCount: '0', waterInTake: 310.5 },
    ])
    // Set after the save but before the page goes back, so it answers the reload. The first load
    // had 2 deaths, so seeing 0 proves that fresh data arrived.
    h.server.once(LIST, ok(pageOf([{ ...DAY, henDeadCount: 0 }])))
    await h.wait(999)
    expect(h.stack()).toEqual([LIST_ROUTE, EDIT])
    await h.wait(1)
    expect(h.stack()).toEqual([LIST_ROUTE])
    await h.wait(300)
    expect(card(h, 9)).toContain('母鸡死亡数：0')
    // The list held days 9 and 8 and the reload returns just day 9. Appending instead of starting
    // over would leave three rows.
    expect(h.pageElement().querySelectorAll('[data-day]')).toHaveLength(1)
  })

  // Empty input and a fraction get different messages, and both must stop before a request is
  // made.
  it.each([
    ['', '请输入母鸡死亡数'],
    ['1.5', '母鸡死亡数为整数!'],
  ])('a death count of %j is refused with %s and nothing is sent', async (typed, toast) => {
    const h = await edit()
    await typeInto(h, 'henDeadCount', typed)
    await h.tap('确认保存')
    expect(h.toasts()).toEqual([toast])
    expect(h.server.requests(SAVE)).toEqual([])
  })

  // As a number 1.50 equals the acceptable 1.5, so the rule looks at the typed text and rejects
  // the trailing zero.
  it('a decimal figure must be one: "1.50" is refused', async () => {
    const h = await edit()
    await typeInto(h, 'waterInTake', '1.50')
    await h.tap('确认保存')
    expect(h.toasts()).toEqual(['饮水量(千克)为整数或小数!'])
  })

  it('a refused save opens the result screen with "修改失败" 1000 ms later and the list keeps its rows', async () => {
    const h = await edit({ [SAVE]: refused('服务繁忙') })
    await h.tap('确认保存')
    await h.wait(1000)
    expect(h.stack()).toEqual([LIST_ROUTE, EDIT, 'pages/remaind/index'])
    expect(h.text()).toContain('修改失败')
    // The one request is the first load, so a refused save triggers no reload; the edit page also
    // stays on the stack beneath the result screen.
    expect(h.server.requests(LIST)).toHaveLength(1)
  })

  it('a refused item load says its message and offers no form to save', async () => {
    const h = await edit({ [ITEMS]: refused('记录不存在') })
    expect(h.toasts()).toEqual(['记录不存在'])
    expect(h.text()).not.toContain('确认保存')
  })
})
