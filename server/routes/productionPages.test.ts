// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { findHandler, routes, type Envelope } from './index.ts'
import { farmRecords } from '../data/farm.ts'
import { recordsOfHouse } from '../data/production.ts'

/**
 * Looks the handler up in the full route table and calls it as the admin, so a test also covers
 * which module answers a path.
 */
async function call(state: SampleState, key: string, body: unknown = {}, query: Record<string, string> = {}): Promise<Envelope<unknown>> {
  const [method = '', path = ''] = key.split(' ')
  const match = findHandler(routes, method, path)
  // An unmatched key throws instead of returning an envelope; otherwise a mistyped path could pass
  // for a refusal.
  if (!match) throw new Error(`no handler for ${key}`)
  // `segment` has to be handed on: a call such as deleting note 3 has an empty body and query, so
  // the id reaches the handler through the path alone.
  return (await match.handler({ query, body, token: ADMIN_TOKEN, state, segment: match.segment })) as Envelope<unknown>
}

const list = async (state: SampleState, hourseId = '101') =>
  ((await call(state, 'GET /dataOther/getPageList', {}, { current: '1', size: '10', hourseId })).data as { records: { id: number; otherDes: string; imageUrl: string | null }[] }).records

describe('daily notes stand-in', () => {
  it('adds a note of a house on top, edits it with its picture cleared and deletes it', async () => {
    const state = createSampleState()
    expect((await list(state)).map((n) => n.id)).toEqual([2, 1])
    expect(await call(state, 'POST /dataOther/insert', { id: '', hourseId: 101, hourseName: 'x', otherDes: '新纪要', imageUrl: 'https://img/x.png' })).toMatchObject({ code: 200 })
    const [added] = await list(state)
    // The sent name 'x' is dropped: the note shows the name of the house found by `hourseId`.
    expect(added).toMatchObject({ id: 3, otherDes: '新纪要', imageUrl: 'https://img/x.png', hourseName: '青山一号舍' })
    // An empty `imageUrl` clears the picture, and the list then gives null rather than an empty
    // string.
    await call(state, 'POST /dataOther/update', { id: 3, otherDes: '改过', imageUrl: '' })
    expect((await list(state))[0]).toMatchObject({ otherDes: '改过', imageUrl: null })
    expect(await call(state, 'POST /dataOther/delete/3')).toMatchObject({ code: 200 })
    expect((await list(state)).map((n) => n.id)).toEqual([2, 1])
  })

  // An insert needs a known house and a text, an update a known note. Each row fails one of these,
  // and the message shows which check answered.
  it.each([
    ['an unknown house', 'POST /dataOther/insert', { hourseId: 999, otherDes: 'a' }, '请选择养殖场'],
    ['an empty text', 'POST /dataOther/insert', { hourseId: 101, otherDes: '' }, '请输入日常纪要内容'],
    ['an unknown note', 'POST /dataOther/update', { id: 99, otherDes: 'a' }, '日常纪要不存在'],
  ])('refuses %s', async (_, key, body, text) => {
    expect(await call(createSampleState(), key, body)).toMatchObject({ code: 500, message: text })
  })
})

describe('production curves stand-in', () => {
  it.each([
    ['GET /chicken/data/getChickenData', '101', 'deadList'],
    ['GET /recordBreed/getBreedListAsWeekLine', '102', 'henDeadCountList'],
  ])('%s answers twenty week ages up to the house\'s own, a value a week', async (key, hourseId, figure) => {
    // The paging values are sent as the page does, but the curves do not read them; the handler
    // passes on just the house's day age.
    const reply = (await call(createSampleState(), key, {}, { current: '1', size: '95', hourseId })).data as Record<string, number[]>
    expect(reply.weekAgeList).toHaveLength(20)
    expect(reply.weekAgeList!.at(-1)).toBe(hourseId === '101' ? 30 : 26)
    // The figure list must be as long as `weekAgeList`, since a value belongs to the week at the
    // same index.
    expect(reply[figure]).toHaveLength(20)
  })

  it('refuses a house of another kind', async () => {
    // House 102 belongs to the caller but is of kind 1, and this curve takes kind 0.
    expect(await call(createSampleState(), 'GET /chicken/data/getChickenData', {}, { hourseId: '102' })).toMatchObject({ code: 500 })
  })
})

