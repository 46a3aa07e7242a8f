/*
 * Runs the weighing records page against a fake server and checks its requests, buttons, merge
 * choice, row actions, exports, transfer and share link. openRecords opens the page with a query
 * and a set of rows, which pages() cuts up by the requested page and size. Tests then tap cells or
 * buttons and read back the requests sent, the toasts, or the query of the page that opened. Loads
 * and some replies show up only after a delay, so a wait has to come between a tap and the check
 * that depends on it.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { Answer, SentRequest } from '@/platform/fake'

const DATALIST = '/pagesThree/autoWeight/datalist'
const HOUSE = { hourseId: 101, hourseName: '青山一号舍', chickenName: '海兰褐', cateName: '海兰褐', chickenForm: 0, chickenType: 'hy_brown', transHourseId: 'T-101' }

/**
 * Week age, day age and sex are the same for every id, so two plain rows can be merged; the
 * standards grow with the id, which shows whose values were taken. `extra` is spread last and
 * overrides any default.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id, weekAge: 20, dayCount: 140, createTime: `2027-01-0${id % 9}`, weightCount: 10, averageWeight: 1500, groupNumber: id, dateStr: `d${id}`,
  chickenName: '海兰褐', chickenForm: 0, standardWeight: 1480 + id, standardHomogeneity: 85, standardDayWeight: 1470 + id, henOrCork: 0,
  weightValues: `15${id}0,1500`, staffName: '王建国', ...extra,
})

/** Pages of `rows` by `current`, ten to a page unless the query asks for more. */
function pages(rows: Record<string, unknown>[]): Answer {
  return (req) => {
    const current = Number(req.query.current)
    const size = Number(req.query.size)
    // With 12 rows, page 2 of size 10 is slice(10, 20), which gives rows 11 and 12, and the page
    // count is ceil(12 / 10) = 2. An empty list still reports one page.
    return ok({ records: rows.slice((current - 1) * size, current * size), pages: Math.max(1, Math.ceil(rows.length / size)) })
  }
}

const dataQuery = (house: object = HOUSE) => `?data=${encodeURIComponent(JSON.stringify(house))}`

async function openRecords(query: string, rows: Record<string, unknown>[] | Answer, server: Record<string, Answer> = {}): Promise<Harness> {
  stubPage({ route: 'pages/remaind/index' })
  // An array is wrapped in the paging answer; a function is used as it stands.
  const list = Array.isArray(rows) ? pages(rows) : rows
  // Both list endpoints give the same rows, so a test tells them apart by the recorded path and
  // not by the content. Entries in `server` come last and can replace either one.
  const h = await openPage(`${DATALIST}${query}`, {
    server: { 'GET /weighingResult/getPageList': list, 'GET /weighingResult/getSharePageList': list, ...server },
  })
  await h.wait(500)
  return h
}

/**
 * Matches the normal and the shared list alike, in the order sent, so index 0 is the load made on
 * opening and index 1 the first one a test causes.
 */
const listCalls = (h: Harness): SentRequest[] => h.server.sent.filter((r) => r.path.startsWith('/weighingResult/get') && r.path.endsWith('PageList'))
/**
 * The row must be on the page now displayed. For any other id the lookup gives null and the caller
 * fails on it.
 */
const cell = (h: Harness, id: number, name: string) => h.pageElement().querySelector<HTMLElement>(`[data-row="${id}"] [data-cell="${name}"]`)!
async function tapCell(h: Harness, id: number, name: string): Promise<void> {
  cell(h, id, name).click()
  await h.settle()
}
/**
 * Reads the marks from the displayed table, so a row chosen on another page is missing here
 * although it is still part of the merge.
 */
const chosen = (h: Harness) => Array.from(h.pageElement().querySelectorAll('[data-cell="weekAge"].chosen')).map((c) => c.closest('tr')!.getAttribute('data-row'))
async function typeDayAge(h: Harness, text: string): Promise<void> {
  const box = h.pageElement().querySelector<HTMLInputElement>('input[placeholder="请输入日龄"]')!
  box.value = text
  // Setting `value` from code fires no event, so the input event is sent by hand for the page to
  // notice the text.
  box.dispatchEvent(new Event('input'))
  await h.settle()
}

