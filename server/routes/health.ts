/**
 * Endpoints of the vaccine products and the vaccine purchases. The server
 * works out line totals, purchase totals, the stock-in value
 * (`wareHoursingTotal`), the products' stock totals and their unit price
 * (the mean over the remaining stock and each stock-in). The product list needs "an-list" (code
 * 600 without it); changes need "an-list"; a recall is decided by members
 * who are not staff.
 */
import Decimal from 'decimal.js'
import {
  IN_STOCK_TEXT,
  REBACK_TEXT,
  exact,
  healthInputs,
  lineTotal,
  productById,
  receiveProduct,
  stockIn,
  type SampleProduct,
  type SampleVaccineLine,
  type SampleVaccinePurchase,
} from '../data/health.ts'
import { personName, type SampleMember, type SampleState } from '../data/sample.ts'
import { timeText } from '../data/clock.ts'
import type { Envelope, HandlerContext, RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, contains, decodedSegment, fieldText, signedIn } from './fields.ts'

const NO_RIGHT = '您没有相关操作权限'
/**
 * Used by the product list alone; refused changes go out with the usual refusal code.
 */
const LIST_REFUSED = 600

/**
 * signedIn runs first and supplies the member, so a caller without a valid token is answered there
 * and the tag is tested afterwards.
 */
function tagged(handler: (context: HandlerContext, member: SampleMember) => Envelope) {
  return signedIn((context, member) => (member.menuTags.includes('an-list') ? handler(context, member) : refuse(NO_RIGHT)))
}

/** A sent decimal of at least 0 as it came, or null. */
function amount(value: unknown): number | string | null {
  // NaN, the infinities and negative numbers give null; 0 is a valid amount. Callers must compare
  // with null, since 0 is falsy.
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : null
  // Accepts "3", "1.5", ".5" and "5."; refuses an empty text, "-1" and "1e3". The text is passed
  // on undivided, so Decimal reads "1.1" exactly.
  return typeof value === 'string' && /^\d+(\.\d+)?$|^\.\d+$|^\d+\.$/.test(value.trim()) ? value.trim() : null
}

/**
 * filter makes a new array, so sorting it leaves the stored order of the products alone.
 */
const searched = (state: SampleState, name: string) =>
  healthInputs(state)
    .products.filter((p) => contains(p.antiepidemicName, name.trim()))
    .sort((a, b) => a.id - b.id)

/** The product fields sent by the editor, or a refusal's text. */
function sentProduct(body: Record<string, unknown>): Pick<SampleProduct, 'antiepidemicName' | 'productCompany' | 'productUnit' | 'productSpecific'> | string {
  // The order must match that of the messages below, because a field's index picks its message.
  const fields = ['antiepidemicName', 'productCompany', 'productUnit', 'productSpecific'] as const
  const texts = fields.map((f) => fieldText(body[f]))
  // With no empty field findIndex gives -1, and index -1 of an array is undefined, so the check
  // falls through.
  const missing = ['名称不能为空', '厂家不能为空', '单位不能为空', '规格不能为空'][texts.findIndex((t) => t === '')]
  if (missing) return missing
  const [antiepidemicName, productCompany, productUnit, productSpecific] = texts as [string, string, string, string]
  return { antiepidemicName, productCompany, productUnit, productSpecific }
}

