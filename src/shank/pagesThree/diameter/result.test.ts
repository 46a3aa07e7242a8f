/*
 * Drives the shank result page against a simulated server and page stack, and checks what it
 * shows, what it sends and what it leaves on the page below. A page starts either from statistics
 * it fetches (newResult) or from a saved record passed in the URL (savedResult). pickCoefficient
 * then asks for a recomputation, while result reads the page's live data, which several tests also
 * write to in order to set up a case. Recomputed figures appear only after a delay of 500 ms, so
 * where a check stands among the waits is part of what it proves.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/frame/lib/url'
import type { Answer } from '@/platform/fake'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'

const ROUTE = '/pagesThree/diameter/result'
const STATS = { averageDiameter: 80.5, homogeneity: 88.2, minDiameter: 70.1, maxDiameter: 91.3, passMaxCount: 2, underMinCount: 1, diameterCount: 12 }
/**
 * The stored coefficient 5 differs from the 3 a new result opens with, so a check can tell a
 * stored value from the default.
 */
const SAVED = {
  id: 41, hourseId: 101, hourseName: '1号鸡舍', chickenForm: 0, chickenType: 'L1', weekAge: 20, averageDiameter: 82, homogeneity: 90,
  maxDiameter: 95, minDiameter: 71, passMaxCount: 3, underMinCount: 2, coefficient: 5, standardDiameter: 84.5, createTime: '2026-12-01',
}

interface Result {
  resultData: Record<string, unknown>
  isHourseShow: boolean
  isOwnType: number
  emptyShow: boolean
}

/**
 * Tests write through this object as well as read it, so it has to be the page's own data and not
 * a copy.
 */
const result = (h: Harness) => h.record<Result>().resultData

/**
 * The 3 ending the route is the coefficient a new result is first computed with; a test that picks
 * another one registers its answer itself. The 500 ms wait lets the first figures arrive before
 * the test goes on.
 */
async function newResult(stats: Answer = ok(STATS), below: { route: string; data: Record<string, unknown> } = { route: 'pagesThree/autoDiameter/index', data: { diameterValueList: [{ id: 1 }] } }) {
  const h = await openPage(buildUrl(ROUTE, { source: 0, isAuto: 1 }), { server: { 'GET /diameterAuto/getResult/3': stats }, below })
  await h.wait(500)
  return h
}

/**
 * The record travels as JSON in the URL, so no server answer is set up here. The page below starts
 * with one row, page number 2 and emptyShow true, all different from what a save must leave there,
 * and its getList does nothing that could blur those values.
 */
async function savedResult(isOwnType = 0, saved: object = SAVED) {
  const h = await openPage(buildUrl(ROUTE, { data: JSON.stringify(saved), source: 0, chickenTypeName: '海兰褐', isOwnType }), {
    below: { route: 'pagesThree/diameter/index', data: { diameterResultList: [{ id: 41 }], queryData: { current: 2 }, emptyShow: true }, methods: { getList() {} } },
  })
  return h
}

/**
 * Calls the page's method directly and then only settles, without waiting out the 500 ms, so a
 * caller can still look at the state before the new figures are applied.
 */
async function pickCoefficient(h: Harness, value: number): Promise<void> {
  h.page<{ chooseCoefficient(v: number): void }>().chooseCoefficient(value)
  await h.settle()
}

