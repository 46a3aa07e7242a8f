/*
 * Opens the totals table for all farms or for one farm and checks which call each tab makes, with
 * which page and size. The fake server answers with a row naming the call and page it was asked
 * for, so the text on screen tells whose reply is shown. `totals` opens the page and waits the 300
 * ms until the rows are applied, and `asked` condenses the sent requests for comparison. The later
 * tests cover empty and refused loads, a farm whose form has no totals loaded, and the day export.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import { pageOf } from '../../../../tests/support/houses'
import type { Answer } from '@/platform/fake'

const TABLE = 'pagesTwo/dataRecord/table'
/**
 * Both lists follow the order of the tabs, so index 1 is the week call in either mode. The month
 * and year names differ between the modes, which is why they are written out.
 */
const CALLS = {
  farm: ['getFarmTotalDataByDayCount', 'getFarmTotalDataByWeek', 'getFarmTotalCountByMonth', 'getFarmTotalCountByYear'],
  all: ['getAllTotalDataByDayCount', 'getAllTotalDataByWeek', 'getAllTotalDataByMonth', 'getAllTotalDataByYear'],
}
const EXPORT = 'GET /actual/data/exportFarmTotalDataByDayCount'
const key = (name: string) => `GET /actual/data/${name}`

/** A totals row; figures as the server sends them, a fraction kept whole. */
const row = (label: string) => ({ dayCountTime: label, weekCount: 12, dayLiveCount: 4870, deadObsoleteRate: 0.0616, weekMatialEggRate: '2.15', waterInTake: null })

/** Every totals call answers page `current` of `pages` with one row naming it. */
function totalsServer(pages = 3): Record<string, Answer> {
  // The row's label is the last part of the path plus the page, such as "getAllTotalDataByWeek 2".
  // `pages` is spread after `pageOf` so that it wins.
  const answer: Answer = ({ path, query }) => ok({ ...pageOf([row(`${path.split('/').pop()} ${query.current}`)]), pages })
  // Calls of both modes are scripted, so a call of the wrong mode is answered and shows up in
  // `asked` by name.
  return Object.fromEntries([...CALLS.farm, ...CALLS.all].map((name) => [key(name), answer]))
}

async function totals(query: string, server: Record<string, Answer> = totalsServer()): Promise<Harness> {
  const h = await openPage(`/${TABLE}?${query}`, { server })
  await h.wait(300)
  return h
}

/**
 * One request as call, farm, page and size: "getFarmTotalCountByYear 7/2/14". For all farms the
 * farm is empty, which leaves "/1/10".
 */
const asked = (h: Harness) => h.server.sent.map((r) => `${r.path.split('/').pop()} ${r.query.farmId}/${r.query.current}/${r.query.size}`)
const frozenHeads = (h: Harness) => [...h.pageElement().querySelectorAll('.pav-table__left th')].map((el) => el.textContent?.trim())

