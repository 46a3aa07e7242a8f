/*
 * Checks the page that lists a house's positions as tabs and draws the weight curve of the
 * highlighted one. The list is asked for first; its reply brings the tabs and the request for the
 * first position's curve, and a tap on a tab asks for that tab's curve. The tests read the option
 * handed to the chart component, not the drawing. Because the fake weights contain the position
 * number, a single data point tells whose curve is on screen.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import type { Answer, SentRequest } from '@/platform/fake'
import type { HttpRequest, HttpResponse } from '@/platform'

const LIST = 'GET /weighingResult/getPositionList/101'
const CURVE = 'GET /weighingResult/getPositionCurve'
/**
 * Twelve week ages, 19 to 30.
 */
const WEEKS = Array.from({ length: 12 }, (_, i) => 19 + i)

/** A position's curve over the 12 week ages, its weights told apart by the position. */
const curveOf = (position: number) => ({
  weekAgeList: WEEKS,
  dataList: WEEKS.map((w) => w * 60 + position),
  homogeneityList: WEEKS.map(() => 80 + position),
  increaseWeightList: WEEKS.map((_, i) => (i === 0 ? 0 : 60)),
  standardWeightList: WEEKS.map((w) => w * 60),
})
/**
 * The answer is worked out from the query: position 3 gives a first weight of 19 * 60 + 3 = 1143,
 * position 8 gives 1148.
 */
const curves: Answer = (req: SentRequest) => ok(curveOf(Number(req.query.positionNum)))

interface Option {
  color: string[]
  series: { name: string; data: number[] }[]
  xAxis: { data: string[] }
  dataZoom: { type: string; startValue: number; endValue: number; show?: boolean }[]
}

/**
 * The 600 ms cover two delays of 300 ms, one before the tabs appear and one before the curve is
 * drawn. Tests that look in between call `openPage` themselves. Passing {} as `server` leaves the
 * curve request without an answer, for cases where it must not be made.
 */
async function open(list: Answer = ok([3, 5, 8]), query = '?hourseId=101', server: Record<string, Answer> = { [CURVE]: curves }): Promise<Harness> {
  const h = await openPage(`/pagesThree/positionCode/curve${query}`, { server: { [LIST]: list, ...server } })
  await h.wait(600)
  return h
}

const tabs = (h: Harness) => Array.from(h.pageElement().querySelectorAll('.tabs__tab')).map((el) => el.textContent?.trim())
const highlighted = (h: Harness) => Array.from(h.pageElement().querySelectorAll('.tabs__tab--on')).map((el) => el.textContent?.trim())
const option = (h: Harness) => h.component<{ option: Option | null }>('ChartView').option
const asked = (h: Harness) => h.server.requests(CURVE).map((r) => r.query)
const firstWeight = (h: Harness) => option(h)!.series[0]!.data[0]

/** Holds every reply until `release(i)` lets the i-th request's reply through. */
function holdReplies(h: Harness) {
  // Bound before the method is replaced; otherwise the held call below would reach the replacement
  // and hold itself again.
  const request = h.platform.http.request.bind(h.platform.http)
  const held: (() => void)[] = []
  // The real request is made on release, so the fake server sees it then and not at the tap.
  // Requests are numbered from 0, counting from the call to `holdReplies`.
  h.platform.http.request = (req: HttpRequest) => new Promise<HttpResponse>((resolve) => held.push(() => void request(req).then(resolve)))
  return async (i: number) => {
    held[i]!()
    await h.settle()
  }
}

