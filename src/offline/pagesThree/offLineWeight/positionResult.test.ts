/*
 * Runs the position result page in a test harness and checks what it asks of the server, what it
 * shows and what it leaves behind on the page below. `open` puts the page over a fake position
 * list and waits out the 500 ms before the statistics appear; `named` goes on from there by
 * scanning a house code, which most of the later groups need. Results are read from the text of
 * the `data-section` blocks, from the page's own record and from the requests the server received.
 * Time moves through `h.wait`, so many checks depend on the exact number of milliseconds passed
 * before them.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness, type PageBelow } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'
import type { Answer } from '@/platform/fake'
import type { ChartOption } from '@/frame/lib/chartOptions'

const ROUTE = '/pagesThree/offLineWeight/positionResult'
/**
 * No leading slash here, unlike `ROUTE`: the harness stack lists pages without one, and this value
 * is compared with the stack.
 */
const LIST = 'pagesThree/offLineWeight/weightPList'

/** The position list's search: position 3, cocks. */
const SEARCH = { positionValue: 3, henOrCork: 1 }
/**
 * The numbers agree with each other, so a swapped field shows up in the text: 5 + 7 = 12 birds,
 * 5/12 = 41.67%, 1620 × 1.1 = 1782 and 1620 × 0.9 = 1458. The limits 1782 and 1458 differ from the
 * heaviest and lightest bird, 1800 and 1400. `extra` is there to show that unknown fields stay out
 * of the page's record.
 */
const STATISTICS = {
  averageWeight: 1620, homogeneity: 82.5, minWeight: 1400, maxWeight: 1800, passMaxCount: 1, underMinCount: 2, weightCount: 12,
  passMaxWeight: 1782, underMinWeight: 1458, weightValues: '1400,1800', weightDisList: ['1400-1500', '1700-1800'],
  weightDistributeList: ['偏轻1级', '偏重1级'], weightNewDistribute: [5, 7], distributeRateList: ['5/41.67%', '7/58.33%'],
  dateTimeStr: '2027-01-01 08', createTime: '2027-01-01', dateTimeCount: 8, staffName: '李梅', extra: 'not copied',
}
/**
 * `hourseId` 999 differs on purpose from the 15 in the scanned code, so a check for '15' proves
 * that the id is taken from the code and not from this reply.
 */
const SCANNED = {
  standardWeight: 1600, standardHomogeneity: 85, changeDes: '+20', changeDesRate: 1.25, weekIncreaseWeight: 60, standardWeightDtoList: [],
  standardDayWeight: 1590, standardCount: 9, chickenType: 'hy_brown', chickenForm: 0, chickenName: '海兰褐', weekAge: 30,
  hourseName: '青山一号舍', dayCount: 210, calType: 2, hourseId: 999,
}

/**
 * The part of the list page that the result page reaches into after a save: the search, its flag
 * and the listed readings.
 */
interface WeighingPage {
  queryData: { positionValue: unknown; henOrCork: unknown }
  haveSearch: boolean
  weightValueList: unknown[]
  /** The search each reload was asked with. */
  reloads: unknown[]
}

/**
 * The search is copied for every call, so a test that clears it does not change `SEARCH` for the
 * next one. `getList` also records a copy, taken at the moment of the reload, which lets a test
 * tell whether a field was changed before or after the call. With `methods` false the page below
 * has no `getList` at all.
 */
const listBelow = (methods = true): PageBelow => ({
  route: LIST,
  data: { queryData: { ...SEARCH }, haveSearch: true, weightValueList: [1, 2], reloads: [] },
  methods: methods ? { getList(this: WeighingPage) { this.reloads.push({ ...this.queryData, haveSearch: this.haveSearch, listed: this.weightValueList.length }) } } : {},
})

/**
 * Answers in `server` are spread last and so replace the default statistics. The result screen is
 * stubbed because a refused save opens it.
 */
async function open(server: Record<string, Answer> = {}, query = `?queryData=${encodeURIComponent(JSON.stringify(SEARCH))}`, below = listBelow()): Promise<Harness> {
  stubPage({ route: 'pages/remaind/index' })
  const h = await openPage(`${ROUTE}${query}`, { below, server: { 'GET /autoPosition/getResult': ok(STATISTICS), ...server } })
  // The statistics appear 500 ms after opening, so without this wait callers would still find the
  // loading overlay.
  await h.wait(500)
  return h
}