describe('records list', () => {
  it('sends the whole query, keeps the cursor of the last row for the next page, and "首页" resets it', async () => {
    const h = await openRecords(dataQuery(), Array.from({ length: 12 }, (_, i) => row(i + 1)))
    expect(listCalls(h)[0]!.query).toEqual({ current: '1', size: '10', hourseId: '101', hourseName: '青山一号舍', weekAge: '', groupNumber: '1', dateStr: '', dateTimeStr: '', dayCount: '', resultId: '' })
    expect(h.text()).toContain('第1页/共2页')
    await h.tap('下一页')
    await h.wait(300)
    // The cursor comes from the last row of page 1, which is row 10: groupNumber 10 and dateStr
    // d10.
    expect(listCalls(h)[1]!.query).toMatchObject({ current: '2', groupNumber: '10', dateStr: 'd10' })
    await h.tap('下一页')
    // Page 2 of 2 is already shown, so another "下一页" sends nothing.
    expect(listCalls(h)).toHaveLength(2)
    await h.tap('首页')
    await h.wait(300)
    expect(listCalls(h)[2]!.query).toMatchObject({ current: '1', groupNumber: '1', dateStr: '' })
  })

  it('a day-age search asks for 50 rows; the clear icon asks for 10 from the start again, loading nothing itself', async () => {
    const h = await openRecords(dataQuery(), [row(1), row(2)])
    await typeDayAge(h, '140')
    await h.tap('搜索')
    await h.wait(300)
    // The search carries on from the cursor of the two loaded rows, hence 2 and d2, and does not
    // start from the beginning.
    expect(listCalls(h)[1]!.query).toMatchObject({ size: '50', dayCount: '140', groupNumber: '2', dateStr: 'd2' })
    await h.tapOn('[data-action="clear"]')
    // Still two requests: the icon changes the query, and the next search is what sends it.
    expect(listCalls(h)).toHaveLength(2)
    await h.tap('搜索')
    await h.wait(300)
    expect(listCalls(h)[2]!.query).toMatchObject({ size: '10', dayCount: '', groupNumber: '1', dateStr: '' })
  })

  it('a house without results shows only the search bar and the empty text', async () => {
    const h = await openRecords(dataQuery(), [])
    expect(h.text()).toContain('暂无相关数据')
    expect(h.pageElement().querySelector('table')).toBeNull()
    expect(h.text()).not.toContain('导出称重记录')
    expect(h.text()).not.toContain('首页')
  })

  it.each([
    ['a shared link', `?hourseId=101&isShare=1&dateTimeStr=${encodeURIComponent('2027-01-01 08:00:00')}`, 'GET /weighingResult/getSharePageList', []],
    ['an adviser who may not export', '?hourseId=101&isShare=1&consultant=1', 'GET /weighingResult/getPageList', []],
    ['an adviser who may export', '?hourseId=101&isShare=0&consultant=1', 'GET /weighingResult/getPageList', ['导出称重记录', '查看曲线', '点位曲线', '数据转移']],
    ['a group account', `${dataQuery()}&isCompany=1`, 'GET /weighingResult/getPageList', ['导出称重记录', '查看曲线', '点位曲线', '数据转移']],
    ['the farm', dataQuery(), 'GET /weighingResult/getPageList', ['导出称重记录', '查看曲线', '合并分析', '查看合并分析', '点位曲线', '数据转移']],
  ])('%s: its list on every load and its buttons', async (_viewer, query, key, buttons) => {
    // Twelve rows make a second page, so the endpoint is checked on a later load as well as on the
    // first.
    const h = await openRecords(query, Array.from({ length: 12 }, (_, i) => row(i + 1)))
    await h.wait(300)
    await h.tap('下一页')
    await h.wait(300)
    expect(h.server.sent.map((r) => `${r.method} ${r.path}`)).toEqual([key, key])
    expect(Array.from(h.pageElement().querySelectorAll('.main-button')).map((b) => b.textContent)).toEqual(buttons)
    const actions = h.pageElement().querySelector('[data-row] td:last-child')!.textContent!.replace(/\s+/g, '')
    // Export, edit and delete on a row go together with the merge button; viewers without that
    // button get the details link alone.
    expect(actions).toBe(buttons.includes('合并分析') ? '称重详情导出编辑删除' : '称重详情')
  })

  it('shows the sex column when the first row is of a parent flock, with the text on parent rows only', async () => {
    const h = await openRecords(dataQuery(), [row(1, { chickenForm: 4, henOrCorkDes: '公鸡' }), row(2, { chickenForm: 0, henOrCorkDes: '母鸡' })])
    expect(h.text()).toContain('公鸡或母鸡')
    // Index 18 is the cell holding the sex text. The column appears because the first row has
    // chickenForm 4, while the second row, with form 0, leaves its cell blank although it carries
    // a text.
    const cells = Array.from(h.pageElement().querySelectorAll('tbody tr')).map((r) => r.children[18]!.textContent)
    expect(cells).toEqual(['公鸡', ''])
  })
})

