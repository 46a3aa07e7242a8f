/*
 * Exercises a calculator that works out how changes in price, laying and feed shift a flock's
 * profit, with a standard row for the picked breed and day age. Text typed into fields goes into
 * one record, which is stored after each edit and drives a delayed redraw of a column chart and
 * two gauges. Breed and day age together trigger the standard request. Tests read the charts from
 * the page's record, the standard row from the page and the saved figures from storage, so timing
 * and stored state matter throughout.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import { typeInto } from '../../../../tests/support/typing'
import { hostedFile } from '@/frame/config'
import type { ChartOption } from '@/frame/lib/chartOptions'
import type { HttpRequest, HttpResponse } from '@/platform'
import fallbackBanner from '@/static/statistics/layerBanner.svg'

const PAGE = '/pagesTwo/layerCompute/index'
const BREEDS = 'GET /cate/getList'
const STANDARD = 'GET /standardData/getStandardData'
const breeds = [
  { id: 1, cateName: '海兰褐', chickenType: 'hy_brown' },
  { id: 2, cateName: '京红1号', chickenType: 'jinghong_1' },
]
/**
 * The 0 and empty values are deliberate: the page leaves such lines out. A test fills one in
 * through extra, which is spread last.
 */
const row = (weekAge: number, extra: Record<string, unknown> = {}) => ({
  weekAge, bodyWeight: 1850, dayFoodInTake: 112, rearDayEggProductRate: 93.5, accumulateRearDayEggProductCount: 0,
  eggWeight: 61.2, accumulateEggProductWeight: '', accumulateEliminationRate: 0, diameter: 98, ...extra,
})

/**
 * Figures are strings because they are typed as text, and the record keeps that text as it stands.
 */
const FLOCK = { num: '10000', eggPrice: '10', lowEggRate: '5', lowEggPrice: '6', fodderPrice: '3000', layingRate: '90', foodNumber: '115', eggWeight: '60', deadNumber: '100', deadPrice: '20' }
const CHANGES = { eggPricePoor: '0.5', lowEggRatePoor: '1', lowEggPricePoor: '0', fodderPricePoor: '100', layingRatePoor: '2', foodNumberPoor: '2', eggWeightPoor: '1', deadNumberPoor: '10', deadPricePoor: '0' }

const MINE = 'pages/tabbar/index'

/** The calculator over a page it goes back to. */
async function calculator(storage: Record<string, unknown> = {}, server = {}): Promise<Harness> {
  // The page below gives goBack() somewhere to land, which the leaving and reopening tests need.
  return openPage(PAGE, { server: { [BREEDS]: ok(breeds), [STANDARD]: ok({ records: [row(30)], total: 1, pages: 1 }), ...server }, storage, below: { route: MINE } })
}

async function typeAll(h: Harness, fields: Record<string, string>): Promise<void> {
  // Fields are typed one after another, so each edit is handled and stored before the next begins.
  for (const [field, text] of Object.entries(fields)) await typeInto(h, field, text)
}

interface Charts {
  column: ChartOption | null
  gauges: { option: ChartOption | null; title: string }[]
}
const charts = (h: Harness) => h.record<{ charts: Charts }>().charts
const series = (option: ChartOption | null) => (option?.series as { data: unknown[] }[])[0]!.data
/**
 * The bounds lie evenly around 0, at 1.3 times the largest absolute column. With 260.86 the
 * highest, 260.86 × 1.3 = 339.118.
 */
const axis = (h: Harness) => {
  const y = charts(h).column!.yAxis as { min: number; max: number }
  return [y.min, y.max]
}
const gauges = (h: Harness) => charts(h).gauges.map((g) => [g.title, (series(g.option)[0] as { value: number }).value])
/**
 * Storage holds the record as JSON text under a single key, so this reads what a reopened page
 * would get.
 */
const stored = (h: Harness) => JSON.parse(String(h.storage.get('formData'))) as Record<string, unknown>
const standardText = (h: Harness) => h.pageElement().querySelector('[data-block="standard"]')!.textContent!.replace(/\s+/g, '')
const breedText = (h: Harness) => h.pageElement().querySelector('[data-row="breed"]')!.textContent!.trim()

