/*
 * Drives the merge list page and the merged result page through a harness that opens a page by
 * URL, answers requests from a table keyed by method and path, and advances time by explicit
 * waits. The openers stub the result screen before the page opens and then wait 300 ms, so a test
 * starts from a loaded page. Tests act by tapping visible labels or typing into inputs, then
 * compare the requests sent, the page stack, the toasts and the page's own record. The merged
 * result is opened over a records page with a selection, because saving is expected to change that
 * page too.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'
import type { ChartOption } from '@/frame/lib/chartOptions'

/**
 * One merge as the list endpoint returns it. The values in extra are spread last and so replace
 * the defaults. There is deliberately no hourseName here, which lets a test prove that the page
 * adds it. The ratio fits the other figures: 2500 / 1000 = 2.5 per bird, and 2.5 * 1000 / 1500 =
 * 1.67.
 */
const merge = (id: number, extra: Record<string, unknown> = {}) => ({
  id, weekAge: 20, createTime: '2027-01-01', dayCount: 140, weightCount: 20, averageWeight: 1500, weekIncreaseWeight: 80, homogeneity: 82,
  maxWeight: 1700, minWeight: 1300, passMaxCount: 2, passMaxWeight: 1650, underMinCount: 3, underMinWeight: 1350, liveStock: 1000,
  accumulateFoodInTake: 2500, foodMeatRate: 1.67, chickenForm: 0, ...extra,
})

/**
 * Answers a list request with ten rows a page. With 11 rows, current=2 takes slice(10, 20), which
 * is one row, and reports 2 pages; with no rows it reports 0 pages. The array is sliced anew at
 * each request, so a test that changes it changes the next reply.
 */
function pages(rows: Record<string, unknown>[]): Answer {
  return (req) => {
    const current = Number(req.query.current)
    return ok({ records: rows.slice((current - 1) * 10, current * 10), pages: Math.ceil(rows.length / 10) })
  }
}

/**
 * Takes plain rows, which are paged by the helper above, or a ready Answer when the test must keep
 * hold of the array. The server entries are spread last, so a test can also replace the list
 * endpoint itself.
 */
async function openMerges(rows: Record<string, unknown>[] | Answer, server: Record<string, Answer> = {}): Promise<Harness> {
  stubPage({ route: 'pages/remaind/index' })
  const h = await openPage(`/pagesThree/autoWeight/mergeList?hourseId=101&hourseName=${encodeURIComponent('青山一号舍')}`, {
    server: { 'GET /resultMerge/getPageList': Array.isArray(rows) ? pages(rows) : rows, ...server },
  })
  await h.wait(300)
  return h
}

