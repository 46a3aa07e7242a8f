/*
 * Exercises the layer house's four tables (standard, day, week, month), their paging and their
 * spreadsheet export against a fake server. `open` loads the page and lets the 300 ms pass after
 * which rows appear; tests that check the delay itself, or replies that overlap, open the page
 * directly. Paging state is what most tests guard: the page shown, the page size and the page
 * count must survive refused loads, tab changes and exports. Exports go on through the fake
 * platform, where a test completes the download by hand and sees which file was opened.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import { pageOf } from '../../../../tests/support/houses'
import { buildUrl } from '@/frame/lib/url'
import type { Answer } from '@/platform/fake'

const ROUTE = 'pages/data/table'
const STANDARD = 'GET /standardData/getStandardData'
const DAYS = 'GET /actual/data/getPageList'
const WEEKS = 'GET /actual/data/getListAsWeek'
/**
 * The house id is part of this path, so the month list is asked with an empty query, unlike the
 * other three.
 */
const MONTHS = 'GET /actual/data/getActualDataTotalByMonth/101'
const EXPORTS = { day: 'GET /actual/data/exportExcel', week: 'GET /actual/data/exportWeekExcel', month: 'GET /actual/data/exportMonthExcel' }

const day = (dayCount: number) => ({ createTime: `2026-12-${dayCount}`, dayCount, weekAge: 30, foragePerPrice: 3150, eggWeight: 61.5 })
const week = (weekAge: number) => ({ weekAge, liveStock: 4980, weekEggRate: 92.1 })
const MONTH_ROWS = [{ dayCountTime: '2026-10', liveStock: 5000 }, { dayCountTime: '2026-11', liveStock: 4990 }]
const STANDARD_ROWS = [{ weekAge: 1, bodyWeight: 70, homogeneity: 85 }]
/**
 * The query as the server receives it, with numbers turned into text.
 */
const sent = (current: number, size: number) => ({ hourseId: '101', chickenType: 'hy_brown', current: String(current), size: String(size) })

async function open(server: Record<string, Answer>, source?: string): Promise<Harness> {
  // `source` is left out altogether when not given, so the page opens as it does without that
  // parameter.
  const url = buildUrl(`/${ROUTE}`, { hourseId: 101, chickenType: 'hy_brown', ...(source === undefined ? {} : { source }) })
  const h = await openPage(url, { server })
  await h.wait(300)
  return h
}

/**
 * The page counts are set apart from the rows given (two day rows, yet 5 pages), so the pager's
 * text must come from the reply. Weeks carry a total of 37 for the export. Months are a bare list
 * without any paging figures.
 */
const ALL: Record<string, Answer> = {
  [STANDARD]: ok(pageOf(STANDARD_ROWS)),
  [DAYS]: ok(pageOf([day(21), day(20)], 5)),
  [WEEKS]: ok({ records: [week(30), week(29)], pages: 4, total: 37 }),
  [MONTHS]: ok(MONTH_ROWS),
}

const texts = (h: Harness, selector: string) => [...h.pageElement().querySelectorAll(selector)].map((el) => el.textContent?.trim())
const frozenHead = (h: Harness) => texts(h, '.pav-table__left th')
const scrollingHead = (h: Harness) => texts(h, '.pav-table__center th')
const pager = (h: Harness) => h.pageElement().querySelector('.pager span')?.textContent?.trim()

