/**
 * Endpoints of weighing results: the statistics of the member's pending
 * batch, standards of a named house, saved results with their readings,
 * merges, spreadsheets, the transfer address, the position QR codes and the
 * weekly curve of a position, and the outside system the transfer reaches
 * (`/outside/transfer`, which checks the `SecretKey` header).
 */
import { houseRecord, housesOf } from '../data/farm.ts'
import { offerPackets } from '../data/redPacket.ts'
import { personName, type SampleState } from '../data/sample.ts'
import { pendingReadings } from '../data/weighingAuto.ts'
import { TRANSFER_KEY, markedReadings, storeResult, weighingResultRecords, type SavedMerge, type SavedResult } from '../data/weighingResult.ts'
import { batchStatistics, hasMethods, standardValues } from '../data/weighingStandards.ts'
import { weeklyCurve } from '../data/batchResults.ts'
import { positionWeeks } from '../data/positionCurve.ts'
import { qrPicture } from '../data/qrPicture.ts'
import { hostedWorkbook, numberedText, tableSheet, type Column } from '../data/workbook.ts'
import type { Envelope, RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, decodedSegment, fieldText, numberOf, signedIn } from './fields.ts'
import { timeText } from '../data/clock.ts'

/**
 * Only finite numbers above zero survive, so "1800,,abc,-5,2000" gives [1800, 2000]. An empty
 * piece converts to 0 and falls out with the rest, which is why callers test for an empty list and
 * not for bad text.
 */
function readingsOf(text: unknown): number[] {
  return fieldText(text)
    .split(',')
    .map(Number)
    .filter((n) => Number.isFinite(n) && n > 0)
}

/** The caller's house of the id, as the list replies give it. */
function houseOf(state: SampleState, token: string, id: unknown) {
  // The search runs only over the houses listed for this token, so an unknown id and another
  // member's house both give undefined. Ids are compared as text because query values arrive as
  // strings.
  const house = housesOf(state, token).find((h) => String(h.hourseId) === fieldText(id))
  return house ? houseRecord(house) : undefined
}

/** The standard lookups: the batch's readings against the house's standard at its age. */
function lookup(kindFields: (values: ReturnType<typeof standardValues>) => Record<string, unknown>) {
  // Builds one handler per route: the house check and the calculation are shared, and kindFields
  // alone decides which computed values the reply carries.
  return signedIn(({ query, token, state }): Envelope => {
    const house = houseOf(state, token, query.hourseId)
    if (!house) return refuse('工作区不存在')
    // A day count that reads as 0 falls back to the house's real day age, because || treats 0 as
    // not given.
    const values = standardValues(readingsOf(query.weightValues), house.chickenForm, house.weekAge, numberOf(query.dayCount) || house.realDayCount, numberOf(query.henOrCork), numberOf(query.calType))
    return ok(kindFields(values))
  })
}

/**
 * These keys go out in the reply as spelled here, so renaming one changes what clients receive.
 */
const gainOnly = (v: ReturnType<typeof standardValues>) => ({ weekIncreaseWeight: v.weekIncreaseWeight, averageDayIncre: v.averageDayIncre, chanageDay: v.chanageDay, standardRate: v.standardRate })

/** Results of a house, newest first, filtered by a day age. */
function resultsOf(state: SampleState, query: Record<string, string>): SavedResult[] {
  // The filter makes a new array, so the sort at the end does not reorder the stored results. An
  // empty or absent dayCount keeps every day age.
  return weighingResultRecords(state)
    .results.filter((r) => String(r.hourseId) === fieldText(query.hourseId))
    .filter((r) => !query.dayCount || String(r.dayCount) === query.dayCount)
    .sort((a, b) => b.id - a.id)
}

/**
 * Gives undefined both for an id that does not exist and for a result whose house is outside the
 * caller's list, so update, delete and the readings route answer both cases with the same refusal.
 */
function ownResult(state: SampleState, token: string, id: string): SavedResult | undefined {
  const visible = new Set(housesOf(state, token).map((h) => String(h.hourseId)))
  return weighingResultRecords(state).results.find((r) => String(r.id) === decodedSegment(id) && visible.has(String(r.hourseId)))
}

/** The most position codes one generation makes. */
const MAX_POSITION_CODES = 50

