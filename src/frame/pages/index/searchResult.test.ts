/*
 * Opens the search result page with a search record in its address and follows it from the first
 * request to the rows drawn. The server is scripted before the page opens, since the first page is
 * requested on opening. Later steps call the page's hooks through the page stack and move time on,
 * then compare the requests sent, the page's record and its text. The first page is held behind an
 * overlay for 300 ms, while later pages are appended at once.
 */
import { describe, expect, it } from 'vitest'
import { ok, openPage, refused, type Harness } from '../../../../tests/support/harness'
import type { ReplyBody, SentRequest } from '@/platform/fake'
import { buildUrl } from '@/frame/lib/url'
import { callHook, startPullDownRefresh, topEntry } from '@/frame/runtime/stack'

const LAYERS = 'GET /standardData/getStandardData'
const PARENTS = 'GET /standardMBreed/getStandardMBreed'

/**
 * The given fields override the defaults, so a test names only what it is about. The day age is
 * empty text by default, not a missing field.
 */
const search = (fields: Record<string, unknown> = {}) => ({ current: 1, size: 10, chickenType: 'hy_brown', dayCount: '', chickenForm: 0, ...fields })

const resultUrl = (fields: Record<string, unknown> = {}) => buildUrl('/pages/index/searchResult', { data: JSON.stringify(search(fields)) })

/** Layer weeks `from`..`from + n - 1`. */
const weeks = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ weekAge: from + i, bodyWeight: `${1500 + i}g` }))

/** Pages of layer rows answered by the `current` asked for. */
function paged(pages: number, perPage = 2) {
  return (req: SentRequest): ReplyBody => {
    const at = Number(req.query.current)
    // With two rows a page, page 2 starts at (2 - 1) * 2 + 1 = 3 and holds weeks 3 and 4. Numbers
    // past the last page are answered too, so a request too many would show up as extra rows.
    return ok({ records: weeks((at - 1) * perPage + 1, perPage), pages, total: pages * perPage })
  }
}

interface ResultRecord {
  queryData: { current: number }
  chickenDataList: { weekAge: number }[]
  totalPages: number
  loading: boolean
  emptyShow: boolean
}

const record = (h: Harness) => h.record<ResultRecord>()
/**
 * Reads the drawn page rather than its record, so a test can check that the two agree.
 */
const overlay = (h: Harness) => h.pageElement().querySelector('.page-loading') !== null

async function reachBottom(h: Harness): Promise<void> {
  const top = topEntry()
  // Fails with a clear message when no page is open, instead of letting the hook go nowhere and
  // the test blame the request count.
  if (!top) throw new Error('no page is open')
  callHook(top, 'onReachBottom')
  await h.settle()
}

