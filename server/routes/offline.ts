/**
 * Position weighing: the members' pending position readings (upload, list
 * by position and sex, deletion, clearing), their analysis into weighing
 * results of the house by its kind (commercial layers, parent stock, own
 * breeds), which empties the list, and the statistics and save of one
 * position and sex, whose save takes that position's readings and offers the
 * house's weighing red packets.
 *
 * Cage weighing: uploaded cage readings join the records of their own
 * house, which are paged by cage number and day and exported as a
 * spreadsheet of the records searched, kept on the file host.
 */
import { personName, type SampleState } from '../data/sample.ts'
import { farmsOf, houseRecord, housesOf } from '../data/farm.ts'
import { ownSavedStandard, ownTypeRecords, storeOwnResult } from '../data/owntype.ts'
import { storeResult } from '../data/weighingResult.ts'
import { batchStatistics, standardValues } from '../data/weighingStandards.ts'
import { offerPackets } from '../data/redPacket.ts'
import { timeText } from '../data/clock.ts'
import { POSITION_COUNT, ofSearch, pendingPositions, positionRecords, type PendingPosition } from '../data/autoPosition.ts'
import { cageRecords, type CageRecord } from '../data/weightCage.ts'
import { cellOf, hostedWorkbook } from '../data/workbook.ts'
import type { Envelope, RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, decodedSegment, fieldText, sentNumber, signedIn } from './fields.ts'

type Body = Record<string, unknown>

const NO_READINGS = '您还没有称重数据'
const NO_HOUSE = '未找到称重工作区'

/** A sent whole number within a range; null otherwise. */
function wholeIn(value: unknown, low: number, high: number): number | null {
  const n = sentNumber(value)
  return Number.isInteger(n) && n >= low && n <= high ? n : null
}

/** An uploaded reading as the server keeps it; null for one without a weight, a position 1 to 50 or a sex. */
function keptReading(item: Body, staffName: string, lanyaName: string, id: () => number, createTime: string): PendingPosition | null {
  const weightValue = sentNumber(item.weightValue)
  const positionValue = wholeIn(item.positionValue, 1, POSITION_COUNT)
  const henOrCork = wholeIn(item.henOrCork, 0, 1)
  if (!Number.isFinite(weightValue) || weightValue <= 0 || positionValue === null || henOrCork === null) return null
  const isOut = item.isOut === true
  const highOrLow = isOut && (item.highOrLow === '高值' || item.highOrLow === '低值') ? item.highOrLow : ''
  return {
    id: id(), weightValue, isOut, highOrLow, valueCount: wholeIn(item.valueCount, 1, Number.MAX_SAFE_INTEGER) ?? 1, positionValue,
    isSelect: item.isSelect === true, henOrCork, hourseId: fieldText(item.hourseId), staffName, lanyaName, createTime,
  }
}

/** A reading as the list gives it. */
function shown({ lanyaName: _lanya, createTime: _time, ...reading }: PendingPosition) {
  return reading
}

/** Oldest first, as the results keep their readings. */
const gramsOf = (readings: readonly PendingPosition[]) => readings.map((r) => r.weightValue).reverse()

/** The readings in groups of one position and sex, by position then sex. */
function groups(readings: readonly PendingPosition[]): PendingPosition[][] {
  const byKey = new Map<string, PendingPosition[]>()
  for (const r of readings) {
    const key = `${String(r.positionValue).padStart(2, '0')} ${r.henOrCork}`
    byKey.set(key, [...(byKey.get(key) ?? []), r])
  }
  return [...byKey.keys()].sort().map((key) => byKey.get(key)!)
}

/** What an analysis answers of each result it made. */
const made = (group: readonly PendingPosition[], values: readonly number[]) => ({
  positionValue: group[0]!.positionValue, henOrCork: group[0]!.henOrCork, weightCount: values.length, averageWeight: batchStatistics(values).averageWeight,
})

/**
 * The analysis for a farm house of one of these forms: a result for each
 * position and sex, then an empty list. Each result holds what the result
 * page saves of its house: the breed, today's week and day age, and the
 * standard of its readings at that age for its sex and the house's method.
 */
