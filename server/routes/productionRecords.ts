/**
 * Endpoints of the saved days of layer-parent and hatchery houses: the days
 * of a house as the record lists and the layer-parents' wide table show them
 * (the values sent and what the server works out of them, as the other
 * tables' days: ../data/productionTables.ts), a day's items with its stored
 * values, and its correction (a layer-parent save that names a stored day's
 * id corrects that day, worked out again as a new day is; any other is a new
 * day, as before).
 */
import { DATA_ITEMS, dataItemsOfHouse, housesOf, type SampleHourse } from '../data/farm.ts'
import { correctBirdDay, forageOfHouse, productionRecords, type SampleDailyRecord } from '../data/production.ts'
import { tableDays } from '../data/productionTables.ts'
import { productionRoutes } from './production.ts'
import type { Handler, HandlerContext, RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, decodedSegment, fieldText, signedIn } from './fields.ts'

function houseOf(context: HandlerContext, hourseId: unknown, kind: number): SampleHourse | undefined {
  const house = housesOf(context.state, context.token).find((h) => String(h.hourseId) === fieldText(hourseId))
  return house?.chickenForm === kind ? house : undefined
}

/** A stored day of one of the caller's houses of `kind`, with its house. */
function dayOf(context: HandlerContext, id: unknown, kind: number) {
  const record = productionRecords(context.state).records.find((r) => String(r.id) === fieldText(id) && r.kind === kind)
  const house = record && houseOf(context, record.hourseId, kind)
  return record && house ? { record, house } : undefined
}

/** The house's items of its kind, the chosen ones marked, each with the day's stored value. */
function storedItems(house: SampleHourse, record: SampleDailyRecord) {
  const chosen = new Set(dataItemsOfHouse(house).map((item) => item.id))
  return (DATA_ITEMS[house.chickenForm] ?? []).map((item) => ({ dataItem: item.dataItem, bindData: item.bindData, isSelect: chosen.has(item.id), inputNumber: record.sent[item.bindData] ?? null }))
}

function daysOf(kind: number): Handler {
  return signedIn((context) => {
    const house = houseOf(context, context.query.hourseId, kind)
    const rows = house ? tableDays(context.state, house).map((day) => ({ ...day, chickenType: house.chickenType })) : []
    return ok(pageOf(rows, context.query.current, context.query.size))
  })
}

/** Keeps the corrected values of a stored hatchery day; its id, house and day age stay. */
function correct(record: SampleDailyRecord, sent: Record<string, unknown>): void {
  const { id: _id, hourseId: _house, dayCount: _day, ...values } = sent
  record.sent = { ...record.sent, ...values }
}

const newBreedDay = productionRoutes['POST /recordBreed/insertBreed']!

export const productionRecordsRoutes: RouteTable = {
  'GET /recordBreed/getPageList': daysOf(1),
  'GET /recordHatch/getPageList': daysOf(2),
  'GET /recordBreed/getUpdateById/': signedIn((context) => {
    const day = dayOf(context, decodedSegment(context.segment), 1)
    if (!day) return refuse('记录不存在')
    return ok({ dataItemRecordList: storedItems(day.house, day.record), isSelectForage: forageOfHouse(context.state, day.house) !== undefined })
  }),
  'GET /recordHatch/getUpdateHatch/': signedIn((context) => {
    const day = dayOf(context, decodedSegment(context.segment), 2)
    return day ? ok(storedItems(day.house, day.record)) : refuse('记录不存在')
  }),
  'POST /recordBreed/insertBreed': (context) => {
    const sent = bodyRecord(context.body)
    if (fieldText(sent.id) === '') return newBreedDay(context)
    return signedIn((ctx) => {
      const day = dayOf(ctx, sent.id, 1)
      if (!day) return refuse('记录不存在')
      const corrected = correctBirdDay(ctx.state, day.house, day.record, sent)
      return corrected.refusal !== undefined ? refuse(corrected.refusal) : ok(null, '修改成功')
    })(context)
  },
  'POST /recordHatch/updateHatch': signedIn((context) => {
    const sent = bodyRecord(context.body)
    const day = dayOf(context, sent.id, 2)
    if (!day) return refuse('记录不存在')
    correct(day.record, sent)
    return ok(null, '修改成功')
  }),
}
