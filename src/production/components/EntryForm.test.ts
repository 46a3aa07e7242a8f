/*
 * Runs the bird-keeping entry forms in a mounted app against a scripted server and checks what
 * they show, refuse and hand on. Each row of `KINDS` describes one form, and the parametrised
 * cases run once per row, deriving their expected values from it. `form` opens the page above a
 * menu stub and registers a stub for the review route, so a case can type and tap, then read the
 * record from the review page's query through `handed`. The inputs appear 300 ms after the item
 * reply, so that time must pass before a case types.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, openPage, ok, refused, stubPage, type Harness } from '../../../tests/support/harness'
import { typeInto } from '../../../tests/support/typing'
import { entryHouse, itemReply, items } from '../../../tests/support/production'
import type { HourseData } from '@/api/farm/hourseTypes'
import type { DataItemRecord } from '@/api/production/productionTypes'
import { buildUrl } from '@/frame/lib/url'

const MENU = 'pagesTwo/insertdata/index'
/**
 * Pairs of label and `bindData`. The names must match the `losses` of the rows in `KINDS` that use
 * the list, because the cases find inputs by them.
 */
const LAYER_ITEMS = items(['死亡数', 'deadCount'], ['淘汰数', 'obsoleteCount'], ['产蛋数', 'eggProductCount'])
const PARENT_ITEMS = items(['母鸡死亡数', 'henDeadCount'], ['母鸡淘汰数', 'henObsoleteCount'], ['公鸡死亡数', 'cockDeadCount'], ['公鸡淘汰数', 'cockObsoleteCount'], ['种蛋数', 'eggProductCount'])
/**
 * The price has three decimals and must come through unrounded; the record carries it as
 * `foragePerPrice`, while its own `foragePrice` stays "".
 */
const FORMULA = { forageId: 9, forageName: '产蛋高峰料', foragePrice: 2971.925 }

interface Kind {
  kind: number
  /**
   * Route without a leading slash, as `h.stack()` reports it; `form` adds the slash when it builds
   * the URL.
   */
  form: string
  query: string
  review: string
  yesterday: string
  items: DataItemRecord[]
  /**
   * The `bindData` names whose counts are taken off the stock. The order matters: cases type into
   * the first two and drop the second from a reply.
   */
  losses: string[]
  /**
   * Whether the form draws a feed row. Without one the formula is still handed on.
   */
  feedRow: boolean
}

const KINDS: Kind[] = [
  { kind: 0, form: 'pages/data/eggChickenAdd', query: 'GET /data/item/getDataItemList', review: 'pages/data/checkAdd', yesterday: '昨日存栏：', items: LAYER_ITEMS, losses: ['deadCount', 'obsoleteCount'], feedRow: true },
  { kind: 1, form: 'pagesTwo/dataBreed/add', query: 'GET /data/item/getBreedDataItemList', review: 'pagesTwo/dataBreed/checkAdd', yesterday: '昨天存栏：', items: PARENT_ITEMS, losses: ['henDeadCount', 'henObsoleteCount', 'cockDeadCount', 'cockObsoleteCount'], feedRow: true },
  { kind: 3, form: 'pagesTwo/dataMeat/add', query: 'GET /data/item/getMeatDataItemList', review: 'pagesTwo/dataMeat/checkAdd', yesterday: '昨日存栏：', items: LAYER_ITEMS, losses: ['deadCount', 'obsoleteCount'], feedRow: false },
  { kind: 4, form: 'pagesTwo/dataMBreed/add', query: 'GET /data/item/getBreedDataItemList', review: 'pagesTwo/dataMBreed/checkAdd', yesterday: '昨天存栏：', items: PARENT_ITEMS, losses: ['henDeadCount', 'henObsoleteCount', 'cockDeadCount', 'cockObsoleteCount'], feedRow: false },
]
/**
 * The route comes first so that `%s` in a case title prints it; the row itself follows as the
 * second argument.
 */
const named = KINDS.map((k) => [k.form, k] as const)

