/*
 * Tests the record tables of an own house (weighing results, merges, shank results) and the page
 * that computes or shows a merge. The results table pages with a cursor taken from its last row
 * and keeps a choice of rows that survives a reload; that choice becomes the request the merge
 * page receives. The merge page has two entries: a request to compute and save, or a saved merge
 * whose weights it fetches. Saving then clears the choice in the table beneath. Refusals and lost
 * replies are checked separately, since they end differently.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage } from '../../../../tests/support/harness'

const HOUSE = { id: 301, hourseName: '土鸡一区', chickenTypeName: '青山土鸡', typeId: 1 }
/**
 * The standard weight depends on the id, so a merge reveals which row it came from: 1192 can just
 * be row 12. `extra` is spread last and overrides the defaults.
 */
const row = (id: number, weekAge: number, dayCount: number, extra: Record<string, unknown> = {}) => ({
  id, weekAge, dayCount, henOrCock: 0, chickenName: '青山土鸡', standardWeight: 1180 + id, standardHomogeneity: '', standardDayWeight: 1180, groupNumber: id, dateStr: `2026-12-${id}`, ...extra,
})
const LIST = 'GET /resultOwn/getPageList'
const pageOf = (records: unknown[], pages: number) => ok({ records, pages, total: records.length })

async function records(server: Record<string, unknown>) {
  const h = await openPage(`/pagesTwo/ownType/weightReslutList?data=${encodeURIComponent(JSON.stringify(HOUSE))}`, { server: server as never })
  await h.wait(500)
  return h
}

/**
 * Tapping this cell is how the tests choose a row or drop it again.
 */
const weekCell = (h: { pageElement(): HTMLElement }, id: number) => h.pageElement().querySelector<HTMLElement>(`[data-row="${id}"] [data-cell="weekAge"]`)!

