/*
 * Drives the layer entry form as a mounted app against a fake server, checking its day-stock
 * lookup, its choice of feed formula and the record it hands to the review page. `layerForm` opens
 * the form as a back-fill or as today's entry; the tests then type, move the clock by set steps,
 * and read the requests sent and the field values. The lookup tests turn on timing, because a
 * reply is applied a while after it arrives. The hand-over tests parse the JSON found in the query
 * of the page reached after "确认填写".
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'
import { entryHouse, itemReply, items } from '../../../../tests/support/production'
import { pageOf } from '../../../../tests/support/houses'
import type { Answer } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'

const ROUTE = '/pages/data/eggChickenAdd'
const LOOKUP = 'GET /actual/data/getDataByDayCount'
const ITEMS = items(['死亡数', 'deadCount'], ['产蛋重量', 'eggWeight'])
const stockOf = (day: string) => Number(day) * 10

/** The layer form above a stand-in menu; a back-fill when `backFill`. The lookup answers ten birds a day of age unless told otherwise. */
async function layerForm(backFill: boolean, lookup: Answer = (req) => ok(stockOf(req.query.dayCount ?? ''))): Promise<Harness> {
  // Both neighbours of the form are stubs: the menu it is opened from, and the review page that
  // "确认填写" leads to, whose query the hand-over tests read.
  stubPage({ route: 'pagesTwo/insertdata/index' })
  stubPage({ route: 'pages/data/checkAdd' })
  const h = mountApp({ server: { 'GET /data/item/getDataItemList': ok(itemReply(structuredClone(ITEMS), { forageId: 9, forageName: '产蛋高峰料', foragePrice: 3000 })), [LOOKUP]: lookup } })
  await h.open('/pagesTwo/insertdata/index')
  // The presence of `source` makes the form a back-fill; without it the form is today's entry,
  // which asks for no stock.
  await h.open(buildUrl(ROUTE, { hourseData: JSON.stringify(entryHouse(0)), ...(backFill ? { source: 1 } : {}) }))
  await h.wait(300)
  return h
}

/**
 * Gives undefined when the field is not on the page, so an expected '' also proves that the stock
 * field is there and empty.
 */
const stock = (h: Harness) => h.pageElement().querySelector<HTMLInputElement>('[data-field="dayLiveCount"]')?.value
const lookups = (h: Harness) => h.server.requests(LOOKUP).map((r) => r.query)
const loading = (h: Harness) => h.feedback()?.kind === 'loading'

describe("the layer form's day-stock lookup", () => {
  // The two waits pin the delay from both sides: at 299 ms the field is still empty, and one more
  // gives 150 * 10 = 1500. The refusal is queued for one request, so day age 15 gets it instead of
  // 150 birds, and the 1500 belonging to the earlier day age must go.
  it('fills "当日存栏：" 300 ms after the reply for the typed day age, and empties it on a refusal', async () => {
    const h = await layerForm(true)
    await typeInto(h, '[data-field="dayCount"]', '150')
    expect(lookups(h)).toEqual([{ hourseId: '101', hourseName: '一号舍', dayCount: '150' }])
    expect(loading(h)).toBe(true)
    await h.wait(299)
    expect(stock(h)).toBe('')
    await h.wait(1)
    expect(loading(h)).toBe(false)
    expect(stock(h)).toBe('1500')
    h.server.once(LOOKUP, refused('没有该日龄的数据'))
    await typeInto(h, '[data-field="dayCount"]', '15')
    await h.wait(300)
    expect(stock(h)).toBe('')
  })

  // The upper bound is exclusive: 210, the house's current day age, is already too late for a
  // back-fill. The wait would also reveal a request sent with a delay.
  it.each([
    ['no count', '15a'],
    ['a signed count', '-5'],
    ['the current day age', '210'],
    ['a later one', '999'],
    ['nothing', ''],
  ])('asks nothing for %s', async (_what, day) => {
    const h = await layerForm(true)
    await typeInto(h, '[data-field="dayCount"]', day)
    await h.wait(300)
    expect(lookups(h)).toEqual([])
    expect(loading(h)).toBe(false)
  })

  // Day age 1 would fill in 10 at 300 ms. Typing 12 at 200 ms makes that reply stale, so the field
  // is still empty at 300 ms and takes 12 * 10 = 120 at 500 ms. Both requests do go out; it is the
  // applying that is dropped.
  it('applies only the latest lookup: a day age typed on while a reply waits leaves that reply unapplied', async () => {
    const h = await layerForm(true)
    await typeInto(h, '[data-field="dayCount"]', '1')
    await h.wait(200)
    await typeInto(h, '[data-field="dayCount"]', '12')
    await h.wait(100)
    expect(stock(h)).toBe('')
    await h.wait(200)
    expect(stock(h)).toBe('120')
    expect(lookups(h).map((q) => q.dayCount)).toEqual(['1', '12'])
  })

  // "12x" sends no lookup of its own, so no later reply would end the indicator left by 12. The
  // change itself has to end it, and has to cancel the 120 still waiting.
  it('a day age changed to one it does not ask for leaves the waiting reply unapplied and ends the indicator', async () => {
    const h = await layerForm(true)
    await typeInto(h, '[data-field="dayCount"]', '12')
    await typeInto(h, '[data-field="dayCount"]', '12x')
    expect(loading(h)).toBe(false)
    await h.wait(300)
    expect(stock(h)).toBe('')
  })

  // The lookup would give 120, so 118 can only be the typed value. The indicator must still end
  // although the reply's figure is dropped.
  it('never writes over a stock typed after the lookup went out', async () => {
    const h = await layerForm(true)
    await typeInto(h, '[data-field="dayCount"]', '12')
    await typeInto(h, '[data-field="dayLiveCount"]', '118')
    await h.wait(300)
    expect(stock(h)).toBe('118')
    expect(loading(h)).toBe(false)
  })

  // A lost reply differs from a refusal in two ways: the indicator ends at once, without the 300
  // ms, and the stock typed earlier stays instead of being emptied.
  it('a lost lookup ends the indicator and keeps the stock', async () => {
    const h = await layerForm(true)
    await typeInto(h, '[data-field="dayLiveCount"]', '77')
    h.server.once(LOOKUP, { status: 502, raw: 'bad gateway' })
    await typeInto(h, '[data-field="dayCount"]', '12')
    expect(loading(h)).toBe(false)
    await h.wait(300)
    expect(stock(h)).toBe('77')
  })

  it("today's entry sends no lookup", async () => {
    const h = await layerForm(false)
    await typeInto(h, '[data-field="dayCount"]', '12')
    expect(lookups(h)).toEqual([])
  })
})

