// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ADMIN_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { ownTypeRecords } from '../data/owntype.ts'
import { farmRecords, realDayCountOf } from '../data/farm.ts'
import { timeText } from '../data/clock.ts'
import { findHandler } from './index.ts'
import { shankRoutes } from './shank.ts'
import { servedSheet } from '../../tests/support/workbook.ts'

/**
 * The handler is called directly, without HTTP. The result is cast as if it were immediate, so a
 * test of an asynchronous handler, such as the export, has to await it.
 */
function call(state: SampleState, method: string, path: string, token = ADMIN_TOKEN, body: unknown = {}, query: Record<string, string> = {}) {
  const match = findHandler(shankRoutes, method, path)
  if (!match) throw new Error(`no handler for ${method} ${path}`)
  return match.handler({ query, body, token, state, segment: match.segment }) as { code: number; message: string; data: never }
}

/**
 * The clock moves a full second before each reading, because the handler refuses one that follows
 * the last stored reading too closely. Tests of that refusal use call directly instead.
 */
const measure = (state: SampleState, diameterValue: unknown, token = ADMIN_TOKEN) => {
  vi.advanceTimersByTime(1000)
  return call(state, 'POST', '/diameterAuto/autoInsert', token, { id: '', diameterValue, valueIndex: 0, lanyaName: 'Calipers-01', useType: 20 })
}

// With fake timers Date.now stands still until a test advances it, which makes the interval
// between readings exact.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('stand-in: pending caliper list', () => {
  it.each([
    ['4.99', -1],
    ['150.01', -1],
    ['abc', -1],
    ['5', 5],
    ['31.62', 31.62],
    [150, 150],
  ])('a reading of %j is %j', (value, stored) => {
    const state = createSampleState()
    const reply = measure(state, value)
    expect(reply.code).toBe(200)
    // A rejected length still has code 200 and gives the bare number -1 as data; a stored one
    // gives an object. Both limits, 5 and 150, are accepted.
    expect(reply.data === -1 ? -1 : (reply.data as { diameterValue: number }).diameterValue).toBe(stored)
  })

  it('refuses a reading within 1 s of the last stored one with 550, and marks high and low readings beyond ±10 % of the mean', () => {
    const state = createSampleState()
    measure(state, '80')
    // No time has passed since the first reading, so this one is refused and not stored, which is
    // why the list holds four readings at the end and not five.
    expect(call(state, 'POST', '/diameterAuto/autoInsert', ADMIN_TOKEN, { diameterValue: '81' }).code).toBe(550)
    measure(state, '80')
    // The mean includes the new reading: (80 + 80 + 100) / 3 is about 86.67, so the upper limit is
    // about 95.33 and 100 is high.
    expect(measure(state, '100').data).toMatchObject({ isOut: true, highOrLow: '高值', staffName: expect.any(String) })
    // Now the mean is (80 + 80 + 100 + 60) / 4 = 80, and 60 lies below the lower limit of 72.
    expect(measure(state, '60').data).toMatchObject({ isOut: true, highOrLow: '低值' })
    expect(call(state, 'GET', '/diameterAuto/getList').data).toHaveLength(4)
    // Pending lists are kept apart by token, so the staff member sees none of these readings.
    expect(call(state, 'GET', '/diameterAuto/getList', STAFF_TOKEN).data).toEqual([])
  })

  it('statistics for a coefficient count the readings; a saved result takes the list and empties it', () => {
    const state = createSampleState()
    for (const mm of ['80', '82', '90', '70']) measure(state, mm)
    // The four readings add up to 322, a mean of 80.5. Three percent either way gives about 78.09
    // to 82.92: 80 and 82 lie inside, 90 above and 70 below, hence a homogeneity of 50.
    expect(call(state, 'GET', '/diameterAuto/getResult/3').data).toMatchObject({ averageDiameter: 80.5, diameterCount: 4, minDiameter: 70, maxDiameter: 90, passMaxCount: 1, underMinCount: 1, homogeneity: 50 })
    expect(call(state, 'GET', '/diameterAuto/getResult/11').code).toBe(500)
    const saved = call(state, 'POST', '/diameterResult/insertResultAuto', ADMIN_TOKEN, { hourseId: 101, weekAge: 30, coefficient: 10, standardDiameter: 104 })
    expect(saved.code).toBe(200)
    expect(call(state, 'GET', '/diameterAuto/getList').data).toEqual([])
    const page = call(state, 'GET', '/diameterResult/getPageListByHourse', ADMIN_TOKEN, {}, { current: '1', size: '10', hourseId: '101' }).data as { records: { id: number; weekAge: unknown; coefficient: number }[]; total: number }
    // The house starts with 25 sample results, so the new one makes 26; it comes first because the
    // list runs from the highest id down.
    expect(page.total).toBe(26)
    expect(page.records[0]).toMatchObject({ weekAge: 30, coefficient: 10 })
    expect(call(state, 'GET', `/diameterResult/getDiameterValue/${page.records[0]!.id}`).data).toHaveLength(4)
    // The first save emptied the pending list, so a second one has nothing to store and is
    // refused.
    expect(call(state, 'POST', '/diameterResult/insertResultAuto', ADMIN_TOKEN, { hourseId: 101, weekAge: 30 }).code).toBe(500)
  })

  it('the own-breed save keeps the result with the own houses\' shank records', () => {
    const state = createSampleState()
    measure(state, '60')
    measure(state, '62')
    // The count is taken beforehand, so the check doesn't depend on how many sample records there
    // are.
    const before = ownTypeRecords(state).shanks.length
    expect(call(state, 'POST', '/ownDiameter/insert', ADMIN_TOKEN, { hourseId: 301, weekAge: 12 }).code).toBe(200)
    expect(ownTypeRecords(state).shanks).toHaveLength(before + 1)
    expect(call(state, 'GET', '/diameterAuto/getList').data).toEqual([])
  })
})

