// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { OWN_HOUSE_ID } from '../data/owntype.ts'
import { pendingReadings } from '../data/weighingAuto.ts'
import { findHandler, routes } from './index.ts'

/**
 * Looks the route up in the real table and runs its handler directly, without HTTP. A path that no
 * route serves throws here, so a mistyped path cannot pass for a refusal by a handler. Query
 * values go in their own argument because the path is not parsed for them.
 */
async function call(state: SampleState, method: string, path: string, token = ADMIN_TOKEN, body: unknown = {}, query: Record<string, string> = {}) {
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${method} ${path}`)
  return match.handler({ query, body, token, state, segment: match.segment })
}

/** Readings in the member's pending live batch, newest first as it keeps them. */
function weigh(state: SampleState, grams: number[]): void {
  // Writes straight into the administrator's pending live list, so the readings are there for a
  // later insertResult by the same token. Each value is put on top, so [1500, 1600] leaves 1600
  // first.
  const readings = pendingReadings(state, ADMIN_TOKEN)
  grams.forEach((weightValue, i) => readings.unshift({ id: 8000 + i, weightValue, isOut: false, highOrLow: '', staffName: '', lanyaName: 'S', useType: null, storedAt: 0 }))
}

/**
 * Three weights but only two shanks, so the two counts can be told apart: the weights average
 * (1300 + 1250 + 1200) / 3 = 1250 and the shanks (46 + 44) / 2 = 45. The handler reads the list
 * and henOrCock; the single weightValue and diameterValue beside them are not stored.
 */
const batch = (hourseId: number, henOrCock = 1) => ({
  weightValue: '1.3', diameterValue: '45', useType: 6, weightLanya: 'velkor-W41', diameterLanya: 'B-0000-N35', henOrCock,
  weightDiameterList: [
    { weightValue: 1300, diameterValue: '', hourseId },
    { weightValue: 1250, diameterValue: 46, hourseId },
    { weightValue: 1200, diameterValue: 44, hourseId },
  ],
})

type Data = Record<string, unknown>

describe('stand-in: pending weight-and-shank lists', () => {
  it('keeps each kind apart per member, with the house and sex of the upload', async () => {
    const state = createSampleState()
    await call(state, 'POST', '/weightDiameter/insertNotOwnList', ADMIN_TOKEN, batch(102))
    const mine = (await call(state, 'GET', '/weightDiameter/getNotOwnList')).data as { weightDiameterList: Data[]; chickenHourse: string }
    expect(mine.chickenHourse).toBe('青山二号舍')
    // The row without a shank keeps an empty string, not 0, and the one henOrCock of the body is
    // copied to each row.
    expect(mine.weightDiameterList.map((r) => [r.weightValue, r.diameterValue, r.henOrCock])).toEqual([[1300, '', 1], [1250, 46, 1], [1200, 44, 1]])
    // The same member's other kind stays empty, and on the next line so does the same kind for
    // another member.
    expect(((await call(state, 'GET', '/weightDiameter/getOwnList')).data as Data).weightDiameterList).toEqual([])
    expect(((await call(state, 'GET', '/weightDiameter/getNotOwnList', STAFF_TOKEN)).data as Data).weightDiameterList).toEqual([])
    // The id becomes the path segment; the delete route is given no kind and finds the row by its
    // id.
    await call(state, 'POST', `/weightDiameter/delete/${mine.weightDiameterList[0]!.id}`)
    expect(((await call(state, 'GET', '/weightDiameter/getNotOwnList')).data as { weightDiameterList: Data[] }).weightDiameterList).toHaveLength(2)
    await call(state, 'POST', '/weightDiameter/clear')
    expect(((await call(state, 'GET', '/weightDiameter/getNotOwnList')).data as Data).weightDiameterList).toEqual([])
  })

  it('computes the result of the rows, recomputes the shank band and empties the list on a save', async () => {
    const state = createSampleState()
    // With nothing uploaded there is no house and nothing to average, so the result is refused
    // instead of answering zeros.
    expect((await call(state, 'GET', '/weightDiameter/getNotOwnResult')).code).toBe(500)
    await call(state, 'POST', '/weightDiameter/insertNotOwnList', ADMIN_TOKEN, batch(102))
    const { weightResult, diameterResult } = (await call(state, 'GET', '/weightDiameter/getNotOwnResult')).data as { weightResult: Data; diameterResult: Data }
    expect(weightResult).toMatchObject({ hourseId: 102, hourseName: '青山二号舍', chickenForm: 1, weightCount: 3, averageWeight: 1250, henOrCork: 1 })
    // The result route passes no coefficient, so this also fixes the default of 10, at which both
    // 44 and 46 lie within the band around 45.
    expect(diameterResult).toMatchObject({ diameterCount: 2, averageDiameter: 45, coefficient: 10, homogeneity: 100 })
    // The band is worked out again from the pending rows, not from the average and count sent
    // along. At a coefficient of 1 the 46 falls above it and the 44 below, which leaves nothing
    // inside and a homogeneity of 0.
    const narrow = await call(state, 'POST', '/weightDiameter/getDiameterResult', ADMIN_TOKEN, { coefficient: 1, averageDiameter: 45, diameterCount: 2, ownHourse: '0' })
    expect(narrow.data).toEqual({ homogeneity: 0, passMaxCount: 1, underMinCount: 1 })
    // The body carries records for both kinds, and the route reads only the pair of its own kind,
    // so the own pair may be empty.
    await call(state, 'POST', '/weightDiameter/insertNotOwn', ADMIN_TOKEN, { weightResultData: weightResult, diaResultData: diameterResult, weighingResultOwn: {}, diameterResultOwn: {} })
    expect(((await call(state, 'GET', '/weightDiameter/getNotOwnList')).data as Data).weightDiameterList).toEqual([])
  })

  // The same scenario runs for both kinds. The kind's name is spliced into the route paths, and
  // the last two columns are the pages where a saved weighing and a saved shank result must turn
  // up.
  it.each([
    ['an ordinary house', 102, 'NotOwn', '/weighingResult/getPageList', '/diameterResult/getPageListByHourse'],
    ['an own house', OWN_HOUSE_ID, 'Own', '/resultOwn/getPageList', '/ownDiameter/getPageList'],
  ])('a saved pair on %s is listed with the house\'s weighing and shank records', async (_, hourseId, kind, weighings, shanks) => {
    const state = createSampleState()
    // The counts are compared by the length of one page, which holds as long as a house has no
    // more than 50 records.
    const page = async (path: string) => ((await call(state, 'GET', path, ADMIN_TOKEN, {}, { current: '1', size: '50', hourseId: String(hourseId) })).data as { records: Data[] }).records
    // Counted before the save, so the test does not depend on how many records the sample state
    // already holds for the house.
    const before = [(await page(weighings)).length, (await page(shanks)).length]
    await call(state, 'POST', `/weightDiameter/insert${kind}List`, ADMIN_TOKEN, batch(hourseId))
    const { weightResult, diameterResult } = (await call(state, 'GET', `/weightDiameter/get${kind}Result`)).data as { weightResult: Data; diameterResult: Data }
    // The note and the coefficient are changed after the result was computed, to show that the
    // save takes these two from the client while it takes the weights and shanks from the pending
    // rows.
    const weight = { ...weightResult, note: '晚间称重' }
    const shank = { ...diameterResult, coefficient: 5 }
    // An own house is sent under the own names and the other pair left empty; the other way round
    // the save would be refused as having no weighing result.
    const sent = kind === 'Own' ? { weightResultData: {}, diaResultData: {}, weighingResultOwn: weight, diameterResultOwn: shank } : { weightResultData: weight, diaResultData: shank, weighingResultOwn: {}, diameterResultOwn: {} }
    expect((await call(state, 'POST', `/weightDiameter/insert${kind}`, ADMIN_TOKEN, sent)).code).toBe(200)

    // The first record of the page is taken, so this also checks that a new record is listed on
    // top.
    const [weighed] = await page(weighings)
    expect((await page(weighings)).length).toBe(before[0]! + 1)
    expect(weighed).toMatchObject({ hourseId, weightCount: 3, averageWeight: 1250, note: '晚间称重', staffName: '王建国' })
    // The coefficient of 5 must survive the save; the default of 10 here would mean that the sent
    // value was dropped.
    const [measured] = await page(shanks)
    expect((await page(shanks)).length).toBe(before[1]! + 1)
    expect(measured).toMatchObject({ hourseId, diameterCount: 2, averageDiameter: 45, coefficient: 5 })
  })

  it('dates a saved weighing by its day, which the result page joins with the hour', async () => {
    const state = createSampleState()
    await call(state, 'POST', '/weightDiameter/insertNotOwnList', ADMIN_TOKEN, batch(102))
    const { weightResult, diameterResult } = (await call(state, 'GET', '/weightDiameter/getNotOwnResult')).data as { weightResult: Data; diameterResult: Data }
    expect(weightResult.optionTime).toMatch(/^\d{4}-\d\d-\d\d$/)
    await call(state, 'POST', '/weightDiameter/insertNotOwn', ADMIN_TOKEN, { weightResultData: weightResult, diaResultData: diameterResult, weighingResultOwn: {}, diameterResultOwn: {} })
    // A second weighing of the same house goes through the live list, so both ways of saving can
    // be compared on one page.
    weigh(state, [1500, 1600])
    await call(state, 'POST', '/weighingResult/insertResult', ADMIN_TOKEN, { hourseId: 102, henOrCork: 0 })
    const saved = ((await call(state, 'GET', '/weighingResult/getPageList', ADMIN_TOKEN, {}, { current: '1', size: '10', hourseId: '102' })).data as { records: Data[] }).records
    // Exactly two, so the sample state must hold no earlier weighing of house 102.
    expect(saved).toHaveLength(2)
    for (const record of saved) expect(record).toMatchObject({ createTime: weightResult.optionTime, dateTimeCount: weightResult.dateTimeCount })
  })

  it('finds an own house for the own kind', async () => {
    const state = createSampleState()
    // Uploaded with henOrCock 0, so the own standard of the other sex is the one used.
    await call(state, 'POST', '/weightDiameter/insertOwnList', ADMIN_TOKEN, batch(OWN_HOUSE_ID, 0))
    const { weightResult } = (await call(state, 'GET', '/weightDiameter/getOwnResult')).data as { weightResult: Data }
    expect(weightResult).toMatchObject({ hourseId: OWN_HOUSE_ID, hourseName: '土鸡一区', chickenForm: '' })
    // Compared with the house's own standard, as the ordinary kind is with the breed's.
    const standard = Number(weightResult.standardWeight)
    // The handler rounds this difference, so the plain subtraction matches as long as the standard
    // is a whole number of grams.
    expect(weightResult.changeDes).toBe(1250 - standard)
    // One decimal of a percent: against a standard of 1000 the average 1250 would give 250 / 1000
    // and so 25.
    expect(weightResult.changeDesRate).toBe(Math.round(((1250 - standard) / standard) * 1000) / 10)
    // The own standard of the house's week less that of the week before.
    expect(weightResult.weekIncreaseWeight).toBe(95)
  })

  it('adds offline weights to the pending live list, newest on top', async () => {
    const state = createSampleState()
    await call(state, 'POST', '/weighingAuto/offfLineUplod', ADMIN_TOKEN, { useType: 6, lanyaName: 'HC-T02', weightValueList: [{ weightValue: '1300' }, { weightValue: '1200.5' }] })
    const list = (await call(state, 'GET', '/weighingAuto/getList')).data as Data[]
    // Only the top two are compared, since older pending readings may lie below them. The order
    // sent is the order kept, and the texts have become numbers.
    expect(list.slice(0, 2).map((r) => r.weightValue)).toEqual([1300, 1200.5])
  })

  it('keeps the marks of an offline upload and files its deleted grams as an offline deletion', async () => {
    const state = createSampleState()
    const deletions = async () => ((await call(state, 'GET', '/weightDelete/getPageList', ADMIN_TOKEN, {}, { current: '1', size: '50' })).data as { records: Data[] }).records
    const before = (await deletions()).length
    // The second reading names a mark without being out, so the mark must be dropped. Of the
    // deleted values only 1100 and '950' are positive numbers.
    await call(state, 'POST', '/weighingAuto/offfLineUplod', ADMIN_TOKEN, {
      lanyaName: 'Furi-01',
      weightValueList: [
        { weightValue: 1400, isOut: true, highOrLow: '高值', valueCount: 3 },
        { weightValue: 1000, isOut: false, highOrLow: '低值', valueCount: 2 },
        { weightValue: 600, isOut: true, highOrLow: '低值', valueCount: 1 },
      ],
      deleteValueList: [1100, '950', 'x', -5, null],
    })
    const list = (await call(state, 'GET', '/weighingAuto/getList')).data as Data[]
    expect(list.slice(0, 3).map((r) => [r.weightValue, r.isOut, r.highOrLow])).toEqual([[1400, true, '高值'], [1000, false, ''], [600, true, '低值']])
    const [deletion, ...rest] = await deletions()
    // One deletion record for the whole upload, not one for each deleted value.
    expect(rest).toHaveLength(before)
    expect(deletion).toMatchObject({ deleteType: 0, deleteCount: 2, deleteValueList: [1100, 950], staffName: '王建国' })
    // An upload with an empty deletion list must not file an empty deletion record.
    await call(state, 'POST', '/weighingAuto/offfLineUplod', ADMIN_TOKEN, { lanyaName: '', weightValueList: [{ weightValue: 1200 }], deleteValueList: [] })
    expect(await deletions()).toHaveLength(before + 1)
  })

  it('adds offline shanks to the pending caliper list, newest on top', async () => {
    const state = createSampleState()
    const before = ((await call(state, 'GET', '/diameterAuto/getList')).data as Data[]).length
    await call(state, 'POST', '/diameterAuto/offfLineUplod', ADMIN_TOKEN, { useType: 6, lanyaName: 'Calipers-01', diameterAutoDtoList: [{ diameterValue: '82' }, { diameterValue: '80.5' }] })
    const list = (await call(state, 'GET', '/diameterAuto/getList')).data as Data[]
    expect(list).toHaveLength(before + 2)
    expect(list.slice(0, 2).map((r) => r.diameterValue)).toEqual([82, 80.5])
  })

  it('keeps the marks of the offline shank page\'s values', async () => {
    const state = createSampleState()
    await call(state, 'POST', '/diameterAuto/offfLineUplod', ADMIN_TOKEN, {
      lanyaName: 'Calipers-01',
      diameterAutoDtoList: [
        { diameterValue: '5', isOut: true, highOrLow: '低值', valueCount: 3 },
        { diameterValue: '25', isOut: true, highOrLow: '高值', valueCount: 2 },
        { diameterValue: '9.5', isOut: true, valueCount: 1 },
      ],
    })
    const list = (await call(state, 'GET', '/diameterAuto/getList')).data as Data[]
    // Unlike a weight, a shank counts as out only together with a valid mark, so the 9.5 sent as
    // out without one is stored as not out.
    expect(list.slice(0, 3).map((r) => [r.diameterValue, r.isOut, r.highOrLow])).toEqual([[5, true, '低值'], [25, true, '高值'], [9.5, false, '']])
  })
})