describe('merge list', () => {
  it('lists the merges with the counts before the limits, each named after the house', async () => {
    const h = await openMerges([merge(1)])
    // Query values arrive as text, hence '1' and '10'. The week age is sent even when empty.
    expect(h.server.sent[0]!.query).toEqual({ current: '1', size: '10', hourseId: '101', hourseName: '青山一号舍', weekAge: '' })
    const cells = Array.from(h.pageElement().querySelectorAll('tbody td')).map((c) => c.textContent)
    // Cells 9 to 12 are the tenth to thirteenth columns. Each count must come before its limit: 2
    // birds over 1650, then 3 birds under 1350. Swapping two columns would break this even though
    // every value is still on screen.
    expect(cells.slice(9, 13)).toEqual(['2只', '1650克', '3只', '1350克'])
    expect(h.record<{ weightResultList: { hourseName: string }[] }>().weightResultList[0]!.hourseName).toBe('青山一号舍')
  })

  // The second value is the chickenForm of the first row, which alone decides whether the column
  // exists. The last value lists the expected cell per row, or null when there must be no column.
  // The second row is always a layer merge carrying a sex text, so its cell has to stay blank even
  // when the column is shown.
  it.each([
    ['a parent flock', 1, ['母鸡', '']],
    ['a layer flock', 0, null],
  ])('with %s in the first row, the sex column stands before "存栏" with the text on parent rows only', async (_what, firstKind, cells) => {
    const h = await openMerges([merge(1, { chickenForm: firstKind, henOrCorkDes: '母鸡' }), merge(2, { chickenForm: 0, henOrCorkDes: '公鸡' })])
    const heads = Array.from(h.pageElement().querySelectorAll('thead th')).map((c) => c.textContent)
    // The layer case ends here, since the checks below need the column. void drops the value of
    // the expectation so that the test function returns nothing.
    if (!cells) return void expect(heads).not.toContain('公鸡或母鸡')
    expect(heads.slice(13, 15)).toEqual(['公鸡或母鸡', '存栏'])
    expect(Array.from(h.pageElement().querySelectorAll('tbody tr')).map((r) => r.children[13]!.textContent)).toEqual(cells)
  })

  it('pages within the count; deleting the only row of the last page reloads it and shows the empty view', async () => {
    // The array stays in the test's hands because the deletion below shortens it. Eleven rows
    // leave exactly one, id 11, on page 2.
    const all = Array.from({ length: 11 }, (_, i) => merge(i + 1))
    const h = await openMerges(pages(all), {
      'POST /resultMerge/delete/11': () => {
        all.pop()
        return ok(null)
      },
    })
    await h.tap('上一页')
    await h.tap('下一页')
    await h.wait(300)
    await h.tap('下一页')
    // Four taps or loads gave only two requests: going back from page 1 and going forward from
    // page 2 of 2 must both ask nothing.
    expect(h.server.sent.map((r) => r.query.current)).toEqual(['1', '2'])
    await h.tap('删除')
    expect(document.body.textContent).toContain('确认删除20周的称重信息?')
    await h.tap('确定')
    expect(h.toasts()).toEqual(['删除成功'])
    await h.wait(600)
    // After the pop ten rows remain, so page 2 is slice(10, 20) of ten rows and comes back empty
    // with a page count of 1. The page asks for '2' again and does not step back to page 1, which
    // is why the empty view appears and the pager goes away.
    expect(h.server.requests('GET /resultMerge/getPageList').map((r) => r.query.current)).toEqual(['1', '2', '2'])
    expect(h.text()).toContain('暂无相关数据')
    expect(h.text()).not.toContain('下一页')
  })

  it('a refused deletion opens the result screen 500 ms later', async () => {
    const h = await openMerges([merge(1)], { 'POST /resultMerge/delete/1': refused('不能删除') })
    await h.tap('删除')
    await h.tap('确定')
    // Stopping at 499 ms and then adding 1 ms pins the delay at exactly 500 ms; a longer single
    // wait would also accept a shorter delay.
    await h.wait(499)
    expect(h.stack().at(-1)).toBe('pagesThree/autoWeight/mergeList')
    await h.wait(1)
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ optionText: '不能删除' })
  })

  it('exports the merges of the house and opens the spreadsheet under a safe name', async () => {
    // The doubled backslash is one backslash in the string, so the server's name is a path with a
    // parent folder and a question mark. The name handed to the viewer drops everything up to the
    // backslash, turns the question mark into an underscore and keeps the space. The file path
    // takes m.xlsx from the URL instead.
    const h = await openMerges([merge(1)], { 'POST /resultMerge/exportResult/101': ok({ fileName: '..\\合并 记录?.xlsx', url: 'https://files.test/m.xlsx' }) })
    await h.tap('导出合并记录')
    // Downloads do not finish by themselves here. The test completes the latest one with status
    // 200, and settle lets the code that follows the download run.
    h.platform.downloads.last().complete(200)
    await h.settle()
    expect(h.platform.files.opened).toEqual([{ filePath: '_downloads/m.xlsx', name: '合并 记录_.xlsx', fileType: 'xlsx' }])
  })

  it('an export lost in transport leaves "导出合并记录" usable', async () => {
    const KEY = 'POST /resultMerge/exportResult/101'
    const h = await openMerges([merge(1)], {})
    // The export is scripted after opening, first as a transport failure and then as one good
    // reply. Two requests in total prove that the failure did not leave the button locked.
    h.server.fail(KEY)
    await h.tap('导出合并记录')
    await h.settle()
    expect(h.toasts()).toEqual(['系统异常,请稍后再试'])
    h.server.once(KEY, ok({ fileName: '合并记录.xlsx', url: 'https://files.test/m.xlsx' }))
    await h.tap('导出合并记录')
    expect(h.server.requests(KEY)).toHaveLength(2)
    h.platform.downloads.last().complete(200)
    await h.settle()
    expect(h.platform.files.opened).toHaveLength(1)
  })

  it('"查看曲线" opens the weight curve of the house; "称重详情" the saved merge', async () => {
    // Both targets have to be registered before the taps that navigate to them. Going back in
    // between returns to the list, where the second button is.
    stubPage({ route: 'pagesThree/weight/curveH5' })
    stubPage({ route: 'pagesThree/autoWeight/mergeResult' })
    const h = await openMerges([merge(1)])
    await h.tap('查看曲线')
    expect(h.query()).toEqual({ hourseId: '101', source: '0' })
    await h.goBack()
    await h.tap('称重详情')
    // The row travels as JSON inside one query value, with the house name added to it.
    expect(JSON.parse(h.query().mergeData!)).toMatchObject({ id: 1, hourseName: '青山一号舍' })
  })

  it('a house without merges shows only the empty text', async () => {
    const h = await openMerges([])
    expect(h.text()).toContain('暂无相关数据')
    expect(h.text()).not.toContain('导出合并记录')
  })
})

