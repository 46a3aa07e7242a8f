/*
 * Drives the breeding-group result page in a test harness against scripted server answers: which
 * sections a flock kind shows, how the sex and feed inputs change the record, and what saving
 * sends. `open` puts the page on top of a stubbed weighing list, because a finished save goes back
 * and changes that list. A row reaches the page through the query that `saved` builds, while an
 * empty query makes it load the batch from the server. `h.record` reads the page on top, so
 * `record` works only while the result page is open, and the `WeighingPage` checks only after it
 * has closed.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'
import type { Answer } from '@/platform/fake'

const ROUTE = '/pagesThree/onLineWeight/breedResult'
/**
 * The server's answer for a new batch. The six counts in weightDistribute add up to weightCount
 * (1+2+3+4+5+5 = 20), and the chart test pairs them with six labels.
 */
const BATCH = {
  averageWeight: 2000, homogeneity: 85, minWeight: 1800, maxWeight: 2200, passMaxCount: 1, underMinCount: 2, weightCount: 20, standardCount: null,
  passMaxWeight: 2200, underMinWeight: 1800, weightValues: '1800,2000,2200', weightDistribute: [1, 2, 3, 4, 5, 5],
}
/**
 * BATCH is spread first so that the later fields win: standardCount becomes 12 in place of null,
 * and weightValues becomes a marker text that differs from weightValueNotNo. That difference lets
 * a test tell which of the two the page took.
 */
const ROW = {
  ...BATCH, id: 71, hourseId: 141, hourseName: '种鸡一号', chickenType: 'aa', chickenName: 'AA+', chickenForm: 4, weekAge: 25, dayCount: 175,
  standardCount: 12, standardWeight: 2100, standardDayWeight: 2080, standardHomogeneity: 80, changeDes: '-100', changeDesRate: null, weekIncreaseWeight: '',
  henOrCork: 0, weightValues: 'with numbers', weightValueNotNo: '1800,2000,2200', liveStock: '', accumulateFoodInTake: '', note: '',
}

/**
 * The part of the stubbed list that a save touches. An edit empties weightResultList, a new result
 * empties weightValueList, and reloads counts the calls of getList.
 */
interface WeighingPage {
  weightValueList?: unknown[]
  weightResultList?: unknown[]
  reloads: number
}

/**
 * Entries in `server` override the default batch answer because they are spread after it. Leaving
 * `below` out keeps getList on the stub; only an explicit `getList: false` removes it.
 */
async function open(query: string, server: Record<string, Answer> = {}, below?: { getList: boolean }): Promise<Harness> {
  stubPage({ route: 'pages/remaind/index' })
  stubPage({
    route: 'pagesThree/onLineWeight/breedList',
    data: { weightValueList: [1], weightResultList: [2], reloads: 0 },
    methods: below?.getList === false ? {} : { getList(this: WeighingPage) { this.reloads += 1 } },
  })
  const h = await openPage('/pagesThree/onLineWeight/breedList', { server: { 'GET /autoBreed/getResult': ok(BATCH), ...server } })
  await h.open(`${ROUTE}${query}`)
  await h.wait(500)
  return h
}

/**
 * The JSON must be encoded, or its quotes and any reserved characters would break the query.
 * isUpdate 1 opens the row for editing, 0 only shows it.
 */
const saved = (row: object = ROW, isUpdate = 1) => `?data=${encodeURIComponent(JSON.stringify(row))}&isUpdate=${isUpdate}`
const record = (h: Harness) => h.record<{ resultData: Record<string, unknown> }>().resultData
/**
 * Gives null when the section is not rendered and its text otherwise, so the tests compare with
 * null instead of testing for truth, which would mistake an empty section for a missing one.
 */
const section = (h: Harness, name: string) => h.pageElement().querySelector(`[data-section="${name}"]`)?.textContent ?? null

describe('breeding-group result by flock kind', () => {
  // The columns after the kind say whether the standard, comparison and sex sections appear, and
  // whether the comparison names the difference from the standard weight. Kind 3 has a comparison
  // but no such difference.
  it.each([
    [0, true, true, false, true],
    [1, false, true, true, false],
    [2, false, false, false, false],
    [3, false, true, false, false],
    [4, true, true, true, true],
  ])('kind %i: standard %s, comparison %s, sex %s, difference %s', async (kind, standard, compare, sex, difference) => {
    const h = await open(saved({ ...ROW, chickenForm: kind }))
    expect(section(h, 'standard') !== null).toBe(standard)
    expect(section(h, 'compare') !== null).toBe(compare)
    expect(section(h, 'sex') !== null).toBe(sex)
    // The text can be searched only where the section exists. For kind 2 there is none, so the
    // last column of that row is not checked.
    if (compare) expect(section(h, 'compare')!.includes('与标准体重差值')).toBe(difference)
  })

  it('a saved row takes its weights without numbers, its chart counts, and shows "暂无数据" for a null rate', async () => {
    const h = await open(saved())
    // The value comes from weightValueNotNo; the marker text "with numbers" must be gone.
    expect(record(h).weightValues).toBe('1800,2000,2200')
    expect(section(h, 'compare')).toContain('与标准体重差值率暂无数据')
    expect(h.text()).toContain('12只')
    const option = h.component<{ option: { xAxis: { data: string[] }; series: { data: number[] }[] } }>('ChartView').option
    expect(option.xAxis.data).toEqual(['偏轻不合格', '偏轻2级', '偏轻1级', '偏重1级', '偏重2级', '偏重不合格'])
    expect(option.series[0]!.data).toEqual([1, 2, 3, 4, 5, 5])
  })
})

