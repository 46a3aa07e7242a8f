/*
 * Drives the totals page through scripted server replies and checks its table, pager, export and
 * the step into the detail page. Nearly all tests begin with `totals`, which opens the page with a
 * default first page of two days and waits out the 300 ms before rows appear. `pager` and `cells`
 * then read the rendered text, while the recorded requests show what was asked. Time and downloads
 * are moved by hand, so a test can look at the state between a tap and its result.
 */
import { describe, expect, it } from 'vitest'
import { openPage, ok, refused, type Harness } from '../../../../tests/support/harness'
import type { Answer } from '@/platform/fake'

const TOTALS = 'GET /eggWeight/getTotalCountList'
const EXPORT = 'POST /eggWeight/exportBySupplier'
const DETAIL = 'GET /eggWeight/getPageListByDate'

/**
 * `n` must be a single digit, since the zero before it is fixed: `day(3)` gives 2027-01-03.
 */
const day = (n: number) => ({
  createTime: `2027-01-0${n}`, supplierId: 7, supplierNo: 'S07', supplierName: '王家湾蛋鸡场', totalGrossWeight: 76.7, totalNetWeight: 72, totalCount: 3,
})
/**
 * `pages` and `total` are stated apart from the records, so two rows can stand for the first of 3
 * pages holding 25.
 */
const pageOf = (records: unknown[], pages: number, total: number) => ok({ records, pages, total })

async function totals(server: Record<string, Answer> = {}): Promise<Harness> {
  // `server` is spread last, so a test that passes its own `TOTALS` reply replaces the default
  // one.
  const h = await openPage('/pagesFour/eggWeight/totalList', { server: { [TOTALS]: pageOf([day(1), day(2)], 3, 25), ...server } })
  await h.wait(300)
  return h
}
const pager = (h: Harness) => h.pageElement().querySelector('.pager span')?.textContent
/**
 * A missing row yields an empty array instead of throwing, so an assertion on it fails with a
 * readable difference.
 */
const cells = (h: Harness, at = 0) => Array.from(h.pageElement().querySelectorAll('tbody tr')[at]?.querySelectorAll('td') ?? []).map((td) => td.textContent?.trim())

