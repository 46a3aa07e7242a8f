/*
 * Drives the list of shell-thickness records against a fake paging server and checks paging, the
 * links of a row, deletion and the reload after an edit. Most of the work starts in openResults,
 * which builds the server over an array of rows, opens the list by its URL and waits out the first
 * load. A deletion takes the row out of that same array, so the next list request sees the shorter
 * list. The waits follow the page's own delays: page 1 is drawn 300 ms after its reply and a later
 * page at once, so changing a wait changes what a test proves.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/frame/lib/url'
import type { Answer, SentRequest } from '@/platform/fake'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'

const ROUTE = '/pagesThree/eggThick/resultList'
const LIST = 'GET /eggThickResult/getPageList'
const RESULT = 'pagesThree/eggThick/result'

/**
 * Week ages fall while ids rise: of 23 rows, id 1 has week age 35 and id 23 has 13. centerAverage
 * is text and the other averages are numbers, so the table is tested with both kinds.
 */
function results(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1, weekAge: count - i + 12, thickTime: '2026-11-20 09:30:00', totalCount: 40, hourseId: 101, hourseName: '青山一号舍',
    sharpAverage: 0.35, bluntAverage: 0.36, centerAverage: '0.34', eggAverage: 0.35, sharpEvenness: 90, bluntEvenness: 85.5, centerEvenness: 88, eggEvenness: 91,
  }))
}

/** A house's results paged 10 at a time, each deletion taking its row off. */
function server(rows: ReturnType<typeof results>, deletion?: Answer): Record<string, Answer> {
  // The rows are cut when the request comes in, so a deletion made before it shows. With 23 rows,
  // page 3 is slice(20, 30), which holds 3 rows, and pages is ceil(23 / 10) = 3.
  const page = (req: SentRequest) => {
    const current = Number(req.query.current)
    return ok({ records: rows.slice((current - 1) * 10, current * 10), pages: Math.ceil(rows.length / 10) })
  }
  // A given deletion answer takes the place of the splice, so a refused deletion leaves the rows
  // as they were.
  const remove = (id: number) => (deletion ?? (() => (rows.splice(rows.findIndex((r) => r.id === id), 1), ok(null))))
  // The delete routes are made once from the starting rows, with the id in the path.
  return Object.fromEntries([[LIST, page], ...rows.map((r) => [`POST /eggThickResult/delete/${r.id}`, remove(r.id)])])
}

/**
 * The default rows are built anew for each call, so a deletion in one test cannot shorten the list
 * of another. Pass an array of your own to keep a hold on the rows the server changes.
 */
async function openResults(rows = results(23), query: Record<string, unknown> = { hourseId: 101, hourseName: '青山一号舍', chickenForm: 0 }, deletion?: Answer) {
  // The stub gives the links "测量详情" and "编辑" a page to land on.
  stubPage({ route: RESULT })
  const h = await openPage(buildUrl(ROUTE, query), { server: server(rows, deletion) })
  await h.wait(300)
  return h
}

const shownIds = (h: Harness) => [...h.pageElement().querySelectorAll('[data-row]')].map((el) => Number(el.getAttribute('data-row')))
/**
 * Without a pager this is undefined, not an empty string. Blanks are removed so that the
 * template's line breaks do not matter.
 */
const pager = (h: Harness) => h.pageElement().querySelector('.pager')?.textContent?.replace(/\s+/g, '')
/**
 * The links come in the order details, edit, delete, so index 2 is the deletion. A group account's
 * row has the first one alone.
 */
const actions = (h: Harness, id: number) => [...h.pageElement().querySelector(`[data-row="${id}"]`)!.querySelectorAll<HTMLElement>('.link')]
/**
 * The dialog is looked up from the body rather than inside the page element, and one hidden by its
 * style is passed over, so a closed dialog's text is not read.
 */
const dialogText = () => document.body.querySelector('.van-dialog:not([style*="display: none"]) .van-dialog__message')?.textContent ?? ''

