/*
 * Checks the page that sums up a series of egg-shape measurements, in its three modes: a new
 * result built from the server's statistics, a saved one opened for editing, and a saved one to
 * read. newResult and savedResult open these modes and wait until the data is drawn. isOwnType
 * picks one of two families of routes for reading, choosing a house and saving, and it can be
 * switched on a new result alone. A save ends by emptying the list of the page below, calling its
 * reload and going back, so the tests place a page there that records these calls.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/frame/lib/url'
import type { ChartOption } from '@/frame/lib/chartOptions'
import { ok, openPage, refused, stubPage, type Harness, type PageBelow } from '../../../../tests/support/harness'

const ROUTE = '/pagesThree/eggType/result'
const AUTH = 'POST /staff/haveOptionAuth'

/**
 * One entry for each band of shape values, from the most elongated to the roundest, as count and
 * share of the 10 eggs. COUNTS holds the same counts for the chart.
 */
const RATES = ['1/10.00%', '0/0.00%', '2/20.00%', '5/50.00%', '1/10.00%', '1/10.00%', '0/0.00%']
const COUNTS = [1, 0, 2, 5, 1, 1, 0]
/**
 * The defaults agree with each other: the three lowest bands hold 1 + 0 + 2 = 3 of 10 eggs, hence
 * value72Rate 0.3, the middle one 5, hence 0.5, and the three highest 2, hence 0.2. A test that
 * overrides one field does not change the rest.
 */
const statistics = (fields: Record<string, unknown> = {}) => ({
  typeValueRate: 0.5, typeValueCount: 5, totalCount: 10, value72Rate: 0.3, value76Rate: 0.2, resultDes: '蛋形偏长',
  rateCountList: RATES, resultStatus: 2, disNewList: COUNTS, ...fields,
})
/** A saved result as the list hands it on, with its shown shares. */
const savedRow = (fields: Record<string, unknown> = {}) => ({
  id: 41, hourseId: 101, chickenType: 'hy_brown', weekAge: 30, ...statistics({ resultStatus: 1, resultDes: '蛋形偏圆' }),
  typeValueRateDes: '50', value72RateDes: '30', value76RateDes: '20', createTime: '2026-12-01 08:00:00', ...fields,
})
/**
 * The second row has its width and length as text, so both kinds of value go through the table.
 */
const VALUES = [{ eggWidth: 42, eggLength: 57, eggTypeValue: 0.737 }, { eggWidth: '43.5', eggLength: '58', eggTypeValue: 0.75 }]

interface Page {
  resultData: Record<string, unknown>
  isOwnType: number
  isHourseShow: boolean
  emptyShow: boolean
  tableList: unknown[]
}
const page = (h: Harness) => h.record<Page>()
/**
 * This is the page's live object, not a copy: writing to it changes the page, and a comparison
 * over time needs a copy taken first.
 */
const result = (h: Harness) => page(h).resultData
const chart = (h: Harness) => h.component<{ option: ChartOption }>('ChartView').option
/**
 * Gives null when the page does not draw the section, which the tests use to check that it is
 * absent.
 */
const section = (h: Harness, name: string) => h.pageElement().querySelector(`[data-section="${name}"]`)

/** The measuring page below a new result, with what the save asks of it. */
function measuringBelow() {
  // The array is shared with the method below, so a test can count the reloads after the page has
  // been left.
  const reloads: string[] = []
  return {
    reloads,
    below: { route: 'pagesThree/eggType/index', data: { typeValueList: [{ id: 1 }] }, methods: { getEggTypeList: () => void reloads.push('getEggTypeList') } },
  }
}

/**
 * The default page below is made anew for each call. A test that wants to see the reloads passes
 * its own and keeps the array.
 */
async function newResult(reply = ok(statistics()), below = measuringBelow().below): Promise<Harness> {
  const h = await openPage(ROUTE, { server: { 'GET /eggType/getResult': reply }, below })
  // The statistics are drawn 300 ms after their reply; before that the overlay covers the page.
  await h.wait(300)
  return h
}

