// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { pendingReadings } from '../data/weighingAuto.ts'
import { TRANSFER_KEY, storeResult, weighingResultRecords } from '../data/weighingResult.ts'
import { batchStatistics } from '../data/weighingStandards.ts'
import { findHandler, routes, type Envelope } from './index.ts'
import { scanned } from '../../tests/support/qrScan.ts'
import { servedSheet } from '../../tests/support/workbook.ts'

/**
 * Checks saved weighing results, their merges, exports, position codes, curves and the sensors by
 * calling handlers found in the route table. Tests that need stored data build a fresh sample
 * state and pass it to every call, since a later call reads what an earlier one saved. Readings
 * enter either through weigh, which fills the pending batch that a save then uses up, or through
 * storeResult, which writes a finished result directly. Fixed ids such as 801 or house 101 belong
 * to the sample data, and an exported file is read back from the same state by the address in the
 * reply.
 */
type Reply = Envelope<any>

/**
 * The key has the form of the table's own keys, method and path with one space between; an
 * identifier at the end of the path reaches the handler as segment.
 */
async function call(state: SampleState, key: string, token: string, body: unknown = {}, query: Record<string, string> = {}, headers: Record<string, string> = {}): Promise<Reply> {
  const [method = '', path = ''] = key.split(' ')
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${key}`)
  return (await match.handler({ query, body, token, state, segment: match.segment, headers })) as Reply
}

/** Puts readings into the member's pending batch, newest first as the batch keeps them. */
function weigh(state: SampleState, token: string, grams: number[]): void {
  // Writes into the live array of the batch and so passes by the insert route, with its one-second
  // interval and filter band. Each reading goes to the front, so [1500, 1600, 1700] is stored with
  // 1700 first.
  const batch = pendingReadings(state, token)
  grams.forEach((weightValue, i) => batch.unshift({ id: i + 1, weightValue, isOut: false, highOrLow: '', staffName: '', lanyaName: 'S', useType: null, storedAt: i }))
}

describe('batch statistics', () => {
  it('counts the birds within ±10 % of the average as uniform, and the limits and bands around it', () => {
    // The sum 5300 over 5 birds gives 1060, with limits 954 and 1166. 900 lies below and 1300
    // above, so 3 of 5 birds are uniform, which is 60 %.
    const stats = batchStatistics([900, 1000, 1000, 1100, 1300])
    expect(stats).toMatchObject({ weightCount: 5, averageWeight: 1060, passMaxWeight: 1166, underMinWeight: 954, passMaxCount: 1, underMinCount: 1, homogeneity: 60 })
    // The bands together count every bird exactly once, so none falls between two bands or outside
    // them.
    expect(stats.weightNewDistribute.reduce((s, n) => s + n, 0)).toBe(5)
    expect(stats.weightDisList[0]).toBe('900-1000')
  })
})

describe('saved results keep the standard figures the page sent', () => {
  // The three kinds of result have their own save and list routes, and the own type spells its sex
  // field henOrCock where the others have henOrCork.
  it.each([
    ['a general result', 'POST /weighingResult/insertResult', { hourseId: 101, henOrCork: 0, standardCount: 4, changeDesRate: '-2.1%' }, 'GET /weighingResult/getPageList', '101'],
    ['an own-type result', 'POST /resultOwn/insert', { hourseId: 302, henOrCock: 1, standardCount: 0, changeDesRate: '暂无数据' }, 'GET /resultOwn/getPageList', '302'],
    ['a breeding result', 'POST /resultBreed/insert', { hourseId: 105, henOrCork: 0, standardCount: 1, changeDesRate: '-3.8%' }, 'GET /breedInfo/getPageList', '105'],
  ])('%s keeps its standard count and rate and recomputes the batch\'s own statistics', async (_, save, sent, list, hourseId) => {
    const state = createSampleState()
    weigh(state, ADMIN_TOKEN, [1500, 1600, 1700, 1600, 1600])
    // The sent average of 1 and count of 99 are deliberately wrong: the saved figures must come
    // from the batch, 8000 / 5 = 1600.
    expect((await call(state, save, ADMIN_TOKEN, { id: '', ...sent, averageWeight: 1, weightCount: 99 })).code).toBe(200)
    const page = await call(state, list, ADMIN_TOKEN, {}, { current: '1', size: '50', hourseId })
    // Takes the record with the highest id, so the check does not depend on the list's order or on
    // results the house already had.
    const saved = page.data.records.reduce((newest: { id: number }, r: { id: number }) => (r.id > newest.id ? r : newest))
    expect(saved).toMatchObject({ standardCount: sent.standardCount, changeDesRate: sent.changeDesRate, averageWeight: 1600, weightCount: 5 })
  })

  it('a general lookup gives the difference rate with its unit, as the own lookup does', async () => {
    const state = createSampleState()
    const query = { hourseId: '131', weightValues: '1500,1600', dayCount: '210' }
    for (const lookup of ['GET /weighingResult/getStandardWeight', 'GET /weighingResult/getMBreedStandardWeight', 'GET /standardData/getStandardDayWeight']) {
      // The rate is text with an optional minus, at most one decimal and the percent sign, as in
      // "-2.1%".
      expect((await call(state, lookup, ADMIN_TOKEN, {}, query)).data.changeDesRate).toMatch(/^-?\d+(\.\d)?%$/)
    }
  })
})

describe('weighing result stand-in', () => {
  it('lists farm 7\'s results by the week age of their day for the overview and merges the readings sent', async () => {
    const state = createSampleState()
    const list = (farmId: string, weekAge: string) => call(state, 'GET /weighingResult/getMergeInfoList', ADMIN_TOKEN, {}, { farmId, weekAge, farmName: '' })
    const rows = (await list('7', '30')).data
    // Each row carries its readings as one comma-separated text, so the split counts the birds.
    expect(rows.map((r: { weightValues: string }) => r.weightValues.split(',').length)).toEqual([8, 8])
    // The result of a week before is of day 203, week 29.
    const [earlier] = (await list('7', '29')).data
    // The readings add up to 7850, and over 5 birds that gives 1570.
    expect(earlier).toMatchObject({ hourseName: '青山一号舍', weekAge: 29, weightCount: 5, averageWeight: 1570, weightValues: '1520,1580,1540,1600,1610' })
    // A week without results and a farm without any in that week both answer an empty list, not a
    // refusal.
    expect([(await list('7', '28')).data, (await list('8', '30')).data]).toEqual([[], []])
    const merged = await call(state, 'GET /weighingResult/getMergeResult', ADMIN_TOKEN, {}, { weightValues: `${rows[0].weightValues},${earlier.weightValues}` })
    // The expected average is computed over all 8 + 5 = 13 single readings; averaging the two
    // results' averages would weigh the smaller one too heavily.
    expect(merged.data).toEqual({ totalCount: 13, averageValue: batchStatistics([...rows[0].weightValues.split(','), ...earlier.weightValues.split(',')].map(Number)).averageWeight, homogeneity: 100 })
    expect(await call(state, 'GET /weighingResult/getMergeResult', ADMIN_TOKEN, {}, { weightValues: '' })).toMatchObject({ code: 500 })
  })

  it('saves a live result with its batch readings, empties the batch and offers two portions on house 131', async () => {
    const state = createSampleState()
    weigh(state, ADMIN_TOKEN, [1500, 1600, 1700])
    // The values come in the order of weighing, although the batch itself keeps the newest first.
    expect((await call(state, 'GET /weighingAuto/getResult', ADMIN_TOKEN)).data).toMatchObject({ weightCount: 3, averageWeight: 1600, weightValues: '1500,1600,1700' })
    // The readings sent along are to be ignored; the ones checked below come from the pending
    // batch.
    const saved = await call(state, 'POST /weighingResult/insertResult', ADMIN_TOKEN, { id: '', hourseId: 131, hourseName: '绿源三号舍', weekAge: 30, henOrCork: 0, weightReslutDtoList: ['ignored'] })
    // The reply to a save is the list of portions on offer, and their ids are used for collecting
    // them at the end.
    expect(saved.data.map((p: { id: number }) => p.id)).toEqual([90, 91])
    expect(pendingReadings(state, ADMIN_TOKEN)).toEqual([])
    // The save emptied the batch, and a result of no readings is refused.
    expect((await call(state, 'GET /weighingAuto/getResult', ADMIN_TOKEN)).code).toBe(500)
    const list = await call(state, 'GET /weighingResult/getPageList', ADMIN_TOKEN, {}, { current: '1', size: '10', hourseId: '131' })
    const [newest] = list.data.records
    expect(newest.weightReslutDtoList.map((r: { weightValue: number }) => r.weightValue)).toEqual([1500, 1600, 1700])
    expect(newest).toMatchObject({ staffName: '王建国', groupNumber: 1 })
    // Each of the two portions must be collectable by itself, so taking the first may not block
    // the second.
    for (const packet of saved.data) expect((await call(state, 'POST /redGet/insert', ADMIN_TOKEN, { packetId: packet.id, getAmount: '1', hourseId: 131, packetType: 1 })).code).toBe(200)
  })

  it('answers standards by breed and age: the method choice at week 18 of yisha_brown, none at week 19', async () => {
    const state = createSampleState()
    // The readings are the same in every call, so a difference between two answers comes from the
    // house or the calType alone.
    const day = (hourseId: number, calType: number) => call(state, 'GET /standardData/getStandardDayWeight', ADMIN_TOKEN, {}, { hourseId: String(hourseId), calType: String(calType), weightValues: '1300,1400' })
    expect((await day(132, 1)).data).toMatchObject({ standardDayWeight: expect.any(Number) })
    // A missing standard is answered with null data, not with a refusal.
    expect((await day(133, 1)).data).toBeNull()
    // Same house and same readings: only the calType differs, so the method must change the
    // standard weight.
    expect((await day(131, 2)).data.standardDayWeight).toBeGreaterThan((await day(131, 1)).data.standardDayWeight)
    // Within this test the name scanned hides the imported QR reader of the same name.
    const scanned = await call(state, 'GET /weighingResult/getStandardByScan', ADMIN_TOKEN, {}, { hourseId: '105', weightValues: '3000' })
    expect(scanned.data).toMatchObject({ chickenForm: 4, hourseName: '绿源种鸡舍' })
    // House 105 is refused to the staff member, though the administrator has just been answered
    // for it.
    expect((await call(state, 'GET /weighingResult/getStandardByScan', STAFF_TOKEN, {}, { hourseId: '105' })).code).toBe(500)
    expect((await call(state, 'GET /weighingResult/getStandardByScan', ADMIN_TOKEN, {}, { hourseId: '103' })).code).toBe(500)
  })

  it('reads a shared list only with the time of sharing', async () => {
    const state = createSampleState()
    // Both calls go without a token: the time of sharing takes the place of a login here, and
    // without it the list is refused.
    expect((await call(state, 'GET /weighingResult/getSharePageList', '', {}, { hourseId: '101', current: '1', size: '10' })).code).toBe(500)
    const shared = await call(state, 'GET /weighingResult/getSharePageList', '', {}, { hourseId: '101', current: '1', size: '10', dateTimeStr: '2027-01-01 08:00:00' })
    expect(shared.data.records).toHaveLength(3)
  })

  it('merges results of one age into a saved merge holding their readings', async () => {
    const state = createSampleState()
    const computed = await call(state, 'POST /resultMerge/getMergeResult', ADMIN_TOKEN, { reslutIdList: [801, 802] })
    // The merge counts the single birds of both results, not the results.
    expect(computed.data.weightCount).toBe(16)
    // Result 803 is of day age 203, a week before the other two, and results of different ages do
    // not merge.
    expect((await call(state, 'POST /resultMerge/getMergeResult', ADMIN_TOKEN, { reslutIdList: [801, 803] })).code).toBe(500)
    // The computed figures are sent back together with the house and week; the saved merge must
    // still know the 16 readings, which the last call reads by its id.
    await call(state, 'POST /resultMerge/insert', ADMIN_TOKEN, { ...computed.data, hourseId: 101, hourseName: '青山一号舍', weekAge: 30 })
    const [merge] = (await call(state, 'GET /resultMerge/getPageList', ADMIN_TOKEN, {}, { hourseId: '101', current: '1', size: '10' })).data.records
    expect((await call(state, `POST /resultMerge/getWeightValues/${merge.id}`, ADMIN_TOKEN)).data).toHaveLength(16)
  })

  it('names the outside system on its own origin, which records the key header and refuses a wrong one', async () => {
    const state = createSampleState()
    // The address is built from the request's Host header, so the other system appears on whatever
    // origin the app was opened at.
    const address = await call(state, 'GET /dataTransfer/gettransUrl/0', ADMIN_TOKEN, {}, {}, { host: '127.0.0.1:5175' })
    expect(address.data).toEqual({ transUrl: 'http://127.0.0.1:5175/chicken/outside/transfer', secretKey: TRANSFER_KEY })
    // No token is sent: the key header alone decides. Its name is in lower case, as the handler
    // context promises for all headers.
    expect((await call(state, 'POST /outside/transfer', '', { hourseId: 'TR-1' }, {}, { secretkey: TRANSFER_KEY })).code).toBe(200)
    expect((await call(state, 'POST /outside/transfer', '', {}, {}, { secretkey: 'guess' })).code).toBe(403)
    // The refused call is recorded too, in order of arrival, so a wrong key leaves a trace.
    expect(weighingResultRecords(state).receipts.map((r) => r.secretKey)).toEqual([TRANSFER_KEY, 'guess'])
  })
})

describe('weighing exports', () => {
  // The sheet's heading is compared as a whole, so the order of the columns counts and not just
  // their presence.
  const RECORD_HEADING = [
    '周龄', '日期', '日龄', '称鸡数量', '平均体重', '点位', '标准体重(饲养日)', '与标准体重差值', '周增重', '均匀度', '标准均匀度', '最大体重',
    '最小体重', '平均体重+10%', '大于+10%数', '平均体重-10%', '小于-10%数', '存栏', '累计采食量', '料肉比', '备注', '分组', '称重员',
  ]
  // Puts the sex column directly before "累计采食量" and leaves the rest in place.
  const withSex = (heading: string[]) => [...heading.slice(0, heading.indexOf('累计采食量')), '公鸡或母鸡', ...heading.slice(heading.indexOf('累计采食量'))]
  /** The records query the list sends, its cursor and paging with it. */
  const query = (hourseId: number, extra: Record<string, unknown> = {}) => ({ current: 1, size: 10, hourseId, groupNumber: 2, dateStr: 'x', dayCount: '', resultId: '', ...extra })

  // The expected ids are newest first. In the last case the id wins over the day age: 802 is not
  // of day 203, as the case before it shows, and is still written.
  it.each([
    ['every record of the house, past the page and cursor', {}, [803, 802, 801]],
    ['the records of the searched day age', { dayCount: '203' }, [803]],
    ['one result by its id', { resultId: 802, dayCount: '203' }, [802]],
  ])('writes %s under the list\'s headings', async (_, extra, ids) => {
    const state = createSampleState()
    const exported = await call(state, 'POST /weighingResult/exportResult', ADMIN_TOKEN, query(101, extra))
    expect(exported.code).toBe(200)
    const sheet = await servedSheet(state, exported.data.url)
    expect(sheet.heading).toEqual(RECORD_HEADING)
    // Looks the results up in the order of the expected ids, so the comparison below also checks
    // the order of the rows.
    const saved = ids.map((id) => weighingResultRecords(state).results.find((r) => r.id === id)!)
    // The position and the group are written as words, "0号位" and "第…组", not as the bare numbers
    // stored.
    expect(sheet.rows).toEqual(saved.map((r) => expect.objectContaining({ 日期: r.createTime, 日龄: r.dayCount, 平均体重: r.averageWeight, 点位: '0号位', 分组: `第${String(r.groupNumber)}组`, 称重员: '王建国' })))
  })

  it('gives a house kept by sex the sex column, and refuses a result or house the caller does not have', async () => {
    const state = createSampleState()
    // Stores the result directly, with henOrCork 1, which the sheet must show as "公鸡"; being the
    // first result of the house, it becomes group 1.
    storeResult(state, 102, '李四', { weekAge: 20, dayCount: 140, henOrCork: 1 }, [2100, 2200])
    const sheet = await servedSheet(state, (await call(state, 'POST /weighingResult/exportResult', ADMIN_TOKEN, query(102))).data.url)
    expect(sheet.heading).toEqual(withSex(RECORD_HEADING))
    expect(sheet.rows).toEqual([expect.objectContaining({ 公鸡或母鸡: '公鸡', 称鸡数量: 2, 分组: '第1组' })])
    // The messages differ on purpose: the first call has a house but no such result, the second
    // fails at the house already.
    expect(await call(state, 'POST /weighingResult/exportResult', ADMIN_TOKEN, query(101, { resultId: 999 }))).toMatchObject({ code: 500, message: '称重结果不存在' })
    expect(await call(state, 'POST /weighingResult/exportResult', STAFF_TOKEN, query(131))).toMatchObject({ code: 500, message: '工作区不存在' })
  })

  it('writes the merges of the house, newest first, under the merge list\'s headings', async () => {
    const state = createSampleState()
    const computed = (await call(state, 'POST /resultMerge/getMergeResult', ADMIN_TOKEN, { reslutIdList: [801, 802] })).data
    // Two merges of the same results are saved one after the other, and both must be kept as rows
    // of their own.
    for (const note of ['first', 'second']) await call(state, 'POST /resultMerge/insert', ADMIN_TOKEN, { ...computed, hourseId: 101, weekAge: 30, dayCount: 210, note })
    const exported = await call(state, 'POST /resultMerge/exportResult/101', ADMIN_TOKEN)
    expect(exported.data.fileName).toBe('青山一号舍合并记录.xlsx')
    const sheet = await servedSheet(state, exported.data.url)
    // Here the count beyond a 10 % limit stands before the limit itself, the other way round from
    // the record export, so the two headings cannot be shared.
    expect(sheet.heading).toEqual([
      '周龄', '日期', '日龄', '称鸡数量', '平均体重', '周增重', '均匀度', '最大体重', '最小体重', '大于+10%数', '平均体重+10%', '小于-10%数',
      '平均体重-10%', '存栏', '累计采食量', '料肉比',
    ])
    const merges = weighingResultRecords(state).merges
    // The later merge is at index 1 of the stored list, so the expected rows take it first.
    expect(sheet.rows).toEqual([merges[1], merges[0]].map((m) => expect.objectContaining({ 周龄: 30, 日龄: 210, 日期: m.createTime, 称鸡数量: 16, 平均体重: computed.averageWeight })))
  })
})

describe('position codes and curves', () => {
  const generate = (state: SampleState, token: string, hourseName: string, startCode: string, endCode: string) =>
    call(state, 'GET /weighingResult/generatePositionQrcode', token, {}, { hourseName, startCode, endCode })

  it('makes the codes of a run for a house named by its name, each a PNG a scanner reads as the code text', async () => {
    const state = createSampleState()
    const codes = (await generate(state, STAFF_TOKEN, '青山一号舍', '1', '3')).data
    // The picture is taken out before the comparison, because it is checked by itself below; the
    // other fields must match exactly and in number order.
    expect(codes.map(({ base64Image: _picture, ...code }: { base64Image: string }) => code)).toEqual([1, 2, 3].map((n) => ({ qrCodeStr: `hourse-position-${n}`, hourseName: '青山一号舍', positionName: `${n}号位` })))
    expect(codes[0].base64Image).toMatch(/^data:image\/png;base64,/)
    // Reads the text back out of each picture, so a valid PNG with the wrong code in it would
    // fail.
    expect(codes.map((code: { base64Image: string }) => scanned(code.base64Image))).toEqual(['hourse-position-1', 'hourse-position-2', 'hourse-position-3'])
    // Fifty codes are the largest run; the refusals below show that 1 to 51 is already too long.
    expect((await generate(state, ADMIN_TOKEN, '绿源种鸡舍', '1', '50')).data).toHaveLength(50)
    // A start equal to the end gives one code, and the leading zero of "07" does not get into its
    // text.
    expect((await generate(state, ADMIN_TOKEN, '绿源种鸡舍', '07', '7')).data.map((c: { qrCodeStr: string }) => c.qrCodeStr)).toEqual(['hourse-position-7'])
  })

  // The first two cases fail at the house and the others at the range, and the message tells which
  // check refused. Both ends count, so 1 to 51 makes 51 numbers.
  it.each([
    ['a house the member does not see', STAFF_TOKEN, '绿源种鸡舍', '1', '3', '工作区不存在'],
    ['no house', ADMIN_TOKEN, '', '1', '3', '工作区不存在'],
    ['start 0', ADMIN_TOKEN, '青山一号舍', '0', '3', '位号范围不正确'],
    ['an end before the start', ADMIN_TOKEN, '青山一号舍', '4', '3', '位号范围不正确'],
    ['51 numbers', ADMIN_TOKEN, '青山一号舍', '1', '51', '位号范围不正确'],
    ['a number that is not digits', ADMIN_TOKEN, '青山一号舍', '1', '3a', '位号范围不正确'],
  ])('refuses %s', async (_what, token, hourseName, start, end, message) => {
    const reply = await generate(createSampleState(), token, hourseName, start, end)
    expect(reply).toMatchObject({ code: 500, message })
  })

  it('lists the positions weighed in a house, the saved position results among them', async () => {
    const state = createSampleState()
    const positions = async (id: string, token = ADMIN_TOKEN) => call(state, `GET /weighingResult/getPositionList/${id}`, token)
    expect((await positions('101')).data).toEqual([3, 5, 8])
    storeResult(state, 101, '王建国', { positionNum: 12, weekAge: 30 }, [1500, 1580])
    // Position 0 must not appear in the list below, although the result itself is stored.
    storeResult(state, 101, '王建国', { positionNum: 0, weekAge: 30 }, [1500, 1580])
    // The new position is sorted in by number, and the staff member sees it although the test
    // stored it under another person's name.
    expect((await positions('101', STAFF_TOKEN)).data).toEqual([3, 5, 8, 12])
    // A house without weighed positions answers an empty list, while a house the caller does not
    // see, or none at all, is refused.
    expect((await positions('102')).data).toEqual([])
    expect((await positions('105', STAFF_TOKEN)).code).toBe(500)
    expect((await positions('')).code).toBe(500)
  })

  it('answers a position\'s weekly curve: 12 week ages of sample weighings, the four lists beside them', async () => {
    const state = createSampleState()
    const curve = async (positionNum: string) => (await call(state, 'GET /weighingResult/getPositionCurve', ADMIN_TOKEN, {}, { hourseId: '101', positionNum })).data
    const three = await curve('3')
    expect(three.weekAgeList).toEqual([19, 20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30])
    // The four lists run beside weekAgeList: index i in each belongs to the same week, so their
    // lengths must agree.
    for (const list of ['dataList', 'homogeneityList', 'increaseWeightList', 'standardWeightList']) expect(three[list]).toHaveLength(12)
    // The first week has no week before it to compare with, so its increase is 0.
    expect(three.increaseWeightList[0]).toBe(0)
    // Each later increase is the difference from the week before, rounded to one decimal: times
    // 10, rounded, divided by 10.
    expect(three.increaseWeightList[1]).toBe(Math.round((three.dataList[1] - three.dataList[0]) * 10) / 10)
    expect((await curve('8')).dataList[0]).toBeGreaterThan(three.dataList[0])
    // A position without weighings gives an empty curve, not a refusal.
    expect((await curve('4')).weekAgeList).toEqual([])
    storeResult(state, 101, '王建国', { positionNum: 12, weekAge: 30 }, [1500, 1600])
    // One stored weighing makes a curve of a single point: (1500 + 1600) / 2 = 1550, with increase
    // 0 as the first week.
    expect(await curve('12')).toMatchObject({ weekAgeList: [30], dataList: [1550], increaseWeightList: [0] })
  })
})

describe('sensor stand-in', () => {
  it('lists, registers and deletes sensors, and reads a day hourly up to now', async () => {
    const state = createSampleState()
    const list = async () => (await call(state, 'GET /tempHumDevice/getPageList', ADMIN_TOKEN, {}, { current: '1', size: '10', farmId: '' })).data.records.map((r: { deviceId: string }) => r.deviceId)
    expect(await list()).toHaveLength(3)
    expect((await call(state, 'POST /tempHumDevice/insert', ADMIN_TOKEN, { hourseId: 101, deviceId: 'no-mark' })).code).toBe(500)
    expect((await call(state, 'POST /tempHumDevice/insert', ADMIN_TOKEN, { hourseId: 101, deviceId: 'XY-PLUMORA-9' })).code).toBe(200)
    expect((await call(state, 'POST /tempHumDevice/delete/1', ADMIN_TOKEN)).code).toBe(200)
    // Sensor 1 is gone, the refused code was not stored, and the new sensor stands at the end.
    expect(await list()).toEqual(['XY-PLUMORA-000102', 'XY-PLUMORA-000104', 'XY-PLUMORA-9'])
    // Yesterday is over at whatever hour the test runs, so all 24 hourly readings exist; today
    // would give fewer.
    const yesterday = new Date(Date.now() - 86_400_000)
    // Uses the local date parts, because toISOString would give the UTC day, which can be a
    // different one near midnight.
    const day = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`
    const readings = await call(state, 'GET /tempHum/getListByGatherTime', ADMIN_TOKEN, {}, { hourseId: '101', subTimeStr: day })
    expect(readings.data.gatherList).toHaveLength(24)
    expect(readings.data.maxHumidity).toBe(Math.max(...readings.data.humList))
    // No hour of a future day has come yet, so the list is empty but the call succeeds.
    expect((await call(state, 'GET /tempHum/getListByGatherTime', ADMIN_TOKEN, {}, { hourseId: '101', subTimeStr: '2999-01-01' })).data.gatherList).toEqual([])
  })
})
