// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { findHandler, routes } from './index.ts'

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
    expect(await call(state, 'POST', '/weightLanya/insertEggInfo', STAFF_TOKEN, scale)).toMatchObject({ code: 500 })
    expect(await call(state, 'POST', '/weightLanya/insertEggInfo', ADMIN_TOKEN, scale)).toMatchObject({ code: 200 })
    expect(await call(state, 'POST', '/weightLanya/insertEggInfo', ADMIN_TOKEN, { ...scale, printerLanya: '' })).toMatchObject({ code: 500, message: '该电子秤已被添加' })
    expect(await call(state, 'POST', '/weightLanya/insertEggInfo', ADMIN_TOKEN, { name: ' ', memberName: '', printerLanya: '' })).toMatchObject({ code: 500 })
    const added = (await stationScales(state)).at(-1)!
    expect(added).toMatchObject({ name: 'velkor2-E03', printerLanya: 'EGG-LABEL-02', type: '' })
    expect((await farmScales(state)).some((s) => s.id === added.id)).toBe(false)
  })

  it('deletes a station scale, and a farm scale as before', async () => {
    const state = createSampleState()
    const farm = (await farmScales(state))[0]!
    expect(await call(state, 'POST', '/weightLanya/memberDelete/32', STAFF_TOKEN)).toMatchObject({ code: 500 })
    expect(await call(state, 'POST', '/weightLanya/memberDelete/32')).toMatchObject({ code: 200 })
    expect(await call(state, 'POST', `/weightLanya/memberDelete/${farm.id}`)).toMatchObject({ code: 200 })
    expect((await stationScales(state)).map((s) => s.id)).toEqual([31, 33])
    expect((await farmScales(state)).some((s) => s.id === farm.id)).toBe(false)
    expect(await call(state, 'POST', '/weightLanya/memberDelete/32')).toMatchObject({ code: 500 })
  })
})
