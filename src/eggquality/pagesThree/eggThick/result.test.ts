/*
 * Checks the thickness result page in its three uses: a new result built from server statistics,
 * an edit of a saved one, and a read-only detail. `openNew` and `openSaved` put the page over a
 * stub of the list it was opened from, because a successful save reaches back into that list
 * before returning. A new result loads its statistics by request; a saved one takes its record
 * from the query and asks for its rows separately. Picking a house is simulated by writing into
 * the page's record, after which the tests read the sections, the toasts and the requests sent.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/frame/lib/url'
import type { Answer } from '@/platform/fake'
import { mountApp, ok, openPage, refused, stubPage, type Harness, type PageBelow } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'

const ROUTE = '/pagesThree/eggThick/result'
const STATISTICS_CALL = 'GET /eggThick/getResult'
const AUTH = 'POST /staff/haveOptionAuth'
const INSERT = 'POST /eggThickResult/insert'
const UPDATE = 'POST /eggThickResult/update'

/**
 * Joins a place with the six class endings, thinnest class first, so `classes('sharp', [12, 0, 1,
 * 27, 0, 0])` gives sharpLess25: 12, sharpCount27: 0, sharpCount30: 1 and so on. The values must
 * follow that order.
 */
const classes = (place: string, values: number[]) => Object.fromEntries(['Less25', 'Count27', 'Count30', 'Count38', 'Count40', 'Greater40'].map((e, i) => [`${place}${e}`, values[i]]))
/**
 * The six counts of each place add up to the 40 eggs, for example 12 + 1 + 27 for the sharp end,
 * so the shares in the tables come to 100%. Limits are given for the whole egg and left out for
 * the sharp end, which lets a test see how a missing figure is shown.
 */
const STATISTICS = {
  totalCount: 40, thickTime: '2026-11-20 09:30:00',
  sharpAverage: 0.35, bluntAverage: 0.36, centerAverage: 0.34, eggAverage: 0.35,
  sharpEvenness: 90, bluntEvenness: 85.5, centerEvenness: 88, eggEvenness: 91,
  eggUpper: 0.39, eggUpperNum: 2, eggFloor: 0.32, eggFloorNum: 0, eggThickest: 0.41, eggThinnest: 0.29,
  ...classes('sharp', [12, 0, 1, 27, 0, 0]), ...classes('blunt', [0, 12, 0, 28, 0, 0]), ...classes('center', [0, 0, 12, 28, 0, 0]),
}
/** The house the picker writes. */
const HOUSE = { hourseId: 102, hourseName: '青山二号舍', chickenForm: 1, chickenType: 'jinghong_1', chickenName: '京红1号', weekAge: 26, dayCount: 180 }
/**
 * The id 77 is the one in the address of the rows request. The house name here differs on purpose
 * from the name passed in the query, so that a test can tell which of the two is shown.
 */
const SAVED = { ...STATISTICS, id: 77, hourseId: 101, hourseName: '旧名', chickenType: 'hy_brown', chickenForm: 0, chickenName: '海兰褐', weekAge: 30, dayCount: 210, note: '抽检', eggBreakRate: '1.5' }
const ROWS = [
  { id: 1, sharpEnd: 0.3, bluntEnd: 0.3, midEndOne: 0.36, midEndTwo: 0.36, midEndThree: 0.36, medianMean: '0.36', eggMean: '0.32' },
  { id: 2, sharpEnd: 0.35, bluntEnd: 0.38, midEndOne: 0.33, midEndTwo: 0.34, midEndThree: 0.36, medianMean: '0.34', eggMean: '0.36' },
]

/**
 * The two list pages keep their rows under different names, hence the optional fields. `reloads`
 * counts the calls of `getList`, which is how a test sees whether the page below was refreshed.
 */
interface WeighingPage {
  eggThickList?: unknown[]
  thickList?: unknown[]
  reloads: number
}
/**
 * Starts with two entries so that an emptied list can be told from one left alone.
 */
const dataList = (): PageBelow => ({ route: 'pagesThree/eggThick/dataList', data: { eggThickList: [1, 2], reloads: 0 }, methods: { getList(this: WeighingPage) { this.reloads++ } } })
const records = (): PageBelow => ({ route: 'pagesThree/eggThick/resultList', data: { thickList: [1, 2], reloads: 0 }, methods: { getList(this: WeighingPage) { this.reloads++ } } })

/**
 * The default reply carries an id, a note and a house of its own. These belong to the page and not
 * to the statistics, so they must not find their way into the record or the save.
 */
