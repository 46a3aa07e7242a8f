/**
 * Endpoints of the vaccination records of a house and of the antibody-test
 * memos. The server works out each line's total, the record's total and its
 * product names; records are seen by whoever sees the house, memos are the
 * farm owner's, shared with his staff. Changes of records need "an-r-add"
 * (a new one) or "an-list"; changes of memos need "a-list".
 */
import { healthRecords, withTotals, type SampleRecordLine, type SampleVaccination } from '../data/healthRecords.ts'
import { housesOf, ownerOf } from '../data/farm.ts'
import { productById, useProduct } from '../data/health.ts'
import { personName, type SampleMember, type SampleState } from '../data/sample.ts'
import { timeText } from '../data/clock.ts'
import type { Envelope, HandlerContext, RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, contains, decodedSegment, fieldText, signedIn } from './fields.ts'

/**
 * Answers requests by reading and changing the vaccination and memo lists kept in the sample
 * state. Every handler is wrapped in `signedIn`, directly or through `tagged`, and finds its rows
 * only within the houses the caller sees or the memos of his owner. The saves check all input
 * first and return at the first refusal, so a refused request changes no list, takes no id and
 * moves no product total. A record's lines and the products' used totals must move together: what
 * `useLines` took at a save is given back from the same stored lines on an update or deletion.
 */
const NO_RIGHT = '您没有相关操作权限'

/**
 * The tag is looked at once `signedIn` has supplied the member, and before the handler runs, so a
 * member without the right learns nothing about the record or the input he sent.
 */
function tagged(tag: string, handler: (context: HandlerContext, member: SampleMember) => Envelope) {
  return signedIn((context, member) => (member.menuTags.includes(tag) ? handler(context, member) : refuse(NO_RIGHT)))
}

const visibleHouses = (context: HandlerContext) => new Set(housesOf(context.state, context.token).map((h) => h.hourseId))

/**
 * An unknown id and a record of a house the caller can't see both give undefined, so the reply
 * doesn't tell them apart. Ids are compared as text because they come from a path or from a body.
 * The result is the stored object itself, which the callers' `indexOf` relies on.
 */
function recordOf(context: HandlerContext, id: string): SampleVaccination | undefined {
  const houses = visibleHouses(context)
  return healthRecords(context.state).vaccinations.find((r) => String(r.id) === id && houses.has(r.hourseId))
}

/** A sent decimal of at least 0 as it came, or null. */
function amount(value: unknown): number | string | null {
  // NaN, Infinity and negative numbers give null; 0 is accepted.
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null
  // Text must be plain digits with an optional fraction: " 2.5 " becomes "2.5", while "-1", ".5"
  // and "1e3" give null. It stays text, so code that calculates with it has to convert it.
  return typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim()) ? value.trim() : null
}

/** A record's lines taken from (1) or given back to (-1) the products' used totals. */
function useLines(state: SampleState, lines: readonly SampleRecordLine[], sign: 1 | -1): void {
  // A stored "2.5" with sign -1 changes the product's used total by -2.5.
  for (const line of lines) useProduct(state, line.antiepidemicId, sign * Number(line.antiepidemicNumber))
}

/**
 * The lines of a sent record, or a refusal's text. A product of the
 * catalogue costs its own price; one the catalogue lacks its sent price, and
 * nothing without one.
 */
function sentLines(state: SampleState, body: Record<string, unknown>): SampleRecordLine[] | string {
  const list = body.antieRecordList
  // A string result is a refusal and an array is success; callers tell them apart with `typeof`.
  if (!Array.isArray(list) || list.length === 0) return '请选择防疫药品'
  const lines: SampleRecordLine[] = []
  for (const raw of list) {
    const line = bodyRecord(raw)
    const number = amount(line.antiepidemicNumber)
    // A product without a price costs nothing.
    const product = productById(state, line.antiepidemicId)
    // `??` moves on only from null, so a catalogue price of 0 stands and does not fall through to
    // the sent one. With 1.1 in the catalogue, a sent 99 is ignored.
    const price = amount(product?.productPrice) ?? amount(line.antiepidemicPrice) ?? 0
    const name = fieldText(line.antiepidemicName)
    if (number === null) return `请输入${name}的数量`
    // A product may appear once in a record. Ids are compared as text, so 303 and "303" count as
    // the same product.
    if (lines.some((l) => String(l.antiepidemicId) === String(line.antiepidemicId))) return `${name}已选择`
    // `totalPrice` is a placeholder here; the callers pass the lines to `withTotals`, which works
    // out the real figure.
    lines.push({
      antieRecordId: 0,
      antiepidemicId: Number(line.antiepidemicId),
      antiepidemicName: name,
      antiepidemicPrice: price,
      antiepidemicNumber: number,
      antiepidemicUnit: fieldText(line.antiepidemicUnit),
      antiepidemicSpecific: fieldText(line.antiepidemicSpecific),
      totalPrice: 0,
    })
  }
  return lines
}

