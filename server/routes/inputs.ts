/**
 * Endpoints of the feed pages: the ingredient catalogue (its stock and
 * dynamic price are the server's and change only by stock-ins and recalls),
 * the feed formulas with their components and houses, and the feed
 * purchases. Changes need the tag "fo-list"; the records are the farm
 * owner's, shared with his staff.
 */
import Decimal from 'decimal.js'
import {
  feedRecords,
  ingredientRow,
  purchaseRow,
  receiveStock,
  returnStock,
  type SampleComponent,
  type SampleFeedPurchase,
  type SampleFormula,
  type SampleFormulaHouse,
} from '../data/inputs.ts'
import { housesOf, ownerOf } from '../data/farm.ts'
import { personName, type SampleMember, type SampleState } from '../data/sample.ts'
import { timeText } from '../data/clock.ts'
import type { Envelope, HandlerContext, RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, contains, decodedSegment, fieldText, plainText, signedIn } from './fields.ts'

const NO_RIGHT = '您没有相关操作权限'

/** A change of the feed records, for members holding "fo-list" only. */
function feedChange(handler: (context: HandlerContext, member: SampleMember) => Envelope) {
  // The tag is tested before the handler runs, so a refused member's body is never read and no
  // record changes. The handler gets the member that signedIn found and need not look him up
  // again.
  return signedIn((context, member) => (member.menuTags.includes('fo-list') ? handler(context, member) : refuse(NO_RIGHT)))
}

/**
 * Filters by the owner's phone, so another farm's ingredient looks the same as one that does not
 * exist. The array is new but its elements are the stored records: writing to an element changes
 * the catalogue, while adding or removing must be done on feedRecords(state).ingredients itself.
 */
function ingredientsOf(state: SampleState, member: SampleMember) {
  const owner = ownerOf(state, member)
  return feedRecords(state).ingredients.filter((i) => i.ownerPhone === owner)
}

function formulasOf(state: SampleState, member: SampleMember) {
  const owner = ownerOf(state, member)
  return feedRecords(state).formulas.filter((f) => f.ownerPhone === owner)
}

/** The ingredients of a search, newest first. */
function searchedIngredients(state: SampleState, member: SampleMember, name: string) {
  // Sorting happens on the filtered array, so the stored order is left alone. Ids are dealt by a
  // rising counter, which makes the highest id the newest record.
  return ingredientsOf(state, member)
    .filter((i) => contains(i.name, name.trim()))
    .sort((a, b) => b.id - a.id)
}

function searchedFormulas(state: SampleState, member: SampleMember, name: string) {
  return formulasOf(state, member)
    .filter((f) => contains(f.forageName, name.trim()))
    .sort((a, b) => b.id - a.id)
}

/** A sent decimal of at least 0 as it came ("12." and ".5" as the phone takes them): a number stays a number, decimal text stays text; null for anything else. */
function sentDecimal(value: unknown): number | string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  // At least one digit is needed, so "", ".", "-1" and "1e3" give null. " 12.50 " comes back as
  // "12.50", its last zero kept because the text is not turned into a number.
  if (typeof value === 'string' && /^\s*(\d+\.?\d*|\.\d+)\s*$/.test(value)) return value.trim()
  return null
}

/**
 * One faulty item makes the whole list null, so a formula is never saved with part of its
 * components. An empty list gives an empty array, which sentFormula refuses as well.
 */
function sentComponents(value: unknown): SampleComponent[] | null {
  if (!Array.isArray(value)) return null
  const components: SampleComponent[] = []
  for (const item of value) {
    const sent = bodyRecord(item)
    const weight = sentDecimal(sent.weight)
    const name = fieldText(sent.name)
    // The weight may still be text here, so it is converted for the comparison only: "0.0" becomes
    // 0 and is refused, while "0.50" passes and is stored as "0.50".
    if (!name || weight === null || Number(weight) <= 0) return null
    const mpId = sent.mpId
    // The ingredient id keeps the type it was sent with, number or text, which is why the delete
    // endpoint compares it as text. An unreadable price or rate is stored as null, an unreadable
    // total as 0.
    components.push({
      mpId: typeof mpId === 'number' || typeof mpId === 'string' ? mpId : null,
      name,
      weight,
      price: sentDecimal(sent.price),
      total: sentDecimal(sent.total) ?? 0,
      rate: sentDecimal(sent.rate),
    })
  }
  return components
}

