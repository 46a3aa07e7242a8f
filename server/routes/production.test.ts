// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { farmRecords, houseRecord } from '../data/farm.ts'
import { productionRecords, recordsOfHouse } from '../data/production.ts'
import { today } from '../data/clock.ts'
import { standInCall } from '../../tests/support/standInCall.ts'

type Data = Record<string, unknown>

const call = standInCall

/**
 * Rebuilds the house record from the state on every call, so a call after a save shows what that
 * save changed. The id must be one of the sample houses, because the non-null assertion hides a
 * failed lookup.
 */
const house = (state: SampleState, id: number) => houseRecord(farmRecords(state).houses.find((h) => h.hourseId === id)!)

/** A day of house `id` as its review page posts it. */
function day(state: SampleState, id: number, fields: Data = {}): Data {
  const h = house(state, id)
  // `fields` is spread last, so a test overrides just what its case needs. Without an override the
  // day is the house's current day age with its own previous stock, and the blank `id` marks a new
  // day rather than a correction.
  return { id: '', chickenTypeName: h.cateName, chickenType: h.chickenType, dayCount: h.realDayCount, hourseId: id, forageId: '', forageName: '', foragePrice: '', foragePerPrice: '', dayLiveCount: '', inTakeCount: h.inTakeCount, lastLiveStock: h.lastLiveStock, ...fields }
}

describe('stand-in: the data items of an entry form', () => {
  it("lists the kind's items, the house's marked, with the house's formula on record", async () => {
    const state = createSampleState()
    // The form sends the house's name and day age too, but the handler looks the house up by
    // `hourseId` alone.
    const reply = await call(state, 'GET /data/item/getDataItemList', {}, { hourseId: '101', hourseName: '青山一号舍', dayCount: '210' })
    expect(reply.data).toEqual({
      dataItemRecordList: [
        { dataItem: '死亡数', bindData: 'deadCount', isSelect: true, inputNumber: null },
        { dataItem: '淘汰数', bindData: 'obsoleteCount', isSelect: true, inputNumber: null },
        { dataItem: '产蛋数', bindData: 'eggProductCount', isSelect: true, inputNumber: null },
        { dataItem: '产蛋重量', bindData: 'eggWeight', isSelect: true, inputNumber: null },
        { dataItem: '采食量', bindData: 'dayMaterialCount', isSelect: true, inputNumber: null },
      ],
      isSelectForage: true,
      forageId: 1,
      forageName: '产蛋高峰料',
      foragePrice: 2971.925,
    })
    // Kinds 1 and 4 share this endpoint. `itemList` keeps an item the house does not record and
    // marks it false, as with `cockDeadCount` here, so the form can still show it.
    const parents = (await call(state, 'GET /data/item/getBreedDataItemList', {}, { hourseId: '105' })).data as Data
    expect((parents.dataItemRecordList as Data[]).map((i) => [i.bindData, i.isSelect])).toEqual([['henDeadCount', true], ['cockDeadCount', false], ['eggProductCount', true], ['henDayMaterialCount', true]])
    expect(parents.isSelectForage).toBe(false)
    // A hatchery has no feed formula in its reply: `data` is the bare item list, not an object
    // wrapping it.
    expect((await call(state, 'GET /data/item/getHatchDataItemList', {}, { hourseId: '103' })).data).toEqual([
      { dataItem: '入孵数', bindData: 'inHatchCount', isSelect: true, inputNumber: null },
      { dataItem: '出雏数', bindData: 'birthCount', isSelect: true, inputNumber: null },
      { dataItem: '健雏数', bindData: 'healthyCount', isSelect: false, inputNumber: null },
    ])
  })

  // Ownership is checked before kind. Houses 101 and 104 are found and then fail on their kind,
  // while 999 fails the lookup and gets the other message.
  it.each([
    ['GET /data/item/getMeatDataItemList', '101', '工作区类型有误'],
    ['GET /data/item/getHatchDataItemList', '104', '工作区类型有误'],
    ['GET /data/item/getDataItemList', '999', '工作区不存在'],
  ])('%s refuses house %s: %s', async (key, hourseId, message) => {
    expect(await call(createSampleState(), key, {}, { hourseId })).toMatchObject({ code: 500, message })
  })

  it("gives the house's record the previous day's stock and today's counts", () => {
    const state = createSampleState()
    // 4870 is the stock stored for day age 209, the day before the house's current 210. The saving
    // tests below start from this figure.
    expect(house(state, 101)).toMatchObject({ lastLiveStock: 4870, insertRecord: true, recordDto: { deadCount: 2, obsoleteCount: 1 } })
    expect(house(state, 104)).toMatchObject({ lastLiveStock: 7880, insertRecord: false, recordDto: null })
  })
})

