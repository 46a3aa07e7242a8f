// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { shopRecords } from '../data/shop.ts'
import { findHandler, routes, type Envelope } from './index.ts'

/**
 * Runs the shop's handlers directly, with no HTTP in between: `call` finds the handler in the
 * route table, throws if there is none, and passes it the query, body, token, state and path
 * segment. Replies are read without awaiting, so these handlers have to answer synchronously. Each
 * case makes one state and hands it to all its calls, which is how a later request or a look at
 * `shopRecords` sees what an earlier request changed.
 */
function call(state: SampleState, method: string, path: string, token: string, body: unknown = {}, query: Record<string, string> = {}) {
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${method} ${path}`)
  return match.handler({ query, body, token, state, segment: match.segment }) as Envelope<any>
}

/**
 * The amounts have to agree with the sample product of id 1: three at 12.50 make 37.50. The name
 * 'x' does no harm, because the handler stores the product's own name and price.
 */
const ITEM = { productId: 1, productName: 'x', productPrice: '12.5', productNumber: 3, totalPrice: '37.50', disPrice: '', productAttr: '' }
const ORDER = {
  productList: [ITEM],
  totalPrice: '37.50',
  disPrice: 0,
  deliveryPrice: 0,
  payPrice: '37.50',
  reName: '王芳',
  phone: '13912345678',
  reAddress: '山东省济南市历下区经十路88号',
  payType: 0,
  desc: '放门卫室',
}

describe('shop stand-in', () => {
  it('answers payment parameters for a sound order and keeps its remark', () => {
    const state = createSampleState()
    const reply = call(state, 'POST', '/chickenOrder/insert', ADMIN_TOKEN, ORDER)
    expect(reply.code).toBe(200)
    expect(Object.keys(reply.data).sort()).toEqual(['nonceStr', 'package', 'paySign', 'signType', 'timeStamp'])
    expect(reply.data.package).toMatch(/^prepay_id=wx/)
    expect(shopRecords(state).orders).toMatchObject([{ desc: '放门卫室', payPrice: '37.50' }])
  })

  it.each([
    ['no login', '', ORDER, 401],
    ['an amount that does not match the price', ADMIN_TOKEN, { ...ORDER, payPrice: '0.01' }, 500],
    ['an item total that does not match', ADMIN_TOKEN, { ...ORDER, productList: [{ ...ITEM, totalPrice: '1.00' }] }, 500],
    ['no address', ADMIN_TOKEN, { ...ORDER, phone: '' }, 500],
    ['no items', ADMIN_TOKEN, { ...ORDER, productList: [] }, 500],
  ])('refuses an order with %s', (_what, token, body, code) => {
    const state = createSampleState()
    expect(call(state, 'POST', '/chickenOrder/insert', token, body).code).toBe(code)
    // The handler adds an order only after its last check, so a refusal must leave the list empty.
    expect(shopRecords(state).orders).toEqual([])
  })

  it('keeps addresses per member and pages them', () => {
    const state = createSampleState()
    const second = call(state, 'GET', '/chickenAddress/getPageList', ADMIN_TOKEN, {}, { current: '2', size: '10' })
    expect(second.data).toMatchObject({ pages: 2, total: 12 })
    // Twelve addresses at ten a page leave two for page 2.
    expect(second.data.records).toHaveLength(2)
    expect(call(state, 'GET', '/chickenAddress/getPageList', STAFF_TOKEN, {}, { current: '1', size: '10' }).data.total).toBe(1)
  })

  it('moves the default mark, and deletes by an encoded id of the member only', () => {
    const state = createSampleState()
    call(state, 'POST', '/chickenAddress/updateDefault', ADMIN_TOKEN, { id: '3', isDefault: 1 })
    expect(call(state, 'GET', '/chickenAddress/getDefaultInfo', ADMIN_TOKEN).data.id).toBe('3')
    // Clearing the mark promotes no other address, so the member then has no default.
    call(state, 'POST', '/chickenAddress/updateDefault', ADMIN_TOKEN, { id: '3', isDefault: 0 })
    expect(call(state, 'GET', '/chickenAddress/getDefaultInfo', ADMIN_TOKEN).data).toBeNull()

    const staffOwn = call(state, 'GET', '/chickenAddress/getPageList', STAFF_TOKEN, {}, { current: '1', size: '10' }).data.records[0].id
    // The id exists, but only in the other member's list, so it is refused like an unknown one.
    expect(call(state, 'POST', `/chickenAddress/delete/${staffOwn}`, ADMIN_TOKEN).code).toBe(500)
    // `%31` is the encoded form of '1'; the handler must decode the segment before it compares
    // ids.
    expect(call(state, 'POST', '/chickenAddress/delete/%31', ADMIN_TOKEN).code).toBe(200)
    expect(call(state, 'GET', '/chickenAddress/getPageList', ADMIN_TOKEN, {}, { current: '1', size: '20' }).data.total).toBe(11)
  })

  it('finds a product by id and refuses an unknown one', () => {
    const state = createSampleState()
    expect(call(state, 'GET', '/chickenProduct/getProductById/101', '').data.productInfo).toMatchObject({ id: 101, showPrice: '399.00' })
    expect(call(state, 'GET', '/chickenProduct/getProductById/999', '').code).toBe(500)
  })
})
