// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { STAFF_TOKEN, createSampleState } from '../data/sample.ts'
import { farmRecords, houseRecord } from '../data/farm.ts'
import { standInCall as call } from '../../tests/support/standInCall.ts'
import { ServedFile } from './types.ts'
import { readWorkbook } from '../../tests/support/workbook.ts'
import { LAYER_COLUMNS, type ColumnList } from '../../src/records/tableColumns.ts'

type Data = Record<string, unknown>
/**
 * `total` counts the rows of the whole table and `records` holds just those of the page asked for,
 * so 60 days by 14 give total 60, pages 5 and 14 records.
 */
type Page = { records: Data[]; pages: number; total: number }

/**
 * Builds a new sample state for each call, so nothing saved through one call shows in the next; a
 * test that saves first and reads afterwards keeps its own state and uses `call`.
 */
const page = async (key: string, query: Record<string, string>, token?: string) =>
  (await call(createSampleState(), key, {}, query, token)).data as Page

describe('stand-in: the layer tables of house 101', () => {
  it('pages its 60 days newest first by 14 or 10, the sample week\'s values as sent and the earlier ones as numbers', async () => {
    const by14 = await page('GET /actual/data/getPageList', { hourseId: '101', chickenType: 'hy_brown', current: '1', size: '14' })
    expect([by14.total, by14.pages, by14.records.length]).toEqual([60, 5, 14])
    // Day 209 is the newest and the 60 days run back without a gap, so the day at index i is 209 -
    // i.
    expect(by14.records.map((r) => r.dayCount).slice(0, 3)).toEqual([209, 208, 207])
    // Week ages round up: 209 / 7 is 29.86, so week 30. The counts of the sample week stay
    // strings, as a client sends them.
    expect(by14.records[0]).toMatchObject({ deadCount: '2', dayLiveStock: 4870, weekAge: 30, forageName: '产蛋高峰料', foragePerPrice: 2971.925, foragePrice: 1664.28 })
    // Index 7 is day 202, the first one before the sample week, so its count is a number. Its
    // stock is 21 above day 209's: seven days at 3 birds lost a day.
    expect(by14.records[7]).toMatchObject({ dayCount: 202, deadCount: 2, dayLiveStock: 4891 })
    // Page 6 by 10 is the last full page of 60, ending on the oldest day, 209 - 59 = 150.
    const last = await page('GET /actual/data/getPageList', { hourseId: '101', current: '6', size: '10' })
    expect(last.records.map((r) => r.dayCount).at(-1)).toBe(150)
  })

  it('totals whole weeks and three months or fewer from the same days, and shows a saved day on top', async () => {
    const state = createSampleState()
    const house = houseRecord(farmRecords(state).houses.find((h) => h.hourseId === 101)!)
    // `realDayCount` is the next day to record, 210 here, and `lastLiveStock` the stock after day
    // 209, so the saved day ends at 4870 - 4 = 4866.
    await call(state, 'POST /actual/data/insert', { hourseId: 101, dayCount: house.realDayCount, lastLiveStock: house.lastLiveStock, deadCount: '4', obsoleteCount: '0' })
    // A size of 100 puts all 61 days on one page; the sums below need every day of the house.
    const days = ((await call(state, 'GET /actual/data/getPageList', {}, { hourseId: '101', current: '1', size: '100' })).data as Page).records
    expect(days[0]).toMatchObject({ dayCount: 210, deadCount: '4', dayLiveStock: 4866 })
    const weeks = ((await call(state, 'GET /actual/data/getListAsWeek', {}, { hourseId: '101', current: '1', size: '100' })).data as Page).records
    // Day 210 still belongs to week 30 (210 / 7 = 30), so the save adds no tenth week; the oldest
    // day, 150, falls in week 22.
    expect(weeks.map((w) => w.weekAge)).toEqual([30, 29, 28, 27, 26, 25, 24, 23, 22])
    const week29 = days.filter((d) => d.weekAge === 29)
    // Week 29 is days 197 to 203, each losing 2 dead and 1 culled: 14, 7 and 21. Days come newest
    // first, so `at(-1)` is day 197, and adding back its 3 losses gives the stock the week opened
    // with, which is what the week row shows.
    expect(weeks[1]).toMatchObject({ deadCount: 14, obsoleteCount: 7, deadObsoleteCount: 21, liveStock: Number(week29.at(-1)!.dayLiveStock) + 3 })
    const months = (await call(state, 'GET /actual/data/getActualDataTotalByMonth/101')).data as Data[]
    // No calendar month holds 61 days, so there have to be at least two rows.
    expect(months.length).toBeGreaterThanOrEqual(2)
    expect(months.length).toBeLessThanOrEqual(3)
    expect(months.every((m) => /^\d{4}-\d{2}$/.test(String(m.dayCountTime)))).toBe(true)
    // Equal sums show that no day is dropped or counted twice where one month meets the next.
    expect(months.reduce((s, m) => s + Number(m.deadObsoleteCount), 0)).toBe(days.reduce((s, d) => s + Number(d.dayDeadObsoleteCount), 0))
  })

  // The expected average is worked out again from the listed days rather than written down, so it
  // holds whatever the sample's egg figures are. The label names the field that ties a row to its
  // days.
  it.each([
    ['week', 'GET /actual/data/getListAsWeek', 'weekAge'],
    ['month', 'GET /actual/data/getActualDataTotalByMonth/101', 'dayCountTime'],
  ])('gives every %s its average egg weight from its days: their good eggs\' kilograms in grams over the eggs', async (_, key, label) => {
    const state = createSampleState()
    const days = ((await call(state, 'GET /actual/data/getPageList', {}, { hourseId: '101', current: '1', size: '100' })).data as Page).records
    // One query serves both endpoints: the month handler takes the house from the path and answers
    // a bare list, while the week handler reads the query and answers a page.
    const reply = (await call(state, key, {}, { hourseId: '101', current: '1', size: '100' })).data
    const rows = (Array.isArray(reply) ? reply : (reply as Page).records) as Data[]
    expect(rows.length).toBeGreaterThan(1)
    for (const row of rows) {
      // A month label such as 2024-05 is matched as the beginning of a day's `updateTime`; a week
      // is matched by its number.
      const own = days.filter((d) => (label === 'weekAge' ? d.weekAge === row.weekAge : String(d.updateTime).startsWith(String(row.dayCountTime))))
      // Kilograms and eggs are summed before dividing, so a day with more eggs weighs more than it
      // would in a mean of daily averages. For example, 120.5 kg over 2000 eggs is 120500 / 2000 =
      // 60.25 g.
      const grams = own.reduce((s, d) => s + Number(d.eggWeight), 0) * 1000
      const eggs = own.reduce((s, d) => s + Number(d.eggProductCount), 0)
      // Two digits allow a difference below 0.005, which leaves room for a rounded average in the
      // row.
      expect(row.averageEggWeight).toBeCloseTo(grams / eggs, 2)
    }
  })

  // Each tab's columns as the page draws them: the frozen ones, then the header's others.
  const drawn = ({ frozen, head }: ColumnList) => [...frozen, ...head.filter((column) => !frozen.some((f) => f.key === column.key))]

  // The day case asks for page 2, so an export that ignored paging would fail. The month list is
  // answered whole while its export is paged, so the size of 3 has to cover every month for the
  // two to match.
  it.each([
    ['exportExcel', 'GET /actual/data/getPageList', { current: '2', size: '10' }, '每日数据', LAYER_COLUMNS.day],
    ['exportWeekExcel', 'GET /actual/data/getListAsWeek', { current: '1', size: '9' }, '每周数据', LAYER_COLUMNS.week],
    ['exportMonthExcel', 'GET /actual/data/getActualDataTotalByMonth/101', { current: '1', size: '3' }, '每月数据', LAYER_COLUMNS.month],
  ])('%s answers a workbook of the rows of the page asked for under the table\'s columns, named in a folder with characters no file may hold', async (endpoint, rowsKey, paging, sheetName, columns) => {
    const state = createSampleState()
    const query = { hourseId: '101', chickenType: 'hy_brown', ...paging }
    const reply = (await call(state, `GET /actual/data/${endpoint}`, {}, query)).data as { fileName: string; url: string }
    // The name shown to the user carries a colon, an asterisk and a question mark, so whoever
    // saves the file has to replace them; the address is built from a separate name without them.
    expect(reply.fileName).toMatch(/^exports\/青山一号舍:.*[*?].*\.xlsx$/)
    // Route keys leave out the `/chicken` prefix that the address carries, so it is cut off before
    // the lookup. The fetch uses the state the export was made with.
    const file = (await call(state, `GET ${reply.url.replace(/^\/chicken/, '')}`)).data
    expect(file).toBeInstanceOf(ServedFile)
    const [sheet] = await readWorkbook((file as ServedFile).bytes)
    const listed = (await call(state, rowsKey, {}, query)).data
    const rows = (Array.isArray(listed) ? listed : (listed as Page).records) as Data[]
    expect(sheet!.name).toBe(sheetName)
    expect(sheet!.rows[0]).toEqual(drawn(columns).map((column) => column.name))
    // What a cell should read back as: numbers, 0 included, and non-empty strings stay as they
    // are; null, a missing field, an empty string or any other type becomes an empty cell.
    const cell = (value: unknown) => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null)
    // Empty cells are read back as holes, and a row's trailing ones not at all.
    const read = sheet!.rows.slice(1).map((row) => drawn(columns).map((_, i) => row[i] ?? null))
    expect(read).toEqual(rows.map((row) => drawn(columns).map((column) => cell(row[column.key]))))
  })

  // House 104 is a broiler house, whose days the same caller does get from the broiler table
  // below, so here it is its kind that the layer endpoints turn down; 999 matches none of the
  // caller's houses. Months and exports refuse with 500, whereas the paged list answers an empty
  // page.
  it('refuses the months and exports of a house the caller does not see, and pages nothing of it', async () => {
    const state = createSampleState()
    expect(await call(state, 'GET /actual/data/getActualDataTotalByMonth/104')).toMatchObject({ code: 500 })
    expect(await call(state, 'GET /actual/data/exportExcel', {}, { hourseId: '999' })).toMatchObject({ code: 500 })
    expect((await page('GET /actual/data/getPageList', { hourseId: '104', current: '1', size: '10' })).records).toEqual([])
  })
})

