/*
 * Opens the record tables of house 101 and follows their four tabs, each with its own call,
 * headings and page bar. `open` lays a test's answers over the shared ones, loads the page and
 * waits out the 300 ms before the rows are applied; `tab` does the same for a change of tab. Small
 * readers then take headings, fields, widths and the page bar from the drawn grid, and the sent
 * requests show page and size. The second group checks the export, which depends on the tab shown
 * and on the total of its last reply.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import { pageOf } from '../../../../tests/support/houses'
import { buildUrl } from '@/frame/lib/url'
import type { Answer } from '@/platform/fake'

const ROUTE = 'pagesTwo/dataRecord/recordTable'
const STANDARD = 'GET /standardData/getStandardData'
const DAYS = 'GET /actual/data/getPageList'
const WEEKS = 'GET /actual/data/getListAsWeek'
const MONTHS = 'GET /actual/data/getActualDataTotalByMonth/101'
const WEEK_EXPORT = 'GET /actual/data/exportWeekExcel'

/** A day of a house that records water but no crack counts (null). */
const day = (dayCount: number, init: Record<string, unknown> = {}) => ({
  dayCount, createTime: '2026-12-30', weekAge: 30, eggCrackCount: null, waterInTake: 650, singleWaterInTake: 133.5, foragePerPrice: 2971.925, widthCount: 390, ...init,
})
/**
 * The null crack count makes the week grid leave out that heading, as the day rows do in theirs.
 */
const week = (weekAge: number) => ({ weekAge, liveStock: 4870, eggCrackCount: null, deadCount: 14, widthCount: 100 })
const month = (dayCountTime: string) => ({ dayCountTime, liveStock: 4870, waterInTake: null, singleWaterInTake: null, widthCount: 300 })

/**
 * The replies differ in how they tell the page count: the days give 3 pages, the weeks 4 for 37
 * rows at ten a page, and the months come as a bare list, which the page bar shows as 1/1.
 */
const ANSWERS: Record<string, Answer> = {
  [DAYS]: ok(pageOf([day(210), day(209, { eggCrackCount: 3 })], 3)),
  [WEEKS]: ok({ records: [week(30), week(29)], pages: 4, total: 37 }),
  [MONTHS]: ok([month('2026-11'), month('2026-12')]),
  [STANDARD]: ok(pageOf([{ weekAge: 1, bodyWeight: 70 }])),
}

/**
 * `source` is added to the address only when given, because its mere presence takes the export
 * away.
 */
async function open(answers: Record<string, Answer> = {}, source?: string): Promise<Harness> {
  const h = await openPage(buildUrl(`/${ROUTE}`, { hourseId: 101, chickenType: 'hy_brown', ...(source === undefined ? {} : { source }) }), { server: { ...ANSWERS, ...answers } })
  await h.wait(300)
  return h
}

/**
 * The query as it is sent, with each value as a string: page 1 of 14 rows is current '1' and size
 * '14'.
 */
const sent = (current: number, size: number) => ({ hourseId: '101', chickenType: 'hy_brown', current: String(current), size: String(size) })
const heads = (h: Harness) => [...h.pageElement().querySelectorAll('thead .grid__heading')].map((el) => el.textContent)
/**
 * Field names of one row from left to right. There is one fewer than there are headings, as the
 * frozen first column is not among them.
 */
const fields = (h: Harness, row: number) => [...h.pageElement().querySelectorAll(`tbody tr:nth-child(${row}) [data-field]`)].map((el) => el.getAttribute('data-field'))
const blockWidth = (h: Harness) => h.pageElement().querySelector<HTMLElement>('tbody .grid__line')?.style.width
/**
 * Gives undefined, not null, when there is no page bar, because the optional chain ends there.
 */
const pager = (h: Harness) => h.pageElement().querySelector('.pager')?.textContent
async function tab(h: Harness, name: string): Promise<void> {
  await h.tap(name)
  await h.wait(300)
}