describe('the layer tables', () => {
  // Opened without the helper so that the delay can be checked on both sides, at 299 and 300 ms.
  // The indicator has to last until the rows are in.
  it('open on the day tab, 14 a page, 300 ms after the reply under the indicator, with the per-tonne feed price', async () => {
    const url = buildUrl(`/${ROUTE}`, { hourseId: 101, chickenType: 'hy_brown' })
    const h = await openPage(url, { server: ALL })
    expect(h.server.requests(DAYS).map((r) => r.query)).toEqual([sent(1, 14)])
    expect(h.feedback()?.kind).toBe('loading')
    await h.wait(299)
    expect(frozenHead(h)).toEqual([])
    await h.wait(1)
    expect(h.feedback()).toBeNull()
    expect(h.bar().title).toBe('')
    expect(frozenHead(h)).toEqual(['填写日期', '日龄'])
    expect(scrollingHead(h)).toHaveLength(51)
    expect(scrollingHead(h)).toContain('饲料单价(元/吨)')
    // The day age is held at its frozen width, not the header list's 100.
    expect(h.pageElement().querySelector<HTMLElement>('.pav-table__left th:nth-child(2)')?.style.width).toBe('80px')
    expect(texts(h, '.pav-table__left tbody tr:first-child td')).toEqual(['2026-12-21', '21'])
    expect(pager(h)).toBe('1/5')
    expect(h.platform.screen.locks).toEqual(['landscape-primary'])
  })

  // The day tab opens with 14 a page, but any tab change sets the size to 10, and coming back does
  // not restore the 14. Hence the two day requests differ in size although both ask for page 1.
  it.each([
    ['标准数据', STANDARD, sent(1, 10), ['周龄'], '体重'],
    ['每周数据', WEEKS, sent(1, 10), ['周龄'], '周初存栏'],
    ['每月数据', MONTHS, {}, ['日期'], '存栏'],
  ])('"%s" loads its rows by 10 under its own columns; back on the day tab days page by 10 too', async (tab, key, query, frozen, firstScrolling) => {
    const h = await open(ALL)
    await h.tap(tab)
    expect(h.server.requests(key).map((r) => r.query)).toEqual([query])
    await h.wait(300)
    expect(frozenHead(h)).toEqual(frozen)
    expect(scrollingHead(h)[0]).toBe(firstScrolling)
    await h.tap('每日数据')
    expect(h.server.requests(DAYS).map((r) => r.query)).toEqual([sent(1, 14), sent(1, 10)])
  })

  // "首页" reloads even when page 1 is already shown, which gives the second '1' at the end of the
  // list. "下一页" stops at the page count: the month list, at 1/1, sends nothing more.
  it('pages with "首页" and "下一页" up to the page count; the month list is page 1 of 1', async () => {
    const h = await open(ALL)
    await h.tap('下一页')
    await h.wait(300)
    expect(pager(h)).toBe('2/5')
    await h.tap('首页')
    await h.wait(300)
    await h.tap('首页')
    await h.wait(300)
    expect(h.server.requests(DAYS).map((r) => r.query.current)).toEqual(['1', '2', '1', '1'])
    expect(pager(h)).toBe('1/5')
    await h.tap('每月数据')
    await h.wait(300)
    expect(pager(h)).toBe('1/1')
    await h.tap('下一页')
    expect(h.server.requests(MONTHS)).toHaveLength(1)
  })

  // The notice must go as soon as the tab changes, before the week rows are applied; otherwise it
  // would claim that the new tab is empty while it is still loading.
  it('shows "暂无相关数据" and neither table nor pager for a tab without rows, and the table again for one with rows', async () => {
    const h = await open({ ...ALL, [DAYS]: ok(pageOf([])) })
    expect(h.text()).toContain('暂无相关数据')
    expect(h.pageElement().querySelector('.pav-table')).toBeNull()
    expect(pager(h)).toBeUndefined()
    await h.tap('每周数据')
    expect(h.text()).not.toContain('暂无相关数据')
    await h.wait(300)
    expect(frozenHead(h)).toEqual(['周龄'])
    expect(h.text()).not.toContain('暂无相关数据')
  })

  // The page number must fall back with the refusal. If it stayed at 2 while page 1 is shown, the
  // next "下一页" would ask for page 3 and skip one; the requests 1, 2, 2 prove that it does not.
  it('leaves the table as it was, without a word, when a load is refused', async () => {
    const h = await open(ALL)
    h.server.once(DAYS, refused('服务繁忙'))
    await h.tap('下一页')
    await h.wait(300)
    expect(h.feedback()).toBeNull()
    expect(h.toasts()).toEqual([])
    expect(texts(h, '.pav-table__left tbody tr:first-child td')).toEqual(['2026-12-21', '21'])
    expect(pager(h)).toBe('1/5')
    await h.tap('下一页')
    expect(h.server.requests(DAYS).map((r) => r.query.current)).toEqual(['1', '2', '2'])
  })

  // Three loads overlap here: days from opening, then weeks, then months. The week and day replies
  // are released after the month rows are due, and must be dropped because their tab is no longer
  // the chosen one.
  it('never shows a tab\'s rows under another\'s columns when the tab is changed before the reply', async () => {
    const url = buildUrl(`/${ROUTE}`, { hourseId: 101, chickenType: 'hy_brown' })
    const h = await openPage(url, { server: ALL })
    h.server.hold(DAYS)
    await h.tap('每周数据')
    h.server.hold(WEEKS)
    await h.tap('每月数据')
    await h.wait(300)
    h.server.release(WEEKS)
    h.server.release(DAYS)
    await h.wait(300)
    expect(frozenHead(h)).toEqual(['日期'])
    expect(texts(h, '.pav-table__left tbody td')).toEqual(['2026-10', '2026-11'])
  })
})