type Page = { resultData: Record<string, unknown>; reqData: Record<string, unknown>; calTypeIndex: number; showCalType: boolean; isHourseShow: boolean }
const rec = (h: Harness) => h.record<Page>()
/**
 * Gives null when the section is not drawn, which is how the tests tell a hidden section from an
 * empty one. All white space is removed, so expected texts are written without gaps.
 */
const section = (h: Harness, name: string) => h.pageElement().querySelector(`[data-section="${name}"]`)?.textContent?.replace(/\s+/g, '') ?? null
const chart = (h: Harness) => h.component<{ option: ChartOption }>('ChartView').option

/**
 * The result is queued before the tap because the page asks the scanner as soon as the button is
 * pressed. An `Error` in the queue makes the scan fail, as a cancelled one does.
 */
async function scan(h: Harness, text: string | Error): Promise<void> {
  h.platform.scanner.results.push(text)
  await h.tapOn('[data-action="scan-house"]')
}

/** The page with the house of the code "hourse-select-15" named, its lookup answered by `scanned`. */
async function named(scanned: Record<string, unknown> = {}, server: Record<string, Answer> = {}, below = listBelow()): Promise<Harness> {
  // `undefined` keeps the default search of `open`. `scanned` changes single fields of the
  // lookup's reply, while `server`, spread last, can replace the whole answer.
  const h = await open({ 'GET /weighingResult/getStandardByScan': ok({ ...SCANNED, ...scanned }), ...server }, undefined, below)
  await scan(h, 'hourse-select-15')
  await h.wait(300)
  return h
}

describe('statistics of the position', () => {
  it('asks with the list\'s search and shows them 500 ms later, with who weighed and the chart', async () => {
    const h = await open()
    expect(h.server.requests('GET /autoPosition/getResult').map((r) => r.query)).toEqual([{ positionValue: '3', henOrCork: '1' }])
    // The share within the standard and the count of such birds read `---` because no house is
    // named yet, and both depend on a standard.
    expect(section(h, 'figures')).toBe(
      '结果分析12只称鸡数量---达标率1620克平均体重82.5%均匀度体重上限：1782克大于上限数：1体重下限：1458克小于下限数：2最大体重：1800克最小体重：1400克达标数量：---',
    )
    expect(section(h, 'position')).toBe('点位点位号3号位')
    expect(section(h, 'operation')).toBe('操作信息称重员李梅称重时间2027-01-01')
    expect(section(h, 'table')).toBe('体重分布表体重范围数量(只)/占比1400-15005/41.67%1700-18007/58.33%')
    // Names and counts are joined by index, so 偏轻1级 belongs to 5 and 偏重1级 to 7.
    expect(chart(h)).toMatchObject({ xAxis: { data: ['偏轻1级', '偏重1级'] }, series: [{ name: '体重分布(只)', data: [5, 7] }] })
    expect(rec(h).resultData).toMatchObject({ henOrCork: 1, positionNum: 3, weightCount: 12, dateTimeStr: '2027-01-01 08' })
    expect(rec(h).resultData).not.toHaveProperty('extra')
    // The name of the weigher is shown in the operation section but kept out of the record,
    // because that record is what a save posts.
    expect(rec(h).resultData).not.toHaveProperty('staffName')
    expect(h.text()).toContain('保存结果')
  })

  it('shows only the overlay until then', async () => {
    stubPage({ route: 'pages/remaind/index' })
    // Opened without `open`, whose wait of 500 ms would already be past the moment tested here. At
    // 499 ms the overlay is the only text, and one millisecond later the figures are there.
    const h = await openPage(`${ROUTE}?queryData=${encodeURIComponent(JSON.stringify(SEARCH))}`, { server: { 'GET /autoPosition/getResult': ok(STATISTICS) } })
    await h.wait(499)
    expect(h.pageElement().querySelector('.screen')!.textContent!.trim()).toBe('数据加载中')
    await h.wait(1)
    expect(h.text()).toContain('12只')
  })

  // Three different failures must end alike: a refusal, a success with null data and a body that
  // cannot be parsed. The last check of the test makes sure that no toast or indicator is left
  // over.
  it.each([
    ['refused', { 'GET /autoPosition/getResult': refused('您还没有称重数据') }],
    ['answered without data', { 'GET /autoPosition/getResult': ok(null) }],
    ['answered with something else than JSON', { 'GET /autoPosition/getResult': { status: 502, raw: 'Bad Gateway' } }],
  ])('statistics %s: the empty view above the empty sections, and no save', async (_what, server) => {
    const h = await open(server)
    expect(h.text()).toContain('您还没有称重数据')
    expect(section(h, 'house')).toContain('工作区信息')
    expect(h.text()).not.toContain('保存结果')
    expect(h.feedback()).toBeNull()
  })

  // The search must name one position and one sex. An empty `positionValue` means every position
  // and a null `henOrCork` both sexes, while 0 is a real sex, so the last row fails for its
  // position alone. `%7Bx` decodes to `{x`, which is not JSON.
  it.each([
    ['no search', ''],
    ['a search that is not JSON', '?queryData=%7Bx'],
    ['a search of both sexes', `?queryData=${encodeURIComponent(JSON.stringify({ positionValue: 3, henOrCork: null }))}`],
    ['a search of every position', `?queryData=${encodeURIComponent(JSON.stringify({ positionValue: '', henOrCork: 0 }))}`],
  ])('%s asks nothing and shows the empty view', async (_what, query) => {
    const h = await open({}, query)
    expect(h.server.sent).toEqual([])
    expect(h.text()).toContain('您还没有称重数据')
    expect(h.text()).not.toContain('保存结果')
  })
})

