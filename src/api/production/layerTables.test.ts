/*
 * Runs the layer table functions against a fake platform and compares the recorded requests with
 * the expected ones. Page tests check which endpoint a tab picks and how its reply becomes a page;
 * export tests check which rows each spreadsheet asks for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { appConfig } from '@/frame/config'
import { settlingWhenLost } from '@/frame/api/request'
import { layerTableExport, layerTablePage, type LayerTab } from './layerTables'

/**
 * Page 2 is deliberate: an export that resets to page 1 can then be told from one that keeps the
 * page on screen.
 */
const query = { hourseId: '101', chickenType: 'hy_brown', current: 2, size: 10 }
const onScreen = { hourseId: '101', chickenType: 'hy_brown', current: '2', size: '10' }
let fake: FakePlatform

// A new fake for each test starts `sent` empty, so the comparisons below also prove that exactly
// one request, or none, was made.
beforeEach(() => {
  fake = createFakePlatform(appConfig.REQUEST_URL)
  installPlatform(fake)
})

describe('layer table pages', () => {
  // The month tab expects an empty query because its house id travels in the path.
  it.each<[LayerTab, string, Record<string, string>]>([
    [0, 'GET /standardData/getStandardData', onScreen],
    [1, 'GET /actual/data/getPageList', onScreen],
    [2, 'GET /actual/data/getListAsWeek', onScreen],
    [3, 'GET /actual/data/getActualDataTotalByMonth/101', {}],
  ])('tab %s asks %s with the table query', async (tab, key, sent) => {
    const page = { records: [{ weekAge: 1 }], pages: 3, total: 21 }
    fake.http.on(key, { code: 200, message: '', data: tab === 3 ? [{ dayCountTime: '2026-11' }] : page })
    const res = await layerTablePage(tab, query)
    expect(fake.http.sent.map((r) => [`${r.method} ${r.path}`, r.query])).toEqual([[key, sent]])
    // The month list of one row is wrapped as pages 1, total 1; the other tabs hand the server's
    // page through unchanged.
    expect(res?.data).toEqual(tab === 3 ? { records: [{ dayCountTime: '2026-11' }], pages: 1, total: 1 } : page)
  })

  // The second reply has code 200 but an object where a list belongs, so `Array.isArray` fails and
  // `data` turns null while code and message stay.
  it.each([
    ['a refusal', { code: 500, message: '无权查看', data: null }],
    ['a reply that is no list', { code: 200, message: '', data: { records: [] } }],
  ])('makes no month page of %s, keeping its message', async (_what, reply) => {
    fake.http.on('GET /actual/data/getActualDataTotalByMonth/101', reply)
    expect(await layerTablePage(3, query)).toEqual({ ...reply, data: null })
  })

  // The null reaches `monthAsPage`, whose first check returns it before `res.code` is read.
  it('settles a lost month reply with null under settlingWhenLost', async () => {
    fake.http.fail('GET /actual/data/getActualDataTotalByMonth/101')
    await expect(settlingWhenLost(() => layerTablePage(3, query))).resolves.toBeNull()
  })
})

describe('layer table exports', () => {
  // With a total of 37, week and month ask for page 1 of size 37, while the day tab keeps page 2
  // of size 10.
  it.each<[LayerTab, string, Record<string, string>]>([
    [1, 'GET /actual/data/exportExcel', onScreen],
    [2, 'GET /actual/data/exportWeekExcel', { ...onScreen, current: '1', size: '37' }],
    [3, 'GET /actual/data/exportMonthExcel', { ...onScreen, current: '1', size: '37' }],
  ])('tab %s exports through %s, leaving the table query as it was', async (tab, key, sent) => {
    fake.http.on(key, { code: 200, message: '', data: { fileName: 'a.xlsx', url: 'https://x/a.xlsx' } })
    const before = { ...query }
    await layerTableExport(tab, query, 37)
    expect(fake.http.sent.map((r) => [`${r.method} ${r.path}`, r.query])).toEqual([[key, sent]])
    // The widened page must be set on a copy, or the table would jump to page 1 after an export.
    expect(query).toEqual(before)
  })

  // Null comes back directly, not as a promise, so callers must check it before chaining.
  it('has no export of the standard tab', () => {
    expect(layerTableExport(0, query, 12)).toBeNull()
    expect(fake.http.sent).toEqual([])
  })
})