/**
 * The request that the records page would pass on: the chosen result ids together with the house,
 * breed and standard fields. The page is expected to post it unchanged and to go on showing its
 * house name.
 */
const REQUEST = {
  hourseId: 101, hourseName: '青山一号舍', chickenType: 'hy_brown', chickenName: '海兰褐', chickenForm: 0, weekAge: 20, dayCount: 140,
  reslutIdList: [2, 3], standardWeight: 1480, standardHomogeneity: 85, henOrCork: 0, standardDayWeight: 1470,
}
/**
 * The server's computation. Its hourseName differs on purpose, so a page that copied the whole
 * reply over the request would show 'not taken'. The ratio agrees with the rest: 2000 / 990 * 1000
 * / 1250 = 1.62.
 */
const COMPUTED = {
  weightCount: 20, averageWeight: 1250, homogeneity: 82, maxWeight: 1700, minWeight: 1100, passMaxWeight: 1375, passMaxCount: 2,
  underMinWeight: 1125, underMinCount: 3, weekIncreaseWeight: 80, changeDes: '-230', standardCount: 5, homogeneityCh: 1, resultIds: '2,3',
  weightDisList: ['1100-1200'], distributeRateList: ['3/15%'], weightDistributeList: ['偏轻1级', '偏重1级'], weightNewDistribute: [8, 12],
  liveStock: 990, accumulateFoodInTake: 2000, foodMeatRate: 1.62, hourseName: 'not taken',
}

interface RecordsPage {
  selectIds: unknown[]
  weightResultList: { isSelect: boolean }[]
}

/**
 * Opens the page over a records page with ids 2 and 3 chosen and one row ticked, so that the
 * clearing of the selection after a save can be seen. Entries in server replace the default
 * computation when they use its key.
 */
async function openNewMerge(request: Record<string, unknown> = REQUEST, server: Record<string, Answer> = {}): Promise<Harness> {
  stubPage({ route: 'pages/remaind/index' })
  const h = await openPage(`/pagesThree/autoWeight/mergeResult?data=${encodeURIComponent(JSON.stringify(request))}`, {
    below: { route: 'pagesThree/autoWeight/datalist', data: { selectIds: [2, 3], weightResultList: [{ isSelect: true }, { isSelect: false }] } },
    server: { 'POST /resultMerge/getMergeResult': ok(COMPUTED), ...server },
  })
  await h.wait(300)
  return h
}

