/**
 * Endpoints of the special weighing results: the statistics of the member's
 * pending hatchery, egg (by coefficient) and other readings and of the
 * breeding batch; saves that move the pending batch into the result (a
 * hatchery save earns the hatchery house's two packets, an egg save the
 * house's); the saved hatchery, egg, other and breeding-group results with
 * their lists, edits, deletions, readings and spreadsheets; the egg-weight
 * standard; the curve of a house's general results.
 */
import { memberByToken, personName, type SampleState } from '../data/sample.ts'
import { houseRecord, housesOf } from '../data/farm.ts'
import { offerPackets } from '../data/redPacket.ts'
import { pendingReadings } from '../data/weighingAuto.ts'
import { weighingResultRecords } from '../data/weighingResult.ts'
import { sentStandards } from '../data/weighingStandards.ts'
import {
  HATCHERY_HOUSE, breedDistribute, coefficientStatistics, shownRecord, batchResults, weeklyCurve, type BatchRecord,
} from '../data/batchResults.ts'
import { hostedWorkbook, tableSheet, type Column } from '../data/workbook.ts'
import type { Envelope, RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, decodedSegment, fieldText, signedIn } from './fields.ts'
import { timeText } from '../data/clock.ts'
import { registerPage } from './breeding.ts'

/**
 * The kinds are keys of the store batchResults returns, so edits and deletions can pick their list
 * by kind. They also decide who may touch a record: ownRecord ties eggs and breeds to a house,
 * hatches and others to the member who saved them.
 */
type Kind = 'hatches' | 'eggs' | 'others' | 'breeds'

/** The columns of the hatchery list. */
const HATCH_COLUMNS: readonly Column<BatchRecord>[] = [
  ['日期', 'createTime'], ['批次', 'hourseName'], ['称鸡数量', 'weightCount'], ['平均体重', 'averageWeight'], ['均匀度', 'homogeneity'],
  ['最大体重', 'maxWeight'], ['最小体重', 'minWeight'], ['体重上限', 'passMaxWeight'], ['大于上限数', 'passMaxCount'],
  ['体重下限', 'underMinWeight'], ['小于下限数', 'underMinCount'], ['称重员', 'staffName'],
]

/** The columns of the other weighings' list. */
const OTHER_COLUMNS: readonly Column<BatchRecord>[] = [
  ['日期', 'createTime'], ['称鸡数量', 'weightCount'], ['平均体重', 'averageWeight'], ['最大体重', 'maxWeight'], ['最小体重', 'minWeight'],
]

/** The columns of the breeding-group list. */
const BREED_COLUMNS: readonly Column<BatchRecord>[] = [
  ['周龄', 'weekAge'], ['日期', 'createTime'], ['日龄', 'dayCount'], ['称鸡数量', 'weightCount'], ['平均体重', 'averageWeight'],
  ['标准体重(饲养日)', 'standardWeight'], ['与标准体重差值', 'changeDes'], ['周增重', 'weekIncreaseWeight'], ['均匀度', 'homogeneity'],
  ['最大体重', 'maxWeight'], ['最小体重', 'minWeight'], ['大于上限数', 'passMaxCount'], ['体重上限', 'passMaxWeight'],
  ['小于下限数', 'underMinCount'], ['体重下限', 'underMinWeight'], ['达标数量', 'standardCount'], ['公鸡或母鸡', 'henOrCorkDes'],
  ['存栏', 'liveStock'], ['累计采食量', 'accumulateFoodInTake'], ['料肉比', 'foodMeatRate'], ['备注', 'note'],
]

/** The member's pending readings, oldest first. */
function pendingValues(state: SampleState, token: string): number[] {
  // The map builds a new array, so reverse turns round that copy and leaves the pending batch in
  // its own order, newest first. A batch held as 62, 61, 60 comes out as 60, 61, 62.
  return pendingReadings(state, token).map((r) => r.weightValue).reverse()
}

/** Empties the member's pending batch and answers what it held. */
function takeBatch(state: SampleState, token: string): number[] {
  // The weights must be copied out before the splice, which empties the batch in place and counts
  // on pendingReadings handing back the stored array itself. The readings are gone from the batch
  // once this returns, so callers make their other checks first. An empty batch gives an empty
  // list, which each caller refuses.
  const values = pendingValues(state, token)
  const batch = pendingReadings(state, token)
  batch.splice(0, batch.length)
  return values
}

