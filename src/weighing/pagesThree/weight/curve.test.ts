/*
 * Opens the curve page and the curve web view against a fake server and checks what is requested,
 * which tabs appear and which lines are drawn. The chart is read from the option handed to
 * ChartView, so names, colours and data are compared as values rather than pixels. Server replies
 * are keyed by method and path. The curve page loads after a delay, so its cases let time pass
 * before they look.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'

/**
 * The lists have six entries each, one per week of age, and one reply serves the four sources. The
 * weekly gain is 60 throughout, which tells its line from the others.
 */
const REPLY = {
  weekAgeList: [18, 19, 20, 21, 22, 23], dataList: [1500, 1560, 1620, 1680, 1740, 1800], homogeneityList: [85, 86, 87, 88, 89, 90],
  increaseWeightList: [60, 60, 60, 60, 60, 60], standardWeightList: [1480, 1540, 1600, 1660, 1720, 1780],
}

interface Option {
  color: string[]
  series: { name: string; data: number[] }[]
  xAxis: { data: string[] }
}

/**
 * The wait is needed because the page sends nothing on opening; before it there is neither a reply
 * nor an option to read.
 */
async function open(query: string, server: Record<string, Answer> = {}): Promise<Harness> {
  const h = await openPage(`/pagesThree/weight/curve${query}`, { server })
  await h.wait(500)
  return h
}

const tabs = (h: Harness) => Array.from(h.pageElement().querySelectorAll('.curve__tab')).map((el) => el.textContent?.trim())
const option = (h: Harness) => h.component<{ option: Option | null }>('ChartView').option
/**
 * Pairs line i with colour i, so a line that is taken away must take its colour along. Needs a
 * drawn chart: while the option is null this throws.
 */
const lines = (h: Harness) => {
  const o = option(h)!
  return o.series.map((s, i) => [s.name, o.color[i]])
}

describe('weight curves', () => {
  // Source 0 sends the house in the query, under the name hourseId; the other three carry it in
  // the path and send an empty query.
  it.each([
    ['0', 'GET /weighingResult/getWeightList', { hourseId: '101' }, ['平均体重', '均匀度', '周增重', '标准体重']],
    ['1', 'GET /diameterResult/getDiametertList/101', {}, ['平均胫长', '均匀度']],
    ['2', 'GET /ownDiameter/getDiameterCurveList/101', {}, ['平均胫长', '均匀度']],
    ['3', 'GET /resultOwn/getCurveList/101', {}, ['平均体重', '均匀度', '周增重', '标准体重']],
  ])('source %s asks %s once and shows its tabs, the main line alone in blue', async (source, key, query, shown) => {
    const h = await openPage(`/pagesThree/weight/curve?hourseId=101&source=${source}`, { server: { [key]: ok(REPLY) } })
    expect(h.server.sent).toHaveLength(0)
    await h.wait(500)
    expect(h.bar().title).toBe('查看曲线')
    expect(h.server.sent.map((r) => [`${r.method} ${r.path}`, r.query])).toEqual([[key, query]])
    expect(tabs(h)).toEqual(shown)
    expect(lines(h)).toEqual([[shown[0], '#1890FF']])
    expect(option(h)!.xAxis.data).toEqual(['18', '19', '20', '21', '22', '23'])
  })

  it('tabs add and remove lines in tab order, each in its colour, from the kept reply', async () => {
    const h = await open('?hourseId=101&source=0', { 'GET /weighingResult/getWeightList': ok(REPLY) })
    await h.tap('均匀度')
    expect(lines(h)).toEqual([['平均体重', '#1890FF'], ['均匀度', '#91CB74']])
    await h.tap('标准体重')
    // This tab was on from the start, so the tap takes its line away and leaves the two tapped
    // before it.
    await h.tap('平均体重')
    expect(lines(h)).toEqual([['均匀度', '#91CB74'], ['标准体重', '#F78A85']])
    await h.tap('均匀度')
    await h.tap('标准体重')
    // With every tab off the option is still an object, only without lines; null is kept for a
    // page that got no data.
    expect(option(h)!.series).toEqual([])
    await h.tap('周增重')
    expect(lines(h)).toEqual([['周增重', '#EE6666']])
    expect(option(h)!.series[0]!.data).toEqual([60, 60, 60, 60, 60, 60])
    // Six taps have redrawn the chart by now, and the first request is still the only one.
    expect(h.server.sent).toHaveLength(1)
  })

  // An unknown source leaves the main tab's label blank but keeps the other three. The tap
  // afterwards must not bring up a chart without data.
  it.each([
    ['a reply without data', '?hourseId=101&source=0', { 'GET /weighingResult/getWeightList': refused('无') }, ['平均体重', '均匀度', '周增重', '标准体重']],
    ['a source outside 0 to 3', '?hourseId=101&source=7', {}, ['', '均匀度', '周增重', '标准体重']],
  ])('%s: nothing drawn, no tab selected', async (_case, query, server, shown) => {
    const h = await open(query, server)
    expect(tabs(h)).toEqual(shown)
    expect(option(h)).toBeNull()
    await h.tap('均匀度')
    expect(option(h)).toBeNull()
  })
})

describe('curve web view', () => {
  // Without a source the position curve is shown. In the last row the house is "1&2": its & must
  // leave encoded again, or the 2 would be read as a parameter of its own.
  it.each([
    ['?hourseId=101&source=0', '#/pagesThree/weight/curve?hourseId=101&source=0'],
    ['?hourseId=101', '#/pagesThree/positionCode/curve?hourseId=101'],
    ['?hourseId=1%262&source=1', '#/pagesThree/weight/curve?hourseId=1%262&source=1'],
  ])('%s shows the web edition\'s %s', async (query, page) => {
    const h = await openPage(`/pagesThree/weight/curveH5${query}`)
    const frame = h.pageElement().querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe(`https://h5.plumora.app/eggApp/index.html${page}`)
  })
})