/**
 * Reads the record at the moment of the call, so call it again after each change.
 */
const merged = (h: Harness) => h.record<{ resultData: Record<string, unknown> }>().resultData

describe('merged result', () => {
  it('computes the chosen results on the server, charts them, and saves the starting values as they came', async () => {
    const h = await openNewMerge(REQUEST, { 'POST /resultMerge/insert': ok(null) })
    expect(h.server.sent[0]!.body).toEqual(REQUEST)
    expect(merged(h)).toMatchObject({ hourseName: '青山一号舍', weightCount: 20, liveStock: 990, foodMeatRate: 1.62 })
    expect(h.component<{ option: ChartOption }>('ChartView').option).toMatchObject({ xAxis: { data: ['偏轻1级', '偏重1级'] }, series: [{ data: [8, 12] }] })
    await h.tap('保存结果')
    // The second tap comes before the page has gone back. Exactly one insert may result, or the
    // same merge would be stored twice.
    await h.tap('保存结果')
    const saves = h.server.requests('POST /resultMerge/insert')
    expect(saves).toHaveLength(1)
    // The breed code goes out empty although the request held 'hy_brown', and id and weightValues
    // are empty too. Live stock, feed and ratio keep the server's numbers, because the ratio is
    // only recomputed once something is typed.
    expect(saves[0]!.body).toMatchObject({ id: '', chickenType: '', weightValues: '', liveStock: 990, accumulateFoodInTake: 2000, foodMeatRate: 1.62, henOrCork: 0 })
    expect(h.toasts()).toEqual(['合并成功'])
    await h.wait(300)
    expect(h.stack()).toEqual(['pagesThree/autoWeight/datalist'])
    // Saving empties the ids and unticks the rows but keeps the rows themselves, so the user
    // returns to the same list with nothing chosen.
    expect(h.record<RecordsPage>()).toEqual({ selectIds: [], weightResultList: [{ isSelect: false }, { isSelect: false }] })
  })

  it('a refused computation opens the result screen and offers no save', async () => {
    const h = await openNewMerge(REQUEST, { 'POST /resultMerge/getMergeResult': refused('结果不存在') })
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ optionText: '结果不存在' })
    // The result screen covers the page, so the missing button can only be judged after going
    // back.
    await h.goBack()
    expect(h.text()).not.toContain('保存结果')
  })

  it('a refused save opens the result screen and the merge can be saved again', async () => {
    const h = await openNewMerge(REQUEST, { 'POST /resultMerge/insert': refused('保存失败') })
    await h.tap('保存结果')
    await h.wait(300)
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ optionText: '保存失败' })
    await h.goBack()
    await h.tap('保存结果')
    // The second request shows that a refusal releases the guard against double saving.
    expect(h.server.requests('POST /resultMerge/insert')).toHaveLength(2)
  })

  it('a reply that is not JSON ends the indicator, and the merge can be saved again', async () => {
    // A 502 with plain text is a reply that cannot be parsed as JSON, a different path from a
    // refusal, which is a well-formed answer. It has to clear the busy indicator and the save
    // guard as well.
    const h = await openNewMerge(REQUEST, { 'POST /resultMerge/insert': { status: 502, raw: 'Bad Gateway' } })
    await h.tap('保存结果')
    expect(h.feedback()).toBeNull()
    await h.tap('保存结果')
    expect(h.server.requests('POST /resultMerge/insert')).toHaveLength(2)
  })

  it('a lost computation ends the overlay', async () => {
    const h = await openNewMerge(REQUEST, { 'POST /resultMerge/getMergeResult': { status: 502, raw: 'Bad Gateway' } })
    expect(h.record<{ isLoading: boolean }>().isLoading).toBe(false)
    // Unlike a refusal, an unreadable reply opens no result screen; the page itself stays on top.
    expect(h.stack().at(-1)).toBe('pagesThree/autoWeight/mergeResult')
  })

  it('recomputes the ratio from what is typed', async () => {
    const h = await openNewMerge()
    const live = h.pageElement().querySelector<HTMLInputElement>('[data-input="liveStock"]')!
    live.value = ''
    live.dispatchEvent(new Event('input'))
    await h.settle()
    // An empty live stock gives the text '0' and no division. With 1000 birds the feed per bird is
    // 2000 / 1000 = '2.00' and the ratio 2.00 * 1000 / 1250 = '1.60'. Typed results are texts with
    // two decimals, while the server's 1.62 was a number.
    expect(merged(h).foodMeatRate).toBe('0')
    live.value = '1000'
    live.dispatchEvent(new Event('input'))
    await h.settle()
    expect(merged(h)).toMatchObject({ perFoodInTake: '2.00', foodMeatRate: '1.60' })
  })

  // Each case gives chickenForm, the texts that must appear and the texts that must not. Kind 3
  // keeps the weight comparison but loses the standard, kinds 1 and 4 show the sex, and kind 2
  // shows none of the three sections.
  it.each([
    [0, ['标准数据', '体重比较', '与标准体重差值'], ['公鸡或母鸡']],
    [1, ['体重比较', '公鸡或母鸡'], ['标准数据', '与标准体重差值']],
    [2, [], ['标准数据', '体重比较', '公鸡或母鸡']],
    [3, ['体重比较'], ['标准数据', '公鸡或母鸡']],
    [4, ['公鸡或母鸡'], ['标准数据', '体重比较']],
  ])('flock kind %i shows %j and not %j', async (chickenForm, shown, hidden) => {
    const h = await openNewMerge({ ...REQUEST, chickenForm })
    for (const text of shown) expect(h.text()).toContain(text)
    for (const text of hidden) expect(h.text()).not.toContain(text)
  })

  it('the sex of a parent merge is shown marked and cannot be changed', async () => {
    const h = await openNewMerge({ ...REQUEST, chickenForm: 4, henOrCork: 1 })
    // Here 1 means 公鸡. The choices are drawn without button elements, so the tap on the other sex
    // must leave the value at 1.
    const marked = h.pageElement().querySelector('[data-section="sex"] .choice--on')!
    expect(marked.textContent).toBe('公鸡')
    await h.tap('母鸡')
    expect(merged(h).henOrCork).toBe(1)
    expect(h.pageElement().querySelector('[data-section="sex"] button')).toBeNull()
  })

  it('a merge without a day age shows no day-age row', async () => {
    const h = await openNewMerge({ ...REQUEST, dayCount: '' })
    expect(h.text()).not.toContain('日龄')
  })

  it('a saved merge shows its readings read-only; without a distribution neither table nor chart', async () => {
    // A saved merge comes in mergeData, not data, and its readings are fetched by its id. This
    // record has no distribution lists, which is what keeps the distribution table away.
    const saved = { ...merge(7), hourseName: '青山一号舍', chickenName: '海兰褐' }
    const h = await openPage(`/pagesThree/autoWeight/mergeResult?mergeData=${encodeURIComponent(JSON.stringify(saved))}`, {
      server: { 'POST /resultMerge/getWeightValues/7': ok([{ weightValue: 1500, isOut: 1, highOrLow: '高值' }, { weightValue: 1400, isOut: 0 }]) },
    })
    await h.wait(300)
    // Cell texts run together: row number 1, weight 1500, mark 高值, then 2, 1400, 正常. A reading
    // with isOut 0 carries no highOrLow and gets the normal mark.
    expect(h.text()).toContain('序号重量(克)操作11500高值21400正常')
    expect(h.text()).not.toContain('保存结果')
    expect(h.text()).not.toContain('体重分布表')
  })
})