/** A whole number of 1 or more typed as digits; undefined for anything else. */
function positionNumber(value: unknown): number | undefined {
  // The pattern admits one to nine digits, which shuts out signs and decimals, and the comparison
  // then shuts out zero: "007" gives 7, while "0", "1.5" and "-3" give undefined.
  const text = fieldText(value)
  return /^\d{1,9}$/.test(text) && Number(text) >= 1 ? Number(text) : undefined
}

/** A flock kept by sex (layer and broiler parents): its tables have the sex column. */
const keptBySex = (chickenForm: unknown) => Number(chickenForm) === 1 || Number(chickenForm) === 4
/**
 * Shared by both spreadsheets, so the sex column has the same heading and field in each.
 */
const SEX_COLUMN: Column<Record<string, unknown>> = ['公鸡或母鸡', 'henOrCorkDes']

/** The columns of the records list of a house. */
function resultColumns(bySex: boolean): Column<SavedResult>[] {
  // Each entry pairs a heading with a field name or with a function that builds the cell text. The
  // order here is the column order of the sheet, and without the sex column the later ones move up
  // instead of leaving a blank.
  return [
    ['周龄', 'weekAge'], ['日期', 'createTime'], ['日龄', 'dayCount'], ['称鸡数量', 'weightCount'], ['平均体重', 'averageWeight'],
    ['点位', (r) => numberedText('', r.positionNum, '号位')], ['标准体重(饲养日)', 'standardDayWeight'], ['与标准体重差值', 'changeDes'],
    ['周增重', 'weekIncreaseWeight'], ['均匀度', 'homogeneity'], ['标准均匀度', 'standardHomogeneity'], ['最大体重', 'maxWeight'],
    ['最小体重', 'minWeight'], ['平均体重+10%', 'passMaxWeight'], ['大于+10%数', 'passMaxCount'], ['平均体重-10%', 'underMinWeight'],
    ['小于-10%数', 'underMinCount'], ['存栏', 'liveStock'], ...(bySex ? [SEX_COLUMN] : []), ['累计采食量', 'accumulateFoodInTake'],
    ['料肉比', 'foodMeatRate'], ['备注', 'note'], ['分组', (r) => numberedText('第', r.groupNumber, '组')], ['称重员', 'staffName'],
  ]
}

/** The columns of the merge list of a house. */
function mergeColumns(bySex: boolean): Column<SavedMerge>[] {
  return [
    ['周龄', 'weekAge'], ['日期', 'createTime'], ['日龄', 'dayCount'], ['称鸡数量', 'weightCount'], ['平均体重', 'averageWeight'],
    ['周增重', 'weekIncreaseWeight'], ['均匀度', 'homogeneity'], ['最大体重', 'maxWeight'], ['最小体重', 'minWeight'],
    ['大于+10%数', 'passMaxCount'], ['平均体重+10%', 'passMaxWeight'], ['小于-10%数', 'underMinCount'], ['平均体重-10%', 'underMinWeight'],
    ...(bySex ? [SEX_COLUMN] : []), ['存栏', 'liveStock'], ['累计采食量', 'accumulateFoodInTake'], ['料肉比', 'foodMeatRate'],
  ]
}

/** The merges of a house, newest first. */
function mergesOf(state: SampleState, hourseId: unknown): SavedMerge[] {
  // New merges are pushed at the end of the list, so reversing puts the latest first. The reverse
  // works on the filtered copy and leaves the stored order alone.
  return weighingResultRecords(state).merges.filter((m) => String(m.hourseId) === fieldText(hourseId)).reverse()
}