/** The form of `k` opened above a stand-in entry menu; 300 ms after the item reply unless `wait` is false. */
async function form(k: Kind, options: { house?: Partial<HourseData>; backFill?: boolean; reply?: ReturnType<typeof ok>; wait?: boolean; server?: Record<string, ReturnType<typeof ok>> } = {}): Promise<Harness> {
  // The review route is a stub, so a hand-over shows in the stack and the query without the real
  // review page acting on it.
  stubPage({ route: k.review })
  const house = entryHouse(k.kind, options.house)
  // `source` is in the URL only for a back-fill; without it the form hands "0" on to the review
  // page.
  const url = buildUrl(`/${k.form}`, { hourseData: JSON.stringify(house), ...(options.backFill ? { source: 1 } : {}) })
  // The items are cloned so that nothing a form does to its reply can reach the shared `KINDS`
  // rows. `options.server` is spread last, so a case can add routes or replace the item reply.
  const h = await openPage(url, { server: { [k.query]: options.reply ?? ok(itemReply(structuredClone(k.items))), ...options.server }, below: { route: MENU } })
  if (options.wait !== false) await h.wait(300)
  return h
}

const input = (h: Harness, selector: string) => h.pageElement().querySelector<HTMLInputElement>(selector)
/**
 * Throws when the query has no `productData`, so a case that reads it also proves that the form
 * handed a record on.
 */
const handed = (h: Harness) => JSON.parse(h.query().productData) as Record<string, unknown>

