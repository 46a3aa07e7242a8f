/**
 * Products with their daily price tables, supplier settlements and customers
 * on the stand-in. Products are the station's own (`eggStation`), their
 * saved table the prices its boxes are weighed at; settlements are worked
 * out from the station's boxes (`server/data/eggtradeSettle.ts`).
 */
import type { RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, contains, fieldText, segmentText, sentNumber, signedIn } from './fields.ts'
import { eggStation, type StationProduct } from '../data/eggStation.ts'
import { amount, boxesOfDay, dayStatistics, freshSettleNo, settleBook, supplierDays } from '../data/eggtradeSettle.ts'
import { timeText } from '../data/clock.ts'

/**
 * Text comparison lets a numeric id match a path segment or a body field alike.
 */
const idOf = (row: { id: unknown }, id: string) => String(row.id) === id

/**
 * The raw price maps and the table stay out of the row. A table saved with '10' in its first row
 * gives havePriceSet true and standardPrice '10', as text, since rows are kept as sent; without a
 * table they are false and null.
 */
function productRow(product: StationProduct) {
  const { prices: _prices, priceSet, lastPrices: _last, ...row } = product
  return { ...row, havePriceSet: priceSet !== null, standardPrice: priceSet?.[0]?.price ?? null }
}

function productDetail(product: StationProduct) {
  // Yesterday's price is joined on by the row's code, null where that code had none. A product
  // without a table answers an empty list.
  const priceDtoList = (product.priceSet ?? []).map((row) => ({ ...row, lastPrice: product.lastPrices[Number(row.code)] ?? null }))
  return { ...productRow(product), priceDtoList }
}

export const eggProductRoutes: RouteTable = {
  'GET /eggProduct/getPageList': signedIn(({ state, query }) => ok(pageOf(eggStation(state).products.map(productRow), query.current, query.size))),
  'GET /eggProduct/getInfoById/': signedIn(({ state, segment }) => {
    const product = eggStation(state).products.find((p) => idOf(p, segmentText(segment)))
    return product ? ok(productDetail(product)) : refuse('产品不存在')
  }),
  'POST /eggProduct/insert': signedIn(({ state, body }) => {
    const sent = bodyRecord(body)
    if (!fieldText(sent.productName)) return refuse('产品名称不能为空')
    if (!fieldText(sent.companyId)) return refuse('请选择公司')
    const station = eggStation(state)
    // One above the highest id; the 0 keeps an empty list from giving -Infinity, so the first
    // product gets 1.
    const id = Math.max(0, ...station.products.map((p) => p.id)) + 1
    station.products.push({
      id,
      productName: fieldText(sent.productName),
      companyId: sent.companyId as number | string,
      companyName: fieldText(sent.companyName),
      prices: {},
      priceSet: null,
      lastPrices: {},
    })
    return ok(null)
  }),
  'POST /eggProduct/update': signedIn(({ state, body }) => {
    const sent = bodyRecord(body)
    const product = eggStation(state).products.find((p) => idOf(p, fieldText(sent.id)))
    if (!product) return refuse('产品不存在')
    if (!fieldText(sent.productName)) return refuse('产品名称不能为空')
    product.productName = fieldText(sent.productName)
    // The company's id and name change together or not at all: an edit with no companyId keeps
    // both, even if a companyName was sent.
    if (fieldText(sent.companyId)) {
      product.companyId = sent.companyId as number | string
      product.companyName = fieldText(sent.companyName)
    }
    return ok(null)
  }),
  'POST /eggProduct/delete/': signedIn(({ state, segment }) => {
    const station = eggStation(state)
    const at = station.products.findIndex((p) => idOf(p, segmentText(segment)))
    if (at < 0) return refuse('产品不存在')
    // Boxes refer to their product by id, so one that has been weighed must stay for them to point
    // at. The check stands before the splice, and the refusal changes nothing.
    if (station.boxes.some((b) => idOf({ id: b.productId }, segmentText(segment)))) return refuse('该产品已有称重数据,不能删除')
    station.products.splice(at, 1)
    return ok(null)
  }),
  // The rows are kept as sent; each code's price, where it is a number, prices the boxes weighed from now on.
  'POST /eggProduct/updatePriceSet': signedIn(({ state, body }) => {
    const sent = bodyRecord(body)
    const product = eggStation(state).products.find((p) => idOf(p, fieldText(sent.id)))
    if (!product) return refuse('产品不存在')
    // Entries that are not objects are dropped before the count, so fourteen entries with one null
    // among them are refused as thirteen.
    const rows = Array.isArray(sent.priceDtoList) ? sent.priceDtoList.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : []
    if (rows.length !== 14) return refuse('蛋价数据有误')
    // lastPrice is dropped from every row because `productDetail` fills it in from the product
    // itself; the length check above guarantees that the first row exists.
    const { lastPrice: _lastPrice, ...first } = rows[0]!
    product.priceSet = [first, ...rows.slice(1).map(({ lastPrice: _l, ...row }) => row)]
    for (const row of rows) {
      const price = sentNumber(row.price)
      // A price that is no number is skipped and not cleared, so boxes of that code go on being
      // weighed at the earlier price, while the table shows the row as it was sent.
      if (Number.isFinite(price)) product.prices[Number(row.code)] = price
    }
    return ok(null)
  }),
}

/**
 * The position is the sent settleType, 0 to 3, so reordering the names would change what a sent
 * number means.
 */
