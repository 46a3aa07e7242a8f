/*
 * Checks the page of cage weighing records against a fake server: its paged list, its search and
 * its export to a spreadsheet. `records` opens the page for a house and waits for the first reply,
 * `queries` then shows what the list asked for, and `rowsShown` what the table made of the
 * answers. The export tests pick a day, which sends the export request, and then finish the fake
 * download by hand to reach the opening of the file.
 */
import { describe, expect, it } from 'vitest'
import { startPullDownRefresh, topEntry } from '@/frame/runtime/stack'
import { openPage, ok, refused, type HarnessOptions } from '../../../../tests/support/harness'

const HOUSE = { id: 301, hourseName: '土鸡一区', chickenTypeName: '青山土鸡' }
const LIST = 'GET /weightCage/getPageList'
const EXPORT = 'POST /weightCage/exportExcle'
/**
 * Weight and day follow from the id, so rows can be told apart: id 1 gives 1201 g on day 02, id 9
 * gives 1209 g on day 01. `id % 9 + 1` stays between 1 and 9, which keeps the day at two digits.
 */
const record = (id: number, cageNo = '5') => ({ id, createTime: `2026-12-0${id % 9 + 1} 08:00:00`, weightValue: 1200 + id, cageNo, staffName: '王建国' })
const pageOf = (records: unknown[], pages = 1) => ok({ records, pages, total: records.length })

async function records(server: HarnessOptions['server'], house: unknown = HOUSE) {
  const h = await openPage(`/pagesThree/weightCage/weightList?hourseData=${encodeURIComponent(JSON.stringify(house))}`, { server })
  // Lets the opening request and its 300 ms pass, so that a test starts with the first reply on
  // the page.
  await h.wait(300)
  return h
}

