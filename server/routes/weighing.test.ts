// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { findHandler, routes } from './index.ts'

/**
 * Checks the level tables and the grading through the route table, with the token choosing the
 * member. Saving a table changes what the later grading calls of that member answer, so each test
 * builds its own state and hands it to every call. The grade helper posts a scale's text such as
 * "+ 1.200kg" and gets the level number back.
 */
function call(state: SampleState, method: string, path: string, token: string, body: unknown = {}) {
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${method} ${path}`)
  return match.handler({ query: {}, body, token, state, segment: match.segment })
}

const grade = (state: SampleState, base: string, weightVa: string, token = ADMIN_TOKEN) =>
  call(state, 'POST', `${base}/anHengGroupWeight`, token, { id: '', weightVa, valueIndex: 0, lanyaName: 'HC-T02', useType: 4 })

describe('stand-in: weight levels', () => {
  it('starts members from four bird levels and three egg levels', async () => {
    const state = createSampleState()
    expect(((await call(state, 'GET', '/weightGroup/getList', ADMIN_TOKEN)).data as unknown[]).length).toBe(4)
    expect(((await call(state, 'GET', '/weightGroupEgg/getList', ADMIN_TOKEN)).data as unknown[]).length).toBe(3)
    // An empty token means no login, which is answered with the code 401 in the envelope.
    expect(await call(state, 'GET', '/weightGroup/getList', '')).toMatchObject({ code: 401 })
  })

  it('grades by the last level with start ≤ grams < end, else 0', async () => {
    const state = createSampleState()
    // The limits are half open: 1500 g already belongs to level 2, while 2500 g, the end of the
    // last level, and 900 g, below the first, give 0.
    const cases: [string, number][] = [['+ 1.200kg', 1], ['+ 1.500kg', 2], ['+ 2.499kg', 4], ['+ 2.500kg', 0], ['+ 0.9kg', 0]]
    for (const [weightVa, level] of cases) expect((await grade(state, '/weightGroup', weightVa)).data).toBe(level)
    expect((await grade(state, '/weightGroupEgg', '+ 55.0g')).data).toBe(2)
    // A negative weight is refused, unlike a positive one outside all levels, which is answered
    // with level 0.
    expect(await grade(state, '/weightGroup', '- 1.0kg')).toMatchObject({ code: 500 })
  })

  it('replaces the whole table of the member who saves it, and only his', async () => {
    const state = createSampleState()
    // The two rows overlap between 900 and 1000 g, and the second carries the level number 7 to
    // show that sent numbers are not kept.
    const rows = [{ level: 1, startWeight: '0', endWeight: 1000 }, { level: 7, startWeight: 900, endWeight: '5000' }]
    expect(await call(state, 'POST', '/weightGroup/insertList', STAFF_TOKEN, { weightSetList: rows })).toMatchObject({ code: 200 })
    // Levels are numbered by position, while the weights keep the type they were sent in, text or
    // number.
    expect((await call(state, 'GET', '/weightGroup/getList', STAFF_TOKEN)).data).toEqual([
      { level: 1, startWeight: '0', endWeight: 1000 },
      { level: 2, startWeight: 900, endWeight: '5000' },
    ])
    // 950 g fits both rows, and the last matching one wins.
    expect((await grade(state, '/weightGroup', '+ 0.95kg', STAFF_TOKEN)).data).toBe(2)
    expect(((await call(state, 'GET', '/weightGroup/getList', ADMIN_TOKEN)).data as unknown[]).length).toBe(4)
    // Four complete rows are one more than the egg table takes, so the count alone causes the
    // refusal.
    const four = Array.from({ length: 4 }, (_v, i) => ({ level: i + 1, startWeight: i, endWeight: i + 1 }))
    expect(await call(state, 'POST', '/weightGroupEgg/insertList', ADMIN_TOKEN, { eggsetList: four })).toMatchObject({ code: 500 })
    expect(await call(state, 'POST', '/weightGroupEgg/insertList', ADMIN_TOKEN, { eggsetList: [] })).toMatchObject({ code: 500 })
  })
})
