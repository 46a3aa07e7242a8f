/**
 * Shank measuring: the member's pending caliper list (live inserts,
 * deletion, clearing, statistics for a coefficient), the standard shank
 * length of layer breeds, and the saved shank results of the farm houses
 * (made from the pending list, recomputed, listed by house or member,
 * updated, deleted, exported, their readings and weekly curve). The
 * own-breed insert and update keep their results with the own-breed records.
 *
 * A live insert gets data -1 for a length outside 5 to 150 mm, 550 within
 * 1 s of the member's last stored reading; a stored one beyond ±10 % of the
 * list's mean is marked "高值" or "低值".
 */
import { personName } from '../data/sample.ts'
import { housesOf, houseRecord } from '../data/farm.ts'
import { ownTypeRecords, storeOwnShank } from '../data/owntype.ts'
import {
  LONGEST_MM,
  MARK_SHARE,
  MIN_INTERVAL_MS,
  SHORTEST_MM,
  pendingDiameters,
  shankColumns,
  shankRecords,
  shankStatistics,
  standardDiameterOf,
  storeShankResult,
  type PendingDiameter,
  type ShankResult,
} from '../data/shank.ts'
import { hostedWorkbook, tableSheet } from '../data/workbook.ts'
import type { Envelope, HandlerContext, RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { field, fieldText, segmentText, signedIn } from './fields.ts'

/** A length posted as decimal text or a number; null for anything else. */
function millimetres(value: unknown): number | null {
  // The pattern takes plain digits with an optional decimal part, such as "150" or "31.62". Signs,
  // exponents, ".5" and "5." give null, so Number never turns such text into a length.
  const text = fieldText(value)
  return /^\d+(\.\d+)?$/.test(text) ? Number(text) : null
}

/**
 * Accepts the whole numbers 1 to 10, as a number or as text: "3" gives 3, while 0, 11, 2.5 and a
 * missing value give null. Each caller decides whether null means a refusal or a default.
 */
function coefficientOf(value: unknown): number | null {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= 10 ? n : null
}

/** A pending reading as the app receives it. */
function shown({ id, diameterValue, diameterUnit, isOut, highOrLow, staffName }: PendingDiameter) {
  // The device name and the storage time stay on the server; the latter serves the interval check
  // in autoInsert.
  return { id, diameterValue, diameterUnit, isOut, highOrLow, staffName }
}

/** A saved result as the lists give it. */
function listed({ readings: _readings, ...result }: ShankResult) {
  // The readings are left out to keep list rows small; getDiameterValue returns them for a single
  // result.
  return result
}

/**
 * House access is worked out from the token at every call. Ids are compared as text because they
 * come from paths, queries and bodies as well as from records.
 */
function seesHouse(ctx: HandlerContext, hourseId: unknown): boolean {
  return housesOf(ctx.state, ctx.token).some((h) => String(h.hourseId) === String(hourseId))
}

/**
 * A result in a house the member can't see is treated like an unknown id, so callers need no
 * separate access check.
 */
function visibleResult(ctx: HandlerContext, id: string): ShankResult | undefined {
  return shankRecords(ctx.state).results.find((r) => String(r.id) === segmentText(id) && seesHouse(ctx, r.hourseId))
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The pending list turned into a result's figures and readings, or a refusal when it is empty. */
function fromPending(ctx: HandlerContext): { values: number[]; coefficient: number } | Envelope<null> {
  // The mapping makes a new array, so the values survive when a caller later empties the pending
  // list in place.
  const values = pendingDiameters(shankRecords(ctx.state), ctx.token).map((r) => r.diameterValue)
  if (!values.length) return refuse('没有测胫数据')
  // A missing or invalid coefficient becomes 3 when saving, whereas getResult refuses it.
  return { values, coefficient: coefficientOf(field(ctx.body, 'coefficient')) ?? 3 }
}

export const shankRoutes: RouteTable = {
  // ---- the pending caliper list ----
  'GET /diameterAuto/getList': signedIn((ctx) => ok(pendingDiameters(shankRecords(ctx.state), ctx.token).map(shown))),
  'POST /diameterAuto/autoInsert': signedIn((ctx, member) => {
    const records = shankRecords(ctx.state)
    const list = pendingDiameters(records, ctx.token)
    const now = Date.now()
    // New readings are put at the front, so the first entry is the latest one stored.
    const last = list[0]
    // The interval is checked before the length, so a reading that comes too soon gets 550 even if
    // its length is invalid. Rejected readings are not stored and therefore don't restart the
    // interval.
    if (last && now - last.storedAt < MIN_INTERVAL_MS) return refuse('测量频率过快', 550)
    const mm = millimetres(field(ctx.body, 'diameterValue'))
    if (mm === null || mm < SHORTEST_MM || mm > LONGEST_MM) return ok(-1)
    // The new reading counts towards the mean it is judged by. A first reading equals its own mean
    // and so is not marked.
    const mean = list.length ? (list.reduce((s, r) => s + r.diameterValue, 0) + mm) / (list.length + 1) : mm
    const high = mm > mean * (1 + MARK_SHARE)
    const low = mm < mean * (1 - MARK_SHARE)
    // The mark is fixed when the reading is stored; later inserts or deletions shift the mean but
    // don't revise earlier marks.
    const reading: PendingDiameter = {
      id: records.nextId++,
      diameterValue: mm,
      diameterUnit: '毫米',
      isOut: high || low,
      highOrLow: high ? '高值' : low ? '低值' : '',
      staffName: personName(member),
      lanyaName: text(field(ctx.body, 'lanyaName')),
      storedAt: now,
    }
    // pendingDiameters hands out the stored list itself, so this change is the save. Adding at the
    // front also keeps the interval check above right.
    list.unshift(reading)
    return ok(shown(reading), '保存成功')
  }),
  'POST /diameterAuto/delete/': signedIn((ctx) => {
    const list = pendingDiameters(shankRecords(ctx.state), ctx.token)
    const at = list.findIndex((r) => String(r.id) === segmentText(ctx.segment))
    if (at < 0) return refuse('该测胫数据不存在')
    list.splice(at, 1)
    return ok(null, '删除成功')
  }),
  'POST /diameterAuto/clear': signedIn((ctx) => {
    const list = pendingDiameters(shankRecords(ctx.state), ctx.token)
    // The list is emptied in place, since assigning a new array to the local variable would leave
    // the stored one full.
    list.splice(0, list.length)
    return ok(null, '清除成功')
  }),
  'GET /diameterAuto/getResult/': signedIn((ctx) => {
    const coefficient = coefficientOf(segmentText(ctx.segment))
    if (coefficient === null) return refuse('变异系数为1到10')
    const values = pendingDiameters(shankRecords(ctx.state), ctx.token).map((r) => r.diameterValue)
    if (!values.length) return refuse('没有测胫数据')
    return ok(shankStatistics(values, coefficient))
  }),

  // ---- standards and recomputation ----
  'GET /diameterResult/getStandardDiameter': signedIn(({ query }) => ok(standardDiameterOf(query.chickenType, query.weekAge) ?? '暂无数据')),
  'GET /diameterResult/getDiameterResult': signedIn((ctx) => {
    const { query } = ctx
    const result = visibleResult(ctx, query.resultId ?? '')
    const coefficient = coefficientOf(query.coefficient)
    if (!result || coefficient === null) return refuse('测胫记录不存在')
    // The statistics are taken over the stored readings with the average the app sent. A missing,
    // non-numeric or zero average becomes undefined, leaving shankStatistics without a given one.
    // Nothing is saved here.
    const { homogeneity, passMaxCount, underMinCount } = shankStatistics(result.readings.map((r) => r.diameterValue), coefficient, Number(query.averageDiameter) || undefined)
    return ok({ homogeneity, passMaxCount, underMinCount })
  }),
  'GET /ownDiameter/getDiameterResultOwn': signedIn(({ query, state }) => {
    const shank = ownTypeRecords(state).shanks.find((s) => String(s.id) === query.resultId)
    const coefficient = coefficientOf(query.coefficient)
    if (!shank || coefficient === null) return refuse('测胫记录不存在')
    // Own-breed records keep each length under weightValue, so it is converted to a number before
    // the statistics.
    const values = shank.readings.map((r) => Number(r.weightValue))
    const { homogeneity, passMaxCount, underMinCount } = shankStatistics(values, coefficient, Number(query.averageDiameter) || undefined)
    return ok({ homogeneity, passMaxCount, underMinCount })
  }),

  // ---- saved results ----
  'POST /diameterResult/insertResultAuto': signedIn((ctx) => {
    const house = housesOf(ctx.state, ctx.token).find((h) => String(h.hourseId) === text(field(ctx.body, 'hourseId')))
    if (!house) return refuse('请选择工作区')
    const pending = fromPending(ctx)
    // The figures have no code property and an envelope does, so this check tells a refusal from
    // data and narrows the type.
    if ('code' in pending) return pending
    const records = shankRecords(ctx.state)
    const body = ctx.body as Record<string, unknown>
    // An empty or missing week age is replaced by the house's current one. A posted 0 is kept,
    // because its text is not empty.
    const weekAge = text(body.weekAge) === '' ? houseRecord(house).weekAge : (body.weekAge as number | string)
    storeShankResult(records, house, weekAge, pending.values, pending.coefficient, (body.standardDiameter as number | string | undefined) ?? '暂无数据')
    // The pending list is emptied after the result is stored; a refusal above leaves it intact, so
    // the member can try again without measuring anew.
    pendingDiameters(records, ctx.token).splice(0)
    return ok(null, '保存成功')
  }),
  'POST /ownDiameter/insert': signedIn((ctx) => {
    const body = ctx.body as Record<string, unknown>
    const own = ownTypeRecords(ctx.state)
    // Own-breed houses are a separate set, and the posted hourseId is matched against their id.
    const house = own.houses.find((h) => String(h.id) === text(body.hourseId))
    if (!house) return refuse('请选择工作区')
    const pending = fromPending(ctx)
    if ('code' in pending) return pending
    storeOwnShank(own, house, body.weekAge, pending.values, pending.coefficient, body.standardDiameter ?? '暂无数据')
    pendingDiameters(shankRecords(ctx.state), ctx.token).splice(0)
    return ok(null, '保存成功')
  }),
  'POST /ownDiameter/update': signedIn((ctx) => {
    const body = ctx.body as Record<string, unknown>
    const shank = ownTypeRecords(ctx.state).shanks.find((s) => String(s.id) === text(body.id))
    if (!shank) return refuse('测胫记录不存在')
    // Just these fields can be changed, so the id and the readings stay as they are. The figures
    // are taken as sent, unlike in the other update, which recomputes them. Undefined leaves a
    // field alone, but null overwrites it.
    for (const name of ['coefficient', 'homogeneity', 'passMaxCount', 'underMinCount', 'weekAge', 'standardDiameter', 'hourseId', 'hourseName'] as const)
      if (body[name] !== undefined) (shank as Record<string, unknown>)[name] = body[name]
    return ok(null, '修改成功')
  }),
  'POST /diameterResult/update': signedIn((ctx) => {
    const body = ctx.body as Record<string, unknown>
    const result = visibleResult(ctx, text(body.id))
    if (!result) return refuse('测胫记录不存在')
    const coefficient = coefficientOf(body.coefficient) ?? result.coefficient
    // Moving the result is optional: if the posted house is missing or not visible to the member,
    // it stays where it is. Otherwise the house's name and breed fields are copied along with the
    // id so that they agree.
    const house = housesOf(ctx.state, ctx.token).find((h) => String(h.hourseId) === text(body.hourseId))
    if (house) Object.assign(result, { hourseId: house.hourseId, hourseName: house.hourseName, chickenForm: house.chickenForm, chickenType: house.chickenType, chickenTypeName: house.cateName })
    // The counts are recomputed from the stored readings around the stored average, so they always
    // fit the coefficient saved with them; counts sent by the app are ignored.
    const { homogeneity, passMaxCount, underMinCount } = shankStatistics(result.readings.map((r) => r.diameterValue), coefficient, result.averageDiameter)
    Object.assign(result, { coefficient, homogeneity, passMaxCount, underMinCount, weekAge: body.weekAge ?? result.weekAge, standardDiameter: body.standardDiameter ?? result.standardDiameter })
    return ok(null, '修改成功')
  }),
  'GET /diameterResult/getPageListByHourse': signedIn((ctx) => {
    const { query } = ctx
    if (!seesHouse(ctx, query.hourseId)) return ok({ records: [], pages: 0, total: 0 })
    // Filtering makes a new array, so the sort leaves the stored order untouched. The highest id
    // comes first.
    const rows = shankRecords(ctx.state).results.filter((r) => String(r.hourseId) === query.hourseId).sort((a, b) => b.id - a.id)
    return ok(pageOf(rows.map(listed), query.current, query.size))
  }),
  'GET /diameterResult/getPageListByMember': signedIn((ctx) => {
    const rows = shankRecords(ctx.state).results.filter((r) => seesHouse(ctx, r.hourseId)).sort((a, b) => b.id - a.id)
    return ok(pageOf(rows.map(listed), ctx.query.current, ctx.query.size))
  }),
  'POST /diameterResult/deleteResult/': signedIn((ctx) => {
    const records = shankRecords(ctx.state)
    const result = visibleResult(ctx, ctx.segment)
    if (!result) return refuse('测胫记录不存在')
    // The results array is replaced, so an earlier reference to it would still hold the deleted
    // result.
    records.results = records.results.filter((r) => r !== result)
    return ok(null, '删除成功')
  }),
  'GET /diameterResult/getDiameterValue/': signedIn((ctx) => {
    const result = visibleResult(ctx, ctx.segment)
    return result ? ok(result.readings) : refuse('测胫记录不存在')
  }),
  'GET /diameterResult/exportResult/': signedIn(async (ctx): Promise<Envelope> => {
    const house = housesOf(ctx.state, ctx.token).find((h) => String(h.hourseId) === segmentText(ctx.segment))
    if (!house) return refuse('工作区不存在')
    const fileName = `exports/${house.hourseName}测胫记录.xlsx`
    // The rows are chosen and ordered as in the house's list but without paging, so the workbook
    // holds all its results.
    const rows = shankRecords(ctx.state).results.filter((r) => r.hourseId === house.hourseId).sort((a, b) => b.id - a.id)
    return ok({ fileName, url: await hostedWorkbook(ctx.state, fileName, tableSheet('测胫记录', shankColumns<ShankResult>('日期'), rows)) })
  }),
  'GET /diameterResult/getDiametertList/': signedIn((ctx) => {
    // The curve runs from the youngest week age to the oldest. A week age may be stored as text,
    // so it is compared as a number: as text, "10" would come before "9".
    const rows = shankRecords(ctx.state).results
      .filter((r) => String(r.hourseId) === segmentText(ctx.segment) && seesHouse(ctx, r.hourseId))
      .sort((a, b) => Number(a.weekAge) - Number(b.weekAge))
    // The three lists run in parallel, one index for each result. A house the member can't see
    // gives three empty lists.
    return ok({ weekAgeList: rows.map((r) => r.weekAge), dataList: rows.map((r) => r.averageDiameter), homogeneityList: rows.map((r) => r.homogeneity) })
  }),
}