const SETTLE_TYPES = ['微信结算', '支付宝结算', '银行卡结算', '现金结算']

export const eggSettleRoutes: RouteTable = {
  'GET /eggWeight/getTotalWithSupplier': signedIn(({ state, query }) =>
    ok(pageOf(supplierDays(state, Number(query.settleStatus) || 0), query.current, query.size)),
  ),
  'GET /eggWeightSettle/generateSettleNo': signedIn(({ state }) => ok(freshSettleNo(settleBook(state)))),
  // Every row is checked before any is kept: its number, its method and an unsettled day of its supplier.
  'POST /eggWeightSettle/insertList': signedIn(({ state, body }) => {
    const list = bodyRecord(body).settleList
    // Anything but an array becomes an empty list and gets the same refusal as choosing nothing.
    const rows = Array.isArray(list) ? list.map(bodyRecord) : []
    if (!rows.length) return refuse('请选择结算数据')
    const book = settleBook(state)
    // Catches a number used twice within one request, which the book cannot show yet because
    // nothing is stored until all rows have passed.
    const numbers = new Set<string>()
    for (const [i, row] of rows.entries()) {
      const settleNo = fieldText(row.settleNo)
      if (!settleNo) return refuse(`第${i + 1}条结算单号为空`)
      if (numbers.has(settleNo) || book.records.some((r) => r.settleNo === settleNo)) return refuse(`结算单号${settleNo}已使用`)
      numbers.add(settleNo)
      // Empty text is tested by itself because Number('') is 0 and would pass as the first method.
      // Numbers outside the list, such as 4 or 1.5, find no name and are refused.
      if (fieldText(row.settleType) === '' || !SETTLE_TYPES[Number(fieldText(row.settleType))]) return refuse(`请选择第${i + 1}条结算方式`)
      const boxes = boxesOfDay(state, fieldText(row.supplierId), fieldText(row.weightDate))
      // One unsettled box is enough: a day settled earlier can be settled again for boxes weighed
      // since.
      if (!boxes.some((b) => b.settleStatus === 0)) return refuse(`第${i + 1}条的称重数据已结算`)
    }
    for (const row of rows) {
      // Just the boxes still open are taken, so totalCount below leaves out those an earlier
      // settlement covered.
      const boxes = boxesOfDay(state, fieldText(row.supplierId), fieldText(row.weightDate)).filter((b) => b.settleStatus === 0)
      // Marked on the stored boxes themselves, which is what takes the day off the unsettled list.
      for (const box of boxes) box.settleStatus = 1
      const { isSelected: _chosen, ...kept } = row
      // The sent fields go in first and the worked-out ones after, so a totalCount or createTime
      // in the body is overridden. New records go to the front of the book.
      book.records.unshift({
        ...kept,
        id: book.nextId++,
        settleNo: fieldText(row.settleNo),
        supplierId: Number(row.supplierId),
        weightDate: fieldText(row.weightDate),
        totalCount: boxes.length,
        settleTypeDes: SETTLE_TYPES[Number(fieldText(row.settleType))],
        totalDirtyPrice: amount(row.dirtyEgg, row.dirtyEggPrice),
        totalBreakPrice: amount(row.breakEgg, row.breakEggPrice),
        createTime: timeText(),
      })
    }
    return ok(null)
  }),
  'GET /eggWeightSettle/getPageList': signedIn(({ state, query }) => ok(pageOf(settleBook(state).records, query.current, query.size))),
  'GET /eggWeightSettle/getWeightBySupply': signedIn(({ state, query }) =>
    ok(dayStatistics(boxesOfDay(state, fieldText(query.supplierId), fieldText(query.dateTime).slice(0, 10)))),
  ),
}

export const eggCustomRoutes: RouteTable = {
  'GET /eggCustom/getPageList': signedIn(({ state, query }) => {
    const search = (query.customName ?? '').trim()
    const rows = settleBook(state).customs.filter((c) => contains(fieldText(c.customName), search))
    return ok(pageOf(rows, query.current, query.size))
  }),
  'POST /eggCustom/insert': signedIn(({ state, body }) => {
    const sent = bodyRecord(body)
    if (!fieldText(sent.customName)) return refuse('客户名称不能为空')
    const book = settleBook(state)
    const id = Math.max(0, ...book.customs.map((c) => c.id)) + 1
    // Id and number come after the sent fields and win over them; id 3 gives KH003, and the
    // padding sets a minimum width, so id 1000 gives KH1000.
    book.customs.unshift({ ...sent, id, customNo: `KH${String(id).padStart(3, '0')}` })
    return ok(null)
  }),
  'POST /eggCustom/update': signedIn(({ state, body }) => {
    const sent = bodyRecord(body)
    const customs = settleBook(state).customs
    const at = customs.findIndex((c) => idOf(c, fieldText(sent.id)))
    if (at < 0) return refuse('客户信息不存在')
    // The sent fields replace the record whole: a field missing from the body is gone afterwards,
    // apart from the id and customer number, which are carried over.
    customs[at] = { ...sent, id: customs[at]!.id, customNo: customs[at]!.customNo }
    return ok(null)
  }),
  'POST /eggCustom/delete/': signedIn(({ state, segment }) => {
    const customs = settleBook(state).customs
    const at = customs.findIndex((c) => idOf(c, segmentText(segment)))
    if (at < 0) return refuse('客户信息不存在')
    customs.splice(at, 1)
    return ok(null)
  }),
}