describe('the weighing totals', () => {
  it('lists a day and supplier per row, 300 ms after the reply, with the count of all rows in the pager', async () => {
    const h = await totals()
    expect(h.server.requests(TOTALS).map((r) => r.query)).toEqual([{ current: '1', size: '10', dateTime: '', supplierId: '', supplierName: '' }])
    expect(Array.from(h.pageElement().querySelectorAll('th')).map((th) => th.textContent)).toEqual(['日期', '供货商编号', '供货商名称', '总毛重', '总净重', '总箱数', '操作'])
    // The last cell holds both action buttons, so their labels run together: 导出称重数据 followed by
    // 称重详情.
    expect(cells(h)).toEqual(['2027-01-01', 'S07', '王家湾蛋鸡场', '76.7', '72', '3', '导出称重数据称重详情'])
    expect(pager(h)).toBe('第1页/共3页-共25条')
  })

  it('moves the pager only once the asked page has arrived: a refused turn leaves page and rows agreeing', async () => {
    const h = await totals()
    h.server.once(TOTALS, refused('系统繁忙'))
    await h.tap('下一页')
    // The reply has been handed out but the 300 ms are not over; a pager that advanced on the tap
    // would already read 第2页 here.
    expect(pager(h)).toBe('第1页/共3页-共25条')
    await h.wait(300)
    expect(h.toasts()).toContain('系统繁忙')
    expect(pager(h)).toBe('第1页/共3页-共25条')
    h.server.once(TOTALS, pageOf([day(3)], 3, 25))
    await h.tap('下一页')
    // Asking for page 2 again, not 3, shows that the refused turn left the current page at 1.
    expect(h.server.requests(TOTALS).at(-1)?.query.current).toBe('2')
    await h.wait(300)
    expect(pager(h)).toBe('第2页/共3页-共25条')
    expect(cells(h)[0]).toBe('2027-01-03')
  })

  it('with a single page the two buttons fetch nothing; without rows there is neither table, pager nor empty view', async () => {
    // With one page, 上一页 is at the start and 下一页 at the end, so the request count must stay at the
    // single opening fetch.
    const h = await totals({ [TOTALS]: pageOf([day(1)], 1, 1) })
    await h.tap('上一页')
    await h.tap('下一页')
    expect(h.server.requests(TOTALS)).toHaveLength(1)
    const empty = await totals({ [TOTALS]: pageOf([], 0, 0) })
    expect(empty.pageElement().querySelector('table')).toBeNull()
    expect(empty.pageElement().querySelector('.pager')).toBeNull()
    expect(empty.text()).not.toContain('暂无')
  })

  it('exports a row on a copy of the query, opens the file under a safe name, and later turns still list every supplier', async () => {
    // Encoding turns the slash into %2F and the colon into %3A; decoding the URL's last part
    // brings both back, which is what the check on the opened name is about.
    const name = encodeURIComponent('exports/王家湾蛋鸡场:2027-01-01称重数据.xlsx')
    const h = await totals({ [EXPORT]: ok({ url: `https://files.test/chicken/files/${name}` }) })
    await h.tapOn('tbody tr [data-action="export"]')
    // The day and supplier come from the row, while `current` and `size` come from the list's
    // query. They are numbers here because this is a POST body, unlike the strings in the GET
    // query.
    expect(h.server.requests(EXPORT).map((r) => r.body)).toEqual([{ current: 1, size: 10, dateTime: '2027-01-01', supplierId: 7, supplierName: '王家湾蛋鸡场' }])
    h.platform.downloads.last().complete(200)
    await h.settle()
    const opened = h.platform.files.opened[0]
    expect(opened).toMatchObject({ fileType: 'xlsx' })
    expect(opened?.name).not.toMatch(/[/:]/)
    expect(h.feedback()).toBeNull()
    await h.tap('下一页')
    // Had the export written its row into the list's own query, page 2 would be asked for supplier
    // 7 and 2027-01-01 instead of the empty filters.
    expect(h.server.requests(TOTALS).at(-1)?.query).toEqual({ current: '2', size: '10', dateTime: '', supplierId: '', supplierName: '' })
  })

  it('a refused export says why, and a failed download says so', async () => {
    const h = await totals({ [EXPORT]: refused('没有数据') })
    await h.tapOn('tbody tr [data-action="export"]')
    expect(h.toasts()).toEqual(['没有数据'])
    expect(h.feedback()?.kind).not.toBe('loading')
    // This one reply takes the place of the refusal set at opening, so the second export gets as
    // far as its download, which then ends in a 404.
    h.server.once(EXPORT, ok({ url: 'https://files.test/x.xlsx' }))
    await h.tapOn('tbody tr [data-action="export"]')
    h.platform.downloads.last().complete(404)
    await h.settle()
    expect(h.toasts()).toContain('下载失败，请重新下载')
  })

  it('"称重详情" opens the boxes of the row\'s day and supplier, titled by the supplier', async () => {
    // `grossWeigth` is the key the page reads: the 26.2 expected below comes from it, so
    // correcting the spelling here alone would empty that cell.
    const h = await totals({ [DETAIL]: pageOf([{ createTime: '2027-01-01 08:00:00', supplierNo: 'S07', barCodeNo: '000001', grossWeigth: 26.2, netWeight: null, staffName: '演示管理员' }], 1, 1) })
    await h.tapOn('tbody tr [data-action="detail"]')
    expect(h.stack().at(-1)).toBe('pagesFour/eggWeight/weightDetail')
    // The row's numeric supplier 7 travels in the page address and so arrives as the string '7'.
    expect(h.query()).toEqual({ dateTime: '2027-01-01', supplierId: '7', supplierName: '王家湾蛋鸡场' })
    expect(h.server.requests(DETAIL).map((r) => r.query)).toEqual([
      { current: '1', size: '10', dateTime: '2027-01-01', plateNo: '', weightCode: '', outStatus: '', settleStatus: '', supplierId: '7', supplierName: '王家湾蛋鸡场' },
    ])
    await h.wait(300)
    expect(h.bar().title).toBe('王家湾蛋鸡场称重详情')
    expect(Array.from(h.pageElement().querySelectorAll('th')).map((th) => th.textContent)).toEqual([
      '日期', '供货商编号', '供货商', '编号', '毛重', '净重', '皮重', '价格(元)', '码数', '托盘号', '计重方式', '称重员', '出库状态', '产品', '每箱枚数', '增重',
    ])
    // The third cell is blank because the record has no `supplierName`, the sixth because
    // `netWeight` is null; both must show as empty text, not as "null" or "undefined".
    expect(cells(h).slice(0, 6)).toEqual(['2027-01-01 08:00:00', 'S07', '', '000001', '26.2', ''])
    expect(pager(h)).toBe('第1页/共1页-共1条')
  })
})