describe('naming the house by its code', () => {
  it('"hourse-select-15" names house 15: its standard by the batch, the house shown, "扫码成功"', async () => {
    const h = await named()
    expect(h.platform.scanner.scans).toEqual([{ onlyFromCamera: true, scanType: ['qrCode'] }])
    // The lookup carries the id cut from the code and the batch's average, values and time. What
    // describes the house is still unknown at this point and goes out as empty text.
    expect(h.server.requests('GET /weighingResult/getStandardByScan').map((r) => r.query)).toEqual([
      { hourseId: '15', chickenType: '', dayCount: '', averageWeight: '1620', weightValues: '1400,1800', weekAge: '', henOrCork: '', calType: '0', dateTimeStr: '2027-01-01 08' },
    ])
    // The id stays the text '15' from the code although the reply says 999; the other house fields
    // come from the reply. Its `calType` 2 also moves the chosen method to index 2.
    expect(rec(h).resultData).toMatchObject({ hourseId: '15', hourseName: '青山一号舍', chickenForm: 0, standardCount: 9, calType: 2 })
    expect(rec(h)).toMatchObject({ isHourseShow: true, calTypeIndex: 2 })
    expect(h.toasts()).toEqual(['扫码成功'])
    expect(section(h, 'house')).toBe('工作区信息扫码选择工作区青山一号舍品种海兰褐周龄30周日龄210天备注')
    // The scan names no share within the standard; the count comes with the standard.
    expect(section(h, 'figures')).toContain('---达标率')
    expect(section(h, 'figures')).toContain('达标数量：9只')
  })

  // Weeks 18 and 19 lie on either side of the limit for this breed, so a change from "up to 18" to
  // "below 18" would fail the first row.
  it.each([
    ['yisha_brown', 18, true],
    ['yisha_brown', 19, false],
    ['dawu_jinfeng', 30, false],
  ])('a house of %s at week %i is offered the methods: %s', async (chickenType, weekAge, offered) => {
    const h = await named({ chickenType, weekAge })
    expect(rec(h).showCalType).toBe(offered)
    expect(section(h, 'method') !== null).toBe(offered)
  })

  // The last column counts the lookups, including the successful one made by `named`. A 1
  // therefore means that the text was turned down before anything was sent, and a 2 that the
  // server was asked and gave nothing usable.
  it.each([
    ['a text without "hourse-select-"', 'hourse-position-15', ok(SCANNED), 1],
    ['a text with more before the house code', 'xx-hourse-select-16', ok(SCANNED), 1],
    ['a house code whose id is no id', 'hourse-select-1/2', ok(SCANNED), 1],
    ['a refused lookup', 'hourse-select-16', refused('工作区不存在'), 2],
    ['a lookup answered without data', 'hourse-select-16', ok(null), 2],
  ])('%s says "扫码失败" and keeps the house shown', async (_what, text, answer, lookups) => {
    const h = await named()
    // Set after `named`, so that the first scan still gets the good answer and only the second
    // lookup meets this one.
    h.server.once('GET /weighingResult/getStandardByScan', answer)
    await scan(h, text)
    await h.wait(300)
    expect(h.server.requests('GET /weighingResult/getStandardByScan')).toHaveLength(lookups)
    expect(h.toasts()).toEqual(['扫码成功', '扫码失败'])
    expect(rec(h).resultData).toMatchObject({ hourseId: '15', hourseName: '青山一号舍' })
    expect(section(h, 'house')).toContain('青山一号舍')
  })

  it('a cancelled scan does nothing', async () => {
    const h = await open()
    await scan(h, new Error('cancelled'))
    // The one request is that for the statistics; the cancelled scan adds neither a lookup nor a
    // message.
    expect([h.toasts(), h.server.sent.length]).toEqual([[], 1])
  })
})

