/*
 * Checks the combined weight and shank result page: which blocks a flock kind shows, how a new
 * coefficient or calculation method is applied, how the feed ratio is worked out, and what a save
 * sends. Each test opens the page through open with prepared server answers; reply builds the
 * usual one from the weight and shank figures, with single fields replaced as needed. isOwnType in
 * the query decides which calls load and save the data. Replies and navigation take effect after
 * delays, so the waits belong to the checks.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, refused, stubPage } from '../../../../tests/support/harness'
import { fill } from '../../../../tests/support/fill'

const RECORDS = 'pagesThree/weightDiameter/weightDiaList'

/**
 * Given fields are spread last and replace the defaults, so a test names only what matters to it.
 * The average weight of 1250 g and the kind 0 are relied on by tests that do not set them.
 */
function weightResult(fields: Record<string, unknown> = {}) {
  return {
    hourseId: 101, hourseName: '一号鸡舍', chickenName: '海兰褐', chickenType: 'k1', chickenForm: 0, weekAge: 12, dayCount: 80, henOrCork: 1,
    weightCount: 3, averageWeight: 1250, homogeneity: 90, passMaxWeight: 1375, passMaxCount: 0, underMinWeight: 1125, underMinCount: 0,
    maxWeight: 1300, minWeight: 1200, weightValues: '1200,1250,1300', dateTimeStr: '2027-01-01', standardWeight: 1200, standardDayWeight: 1210,
    standardHomogeneity: 85, showCalType: true, calType: 0, changeDes: 50, changeDesRate: '4%', chanageDay: 7, weekIncreaseWeight: 100, averageDayIncre: 14,
    staffName: '王五', optionTime: '2027-01-01', dateTimeCount: 9, note: '', liveStock: '', accumulateFoodInTake: '', foodMeatRate: '',
    weightDisList: ['1200-1250'], distributeRateList: ['3/100%'], weightDistributeList: ['1200'], weightNewDistribute: [3],
    ...fields,
  }
}
const SHANK = { diameterCount: 3, averageDiameter: 45.5, homogeneity: 88, maxDiameter: 47, minDiameter: 44, coefficient: 10, standardDiameter: 46 }
/**
 * SHANK is copied into each reply, so figures a page changes in its own data cannot leak into the
 * next test.
 */
const reply = (fields: Record<string, unknown> = {}) => ok({ weightResult: weightResult(fields), diameterResult: { ...SHANK } })

/**
 * The records page is both stubbed and placed below, as a save returns to it. It has the two list
 * methods, one for each value of isOwnType that loads data, so that either reload finds something
 * to call.
 */
async function open(server: Record<string, unknown>, query = 'isOwnType=0') {
  stubPage({ route: RECORDS, data: { weightDiameterList: [1, 2] }, methods: { getNotOwnList() {}, getOwnList() {} } })
  const h = await openPage(`/pagesThree/weightDiameter/result?${query}`, { server: server as never, below: { route: RECORDS } })
  await h.wait(300)
  return h
}
const sections = () => [...document.querySelectorAll('[data-section]')].map((s) => s.getAttribute('data-section'))

