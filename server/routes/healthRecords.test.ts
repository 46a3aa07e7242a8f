// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, ORDINARY_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { farmRecords, realDayCountOf } from '../data/farm.ts'
import { timeText } from '../data/clock.ts'
import { healthInputs } from '../data/health.ts'
import { findHandler, routes, type Envelope } from './index.ts'

/**
 * Runs the vaccination and antibody-memo endpoints against sample data in memory, with no HTTP
 * server in between. Requests go through `call`, which finds the handler in the real route table
 * and awaits its envelope, so a key missing from that table fails here too. State is built fresh
 * inside the tests. Within one test the calls build on each other: an insert yields the id that
 * the later read, update and delete use. A refusal comes back as an envelope with code 500, not as
 * a thrown error.
 */
type Reply = Envelope<any>

/**
 * `key` is the method and the path with one space between, identifier included: "GET
 * /antieRecord/getById/5" is split at the space, and findHandler then cuts off "5" as the segment.
 * The query travels apart from the path, because the path is matched as a whole.
 */
async function call(state: SampleState, key: string, token: string, body: unknown = {}, query: Record<string, string> = {}): Promise<Reply> {
  const [method = '', path = ''] = key.split(' ')
  const match = findHandler(routes, method, path)
  // Throwing keeps a mistyped key apart from a handler's own refusal, which a test expecting code
  // 500 would otherwise accept.
  if (!match) throw new Error(`no handler for ${key}`)
  return (await match.handler({ query, body, token, state, segment: match.segment })) as Reply
}

/**
 * Quantity and price are `unknown` so that a test can send text, a number or nothing at all.
 */
const line = (antiepidemicId: number, antiepidemicNumber: unknown, antiepidemicPrice: unknown) => ({
  antieRecordId: '', antiepidemicId, antiepidemicName: `产品${antiepidemicId}`, antiepidemicPrice, antiepidemicNumber, antiepidemicUnit: '瓶', antiepidemicSpecific: '',
})

describe('vaccination records of the stand-in', () => {
  it('saves a record with its line totals, total and names, lists it newest first and finds it by day age', async () => {
    const state = createSampleState()
    const house = farmRecords(state).houses[0]!
    // The lines come to 3 × 1.1 = 3.3 and 2 × 5 = 10, hence the total of 13.3 below. The house
    // name and product names are sent blank to show that the server fills them in.
    const record = { id: '', hourseId: house.hourseId, hourseName: '', chickenType: '', chickenTypeName: '', dayCount: '40', antieNames: '', note: '', antieRecordList: [line(303, '3', 1.1), line(304, 2, '5')] }
    expect((await call(state, 'POST /antieRecord/insert', ADMIN_TOKEN, record)).code).toBe(200)
    const list = (await call(state, 'GET /antieRecord/getPageList', ADMIN_TOKEN, {}, { hourseId: String(house.hourseId), current: '1', size: '10', dayCount: '40' })).data
    expect(list.records).toEqual([expect.objectContaining({ dayCount: '40', antieNameList: ['产品303', '产品304'], totalPrice: 13.3 })])
    const detail = (await call(state, `GET /antieRecord/getById/${list.records[0].id}`, ADMIN_TOKEN)).data
    expect(detail).toMatchObject({ hourseName: house.hourseName, chickenTypeName: house.cateName, antieNames: '产品303,产品304', createBy: '王建国' })
    expect(detail.antieRecordList.map((l: { totalPrice: number }) => l.totalPrice)).toEqual([3.3, 10])
    // Keeping one line with a quantity of 1 leaves 1 × 1.1 = 1.1, so the old total must not
    // survive the update.
    const updated = { ...detail, antieRecordList: [{ ...detail.antieRecordList[0], antiepidemicNumber: '1' }] }
    expect((await call(state, 'POST /antieRecord/update', ADMIN_TOKEN, updated)).code).toBe(200)
    expect((await call(state, `GET /antieRecord/getById/${detail.id}`, ADMIN_TOKEN)).data).toMatchObject({ totalPrice: 1.1, updateBy: '王建国' })
    // The start time is compared as text with the creation time, so an early date lets the new
    // record through.
    const expenses = (await call(state, 'GET /antieRecord/getAntieExpenList', ADMIN_TOKEN, {}, { hourseId: String(house.hourseId), current: '1', size: '10', startTime: '2000-01-01' })).data
    expect(expenses.records[0]).toMatchObject({ totalPrice: 1.1, antieNames: '产品303' })
    expect((await call(state, `POST /antieRecord/delete/${detail.id}`, ADMIN_TOKEN)).code).toBe(200)
    expect((await call(state, `GET /antieRecord/getById/${detail.id}`, ADMIN_TOKEN)).code).toBe(500)
  })

  it('prices a catalogue product by the catalogue, one outside it by what was sent or nothing', async () => {
    const state = createSampleState()
    const house = farmRecords(state).houses[0]!
    // The 99 sent for 303 must give way to the catalogue's 1.1: 2 × 1.1 + 2 × 0 + 1 × 4 = 6.2.
    const record = { id: '', hourseId: house.hourseId, dayCount: 7, note: '', antieRecordList: [line(303, '2', 99), line(9001, '2', undefined), line(9002, '1', 4)] }
    expect((await call(state, 'POST /antieRecord/insert', ADMIN_TOKEN, record)).code).toBe(200)
    const list = (await call(state, 'GET /antieRecord/getPageList', ADMIN_TOKEN, {}, { hourseId: String(house.hourseId), current: '1', size: '10', dayCount: '7' })).data
    expect(list.records[0].totalPrice).toBe(6.2)
  })

  it('uses the products a record names, and gives them back on a change and a deletion', async () => {
    const state = createSampleState()
    const house = farmRecords(state).houses[0]!
    // A function, so that each call reads the stored total again after a change.
    const used = () => healthInputs(state).products.find((p) => p.id === 303)!.useNumber
    const before = Number(used())
    await call(state, 'POST /antieRecord/insert', ADMIN_TOKEN, { id: '', hourseId: house.hourseId, dayCount: 9, note: '', antieRecordList: [line(303, '2.5', 1.1)] })
    expect(Number(used())).toBe(before + 2.5)
    const id = (await call(state, 'GET /antieRecord/getPageList', ADMIN_TOKEN, {}, { hourseId: String(house.hourseId), current: '1', size: '10', dayCount: '9' })).data.records[0].id
    const detail = (await call(state, `GET /antieRecord/getById/${id}`, ADMIN_TOKEN)).data
    // The update gives back the old 2.5 and takes 1, which leaves `before + 1` and not `before +
    // 3.5`.
    await call(state, 'POST /antieRecord/update', ADMIN_TOKEN, { ...detail, antieRecordList: [{ ...detail.antieRecordList[0], antiepidemicNumber: '1' }] })
    expect(Number(used())).toBe(before + 1)
    await call(state, `POST /antieRecord/delete/${id}`, ADMIN_TOKEN)
    expect(Number(used())).toBe(before)
  })

  // Each `change` is spread last over a valid record, so a case breaks one thing. The case without
  // the right sends a valid record, which shows that the refusal comes from the member's tags.
  it.each([
    ['a fractional day age', { dayCount: '3.5' }, ADMIN_TOKEN, '日龄为整数!'],
    ['no lines', { antieRecordList: [] }, ADMIN_TOKEN, '请选择防疫药品'],
    ['a negative quantity', { antieRecordList: [line(303, '-1', 1)] }, ADMIN_TOKEN, '请输入产品303的数量'],
    ['a member without an-r-add', {}, ORDINARY_TOKEN, '您没有相关操作权限'],
  ])('refuses %s', async (_name, change, token, text) => {
    const state = createSampleState()
    const house = farmRecords(state).houses[0]!
    const record = { id: '', hourseId: house.hourseId, dayCount: 7, note: '', antieRecordList: [line(303, 1, 1)], ...change }
    expect(await call(state, 'POST /antieRecord/insert', token, record)).toMatchObject({ code: 500, message: text })
  })
})

