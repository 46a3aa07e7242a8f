/*
 * Tests the hatchery record list in its two forms: the user's own list, with edit, delete and
 * export, and a shared one that can only be read. `pages` answers like a paging server, so
 * requests, page counter and rows fit together. The remaining tests cover the share link, the step
 * back after the last row of a page is deleted, and an export that is refused, lost or started
 * twice.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, stubPage, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'

const ROUTE = '/pagesThree/onLineWeight/hatchRList'
const row = (id: number) => ({ id, createTime: `2027-01-01 0${id % 10}:00`, hourseName: `批次${id}`, weightCount: 3, averageWeight: 42, homogeneity: 90, staffName: '王建国' })

/** Pages of `count` rows, by `current` and `size`. */
function pages(count: number): Answer {
  return (req) => {
    const size = Number(req.query.size)
    const current = Number(req.query.current)
    const rows = Array.from({ length: count }, (_, i) => row(i + 1))
    // With 51 rows and size 50, page 2 is the slice from 50 to 100, which holds row 51 alone, and
    // 51 / 50 rounds up to 2 pages. An empty list still counts as one page.
    return ok({ records: rows.slice((current - 1) * size, current * size), pages: Math.max(1, Math.ceil(count / size)) })
  }
}

async function open(query: string, server: Record<string, Answer>): Promise<Harness> {
  stubPage({ route: 'pages/remaind/index' })
  // The member name contains a space and an ampersand, characters that would damage the share link
  // if they were not encoded.
  const h = await openPage(`${ROUTE}${query}`, { server, storage: { LOGIN_TOKEN: 'Bearer t', userInfo: { memberName: '张 三&' } } })
  await h.wait(300)
  return h
}

/**
 * Matches the own and the shared list address but not delete or export, so the number of list
 * loads can be counted.
 */
const lists = (h: Harness) => h.server.sent.filter((r) => r.path.startsWith('/resultHatch/get'))

describe('hatchery records', () => {
  it('asks 50 rows of the own list and offers edit, delete and export', async () => {
    const h = await open('', { 'GET /resultHatch/getPageList': pages(51) })
    expect(lists(h)[0]!.query).toEqual({ current: '1', size: '50', hourseId: '', hourseName: '', weekAge: '', dateStr: '' })
    expect(h.text()).toContain('第1页/共2页')
    for (const text of ['编辑', '删除', '导出称重记录']) expect(h.text()).toContain(text)
    // On the first page there is nothing before it, so the tap must not send a request.
    await h.tap('上一页')
    expect(lists(h)).toHaveLength(1)
  })

  it('a shared list reads the sharer and the time, without edit, delete or export', async () => {
    const h = await open('?hourseName=%E5%BC%A0%E4%B8%89&isShare=1&dateStr=2027-01-01%2008%3A00%3A00', { 'GET /resultHatch/getSharePageList': pages(2) })
    expect(lists(h)[0]!.path).toBe('/resultHatch/getSharePageList')
    expect(lists(h)[0]!.query).toMatchObject({ hourseName: '张三', dateStr: '2027-01-01 08:00:00' })
    expect(h.text()).toContain('称重详情')
    for (const text of ['编辑', '删除', '导出称重记录']) expect(h.text()).not.toContain(text)
  })

  it('shares "孵化场称重记录" with the member name, the share mark and the time, encoded', async () => {
    const h = await open('', { 'GET /resultHatch/getPageList': pages(1) })
    await h.tapOn('.share-bar-button')
    const shared = h.platform.share.shared[0]!
    expect(shared.title).toBe('孵化场称重记录')
    // The app's route sits behind the hash, where URL would treat it and its query as a fragment.
    // Taking the hash out makes pathname and searchParams readable.
    const link = new URL(shared.url.replace('/#/', '/'))
    expect(link.pathname).toMatch(/pagesThree\/onLineWeight\/hatchRList$/)
    expect(link.searchParams.get('hourseName')).toBe('张 三&')
    expect(link.searchParams.get('isShare')).toBe('1')
    expect(link.searchParams.get('dateStr')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })

  it('deleting the only row of a later page loads the page before', async () => {
    // The handler builds its pages from this variable at each request, so the deletion changes
    // what later loads return: 50 rows on a single page.
    let count = 51
    const h = await open('', {
      'GET /resultHatch/getPageList': (req) => (pages(count) as (r: typeof req) => ReturnType<typeof ok>)(req),
      'POST /resultHatch/delete/51': () => {
        count = 50
        return ok(null)
      },
    })
    await h.tap('下一页')
    await h.wait(300)
    // Row 51 is the only one on page 2, so the delete tap below can only mean this row.
    expect(h.text()).toContain('批次51')
    await h.tap('删除')
    expect(document.body.textContent).toContain('确认删除批次51称重信息?')
    await h.tap('确定')
    expect(h.toasts()).toContain('删除成功')
    await h.wait(300)
    await h.wait(300)
    // Asking for page 2 again would give no rows, since only 50 are left; the last request must be
    // for page 1.
    expect(lists(h).at(-1)!.query.current).toBe('1')
    expect(h.text()).toContain('第1页/共1页')
  })

  it('a refused list ends the overlay with its message; a refused export ends the indicator with its message', async () => {
    const h = await open('', { 'GET /resultHatch/getPageList': refused('无权查看'), 'GET /resultHatch/exportResult': refused('导出失败') })
    expect(h.toasts()).toContain('无权查看')
    // A refused load must also take the overlay away, or it would keep covering the page.
    expect(h.record<{ isLoading: boolean }>().isLoading).toBe(false)
    await h.tap('导出称重记录')
    expect(h.toasts()).toContain('导出失败')
    expect(h.feedback()?.kind).not.toBe('loading')
  })

  it('an export named only by its address opens under that base name', async () => {
    // The answer has an address but no file name. The last part of the address is taken and
    // decoded, which turns the percent codes into 孵化.xlsx.
    const h = await open('', { 'GET /resultHatch/getPageList': pages(1), 'GET /resultHatch/exportResult': ok({ url: 'https://files.test/x/%E5%AD%B5%E5%8C%96.xlsx' }) })
    await h.tap('导出称重记录')
    // The download finishes only when the test says so; status 200 lets the file be opened.
    h.platform.downloads.last().complete(200)
    await h.settle()
    expect(h.platform.files.opened[0]!.name).toBe('孵化.xlsx')
  })

  it('one export at a time: a second tap while one runs sends nothing; a lost one frees the button', async () => {
    const h = await open('', { 'GET /resultHatch/getPageList': pages(1) })
    // The request never gets an answer, which keeps the first export running during the second
    // tap.
    h.server.hang('GET /resultHatch/exportResult')
    await h.tap('导出称重记录')
    await h.tap('导出称重记录')
    expect(h.server.requests('GET /resultHatch/exportResult')).toHaveLength(1)
    // After a minute the request counts as lost. The next tap must send a second one, or a single
    // dropped answer would block exporting for good.
    await h.wait(60_000)
    await h.tap('导出称重记录')
    expect(h.server.requests('GET /resultHatch/exportResult')).toHaveLength(2)
  })
})