function farmAnalysis(forms: readonly number[]) {
  return signedIn((ctx, member): Envelope => {
    const found = housesOf(ctx.state, ctx.token).find((h) => String(h.hourseId) === decodedSegment(ctx.segment))
    if (!found || !forms.includes(found.chickenForm)) return refuse(NO_HOUSE)
    const readings = pendingPositions(ctx.state, ctx.token)
    if (!readings.length) return refuse(NO_READINGS)
    const house = houseRecord(found)
    const calType = Number((found as { calType?: unknown }).calType) || 0
    const results = groups(readings).map((group) => {
      const values = gramsOf(group)
      const { positionValue, henOrCork } = group[0]!
      storeResult(ctx.state, house.hourseId, personName(member), {
        ...standardValues(values, house.chickenForm, house.weekAge, house.realDayCount, henOrCork, calType),
        hourseName: house.hourseName, chickenType: house.chickenType, chickenName: house.cateName, chickenForm: house.chickenForm,
        weekAge: house.weekAge, dayCount: house.realDayCount, calType, positionNum: positionValue, henOrCork, isAuto: 0,
      }, values)
      return made(group, values)
    })
    readings.length = 0
    return ok(results, '结果分析成功')
  })
}

/** The own house of this id on the member's farms. */
function ownHouseOf(state: SampleState, token: string, id: string) {
  const farms = new Set(farmsOf(state, token).map((f) => f.id))
  return ownTypeRecords(state).houses.find((h) => farms.has(h.farmId) && String(h.id) === id)
}

/** Grams no scale gives: a cage reading lies above 0 and below 1,000 kg. */
const MOST_GRAMS = 1_000_000

/** An uploaded cage reading as the records keep it; null for one without grams, a cage or a house of the member's. */
function keptCage(state: SampleState, token: string, item: Body, staffName: string, createTime: string): Omit<CageRecord, 'id'> | null {
  const weightValue = sentNumber(item.weightValue)
  const cageNo = fieldText(item.cageNo)
  const house = ownHouseOf(state, token, fieldText(item.hourseId))
  if (!(weightValue > 0 && weightValue < MOST_GRAMS) || cageNo === '' || !house) return null
  return { hourseId: house.id, cageNo, weightValue, createTime, staffName }
}

/** The records of a search: its house (refused when not the member's), its cage ('' all) and its day ('' all), newest first. */
function cageSearch(state: SampleState, token: string, sent: Body) {
  const house = ownHouseOf(state, token, fieldText(sent.hourseId))
  if (!house) return null
  const cageNo = fieldText(sent.cageNo)
  const day = fieldText(sent.dateTime)
  const records = cageRecords(state).records.filter((r) => r.hourseId === house.id && (cageNo === '' || r.cageNo === cageNo) && (day === '' || r.createTime.startsWith(day)))
  return { house, records }
}

/** A record as the list gives it. */
const listedCage = ({ hourseId: _house, ...record }: CageRecord) => record