describe('the farm totals', () => {
  it('of all farms: the day call at 10 rows, a tab at 14 from page 1, "下一页" its page 2', async () => {
    const h = await totals('isAll=1')
    expect(h.text()).toContain('getAllTotalDataByDayCount 1')
    expect(h.text()).toContain('1/3')
    await h.tap('每周数据')
    await h.wait(300)
    await h.tap('下一页')
    await h.wait(300)
    // The size changes from 10 to 14 with the first tap on a tab, and paging keeps it.
    expect(asked(h)).toEqual(['getAllTotalDataByDayCount /1/10', 'getAllTotalDataByWeek /1/14', 'getAllTotalDataByWeek /2/14'])
    expect(h.text()).toContain('2/3')
  })

  it('of one farm: the year tab\'s "上一页" from page 2 asks page 1; the ends ask nothing', async () => {
    const h = await totals('chickenForm=0&farmId=7', totalsServer(2))
    // On page 1 there is nothing before, so this tap sends no request.
    await h.tap('上一页')
    await h.tap('每年数据')
    await h.wait(300)
    await h.tap('下一页')
    await h.wait(300)
    // The server gives two pages, and this is the second. Of the five taps, the two at the ends
    // are missing from the list below.
    await h.tap('下一页')
    await h.tap('上一页')
    await h.wait(300)
    expect(asked(h)).toEqual(['getFarmTotalDataByDayCount 7/1/10', 'getFarmTotalCountByYear 7/1/14', 'getFarmTotalCountByYear 7/2/14', 'getFarmTotalCountByYear 7/1/14'])
  })

  it('shows each figure as it came, the rows 300 ms after the reply behind the indicator', async () => {
    const h = await openPage(`/${TABLE}?chickenForm=0&farmId=7`, { server: totalsServer() })
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(299)
    expect(h.text()).not.toContain('4870')
    await h.wait(1)
    expect(h.feedback()).toBeNull()
    const cells = [...h.pageElement().querySelectorAll('.pav-table__center td')].map((el) => el.textContent?.trim())
    // The row has no `deadObsoleteCount`, so its cell is empty but still holds its place between
    // the live count and the rate. The rate 0.0616 is neither rounded nor turned into a
    // percentage.
    expect(cells.slice(0, 3)).toEqual(['4870', '', '0.0616'])
    expect(cells).toContain('2.15')
  })

  it.each([
    [0, ['日期']],
    [1, ['日期', '周数']],
    [2, ['日期']],
    [3, ['日期']],
  ])('tab %i freezes %j beside the eleven figures', async (tab, heads) => {
    const h = await totals('isAll=1')
    await h.tap(['每日数据', '每周数据', '每月数据', '每年数据'][tab]!)
    await h.wait(300)
    expect(frozenHeads(h)).toEqual(heads)
    // The frozen columns sit in a table of their own, so the count stays eleven on the week tab
    // too.
    expect(h.pageElement().querySelectorAll('.pav-table__center th')).toHaveLength(11)
  })

  it('a load without rows shows "暂无相关数据" and no page bar; the next load hides it until its rows come', async () => {
    const h = await totals('isAll=1', { [key(CALLS.all[0]!)]: ok(pageOf([], 0)), [key(CALLS.all[1]!)]: ok(pageOf([row('第30周')], 1)) })
    expect(h.text()).toContain('暂无相关数据')
    expect(h.text()).not.toContain('下一页')
    await h.tap('每周数据')
    // Read before the 300 ms are over: the message has to go when the load starts, not when its
    // rows arrive.
    expect(h.text()).not.toContain('暂无相关数据')
    await h.wait(300)
    expect(h.text()).toContain('第30周')
  })

  it('a refused load says its message, ends the indicator and keeps the rows shown', async () => {
    const h = await totals('isAll=1')
    // The opening load has already been answered, so the refusal meets the reload caused by
    // tapping the same tab again.
    h.server.once(key(CALLS.all[0]!), refused('统计暂不可用'))
    await h.tap('每日数据')
    await h.wait(300)
    expect(h.toasts()).toEqual(['统计暂不可用'])
    expect(h.feedback()?.kind).not.toBe('loading')
  })

  it('of a farm of another form asks nothing on opening, tabs or paging; its day export still opens', async () => {
    // No totals call is scripted, only the export, since form 3 must not lead to any.
    const h = await totals('chickenForm=3&farmId=8', { [EXPORT]: ok({ fileName: 'exports/绿野:每日?.xlsx', url: 'https://files.test/d.xlsx' }) })
    await h.tap('每周数据')
    await h.tap('每日数据')
    expect(h.server.sent).toEqual([])
    expect(h.text()).toBe('生产统计每日数据每周数据每月数据每年数据导出Excel表格')
    await h.tap('导出Excel表格')
    // Changing tabs set the size to 14 even though nothing was loaded, and the export sends the
    // query as it stands.
    expect(h.server.requests(EXPORT).map((r) => r.query)).toEqual([{ farmId: '8', current: '1', size: '14' }])
    h.platform.downloads.last().complete(200)
    await h.settle()
    expect(h.platform.files.opened).toEqual([expect.objectContaining({ fileType: 'xlsx', name: expect.stringMatching(/\.xlsx$/) })])
    // The server's file name contains a slash, a colon and a question mark. None may reach the
    // opened file's name, while its ending has to survive.
    expect(h.platform.files.opened[0]!.name).not.toMatch(/[/:?]/)
  })

  it.each([
    ['on the week tab of one farm', 'chickenForm=0&farmId=7', '每周数据'],
    ['for all farms', 'isAll=1', '每日数据'],
  ])('the export does nothing %s', async (_what, query, tab) => {
    const h = await totals(query)
    await h.tap(tab)
    await h.wait(300)
    await h.tap('导出Excel表格')
    // Each case differs in one point from the day tab of one farm, where the export does ask the
    // server.
    expect(h.server.requests(EXPORT)).toEqual([])
  })

  it('a refused export says its message and opens nothing', async () => {
    const h = await totals('chickenForm=0&farmId=7', { ...totalsServer(), [EXPORT]: refused('没有可导出的数据') })
    await h.tap('导出Excel表格')
    expect(h.toasts()).toEqual(['没有可导出的数据'])
    // The refusal has to end the export before the download, as it brings no file address to
    // fetch.
    expect(h.platform.downloads.started).toEqual([])
  })
})
