/*
 * Tests the list of a house's vaccination records: loading and paging, the search by day age, the
 * empty view and the way to the detail page. A loaded page is shown only a second after its reply,
 * so the `list` helper waits that long before a test begins. Request counts show which gestures
 * load data and which leave the list as it is.
 */
import { describe, expect, it } from 'vitest'
import { mountApp, ok, refused, type Harness } from '../../../../tests/support/harness'
import { callHook, startPullDownRefresh, topEntry } from '@/frame/runtime/stack'
import { paging } from '../../../../tests/support/feed'
import type { AntieRecordRow } from '@/api/inputs/antieRecordApi'

const LIST = 'GET /antieRecord/getPageList'
/**
 * The day age follows the id, so record 1 shows 31 days.
 */
const row = (id: number, init: Partial<AntieRecordRow> = {}): AntieRecordRow => ({
  id,
  hourseName: '一号舍',
  dayCount: 30 + id,
  antieNameList: ['新城疫疫苗', '法氏囊疫苗'],
  totalPrice: 13.3,
  createTime: '2026-12-20 08:00:00',
  ...init,
})
/**
 * Fifteen rows at ten a page make two pages, of 10 and 5.
 */
const ROWS = Array.from({ length: 15 }, (_, i) => row(i + 1))
const cards = (h: Harness) => [...h.pageElement().querySelectorAll<HTMLElement>('[data-row]')]
/**
 * Answers the query object and not the number, so that a test can set the day age on it.
 */
const dayCount = (h: Harness) => h.record<{ queryData: { dayCount: string } }>().queryData

async function list(url = '/pagesTwo/antiepidemic/recordlist?hourseId=101', reply: unknown = paging(ROWS)): Promise<Harness> {
  // The second reply serves the detail page, which the last test opens for record 2.
  const h = mountApp({ server: { [LIST]: reply as never, 'GET /antieRecord/getById/2': ok(null) } })
  await h.open(url)
  await h.wait(1000)
  return h
}

describe('vaccination records of a house', () => {
  it('applies the first page a second after the reply, shows each row, and pages to the end', async () => {
    const h = mountApp({ server: { [LIST]: paging(ROWS) } })
    await h.open('/pagesTwo/antiepidemic/recordlist?hourseId=101')
    expect(h.server.requests(LIST)[0]!.query).toEqual({ hourseId: '101', current: '1', size: '10', dayCount: '' })
    // Nothing is drawn at 999 ms and ten cards are there at 1000.
    await h.wait(999)
    expect(cards(h)).toHaveLength(0)
    await h.wait(1)
    expect(cards(h)).toHaveLength(10)
    expect(cards(h)[0]!.textContent!.replace(/\s+/g, '')).toBe('防疫产品：新城疫疫苗法氏囊疫苗工作区：一号舍日龄：31天总价：13.3元添加时间：2026-12-2008:00:00查看详情')
    expect([...cards(h)[0]!.querySelectorAll('.van-tag')].map((t) => t.textContent)).toEqual(['新城疫疫苗', '法氏囊疫苗'])
    callHook(topEntry()!, 'onReachBottom')
    await h.settle()
    // Reaching the bottom again after the last page sends no third request.
    callHook(topEntry()!, 'onReachBottom')
    await h.settle()
    expect(cards(h)).toHaveLength(15)
    expect(h.server.requests(LIST)).toHaveLength(2)
  })

  // A refusal looks the same as an empty house, and the search bar stays usable in both.
  it.each([
    ['a house without records', ok({ records: [], pages: 0, total: 0 })],
    ['a refused list', refused('您没有相关权限', 600)],
  ])('%s shows the search bar and "暂无相关数据"', async (_name, reply) => {
    const h = await list(undefined, reply)
    expect(cards(h)).toHaveLength(0)
    expect(h.text()).toContain('暂无相关数据')
    expect(h.pageElement().querySelector('.search')).not.toBeNull()
  })

  // The three requests are the opening, the search for 35 and the search after clearing. Clearing
  // only empties the field; the list follows at the next "搜索".
  it('"搜索" loads page 1 with the typed day age, an empty one as well; the clear mark alone reloads nothing', async () => {
    const h = await list()
    dayCount(h).dayCount = '35'
    await h.tap('搜索')
    await h.wait(1000)
    await h.tapOn('[data-action="clear"]')
    expect(h.server.requests(LIST)).toHaveLength(2)
    await h.tap('搜索')
    expect(h.server.requests(LIST).map((r) => [r.query.current, r.query.dayCount])).toEqual([
      ['1', ''],
      ['1', '35'],
      ['1', ''],
    ])
  })

  it('a pull-down only ends its animation', async () => {
    const h = await list()
    startPullDownRefresh()
    await h.wait(500)
    expect(h.server.requests(LIST)).toHaveLength(1)
    expect(cards(h)).toHaveLength(10)
  })

  // Without a `source` in the address the detail page gets 0; a given one is passed on.
  it.each([
    ['/pagesTwo/antiepidemic/recordlist?hourseId=101', '0'],
    ['/pagesTwo/antiepidemic/recordlist?hourseId=101&source=1', '1'],
  ])('"查看详情" from %s opens the detail with source %s', async (url, source) => {
    const h = await list(url)
    // Cards here are marked by record id: by place, row 2 would be record 3.
    await h.tapOn('[data-row="2"] [data-action="detail"]')
    expect(h.stack().at(-1)).toBe('pages/antiepidemic/detail')
    expect(h.query()).toEqual({ id: '2', source })
  })
})
