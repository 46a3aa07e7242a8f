/**
 * Weight and shank: the pending lists the offline page uploads into (per
 * member and kind), their result (weight statistics as the weighing result
 * gives them, shank statistics, the rows' house with its standards), the
 * shank figures for another coefficient, and the save, which stores both
 * results with the house's weighing and shank results (the farm's or the own
 * breed's, where their records pages list them) and empties the list. The simultaneous page's uploads of live
 * weights and shanks join the member's pending live-weighing and caliper
 * lists.
 */
import { personName, type SampleState } from '../data/sample.ts'
import { houseRecord, housesOf } from '../data/farm.ts'
import { ownTypeRecords, ownStandardOf, storeOwnResult, storeOwnShank } from '../data/owntype.ts'
import { batchStatistics, hasMethods, standardValues } from '../data/weighingStandards.ts'
import { storeResult } from '../data/weighingResult.ts'
import { deletionRecords, pendingReadings, weighingBatches, postedGrams } from '../data/weighingAuto.ts'
import { timeText } from '../data/clock.ts'
import { pendingDiameters, shankRecords, storeShankResult } from '../data/shank.ts'
import {
  pendingPairs, shankStatistics, standardShank, weightDiameterRecords, SHANK_COEFFICIENT, type PairKind, type PendingPairRow,
} from '../data/weightDiameter.ts'
import type { Envelope, RouteTable } from './types.ts'
import { ok, refuse } from './reply.ts'
import { bodyRecord, sentNumber, signedIn } from './fields.ts'

/**
 * A JSON object straight from the request, so its fields are unknown and each must be narrowed
 * before it is used.
 */
type Body = Record<string, unknown>
/** A sent number; null for what is none. */
function finiteNumber(value: unknown): number | null {
  // Number.isFinite turns away NaN and both infinities, so callers need only test for null. A sent
  // 0 is a number and is kept.
  const n = sentNumber(value)
  return Number.isFinite(n) ? n : null
}

/**
 * Makes the upload handler for one kind. Rows are appended in the order sent, and a second upload
 * adds to the first; only a save, a clear or single deletes take rows away again.
 */
function upload(kind: PairKind) {
  return signedIn((ctx, member): Envelope => {
    const body = bodyRecord(ctx.body)
    const list = Array.isArray(body.weightDiameterList) ? (body.weightDiameterList as Body[]) : []
    if (!list.length) return refuse('没有可上传的数据')
    // Only the number 1 counts as 1; the text '1' or a missing value gives 0.
    const henOrCock = body.henOrCock === 1 ? 1 : 0
    // This must be the list held in the state itself: pushing to it is the whole of the storing.
    const rows = pendingPairs(ctx.state, ctx.token, kind)
    const records = weightDiameterRecords(ctx.state)
    for (const item of list) {
      const weight = finiteNumber(item.weightValue)
      // A row without a usable weight is skipped and the rest of the upload still goes in, since
      // the weights are what the result averages.
      if (weight === null) continue
      const shank = finiteNumber(item.diameterValue)
      // One counter numbers the rows of both kinds and all members, and the delete route relies on
      // that to find a row by id alone. A missing shank is kept as an empty string, which shanksOf
      // later leaves out.
      rows.push({
        id: records.nextId++, weightValue: weight, diameterValue: shank ?? '', henOrCock, staffName: personName(member),
        hourseId: typeof item.hourseId === 'number' || typeof item.hourseId === 'string' ? item.hourseId : '',
      })
    }
    return ok(null, '上传成功')
  })
}

/** The house the rows name, as the results carry it. */
function houseOf(state: SampleState, token: string, kind: PairKind, rows: readonly PendingPairRow[]) {
  // The first row decides the house for the whole list. With no rows this is NaN, which equals no
  // id, so the function answers null.
  const id = Number(rows[0]?.hourseId)
  if (kind === 'own') {
    const house = ownTypeRecords(state).houses.find((h) => h.id === id)
    if (!house) return null
    // A day count that is missing or no number becomes 0. The week is rounded up: day 7 is still
    // week 1, day 8 is week 2, and day 0 gives week 0.
    const dayCount = Number(house.dayCount) || 0
    return { hourseId: house.id, hourseName: house.hourseName, chickenName: house.chickenTypeName, chickenType: String(house.typeId), chickenForm: '', weekAge: Math.ceil(dayCount / 7), dayCount, liveStock: house.liveStock }
  }
  const house = housesOf(state, token).find((h) => h.hourseId === id)
  if (!house) return null
  // The age of an ordinary house is not read off the house but taken from its computed record.
  const record = houseRecord(house)
  return { hourseId: house.hourseId, hourseName: house.hourseName, chickenName: house.cateName, chickenType: house.chickenType, chickenForm: house.chickenForm, weekAge: record.weekAge, dayCount: record.realDayCount, liveStock: house.liveStock }
}