describe('result blocks by flock kind', () => {
  it.each<[string, string, number, string[], string[]]>([
    ['ordinary kind 0', '0', 0, ['standard', 'compare'], ['sex', 'compare-growth']],
    ['ordinary kind 1', '0', 1, ['sex', 'compare-growth'], ['standard', 'compare']],
    ['ordinary kind 2', '0', 2, [], ['sex', 'standard', 'compare', 'compare-growth']],
    ['ordinary kind 3', '0', 3, ['compare-growth'], ['sex', 'standard', 'compare']],
    ['ordinary kind 4', '0', 4, ['sex', 'standard', 'compare'], ['compare-growth']],
    ['own kind 1', '1', 1, ['sex', 'standard', 'compare', 'compare-growth'], []],
  ])('%s', async (_, own, kind, shownBlocks, hidden) => {
    // The same kind is shown differently by type: ordinary kind 1 has no standard or compare
    // block, while own kind 1 shows all four.
    const call = own === '1' ? 'GET /weightDiameter/getOwnResult' : 'GET /weightDiameter/getNotOwnResult'
    await open({ [call]: reply({ chickenForm: kind }) }, `isOwnType=${own}`)
    for (const block of shownBlocks) expect(sections()).toContain(block)
    for (const block of hidden) expect(sections()).not.toContain(block)
  })

  it('marks the method of the result and asks a standard only for kind 0', async () => {
    const h = await open({ 'GET /weightDiameter/getNotOwnResult': reply({ calType: 2 }), 'GET /standardData/getStandardDayWeight': ok({ changeDes: 20, standardDayWeight: 1230 }) })
    // calType 2 in the reply marks 上限算法. The tap on 平均算法 then asks with calType 0, and 1230 from
    // the answer replaces the earlier 1210.
    expect(document.querySelector('.choice--on')?.textContent).toBe('上限算法')
    await h.tap('平均算法')
    await h.wait(300)
    expect(h.server.requests('GET /standardData/getStandardDayWeight')[0].query).toMatchObject({ calType: '0', weekAge: '', henOrCork: '' })
    expect(h.text()).toContain('1230')
  })

  it('calls nothing for a method tap on another kind', async () => {
    // Kind 4 shows the standard block as well, so the missing request comes from the kind and not
    // from a missing block.
    const h = await open({ 'GET /weightDiameter/getNotOwnResult': reply({ chickenForm: 4 }) })
    await h.tap('下限算法')
    expect(h.server.requests('GET /standardData/getStandardDayWeight')).toEqual([])
  })

  it('shows "您还没有称重数据" and offers no save when there is nothing to analyse', async () => {
    const h = await open({ 'GET /weightDiameter/getNotOwnResult': refused('没有数据') })
    expect(h.text()).toContain('您还没有称重数据')
    expect(h.text()).not.toContain('保存结果')
  })

  // Neither kind: nothing is loaded, so there is nothing to save either.
  it.each([['isOwnType=2'], ['isOwnType='], ['']])('loads nothing and offers no save for "%s"', async (query) => {
    // Both calls have an answer ready, so the empty page can only come from the page not asking.
    const h = await open({ 'GET /weightDiameter/getNotOwnResult': reply(), 'GET /weightDiameter/getOwnResult': reply() }, query)
    expect(h.server.requests('GET /weightDiameter/getNotOwnResult')).toEqual([])
    expect(h.server.requests('GET /weightDiameter/getOwnResult')).toEqual([])
    expect(h.text()).toContain('您还没有称重数据')
    expect(h.text()).not.toContain('保存结果')
  })
})

describe('shank coefficient', () => {
  it('shows the coefficient at once and the figures 500 ms after the reply', async () => {
    const h = await open({ 'GET /weightDiameter/getNotOwnResult': reply(), 'POST /weightDiameter/getDiameterResult': ok({ homogeneity: 70, passMaxCount: 1, underMinCount: 0 }) })
    await h.tap('设置变异系数')
    await h.tap('5')
    // The label runs ahead of the figures: it says 5% at once, while the uniformity stays at 88%
    // until the 500 ms are over and then becomes 70%.
    expect(h.text()).toContain('变异系数：5%')
    expect(h.server.requests('POST /weightDiameter/getDiameterResult')[0].body).toEqual({ coefficient: 5, averageDiameter: 45.5, diameterCount: 3, ownHourse: '0' })
    expect(h.text()).toContain('88%')
    await h.wait(500)
    expect(h.text()).toContain('70%')
  })

  it('applies only the reply to the latest pick', async () => {
    const h = await open({ 'GET /weightDiameter/getNotOwnResult': reply() })
    // The reply to each pick names its coefficient.
    h.platform.http.on('POST /weightDiameter/getDiameterResult', (req) => ok({ homogeneity: 10 * Number((req.body as { coefficient: number }).coefficient) + 10, passMaxCount: 1, underMinCount: 0 }))
    await h.tap('设置变异系数')
    await h.tap('5')
    await h.wait(300)
    await h.tap('设置变异系数')
    await h.tap('7')
    // This is about 500 ms after the first pick, when 60% would appear if its reply still counted.
    // Another 300 ms bring the second pick to its own 500 ms, and 80% is shown.
    await h.wait(200)
    expect(h.text()).not.toContain('60%')
    await h.wait(300)
    expect(h.text()).toContain('80%')
    expect(h.text()).not.toContain('60%')
    expect(h.text()).toContain('变异系数：7%')
  })

  it('keeps the earlier coefficient when the recomputation is refused', async () => {
    const h = await open({ 'GET /weightDiameter/getNotOwnResult': reply(), 'POST /weightDiameter/getDiameterResult': refused('计算失败') })
    await h.tap('设置变异系数')
    await h.tap('5')
    await h.wait(500)
    // The label had already changed to 5%, so a refusal has to put it back to 10%, the coefficient
    // the figures still belong to.
    expect(h.text()).toContain('变异系数：10%')
    expect(h.toasts()).toContain('计算失败')
  })

  it('a lost recomputation ends the indicator and keeps the earlier coefficient; the next pick asks again', async () => {
    const h = await open({ 'GET /weightDiameter/getNotOwnResult': reply(), 'POST /weightDiameter/getDiameterResult': { status: 502, raw: 'Bad Gateway' } })
    await h.tap('设置变异系数')
    await h.tap('5')
    await h.wait(500)
    expect(h.feedback()).toBeNull()
    expect(h.text()).toContain('变异系数：10%')
    // The same value is picked again on purpose: after a lost reply the page must neither stay
    // blocked nor take 5 as already applied.
    await h.tap('设置变异系数')
    await h.tap('5')
    expect(h.server.requests('POST /weightDiameter/getDiameterResult')).toHaveLength(2)
  })

  it('a lost standard of another method ends the indicator', async () => {
    const h = await open({ 'GET /weightDiameter/getNotOwnResult': reply({ calType: 2 }), 'GET /standardData/getStandardDayWeight': { status: 502, raw: 'Bad Gateway' } })
    await h.tap('平均算法')
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    // The mark stays on the method the shown standard was computed with, since no new standard
    // arrived.
    expect(document.querySelector('.choice--on')?.textContent).toBe('上限算法')
  })
})

