/*
 * Checks the curve pages of layers and layer parents: one request for the whole run, then chips
 * that switch curves on and off from the kept reply. `curves` opens a page for a house and settles
 * it, and the tests read the chart's option from the component instead of looking at drawn pixels.
 * Request counts matter as much as the series, since a chip must not ask the server again.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import { entryHouse } from '../../../../tests/support/production'
import { buildUrl } from '@/frame/lib/url'
import type { Answer } from '@/platform/fake'

const LAYER = 'GET /chicken/data/getChickenData'
const BREED = 'GET /recordBreed/getBreedListAsWeekLine'
const WEEKS = [20, 21, 22]
/**
 * The lists run parallel to `weekAgeList`: index 1 of each belongs to week 21. Most chips have no
 * list here on purpose, which lets a test select a figure the reply lacks.
 */
const LAYER_REPLY = { weekAgeList: WEEKS, deadList: [3, 2, 4], obsoleteList: [1, 0, 2], eggProductRateList: [92.5, 93.1, 93.4] }

interface Option {
  color: string[]
  series: { name: string; data: number[] }[]
  xAxis: { data: string[] }
}

/**
 * `kind` picks the sample house: 0 for the layer page, 1 for the layer-parent page. There is no
 * timed wait, so the chart has to be ready once the page settles.
 */
async function curves(route: string, kind: number, answers: Record<string, Answer>): Promise<Harness> {
  const h = await openPage(buildUrl(`/${route}`, { hourseData: JSON.stringify(entryHouse(kind)) }), { server: answers })
  await h.settle()
  return h
}

const chips = (h: Harness) => [...h.pageElement().querySelectorAll('.curve__tab')].map((el) => el.textContent?.trim())
/**
 * Use this only when a chart is expected: the option is null until there is one, and `!` merely
 * silences the type check. The tests without a chart look for `.chart-view` instead.
 */
const option = (h: Harness) => h.component<{ option: Option | null }>('ChartView').option!
/**
 * Pairs series and colour by index, so a colour list that fell out of step with the series would
 * show up as a wrong pair.
 */
const lines = (h: Harness) => option(h).series.map((s, i) => [s.name, option(h).color[i]])

describe('layer curves', () => {
  // All requests are compared, not just those to one address, so a second call of any kind fails
  // here.
  it('asks the whole run once without the indicator and draws "死亡数" alone in its colour; the units under the chips', async () => {
    const h = await curves('pages/data/index', 0, { [LAYER]: ok(LAYER_REPLY) })
    expect(h.server.sent.map((r) => r.query)).toEqual([{ current: '1', size: '95', chickenType: 'hy_brown', hourseId: '101' }])
    expect(h.toasts()).toEqual([])
    expect(h.bar().title).toBe('数据曲线')
    expect(chips(h)).toEqual(['死亡数', '淘汰数', '采食量', '饮水量', '料蛋比', '体重', '最小温度', '最大温度', '最小湿度', '最大湿度', '蛋重', '合格蛋重', '产蛋率'])
    expect(lines(h)).toEqual([['死亡数', '#1890FF']])
    expect(option(h).xAxis.data).toEqual(['20', '21', '22'])
    expect([...h.pageElement().querySelectorAll('.curve__legend div')].map((el) => el.textContent)).toEqual([
      '横坐标：周龄', '纵坐标各单位', '死亡数、淘汰数：只', '采食量、饮水量：吨', '体重：克', '蛋重：斤/360枚', '最小温度、最大温度：℃', '最小湿度、最大湿度、产蛋率：%', '合格蛋重：千克',
    ])
  })

  // "产蛋率" is tapped before "死亡数" yet comes out second, which shows that chip order decides and not
  // tap order. With no curve left, the week axis stays. "体重" has no list in the reply, so it lands
  // between the other two as an empty series and shifts neither their data nor their colours.
  it('chips add and remove curves in chip order, each in its own colour, from the kept reply', async () => {
    const h = await curves('pages/data/index', 0, { [LAYER]: ok(LAYER_REPLY) })
    await h.tap('淘汰数')
    expect(lines(h)).toEqual([['死亡数', '#1890FF'], ['淘汰数', '#91CB74']])
    await h.tap('死亡数')
    expect(lines(h)).toEqual([['淘汰数', '#91CB74']])
    await h.tap('淘汰数')
    expect(option(h).series).toEqual([])
    expect(option(h).xAxis.data).toEqual(['20', '21', '22'])
    await h.tap('产蛋率')
    await h.tap('死亡数')
    expect(lines(h)).toEqual([['死亡数', '#1890FF'], ['产蛋率', '#4a0d8c']])
    expect(option(h).series[1]!.data).toEqual([92.5, 93.1, 93.4])
    // A figure the reply lacks draws an empty curve.
    await h.tap('体重')
    expect(option(h).series.map((s) => s.data)).toEqual([[3, 2, 4], [], [92.5, 93.1, 93.4]])
    expect(h.server.sent).toHaveLength(1)
  })

  // Colours are lowercased before comparing because the hex text may come back in either case. The
  // unselected chip must have no inline background at all, leaving its look to the style sheet.
  it('a selected chip is filled with its curve\'s colour', async () => {
    const h = await curves('pages/data/index', 0, { [LAYER]: ok(LAYER_REPLY) })
    const chip = h.pageElement().querySelector<HTMLElement>('[data-tab="deadList"]')!
    expect([chip.style.background.toLowerCase(), chip.style.color.toLowerCase()]).toEqual(['#1890ff', '#ffffff'])
    expect(h.pageElement().querySelector<HTMLElement>('[data-tab="obsoleteList"]')!.style.background).toBe('')
  })

  // A success without data is treated like a refusal as far as the chart goes: its own message is
  // shown and nothing is drawn. Tapping a chip afterwards must cope with there being no kept
  // reply.
  it.each([
    ['refused', refused('工作区不存在'), ['工作区不存在']],
    ['figureless', ok(null), ['操作成功']],
  ])('the %s reply says its message and draws no chart; the chips do nothing', async (_, answer, toasts) => {
    const h = await curves('pages/data/index', 0, { [LAYER]: answer })
    expect(h.toasts()).toEqual(toasts)
    expect(h.pageElement().querySelector('.chart-view')).toBeNull()
    await h.tap('淘汰数')
    expect(h.pageElement().querySelector('.chart-view')).toBeNull()
  })
})

describe('layer-parent curves', () => {
  // The reply holds two of the six figures. "公鸡采食量" is the last chip and still gets its own
  // colour, not the second one of the palette.
  it('asks its call with the house and draws "母鸡死亡数" first; no units are listed', async () => {
    const h = await curves('pagesTwo/dataBreed/dataLine', 1, { [BREED]: ok({ weekAgeList: WEEKS, henDeadCountList: [5, 6, 7], cockMaterialList: [1.2, 1.3, 1.25] }) })
    expect(h.server.sent.map((r) => r.query)).toEqual([{ current: '1', size: '95', chickenType: 'hy_brown', hourseId: '101' }])
    expect(chips(h)).toEqual(['母鸡死亡数', '母鸡淘汰数', '公鸡死亡数', '公鸡淘汰数', '母鸡采食量', '公鸡采食量'])
    expect(lines(h)).toEqual([['母鸡死亡数', '#1890FF']])
    await h.tap('公鸡采食量')
    expect(lines(h)).toEqual([['母鸡死亡数', '#1890FF'], ['公鸡采食量', '#3CA272']])
    expect(h.text()).not.toContain('横坐标')
  })
})
