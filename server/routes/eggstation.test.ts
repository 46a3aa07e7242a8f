// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, STAFF_TOKEN, createSampleState, type SampleState } from '../data/sample.ts'
import { eggStation, netByMode } from '../data/eggStation.ts'
import { findHandler, routes } from './index.ts'

/**
 * Runs a route's handler directly, with no HTTP server between. The matched segment has to be
 * passed on, because routes ending in a slash read their id or pallet number from it. An unmatched
 * path throws, so a mistyped route cannot pass for a refusal, which comes back as a reply with
 * code 500.
 */
async function call(state: SampleState, method: string, path: string, token = ADMIN_TOKEN, body: unknown = {}, query: Record<string, string> = {}) {
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${method} ${path}`)
  return match.handler({ query, body, token, state, segment: match.segment })
}

type Inserted = { data: Record<string, unknown> & { qrCodeNo: string; plateNo: string; showMessage: boolean; plateNoCount: number } }
/**
 * The changes are spread last, so a case overrides just the field it is about. The plateCount of 5
 * is what makes a pallet full at its fifth box in the tests below.
 */
const box = (gross: string | number, changes: Record<string, unknown> = {}) => ({ grossWeigth: gross, tareWeight: 1.5, isHalf: 1, supplierId: 7, productId: 3, plateCount: 5, ...changes })
const insert = async (state: SampleState, gross: string | number, changes: Record<string, unknown> = {}) =>
  (await call(state, 'POST', '/eggWeight/insert', ADMIN_TOKEN, box(gross, changes))) as unknown as Inserted

describe('stand-in: the egg station', () => {
  it('lists the three station scales and tells the bound administrator from the unbound staff member', async () => {
    const state = createSampleState()
    const scales = (await call(state, 'GET', '/weightLanya/getListByDealer')).data as { name: string; printerLanya: string }[]
    expect(scales.map((s) => [s.name, s.printerLanya])).toEqual([['velkor3-B01', ''], ['velkor2-E01', 'QR380A-6A3A'], ['velkor2-E02', 'EGG-LABEL-01']])
    for (const path of ['/eggWeightStaff/getBindStatus', '/eggWeightSales/getBindStatus']) {
      expect(await call(state, 'GET', path, ADMIN_TOKEN)).toMatchObject({ code: 200 })
      expect(await call(state, 'GET', path, STAFF_TOKEN)).toMatchObject({ code: 500 })
    }
  })

  // The first three rows share a net of 26.0 - 1.5 = 24.5: mode 0 keeps it, mode 1 gives 25 and
  // mode 2 gives 24. The last two share 26.2 - 1.5 = 24.7, which mode 3 takes up to 25 and mode 4
  // down to 24.
  it.each([
    [26.0, 1.5, 0, 24.5],
    [26.0, 1.5, 1, 25],
    [26.0, 1.5, 2, 24],
    [26.2, 1.5, 3, 25],
    [26.2, 1.5, 4, 24],
  ])('nets %d jin less a tare of %d in mode %d to %d', (gross, tare, mode, net) => {
    expect(netByMode(gross, tare, mode)).toBe(net)
  })

  it('stores a box with its code, price, label weight, QR text and picture, and keeps the running totals', async () => {
    const state = createSampleState()
    // The sample loading order's three boxes come first: 000001 to 000003, 76.7 jin together.
    const first = (await insert(state, '42.4')).data
    // 42.4 less the tare of 1.5 is 40.9, which mode 1 nets to 41; the label weight is one more.
    // totalCount takes in the sample's three boxes, while plateNoCount counts the boxes on B001
    // alone.
    expect(first).toMatchObject({ barCodeNo: '000004', plateNo: 'B001', qrCodeNo: 'B001;000004', netWeight: 41, lebelWeight: 42, weightCode: 41, supplierNo: 'S07', totalCount: 4, plateNoCount: 1, showMessage: false })
    expect(String(first.qrCodeUrl)).toMatch(/^data:image\/png;base64,/)
    // The rate comes to 4.2 + 0.18 = 4.38, so the price is 41 × 4.38 = 179.58, rounded to two
    // decimals.
    expect(first.price).toBe(Math.round(41 * (4.2 + 9 * 0.02) * 100) / 100)
    const second = (await insert(state, 25)).data
    // The lighter box goes on a pallet of another mark, A instead of B. The gross total is 76.7 +
    // 42.4 + 25 = 144.1.
    expect(second).toMatchObject({ plateNo: 'A002', totalCount: 5, totalGrossWeight: 144.1 })
    const list = (await call(state, 'GET', '/eggWeight/getPageList', ADMIN_TOKEN, {}, { current: '1', size: '20' })).data as { page: { records: { id: number }[]; total: number }; weightSet: unknown }
    // Stored boxes are listed newest first, so the sample's three come last.
    expect(list.page.records.map((r) => r.id)).toEqual([5, 4, 3, 2, 1])
    expect(list.weightSet).toEqual({ tareWeight: 1.5, isHalf: 1, isWhat: 1 })
  })

  it('marks the fifth box of a pallet full, opens the next pallet after it, and counts suppliers per pallet', async () => {
    const state = createSampleState()
    const replies = []
    // A001 holds the sample loading order's three boxes and is ended: the first box weighed opens A002.
    for (let i = 0; i < 6; i++) replies.push((await insert(state, 25, { supplierId: i % 2 ? 8 : 7 })).data)
    // The full mark comes with the fifth box itself, not with the one after it; the sixth box then
    // starts A003 with a count of 1.
    expect(replies.map((r) => [r.plateNo, r.plateNoCount, r.showMessage])).toEqual([
      ['A002', 1, false], ['A002', 2, false], ['A002', 3, false], ['A002', 4, false], ['A002', 5, true], ['A003', 1, false],
    ])
    // Suppliers alternate 7, 8, 7, 8, 7 over the five boxes of A002, which gives 3 and 2. The
    // route walks the boxes oldest first, so the supplier weighed first leads the list.
    expect((await call(state, 'GET', '/eggWeight/getSupplierCountByPlateNo/A002')).data).toEqual([{ supplierNo: 'S07', supplierCount: 3 }, { supplierNo: 'S08', supplierCount: 2 }])
    expect((await call(state, 'GET', '/eggWeight/getPlateNoList')).data).toEqual(['A001', 'A002', 'A003'])
    // A003 holds one box of five, so only this call can be what sends the next box to A004.
    expect(await call(state, 'POST', '/eggWeight/updatePlateNoFinish/A003')).toMatchObject({ code: 200 })
    expect((await insert(state, 25)).data.plateNo).toBe('A004')
    const stats = (await call(state, 'GET', '/eggWeight/getStatisticsByPlate')).data
    // The mark's count adds up its pallets: 3 + 5 + 1 + 1 = 10.
    expect(stats).toMatchObject({
      weightCodeDtoList: [{ plateNo: 'A001', plateTotalCount: 3 }, { plateNo: 'A002', plateTotalCount: 5 }, { plateNo: 'A003', plateTotalCount: 1 }, { plateNo: 'A004', plateTotalCount: 1 }],
      plateNoCountDtoList: [{ plateLable: 'A', totalCount: 10 }],
    })
  })

  // The limit is checked after rounding to a tenth: 1999.99 and 1999.95 both become 2000 and are
  // refused as too heavy. The number 2e23 turns into text with an exponent, which the plain
  // decimal pattern rejects just as it rejects "1e3" and a minus sign.
  it.each([
    ['no number', box('abc'), '称重数据有误'],
    ['no supplier', box(25, { supplierId: '' }), '供货商不存在'],
    ['a weight of 2,000 jin', box('2000.0'), '称重数值过大'],
    ['a weight of 2,000 jin as a number', box(2000), '称重数值过大'],
    ['a weight that is 2,000 jin to the tenth', box('1999.99'), '称重数值过大'],
    ['a weight that is 2,000 jin to the tenth as a number', box(1999.95), '称重数值过大'],
    ['an exponent number', box(2e23), '称重数据有误'],
    ['an exponent text', box('1e3'), '称重数据有误'],
    ['a weight below zero', box('-25.0'), '称重数据有误'],
  ])('refuses a box with %s, storing nothing', async (_case, body, message) => {
    const state = createSampleState()
    // The length is taken as a number before the call, since the station's list is changed in
    // place and would otherwise be compared with itself.
    const before = eggStation(state).boxes.length
    expect(await call(state, 'POST', '/eggWeight/insert', ADMIN_TOKEN, body)).toMatchObject({ code: 500, message })
    expect(eggStation(state).boxes).toHaveLength(before)
  })

  // 1999.9 is the heaviest weight kept, and 1999.94 rounds down to it. The padded text passes only
  // because its spaces are dropped before the pattern is tested.
  it.each([['1999.9', 1999.9], [1999.94, 1999.9], [' 42.4 ', 42.4]])('stores a box of %j jin as %j', async (gross, kept) => {
    const reply = await call(createSampleState(), 'POST', '/eggWeight/insert', ADMIN_TOKEN, box(gross))
    expect(reply).toMatchObject({ code: 200 })
    expect(reply.data).toMatchObject({ grossWeigth: kept })
  })

  it('deletes a box by its id and refuses an unknown one', async () => {
    const state = createSampleState()
    await insert(state, 25)
    // Id 1 is one of the sample's own boxes. Once it is gone the same call finds no box, so a
    // repeated deletion is refused.
    expect(await call(state, 'POST', '/eggWeight/delete/1')).toMatchObject({ code: 200 })
    expect(await call(state, 'POST', '/eggWeight/delete/1')).toMatchObject({ code: 500 })
  })

  it('serves the hub\'s "电脑端" picture from the file host', async () => {
    const reply = await call(createSampleState(), 'GET', '/files/dealer-pc.svg')
    expect(reply.data).toMatchObject({ contentType: 'image/svg+xml' })
  })
})