describe('standard search results', () => {
  // `chickenForm` decides which of the two endpoints is asked; comparing the whole list of sent
  // requests shows that the other one is left alone.
  it.each([
    [0, LAYERS],
    [4, PARENTS],
  ])('kind %i asks its own standard with the search record as received', async (chickenForm, key) => {
    const h = await openPage(resultUrl({ chickenForm, dayCount: '150', chickenType: 'kebao_fast' }), {
      server: { [key]: ok({ records: [], pages: 0, total: 0 }) },
    })
    expect(h.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual([key])
    // The numbers in the search record come back as text, as query values do: 10 is received as
    // '10'.
    expect(h.server.sent[0]?.query).toEqual({ current: '1', size: '10', chickenType: 'kebao_fast', dayCount: '150', chickenForm: String(chickenForm) })
  })

  it('sends an empty day age empty and asks nothing for another flock kind', async () => {
    const layers = await openPage(resultUrl(), { server: { [LAYERS]: ok({ records: [], pages: 0, total: 0 }) } })
    expect(layers.server.sent[0]?.query.dayCount).toBe('')
    // The first page is taken down before the second opens, so the two do not overlap.
    layers.destroy()
    const other = await openPage(resultUrl({ chickenForm: 2 }))
    // The wait gives a delayed request time to show itself before the list is found empty.
    await other.wait(300)
    expect(other.server.sent).toEqual([])
  })

  it('keeps the overlay up for 300 ms after the first page, then lists its rows', async () => {
    const h = await openPage(resultUrl(), { server: { [LAYERS]: paged(3) } })
    expect(record(h).loading).toBe(true)
    expect(overlay(h)).toBe(true)
    // 299 ms and then 1 more pin the change to exactly 300 ms: no rows before, all of them after.
    await h.wait(299)
    expect(record(h).chickenDataList).toEqual([])
    await h.wait(1)
    expect(record(h)).toMatchObject({ loading: false, emptyShow: false, totalPages: 3 })
    expect(overlay(h)).toBe(false)
    expect(h.text()).toContain('周龄：1周')
    expect(h.text()).toContain('体重：1501g')
  })

  it('with 3 pages in all, fetches pages 2 and 3 at the end of the list, then nothing more', async () => {
    const h = await openPage(resultUrl(), { server: { [LAYERS]: paged(3) } })
    await h.wait(300)
    await reachBottom(h)
    // A later page is appended at once, without the overlay.
    expect(record(h).chickenDataList.map((r) => r.weekAge)).toEqual([1, 2, 3, 4])
    expect(record(h).loading).toBe(false)
    await reachBottom(h)
    // The third call finds page 3 of 3 already loaded and must send nothing; the request list
    // below ends at '3'.
    await reachBottom(h)
    expect(h.server.requests(LAYERS).map((r) => r.query.current)).toEqual(['1', '2', '3'])
    expect(record(h).chickenDataList.map((r) => r.weekAge)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('shows the empty view "暂无相关数据" for a first page without records', async () => {
    const h = await openPage(resultUrl(), { server: { [LAYERS]: ok({ records: [], pages: 0, total: 0 }) } })
    // The empty text must not appear while the overlay is up, although the page without records is
    // the only one there is.
    expect(h.text()).not.toContain('暂无相关数据')
    await h.wait(300)
    expect(record(h)).toMatchObject({ emptyShow: true, loading: false })
    expect(h.text()).toContain('暂无相关数据')
  })

  it('takes the overlay down and shows the message when the first page is refused', async () => {
    const h = await openPage(resultUrl(), { server: { [LAYERS]: refused('品种标准不存在') } })
    // No wait comes before these checks: a refused first page does not hold the overlay for the
    // 300 ms a good one does. `emptyShow` stays false, so a refusal is not taken for an empty
    // result.
    expect(record(h)).toMatchObject({ loading: false, emptyShow: false, chickenDataList: [] })
    expect(overlay(h)).toBe(false)
    expect(h.toasts()).toEqual(['品种标准不存在'])
  })

  it('appends nothing for a refused later page and asks for that page again at the next end of the list', async () => {
    const h = await openPage(resultUrl(), { server: { [LAYERS]: paged(3) } })
    await h.wait(300)
    // Replaces the standing answer for one request only, so the next try gets page 2 again.
    h.server.once(LAYERS, refused('系统繁忙'))
    await reachBottom(h)
    expect(record(h).chickenDataList.map((r) => r.weekAge)).toEqual([1, 2])
    // A refused later page stays silent, unlike a refused first page, whose message is shown as a
    // toast.
    expect(h.toasts()).toEqual([])
    await reachBottom(h)
    // The refusal leaves the page number where it was: 2 is asked for twice, and no weeks are
    // skipped.
    expect(h.server.requests(LAYERS).map((r) => r.query.current)).toEqual(['1', '2', '2'])
    expect(record(h).chickenDataList.map((r) => r.weekAge)).toEqual([1, 2, 3, 4])
  })

  it('draws broiler parent rows by their breed', async () => {
    // One row for each value of `henOrCork`: 1 is expected to be drawn as 公鸡 and 0 as 母鸡.
    const rows = [
      { chickenType: 'kebao_fast', henOrCork: 1, weekAge: 6, bodyWeight: 1100, energy: null },
      { chickenType: 'shengze_901', henOrCork: 0, weekAge: 30, bodyWeight: 3600, weekHatchRate: 84, weekEggRate: 80 },
    ]
    const h = await openPage(resultUrl({ chickenForm: 4 }), { server: { [PARENTS]: ok({ records: rows, pages: 1, total: 2 }) } })
    await h.wait(300)
    // Whitespace is stripped so that the layout of the template does not matter, only the order of
    // the labels and values.
    const shown = [...h.pageElement().querySelectorAll('.standard__row')].map((row) => row.textContent?.replace(/\s+/g, ''))
    expect(shown).toEqual([
      '公鸡周龄：6周体重：1100克营养摄入(只/天)见母鸡开产后加料方案',
      '母鸡周龄：30周体重：3600克受精率、孵化率、鸡苗周孵化率：84%母鸡性能周产蛋率：80%',
    ])
  })

  it('ends a pull-down after 500 ms without asking again', async () => {
    const h = await openPage(resultUrl(), { server: { [LAYERS]: paged(1) } })
    // The first load has to be over before the pull-down starts, so that its 300 ms do not mix
    // with the 500 measured here.
    await h.wait(300)
    startPullDownRefresh()
    await h.wait(499)
    expect(topEntry()?.refreshing).toBe(true)
    await h.wait(1)
    expect(topEntry()?.refreshing).toBe(false)
    // The single request is the one from opening the page, so the pull-down itself fetched
    // nothing.
    expect(h.server.requests(LAYERS)).toHaveLength(1)
  })
})