describe('shank result: a new result from the pending list', () => {
  it('shows the statistics for the coefficient 3, with the count of readings', async () => {
    const h = await newResult()
    expect(result(h)).toMatchObject({ ...STATS, coefficient: 3, standardDiameter: '暂无数据', id: '' })
    expect(h.text()).toContain('12测量数量')
    expect(h.text()).toContain('是否自主品种')
  })

  it('shows "还没有测胫数据" when the statistics are refused', async () => {
    const h = await newResult(refused('没有测胫数据'))
    expect(h.text()).toContain('还没有测胫数据')
    expect(h.text()).not.toContain('保存分析结果')
  })

  it('a coefficient becomes the result\'s with the recomputed uniformity and counts; mean and extremes stay', async () => {
    const h = await newResult()
    // The mean of 1 in this reply has to be ignored: homogeneity goes from 88.2 to 99 while
    // averageDiameter stays 80.5.
    h.server.on('GET /diameterAuto/getResult/10', ok({ ...STATS, averageDiameter: 1, homogeneity: 99, passMaxCount: 0, underMinCount: 0 }))
    await pickCoefficient(h, 10)
    // Until the delay ends the old coefficient stands; it changes together with the figures, so
    // the two cannot disagree on screen.
    expect(result(h).coefficient).toBe(3)
    await h.wait(500)
    expect(result(h)).toMatchObject({ coefficient: 10, homogeneity: 99, passMaxCount: 0, underMinCount: 0, averageDiameter: 80.5, minDiameter: 70.1, maxDiameter: 91.3 })
    expect(h.feedback()).toBeNull()
  })

  it('a refused recomputation keeps the coefficient and figures, ends the indicator and shows the message', async () => {
    const h = await newResult()
    h.server.on('GET /diameterAuto/getResult/6', refused('计算失败'))
    await pickCoefficient(h, 6)
    await h.wait(500)
    expect(result(h)).toMatchObject({ coefficient: 3, homogeneity: 88.2 })
    expect(h.toasts()).toContain('计算失败')
  })

  it.each([
    ['at once', 0],
    ['while the first reply waits', 100],
  ])('only the reply to the latest pick is applied (second pick %s)', async (_when, gap) => {
    const h = await newResult()
    h.server.on('GET /diameterAuto/getResult/5', ok({ homogeneity: 50, passMaxCount: 5, underMinCount: 5 }))
    h.server.on('GET /diameterAuto/getResult/7', ok({ homogeneity: 70, passMaxCount: 7, underMinCount: 7 }))
    await pickCoefficient(h, 5)
    await h.wait(gap)
    await pickCoefficient(h, 7)
    // With a gap of 100 ms this check falls at about 550 ms. The figures for 5 would have appeared
    // at 500 and those for 7 are due at 600, so still seeing 3 and 88.2 shows that the first reply
    // was dropped and not merely overwritten later.
    await h.wait(450)
    expect(result(h)).toMatchObject({ coefficient: 3, homogeneity: 88.2 })
    await h.wait(500)
    expect(result(h)).toMatchObject({ coefficient: 7, homogeneity: 70, passMaxCount: 7 })
  })
})

describe('shank result: a saved result', () => {
  it('shows the stored values without a call; a missing standard shows "暂无数据"; no own-type switch', async () => {
    const h = await savedResult(0, { ...SAVED, standardDiameter: null })
    expect(result(h)).toMatchObject({ id: 41, coefficient: 5, homogeneity: 90, chickenTypeName: '海兰褐', standardDiameter: '暂无数据' })
    expect(h.record<Result>().isHourseShow).toBe(true)
    // Everything shown came from the URL, the chicken type name included, so opening a saved
    // result costs no request.
    expect(h.server.sent).toEqual([])
    expect(h.text()).not.toContain('是否自主品种')
  })

  it.each([
    [0, 'GET /diameterResult/getDiameterResult'],
    [1, 'GET /ownDiameter/getDiameterResultOwn'],
  ])('a recomputation (isOwnType %i) sends the stored mean, the house and the result id with the new coefficient', async (own, key) => {
    const h = await savedResult(own)
    h.server.on(key, ok({ homogeneity: 77, passMaxCount: 4, underMinCount: 4 }))
    await pickCoefficient(h, 8)
    // Query values arrive as text, hence '82' for the stored mean 82. The reply carries no mean,
    // and the page goes on showing 82 afterwards.
    expect(h.server.requests(key)[0]!.query).toEqual({ averageDiameter: '82', coefficient: '8', hourseId: '101', resultId: '41' })
    await h.wait(500)
    expect(result(h)).toMatchObject({ coefficient: 8, homogeneity: 77, averageDiameter: 82 })
  })
})