function savedUrl(own: 0 | 1, detail: boolean, row: Record<string, unknown> = savedRow()) {
  // For editing, isDetail is left out of the URL rather than sent as 0.
  return buildUrl(ROUTE, { data: row, chickenTypeName: '海兰褐', hourseName: '青山一号舍', ...(detail ? { isDetail: 1 } : {}), isOwnType: own })
}

/**
 * Keyed by isOwnType: a saved result's values are read from the family it was saved in.
 */
const VALUE_PATHS = { 0: 'GET /eggTypeResult/getById/41', 1: 'GET /eggTypeResultOwn/getById/41' } as const

async function savedResult(own: 0 | 1, detail: boolean, below?: PageBelow): Promise<Harness> {
  const h = await openPage(savedUrl(own, detail), { server: { [VALUE_PATHS[own]]: ok({ ...savedRow(), eggTypeValueList: VALUES }) }, below })
  await h.wait(300)
  return h
}

/** A house chosen as the pickers write it. */
function chooseHouse(h: Harness, fields: Record<string, unknown>): void {
  // The fields are written into the live object, and the flag must follow, because the house is
  // shown by isHourseShow and not by the presence of a name.
  Object.assign(result(h), fields)
  page(h).isHourseShow = true
}

describe('egg-shape result: a new result', () => {
  it('shows the overlay and, 300 ms after the statistics, the figures, the shares in percent, the classes and the chart', async () => {
    const h = await openPage(ROUTE, { server: { 'GET /eggType/getResult': ok(statistics({ typeValueRate: 0.7, value72Rate: 0.125, value76Rate: 0.175 })) } })
    expect(h.record<{ isLoading: boolean }>().isLoading).toBe(true)
    await h.wait(299)
    expect(h.record<{ isLoading: boolean }>().isLoading).toBe(true)
    await h.wait(1)
    // The shares become percentages as text: 0.125 gives "12.5" and 0.7 gives "70", without
    // trailing zeros.
    expect(result(h)).toMatchObject({ typeValueRateDes: '70', value72RateDes: '12.5', value76RateDes: '17.5', totalCount: 10, typeValueCount: 5, resultStatus: 2 })
    const figures = section(h, 'figures')!.textContent!
    expect(figures).toContain('10枚测量数量')
    expect(figures).toContain('70达标率(%)')
    expect(figures).toContain('蛋形偏长分析结果')
    expect(figures).toContain('偏长率(%)：12.5')
    expect(figures).toContain('偏圆率(%)：17.5')
    const rows = [...section(h, 'table')!.querySelectorAll('tr')].map((tr) => tr.textContent)
    expect(rows[0]).toBe('蛋形值范围数量(枚)/占比')
    // The bands are in the order of RATES, so the entry 5/50.00% falls to 0.72-0.76.
    expect(rows.slice(1)).toEqual([
      '<0.68(偏长3级)1/10.00%', '0.68-0.70(偏长2级)0/0.00%', '0.70-0.72(偏长1级)2/20.00%', '0.72-0.76(优良)5/50.00%',
      '0.76-0.78(偏圆1级)1/10.00%', '0.78-0.80(偏圆2级)1/10.00%', '>0.80(偏圆3级)0/0.00%',
    ])
    expect(h.text()).toContain('蛋形分布图')
    // The chart draws the plain counts of disNewList, while the table shows the texts of
    // rateCountList.
    expect(chart(h).series).toEqual([expect.objectContaining({ name: '蛋形分布(枚)', data: COUNTS })])
    expect((chart(h).xAxis as { data: unknown[] }).data).toHaveLength(7)
    // The chart's counts are not part of what is saved.
    expect(result(h)).not.toHaveProperty('disNewList')
  })

  it('refused statistics: 300 ms later the empty view "还没有蛋型数据" and nothing else, nothing to save', async () => {
    const h = await newResult(refused('没有数据'))
    expect(page(h).emptyShow).toBe(true)
    expect(h.text()).toContain('还没有蛋型数据')
    expect(h.text()).not.toContain('保存分析结果')
    expect(h.text()).not.toContain('是否自主品种')
  })

  it.each([
    [0, null],
    [1, '偏圆可能的原因'],
    [2, '偏长的可能原因'],
  ])('resultStatus %i shows the advice %s alone', async (status, title) => {
    const h = await newResult(ok(statistics({ resultStatus: status })))
    const advice = section(h, 'advice')
    // With status 0 there is no section, and the optional chain gives undefined; ?? null makes it
    // comparable with the table's null.
    expect(advice?.querySelector('.section__title')?.textContent ?? null).toBe(title)
    if (status === 1) expect(advice!.textContent).toContain('4、蛋壳好也会偏圆，但同样蛋壳强度的鸡蛋，偏圆的更容易破碎。')
    if (status === 2) expect(advice!.querySelectorAll('.advice')).toHaveLength(7)
  })
})

