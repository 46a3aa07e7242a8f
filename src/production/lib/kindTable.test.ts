/*
 * Opens the table pages built by `kindTable` against faked server answers and checks both what is
 * drawn and which requests went out. `serverOf` supplies a kind's day and week answers, `open`
 * loads a page and lets its wait run out, and the small readers after it pull headings, dates and
 * the page count from the rendered page. The waits within a test add up, so moving or resizing one
 * changes the moment the next expectation looks at.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../tests/support/harness'
import { buildUrl } from '@/frame/lib/url'
import type { Answer } from '@/platform/fake'

interface Kind {
  route: string
  day: string
  week: string | null
  /**
   * Must equal the kind's `wait` in `KIND_TABLES`: the first test checks the page one millisecond
   * before it ends and again right at it.
   */
  wait: number
  exportControl: boolean
  dayFrozen: string[]
}

const BREED: Kind = { route: 'pagesTwo/dataBreed/table', day: 'GET /recordBreed/getPageList', week: 'GET /recordBreed/getBreedListAsWeek', wait: 1000, exportControl: true, dayFrozen: ['日期', '日龄'] }
const MBREED: Kind = { route: 'pagesTwo/dataMBreed/table', day: 'GET /recordMBreed/getPageList', week: 'GET /recordMBreed/getListAsWeek', wait: 300, exportControl: false, dayFrozen: ['日期', '日龄'] }
const MEAT: Kind = { route: 'pagesTwo/dataMeat/table', day: 'GET /recordMeat/getPageList', week: 'GET /recordMeat/getListAsWeek', wait: 300, exportControl: false, dayFrozen: ['日期', '日龄'] }
const HATCH: Kind = { route: 'pagesTwo/dataHatch/table', day: 'GET /recordHatch/getPageList', week: null, wait: 1000, exportControl: true, dayFrozen: ['添加时间'] }
const KINDS: [string, Kind][] = [['layer parents', BREED], ['broiler parents', MBREED], ['broilers', MEAT], ['the hatchery', HATCH]]
/**
 * Leaves out the hatchery, whose `week` is null; that is what makes `kind.week!` sound in the tab
 * test.
 */
const TABBED = KINDS.filter(([, k]) => k.week)

const day = (n: number) => ({ createTime: `2026-12-${10 + n} 18:00:00`, dayCount: 100 + n, weekAge: 15, henDeadCount: 1, deadCount: 2, inHatchCount: 12000 })
/** Three pages of days, each page's rows telling their page apart. */
const dayPages = (req: { query: Record<string, string> }) => {
  // Page 1 gives days 2 and 1 (2026-12-12, 2026-12-11), page 2 days 4 and 3 (2026-12-14,
  // 2026-12-13), so the dates alone show which page is drawn.
  const current = Number(req.query.current)
  return ok({ records: [day(current * 2), day(current * 2 - 1)], pages: 3, total: 6 })
}
const WEEKS = ok({ records: [{ weekAge: 15, henDeadCount: 7, deadCount: 14 }], pages: 1, total: 1 })

function serverOf(kind: Kind, answers: Record<string, Answer> = {}): Record<string, Answer> {
  // `answers` is spread last, so a test can replace a default answer by using the same route key.
  return { [kind.day]: dayPages, ...(kind.week ? { [kind.week]: WEEKS } : {}), ...answers }
}

async function open(kind: Kind, query: Record<string, string | number> = {}, answers: Record<string, Answer> = {}): Promise<Harness> {
  const h = await openPage(buildUrl(`/${kind.route}`, { hourseId: 102, chickenType: 'hy_brown', ...query }), { server: serverOf(kind, answers) })
  // Without this wait the reply's rows would not be drawn yet, and the readers would find an empty
  // table.
  await h.wait(kind.wait)
  return h
}

const texts = (h: Harness, selector: string) => [...h.pageElement().querySelectorAll(selector)].map((el) => el.textContent?.trim())
const frozenHead = (h: Harness) => texts(h, '.pav-table__left th')
const frozenDays = (h: Harness) => texts(h, '.pav-table__left tbody td:first-child')
const pager = (h: Harness) => h.pageElement().querySelector('.pager span')?.textContent?.trim()