describe('sample vaccinations of the stand-in', () => {
  /** Whole China days from `time`'s day to today. */
  const daysBefore = (time: string) => (Date.parse(`${timeText().slice(0, 10)}T00:00:00Z`) - Date.parse(`${time.slice(0, 10)}T00:00:00Z`)) / 86_400_000

  it.each([101, 102])('date each vaccination of house %i on the day the house was of its day age', async (hourseId) => {
    const state = createSampleState()
    const house = farmRecords(state).houses.find((h) => h.hourseId === hourseId)!
    const rows = (await call(state, 'GET /antieRecord/getPageList', ADMIN_TOKEN, {}, { hourseId: String(hourseId), current: '1', size: '10' })).data.records as { dayCount: number; createTime: string }[]
    // `sort()` without a comparer orders numbers as text, which agrees with numeric order here
    // because both ages have two digits.
    expect(rows.map((r) => r.dayCount).sort()).toEqual([14, 28])
    // If the house is 30 days old today, its row for day 28 must have been created 2 days ago.
    for (const row of rows) expect(daysBefore(row.createTime)).toBe(realDayCountOf(house) - row.dayCount)
  })
})

describe('antibody memos of the stand-in', () => {
  it('pages twelve memos, searches them, and keeps a memo of blanks as sent', async () => {
    const state = createSampleState()
    expect((await call(state, 'GET /antibody/getPageList', STAFF_TOKEN, {}, { current: '1', size: '10', testItems: '' })).data).toMatchObject({ total: 12, pages: 2 })
    // `sampleSource` is a single blank on purpose: a field counts as missing only when it is
    // empty, and blanks are stored untrimmed.
    const memo = { id: '', testItems: '支原体抗体', sampleSource: ' ', submitDate: '2026-12-05', resulteDes: '合格', reportImageList: ['https://files.example/a.png'] }
    expect((await call(state, 'POST /antibody/insert', ADMIN_TOKEN, memo)).code).toBe(200)
    const found = (await call(state, 'GET /antibody/getPageList', ADMIN_TOKEN, {}, { current: '1', size: '10', testItems: '支原体' })).data.records
    // `toEqual` also fails on extra fields, so this proves that the owner's phone is left out of
    // the reply. The id is 13 because twelve sample memos come before it.
    expect(found).toEqual([{ ...memo, id: 13 }])
    expect((await call(state, 'POST /antibody/delete/13', ADMIN_TOKEN)).code).toBe(200)
    expect((await call(state, 'POST /antibody/insert', ORDINARY_TOKEN, memo)).message).toBe('您没有相关操作权限')
  })
})
