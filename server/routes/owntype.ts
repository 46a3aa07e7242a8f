/**
 * Endpoints of the farm's own breeds: breed types, own houses with their
 * switches and cage codes, standards and their lookups, own results (the
 * insert turns the member's pending batch into a result and empties it),
 * merges, shank results and the spreadsheets and code sheet of the exports.
 */
import { farmsOf, ownerOf } from '../data/farm.ts'
import { SEX_NAMES, feedMeatRate, ownStandardAt, ownStandardFigures, ownWeekOfDay, ownHousesOf as housesOf, ownHourseRecord, ownTypeRecords, storeOwnResult, type OwnHourseRecord, type OwnSaved } from '../data/owntype.ts'
import type { SampleMember, SampleState } from '../data/sample.ts'
import { pendingReadings } from '../data/weighingAuto.ts'
import { markedReadings } from '../data/weighingResult.ts'
import { batchStatistics } from '../data/weighingStandards.ts'
import { shankColumns } from '../data/shank.ts'
import { qrPicture } from '../data/qrPicture.ts'
import { hostedWorkbook, numberedText, tableSheet, type Column } from '../data/workbook.ts'
import { ServedFile, type Envelope, type HandlerContext, type RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, decodedSegment, fieldText, numberOf, signedIn } from './fields.ts'
import { timeText, today } from '../data/clock.ts'

/**
 * Compares ids as text, so the number 301 in a record matches "301" from a query or address. An
 * empty id equals nothing, not even another empty one, so two missing ids never match.
 */
const sameId = (a: unknown, b: unknown) => fieldText(a) !== '' && fieldText(a) === fieldText(b)

/** The columns of an own house's results list. */
const RESULT_COLUMNS: readonly Column<OwnSaved>[] = [
  ['周龄', 'weekAge'], ['日期', 'createTime'], ['日龄', 'dayCount'], ['称鸡数量', 'weightCount'], ['平均体重', 'averageWeight'],
  ['点位', (r) => numberedText('', r.positionNum, '号位')],
  ['标准体重(饲养日)', 'standardDayWeight'], ['与标准体重差值', 'changeDes'], ['周增重', 'weekIncreaseWeight'], ['均匀度', 'homogeneity'],
  ['标准均匀度', 'standardHomogeneity'], ['最大体重', 'maxWeight'], ['最小体重', 'minWeight'], ['体重上限', 'passMaxWeight'],
  ['大于上限数', 'passMaxCount'], ['体重下限', 'underMinWeight'], ['小于下限数', 'underMinCount'], ['达标数量', 'standardCount'],
  ['存栏', 'liveStock'], ['公鸡或母鸡', 'henOrCockDes'], ['采食量', 'accumulateFoodInTake'], ['料肉比', 'foodMeatRate'], ['备注', 'note'],
]

/** A merge of a flock kept by sex (layer and broiler parents) says its sex. */
const keptBySex = (record: OwnSaved | undefined) => Number(record?.chickenForm) === 1 || Number(record?.chickenForm) === 4

/** The columns of an own house's merge list: the sex column where its newest merge is of a flock kept by sex. */
function mergeColumns(newest: OwnSaved | undefined): Column<OwnSaved>[] {
  // The newest merge decides once whether the sheet has a sex column, and each row then decides
  // whether its own cell is filled. With no merges `newest` is undefined, its form turns into NaN
  // and the column is left out.
  return [
    ['周龄', 'weekAge'], ['日期', 'createTime'], ['日龄', 'dayCount'], ['称鸡数量', 'weightCount'], ['平均体重', 'averageWeight'],
    ['周增重', 'weekIncreaseWeight'], ['均匀度', 'homogeneity'], ['最大体重', 'maxWeight'], ['最小体重', 'minWeight'],
    ['大于上限数', 'passMaxCount'], ['体重上限', 'passMaxWeight'], ['小于下限数', 'underMinCount'], ['体重下限', 'underMinWeight'],
    ['达标数量', 'standardCount'], ...(keptBySex(newest) ? [['公鸡或母鸡', (r: OwnSaved) => (keptBySex(r) ? r.henOrCorkDes : '')] as const] : []),
    ['存栏', 'liveStock'], ['累计采食量', 'accumulateFoodInTake'], ['料肉比', 'foodMeatRate'],
  ]
}