/** The houses of a formula that the caller may see, by the ids sent. */
function sentHouses(context: HandlerContext, value: unknown): SampleFormulaHouse[] {
  if (!Array.isArray(value)) return []
  const own = housesOf(context.state, context.token)
  const ids = new Set(value.map((item) => fieldText(bodyRecord(item).hourseId)))
  // Walks the caller's own houses instead of the sent ids. Sent ids 3, 3 and 99 against own houses
  // 3 and 4 give house 3 once: the duplicate collapses, the unknown id drops out silently, and the
  // name is the server's, not the sender's.
  return own.filter((h) => ids.has(String(h.hourseId))).map((h) => ({ hourseId: h.hourseId, hourseName: h.hourseName }))
}

/** What a formula save sends, or the refusal of its first fault. */
function sentFormula(context: HandlerContext): Pick<SampleFormula, 'forageName' | 'foragePrice' | 'totalWeight' | 'components' | 'houses'> | string {
  // Checks run in the order name, houses, components, figures, and the first fault is returned as
  // text. Callers tell a refusal from a formula by typeof 'string', so the success value must stay
  // an object.
  const sent = bodyRecord(context.body)
  const forageName = fieldText(sent.forageName)
  if (!forageName) return '配方名称不能为空'
  const houses = sentHouses(context, sent.hourseRelationList)
  if (houses.length === 0) return '请选择工作区'
  const components = sentComponents(sent.makeUpList)
  if (!components || components.length === 0) return '配方组分有误'
  const foragePrice = sentDecimal(sent.foragePrice)
  const totalWeight = sentDecimal(sent.totalWeight)
  if (foragePrice === null || totalWeight === null) return '配方价格或总重有误'
  return { forageName, foragePrice, totalWeight, components, houses }
}

function formulaById(context: HandlerContext, member: SampleMember, id: string): SampleFormula | undefined {
  // Ids arrive as text from the path or the body, so the stored number is turned into text for the
  // comparison. An id that is empty or belongs to another farm gives undefined.
  return formulasOf(context.state, member).find((f) => String(f.id) === id)
}

function purchasesOf(state: SampleState, member: SampleMember) {
  const owner = ownerOf(state, member)
  return feedRecords(state).purchases.filter((p) => p.ownerPhone === owner)
}

function purchaseById(state: SampleState, member: SampleMember, id: string): SampleFeedPurchase | undefined {
  return purchasesOf(state, member).find((p) => String(p.id) === id)
}

const STAFF_REFUSED = '员工不可操作'
const NO_PURCHASE = '采购记录不存在'

/** The figures and parties of a purchase save, or the refusal of its first fault; the total is the server's. */
function sentPurchase(
  context: HandlerContext,
  member: SampleMember,
): Pick<SampleFeedPurchase, 'makeUpId' | 'makeupName' | 'perPrice' | 'purchaseWeight' | 'totalPrice' | 'supplier' | 'payee' | 'bottomOrderList'> | string {
  const sent = bodyRecord(context.body)
  // Looked up among the owner's ingredients only, so a purchase cannot point at another farm's
  // stock. The name saved below is the catalogue's at this moment; a later rename does not rewrite
  // it in the stored purchase.
  const ingredient = ingredientsOf(context.state, member).find((i) => String(i.id) === fieldText(sent.makeUpId))
  if (!ingredient) return '请选择组分'
  const perPrice = sentDecimal(sent.perPrice)
  if (perPrice === null) return '请输入单价'
  const purchaseWeight = sentDecimal(sent.purchaseWeight)
  if (purchaseWeight === null) return '请输入采购量'
  // Entries that are not text, and empty ones, are dropped without a refusal. Anything but a list
  // counts as no pictures.
  const pictures = Array.isArray(sent.bottomOrderList) ? sent.bottomOrderList.filter((url): url is string => typeof url === 'string' && url !== '') : []
  // The total is multiplied in decimal arithmetic, since weight and price may be text and binary
  // floats drift: 3 at 0.1 gives 0.3 here, where plain numbers would give 0.30000000000000004.
  return {
    makeUpId: ingredient.id,
    makeupName: ingredient.name,
    perPrice,
    purchaseWeight,
    totalPrice: new Decimal(purchaseWeight).times(perPrice).toNumber(),
    supplier: typeof sent.supplier === 'string' ? sent.supplier : null,
    payee: typeof sent.payee === 'string' ? sent.payee : null,
    bottomOrderList: pictures,
  }
}