export const offlineRoutes: RouteTable = {
  'POST /autoPosition/insertList': signedIn((ctx, member) => {
    const body = bodyRecord(ctx.body)
    const list = Array.isArray(body.positionList) ? (body.positionList as unknown[]) : []
    const pending = pendingPositions(ctx.state, ctx.token)
    // The readings on the server are analysed or deleted before a batch is sent again, so none is held twice.
    if (pending.length) return refuse('请先将在线数据结果分析或删除，然后重新上传')
    const records = positionRecords(ctx.state)
    const now = timeText()
    const kept = list.flatMap((item) => {
      const reading = keptReading(bodyRecord(item), personName(member), fieldText(body.lanyaName), () => records.nextId++, now)
      return reading ? [reading] : []
    })
    if (!kept.length) return refuse('没有可上传的数据')
    // The batch comes newest first and is kept so.
    pending.push(...kept)
    return ok(null, '上传成功')
  }),
  'GET /autoPosition/getList': signedIn((ctx) => {
    const search = [fieldText(ctx.query.positionValue), fieldText(ctx.query.henOrCork)] as const
    return ok(pendingPositions(ctx.state, ctx.token).filter((r) => ofSearch(r, ...search)).map(shown))
  }),
  'POST /autoPosition/deleteWeight/': signedIn((ctx) => {
    const pending = pendingPositions(ctx.state, ctx.token)
    const at = pending.findIndex((r) => String(r.id) === decodedSegment(ctx.segment))
    if (at < 0) return refuse('数据不存在')
    pending.splice(at, 1)
    return ok(null, '删除成功')
  }),
  'POST /autoPosition/clearWeight': signedIn((ctx) => {
    pendingPositions(ctx.state, ctx.token).length = 0
    return ok(null, '清除成功')
  }),
  'GET /autoPosition/getResultList/': farmAnalysis([0]),
  'GET /autoPosition/getResultMapList/': farmAnalysis([1, 4]),
  'GET /autoPosition/getResultOwnList/': signedIn((ctx, member): Envelope => {
    const house = ownHouseOf(ctx.state, ctx.token, decodedSegment(ctx.segment))
    if (!house) return refuse(NO_HOUSE)
    const readings = pendingPositions(ctx.state, ctx.token)
    if (!readings.length) return refuse(NO_READINGS)
    const own = ownTypeRecords(ctx.state)
    const dayCount = Number(house.dayCount) || 0
    const results = groups(readings).map((group) => {
      const values = gramsOf(group)
      const { positionValue, henOrCork } = group[0]!
      storeOwnResult(own, house, {
        ...ownSavedStandard(own, house.typeId, henOrCork, dayCount, values),
        hourseName: house.hourseName, weekAge: Math.ceil(dayCount / 7), dayCount, positionNum: positionValue, henOrCock: henOrCork, staffName: personName(member),
      }, values)
      return made(group, values)
    })
    readings.length = 0
    return ok(results, '结果分析成功')
  }),
  'GET /autoPosition/getResult': signedIn((ctx) => {
    const readings = pendingPositions(ctx.state, ctx.token).filter((r) => ofSearch(r, fieldText(ctx.query.positionValue), fieldText(ctx.query.henOrCork)))
    if (!readings.length) return refuse(NO_READINGS)
    const { standardCount: _none, ...statistics } = batchStatistics(gramsOf(readings))
    // Who weighed them: the member who uploaded the newest of them.
    return ok({ ...statistics, staffName: readings[0]!.staffName })
  }),
  'POST /weightCage/uploadWeight': signedIn((ctx, member) => {
    const body = bodyRecord(ctx.body)
    const list = Array.isArray(body.weightCageList) ? (body.weightCageList as unknown[]) : []
    const now = timeText()
    const kept = list.flatMap((item) => keptCage(ctx.state, ctx.token, bodyRecord(item), personName(member), now) ?? [])
    if (!kept.length) return refuse('没有可上传的数据')
    const cages = cageRecords(ctx.state)
    // The batch comes newest first and joins the records so, the newest with the highest id.
    const ids = kept.map((_, i) => cages.nextId + kept.length - 1 - i)
    cages.nextId += kept.length
    cages.records.unshift(...kept.map((record, i) => ({ id: ids[i]!, ...record })))
    return ok(null, '上传成功')
  }),
  'GET /weightCage/getPageList': signedIn((ctx) => {
    const found = cageSearch(ctx.state, ctx.token, ctx.query)
    if (!found) return refuse(NO_HOUSE)
    return ok(pageOf(found.records.map(listedCage), ctx.query.current, ctx.query.size))
  }),
  'POST /weightCage/exportExcle': signedIn(async (ctx): Promise<Envelope> => {
    const sent = bodyRecord(ctx.body)
    const found = cageSearch(ctx.state, ctx.token, sent)
    if (!found) return refuse(NO_HOUSE)
    if (!found.records.length) return refuse('没有相关数据')
    const day = fieldText(sent.dateTime)
    const cageNo = fieldText(sent.cageNo)
    const url = await hostedWorkbook(ctx.state, `exports/${found.house.hourseName}笼位称重记录${day ? `-${day}` : ''}${cageNo ? `-${cageNo}号笼` : ''}.xlsx`, {
      name: '笼位称重记录',
      heading: ['日期', '重量(克)', '笼号', '称重员'],
      rows: found.records.map((r) => [r.createTime, r.weightValue, r.cageNo, r.staffName].map(cellOf)),
    })
    return ok({ fileName: `exports/${found.house.hourseName}笼位称重记录${day ? `-${day}` : ''}.xlsx`, url })
  }),
  'POST /weighingResult/insertPosition': signedIn((ctx, member) => {
    const sent = bodyRecord(ctx.body)
    const house = housesOf(ctx.state, ctx.token).find((h) => String(h.hourseId) === fieldText(sent.hourseId))
    if (!house) return refuse('请选择工作区')
    const positionValue = wholeIn(sent.positionNum, 1, POSITION_COUNT)
    const henOrCork = wholeIn(sent.henOrCork, 0, 1)
    const pending = pendingPositions(ctx.state, ctx.token)
    const taken = positionValue === null || henOrCork === null ? [] : pending.filter((r) => ofSearch(r, String(positionValue), String(henOrCork)))
    if (!taken.length) return refuse(NO_READINGS)
    storeResult(ctx.state, house.hourseId, personName(member), sent, gramsOf(taken))
    // The saved position's readings leave the list, so one batch earns its packets once.
    const left = pending.filter((r) => !taken.includes(r))
    pending.splice(0, pending.length, ...left)
    return ok(offerPackets(ctx.state, member.memberPhone, house.hourseId, 1), '保存成功')
  }),
}