describe('the bird-keeping entry forms', () => {
  it.each(named)('%s asks its items with the stored day age, under the overlay until 300 ms after the reply, then names itself after the house', async (_form, k) => {
    const h = await form(k, { wait: false })
    // The query carries day age 200 while the field below shows 210, so a form that mixed up the
    // two would fail here.
    expect(h.server.requests(k.query).map((r) => r.query)).toEqual([{ hourseId: '101', hourseName: '一号舍', dayCount: '200' }])
    expect(h.text()).toContain('数据加载中')
    expect(h.text()).not.toContain('确认填写')
    await h.wait(300)
    expect(h.text()).not.toContain('数据加载中')
    expect(h.text()).toContain(`蛋鸡品种：海兰褐日龄：${k.yesterday}`)
    expect(input(h, '[data-field="dayCount"]')?.value).toBe('210')
    expect(input(h, '[data-field="dayCount"]')?.readOnly).toBe(true)
    expect(input(h, '[data-field="lastLiveStock"]')?.value).toBe('1000')
    // The inputs must stand in the order of the reply, not merely be present.
    expect([...h.pageElement().querySelectorAll('[data-item]')].map((el) => el.getAttribute('data-item'))).toEqual(k.items.map((i) => i.bindData))
    expect(h.text()).toContain(`${k.items[0]!.dataItem}:`)
    expect(h.bar().title).toBe('一号舍')
  })

  it.each(named)("%s hands today's record to its review page: the house's fields, typed values as typed, the stock less the losses", async (_form, k) => {
    const h = await form(k)
    // "+2" counts as 2 in the sum but has to reach the record with its sign.
    for (const field of k.losses) await typeInto(h, `[data-item="${field}"]`, '+2')
    await typeInto(h, '[data-item="eggProductCount"]', '007')
    // Typing over the stock of 1000 shows that the sum starts from the field: 990 less two losses
    // of 2 gives "986", less four gives "982".
    await typeInto(h, '[data-field="lastLiveStock"]', '990')
    await h.tap('确认填写')
    expect(h.stack()).toEqual([MENU, k.form, k.review])
    expect(h.query().source).toBe('0')
    // The whole record is compared, types included: typed fields stay text ("990", "007"), while
    // untouched house fields stay numbers (210, 5000).
    expect(handed(h)).toEqual({
      id: '',
      chickenTypeName: '海兰褐',
      chickenType: 'hy_brown',
      dayCount: 210,
      hourseId: 101,
      forageId: '',
      forageName: '',
      foragePrice: '',
      foragePerPrice: '',
      dayLiveCount: String(990 - 2 * k.losses.length),
      inTakeCount: 5000,
      lastLiveStock: '990',
      ...Object.fromEntries(k.losses.map((field) => [field, '+2'])),
      eggProductCount: '007',
    })
  })

  it.each(named)('%s refuses losses above yesterday\'s stock and hands nothing on', async (_form, k) => {
    // With a stock of 3, losses of 2 and 2 make 4 and are refused. Losses of 2 and 1 make exactly
    // 3, which is allowed and leaves "0".
    const h = await form(k, { house: { lastLiveStock: 3 } })
    await typeInto(h, `[data-item="${k.losses[0]}"]`, '2')
    await typeInto(h, `[data-item="${k.losses[1]}"]`, '2')
    await h.tap('确认填写')
    expect(h.toasts()).toEqual(['死淘数量不能大于昨日存栏!'])
    expect(h.stack()).toEqual([MENU, k.form])
    await typeInto(h, `[data-item="${k.losses[1]}"]`, '1')
    await h.tap('确认填写')
    expect(handed(h).dayLiveCount).toBe('0')
  })

  it.each(named)("%s with today's counts on the server fills the losses it records from them, and a back-fill does not", async (_form, k) => {
    // Holds the counts of both the layer and the parent lists, so a form must pick by its own
    // items and not take over every count it is given.
    const recordDto = { deadCount: 2, obsoleteCount: 1, henDeadCount: 3, henObsoleteCount: 4, cockDeadCount: 5, cockObsoleteCount: 6 }
    // Leaves the second loss out of the reply, so its count on the server has no input to land in.
    const recorded = k.items.filter((i) => i.bindData !== k.losses[1])
    const reply = ok(itemReply(structuredClone(recorded)))
    const h = await form(k, { house: { insertRecord: true, recordDto }, reply })
    const values = () => [...h.pageElement().querySelectorAll<HTMLInputElement>('[data-item]')].map((el) => [el.dataset.item, el.value])
    expect(values()).toEqual(recorded.map((i) => [i.bindData, i.bindData in recordDto ? String(recordDto[i.bindData as keyof typeof recordDto]) : '']))
    const parent = k.losses.length === 4
    // Names the filled fields outright, as a check on the computed expectation above: layers keep
    // only `deadCount`, parents lose `henObsoleteCount`.
    expect(values().filter(([, value]) => value !== '').map(([field]) => field)).toEqual(parent ? ['henDeadCount', 'cockDeadCount', 'cockObsoleteCount'] : ['deadCount'])
    // The counts belong to today, so a form opened for an earlier day has to start blank even with
    // the same house and reply.
    const later = await form(k, { house: { insertRecord: true, recordDto }, reply, backFill: true })
    expect([...later.pageElement().querySelectorAll<HTMLInputElement>('[data-item]')].every((el) => el.value === '')).toBe(true)
  })

  it.each(named)("%s starts with the house's formula on record: a feed row on the layer kinds, carried only on the broiler kinds", async (_form, k) => {
    const h = await form(k, { reply: ok(itemReply(structuredClone(k.items), FORMULA)) })
    const feed = input(h, '[data-field="forage"] input')
    if (k.feedRow) expect(feed?.value).toBe('产蛋高峰料')
    else expect(feed).toBeNull()
    expect(h.text().includes('今日用料:')).toBe(k.feedRow)
    await h.tap('确认填写')
    expect(handed(h)).toMatchObject({ forageId: 9, forageName: '产蛋高峰料', foragePerPrice: 2971.925, foragePrice: '' })
  })

  it.each(named)('%s on a back-fill types the day age and its stock, and checks them first', async (_form, k) => {
    // The layer form looks the stock up; a stock typed before its reply stays.
    const h = await form(k, { backFill: true, server: { 'GET /actual/data/getDataByDayCount': ok(4000) } })
    expect(input(h, '[data-field="dayCount"]')?.value).toBe('')
    expect(input(h, '[data-field="lastLiveStock"]')).toBeNull()
    // The bad item value goes in before anything else, yet its message comes last: this proves
    // that day age and stock are checked ahead of the items.
    await typeInto(h, `[data-item="${k.losses[0]}"]`, 'x')
    await h.tap('确认填写')
    // 210 is the house's actual day age, so it is the first value refused; 209 is the highest one
    // accepted.
    await typeInto(h, '[data-field="dayCount"]', '210')
    await h.tap('确认填写')
    await typeInto(h, '[data-field="dayCount"]', '209')
    // 5000 birds were housed: 5001 is refused and 5000 passes.
    await typeInto(h, '[data-field="dayLiveCount"]', '5001')
    await h.tap('确认填写')
    await typeInto(h, '[data-field="dayLiveCount"]', '5000')
    await h.tap('确认填写')
    await typeInto(h, `[data-item="${k.losses[0]}"]`, '3')
    await h.tap('确认填写')
    // One toast for each refused tap, in the order of the checks; the fifth tap adds none because
    // it opens the review page.
    expect(h.toasts()).toEqual(['请输入日龄!', '输入日龄须小于实际日龄', '存栏数量不能大于入舍数量!', `${k.items.find((i) => i.bindData === k.losses[0])!.dataItem}为整数!`])
    expect(h.query().source).toBe('1')
    // On a back-fill the typed stock is handed on as it stands: it stays "5000" although a loss of
    // 3 was entered, and the 4000 from the lookup does not replace it.
    expect(handed(h)).toMatchObject({ dayCount: '209', dayLiveCount: '5000', lastLiveStock: '', [k.losses[0]!]: '3' })
    // Only the layer form asks, and only for 209: typing the refused 210 sends no lookup.
    expect(h.server.requests('GET /actual/data/getDataByDayCount').map((r) => r.query.dayCount)).toEqual(k.kind === 0 ? ['209'] : [])
  })

  // In the last row even the object with a label is no item, since it lacks `bindData`.
  it.each([
    ['a refused query shows its message', refused('您没有该工作区的权限'), '您没有该工作区的权限'],
    ['an empty list', ok(itemReply([])), '暂无相关数据'],
    ['a reply without a list', ok({ isSelectForage: true }), '暂无相关数据'],
    ['rows that are no items', ok(itemReply([null, 'x', { dataItem: '死亡数' }] as unknown as DataItemRecord[])), '暂无相关数据'],
  ])('%s in the empty view, with no form and no button', async (_what, reply, text) => {
    const h = await form(KINDS[0]!, { reply })
    expect(h.text()).toContain(text)
    expect(h.text()).not.toMatch(/确认填写|蛋鸡品种|数据加载中/)
  })

  it('a lost item query ends the overlay on the empty view', async () => {
    const h = mountApp()
    // Scripted before the page opens, because the form sends its item query on opening.
    h.server.fail('GET /data/item/getDataItemList')
    await h.open(buildUrl('/pages/data/eggChickenAdd', { hourseData: JSON.stringify(entryHouse(0)) }))
    expect(h.toasts()).toEqual(['系统异常,请稍后再试'])
    expect(h.text()).toContain('暂无相关数据')
    expect(h.text()).not.toMatch(/确认填写|数据加载中/)
  })

  it('opened by its route alone, a form asks nothing and shows the empty view', async () => {
    const h = await openPage('/pagesTwo/dataMBreed/add')
    // Without `hourseData` there is no house to ask about, so not even the item query goes out.
    expect(h.server.sent).toEqual([])
    expect(h.text()).toContain('暂无相关数据')
  })

  it('two quick taps on "确认填写" open one review page', async () => {
    const h = await form(KINDS[1]!)
    const button = [...h.pageElement().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '确认填写')
    // Clicked directly, with no waiting in between, so that the second click lands before the
    // first has finished opening the review page.
    button?.click()
    button?.click()
    await h.settle()
    expect(h.stack()).toEqual([MENU, 'pagesTwo/dataBreed/add', 'pagesTwo/dataBreed/checkAdd'])
  })
})