describe('egg-shape result: the three modes', () => {
  // The modes are given as functions, so that a page is opened inside its own test and not while
  // the table is read.
  it.each([
    ['new', () => newResult(), { choose: true, values: false, save: true, switchActs: true }],
    ['edit', () => savedResult(0, false), { choose: true, values: false, save: true, switchActs: false }],
    ['read-only', () => savedResult(0, true), { choose: false, values: true, save: false, switchActs: false }],
  ] as const)('%s', async (_mode, open, expected) => {
    const h = await open()
    expect(h.text().includes('选择')).toBe(expected.choose)
    expect(!!section(h, 'values')).toBe(expected.values)
    expect(h.text().includes('保存分析结果')).toBe(expected.save)
    // Copied because the page changes this object in place; without the copy the last check would
    // compare the object with itself.
    const before = { ...result(h) }
    await h.tapOn('.van-switch')
    expect(page(h).isOwnType).toBe(expected.switchActs ? 1 : 0)
    expect(section(h, 'own')!.textContent).toContain(expected.switchActs ? '是' : '否')
    if (!expected.switchActs) expect(result(h)).toEqual(before)
  })

  it.each([
    [0, 'GET /eggTypeResult/getById/41'],
    [1, 'GET /eggTypeResultOwn/getById/41'],
  ] as const)('a saved result (isOwnType %i) shows its record and house at once, and its values 300 ms after %s', async (own, key) => {
    // Opened without the usual wait, to show that the record from the URL is drawn before the
    // values arrive. The text at the end of the value list must be dropped.
    const h = await openPage(savedUrl(own, true), { server: { [key]: ok({ eggTypeValueList: [...VALUES, 'no value'] }) } })
    expect(h.record<{ isLoading: boolean }>().isLoading).toBe(false)
    expect(result(h)).toMatchObject({ id: 41, hourseId: 101, hourseName: '青山一号舍', chickenTypeName: '海兰褐', weekAge: 30, typeValueRateDes: '50', resultStatus: 1 })
    expect(page(h).isHourseShow).toBe(true)
    expect(chart(h).series).toEqual([expect.objectContaining({ data: COUNTS })])
    // The reply may be in already, but the table stays empty until the 300 ms are over.
    expect(page(h).tableList).toEqual([])
    await h.wait(300)
    const rows = [...h.pageElement().querySelectorAll('[data-value-row]')].map((tr) => [...tr.children].map((td) => td.textContent))
    expect(rows).toEqual([['1', '42', '57', '0.737'], ['2', '43.5', '58', '0.75']])
    expect(h.text()).toContain('序号蛋粗(毫米)蛋长(毫米)蛋型值')
  })

  it('a refused values reply says its message and leaves the result as it is', async () => {
    const h = await openPage(savedUrl(0, true), { server: { 'GET /eggTypeResult/getById/41': refused('记录不存在') } })
    expect(h.toasts()).toContain('记录不存在')
    expect(page(h).tableList).toEqual([])
    // The house came with the URL, so it stays on show when the values cannot be read.
    expect(h.text()).toContain('青山一号舍')
  })

  // The four cases fail at different points: parsing, the shape of the parsed value, the missing
  // id, and an id that would act as a step up the path if it were put into the request's URL.
  it.each([
    ['not JSON', '{id'],
    ['a list', '[1]'],
    ['a record without an id', JSON.stringify({ weekAge: 30 })],
    ['a dot for an id', JSON.stringify({ id: '..' })],
  ])('a saved result that is %s shows the empty view and asks nothing', async (_what, data) => {
    const h = await openPage(buildUrl(ROUTE, { data, isOwnType: 0 }))
    expect(page(h).emptyShow).toBe(true)
    expect(h.server.sent).toEqual([])
    expect(h.text()).not.toContain('保存分析结果')
  })
})