/** An own house's flock against its own standard: the difference, its rate and the standard's weekly gain. */
function ownComparison(henOrCork: number, weekAge: number, dayCount: number, average: number) {
  // henOrCork has the same value as the rows' henOrCock; the results spell it this way.
  const standard = ownStandardOf(henOrCork, weekAge).weightValue
  // The week before is held at 0, so at week 0 both lookups are the same and the gain is 0.
  const gain = standard - ownStandardOf(henOrCork, Math.max(weekAge - 1, 0)).weightValue
  // The daily standard is looked up at a fraction of a week, day 45 at about 6.43, while the
  // weekly one uses week 7. An average of 1250 against a standard of 1200 gives a difference of 50
  // and a rate of 4.2; a standard of 0 gives a null rate in place of a division by zero. A weekly
  // gain of 95 is 13.6 a day.
  return {
    standardWeight: standard,
    standardDayWeight: ownStandardOf(henOrCork, dayCount / 7).weightValue,
    standardHomogeneity: 85,
    changeDes: Math.round(average - standard),
    changeDesRate: standard ? Math.round(((average - standard) / standard) * 1000) / 10 : null,
    chanageDay: 7,
    weekIncreaseWeight: gain,
    averageDayIncre: Math.round((gain / 7) * 10) / 10,
  }
}

/**
 * Leaves out rows without a shank, so the shank count can be lower than the weight count: shanks
 * of '', 46 and 44 give [46, 44].
 */
function shanksOf(rows: readonly PendingPairRow[]): number[] {
  return rows.flatMap((r) => (r.diameterValue === '' ? [] : [r.diameterValue]))
}

function list(kind: PairKind) {
  return signedIn((ctx): Envelope => {
    // An empty list is a normal answer here, with an empty house name, whereas the result and the
    // save refuse it.
    const rows = pendingPairs(ctx.state, ctx.token, kind)
    const house = houseOf(ctx.state, ctx.token, kind, rows)
    return ok({
      weightDiameterList: rows.map(({ id, weightValue, diameterValue, henOrCock, staffName }) => ({ id, weightValue, diameterValue, henOrCock, staffName })),
      chickenHourse: house?.hourseName ?? '',
    })
  })
}

/**
 * Only computes: the pending rows stay, so the result can be asked for again until a save empties
 * the list.
 */
function result(kind: PairKind) {
  return signedIn((ctx, member): Envelope => {
    const rows = pendingPairs(ctx.state, ctx.token, kind)
    // Must come before the statistics and before rows[0] is read, as both count on at least one
    // row.
    if (!rows.length) return refuse('您还没有称重数据')
    const house = houseOf(ctx.state, ctx.token, kind, rows)
    if (!house) return refuse('未找到称重工作区')
    const weights = rows.map((r) => r.weightValue)
    // The first row's sex is used for the whole list when the standards are looked up.
    const henOrCork = rows[0]!.henOrCock
    const stats = batchStatistics(weights)
    // An own house has an empty chickenForm and is compared with its own standard; the ordinary
    // kind needs the numeric form to find the breed's.
    const standards = kind === 'own' ? ownComparison(henOrCork, house.weekAge, house.dayCount, Number(stats.averageWeight)) : standardValues(weights, Number(house.chickenForm), house.weekAge, house.dayCount, henOrCork, 0)
    // In the spreads a later key wins over an earlier one of the same name, so the house's fields
    // take precedence over the statistics and standards.
    const weightResult = {
      ...stats,
      ...standards,
      ...house,
      henOrCork,
      showCalType: kind === 'notOwn' && house.chickenForm === 0 && hasMethods(house.chickenType, house.weekAge),
      calType: 0,
      note: '',
      accumulateFoodInTake: '',
      perFoodInTake: '',
      foodMeatRate: '',
      staffName: personName(member),
      optionTime: stats.createTime,
    }
    // Looked up by week and sex, like the weight standards, and for an own house in the same
    // standard record as the weight.
    const standardDiameter = kind === 'own' ? ownStandardOf(henOrCork, house.weekAge).diameterValue : standardShank(house.weekAge, henOrCork)
    return ok({ weightResult, diameterResult: { ...shankStatistics(shanksOf(rows)), standardDiameter } })
  })
}

