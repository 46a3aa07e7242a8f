// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { findHandler, routes } from './index.ts'

async function call(state: SampleState, method: string, path: string, body: unknown = {}, query: Record<string, string> = {}) {
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${method} ${path}`)
  return match.handler({ query, body, token: ADMIN_TOKEN, state, segment: match.segment }) as { code: number; data: unknown }
}
const records = (reply: { data: unknown }) => (reply.data as { records: Record<string, unknown>[] }).records

describe('stand-in: the vehicle registry', () => {
  it('lists the sample plates with the form names and makes a saved vehicle known to the plate lookup', async () => {
    const state = createSampleState()
    const listed = records(await call(state, 'GET', '/eggWeightVehicle/getPageList', {}, { current: '1', size: '10', inputName: '' }))
    expect(listed.map((v) => [v.vehicleNo, v.vihicleMaster, v.masterPhone])).toEqual([['豫A12345', '王守田', '13903711234'], ['鲁B67890', '刘长海', '13605326789']])
    const inserted = await call(state, 'POST', '/eggWeightVehicle/insert', { id: '', vehicleNo: '冀C11111', vihicleMaster: '孙立', masterPhone: '13100000000', typeName: '冷藏车' })
    expect(inserted.code).toBe(200)
    expect(await call(state, 'POST', '/eggWeightVehicle/getVehicleByNo', { vehicleNo: '冀C11111' })).toMatchObject({ code: 200, data: { vehicleMasterPhone: '13100000000' } })
    expect(await call(state, 'POST', '/eggWeightVehicle/insert', { vehicleNo: '冀C11111' })).toMatchObject({ code: 500 })
    const id = String(inserted.data)
    expect(await call(state, 'GET', `/eggWeightVehicle/getVehicleInfo/${id}`)).toMatchObject({ data: { typeName: '冷藏车' } })
    expect(records(await call(state, 'GET', '/eggWeightVehicle/getPageList', {}, { inputName: '冷藏' })).map((v) => v.vehicleNo)).toEqual(['冀C11111'])
    await call(state, 'POST', `/eggWeightVehicle/delete/${id}`)
    expect(await call(state, 'POST', '/eggWeightVehicle/getVehicleByNo', { vehicleNo: '冀C11111' })).toMatchObject({ code: 500 })
  })
})

describe('stand-in: the driver registry', () => {
  it('adds, finds, updates and deletes a driver', async () => {
    const state = createSampleState()
    await call(state, 'POST', '/eggDriver/insert', { id: '', vehicleDriver: '张建国', driverLicenseNo: '410105198806120034', vehicleDriverPhone: '139' })
    const found = records(await call(state, 'GET', '/eggDriver/getPageList', {}, { inputName: '张' }))
    expect(found.map((d) => d.vehicleDriver)).toEqual(['张建国'])
    await call(state, 'POST', '/eggDriver/update', { ...found[0], vehicleDriverPhone: '138' })
    expect(await call(state, 'GET', `/eggDriver/getInfoById/${String(found[0]!.id)}`)).toMatchObject({ data: { vehicleDriverPhone: '138' } })
    expect(await call(state, 'POST', `/eggDriver/deleteDriver/${String(found[0]!.id)}`)).toMatchObject({ code: 200 })
    expect(await call(state, 'POST', `/eggDriver/deleteDriver/${String(found[0]!.id)}`)).toMatchObject({ code: 500 })
    expect(await call(state, 'POST', '/eggDriver/insert', { vehicleDriver: '' })).toMatchObject({ code: 500 })
  })
})
