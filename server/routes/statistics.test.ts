// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { farmForms, farmRecords } from '../data/farm.ts'
import { tableDays } from '../data/productionTables.ts'
import { standInCall } from '../../tests/support/standInCall.ts'
import { findHandler, routes, type Envelope } from './index.ts'
import type { ServedFile } from './types.ts'
import { readWorkbook } from '../../tests/support/workbook.ts'

/**
 * Checks the farm totals against the house tables they are summed from: `house101` reads the
 * house's days with `tableDays`, `all` fetches the records of a totals route, and the tests
 * compare the two. Expected stock and losses thus come from the same state as the reply. `call`
 * reads an envelope at once, which suits the totals; the export route answers with a promise, so
 * its test awaits the call.
 */
function call(state: SampleState, path: string, query: Record<string, string>, token = ADMIN_TOKEN) {
  const match = findHandler(routes, 'GET', path)
  if (!match) throw new Error(`no handler for GET ${path}`)
  return match.handler({ query, body: undefined, token, state, segment: match.segment }) as Envelope<any>
}

const PAGE = { current: '1', size: '14' }

describe('farm totals stand-in', () => {
  const house101 = (state: SampleState) => tableDays(state, farmRecords(state).houses.find((h) => h.hourseId === 101)!)
  // A page of 100 is larger than the limit of thirty periods, so one request brings every row.
  const all = (state: SampleState, name: string, farmId = '7') => call(state, `/actual/data/${name}`, { current: '1', size: '100', farmId }).data.records as Record<string, number>[]

  it('gives the farm\'s days as the sums of its layer house\'s days: the same stock and losses, the newest thirty', () => {
    const state = createSampleState()
    const days = house101(state)
    // Both routes must agree, since no other layer farm of the caller adds a day; the second one
    // does not read `farmId`.
    for (const name of ['getFarmTotalDataByDayCount', 'getAllTotalDataByDayCount']) {
      const rows = all(state, name)
      expect(rows).toHaveLength(30)
      // Both lists run from the newest day back, so they can be compared by position.
      expect(rows.map((r) => [r.dayCountTime, r.dayLiveCount, r.deadObsoleteCount])).toEqual(days.slice(0, 30).map((d) => [d.updateTime, d.dayLiveStock, d.dayDeadObsoleteCount]))
      expect(rows[0]).toMatchObject({ eggTotalCount: Number(days[0]!.eggProductCount), materialCount: Number(days[0]!.dayMaterialCount), weekEggRate: days[0]!.dayEggProductRate })
    }
  })

  it.each([['getFarmTotalDataByWeek'], ['getFarmTotalCountByMonth'], ['getFarmTotalCountByYear']])('%s sums each period\'s days: every loss once, the stock of its newest day', (name) => {
    const state = createSampleState()
    const days = house101(state)
    const rows = all(state, name)
    // The sums agree only if each day falls in exactly one period and the house's days span no
    // more than thirty periods.
    expect(rows.reduce((s, r) => s + r.deadObsoleteCount, 0)).toBe(days.reduce((s, d) => s + Number(d.dayDeadObsoleteCount), 0))
    expect(rows[0]!.dayLiveCount).toBe(days[0]!.dayLiveStock)
    // Weeks are numbered from the oldest shown: three rows carry 3, 2, 1. Months and years carry
    // no number.
    expect(rows.map((r) => r.weekCount)).toEqual(name.includes('Week') ? rows.map((_, i) => rows.length - i) : rows.map(() => undefined))
  })

  it('follows a day saved on the house, and has no totals of a farm without the layer form', async () => {
    const state = createSampleState()
    // Has to be read before the save below, or the difference of 4 could not be seen.
    const before = all(state, 'getFarmTotalDataByDayCount')[0]!
    const today = house101(state)[0]!
    expect(await standInCall(state, 'POST /actual/data/insert', { id: today.id, hourseId: 101, dayCount: today.dayCount, deadCount: Number(today.deadCount) + 4, dayLiveCount: today.dayLiveStock })).toMatchObject({ code: 200 })
    expect(all(state, 'getFarmTotalDataByDayCount')[0]).toMatchObject({ deadObsoleteCount: before.deadObsoleteCount + 4, dayLiveCount: house101(state)[0]!.dayLiveStock })
    // A known farm without the layer form gives an empty page, while the unknown farm 99 is
    // refused.
    expect(all(state, 'getFarmTotalDataByDayCount', '8')).toEqual([])
    expect(call(state, '/actual/data/getFarmTotalDataByDayCount', { ...PAGE, farmId: '99' })).toMatchObject({ code: 500, message: '养殖场不存在' })
    // Farm 8 as a layer farm adds no day: its layer houses have none on record.
    farmForms(state).set(8, 0)
    expect(all(state, 'getAllTotalDataByDayCount', '')).toEqual(all(state, 'getFarmTotalDataByDayCount'))
  })

  it('exports the days of the page asked for as a workbook on the file host, under a name with a folder and unsafe characters', async () => {
    const state = createSampleState()
    const query = { current: '2', size: '14', farmId: '7' }
    const reply = await call(state, '/actual/data/exportFarmTotalDataByDayCount', query)
    expect(reply.data.fileName).toMatch(/^exports\/.+[:?*].*\.xlsx$/)
    // The link carries a '/chicken' prefix that the route table's paths lack, so it is removed
    // before the lookup.
    const [sheet, ...others] = await readWorkbook(((await call(state, reply.data.url.replace('/chicken', ''), {})).data as ServedFile).bytes)
    expect(others).toEqual([])
    // The same query goes to the table route: page 2 at 14 a page holds days 15 to 28, and the
    // workbook must hold the same ones.
    const days = call(state, '/actual/data/getFarmTotalDataByDayCount', query).data.records
    expect(sheet!.rows[0]).toEqual(['日期', '存栏', '死淘', '死淘率(%)', '产蛋总数', '平均产蛋数', '平均产蛋率(%)', '产蛋总重(千克)', '耗料总量(千克)', '料蛋比', '单只耗料量(克/只-天)', '饮水量(千克)'])
    // Comparing the first two columns and the last one would reveal a shifted column.
    expect(sheet!.rows.slice(1).map((row) => [row[0], row[1], row[11]])).toEqual(days.map((d: Record<string, unknown>) => [d.dayCountTime, d.dayLiveCount, d.waterInTake]))
  })
})