/** The shank coefficient a saved result keeps: the one sent when it is 1 to 10. */
function savedCoefficient(value: unknown): number {
  // 5 is kept, while 2.5, 11 or a missing value falls back to the default, so an odd coefficient
  // never blocks a save.
  const n = finiteNumber(value)
  return n !== null && Number.isInteger(n) && n >= 1 && n <= 10 ? n : SHANK_COEFFICIENT
}

/**
 * The client's records supply what the member may have edited; the weights and shanks are read
 * again from the pending rows, and the house is found from them too.
 */
function save(kind: PairKind) {
  return signedIn((ctx, member): Envelope => {
    const body = bodyRecord(ctx.body)
    // A field that is missing, null or no object becomes an empty record, so the reads below need
    // no checks of their own.
    const record = (name: string) => (body[name] && typeof body[name] === 'object' ? (body[name] as Body) : {})
    const weightResult = record(kind === 'own' ? 'weighingResultOwn' : 'weightResultData')
    const diameterResult = record(kind === 'own' ? 'diameterResultOwn' : 'diaResultData')
    if (!Object.keys(weightResult).length) return refuse('没有称重结果')
    const rows = pendingPairs(ctx.state, ctx.token, kind)
    // May run on an empty list, where it gives null; the empty list is tested first below, so the
    // member is told of missing weights and not of a missing house.
    const house = houseOf(ctx.state, ctx.token, kind, rows)
    if (!rows.length) return refuse('您还没有称重数据')
    if (!house) return refuse('未找到称重工作区')
    const weights = rows.map((r) => r.weightValue)
    const shanks = shanksOf(rows)
    const coefficient = savedCoefficient(diameterResult.coefficient)
    // The standard is taken as the result page sent it back, with a text for no data when it is
    // neither a number nor a text.
    const standardDiameter = typeof diameterResult.standardDiameter === 'number' || typeof diameterResult.standardDiameter === 'string' ? diameterResult.standardDiameter : '暂无数据'
    if (kind === 'own') {
      const own = ownTypeRecords(ctx.state)
      // houseOf has just found this id in the same records, so the lookup cannot come back empty.
      // It is repeated because storing needs the full house, not the summary.
      const ownHouse = own.houses.find((h) => h.id === house.hourseId)!
      // The own records spell the sex henOrCock, so the value is copied over from henOrCork.
      storeOwnResult(own, ownHouse, { ...weightResult, henOrCock: weightResult.henOrCork }, weights)
      // With no shank measured, only the weighing is stored.
      if (shanks.length) storeOwnShank(own, ownHouse, house.weekAge, shanks, coefficient, standardDiameter)
    } else {
      const farmHouse = housesOf(ctx.state, ctx.token).find((h) => h.hourseId === house.hourseId)!
      storeResult(ctx.state, house.hourseId, personName(member), weightResult, weights)
      if (shanks.length) storeShankResult(shankRecords(ctx.state), farmHouse, house.weekAge, shanks, coefficient, standardDiameter)
    }
    // Emptied in place, because the state holds this same array. It comes after the stores, so a
    // refused save leaves the rows for another try.
    rows.length = 0
    return ok(null, '保存成功')
  })
}

/**
 * Keys are the method and path. One ending in a slash takes the rest of the path as ctx.segment.
 */
