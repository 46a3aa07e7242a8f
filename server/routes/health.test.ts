// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, ORDINARY_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { findHandler, routes, type Envelope } from './index.ts'

/**
 * Replies differ by endpoint, so `data` is left open and the expectations check its shape.
 */
type Reply = Envelope<any>

/**
 * Takes method and path in one text, in the same form as the route table's keys. The empty
 * defaults satisfy the types; a key without a path finds no handler and throws.
 */
async function call(state: SampleState, key: string, token: string, body: unknown = {}, query: Record<string, string> = {}): Promise<Reply> {
  const [method = '', path = ''] = key.split(' ')
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${key}`)
  return (await match.handler({ query, body, token, state, segment: match.segment })) as Reply
}

/**
 * A size of 100 is more than the 22 products, so one page holds the whole list.
 */
const all = { current: '1', size: '100', antiepidemicName: '' }
/**
 * Goes through the list endpoint, so stock and price are those after the calls before it; an
 * unknown name gives undefined.
 */
const productNamed = async (state: SampleState, name: string) =>
  (await call(state, 'GET /antiepidemic/getPageList', ADMIN_TOKEN, {}, all)).data.records.find((p: { antiepidemicName: string }) => p.antiepidemicName === name)

describe('vaccine products and purchases of the stand-in', () => {
  it('holds 22 vaccines and medicines, the two animal-health materials among them, none with a negative stock; the picker pages by 20', async () => {
    const state = createSampleState()
    const list = (await call(state, 'GET /antiepidemic/getPageList', ADMIN_TOKEN, {}, all)).data
    type Product = { id: number; antiepidemicName: string; productType: number; inStockNumber: number; useNumber: number }
    const products: Product[] = list.records
    expect(list.total).toBe(22)
    // The list is ordered by id, which is why 303 and 304 come first.
    expect(products.slice(0, 2).map((p) => [p.id, p.antiepidemicName])).toEqual([[303, '新城疫疫苗'], [304, '消毒液']])
    expect(new Set(products.map((p) => p.productType))).toEqual(new Set([1]))
    expect(products.filter((p) => ['玉米', '豆粕', '蛋托'].includes(p.antiepidemicName))).toEqual([])
    // What remains is `inStockNumber` less `useNumber`, so a product may not have more used than
    // stocked.
    expect(products.filter((p) => p.inStockNumber < p.useNumber)).toEqual([])
    const picker = (await call(state, 'GET /antiepidemic/getSelectPageList', ADMIN_TOKEN, {}, { current: '2', size: '20', antiepidemicName: '' })).data
    // 22 products in pages of 20 make two pages, and the second holds the remaining 2.
    expect(picker).toMatchObject({ pages: 2, total: 22 })
    expect(picker.records).toHaveLength(2)
  })

  it('refuses the product list with 600 without an-list, and changes likewise', async () => {
    const state = createSampleState()
    // The list answers with its own code 600, while a refused change is recognised here by its
    // message.
    expect((await call(state, 'GET /antiepidemic/getPageList', ORDINARY_TOKEN, {}, all)).code).toBe(600)
    expect((await call(state, 'POST /antiepidemic/insert', ORDINARY_TOKEN, {})).message).toBe('您没有相关操作权限')
  })

  // Both cases buy the same two lines and differ in what arrives. With 3 and 0, the second line
  // adds neither stock nor value: 3 bottles, mean 1.1, total 3.3.
  it.each([
    // 3 at 1.1 and 2 at 5: 13.3 yuan for 5 bottles.
    ['both lines', ['3', '2'], 5, 2.66, 13.3],
    ['the first line only', ['3', '0'], 3, 1.1, 3.3],
  ])('buys a new product in two lines and stocks in %s: its stock, mean price and the stock-in total', async (_lines, wareNumbers, stock, price, total) => {
    const state = createSampleState()
    const product = { id: '', antiepidemicName: '新疫苗', productCompany: '华兴生物', productUnit: '瓶', productPrice: '', productSpecific: '500羽份' }
    expect((await call(state, 'POST /antiepidemic/insert', ADMIN_TOKEN, product)).code).toBe(200)
    const added = await productNamed(state, '新疫苗')
    // An empty price is accepted, because price and stock start at 0 and come from the stock-in.
    expect(added).toMatchObject({ productPrice: 0, inStockNumber: 0, useNumber: 0, createBy: '王建国' })
    // The sent line total 999 is wrong, as is the purchase total 1 below. The server has to work
    // out 3 × 1.1 = 3.3 and 2 × 5 = 10, together 13.3.
    const lines = [
      { anId: added.id, anName: '新疫苗', anUnit: '瓶', anSpecific: '', purNumber: '3', purPrice: '1.1', purTotalPrice: 999, isUpdate: false },
      { anId: added.id, anName: '新疫苗', anUnit: '瓶', anSpecific: '', purNumber: '2', purPrice: '5', purTotalPrice: 10, isUpdate: false },
    ]
    const sent = { id: '', purchaseTotal: 1, anNames: '', note: '', bottomOrder: '', bottomOrderList: [], purchaseDetailList: lines }
    expect((await call(state, 'POST /antie/purchase/insert', ADMIN_TOKEN, sent)).code).toBe(200)
    const row = (await call(state, 'GET /antie/purchase/getPagePurchaseList', ADMIN_TOKEN, {}, { current: '1', size: '10', anNames: '新疫苗' })).data.records[0]
    // Names are joined line by line, so a product bought in two lines appears twice.
    expect(row).toMatchObject({ purchaseTotal: 13.3, anNames: '新疫苗,新疫苗', isInStock: 0, isInStockDes: '未入库' })
    const loaded = (await call(state, `GET /antie/purchase/getAntieById/${row.id}`, ADMIN_TOKEN)).data
    // Quantities are given by position, in the order in which the purchase's lines were loaded.
    const stocked = { ...loaded, purchaseDetailList: loaded.purchaseDetailList.map((l: object, i: number) => ({ ...l, wareNumber: wareNumbers[i] })) }
    expect((await call(state, 'POST /antie/purchase/updateInStock', ADMIN_TOKEN, stocked)).code).toBe(200)
    // The same stock-in sent again must fail; otherwise the next check would find the goods
    // counted twice.
    expect((await call(state, 'POST /antie/purchase/updateInStock', ADMIN_TOKEN, stocked)).code).toBe(500)
    expect(await productNamed(state, '新疫苗')).toMatchObject({ inStockNumber: stock, productPrice: price })
    expect((await call(state, `GET /antie/purchase/getAntieById/${row.id}`, ADMIN_TOKEN)).data).toMatchObject({ isInStock: 1, wareHoursingTotal: total, wareHoursingBy: '王建国' })
    // Once in stock, a purchase can no longer be deleted.
    expect((await call(state, `POST /antie/purchase/delete/${row.id}`, ADMIN_TOKEN)).code).toBe(500)
  })

  it('prices a stock-in onto the stock that remains: 34 of 新城疫疫苗 at 1.1 and 6 at 1.2 make 1.115', async () => {
    const state = createSampleState()
    // 40 stocked less 6 used leaves 34. The new mean is (34 × 1.1 + 6 × 1.2) / 40 = 44.6 / 40 =
    // 1.115, while the stock total grows from 40 to 46 because used goods stay counted in it.
    expect(await productNamed(state, '新城疫疫苗')).toMatchObject({ productPrice: 1.1, inStockNumber: 40, useNumber: 6 })
    // Picks the purchase not yet in stock, since updateInStock refuses the others.
    const waiting = (await call(state, 'GET /antie/purchase/getPagePurchaseList', ADMIN_TOKEN, {}, { current: '1', size: '10', anNames: '新城疫疫苗' })).data.records.find(
      (r: { isInStock: number }) => r.isInStock === 0,
    )
    const loaded = (await call(state, `GET /antie/purchase/getAntieById/${waiting.id}`, ADMIN_TOKEN)).data
    const stocked = { ...loaded, purchaseDetailList: loaded.purchaseDetailList.map((l: object) => ({ ...l, wareNumber: '6' })) }
    expect((await call(state, 'POST /antie/purchase/updateInStock', ADMIN_TOKEN, stocked)).code).toBe(200)
    expect(await productNamed(state, '新城疫疫苗')).toMatchObject({ productPrice: 1.115, inStockNumber: 46 })
  })

  it('asks for a recall, refuses a staff decision and takes the goods out on agreement', async () => {
    const state = createSampleState()
    const rows = (await call(state, 'GET /antie/purchase/getPagePurchaseList', ADMIN_TOKEN, {}, { current: '1', size: '10', anNames: '' })).data.records
    // Pairs of stock and recall state: not in stock, in stock, recall waiting, recall refused. The
    // sample must hold each of them.
    expect(new Set(rows.map((r: { isInStock: number; isReback: number }) => `${r.isInStock}/${r.isReback}`))).toEqual(new Set(['0/2', '1/2', '1/3', '1/4']))
    // Stocked and without a recall is the one pair from which a recall can be asked for.
    const open = rows.find((r: { isInStock: number; isReback: number }) => r.isInStock === 1 && r.isReback === 2)
    // The refusal for the empty reason must leave the purchase unchanged, or the valid request
    // after it would fail.
    expect((await call(state, 'POST /antie/purchase/rebackPurchase', ADMIN_TOKEN, { id: open.id, rebackReason: '' })).code).toBe(500)
    expect((await call(state, 'POST /antie/purchase/rebackPurchase', ADMIN_TOKEN, { id: open.id, rebackReason: '破损' })).code).toBe(200)
    // The staff refusal leaves the recall waiting, so the administrator can still agree to it
    // below.
    expect((await call(state, `POST /antie/purchase/agreeReback/${open.id}`, STAFF_TOKEN)).message).toBe('员工不可操作')
    // `anNames` serves as a product name here, which works because this purchase has a single
    // line.
    const before = (await productNamed(state, open.anNames)).inStockNumber
    expect((await call(state, `POST /antie/purchase/agreeReback/${open.id}`, ADMIN_TOKEN)).code).toBe(200)
    // 5 is the quantity this purchase had brought into stock.
    expect((await productNamed(state, open.anNames)).inStockNumber).toBe(before - 5)
    // After agreement the purchase is back in its first state, as if it had not yet been stocked.
    expect((await call(state, `GET /antie/purchase/getAntieById/${open.id}`, ADMIN_TOKEN)).data).toMatchObject({ isInStock: 0, isReback: 2 })
  })
})