/** The lines of a sent purchase with the server's totals, or a refusal's text. */
function sentLines(state: SampleState, body: Record<string, unknown>): SampleVaccineLine[] | string {
  // Builds all lines before anything is stored: one bad line refuses the whole purchase and the
  // records stay as they were. Callers tell a refusal from the lines by its being a string.
  const list = body.purchaseDetailList
  if (!Array.isArray(list) || list.length === 0) return '请添加防疫产品'
  const lines: SampleVaccineLine[] = []
  for (const raw of list) {
    const line = bodyRecord(raw)
    // Id, name and unit are taken from the product record and not from the sent line, so they
    // agree with the product at the time of saving. The specification is the sender's.
    const product = productById(state, line.anId)
    if (!product) return '请选择防疫产品'
    // 0 passes both checks; a missing, negative or unreadable amount does not.
    const purNumber = amount(line.purNumber)
    const purPrice = amount(line.purPrice)
    if (purNumber === null) return '请输入采购量'
    if (purPrice === null) return '请输入采购单价'
    // A sent line total is not read: 3 at 1.1 is worked out as 3.3. `wareNumber` stays null until
    // updateInStock fills it.
    lines.push({
      anId: product.id,
      anName: product.antiepidemicName,
      anUnit: product.productUnit,
      anSpecific: fieldText(line.anSpecific),
      purNumber,
      purPrice,
      purTotalPrice: lineTotal({ purNumber, purPrice }),
      wareNumber: null,
      isUpdate: false,
    })
  }
  return lines
}

/**
 * Added in Decimal because binary numbers would drift, as in 0.1 + 0.2. 3.3 and 10 give 13.3, and
 * an empty list gives 0.
 */
const sumOf = (values: (number | string)[]) => exact(values.reduce<Decimal>((sum, v) => sum.plus(new Decimal(v)), new Decimal(0)))

/**
 * Compares as text, since ids come from the path or the body as text. The result is the stored
 * object, so a handler's changes to it last.
 */
function purchaseOf(state: SampleState, id: string): SampleVaccinePurchase | undefined {
  return healthInputs(state).purchases.find((p) => String(p.id) === id)
}

/**
 * The one place that writes states together with their texts, so the two cannot disagree. A
 * purchase is 0/2 when not in stock, 1/2 when stocked, 1/3 while a recall waits and 1/4 once it is
 * refused.
 */
function setState(purchase: SampleVaccinePurchase, isInStock: number, isReback: number): void {
  purchase.isInStock = isInStock
  purchase.isInStockDes = IN_STOCK_TEXT[isInStock] ?? ''
  purchase.isReback = isReback
  purchase.rebackDes = REBACK_TEXT[isReback] ?? ''
}

/** A decision on a waiting recall, by a member who is not staff. */
function recallDecision(decide: (state: SampleState, purchase: SampleVaccinePurchase) => void) {
  // Both decision routes share these checks and differ in `decide`. Staff are turned away before
  // the purchase is looked up. A decision moves the purchase out of 1/3, so a second one is
  // refused.
  return signedIn(({ state, segment }, member) => {
    if (member.currentId === 1) return refuse('员工不可操作')
    const purchase = purchaseOf(state, decodedSegment(segment))
    if (!purchase || purchase.isInStock !== 1 || purchase.isReback !== 3) return refuse('该采购没有待审核的撤回申请')
    decide(state, purchase)
    return ok(null)
  })
}

