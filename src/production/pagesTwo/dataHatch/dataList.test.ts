/*
 * Checks the hatchery's day list and its edit page from request to rendered card, using canned
 * replies. `list` opens the page and waits until the cards are out; `edit` then presses the edit
 * button of day 31. From there the tests follow the save back to a reloaded list, or a refusal to
 * the result screen or a toast. Rows appear 1000 ms after a reply, so a test that reads cards
 * after a load has to wait that long first.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { entryHouse } from '../../../../tests/support/production'
import { pageOf } from '../../../../tests/support/houses'
import { typeInto } from '../../../../tests/support/typing'
import { buildUrl } from '@/frame/lib/url'
import { callHook, topEntry } from '@/frame/runtime/stack'
import type { Answer } from '@/platform/fake'

const LIST_ROUTE = 'pagesTwo/dataHatch/dataList'
const EDIT = 'pagesTwo/dataHatch/update'
const LIST = 'GET /recordHatch/getPageList'
const ITEMS = 'GET /recordHatch/getUpdateHatch/31'
const SAVE = 'POST /recordHatch/updateHatch'
const HOUSE = entryHouse(2, { hourseId: 103, hourseName: '青山孵化厅' })

/**
 * The cabinet 'A-3' is text and must be shown as it is, while the null `waterEggCount` must not
 * appear. `BARE` leaves the card with just its time of adding.
 */
const DAY = { id: 31, hourseId: 103, chickenType: 'hy_brown', inHatchCount: 12000, birthCount: 11020, hatchCabinetNo: 'A-3', waterEggCount: null, createTime: '2026-12-30 17:00:00' }
const BARE = { id: 30, hourseId: 103, createTime: '2026-12-29 17:00:00' }
const STORED_ITEMS = [
  { dataItem: '入孵数', bindData: 'inHatchCount', isSelect: true, inputNumber: 12000 },
  { dataItem: '出鸡数', bindData: 'birthCount', isSelect: true, inputNumber: 11020 },
  { dataItem: '水蛋', bindData: 'waterEggCount', isSelect: false, inputNumber: null },
]

async function list(answers: Record<string, Answer>): Promise<Harness> {
  const h = await openPage(buildUrl(`/${LIST_ROUTE}`, { hourseData: JSON.stringify(HOUSE) }), { server: answers })
  // Matches the 1000 ms before rows appear; an earlier tap on a card would find nothing.
  await h.wait(1000)
  return h
}

const card = (h: Harness, id: number) => h.pageElement().querySelector(`[data-day="${id}"]`)?.textContent?.replace(/\s+/g, '') ?? ''

async function edit(answers: Record<string, Answer> = {}): Promise<Harness> {
  const h = await list({ [LIST]: ok(pageOf([DAY, BARE])), [ITEMS]: ok(structuredClone(STORED_ITEMS)), ...answers })
  // Each card has its own edit button, so the selector names the day first. No wait follows,
  // because this page opens the edit without a delay.
  await h.tapOn('[data-day="31"] [data-action="edit"]')
  return h
}