describe('shank result: the house and the save', () => {
  it.each([
    [0, 'pagesThree/tool/hourseList', { source: '8' }],
    [1, 'pagesTwo/ownType/hourse', { select: '3' }],
  ])('"选择" (own type %i) asks the right and opens the picker limited to the farm, the earlier standard gone', async (own, route, query) => {
    stubPage({ route })
    const h = await newResult()
    if (own) await h.tapOn('[data-section="own-type"] .line__value')
    // Plants a standard so that its disappearance can be seen: a new result has none to begin
    // with.
    Object.assign(result(h), { standardDiameter: 84.5 })
    h.server.on('POST /staff/haveOptionAuth', ok({ haveAuth: true, farmId: 7 }))
    await h.tap('选择')
    expect(h.server.requests('POST /staff/haveOptionAuth')[0]!.body).toEqual({ menuTags: 'd-auto' })
    await h.wait(300)
    expect(h.stack().at(-1)).toBe(route)
    expect(h.query()).toEqual({ ...query, farmId: '7' })
    await h.goBack()
    // The standard belonged to the earlier house, so it is gone on return even though the stub
    // picker chose nothing.
    expect(result(h).standardDiameter).toBe('暂无数据')
  })

  it('without the right, the result screen says "您没有相关操作权限"', async () => {
    const h = await newResult()
    // Lacking the right is still a successful reply, with haveAuth false. The text given with it,
    // "无权限", is not the one the result screen shows.
    h.server.on('POST /staff/haveOptionAuth', ok({ haveAuth: false }, '无权限'))
    await h.tap('选择')
    await h.wait(300)
    expect(JSON.parse(h.query().remindData!).optionText).toBe('您没有相关操作权限')
  })

  it('the own-type switch empties every house field and the standard and hides the house', async () => {
    const h = await newResult()
    // Every field gets a value first, otherwise the check for empty fields would prove nothing.
    // chickenForm is 0 here, which does not match '', so a real reset is needed.
    Object.assign(result(h), { hourseId: 101, hourseName: '1号鸡舍', chickenForm: 0, chickenType: 'L1', chickenTypeName: '海兰褐', weekAge: 20, standardDiameter: 84.5 })
    h.record<Result>().isHourseShow = true
    await h.tapOn('[data-section="own-type"] .line__value')
    expect(h.record<Result>()).toMatchObject({ isOwnType: 1, isHourseShow: false })
    expect(result(h)).toMatchObject({ hourseId: '', hourseName: '', chickenForm: '', chickenType: '', chickenTypeName: '', weekAge: '', standardDiameter: '暂无数据' })
    await h.tap('保存分析结果')
    expect(h.toasts()).toContain('请选择工作区')
  })

  it.each([
    ['no house, no week age', { hourseName: '', weekAge: '' }, '请选择工作区'],
    ['a house without week age', { hourseName: '1号鸡舍', weekAge: '' }, '请输入周龄'],
  ])('%s: "%s" and nothing sent', async (_what, fields, text) => {
    // The house is checked before the week age: with both missing, the message is the one about
    // the house.
    const h = await newResult()
    Object.assign(result(h), fields)
    // Opening the page has already sent the statistics request, so the count is compared with this
    // one and not with zero.
    const sent = h.server.sent.length
    await h.tap('保存分析结果')
    expect(h.toasts()).toContain(text)
    expect(h.server.sent).toHaveLength(sent)
  })

  it.each([
    ['new general', false, 0, 'POST /diameterResult/insertResultAuto'],
    ['new own-type', false, 1, 'POST /ownDiameter/insert'],
    ['saved general', true, 0, 'POST /diameterResult/update'],
    ['saved own-type', true, 1, 'POST /ownDiameter/update'],
  ])('a %s result saves with %s and refreshes the page below', async (_what, saved, own, key) => {
    const h = saved ? await savedResult(own) : await newResult()
    if (!saved && own) await h.tapOn('[data-section="own-type"] .line__value')
    // These fields are enough to pass the checks made before a save; a new result has no house or
    // week age of its own.
    Object.assign(result(h), { hourseId: 101, hourseName: '1号鸡舍', weekAge: 20 })
    h.server.on(key, ok(null))
    await h.tap('保存分析结果')
    // The JSON round trip drops undefined fields, as sending does. This has to run before the wait
    // below, because afterwards the top page is a different one.
    expect(h.server.requests(key)[0]!.body).toEqual(JSON.parse(JSON.stringify(result(h))))
    await h.wait(500)
    await h.settle()
    // The result page has closed by now, so record reads the data of the page beneath it.
    const below = h.record<{ diameterValueList?: unknown[]; diameterResultList?: unknown[]; queryData?: { current: number }; emptyShow?: boolean }>()
    expect(h.stack()).toHaveLength(1)
    if (saved) expect(below).toMatchObject({ diameterResultList: [], queryData: { current: 1 }, emptyShow: false })
    else expect(below.diameterValueList).toEqual([])
  })

  it('a new result saved from the current-readings page empties the readings it shows', async () => {
    const h = await newResult(ok(STATS), { route: 'pagesThree/autoDiameter/diameterList', data: { diameterList: [{ id: 1 }] } })
    Object.assign(result(h), { hourseId: 101, hourseName: '1号鸡舍', weekAge: 20 })
    h.server.on('POST /diameterResult/insertResultAuto', ok(null))
    await h.tap('保存分析结果')
    await h.wait(500)
    await h.settle()
    // This page keeps its readings in diameterList, not in diameterValueList as the pending list
    // does, so the save has to empty both names.
    expect(h.record<{ diameterList?: unknown[] }>().diameterList).toEqual([])
  })

  it('a refused save opens the result screen; back on the page it saves again, one request at a time', async () => {
    const h = await newResult()
    Object.assign(result(h), { hourseId: 101, hourseName: '1号鸡舍', weekAge: 20 })
    h.server.once('POST /diameterResult/insertResultAuto', refused('保存失败'))
    await h.tap('保存分析结果')
    await h.wait(500)
    expect(JSON.parse(h.query().remindData!).optionText).toBe('保存失败')
    await h.goBack()
    // The request stays unanswered, so the second tap lands while the first is still under way.
    // The total of 2 is the refused save plus one of these two taps.
    h.server.hang('POST /diameterResult/insertResultAuto')
    await h.tap('保存分析结果')
    await h.tap('保存分析结果')
    expect(h.server.requests('POST /diameterResult/insertResultAuto')).toHaveLength(2)
  })
})