describe('stand-in: saved shank results', () => {
  it('25 results on the first layer house, paged by ten, with a standard for layer breeds only', () => {
    const state = createSampleState()
    const page = (current: string) => call(state, 'GET', '/diameterResult/getPageListByHourse', ADMIN_TOKEN, {}, { current, size: '10', hourseId: '101' }).data as { records: unknown[]; pages: number }
    expect(page('1')).toMatchObject({ pages: 3 })
    // 25 results in pages of ten leave five for the third page.
    expect(page('3').records).toHaveLength(5)
    expect(call(state, 'GET', '/diameterResult/getStandardDiameter', ADMIN_TOKEN, {}, { chickenType: 'hy_brown', weekAge: '10' }).data).toBe(66)
    // A breed without a standard is no error: the reply carries a text in place of the length.
    expect(call(state, 'GET', '/diameterResult/getStandardDiameter', ADMIN_TOKEN, {}, { chickenType: 'unknown', weekAge: '10' }).data).toBe('暂无数据')
  })

  it('recomputes, updates, deletes and draws the weekly series', () => {
    const state = createSampleState()
    const recomputed = call(state, 'GET', '/diameterResult/getDiameterResult', ADMIN_TOKEN, {}, { averageDiameter: '66', coefficient: '10', hourseId: '101', resultId: '710' })
    // Ten percent around the given average of 66 is 59.4 to 72.6, and all sample readings of this
    // result fall inside.
    expect(recomputed.data).toMatchObject({ homogeneity: 100, passMaxCount: 0, underMinCount: 0 })
    expect(call(state, 'POST', '/diameterResult/update', ADMIN_TOKEN, { id: 710, coefficient: 1, weekAge: 10 }).code).toBe(200)
    expect(call(state, 'POST', '/diameterResult/deleteResult/710').code).toBe(200)
    // The steps share one state, so their order matters: the result is updated first, then
    // deleted, and from here on it can't be found.
    expect(call(state, 'GET', '/diameterResult/getDiameterValue/710').code).toBe(500)
    const curve = call(state, 'GET', '/diameterResult/getDiametertList/101').data as { weekAgeList: number[] }
    // Deleting result 710 leaves 24 of the 25 points.
    expect(curve.weekAgeList).toHaveLength(24)
  })

  it('exports the house\'s results, every page of them, as its record list shows them', async () => {
    // exceljs writes on timers.
    vi.useRealTimers()
    const state = createSampleState()
    // One result is deleted first so that the export is shown to follow the current records; 24
    // rows still exceed a usual page of ten.
    expect(call(state, 'POST', '/diameterResult/deleteResult/710').code).toBe(200)
    const exported = (await call(state, 'GET', '/diameterResult/exportResult/101')) as { data: { fileName: string; url: string } }
    expect(exported.data.fileName).toBe('exports/青山一号舍测胫记录.xlsx')
    const sheet = await servedSheet(state, exported.data.url)
    expect(sheet.heading).toEqual(['周龄', '日期', '平均胫长', '均匀度', '最大胫长', '大于上限数', '最小胫长', '小于下限数'])
    const listed = call(state, 'GET', '/diameterResult/getPageListByHourse', ADMIN_TOKEN, {}, { current: '1', size: '100', hourseId: '101' }).data as { records: Record<string, unknown>[] }
    // A size of 100 brings all the rows onto one page, so the sheet can be compared with the whole
    // list, order included.
    expect(listed.records).toHaveLength(24)
    expect(sheet.rows).toEqual(
      listed.records.map((r) => ({
        周龄: r.weekAge, 日期: r.createTime, 平均胫长: r.averageDiameter, 均匀度: r.homogeneity, 最大胫长: r.maxDiameter,
        大于上限数: r.passMaxCount, 最小胫长: r.minDiameter, 小于下限数: r.underMinCount,
      })),
    )
    // The staff member has no access to house 131, and the export answers as if the house didn't
    // exist.
    expect(await call(state, 'GET', '/diameterResult/exportResult/131', STAFF_TOKEN)).toMatchObject({ code: 500, message: '工作区不存在' })
  })
})

describe('stand-in: the sample shank results of house 101', () => {
  /** Whole China days from `time`'s day to today. */
  const daysBefore = (time: string) => (Date.parse(`${timeText().slice(0, 10)}T00:00:00Z`) - Date.parse(`${time.slice(0, 10)}T00:00:00Z`)) / 86_400_000

  it('dates each week age on the last day of that week of the house\'s age, a week apart', () => {
    const state = createSampleState()
    const real = realDayCountOf(farmRecords(state).houses.find((h) => h.hourseId === 101)!)
    const { records } = call(state, 'GET', '/diameterResult/getPageListByHourse', ADMIN_TOKEN, {}, { current: '1', size: '30', hourseId: '101' }).data as { records: { weekAge: number; createTime: string }[] }
    expect(records).toHaveLength(25)
    // A result for week w is dated w × 7 days into the house's age. For a house 200 days old, week
    // 10 falls on day 70, which is 130 days ago. The length check above keeps this loop from
    // passing on an empty list.
    for (const result of records) expect(daysBefore(result.createTime)).toBe(real - result.weekAge * 7)
  })
})