/** The saved records of an own house, newest first, as its list gives them. */
const newestOf = (list: OwnSaved[], hourseId: unknown) => list.filter((r) => sameId(r.hourseId, hourseId)).sort((a, b) => b.id - a.id)

/**
 * The gate of the handlers that work on one house: a house that doesn't exist and one the caller
 * may not see both give undefined, and so the same refusal. Handlers change the record it returns
 * and compare it by identity on deletion, so it has to be the stored object and not a copy.
 */
function houseOf(state: SampleState, token: string, id: unknown): OwnHourseRecord | undefined {
  return housesOf(state, token).find((h) => sameId(h.id, id))
}

/**
 * Types are kept under the owner's phone and not the member's, so members with the same owner
 * share one list. The array is new, but its entries are the stored types, which update and delete
 * rely on.
 */
function typesOf(state: SampleState, who: SampleMember) {
  const owner = ownerOf(state, who)
  return ownTypeRecords(state).types.filter((t) => t.ownerPhone === owner)
}

/** The saved record of a list whose house the caller may see. */
function visible(ctx: HandlerContext, list: OwnSaved[], id: string): OwnSaved | undefined {
  // The id and the right to its house are tested together, so a record of a foreign house looks
  // just like a missing one. It serves results, merges and shanks alike, as each of them carries
  // an `hourseId`.
  return list.find((r) => String(r.id) === decodedSegment(id) && houseOf(ctx.state, ctx.token, r.hourseId))
}

/**
 * Gives a copy without the single readings; the stored record keeps them for merges and for the
 * endpoints that list values.
 */
function withoutReadings({ readings: _r, ...record }: OwnSaved): Record<string, unknown> {
  return record
}

/** The code of a cage as a real QR code, read back on cage weighing as "QC-<house>-<cage>". */
function cageImage(hourseId: number, cageNo: number): string {
  // House 301 and cage 50 give "QC-301-50". Codes that were already printed carry this text, so a
  // change of its form would have to go on accepting the old one.
  return qrPicture(`QC-${hourseId}-${cageNo}`)
}

/** The cage range a request names, or the refusal. */
function cageRange(ctx: HandlerContext) {
  // Gives either the range or a refusal, and callers tell them apart by the `code` key. The range
  // must therefore never get a key of that name.
  const sent = bodyRecord(ctx.body)
  const house = houseOf(ctx.state, ctx.token, sent.hourseId)
  const start = parseInt(fieldText(sent.startCode), 10)
  const end = parseInt(fieldText(sent.endCode), 10)
  if (!house) return refuse('工作区不存在')
  // The comparisons are negated because a missing or unreadable number is NaN, which fails each of
  // them and so is refused. Both ends count: 1 to 50 is 50 cages and passes, 1 to 51 is refused,
  // and 7 to 7 is one cage.
  if (!(start >= 1) || !(end >= start) || end - start + 1 > 50) return refuse('位号范围不正确')
  return { house, start, end }
}

/**
 * Builds lists that run in parallel: entry i of each belongs to the same record, in order of
 * rising week. `field` picks the measured value, so weights and shank lengths share this code;
 * only weights add the weekly gain and the standard.
 */
function curve(list: OwnSaved[], field: string, withWeight: boolean) {
  // The copy keeps the sort from reordering the caller's list, and `numberOf` makes week 10 follow
  // week 9 even where weeks are kept as text.
  const weeks = [...list].sort((a, b) => numberOf(a.weekAge) - numberOf(b.weekAge))
  return {
    weekAgeList: weeks.map((r) => r.weekAge),
    dataList: weeks.map((r) => r[field]),
    homogeneityList: weeks.map((r) => r.homogeneity),
    ...(withWeight ? { increaseWeightList: weeks.map((r) => r.weekIncreaseWeight), standardWeightList: weeks.map((r) => r.standardWeight) } : {}),
  }
}

