/**
 * Shell thickness: the member's uploaded egg rows (upload, list, deletion,
 * clearing, their statistics) and the saved results of a house (save, which
 * takes the waiting rows, update, paged list, deletion, and the rows of one
 * result).
 */
import type { SampleState } from '../data/sample.ts'
import { housesOf } from '../data/farm.ts'
import { timeText } from '../data/clock.ts'
import { eggMeans, pendingThick, thickRecords, thickStatistics, type ThickResultRecord, type ThickRowRecord } from '../data/eggThick.ts'
import type { RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, decodedSegment, fieldText, sentNumber, signedIn } from './fields.ts'

const NO_ROWS = '您还没有测量数据'
const NO_HOUSE = '未找到工作区'
const NO_RESULT = '结果不存在'

const POINTS = ['sharpEnd', 'bluntEnd', 'midEndOne', 'midEndTwo', 'midEndThree'] as const

/** A point as sent: a number, or a number as text, above 0 and below 10 mm. */
function isPoint(value: unknown): value is number | string {
  const n = sentNumber(value)
  return n > 0 && n < 10
}

/** An uploaded egg as the server keeps it, values as sent; null for one without its five points. */
function keptRow(item: Record<string, unknown>, lanyaName: string, createTime: string, id: () => number): ThickRowRecord | null {
  const points = POINTS.map((name) => item[name])
  if (!points.every(isPoint)) return null
  const [sharpEnd, bluntEnd, midEndOne, midEndTwo, midEndThree] = points as (number | string)[]
  const computed = eggMeans(Number(sharpEnd), Number(bluntEnd), [midEndOne, midEndTwo, midEndThree].map(Number))
  const mean = (value: unknown, fallback: string) => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : fallback)
  return {
    id: id(), sharpEnd: sharpEnd!, bluntEnd: bluntEnd!, midEndOne: midEndOne!, midEndTwo: midEndTwo!, midEndThree: midEndThree!,
    medianMean: mean(item.medianMean, computed.medianMean), eggMean: mean(item.eggMean, computed.eggMean), lanyaName, createTime,
  }
}

/** A row as the lists give it. */
const listedRow = ({ lanyaName: _lanya, createTime: _time, ...row }: ThickRowRecord) => row

/** A result as the records list gives it. */
const listedResult = (r: ThickResultRecord) => ({ ...r.fields, id: r.id, hourseId: r.hourseId, createTime: r.createTime })

/** The house of this id among the caller's. */
function houseOf(state: SampleState, token: string, id: unknown) {
  return housesOf(state, token).find((h) => String(h.hourseId) === fieldText(id))
}

/** The result of this id on one of the caller's houses. */
function resultOf(state: SampleState, token: string, id: string): ThickResultRecord | undefined {
  const houses = new Set(housesOf(state, token).map((h) => h.hourseId))
  return thickRecords(state).results.find((r) => String(r.id) === id && houses.has(r.hourseId))
}

/** What a save or update keeps of the sent record: everything but the ids, as sent. */
function savedFields(sent: Record<string, unknown>): Record<string, unknown> {
  const { id: _id, hourseId: _house, createTime: _time, ...fields } = sent
  return fields
}

export const eggThickRoutes: RouteTable = {
  'POST /eggThick/insertList': signedIn((ctx) => {
    const body = bodyRecord(ctx.body)
    const list = Array.isArray(body.eggThickList) ? (body.eggThickList as unknown[]) : []
    const records = thickRecords(ctx.state)
    const now = timeText()
    const kept = list.flatMap((item) => keptRow(bodyRecord(item), fieldText(body.lanyaName), now, () => records.nextRowId++) ?? [])
    if (!kept.length) return refuse('没有可上传的数据')
    pendingThick(ctx.state, ctx.token).push(...kept)
    return ok(null, '上传成功')
  }),
  'GET /eggThick/getList': signedIn((ctx) => ok(pendingThick(ctx.state, ctx.token).map(listedRow))),
  'POST /eggThick/delete/': signedIn((ctx) => {
    const pending = pendingThick(ctx.state, ctx.token)
    const at = pending.findIndex((r) => String(r.id) === decodedSegment(ctx.segment))
    if (at < 0) return refuse('数据不存在')
    pending.splice(at, 1)
    return ok(null, '删除成功')
  }),
  'POST /eggThick/clearThick': signedIn((ctx) => {
    pendingThick(ctx.state, ctx.token).length = 0
    return ok(null, '清除成功')
  }),
  'GET /eggThick/getResult': signedIn((ctx) => {
    const rows = pendingThick(ctx.state, ctx.token)
    return rows.length ? ok(thickStatistics(rows)) : refuse(NO_ROWS)
  }),
  'POST /eggThick/getListByResultId/': signedIn((ctx) => {
    const result = resultOf(ctx.state, ctx.token, decodedSegment(ctx.segment))
    return result ? ok(result.rows.map(listedRow)) : refuse(NO_RESULT)
  }),
  'POST /eggThickResult/insert': signedIn((ctx) => {
    const sent = bodyRecord(ctx.body)
    const house = houseOf(ctx.state, ctx.token, sent.hourseId)
    if (!house) return refuse('请选择工作区')
    const pending = pendingThick(ctx.state, ctx.token)
    if (!pending.length) return refuse(NO_ROWS)
    const records = thickRecords(ctx.state)
    const rows = pending.splice(0)
    records.results.unshift({ id: records.nextResultId++, hourseId: house.hourseId, createTime: timeText(), rows, fields: { ...thickStatistics(rows), ...savedFields(sent) } })
    return ok(null, '添加成功')
  }),
  'POST /eggThickResult/update': signedIn((ctx) => {
    const sent = bodyRecord(ctx.body)
    const result = resultOf(ctx.state, ctx.token, fieldText(sent.id))
    if (!result) return refuse(NO_RESULT)
    const house = houseOf(ctx.state, ctx.token, sent.hourseId)
    if (!house) return refuse('请选择工作区')
    result.hourseId = house.hourseId
    result.fields = { ...result.fields, ...savedFields(sent) }
    return ok(null, '修改成功')
  }),
  'GET /eggThickResult/getPageList': signedIn((ctx) => {
    const house = houseOf(ctx.state, ctx.token, ctx.query.hourseId)
    if (!house) return refuse(NO_HOUSE)
    const weekAge = fieldText(ctx.query.weekAge)
    const listed = thickRecords(ctx.state).results.filter((r) => r.hourseId === house.hourseId && (weekAge === '' || String(r.fields.weekAge) === weekAge))
    return ok(pageOf(listed.map(listedResult), ctx.query.current, ctx.query.size))
  }),
  'POST /eggThickResult/delete/': signedIn((ctx) => {
    const result = resultOf(ctx.state, ctx.token, decodedSegment(ctx.segment))
    if (!result) return refuse(NO_RESULT)
    const { results } = thickRecords(ctx.state)
    results.splice(results.indexOf(result), 1)
    return ok(null, '删除成功')
  }),
}