describe('the calculation method', () => {
  it('on a layer house asks the standard of the method tapped and takes it 300 ms later', async () => {
    const h = await named({ chickenType: 'hailan_w36' }, {
      'GET /standardData/getStandardDayWeight': ok({ standardDayWeight: 1610, changeDes: '+10', standardCount: 8 }),
    })
    await h.tap('下限算法')
    expect(h.server.requests('GET /standardData/getStandardDayWeight')[0]!.query).toMatchObject({ hourseId: '15', chickenType: 'hailan_w36', dayCount: '210', calType: '1', averageWeight: '1620', dateTimeStr: '2027-01-01 08' })
    // The index changes at the tap, before the reply is taken over, while the standard's values
    // are checked after a further 300 ms. A maintainer should not expect both at once.
    expect(rec(h).calTypeIndex).toBe(1)
    await h.wait(300)
    expect(rec(h).resultData).toMatchObject({ standardDayWeight: 1610, changeDes: '+10', standardCount: 8, calType: 1 })
    expect(h.feedback()).toBeNull()
  })

  it('on a broiler-parent house sends nothing, though its breed shows the methods', async () => {
    const h = await named({ chickenType: 'hailan_w36', chickenForm: 4 })
    expect(section(h, 'method')).toContain('上限算法')
    await h.tap('平均算法')
    expect(h.server.requests('GET /standardData/getStandardDayWeight')).toEqual([])
    // The 2 is already there from the `calType` of the scan reply.
    expect(rec(h).calTypeIndex).toBe(2)
  })
})

describe('house by the picker', () => {
  const PICKED = { hourseId: 21, hourseName: '二号舍', cateName: '海兰褐', chickenType: 'hy_brown', realDayCount: 126, weekAge: 18, calType: 0 }
  // Adds the three fields that the scan reply lacks: the share within the standard, the daily gain
  // and the number of days the weekly gain covers. They give the 75%, the 12.5 and the "(7天)"
  // expected below.
  const STANDARD = { ...SCANNED, standardRate: 75, averageDayIncre: 12.5, chanageDay: 7 }

  // The kind of the picked house decides which lookup is called. Kind 0 compares with the standard
  // weight, while kind 1 shows the gains alone and writes the daily gain without a unit.
  it.each([
    [0, 'GET /weighingResult/getStandardWeight', '75%达标率', '体重比较与标准体重差值+20与标准体重差值率1.25周增重(7天)60平均日增重12.5克'],
    [1, 'GET /weighingResult/getBreedStandardWeight', '75%达标率', '体重比较周增重(7天)60平均日增重12.5'],
  ])('checks the tool right; a house of kind %i brings its gains and share within the standard', async (kind, lookup, share, compare) => {
    const h = await open({
      'POST /staff/haveOptionAuth': ok({ haveAuth: true, farmId: null }),
      'GET /hourse/getSelectHourseList': ok({ records: [{ ...PICKED, chickenForm: kind }], pages: 1, total: 1 }),
      [lookup]: ok(STANDARD),
    })
    await h.tap('选择')
    // The right to use the tool is asked for before the house list opens, so the stack is checked
    // after this request.
    expect(h.server.requests('POST /staff/haveOptionAuth')[0]!.body).toEqual({ menuTags: 'a-tool' })
    await h.wait(300)
    expect([h.stack().at(-1), h.query()]).toEqual(['pagesThree/tool/hourseList', { select: '1' }])
    await h.wait(500)
    await h.tapOn('[data-house="21"]')
    await h.wait(500)
    expect(h.stack().at(-1)).toBe('pagesThree/offLineWeight/positionResult')
    expect(section(h, 'figures')).toContain(share)
    expect(section(h, 'compare')).toBe(compare)
  })
})