describe("the layer form's feed and hand-over", () => {
  // The house starts with formula 9 at 3000, so id 12 and 2971.925 prove that the pick replaced
  // all of it. The picked price goes into `foragePerPrice`, while `foragePrice` stays empty.
  // Unescaped, & and # would cut the query short, and % and + would be decoded into something
  // else.
  it('"今日用料:" opens the formula picker, whose pick replaces the formula on record; a name with & # % + reaches the review page whole', async () => {
    const h = await layerForm(false)
    h.server.on('GET /forage/geSelecttList', ok(pageOf([{ id: 12, forageName: '高峰料 A&B #2 100%+', foragePrice: 2971.925, minWeekAge: null, maxWeekAge: null, createTime: '2026-11-10 11:00:00' }])))
    await h.tapOn('[data-field="forage"]')
    expect(h.stack()).toEqual(['pagesTwo/insertdata/index', 'pages/data/eggChickenAdd', 'pages/forage/select'])
    await h.wait(1000)
    await h.tapOn('[data-row="12"]')
    expect(h.stack()).toEqual(['pagesTwo/insertdata/index', 'pages/data/eggChickenAdd'])
    expect(h.pageElement().querySelector<HTMLInputElement>('[data-field="forage"] input')?.value).toBe('高峰料 A&B #2 100%+')
    await h.tap('确认填写')
    expect(JSON.parse(h.query().productData)).toMatchObject({ forageId: 12, forageName: '高峰料 A&B #2 100%+', foragePerPrice: 2971.925, foragePrice: '' })
  })

  // Mounted by hand because `layerForm` always puts a formula on record.
  it('a house without a formula on record shows "请选择饲料" and hands the record on without one', async () => {
    stubPage({ route: 'pages/data/checkAdd' })
    // The clone gives the page its own items, so anything it writes into them cannot reach the
    // constant shared by the other tests.
    const h = mountApp({ server: { 'GET /data/item/getDataItemList': ok({ ...itemReply(structuredClone(ITEMS)), isSelectForage: true }) } })
    await h.open(buildUrl(ROUTE, { hourseData: JSON.stringify(entryHouse(0)) }))
    await h.wait(300)
    expect(h.pageElement().querySelector('[data-field="forage"] input')?.getAttribute('placeholder')).toBe('请选择饲料')
    await h.tap('确认填写')
    expect(JSON.parse(h.query().productData)).toMatchObject({ forageId: '', forageName: '', foragePerPrice: '' })
  })

  // "1.50" is refused for its trailing zero, so the form stays open and the text can be corrected
  // to "1.5", which is handed on as text. After coming back, the emptied item must be missing from
  // the record altogether, not carried as '' and not left over from the first hand-over.
  it('an item typed, handed on, emptied after coming back and handed on again has left the record', async () => {
    const h = await layerForm(false)
    await typeInto(h, '[data-item="eggWeight"]', '1.50')
    await h.tap('确认填写')
    expect(h.toasts()).toEqual(['产蛋重量为整数或小数!'])
    await typeInto(h, '[data-item="eggWeight"]', '1.5')
    await h.tap('确认填写')
    expect(JSON.parse(h.query().productData).eggWeight).toBe('1.5')
    await h.goBack()
    expect(h.pageElement().querySelector<HTMLInputElement>('[data-item="eggWeight"]')?.value).toBe('1.5')
    await typeInto(h, '[data-item="eggWeight"]', '')
    await h.tap('确认填写')
    expect(JSON.parse(h.query().productData)).not.toHaveProperty('eggWeight')
  })
})
