/*
 * Tests the page of saved shank results of one house: paging, the controls each kind of account
 * gets, deletion and export. The fake server cuts its pages from the same array the test holds, so
 * a test removes a row there to imitate a deletion and the next load shows it. openRecords opens
 * the page and waits for the first rows; shownIds and bar read what is drawn. Reloads are checked
 * by the rows on screen as well as by the requests sent.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl } from '@/frame/lib/url'
import type { Answer, SentRequest } from '@/platform/fake'
import { ok, openPage, refused, stubPage, type Harness } from '../../../../tests/support/harness'

const ROUTE = '/pagesThree/diameter/index'
const HOUSE = { hourseId: 101, hourseName: '1号鸡舍', cateName: '海兰褐', chickenForm: 0 }

/**
 * Ids rise from 1 while week ages fall, and the average grows by one a row. Of 25 results, id 12
 * has week age 14 and id 25 has an average of 104.
 */
function results(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1, weekAge: count - i, createTime: `2026-11-${String((i % 28) + 1).padStart(2, '0')}`, averageDiameter: 80 + i, homogeneity: 90,
    maxDiameter: 95, minDiameter: 70, passMaxCount: 1, underMinCount: 2, coefficient: 3, standardDiameter: 84, hourseId: 101, hourseName: '1号鸡舍',
  }))
}

/** A house's results paged 10 at a time, deletions taken off. */
function recordServer(rows: ReturnType<typeof results>, path = 'GET /diameterResult/getPageListByHourse', deletion: Answer = ok(null)): Record<string, Answer> {
  // The rows are cut when a request comes in, not when the server is built. For page 2 of 25 rows
  // that is slice(10, 20), with 3 pages in all.
  const page = (req: SentRequest) => {
    const current = Number(req.query.current)
    return ok({ records: rows.slice((current - 1) * 10, current * 10), pages: Math.ceil(rows.length / 10), total: rows.length })
  }
  return Object.fromEntries([[path, page], ...rows.map((r) => [`POST /diameterResult/deleteResult/${r.id}`, deletion])])
}

async function openRecords(query: Record<string, unknown> = {}, rows = results(25), server: Record<string, Answer> = {}, deletion: Answer = ok(null)) {
  // Answers passed in as server are spread last and so replace the standard ones for the same
  // path. Passing undefined as the path keeps its default.
  const h = await openPage(buildUrl(ROUTE, { data: JSON.stringify(HOUSE), ...query }), { server: { ...recordServer(rows, undefined, deletion), ...server } })
  await h.wait(300)
  return h
}

const shownIds = (h: Harness) => Array.from(h.pageElement().querySelectorAll('[data-row]')).map((el) => Number(el.getAttribute('data-row')))
const bar = (h: Harness) => h.pageElement().querySelector('.pager')?.textContent?.replace(/\s+/g, '')

async function deleteRow(h: Harness, id: number): Promise<void> {
  // The third link of a row is the deletion. It is clicked within the row because each row has a
  // control with the same text.
  h.pageElement().querySelector<HTMLElement>(`[data-row="${id}"]`)!.querySelectorAll<HTMLElement>('.link')[2]!.click()
  await h.settle()
  await h.tap('确定')
}

