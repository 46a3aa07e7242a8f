// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { pendingReadings } from '../data/weighingAuto.ts'
import { farmRecords, realDayCountOf } from '../data/farm.ts'
import { today } from '../data/clock.ts'
import { findHandler, routes, type Envelope } from './index.ts'
import { servedSheet } from '../../tests/support/workbook.ts'

/**
 * The data has a different shape for each endpoint, so it is left untyped and the expectations
 * check it.
 */
type Reply = Envelope<any>

/**
 * Takes the method and path as one key, such as 'GET /resultHatch/getPageList', and calls as the
 * administrator unless a token is given. Awaiting the handler suits both plain replies and
 * exports, which answer only after their workbook is written.
 */
async function call(state: SampleState, key: string, token = ADMIN_TOKEN, body: unknown = {}, query: Record<string, string> = {}): Promise<Reply> {
  const [method = '', path = ''] = key.split(' ')
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${key}`)
  return (await match.handler({ query, body, token, state, segment: match.segment, headers: {} })) as Reply
}

/**
 * Puts readings straight into the caller's pending batch, with no scale involved. Each one goes in
 * at the front, so the batch runs newest first: grams 41.2 and 43.8 lie there as ids 2 and 1.
 */
function weigh(state: SampleState, grams: number[], token = ADMIN_TOKEN): void {
  const batch = pendingReadings(state, token)
  grams.forEach((weightValue, i) => batch.unshift({ id: i + 1, weightValue, isOut: false, highOrLow: '', staffName: '', lanyaName: 'S', useType: 6, storedAt: i }))
}

describe('special results stand-in', () => {
  // The same endpoint picks the width of its ranges from the weights. Of the four chicks 41.2,
  // 43.8 and 40.5 lie in 40-45, which is 3 of 4 or 75%, and 47 lies in 45-50. Of the three birds
  // one lies below 1500, 33.3%, and two above it, 66.7%.
  it.each([
    ['chicks, in ranges 5 g wide', [41.2, 43.8, 40.5, 47], ['40-45', '45-50'], ['3/75%', '1/25%']],
    ['birds, in ranges 100 g wide', [1450, 1520, 1580], ['1400-1500', '1500-1600'], ['1/33.3%', '2/66.7%']],
  ])('the pending batch\'s distribution counts %s', async (_, grams, ranges, rates) => {
    const state = createSampleState()
    weigh(state, grams)
    const stats = (await call(state, 'GET /weighingAuto/getResult')).data
    expect(stats.weightDisList).toEqual(ranges)
    expect(stats.distributeRateList).toEqual(rates)
  })

  it('a hatchery save moves the batch into the result, earns two packets and lists first with its readings', async () => {
    const state = createSampleState()
    weigh(state, [41.2, 43.8, 40.5])
    const saved = await call(state, 'POST /resultHatch/insert', ADMIN_TOKEN, { id: '', hourseName: '一月批次', chickenType: 'hy_brown' })
    // The save answers the packets it earned, one entry for each.
    expect(saved.data).toHaveLength(2)
    // The batch has to be empty after a save, or the next result would count these readings again.
    expect(pendingReadings(state, ADMIN_TOKEN)).toEqual([])
    const list = await call(state, 'GET /resultHatch/getPageList', ADMIN_TOKEN, {}, { current: '1', size: '50' })
    // The 60 sample results and the new one make 61, which at 50 a page gives two pages.
    expect(list.data).toMatchObject({ pages: 2, total: 61 })
    const first = list.data.records[0]
    expect(first).toMatchObject({ hourseName: '一月批次', weightCount: 3, staffName: '王建国' })
    // The owner's phone ties a result to its member inside the server and must not reach the
    // reply.
    expect(first).not.toHaveProperty('ownerPhone')
    // The readings come back in the order they were weighed, although the pending batch held them
    // newest first.
    expect((await call(state, `GET /resultHatch/getWeightValues/${first.id}`)).data).toEqual([41.2, 43.8, 40.5])
  })

  it('a shared hatchery list needs the time of sharing besides the sharer', async () => {
    const state = createSampleState()
    // Both calls go without a token, so a shared list opens without a login; the sharer's number
    // alone is not enough.
    expect((await call(state, 'GET /resultHatch/getSharePageList', '', {}, { hourseName: '13800000001', dateStr: '', current: '1', size: '50' })).code).toBe(500)
    expect((await call(state, 'GET /resultHatch/getSharePageList', '', {}, { hourseName: '13800000001', dateStr: '2027-01-01 08:00:00', current: '1', size: '50' })).data.total).toBe(60)
  })

  it('egg statistics follow the coefficient; an egg save on house 101 earns one packet; the staff member sees farm 7 only', async () => {
    const state = createSampleState()
    // Coefficient 3 is accepted further down, so this refusal comes from the batch still being
    // empty.
    expect((await call(state, 'GET /weighingAuto/getEggWeightResult/3')).code).toBe(500)
    // The mean is 60.5 g. A band of 10% around it, 54.45 to 66.55, holds all four eggs, while one
    // of 3%, about 58.7 to 62.3, holds only 60 and 61, so these weights set the two coefficients
    // apart.
    weigh(state, [55, 60, 61, 66])
    const wide = (await call(state, 'GET /weighingAuto/getEggWeightResult/10')).data
    const narrow = (await call(state, 'GET /weighingAuto/getEggWeightResult/3')).data
    expect(narrow.homogeneity).toBeLessThan(wide.homogeneity)
    // The batch is filled by now, so 11 is refused as a coefficient.
    expect((await call(state, 'GET /weighingAuto/getEggWeightResult/11')).code).toBe(500)
    const saved = await call(state, 'POST /resultEgg/insert', ADMIN_TOKEN, { id: '', hourseId: 101, coefficient: 3 })
    expect(saved.data).toHaveLength(1)
    expect((await call(state, 'GET /resultEgg/getPageList', STAFF_TOKEN, {}, { hourseId: '101', current: '1', size: '10' })).data.total).toBe(3)
    // A house the staff member does not see gives an empty list here, not a refusal as the weekly
    // curve does.
    expect((await call(state, 'GET /resultEgg/getPageList', STAFF_TOKEN, {}, { hourseId: '131', current: '1', size: '10' })).data.total).toBe(0)
  })

  it('other and breeding-group results are edited, deleted and their weights read', async () => {
    const state = createSampleState()
    expect((await call(state, 'POST /resultOther/update', ADMIN_TOKEN, { id: 601, note: '新备注' })).code).toBe(200)
    // Result 601 is the second of the list, so this index depends on the order of the sample
    // results.
    expect((await call(state, 'GET /resultOther/getPageList', ADMIN_TOKEN, {}, { current: '1', size: '10' })).data.records[1].note).toBe('新备注')
    const breeds = (await call(state, 'GET /breedInfo/getPageList', ADMIN_TOKEN, {}, { hourseId: '105', current: '1', size: '10' })).data.records
    expect(breeds).toHaveLength(2)
    // Breeding birds are weighed by number, so a weight comes with its `weightNo`, unlike the
    // plain grams of a hatchery result.
    expect((await call(state, `GET /resultBreed/getWeightValues/${breeds[0].id}`)).data[0]).toEqual({ weightValue: 3050, weightNo: 'A001' })
    // Sends the whole listed record back with one field changed. The next call then finds the text
    // 公鸡 in `henOrCorkDes`, which shows that it follows the stored number.
    expect((await call(state, 'POST /resultBreed/update', ADMIN_TOKEN, { ...breeds[0], henOrCork: 1 })).code).toBe(200)
    expect((await call(state, 'GET /breedInfo/getPageList', ADMIN_TOKEN, {}, { hourseId: '105' })).data.records[0].henOrCorkDes).toBe('公鸡')
    expect((await call(state, `POST /resultBreed/delete/${breeds[1].id}`, STAFF_TOKEN)).code).toBe(500)
    // Deleting the same result now succeeds, which shows that the staff member's refused attempt
    // left it in place.
    expect((await call(state, `POST /resultBreed/delete/${breeds[1].id}`)).code).toBe(200)
  })

  it('the weekly curve of a house: averages, uniformity, gain and standard by week age, only for a house the caller sees', async () => {
    const state = createSampleState()
    const curve = (await call(state, 'GET /weighingResult/getWeightList', ADMIN_TOKEN, {}, { hourseId: '101' })).data
    // Without this check the lengths below would also agree if all the lists were empty.
    expect(curve.weekAgeList.length).toBeGreaterThan(0)
    // The lists run in parallel: position i of each belongs to week age i of `weekAgeList`, so a
    // missing value would shift a curve.
    for (const list of ['dataList', 'homogeneityList', 'increaseWeightList', 'standardWeightList']) expect(curve[list]).toHaveLength(curve.weekAgeList.length)
    expect((await call(state, 'GET /weighingResult/getWeightList', STAFF_TOKEN, {}, { hourseId: '131' })).code).toBe(500)
  })
})

describe('special results exports', () => {
  type Row = Record<string, unknown>
  // A row gives the export and its query, the list it must match and that list's query, the full
  // heading, and a function from a listed record to the cells expected under some headings. The
  // hatchery export is sent a page size of 50 although 60 results exist, so it passes only if it
  // ignores paging.
  it.each([
    [
      'the hatchery list, past its page of 50', 'GET /resultHatch/exportResult', { current: '1', size: '50' }, 'GET /resultHatch/getPageList', {},
      ['日期', '批次', '称鸡数量', '平均体重', '均匀度', '最大体重', '最小体重', '体重上限', '大于上限数', '体重下限', '小于下限数', '称重员'],
      (r: Row) => ({ 日期: r.createTime, 批次: r.hourseName, 平均体重: r.averageWeight, 体重上限: r.passMaxWeight, 称重员: r.staffName }),
    ],
    [
      'the other weighings', 'POST /resultOther/exportResult', {}, 'GET /resultOther/getPageList', {},
      ['日期', '称鸡数量', '平均体重', '最大体重', '最小体重'],
      (r: Row) => ({ 日期: r.createTime, 称鸡数量: r.weightCount, 平均体重: r.averageWeight, 最大体重: r.maxWeight, 最小体重: r.minWeight }),
    ],
    [
      'the breeding-group list of house 105', 'POST /resultBreed/exportResult/105', {}, 'GET /breedInfo/getPageList', { hourseId: '105' },
      [
        '周龄', '日期', '日龄', '称鸡数量', '平均体重', '标准体重(饲养日)', '与标准体重差值', '周增重', '均匀度', '最大体重', '最小体重', '大于上限数',
        '体重上限', '小于下限数', '体重下限', '达标数量', '公鸡或母鸡', '存栏', '累计采食量', '料肉比', '备注',
      ],
      (r: Row) => ({ 周龄: r.weekAge, 日期: r.createTime, '标准体重(饲养日)': r.standardWeight, 公鸡或母鸡: r.henOrCorkDes, 料肉比: r.foodMeatRate }),
    ],
  ])('writes %s as its list shows it', async (_, exportKey, exportQuery, listKey, listQuery, heading, cells) => {
    const state = createSampleState()
    const exported = await call(state, exportKey, ADMIN_TOKEN, {}, exportQuery)
    expect(exported.code).toBe(200)
    // Opens the file from the address in the reply, so hosting and the workbook's bytes are tested
    // along with the rows.
    const sheet = await servedSheet(state, exported.data.url)
    expect(sheet.heading).toEqual(heading)
    // A size of 100 holds the 60 hatchery results on one page, so the comparison covers the whole
    // list.
    const listed: Row[] = (await call(state, listKey, ADMIN_TOKEN, {}, { ...listQuery, current: '1', size: '100' })).data.records
    expect(sheet.rows).toHaveLength(listed.length)
    // Rows must come in the list's order. `objectContaining` compares only the columns named in
    // the case; the others are covered by their heading alone.
    expect(sheet.rows).toEqual(listed.map((r) => expect.objectContaining(cells(r))))
  })

  it('writes only the caller\'s own hatchery and other results, and refuses a breeding house he does not see', async () => {
    const state = createSampleState()
    for (const key of ['GET /resultHatch/exportResult', 'POST /resultOther/exportResult']) {
      const sheet = await servedSheet(state, (await call(state, key, STAFF_TOKEN)).data.url)
      // A heading shows that a sheet was really written, so the empty rows mean that the staff
      // member has no results of his own.
      expect(sheet.heading.length).toBeGreaterThan(0)
      expect(sheet.rows).toEqual([])
    }
    // A breeding export names one house, so it can be refused outright, whereas the two above
    // simply have nothing to write.
    expect(await call(state, 'POST /resultBreed/exportResult/105', STAFF_TOKEN)).toMatchObject({ code: 500, message: '工作区不存在' })
  })
})

describe('breeding-group and egg-weight sample results', () => {
  // The administrator can list all three houses, the other farm's included, so one token serves
  // every case.
  it.each([
    ['the breeding group', 'GET /breedInfo/getPageList', 105],
    ['the layer house', 'GET /resultEgg/getPageList', 101],
    ['the other farm\'s layer house', 'GET /resultEgg/getPageList', 131],
  ])('of %s are dated on the day of their day age, in their week age', async (_house, list, hourseId) => {
    const state = createSampleState()
    const house = farmRecords(state).houses.find((h) => h.hourseId === hourseId)!
    // Counts whole days: the date part is read as midnight UTC and divided by the milliseconds of
    // a day, to match the day number `today()` gives. A result of yesterday gives 1.
    const daysAgo = (time: string) => today() - Date.parse(`${time.slice(0, 10)}T00:00:00Z`) / 86_400_000
    const listed = (await call(state, list, ADMIN_TOKEN, {}, { hourseId: String(hourseId), current: '1', size: '10' })).data.records as Record<string, unknown>[]
    // An empty list would let the loop below pass without checking anything.
    expect(listed.length).toBeGreaterThan(0)
    for (const result of listed) {
      // Works back from the house's present day age: with the house at day 100, a result from 10
      // days ago belongs to day 90.
      const dayAge = realDayCountOf(house) - daysAgo(String(result.createTime))
      // A week age covers seven days and ends on a multiple of 7: days 85 to 91 are week 13, and
      // day 92 begins week 14.
      expect([dayAge, Math.ceil(dayAge / 7)]).toEqual([result.dayCount, result.weekAge])
    }
  })
})