describe('saved days stand-in', () => {
  // A parent-stock day without its `dayCount`, which each test adds. The blank id makes it a new
  // day; a test overrides it with a stored id to correct that day.
  const breedDay = { id: '', hourseId: 102, chickenType: 'hy_brown', chickenTypeName: '', forageId: '', forageName: '', foragePerPrice: '', lastLiveStock: 2950, henDeadCount: '2', cockDeadCount: '0' }

  it('lists a layer-parent house\'s days with their values, gives a day\'s stored items and corrects it under its id', async () => {
    const state = createSampleState()
    // Despite its name, `house` holds the first page of days. Its `total` from before the save is
    // the base for the count at the end.
    const house = (await call(state, 'GET /recordBreed/getPageList', {}, { hourseId: '102', current: '1', size: '10' })).data as { total: number }
    const houses = (await call(state, 'GET /hourse/getSelectHourseList', {}, { current: '1', size: '10' })).data as { records: { hourseId: number; realDayCount: number }[] }
    // The current day age has no record yet in the sample state, so the save below is not refused
    // as a duplicate.
    const dayCount = houses.records.find((h) => h.hourseId === 102)!.realDayCount
    expect(await call(state, 'POST /recordBreed/insertBreed', { ...breedDay, dayCount })).toMatchObject({ code: 200 })
    const [day] = ((await call(state, 'GET /recordBreed/getPageList', {}, { hourseId: '102', current: '1', size: '10' })).data as { records: Record<string, unknown>[] }).records
    expect(day).toMatchObject({ hourseId: 102, dayCount, henDeadCount: '2' })
    const items = (await call(state, `GET /recordBreed/getUpdateById/${String(day!.id)}`)).data as { dataItemRecordList: { bindData: string; inputNumber: unknown }[] }
    // The correction form gets the stored value where the entry form has null. A new day keeps the
    // text as typed, hence '2' and not 2.
    expect(items.dataItemRecordList.find((i) => i.bindData === 'henDeadCount')?.inputNumber).toBe('2')
    // The same endpoint with a stored id corrects the day, so the rule against a second record for
    // a day age does not refuse it.
    expect(await call(state, 'POST /recordBreed/insertBreed', { ...breedDay, id: day!.id, dayCount, henDeadCount: '5' })).toMatchObject({ code: 200 })
    const after = ((await call(state, 'GET /recordBreed/getPageList', {}, { hourseId: '102', current: '1', size: '10' })).data as { records: Record<string, unknown>[] }).records
    expect(after[0]).toMatchObject({ id: day!.id, henDeadCount: 5 })
    // Two saves add one row: the correction changed the stored day and did not append another.
    expect(((await call(state, 'GET /recordBreed/getPageList', {}, { hourseId: '102', current: '1', size: '10' })).data as { total: number }).total).toBe(house.total + 1)
  })

  it('corrects a layer-parent day as a new day is stored: its items as numbers, its losses and the house\'s totals worked out again', async () => {
    const state = createSampleState()
    const house = farmRecords(state).houses.find((h) => h.hourseId === 102)!
    const [day] = recordsOfHouse(state, 102)
    // `day` is the live record and the save changes it in place, so the old figures have to be
    // copied out first.
    const before = { losses: day!.deadObsoleteCount, total: Number(house.accumulateDeadObsoleteCount), stock: day!.dayLiveStock, hens: Number(day!.sent.henDeadCount), cracks: day!.sent.eggCrackCount }
    // No `dayLiveCount` is sent, so the day's stock can only follow from the change in losses.
    // `breedDay` supplies a cock loss of '0'.
    const sent = { ...breedDay, id: day!.id, dayCount: day!.dayCount, henDeadCount: '+4', eggProductCount: '2050', eggCrackCount: '9' }
    expect(await call(state, 'POST /recordBreed/insertBreed', sent)).toMatchObject({ code: 200, message: '修改成功' })
    expect(day!.sent).toMatchObject({ henDeadCount: 4, eggProductCount: 2050 })
    // The house records no cracked eggs: what is sent of them is not taken.
    expect(day!.sent.eggCrackCount).toBe(before.cracks)
    // The day's losses change by the new hen count less the old one. The sum leaves cocks out,
    // which fits because the stored day's losses are hens alone.
    expect(day!.deadObsoleteCount).toBe(before.losses + 4 - before.hens)
    expect(Number(house.accumulateDeadObsoleteCount)).toBe(before.total + 4 - before.hens)
    // The losses added come off the day's stock.
    expect(day!.dayLiveStock).toBe(before.stock! - (4 - before.hens))
  })

  it('keeps the sample days of 青山二号舍 to the items it records, each holding a value its correction form takes', async () => {
    const state = createSampleState()
    const listed = ((await call(state, 'GET /recordBreed/getPageList', {}, { hourseId: '102', current: '1', size: '100' })).data as { records: Record<string, unknown>[] }).records
    // A page size of 100 puts all 39 days in one reply, so the loop below checks every one of
    // them.
    expect(listed).toHaveLength(39)
    // The stored keys are sorted before comparing because their order has no meaning. An extra key
    // would fail too, so no unrecorded item may slip into the sample days.
    for (const day of recordsOfHouse(state, 102)) expect(Object.keys(day.sent).sort()).toEqual(['cockDeadCount', 'eggProductCount', 'henDeadCount'])
    for (const day of listed) {
      const items = (await call(state, `GET /recordBreed/getUpdateById/${String(day.id)}`)).data as { dataItemRecordList: { isSelect: boolean; bindData: string; inputNumber: unknown }[] }
      const chosen = items.dataItemRecordList.filter((item) => item.isSelect)
      // Here the order does count: the chosen items keep the order of the kind's item list, which
      // the form follows.
      expect(chosen.map((item) => item.bindData)).toEqual(['henDeadCount', 'cockDeadCount', 'eggProductCount'])
      // `expect.any(Number)` rejects null and text, so a sample day lacking one of its chosen
      // values fails here.
      for (const item of chosen) expect(item.inputNumber).toEqual(expect.any(Number))
    }
  })

  it('refuses the items and correction of a day it does not keep', async () => {
    const state = createSampleState()
    // The id comes in the path for the query and in the body for the correction; both must refuse
    // an unknown one.
    expect(await call(state, 'GET /recordHatch/getUpdateHatch/999')).toMatchObject({ code: 500 })
    expect(await call(state, 'POST /recordHatch/updateHatch', { id: 999 })).toMatchObject({ code: 500 })
  })
})