describe('what a house of each kind shows', () => {
  // The columns vary independently: kinds 0 and 4 have a standard section, 0 and 1 the share and
  // count within the standard, 1 and 4 the sex. No single condition on the kind can serve for all
  // three. The sex reads 公鸡 because the search asked for `henOrCork` 1.
  it.each([
    [0, ['standard', 'compare'], true, false],
    [1, ['compare'], true, true],
    [3, ['compare'], false, false],
    [4, ['standard', 'compare'], false, true],
  ])('kind %i: sections %j, the standard figures %s, the sex %s', async (kind, sections, standardFigures, sex) => {
    const h = await named({ chickenForm: kind })
    expect(['standard', 'compare'].filter((name) => section(h, name) !== null)).toEqual(sections)
    expect(section(h, 'figures')!.includes('达标率')).toBe(standardFigures)
    expect(section(h, 'figures')!.includes('达标数量')).toBe(standardFigures)
    expect(section(h, 'sex')).toBe(sex ? '公鸡或母鸡公鸡' : null)
  })

  it('missing values read "暂无数据", a missing day age is left out; the weighing time only for layers', async () => {
    // Null and empty text must read the same, so both are used here. The daily gain is missing
    // from the reply altogether and gets the same words.
    const h = await named({ standardWeight: null, standardDayWeight: null, changeDesRate: null, standardHomogeneity: '', changeDes: '', weekIncreaseWeight: '', dayCount: null })
    expect(section(h, 'house')).toBe('工作区信息扫码选择工作区青山一号舍品种海兰褐周龄30周备注')
    expect(section(h, 'standard')).toBe('标准数据标准体重暂无数据标准体重(饲养日)暂无数据标准均匀度暂无数据称重时间2027-01-01日8时')
    expect(section(h, 'compare')).toBe('体重比较与标准体重差值暂无数据与标准体重差值率暂无数据周增重暂无数据平均日增重暂无数据')
  })
})

describe('feed-to-meat ratio', () => {
  // Worked for the first row: 1250 / 1000 = 1.25 per bird, and 1.25 / 1.62 (the average of 1620 g
  // in kilograms) = 0.77. Empty feed counts as 0 and gives 0.00, but a stock or an average of 0
  // would be a divisor, so both results stay empty.
  it.each([
    ['1000', '1250', 1620, '1.25', '0.77'],
    ['1000', '', 1620, '0.00', '0.00'],
    ['0', '1250', 1620, '', ''],
    ['1000', '1250', 0, '', ''],
  ])('stock %j and feed %j at an average of %i g give %j per bird and the ratio %j', async (stock, feed, averageWeight, perBird, ratio) => {
    const h = await open({ 'GET /autoPosition/getResult': ok({ ...STATISTICS, averageWeight }) })
    await typeInto(h, '[data-input="feed"]', feed)
    await typeInto(h, '[data-input="liveStock"]', stock)
    expect(rec(h).resultData).toMatchObject({ perFoodInTake: perBird, foodMeatRate: ratio })
  })

  it('a cleared stock shows the ratio "0"', async () => {
    const h = await open()
    await typeInto(h, '[data-input="liveStock"]', '10')
    await typeInto(h, '[data-input="liveStock"]', '')
    // Read from the screen, not from the record: once the stock is cleared the ratio shows 0 and
    // not a blank.
    expect(h.pageElement().querySelector('[data-value="foodMeatRate"]')!.textContent).toBe('0')
  })
})

