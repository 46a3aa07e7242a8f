/**
 * Endpoints of the small shop: a product by id, the member's delivery
 * addresses, and order creation answering WeChat Pay parameters.
 */
import { createHash, randomBytes } from 'node:crypto'
import { SHOP_PRODUCTS, addressesOf, shopRecords, type SampleAddress, type SampleOrderItem } from '../data/shop.ts'
import type { HandlerContext, RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, decodedSegment, fieldText, sentNumber, signedIn } from './fields.ts'

/** An amount in yuan as whole fen; NaN for what is no amount. */
function fen(value: unknown): number {
  // Rounding takes away floating-point error: 19.99 * 100 gives 1998.9999999999998, which becomes
  // 1999. NaN passes through, and since NaN differs from every number, the `!==` comparisons below
  // refuse an unreadable amount.
  return Math.round(sentNumber(value) * 100)
}

/**
 * Turns whole fen back into text with two decimals: 3750 becomes '37.50'.
 */
const yuan = (cents: number) => (cents / 100).toFixed(2)

/** The fields of an address the member may set; codes stay as sent. */
function addressFields(body: Record<string, unknown>): Omit<SampleAddress, 'id'> {
  // Builds every field, sent or not, so an update replaces the whole set. A body without
  // `isDefault` gives 0, because Number(undefined) is NaN.
  const fields: Omit<SampleAddress, 'id'> = {
    reName: fieldText(body.reName),
    phone: fieldText(body.phone),
    province: fieldText(body.province),
    city: fieldText(body.city),
    district: fieldText(body.district),
    provinceCode: fieldText(body.provinceCode),
    cityCode: fieldText(body.cityCode),
    districtCode: fieldText(body.districtCode),
    detailAddress: fieldText(body.detailAddress),
    isDefault: Number(body.isDefault) === 1 ? 1 : 0,
  }
  // Set only when sent as text; otherwise the key is absent and `Object.assign` in the update
  // leaves the stored value alone.
  if (typeof body.address === 'string') fields.address = body.address
  return fields
}

/**
 * Leaves exactly one default in the list. The comparison is by reference, so `chosen` must be the
 * list's own object; a copy would clear every mark.
 */
function makeDefault(list: SampleAddress[], chosen: SampleAddress): void {
  for (const other of list) other.isDefault = other === chosen ? 1 : 0
}

/**
 * Gives the items to store, or the refusal text as a string, which the caller tells apart with
 * `typeof`. It stops at the first bad entry. Names and prices come from the product, not from the
 * request.
 */
function checkedItems(body: Record<string, unknown>): SampleOrderItem[] | string {
  const list = Array.isArray(body.productList) ? (body.productList as unknown[]) : []
  if (list.length === 0) return '请选择商品'
  const items: SampleOrderItem[] = []
  for (const entry of list) {
    const item = bodyRecord(entry)
    const product = SHOP_PRODUCTS.find((p) => String(p.id) === fieldText(item.productId))
    if (!product) return '商品不存在或已下架'
    const count = Number(item.productNumber)
    // Refuses zero, negative, fractional and unreadable counts, so the multiplication below stays
    // in whole fen.
    if (!Number.isInteger(count) || count < 1) return '商品数量有误'
    // For a price of 12.50 and a count of 3, 1250 * 3 = 3750 must equal the sent total in fen.
    if (fen(item.totalPrice) !== fen(product.showPrice) * count) return '订单金额有误'
    items.push({
      productId: product.id,
      productName: product.productName,
      productPrice: product.showPrice,
      productNumber: count,
      totalPrice: yuan(fen(product.showPrice) * count),
    })
  }
  return items
}

