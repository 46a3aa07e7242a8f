// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSampleState, type SampleState } from '../data/sample.ts'
import { standInCall } from '../../tests/support/standInCall.ts'
import { readWorkbook } from '../../tests/support/workbook.ts'
import type { ServedFile } from './types.ts'

type Box = { id: number; plateNo: string; outStatus: number; supplierId: number }
/**
 * With a plateCount of 10, the few boxes of most tests here stay well short of a full pallet.
 */
const insert = (state: SampleState, gross: number, supplierId = 7) =>
  standInCall(state, 'POST /eggWeight/insert', { grossWeigth: gross, tareWeight: 1.5, isHalf: 1, supplierId, productId: 3, plateCount: 10 }) as Promise<{ data: Box }>
/**
 * An empty supplierId means every supplier. The route behind this lists only boxes not yet loaded,
 * so a box leaves the result once it is on an order.
 */
const palletList = async (state: SampleState, plateNo: string, supplierId = '') =>
  ((await standInCall(state, 'GET /eggWeight/getListByPlateNo', {}, { plateNo, supplierId })).data as { weightList: Box[]; supplierCountList: { caseCount: number }[] })

describe('stand-in: loading boxes out, revoking, totals', () => {
  it('lists a pallet\'s unloaded boxes by supplier, loads them onto the order being loaded only, and takes them off again', async () => {
    const state = createSampleState()
    const first = (await insert(state, 26)).data
    await insert(state, 27, 8)
    const all = await palletList(state, first.plateNo)
    expect(all.weightList).toHaveLength(2)
    // One box for each of the two suppliers. These counts are made before the supplier filter is
    // applied, so they describe the whole pallet even when weightList is narrowed.
    expect(all.supplierCountList.map((c) => c.caseCount)).toEqual([1, 1])
    expect((await palletList(state, first.plateNo, '8')).weightList).toHaveLength(1)

    // Order 11 is still waiting, not being loaded. The refusal comes before any box is touched,
    // which is why the same box can go onto order 12 next.
    expect(await standInCall(state, 'POST /eggWeight/outbound', { outboundNo: 'CK202701010001', outboundId: 11, weightIdList: [first.id] })).toMatchObject({ code: 500 })
    expect(await standInCall(state, 'POST /eggWeight/outbound', { outboundNo: 'CK202701010002', outboundId: 12, weightIdList: [first.id] })).toMatchObject({ code: 200 })
    // The same request again is refused because the box is already loaded; otherwise its id would
    // be on the order twice.
    expect(await standInCall(state, 'POST /eggWeight/outbound', { outboundNo: 'CK202701010002', outboundId: 12, weightIdList: [first.id] })).toMatchObject({ code: 500 })
    // Without a pallet number the route matches no box, so the answer is an empty list and not the
    // loaded boxes of all pallets.
    const loaded = (await standInCall(state, 'GET /eggWeight/getOutListByPlateNo/', {}, {})) as { data: Box[] }
    expect(loaded.data).toEqual([])
    const onPallet = (await standInCall(state, `GET /eggWeight/getOutListByPlateNo/${first.plateNo}`)) as { data: Box[] }
    expect(onPallet.data.map((b) => b.id)).toContain(first.id)
    const order = (await standInCall(state, 'GET /eggOutBound/getWeightInfoByOutBoundNo/CK202701010002')) as { data: { weightList: Box[] } }
    expect(order.data.weightList.map((b) => b.id)).toContain(first.id)

    // Revoking takes the id off the order and sets the box back to unloaded, so it shows on its
    // pallet again. A second revoke is refused, since each box sent must be loaded.
    expect(await standInCall(state, 'POST /eggWeight/revokeOutbound', { weightIdList: [first.id] })).toMatchObject({ code: 200 })
    expect((await palletList(state, first.plateNo)).weightList.map((b) => b.id)).toContain(first.id)
    expect(await standInCall(state, 'POST /eggWeight/revokeOutbound', { weightIdList: [first.id] })).toMatchObject({ code: 500 })
  })

  it('keeps the sample loading order\'s three boxes on pallet A001, loaded, however many boxes are weighed before the order is read', async () => {
    const state = createSampleState()
    // Twelve boxes are more than one pallet takes here, so the weighing has to open further
    // pallets. It runs before any route in this test reads the orders, and the sample's boxes must
    // still hold their ids and their pallet.
    for (let i = 0; i < 12; i++) await insert(state, 25)
    const onA001 = (await standInCall(state, 'GET /eggWeight/getOutListByPlateNo/A001')) as { data: Box[] }
    expect(onA001.data.map((b) => [b.id, b.plateNo, b.outStatus])).toEqual([[3, 'A001', 1], [2, 'A001', 1], [1, 'A001', 1]])
    expect((await palletList(state, 'A001')).weightList).toEqual([])
    expect(await standInCall(state, 'GET /eggWeight/getInfoByCodeNo/000001')).toMatchObject({ data: { plateNo: 'A001' } })
    const order = (await standInCall(state, 'GET /eggOutBound/getWeightInfoByOutBoundNo/CK202701010002')) as { data: { weightList: Box[] } }
    // The sort makes the check independent of the order in which the boxes are listed. It compares
    // as text, which is right for ids of one digit.
    expect(order.data.weightList.map((b) => b.id).sort()).toEqual([1, 2, 3])

    // Revoked, they wait on A001 to be loaded out again; the weighed boxes went on pallets of their own.
    expect(await standInCall(state, 'POST /eggWeight/revokeOutbound', { weightIdList: [1, 2, 3] })).toMatchObject({ code: 200 })
    // The pallet number stays with a box through loading and revoking, so all three are back on
    // A001, newest first.
    expect((await palletList(state, 'A001')).weightList.map((b) => b.id)).toEqual([3, 2, 1])
  })

  it('adds the boxes up per day and supplier and lists the day\'s boxes', async () => {
    const state = createSampleState()
    await insert(state, 26, 8)
    const totals = (await standInCall(state, 'GET /eggWeight/getTotalCountList', {}, { current: '1', size: '10' })) as { data: { records: { supplierId: number; totalCount: number }[]; total: number } }
    // One row stands for one day and one supplier: the sample's three boxes belong to supplier 7
    // and the new one to supplier 8. Sorting the pairs keeps the check free of the row order.
    expect(totals.data.records.map((r) => [r.supplierId, r.totalCount]).sort()).toEqual([[7, 3], [8, 1]])
    // The day of the first row serves for either supplier, because all the boxes here fall on the
    // same day.
    const day = (totals.data.records[0] as unknown as { createTime: string }).createTime
    const boxes = (await standInCall(state, 'GET /eggWeight/getPageListByDate', {}, { current: '1', size: '10', dateTime: day, supplierId: '8' })) as { data: { records: Box[] } }
    expect(boxes.data.records.map((b) => b.supplierId)).toEqual([8])
  })

  it('exports a day of one supplier as a workbook of its boxes, at an address naming it', async () => {
    const state = createSampleState()
    const box = (await insert(state, 26, 8)).data as Box & { barCodeNo: string; createTime: string; netWeight: number }
    // A box of the same day from another supplier, which the export has to leave out.
    await insert(state, 27, 7)
    expect(box.barCodeNo).toMatch(/^\d+$/)
    // The first ten characters of the time are the day, the same cut the route makes when it
    // compares a box with dateTime.
    const dateTime = box.createTime.slice(0, 10)
    // With a supplierId sent, the boxes are chosen by it and the name only goes into the file's
    // address. The name picks the boxes when no id is sent.
    const exported = (await standInCall(state, 'POST /eggWeight/exportBySupplier', { current: 1, size: 10, dateTime, supplierId: 8, supplierName: '青山蛋鸡场' })) as { data: { url: string } }
    expect(decodeURIComponent(exported.data.url)).toBe(`/chicken/files/exports/青山蛋鸡场:${dateTime}称重数据.xlsx`)
    // The address carries the /chicken prefix that the route table does not have, so it is cut off
    // before the file is asked for.
    const file = (await standInCall(state, `GET ${exported.data.url.replace(/^\/chicken/, '')}`)).data as ServedFile
    const [sheet] = await readWorkbook(file.bytes)
    expect(sheet!.rows[0]).toEqual(['日期', '供货商编号', '供货商', '编号', '毛重', '净重', '皮重', '价格(元)', '码数', '托盘号', '计重方式', '称重员', '出库状态', '产品', '每箱枚数', '增重'])
    // Cells 2 to 5 are supplier, box number, gross and net. The box number has to come back as
    // text, or its leading zeros would be lost, while the weights come back as numbers.
    expect(sheet!.rows.slice(1).map((row) => [row[2], row[3], row[4], row[5]])).toEqual([['青山蛋鸡场', box.barCodeNo, 26, box.netWeight]])
  })
})
