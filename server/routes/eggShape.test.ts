// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, ORDINARY_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { eggShapeRecords, shapeClass, shapeStatistics, eggValue } from '../data/eggShape.ts'
import { findHandler } from './index.ts'
import { eggShapeRoutes } from './eggShape.ts'

/**
 * data is loosely typed because each route answers with its own shape; the assertions check that
 * shape instead.
 */
type Reply = { code: number; message: string; data: any }

/**
 * Runs a route without HTTP: the key "GET /eggType/getList" is split at the space, and findHandler
 * gives the handler with the path's trailing segment. An unknown key throws, so a mistyped path is
 * not mistaken for a refusal with code 500.
 */
function call(state: SampleState, key: string, token = ADMIN_TOKEN, body: unknown = {}, query: Record<string, string> = {}): Reply {
  const [method = '', path = ''] = key.split(' ')
  const match = findHandler(eggShapeRoutes, method, path)
  if (!match) throw new Error(`no handler for ${key}`)
  // The handler's result is used without await, so this helper suits only handlers that answer
  // synchronously.
  return match.handler({ query, body, token, state, segment: match.segment }) as Reply
}

/**
 * Posts one measured pair as the member of the token. The handler reads the width, the length and
 * lanyaName; the other fields just complete the request.
 */
const pair = (state: SampleState, eggWidth: unknown, eggLength: unknown, token = ADMIN_TOKEN) =>
  call(state, 'POST /eggType/autoInsert', token, { id: '', eggWidth, eggLength, valueIndex: 0, lanyaName: 'B-0000-17', useType: 21 })

describe('stand-in: pending egg-shape values', () => {
  // The shape value is rounded to three decimals: 42 ÷ 57 = 0.7368 gives 0.737, and 43 ÷ 56 =
  // 0.7679 gives 0.768. Text and numbers are both accepted.
  it.each([
    ['42', '57', 0.737],
    [42.5, 57.6, 0.738],
    ['43', '56', 0.768],
  ])('a pair of %j and %j is stored with its shape value %j, newest first', (width, length, shape) => {
    const state = createSampleState()
    // An earlier pair, 40 ÷ 50 = 0.8, is needed to show the order: it must come second in the
    // list.
    pair(state, '40', '50')
    const reply = pair(state, width, length)
    // toEqual allows no extra keys, so this also checks that lanyaName and staffName stay out of
    // the reply.
    expect(reply.data).toEqual({ id: expect.any(Number), eggWidth: Number(width), eggLength: Number(length), eggTypeValue: shape })
    expect(call(state, 'GET /eggType/getList').data.map((v: { eggTypeValue: number }) => v.eggTypeValue)).toEqual([shape, 0.8])
    // Pending values are kept per token, so another member's list stays empty.
    expect(call(state, 'GET /eggType/getList', STAFF_TOKEN).data).toEqual([])
  })

  // "0" is a valid decimal but fails the check for being above zero; the empty text, "abc" and
  // "-1" already fail the pattern.
  it.each([['0', '57'], ['42', ''], ['abc', '57'], ['-1', '57']])('a pair of %j and %j is refused and not stored', (width, length) => {
    const state = createSampleState()
    expect(pair(state, width, length).code).toBe(500)
    expect(call(state, 'GET /eggType/getList').data).toEqual([])
  })

  it('deletes one value, clears them all, and refuses statistics without values', () => {
    const state = createSampleState()
    const first = pair(state, '42', '57').data.id
    pair(state, '43', '58')
    expect(call(state, `POST /eggType/delete/${first}`).code).toBe(200)
    // The same id is refused the second time because the value is gone, and the other pair must
    // survive both calls.
    expect(call(state, `POST /eggType/delete/${first}`).code).toBe(500)
    expect(call(state, 'GET /eggType/getList').data).toHaveLength(1)
    call(state, 'POST /eggType/clear')
    expect(call(state, 'GET /eggType/getList').data).toEqual([])
    expect(call(state, 'GET /eggType/getResult')).toMatchObject({ code: 500, message: '还没有蛋型数据' })
  })
})

describe('stand-in: egg-shape statistics', () => {
  // The values sit on the class edges. Class 3, the standard one, includes both 0.72 and 0.76,
  // while 0.761 already belongs to class 4.
  it.each([
    [0.679, 0], [0.68, 1], [0.699, 1], [0.7, 2], [0.72, 3], [0.76, 3], [0.761, 4], [0.78, 4], [0.8, 5], [0.801, 6],
  ])('a shape value of %j is in class %i', (value, index) => {
    expect(shapeClass(value)).toBe(index)
  })

  // In the first case three of five values lie in 0.72 to 0.76. In the second two of three lie
  // below (0.667 and 0.684), in the third two of three above (0.807 and 0.804).
  it.each([
    ['mostly in the standard class', 0, '蛋形优良', [[42, 57], [43, 57.5], [42, 56], [38, 57], [46, 57]]],
    ['too long', 2, '蛋形偏长', [[38, 57], [39, 57], [42, 57]]],
    ['too round', 1, '蛋形偏圆', [[46, 57], [45, 56], [42, 57]]],
  ] as const)('%s: status %i, "%s"', (_what, status, verdict, pairs) => {
    const stats = shapeStatistics(pairs.map(([w, l]) => eggValue(w, l)))
    expect([stats.resultStatus, stats.resultDes]).toEqual([status, verdict])
    expect(stats.disNewList.reduce((s, n) => s + n, 0)).toBe(pairs.length)
    // The standard, lower and upper shares must cover all values; the tolerance leaves room for
    // rounded shares.
    expect(stats.typeValueRate + stats.value72Rate + stats.value76Rate).toBeCloseTo(1, 3)
  })

  it('gives the counts of the seven classes with their shares as texts', () => {
    const state = createSampleState()
    // The values are 0.737, 0.75, 0.667 and 0.807: two in class 3, one in class 0 and one in class
    // 6, which gives the shares 0.5, 0.25 and 0.25.
    for (const [w, l] of [[42, 57], [42, 56], [38, 57], [46, 57]]) pair(state, w, l)
    expect(call(state, 'GET /eggType/getResult').data).toMatchObject({
      totalCount: 4, typeValueCount: 2, typeValueRate: 0.5, value72Rate: 0.25, value76Rate: 0.25,
      disNewList: [1, 0, 0, 2, 0, 0, 1], rateCountList: ['1/25.00%', '0/0.00%', '0/0.00%', '2/50.00%', '0/0.00%', '0/0.00%', '1/25.00%'],
    })
  })
})