export const weighingResultRoutes: RouteTable = {
  'GET /weighingAuto/getResult': signedIn(({ token, state }) => {
    // map returns a new array, so reversing it does not disturb the pending batch. insertResult
    // reverses the same way, so the preview and the saved result see the readings in one order.
    const values = pendingReadings(state, token).map((r) => r.weightValue).reverse()
    if (values.length === 0) return refuse('您还没有称重数据')
    return ok(batchStatistics(values))
  }),

  'GET /weighingResult/getStandardByScan': signedIn(({ query, token, state }) => {
    const house = houseOf(state, token, query.hourseId)
    // Houses of form 2 get the same refusal as an unknown house on this route, while the other
    // standard lookups do not exclude them.
    if (!house || house.chickenForm === 2) return refuse('工作区不存在')
    const values = standardValues(readingsOf(query.weightValues), house.chickenForm, house.weekAge, house.realDayCount)
    // The computed values are spread first, so a house field of the same name replaces the
    // computed one. calType becomes 0 when the house record has none.
    return ok({
      ...values,
      chickenType: house.chickenType, chickenForm: house.chickenForm, chickenName: house.cateName, weekAge: house.weekAge,
      hourseName: house.hourseName, dayCount: house.realDayCount, calType: (house as { calType?: number }).calType ?? 0,
    })
  }),
  'GET /weighingResult/getStandardWeight': lookup((v) => v),
  'GET /weighingResult/getBreedStandardWeight': lookup(gainOnly),
  'GET /weighingResult/getMeatStandardWeight': lookup(gainOnly),
  'GET /weighingResult/getMBreedStandardWeight': lookup((v) => v),
  'GET /standardData/getStandardDayWeight': signedIn(({ query, token, state }) => {
    const house = houseOf(state, token, query.hourseId)
    if (!house) return refuse('工作区不存在')
    // A type and week age without methods is answered as a success with null data, not as a
    // refusal, so clients must handle a null here.
    if (!hasMethods(house.chickenType, house.weekAge)) return ok(null)
    const v = standardValues(readingsOf(query.weightValues), house.chickenForm, house.weekAge, numberOf(query.dayCount) || house.realDayCount, 0, numberOf(query.calType))
    return ok({ changeDes: v.changeDes, standardWeightDtoList: v.standardWeightDtoList, standardDayWeight: v.standardDayWeight, standardCount: v.standardCount, changeDesRate: v.changeDesRate })
  }),

  'POST /weighingResult/insertResult': signedIn(({ body, token, state }, member) => {
    const sent = bodyRecord(body)
    const house = houseOf(state, token, sent.hourseId)
    if (!house) return refuse('请选择工作区')
    const batch = pendingReadings(state, token)
    // Pending readings take precedence, and the weightValues of the body count only when the batch
    // is empty. Pending weights 2000, 1900 become 1900, 2000.
    const values = batch.length ? batch.map((r) => r.weightValue).reverse() : readingsOf(sent.weightValues)
    if (values.length === 0) return refuse('您还没有称重数据')
    // Empties the array in place, which must come after the weights were copied into values and
    // after the empty check, so a refused call leaves the batch as it was.
    batch.splice(0, batch.length)
    storeResult(state, house.hourseId, personName(member), sent, values)
    return ok(offerPackets(state, member.memberPhone, house.hourseId, 1))
  }),
  'POST /weighingResult/updateResult': ({ body, token, state }) => {
    const sent = bodyRecord(body)
    const saved = ownResult(state, token, fieldText(sent.id))
    if (!saved) return refuse('称重结果不存在')
    // Takes out the id, the house and the readings so that an edit cannot move the result to
    // another house or replace its weights. What remains is written over the saved record as sent,
    // and no statistic is recalculated from it.
    const { id: _id, hourseId: _house, weightReslutDtoList: _readings, weightValues: _values, ...changes } = sent
    Object.assign(saved, changes)
    return ok(null)
  },
  'GET /weighingResult/getPageList': signedIn(({ query, token, state }) => {
    // A house the caller does not have yields an empty first page here, not a refusal as in the
    // lookups.
    if (!houseOf(state, token, query.hourseId)) return ok(pageOf([], 1, 10))
    return ok(pageOf(resultsOf(state, query), query.current, query.size))
  }),
  // A shared link reads one house's results, and only with the time it was shared.
  'GET /weighingResult/getSharePageList': ({ query, state }) => {
    if (!query.hourseId || !query.dateTimeStr) return refuse('链接无效')
    return ok(pageOf(resultsOf(state, query), query.current, query.size))
  },
  'POST /weighingResult/deleteResult/': ({ token, state, segment }) => {
    const saved = ownResult(state, token, segment)
    if (!saved) return refuse('称重结果不存在')
    const records = weighingResultRecords(state)
    // Puts a new array on the shared records object. The comparison is by object identity, so
    // exactly the record found above goes.
    records.results = records.results.filter((r) => r !== saved)
    return ok(null, '删除成功')
  },
  'GET /weighingResult/getResultById/': ({ token, state, segment }) => {
    const saved = ownResult(state, token, segment)
    // Replies with bare weights in stored order, not with the whole reading records.
    return saved ? ok(saved.weightReslutDtoList.map((r) => r.weightValue)) : refuse('称重结果不存在')
  },
  // The records the list's search finds (its day age), every page of them; with a `resultId` that one result.
  'POST /weighingResult/exportResult': signedIn(async ({ body, token, state }): Promise<Envelope> => {
    const sent = bodyRecord(body)
    const house = houseOf(state, token, sent.hourseId)
    if (!house) return refuse('工作区不存在')
    const resultId = fieldText(sent.resultId)
    // The day age is blanked when a single result is asked for, so a search left over in the list
    // cannot hide that result.
    const searched = resultsOf(state, { hourseId: fieldText(sent.hourseId), dayCount: resultId ? '' : fieldText(sent.dayCount) })
    const rows = resultId ? searched.filter((r) => String(r.id) === resultId) : searched
    // Only a missing single result is refused. A search that finds nothing still goes on to make a
    // workbook, with no rows.
    if (resultId && !rows.length) return refuse('称重结果不存在')
    // The id suffix keeps a single result's file apart from the house's full list: result 12 ends
    // in "-12.xlsx".
    const fileName = `exports/${house.hourseName}称重记录${resultId ? `-${resultId}` : ''}.xlsx`
    const url = await hostedWorkbook(state, fileName, tableSheet('称重记录', resultColumns(keptBySex(house.chickenForm)), rows))
    return ok({ fileName, url })
  }),
  // The weighing overview: the saved results of a farm's houses at one week age, and their readings merged.
  'GET /weighingResult/getMergeInfoList': signedIn(({ query, token, state }) => {
    // The map serves twice, as the test of which results belong to the farm and as the source of
    // each row's house name. A farm id that matches no house leaves it empty, and the reply is an
    // empty list.
    const houses = new Map(housesOf(state, token).filter((h) => String(h.farmId) === fieldText(query.farmId)).map((h) => [h.hourseId, h.hourseName]))
    const rows = weighingResultRecords(state)
      .results.filter((r) => houses.has(r.hourseId) && String(r.weekAge) === fieldText(query.weekAge))
      .map((r) => {
        const values = r.weightReslutDtoList.map((x) => x.weightValue)
        // Average, count and homogeneity are worked out from the readings again, not read from the
        // saved fields, so edits made through updateResult do not show here.
        const stats = batchStatistics(values)
        // weightValues goes out as comma-separated text, the same form getMergeResult reads back
        // through readingsOf.
        return { hourseName: houses.get(r.hourseId), weekAge: r.weekAge, averageWeight: stats.averageWeight, weightCount: stats.weightCount, homogeneity: stats.homogeneity, createTime: r.createTime, weightValues: values.join(',') }
      })
    return ok(rows)
  }),
  'GET /weighingResult/getMergeResult': signedIn(({ query }) => {
    // Works purely on the weights in the query and looks up no saved result.
    const values = readingsOf(query.weightValues)
    if (values.length === 0) return refuse('请选择称重数据')
    const stats = batchStatistics(values)
    return ok({ totalCount: stats.weightCount, averageValue: stats.averageWeight, homogeneity: stats.homogeneity })
  }),

  'GET /resultOther/geWeightValues/': signedIn(({ state, segment }) => {
    // The map is keyed by number, so the text segment is converted first. An unknown id gives an
    // empty list, not a refusal.
    return ok(weighingResultRecords(state).others.get(Number(decodedSegment(segment))) ?? [])
  }),
  'GET /resultHatch/getWeightValues/': signedIn(({ state, segment }) => {
    return ok(weighingResultRecords(state).hatches.get(Number(decodedSegment(segment))) ?? [])
  }),

  'GET /resultMerge/getPageList': signedIn(({ query, token, state }) => {
    const merges = weighingResultRecords(state).merges.filter((m) => String(m.hourseId) === fieldText(query.hourseId) && houseOf(state, token, m.hourseId))
    // The readings are left out of the page rows. They are fetched for one merge at a time through
    // resultMerge/getWeightValues.
    return ok(pageOf([...merges].reverse().map(({ readings: _r, ...merge }) => merge), query.current, query.size))
  }),
  'POST /resultMerge/getMergeResult': signedIn(({ body, token, state }) => {
    const sent = bodyRecord(body)
    // Anything but an array becomes an empty list, which the count test below then refuses.
    const ids = Array.isArray(sent.reslutIdList) ? sent.reslutIdList.map((id) => String(id)) : []
    const chosen = weighingResultRecords(state).results.filter((r) => ids.includes(String(r.id)) && houseOf(state, token, r.hourseId))
    // Comparing the lengths catches ids that were not found and ids sent twice: 5,5,7 is three ids
    // but two results, so it is refused.
    if (chosen.length < 2 || chosen.length !== ids.length) return refuse('称重结果不存在')
    // Joins week age, day age and sex into one key per result, so 10/70/1 and 10/71/1 make two
    // keys and cannot be merged.
    if (new Set(chosen.map((r) => `${r.weekAge}/${r.dayCount}/${r.henOrCork}`)).size > 1) return refuse('周龄、日龄或公母不一致')
    // Pools the single readings instead of averaging the averages, so a batch of 100 birds weighs
    // ten times as much as one of 10.
    const values = chosen.flatMap((r) => r.weightReslutDtoList.map((x) => x.weightValue))
    // At least two results are certain at this point. Since ages and sex agree, the first can
    // supply them for the standard; its form and food intake are used as well.
    const first = chosen[0]!
    const standard = standardValues(values, numberOf(first.chickenForm), numberOf(first.weekAge), numberOf(first.dayCount), numberOf(first.henOrCork))
    const { dateTimeStr: _t, createTime: _c, dateTimeCount: _h, weightValues: _v, ...stats } = batchStatistics(values)
    // resultIds is sent as text such as "5,7", which insert splits again. The live stock is the
    // largest of the chosen results, not their sum: 480 and 500 give 500.
    return ok({
      ...stats,
      weekIncreaseWeight: standard.weekIncreaseWeight, changeDes: standard.changeDes, standardCount: standard.standardCount, homogeneityCh: 0,
      resultIds: ids.join(','), weightDistribute: [], distributeList: [],
      liveStock: chosen.reduce((sum, r) => Math.max(sum, numberOf(r.liveStock)), 0), accumulateFoodInTake: numberOf(first.accumulateFoodInTake), foodMeatRate: '',
    })
  }),
  'POST /resultMerge/insert': signedIn(({ body, token, state }) => {
    const sent = bodyRecord(body)
    const house = houseOf(state, token, sent.hourseId)
    if (!house) return refuse('工作区不存在')
    const records = weighingResultRecords(state)
    const ids = fieldText(sent.resultIds).split(',')
    const readings = records.results.filter((r) => ids.includes(String(r.id))).flatMap((r) => r.weightReslutDtoList)
    // Drops the id the client sent, since the merge gets its own from the shared counter.
    const { id: _id, ...fields } = sent
    // The sent fields are spread first, so the id, house, sex label, time and readings set below
    // override whatever the body held under those names.
    records.merges.push({
      ...fields,
      id: records.nextId++,
      hourseId: house.hourseId,
      henOrCorkDes: numberOf(sent.henOrCork) === 1 ? '公鸡' : '母鸡',
      createTime: timeText(),
      readings: markedReadings(readings.map((r) => r.weightValue)),
    })
    return ok(null, '合并成功')
  }),
  'POST /resultMerge/getWeightValues/': signedIn(({ state, segment }) => {
    const merge = weighingResultRecords(state).merges.find((m) => String(m.id) === decodedSegment(segment))
    return merge ? ok(merge.readings) : refuse('合并记录不存在')
  }),
  'POST /resultMerge/delete/': ({ token, state, segment }) => {
    const records = weighingResultRecords(state)
    // The house check uses the merge's own hourseId, so a merge of a house outside the caller's
    // list is reported as not existing.
    const merge = records.merges.find((m) => String(m.id) === decodedSegment(segment) && houseOf(state, token, m.hourseId))
    if (!merge) return refuse('合并记录不存在')
    records.merges = records.merges.filter((m) => m !== merge)
    return ok(null, '删除成功')
  },
  'POST /resultMerge/exportResult/': async ({ token, state, segment }): Promise<Envelope> => {
    // The segment is a house id here, whereas the delete and readings routes for merges take a
    // merge id.
    const house = houseOf(state, token, decodedSegment(segment))
    if (!house) return refuse('工作区不存在')
    const fileName = `${house.hourseName}合并记录.xlsx`
    // The stored path has the exports/ prefix but the replied fileName does not, unlike the
    // records export, which replies with the full path.
    const url = await hostedWorkbook(state, `exports/${fileName}`, tableSheet('合并记录', mergeColumns(keptBySex(house.chickenForm)), mergesOf(state, house.hourseId)))
    return ok({ fileName, url })
  },

  // The transfer address: the outside system's stand-in on this server's own origin.
  // Position codes of a house named by its name, and the weekly curve of a position.
  'GET /weighingResult/generatePositionQrcode': signedIn(({ query, token, state }) => {
    // The house is matched by its name, not its id, and the first match in the caller's list is
    // used.
    const house = housesOf(state, token).find((h) => h.hourseName === fieldText(query.hourseName))
    if (!house) return refuse('工作区不存在')
    const start = positionNumber(query.startCode)
    const end = positionNumber(query.endCode)
    // Both ends count, so 1 to 50 makes 50 codes and passes, while 1 to 51 is refused. The
    // undefined tests stand first so that the arithmetic runs on numbers only.
    if (start === undefined || end === undefined || end < start || end - start + 1 > MAX_POSITION_CODES) return refuse('位号范围不正确')
    const codes = []
    for (let n = start; n <= end; n++) {
      // The encoded text holds the position number alone; the house name travels beside the
      // picture in the reply.
      const qrCodeStr = `hourse-position-${n}`
      codes.push({ qrCodeStr, hourseName: house.hourseName, positionName: `${n}号位`, base64Image: qrPicture(qrCodeStr) })
    }
    return ok(codes)
  }),
  'GET /weighingResult/getPositionList/': signedIn(({ token, state, segment }) => {
    const house = houseOf(state, token, decodedSegment(segment))
    if (!house) return refuse('工作区不存在')
    // The set reduces a position weighed in several weeks to one entry. The comparison function is
    // needed because a plain sort orders numbers as text and would put 10 before 2.
    return ok([...new Set(positionWeeks(state, house.hourseId).map((w) => w.positionNum))].sort((a, b) => a - b))
  }),
  'GET /weighingResult/getPositionCurve': signedIn(({ query, token, state }) => {
    const house = houseOf(state, token, query.hourseId)
    if (!house) return refuse('工作区不存在')
    // Collects the weights per week age, so several entries of one week form a single list: [1800]
    // and [1900, 1950] become [1800, 1900, 1950] before the curve is drawn.
    const byWeek = new Map<number, number[]>()
    for (const week of positionWeeks(state, house.hourseId).filter((w) => String(w.positionNum) === fieldText(query.positionNum))) {
      byWeek.set(week.weekAge, [...(byWeek.get(week.weekAge) ?? []), ...week.values])
    }
    return ok(weeklyCurve(byWeek, house.chickenForm))
  }),

  'GET /dataTransfer/gettransUrl/': signedIn(({ segment, headers }) => {
    if (!['0', '1'].includes(segment)) return refuse('对不起,您不能进行数据转移操作')
    // The address is built from the host the request came in on, so it leads back to this server
    // as the caller reached it, with the loopback address when no host header is present.
    return ok({ transUrl: `http://${headers?.host ?? '127.0.0.1'}/chicken/outside/transfer`, secretKey: TRANSFER_KEY })
  }),
  'POST /outside/transfer': ({ body, headers, state }) => {
    const secretKey = headers?.secretkey ?? ''
    // The receipt is stored before the key is compared, so refused calls are recorded too, with
    // the key and body they sent. A missing header is kept as an empty string.
    weighingResultRecords(state).receipts.push({ secretKey, body })
    return secretKey === TRANSFER_KEY ? ok(null, 'accepted') : refuse('invalid key', 403)
  },
}