describe('the hatchery day list', () => {
  it('shows each day 1000 ms after the reply with the figures it holds and when it was added, titled by the house', async () => {
    // Opens the page directly instead of through `list`, whose wait would already have passed the
    // moment being measured.
    const h = await openPage(buildUrl(`/${LIST_ROUTE}`, { hourseData: JSON.stringify(HOUSE) }), { server: { [LIST]: ok(pageOf([DAY, BARE])) } })
    expect(h.server.requests(LIST).map((r) => r.query)).toEqual([{ hourseId: '103', current: '1', size: '10' }])
    expect(h.bar().title).toBe('青山孵化厅')
    await h.wait(999)
    // '' means that the card is not on the page yet, since `card` turns a missing element into
    // empty text.
    expect(card(h, 31)).toBe('')
    await h.wait(1)
    expect(card(h, 31)).toBe('入孵数：12000出鸡数：11020孵化柜号：A-3添加时间：2026-12-3017:00:00数据编辑')
    expect(card(h, 30)).toBe('添加时间：2026-12-2917:00:00数据编辑')
  })

  it('shows "暂没有相关数据" for none; a pull-down asks nothing; "查看表格" opens the hatchery\'s table', async () => {
    stubPage({ route: 'pagesTwo/dataHatch/table' })
    const h = await list({ [LIST]: ok(pageOf([])) })
    expect(h.text()).toContain('暂没有相关数据')
    callHook(topEntry()!, 'onPullDownRefresh')
    await h.wait(500)
    // Still the one request from opening the page, so the pull-down did not reload.
    expect(h.server.requests(LIST)).toHaveLength(1)
    await h.tap('查看表格')
    expect(h.stack()).toEqual([LIST_ROUTE, 'pagesTwo/dataHatch/table'])
    expect(h.query()).toEqual({ hourseId: '103', hourseName: '青山孵化厅' })
  })

  it('"数据编辑" opens the day\'s correction at once, unguarded', async () => {
    const h = await edit()
    expect(h.stack()).toEqual([LIST_ROUTE, EDIT])
    expect(JSON.parse(h.query().data!)).toEqual(DAY)
    // Recorded requests are looked up by key, so an empty result shows that no permission was
    // asked before the edit opened.
    expect(h.server.requests('POST /staff/isHaveOptionAuth')).toEqual([])
  })
})

describe('the hatchery day edit', () => {
  it('saves the chosen items under the day\'s id; 1000 ms later the list comes back from page 1 with the new values', async () => {
    const h = await edit({ [SAVE]: ok(null) })
    expect([...h.pageElement().querySelectorAll<HTMLInputElement>('input')].map((el) => el.value)).toEqual(['12000', '11020'])
    await typeInto(h, 'birthCount', '11030.5')
    await h.tap('确认保存')
    // The untouched 12000 stays a number and the typed count goes as text. `waterEggCount` is not
    // selected and the cabinet is not among the stored items, so neither is sent; `dayCount` is ''
    // because the day has none.
    expect(h.server.requests(SAVE).map((r) => r.body)).toEqual([{ id: 31, chickenTypeName: '', chickenType: 'hy_brown', dayCount: '', hourseId: 103, inHatchCount: 12000, birthCount: '11030.5' }])
    h.server.once(LIST, ok(pageOf([{ ...DAY, birthCount: '11030.5' }])))
    await h.wait(1000)
    expect(h.stack()).toEqual([LIST_ROUTE])
    // Two separate delays add up here: the first 1000 ms end with the return to the list, the
    // second pass before the reloaded rows appear.
    await h.wait(1000)
    expect(card(h, 31)).toContain('出鸡数：11030.5')
    // Two days were listed before and the reload returns one, so a count of 1 shows that the old
    // rows were dropped.
    expect(h.pageElement().querySelectorAll('[data-day]')).toHaveLength(1)
  })

  // A minus sign fails the number rule, although a decimal such as 11030.5 passes it in the test
  // above.
  it.each([
    ['', '请输入出鸡数'],
    ['-5', '出鸡数为整数或小数!'],
  ])('a count of %j is refused with %s', async (typed, toast) => {
    const h = await edit()
    await typeInto(h, 'birthCount', typed)
    await h.tap('确认保存')
    expect(h.toasts()).toEqual([toast])
    expect(h.server.requests(SAVE)).toEqual([])
  })

  // The edit page stays beneath the result screen, so the stack holds three pages.
  it('a refused save opens "修改失败" 1000 ms later', async () => {
    const h = await edit({ [SAVE]: refused('服务繁忙') })
    await h.tap('确认保存')
    await h.wait(1000)
    expect(h.stack()).toEqual([LIST_ROUTE, EDIT, 'pages/remaind/index'])
    expect(h.text()).toContain('修改失败')
  })

  it('a refused item load says its message and offers no form', async () => {
    const h = await edit({ [ITEMS]: refused('记录不存在') })
    expect(h.toasts()).toEqual(['记录不存在'])
    expect(h.text()).not.toContain('确认保存')
  })
})