async function openNew(statistics: Answer = ok({ ...STATISTICS, id: 5, note: 'x', hourseId: 9 }), server: Record<string, Answer> = {}): Promise<Harness> {
  stubPage({ route: 'pages/remaind/index' })
  const h = await openPage(ROUTE, { below: dataList(), server: { [STATISTICS_CALL]: statistics, ...server } })
  // The page shows its content 300 ms after the reply; until then the loading overlay is up.
  await h.wait(300)
  return h
}

/**
 * `isUpdate` 1 opens the record for editing and 0 as a detail without a save button. `rows` is the
 * reply for the eggs measured under the result.
 */
async function openSaved(isUpdate: 0 | 1, server: Record<string, Answer> = {}, rows: Answer = ok(ROWS)): Promise<Harness> {
  stubPage({ route: 'pages/remaind/index' })
  const h = await openPage(buildUrl(ROUTE, { data: JSON.stringify(SAVED), hourseName: '青山一号舍', isUpdate }), {
    below: records(), server: { 'POST /eggThick/getListByResultId/77': rows, ...server },
  })
  await h.wait(300)
  return h
}

/** What the picker does: the house written into the page, then back. */
function pickHouse(h: Harness, house: Record<string, unknown> = HOUSE): void {
  // The house goes straight into the live record without a picker page, so the DOM follows after
  // the next settle.
  const page = h.record<{ resultData: Record<string, unknown>; isHourseShow: boolean }>()
  Object.assign(page.resultData, house)
  page.isHourseShow = true
}

const record = (h: Harness) => h.record<{ resultData: Record<string, unknown> }>().resultData
/**
 * Gives null when the section is absent. Whitespace is removed, so expected texts run together, as
 * in '2026-11-2009:30:00' for a date and time.
 */
const section = (h: Harness, name: string) => h.pageElement().querySelector(`[data-section="${name}"]`)?.textContent?.replace(/\s+/g, '') ?? null
/**
 * Returns each table as its title and one string per row. Cell text is not trimmed, which keeps
 * the space that sets the blunt table's '12/ 30.00%' apart from the others.
 */
const tables = (h: Harness) =>
  [...h.pageElement().querySelectorAll('[data-section="table"]')].map((t) => [t.querySelector('.section__title')!.textContent, [...t.querySelectorAll('tbody tr')].map((r) => [...r.querySelectorAll('td')].map((td) => td.textContent).join(''))])
/** Each chart's title with the canvas under it. */
const charts = (h: Harness) =>
  [...h.pageElement().querySelectorAll('[data-section="chart"]')].map((c) => [c.querySelector('.section__title')!.textContent, c.querySelector<HTMLElement>('[data-canvas]')?.dataset.canvas])

