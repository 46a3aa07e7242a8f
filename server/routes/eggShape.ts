/**
 * Egg quality: the member's pending egg-shape values (each pair stored with
 * its shape value, width ÷ length), their statistics, and the saved
 * egg-shape results of the farm houses (`/eggTypeResult`) and of the own
 * houses (`/eggTypeResultOwn`): a save takes the pending values and empties
 * them, an update changes the house and week age, the lists give one house's
 * results by week age.
 */
import { housesOf } from '../data/farm.ts'
import { ownHousesOf } from '../data/owntype.ts'
import { eggShapeRecords, eggValue, pendingEggValues, shapeStatistics, type EggShapeResult, type PendingEggValue } from '../data/eggShape.ts'
import { personName, type SampleState } from '../data/sample.ts'
import { timeText } from '../data/clock.ts'
import type { HandlerContext, RouteTable } from './types.ts'
import { ok, refuse } from './reply.ts'
import { bodyRecord, fieldText, numberOf, segmentText, signedIn } from './fields.ts'

/** A length posted as decimal text or a number above 0; null for anything else. */
function millimetres(value: unknown): number | null {
  const text = fieldText(value)
  return /^\d+(\.\d+)?$/.test(text) && Number(text) > 0 ? Number(text) : null
}

/** A pending value as the app receives it. */
function shown({ id, eggWidth, eggLength, eggTypeValue }: PendingEggValue) {
  return { id, eggWidth, eggLength, eggTypeValue }
}

/** A saved result as the lists give it, and as the record with its values. */
function listed({ values: _values, ...result }: EggShapeResult) {
  return result
}
function withValues(result: EggShapeResult) {
  return { ...listed(result), eggTypeValueList: result.values.map((v) => ({ ...v })) }
}

/** A house a result may be saved for: its id and the fields the result keeps of it. */
interface ResultHouse {
  hourseId: number
  fields: Record<string, unknown>
}

/** One family of saved results: the general houses' or the own houses'. */
interface Family {
  results(state: SampleState): EggShapeResult[]
  house(ctx: HandlerContext, hourseId: unknown): ResultHouse | undefined
}

const GENERAL: Family = {
  results: (state) => eggShapeRecords(state).results,
  house: (ctx, hourseId) => {
    const house = housesOf(ctx.state, ctx.token).find((h) => String(h.hourseId) === fieldText(hourseId))
    return house && {
      hourseId: house.hourseId,
      fields: { hourseName: house.hourseName, chickenType: house.chickenType, chickenTypeName: house.cateName, chickenForm: house.chickenForm },
    }
  },
}

const OWN: Family = {
  results: (state) => eggShapeRecords(state).ownResults,
  house: (ctx, hourseId) => {
    const house = ownHousesOf(ctx.state, ctx.token).find((h) => String(h.id) === fieldText(hourseId))
    return house && { hourseId: house.id, fields: { hourseName: house.hourseName, chickenTypeName: house.chickenTypeName } }
  },
}

function visible(ctx: HandlerContext, family: Family, id: string): EggShapeResult | undefined {
  return family.results(ctx.state).find((r) => String(r.id) === segmentText(id) && family.house(ctx, r.hourseId))
}

/** The handlers of one family under its path. */
function resultRoutes(path: string, family: Family): RouteTable {
  return {
    [`GET ${path}/getResultList`]: signedIn((ctx) => {
      if (!family.house(ctx, ctx.query.hourseId)) return ok([])
      const rows = family.results(ctx.state).filter((r) => String(r.hourseId) === fieldText(ctx.query.hourseId))
      return ok([...rows].sort((a, b) => numberOf(a.weekAge) - numberOf(b.weekAge)).map(listed))
    }),
    [`GET ${path}/getById/`]: signedIn((ctx) => {
      const result = visible(ctx, family, ctx.segment)
      return result ? ok(withValues(result)) : refuse('蛋形记录不存在')
    }),
    [`POST ${path}/insert`]: signedIn((ctx, member) => {
      const sent = bodyRecord(ctx.body)
      const house = family.house(ctx, sent.hourseId)
      if (!house) return refuse('请选择工作区')
      if (fieldText(sent.weekAge) === '') return refuse('请输入周龄')
      const records = eggShapeRecords(ctx.state)
      const pending = pendingEggValues(records, ctx.token)
      if (!pending.length) return refuse('还没有蛋型数据')
      const values = pending.map(({ eggWidth, eggLength, eggTypeValue }) => ({ eggWidth, eggLength, eggTypeValue })).reverse()
      const { id: _id, ...fields } = sent
      family.results(ctx.state).push({
        ...fields, ...house.fields, id: records.nextId++, hourseId: house.hourseId, ...shapeStatistics(values), staffName: personName(member), createTime: timeText(), values,
      })
      pending.splice(0)
      return ok(null, '保存成功')
    }),
    [`POST ${path}/update`]: signedIn((ctx) => {
      const sent = bodyRecord(ctx.body)
      const result = visible(ctx, family, fieldText(sent.id))
      if (!result) return refuse('蛋形记录不存在')
      const house = family.house(ctx, sent.hourseId)
      if (!house) return refuse('请选择工作区')
      if (fieldText(sent.weekAge) === '') return refuse('请输入周龄')
      Object.assign(result, house.fields, { hourseId: house.hourseId, weekAge: sent.weekAge })
      return ok(null, '修改成功')
    }),
    [`GET ${path}/delete/`]: signedIn((ctx) => {
      const result = visible(ctx, family, ctx.segment)
      if (!result) return refuse('蛋形记录不存在')
      const list = family.results(ctx.state)
      list.splice(list.indexOf(result), 1)
      return ok(null, '删除成功')
    }),
  }
}

export const eggShapeRoutes: RouteTable = {
  // ---- the pending egg-shape values ----
  'GET /eggType/getList': signedIn((ctx) => ok(pendingEggValues(eggShapeRecords(ctx.state), ctx.token).map(shown))),
  'POST /eggType/autoInsert': signedIn((ctx, member) => {
    const sent = bodyRecord(ctx.body)
    const width = millimetres(sent.eggWidth)
    const length = millimetres(sent.eggLength)
    if (width === null || length === null) return refuse('测量数据有误')
    const records = eggShapeRecords(ctx.state)
    const value: PendingEggValue = { id: records.nextId++, ...eggValue(width, length), lanyaName: fieldText(sent.lanyaName), staffName: personName(member) }
    pendingEggValues(records, ctx.token).unshift(value)
    return ok(shown(value), '保存成功')
  }),
  'POST /eggType/delete/': signedIn((ctx) => {
    const list = pendingEggValues(eggShapeRecords(ctx.state), ctx.token)
    const at = list.findIndex((v) => String(v.id) === segmentText(ctx.segment))
    if (at < 0) return refuse('该蛋形数据不存在')
    list.splice(at, 1)
    return ok(null, '删除成功')
  }),
  'POST /eggType/clear': signedIn((ctx) => {
    pendingEggValues(eggShapeRecords(ctx.state), ctx.token).splice(0)
    return ok(null, '清除成功')
  }),
  'GET /eggType/getResult': signedIn((ctx) => {
    const pending = pendingEggValues(eggShapeRecords(ctx.state), ctx.token)
    return pending.length ? ok(shapeStatistics(pending)) : refuse('还没有蛋型数据')
  }),

  // ---- saved results ----
  ...resultRoutes('/eggTypeResult', GENERAL),
  ...resultRoutes('/eggTypeResultOwn', OWN),
}
