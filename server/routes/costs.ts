/**
 * Endpoints of the miscellaneous incomes and expenses (the farm owner's,
 * seen by his staff; changes need "za-list"), shared out over the caller's
 * houses as the item's type says, and of what one house has cost.
 */
import { housesOf, ownerOf } from '../data/farm.ts'
import { costRecords, houseExpenditure, misceExpenses, shareOf, shareOut, type SampleMisce } from '../data/costs.ts'
import type { SampleMember } from '../data/sample.ts'
import { timeText } from '../data/clock.ts'
import type { Envelope, HandlerContext, RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, contains, decodedSegment, fieldText, plainText, sentNumber, signedIn } from './fields.ts'

const NO_RIGHT = '您没有相关操作权限'
/**
 * Also the answer for an item of another owner, so a caller can't tell it from an id that doesn't
 * exist.
 */
const NOT_FOUND = '杂项不存在'

/**
 * Wraps a handler so that it runs for a signed-in member holding the tag. The test comes before
 * the handler, so a member without it gets the same refusal whether or not the item exists or the
 * body is valid.
 */
function tagged(handler: (context: HandlerContext, member: SampleMember) => Envelope) {
  return signedIn((context, member) => (member.menuTags.includes('za-list') ? handler(context, member) : refuse(NO_RIGHT)))
}

/** The caller's item of the id. */
function itemOf(context: HandlerContext, member: SampleMember, id: string): SampleMisce | undefined {
  // Items are kept under the owner's phone, so a staff member is first resolved to the owner he
  // works for.
  const owner = ownerOf(context.state, member)
  // Ids are compared as text because they arrive from a path or a body. The stored object itself
  // is returned, not a copy: update writes into it and delete finds its position by identity.
  return costRecords(context.state).items.find((item) => String(item.id) === id && item.ownerPhone === owner)
}

/**
 * The list row leaves out the owner's phone and the shares and adds the text for the kind; an
 * `isInCome` other than 1 reads as an expense.
 */
const row = ({ ownerPhone: _owner, misRelationList: _shares, ...item }: SampleMisce) => ({ ...item, isInComeDes: item.isInCome === 1 ? '收入' : '开支' })
/**
 * The single item keeps its shares, each copied into a new object so that the reply doesn't hold
 * the stored ones.
 */
const whole = ({ ownerPhone: _owner, ...item }: SampleMisce) => ({ ...item, misRelationList: item.misRelationList.map((share) => ({ ...share })) })

/**
 * The item a save sent, checked: a name of 1 to 20 characters, a
 * description, a total that is a number of at least 0; the houses among the
 * caller's (with the stock and birds housed the phone sent), shared out anew.
 */
function sentItem(context: HandlerContext, id: number): Omit<SampleMisce, 'ownerPhone' | 'createTime'> | string {
  const sent = bodyRecord(context.body)
  // Trimmed before it is measured and stored, so outer spaces don't count towards the 20
  // characters.
  const misName = plainText(sent.misName).trim()
  if (misName === '') return '杂项名称不能为空'
  // Spreading counts code points, so a character that takes two UTF-16 units counts once, where
  // `length` would count it twice.
  if ([...misName].length > 20) return '名称不能超过20个字'
  const misDescription = plainText(sent.misDescription)
  if (misDescription.trim() === '') return '任务内容不能为空'
  const totalPrice = sentNumber(sent.totalPrice)
  // A text that is no number and an infinite value both fail the first test; 0 passes.
  if (!Number.isFinite(totalPrice) || totalPrice < 0) return '杂项总价有误'
  const type = sent.disType
  // Strict comparison: a type sent as the text "1" becomes null just like a missing one, and null
  // is shared equally.
  const disType = type === 0 || type === 1 || type === 2 ? type : null
  const mine = new Map(housesOf(context.state, context.token).map((house) => [String(house.hourseId), house]))
  const listed = Array.isArray(sent.misRelationList) ? sent.misRelationList : []
  // An entry whose house isn't among the caller's is dropped without an error, and the total is
  // then shared over the houses that remain.
  const shares = listed.flatMap((entry) => {
    const house = mine.get(fieldText(bodyRecord(entry).hourseId))
    if (!house) return []
    const given = bodyRecord(entry)
    // With `??` a sent count of 0 is kept; the house's own number steps in just for null or
    // undefined. The counts follow the spread so that they replace those of `shareOf`.
    return [{ ...shareOf(house), liveStock: given.liveStock ?? house.liveStock, inStock: given.inStock ?? house.inTakeCount }]
  })
  // The owner and the creation time are left out on purpose of the type: insert adds them, and
  // update leaves the stored ones as they are.
  return {
    id,
    misName,
    misDescription,
    totalPrice,
    isInCome: sentNumber(sent.isInCome) === 1 ? 1 : 0,
    disType,
    hourseNames: shares.map((share) => share.hourseName).join(','),
    misRelationList: shareOut(totalPrice, disType, shares, id),
  }
}