describe('choosing results to merge', () => {
  it.each([
    [{ weekAge: 21 }, '周龄不一致'],
    [{ dayCount: 141 }, '日龄不一致'],
    [{ henOrCork: 1 }, '公母不一致'],
  ])('a row differing by %j is refused with %s', async (differs, toast) => {
    // The second row differs from the first in a single field, so each toast can be traced to one
    // comparison. The first row chosen sets the values that later rows must match.
    const h = await openRecords(dataQuery(), [row(1), row(2, differs)])
    await tapCell(h, 1, 'weekAge')
    await tapCell(h, 2, 'weekAge')
    expect(h.toasts()).toEqual([toast])
    expect(chosen(h)).toEqual(['1'])
  })

  it('releasing the only chosen row lets a row of any age start again', async () => {
    const h = await openRecords(dataQuery(), [row(1), row(2, { weekAge: 21 })])
    await tapCell(h, 1, 'weekAge')
    // A second tap on the same cell releases the row, and with nothing chosen the week age of 20
    // no longer binds the next choice.
    await tapCell(h, 1, 'weekAge')
    await tapCell(h, 2, 'weekAge')
    expect(chosen(h)).toEqual(['2'])
    expect(h.toasts()).toEqual([])
  })

  it('merges the rows still chosen, across pages, with the standards of the first one still chosen', async () => {
    stubPage({ route: 'pagesThree/autoWeight/mergeResult' })
    const h = await openRecords(dataQuery(), Array.from({ length: 12 }, (_, i) => row(i + 1)))
    await tapCell(h, 1, 'weekAge')
    await tapCell(h, 2, 'weekAge')
    await tapCell(h, 3, 'weekAge')
    // Releasing row 1 makes row 2 the first one still chosen, so the standards must now come from
    // row 2.
    await tapCell(h, 1, 'weekAge')
    await h.tap('下一页')
    await h.wait(300)
    await tapCell(h, 11, 'weekAge')
    await h.tap('首页')
    await h.wait(300)
    // Row 11 is chosen too but sits on page 2, so the table displayed here marks just 2 and 3.
    expect(chosen(h)).toEqual(['2', '3'])
    await h.tap('合并分析')
    expect(h.stack().at(-1)).toBe('pagesThree/autoWeight/mergeResult')
    // The values follow row 2: standardWeight 1480 + 2 = 1482 and standardDayWeight 1470 + 2 =
    // 1472. The id list spans both pages: 2 and 3 from the first, 11 from the second.
    expect(JSON.parse(h.query().data!)).toEqual({
      hourseId: 101, hourseName: '青山一号舍', chickenType: 'hy_brown', chickenName: '海兰褐', chickenForm: 0, weekAge: 20, dayCount: 140,
      standardWeight: 1482, standardHomogeneity: 85, henOrCork: 0, standardDayWeight: 1472, reslutIdList: [2, 3, 11],
    })
  })

  it('one chosen row is not enough', async () => {
    const h = await openRecords(dataQuery(), [row(1), row(2)])
    await tapCell(h, 1, 'weekAge')
    await h.tap('合并分析')
    expect(h.toasts()).toEqual(['至少选择两条数据'])
  })
})