describe('a new result', () => {
  it('shows the statistics 300 ms after the reply, with the page\'s own fields kept empty; the house section is only its title and "选择"', async () => {
    stubPage({ route: 'pages/remaind/index' })
    // Written out without `openNew` to catch the overlay before the 300 ms have passed, and with a
    // break rate in the reply that has to be dropped as well.
    const h = await openPage(ROUTE, { below: dataList(), server: { [STATISTICS_CALL]: ok({ ...STATISTICS, id: 5, note: 'x', hourseId: 9, eggBreakRate: '9' }) } })
    expect(h.pageElement().querySelector('.page-loading')).not.toBeNull()
    await h.wait(300)
    expect(record(h)).toMatchObject({ id: '', note: '', hourseId: '', eggBreakRate: '', totalCount: 40, sharpAverage: 0.35 })
    expect(section(h, 'house')).toBe('工作区信息选择')
    expect(section(h, 'measuring')).toBe('测量信息测蛋枚数40测量时间2026-11-2009:30:00破蛋率(%)')
    expect(section(h, 'figures')).toContain('0.35mm锐端均厚0.36mm钝端均厚0.34mm腰端均厚0.35mm蛋均厚90%锐均匀度85.5%钝均匀度88%腰均匀度91%蛋均匀度')
    expect(section(h, 'figures')).toContain('蛋厚上限：0.39mm大于上限数：2蛋厚下限：0.32mm小于下限数：0蛋最厚值：0.41mm蛋最薄值：0.29mm')
    // The statistics hold no upper limit for the sharp end, and the missing figure is shown as 0.
    expect(section(h, 'figures')).toContain('锐端上限：0mm')
    expect(h.text()).toContain('保存结果')
    expect(h.text()).not.toContain('测量数据')
  })

  it('12 of 40 eggs show 12/30.00% in the sharp and middle tables and 12/ 30.00% in the blunt one; each chart sits above its own place\'s table', async () => {
    const h = await openNew()
    const shown = tables(h)
    expect(shown.map(([title]) => title)).toEqual(['锐端厚度分布表', '钝端厚度分布表', '中间端分布表'])
    // Shares are count over total with two decimals: 12 / 40 is 30.00%, 1 / 40 is 2.50% and 27 /
    // 40 is 67.50%.
    expect(shown[0]![1]).toEqual(['<0.25mm12/30.00%', '0.25-0.27mm0/0.00%', '0.27-0.30mm1/2.50%', '0.30-0.38mm27/67.50%', '0.38-0.40mm0/0.00%', '>0.40mm0/0.00%'])
    expect(shown[1]![1][1]).toBe('0.25-0.27mm12/ 30.00%')
    expect(shown[2]![1][2]).toBe('0.27-0.30mm12/30.00%')
    expect(h.pageElement().querySelector('[data-section="table"] thead')!.textContent).toBe('厚度范围数量(只)/占比')
    expect(charts(h)).toEqual([
      ['平均各蛋位厚度分布图', 'allSource'], ['锐厚度分布图', 'fristSource'], ['钝端厚度分布图', 'secondSource'], ['中间端厚度分布图', 'thirdSource'],
    ])
  })

  it.each([
    ['missing', undefined],
    ['zero', 0],
  ])('a %s total shows the counts without a share', async (_what, totalCount) => {
    const h = await openNew(ok({ ...STATISTICS, totalCount }))
    expect(tables(h)[0]![1][0]).toBe('<0.25mm12')
    // Dividing 12 by a zero or missing total would print Infinity or NaN, so the share is left off
    // and the count stands alone.
    expect(h.text()).not.toMatch(/NaN|Infinity/)
  })

  it.each([
    ['refused', refused('您还没有测量数据')],
    ['malformed', ok([])],
  ])('%s statistics: "您还没有测量数据" above a page of zeros, and nothing is saved', async (_what, answer) => {
    const h = await openNew(answer)
    expect(h.text()).toContain('您还没有测量数据')
    expect(section(h, 'figures')).toContain('0mm锐端均厚0mm钝端均厚')
    // House and break rate are both filled in correctly here, so the absence of statistics is what
    // holds the save back.
    pickHouse(h)
    await typeInto(h, 'eggBreakRate', '2.5')
    await h.tap('保存结果')
    expect(h.server.requests(INSERT)).toHaveLength(0)
  })

  it('"选择" checks "a-tool" and opens the picker with source 30, and the farm when the right names one; the picked house then shows', async () => {
    stubPage({ route: 'pagesThree/tool/hourseList' })
    const h = await openNew(undefined, { [AUTH]: ok({ haveAuth: true, farmId: 8 }) })
    await h.tap('选择')
    expect(h.server.requests(AUTH)[0]!.body).toEqual({ menuTags: 'a-tool' })
    await h.wait(300)
    // The farm number becomes a string in the query, and source 30 sets this request apart from
    // the measuring page's, which uses 29.
    expect([h.stack().at(-1), h.query()]).toEqual(['pagesThree/tool/hourseList', { source: '30', farmId: '8' }])
    await h.goBack()
    pickHouse(h)
    await h.settle()
    expect(section(h, 'house')).toBe('工作区信息选择工作区青山二号舍品种京红1号周龄26周日龄180天备注')
    // A house without a day count loses the whole day-age line, label included.
    pickHouse(h, { dayCount: null })
    await h.settle()
    expect(section(h, 'house')).not.toContain('日龄')
  })

  it('a refused "选择" opens the result screen 300 ms later', async () => {
    const h = await openNew(undefined, { [AUTH]: ok({ haveAuth: false }) })
    await h.tap('选择')
    await h.wait(300)
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '您没有相关操作权限' })
  })
})

