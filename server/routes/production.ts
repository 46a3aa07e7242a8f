/**
 * The daily production records: the data items that shape a house's entry
 * form (with its feed on record), the stock of a back-filled day, and the
 * saves of the five flock kinds, which the server checks (one record per
 * house and day) and works out (stocks, rates, feed cost); a bird-keeping
 * save offers the house's production packets.
 */
import type { SampleMember, SampleState } from '../data/sample.ts'
import { DATA_ITEMS, dataItemsOfHouse, housesOf, type SampleHourse } from '../data/farm.ts'
import { offerPackets } from '../data/redPacket.ts'
import { forageOfHouse, recordsOfHouse, saveBirdDay, saveHatchDay, stockOnDay, type SampleDailyRecord } from '../data/production.ts'
import { feedRecords } from '../data/inputs.ts'
import { forageExpenses } from '../data/costs.ts'
import { bodyRecord, fieldText, signedIn } from './fields.ts'
import { ok, pageOf, refuse } from './reply.ts'
import type { Envelope, HandlerContext, RouteTable } from './types.ts'

const WRONG_KIND = '工作区类型有误'

/** The caller's house named by `hourseId`, when its kind is one of `kinds`; else the refusal. */
function houseOf(context: HandlerContext, hourseId: unknown, kinds: readonly number[]): SampleHourse | Envelope<null> {
  const house = housesOf(context.state, context.token).find((h) => String(h.hourseId) === fieldText(hourseId))
  if (!house) return refuse('工作区不存在')
  return kinds.includes(house.chickenForm) ? house : refuse(WRONG_KIND)
}

const isHouse = (found: SampleHourse | Envelope<null>): found is SampleHourse => 'hourseId' in found

/** Every item of the house's kind, marked `isSelect` where the house records it; no value typed yet. */
function itemList(house: SampleHourse) {
  const chosen = new Set(dataItemsOfHouse(house).map((item) => item.id))
  return (DATA_ITEMS[house.chickenForm] ?? []).map((item) => ({ dataItem: item.dataItem, bindData: item.bindData, isSelect: chosen.has(item.id), inputNumber: null }))
}

/** The item query of a bird-keeping kind: the items and the house's formula on record. */
function birdItems(kinds: readonly number[]) {
  return signedIn((context) => {
    const house = houseOf(context, context.query.hourseId, kinds)
    if (!isHouse(house)) return house
    const forage = forageOfHouse(context.state, house)
    return ok({
      dataItemRecordList: itemList(house),
      isSelectForage: forage !== undefined,
      forageId: forage?.id ?? null,
      forageName: forage?.forageName ?? null,
      foragePrice: forage?.foragePrice ?? null,
    })
  })
}

/** A save of a bird-keeping day; the reply offers the house's production packets. */
function birdSave(kinds: readonly number[]) {
  return signedIn((context, member: SampleMember) => {
    const sent = bodyRecord(context.body)
    const house = houseOf(context, sent.hourseId, kinds)
    if (!isHouse(house)) return house
    const saved = saveBirdDay(context.state as SampleState, house, sent)
    if (saved.refusal !== undefined) return refuse(saved.refusal)
    return ok(offerPackets(context.state, member.memberPhone, house.hourseId, 0), '添加成功')
  })
}

/**
 * A day of a house's feed use: the kilograms fed, the day's cost, the
 * formula's name and its price of a tonne as sent with the day, and the
 * components of the formula fed (none when the day named no formula the
 * server still keeps).
 */
function feedUseRow(state: SampleState, record: SampleDailyRecord) {
  const sent = record.sent
  const formula = feedRecords(state).formulas.find((f) => String(f.id) === String(sent.forageId ?? ''))
  return {
    dayCount: record.dayCount,
    weekAge: record.dayCount === '' ? '' : Math.ceil(record.dayCount / 7) || 1,
    dayMaterialCount: record.material ?? 0,
    forageName: sent.forageName ?? formula?.forageName ?? null,
    foragePrice: record.forageCost ?? 0,
    foragePerPrice: sent.foragePerPrice ?? formula?.foragePrice ?? null,
    forageUseDtoList: formula ? formula.components.map(({ name, weight, price, rate }) => ({ name, weight, price, rate })) : null,
  }
}

function feedUseRows(context: HandlerContext) {
  const house = houseOf(context, context.query.hourseId, [0, 1, 3, 4])
  if (!isHouse(house)) return house
  return recordsOfHouse(context.state, house.hourseId).map((record) => feedUseRow(context.state, record))
}

export const productionRoutes: RouteTable = {
  'GET /actual/data/getForageDataList': signedIn((context) => {
    const rows = feedUseRows(context)
    return Array.isArray(rows) ? ok(pageOf(rows, context.query.current, context.query.size)) : rows
  }),
  /** A house's feed expenses since `startTime`, newest first. */
  'GET /actual/data/getForageExpenList': signedIn((context) => {
    const house = houseOf(context, context.query.hourseId, [0, 1, 3, 4])
    if (!isHouse(house)) return house
    const since = fieldText(context.query.startTime)
    const rows = forageExpenses(context.state, house.hourseId).filter((row) => row.createTime >= since)
    return ok(pageOf(rows, context.query.current, context.query.size))
  }),
  /** The rows of one day age, or 0 when it has none. */
  'GET /actual/data/getSearchData': signedIn((context) => {
    const rows = feedUseRows(context)
    if (!Array.isArray(rows)) return rows
    const day = fieldText(context.query.dayCount)
    const found = rows.filter((row) => String(row.dayCount) === day)
    return ok(found.length ? found : 0)
  }),
  'GET /data/item/getDataItemList': birdItems([0]),
  'GET /data/item/getBreedDataItemList': birdItems([1, 4]),
  'GET /data/item/getMeatDataItemList': birdItems([3]),
  'GET /data/item/getHatchDataItemList': signedIn((context) => {
    const house = houseOf(context, context.query.hourseId, [2])
    return isHouse(house) ? ok(itemList(house)) : house
  }),

  'GET /actual/data/getDataByDayCount': signedIn((context) => {
    const house = houseOf(context, context.query.hourseId, [0, 1, 3, 4])
    if (!isHouse(house)) return house
    const stock = stockOnDay(context.state, house, Number(fieldText(context.query.dayCount)))
    return stock === undefined || stock === null ? refuse('该日龄暂无存栏数据') : ok(stock)
  }),

  'POST /actual/data/insert': birdSave([0]),
  'POST /recordBreed/insertBreed': birdSave([1]),
  'POST /recordMeat/insert': birdSave([3]),
  'POST /recordMBreed/insert': birdSave([4]),
  'POST /recordHatch/insertHatch': signedIn((context) => {
    const sent = bodyRecord(context.body)
    const house = houseOf(context, sent.hourseId, [2])
    if (!isHouse(house)) return house
    const saved = saveHatchDay(context.state, house, sent)
    return saved.refusal !== undefined ? refuse(saved.refusal) : ok(null, '添加成功')
  }),
}