describe('the record tables of one layer house', () => {
  it('opens on the days, 14 of them, with the headings the first day records and the blocks its width less', async () => {
    const h = await openPage(buildUrl(`/${ROUTE}`, { hourseId: 101, chickenType: 'hy_brown' }), { server: ANSWERS })
    // The opening load asks for 14 rows; loads after a change of tab ask for 10.
    expect(h.server.requests(DAYS).map((r) => r.query)).toEqual([sent(1, 14)])
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    expect(h.bar().title).toBe('生产记录')
    const shown = heads(h)
    expect(shown[0]).toBe('日龄')
    // The second day has 3 cracked eggs, yet the heading stays away: the first row alone decides
    // which columns are drawn.
    expect(shown).not.toContain('裂纹蛋数')
    expect(shown).toEqual(expect.arrayContaining(['饮水量(千克)', '单只饮水量(毫升)', '饲料单价(元/吨)']))
    // Rows must share one list of fields. If each row dropped its own empty ones, its values would
    // slide under the wrong headings.
    expect(fields(h, 2)).toEqual(fields(h, 1))
    expect(h.pageElement().querySelector('tbody tr:nth-child(1) [data-field="foragePerPrice"]')?.textContent).toBe('2971.925')
    expect(blockWidth(h)).toBe('7210px')
    expect(pager(h)).toBe('首页1/3下一页')
    expect(h.platform.screen.locks).toEqual(['landscape-primary'])
  })

  it('draws an older day that recorded other items under the newest day\'s headings, empty where it has no value', async () => {
    const h = await open({
      [DAYS]: ok(pageOf([
        day(203, { eggWeight: 2.9, dayEggProductWeight: 3.3, dayLiveStock: 4900, eggProductCount: 820 }),
        day(202, { eggWeight: null, dayEggProductWeight: 3.2, dayLiveStock: 4891, eggProductCount: 815, eggCrackCount: 4 }),
      ])),
    })
    // The headings include the frozen first column and the cells do not, so a heading at index 5
    // belongs to cell 4.
    const under = (row: number, heading: string) => h.pageElement().querySelectorAll(`tbody tr:nth-child(${row}) .grid__cell`)[heads(h).indexOf(heading) - 1]?.textContent
    expect(fields(h, 2)).toEqual(fields(h, 1))
    // Day 202 also has a crack count of 4, which gets no cell because day 203 has none.
    expect(fields(h, 2)).toHaveLength(heads(h).length - 1)
    // The missing egg weight leaves an empty cell, so 3.2, 4891 and 815 keep their places instead
    // of moving one to the left.
    expect(['合格蛋重(千克)', '产蛋总重(千克)', '当日存栏', '合格蛋枚数'].map((heading) => under(2, heading))).toEqual(['', '3.2', '4891', '815'])
    expect(['合格蛋重(千克)', '产蛋总重(千克)', '当日存栏', '合格蛋枚数'].map((heading) => under(1, heading))).toEqual(['2.9', '3.3', '4900', '820'])
  })

  it.each([
    ['每周数据', WEEKS, '周龄', '周裂纹蛋数', '4140px', '首页1/4下一页'],
    ['每月数据', MONTHS, '日期', '饮水量(千克)', '3130px', '首页1/1下一页'],
    ['标准数据', STANDARD, '周龄', '', '4100px', '首页1/1下一页'],
  ])('"%s" asks page 1 of 10 and draws its own grid', async (name, key, left, hidden, width, bar) => {
    const h = await open()
    await tab(h, name)
    // The month call carries the house in its path and sends no query, so it has no page or size
    // to check.
    expect(h.server.requests(key).map((r) => r.query)).toEqual([key === MONTHS ? {} : sent(1, 10)])
    expect(heads(h)[0]).toBe(left)
    if (hidden) expect(heads(h)).not.toContain(hidden)
    expect(blockWidth(h)).toBe(width)
    expect(pager(h)).toBe(bar)
  })

  it('pages within the page count: "下一页" on the month tab asks nothing, "首页" asks page 1 again', async () => {
    const h = await open()
    await tab(h, '每月数据')
    // The month bar stands at 1/1, so this tap sends nothing. The two requests counted below are
    // the tab itself and "首页".
    await h.tap('下一页')
    await h.tap('首页')
    expect(h.server.requests(MONTHS)).toHaveLength(2)
    await tab(h, '每日数据')
    await h.tap('下一页')
    // The page size stays 10 after the return to the days; the 14 belonged to the opening load.
    expect(h.server.requests(DAYS).map((r) => r.query).at(-1)).toEqual(sent(2, 10))
  })

  it('applies only the tab tapped last', async () => {
    const h = await open()
    // The week reply is kept back until the months are drawn, so it arrives last and would
    // overwrite them if it were applied.
    h.server.hold(WEEKS)
    await h.tap('每周数据')
    await tab(h, '每月数据')
    h.server.release(WEEKS)
    await h.wait(300)
    expect(heads(h)[0]).toBe('日期')
    expect(h.pageElement().querySelector('tbody td.sticky')?.textContent).toBe('2026-11')
  })

  it.each([
    ['no rows', ok(pageOf([])), ['暂无相关数据'], []],
    ['a refusal', refused('无权查看'), [], ['无权查看']],
  ])('after %s shows no grid and no page bar', async (_what, answer, shown, toasts) => {
    const h = await open({ [DAYS]: answer })
    expect(h.pageElement().querySelector('table')).toBeNull()
    // An empty reply and a refusal both leave no bar, but only the refusal raises a toast.
    expect(pager(h)).toBeUndefined()
    expect(h.toasts()).toEqual(toasts)
    if (shown.length) expect(h.text()).toContain(shown[0])
    expect(h.feedback()?.kind).not.toBe('loading')
  })
})