describe('row actions', () => {
  it('"称重详情" and "编辑" open the result with the row, its source and the mode', async () => {
    stubPage({ route: 'pagesThree/autoWeight/result' })
    const h = await openRecords(`${dataQuery()}&source=0`, [row(1)])
    await h.tap('编辑')
    expect(h.query()).toMatchObject({ source: '0', isUpdate: '1' })
    // The whole row travels as JSON in the query, so it must come back equal to what the list
    // delivered.
    expect(JSON.parse(h.query().data!)).toEqual(row(1))
    // Going back returns to the list, so the second link is tapped on the same loaded row.
    await h.goBack()
    await h.tap('称重详情')
    expect(h.query().isUpdate).toBe('0')
  })

  it('deletes after the confirmation and reloads the same page behind the overlay', async () => {
    const h = await openRecords(dataQuery(), [row(1), row(2)], { 'POST /weighingResult/deleteResult/2': ok(null) })
    // Index 3 is the delete link, the fourth after details, export and edit.
    h.pageElement().querySelectorAll<HTMLElement>('[data-row="2"] .link')[3]!.click()
    await h.settle()
    expect(document.body.textContent).toContain('确认删除20周的称重信息?')
    await h.tap('确定')
    expect(h.toasts()).toEqual(['删除成功'])
    await h.wait(300)
    // The overlay is still up 300 ms after the toast, so the list calls are counted only after a
    // further 500 ms.
    expect(h.record().isLoading).toBe(true)
    await h.wait(500)
    expect(listCalls(h).map((r) => r.query.current)).toEqual(['1', '1'])
    // The reload asks for page 1 again but keeps the cursor of the last loaded row, so it sends 2
    // and d2 and not the starting values.
    expect(listCalls(h)[1]!.query).toMatchObject({ groupNumber: '2', dateStr: 'd2' })
  })

  it('a refused deletion opens the result screen', async () => {
    const h = await openRecords(dataQuery(), [row(1)], { 'POST /weighingResult/deleteResult/1': refused('不能删除') })
    h.pageElement().querySelectorAll<HTMLElement>('[data-row="1"] .link')[3]!.click()
    await h.settle()
    await h.tap('确定')
    await h.wait(300)
    // The refusal text travels to the next screen inside the JSON of remindData.
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ optionText: '不能删除' })
  })
})

describe('exports', () => {
  it("a row's export sends its own copy of the query, and a refused one leaves the full export whole", async () => {
    // Counts the export calls: the first, made from the row, is refused and later ones succeed.
    let asked = 0
    const h = await openRecords(dataQuery(), [row(1), row(2)], {
      'POST /weighingResult/exportResult': () => (asked++ === 0 ? refused('导出失败') : ok({ fileName: 'exports/称重记录.xlsx', url: 'https://files.test/r.xlsx' })),
    })
    await h.tap('导出')
    await h.tap('导出称重记录')
    const bodies = h.server.requests('POST /weighingResult/exportResult').map((r) => r.body as Record<string, unknown>)
    // The row's id is in the first body and absent from the second. Had the row export written its
    // id into the shared query, the full export would have been narrowed to row 1.
    expect(bodies.map((b) => b.resultId)).toEqual([1, ''])
    expect(bodies[1]).toMatchObject({ current: 1, size: 10, hourseId: 101, groupNumber: 2, dateStr: 'd2' })
    // The fake download stays open until it is completed here, and the file is opened after that.
    h.platform.downloads.last().complete(200)
    await h.settle()
    // The display name drops the folder from 'exports/称重记录.xlsx', while the local path ends in the
    // last part of the download address.
    expect(h.platform.files.opened).toEqual([{ filePath: '_downloads/r.xlsx', name: '称重记录.xlsx', fileType: 'xlsx' }])
  })

  it('an export lost in transport leaves "导出称重记录" usable', async () => {
    const KEY = 'POST /weighingResult/exportResult'
    const h = await openRecords(dataQuery(), [row(1)], {})
    // A transport failure gives no reply at all, unlike a refusal, so it tests a different way out
    // of the export. If a busy state were left behind, the second tap would send nothing.
    h.server.fail(KEY)
    await h.tap('导出称重记录')
    await h.settle()
    expect(h.toasts()).toEqual(['系统异常,请稍后再试'])
    h.server.once(KEY, ok({ fileName: '称重记录.xlsx', url: 'https://files.test/r.xlsx' }))
    await h.tap('导出称重记录')
    expect(h.server.requests(KEY)).toHaveLength(2)
    h.platform.downloads.last().complete(200)
    await h.settle()
    expect(h.platform.files.opened).toHaveLength(1)
  })
})