// Both families run the same tests. The weeks are those the sample state already holds for the
// house, in ascending order.
describe.each([
  ['general', '/eggTypeResult', 101, [28, 29, 30]],
  ['own', '/eggTypeResultOwn', 301, [10, 11]],
] as const)('stand-in: saved %s egg-shape results', (_family, path, hourseId, weeks) => {
  const list = (state: SampleState, token = ADMIN_TOKEN) => call(state, `GET ${path}/getResultList`, token, {}, { current: '1', size: '10', hourseId: String(hourseId), hourseName: '', weekAge: '', chickenTypeName: '' })

  it('lists a house\'s results by week age, and one with its values', () => {
    const state = createSampleState()
    const rows = list(state).data
    expect(rows.map((r: { weekAge: number }) => r.weekAge)).toEqual(weeks)
    // The list leaves the single values out; only getById returns them, as eggTypeValueList.
    expect(rows[0]).not.toHaveProperty('values')
    const one = call(state, `GET ${path}/getById/${rows[0].id}`).data
    expect(one.eggTypeValueList.length).toBe(one.totalCount)
    expect(call(state, `GET ${path}/getById/9999`).code).toBe(500)
  })

  it('a save takes the pending values and empties them; an update changes the week age; a deletion takes it out', () => {
    const state = createSampleState()
    for (const [w, l] of [[42, 57], [43, 58]]) pair(state, w, l)
    // The refused saves must leave the two pending values alone, or the valid save below would
    // find nothing to take.
    expect(call(state, `POST ${path}/insert`, ADMIN_TOKEN, { id: '', hourseId, hourseName: 'x', weekAge: '' }).message).toBe('请输入周龄')
    expect(call(state, `POST ${path}/insert`, ADMIN_TOKEN, { id: '', hourseId: 9999, weekAge: 31 }).message).toBe('请选择工作区')
    // The false name "x" and the rate 0.1 are sent on purpose: the house's own name and the
    // computed statistics must win. Both pairs, 0.737 and 0.741, are in the standard class, so the
    // rate is 1.
    expect(call(state, `POST ${path}/insert`, ADMIN_TOKEN, { id: '', hourseId, hourseName: 'x', weekAge: 31, typeValueRate: 0.1 }).code).toBe(200)
    expect(call(state, 'GET /eggType/getList').data).toEqual([])
    // Week 31 is later than the sample weeks, so the new result is the last one.
    const saved = list(state).data.at(-1)
    expect(saved).toMatchObject({ weekAge: 31, totalCount: 2, typeValueRate: 1, hourseId })
    expect(saved.hourseName).not.toBe('x')
    // Pending values are newest first, but a save reverses them into the order of measuring.
    expect(call(state, `GET ${path}/getById/${saved.id}`).data.eggTypeValueList.map((v: { eggWidth: number }) => v.eggWidth)).toEqual([42, 43])
    expect(call(state, `POST ${path}/insert`, ADMIN_TOKEN, { id: '', hourseId, weekAge: 32 }).message).toBe('还没有蛋型数据')
    expect(call(state, `POST ${path}/update`, ADMIN_TOKEN, { id: saved.id, hourseId, weekAge: 33 }).code).toBe(200)
    // An update moves the week age and keeps the statistics taken at the save.
    expect(list(state).data.at(-1)).toMatchObject({ id: saved.id, weekAge: 33, totalCount: 2 })
    expect(call(state, `GET ${path}/delete/${saved.id}`).code).toBe(200)
    expect(list(state).data.map((r: { weekAge: number }) => r.weekAge)).toEqual(weeks)
  })

  it('a member without the house sees none of its results and saves nothing for it', () => {
    const state = createSampleState()
    const id = list(state).data[0].id
    // Gives this member a pending value, so the refused save has something it could wrongly use
    // up; the last check on the pending list finds it still there.
    pair(state, 42, 57, ORDINARY_TOKEN)
    expect(list(state, ORDINARY_TOKEN).data).toEqual([])
    expect(call(state, `GET ${path}/getById/${id}`, ORDINARY_TOKEN).code).toBe(500)
    expect(call(state, `GET ${path}/delete/${id}`, ORDINARY_TOKEN).code).toBe(500)
    expect(call(state, `POST ${path}/insert`, ORDINARY_TOKEN, { id: '', hourseId, weekAge: 31 }).code).toBe(500)
    expect(eggShapeRecords(state).pending.get(ORDINARY_TOKEN)).toHaveLength(1)
    expect(call(state, `GET ${path}/getResultList`, 'Bearer nobody').code).toBe(401)
  })
})
