// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ADMIN_TOKEN, createSampleState, type SampleState } from './sample.ts'
import { chinaTime, today } from './clock.ts'
import { pendingReadings } from './weighingAuto.ts'
import { pendingDiameters, shankRecords } from './shank.ts'
import { findHandler, routes, type Envelope } from '../routes/index.ts'

type Reply = Envelope<any>

/**
 * Runs a route's handler directly, with no HTTP server: the key "POST /redGet/insert" is split at
 * its space into method and path, and the handler found for them gets the administrator's token.
 * Steps that build on each other must pass the same `state`, since that is where one call leaves
 * its records for the next.
 */
async function call(state: SampleState, key: string, body: unknown = {}, query: Record<string, string> = {}): Promise<Reply> {
  const [method = '', path = ''] = key.split(' ')
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${key}`)
  return (await match.handler({ query, body, token: ADMIN_TOKEN, state, segment: match.segment })) as Reply
}

/**
 * Puts readings straight into the administrator's pending list, so it relies on `pendingReadings`
 * handing back the list itself. Ids count up from 7000 in the order given, while `unshift` leaves
 * the last weight first: 1500, 1600, 1700 end up as 1700 (7002), 1600 (7001), 1500 (7000).
 */
function weigh(state: SampleState, grams: number[]): void {
  const batch = pendingReadings(state, ADMIN_TOKEN)
  grams.forEach((weightValue, i) => batch.unshift({ id: 7000 + i, weightValue, isOut: false, highOrLow: '', staffName: '', lanyaName: 'S', useType: null, storedAt: 0 }))
}

describe('the China clock', () => {
  it.each([
    ['the afternoon', Date.UTC(2027, 0, 1, 6, 33, 28), '2027-01-01 14:33:28', 14],
    ['the last moment before China midnight', Date.UTC(2026, 11, 31, 15, 59, 59), '2026-12-31 23:59:59', 23],
    ['China midnight, still the old day in UTC', Date.UTC(2026, 11, 31, 16, 0, 0), '2027-01-01 00:00:00', 0],
  ])('writes %s as China time', (_, at, text, hour) => {
    // The expected day is cut from the expected text, so the two cannot disagree within a case.
    expect(chinaTime(at)).toEqual({ text, day: text.slice(0, 10), hour })
  })

  it('turns the day at China midnight', () => {
    // The two moments are one second apart, but adding eight hours puts them on either side of a
    // day boundary, so the day number rises by exactly 1.
    expect(today(Date.UTC(2026, 11, 31, 16, 0, 0)) - today(Date.UTC(2026, 11, 31, 15, 59, 59))).toBe(1)
  })
})

describe('times the stand-in stores', () => {
  // 06:33:28 UTC is 14:33:28 in China.
  beforeEach(() => {
    // Only `Date` is faked; real timers keep running, so awaited code that uses them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.UTC(2027, 0, 1, 6, 33, 28))
  })
  afterEach(() => vi.useRealTimers())

  it.each<[string, (state: SampleState) => Promise<unknown>, unknown]>([
    ['a weighing result: its day and hour', async (state) => {
      weigh(state, [1500, 1600, 1700])
      await call(state, 'POST /weighingResult/insertResult', { hourseId: 131, henOrCork: 0 })
      const [saved] = (await call(state, 'GET /weighingResult/getPageList', {}, { current: '1', size: '10', hourseId: '131' })).data.records
      // The day and the hour are stored as separate fields here, hence a pair instead of one time
      // text.
      return [saved.createTime, saved.dateTimeCount]
    }, ['2027-01-01', 14]],
    ['a shank result', async (state) => {
      const records = shankRecords(state)
      pendingDiameters(records, ADMIN_TOKEN).unshift({ id: 1, diameterValue: 80, diameterUnit: '毫米', isOut: false, highOrLow: '', staffName: '', lanyaName: '', storedAt: 0 })
      await call(state, 'POST /diameterResult/insertResultAuto', { hourseId: 101 })
      return (await call(state, 'GET /diameterResult/getPageListByHourse', {}, { current: '1', size: '10', hourseId: '101' })).data.records[0].createTime
    }, '2027-01-01 14:33:28'],
    ['a claimed red packet', async (state) => {
      weigh(state, [1500])
      const [packet] = (await call(state, 'POST /weighingResult/insertResult', { hourseId: 131, henOrCork: 0 })).data
      await call(state, 'POST /redGet/insert', { packetId: packet.id })
      return (await call(state, 'GET /redGet/getPageList', {}, { packetId: String(packet.id) })).data.records[0].getTime
    }, '2027-01-01 14:33:28'],
    ['a deleted reading', async (state) => {
      weigh(state, [1500])
      // 7000 is the id `weigh` gives to its first reading.
      await call(state, 'POST /weighingAuto/delete/7000')
      return (await call(state, 'GET /weightDelete/getPageList', {}, { current: '1', size: '10' })).data.records[0].deleteTime
    }, '2027-01-01 14:33:28'],
    ['a sensor', async (state) => {
      await call(state, 'POST /tempHumDevice/insert', { hourseId: 101, deviceId: 'XY-PLUMORA-000199' })
      return (await call(state, 'GET /tempHumDevice/getPageList', {}, { current: '1', size: '10' })).data.records.at(-1).createTime
    }, '2027-01-01 14:33:28'],
    ['today\'s temperature readings, up to the current hour', async (state) => {
      const day = (await call(state, 'GET /tempHum/getListByGatherTime', {}, { hourseId: '101', subTimeStr: '2027-01-01' })).data.timeList
      // Hours 00:00 to 14:00 inclusive make 15 entries.
      return [day.length, day.at(-1)]
    }, [15, '14:00']],
  ])('%s', async (_, store, expected) => {
    // The state is created inside the test, after `beforeEach` has set the clock, so sample
    // records dated relative to now use the faked time and no case sees another's records.
    expect(await store(createSampleState())).toEqual(expected)
  })
})