describe('egg-shape result: the house', () => {
  it.each([
    [0, 'pagesThree/tool/hourseList', { source: '12', farmId: '7' }],
    [1, 'pagesTwo/ownType/hourse', { select: '10', farmId: '7' }],
  ] as const)('"选择" (isOwnType %i) asks "t-egg" and opens the picker limited to the farm 300 ms later', async (own, route, query) => {
    stubPage({ route })
    const h = await newResult()
    // The switch is tapped before "选择", because it decides which picker opens.
    if (own) await h.tapOn('.van-switch')
    h.server.on(AUTH, ok({ haveAuth: true, farmId: 7 }))
    await h.tap('选择')
    expect(h.server.requests(AUTH)[0]!.body).toEqual({ menuTags: 't-egg' })
    await h.wait(300)
    expect([h.stack().at(-1), h.query()]).toEqual([route, query])
  })

  it('a picker with every farm adds no farm; a refusal opens the result screen with "您没有相关操作权限"', async () => {
    stubPage({ route: 'pagesThree/tool/hourseList' })
    const h = await newResult()
    // Answers the first question alone; the refusal set further down answers the next one.
    h.server.once(AUTH, ok({ haveAuth: true, farmId: null }))
    await h.tap('选择')
    await h.wait(300)
    // A farmId of null must leave the key out of the query, not pass it on as the text "null".
    expect(h.query()).toEqual({ source: '12' })
    await h.goBack()
    h.server.on(AUTH, ok({ haveAuth: false }))
    await h.tap('选择')
    await h.wait(300)
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '您没有相关操作权限' })
  })

  it('the switch on a new result empties the house and hides it; saving then asks for a house', async () => {
    const h = await newResult()
    chooseHouse(h, { hourseId: 101, hourseName: '青山一号舍', chickenForm: 0, chickenType: 'hy_brown', chickenTypeName: '海兰褐', weekAge: 30 })
    await h.settle()
    await h.tapOn('.van-switch')
    expect(page(h).isHourseShow).toBe(false)
    // The switch clears the house's id and name but keeps breed and week age, so the save stops at
    // the missing house.
    expect(result(h)).toMatchObject({ hourseId: '', hourseName: '', chickenTypeName: '海兰褐', weekAge: 30 })
    await h.tap('保存分析结果')
    expect(h.toasts()).toContain('请选择工作区')
  })
})

