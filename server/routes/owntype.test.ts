// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { pendingReadings } from '../data/weighingAuto.ts'
import { ownTypeRecords } from '../data/owntype.ts'
import { today } from '../data/clock.ts'
import { findHandler, routes, type Envelope } from './index.ts'
import { scanned } from '../../tests/support/qrScan.ts'
import { servedSheet } from '../../tests/support/workbook.ts'

/**
 * The handlers answer with differently shaped data, so `any` leaves it to each test to read the
 * fields it expects.
 */
type Reply = Envelope<any>

/**
 * Runs one endpoint without a server: the key is split at its space into method and path, and
 * `findHandler` gives the handler and the segment that follows its path. A key that matches no
 * route throws, so a misspelt one can't pass for a refusal. The state goes through as it is, so
 * calls that share one see each other's changes.
 */
async function call(state: SampleState, key: string, token: string, body: unknown = {}, query: Record<string, string> = {}): Promise<Reply> {
  const [method = '', path = ''] = key.split(' ')
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${key}`)
  return (await match.handler({ query, body, token, state, segment: match.segment })) as Reply
}

describe('own breed stand-in', () => {
  it('lists the houses in use or stopped, of the farms the caller sees', async () => {
    const state = createSampleState()
    // The empty `farmId` and `hourseName` show that an empty filter leaves the list as it is; only
    // `isUse` narrows it here.
    const list = async (token: string, isUse: string) =>
      (await call(state, 'GET /ownHourse/getPageList', token, {}, { current: '1', size: '10', farmId: '', isUse, hourseName: '' })).data.records.map((h: { id: number }) => h.id)
    expect(await list(ADMIN_TOKEN, '1')).toEqual([301, 302, 303, 305])
    expect(await list(ADMIN_TOKEN, '0')).toEqual([304])
    // House 305 is in the admin's list and not in this one, which is why later tests use it as the
    // house that staff are refused.
    expect(await list(STAFF_TOKEN, '1')).toEqual([301, 302, 303])
  })

  it.each([
    ['hen at day 84', { typeId: '1', henOrCock: '0', dayCount: '84' }, 1180],
    ['cock at day 84', { typeId: '1', henOrCock: '1', dayCount: '84' }, 1416],
    ['a mixed house', { typeId: '1', henOrCock: '2', dayCount: '84' }, null],
    ['the type without standards', { typeId: '2', henOrCock: '0', dayCount: '84' }, null],
  ])('looks the standard weight up by type, sex and day age: %s', async (_name, query, weight) => {
    // Only type, sex and day vary between the cases. Day 84 is the end of week 12, where the
    // cock's 1416 is 1.2 times the hen's 1180. A mixed house and a type without standards have no
    // row to find, so the data is null.
    const reply = await call(createSampleState(), 'GET /ownStandard/getStandardWeightValue', ADMIN_TOKEN, {}, { ...query, averageWeight: '1200', weightValues: '1200,1180' })
    expect(reply.data === null ? null : reply.data.standardWeight).toBe(weight)
  })

  it('turns the pending batch into a result of the house and empties the batch', async () => {
    const state = createSampleState()
    // The readings are put into the array the state itself holds, so the insert below finds them.
    // Each goes to the front, newest first, which leaves 1000 at the end; the handler turns the
    // order round, so the saved list begins with 1000 again.
    const batch = pendingReadings(state, ADMIN_TOKEN)
    ;[1000, 1200, 1400].forEach((weightValue, i) => batch.unshift({ id: i, weightValue, isOut: false, highOrLow: '', staffName: '', lanyaName: 'S', useType: null, storedAt: i }))
    const saved = await call(state, 'POST /resultOwn/insert', ADMIN_TOKEN, { id: '', hourseId: 302, hourseName: '土鸡二区', henOrCock: 1, liveStock: '100' })
    expect(saved.code).toBe(200)
    expect(pendingReadings(state, ADMIN_TOKEN)).toEqual([])
    const page = await call(state, 'GET /resultOwn/getPageList', ADMIN_TOKEN, {}, { current: '1', size: '10', hourseId: '302' })
    expect(page.data.records).toHaveLength(1)
    // The average is 3600 / 3 = 1200, and the sex name comes from the sent `henOrCock` of 1. The
    // list adds `weightValueList` from the stored readings.
    expect(page.data.records[0]).toMatchObject({ weightCount: 3, averageWeight: 1200, henOrCockDes: '公鸡', liveStock: '100', weightValueList: [1000, 1200, 1400] })
    // The batch is empty by now, so a second insert for the same house has nothing to save and is
    // refused.
    expect((await call(state, 'POST /resultOwn/insert', ADMIN_TOKEN, { id: '', hourseId: 302 })).code).toBe(500)
  })

  it('makes at most fifty cage codes, each a QR code a scanner reads as the cage\'s code, and refuses a house of another member', async () => {
    const state = createSampleState()
    const codes = await call(state, 'POST /ownHourse/generateCageQrcode', ADMIN_TOKEN, { hourseId: 301, hourseName: '土鸡一区', startCode: '1', endCode: '50' })
    expect(codes.data).toHaveLength(50)
    expect(codes.data[49]).toMatchObject({ cageNo: 50, hourseName: '土鸡一区' })
    // Only the two ends of the range are scanned, which is enough to show that both bounds are
    // included.
    expect([codes.data[0], codes.data[49]].map((code: { base64Image: string }) => scanned(code.base64Image))).toEqual(['QC-301-1', 'QC-301-50'])
    // From 1 to 51 is 51 cages, one over the limit, while 1 to 50 above just fits.
    expect((await call(state, 'POST /ownHourse/generateCageQrcode', ADMIN_TOKEN, { hourseId: 301, startCode: '1', endCode: '51' })).code).toBe(500)
    expect((await call(state, 'POST /ownHourse/generateCageQrcode', STAFF_TOKEN, { hourseId: 305, startCode: '1', endCode: '2' })).code).toBe(500)
  })

  it('merges two results of one week and day age over all their readings', async () => {
    const state = createSampleState()
    // The two results must also agree in day age and sex, or the merge would be refused.
    const [a, b] = ownTypeRecords(state).results.filter((r) => r.weekAge === 12)
    const merged = await call(state, 'POST /resultOwnMerge/getMergeResult', ADMIN_TOKEN, { hourseId: 301, reslutIdList: [a!.id, b!.id], standardWeight: 1180 })
    // The count is the sum of both sets of readings, so the merge works on the single birds and
    // not on two averages.
    expect(merged.data.weightCount).toBe(a!.readings.length + b!.readings.length)
    const other = ownTypeRecords(state).results.find((r) => r.weekAge === 3)!
    // A result of week 3 beside one of week 12 breaks the rule that week, day age and sex agree,
    // though both ids exist.
    expect((await call(state, 'POST /resultOwnMerge/getMergeResult', ADMIN_TOKEN, { reslutIdList: [a!.id, other.id] })).code).toBe(500)
  })
})

describe('own breed exports', () => {
  type Row = Record<string, unknown>
  it.each([
    [
      'results', 'POST /resultOwn/exportResult/301', 'GET /resultOwn/getPageList',
      [
        '周龄', '日期', '日龄', '称鸡数量', '平均体重', '点位', '标准体重(饲养日)', '与标准体重差值', '周增重', '均匀度', '标准均匀度', '最大体重', '最小体重',
        '体重上限', '大于上限数', '体重下限', '小于下限数', '达标数量', '存栏', '公鸡或母鸡', '采食量', '料肉比', '备注',
      ],
      (r: Row) => ({ 周龄: r.weekAge, 日期: r.createTime, 点位: `${String(r.positionNum)}号位`, 达标数量: r.standardCount, 公鸡或母鸡: r.henOrCockDes, 采食量: r.accumulateFoodInTake }),
    ],
    [
      'merges', 'POST /resultOwnMerge/exportResult/301', 'GET /resultOwnMerge/getPageList',
      ['周龄', '日期', '日龄', '称鸡数量', '平均体重', '周增重', '均匀度', '最大体重', '最小体重', '大于上限数', '体重上限', '小于下限数', '体重下限', '达标数量', '存栏', '累计采食量', '料肉比'],
      (r: Row) => ({ 周龄: r.weekAge, 日期: r.createTime, 称鸡数量: r.weightCount, 料肉比: r.foodMeatRate }),
    ],
    [
      'shank results', 'POST /ownDiameter/exportExcle/301', 'GET /ownDiameter/getPageList',
      ['周龄', '测胫日期', '平均胫长', '均匀度', '最大胫长', '大于上限数', '最小胫长', '小于下限数'],
      (r: Row) => ({ 周龄: r.weekAge, 测胫日期: r.createTime, 平均胫长: r.averageDiameter, 最小胫长: r.minDiameter }),
    ],
  ])('writes the house\'s %s, every page, as its list shows them', async (_, exportKey, listKey, heading, cells) => {
    // Each case names the export, the list it must agree with, the full heading, and a function
    // giving some cells of a listed row. Cells left out of that function go unchecked.
    const state = createSampleState()
    const exported = await call(state, exportKey, ADMIN_TOKEN)
    expect(exported.code).toBe(200)
    const sheet = await servedSheet(state, exported.data.url)
    expect(sheet.heading).toEqual(heading)
    // The export has no paging, so the list is asked for in one page big enough for the sample.
    // Both are sorted newest first, which lets the rows be compared by position.
    const listed: Row[] = (await call(state, listKey, ADMIN_TOKEN, {}, { hourseId: '301', current: '1', size: '100' })).data.records
    // Without this an empty list would equal an empty sheet and the comparison would prove
    // nothing.
    expect(listed.length).toBeGreaterThan(0)
    expect(sheet.rows).toEqual(listed.map((r) => expect.objectContaining(cells(r))))
    expect(await call(state, exportKey.replace('301', '305'), STAFF_TOKEN)).toMatchObject({ code: 500, message: '工作区不存在' })
  })

  it('gives the merges the sex column when the newest is of a flock kept by sex', async () => {
    const state = createSampleState()
    const [older] = ownTypeRecords(state).merges
    // The copy has to carry a higher id than the sample's merge, as the newest id comes first and
    // the first row decides on the sex column.
    ownTypeRecords(state).merges.push({ ...older!, id: 502, chickenForm: 4, henOrCorkDes: '公鸡' })
    const sheet = await servedSheet(state, (await call(state, 'POST /resultOwnMerge/exportResult/301', ADMIN_TOKEN)).data.url)
    expect(sheet.heading.slice(13, 16)).toEqual(['达标数量', '公鸡或母鸡', '存栏'])
    // The column is there for both rows, but the older merge is not of a flock kept by sex, so its
    // cell is empty.
    expect(sheet.rows.map((r) => r.公鸡或母鸡)).toEqual(['公鸡', undefined])
  })
})

describe('own breed sample records', () => {
  it.each([
    ['shank records', 'GET /ownDiameter/getPageList'],
    ['weighing results', 'GET /resultOwn/getPageList'],
    ['merged results', 'GET /resultOwnMerge/getPageList'],
  ])('%s are dated in their week age of the house\'s days', async (_kind, list) => {
    const state = createSampleState()
    const house = ownTypeRecords(state).houses.find((h) => h.id === 301)!
    // Both sides of the subtraction count whole days; reading the date as midnight UTC keeps a
    // part of a day out of the result.
    const daysAgo = (time: string) => today() - Date.parse(`${time.slice(0, 10)}T00:00:00Z`) / 86_400_000
    const listed = (await call(state, list, ADMIN_TOKEN, {}, { hourseId: '301', current: '1', size: '50' })).data.records as { weekAge: number; dayCount?: number; createTime: string }[]
    expect(listed.length).toBeGreaterThan(0)
    for (const record of listed) {
      // The house's `dayCount` is its age today, so going back by the days since the record gives
      // the age on that day.
      const dayAge = Number(house.dayCount) - daysAgo(record.createTime)
      // Week 12 runs from day 78 to day 84: 78 / 7 is 11.14 and rounds up to 12, while day 77
      // still belongs to week 11.
      expect(Math.ceil(dayAge / 7)).toBe(record.weekAge)
      if (record.dayCount !== undefined) expect(dayAge).toBe(record.dayCount)
    }
  })
})