describe('own-type result records', () => {
  it('sends the cursor of the last row with the next page, and "首页" starts it over', async () => {
    // Page 1 ends with row 12 and page 2 holds row 13, so the cursor sent for page 2 must come
    // from row 12.
    const server = { [LIST]: (req: { query: Record<string, string> }) => (req.query.current === '2' ? pageOf([row(13, 1, 7)], 2) : pageOf([row(11, 12, 84), row(12, 12, 84)], 2)) }
    const h = await records(server)
    // The first request has no groupNumber, because no row has been loaded yet that could supply a
    // cursor.
    expect(h.server.requests(LIST)[0]!.query).toEqual({ current: '1', size: '10', hourseId: '301', hourseName: '土鸡一区', weekAge: '', chickenName: '青山土鸡', typeId: '1', dateStr: '', dateTimeStr: '' })
    await h.tap('下一页')
    await h.wait(300)
    expect(h.server.requests(LIST)[1]!.query).toMatchObject({ current: '2', groupNumber: '12', dateStr: '2026-12-12' })
    expect(h.text()).toContain('第2页/共2页')
    // Page 2 is the last of 2, so this tap must send nothing and the count stays at 2.
    await h.tap('下一页')
    expect(h.server.requests(LIST)).toHaveLength(2)
    await h.tap('首页')
    // Going back to the start also resets the cursor, to group 1 and an empty date; keeping row
    // 12's would ask for rows after it.
    expect(h.server.requests(LIST)[2]!.query).toMatchObject({ current: '1', groupNumber: '1', dateStr: '' })
  })

  it('a merge takes age, sex and standard from the first row still chosen, which shows marked after a reload', async () => {
    stubPage({ route: 'pagesTwo/ownType/mergeResult' })
    const rows = [row(11, 12, 84), row(12, 12, 84), row(14, 12, 84), row(15, 12, 84, { henOrCock: 1 }), row(16, 13, 91)]
    const h = await records({ [LIST]: pageOf(rows, 1) })
    // Rows 11, 12 and 14 are chosen and the second tap on 11 drops it, so 12 becomes the first.
    // Row 15 is turned away for its sex and row 16 for its week age, which gives the two messages
    // in that order.
    weekCell(h, 11).click()
    weekCell(h, 12).click()
    weekCell(h, 14).click()
    weekCell(h, 11).click()
    weekCell(h, 15).click()
    weekCell(h, 16).click()
    await h.settle()
    expect(h.toasts()).toEqual(['公母不一致', '周龄不一致'])
    // The reload brings fresh row objects without any mark, so the marks on 12 and 14 can only
    // come from ids kept outside the rows.
    h.page<{ getList(): void }>().getList()
    await h.wait(500)
    expect([...h.pageElement().querySelectorAll('.chosen')].map((cell) => cell.closest('[data-row]')!.getAttribute('data-row'))).toEqual(['12', '14'])
    await h.tap('合并分析')
    // The weight 1192 is 1180 + 12, from the first row still chosen; 1191 would mean the dropped
    // row 11 was used. The sex travels in henOrCork, while henOrCock stays empty.
    expect(JSON.parse(h.query().data!)).toEqual({
      hourseId: 301, hourseName: '土鸡一区', weekAge: 12, dayCount: 84, chickenType: '', chickenName: '青山土鸡', chickenForm: '', reslutIdList: [12, 14],
      standardWeight: 1192, standardHomogeneity: '', standardDayWeight: 1180, henOrCork: 0, henOrCock: '',
    })
  })

  it('"合并分析" with one result asks for two', async () => {
    const h = await records({ [LIST]: pageOf([row(11, 12, 84)], 1) })
    weekCell(h, 11).click()
    await h.tap('合并分析')
    expect(h.toasts()).toEqual(['至少选择两条数据'])
  })

  it('exports under the last segment of the address; a failed download says so and ends the indicator', async () => {
    // The last segment of the address hides an encoded slash. The name must be cut after decoding,
    // so that just "记录.xlsx" is left and no folder part gets into the file name.
    const h = await records({ [LIST]: pageOf([row(11, 12, 84)], 1), 'POST /resultOwn/exportResult/301': ok({ url: 'https://files.test/x/%E5%9C%9F%E9%B8%A1..%2F%E8%AE%B0%E5%BD%95.xlsx' }) })
    await h.tap('导出称重记录')
    h.platform.downloads.last().complete(200)
    await h.settle()
    expect(h.platform.files.opened[0]).toMatchObject({ name: '记录.xlsx', fileType: 'xlsx' })
    await h.tap('导出称重记录')
    h.platform.downloads.last().complete(404)
    await h.settle()
    expect(h.toasts()).toEqual(['下载失败，请重新下载'])
    // A toast as the current feedback means the loading indicator is no longer showing.
    expect(h.feedback()).toMatchObject({ kind: 'toast' })
  })

  it('a refused list keeps the rows shown and says why', async () => {
    const h = await records({ [LIST]: pageOf([row(11, 12, 84)], 2) })
    // Only the next list request is refused, so the opening load has already put row 11 on screen.
    // The refused page 2 must not clear it.
    h.server.once(LIST, refused('列表暂不可用'))
    await h.tap('下一页')
    await h.wait(300)
    expect(h.toasts()).toEqual(['列表暂不可用'])
    expect(h.pageElement().querySelector('[data-row="11"]')).not.toBeNull()
    expect(h.feedback()).toMatchObject({ kind: 'toast' })
  })

  it('with no results shows only the empty view', async () => {
    const h = await records({ [LIST]: pageOf([], 0) })
    expect(h.text()).toContain('暂无相关数据')
    // Without rows the table is not rendered at all, and the merge button goes with it.
    expect(h.pageElement().querySelector('.wide')).toBeNull()
    expect(h.text()).not.toContain('合并分析')
  })
})