/** The caller's house of the query or path. */
const houseId = (context: HandlerContext, id: string) => housesOf(context.state, context.token).find((house) => String(house.hourseId) === id)?.hourseId

/**
 * Keys ending in a slash take the last part of the path as `context.segment`. Failed checks are
 * answered with `refuse` and not thrown.
 */
export const costsRoutes: RouteTable = {
  'GET /miscellaneous/getPageList': signedIn((context, member) => {
    const owner = ownerOf(context.state, member)
    const search = fieldText(context.query.misName)
    // The filter makes a new array, so sorting it leaves the order of the stored items alone. Ids
    // rise with each insert, so falling ids mean newest first.
    const rows = costRecords(context.state)
      .items.filter((item) => item.ownerPhone === owner && contains(item.misName, search))
      .sort((a, b) => b.id - a.id)
      .map(row)
    return ok(pageOf(rows, context.query.current, context.query.size))
  }),
  'GET /miscellaneous/getMisById/': signedIn((context, member) => {
    const item = itemOf(context, member, decodedSegment(context.segment ?? ''))
    return item ? ok(whole(item)) : refuse(NOT_FOUND)
  }),
  'GET /miscellaneous/getMisList/': signedIn((context, member) => {
    const item = itemOf(context, member, decodedSegment(context.segment ?? ''))
    return item ? ok(item.misRelationList.map(({ hourseName, liveStock, inStock, misRate, misPrice }) => ({ hourseName, liveStock, inStock, misRate, misPrice }))) : refuse(NOT_FOUND)
  }),
  'POST /miscellaneous/insert': tagged((context, member) => {
    const records = costRecords(context.state)
    const item = sentItem(context, records.nextId)
    if (typeof item === 'string') return refuse(item)
    // The counter moves on after the checks, so a refused item uses up no id. The shares were
    // already built with this number, so nothing may change it in between.
    records.nextId += 1
    // An item added by a staff member is filed under the owner, which lets the others on the farm
    // see it.
    records.items.push({ ...item, ownerPhone: ownerOf(context.state, member), createTime: timeText() })
    return ok(null, '添加成功')
  }),
  'POST /miscellaneous/update': tagged((context, member) => {
    const stored = itemOf(context, member, fieldText(bodyRecord(context.body).id))
    if (!stored) return refuse(NOT_FOUND)
    // The stored id is passed on, so the new shares point to the same item.
    const item = sentItem(context, stored.id)
    if (typeof item === 'string') return refuse(item)
    // Written in one step after the checks, so a refused update leaves the item untouched.
    Object.assign(stored, item)
    return ok(null, '修改成功')
  }),
  'POST /miscellaneous/delete/': tagged((context, member) => {
    const item = itemOf(context, member, decodedSegment(context.segment ?? ''))
    if (!item) return refuse(NOT_FOUND)
    const items = costRecords(context.state).items
    // This relies on `itemOf` returning an element of this very array. For a copy, `indexOf` would
    // give -1 and `splice` would remove the last item instead.
    items.splice(items.indexOf(item), 1)
    return ok(null, '删除成功')
  }),
  'GET /miscellaneous/getMisRelationList': signedIn((context) => {
    const id = houseId(context, fieldText(context.query.hourseId))
    if (id === undefined) return refuse('工作区不存在')
    const since = fieldText(context.query.startTime)
    // Times are compared as text, so `startTime` has to be laid out like `createTime`. An expense
    // at exactly the start time is included.
    const rows = misceExpenses(context.state, id).filter((r) => r.createTime >= since)
    return ok(pageOf(rows, context.query.current, context.query.size))
  }),
  'GET /totalExpenditure/getExpenditureByHourse/': signedIn((context) => {
    const id = houseId(context, decodedSegment(context.segment ?? ''))
    return id === undefined ? refuse('工作区不存在') : ok(houseExpenditure(context.state, id))
  }),
}