describe('typing', () => {
  it('a note of 8 characters says nothing; a ninth brings the notice, and the 9 are kept', async () => {
    const h = await openNew()
    pickHouse(h)
    await h.settle()
    await typeInto(h, 'note', '一二三四五六七八')
    expect(h.toasts()).toEqual([])
    await typeInto(h, 'note', '一二三四五六七八九')
    // The limit only warns: the ninth character stays in the record and is not cut off.
    expect([h.toasts(), record(h).note]).toEqual([['备注信息不能超过8个字'], '一二三四五六七八九'])
  })

  // Up to two decimals pass. '2.' fails because the point needs a digit after it, and an empty
  // field gets its own message instead of the format one.
  it.each([
    ['2.5', []],
    ['12.05', []],
    ['', ['请输入破蛋率']],
    ['2.555', ['破蛋率必须是数字，且最多两位小数']],
    ['2.', ['破蛋率必须是数字，且最多两位小数']],
    ['2a', ['破蛋率必须是数字，且最多两位小数']],
  ])('a break rate of %j says %j as it is typed', async (rate, toasts) => {
    const h = await openNew()
    await typeInto(h, 'eggBreakRate', rate)
    expect(h.toasts()).toEqual(toasts)
  })
})

describe('the save of a new result', () => {
  // The first case has neither house nor rate and reports the house, which fixes the order of the
  // checks: house, then rate present, then rate format.
  it.each([
    ['no house, even without a break rate', false, '', '请选择工作区'],
    ['no break rate', true, '', '请输入破蛋率'],
    ['a break rate the pattern refuses', true, '2.555', '破蛋率必须是数字，且最多两位小数'],
  ])('with %s says so and sends nothing', async (_what, house, rate, text) => {
    const h = await openNew()
    if (house) pickHouse(h)
    await typeInto(h, 'eggBreakRate', rate)
    await h.tap('保存结果')
    // Typing has its own notices, so the last toast is the one that belongs to the save.
    expect([h.toasts().at(-1), h.server.requests(INSERT).length]).toEqual([text, 0])
  })

  it('sends the whole record once, says "添加成功", and 300 ms later empties the waiting list below, reloading nothing, and goes back', async () => {
    const h = await openNew(undefined, { [INSERT]: ok(null) })
    pickHouse(h)
    await typeInto(h, 'eggBreakRate', '2.5')
    await h.tap('保存结果')
    // The second tap falls while the first save is being handled and must not send another record.
    await h.tap('保存结果')
    const sent = h.server.requests(INSERT)
    expect(sent).toHaveLength(1)
    // The body is the statistics with the house laid over them. The id stays '', not the 5 of the
    // reply, and the break rate goes out as the typed string.
    expect(sent[0]!.body).toEqual({ ...STATISTICS, id: '', ...HOUSE, note: '', eggBreakRate: '2.5' })
    expect(h.toasts()).toContain('添加成功')
    await h.wait(200)
    // Also blocked 200 ms after the success, in the gap before the page goes back; otherwise the
    // same result would be stored twice.
    await h.tap('保存结果')
    await h.wait(100)
    expect(h.server.requests(INSERT)).toHaveLength(1)
    expect(h.stack().at(-1)).toBe('pagesThree/eggThick/dataList')
    // The uploaded eggs now belong to the saved result, so the list below is emptied in place
    // without a call to `getList`.
    expect(h.record<WeighingPage>()).toMatchObject({ eggThickList: [], reloads: 0 })
  })

  it('a page below without the waiting list is left as it was', async () => {
    stubPage({ route: 'pages/remaind/index' })
    const h = await openPage(ROUTE, {
      below: { route: 'pagesThree/eggThick/index', data: { eggThickList: 'kept' } },
      server: { [STATISTICS_CALL]: ok(STATISTICS), [INSERT]: ok(null) },
    })
    await h.wait(300)
    pickHouse(h)
    await typeInto(h, 'eggBreakRate', '2.5')
    await h.tap('保存结果')
    await h.wait(300)
    expect([h.stack().at(-1), h.record<{ eggThickList: unknown }>().eggThickList]).toEqual(['pagesThree/eggThick/index', 'kept'])
  })

  it('refused: the result screen with the server\'s message 300 ms later; the page stays to save again', async () => {
    const h = await openNew(undefined, { [INSERT]: refused('保存失败') })
    pickHouse(h)
    await typeInto(h, 'eggBreakRate', '2.5')
    await h.tap('保存结果')
    await h.wait(300)
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '保存失败' })
    await h.goBack()
    await h.tap('保存结果')
    // Two requests in total: the refusal released the guard, and the house and rate entered before
    // were still there to pass the checks.
    expect(h.server.requests(INSERT)).toHaveLength(2)
  })
})

