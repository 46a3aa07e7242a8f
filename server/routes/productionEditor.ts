/**
 * Endpoints of the production table editor: a layer house's days as grid
 * rows (every field of the grid, -1 where the house does not record it, the
 * width of the columns it does not show in `widthCount`), a blank row for a
 * new day, and the save of a row: a row naming a stored day's id corrects
 * that day, worked out again as a new day is, any other is a new day as the
 * entry form's save stores it (today's stock worked out from the day before
 * when the row sends no previous stock).
 */
import { dataItemsOfHouse, housesOf, realDayCountOf, type SampleHourse } from '../data/farm.ts'
import { correctBirdDay, productionRecords, recordsOfHouse, stockOnDay, type SampleDailyRecord } from '../data/production.ts'
import { productionRoutes } from './production.ts'
import { bodyRecord, fieldText, signedIn } from './fields.ts'
import { ok, pageOf, refuse } from './reply.ts'
import type { HandlerContext, RouteTable } from './types.ts'

/** The grid's fields with their widths in px (narrow 130, wide 210). */
const GRID_FIELDS: readonly [string, number][] = [
  ['deadCount', 130], ['obsoleteCount', 130], ['dayDeadObsoleteCount', 130], ['dayLiveCount', 130],
  ['eggDirtyCount', 130], ['eggCrackCount', 130], ['eggBreakCount', 130], ['shapiEggCount', 130],
  ['softEggCount', 130], ['doubleYellowCount', 130], ['notEligibleCount', 130], ['eggProductCount', 130],
  ['dayEggTotalCount', 130], ['eggWeight', 130], ['notEligibleWeight', 210], ['dayEggProductWeight', 210],
  ['threeEggWeight', 210], ['temperature', 210], ['maxTemperature', 210], ['humidity', 210],
  ['maxHumidity', 210], ['waterInTake', 130], ['lightStrength', 210], ['lightTime', 210], ['dayMaterialCount', 210],
]

/** Fields the server works out, recorded when the field they come from is. */
const WORKED_OUT: Record<string, string> = {
  dayDeadObsoleteCount: 'deadCount',
  notEligibleCount: 'eggProductCount',
  dayEggTotalCount: 'eggProductCount',
  dayEggProductWeight: 'eggWeight',
}

function layerHouse(context: HandlerContext, hourseId: unknown): SampleHourse | undefined {
  const house = housesOf(context.state, context.token).find((h) => String(h.hourseId) === fieldText(hourseId))
  return house?.chickenForm === 0 ? house : undefined
}

/** A day of the house as a grid row (a blank new day without a record). */
function gridRow(house: SampleHourse, record?: SampleDailyRecord): Record<string, unknown> {
  const items = new Set(dataItemsOfHouse(house).map((item) => item.bindData))
  const sent = record?.sent ?? {}
  const row: Record<string, unknown> = { id: record?.id ?? '', hourseId: house.hourseId, dayCount: record?.dayCount ?? '' }
  let hidden = 0
  for (const [field, width] of GRID_FIELDS) {
    const from = WORKED_OUT[field] ?? field
    if (field !== 'dayLiveCount' && !items.has(from)) {
      row[field] = -1
      hidden += width
      continue
    }
    row[field] = sent[field] ?? ''
  }
  if (record) {
    row.dayLiveCount = record.dayLiveStock ?? ''
    if (row.dayDeadObsoleteCount !== -1) row.dayDeadObsoleteCount = record.deadObsoleteCount
    if (row.dayEggTotalCount === '') row.dayEggTotalCount = sent.eggProductCount ?? ''
    if (row.notEligibleCount === '') row.notEligibleCount = 0
    if (row.dayEggProductWeight === '') row.dayEggProductWeight = sent.eggWeight ?? ''
  }
  return { ...row, widthCount: hidden, isUpdate: record === undefined }
}

const newLayerDay = productionRoutes['POST /actual/data/insert']!

export const productionEditorRoutes: RouteTable = {
  'GET /actual/data/getInsertList': signedIn((context) => {
    const house = layerHouse(context, context.query.hourseId)
    if (!house) return refuse('工作区不存在')
    const rows = recordsOfHouse(context.state, house.hourseId).map((record) => gridRow(house, record))
    return ok(pageOf(rows, context.query.current, context.query.size))
  }),
  'GET /actual/data/getInsertDataItem': signedIn((context) => {
    const house = layerHouse(context, context.query.hourseId)
    return house ? ok(gridRow(house)) : refuse('工作区不存在')
  }),
  'POST /actual/data/insert': (context) => {
    const sent = bodyRecord(context.body)
    if (fieldText(sent.id) !== '') {
      return signedIn((ctx) => {
        const record = productionRecords(ctx.state).records.find((r) => String(r.id) === fieldText(sent.id) && r.kind === 0)
        const house = record && layerHouse(ctx, record.hourseId)
        if (!record || !house) return refuse('记录不存在')
        const corrected = correctBirdDay(ctx.state, house, record, sent)
        return corrected.refusal !== undefined ? refuse(corrected.refusal) : ok(null, '修改成功')
      })(context)
    }
    // A row of the grid sends its stock, not the day before's: today's stock is worked out from the stored day before.
    const house = layerHouse(context, sent.hourseId)
    if (house && sent.lastLiveStock === undefined && Number(fieldText(sent.dayCount)) === realDayCountOf(house)) {
      const before = stockOnDay(context.state, house, realDayCountOf(house) - 1)
      const lastLiveStock = before ?? house.liveStock
      return newLayerDay({ ...context, body: { ...sent, lastLiveStock } })
    }
    return newLayerDay(context)
  },
}