async function pickBreed(h: Harness, name: string): Promise<void> {
  await h.tapOn('[data-row="breed"]')
  // Finds the picker item by its exact text; a missing name fails here at the click. The settle
  // after it lets the choice register before it is confirmed.
  Array.from(h.pageElement().querySelectorAll<HTMLElement>('.van-picker-column__item')).find((el) => el.textContent?.trim() === name)!.click()
  await h.settle()
  await h.tap('确定')
}

describe('the layer benefit calculator', () => {
  it('opens on a new record with the breed list, no standard row, and draws 500 ms after opening with the gauges dividing 0 by 0', async () => {
    const h = await calculator()
    // The breed list is the one request on opening; no standard can be asked for without a breed
    // and a day age.
    expect(h.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual([BREEDS])
    expect(breedText(h)).toBe('品种：选择品种')
    expect(standardText(h)).toBe('标准指标')
    expect(h.pageElement().querySelector<HTMLImageElement>('[data-banner]')!.src).toBe(hostedFile('layer-benefit.svg'))
    expect(charts(h).column).toBeNull()
    await h.wait(500)
    // Empty fields leave nothing to draw: the eight columns are null, not 0, the axis collapses to
    // 0, and the gauges fall back to 0 with an empty title.
    expect(series(charts(h).column)).toEqual(Array(8).fill(null))
    expect(axis(h)).toEqual([0, 0])
    expect(gauges(h)).toEqual([['', 0], ['', 0]])
  })

  it('gives the worked example one redraw 500 ms after the last edit, storing the record after each edit', async () => {
    const h = await calculator()
    await h.wait(500)
    await typeAll(h, FLOCK)
    expect(stored(h)).toMatchObject(FLOCK)
    // Shorter than the 500 ms delay, so the flock figures alone cause no redraw. The edits that
    // follow restart the delay.
    await h.wait(300)
    await typeAll(h, CHANGES)
    await h.wait(499)
    // 499 ms after the last edit the gauges still show the opening state. Had the delay run from
    // the first edits, they would have changed by now.
    expect(gauges(h)).toEqual([['', 0], ['', 0]])
    await h.wait(1)
    // The sixth column can be checked by hand: 10 more dead at 20 each cost 200, hence -200. The
    // last column is the profit over the changes together.
    expect(series(charts(h).column)).toEqual([260.86, -24.43, 123.43, 91.06, -61.32, -200, 115.71, 73.89])
    expect(axis(h)).toEqual([-339.118, 339.118])
    expect(gauges(h)).toEqual([['10.31', 0.831], ['10.66', 0.866]])
    expect(h.pageElement().querySelector('[data-gauge="1"]')!.getAttribute('aria-label')).toBe('指标变化盈亏平衡点 10.66')
    expect(h.pageElement().querySelector('[data-chart]')!.getAttribute('aria-label')).toMatch(/^蛋价变化效益差 260.86，次品蛋率变化效益差 -24.43，.*，利润 73.89$/)
    expect(stored(h)).toMatchObject({ ...FLOCK, ...CHANGES })
  })

  // With nothing changed the columns are null; once one change counts, the others read 0. The
  // laying rate alone gives 116.42 against 123.43 beside the other changes, so the columns are not
  // independent. In the last case the stock does not parse as a number, which blanks the columns
  // that need it. The -200 for deaths needs no stock and survives, and the bound comes from it
  // alone: 200 × 1.3 = 260.
  it.each([
    ['every change 0', { ...CHANGES, eggPricePoor: '0', lowEggRatePoor: '0', fodderPricePoor: '0', layingRatePoor: '0', foodNumberPoor: '0', eggWeightPoor: '0', deadNumberPoor: '0' }, Array(8).fill(null), [0, 0]],
    ['only a laying-rate change', { layingRatePoor: '2' }, [0, 0, 116.42, 0, 0, 0, 0, 116.42], [-151.346, 151.346]],
    ['a stock that is no number', { ...CHANGES, num: '1万' }, [null, null, null, null, null, -200, null, null], [-260, 260]],
  ])('with %s draws no column where a value is 0 throughout or none', async (_case, typed, columns, bound) => {
    const h = await calculator()
    await typeAll(h, { ...FLOCK, ...typed })
    await h.wait(500)
    expect(series(charts(h).column)).toEqual(columns)
    expect(axis(h)).toEqual(bound)
  })

  it('turns every empty field into the number 0 when an indicator is left, and stores it so', async () => {
    const h = await calculator()
    await typeInto(h, 'eggPrice', '10')
    h.pageElement().querySelector('[data-field="eggPrice"]')!.dispatchEvent(new Event('blur'))
    await h.settle()
    // The typed price stays the string '10', while untouched fields become the number 0, the
    // breed's name and type among them. Code reading the record must accept both kinds.
    expect(stored(h)).toMatchObject({ eggPrice: '10', num: 0, selectDay: 0, chickenType: 0, selectCateName: 0, deadPricePoor: 0 })
    expect(breedText(h)).toBe('品种：选择品种')
    // The breed type 0 is no breed: a day age asks no standard.
    await typeInto(h, 'selectDay', '210')
    expect(h.server.requests(STANDARD)).toEqual([])
  })

  it('selects the whole text of a field reached or tapped, so what is typed replaces the 0 the blur rule wrote', async () => {
    const h = await calculator()
    const field = (name: string) => h.pageElement().querySelector<HTMLInputElement>(`[data-field="${name}"]`)!
    // Gives the value with the start and end of the selection; a start of 0 and an end equal to
    // the length mean the whole text is selected.
    const selected = (name: string) => [field(name).value, field(name).selectionStart, field(name).selectionEnd]
    field('eggPrice').focus()
    await typeInto(h, 'eggPrice', '10')
    // Leaving the egg price for the next field writes its 0 while it takes the focus.
    field('lowEggRate').focus()
    await h.settle()
    expect(selected('lowEggRate')).toEqual(['0', 0, 1])
    // Collapses the selection to a caret, so the tap below has to select the text again by itself.
    field('lowEggRate').setSelectionRange(1, 1)
    await h.tapOn('[data-field="lowEggRate"]')
    expect(selected('lowEggRate')).toEqual(['0', 0, 1])
    field('num').focus()
    await typeInto(h, 'num', '10000')
    field('num').setSelectionRange(2, 2)
    await h.tapOn('[data-field="num"]')
    expect(selected('num')).toEqual(['10000', 0, 5])
  })

  it('shows the standard row of the picked breed at the typed day age, without its empty and 0 values', async () => {
    const h = await calculator()
    await typeInto(h, 'selectDay', '210')
    expect(h.server.requests(STANDARD)).toEqual([])
    await pickBreed(h, '京红1号')
    expect(breedText(h)).toBe('品种：京红1号')
    expect(h.server.requests(STANDARD).map((r) => r.query)).toEqual([{ chickenType: 'jinghong_1', dayCount: '210', chickenForm: '0' }])
    // Three values of the row, two of them 0 and one empty, have no line here.
    expect(standardText(h)).toBe('标准指标体重：1850日耗料：112克饲养日产蛋率：93.5%蛋重：61.2克胫长：98毫米')
    expect(stored(h)).toMatchObject({ selectDay: '210', selectCateName: '京红1号', chickenType: 'jinghong_1' })
  })

  it('keeps the rows shown on a refused standard reply and shows the heading only for a reply without rows', async () => {
    // The reply depends on the day age: 211 is refused, 212 has no rows, and other ages get a row
    // with an elimination rate of 1.2.
    const h = await calculator({}, { [STANDARD]: (req: { query: Record<string, string> }) =>
      req.query.dayCount === '211' ? refused('系统繁忙') : ok({ records: req.query.dayCount === '212' ? [] : [row(30, { accumulateEliminationRate: 1.2 })], total: 1, pages: 1 }) })
    await pickBreed(h, '海兰褐')
    await typeInto(h, 'selectDay', '210')
    expect(standardText(h)).toContain('累计死淘率：1.2%')
    await typeInto(h, 'selectDay', '211')
    // The refusal leaves the row for 210 in place, and the last check shows that it raises no
    // message either.
    expect(standardText(h)).toContain('累计死淘率：1.2%')
    await typeInto(h, 'selectDay', '212')
    expect(standardText(h)).toBe('标准指标')
    expect(h.toasts()).toEqual([])
  })

  it('applies only the latest standard reply when an earlier one comes late', async () => {
    // The body weight repeats the requested day age, so the text on the page tells which reply was
    // applied.
    const h = await calculator({}, { [STANDARD]: (req: { query: Record<string, string> }) => ok({ records: [row(Number(req.query.dayCount), { bodyWeight: Number(req.query.dayCount) })], total: 1, pages: 1 }) })
    await pickBreed(h, '海兰褐')
    const http = h.platform.http
    // Bound to its object, because the replacement below calls it as a plain function and it would
    // otherwise lose its this.
    const answer = http.request.bind(http)
    let late: (() => void) | undefined
    // Holds back the request for day age 21 until late() is called. The "&" in the match matters:
    // without it, 210 would be held as well.
    http.request = (req: HttpRequest): Promise<HttpResponse> =>
      req.url.includes('dayCount=21&') ? new Promise((resolve) => (late = () => resolve(answer(req)))) : answer(req)
    await typeInto(h, 'selectDay', '21')
    await typeInto(h, 'selectDay', '210')
    expect(standardText(h)).toContain('体重：210')
    // Day age 21 is answered after 210 is already on screen; the page must drop it and keep 210.
    late!()
    await h.settle()
    expect(standardText(h)).toContain('体重：210')
  })

  it('restores a stored record on reopening: every figure, the breed in the picker and its standard row', async () => {
    const h = await calculator()
    await pickBreed(h, '京红1号')
    await typeAll(h, { ...FLOCK, ...CHANGES, selectDay: '210' })
    // Leaving and opening the route again means the figures below must come back through storage.
    await h.goBack()
    expect(h.stack()).toEqual([MINE])
    await h.open(PAGE)
    const again = h
    for (const [field, text] of Object.entries({ ...FLOCK, ...CHANGES, selectDay: '210' })) {
      expect(again.pageElement().querySelector<HTMLInputElement>(`[data-field="${field}"]`)!.value).toBe(text)
    }
    expect(breedText(again)).toBe('品种：京红1号')
    // One asked on typing the day age, one at the reopening.
    expect(again.server.requests(STANDARD).map((r) => r.query.dayCount)).toEqual(['210', '210'])
    expect(standardText(again)).toContain('体重：1850')
    // No edit follows the reopening, so the gauges come from the draw made 500 ms after opening.
    await again.wait(500)
    expect(gauges(again)).toEqual([['10.31', 0.831], ['10.66', 0.866]])
  })

  // The second text is valid JSON but not a record, so a successful parse alone is not enough to
  // accept it.
  it.each([
    ['no JSON', '{"num":'],
    ['a list', '[1,2]'],
  ])('opens on a new record when the stored one is %s', async (_case, text) => {
    const h = await calculator({ formData: text })
    expect(h.pageElement().querySelector<HTMLInputElement>('[data-field="num"]')!.value).toBe('')
  })

  it('writes the record on leaving, and a full storage breaks neither editing nor leaving', async () => {
    const h = await calculator()
    // Sets the limit to the space already in use, so the write after the next edit cannot fit.
    h.storage.quota = h.storage.used()
    await typeInto(h, 'num', '500')
    expect(h.storage.get('formData')).toBe('')
    h.storage.quota = Infinity
    // With room again and the key cleared, the record found after going back can only have been
    // written by leaving.
    h.storage.remove('formData')
    await h.goBack()
    expect(stored(h)).toMatchObject({ num: '500' })
  })

  it('shows its own banner when the file host does not answer', async () => {
    const h = await calculator()
    const banner = h.pageElement().querySelector<HTMLImageElement>('[data-banner]')!
    banner.dispatchEvent(new Event('error'))
    await h.settle()
    // Compares the attribute, since an image's src property would return the address resolved to
    // an absolute one.
    expect(banner.getAttribute('src')).toBe(fallbackBanner)
  })
})