describe('stand-in: saving a day', () => {
  it("works out today's stock itself, keeps it on the house, marks the house as recorded and offers its two production packets", async () => {
    const state = createSampleState()
    // The sent `dayLiveCount` of 1 is a decoy: for the current day the stock is worked out from
    // `lastLiveStock`, 4870 - 2 - 1 = 4867. The count '+1' must be read as the number 1 for that
    // sum to hold.
    const reply = await call(state, 'POST /actual/data/insert', day(state, 101, { deadCount: '2', obsoleteCount: '+1', eggProductCount: '4400', dayMaterialCount: '560', foragePerPrice: 2971.925, dayLiveCount: '1' }))
    expect(reply).toEqual({ code: 200, message: '添加成功', data: [{ id: 80, getAmount: '0.88' }, { id: 81, getAmount: '1.50' }] })
    // The rate divides by the stock after losses: 4400 / 4867 gives 90.4 percent, where 4870 would
    // give 90.35. The price is for a tonne and the feed is in kilograms, so the cost is 560 ×
    // 2971.925 / 1000 = 1664.28.
    expect(recordsOfHouse(state, 101)[0]).toMatchObject({ dayCount: 210, dayLiveStock: 4867, deadObsoleteCount: 3, eggProductRate: 90.4, forageCost: 1664.28 })
    // `lastLiveStock` stays at the previous day's 4870 after the save; if it moved to 4867, the
    // same losses would be taken off twice.
    expect(house(state, 101)).toMatchObject({ liveStock: 4867, lastLiveStock: 4870 })
    expect(farmRecords(state).recorded.has(101)).toBe(true)
    // The second save carries no counts at all and is still refused, because the check goes by
    // house and day age, not by content.
    expect(await call(state, 'POST /actual/data/insert', day(state, 101))).toMatchObject({ code: 500, message: '该日龄已填写过数据,请勿重复填写' })
  })

  it('keeps the sent stock of a back-filled day and leaves the house as it was; a day on record is refused', async () => {
    const state = createSampleState()
    // Day age 30 is earlier than the house's current one, so the sent stock of 7900 stands
    // although five deaths come with it and no previous stock is given.
    const back = day(state, 104, { dayCount: '30', dayLiveCount: '7900', lastLiveStock: '', deadCount: '5' })
    const reply = await call(state, 'POST /recordMeat/insert', back)
    expect(reply.data).toEqual([{ id: 80, getAmount: '0.88' }, { id: 81, getAmount: '1.50' }])
    expect(recordsOfHouse(state, 104)[0]).toMatchObject({ dayCount: 30, dayLiveStock: 7900 })
    // An old day must not overwrite the present: the house keeps 7880, not the 7900 of day age 30.
    expect(house(state, 104).liveStock).toBe(7880)
    expect(await call(state, 'GET /actual/data/getDataByDayCount', {}, { hourseId: '104', dayCount: '30' })).toMatchObject({ code: 200, data: 7900 })
    // Back-filling follows the same rule of one record a day: day age 205 is already among the
    // stored days of house 101.
    expect(await call(state, 'POST /actual/data/insert', day(state, 101, { dayCount: 205, dayLiveCount: '4880' }))).toMatchObject({ code: 500, message: '该日龄已填写过数据,请勿重复填写' })
  })

  // Each row breaks one rule and leaves the rest of the day valid. In the first, 2 + 2 = 4 losses
  // exceed the sent previous stock of 3; the house's own stock is far larger, so the check must
  // use the sent figure. In the last, house 102 is of kind 1 and the endpoint takes kind 4.
  it.each([
    ['losses above yesterday', 102, 'POST /recordBreed/insertBreed', { lastLiveStock: '3', henDeadCount: '2', cockDeadCount: '2' }, '死淘数量不能大于昨日存栏!'],
    ['a later day age', 105, 'POST /recordMBreed/insert', { dayCount: '999' }, '日龄有误'],
    ['a stock above the birds housed', 104, 'POST /recordMeat/insert', { dayCount: '20', dayLiveCount: '9000' }, '存栏数量不能大于入舍数量!'],
    ['the endpoint of another kind', 102, 'POST /recordMBreed/insert', {}, '工作区类型有误'],
  ])('refuses %s', async (_what, id, key, fields, message) => {
    const state = createSampleState()
    expect(await call(state, key, day(state, id, fields))).toMatchObject({ code: 500, message })
  })

  it('a parent-stock save takes hen and cock losses off; a house without packets earns none', async () => {
    const state = createSampleState()
    const reply = await call(state, 'POST /recordBreed/insertBreed', day(state, 102, { henDeadCount: '3', cockDeadCount: '1', eggProductCount: '2100' }))
    // The save succeeds with an empty list, not null, when there are no packets to offer.
    expect(reply).toMatchObject({ code: 200, data: [] })
    // Both sexes count as losses: 2950 - 3 - 1 = 2946.
    expect(house(state, 102).liveStock).toBe(2946)
  })

  it('a hatchery keeps one record a day, with a value at least', async () => {
    const state = createSampleState()
    // A hatchery sends no day age, so its rule of one record a day rests on the calendar day,
    // which the last check compares with `today()`.
    const hatch = { id: '', chickenTypeName: '海兰褐', chickenType: 'hy_brown', dayCount: '', hourseId: 103 }
    expect(await call(state, 'POST /recordHatch/insertHatch', hatch)).toMatchObject({ code: 500, message: '您没有输入任何数据!' })
    // One filled value is enough and a blank beside it is accepted. This also shows that the
    // refused save before it stored nothing, or the day would already be taken. `data` is null
    // because a hatch save offers no packets.
    expect(await call(state, 'POST /recordHatch/insertHatch', { ...hatch, inHatchCount: '1200', birthCount: '' })).toMatchObject({ code: 200, data: null })
    expect(await call(state, 'POST /recordHatch/insertHatch', { ...hatch, inHatchCount: '1' })).toMatchObject({ code: 500, message: '今日已填写过数据,请勿重复填写' })
    expect(recordsOfHouse(state, 103).filter((r) => r.day === today())).toHaveLength(1)
  })

  it("answers a stored day's stock, and refuses a day without a record", async () => {
    const state = createSampleState()
    expect(await call(state, 'GET /actual/data/getDataByDayCount', {}, { hourseId: '101', dayCount: '209' })).toMatchObject({ code: 200, data: 4870 })
    expect(await call(state, 'GET /actual/data/getDataByDayCount', {}, { hourseId: '101', dayCount: '203' })).toMatchObject({ code: 200, data: 4888 })
    // Day age 149 lies before the first stored day. A missing stock is refused instead of being
    // answered as 0, which would read as an empty house.
    expect(await call(state, 'GET /actual/data/getDataByDayCount', {}, { hourseId: '101', dayCount: '149' })).toMatchObject({ code: 500, message: '该日龄暂无存栏数据' })
  })

  it("a staff member saves only his employer's farm 7", async () => {
    const state = createSampleState()
    // House 104 exists, but `housesOf` leaves it out for the staff token, so the reply is the one
    // for an unknown house.
    expect(await call(state, 'POST /recordMeat/insert', day(state, 104), {}, STAFF_TOKEN)).toMatchObject({ code: 500, message: '工作区不存在' })
    // The sample state holds no records of house 104, so an empty list proves the refused save
    // wrote nothing.
    expect(productionRecords(state).records.filter((r) => r.hourseId === 104)).toEqual([])
  })
})