/** A decision on a waiting recall: members who are not staff only, on a purchase whose recall waits. */
function recallDecision(decide: (context: HandlerContext, purchase: SampleFeedPurchase) => void) {
  return signedIn((context, member) => {
    if (member.currentId === 1) return refuse(STAFF_REFUSED)
    const purchase = purchaseById(context.state, member, decodedSegment(context.segment))
    if (!purchase) return refuse(NO_PURCHASE)
    // The recall state moves through isReback: 2 when no recall was asked for, 3 while one waits,
    // 4 once granted, 5 once refused. Asking for 3 here means a request can be decided once; a
    // second decision is refused.
    if (purchase.isInStock !== 1 || purchase.isReback !== 3) return refuse('该采购没有待审核的撤回申请')
    // The callback has no way to refuse, because the answer after it is ok whatever it does. A
    // condition that can fail belongs among the checks above.
    decide(context, purchase)
    return ok(null)
  })
}

/**
 * A key that ends in a slash takes the rest of the path as context.segment, as in
 * /forage/delete/7, where the segment is 7. The other endpoints read the query or the body.
 */
export const inputsRoutes: RouteTable = {
  'GET /forageMakeUp/getPageList': signedIn(({ query, state }, member) =>
    ok(pageOf(searchedIngredients(state, member, query.name ?? '').map(ingredientRow), query.current, query.size)),
  ),

  'GET /forageMakeUp/getSelectPageList': signedIn(({ query, state }, member) => {
    const rows = searchedIngredients(state, member, query.name ?? '').map((i) => {
      // The remaining stock is not a field of the stored ingredient, so it is taken from
      // ingredientRow, which keeps this short list in step with the full one.
      const { id, name, stock, remainStock } = ingredientRow(i)
      return { id, name, stock, remainStock }
    })
    return ok(pageOf(rows, query.current, query.size))
  }),

  'POST /forageMakeUp/insert': feedChange(({ body, state }, member) => {
    const name = fieldText(bodyRecord(body).name)
    if (!name) return refuse('原料名称不能为空')
    // Names must be unique within one owner's catalogue only; two farms may each have an
    // ingredient of the same name. The comparison is exact, unlike the search.
    if (ingredientsOf(state, member).some((i) => i.name === name)) return refuse('原料名称已存在')
    const records = feedRecords(state)
    records.ingredients.push({
      id: records.nextIngredientId++,
      name,
      price: 0,
      stock: 0,
      haveUse: 0,
      createBy: personName(member),
      createTime: timeText(),
      updateBy: null,
      updateTime: null,
      ownerPhone: ownerOf(state, member),
    })
    return ok(null)
  }),

  'POST /forageMakeUp/update': feedChange(({ body, state }, member) => {
    const sent = bodyRecord(body)
    const ingredient = ingredientsOf(state, member).find((i) => String(i.id) === fieldText(sent.id))
    if (!ingredient) return refuse('原料不存在')
    const name = fieldText(sent.name)
    if (!name) return refuse('原料名称不能为空')
    // Leaving the ingredient itself out of the comparison lets a save with an unchanged name
    // through.
    if (ingredientsOf(state, member).some((i) => i.name === name && i !== ingredient)) return refuse('原料名称已存在')
    // Stock and price are the server's: only the name changes.
    ingredient.name = name
    ingredient.updateBy = personName(member)
    ingredient.updateTime = timeText()
    return ok(null)
  }),

  'POST /forageMakeUp/delete/': feedChange(({ segment, state }, member) => {
    const id = decodedSegment(segment)
    const records = feedRecords(state)
    const ingredient = ingredientsOf(state, member).find((i) => String(i.id) === id)
    if (!ingredient) return refuse('原料不存在')
    // Purchases are matched by id without an owner filter, as ids come from one counter for all
    // farms. A deleted ingredient with purchases would leave the stock-in without a stock to fill.
    const bought = records.purchases.some((p) => p.makeUpId === ingredient.id)
    const used = formulasOf(state, member).some((f) => f.components.some((c) => String(c.mpId) === id))
    if (bought || used) return refuse('该原料已有采购或配方记录,不能删除')
    // The ingredient is an element of this same list, so indexOf finds it. A copy would give -1,
    // and splice would then remove the last record instead.
    records.ingredients.splice(records.ingredients.indexOf(ingredient), 1)
    return ok(null)
  }),

  'GET /forage/getList': signedIn(({ query, state }, member) => {
    const rows = searchedFormulas(state, member, query.forageName ?? '').map(({ id, forageName, totalWeight }) => ({ id, forageName, totalWeight }))
    return ok(pageOf(rows, query.current, query.size))
  }),

  'GET /forage/geSelecttList': signedIn(({ query, state }, member) => {
    const rows = searchedFormulas(state, member, query.forageName ?? '').map(({ id, forageName, foragePrice, minWeekAge, maxWeekAge, createTime }) => ({
      id,
      forageName,
      foragePrice,
      minWeekAge,
      maxWeekAge,
      createTime,
    }))
    return ok(pageOf(rows, query.current, query.size))
  }),

  'GET /forage/getByForageId/': signedIn((context, member) => {
    const formula = formulaById(context, member, decodedSegment(context.segment))
    if (!formula) return refuse('配方不存在')
    // The row is built for the page: components and houses each get the formula's id, and the
    // houses are sent three ways, as rows, as names joined by commas and as a list of ids.
    // totalPirce carries the stored foragePrice.
    return ok({
      id: formula.id,
      forageName: formula.forageName,
      relationList: formula.components.map((c) => ({ ...c, forageId: formula.id })),
      totalPirce: formula.foragePrice,
      totalWeight: formula.totalWeight,
      hourseRelationList: formula.houses.map((h) => ({ forageId: formula.id, ...h })),
      hourseNames: formula.houses.map((h) => h.hourseName).join(','),
      hourseIdList: formula.houses.map((h) => h.hourseId),
    })
  }),

  'POST /forage/insertForage': feedChange((context, member) => {
    const sent = sentFormula(context)
    if (typeof sent === 'string') return refuse(sent)
    const records = feedRecords(context.state)
    // The object from sentFormula holds five known fields, so nothing else in the body can set the
    // id or the owner. The week ages start as null, and an update does not touch them.
    records.formulas.push({ ...sent, id: records.nextFormulaId++, minWeekAge: null, maxWeekAge: null, createTime: timeText(), ownerPhone: ownerOf(context.state, member) })
    return ok(null)
  }),

  'POST /forage/update': feedChange((context, member) => {
    const formula = formulaById(context, member, fieldText(bodyRecord(context.body).id))
    if (!formula) return refuse('配方不存在')
    const sent = sentFormula(context)
    if (typeof sent === 'string') return refuse(sent)
    // Components and houses are replaced as whole lists, not merged, so the sender must send all
    // that should remain. Id, creation time and owner stay.
    Object.assign(formula, sent)
    return ok(null)
  }),

  'POST /forage/delete/': feedChange((context, member) => {
    const formula = formulaById(context, member, decodedSegment(context.segment))
    if (!formula) return refuse('配方不存在')
    const formulas = feedRecords(context.state).formulas
    formulas.splice(formulas.indexOf(formula), 1)
    return ok(null)
  }),

  'GET /makeupPurchase/getPageList': signedIn(({ query, state }, member) => {
    const rows = purchasesOf(state, member)
      .filter((p) => contains(p.makeupName, (query.name ?? '').trim()))
      .sort((a, b) => b.id - a.id)
      .map(purchaseRow)
    return ok(pageOf(rows, query.current, query.size))
  }),

  'POST /makeupPurchase/insert': feedChange((context, member) => {
    const sent = sentPurchase(context, member)
    if (typeof sent === 'string') return refuse(sent)
    const records = feedRecords(context.state)
    // A new purchase is only an order: isInStock 0 and no received figures, and the ingredient's
    // stock is untouched until updateInStock.
    records.purchases.push({
      ...sent,
      id: records.nextPurchaseId++,
      isInStock: 0,
      isReback: 2,
      rebackReson: null,
      wareHoursingWeight: null,
      freight: null,
      unloadFee: null,
      warePrice: null,
      wareHoursingBy: null,
      wareHoursingTime: null,
      createBy: personName(member),
      createTime: timeText(),
      updateBy: null,
      updateTime: null,
      ownerPhone: ownerOf(context.state, member),
    })
    return ok(null)
  }),

  'POST /makeupPurchase/update': feedChange((context, member) => {
    const purchase = purchaseById(context.state, member, fieldText(bodyRecord(context.body).id))
    if (!purchase) return refuse(NO_PURCHASE)
    // Once in stock, the unit price has gone into the ingredient's price, so the figures are
    // frozen. A granted recall sets isInStock back to 0, after which the purchase can be changed
    // or deleted again.
    if (purchase.isInStock !== 0) return refuse('已入库的采购不能修改')
    const sent = sentPurchase(context, member)
    if (typeof sent === 'string') return refuse(sent)
    Object.assign(purchase, sent, { updateBy: personName(member), updateTime: timeText() })
    return ok(null)
  }),

  'POST /makeupPurchase/delete/': feedChange(({ segment, state }, member) => {
    const purchase = purchaseById(state, member, decodedSegment(segment))
    if (!purchase) return refuse(NO_PURCHASE)
    if (purchase.isInStock !== 0) return refuse('已入库的采购不能删除')
    const purchases = feedRecords(state).purchases
    purchases.splice(purchases.indexOf(purchase), 1)
    return ok(null)
  }),

  // The stock-in: the received weight goes into the ingredient's stock, and its
  // cost (received weight at the unit price, freight and unloading) sets the
  // stock-in price and the ingredient's dynamic price.
  'POST /makeupPurchase/updateInStock': feedChange(({ body, state }, member) => {
    const sent = bodyRecord(body)
    const purchase = purchaseById(state, member, fieldText(sent.id))
    if (!purchase) return refuse(NO_PURCHASE)
    // This guard makes each delivery count once; a repeated request would otherwise add the weight
    // to the stock again.
    if (purchase.isInStock !== 0) return refuse('该采购已入库')
    const received = sentDecimal(sent.wareHoursingWeight)
    if (received === null) return refuse('请输入实际入库')
    const ingredient = ingredientsOf(state, member).find((i) => i.id === purchase.makeUpId)
    if (!ingredient) return refuse('原料不存在')
    // Freight and unloading are optional: a missing or unreadable fee counts as 0, while the
    // received weight above is required.
    const freight = sentDecimal(sent.freight) ?? 0
    const unloadFee = sentDecimal(sent.unloadFee) ?? 0
    // The cost is for the whole delivery: 1000 received at 2.5 with freight 100 and unloading 50
    // gives 2650, and warePrice stores that sum, not a price per unit.
    const cost = new Decimal(received).times(purchase.perPrice).plus(freight).plus(unloadFee)
    // Stock moves only after the last possible refusal, so a refused stock-in leaves both the
    // ingredient and the purchase as they were.
    receiveStock(ingredient, received, cost)
    // Setting isReback to 2 clears the 4 of an earlier granted recall, so goods that are stocked
    // in again can be recalled again.
    Object.assign(purchase, {
      purchaseWeight: sentDecimal(sent.purchaseWeight) ?? purchase.purchaseWeight,
      wareHoursingWeight: received,
      freight,
      unloadFee,
      warePrice: cost.toNumber(),
      wareHoursingBy: personName(member),
      wareHoursingTime: timeText(),
      isInStock: 1,
      isReback: 2,
    })
    return ok(null)
  }),

  'POST /makeupPurchase/rebackPurchase': feedChange(({ body, state }, member) => {
    const sent = bodyRecord(body)
    const purchase = purchaseById(state, member, fieldText(sent.id))
    if (!purchase) return refuse(NO_PURCHASE)
    // A refused recall stays at 5 while the purchase is in stock, and no endpoint here leads from
    // there back to 2, so it cannot be asked for a second time.
    if (purchase.isInStock !== 1 || purchase.isReback !== 2) return refuse('该采购不能申请撤回')
    const reason = plainText(sent.rebackReson)
    if (reason === '') return refuse('请输入撤回原因')
    purchase.isReback = 3
    purchase.rebackReson = reason
    return ok(null)
  }),

  'POST /makeupPurchase/refuseReback/': recallDecision((_context, purchase) => {
    // Only the recall state changes; the goods remain in stock and the given reason is kept.
    purchase.isReback = 5
  }),

  // A granted recall takes the received goods out of stock again and leaves the purchase not in stock.
  'POST /makeupPurchase/agreeReback/': recallDecision(({ state }, purchase) => {
    const ingredient = feedRecords(state).ingredients.find((i) => i.id === purchase.makeUpId)
    // This must come before the assignment below, which clears the received weight. It is the
    // weight received that goes back, not the weight ordered.
    if (ingredient && purchase.wareHoursingWeight !== null) returnStock(ingredient, purchase.wareHoursingWeight)
    Object.assign(purchase, {
      isInStock: 0,
      isReback: 4,
      wareHoursingWeight: null,
      freight: null,
      unloadFee: null,
      warePrice: null,
      wareHoursingBy: null,
      wareHoursingTime: null,
    })
  }),
}
