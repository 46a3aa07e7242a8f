// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { pendingReadings } from '../data/weighingAuto.ts'
import { TRANSFER_KEY, weighingResultRecords } from '../data/weighingResult.ts'
import { batchStatistics } from '../data/weighingStandards.ts'
import { findHandler, routes, type Envelope } from './index.ts'

type Reply = Envelope<any>

async function call(state: SampleState, key: string, token: string, body: unknown = {}, query: Record<string, string> = {}, headers: Record<string, string> = {}): Promise<Reply> {
  const [method = '', path = ''] = key.split(' ')
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${key}`)
  return (await match.handler({ query, body, token, state, segment: match.segment, headers })) as Reply
}

/** Puts readings into the member's pending batch, newest first as the batch keeps them. */
function weigh(state: SampleState, token: string, grams: number[]): void {
  const batch = pendingReadings(state, token)
  grams.forEach((weightValue, i) => batch.unshift({ id: i + 1, weightValue, isOut: false, highOrLow: '', staffName: '', lanyaName: 'S', useType: null, storedAt: i }))
}

describe('batch statistics', () => {
  it('counts the birds within ±10 % of the average as uniform, and the limits and bands around it', () => {
    const stats = batchStatistics([900, 1000, 1000, 1100, 1300])
    expect(stats).toMatchObject({ weightCount: 5, averageWeight: 1060, passMaxWeight: 1166, underMinWeight: 954, passMaxCount: 1, underMinCount: 1, homogeneity: 60 })
    expect(stats.weightNewDistribute.reduce((s, n) => s + n, 0)).toBe(5)
    expect(stats.weightDisList[0]).toBe('900-1000')
  })
})

describe('weighing result stand-in', () => {
  it('saves a live result with its batch readings, empties the batch and offers two portions on house 131', async () => {
    const state = createSampleState()
    weigh(state, ADMIN_TOKEN, [1500, 1600, 1700])
    expect((await call(state, 'GET /weighingAuto/getResult', ADMIN_TOKEN)).data).toMatchObject({ weightCount: 3, averageWeight: 1600, weightValues: '1500,1600,1700' })
    const saved = await call(state, 'POST /weighingResult/insertResult', ADMIN_TOKEN, { id: '', hourseId: 131, hourseName: '绿源三号舍', weekAge: 30, henOrCork: 0, weightReslutDtoList: ['ignored'] })
    expect(saved.data.map((p: { id: number }) => p.id)).toEqual([90, 91])
    expect(pendingReadings(state, ADMIN_TOKEN)).toEqual([])
    expect((await call(state, 'GET /weighingAuto/getResult', ADMIN_TOKEN)).code).toBe(500)
    const list = await call(state, 'GET /weighingResult/getPageList', ADMIN_TOKEN, {}, { current: '1', size: '10', hourseId: '131' })
    const [newest] = list.data.records
    expect(newest.weightReslutDtoList.map((r: { weightValue: number }) => r.weightValue)).toEqual([1500, 1600, 1700])
    expect(newest).toMatchObject({ staffName: '王建国', groupNumber: 1 })
    for (const packet of saved.data) expect((await call(state, 'POST /redGet/insert', ADMIN_TOKEN, { packetId: packet.id, getAmount: '1', hourseId: 131, packetType: 1 })).code).toBe(200)
  })

  it('answers standards by breed and age: the method choice at week 18 of yisha_brown, none at week 19', async () => {
    const state = createSampleState()
    const day = (hourseId: number, calType: number) => call(state, 'GET /standardData/getStandardDayWeight', ADMIN_TOKEN, {}, { hourseId: String(hourseId), calType: String(calType), weightValues: '1300,1400' })
    expect((await day(132, 1)).data).toMatchObject({ standardDayWeight: expect.any(Number) })
    expect((await day(133, 1)).data).toBeNull()
    expect((await day(131, 2)).data.standardDayWeight).toBeGreaterThan((await day(131, 1)).data.standardDayWeight)
    const scanned = await call(state, 'GET /weighingResult/getStandardByScan', ADMIN_TOKEN, {}, { hourseId: '105', weightValues: '3000' })
    expect(scanned.data).toMatchObject({ chickenForm: 4, hourseName: '绿源种鸡舍' })
    expect((await call(state, 'GET /weighingResult/getStandardByScan', STAFF_TOKEN, {}, { hourseId: '105' })).code).toBe(500)
    expect((await call(state, 'GET /weighingResult/getStandardByScan', ADMIN_TOKEN, {}, { hourseId: '103' })).code).toBe(500)
  })

  it('reads a shared list only with the time of sharing', async () => {
    const state = createSampleState()
    expect((await call(state, 'GET /weighingResult/getSharePageList', '', {}, { hourseId: '101', current: '1', size: '10' })).code).toBe(500)
    const shared = await call(state, 'GET /weighingResult/getSharePageList', '', {}, { hourseId: '101', current: '1', size: '10', dateTimeStr: '2027-01-01 08:00:00' })
    expect(shared.data.records).toHaveLength(3)
  })

  it('merges results of one age into a saved merge holding their readings', async () => {
    const state = createSampleState()
    const computed = await call(state, 'POST /resultMerge/getMergeResult', ADMIN_TOKEN, { reslutIdList: [801, 802] })
    expect(computed.data.weightCount).toBe(16)
    expect((await call(state, 'POST /resultMerge/getMergeResult', ADMIN_TOKEN, { reslutIdList: [801, 803] })).code).toBe(500)
    await call(state, 'POST /resultMerge/insert', ADMIN_TOKEN, { ...computed.data, hourseId: 101, hourseName: '青山一号舍', weekAge: 30 })
    const [merge] = (await call(state, 'GET /resultMerge/getPageList', ADMIN_TOKEN, {}, { hourseId: '101', current: '1', size: '10' })).data.records
    expect((await call(state, `POST /resultMerge/getWeightValues/${merge.id}`, ADMIN_TOKEN)).data).toHaveLength(16)
  })

  it('names the outside system on its own origin, which records the key header and refuses a wrong one', async () => {
    const state = createSampleState()
    const address = await call(state, 'GET /dataTransfer/gettransUrl/0', ADMIN_TOKEN, {}, {}, { host: '127.0.0.1:5175' })
    expect(address.data).toEqual({ transUrl: 'http://127.0.0.1:5175/chicken/outside/transfer', secretKey: TRANSFER_KEY })
    expect((await call(state, 'POST /outside/transfer', '', { hourseId: 'TR-1' }, {}, { secretkey: TRANSFER_KEY })).code).toBe(200)
    expect((await call(state, 'POST /outside/transfer', '', {}, {}, { secretkey: 'guess' })).code).toBe(403)
    expect(weighingResultRecords(state).receipts.map((r) => r.secretKey)).toEqual([TRANSFER_KEY, 'guess'])
  })

  it('serves the spreadsheet of an export', async () => {
    const state = createSampleState()
    const exported = await call(state, 'POST /weighingResult/exportResult', ADMIN_TOKEN, { hourseId: 101, resultId: '' })
    const file = await call(state, `GET ${exported.data.url.replace('/chicken', '')}`, ADMIN_TOKEN)
    expect(Buffer.from((file.data as { bytes: Uint8Array }).bytes).subarray(0, 2).toString()).toBe('PK')
  })
})

describe('sensor stand-in', () => {
  it('lists, registers and deletes sensors, and reads a day hourly up to now', async () => {
    const state = createSampleState()
    const list = async () => (await call(state, 'GET /tempHumDevice/getPageList', ADMIN_TOKEN, {}, { current: '1', size: '10', farmId: '' })).data.records.map((r: { deviceId: string }) => r.deviceId)
    expect(await list()).toHaveLength(3)
    expect((await call(state, 'POST /tempHumDevice/insert', ADMIN_TOKEN, { hourseId: 101, deviceId: 'no-mark' })).code).toBe(500)
    expect((await call(state, 'POST /tempHumDevice/insert', ADMIN_TOKEN, { hourseId: 101, deviceId: 'XY-PLUMORA-9' })).code).toBe(200)
    expect((await call(state, 'POST /tempHumDevice/delete/1', ADMIN_TOKEN)).code).toBe(200)
    expect(await list()).toEqual(['XY-PLUMORA-000102', 'XY-PLUMORA-000104', 'XY-PLUMORA-9'])
    const yesterday = new Date(Date.now() - 86_400_000)
    const day = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}-${String(yesterday.getDate()).padStart(2, '0')}`
    const readings = await call(state, 'GET /tempHum/getListByGatherTime', ADMIN_TOKEN, {}, { hourseId: '101', subTimeStr: day })
    expect(readings.data.gatherList).toHaveLength(24)
    expect(readings.data.maxHumidity).toBe(Math.max(...readings.data.humList))
    expect((await call(state, 'GET /tempHum/getListByGatherTime', ADMIN_TOKEN, {}, { hourseId: '101', subTimeStr: '2999-01-01' })).data.gatherList).toEqual([])
  })
})
