// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { pendingReadings } from '../data/weighingAuto.ts'
import { ownTypeRecords } from '../data/owntype.ts'
import { findHandler, routes, type Envelope } from './index.ts'

type Reply = Envelope<any>

async function call(state: SampleState, key: string, token: string, body: unknown = {}, query: Record<string, string> = {}): Promise<Reply> {
  const [method = '', path = ''] = key.split(' ')
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${key}`)
  return (await match.handler({ query, body, token, state, segment: match.segment })) as Reply
}

describe('own breed stand-in', () => {
  it('lists the houses in use or stopped, of the farms the caller sees', async () => {
    const state = createSampleState()
    const list = async (token: string, isUse: string) =>
      (await call(state, 'GET /ownHourse/getPageList', token, {}, { current: '1', size: '10', farmId: '', isUse, hourseName: '' })).data.records.map((h: { id: number }) => h.id)
    expect(await list(ADMIN_TOKEN, '1')).toEqual([301, 302, 303, 305])
    expect(await list(ADMIN_TOKEN, '0')).toEqual([304])
    expect(await list(STAFF_TOKEN, '1')).toEqual([301, 302, 303])
  })

  it.each([
    ['hen at day 84', { typeId: '1', henOrCock: '0', dayCount: '84' }, 1180],
    ['cock at day 84', { typeId: '1', henOrCock: '1', dayCount: '84' }, 1416],
    ['a mixed house', { typeId: '1', henOrCock: '2', dayCount: '84' }, null],
    ['the type without standards', { typeId: '2', henOrCock: '0', dayCount: '84' }, null],
  ])('looks the standard weight up by type, sex and day age: %s', async (_name, query, weight) => {
    const reply = await call(createSampleState(), 'GET /ownStandard/getStandardWeightValue', ADMIN_TOKEN, {}, { ...query, averageWeight: '1200', weightValues: '1200,1180' })
    expect(reply.data === null ? null : reply.data.standardWeight).toBe(weight)
  })

  it('turns the pending batch into a result of the house and empties the batch', async () => {
    const state = createSampleState()
    const batch = pendingReadings(state, ADMIN_TOKEN)
    ;[1000, 1200, 1400].forEach((weightValue, i) => batch.unshift({ id: i, weightValue, isOut: false, highOrLow: '', staffName: '', lanyaName: 'S', useType: null, storedAt: i }))
    const saved = await call(state, 'POST /resultOwn/insert', ADMIN_TOKEN, { id: '', hourseId: 302, hourseName: '土鸡二区', henOrCock: 1, liveStock: '100' })
    expect(saved.code).toBe(200)
    expect(pendingReadings(state, ADMIN_TOKEN)).toEqual([])
    const page = await call(state, 'GET /resultOwn/getPageList', ADMIN_TOKEN, {}, { current: '1', size: '10', hourseId: '302' })
    expect(page.data.records).toHaveLength(1)
    expect(page.data.records[0]).toMatchObject({ weightCount: 3, averageWeight: 1200, henOrCockDes: '公鸡', liveStock: '100', weightValueList: [1000, 1200, 1400] })
    expect((await call(state, 'POST /resultOwn/insert', ADMIN_TOKEN, { id: '', hourseId: 302 })).code).toBe(500)
  })

  it('makes at most fifty cage codes as images and refuses a house of another member', async () => {
    const state = createSampleState()
    const codes = await call(state, 'POST /ownHourse/generateCageQrcode', ADMIN_TOKEN, { hourseId: 301, hourseName: '土鸡一区', startCode: '1', endCode: '50' })
    expect(codes.data).toHaveLength(50)
    expect(codes.data[49]).toMatchObject({ cageNo: 50, hourseName: '土鸡一区' })
    expect(codes.data[0].base64Image).toMatch(/^data:image\/svg\+xml;base64,/)
    expect((await call(state, 'POST /ownHourse/generateCageQrcode', ADMIN_TOKEN, { hourseId: 301, startCode: '1', endCode: '51' })).code).toBe(500)
    expect((await call(state, 'POST /ownHourse/generateCageQrcode', STAFF_TOKEN, { hourseId: 305, startCode: '1', endCode: '2' })).code).toBe(500)
  })

  it('merges two results of one week and day age over all their readings', async () => {
    const state = createSampleState()
    const [a, b] = ownTypeRecords(state).results.filter((r) => r.weekAge === 12)
    const merged = await call(state, 'POST /resultOwnMerge/getMergeResult', ADMIN_TOKEN, { hourseId: 301, reslutIdList: [a!.id, b!.id], standardWeight: 1180 })
    expect(merged.data.weightCount).toBe(a!.readings.length + b!.readings.length)
    const other = ownTypeRecords(state).results.find((r) => r.weekAge === 3)!
    expect((await call(state, 'POST /resultOwnMerge/getMergeResult', ADMIN_TOKEN, { reslutIdList: [a!.id, other.id] })).code).toBe(500)
  })
})