describe('the position curve', () => {
  it('lists the positions as tabs 300 ms after the reply, highlights the first and draws its curve 300 ms after the curve came', async () => {
    const h = await openPage('/pagesThree/positionCode/curve?hourseId=101', { server: { [LIST]: ok([3, 5, 8]), [CURVE]: curves } })
    expect(h.bar().title).toBe('点位曲线')
    expect(h.text()).toContain('数据加载中')
    await h.wait(299)
    expect(tabs(h)).toEqual([])
    await h.wait(1)
    expect(tabs(h)).toEqual(['3号位', '5号位', '8号位'])
    expect(highlighted(h)).toEqual(['3号位'])
    // The first position's curve is asked for without a tap, and the indicator stays up from the
    // list's reply until the curve is drawn.
    expect(asked(h)).toEqual([{ hourseId: '101', positionNum: '3' }])
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    const drawn = option(h)!
    expect(drawn.series.map((s, i) => [s.name, drawn.color[i]])).toEqual([
      ['平均体重(克)', '#1890FF'],
      ['均匀度', '#EE6666'],
      ['周增重', '#91CB74'],
      ['标准体重', '#228b22'],
    ])
    // Index 1 is week 20 of position 3: weight 20 * 60 + 3 = 1203, evenness 80 + 3 = 83, gain 60,
    // standard 20 * 60 = 1200. Distinct numbers reveal series that have been swapped.
    expect(drawn.series.map((s) => s.data[1])).toEqual([1203, 83, 60, 1200])
  })

  it('shows 5 of 12 week ages at a time from the first, with a scroll bar for the others', async () => {
    const h = await open()
    const drawn = option(h)!
    expect(drawn.xAxis.data).toEqual(WEEKS.map(String))
    // Both ends are included, so 0 to 4 shows five week ages. The two zooms must start on the same
    // window.
    expect(drawn.dataZoom.map((z) => [z.type, z.startValue, z.endValue])).toEqual([['inside', 0, 4], ['slider', 0, 4]])
    expect(drawn.dataZoom[1]!.show).toBe(true)
  })

  it('draws the third tab\'s position on a tap, and asks again on a second tap of it', async () => {
    const h = await open()
    await h.tap('8号位')
    expect(highlighted(h)).toEqual(['8号位'])
    await h.wait(300)
    expect(firstWeight(h)).toBe(19 * 60 + 8)
    // The tab is already highlighted, yet the tap is not ignored: the requests are 3 from opening,
    // then 8 twice.
    await h.tap('8号位')
    await h.wait(300)
    expect(asked(h).map((q) => q.positionNum)).toEqual(['3', '8', '8'])
  })

  it('draws only the highlighted tab\'s curve when an earlier tab\'s reply comes last', async () => {
    const h = await open()
    // Installed after the first curve is drawn, so request 0 is the tap on position 5 and request
    // 1 the tap on position 8.
    const release = holdReplies(h)
    await h.tap('5号位')
    await h.tap('8号位')
    await release(1)
    await h.wait(300)
    expect(firstWeight(h)).toBe(19 * 60 + 8)
    expect(h.feedback()).toBeNull()
    // The older reply arrives last. If it were drawn, the first weight would become 1145 instead
    // of staying 1148.
    await release(0)
    await h.wait(300)
    expect(firstWeight(h)).toBe(19 * 60 + 8)
    expect(highlighted(h)).toEqual(['8号位'])
  })

  it('says a refused curve, ends the indicator and keeps the tabs and the chart drawn before', async () => {
    const h = await open()
    // The refusal covers one request, so the second tap on the same tab gets the normal curve. In
    // between, position 3's chart stays, with its first weight of 1143.
    h.server.once(CURVE, refused('曲线查询失败'))
    await h.tap('5号位')
    await h.wait(300)
    expect(h.toasts()).toEqual(['曲线查询失败'])
    expect(h.feedback()?.kind).toBe('toast')
    expect(tabs(h)).toEqual(['3号位', '5号位', '8号位'])
    expect(firstWeight(h)).toBe(19 * 60 + 3)
    await h.tap('5号位')
    await h.wait(300)
    expect(firstWeight(h)).toBe(19 * 60 + 5)
  })

  it('ends the indicator when the curve\'s reply is lost, and a tap asks again', async () => {
    const h = await openPage('/pagesThree/positionCode/curve?hourseId=101', { server: { [LIST]: ok([3]) } })
    // Set before the 300 ms wait, because the curve is not asked for until the tabs appear.
    h.server.fail(CURVE)
    await h.wait(300)
    expect(asked(h)).toHaveLength(1)
    expect(h.feedback()?.kind).not.toBe('loading')
    expect(tabs(h)).toEqual(['3号位'])
    await h.tap('3号位')
    expect(asked(h)).toHaveLength(2)
  })

  it('sends the listed positions back as they came and skips rows that are not positions', async () => {
    // Text such as '12' and numbers are accepted as positions; null, an object and an empty text
    // are skipped. The first tab left is 12, so its curve is the one asked for.
    const h = await open(ok([null, '12', { n: 1 }, '', 4]))
    expect(tabs(h)).toEqual(['12号位', '4号位'])
    expect(asked(h)).toEqual([{ hourseId: '101', positionNum: '12' }])
  })

  it.each([
    ['no positions', ok([]), []],
    ['a refused list', refused('工作区不存在'), ['工作区不存在']],
    ['a list that is not one', ok({ records: [3] }, ''), []],
  ])('shows "暂无相关数据" and no chart for %s', async (_what, list, toasts) => {
    const h = await open(list, '?hourseId=101', {})
    expect(h.text()).toContain('暂无相关数据')
    expect(h.text()).not.toContain('数据加载中')
    expect(h.pageElement().querySelector('.chart-view')).toBeNull()
    expect(h.toasts()).toEqual(toasts)
    expect(asked(h)).toEqual([])
  })

  it('asks nothing for a house id that would step within the path', async () => {
    // The house id becomes a path segment, where '..' would lead to a different address. `sent`
    // covers requests of every kind, so the list itself must not be asked for either.
    const h = await open(ok([]), '?hourseId=..', {})
    expect(h.text()).toContain('暂无相关数据')
    expect(h.server.sent).toEqual([])
  })
})
