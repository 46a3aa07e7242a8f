/**
 * Endpoints of the breeding birds: the register (its page by wing number,
 * the batch entry, edits, status changes, deletions, QR codes), the body
 * measures of a bird (the lookup that continues an unfinished record or
 * starts one, the weight that makes a record, each measure's update, the
 * records page) and its egg weights (a weighing, refused with code 550 when
 * it follows the member's last one within a second, -1 for none or less;
 * the lookup by wing number, the records page, deletions).
 */
import { personName, type SampleMember, type SampleState } from '../data/sample.ts'
import { postedGrams } from '../data/weighingAuto.ts'
import { qrPicture } from '../data/qrPicture.ts'
import { timeText } from '../data/clock.ts'
import {
  EGG_INTERVAL_MS, birdsOf, breedingRecords, eggGrams, shownBird, shownEgg, shownMeasures, unfinished,
  type BodyMeasures, type BreedBird, type Kept,
} from '../data/breeding.ts'
import type { Envelope, HandlerContext, RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, contains, decodedSegment, fieldText, plainText, signedIn } from './fields.ts'

/**
 * The most rows one batch entry may hold; the refusal quotes it.
 */
const MOST_ROWS = 20
const NO_BIRD = '未查询到育种信息'

/**
 * Searches the member's own birds only, so another member's bird looks the same as a missing one.
 * Text may come from a path and is decoded first; other values go through fieldText, and the ids
 * are compared as text.
 */
function birdById(state: SampleState, member: SampleMember, id: unknown): BreedBird | undefined {
  const wanted = typeof id === 'string' ? decodedSegment(id) : fieldText(id)
  return birdsOf(state, member.memberPhone).find((bird) => String(bird.id) === wanted)
}

/**
 * Needs the exact wing number, unlike the register's search by part. Entry and edit both keep
 * numbers unique within a member, so the first match is the one meant.
 */
function birdByNo(state: SampleState, member: SampleMember, segment: string): BreedBird | undefined {
  const wanted = decodedSegment(segment)
  return wanted === '' ? undefined : birdsOf(state, member.memberPhone).find((bird) => bird.chickenNo === wanted)
}

/**
 * Tells whether another of the member's birds has this number. An edit passes the bird itself as
 * the exception, so that it can keep its own number while its cage changes.
 */
function wingTaken(state: SampleState, member: SampleMember, chickenNo: string, except?: BreedBird): boolean {
  return birdsOf(state, member.memberPhone).some((bird) => bird !== except && bird.chickenNo === chickenNo)
}

/** The register's page by wing number (a part of it; every bird for none), in the order entered. */
export function registerPage({ query, state }: HandlerContext, member: SampleMember): Envelope {
  const search = fieldText(query.chickenNo)
  const birds = birdsOf(state, member.memberPhone).filter((bird) => contains(bird.chickenNo, search))
  return ok(pageOf(birds.map(shownBird), query.current, query.size))
}

/**
 * Finds a body-measure record that is both the one asked for and the member's own. An empty id
 * matches none, which the weighing route uses to begin a new record.
 */
function ownRecord(state: SampleState, member: SampleMember, id: unknown): BodyMeasures | undefined {
  const wanted = fieldText(id)
  return breedingRecords(state).bodies.find((record) => String(record.id) === wanted && record.ownerPhone === member.memberPhone)
}

/** A measure as sent: its text, or null for none. */
function measureOf(value: unknown): Kept {
  const text = fieldText(value)
  return text === '' ? null : text
}

/** The update of one caliper measure of the sent record. */
function measureUpdate(name: 'backWidth' | 'keelLength' | 'shankLength' | 'chestWidth') {
  // The measure's name is fixed when the route table is built, so each route reads and writes that
  // one field even when the client sends the full record.
  return signedIn(({ body, state }, member) => {
    const sent = bodyRecord(body)
    const record = ownRecord(state, member, sent.id)
    if (!record) return refuse('请先进行称重')
    const value = measureOf(sent[name])
    // Asking whether the value is not above zero also catches text such as "abc": it becomes NaN,
    // for which every comparison is false. A plain test for zero or less would let it through.
    if (value === null || !(Number(value) > 0)) return refuse('测量值错误')
    record[name] = value
    return ok(null)
  })
}