/**
 * Finds a house among those the token's member sees, comparing ids as text so that 105 from a body
 * and "105" from a query match alike. Undefined covers both an unknown house and one he may not
 * see, and callers don't tell the two apart.
 */
function visibleHouse(state: SampleState, token: string, id: unknown) {
  const house = housesOf(state, token).find((h) => String(h.hourseId) === fieldText(id))
  return house ? houseRecord(house) : undefined
}

/** A saved record of the kind the caller may change: his own, or of a house he sees. */
function ownRecord(state: SampleState, token: string, kind: Kind, id: string): BatchRecord | undefined {
  // A token without a member and an id without a record both end in undefined, so callers give one
  // refusal for a missing record and for one the caller may not change.
  const member = memberByToken(state, token)
  const found = batchResults(state)[kind].find((r) => String(r.id) === decodedSegment(id))
  if (!found || !member) return undefined
  // Egg and breeding-group records follow the house: whoever sees the house may change them, even
  // when another member saved them. The remaining kinds have no house check and compare the
  // owner's phone instead.
  if (kind === 'eggs' || kind === 'breeds') return visibleHouse(state, token, found.hourseId) ? found : undefined
  return found.ownerPhone === member.memberPhone ? found : undefined
}

/** Applies an edit: the sent fields, never the id, owner, readings or house. */
function applyEdit(record: BatchRecord, sent: Record<string, unknown>): void {
  // The rest pattern drops the protected keys and keeps whatever else was sent. A body of id,
  // hourseId and note therefore changes the note alone. The statistics are not worked out again
  // from the readings here.
  const { id: _id, ownerPhone: _owner, readings: _readings, birds: _birds, hourseId: _house, ...changes } = sent
  Object.assign(record, changes)
}

/**
 * Builds the update handler of one kind. The record found is the stored object, so changing it in
 * place is enough and nothing is written back to the list. The breeding-group route wraps this
 * handler to refresh a derived text afterwards.
 */
function edit(kind: Kind) {
  return signedIn(({ body, token, state }): Envelope => {
    const sent = bodyRecord(body)
    const saved = ownRecord(state, token, kind, fieldText(sent.id))
    if (!saved) return refuse('称重结果不存在')
    applyEdit(saved, sent)
    return ok(null, '修改成功')
  })
}

/**
 * Builds the delete handler of one kind, with the id taken from the end of the path and the same
 * permission check as an edit.
 */
function remove(kind: Kind) {
  return signedIn(({ token, state, segment }): Envelope => {
    const saved = ownRecord(state, token, kind, segment)
    if (!saved) return refuse('称重结果不存在')
    const records = batchResults(state)
    // The list is replaced by a new array without this very object, so a list fetched before the
    // deletion still shows the record. The cast is there because the key is a union and the type
    // checker can't match the filtered list to one kind.
    records[kind] = records[kind].filter((r) => r !== saved) as never
    return ok(null, '删除成功')
  })
}

/**
 * Accepts whole numbers from 1 to 10, as text or number: "5" gives 5, while "0", "2.5", "11" and
 * "abc" give null. Callers decide what null means: the statistics routes refuse it, the egg save
 * falls back to 10.
 */
function coefficientOf(text: unknown): number | null {
  const n = Number(fieldText(text))
  return Number.isInteger(n) && n >= 1 && n <= 10 ? n : null
}