describe('own-type merge', () => {
  // The request as the merge page gets it in its address; it has no id, unlike the saved merges
  // below.
  const REQUEST = { hourseId: 301, hourseName: '土鸡一区', weekAge: 12, dayCount: 84, chickenName: '青山土鸡', chickenForm: '', reslutIdList: [11, 12], henOrCork: 0, standardWeight: 1180 }

  // Without a computed result there is nothing to store, so the save button must stay away even
  // after returning from the result screen.
  it('a refused computation opens the result screen and offers no save', async () => {
    const h = await openPage(`/pagesTwo/ownType/mergeResult?data=${encodeURIComponent(JSON.stringify(REQUEST))}`, { server: { 'POST /resultOwnMerge/getMergeResult': refused('称重结果不存在') } })
    await h.wait(300)
    expect(h.stack().at(-1)).toBe('pages/remaind/index')
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '称重结果不存在', isToIndex: true })
    await h.goBack()
    expect(h.text()).not.toContain('保存结果')
  })

  // The reply is a 502 with a body that is not JSON, so no message from the server is available.
  // Neither entry may leave a wait running: `loading` has to be false and no indicator may remain,
  // and the page stays open without a result screen.
  it.each([
    ['a lost computation ends the overlay and offers no save', `data=${encodeURIComponent(JSON.stringify(REQUEST))}`, 'POST /resultOwnMerge/getMergeResult'],
    ['lost weights of a saved merge end the indicator', `mergeData=${encodeURIComponent(JSON.stringify({ id: 503, weekAge: 12 }))}`, 'GET /resultOwnMerge/getWeightValues/503'],
  ])('%s', async (_name, query, call) => {
    const h = await openPage(`/pagesTwo/ownType/mergeResult?${query}`, { server: { [call]: { status: 502, raw: 'Bad Gateway' } } })
    await h.wait(300)
    expect(h.record<{ loading: boolean }>().loading).toBe(false)
    expect(h.feedback()).toBeNull()
    expect(h.text()).not.toContain('保存结果')
    expect(h.stack().at(-1)).toBe('pagesTwo/ownType/mergeResult')
  })

  it('saves once and empties the records page\'s choice', async () => {
    const computed = { weightCount: 20, averageWeight: 1200, homogeneity: 90, weightDisList: ['1100-1200'], distributeRateList: ['20/100%'], weightDistributeList: ['a'], weightNewDistribute: [20], liveStock: 1000, accumulateFoodInTake: 2400, foodMeatRate: '', standardCount: 18 }
    const h = await openPage(`/pagesTwo/ownType/mergeResult?data=${encodeURIComponent(JSON.stringify(REQUEST))}`, {
      server: { 'POST /resultOwnMerge/getMergeResult': ok(computed), 'POST /resultOwnMerge/insert': ok(null, '合并成功') },
      below: { route: 'pagesTwo/ownType/weightReslutList', data: { selectIds: [11, 12], chosenRows: { 11: { id: 11 } }, weightResultList: [{ id: 11, isSelect: true }] } },
    })
    await h.wait(300)
    expect(h.text()).toContain('20只')
    await h.tap('保存结果')
    // The second tap comes while the first save is still on its way and must not insert the merge
    // twice.
    await h.tap('保存结果')
    await h.wait(300)
    expect(h.server.requests('POST /resultOwnMerge/insert')).toHaveLength(1)
    // The empty ratio is saved as it came, as empty text, and is not turned into 0.
    expect(h.server.requests('POST /resultOwnMerge/insert')[0]!.body).toMatchObject({ hourseId: 301, henOrCork: 0, weightCount: 20, foodMeatRate: '' })
    expect(h.stack()).toEqual(['pagesTwo/ownType/weightReslutList'])
    // The ids, the kept rows and the mark on the row are three copies of one choice. Clearing just
    // some of them would leave a row looking chosen that no merge would include.
    expect(h.record()).toEqual({ selectIds: [], chosenRows: {}, weightResultList: [{ id: 11, isSelect: false }] })
  })

  // Flock kinds 1 and 3 show the weekly gain in one place more than a merge without a kind.
  it.each([
    [1, 2],
    [3, 2],
    ['', 1],
  ])('a merge of flock kind %j shows "周增重" %s times', async (chickenForm, times) => {
    const saved = { id: 502, weekAge: 12, chickenForm, weekIncreaseWeight: 95, weightDisList: null }
    const h = await openPage(`/pagesTwo/ownType/mergeResult?mergeData=${encodeURIComponent(JSON.stringify(saved))}`, { server: { 'GET /resultOwnMerge/getWeightValues/502': ok([]) } })
    await h.wait(300)
    // Splitting at the label yields one piece more than it occurs, hence the minus 1.
    expect(h.text().split('周增重').length - 1).toBe(times)
  })

  it('a saved merge shows its sex fixed, no table without ranges, and its weights', async () => {
    const saved = { id: 501, hourseName: '土鸡一区', weekAge: 12, dayCount: 84, chickenForm: 4, henOrCork: 1, weightDisList: null }
    const h = await openPage(`/pagesTwo/ownType/mergeResult?mergeData=${encodeURIComponent(JSON.stringify(saved))}`, { server: { 'GET /resultOwnMerge/getWeightValues/501': ok([1100, 1200, 1300]) } })
    await h.wait(300)
    expect(h.pageElement().querySelector('[data-section="sex"] .choice--on')!.textContent).toBe('公鸡')
    // The sex of a saved merge can't be changed, so this tap must leave the cock marked.
    await h.tap('母鸡')
    expect(h.pageElement().querySelector('[data-section="sex"] .choice--on')!.textContent).toBe('公鸡')
    expect(h.pageElement().querySelector('[data-section="table"]')).toBeNull()
    expect(h.pageElement().querySelectorAll('[data-section="readings"] tbody tr')).toHaveLength(3)
  })
})