describe('transfer to the outside system', () => {
  const OUTSIDE = 'POST https://outside.test/receive'
  // Answers both steps of a transfer: the lookup that yields the address and key, and the post to
  // that address.
  const withAddress = (transUrl: string, outside: Answer = { code: 200 }): Record<string, Answer> => ({
    'GET /dataTransfer/gettransUrl/0': ok({ transUrl, secretKey: 'k-123' }),
    [`POST ${transUrl}`]: outside,
  })

  it('posts the marked rows for the transfer identifier with the key header, outside the request function', async () => {
    const h = await openRecords(dataQuery(), [row(1), row(2), row(3)], withAddress('https://outside.test/receive'))
    // A login token is stored on purpose. The header check below is exact, so a token added to the
    // outside post would fail it.
    h.storage.set('LOGIN_TOKEN', 'Bearer t')
    // Row 3 is marked before row 1, yet the transfer list is expected as 1, 3: the order of the
    // table, not of the taps.
    await tapCell(h, 3, 'dayCount')
    await tapCell(h, 1, 'dayCount')
    await h.tap('数据转移')
    const [sent] = h.server.requests(OUTSIDE)
    expect(sent!.headers).toEqual({ 'Content-Type': 'application/json', SecretKey: 'k-123' })
    // hourseId carries the house's transHourseId 'T-101' here, not its own id 101, and each entry
    // is cut down to five fields of the row.
    expect(sent!.body).toEqual({
      hourseId: 'T-101',
      transferList: [1, 3].map((id) => ({ dayCount: 140, weekAge: 20, weightValues: `15${id}0,1500`, staffName: '王建国', henOrCork: 0 })),
    })
    expect(h.feedback()).toMatchObject({ kind: 'toast', text: '操作成功', icon: 'success' })
    // The key must not remain in the page's state once the transfer is done.
    expect(JSON.stringify(h.record())).not.toContain('k-123')
  })

  // The last column is the number of posts that leave for an outside address. The http and script
  // addresses have an answer ready too, so their 0 shows that the page did not send, not that
  // nobody replied.
  it.each([
    ['no marked row', dataQuery(), {}, false, '请选择选择一条数据', 0],
    ['a house without identifier', dataQuery({ ...HOUSE, transHourseId: null }), {}, true, '该工作区没有配置数据转移标识', 0],
    ['a refused address', dataQuery(), { 'GET /dataTransfer/gettransUrl/0': refused('无权') }, true, '对不起,您不能进行数据转移操作', 0],
    ['a plain http address', dataQuery(), withAddress('http://outside.test/receive'), true, '操作失败', 0],
    ['an address that is no link', dataQuery(), withAddress('javascript:alert(1)'), true, '操作失败', 0],
    ['a refusal of the outside system', dataQuery(), withAddress('https://outside.test/receive', { code: 500, message: 'bad key' }), true, '操作失败', 1],
  ])('%s ends with its toast', async (_case, query, server, mark, toast, posted) => {
    const h = await openRecords(query, [row(1)], server)
    if (mark) await tapCell(h, 1, 'dayCount')
    await h.tap('数据转移')
    expect(h.toasts()).toEqual([toast])
    // The address lookup has a path starting with '/', so it is left out and only requests to a
    // full address are counted.
    expect(h.server.sent.filter((r) => !r.url.startsWith('/') && !r.path.startsWith('/'))).toHaveLength(posted)
  })

  it('a transport failure says so 300 ms later', async () => {
    const h = await openRecords(dataQuery(), [row(1)], { 'GET /dataTransfer/gettransUrl/0': ok({ transUrl: 'https://outside.test/receive', secretKey: 'k' }) })
    h.server.fail(OUTSIDE)
    await tapCell(h, 1, 'dayCount')
    await h.tap('数据转移')
    // No toast yet: the failure text is held back for 300 ms, so a check right after the tap would
    // miss it.
    expect(h.toasts()).toEqual([])
    await h.wait(300)
    expect(h.toasts()).toEqual(['操作失败'])
  })
})

describe('sharing', () => {
  it('shares the shared-list link of the house on the web host with the title', async () => {
    const h = await openRecords(dataQuery(), [row(1)])
    await h.tapOn('.share-bar-button')
    const [item] = h.platform.share.shared
    expect(item!.title).toBe('称重数据')
    // The time differs from run to run, so its form alone is matched, with the space and colons
    // percent-encoded. isShare=1 is the flag that makes the page load the shared list.
    expect(item!.url).toMatch(/^https:\/\/h5\.plumora\.app\/#\/pagesThree\/autoWeight\/datalist\?hourseId=101&isShare=1&dateTimeStr=\d{4}-\d\d-\d\d%20\d\d%3A\d\d%3A\d\d$/)
  })
})