export const batchResultsRoutes: RouteTable = {
  // Statistics of the pending batch.
  'GET /weighingAuto/getEggWeightResult/': signedIn(({ token, state, segment }) => {
    const coefficient = coefficientOf(decodedSegment(segment))
    if (coefficient === null) return refuse('变异系数应为1到10')
    // This only looks at the batch and does not take it, so the statistics can be asked for again
    // with another coefficient before the member saves.
    const values = pendingValues(state, token)
    return values.length ? ok(coefficientStatistics(values, coefficient, 5)) : refuse('您还没有称重数据')
  }),
  'GET /weighingAuto/getOtherResult': signedIn(({ token, state }) => {
    const values = pendingValues(state, token)
    if (!values.length) return refuse('您还没有称重数据')
    const { averageWeight, homogeneity, minWeight, maxWeight, weightCount, weightValues } = coefficientStatistics(values)
    return ok({ averageWeight, homogeneity, minWeight, maxWeight, weightCount, weightValues })
  }),
  'GET /autoBreed/getResult': signedIn(({ token, state }) => {
    const values = pendingValues(state, token)
    if (!values.length) return refuse('没有育种称重数据')
    // The four lists are taken out by name so that the rest can be passed on whole. The breeding
    // view gets its own distribution from breedDistribute in their place.
    const { weightDisList: _r, distributeRateList: _d, weightDistributeList: _l, weightNewDistribute: _n, ...stats } = coefficientStatistics(values)
    return ok({ ...stats, weightDistribute: breedDistribute(values) })
  }),

  // Hatchery results.
  'POST /resultHatch/insert': signedIn(({ body, token, state }, member) => {
    const sent = bodyRecord(body)
    // The batch name is checked before takeBatch, because a refusal after it would lose the
    // member's readings.
    if (!fieldText(sent.hourseName)) return refuse('请输入批次')
    const values = takeBatch(state, token)
    if (!values.length) return refuse('您还没有称重数据')
    const records = batchResults(state)
    // The four inserts draw their ids from the same counter. Here the id is kept in a variable
    // because the readings are filed under it a second time below.
    const id = records.nextId++
    const { id: _id, ...fields } = sent
    // Later spreads win: the computed statistics, then the id, owner and time, replace anything of
    // the same name in the body. Putting the record at the front keeps the newest first in the
    // paged list.
    records.hatches.unshift({ ...fields, ...coefficientStatistics(values, 10, 5), id, staffName: personName(member), createTime: timeText(), ownerPhone: member.memberPhone, readings: values })
    // The readings are also filed in the general results store under the same id. Both places hold
    // the same array, so changing it in one would change it in the other.
    weighingResultRecords(state).hatches.set(id, values)
    return ok(offerPackets(state, member.memberPhone, HATCHERY_HOUSE, 1))
  }),
  'POST /resultHatch/update': edit('hatches'),
  'GET /resultHatch/getPageList': signedIn(({ query, state }, member) => {
    const own = batchResults(state).hatches.filter((r) => r.ownerPhone === member.memberPhone)
    return ok(pageOf(own.map(shownRecord), query.current, query.size))
  }),
  // A shared list names the sharer and the time it was shared; a name alone shows nothing.
  'GET /resultHatch/getSharePageList': ({ query, state }) => {
    if (!fieldText(query.hourseName) || !fieldText(query.dateStr)) return refuse('链接无效')
    const sharer = state.members.find((m) => m.memberName === fieldText(query.hourseName))
    if (!sharer) return refuse('链接无效')
    const rows = batchResults(state).hatches.filter((r) => r.ownerPhone === sharer.memberPhone)
    return ok(pageOf(rows.map(shownRecord), query.current, query.size))
  },
  'POST /resultHatch/delete/': remove('hatches'),
  // The member's own list, every page of it; the file is named by its address.
  'GET /resultHatch/exportResult': signedIn(async ({ state }, member): Promise<Envelope> => {
    // Unlike the list, the sheet takes all of the member's records with no paging.
    const own = batchResults(state).hatches.filter((r) => r.ownerPhone === member.memberPhone)
    return ok({ url: await hostedWorkbook(state, `exports/${personName(member)}孵化场称重记录.xlsx`, tableSheet('孵化场称重记录', HATCH_COLUMNS, own)) })
  }),

  // Egg results.
  'GET /resultEgg/getStandardEggWeight': signedIn(({ query }) => {
    const week = Number(fieldText(query.weekAge))
    // The hen's type must be given although it plays no part in the figure. Text that is not a
    // number becomes NaN and is refused together with weeks below 18.
    if (!fieldText(query.chickenType) || !Number.isFinite(week) || week < 18) return refuse('暂无标准蛋重')
    // The standard starts at 50 in week 18, grows by 0.8 a week and stops at 64, with one decimal
    // kept. Week 28 gives 50 + 8 = 58; week 36 would add 14.4, which is cut to 14, so 64.
    return ok(Math.round((50 + Math.min(14, (week - 18) * 0.8)) * 10) / 10)
  }),
  'POST /resultEgg/insert': signedIn(({ body, token, state }, member) => {
    const sent = bodyRecord(body)
    // The house is settled before the batch is taken, so a wrong house leaves the readings
    // pending.
    const house = visibleHouse(state, token, sent.hourseId)
    if (!house) return refuse('请选择工作区')
    const values = takeBatch(state, token)
    if (!values.length) return refuse('您还没有称重数据')
    // The batch is already emptied here, so an unusable coefficient becomes 10 rather than a
    // refusal that would lose the readings.
    const coefficient = coefficientOf(sent.coefficient) ?? 10
    const records = batchResults(state)
    const { id: _id, ...fields } = sent
    // The house's id and name come from the house found, not from the body, because they stand
    // after the sent fields. The coefficient stored is likewise the one the statistics were worked
    // out with.
    records.eggs.unshift({
      ...fields, ...coefficientStatistics(values, coefficient, 5), id: records.nextId++, coefficient, hourseId: house.hourseId, hourseName: house.hourseName,
      weightValueList: values, staffName: personName(member), createTime: timeText(), ownerPhone: member.memberPhone, readings: values,
    })
    return ok(offerPackets(state, member.memberPhone, house.hourseId, 1))
  }),
  'POST /resultEgg/update': edit('eggs'),
  'GET /resultEgg/getPageList': signedIn(({ query, token, state }) => {
    // A house the member can't see, or none at all, gives an empty first page instead of a
    // refusal.
    if (!visibleHouse(state, token, query.hourseId)) return ok(pageOf([], 1, 10))
    const rows = batchResults(state).eggs.filter((r) => String(r.hourseId) === fieldText(query.hourseId))
    return ok(pageOf(rows.map(shownRecord), query.current, query.size))
  }),
  'POST /resultEgg/delete/': remove('eggs'),
  'GET /resultEgg/getEggWeightValues/': ({ token, state, segment }) => {
    // There is no signedIn here: ownRecord already answers undefined when the token belongs to no
    // member.
    const saved = ownRecord(state, token, 'eggs', segment)
    return saved ? ok(saved.readings) : refuse('称重结果不存在')
  },
  'GET /resultEgg/getEggResult': ({ query, token, state }) => {
    const saved = ownRecord(state, token, 'eggs', fieldText(query.resultId))
    const coefficient = coefficientOf(query.coefficient)
    if (!saved || coefficient === null) return refuse('称重结果不存在')
    // Works the limits and counts out again from the stored readings for the coefficient asked
    // for. The saved record keeps the coefficient and figures it was stored with.
    const { homogeneity, passMaxCount, underMinCount, standardCount, passMaxWeight, underMinWeight } = coefficientStatistics(saved.readings, coefficient, 5)
    return ok({ homogeneity, passMaxCount, underMinCount, standardCount, passMaxWeight, underMinWeight })
  },

  // Other results.
  'POST /resultOther/insert': signedIn(({ body, token, state }, member) => {
    // These weighings need neither a house nor a name, so the batch can be taken at once; an empty
    // one is the sole reason to refuse.
    const values = takeBatch(state, token)
    if (!values.length) return refuse('您还没有称重数据')
    const records = batchResults(state)
    const id = records.nextId++
    const { id: _id, ...fields } = bodyRecord(body)
    records.others.unshift({ ...fields, ...coefficientStatistics(values), id, weightValueList: [], createTime: timeText(), ownerPhone: member.memberPhone, readings: values })
    weighingResultRecords(state).others.set(id, values)
    return ok(null, '添加成功')
  }),
  'POST /resultOther/update': edit('others'),
  'GET /resultOther/getPageList': signedIn(({ query, state }, member) => {
    const own = batchResults(state).others.filter((r) => r.ownerPhone === member.memberPhone)
    return ok(pageOf(own.map(shownRecord), query.current, query.size))
  }),
  'POST /resultOther/delete/': remove('others'),
  'POST /resultOther/exportResult': signedIn(async ({ state }, member): Promise<Envelope> => {
    const own = batchResults(state).others.filter((r) => r.ownerPhone === member.memberPhone)
    const url = await hostedWorkbook(state, `exports/${personName(member)}其他称重记录.xlsx`, tableSheet('其他称重记录', OTHER_COLUMNS, own))
    return ok({ fileName: 'exports/其他称重记录.xlsx', url })
  }),

  // Breeding-group results; the list is the breeding list's with a house, and the register without one.
  'GET /breedInfo/getPageList': signedIn((context, member) => {
    // The context is kept whole because registerPage takes it as it came. The house id alone
    // decides which of the two lists this path answers with.
    const { query, token, state } = context
    if (!fieldText(query.hourseId)) return registerPage(context, member)
    if (!visibleHouse(state, token, query.hourseId)) return ok(pageOf([], 1, 10))
    const rows = batchResults(state).breeds.filter((r) => String(r.hourseId) === fieldText(query.hourseId))
    return ok(pageOf(rows.map(shownRecord), query.current, query.size))
  }),
  'POST /resultBreed/insert': signedIn(({ body, token, state }, member) => {
    const sent = bodyRecord(body)
    const house = visibleHouse(state, token, sent.hourseId)
    if (!house) return refuse('请选择工作区')
    const values = takeBatch(state, token)
    if (!values.length) return refuse('没有育种称重数据')
    const records = batchResults(state)
    const { id: _id, ...fields } = sent
    // The birds are numbered in weighing order, since values runs oldest first: the first reading
    // is N001, the twelfth N012. Padding never cuts, so the thousandth is N1000.
    const birds = values.map((weightValue, i) => ({ weightValue, weightNo: `N${String(i + 1).padStart(3, '0')}` }))
    // Order matters again: the values of sentStandards override sent fields and statistics of the
    // same name, and breedDistribute's result replaces any weightDistribute before it.
    records.breeds.unshift({
      ...fields, ...coefficientStatistics(values), ...sentStandards(sent), id: records.nextId++, hourseId: house.hourseId, weightDistribute: breedDistribute(values),
      henOrCorkDes: Number(sent.henOrCork) === 1 ? '公鸡' : '母鸡', weightValueNotNo: values.join(','), createTime: timeText(),
      ownerPhone: member.memberPhone, readings: values, birds,
    })
    return ok(offerPackets(state, member.memberPhone, house.hourseId, 1))
  }),
  'POST /resultBreed/update': (ctx) => {
    // The shared edit handler runs first and a refusal is passed on untouched, so the text below
    // is set just for an edit that took effect.
    const reply = edit('breeds')(ctx)
    if (reply.code !== 200) return reply
    const saved = ownRecord(ctx.state, ctx.token, 'breeds', fieldText(bodyRecord(ctx.body).id))
    // This text is derived from henOrCork, which the edit may have changed, so it is set again and
    // overrides any text sent. The value 1, as number or text, gives 公鸡 and everything else 母鸡.
    if (saved) saved.henOrCorkDes = Number(saved.henOrCork) === 1 ? '公鸡' : '母鸡'
    return reply
  },
  'POST /resultBreed/delete/': remove('breeds'),
  'POST /resultBreed/exportResult/': async ({ token, state, segment }): Promise<Envelope> => {
    const house = visibleHouse(state, token, decodedSegment(segment))
    if (!house) return refuse('工作区不存在')
    const fileName = `exports/${house.hourseName}育种群称重记录.xlsx`
    // Rows are chosen by house alone, so the sheet also holds records that other members saved for
    // it.
    const rows = batchResults(state).breeds.filter((r) => String(r.hourseId) === String(house.hourseId))
    return ok({ fileName, url: await hostedWorkbook(state, fileName, tableSheet('育种群称重记录', BREED_COLUMNS, rows)) })
  },
  'GET /resultBreed/getWeightValues/': ({ token, state, segment }) => {
    // The cast adds the numbered birds, which the insert stores beside the plain readings. A
    // record without them answers an empty list, not a refusal.
    const saved = ownRecord(state, token, 'breeds', segment) as (BatchRecord & { birds?: unknown }) | undefined
    return saved ? ok(saved.birds ?? []) : refuse('称重结果不存在')
  },

  // The weekly curve of a house's general results.
  'GET /weighingResult/getWeightList': signedIn(({ query, token, state }) => {
    const house = visibleHouse(state, token, query.hourseId)
    if (!house) return refuse('工作区不存在')
    const byWeek = new Map<number, number[]>()
    for (const r of weighingResultRecords(state).results.filter((x) => x.hourseId === house.hourseId)) {
      // Turning the week into a number makes "20" and 20 the same key, so they don't split into
      // two points.
      const week = Number(r.weekAge)
      // Readings of the same week are pooled: one result with 1500 and 1510 and another with 1520,
      // both in week 20, give three values under 20. A new array is built each time, so the stored
      // results are not touched.
      byWeek.set(week, [...(byWeek.get(week) ?? []), ...r.weightReslutDtoList.map((x) => x.weightValue)])
    }
    return ok(weeklyCurve(byWeek, house.chickenForm))
  }),
}