describe('the layer tables\' export', () => {
  // The export takes the table's present page and size, here page 2 by 14. The opened file keeps
  // the name from the reply, while its path comes from the download.
  it('downloads the day tab\'s page as it stands and opens it as a spreadsheet', async () => {
    const h = await open({ ...ALL, [EXPORTS.day]: ok({ fileName: '一号舍.xlsx', url: 'https://files.test/day.xlsx' }) })
    await h.tap('下一页')
    await h.wait(300)
    await h.tap('导出Excel表格')
    expect(h.server.requests(EXPORTS.day).map((r) => r.query)).toEqual([sent(2, 14)])
    h.platform.downloads.last().complete(200)
    await h.settle()
    expect(h.platform.files.opened).toEqual([{ filePath: '_downloads/day.xlsx', name: '一号舍.xlsx', fileType: 'xlsx' }])
  })

  // The size is the total of the list: 37 from the week reply, and 2 from the length of the month
  // list, which has no total of its own. These values belong to the export request alone. Were
  // they written into the table's paging, the week pager would leave 2/4 and the next request
  // would not be page 3 by 10.
  it.each([
    ['每周数据', EXPORTS.week, WEEKS, '37'],
    ['每月数据', EXPORTS.month, MONTHS, '2'],
  ])('exports all of "%s" from page 1 at a size of its total, the table keeping its page', async (tab, exportKey, listKey, size) => {
    const h = await open({ ...ALL, [exportKey]: ok({ fileName: 'a.xlsx', url: 'https://files.test/a.xlsx' }) })
    await h.tap(tab)
    await h.wait(300)
    if (tab === '每周数据') {
      await h.tap('下一页')
      await h.wait(300)
    }
    await h.tap('导出Excel表格')
    expect(h.server.requests(exportKey).map((r) => r.query)).toEqual([{ ...sent(1, 10), size }])
    h.platform.downloads.last().complete(200)
    await h.settle()
    expect(h.platform.files.opened).toHaveLength(1)
    if (tab === '每周数据') {
      expect(pager(h)).toBe('2/4')
      await h.tap('下一页')
      expect(h.server.requests(listKey).map((r) => r.query).at(-1)).toEqual(sent(3, 10))
    }
  })

  // Looks for any path containing "export", so a request to one of the other tabs' exports would
  // fail the test too.
  it('says the standard cannot be exported and asks nothing', async () => {
    const h = await open(ALL)
    await h.tap('标准数据')
    await h.wait(300)
    await h.tap('导出Excel表格')
    expect(h.toasts()).toEqual(['标准数据不能导出Excle...'])
    expect(h.server.sent.filter((r) => r.path.includes('export'))).toEqual([])
  })

  // The refusal applies to one request, so the second tap also shows that a refused export leaves
  // the button working. A download that ends with 404 counts as failed, and nothing may be opened
  // then.
  it('ends a refused export silently, and a failed download with "下载失败，请重新下载"', async () => {
    const h = await open({ ...ALL, [EXPORTS.day]: ok({ fileName: 'a.xlsx', url: 'https://files.test/a.xlsx' }) })
    h.server.once(EXPORTS.day, refused('导出失败'))
    await h.tap('导出Excel表格')
    expect(h.feedback()).toBeNull()
    expect(h.toasts()).toEqual([])
    await h.tap('导出Excel表格')
    h.platform.downloads.last().complete(404)
    await h.settle()
    expect(h.toasts()).toEqual(['下载失败，请重新下载'])
    expect(h.platform.files.opened).toEqual([])
  })

  // Source 1 takes away the export and nothing else.
  it('is hidden with source 1, every tab still loading', async () => {
    const h = await open(ALL, '1')
    expect(h.text()).not.toContain('导出Excel表格')
    await h.tap('每月数据')
    await h.wait(300)
    expect(frozenHead(h)).toEqual(['日期'])
  })
})