function sentDayCount(value: unknown): number | string | null {
  // Accepts a whole number of at least 0 in the form it was sent: 40 stays a number and "40" stays
  // text, while "3.5", -1 and a missing value give null. Readers must therefore expect both types,
  // which is why the list filter compares through `String`.
  return typeof value === 'number' ? (Number.isInteger(value) && value >= 0 ? value : null) : /^\+?\d+$/.test(String(value ?? '')) ? String(value) : null
}

const listRow = (r: SampleVaccination) => ({
  id: r.id,
  hourseName: r.hourseName,
  dayCount: r.dayCount,
  antieNameList: r.antieRecordList.map((l) => l.antiepidemicName),
  totalPrice: r.totalPrice,
  createTime: r.createTime,
})

export const healthRecordsRoutes: RouteTable = {
  'GET /antieRecord/getPageList': signedIn((context) => {
    const { query } = context
    const houses = visibleHouses(context)
    const day = fieldText(query.dayCount).trim()
    // `filter` makes a new array, so sorting it leaves the stored order alone. Ids rise with each
    // insert, so descending ids mean newest first.
    const rows = healthRecords(context.state)
      .vaccinations.filter((r) => houses.has(r.hourseId) && String(r.hourseId) === fieldText(query.hourseId))
      .filter((r) => day === '' || String(r.dayCount) === day)
      .sort((a, b) => b.id - a.id)
      .map(listRow)
    return ok(pageOf(rows, query.current, query.size))
  }),
  'GET /antieRecord/getById/': signedIn((context) => {
    const record = recordOf(context, decodedSegment(context.segment ?? ''))
    return record ? ok(record) : refuse('防疫记录不存在')
  }),
  'POST /antieRecord/insert': tagged('an-r-add', (context, member) => {
    const body = bodyRecord(context.body)
    // The house is looked up among those the caller sees, so a hidden house is refused just like
    // an unknown one.
    const house = housesOf(context.state, context.token).find((h) => String(h.hourseId) === String(body.hourseId))
    if (!house) return refuse('工作区不存在')
    const dayCount = sentDayCount(body.dayCount)
    if (dayCount === null) return refuse('日龄为整数!')
    const lines = sentLines(context.state, body)
    if (typeof lines === 'string') return refuse(lines)
    const records = healthRecords(context.state)
    // The id is taken after the last check, so refused inserts leave no gaps. House name and
    // chicken type are copied from the house, whatever the body says.
    const record = withTotals({
      id: records.nextVaccinationId++,
      hourseId: house.hourseId,
      hourseName: house.hourseName,
      chickenType: house.chickenType,
      chickenTypeName: house.cateName,
      dayCount,
      antieNames: '',
      note: fieldText(body.note),
      totalPrice: 0,
      createBy: personName(member),
      createTime: timeText(),
      updateBy: null,
      updateTime: null,
      antieRecordList: lines,
    })
    records.vaccinations.push(record)
    useLines(context.state, record.antieRecordList, 1)
    return ok(null, '添加成功')
  }),
  'POST /antieRecord/update': tagged('an-list', (context, member) => {
    const body = bodyRecord(context.body)
    const record = recordOf(context, String(body.id ?? ''))
    if (!record) return refuse('防疫记录不存在')
    const dayCount = sentDayCount(body.dayCount)
    if (dayCount === null) return refuse('日龄为整数!')
    const lines = sentLines(context.state, body)
    if (typeof lines === 'string') return refuse(lines)
    const records = healthRecords(context.state)
    // Spreading the stored record first keeps its id, house, creator and creation time; a house
    // sent in the body is not read.
    const changed = withTotals({ ...record, dayCount, note: fieldText(body.note), antieRecordList: lines, updateBy: personName(member), updateTime: timeText() })
    // The stored object is replaced, not altered, so `record` still holds the old lines for the
    // give-back below.
    records.vaccinations[records.vaccinations.indexOf(record)] = changed
    // Going from 2.5 to 1 gives back 2.5 and takes 1, a net change of -1.5. Taking the new lines
    // alone would count the product twice.
    useLines(context.state, record.antieRecordList, -1)
    useLines(context.state, changed.antieRecordList, 1)
    return ok(null, '修改成功')
  }),
  'POST /antieRecord/delete/': tagged('an-list', (context) => {
    const record = recordOf(context, decodedSegment(context.segment ?? ''))
    if (!record) return refuse('防疫记录不存在')
    const records = healthRecords(context.state)
    // `indexOf` finds the record because it was just read from this list; at -1, `splice` would
    // remove the last record instead.
    records.vaccinations.splice(records.vaccinations.indexOf(record), 1)
    useLines(context.state, record.antieRecordList, -1)
    return ok(null, '删除成功')
  }),
  'GET /antieRecord/getAntieExpenList': signedIn((context) => {
    const { query } = context
    const houses = visibleHouses(context)
    const since = fieldText(query.startTime)
    // Times are compared as text, which follows the calendar because they start with year, month
    // and day. A bare date also admits records made later that same day.
    const rows = healthRecords(context.state)
      .vaccinations.filter((r) => houses.has(r.hourseId) && String(r.hourseId) === fieldText(query.hourseId) && r.createTime >= since)
      .sort((a, b) => b.id - a.id)
      .map((r) => ({ totalPrice: r.totalPrice, antieNames: r.antieNames, createTime: r.createTime }))
    return ok(pageOf(rows, query.current, query.size))
  }),

  'GET /antibody/getPageList': signedIn((context, member) => {
    const owner = ownerOf(context.state, member)
    const search = fieldText(context.query.testItems).trim()
    // Memos are matched by owner, so staff see the owner's. His phone number is stripped from each
    // row, and `void` merely marks it as used.
    const rows = healthRecords(context.state)
      .memos.filter((m) => m.ownerPhone === owner && contains(m.testItems, search))
      .sort((a, b) => b.id - a.id)
      .map(({ ownerPhone, ...memo }) => (void ownerPhone, memo))
    return ok(pageOf(rows, context.query.current, context.query.size))
  }),
  'POST /antibody/insert': tagged('a-list', (context, member) => {
    const memo = sentMemo(context.body)
    if (typeof memo === 'string') return refuse(memo)
    const records = healthRecords(context.state)
    // Id and owner come after the spread, so they are the server's own whatever was sent.
    records.memos.push({ ...memo, id: records.nextMemoId++, ownerPhone: ownerOf(context.state, member) })
    return ok(null, '添加成功')
  }),
  'POST /antibody/update': tagged('a-list', (context, member) => {
    const owner = ownerOf(context.state, member)
    const records = healthRecords(context.state)
    const id = String(bodyRecord(context.body).id ?? '')
    const at = records.memos.findIndex((m) => String(m.id) === id && m.ownerPhone === owner)
    if (at < 0) return refuse('备忘录不存在')
    const memo = sentMemo(context.body)
    if (typeof memo === 'string') return refuse(memo)
    // `sentMemo` returns neither id nor owner, so both survive the spread.
    records.memos[at] = { ...records.memos[at]!, ...memo }
    return ok(null, '修改成功')
  }),
  'POST /antibody/delete/': tagged('a-list', (context, member) => {
    const owner = ownerOf(context.state, member)
    const records = healthRecords(context.state)
    const id = decodedSegment(context.segment ?? '')
    const at = records.memos.findIndex((m) => String(m.id) === id && m.ownerPhone === owner)
    // Without this return, `splice(-1, 1)` would delete the last memo in the list, perhaps another
    // owner's.
    if (at < 0) return refuse('备忘录不存在')
    records.memos.splice(at, 1)
    return ok(null, '删除成功')
  }),
}

/** The memo fields of a save, or a refusal's text. */
function sentMemo(body: unknown) {
  const sent = bodyRecord(body)
  // Texts as sent: a field of blanks is filled.
  const text = (value: unknown) => (typeof value === 'string' ? value : fieldText(value))
  // Images are optional: anything but a list becomes an empty one, and entries that aren't text
  // are dropped.
  const memo = {
    testItems: text(sent.testItems),
    sampleSource: text(sent.sampleSource),
    submitDate: text(sent.submitDate),
    resulteDes: text(sent.resulteDes),
    reportImageList: Array.isArray(sent.reportImageList) ? sent.reportImageList.filter((a): a is string => typeof a === 'string') : [],
  }
  // Fields are checked in order and the first empty one decides the message. A single blank
  // passes, because nothing is trimmed.
  if (memo.testItems === '') return '检测项目不能为空'
  if (memo.sampleSource === '') return '样品来源不能为空'
  if (memo.submitDate === '') return '送检日期不能为空'
  if (memo.resulteDes === '') return '结果描述不能为空'
  return memo
}