export const healthRoutes: RouteTable = {
  'GET /antiepidemic/getPageList': signedIn(({ query, state }, member) => {
    // Checked here and not through `tagged`, because this refusal carries its own text and code.
    if (!member.menuTags.includes('an-list')) return refuse('您没有相关权限', LIST_REFUSED)
    return ok(pageOf(searched(state, fieldText(query.antiepidemicName)), query.current, query.size))
  }),

  'POST /antiepidemic/insert': tagged(({ body, state }, member) => {
    const sent = sentProduct(bodyRecord(body))
    if (typeof sent === 'string') return refuse(sent)
    const records = healthInputs(state)
    // Price and stock start at 0 whatever was sent; both change through stock-ins.
    records.products.push({
      id: records.nextProductId++,
      ...sent,
      productPrice: 0,
      productType: 1,
      inStockNumber: 0,
      useNumber: 0,
      createBy: personName(member),
      createTime: timeText(),
      updateBy: null,
      updateTime: null,
    })
    return ok(null)
  }),

  'POST /antiepidemic/update': tagged(({ body, state }, member) => {
    const record = bodyRecord(body)
    const product = productById(state, record.id)
    if (!product) return refuse('产品不存在')
    const sent = sentProduct(record)
    if (typeof sent === 'string') return refuse(sent)
    // `sent` holds the four text fields, so an edit cannot touch the price, the stock or the
    // creator.
    Object.assign(product, sent, { updateBy: personName(member), updateTime: timeText() })
    return ok(null)
  }),

  'POST /antiepidemic/delete/': tagged(({ segment, state }) => {
    const records = healthInputs(state)
    const id = decodedSegment(segment)
    const at = records.products.findIndex((p) => String(p.id) === id)
    if (at < 0) return refuse('产品不存在')
    // Purchase lines refer to products by id. Removing one still in use would leave a later
    // stock-in or recall without its product.
    if (records.purchases.some((p) => p.purchaseDetailList.some((l) => String(l.anId) === id))) return refuse('该产品已有采购，不能删除')
    records.products.splice(at, 1)
    return ok(null)
  }),

  'GET /antie/purchase/getPagePurchaseList': signedIn(({ query, state }) => {
    const name = fieldText(query.anNames).trim()
    // Newest purchase first; filter has already made a copy, so the stored order is kept.
    const rows = healthInputs(state)
      .purchases.filter((p) => contains(p.anNames, name))
      .sort((a, b) => b.id - a.id)
    return ok(pageOf(rows, query.current, query.size))
  }),

  'GET /antie/purchase/getAntieById/': signedIn(({ segment, state }) => {
    const purchase = purchaseOf(state, decodedSegment(segment))
    return purchase ? ok(purchase) : refuse('采购不存在')
  }),

  'POST /antie/purchase/insert': tagged(({ body, state }, member) => {
    const sent = bodyRecord(body)
    // Lines are checked before an id is drawn, so a refused purchase uses up no number.
    const lines = sentLines(state, sent)
    if (typeof lines === 'string') return refuse(lines)
    const records = healthInputs(state)
    // Totals and names come from the checked lines, not from the sender. Of the sent
    // `bottomOrderList` the first text entry is kept, and other kinds of entries are dropped.
    const purchase: SampleVaccinePurchase = {
      id: records.nextPurchaseId++,
      purchaseTotal: sumOf(lines.map((l) => l.purTotalPrice)),
      anNames: lines.map((l) => l.anName).join(','),
      note: fieldText(sent.note),
      bottomOrder: '',
      bottomOrderList: Array.isArray(sent.bottomOrderList) ? sent.bottomOrderList.filter((u): u is string => typeof u === 'string').slice(0, 1) : [],
      purchaseDetailList: lines,
      isInStock: 0,
      isInStockDes: '',
      isReback: 2,
      rebackDes: '',
      rebackReason: null,
      purchaseBy: personName(member),
      purchaseTime: timeText(),
      wareHoursingBy: null,
      wareHoursingTime: null,
      wareHoursingTotal: null,
      updateBy: null,
      updateTime: null,
    }
    // Fills in the two state texts left empty above.
    setState(purchase, 0, 2)
    records.purchases.push(purchase)
    return ok(null)
  }),

  'POST /antie/purchase/update': tagged(({ body, state }, member) => {
    const sent = bodyRecord(body)
    const purchase = purchaseOf(state, fieldText(sent.id))
    if (!purchase) return refuse('采购不存在')
    // Stocked lines have already changed the products' stock and price, so the purchase is closed
    // to edits. An agreed recall opens it again.
    if (purchase.isInStock !== 0) return refuse('已入库的采购不能修改')
    const lines = sentLines(state, sent)
    if (typeof lines === 'string') return refuse(lines)
    // The lines are replaced as a whole, so total and names have to be renewed with them; id,
    // buyer and purchase time remain.
    Object.assign(purchase, {
      purchaseDetailList: lines,
      purchaseTotal: sumOf(lines.map((l) => l.purTotalPrice)),
      anNames: lines.map((l) => l.anName).join(','),
      note: fieldText(sent.note),
      bottomOrderList: Array.isArray(sent.bottomOrderList) ? sent.bottomOrderList.filter((u): u is string => typeof u === 'string').slice(0, 1) : [],
      updateBy: personName(member),
      updateTime: timeText(),
    })
    return ok(null)
  }),

  'POST /antie/purchase/delete/': tagged(({ segment, state }) => {
    const records = healthInputs(state)
    const at = records.purchases.findIndex((p) => String(p.id) === decodedSegment(segment))
    if (at < 0) return refuse('采购不存在')
    // The lines of a stocked purchase record what an agreed recall has to take out again.
    if (records.purchases[at]!.isInStock !== 0) return refuse('已入库的采购不能删除')
    records.purchases.splice(at, 1)
    return ok(null)
  }),

  'POST /antie/purchase/updateInStock': tagged(({ body, state }, member) => {
    const sent = bodyRecord(body)
    const purchase = purchaseOf(state, fieldText(sent.id))
    if (!purchase) return refuse('采购不存在')
    // Guards against a repeated request, which would add the same goods and average the price a
    // second time.
    if (purchase.isInStock !== 0) return refuse('该采购已入库')
    // Lines are matched by position, so their number must equal that of the stored purchase. Only
    // the quantity is read from them; product and price are the stored ones.
    const sentLines = Array.isArray(sent.purchaseDetailList) ? sent.purchaseDetailList.map(bodyRecord) : []
    if (sentLines.length !== purchase.purchaseDetailList.length) return refuse('请输入入库量')
    // All quantities are checked before the first one is booked; a refusal halfway would leave
    // part of the goods in stock.
    const quantities = sentLines.map((l) => amount(l.wareNumber))
    if (quantities.some((q) => q === null)) return refuse('请输入入库量')
    // Lines are booked in turn, so two lines of one product build on each other: 3 at 1.1, then 2
    // at 5, end at 13.3 / 5 = 2.66.
    purchase.purchaseDetailList.forEach((line, i) => {
      line.wareNumber = quantities[i]!
      stockIn(state, line.anId, line.wareNumber, line.purPrice)
    })
    // Valued by what arrived, not by what was bought: 3 and 0 bottles at 1.1 and 5 give 3.3, while
    // `purchaseTotal` stays 13.3.
    purchase.wareHoursingTotal = sumOf(purchase.purchaseDetailList.map((l) => lineTotal({ purNumber: l.wareNumber, purPrice: l.purPrice })))
    purchase.wareHoursingBy = personName(member)
    purchase.wareHoursingTime = timeText()
    // Closes the purchase to edits and deletion and makes it open to a recall.
    setState(purchase, 1, 2)
    return ok(null)
  }),

  'POST /antie/purchase/rebackPurchase': tagged(({ body, state }) => {
    const sent = bodyRecord(body)
    const purchase = purchaseOf(state, fieldText(sent.id))
    // Neither a waiting recall nor a refused one can be asked for again, since both have left
    // state 2.
    if (!purchase || purchase.isInStock !== 1 || purchase.isReback !== 2) return refuse('该采购不能申请撤回')
    const reason = typeof sent.rebackReason === 'string' ? sent.rebackReason : ''
    if (reason === '') return refuse('请输入撤回原因')
    purchase.rebackReason = reason
    // The goods stay in stock while the recall waits; the stock changes on agreement.
    setState(purchase, 1, 3)
    return ok(null)
  }),

  'POST /antie/purchase/refuseReback/': recallDecision((_state, purchase) => setState(purchase, 1, 4)),

  // An agreed recall takes the goods out of stock and leaves the purchase not in stock.
  'POST /antie/purchase/agreeReback/': recallDecision((state, purchase) => {
    // Books each line's arrival back as a negative amount, 5 becoming -5. This has to come before
    // the quantities are cleared below, or 0 would be taken out.
    for (const line of purchase.purchaseDetailList) receiveProduct(state, line.anId, exact(new Decimal(0).minus(new Decimal(line.wareNumber ?? 0))))
    for (const line of purchase.purchaseDetailList) line.wareNumber = null
    purchase.wareHoursingBy = null
    purchase.wareHoursingTime = null
    purchase.wareHoursingTotal = null
    // Back in 0/2, the purchase can be edited, deleted or stocked again.
    setState(purchase, 0, 2)
  }),
}