export const breedingRoutes: RouteTable = {
  // The register; its list shares GET /breedInfo/getPageList with the breeding-group records (batchResults.ts).
  'POST /breedInfo/insertList': signedIn(({ body, state }, member) => {
    const list = bodyRecord(body).breedInfoList
    if (!Array.isArray(list) || list.length === 0) return refuse('至少添加一条数据')
    if (list.length > MOST_ROWS) return refuse(`一次最多添加${MOST_ROWS}条数据`)
    const rows = list.map((row) => bodyRecord(row))
    // Every row is checked before the first one is stored, so a refusal leaves the register as it
    // was. The set catches a number repeated within the list, such as N1 twice, which wingTaken
    // can't see because neither row is stored yet.
    const seen = new Set<string>()
    for (const row of rows) {
      const chickenNo = fieldText(row.chickenNo)
      if (!chickenNo) return refuse('翅号不能为空')
      if (seen.has(chickenNo) || wingTaken(state, member, chickenNo)) return refuse(`翅号${chickenNo}已存在`)
      seen.add(chickenNo)
    }
    const records = breedingRecords(state)
    // New birds are numbered on from the member's highest sort, with 0 for an empty register; the
    // sort sent is not used. After 25, two rows get 26 and 27. Taking the highest and not the
    // count avoids repeating a number once birds have been deleted.
    const last = birdsOf(state, member.memberPhone).reduce((most, bird) => Math.max(most, bird.sort), 0)
    rows.forEach((row, i) => {
      records.birds.push({ id: records.nextId++, chickenNo: fieldText(row.chickenNo), cageNo: fieldText(row.cageNo), breedStatus: 1, sort: last + i + 1, ownerPhone: member.memberPhone })
    })
    return ok(null, '添加成功')
  }),
  'POST /breedInfo/update': signedIn(({ body, state }, member) => {
    const sent = bodyRecord(body)
    const bird = birdById(state, member, sent.id)
    if (!bird) return refuse(NO_BIRD)
    const chickenNo = fieldText(sent.chickenNo)
    const cageNo = fieldText(sent.cageNo)
    if (!chickenNo) return refuse('翅号不能为空')
    if (!cageNo) return refuse('笼号不能为空')
    // All the checks come before the two assignments, so a refused edit never changes one number
    // without the other.
    if (wingTaken(state, member, chickenNo, bird)) return refuse(`翅号${chickenNo}已存在`)
    bird.chickenNo = chickenNo
    bird.cageNo = cageNo
    return ok(null)
  }),
  'POST /breedInfo/updateBreedStatus': signedIn(({ body, state }, member) => {
    const sent = bodyRecord(body)
    const bird = birdById(state, member, sent.id)
    if (!bird) return refuse(NO_BIRD)
    // The status is compared as text, so 0 and "0" count alike; anything but 0 or 1, including an
    // empty value, is refused.
    const status = fieldText(sent.breedStatus)
    if (status !== '0' && status !== '1') return refuse('状态错误')
    bird.breedStatus = status === '1' ? 1 : 0
    return ok(null)
  }),
  'GET /breedInfo/deletInfo/': signedIn(({ segment, state }, member) => {
    const bird = birdById(state, member, segment)
    if (!bird) return refuse(NO_BIRD)
    const records = breedingRecords(state)
    // This relies on birdsOf handing out the stored objects. For a copy indexOf would give -1, and
    // splice would then remove the last bird of the list.
    records.birds.splice(records.birds.indexOf(bird), 1)
    return ok(null, '删除成功')
  }),
  'GET /breedInfo/generateQrCode/': signedIn(({ segment, state }, member) => {
    const bird = birdById(state, member, segment)
    return bird ? ok(qrPicture(bird.chickenNo)) : refuse(NO_BIRD)
  }),

  // Body measures.
  'GET /weightAndDiameter/getInfoByNo/': signedIn(({ segment, state }, member) => {
    const bird = birdByNo(state, member, segment)
    if (!bird) return refuse(NO_BIRD)
    // The bird's latest record continues while a measure is missing; otherwise a new one begins.
    const latest = breedingRecords(state).bodies.filter((record) => record.breedId === bird.id).at(-1)
    // Source 0 tells the client to go on with the record sent along, source 1 to begin with a
    // weighing.
    if (latest && unfinished(latest)) return ok({ source: 0, weightAndDiameter: shownMeasures(latest), breedInfo: shownBird(bird) })
    return ok({ source: 1, weightAndDiameter: null, breedInfo: shownBird(bird) })
  }),
  'POST /weightAndDiameter/anHengInsert': signedIn(({ body, state }, member) => {
    const sent = bodyRecord(body)
    const bird = birdById(state, member, sent.breedId)
    if (!bird) return refuse(NO_BIRD)
    const grams = postedGrams(plainText(sent.weightVa))
    // An unreadable weight and one of zero or less are refused before a record is made, so no
    // record starts without a weight.
    if (grams === null || grams <= 0) return refuse('称重值错误')
    const records = breedingRecords(state)
    let record = ownRecord(state, member, sent.id)
    // A record is reused only if it is the member's and belongs to this bird. Weighing it again
    // then changes the weight and keeps the measures already taken; in any other case a new record
    // begins with all measures empty.
    if (!record || record.breedId !== bird.id) {
      record = {
        id: records.nextId++, breedId: bird.id, weightNo: bird.chickenNo, cageNo: bird.cageNo, weightValue: null, backWidth: null, keelLength: null,
        shankLength: null, chestWidth: null, bodyObliqueLength: null, shankCircum: null, createTime: timeText(), ownerPhone: member.memberPhone,
      }
      // Adding at the end keeps the records oldest first. The lookup by wing number takes the last
      // one as the latest, and the records page reverses the list.
      records.bodies.push(record)
    }
    record.weightValue = grams
    return ok({ id: record.id, weightValue: grams })
  }),
  'POST /weightAndDiameter/updateBackWidth': measureUpdate('backWidth'),
  'POST /weightAndDiameter/updateKeelLength': measureUpdate('keelLength'),
  'POST /weightAndDiameter/updateShankLength': measureUpdate('shankLength'),
  'POST /weightAndDiameter/updateChestWidth': measureUpdate('chestWidth'),
  'POST /weightAndDiameter/updateInpunt': signedIn(({ body, state }, member) => {
    const sent = bodyRecord(body)
    const record = ownRecord(state, member, sent.id)
    if (!record) return refuse('请先进行称重')
    const typed = { chestWidth: measureOf(sent.chestWidth), bodyObliqueLength: measureOf(sent.bodyObliqueLength), shankCircum: measureOf(sent.shankCircum) }
    // The three typed measures are saved together or not at all: one that is empty, not a number
    // or not above zero refuses the post before anything is assigned.
    if (Object.values(typed).some((value) => value === null || !(Number(value) > 0))) return refuse('测量值错误')
    Object.assign(record, typed)
    return ok(null, '保存成功')
  }),
  'GET /weightAndDiameter/getListByBreedId': signedIn(({ query, state }, member) => {
    const wanted = fieldText(query.breedId)
    const rows = breedingRecords(state).bodies.filter((record) => String(record.breedId) === wanted && record.ownerPhone === member.memberPhone)
    // Reverse works in place, so it is applied to a copy; the page then shows the newest record
    // first.
    return ok(pageOf([...rows].reverse().map(shownMeasures), query.current, query.size))
  }),

  // Egg weights.
  'POST /eggBreed/insertEggWeight': signedIn(({ body, state }, member) => {
    const sent = bodyRecord(body)
    const records = breedingRecords(state)
    const now = Date.now()
    const last = records.lastEggPost.get(member.memberPhone)
    // The time is noted before the check, so a refused post counts as well. With an interval of
    // one second, posts at 0, 600 and 1200 ms lose both the second and the third, as each comes
    // 600 ms after the one before.
    records.lastEggPost.set(member.memberPhone, now)
    if (last !== undefined && now - last < EGG_INTERVAL_MS) return refuse('称重频率过快', 550)
    const bird = birdById(state, member, sent.breedId)
    if (!bird) return refuse(NO_BIRD)
    const grams = eggGrams(sent.weightVa)
    // An unreadable weight, zero or less is answered as a success carrying -1, and nothing is
    // stored.
    if (grams === null || grams <= 0) return ok(-1)
    // The wing number is copied into the weighing, so a later change of the bird's number does not
    // alter it.
    const egg = { id: records.nextId++, breedId: bird.id, weightNo: bird.chickenNo, weightValue: grams, weightTime: timeText(), optionName: personName(member), ownerPhone: member.memberPhone }
    // Weights are added at the front, so both lists below show the newest first without sorting.
    records.eggs.unshift(egg)
    return ok(shownEgg(egg))
  }),
  'GET /eggBreed/getListByWeightNo/': signedIn(({ segment, state }, member) => {
    const bird = birdByNo(state, member, segment)
    if (!bird) return refuse(NO_BIRD)
    // Goes by the bird's id, whereas the records page below goes by the wing number written down
    // at the weighing.
    const eggs = breedingRecords(state).eggs.filter((egg) => egg.breedId === bird.id)
    return ok({ breedInfo: shownBird(bird), breedList: eggs.map(shownEgg) })
  }),
  'GET /eggBreed/getPageListByWeightNo': signedIn(({ query, state }, member) => {
    const wanted = fieldText(query.weightNo)
    const eggs = breedingRecords(state).eggs.filter((egg) => egg.weightNo === wanted && egg.ownerPhone === member.memberPhone)
    return ok(pageOf(eggs.map(shownEgg), query.current, query.size))
  }),
  'POST /eggBreed/delete/': signedIn(({ segment, state }, member) => removeEggs(state, member, [decodedSegment(segment)])),
  'POST /eggBreed/deleteByIds/': signedIn(({ segment, state }, member) => removeEggs(state, member, decodedSegment(segment).split(','))),
}

/** Deletes the member's egg weights of these ids; refused when none of them is his. */
function removeEggs(state: SampleState, member: SampleMember, ids: string[]): Envelope {
  const records = breedingRecords(state)
  const before = records.eggs.length
  // Another member's weight stays even when its id is in the list.
  records.eggs = records.eggs.filter((egg) => egg.ownerPhone !== member.memberPhone || !ids.includes(String(egg.id)))
  // A shorter list means at least one weight was deleted, so a post of several ids succeeds even
  // if some of them match nothing.
  return records.eggs.length < before ? ok(null, '删除成功') : refuse('未查询到称重数据')
}