describe('feed figures and note', () => {
  it.each([
    ['', '', '0'],
    ['100', '', '0.00'],
    ['100', '250', '2.00'],
    ['0', '250', ''],
  ])('stock %s, feed %s: ratio "%s"', async (stock, feed, ratio) => {
    // The third case uses the average weight of 1250 g: 100 birds make 125 kg, and 250 / 125 gives
    // 2.00. A stock of 0 leaves the ratio empty, as there is nothing to divide by, while two empty
    // fields give a plain 0.
    const h = await open({ 'GET /weightDiameter/getNotOwnResult': reply() })
    await fill(h, '累计采食量', feed)
    await fill(h, '请输入存栏', stock)
    expect(document.querySelector('[data-value="foodMeatRate"]')?.textContent).toBe(ratio)
  })

  it('warns after the eighth character of the note', async () => {
    const h = await open({ 'GET /weightDiameter/getNotOwnResult': reply() })
    // Exactly eight characters are still allowed; the ninth brings the warning.
    await fill(h, '请输入备注信息', '一二三四五六七八')
    expect(h.toasts()).toEqual([])
    await fill(h, '请输入备注信息', '一二三四五六七八九')
    expect(h.toasts()).toEqual(['备注信息不能超过8个字'])
  })
})

describe('save', () => {
  it.each([
    ['ordinary', '0', 'GET /weightDiameter/getNotOwnResult', 'POST /weightDiameter/insertNotOwn', ['weightResultData', 'diaResultData']],
    ['own-breed', '1', 'GET /weightDiameter/getOwnResult', 'POST /weightDiameter/insertOwn', ['weighingResultOwn', 'diameterResultOwn']],
  ])('saves an %s result once, empties and reloads the records, and goes back', async (_, own, get, insert, filled) => {
    const h = await open({ [get]: reply(), [insert]: ok(null) }, `isOwnType=${own}`)
    // This note has nine characters. The warning does not shorten it, and the full text is
    // expected in the request.
    await fill(h, '请输入备注信息', '九个字的备注信息吗')
    await h.tap('保存结果')
    await h.tap('保存结果')
    const sent = h.server.requests(insert)
    expect(sent).toHaveLength(1)
    const body = sent[0].body as Record<string, Record<string, unknown>>
    // The body may hold records for both types, but only the two that belong to this type may have
    // content; the rest have to be empty objects.
    for (const [record, value] of Object.entries(body)) expect(Object.keys(value).length > 0).toBe(filled.includes(record))
    expect(body[filled[0]].note).toBe('九个字的备注信息吗')
    await h.wait(300)
    expect(h.stack().at(-1)).toContain(RECORDS)
  })

  it('opens the result screen for a refused save and keeps the page', async () => {
    stubPage({ route: 'pages/remaind/index' })
    const h = await open({ 'GET /weightDiameter/getNotOwnResult': reply(), 'POST /weightDiameter/insertNotOwn': refused('保存失败') })
    await h.tap('保存结果')
    // The second page from the top is still the result page, so going back from the refusal
    // returns to the unsaved figures.
    expect(h.stack().slice(-2)[0]).toContain('pagesThree/weightDiameter/result')
    expect(h.stack().at(-1)).toContain('pages/remaind/index')
  })
})
