/** Endpoints of the houses' daily notes: the notes of a house, newest first, and their changes. */
import { housesOf } from '../data/farm.ts'
import { noteRecords } from '../data/dataOther.ts'
import { timeText } from '../data/clock.ts'
import type { HandlerContext, RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, decodedSegment, fieldText, signedIn } from './fields.ts'

/** The caller's house named by `hourseId`, if any. */
function visibleHouse({ state, token }: HandlerContext, hourseId: unknown) {
  // Both ids are turned into text, so a number from a body and a text from a query match alike. A
  // house of someone else gives undefined, just like one that doesn't exist.
  return housesOf(state, token).find((h) => String(h.hourseId) === fieldText(hourseId))
}

/** A note of one of the caller's houses, by its id. */
function visibleNote(context: HandlerContext, id: unknown) {
  // Notes carry no owner of their own; whether a caller may see one follows from his current
  // houses. The stored note itself is returned, which update and delete depend on.
  const visible = new Set(housesOf(context.state, context.token).map((h) => h.hourseId))
  return noteRecords(context.state).notes.find((n) => String(n.id) === fieldText(id) && visible.has(n.hourseId))
}

/**
 * Anything that isn't text is stored as null.
 */
const pictureOf = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null)

export const dataOtherRoutes: RouteTable = {
  'GET /dataOther/getPageList': signedIn((context) => {
    const house = visibleHouse(context, context.query.hourseId)
    // An unknown house gives an empty page here, whereas insert refuses it. No sorting is needed,
    // because insert puts each new note at the front.
    const notes = house ? noteRecords(context.state).notes.filter((n) => n.hourseId === house.hourseId) : []
    return ok(pageOf(notes, context.query.current, context.query.size))
  }),
  'POST /dataOther/insert': signedIn((context) => {
    const sent = bodyRecord(context.body)
    const house = visibleHouse(context, sent.hourseId)
    if (!house) return refuse('请选择养殖场')
    const otherDes = fieldText(sent.otherDes)
    if (!otherDes) return refuse('请输入日常纪要内容')
    const records = noteRecords(context.state)
    // The note takes the current `nextId` and the counter then moves on by one. The house's name
    // is stored with the note as it reads at this moment.
    records.notes.unshift({ id: records.nextId++, hourseId: house.hourseId, hourseName: house.hourseName, otherDes, imageUrl: pictureOf(sent.imageUrl), createTime: timeText() })
    return ok(null, '添加成功')
  }),
  'POST /dataOther/update': signedIn((context) => {
    const sent = bodyRecord(context.body)
    const note = visibleNote(context, sent.id)
    if (!note) return refuse('日常纪要不存在')
    const otherDes = fieldText(sent.otherDes)
    if (!otherDes) return refuse('请输入日常纪要内容')
    // Reached after both checks, so a refused edit changes nothing. The note keeps its place in
    // the list, its house and its creation time.
    note.otherDes = otherDes
    // An edit replaces the picture as well: one sent without an image clears the stored picture.
    note.imageUrl = pictureOf(sent.imageUrl)
    return ok(null)
  }),
  'POST /dataOther/delete/': signedIn((context) => {
    const note = visibleNote(context, decodedSegment(context.segment))
    if (!note) return refuse('日常纪要不存在')
    const records = noteRecords(context.state)
    // The note is left out by identity and a new array takes the old one's place, so code that
    // still holds the former array would go on seeing the note.
    records.notes = records.notes.filter((n) => n !== note)
    return ok(null, '删除成功')
  }),
}