describe('shell-thickness records: paging', () => {
  it('23 results: page 1 of 3 with the three filters sent empty; "下一页" twice shows the 3 of page 3 alone, a third does nothing, "上一页" shows page 2', async () => {
    const h = await openResults()
    expect(h.bar().title).toBe('蛋壳厚度测量记录')
    // toEqual is exact here: chickenForm from the URL must not reach the request, and the empty
    // filters must be present as empty strings.
    expect(h.server.requests(LIST)[0]!.query).toEqual({ current: '1', size: '10', hourseId: '101', hourseName: '青山一号舍', weekAge: '', dateTimeStr: '', chickenTypeName: '' })
    expect([shownIds(h), pager(h)]).toEqual([[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], '上一页第1页/共3页下一页'])
    await h.tap('下一页')
    await h.wait(0)
    await h.tap('下一页')
    await h.wait(0)
    expect([shownIds(h), pager(h)]).toEqual([[21, 22, 23], '上一页第3页/共3页下一页'])
    await h.tap('下一页')
    // Pages 1, 2 and 3 were asked for once each, so a fourth request would mean that the tap on
    // the last page went through.
    expect(h.server.requests(LIST)).toHaveLength(3)
    await h.tap('上一页')
    await h.wait(0)
    expect(shownIds(h)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
  })

  it('shows the values as the server sends them, under the fixed first column "周龄"', async () => {
    const h = await openResults(results(1))
    const head = [...h.pageElement().querySelectorAll('th')].map((th) => th.textContent)
    expect(head).toEqual(['周龄', '测量日期', '总数', '锐端均厚', '钝端均厚', '腰端均厚', '蛋均厚', '锐均匀度', '钝均匀度', '腰均匀度', '蛋均匀度', '操作'])
    const cells = [...h.pageElement().querySelectorAll('[data-row="1"] td')].map((td) => td.textContent!.trim())
    // A single row has week age 1 - 0 + 12 = 13. The last cell joins the texts of the three links.
    expect(cells).toEqual(['13', '2026-11-20 09:30:00', '40', '0.35', '0.36', '0.34', '0.35', '90', '85.5', '88', '91', '测量详情编辑删除'])
    expect(h.pageElement().querySelector('[data-row="1"] td')!.classList.contains('sticky')).toBe(true)
  })

  it.each([
    ['without results', ok({ records: [], pages: 0 }), null],
    ['refused', refused('查询失败'), '查询失败'],
    ['malformed', ok({ rows: [] }, '数据有误'), '数据有误'],
  ])('a house %s shows no table and no pager, the overlay gone', async (_what, answer, message) => {
    stubPage({ route: RESULT })
    const h = await openPage(buildUrl(ROUTE, { hourseId: 101, hourseName: 'x' }), { server: { [LIST]: answer } })
    await h.wait(300)
    // The text for an empty list belongs to the house without results alone; after a refusal or a
    // malformed reply it must be missing, and the message appears as a toast instead.
    expect([shownIds(h), pager(h), h.pageElement().querySelector('.page-loading'), h.text().includes('暂无相关数据')]).toEqual([[], undefined, null, message === null])
    if (message) expect(h.toasts()).toContain(message)
  })
})

describe('shell-thickness records: a result', () => {
  it.each([
    ['测量详情', 0],
    ['编辑', 1],
  ])('"%s" opens the result with the record, the house name and isUpdate %i', async (action, isUpdate) => {
    expect(['测量详情', '编辑'][isUpdate]).toBe(action)
    const h = await openResults(results(2))
    // isUpdate serves both as the link's index and as the expected query value; nth-child counts
    // from 1, hence the + 1.
    await h.tapOn(`[data-row="2"] .link:nth-child(${isUpdate + 1})`)
    expect(h.stack().at(-1)).toBe(RESULT)
    expect(h.query()).toEqual({ data: JSON.stringify(results(2)[1]), hourseName: '青山一号舍', isUpdate: String(isUpdate) })
  })

  it('a group account\'s house opens the list by its record with "测量详情" alone', async () => {
    // The house is given inside data alone, so the request below proves that its id and name were
    // read from there.
    const h = await openResults(results(3), { data: JSON.stringify({ hourseId: 101, hourseName: '青山一号舍', cateName: '海兰褐' }), isCompany: 1 })
    expect(h.server.requests(LIST)[0]!.query).toMatchObject({ hourseId: '101', hourseName: '青山一号舍' })
    expect(actions(h, 1).map((a) => a.textContent)).toEqual(['测量详情'])
  })

  it('the confirm text names the week age without blanks; a deletion on page 2 reloads page 2 300 ms after "删除成功"', async () => {
    const rows = results(23)
    const h = await openResults(rows)
    await h.tap('下一页')
    await h.wait(0)
    // Index 12 is id 13 with week age 23 - 12 + 12 = 23. The row is picked before the deletion,
    // because afterwards the same index holds id 14.
    const row = rows[12]!
    actions(h, row.id)[2]!.click()
    await h.settle()
    expect(dialogText()).toBe(`确认删除${row.weekAge}周的测量信息?`)
    await h.tap('确定')
    expect(h.toasts()).toContain('删除成功')
    // The first 300 ms run out the delay between the toast and the reload, the second give the
    // reloaded page time to be drawn.
    await h.wait(300)
    await h.wait(300)
    expect(h.server.requests(LIST).at(-1)!.query.current).toBe('2')
    // Id 13 is gone and id 21 has moved up from page 3, so the page is full again.
    expect(shownIds(h)).toEqual([11, 12, 14, 15, 16, 17, 18, 19, 20, 21])
  })

  // Page 1 comes 300 ms after its reply; a later page at once, and no reload hides the table behind the overlay.
  it.each([
    ['a deletion on page 2', 2, 'delete', 0],
    ['a deletion on page 1', 1, 'delete', 300],
    ['an update on page 2', 2, 'update', 0],
    ['an update on page 1', 1, 'update', 300],
  ])('%s reloads that page without the overlay (page 1 300 ms after the reply, a later page at once)', async (_what, onPage, change, wait) => {
    const rows = results(23)
    const h = await openResults(rows)
    if (onPage === 2) {
      await h.tap('下一页')
      await h.wait(0)
    }
    // The first id of the page: 1 on page 1, and (2 - 1) * 10 + 1 = 11 on page 2.
    const first = (onPage - 1) * 10 + 1
    if (change === 'delete') {
      actions(h, first)[2]!.click()
      await h.settle()
      await h.tap('确定')
      // The hold can come after the confirmation, because the reload is sent 300 ms later. In the
      // other branch getList sends at once, so the hold has to come first.
      h.server.hold(LIST)
      await h.wait(300)
    } else {
      h.server.hold(LIST)
      await h.tapOn(`[data-row="${first}"] .link:nth-child(2)`)
      // From the page on top, prePage gives the list below, which is emptied and reloaded the way
      // an edit page does it.
      const below = h.page<{ $api: { prePage: <T>() => T } }>().$api.prePage<{ thickList: unknown[]; getList: () => void }>()
      below.thickList = []
      below.getList()
      await h.goBack()
    }
    expect(h.server.requests(LIST).at(-1)!.query.current).toBe(String(onPage))
    // Looked at while the reply is still held, when an overlay would be showing if the reload used
    // one.
    expect(h.pageElement().querySelector('.page-loading')).toBeNull()
    h.server.release(LIST)
    await h.settle()
    if (wait) {
      expect(shownIds(h)).toEqual([])
      await h.wait(wait)
    }
    expect(h.pageElement().querySelector('.page-loading')).toBeNull()
    expect(shownIds(h)).toHaveLength(10)
    // A deletion leaves 22 rows, which still make ceil(22 / 10) = 3 pages, so the pager reads the
    // same in the four cases.
    expect(pager(h)).toBe(`上一页第${onPage}页/共3页下一页`)
  })

  it('the first load shows the overlay until 300 ms after its reply; turning back to page 1 waits 300 ms too', async () => {
    stubPage({ route: RESULT })
    // openResults is not used here, since it would wait past the overlay that this test looks at.
    const h = await openPage(buildUrl(ROUTE, { hourseId: 101, hourseName: '青山一号舍' }), { server: server(results(23)) })
    expect(h.pageElement().querySelector('.page-loading')).not.toBeNull()
    await h.wait(299)
    expect(shownIds(h)).toEqual([])
    await h.wait(1)
    expect([h.pageElement().querySelector('.page-loading'), shownIds(h)[0]]).toEqual([null, 1])
    await h.tap('下一页')
    await h.settle()
    expect(shownIds(h)[0]).toBe(11)
    await h.tap('上一页')
    await h.settle()
    // The reply for page 1 is in, but the rows of page 2 stay until the 300 ms are over.
    expect(shownIds(h)[0]).toBe(11)
    await h.wait(300)
    expect(shownIds(h)[0]).toBe(1)
  })

  it('a refused deletion opens the result screen with the server\'s message 300 ms later and keeps the list', async () => {
    const h = await openResults(results(3), undefined, refused('不能删除'))
    actions(h, 2)[2]!.click()
    await h.settle()
    await h.tap('确定')
    await h.wait(300)
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '不能删除' })
    await h.goBack()
    expect(shownIds(h)).toEqual([1, 2, 3])
  })

  it('the edit page above that updated empties the list and reloads the page shown', async () => {
    const h = await openResults()
    await h.tap('下一页')
    await h.wait(0)
    await h.tapOn('[data-row="11"] .link:nth-child(2)')
    const below = h.page<{ $api: { prePage: <T>() => T } }>().$api.prePage<{ thickList: unknown[]; getList: () => void }>()
    below.thickList = []
    below.getList()
    await h.goBack()
    await h.wait(300)
    // Asking for page 2 again shows that the reload keeps the current page instead of going back
    // to the first.
    expect([h.server.requests(LIST).at(-1)!.query.current, shownIds(h)[0]]).toEqual(['2', 11])
  })
})
