// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, ORDINARY_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { OWN_HOUSE_ID, ownTypeRecords } from '../data/owntype.ts'
import { weighingResultRecords } from '../data/weighingResult.ts'
import { farmRecords, houseRecord } from '../data/farm.ts'
import { findHandler, routes } from './index.ts'
import { ServedFile } from './types.ts'
import { readWorkbook } from '../../tests/support/workbook.ts'

/**
 * Answer bodies and single records are cast to this loose shape, so a misspelled field surfaces as
 * a failed expectation, not as a type error.
 */
type Data = Record<string, unknown>

/**
 * Splits the key at its space into method and path, then runs the matched handler directly,
 * without a server. Whatever follows a route key ending in a slash, such as the 131 in
 * getResultList/131, reaches the handler as the segment. An unmatched key throws, so a mistyped
 * route cannot pass for an expected 500 answer.
 */
async function call(state: SampleState, key: string, body: unknown = {}, query: Record<string, string> = {}, token = ADMIN_TOKEN) {
  const [method = '', path = ''] = key.split(' ')
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${key}`)
  return match.handler({ query, body, token, state, segment: match.segment })
}

/** A position reading as the position pages upload it. */
const reading = (weightValue: number, positionValue: number, henOrCork = 0, hourseId = '131', marks: Data = { isOut: false }) => ({
  ...marks, weightValue, valueCount: 1, positionValue, isSelect: false, henOrCork, hourseId,
})

/** A batch newest first: two hens of position 3, a hen of position 5 marked low, a cock of position 3. */
const batch = (hourseId = '131') => ({
  lanyaName: 'HC-A1',
  positionList: [
    reading(1500, 3, 1, hourseId),
    reading(900, 5, 0, hourseId, { isOut: true, highOrLow: '低值' }),
    reading(1300, 3, 0, hourseId),
    reading(1200, 3, 0, hourseId),
  ],
})

/**
 * Blank position and sex mean no filter, so the default query returns the member's whole pending
 * list. Passing undefined as the query keeps that default while changing the token.
 */
const list = async (state: SampleState, query: Record<string, string> = { positionValue: '', henOrCork: '' }, token = ADMIN_TOKEN) =>
  (await call(state, 'GET /autoPosition/getList', {}, query, token)).data as Data[]

describe('stand-in: pending position readings', () => {
  it('keeps an upload per member, newest first, with id and uploader; lists by position and sex', async () => {
    const state = createSampleState()
    expect((await call(state, 'POST /autoPosition/insertList', batch())).code).toBe(200)
    const all = await list(state)
    // The order sent is the order kept. The low mark survives because its reading also has isOut
    // true; readings without a recognised mark are stored with an empty text.
    expect(all.map((r) => [r.weightValue, r.positionValue, r.henOrCork, r.isOut, r.highOrLow])).toEqual([
      [1500, 3, 1, false, ''], [900, 5, 0, true, '低值'], [1300, 3, 0, false, ''], [1200, 3, 0, false, ''],
    ])
    // The house stays text on a pending reading. It becomes a number only in an analysed result,
    // which takes the id from the house record.
    expect(all[0]).toMatchObject({ id: expect.any(Number), staffName: '王建国', hourseId: '131', valueCount: 1, isSelect: false })
    expect(new Set(all.map((r) => r.id)).size).toBe(4)
    // Both filters must match. Of the four readings, 1500 drops out as a cock and 900 as position
    // 5, leaving 1300 and 1200.
    expect((await list(state, { positionValue: '3', henOrCork: '0' })).map((r) => r.weightValue)).toEqual([1300, 1200])
    expect((await list(state, { positionValue: '', henOrCork: '1' })).map((r) => r.weightValue)).toEqual([1500])
    // Pending lists belong to the member behind the token, so the administrator's upload does not
    // appear for the staff member.
    expect(await list(state, undefined, STAFF_TOKEN)).toEqual([])
  })

  // Each item of the second batch breaks one rule: weight must be above 0, position must lie in 1
  // to 50 (51 and 0 fall just outside), sex must be 0 or 1, and the item must be a record. Bad
  // items are dropped one by one, so a batch is refused only when nothing remains of it.
  it.each([
    ['an empty batch', { lanyaName: '', positionList: [] }],
    ['readings without a usable weight, position or sex', { lanyaName: '', positionList: [reading(0, 3), reading(1000, 51), reading(1000, 0), { ...reading(1000, 3), henOrCork: 2 }, 'x'] }],
  ])('refuses %s and keeps nothing', async (_, body) => {
    const state = createSampleState()
    expect((await call(state, 'POST /autoPosition/insertList', body)).code).toBe(500)
    expect(await list(state)).toEqual([])
  })

  it('refuses a second upload while readings are pending, so none is held twice', async () => {
    const state = createSampleState()
    await call(state, 'POST /autoPosition/insertList', batch())
    const again = await call(state, 'POST /autoPosition/insertList', batch())
    // The check for pending readings runs before the new batch is looked at, so even a valid batch
    // is refused whole and the list stays at 4, not 8.
    expect(again).toMatchObject({ code: 500, message: '请先将在线数据结果分析或删除，然后重新上传' })
    expect(await list(state)).toHaveLength(4)
  })

  it('deletes one reading by id, refuses an unknown one, and clears the rest', async () => {
    const state = createSampleState()
    await call(state, 'POST /autoPosition/insertList', batch())
    const [newest] = await list(state)
    expect((await call(state, `POST /autoPosition/deleteWeight/${String(newest!.id)}`)).code).toBe(200)
    // The first call already removed this id, so the lookup finds no index and refuses without
    // touching the other readings.
    expect((await call(state, `POST /autoPosition/deleteWeight/${String(newest!.id)}`)).code).toBe(500)
    expect((await call(state, `POST /autoPosition/deleteWeight/${String(newest!.id)}`, {}, {}, STAFF_TOKEN)).code).toBe(500)
    expect((await list(state)).map((r) => r.weightValue)).toEqual([900, 1300, 1200])
    expect((await call(state, 'POST /autoPosition/clearWeight')).code).toBe(200)
    expect(await list(state)).toEqual([])
    // An empty list is the condition for uploading, so a successful second upload shows that
    // clearing really lifts the block.
    expect((await call(state, 'POST /autoPosition/insertList', batch())).code).toBe(200)
  })

  // The member is resolved from the token before a handler body runs, so an unknown token gives
  // 401 even where the request itself would be accepted.
  it('answers a caller without a member with 401', async () => {
    const state = createSampleState()
    expect((await call(state, 'POST /autoPosition/insertList', batch(), {}, 'nobody')).code).toBe(401)
    expect((await call(state, 'GET /autoPosition/getResult', {}, { positionValue: '3', henOrCork: '0' }, 'nobody')).code).toBe(401)
  })
})

describe('stand-in: position analysis', () => {
  // The route decides which house forms it accepts: getResultList takes form 0, getResultMapList
  // forms 1 and 4. The last column lists the expected groups as position and sex. They come sorted
  // by a key with the position padded to two digits, so position 10 would follow 3 instead of
  // preceding it.
  it.each([
    ['commercial layers', 'getResultList', '131', 131, ['3 0', '3 1', '5 0']],
    ['parent stock of form 1', 'getResultMapList', '102', 102, ['3 0', '3 1', '5 0']],
    ['parent stock of form 4', 'getResultMapList', '105', 105, ['3 0', '3 1', '5 0']],
  ])('for %s saves a result per position and sex with the house and empties the list', async (_, call_, segment, hourseId, made) => {
    const state = createSampleState()
    await call(state, 'POST /autoPosition/insertList', batch(segment))
    // The sample state may already hold results, and new ones are appended, so slicing from this
    // count isolates what the analysis stored.
    const before = weighingResultRecords(state).results.length
    const analysed = await call(state, `GET /autoPosition/${call_}/${segment}`)
    expect(analysed.code).toBe(200)
    expect((analysed.data as Data[]).map((r) => `${String(r.positionValue)} ${String(r.henOrCork)}`)).toEqual(made)
    const saved = weighingResultRecords(state).results.slice(before)
    // The four readings make three results: two hens at position 3, one cock there and one hen at
    // position 5. The house is now a number.
    expect(saved.map((r) => [r.hourseId, r.positionNum, r.henOrCork, r.weightCount])).toEqual([[hourseId, 3, 0, 2], [hourseId, 3, 1, 1], [hourseId, 5, 0, 1]])
    // Pending readings run newest first but results keep them oldest first, so 1300, 1200 is
    // stored as 1200, 1300.
    expect(saved[0]!.weightReslutDtoList.map((r) => r.weightValue)).toEqual([1200, 1300])
    // The analysis sets the length of the shared pending array to 0, so the next listing sees it
    // empty.
    expect(await list(state)).toEqual([])
  })

  it.each([
    ['layer hens', 'getResultList', 131, 0, 'GET /weighingResult/getStandardWeight'],
    ['parent-stock cocks', 'getResultMapList', 105, 1, 'GET /weighingResult/getMBreedStandardWeight'],
  ])('for %s stores the house\'s age and the standard the result page looks up, so the position curve shows the week', async (_, analysis, hourseId, henOrCork, lookup) => {
    const state = createSampleState()
    // Both readings share one position and sex, so the analysis makes exactly one result and the
    // slice below holds nothing else.
    await call(state, 'POST /autoPosition/insertList', { lanyaName: 'HC-A1', positionList: [reading(1300, 3, henOrCork, String(hourseId)), reading(1200, 3, henOrCork, String(hourseId))] })
    const before = weighingResultRecords(state).results.length
    expect((await call(state, `GET /autoPosition/${analysis}/${hourseId}`)).code).toBe(200)
    const [saved] = weighingResultRecords(state).results.slice(before)
    const house = houseRecord(farmRecords(state).houses.find((h) => h.hourseId === hourseId)!)
    expect(saved).toMatchObject({ weekAge: house.weekAge, dayCount: house.realDayCount, chickenName: house.cateName, henOrCork, positionNum: 3, weightCount: 2 })
    // The lookup gets the same inputs as the analysis: grams oldest first, the sex and the house's
    // current day age. A different order or age could give another standard.
    const query = { hourseId: String(hourseId), weightValues: '1200,1300', henOrCork: String(henOrCork), dayCount: String(house.realDayCount) }
    const { standardCount: _count, standardWeightDtoList: _list, ...standard } = (await call(state, lookup, {}, query)).data as Data
    expect(saved).toMatchObject(standard)
    const curve = (await call(state, 'GET /weighingResult/getPositionCurve', {}, { hourseId: String(hourseId), positionNum: '3' })).data as Data
    // The curve plots the average of the saved readings, (1200 + 1300) / 2 = 1250, at the house's
    // current week.
    expect(curve).toMatchObject({ weekAgeList: [house.weekAge], dataList: [1250] })
  })

  it('dates a layer result of house 131 at week 30, day 210, against a standard of 1904 g', async () => {
    const state = createSampleState()
    await call(state, 'POST /autoPosition/insertList', batch())
    await call(state, 'GET /autoPosition/getResultList/131')
    // The batch appends three results in the order hens at 3, cock at 3, hen at 5, so the third
    // from the end is the hens' result. Day 210 is 210 / 7 = week 30.
    expect(weighingResultRecords(state).results.at(-3)).toMatchObject({ positionNum: 3, henOrCork: 0, weekAge: 30, dayCount: 210, standardWeight: 1904 })
  })

  it('for own breeds saves own results on the own house', async () => {
    const state = createSampleState()
    await call(state, 'POST /autoPosition/insertList', batch(String(OWN_HOUSE_ID)))
    const before = ownTypeRecords(state).results.length
    expect((await call(state, `GET /autoPosition/getResultOwnList/${OWN_HOUSE_ID}`)).code).toBe(200)
    const saved = ownTypeRecords(state).results.slice(before)
    // Position 3 appears twice because hens and cock are separate groups: first the two hens, then
    // the single cock.
    expect(saved.map((r) => [r.hourseId, r.positionNum, r.weightCount])).toEqual([[OWN_HOUSE_ID, 3, 2], [OWN_HOUSE_ID, 3, 1], [OWN_HOUSE_ID, 5, 1]])
    expect(await list(state)).toEqual([])
    // Each holds what the own result page saves: the type's standard at the day age for its sex, the difference and the weekly gain.
    const house = ownTypeRecords(state).houses.find((h) => h.id === OWN_HOUSE_ID)!
    for (const [result, sex, grams] of [[saved[0]!, 0, '1200,1300'], [saved[1]!, 1, '1500']] as const) {
      // Own breeds name the sex henOrCock, unlike the henOrCork of readings and farm results. Day
      // age and average come from the saved result, so the lookup works from the same figures.
      const query = { typeId: String(house.typeId), henOrCock: String(sex), dayCount: String(result.dayCount), weightValues: grams, averageWeight: String(result.averageWeight) }
      const standard = (await call(state, 'GET /ownStandard/getStandardWeightValue', {}, query)).data as Data
      // Spreading null adds no fields, so without this check the next expectation would compare
      // only the weekly gain and pass with no standard found.
      expect(standard).not.toBeNull()
      expect(result).toMatchObject({ ...standard, weekIncreaseWeight: sex === 1 ? 114 : 95 })
    }
  })

  // The house comes from the path, not from the readings' own hourseId. Each case fails the house
  // check, which precedes the grouping and emptying, so all 4 readings remain.
  it.each([
    ['a layer analysis of a parent-stock house', 'getResultList/102'],
    ['a parent-stock analysis of a layer house', 'getResultMapList/131'],
    ['an unknown house', 'getResultList/999'],
    ['an own analysis of a farm house', 'getResultOwnList/131'],
  ])('refuses %s and keeps the list', async (_, path) => {
    const state = createSampleState()
    await call(state, 'POST /autoPosition/insertList', batch())
    expect((await call(state, `GET /autoPosition/${path}`)).code).toBe(500)
    expect(await list(state)).toHaveLength(4)
  })

  it('refuses an analysis of an empty list', async () => {
    const state = createSampleState()
    // House 131 is valid for this route, so the refusal can only come from the empty list, which
    // is checked after the house.
    expect(await call(state, 'GET /autoPosition/getResultList/131')).toMatchObject({ code: 500, message: '您还没有称重数据' })
  })
})

describe('stand-in: one position\'s result', () => {
  // The save names the position positionNum, while readings call it positionValue. The grams are
  // absent here because the server takes them from the pending list.
  const result = (positionNum: number, henOrCork: number, hourseId: number | string = 131) => ({ id: '', hourseId, hourseName: '绿源三号舍', positionNum, henOrCork, isAuto: 0, note: '点位' })

  it('gives the statistics of one position and sex', async () => {
    const state = createSampleState()
    expect((await call(state, 'GET /autoPosition/getResult', {}, { positionValue: '3', henOrCork: '0' })).code).toBe(500)
    await call(state, 'POST /autoPosition/insertList', batch())
    const stats = (await call(state, 'GET /autoPosition/getResult', {}, { positionValue: '3', henOrCork: '0' })).data as Data
    // The name comes from the newest matching reading, and the statistics carry only a day,
    // without the time that cage records have.
    expect(stats).toMatchObject({ weightCount: 2, averageWeight: 1250, minWeight: 1200, maxWeight: 1300, weightValues: '1200,1300', staffName: '王建国', createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d$/) })
    expect(stats).not.toHaveProperty('standardCount')
    // The list holds readings, but none at position 7; an empty selection is refused just like an
    // empty list.
    expect((await call(state, 'GET /autoPosition/getResult', {}, { positionValue: '7', henOrCork: '0' })).code).toBe(500)
  })

  it('saves the position, takes its readings and offers the house\'s two packets once', async () => {
    const state = createSampleState()
    await call(state, 'POST /autoPosition/insertList', batch())
    const before = weighingResultRecords(state).results.length
    const saved = await call(state, 'POST /weighingResult/insertPosition', result(3, 0))
    expect(saved.code).toBe(200)
    expect((saved.data as Data[]).map((p) => p.id)).toEqual([90, 91])
    const [stored] = weighingResultRecords(state).results.slice(before)
    expect(stored).toMatchObject({ hourseId: 131, positionNum: 3, henOrCork: 0, note: '点位', weightCount: 2, averageWeight: 1250, staffName: '王建国' })
    // Only the hens of position 3 leave. The cock at the same position and the hen at position 5
    // stay in their order.
    expect((await list(state)).map((r) => r.weightValue)).toEqual([1500, 900])
    // The readings were consumed by the first save, so a repeat finds none and stops before
    // packets are offered again.
    expect(await call(state, 'POST /weighingResult/insertPosition', result(3, 0))).toMatchObject({ code: 500, message: '您还没有称重数据' })
    for (const packet of saved.data as Data[]) {
      expect((await call(state, 'POST /redGet/insert', { packetId: packet.id, getAmount: '1', hourseId: 131, packetType: 1 })).code).toBe(200)
    }
  })

  // The house is checked before the readings. An empty id and 999 match none of the member's
  // houses, while position 4 passes that check and fails for lack of readings.
  it.each([
    ['no house', result(3, 0, ''), '请选择工作区'],
    ['a house of another member', result(3, 0, 999), '请选择工作区'],
    ['a position without readings', result(4, 0), '您还没有称重数据'],
  ])('refuses a save with %s and keeps the readings', async (_, body, message) => {
    const state = createSampleState()
    await call(state, 'POST /autoPosition/insertList', batch())
    expect(await call(state, 'POST /weighingResult/insertPosition', body)).toMatchObject({ code: 500, message })
    expect(await list(state)).toHaveLength(4)
  })
})

describe('stand-in: cage readings', () => {
  const cage = (weightValue: unknown, cageNo: unknown, hourseId: unknown = OWN_HOUSE_ID) => ({ weightValue, cageNo, hourseId })
  // Blank cage and day mean no filter, and the test's own query is spread last so that it
  // overrides these defaults.
  const pageOfCages = async (state: SampleState, query: Record<string, string>, token = ADMIN_TOKEN) =>
    call(state, 'GET /weightCage/getPageList', {}, { current: '1', size: '10', hourseId: String(OWN_HOUSE_ID), cageNo: '', dateTime: '', ...query }, token)
  // Returns one page only, 10 records unless a size is given. Tests that compare all records of
  // the house therefore ask for 100.
  const rows = async (state: SampleState, query: Record<string, string> = {}, token = ADMIN_TOKEN) =>
    ((await pageOfCages(state, query, token)).data as { records: Data[] }).records

  it('keeps an upload newest first with its time and uploader; pages by cage and day', async () => {
    const state = createSampleState()
    const before = (await rows(state, { size: '100' })).length
    const upload = { weightCageList: [cage('1234.5', '7'), cage('2000', '8', String(OWN_HOUSE_ID)), cage(1800, '7')] }
    // The staff member uploads and the administrator reads the records below: cage records are
    // shared through the house's farm, unlike pending position readings.
    expect(await call(state, 'POST /weightCage/uploadWeight', upload, {}, STAFF_TOKEN)).toMatchObject({ code: 200, message: '上传成功' })
    const listed = await rows(state, { size: '100' })
    expect(listed).toHaveLength(before + 3)
    expect(listed.slice(0, 3).map((r) => [r.weightValue, r.cageNo, r.staffName])).toEqual([[1234.5, '7', '李秀英'], [2000, '8', '李秀英'], [1800, '7', '李秀英']])
    expect(listed[0]).toMatchObject({ id: expect.any(Number), createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    // Ids are handed out backwards within a batch. With a next id of 50, three readings get 52, 51
    // and 50, so the newest has both the first place and the highest id.
    expect(listed[0]!.id as number).toBeGreaterThan(listed[1]!.id as number)
    expect((await rows(state, { cageNo: '7' })).map((r) => r.weightValue)).toEqual([1234.5, 1800])
    // The day is taken from a stored record, because the filter matches the beginning of
    // createTime.
    const today = String(listed[0]!.createTime).slice(0, 10)
    expect(await rows(state, { dateTime: today })).toHaveLength(3)
    expect(await rows(state, { dateTime: '2001-01-01' })).toEqual([])
    const paged = (await pageOfCages(state, { size: '2', current: '2' })).data as Data
    // Total counts every match, not just the page shown. With 4 earlier records, 7 in pages of 2
    // make 4 pages.
    expect(paged).toMatchObject({ pages: Math.ceil((before + 3) / 2), total: before + 3 })
  })

  // A list that is not an array counts as empty. In the last batch the weights 0 and 1000000 sit
  // on the excluded bounds, and the others lack a number, a cage, a reachable own house or a
  // record shape.
  it.each([
    ['an empty batch', { weightCageList: [] }],
    ['no list', { weightCageList: 'x' }],
    ['readings without grams, a cage or an own house of the member', { weightCageList: [cage('0', '1'), cage('abc', '1'), cage('1000000', '1'), cage('1200', ''), cage('1200', '1', 305 + 1000), 'x', null] }],
  ])('refuses %s and keeps nothing', async (_, body) => {
    const state = createSampleState()
    const before = await rows(state, { size: '100' })
    expect((await call(state, 'POST /weightCage/uploadWeight', body)).code).toBe(500)
    expect(await rows(state, { size: '100' })).toEqual(before)
  })

  it('keeps the records of a house to the members of its farm', async () => {
    const state = createSampleState()
    // Shows that the house has records, so the refusal that follows is about access and not about
    // an empty house.
    expect((await rows(state)).length).toBeGreaterThan(0)
    expect((await pageOfCages(state, {}, ORDINARY_TOKEN)).code).toBe(500)
    expect((await call(state, 'POST /weightCage/uploadWeight', { weightCageList: [cage('1200', '1', 305)] }, {}, STAFF_TOKEN)).code).toBe(500)
  })

  it.each([
    ['a cage', { cageNo: '3', dateTime: '' }, 'exports/土鸡一区笼位称重记录.xlsx'],
    ['a day', { cageNo: '', dateTime: 'today' }, 'exports/土鸡一区笼位称重记录-today.xlsx'],
  ])('exports the search of %s as a workbook of its records, refusing a search without records', async (_, filter, fileName) => {
    const state = createSampleState()
    const upload = { weightCageList: [cage('2100', '9'), cage('1950', '3')] }
    await call(state, 'POST /weightCage/uploadWeight', upload)
    const today = String((await rows(state))[0]!.createTime).slice(0, 10)
    // The word today in the case table is replaced by the stored day here and in the expected file
    // name, so the cases do not depend on a fixed date.
    const search = { current: 1, size: 10, hourseId: OWN_HOUSE_ID, ...filter, dateTime: filter.dateTime.replace('today', today) }
    const sheet = (await call(state, 'POST /weightCage/exportExcle', search)) as { code: number; data: { fileName: string; url: string } }
    expect(sheet).toMatchObject({ code: 200, data: { fileName: fileName.replace('today', today) } })
    expect(await call(state, 'POST /weightCage/exportExcle', { ...search, cageNo: '99' })).toMatchObject({ code: 500, message: '没有相关数据' })
    // The address starts with /chicken, which the route keys do not include, so it is removed
    // before the lookup.
    const file = await call(state, `GET ${sheet.data.url.replace(/^\/chicken/, '')}`)
    expect(file.data).toBeInstanceOf(ServedFile)
    const [book] = await readWorkbook((file.data as ServedFile).bytes)
    // The export ignores the page size of 10 in its search and writes every match, so the list it
    // is compared with is read with a size of 100.
    const searched = await rows(state, { cageNo: search.cageNo, dateTime: search.dateTime, size: '100' })
    expect(book!.rows[0]).toEqual(['日期', '重量(克)', '笼号', '称重员'])
    expect(book!.rows.slice(1)).toEqual(searched.map((r) => [r.createTime, r.weightValue, r.cageNo, r.staffName]))
  })
})
