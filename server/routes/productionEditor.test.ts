// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSampleState, type SampleState } from '../data/sample.ts'
import { farmRecords, realDayCountOf } from '../data/farm.ts'
import { recordsOfHouse } from '../data/production.ts'
import { standInCall } from '../../tests/support/standInCall.ts'

type Row = Record<string, unknown>

/**
 * Reads the first page of ten through the endpoint, newest day first, so index 0 is the latest
 * stored day and index 1 the one below it. Tests call it again after a save, since rows fetched
 * earlier do not follow the state.
 */
async function rows(state: SampleState, hourseId = '101'): Promise<Row[]> {
  const reply = await standInCall(state, 'GET /actual/data/getInsertList', {}, { hourseId, current: '1', size: '10' })
  return (reply.data as { records: Row[] }).records
}

describe('table editor stand-in', () => {
  // The hidden width comes to 7 × 130 + 8 × 210 = 2590. `dayEggProductWeight` is wide but not part
  // of it: it is worked out from `eggWeight`, which the house records, so its column shows.
  it('gives house 101\'s days newest first, -1 for what it does not record and their width', async () => {
    const state = createSampleState()
    const stored = recordsOfHouse(state, 101)
    const days = await rows(state)
    // The expected order comes from the stored records, not from fixed day ages, so the check
    // holds whatever days the sample contains.
    expect(days.map((d) => d.dayCount)).toEqual(stored.slice(0, 10).map((r) => r.dayCount))
    const [first] = days
    const record = stored[0]!
    expect(first).toMatchObject({ id: record.id, dayLiveCount: record.dayLiveStock, dayDeadObsoleteCount: record.deadObsoleteCount, deadCount: record.sent.deadCount ?? '', eggCrackCount: -1, temperature: -1, isUpdate: false })
    // The house records losses, good eggs, their weight and feed: six egg counts and the water are hidden, and eight wide columns.
    expect(first!.widthCount).toBe(7 * 130 + 8 * 210)
  })

  it('gives a blank new row in edit mode and refuses a house of another kind', async () => {
    const state = createSampleState()
    const blank = (await standInCall(state, 'GET /actual/data/getInsertDataItem', {}, { hourseId: '101', current: '1', size: '10' })).data as Row
    // Without a record, a recorded field is blank and an unrecorded one is -1, so the grid can
    // tell "not typed yet" from "not kept". `isUpdate` is true because the row has no record
    // behind it.
    expect(blank).toMatchObject({ id: '', deadCount: '', eggCrackCount: -1, isUpdate: true })
    expect(await standInCall(state, 'GET /actual/data/getInsertList', {}, { hourseId: '102' })).toMatchObject({ code: 500 })
  })

  it('corrects a stored day under its id and stores today\'s new day from the stock of the day before', async () => {
    const state = createSampleState()
    const today = realDayCountOf(farmRecords(state).houses.find((h) => h.hourseId === 101)!)
    const [yesterday] = await rows(state)
    expect(yesterday!.dayCount).toBe(today - 1)
    // The spread keeps the stored id, which sends the save to the correction branch. The typed
    // stock of 4800 differs from the 4870 shown and is kept as sent.
    const corrected = { ...yesterday, deadCount: '5', obsoleteCount: '1', dayLiveCount: 4800 }
    expect(await standInCall(state, 'POST /actual/data/insert', corrected)).toMatchObject({ code: 200 })
    // The row has no `lastLiveStock`, so the handler takes the stock stored for the day before.
    // The correction has to come first, because this save must start from 4800 and not from 4870.
    const saved = await standInCall(state, 'POST /actual/data/insert', { id: '', hourseId: 101, chickenType: 'x', dayCount: today, deadCount: '3', obsoleteCount: '2', dayLiveCount: '', eggCrackCount: '0' })
    expect(saved).toMatchObject({ code: 200 })
    const after = await rows(state)
    // 4800 - 3 - 2 = 4795.
    expect(after[0]).toMatchObject({ dayCount: today, dayLiveCount: 4795, dayDeadObsoleteCount: 5 })
    expect(after[1]).toMatchObject({ id: yesterday!.id, deadCount: 5, dayLiveCount: 4800, dayDeadObsoleteCount: 6 })
  })

  it('works a corrected day out again as a new day: its own items as numbers, the stock sent, the rate and totals following', async () => {
    const state = createSampleState()
    const house = farmRecords(state).houses.find((h) => h.hourseId === 101)!
    // Reads the live house object at each call, so `before` is a copy of the old figures and a
    // later call gives the new ones. `Number` makes the sums at the end add even if a total is
    // held as text.
    const totals = () => [house.accumulateDeadObsoleteCount, house.accumulateEggProductCount, house.accumulateEggProductWeight].map(Number)
    const before = totals()
    const [yesterday, below] = await rows(state)
    expect([yesterday!.dayCount, yesterday!.dayLiveCount, below!.dayLiveCount, yesterday!.eggProductCount]).toEqual([209, 4870, 4873, '4300'])
    // As the grid sends it: the typed values, its own losses and stock, the worked-out and read-only figures of the old day, "0" where the house records nothing.
    const sent = { ...yesterday, chickenType: 'hy_brown', deadCount: '+4', dayDeadObsoleteCount: 5, dayLiveCount: 4868, eggProductCount: '4100', dayEggTotalCount: 4100, eggWeight: '250.5', eggCrackCount: '0', notEligibleWeight: '0' }
    // The message tells the branches apart: a correction answers 修改成功, a new day 添加成功.
    expect(await standInCall(state, 'POST /actual/data/insert', sent)).toMatchObject({ code: 200, message: '修改成功' })
    const [grid] = await rows(state)
    // Typed text comes back as numbers, '+4' as 4. The cracked eggs sent as '0' are not taken up,
    // so their column stays -1.
    expect(grid).toMatchObject({ id: yesterday!.id, deadCount: 4, dayDeadObsoleteCount: 5, dayLiveCount: 4868, eggProductCount: 4100, dayEggTotalCount: 4100, eggWeight: 250.5, dayEggProductWeight: 250.5, eggCrackCount: -1 })
    const [day] = ((await standInCall(state, 'GET /actual/data/getPageList', {}, { hourseId: '101', current: '1', size: '10' })).data as { records: Row[] }).records
    // The rate follows the corrected figures, 4100 / 4868 = 84.22 percent, and the average weight
    // is 250.5 × 1000 / 4100 = 61.1.
    expect(day).toMatchObject({ dayCount: 209, dayLiveStock: 4868, dayDeadObsoleteCount: 5, dayEggProductRate: 84.22, dayEggProductWeight: 250.5, averageEggWeight: 61.1 })
    expect(day).not.toHaveProperty('eggCrackCount')
    // The totals move by the difference, not by the whole new day: losses go from 3 to 5, eggs
    // from 4300 to 4100 and weight from 262.5 to 250.5.
    expect(totals()).toEqual([before[0]! + 2, before[1]! - 200, before[2]! - 12])
  })

  it('carries a corrected day\'s losses on to its stock, the later days\' and the house\'s, as a new day does', async () => {
    const state = createSampleState()
    const house = farmRecords(state).houses.find((h) => h.hourseId === 101)!
    const [yesterday, before] = await rows(state)
    expect([before!.dayCount, before!.dayLiveCount, yesterday!.dayLiveCount, house.liveStock]).toEqual([208, 4873, 4870, 4870])
    // As the grid sends it: the stock it shows, unchanged, with three losses more.
    expect(await standInCall(state, 'POST /actual/data/insert', { ...before, deadCount: '5', obsoleteCount: '1' })).toMatchObject({ code: 200 })
    const [day209, day208] = await rows(state)
    // Three more losses on day 208 take its stock from 4873 to 4870. The same three come off day
    // 209 and the house, 4870 to 4867, while day 209 keeps its own 3 losses.
    expect([day208!.dayLiveCount, day208!.dayDeadObsoleteCount, day209!.dayLiveCount, day209!.dayDeadObsoleteCount, house.liveStock]).toEqual([4870, 6, 4867, 3, 4867])
    // Today's new day starts from the carried stock.
    const today = realDayCountOf(house)
    expect(await standInCall(state, 'POST /actual/data/insert', { id: '', hourseId: 101, dayCount: today, deadCount: '1', obsoleteCount: '0', dayLiveCount: '' })).toMatchObject({ code: 200 })
    // 4867 - 1 = 4866; starting from the old 4870 would give 4869.
    expect((await rows(state))[0]).toMatchObject({ dayCount: today, dayLiveCount: 4866 })
  })

  it('refuses a corrected stock above the birds housed and keeps the day', async () => {
    const state = createSampleState()
    const [yesterday] = await rows(state)
    expect(await standInCall(state, 'POST /actual/data/insert', { ...yesterday, dayLiveCount: 5001 })).toMatchObject({ code: 500, message: '存栏数量不能大于入舍数量!' })
    // Comparing the whole row shows that the check runs before anything is written: a refused
    // correction leaves no field half changed.
    expect((await rows(state))[0]).toEqual(yesterday)
  })

  it('refuses a correction of a day it does not keep', async () => {
    // A filled id never falls through to storing a new day. With no layer record under 99 the save
    // is refused, even though house 101 exists.
    expect(await standInCall(createSampleState(), 'POST /actual/data/insert', { id: 99, hourseId: 101 })).toMatchObject({ code: 500, message: '记录不存在' })
  })
})
