// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { eggStation } from '../data/eggStation.ts'
import { findHandler, routes } from './index.ts'

/**
 * Sends a request through the real route table with the administrator's token. An unknown path
 * throws, so a mistyped one fails the test instead of passing for a refusal, which comes back as a
 * reply with code 500.
 */
async function call(state: SampleState, method: string, path: string, body: unknown = {}, query: Record<string, string> = {}) {
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${method} ${path}`)
  return (await match.handler({ query, body, token: ADMIN_TOKEN, state, segment: match.segment })) as { code: number; message: string; data: unknown }
}
const records = (reply: { data: unknown }) => (reply.data as { records: Record<string, unknown>[] }).records

describe('stand-in: products and their price tables', () => {
  it('lists one product with today’s table and one without, the detail showing yesterday’s prices', async () => {
    const state = createSampleState()
    const listed = records(await call(state, 'GET', '/eggProduct/getPageList', {}, { current: '1', size: '10' }))
    // standardPrice is the price in the table's first row, the one for code 45, and null when the
    // product has no table.
    expect(listed.map((p) => [p.productName, p.havePriceSet, p.standardPrice])).toEqual([['鲜鸡蛋', true, 4.46], ['土鸡蛋', false, null]])
    const detail = (await call(state, 'GET', '/eggProduct/getInfoById/3')).data as { priceDtoList: Record<string, unknown>[] }
    expect(detail.priceDtoList).toHaveLength(14)
    expect(detail.priceDtoList[0]).toMatchObject({ code: 45, price: 4.46, lastPrice: 4.36 })
    expect((await call(state, 'GET', '/eggProduct/getInfoById/4')).data).toMatchObject({ havePriceSet: false, priceDtoList: [] })
  })

  it('keeps a saved table and weighs the next box at its price', async () => {
    const state = createSampleState()
    // Fourteen rows with codes 45 down to 32, each price half a unit lower: '10' for code 45,
    // '9.5' for 44, and for the last, where i is 13, 10 - 6.5 = '3.5'.
    const rows = Array.from({ length: 14 }, (_, i) => ({ code: 45 - i, disPrice: i ? '0.5' : '', price: String(10 - i * 0.5) }))
    // Leaving out the first row makes thirteen, and a table of any length but fourteen is refused
    // whole.
    expect(await call(state, 'POST', '/eggProduct/updatePriceSet', { id: 4, priceDtoList: rows.slice(1) })).toMatchObject({ code: 500 })
    expect(await call(state, 'POST', '/eggProduct/updatePriceSet', { id: 4, priceDtoList: rows })).toMatchObject({ code: 200 })
    // The price is the text '10' here because the rows are kept as sent.
    expect((await call(state, 'GET', '/eggProduct/getInfoById/4')).data).toMatchObject({ havePriceSet: true, standardPrice: '10' })
    // The second product is the one with id 4. Its price for weighing is a number, converted from
    // the last row's '3.5'.
    expect(eggStation(state).products[1]!.prices[32]).toBe(3.5)
  })

  it('gives yesterday\'s prices only for a product that had a table before today', async () => {
    const state = createSampleState()
    // An empty lastPrice is sent along, as a form would return it, to show that the answer takes
    // that field from the product's own earlier prices and not from the saved rows.
    const rows = Array.from({ length: 14 }, (_, i) => ({ code: 45 - i, disPrice: i ? '0.5' : '', price: String(10 - i * 0.5), lastPrice: '' }))
    for (const id of [3, 4]) expect(await call(state, 'POST', '/eggProduct/updatePriceSet', { id, priceDtoList: rows })).toMatchObject({ code: 200 })
    const lastPrices = async (id: number) => ((await call(state, 'GET', `/eggProduct/getInfoById/${id}`)).data as { priceDtoList: { lastPrice: unknown }[] }).priceDtoList.map((r) => r.lastPrice)
    expect(await lastPrices(4)).toEqual(Array(14).fill(null))
    // Saving today's table leaves the earlier prices alone, so product 3 still answers those of
    // codes 45 and 44.
    expect((await lastPrices(3)).slice(0, 2)).toEqual([4.36, 4.34])
  })

  it('adds, edits and deletes a product; one with weighed boxes stays', async () => {
    const state = createSampleState()
    // The name is filled, so the refusal comes from the empty company.
    expect(await call(state, 'POST', '/eggProduct/insert', { id: '', productName: '散装蛋', companyName: '', companyId: '' })).toMatchObject({ code: 500 })
    await call(state, 'POST', '/eggProduct/insert', { id: '', productName: '散装蛋', companyName: '豫丰蛋业有限公司', companyId: 1 })
    // Products are added at the end of the list, unlike customers, so the new one is the last on
    // the page.
    const added = records(await call(state, 'GET', '/eggProduct/getPageList', {}, { current: '1', size: '10' })).at(-1)!
    await call(state, 'POST', '/eggProduct/update', { ...added, productName: '散装鲜蛋' })
    expect((await call(state, 'GET', `/eggProduct/getInfoById/${String(added.id)}`)).data).toMatchObject({ productName: '散装鲜蛋', havePriceSet: false })
    expect(await call(state, 'POST', `/eggProduct/delete/${String(added.id)}`)).toMatchObject({ code: 200 })
    // Read first so that the sample's boxes are in the station; the deletion below is refused
    // because of boxes weighed for product 3.
    await call(state, 'GET', '/eggWeight/getTotalWithSupplier', {}, { settleStatus: '0' })
    expect(await call(state, 'POST', '/eggProduct/delete/3')).toMatchObject({ code: 500 })
  })
})

describe('stand-in: settlements', () => {
  const unsettled = async (state: SampleState) => records(await call(state, 'GET', '/eggWeight/getTotalWithSupplier', {}, { current: '1', size: '10', settleStatus: '0' }))

  it('keeps the sample boxes on the sample\'s ended pallet, whatever pallet is open when settlement is first read', async () => {
    const state = createSampleState()
    // Weighed before settlement is read for the first time, so a pallet is already open when the
    // sample boxes arrive.
    const weighed = await call(state, 'POST', '/eggWeight/insert', { grossWeigth: 26, tareWeight: 1.5, isHalf: 1, supplierId: 7, productId: 3, plateCount: 10 })
    const open = (weighed.data as { plateNo: string }).plateNo
    await unsettled(state)
    const station = eggStation(state)
    const id = (weighed.data as { id: number }).id
    // Just the box weighed above may be on the open pallet; a sample box there would add its id to
    // this list.
    expect(station.boxes.filter((b) => b.plateNo === open).map((b) => b.id)).toEqual([id])
    // The loading order's three and the settlement's four, weighed by the station's owner.
    const sample = station.boxes.filter((b) => b.id !== id)
    expect(sample.map((b) => [b.plateNo, b.staffName])).toEqual(Array(7).fill(['A001', '王建国']))
    // The sample's pallet must count as finished, which leaves the newly opened one as the only
    // pallet in use.
    expect(station.pallets.filter((p) => !p.finished).map((p) => p.plateNo)).toEqual([open])
  })

  it('works the unsettled supplier-days out of the stored boxes and settles them, the day then gone', async () => {
    const state = createSampleState()
    const days = await unsettled(state)
    // Today's: the sample loading order's three boxes and one more; yesterday's two suppliers.
    expect(days.map((d) => [d.supplierName, d.totalCount])).toEqual([['王家湾蛋鸡场', 3], ['青山蛋鸡场', 1], ['王家湾蛋鸡场', 2], ['青山蛋鸡场', 1]])
    // A count of 2 occurs once in the list above, so this picks yesterday's day of that supplier
    // without depending on its position.
    const day = days.find((d) => d.totalCount === 2)!
    const settleNo = String((await call(state, 'GET', '/eggWeightSettle/generateSettleNo')).data)
    // The listed day's date moves to weightDate, the field insertList finds the boxes by, and
    // createTime is emptied because the stored record gets its own.
    const row = { ...day, isSelected: true, settleNo, settleType: 3, dirtyEgg: '2.5', dirtyEggPrice: '3', weightDate: day.createTime, createTime: '' }
    // The refusal stores nothing, neither the number nor the boxes' status, which is why the next
    // line can send the same settleNo and succeed.
    expect(await call(state, 'POST', '/eggWeightSettle/insertList', { settleList: [{ ...row, settleType: undefined }] })).toMatchObject({ code: 500, message: '请选择第1条结算方式' })
    expect(await call(state, 'POST', '/eggWeightSettle/insertList', { settleList: [row] })).toMatchObject({ code: 200 })
    // A fresh number rules out the refusal for a used one, so this 500 comes from the day having
    // no unsettled box left.
    expect(await call(state, 'POST', '/eggWeightSettle/insertList', { settleList: [{ ...row, settleNo: 'JS-other' }] })).toMatchObject({ code: 500 })
    expect(await unsettled(state)).toHaveLength(3)
    const [record] = records(await call(state, 'GET', '/eggWeightSettle/getPageList', {}, { current: '1', size: '10' }))
    // Method 3 is the fourth name in the list, 2.5 dirty eggs at 3 make 7.5, and the broken eggs,
    // which were not sent, come to 0.
    expect(record).toMatchObject({ settleNo, supplierName: '王家湾蛋鸡场', totalCount: 2, settleTypeDes: '现金结算', totalDirtyPrice: 7.5, totalBreakPrice: 0 })
    expect(record).not.toHaveProperty('isSelected')
    // The day's statistics count its boxes whether settled or not, so after the settlement they
    // still equal the figures listed before it.
    const stats = (await call(state, 'GET', '/eggWeightSettle/getWeightBySupply', {}, { supplierId: String(day.supplierId), dateTime: String(day.createTime) })).data
    expect(stats).toMatchObject({ netWeight: day.netWeight, grossWeigth: day.grossWeigth })
    expect((stats as { weightList: unknown[] }).weightList).toHaveLength(2)
  })
})

describe('stand-in: customers', () => {
  it('searches, adds with a number of its own, edits keeping the number, and deletes', async () => {
    const state = createSampleState()
    await call(state, 'POST', '/eggCustom/insert', { id: '', customName: '开封蛋品店', customPhone: '139', customAddress: '开封', customNo: '' })
    const [added] = records(await call(state, 'GET', '/eggCustom/getPageList', {}, { current: '1', size: '10', customName: '开封' }))
    // The sent number is empty and ignored: with 2 as the highest id in the sample, the new
    // customer gets id 3 and from it KH003.
    expect(added).toMatchObject({ customName: '开封蛋品店', customNo: 'KH003' })
    // An empty customNo is sent on purpose, to show that an edit cannot clear the stored number.
    await call(state, 'POST', '/eggCustom/update', { ...added, customPhone: '138', customNo: '' })
    expect(records(await call(state, 'GET', '/eggCustom/getPageList', {}, { customName: '开封' }))[0]).toMatchObject({ customPhone: '138', customNo: 'KH003' })
    expect(await call(state, 'POST', `/eggCustom/delete/${String(added!.id)}`)).toMatchObject({ code: 200 })
    expect(records(await call(state, 'GET', '/eggCustom/getPageList', {}, { customName: '' }))).toHaveLength(2)
  })
})