export const weightDiameterRoutes: RouteTable = {
  'POST /weightDiameter/insertNotOwnList': upload('notOwn'),
  'POST /weightDiameter/insertOwnList': upload('own'),
  'GET /weightDiameter/getNotOwnList': list('notOwn'),
  'GET /weightDiameter/getOwnList': list('own'),
  'POST /weightDiameter/delete/': signedIn((ctx) => {
    // The path does not name the kind, so both lists are searched. Ids are not shared between
    // them, so the first match is the only one.
    for (const kind of ['notOwn', 'own'] as const) {
      const rows = pendingPairs(ctx.state, ctx.token, kind)
      const at = rows.findIndex((r) => String(r.id) === ctx.segment)
      if (at >= 0) {
        rows.splice(at, 1)
        return ok(null, '删除成功')
      }
    }
    return refuse('数据不存在')
  }),
  'POST /weightDiameter/clear': signedIn((ctx) => {
    // Drops the member's rows of both kinds and leaves other members' lists alone.
    for (const kind of ['notOwn', 'own'] as const) pendingPairs(ctx.state, ctx.token, kind).length = 0
    return ok(null)
  }),
  'GET /weightDiameter/getNotOwnResult': result('notOwn'),
  'GET /weightDiameter/getOwnResult': result('own'),
  'POST /weightDiameter/getDiameterResult': signedIn((ctx) => {
    const body = bodyRecord(ctx.body)
    const coefficient = finiteNumber(body.coefficient) ?? SHANK_COEFFICIENT
    // An out-of-range coefficient is refused here, where the save would fall back to the default.
    // A fraction such as 2.5 is computed here but not kept by a save.
    if (coefficient < 1 || coefficient > 10) return refuse('变异系数应为1到10')
    // Compared as text, so 1 and '1' both choose the own kind.
    const kind: PairKind = String(body.ownHourse) === '1' ? 'own' : 'notOwn'
    const { homogeneity, passMaxCount, underMinCount } = shankStatistics(shanksOf(pendingPairs(ctx.state, ctx.token, kind)), coefficient)
    return ok({ homogeneity, passMaxCount, underMinCount })
  }),
  'POST /weightDiameter/insertNotOwn': save('notOwn'),
  'POST /weightDiameter/insertOwn': save('own'),
  'POST /weighingAuto/offfLineUplod': signedIn((ctx, member) => {
    const body = bodyRecord(ctx.body)
    const values = Array.isArray(body.weightValueList) ? (body.weightValueList as Body[]) : []
    const batch = pendingReadings(ctx.state, ctx.token)
    const now = Date.now()
    // The list comes newest first and stays so on top of the pending readings; the phone's marks are kept.
    for (const value of [...values].reverse()) {
      // postedGrams is given text, so a number is turned into one and a missing value into an
      // empty string. What gives no positive grams is skipped.
      const grams = postedGrams(String(value.weightValue ?? ''))
      if (grams === null || grams <= 0) continue
      const isOut = value.isOut === true
      // The mark is kept only on a reading that is out and only as one of the two known words; a
      // reading may be out without a mark.
      batch.unshift({
        id: weighingBatches(ctx.state).nextId++, weightValue: grams, isOut, highOrLow: isOut && (value.highOrLow === '高值' || value.highOrLow === '低值') ? value.highOrLow : '',
        staffName: personName(member), lanyaName: String(body.lanyaName ?? ''), useType: typeof body.useType === 'number' ? body.useType : null, storedAt: now,
      })
    }
    // The readings deleted on the phone since the last upload: grams, kept as a deletion of offline weighing.
    const deleted = (Array.isArray(body.deleteValueList) ? (body.deleteValueList as unknown[]) : []).flatMap((v) => {
      const grams = finiteNumber(v)
      return grams !== null && grams > 0 ? [grams] : []
    })
    // One record holds the whole upload's deletions. Its id comes from the same counter as the
    // readings.
    if (deleted.length) {
      deletionRecords(ctx.state, ctx.token).unshift({
        id: weighingBatches(ctx.state).nextId++, deleteTime: timeText(now), deleteCount: deleted.length, staffName: personName(member), deleteType: 0, deleteValueList: deleted,
      })
    }
    return ok(null, '上传成功')
  }),
  'POST /diameterAuto/offfLineUplod': signedIn((ctx, member) => {
    const body = bodyRecord(ctx.body)
    const values = Array.isArray(body.diameterAutoDtoList) ? (body.diameterAutoDtoList as Body[]) : []
    const records = shankRecords(ctx.state)
    const list = pendingDiameters(records, ctx.token)
    const now = Date.now()
    // The list comes newest first and stays so on top of the pending values; the phone's marks are kept.
    for (const value of [...values].reverse()) {
      const mm = finiteNumber(value.diameterValue)
      if (mm === null || mm <= 0) continue
      // Here the mark decides: without a valid one the value is stored as not out, even if it was
      // sent as out.
      const highOrLow = value.isOut === true && (value.highOrLow === '高值' || value.highOrLow === '低值') ? value.highOrLow : ''
      list.unshift({
        id: records.nextId++, diameterValue: mm, diameterUnit: '毫米', isOut: highOrLow !== '', highOrLow, staffName: personName(member),
        lanyaName: String(body.lanyaName ?? ''), storedAt: now,
      })
    }
    return ok(null, '上传成功')
  }),
}