export const shopRoutes: RouteTable = {
  'GET /chickenProduct/getProductById/': ({ segment }: HandlerContext) => {
    const id = decodedSegment(segment)
    const product = SHOP_PRODUCTS.find((p) => String(p.id) === id)
    if (!product) return refuse('商品不存在或已下架')
    // A deep copy, so a change to the reply cannot reach the shared product list.
    return ok({ productInfo: structuredClone(product) })
  },

  'GET /chickenAddress/getPageList': signedIn(({ query, token, state }) => {
    const list = addressesOf(state, token)
    return ok(pageOf(list.map((a) => ({ ...a })), query.current, query.size))
  }),

  'GET /chickenAddress/getDefaultInfo': signedIn(({ token, state }) => {
    const list = addressesOf(state, token)
    const chosen = list.find((a) => a.isDefault === 1)
    return ok(chosen ? { ...chosen } : null)
  }),

  'POST /chickenAddress/insert': signedIn(({ body, token, state }) => {
    const list = addressesOf(state, token)
    const fields = addressFields(bodyRecord(body))
    if (!fields.reName) return refuse('收货人姓名不能为空')
    if (!fields.phone) return refuse('收货人手机不能为空')
    // Checked before the id counter moves, so a refused address uses up no id.
    if (list.length >= 50) return refuse('收货地址最多保存50个')
    const records = shopRecords(state)
    // The counter belongs to the state's shop records, not to one member's list, so new addresses
    // of different members get different ids.
    const added: SampleAddress = { id: String(records.nextAddressId++), ...fields }
    list.unshift(added)
    // Runs after the insertion, so the new address is in the list and the mark leaves the others.
    if (added.isDefault === 1) makeDefault(list, added)
    return ok(null)
  }),

  'POST /chickenAddress/update': signedIn(({ body, token, state }) => {
    const list = addressesOf(state, token)
    const sent = bodyRecord(body)
    const found = list.find((a) => a.id === fieldText(sent.id))
    if (!found) return refuse('收货地址不存在')
    const fields = addressFields(sent)
    if (!fields.reName) return refuse('收货人姓名不能为空')
    if (!fields.phone) return refuse('收货人手机不能为空')
    // Reached only after both checks, so a refused update changes nothing. `fields` has no id, so
    // the address keeps its own.
    Object.assign(found, fields)
    if (found.isDefault === 1) makeDefault(list, found)
    return ok(null)
  }),

  'POST /chickenAddress/updateDefault': signedIn(({ body, token, state }) => {
    const list = addressesOf(state, token)
    const sent = bodyRecord(body)
    const found = list.find((a) => a.id === fieldText(sent.id))
    if (!found) return refuse('收货地址不存在')
    // Any value other than 1 clears this address alone, and the member may end up without a
    // default.
    if (Number(sent.isDefault) === 1) makeDefault(list, found)
    else found.isDefault = 0
    return ok(null)
  }),

  'POST /chickenAddress/delete/': signedIn(({ segment, token, state }) => {
    const list = addressesOf(state, token)
    const id = decodedSegment(segment)
    const at = list.findIndex((a) => a.id === id)
    // Without this check `splice(-1, 1)` would remove the last address for an unknown id.
    if (at < 0) return refuse('收货地址不存在')
    list.splice(at, 1)
    return ok(null)
  }),

  'POST /chickenOrder/insert': signedIn(({ body, token, state }) => {
    const sent = bodyRecord(body)
    const items = checkedItems(sent)
    if (typeof items === 'string') return refuse(items)
    if (!fieldText(sent.reName) || !fieldText(sent.phone) || !fieldText(sent.reAddress)) return refuse('请选择收货地址')
    // A missing `payType` becomes NaN and is refused as well.
    if (Number(sent.payType) !== 0) return refuse('不支持的支付方式')
    // Adding whole fen keeps the sum exact, however many items there are.
    const goods = items.reduce((sum, item) => sum + fen(item.totalPrice), 0)
    // Both sent totals must equal the sum of the items; the sent discount and delivery price are
    // not read.
    if (fen(sent.totalPrice) !== goods || fen(sent.payPrice) !== goods) return refuse('订单金额有误')

    // From here on nothing is refused, so an order number is used only for an order that is
    // stored.
    const records = shopRecords(state)
    const prepayId = `wx${randomBytes(12).toString('hex')}`
    // The id is padded to six digits, so number 7 gives SO000007; a longer number is not cut. The
    // amounts stored are the recomputed ones.
    records.orders.push({
      id: `SO${String(records.nextOrderId++).padStart(6, '0')}`,
      token,
      productList: items,
      totalPrice: yuan(goods),
      payPrice: yuan(goods),
      reName: fieldText(sent.reName),
      phone: fieldText(sent.phone),
      reAddress: fieldText(sent.reAddress),
      payType: 0,
      desc: fieldText(sent.desc),
      status: 0,
      prepayId,
    })
    const pay = {
      timeStamp: String(Math.floor(Date.now() / 1000)),
      nonceStr: randomBytes(16).toString('hex'),
      package: `prepay_id=${prepayId}`,
      signType: 'RSA',
    }
    // The digest covers the time stamp, nonce and package in this order, each ended by a newline,
    // so `pay` must be complete first. The same `prepayId` stands in the stored order and in the
    // package.
    const paySign = createHash('sha256')
      .update(`${pay.timeStamp}\n${pay.nonceStr}\n${pay.package}\n`)
      .digest('base64')
    return ok({ ...pay, paySign })
  }),
}