describe('saving', () => {
  it('without a house says "请选择工作区" and sends nothing', async () => {
    const h = await open()
    await h.tap('保存结果')
    expect(h.toasts()).toEqual(['请选择工作区'])
    expect(h.server.requests('POST /weighingResult/insertPosition')).toEqual([])
  })

  it('warns on every keystroke past 8 characters of the note, and saves it as typed', async () => {
    const h = await named({}, { 'POST /weighingResult/insertPosition': ok([]) })
    // The lengths are 8, 9 and 10, so the first text is still within the limit and the other two
    // warn once each. The warning does not cut the text, hence the ten characters in the posted
    // note.
    for (const text of ['12345678', '123456789', '1234567890']) await typeInto(h, 'note', text)
    expect(h.toasts().filter((t) => t === '备注信息不能超过8个字')).toHaveLength(2)
    await h.tap('保存结果')
    expect(h.server.requests('POST /weighingResult/insertPosition')[0]!.body).toMatchObject({ note: '1234567890' })
  })

  it('posts the whole record once however often tapped; two packets in turn, the chart hidden; back with the list\'s search kept', async () => {
    // One amount is text and the other a number, because the page has to turn both into the same
    // form before it sends them on.
    const h = await named({}, {
      'POST /weighingResult/insertPosition': ok([{ id: 90, getAmount: '50.00' }, { id: 91, getAmount: 0.3 }]),
      'POST /redGet/insert': ok(null),
    })
    await h.tap('保存结果')
    await h.tap('保存结果')
    await h.wait(300)
    await h.tap('保存结果')
    const posts = h.server.requests('POST /weighingResult/insertPosition')
    // Two taps fall before the reply and one after it, so the page must stay locked while the save
    // is out and also once it has succeeded; otherwise the same weighing would be stored twice.
    expect(posts).toHaveLength(1)
    expect(posts[0]!.body).toMatchObject({ id: '', hourseId: '15', hourseName: '青山一号舍', positionNum: 3, henOrCork: 1, averageWeight: 1620, weightCount: 12, foodMeatRate: 0, isAuto: 0, weightValueList: [] })
    expect(posts[0]!.body).not.toHaveProperty('staffName')
    expect(section(h, 'chart')).toBeNull()
    expect(document.body.textContent).toContain('第1红包')
    await h.tap('存入零钱')
    await h.wait(300)
    expect(document.body.textContent).toContain('第2红包')
    await h.tap('存入零钱')
    await h.wait(300)
    // Amounts go out as text multiplied by 100: '50.00' becomes '5000' and 0.3 becomes '30'. The
    // second packet is offered after the first has been put away, so the order follows the save's
    // reply.
    expect(h.server.requests('POST /redGet/insert').map((r) => r.body)).toEqual([
      { getAmount: '5000', packetId: 90, hourseId: '15', packetType: 1 },
      { getAmount: '30', packetId: 91, hourseId: '15', packetType: 1 },
    ])
    expect(h.stack()).toEqual([LIST])
    // `listed: 0` was noted during the reload, so the old readings were emptied before the list
    // asked again. On this way back the search stays as it was.
    expect(h.record<WeighingPage>()).toMatchObject({ queryData: SEARCH, haveSearch: true, weightValueList: [], reloads: [{ ...SEARCH, haveSearch: true, listed: 0 }] })
  })

  it('without packets clears the list\'s search before its reload, and goes back 300 ms after the reply', async () => {
    const h = await named({}, { 'POST /weighingResult/insertPosition': ok([]) })
    await h.tap('保存结果')
    await h.wait(299)
    expect(h.stack().at(-1)).toBe('pagesThree/offLineWeight/positionResult')
    await h.wait(1)
    expect(h.stack()).toEqual([LIST])
    // The search was already reset when `getList` ran. Resetting it afterwards would leave the
    // list showing the old position's readings under an empty search.
    expect(h.record<WeighingPage>().reloads).toEqual([{ positionValue: '', henOrCork: null, haveSearch: false, listed: 0 }])
  })

  it('a page below that does not reload keeps its search', async () => {
    // Without a `getList` on the page below nothing would load the list anew, so its search is
    // left alone.
    const h = await named({}, { 'POST /weighingResult/insertPosition': ok([]) }, listBelow(false))
    await h.tap('保存结果')
    await h.wait(300)
    expect(h.stack()).toEqual([LIST])
    expect(h.record<WeighingPage>()).toMatchObject({ queryData: SEARCH, haveSearch: true })
  })

  it('a refusal opens the result screen 500 ms later, and the page can be saved again', async () => {
    const h = await named({}, { 'POST /weighingResult/insertPosition': refused('该点位已保存') })
    await h.tap('保存结果')
    await h.wait(500)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '该点位已保存' })
    // Coming back from the result screen must find the button free again: a refusal stores
    // nothing, so the user has to be able to retry.
    await h.goBack()
    await h.tap('保存结果')
    expect(h.server.requests('POST /weighingResult/insertPosition')).toHaveLength(2)
  })

  it('a save lost in transport lets the next tap post again', async () => {
    const h = await named()
    h.server.fail('POST /weighingResult/insertPosition')
    await h.tap('保存结果')
    // The indicator must not survive a lost request, as it would cover the button needed for the
    // second try.
    expect(h.feedback()?.kind).not.toBe('loading')
    await h.tap('保存结果')
    expect(h.server.requests('POST /weighingResult/insertPosition')).toHaveLength(2)
  })
})