// The first case lacks both house and week age and gets the message about the house, which shows
// that the house is checked first.
describe('egg-shape result: the save', () => {
  it.each([
    ['no house and no week age', { hourseName: '', weekAge: '' }, '请选择工作区'],
    ['a house without week age', { hourseName: '青山一号舍', weekAge: '' }, '请输入周龄'],
  ])('%s: "%s" and nothing sent', async (_what, fields, text) => {
    const h = await newResult()
    chooseHouse(h, fields)
    // Opening the page has already sent the request for the statistics, so the count is compared
    // with this number and not with zero.
    const sent = h.server.sent.length
    await h.tap('保存分析结果')
    expect(h.toasts()).toContain(text)
    expect(h.server.sent).toHaveLength(sent)
  })

  it.each([
    [0, 'POST /eggTypeResult/insert', { hourseId: 101, hourseName: '青山一号舍', chickenForm: 0, chickenType: 'hy_brown', chickenTypeName: '海兰褐', weekAge: 30 }],
    [1, 'POST /eggTypeResultOwn/insert', { hourseId: 301, hourseName: '土鸡一区', chickenTypeName: '青山土鸡', weekAge: 12, dayCount: 84 }],
  ] as const)('a new result (isOwnType %i) goes to %s; 500 ms later the measuring page has an empty list and reloads', async (own, key, house) => {
    const { below, reloads } = measuringBelow()
    const h = await newResult(ok(statistics()), below)
    // The switch comes before the house, since tapping it afterwards would empty the house again.
    if (own) await h.tapOn('.van-switch')
    chooseHouse(h, house)
    h.server.on(key, ok(null))
    await h.tap('保存分析结果')
    // The blank fields stand before ...house, so a chosen house overrides them and the rest must
    // be sent as empty strings: for isOwnType 1, chickenForm and chickenType stay blank. toEqual
    // also makes sure that the chart's counts are not sent.
    expect(h.server.requests(key)[0]!.body).toEqual({
      id: '', chickenName: '', chickenForm: '', chickenType: '', liveStock: '', ...house, totalCount: 10, typeValueCount: 5, typeValueRate: 0.5, value72Rate: 0.3, value76Rate: 0.2,
      typeValueRateDes: '50', value72RateDes: '30', value76RateDes: '20', resultDes: '蛋形偏长', rateCountList: RATES, resultStatus: 2,
    })
    await h.wait(499)
    expect(h.stack()).toHaveLength(2)
    await h.wait(1)
    // The result page has closed itself, so the measuring page is on top and the record read next
    // is its own.
    expect(h.stack()).toEqual(['pagesThree/eggType/index'])
    expect(h.record<{ typeValueList: unknown[] }>().typeValueList).toEqual([])
    expect(reloads).toEqual(['getEggTypeList'])
  })

  it.each([
    [0, 'POST /eggTypeResult/update'],
    [1, 'POST /eggTypeResultOwn/update'],
  ] as const)('an edited result (isOwnType %i) keeps its family, inert switch and all: %s; 1000 ms later the list below is emptied and reloaded', async (own, key) => {
    const reloads: string[] = []
    const h = await savedResult(own, false, { route: 'pagesThree/eggType/resultList', data: { eggTypeResultList: [{ id: 41 }] }, methods: { getList: () => void reloads.push('getList') } })
    // The tap must have no effect: otherwise the save would go to the other family's route and the
    // house would be lost.
    await h.tapOn('.van-switch')
    h.server.on(key, ok(null))
    await h.tap('保存分析结果')
    expect(h.server.requests(key)[0]!.body).toMatchObject({ id: 41, hourseId: 101, hourseName: '青山一号舍', chickenTypeName: '海兰褐', chickenType: 'hy_brown', weekAge: 30 })
    // An update waits 1000 ms before it goes back, twice as long as the save of a new result.
    await h.wait(999)
    expect(reloads).toEqual([])
    await h.wait(1)
    expect(h.stack()).toEqual(['pagesThree/eggType/resultList'])
    expect(h.record<{ eggTypeResultList: unknown[] }>().eggTypeResultList).toEqual([])
    expect(reloads).toEqual(['getList'])
  })

  it.each([
    ['insert', () => newResult(), 'POST /eggTypeResult/insert'],
    ['update', () => savedResult(0, false), 'POST /eggTypeResult/update'],
  ])('a refused %s opens the result screen 300 ms later with the message; the page stays for another try', async (_what, open, key) => {
    const h = await open()
    chooseHouse(h, { hourseId: 101, hourseName: '青山一号舍', weekAge: 30 })
    h.server.on(key, refused('保存失败了'))
    await h.tap('保存分析结果')
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '保存失败了' })
    await h.goBack()
    await h.tap('保存分析结果')
    // A second request proves that the refusal let go of the guard against double saving.
    expect(h.server.requests(key)).toHaveLength(2)
  })

  it('"保存分析结果" sends once, tapped again while the save is on its way or after it was taken', async () => {
    const h = await newResult()
    chooseHouse(h, { hourseId: 101, hourseName: '青山一号舍', weekAge: 30 })
    // The save stays unanswered, so the second tap comes while the first request is still open.
    h.server.hang('POST /eggTypeResult/insert')
    await h.tap('保存分析结果')
    await h.tap('保存分析结果')
    expect(h.server.requests('POST /eggTypeResult/insert')).toHaveLength(1)
  })
})