describe('the tables of the other flock kinds', () => {
  it.each(KINDS)('%s: the day table, 10 a page, under the indicator until the page\'s wait has passed, untitled from the hub', async (_kind, kind) => {
    const h = await openPage(buildUrl(`/${kind.route}`, { hourseId: 102, chickenType: 'hy_brown' }), { server: serverOf(kind) })
    expect(h.server.requests(kind.day).map((r) => r.query)).toEqual([{ hourseId: '102', current: '1', size: '10' }])
    await h.wait(kind.wait - 1)
    expect(h.feedback()?.kind).toBe('loading')
    expect(frozenHead(h)).toEqual([])
    await h.wait(1)
    expect(h.feedback()).toBeNull()
    expect(frozenHead(h)).toEqual(kind.dayFrozen)
    expect(frozenDays(h)).toEqual(['2026-12-12 18:00:00', '2026-12-11 18:00:00'])
    expect(pager(h)).toBe('1/3')
    // Carries even the 300 ms kinds past the 500 ms title delay, so the empty title means none was
    // set, not that it is still due.
    await h.wait(500)
    expect(h.bar().title).toBe('')
    expect(h.platform.screen.locks).toEqual(['landscape-primary'])
  })

  it.each(TABBED)('%s: "周数据" and every later tab page by 14, the week table under its own columns', async (_kind, kind) => {
    const h = await open(kind)
    await h.tap('周数据')
    expect(h.server.requests(kind.week!).map((r) => r.query)).toEqual([{ hourseId: '102', current: '1', size: '14' }])
    await h.wait(kind.wait)
    expect(frozenHead(h)).toEqual(['周龄'])
    expect(pager(h)).toBe('1/1')
    await h.tap('每日数据')
    // Going back to the day tab asks for 14 rows, not 10: `choose` sets the size on every switch
    // and nothing restores it.
    expect(h.server.requests(kind.day).map((r) => r.query.size)).toEqual(['10', '14'])
  })

  it('steps back and on one page at a time within the page count, each step showing only that page\'s rows', async () => {
    const h = await open(BREED)
    // Already on page 1, so this tap must send nothing; the request list at the end of the test
    // would show an extra entry otherwise.
    await h.tap('上一页')
    await h.tap('下一页')
    await h.wait(1000)
    expect(frozenDays(h)).toEqual(['2026-12-14 18:00:00', '2026-12-13 18:00:00'])
    await h.tap('下一页')
    await h.wait(1000)
    // The same at the far end: on page 3 of 3 the tap neither asks for a page 4 nor moves the
    // count.
    await h.tap('下一页')
    expect(pager(h)).toBe('3/3')
    await h.tap('上一页')
    await h.wait(1000)
    expect(h.server.requests(BREED.day).map((r) => r.query.current)).toEqual(['1', '2', '3', '2'])
    expect(pager(h)).toBe('2/3')
  })

  it('shows "暂无相关数据" for a day table without rows, and the week table, with rows, without it', async () => {
    const h = await open(MEAT, {}, { [MEAT.day]: ok({ records: [], pages: 0, total: 0 }) })
    expect(h.text()).toContain('暂无相关数据')
    expect(pager(h)).toBeUndefined()
    // `choose` clears the empty mark before loading, so the day tab's empty text does not linger
    // over the week rows.
    await h.tap('周数据')
    await h.wait(300)
    expect(h.text()).not.toContain('暂无相关数据')
    expect(frozenHead(h)).toEqual(['周龄'])
  })

  it('leaves the table as it was, without a word, when a load is refused', async () => {
    const h = await open(MBREED)
    // Set after `open`, so the first page loads normally and it is the step to page 2 that is
    // refused.
    h.server.once(MBREED.day, refused('服务繁忙'))
    await h.tap('下一页')
    await h.wait(300)
    expect(h.toasts()).toEqual([])
    expect(h.feedback()).toBeNull()
    expect(frozenDays(h)).toEqual(['2026-12-12 18:00:00', '2026-12-11 18:00:00'])
    expect(pager(h)).toBe('1/3')
  })
})

describe('their export control and title', () => {
  // `{}` counts as source 0, the page's default. Broiler parents and broilers hide the control
  // whatever the source, since their row of `KIND_TABLES` turns it off.
  it.each<[string, boolean, Kind, Record<string, string>]>([
    ['layer parents', true, BREED, {}],
    ['layer parents with source 1', false, BREED, { source: '1' }],
    ['the hatchery', true, HATCH, { source: '0' }],
    ['the hatchery with source 1', false, HATCH, { source: '1' }],
    ['broiler parents', false, MBREED, { source: '0' }],
    ['broilers', false, MEAT, {}],
  ])('%s: "导出Excel表格" shown: %s; a tap only says it is not ready', async (_kind, shown, kind, query) => {
    const h = await open(kind, query)
    expect(h.text().includes('导出Excel表格')).toBe(shown)
    if (!shown) return
    // Counted before the tap and compared after the toast has gone, which proves the control sends
    // no request.
    const asked = h.server.sent.length
    await h.tap('导出Excel表格')
    expect(h.toasts()).toEqual(['功能完善中...'])
    expect(h.feedback()).toMatchObject({ kind: 'toast', icon: 'none' })
    await h.wait(1500)
    expect(h.feedback()).toBeNull()
    expect(h.server.sent).toHaveLength(asked)
  })

  it('the hatchery has no tab bar; opened with its name it shows it as the title 500 ms later', async () => {
    const h = await openPage(buildUrl(`/${HATCH.route}`, { hourseId: 103, hourseName: '青山孵化厅', source: 0 }), { server: serverOf(HATCH) })
    await h.wait(499)
    expect(h.bar().title).toBe('')
    await h.wait(1)
    expect(h.bar().title).toBe('青山孵化厅')
    // Brings the total to 1000 ms, the hatchery's wait, so the bar is read with the table loaded;
    // a single tab yields no labels, leaving just the export control.
    await h.wait(500)
    expect(texts(h, '.tabs > *')).toEqual(['导出Excel表格'])
  })
})