describe('the record tables\' export', () => {
  it('exports the weeks whole on a copy of the query, the grid keeping its page', async () => {
    const h = await open({ [WEEK_EXPORT]: ok({ fileName: '一号舍.xlsx', url: 'https://files.test/w.xlsx' }) })
    await tab(h, '每周数据')
    await h.tap('下一页')
    await h.wait(300)
    await h.tap('导出Excel表格')
    // The export asks for page 1 with the total of 37 as its size, so one file holds the weeks of
    // all four pages, although the grid is on page 2.
    expect(h.server.requests(WEEK_EXPORT).map((r) => r.query)).toEqual([{ ...sent(1, 37) }])
    h.platform.downloads.last().complete(200)
    await h.settle()
    expect(h.platform.files.opened).toHaveLength(1)
    expect(pager(h)).toBe('首页2/4下一页')
    await h.tap('下一页')
    // The next page is 3 at size 10. Had the export written its page 1 and size 37 into the grid's
    // own query, this request would show it.
    expect(h.server.requests(WEEKS).map((r) => r.query).at(-1)).toEqual(sent(3, 10))
  })

  it('says the standard cannot be exported; a refused export says its message', async () => {
    const h = await open({ 'GET /actual/data/exportExcel': refused('导出失败') })
    await h.tap('导出Excel表格')
    expect(h.toasts()).toEqual(['导出失败'])
    await tab(h, '标准数据')
    await h.tap('导出Excel表格')
    expect(h.toasts()).toEqual(['导出失败', '标准数据不能导出Excle...'])
    // The one export request is the refused one of the day tab; on the standard tab the message
    // comes without asking the server.
    expect(h.server.sent.filter((r) => r.path.includes('export'))).toHaveLength(1)
  })

  it('offers no export when opened with a source', async () => {
    const h = await open({}, '1')
    expect(h.pageElement().querySelector('[data-action="export"]')).toBeNull()
  })
})