describe('shank records: paging', () => {
  it('25 results: 10 a page, the bar, "下一页" shows the next rows alone, and neither end moves further', async () => {
    const h = await openRecords()
    expect(h.server.requests('GET /diameterResult/getPageListByHourse')[0]!.query).toEqual({ current: '1', size: '10', hourseId: '101', hourseName: '1号鸡舍', weekAge: '' })
    expect(shownIds(h)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(bar(h)).toBe('上一页第1页/共3页下一页')
    await h.tap('上一页')
    // Still one request: going back from the first page must not load anything. The count of three
    // further down proves the same for the last page.
    expect(h.server.requests('GET /diameterResult/getPageListByHourse')).toHaveLength(1)
    await h.tap('下一页')
    await h.wait(300)
    expect(shownIds(h)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
    await h.tap('下一页')
    await h.wait(300)
    expect(shownIds(h)).toEqual([21, 22, 23, 24, 25])
    await h.tap('下一页')
    expect(h.server.requests('GET /diameterResult/getPageListByHourse')).toHaveLength(3)
    expect(h.text()).toContain('104毫米')
  })

  it('an empty house shows "暂无相关数据"; a refused page shows its message and ends the overlay', async () => {
    const h = await openRecords({}, [])
    expect(h.text()).toContain('暂无相关数据')
    const r = await openRecords({}, [], { 'GET /diameterResult/getPageListByHourse': refused('查询失败') })
    expect(r.toasts()).toContain('查询失败')
    expect(r.pageElement().querySelector('.page-loading')).toBeNull()
  })

  it('source 1 lists the member\'s results', async () => {
    const h = await openPage(buildUrl(ROUTE, { data: JSON.stringify(HOUSE), source: 1 }), { server: recordServer(results(3), 'GET /diameterResult/getPageListByMember') })
    await h.wait(300)
    expect(shownIds(h)).toEqual([1, 2, 3])
  })
})

describe('shank records: modes', () => {
  // isCompany 1 and isShare 1 both cut the page down to viewing, while isShare 0 leaves it
  // complete. The value 0 therefore must not be treated like a missing right.
  it.each([
    ['full', {}, true],
    ['a group account', { isCompany: 1 }, false],
    ['an adviser who may not export', { isShare: 1 }, false],
    ['an adviser who may export', { isShare: 0 }, true],
  ])('%s', async (_who, query, full) => {
    const h = await openRecords(query, results(2))
    const text = h.text()
    expect(text).toContain('测胫详情')
    for (const control of ['编辑', '删除', '导出测胫记录', '查看曲线']) expect(text.includes(control)).toBe(full)
  })

  it('opens the detail and the editor with the row and the breed name, and the shank curve', async () => {
    for (const route of ['pagesThree/diameter/detail', 'pagesThree/diameter/result', 'pagesThree/weight/curveH5']) stubPage({ route })
    const h = await openRecords({}, results(1))
    await h.tap('测胫详情')
    expect(h.query()).toMatchObject({ chickenTypeName: '海兰褐' })
    expect(JSON.parse(h.query().data!)).toMatchObject({ id: 1, weekAge: 1 })
    await h.goBack()
    await h.tap('编辑')
    expect(h.query()).toMatchObject({ source: '0', chickenTypeName: '海兰褐', isOwnType: '0' })
    await h.goBack()
    await h.tap('查看曲线')
    expect(h.query()).toEqual({ hourseId: '101', source: '1' })
  })
})

describe('shank records: deleting and exporting', () => {
  it('asks with the week age; deleting on page 2 reloads page 2 in place', async () => {
    const rows = results(25)
    const h = await openRecords({}, rows)
    await h.tap('下一页')
    await h.wait(300)
    h.pageElement().querySelector<HTMLElement>('[data-row="12"]')!.querySelectorAll<HTMLElement>('.link')[2]!.click()
    await h.settle()
    expect(h.record<{ content: string }>().content).toBe('确认删除14周的称重信息?')
    // The row is taken from the server's array before the confirmation, so the reload already
    // finds 24 rows. Page 2 then closes the gap with id 21, and the bar still says 3 pages.
    rows.splice(11, 1)
    await h.tap('确定')
    expect(h.server.requests('POST /diameterResult/deleteResult/12')).toHaveLength(1)
    expect(h.toasts()).toContain('删除成功')
    await h.wait(300)
    await h.wait(300)
    expect(shownIds(h)).toEqual([11, 13, 14, 15, 16, 17, 18, 19, 20, 21])
    expect(bar(h)).toBe('上一页第2页/共3页下一页')
  })

  it('deleting the last row of a later page shows the page before', async () => {
    const rows = results(21)
    const h = await openRecords({}, rows)
    await h.tap('下一页')
    await h.wait(300)
    await h.tap('下一页')
    await h.wait(300)
    expect(shownIds(h)).toEqual([21])
    // Of 21 results, page 3 holds only id 21. Once it is gone there are 20 rows on 2 pages, so
    // reloading page 3 would show nothing and the page has to step back to page 2. The extra wait
    // below leaves time for that further load.
    rows.pop()
    await deleteRow(h, 21)
    await h.wait(300)
    await h.wait(300)
    await h.wait(300)
    expect(shownIds(h)).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
    expect(bar(h)).toBe('上一页第2页/共2页下一页')
  })

  it('a refused deletion opens the result screen; a second confirmation while one runs sends nothing', async () => {
    const h = await openRecords({}, results(3), {}, refused('已被引用'))
    await deleteRow(h, 1)
    await h.wait(300)
    expect(JSON.parse(h.query().remindData!)).toMatchObject({ isSuccess: false, optionText: '已被引用' })
    await h.goBack()
    // After the refusal, deletion must be possible again. The request for id 2 then never ends, so
    // the second confirmation meets a running one and sends nothing.
    h.server.hang('POST /diameterResult/deleteResult/2')
    await deleteRow(h, 2)
    await deleteRow(h, 2)
    expect(h.server.requests('POST /diameterResult/deleteResult/2')).toHaveLength(1)
  })

  it('exports the house under a safe local name, one export at a time', async () => {
    const h = await openRecords({}, results(3), {
      'GET /diameterResult/exportResult/101': ok({ fileName: '../exports/测胫<记录>.xlsx', url: 'https://files.test/d.xlsx' }),
    })
    await h.tap('导出测胫记录')
    // The second tap comes while the first export is still running and must not ask the server
    // again.
    await h.tap('导出测胫记录')
    expect(h.server.requests('GET /diameterResult/exportResult/101')).toHaveLength(1)
    h.platform.downloads.last().complete(200)
    await h.settle()
    const [opened] = h.platform.files.opened
    expect(opened).toMatchObject({ fileType: 'xlsx' })
    // The server's name carries a path and angle brackets. The name used for opening must have no
    // slashes, backslashes or angle brackets, yet keep its ending and a recognisable part of the
    // title.
    expect(opened!.name).toMatch(/^[^/\\<>]+\.xlsx$/)
    expect(opened!.name).toContain('测胫')
  })

  it('a refused export shows its message and downloads nothing', async () => {
    const h = await openRecords({}, results(3), { 'GET /diameterResult/exportResult/101': refused('没有数据可导出') })
    await h.tap('导出测胫记录')
    expect(h.toasts()).toContain('没有数据可导出')
    expect(h.platform.downloads.started).toHaveLength(0)
  })
})