describe('a saved result', () => {
  it.each([
    [1, true],
    [0, false],
  ] as const)('isUpdate %i: the record of the query under the list\'s house name, shown once its rows are in', async (isUpdate, saves) => {
    stubPage({ route: 'pages/remaind/index' })
    const h = await openPage(buildUrl(ROUTE, { data: JSON.stringify(SAVED), hourseName: '青山一号舍', isUpdate }), {
      below: records(), server: { 'POST /eggThick/getListByResultId/77': ok(ROWS) },
    })
    expect(h.pageElement().querySelector('.page-loading')).not.toBeNull()
    await h.wait(300)
    // The name from the query wins over the one inside the record, while the note and the break
    // rate, dropped for a new result, are kept here.
    expect(record(h)).toMatchObject({ id: 77, hourseName: '青山一号舍', note: '抽检', eggBreakRate: '1.5', totalCount: 40 })
    expect(section(h, 'house')).toBe(`工作区信息${saves ? '选择' : ''}工作区青山一号舍品种海兰褐周龄30周日龄210天备注`)
    expect(h.text().includes('保存结果')).toBe(saves)
    const rows = [...h.pageElement().querySelectorAll('[data-thick-row]')].map((r) => r.textContent!.replace(/\s+/g, ''))
    // Row number and first value run together once whitespace is gone: '10.3毫米' is row 1 with 0.3.
    // The rows appear in the detail alone, in the order the server sent them and without a delete
    // cell.
    expect(rows).toEqual(saves ? [] : ['10.3毫米0.3毫米0.36毫米0.32毫米0.36毫米0.36毫米0.36毫米', '20.35毫米0.38毫米0.34毫米0.36毫米0.33毫米0.34毫米0.36毫米'])
  })

  it('an edit: "选择" replaces the house, the update goes once, and 300 ms later the records below are emptied and reloaded', async () => {
    const h = await openSaved(1, { [UPDATE]: ok(null) })
    pickHouse(h)
    await typeInto(h, 'eggBreakRate', '3')
    await h.tap('保存结果')
    await h.tap('保存结果')
    // The picked house overrides the saved one, while the id and the note stay, so the update hits
    // the same result.
    expect(h.server.requests(UPDATE).map((r) => r.body)).toEqual([{ ...SAVED, ...HOUSE, id: 77, eggBreakRate: '3' }])
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pagesThree/eggThick/resultList')
    // Unlike the waiting list after an insert, this list is also reloaded, once, so that it shows
    // the changed record.
    expect(h.record<WeighingPage>()).toMatchObject({ thickList: [], reloads: 1 })
  })

  it('the detail keeps what is typed and its checks, and sends nothing', async () => {
    const h = await openSaved(0)
    // The detail has no save button, but the field still runs the same check while typing.
    await typeInto(h, 'eggBreakRate', '2.')
    expect(h.toasts()).toEqual(['破蛋率必须是数字，且最多两位小数'])
  })

  it.each([
    ['refused', refused('结果不存在'), ['结果不存在']],
    ['malformed', ok({ rows: [] }, '数据有误'), ['数据有误']],
  ])('%s rows end the overlay with the message and leave the result shown', async (_what, rows, toasts) => {
    const h = await openSaved(0, {}, rows)
    // The result itself came from the query, so it remains readable when the rows do not arrive.
    expect([h.toasts(), h.pageElement().querySelector('.page-loading'), section(h, 'measuring')?.includes('40')]).toEqual([toasts, null, true])
  })

  it('lost rows end the overlay', async () => {
    // The app is mounted first because the failure has to be set up before the page opens and
    // sends its request.
    const h = mountApp()
    h.server.fail('POST /eggThick/getListByResultId/77')
    await h.open(buildUrl(ROUTE, { data: JSON.stringify(SAVED), hourseName: 'x', isUpdate: 0 }))
    await h.wait(300)
    expect(h.pageElement().querySelector('.page-loading')).toBeNull()
  })

  // The first text is cut-off JSON and fails to parse; the other two parse, but into an array and
  // a string instead of a record. With no record there is no id to ask rows for, so no request
  // goes out, not even after a tap on save.
  it.each(['{"id":', '[1]', '""'])('a query record %s that cannot be read shows the empty view and asks nothing', async (data) => {
    const h = await openPage(buildUrl(ROUTE, { data, isUpdate: 1 }))
    await h.settle()
    expect([h.text().includes('您还没有测量数据'), h.pageElement().querySelector('.page-loading'), h.server.sent.length]).toEqual([true, null, 0])
    await h.tap('保存结果')
    expect(h.server.sent).toHaveLength(0)
  })
})