describe('shank records and merge list', () => {
  // Ids run from 601 to 625, so page 2 covers 611 to 620 and page 3 holds the last five.
  const shanks = Array.from({ length: 25 }, (_, i) => ({ id: 601 + i, weekAge: i + 1, averageDiameter: 60 }))
  const paged = (req: { query: Record<string, string> }) => {
    const at = Number(req.query.current)
    return ok({ records: shanks.slice((at - 1) * 10, at * 10), pages: 3, total: 25 })
  }

  it.each([
    ['/pagesTwo/ownType/diameterList?isOwnType=1&data=' + encodeURIComponent(JSON.stringify(HOUSE)), 'GET /ownDiameter/getPageList'],
    ['/pagesTwo/ownType/mergeList?hourseId=301&hourseName=' + encodeURIComponent('土鸡一区'), 'GET /resultOwnMerge/getPageList'],
  ])('%s pages 10 at a time; "上一页" on page 1 does nothing', async (url, list) => {
    const h = await openPage(url, { server: { [list]: paged } })
    await h.wait(300)
    expect(h.text()).toContain('第1页/共3页')
    await h.tap('上一页')
    // The count is still the opening load's 1: the tap on page 1 sent no request.
    expect(h.server.requests(list)).toHaveLength(1)
    await h.tap('下一页')
    await h.wait(300)
    expect(h.pageElement().querySelectorAll('[data-row]')).toHaveLength(10)
    expect(h.pageElement().querySelector('[data-row="611"]')).not.toBeNull()
    await h.tap('上一页')
    await h.wait(300)
    expect(h.pageElement().querySelector('[data-row="601"]')).not.toBeNull()
    // Opening, next and previous make three requests, and the house id must be in all of them,
    // whether it came as JSON or as a plain query value.
    expect(h.server.requests(list).map((r) => r.query.hourseId)).toEqual(['301', '301', '301'])
  })

  // The page is opened without isOwnType here, yet the detail still receives '1'. The breed comes
  // from the house in the address, since the shank rows of this test do not carry it.
  it('the shank list opens the curve of the own shank results and the detail with the breed', async () => {
    const h = await openPage('/pagesTwo/ownType/diameterList?data=' + encodeURIComponent(JSON.stringify(HOUSE)), { server: { 'GET /ownDiameter/getPageList': paged } })
    await h.wait(300)
    stubPage({ route: 'pagesThree/weight/curve' })
    stubPage({ route: 'pagesThree/diameter/detail' })
    await h.tap('查看曲线')
    expect(h.query()).toEqual({ hourseId: '301', source: '2' })
    await h.goBack()
    await h.tapOn('[data-row="601"] .link')
    expect(h.query()).toMatchObject({ chickenTypeName: '青山土鸡', isOwnType: '1' })
  })
})