describe('breeding-group sex and feed', () => {
  it('a tap on a sex sets it, and a broiler-parent house takes the latest lookup only', async () => {
    // The two sexes get different figures, 2500 for 1 and 1900 for 0, so the record shows whose
    // answer was applied.
    const h = await open(saved(), {
      'GET /weighingResult/getMBreedStandardWeight': (req) => (req.query.henOrCork === '1' ? ok({ standardWeight: 2500, changeDes: '-500' }) : ok({ standardWeight: 1900, changeDes: '100' })),
    })
    await h.tap('公鸡')
    expect(h.server.requests('GET /weighingResult/getMBreedStandardWeight')[0]!.query).toMatchObject({ hourseId: '141', henOrCork: '1', weightValues: '1800,2000,2200', averageWeight: '2000' })
    // The second tap follows 100 ms after the first, while the first lookup may still be running.
    // The record must end with 1900 and "100"; a late answer of 2500 must not replace them.
    await h.wait(100)
    await h.tap('母鸡')
    await h.wait(300)
    expect(record(h)).toMatchObject({ henOrCork: 0, standardWeight: 1900, changeDes: '100' })
    // Tapping the same sex twice must neither undo the choice nor lose its lookup: the record
    // still ends at 1 with 2500.
    await h.tap('公鸡')
    await h.tap('公鸡')
    await h.wait(300)
    expect(record(h)).toMatchObject({ henOrCork: 1, standardWeight: 2500 })
  })

  it('a layer parent house sets the sex without asking the server', async () => {
    const h = await open(saved({ ...ROW, chickenForm: 1 }))
    await h.tap('公鸡')
    expect(record(h).henOrCork).toBe(1)
    expect(h.server.requests('GET /weighingResult/getMBreedStandardWeight')).toHaveLength(0)
  })

  // The ratio is compared as text, and its three empty forms differ: "0.00" for stock without
  // feed, "0" for an empty stock, and an empty text for a stock of zero, where a division has no
  // result.
  it.each([
    ['stock with the feed empty', '100', '', '0.00'],
    ['stock and feed', '100', '400', '2.00'],
    ['stock emptied again', '', '400', '0'],
    ['a stock of zero', '0', '400', ''],
  ])('%s: ratio %s', async (_case, stock, feed, ratio) => {
    const h = await open(saved())
    // Feed goes in first, so the value checked is the one left after the stock was typed.
    await typeInto(h, '[data-input="feed"]', feed)
    await typeInto(h, '[data-input="liveStock"]', stock)
    expect(record(h).foodMeatRate).toBe(ratio)
  })
})

describe('breeding-group save', () => {
  it.each([
    ['no breed', { chickenType: '' }, '请选择品种'],
    ['no week age', { weekAge: '' }, '请输入周龄'],
  ])('%s: "%s", nothing sent', async (_case, change, notice) => {
    const h = await open(saved({ ...ROW, ...change }))
    await h.tap('保存结果')
    expect(h.toasts()).toContain(notice)
    // The path prefix covers both insert and update, so neither kind of save may have gone out.
    expect(h.server.sent.filter((r) => r.path.startsWith('/resultBreed'))).toHaveLength(0)
  })

  it('an edit updates the row and reloads the records below', async () => {
    const h = await open(saved(), { 'POST /resultBreed/update': ok(null) })
    // Nine characters bring up the warning, yet the note is neither cut nor blocked: the update
    // below carries all nine.
    await typeInto(h, 'note', '一二三四五六七八九')
    expect(h.toasts()).toContain('备注信息不能超过8个字')
    await h.tap('保存结果')
    await h.wait(300)
    expect(h.server.requests('POST /resultBreed/update')[0]!.body).toMatchObject({ id: 71, note: '一二三四五六七八九', henOrCork: 0 })
    expect(h.record<WeighingPage>()).toMatchObject({ weightResultList: [], reloads: 1 })
  })

  it('a new result claims its packets for the house; a page below without getList is only left', async () => {
    const h = await open('', { 'POST /resultBreed/insert': ok([{ id: 5, getAmount: 1 }]), 'POST /redGet/insert': ok(null) }, { getList: false })
    // A batch answer holds no house, breed or age, so they are written straight into the record;
    // without them the save would stop at a notice.
    Object.assign(record(h), { hourseId: 141, hourseName: '种鸡一号', chickenType: 'aa', weekAge: 25, chickenForm: 4 })
    await h.tap('保存结果')
    await h.wait(300)
    await h.tap('存入零钱')
    await h.wait(300)
    // The packet amount 1 is claimed as the text "100", a hundred times the figure the insert
    // returned.
    expect(h.server.requests('POST /redGet/insert')[0]!.body).toEqual({ getAmount: '100', packetId: 5, hourseId: 141, packetType: 1 })
    expect(h.stack()).toEqual(['pagesThree/onLineWeight/breedList'])
    // The list is emptied although getList is absent; reloads stays 0 and going back still works.
    expect(h.record<WeighingPage>()).toMatchObject({ weightValueList: [], reloads: 0 })
  })

  it('no batch shows the empty view and no save; a shown row offers neither "选择" nor "保存结果"', async () => {
    const none = await open('', { 'GET /autoBreed/getResult': refused('没有批次') })
    expect(none.text()).toContain('您还没有称重数据')
    expect(none.text()).not.toContain('保存结果')
    // The first page is removed before the second opens, so that its content cannot answer the
    // checks that follow.
    none.destroy()
    const h = await open(saved(ROW, 0))
    expect(h.text()).not.toContain('选择')
    expect(h.text()).not.toContain('保存结果')
  })
})