const rowsShown = (h: { pageElement(): HTMLElement }) =>
  [...h.pageElement().querySelectorAll('tbody tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent))
/**
 * The values arrive as text because they come from an address: house 301 reads '301' here but
 * stays a number in the export's body.
 */
const queries = (h: Awaited<ReturnType<typeof records>>) => h.server.requests(LIST).map((r) => r.query)

interface PickingPage {
  pickDay(value: { selectedValues: string[] }): void
}

describe('cage weighing records', () => {
  it('lists the house\'s records with the date fixed first; a search by cage starts again at page 1', async () => {
    // Answers by cage: '7' has one page, anything else two. The second page is needed so that the
    // search can be seen to return from page 2 to page 1.
    const h = await records({ [LIST]: (req: { query: Record<string, string> }) => (req.query.cageNo === '7' ? pageOf([record(9, '7')]) : pageOf([record(1), record(2, '6')], 2)) })
    expect(queries(h)).toEqual([{ current: '1', size: '10', hourseId: '301', cageNo: '', dateTime: '' }])
    expect(h.pageElement().querySelector('thead th.sticky')!.textContent).toBe('日期')
    expect([...h.pageElement().querySelectorAll('thead th')].map((th) => th.textContent)).toEqual(['日期', '重量(克)', '笼号', '称重员'])
    expect(rowsShown(h)).toEqual([
      ['2026-12-02 08:00:00', '1201', '5', '王建国'],
      ['2026-12-03 08:00:00', '1202', '6', '王建国'],
    ])
    await h.tap('下一页')
    await h.wait(300)
    ;(h.pageElement().querySelector('.search__input') as HTMLInputElement).value = '7'
    // Setting `value` from a script fires no event, so the page learns of the new text only
    // through this one.
    h.pageElement().querySelector('.search__input')!.dispatchEvent(new Event('input'))
    await h.tap('搜索')
    // The old rows go at the tap, before the reply, so results of the previous search do not stand
    // under the new one.
    expect(h.record<{ weightResultList: unknown[] }>().weightResultList).toEqual([])
    await h.wait(300)
    expect(queries(h).at(-1)).toEqual({ current: '1', size: '10', hourseId: '301', cageNo: '7', dateTime: '' })
    expect(rowsShown(h)).toEqual([['2026-12-01 08:00:00', '1209', '7', '王建国']])
    expect(h.text()).toContain('第1页/共1页')
  })

  it('"上一页" on the first page and "下一页" on the last ask nothing', async () => {
    // With a single page, the first is also the last, so both buttons are at their limit and the
    // opening request stays the only one.
    const h = await records({ [LIST]: pageOf([record(1)], 1) })
    await h.tap('上一页')
    await h.tap('下一页')
    expect(queries(h)).toHaveLength(1)
  })

  it('an empty page shows the empty view below the search, which still searches', async () => {
    const h = await records({ [LIST]: pageOf([], 0) })
    expect(h.text()).toContain('暂无相关数据')
    expect(h.pageElement().querySelector('.wide')).toBeNull()
    expect(h.text()).not.toContain('导出称重数据')
    await h.tap('搜索')
    // The empty view goes as soon as the search starts and can return only with the new reply.
    expect(h.record<{ emptyShow: boolean }>().emptyShow).toBe(false)
    await h.wait(300)
    expect(queries(h)).toHaveLength(2)
  })

  it.each([
    ['a refusal', refused('工作区不存在'), ['工作区不存在']],
    ['a reply without a page', ok(null, '暂无数据'), ['暂无数据']],
    ['a reply that is not JSON', { status: 502, raw: 'Bad Gateway' }, []],
  ])('%s ends the overlay, says why and keeps the list usable', async (_, reply, toasts) => {
    // Only the first request gets the bad reply. The search afterwards gets a good one, which
    // shows that the failure did not block the list.
    let asked = 0
    const h = await records({ [LIST]: () => (asked++ === 0 ? reply : pageOf([record(1)])) })
    expect(h.record<{ isLoading: boolean }>().isLoading).toBe(false)
    expect(h.toasts()).toEqual(toasts)
    await h.tap('搜索')
    await h.wait(300)
    expect(rowsShown(h)).toHaveLength(1)
  })

  it('a pull-down ends at once and asks nothing', async () => {
    const h = await records({ [LIST]: pageOf([record(1)]) })
    startPullDownRefresh()
    await h.settle()
    expect(topEntry()?.refreshing).toBe(false)
    expect(queries(h)).toHaveLength(1)
  })

  it('opened without a house asks for house \'\'', async () => {
    // This text is valid JSON but no object with an id, so the house id falls back to '' and the
    // list is still requested.
    const h = await records({ [LIST]: pageOf([]) }, 'not a record')
    expect(queries(h)[0]).toMatchObject({ hourseId: '' })
  })
})

describe('cage weighing records export', () => {
  it('a picked day exports the whole search at once and stays in the later searches', async () => {
    const h = await records({
      [LIST]: pageOf([record(1)]),
      [EXPORT]: ok({ fileName: 'exports/../土鸡一区笼位称重记录.xlsx', url: 'https://files.test/cage.xlsx' }),
    })
    await h.tap('导出称重数据')
    // Sets the picker's state directly in place of turning its wheels; "确认" then joins the parts
    // to '2026-12-01'.
    h.record<{ pickerValue: string[] }>().pickerValue = ['2026', '12', '01']
    await h.tap('确认')
    expect(h.record<{ pickerShow: boolean }>().pickerShow).toBe(false)
    // Sent by the confirmation itself, without a search in between, and with the filters of the
    // list.
    expect(h.server.requests(EXPORT)[0]!.body).toEqual({ current: 1, size: 10, hourseId: 301, cageNo: '', dateTime: '2026-12-01' })
    h.platform.downloads.last().complete(200)
    await h.settle()
    // The server's name contains a path, 'exports/../…'; only its last segment becomes the name of
    // the file.
    expect(h.platform.files.opened[0]).toMatchObject({ name: '土鸡一区笼位称重记录.xlsx', fileType: 'xlsx' })
    expect(h.feedback()).toBeNull()
    await h.tap('搜索')
    await h.wait(300)
    // The picked day has become part of the search, so the list is now limited to it as well.
    expect(queries(h).at(-1)).toMatchObject({ dateTime: '2026-12-01' })
  })

  it.each([
    ['a refusal shows the fixed text, not the server\'s', refused('导出异常'), ['没有相关数据，导出失败']],
    ['a reply that is not JSON only ends the indicator', { status: 502, raw: 'Bad Gateway' }, []],
  ])('%s', async (_, reply, toasts) => {
    const h = await records({ [LIST]: pageOf([record(1)]), [EXPORT]: reply as never })
    h.page<PickingPage>().pickDay({ selectedValues: ['2026', '12', '02'] })
    await h.settle()
    expect(h.toasts()).toEqual(toasts)
    expect(h.platform.downloads.started).toHaveLength(0)
    // A toast may be showing or nothing at all; what must not remain is the loading indicator.
    expect(h.feedback()?.kind).not.toBe('loading')
  })

  it('a failed download and a document that does not open say so', async () => {
    const h = await records({ [LIST]: pageOf([record(1)]), [EXPORT]: ok({ fileName: 'x.xlsx', url: 'https://files.test/cage.xlsx' }) })
    h.page<PickingPage>().pickDay({ selectedValues: ['2026', '12', '02'] })
    await h.settle()
    // The transfer itself completes, but status 404 has to count as a failed download and not be
    // opened as a document.
    h.platform.downloads.last().complete(404)
    await h.settle()
    h.platform.files.fails = true
    // A second export, possible because the failed one has ended. This time the download succeeds
    // and opening the file fails, which has its own message.
    h.page<PickingPage>().pickDay({ selectedValues: ['2026', '12', '03'] })
    await h.settle()
    h.platform.downloads.last().complete(200)
    await h.settle()
    expect(h.toasts()).toEqual(['下载失败，请重新下载', '文件打开失败，请重新下载'])
  })
})