describe('stand-in: the tables of the other kinds', () => {
  it.each<[string, string, string, number, string, string]>([
    ['layer parents', 'GET /recordBreed/getPageList', 'GET /recordBreed/getBreedListAsWeek', 39, 'eggProductCount', 'henDeadObsoleteCount'],
    ['broiler parents', 'GET /recordMBreed/getPageList', 'GET /recordMBreed/getListAsWeek', 40, 'cockDayMaterialCount', 'cockDeadObsoleteCount'],
    ['broilers', 'GET /recordMeat/getPageList', 'GET /recordMeat/getListAsWeek', 34, 'bodyWeigth', 'perAverageMaterialCount'],
  ])('the %s house has its days, and a week row for each week age among them', async (_kind, daysKey, weeksKey, total, dayField, weekField) => {
    const hourseId = { 'GET /recordBreed/getPageList': '102', 'GET /recordMBreed/getPageList': '105', 'GET /recordMeat/getPageList': '104' }[daysKey]!
    const days = await page(daysKey, { hourseId, current: '1', size: '100' })
    expect(days.total).toBe(total)
    expect(days.records[0]).toHaveProperty(dayField)
    const weeks = await page(weeksKey, { hourseId, current: '1', size: '100' })
    // A Set keeps the order of first appearance, so this checks the newest-first order of the
    // weeks as well as one row for each week age.
    expect(weeks.records.map((w) => w.weekAge)).toEqual([...new Set(days.records.map((d) => d.weekAge))])
    expect(weeks.records[0]).toHaveProperty(weekField)
  })

  // What the server works out of a parents' day, beside the values sent.
  const workedOut = ['dayLiveStock', 'dayDeadObsoleteCount', 'dayDeadObsoleteRate', 'accumulateDeadObsoleteCount', 'notEligibleCount', 'dayEggTotalCount', 'dayEggProductRate',
    'eggProductRate', 'dayNotEligibleRate', 'dayEggBreakRate', 'dayEggDirtyRate', 'dayEggCrackRate', 'dayShapiEggRate', 'daySoftEggRate', 'doubleYellowRate', 'dayEggProductWeight', 'accumulateEggProductWeight']

  it.each([['layer parents', 'GET /recordBreed/getPageList', '102'], ['broiler parents', 'GET /recordMBreed/getPageList', '105']])('the %s\' days carry the figures the server works out', async (_kind, key, hourseId) => {
    // `arrayContaining` lets a day carry further fields; only a missing one fails.
    for (const day of (await page(key, { hourseId, current: '1', size: '100' })).records) expect(Object.keys(day)).toEqual(expect.arrayContaining(workedOut))
  })

  it('shows a layer-parent day just saved with its stock, losses and the house\'s totals', async () => {
    const state = createSampleState()
    const house = farmRecords(state).houses.find((h) => h.hourseId === 102)!
    // Taken before the save, because the saved day is expected under the day number that was next
    // at that moment.
    const listed = houseRecord(house)
    // No `id` is sent, so the route stores a new day instead of correcting one.
    expect(await call(state, 'POST /recordBreed/insertBreed', { hourseId: 102, dayCount: listed.realDayCount, lastLiveStock: 2950, henDeadCount: '2', cockDeadCount: '1', eggProductCount: '2000', eggWeight: '120.5' })).toMatchObject({ code: 200 })
    const [day, before] = ((await call(state, 'GET /recordBreed/getPageList', {}, { hourseId: '102', current: '1', size: '10' })).data as Page).records
    // Stock is 2950 - 2 - 1 = 2947, and the loss rate 3 / 2950 rounds to 0.1 percent. The laying
    // rate divides by the stock left after the losses: 2000 / 2947 = 67.87 percent, where 2950
    // would give 67.80. The house's total is read after the save and already includes these 3
    // birds.
    expect(day).toMatchObject({ dayCount: listed.realDayCount, dayLiveStock: 2947, dayDeadObsoleteCount: 3, dayDeadObsoleteRate: 0.1, dayEggProductRate: 67.87, accumulateDeadObsoleteCount: Number(house.accumulateDeadObsoleteCount) })
    expect(Number(before!.accumulateDeadObsoleteCount)).toBe(Number(house.accumulateDeadObsoleteCount) - 3)
    expect(day!.accumulateEggProductWeight).toBe(Number(house.accumulateEggProductWeight))
  })

  // The default caller gets 34 days for this house, so the empty page comes from the staff token
  // alone.
  it('keeps each house to the members who see it', async () => {
    expect((await page('GET /recordMeat/getPageList', { hourseId: '104', current: '1', size: '14' }, STAFF_TOKEN)).records).toEqual([])
  })
})
