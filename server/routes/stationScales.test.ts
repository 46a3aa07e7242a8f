// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { findHandler, routes } from './index.ts'
import { editedSettings, settingsToSave } from '../../src/eggstation/lib/weighSettings.ts'

/**
 * Exercises the routes for a station's scales, its settings and its computer-client account, as
 * the admin unless a test passes another token. `call` is async, so handlers that answer at once
 * and those that return a promise can be awaited alike. Results are read back through the GET
 * routes rather than from the state. Within a test all calls share one state, so their order
 * matters: refusals, duplicates and deletions are checked against what the earlier calls left.
 */
async function call(state: SampleState, method: string, path: string, token = ADMIN_TOKEN, body: unknown = {}) {
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${method} ${path}`)
  return match.handler({ query: {}, body, token, state, segment: match.segment })
}

type Scale = { id: number; name: string; printerLanya: string; type: string }
const stationScales = async (state: SampleState) => (await call(state, 'GET', '/weightLanya/getListByDealer')).data as Scale[]
const farmScales = async (state: SampleState) => (await call(state, 'GET', '/weighingAuto/getLanyaWeightInfo')).data as Scale[]

describe('stand-in: registering and deleting station scales', () => {
  it('registers a scale with its printer once, under an id no farm scale has, for the station\'s owner only', async () => {
    const state = createSampleState()
    const scale = { name: 'velkor2-E03', memberName: '', printerLanya: 'EGG-LABEL-02' }
    // The refused call comes first on purpose: had it registered the scale, the admin's call after
    // it would fail as a duplicate.
    expect(await call(state, 'POST', '/weightLanya/insertEggInfo', STAFF_TOKEN, scale)).toMatchObject({ code: 500 })
    expect(await call(state, 'POST', '/weightLanya/insertEggInfo', ADMIN_TOKEN, scale)).toMatchObject({ code: 200 })
    // The printer differs here and the scale is still refused, so the name alone decides what is a
    // duplicate.
    expect(await call(state, 'POST', '/weightLanya/insertEggInfo', ADMIN_TOKEN, { ...scale, printerLanya: '' })).toMatchObject({ code: 500, message: '该电子秤已被添加' })
    // A name of one space counts as no name.
    expect(await call(state, 'POST', '/weightLanya/insertEggInfo', ADMIN_TOKEN, { name: ' ', memberName: '', printerLanya: '' })).toMatchObject({ code: 500 })
    // Relies on a new scale being listed last.
    const added = (await stationScales(state)).at(-1)!
    expect(added).toMatchObject({ name: 'velkor2-E03', printerLanya: 'EGG-LABEL-02', type: '' })
    // `memberDelete` takes a bare id for both kinds of scale, so an id in both lists would be
    // ambiguous.
    expect((await farmScales(state)).some((s) => s.id === added.id)).toBe(false)
  })

  it('deletes a station scale, and a farm scale as before', async () => {
    const state = createSampleState()
    const farm = (await farmScales(state))[0]!
    // The admin's deletion of the same id succeeds next, which shows that the refusal removed
    // nothing.
    expect(await call(state, 'POST', '/weightLanya/memberDelete/32', STAFF_TOKEN)).toMatchObject({ code: 500 })
    expect(await call(state, 'POST', '/weightLanya/memberDelete/32')).toMatchObject({ code: 200 })
    expect(await call(state, 'POST', `/weightLanya/memberDelete/${farm.id}`)).toMatchObject({ code: 200 })
    expect((await stationScales(state)).map((s) => s.id)).toEqual([31, 33])
    expect((await farmScales(state)).some((s) => s.id === farm.id)).toBe(false)
    // A second deletion finds the id gone and is refused instead of passing silently.
    expect(await call(state, 'POST', '/weightLanya/memberDelete/32')).toMatchObject({ code: 500 })
  })
})

describe('stand-in: the station\'s settings and computer-client account', () => {
  it('keeps a saved settings record as sent, the station\'s member and unsent lists kept', async () => {
    const state = createSampleState()
    const before = (await call(state, 'GET', '/weightEgg/getWeightEggSetInfo')).data as Record<string, unknown>
    // Mixes values to keep with values to ignore: the tare stays the text '2' and the plate list
    // is replaced, while the foreign `memberId` and a `perCountList` that is no list must give way
    // to the stored ones.
    const sent = { ...before, memberId: 99, tareWeight: '2', plateSetList: [{ startWeight: '0', endWeight: '30', lable: 'C' }], perCountList: 'none' }
    expect(await call(state, 'POST', '/weightEgg/insertSet', STAFF_TOKEN, sent)).toMatchObject({ code: 500 })
    expect(await call(state, 'POST', '/weightEgg/insertSet', ADMIN_TOKEN, sent)).toMatchObject({ code: 200 })
    const after = (await call(state, 'GET', '/weightEgg/getWeightEggSetInfo')).data as Record<string, unknown>
    expect(after).toMatchObject({ memberId: before.memberId, tareWeight: '2', plateSetList: sent.plateSetList, perCountList: before.perCountList })
  })

  it('keeps the sample tare of 1.5 when the settings page saves the record unchanged', async () => {
    const state = createSampleState()
    // Takes the settings page's own route, from the reply to the edited form and back to a record,
    // so a value altered in either conversion shows up.
    const shown = editedSettings((await call(state, 'GET', '/weightEgg/getWeightEggSetInfo')).data)!
    const saved = settingsToSave(shown)
    // `settingsToSave` answers with a record or a fault; throwing narrows the type and puts the
    // fault's text in the test report.
    if (!('record' in saved)) throw new Error(saved.fault)
    expect(await call(state, 'POST', '/weightEgg/insertSet', ADMIN_TOKEN, saved.record)).toMatchObject({ code: 200 })
    // Expects the number 1.5, so the text '1.5' or a rounded 2 would fail.
    expect((await call(state, 'GET', '/weightEgg/getWeightEggSetInfo')).data).toMatchObject({ tareWeight: 1.5 })
  })

  // Each row spoils one thing in an otherwise valid request. The short password is repeated in its
  // confirmation, so that only its length can be the reason for refusal.
  it.each([
    ['a wrong login password', { loginPassword: 'nope' }, '登录密码错误'],
    ['another account', { userName: 'someone' }, '账号不存在'],
    ['a short password', { password: '12345', confirmPassword: '12345' }, '密码长度不能小于6位'],
    ['a different confirmation', { confirmPassword: 'abcdef' }, '两次密码不一致'],
  ])('refuses a change with %s', async (_what, changes, message) => {
    const state = createSampleState()
    // `changes` is spread last so that it overrides the valid values.
    const body = { userName: 'corvane-pc', loginPassword: 'admin246', password: 'abc123', confirmPassword: 'abc123', ...changes }
    expect(await call(state, 'POST', '/sysUser/updatePassWord', ADMIN_TOKEN, body)).toMatchObject({ code: 500, message })
  })

  it('names the owner\'s account and changes its password with his login password', async () => {
    const state = createSampleState()
    expect(await call(state, 'GET', '/sysUser/getSysInfo')).toMatchObject({ code: 200, data: { userName: 'corvane-pc' } })
    expect(await call(state, 'GET', '/sysUser/getSysInfo', STAFF_TOKEN)).toMatchObject({ code: 500 })
    // 'abc123' has exactly six characters, the shortest length the rule accepts.
    const body = { userName: 'corvane-pc', loginPassword: 'admin246', password: 'abc123', confirmPassword: 'abc123' }
    expect(await call(state, 'POST', '/sysUser/updatePassWord', ADMIN_TOKEN, body)).toMatchObject({ code: 200 })
  })
})