/**
 * Keys that end in a slash take the rest of the address as their segment, such as 301 in
 * "/resultOwn/exportResult/301". Handlers that delete put a new array on the records object, so a
 * list must be read from that object again and not held across a deletion.
 */
export const owntypeRoutes: RouteTable = {
  // Breed types
  'GET /ownType/getList': signedIn(({ state }, who) => ok(typesOf(state, who).map(({ ownerPhone: _o, ...t }) => t))),
  'POST /ownType/insert': signedIn(({ body, state }, who) => {
    const records = ownTypeRecords(state)
    // Types, houses, standards and merges draw their ids from the same `nextId` counter, so a new
    // id is not shared between these lists either.
    records.types.push({ id: records.nextId++, typeName: fieldText(bodyRecord(body).typeName) || String(bodyRecord(body).typeName ?? ''), createTime: timeText(), ownerPhone: ownerOf(state, who) })
    return ok(null)
  }),
  'POST /ownType/update': signedIn(({ body, state }, who) => {
    const sent = bodyRecord(body)
    // The search covers just the types of the member's owner, so a foreign id gets the same answer
    // as an unknown one.
    const type = typesOf(state, who).find((t) => sameId(t.id, sent.id))
    if (!type) return refuse('品种不存在')
    type.typeName = String(sent.typeName ?? '')
    return ok(null)
  }),
  'POST /ownType/delete/': signedIn(({ segment, state }, who) => {
    const records = ownTypeRecords(state)
    const type = typesOf(state, who).find((t) => String(t.id) === decodedSegment(segment))
    if (!type) return refuse('品种不存在')
    // This looks through all houses, not just those the caller sees, because a house out of their
    // sight would lose its type as well.
    if (records.houses.some((h) => sameId(h.typeId, type.id))) return refuse('该品种已有工作区使用,不能删除')
    records.types = records.types.filter((t) => t !== type)
    // The standards go with their type, since nothing could look them up by that type any more.
    records.standards = records.standards.filter((s) => !sameId(s.typeId, type.id))
    return ok(null, '删除成功')
  }),

  // Own houses
  'GET /ownHourse/getPageList': signedIn(({ query, state, token }) => {
    // An empty filter is skipped. `isUse` is compared as text, so "0" is a real choice that lists
    // the stopped houses and not a missing one.
    const houses = housesOf(state, token)
      .filter((h) => fieldText(query.isUse) === '' || String(h.isUse) === query.isUse)
      .filter((h) => !query.farmId || String(h.farmId) === query.farmId)
      .filter((h) => !query.hourseId || String(h.id) === query.hourseId)
      .filter((h) => !query.hourseName || h.hourseName.includes(query.hourseName))
    // Paging comes last, so that the pages are cut from the filtered houses.
    return ok(pageOf(houses.map(ownHourseRecord), query.current, query.size))
  }),
  'POST /ownHourse/insert': signedIn(({ body, state, token }) => {
    const sent = bodyRecord(body)
    // The farm must be one the caller has, and its name is then taken from the farm record and not
    // from the request.
    const farm = farmsOf(state, token).find((f) => sameId(f.id, sent.farmId))
    if (!farm) return refuse('养殖场不存在')
    if (!fieldText(sent.hourseName)) return refuse('工作区名称不能为空')
    const records = ownTypeRecords(state)
    // The day age is stored together with the day on which it was given, as it means nothing later
    // without that day. Whoever sets `dayCount` must set `dayCountSince` too, as the update does.
    // A new house starts in use.
    records.houses.push({
      id: records.nextId++, hourseName: fieldText(sent.hourseName), typeId: numberOf(sent.typeId), chickenTypeName: fieldText(sent.chickenTypeName),
      farmId: farm.id, farmName: farm.farmName, dayCount: fieldText(sent.dayCount), dayCountSince: today(),
      inTakeCount: fieldText(sent.inTakeCount), liveStock: fieldText(sent.liveStock), henOrCock: numberOf(sent.henOrCock), isUse: 1,
    })
    return ok(null)
  }),
  'POST /ownHourse/update': signedIn(({ body, state, token }) => {
    const sent = bodyRecord(body)
    const house = houseOf(state, token, sent.id)
    if (!house) return refuse('工作区不存在')
    // Both the house and the farm are checked before anything is written, so a refusal leaves the
    // house as it was.
    const farm = farmsOf(state, token).find((f) => sameId(f.id, sent.farmId))
    if (!farm) return refuse('养殖场不存在')
    // Changes the stored object in place and leaves its id alone, which keeps its results, merges
    // and shanks attached. `isUse` is not among the fields, so editing a stopped house doesn't
    // start it again.
    Object.assign(house, {
      hourseName: fieldText(sent.hourseName), typeId: numberOf(sent.typeId), chickenTypeName: fieldText(sent.chickenTypeName), farmId: farm.id, farmName: farm.farmName,
      dayCount: fieldText(sent.dayCount), dayCountSince: today(), inTakeCount: fieldText(sent.inTakeCount), liveStock: fieldText(sent.liveStock),
      henOrCock: numberOf(sent.henOrCock),
    })
    return ok(null)
  }),
  'POST /ownHourse/delete/': signedIn(({ segment, state, token }) => {
    const house = houseOf(state, token, decodedSegment(segment))
    if (!house) return refuse('工作区不存在')
    const records = ownTypeRecords(state)
    records.houses = records.houses.filter((h) => h !== house)
    // Results, merges and shanks are removed along with the house: `visible` needs a house to find
    // a record, so any left behind could be neither read nor deleted. The ids are compared
    // strictly as numbers, which holds as long as records are saved with `house.id` and not with
    // the id as sent.
    records.results = records.results.filter((r) => r.hourseId !== house.id)
    records.merges = records.merges.filter((r) => r.hourseId !== house.id)
    records.shanks = records.shanks.filter((r) => r.hourseId !== house.id)
    return ok(null, '删除成功')
  }),
  'POST /ownHourse/updateIsUse': signedIn(({ body, state, token }) => {
    const sent = bodyRecord(body)
    const house = houseOf(state, token, sent.hourseId)
    if (!house) return refuse('工作区不存在')
    // Whatever is not 1 becomes 0, so a house is either in use or stopped and the list's filter
    // finds it under one of the two.
    house.isUse = numberOf(sent.isUse) === 1 ? 1 : 0
    return ok(null)
  }),
  'POST /ownHourse/generateCageQrcode': signedIn((ctx) => {
    const range = cageRange(ctx)
    if ('code' in range) return range
    const codes = []
    // The last cage is included, so 1 to 50 gives 50 pictures.
    for (let cageNo = range.start; cageNo <= range.end; cageNo++) codes.push({ base64Image: cageImage(range.house.id, cageNo), cageNo, hourseName: range.house.hourseName })
    return ok(codes)
  }),
  'POST /ownHourse/exportQrCode': signedIn((ctx) => {
    const range = cageRange(ctx)
    if ('code' in range) return range
    // No sheet is stored: the address itself carries house, start and end, as in "301-1-50.svg",
    // and the route below draws the sheet from them.
    return ok({ url: `/chicken/ownHourse/qrSheet/${range.house.id}-${range.start}-${range.end}.svg` })
  }),
  'GET /ownHourse/qrSheet/': ({ segment }) => {
    // Undoes the address made by the export: "301-1-50.svg" loses its ending and splits into 301,
    // 1 and 50. The defaults stand in for parts that are absent.
    const [hourseId = 0, start = 1, end = 1] = decodedSegment(segment).replace(/\.svg$/, '').split('-').map(Number)
    // The address can be typed by hand, so the limit of 50 is applied again here; an end before
    // the start gives no tiles instead of a negative count.
    const count = Math.max(0, Math.min(50, end - start + 1))
    // Five tiles to a row, each 150 wide on a 160 grid, which leaves a gap of 10. Tile 7, counted
    // from 0, lands at x = 2 * 160 = 320 and y = 1 * 160 = 160.
    const tiles = Array.from({ length: count }, (_, i) => `<image href="${cageImage(hourseId, start + i)}" x="${(i % 5) * 160}" y="${Math.floor(i / 5) * 160}" width="150" height="150"/>`).join('')
    // The width is five columns of 160, and the height follows the rows begun: 12 tiles need 3
    // rows and 480, 50 tiles need 10 rows and 1600.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="${Math.ceil(count / 5) * 160}"><rect width="100%" height="100%" fill="#fff"/>${tiles}</svg>`
    return ok(new ServedFile('image/svg+xml', new TextEncoder().encode(svg)))
  },

  // Standards
  'POST /ownStandard/insertList': signedIn(({ body, state }, who) => {
    const sent = bodyRecord(body)
    const type = typesOf(state, who).find((t) => sameId(t.id, sent.typeId))
    if (!type) return refuse('请选择品种')
    // Anything but an array counts as no rows and is then refused by the lower limit.
    const rows = Array.isArray(sent.standardList) ? sent.standardList.map(bodyRecord) : []
    if (rows.length < 1 || rows.length > 20) return refuse('每次添加1到20条数据')
    const records = ownTypeRecords(state)
    // Standards are kept for two sexes only, so every value other than 1 is stored as 0.
    const henOrCock = numberOf(sent.henOrCock) === 1 ? 1 : 0
    for (const row of rows) {
      const weekAge = fieldText(row.weekAge)
      // A new row takes the place of the one with the same type, sex and week, so a lookup finds
      // one figure for it. As this runs row by row, a week given twice in one request keeps its
      // last row. Rows without a week replace nothing.
      records.standards = records.standards.filter((s) => !(s.typeId === type.id && s.henOrCock === henOrCock && String(s.weekAge) === weekAge && weekAge !== ''))
      records.standards.push({ id: records.nextId++, typeId: type.id, chickenTypeName: type.typeName, henOrCock, weekAge, weightValue: fieldText(row.weightValue), diameterValue: fieldText(row.diameterValue) })
    }
    return ok(null, '添加成功')
  }),
  'GET /ownStandard/getListByType': signedIn(({ query, state }) =>
    ok(
      ownTypeRecords(state)
        .standards.filter((s) => sameId(s.typeId, query.typeId) && String(s.henOrCock) === fieldText(query.henOrCock))
        .filter((s) => !query.weekAge || String(s.weekAge) === query.weekAge)
        .sort((a, b) => numberOf(a.weekAge) - numberOf(b.weekAge))
        .map(({ typeId: _t, chickenTypeName: _n, henOrCock: _s, ...row }) => row),
    ),
  ),
  'POST /ownStandard/update': signedIn(({ body, state }) => {
    const sent = bodyRecord(body)
    const row = ownTypeRecords(state).standards.find((s) => sameId(s.id, sent.id))
    if (!row) return refuse('标准数据不存在')
    // Type and sex stay as they were stored; only the week and its two figures change.
    Object.assign(row, { weekAge: fieldText(sent.weekAge), weightValue: fieldText(sent.weightValue), diameterValue: fieldText(sent.diameterValue) })
    return ok(null)
  }),
  'POST /ownStandard/deleteById/': signedIn(({ segment, state }) => {
    const records = ownTypeRecords(state)
    // The filter doesn't tell whether it found the id, so the length before and after decides
    // between success and refusal.
    const before = records.standards.length
    records.standards = records.standards.filter((s) => String(s.id) !== decodedSegment(segment))
    return before === records.standards.length ? refuse('标准数据不存在') : ok(null, '删除成功')
  }),
  'GET /ownStandard/getStandardWeightValue': signedIn(({ query, state }) => {
    // "1200,1180" becomes [1200, 1180]. An empty text would turn into a single 0 and a stray word
    // into NaN; the test for more than 0 drops both.
    const values = fieldText(query.weightValues).split(',').map(Number).filter((n) => n > 0)
    return ok(ownStandardFigures(ownTypeRecords(state), query.typeId, query.henOrCock, query.dayCount, values, numberOf(query.averageWeight)))
  }),
  'GET /ownStandard/getStandardDiameter': signedIn(({ query, state }) => {
    // Standards are kept by week, so the day age is first turned into its week.
    const row = ownStandardAt(ownTypeRecords(state), query.typeId, query.henOrCock, ownWeekOfDay(query.dayCount))
    // A standard row may hold a weight and no shank length. That gives null, as a missing row
    // does, so it can't be taken for a length of 0.
    return ok(row && fieldText(row.diameterValue) !== '' ? numberOf(row.diameterValue) : null)
  }),

  // Own results
  'POST /resultOwn/insert': signedIn(({ body, state, token }) => {
    const sent = bodyRecord(body)
    const house = houseOf(state, token, sent.hourseId)
    if (!house) return refuse('工作区不存在')
    // This is the member's live batch, not a copy, which is what lets the handler empty it at the
    // end.
    const pending = pendingReadings(state, token)
    if (pending.length === 0) return refuse('您还没有称重数据')
    // The batch holds the newest reading first, while a result keeps the order of weighing: [1400,
    // 1200, 1000] is saved as [1000, 1200, 1400]. The copy is needed because `reverse` would turn
    // the batch itself round.
    storeOwnResult(ownTypeRecords(state), house, sent, [...pending].reverse().map((r) => r.weightValue))
    // Empties the array in place, as the state holds the same one. It comes after the saving, so a
    // refusal above leaves the readings for another try.
    pending.splice(0, pending.length)
    return ok(null)
  }),
  'POST /resultOwn/update': signedIn(({ body, state, token }) => {
    const sent = bodyRecord(body)
    // The caller must see both the house the result belongs to now and, below, the one it is moved
    // to.
    const saved = ownTypeRecords(state).results.find((r) => sameId(r.id, sent.id) && houseOf(state, token, r.hourseId))
    if (!saved) return refuse('称重结果不存在')
    const house = houseOf(state, token, sent.hourseId)
    if (!house) return refuse('工作区不存在')
    // The readings stay as they were weighed and the id stays fixed. `weightValueList` is left out
    // because the list works it out from the readings each time, and a stored one would be a
    // second copy.
    const { id: _id, readings: _r, weightValueList: _w, ...fields } = sent
    // The last object wins over the sent fields: the house id is stored as the house's own number,
    // which the strict comparison on deleting a house relies on, and the sex name is worked out
    // anew from the code.
    Object.assign(saved, fields, { hourseId: house.id, henOrCockDes: SEX_NAMES[numberOf(sent.henOrCock)] ?? '' })
    return ok(null)
  }),
  'GET /resultOwn/getPageList': signedIn(({ query, state, token }) => {
    // For a house the caller can't see the list is empty and not refused, unlike the endpoints
    // that change something.
    if (!houseOf(state, token, query.hourseId)) return ok({ records: [], pages: 0, total: 0 })
    const results = ownTypeRecords(state).results.filter((r) => sameId(r.hourseId, query.hourseId)).sort((a, b) => b.id - a.id)
    const page = pageOf(results, query.current, query.size)
    // Only the records of the page asked for are given their weights, as plain numbers in place of
    // the full readings.
    return ok({ ...page, records: page.records.map((r) => ({ ...withoutReadings(r), weightValueList: r.readings.map((x) => x.weightValue) })) })
  }),
  'POST /resultOwn/delete/': signedIn((ctx) => {
    const records = ownTypeRecords(ctx.state)
    const saved = visible(ctx, records.results, ctx.segment)
    if (!saved) return refuse('称重结果不存在')
    records.results = records.results.filter((r) => r !== saved)
    return ok(null, '删除成功')
  }),
  // The file is named by its address.
  'POST /resultOwn/exportResult/': signedIn(async ({ segment, state, token }): Promise<Envelope> => {
    const house = houseOf(state, token, decodedSegment(segment))
    if (!house) return refuse('工作区不存在')
    // Takes every result of the house, without paging, in the order of the list.
    const rows = newestOf(ownTypeRecords(state).results, house.id)
    return ok({ url: await hostedWorkbook(state, `exports/${house.hourseName}称重记录.xlsx`, tableSheet('称重记录', RESULT_COLUMNS, rows)) })
  }),
  'GET /resultOwn/getCurveList/': signedIn(({ segment, state }) =>
    ok(curve(ownTypeRecords(state).results.filter((r) => sameId(r.hourseId, decodedSegment(segment))), 'averageWeight', true)),
  ),

  // Merges
  'POST /resultOwnMerge/getMergeResult': signedIn(({ body, state, token }) => {
    const sent = bodyRecord(body)
    const ids = Array.isArray(sent.reslutIdList) ? sent.reslutIdList.map((id) => String(id)) : []
    const chosen = ownTypeRecords(state).results.filter((r) => ids.includes(String(r.id)) && houseOf(state, token, r.hourseId))
    // Fewer found than asked for means an id is unknown or belongs to a house out of sight, and
    // then the whole merge is refused instead of a part being left out. An id sent twice is
    // refused the same way: [5, 5, 6] finds two records for three ids.
    if (chosen.length < 2 || chosen.length !== ids.length) return refuse('称重结果不存在')
    // Week, day age and sex are joined into one key, such as "12/84/1", and more than one distinct
    // key means the flocks can't be compared.
    if (new Set(chosen.map((r) => `${r.weekAge}/${r.dayCount}/${r.henOrCork ?? r.henOrCock}`)).size > 1) return refuse('周龄、日龄或公母不一致')
    // All readings are pooled, so each bird counts the same. Two birds of 1000 and one of 1300
    // average 1100, where the mean of the two averages would be 1150.
    const values = chosen.flatMap((r) => r.readings.map((x) => x.weightValue))
    // Nothing is saved here, so the times and the single weights are taken out and only the
    // figures go back to the caller.
    const { dateTimeStr: _t, createTime: _c, dateTimeCount: _h, weightValues: _v, ...stats } = batchStatistics(values)
    const standard = numberOf(sent.standardWeight)
    // With a standard of 1180 the birds from 1062 to 1298 meet it, a tenth either way. Without a
    // standard the count is null and not 0, as nothing was measured against it. Stock, feed and
    // weekly gain can't be worked out from readings and are taken from the first chosen result,
    // while the feed ratio uses the pooled average.
    return ok({
      ...stats,
      standardCount: standard ? values.filter((v) => v >= standard * 0.9 && v <= standard * 1.1).length : null,
      changeDes: standard ? String(Math.round(stats.averageWeight - standard)) : '', weekIncreaseWeight: chosen[0]!.weekIncreaseWeight ?? '',
      homogeneityCh: '', resultIds: ids.join(','), weightDistribute: [], distributeList: [],
      liveStock: numberOf(chosen[0]!.liveStock), accumulateFoodInTake: numberOf(chosen[0]!.accumulateFoodInTake),
      foodMeatRate: feedMeatRate(numberOf(chosen[0]!.accumulateFoodInTake), stats.averageWeight, numberOf(chosen[0]!.liveStock)),
    })
  }),
  'POST /resultOwnMerge/insert': signedIn(({ body, state, token }) => {
    const sent = bodyRecord(body)
    const house = houseOf(state, token, sent.hourseId)
    if (!house) return refuse('工作区不存在')
    const records = ownTypeRecords(state)
    const ids = fieldText(sent.resultIds).split(',')
    // The readings are gathered again from the stored results named in `resultIds`, the
    // comma-separated text that `getMergeResult` returns, since that answer holds no single
    // weights.
    const values = records.results.filter((r) => ids.includes(String(r.id))).flatMap((r) => r.readings.map((x) => x.weightValue))
    const { id: _id, ...fields } = sent
    // The sent fields come first, so the new id, the house's own id, the sex name, the time and
    // the readings win over any of the same name.
    records.merges.push({ ...fields, id: records.nextId++, hourseId: house.id, henOrCorkDes: SEX_NAMES[numberOf(sent.henOrCork)] ?? '', createTime: timeText(), readings: markedReadings(values) })
    return ok(null, '合并成功')
  }),
  'GET /resultOwnMerge/getWeightValues/': signedIn((ctx) => {
    const merge = visible(ctx, ownTypeRecords(ctx.state).merges, ctx.segment)
    return merge ? ok(merge.readings.map((r) => r.weightValue)) : refuse('合并记录不存在')
  }),
  'GET /resultOwnMerge/getPageList': signedIn(({ query, state, token }) => {
    if (!houseOf(state, token, query.hourseId)) return ok({ records: [], pages: 0, total: 0 })
    const merges = ownTypeRecords(state).merges.filter((m) => sameId(m.hourseId, query.hourseId)).sort((a, b) => b.id - a.id)
    // The readings are left out to keep the list small; `getWeightValues` gives them for one
    // merge.
    return ok(pageOf(merges.map(withoutReadings), query.current, query.size))
  }),
  'POST /resultOwnMerge/deleteMerge/': signedIn((ctx) => {
    const records = ownTypeRecords(ctx.state)
    const merge = visible(ctx, records.merges, ctx.segment)
    if (!merge) return refuse('合并记录不存在')
    // Only the merge goes. The results it was made from have their own records and stay.
    records.merges = records.merges.filter((m) => m !== merge)
    return ok(null, '删除成功')
  }),
  'POST /resultOwnMerge/exportResult/': signedIn(async ({ segment, state, token }): Promise<Envelope> => {
    const house = houseOf(state, token, decodedSegment(segment))
    if (!house) return refuse('工作区不存在')
    const fileName = `exports/${house.hourseName}合并记录.xlsx`
    const rows = newestOf(ownTypeRecords(state).merges, house.id)
    // The rows are sorted newest first, so `rows[0]` is the merge that decides on the sex column.
    // The same name serves for storing the file and for telling the caller what it is called.
    return ok({ fileName, url: await hostedWorkbook(state, fileName, tableSheet('合并记录', mergeColumns(rows[0]), rows)) })
  }),

  // Shank results
  'GET /ownDiameter/getPageList': signedIn(({ query, state, token }) => {
    if (!houseOf(state, token, query.hourseId)) return ok({ records: [], pages: 0, total: 0 })
    // Shank records have the same shape as weighing results, so the sorting, the removal of
    // readings and the `visible` check are shared with them.
    const shanks = ownTypeRecords(state).shanks.filter((s) => sameId(s.hourseId, query.hourseId)).sort((a, b) => b.id - a.id)
    return ok(pageOf(shanks.map(withoutReadings), query.current, query.size))
  }),
  'POST /ownDiameter/delete/': signedIn((ctx) => {
    const records = ownTypeRecords(ctx.state)
    const shank = visible(ctx, records.shanks, ctx.segment)
    if (!shank) return refuse('测胫记录不存在')
    records.shanks = records.shanks.filter((s) => s !== shank)
    return ok(null, '删除成功')
  }),
  // The file is named by its address.
  'POST /ownDiameter/exportExcle/': signedIn(async ({ segment, state, token }): Promise<Envelope> => {
    const house = houseOf(state, token, decodedSegment(segment))
    if (!house) return refuse('工作区不存在')
    // Every shank record of the house goes into the sheet, newest first as in the list.
    const rows = newestOf(ownTypeRecords(state).shanks, house.id)
    return ok({ url: await hostedWorkbook(state, `exports/${house.hourseName}测胫记录.xlsx`, tableSheet('测胫记录', shankColumns<OwnSaved>('测胫日期'), rows)) })
  }),
  'GET /ownDiameter/getDiameterCurveList/': signedIn(({ segment, state }) =>
    ok(curve(ownTypeRecords(state).shanks.filter((s) => sameId(s.hourseId, decodedSegment(segment))), 'averageDiameter', false)),
  ),
  'GET /ownDiameter/getDiameterValueOwn/': signedIn((ctx) => {
    const shank = visible(ctx, ownTypeRecords(ctx.state).shanks, ctx.segment)
    // A shank reading is kept in the shape of a weight reading, with the length in `weightValue`,
    // so the field is renamed on the way out.
    return shank ? ok(shank.readings.map((r) => ({ diameterValue: r.weightValue, highOrLow: r.highOrLow, isOut: r.isOut }))) : refuse('测胫记录不存在')
  }),
}