describe('stand-in: the feed use of a house', () => {
  it('pages its days newest first with the formula fed and its components, a saved day on top', async () => {
    const state = createSampleState()
    await call(state, 'POST /actual/data/insert', day(state, 101, { deadCount: '1', dayMaterialCount: '0', dayLiveCount: '1' }))
    const reply = (await call(state, 'GET /actual/data/getForageDataList', {}, { hourseId: '101', current: '1', size: '10', dayCount: '' })).data as { records: Data[]; pages: number }
    // Today's day over the 60 days on record.
    expect(reply.pages).toBe(7)
    expect(reply.records).toHaveLength(10)
    // Day age 210 / 7 gives week 30. `day` sends a blank `forageId`, which matches no stored
    // formula, so the components are null rather than an empty list.
    expect(reply.records[0]).toMatchObject({ dayCount: 210, weekAge: 30, dayMaterialCount: 0, foragePrice: 0, forageUseDtoList: null })
    // In these rows `foragePrice` is the cost of the day's feed and `foragePerPrice` the price of
    // a tonne: 560 kg × 2971.925 / 1000 = 1664.28. In the item query `foragePrice` is the tonne
    // price instead.
    expect(reply.records[1]).toMatchObject({ dayCount: 209, dayMaterialCount: 560, forageName: '产蛋高峰料', foragePerPrice: 2971.925, foragePrice: 1664.28 })
    expect((reply.records[1]!.forageUseDtoList as Data[]).length).toBeGreaterThan(0)
  })

  it('answers a day age with its rows, 0 for a day age without any, and refuses another member\'s house', async () => {
    const state = createSampleState()
    const one = await call(state, 'GET /actual/data/getSearchData', {}, { hourseId: '101', current: '1', size: '10', dayCount: '209' })
    // The search answers a plain array without pages; `current` and `size` are sent but not read.
    expect((one.data as Data[]).map((r) => r.dayCount)).toEqual([209])
    // An empty result is the number 0, not an empty array, so a caller has to test for it before
    // treating `data` as rows.
    expect((await call(state, 'GET /actual/data/getSearchData', {}, { hourseId: '101', current: '1', size: '10', dayCount: '3' })).data).toBe(0)
    expect(await call(state, 'GET /actual/data/getForageDataList', {}, { hourseId: '999', current: '1', size: '10' })).toMatchObject({ code: 500, message: '工作区不存在' })
  })
})
