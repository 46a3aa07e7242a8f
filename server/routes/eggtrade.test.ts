// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, createSampleState, personName, type SampleState } from '../data/sample.ts'
import { eggStation } from '../data/eggStation.ts'
import { eggTrade } from '../data/eggTrade.ts'
import { findHandler, routes } from './index.ts'
import { newVehicle, vehicleStepFailure } from '../../src/eggtrade/lib/registry.ts'

/**
 * Finds the route and calls its handler in-process, as the administrator throughout. Query and
 * body are separate arguments, so a GET with filters passes an empty body first. A missing route
 * throws and so cannot be taken for a refusal with code 500.
 */
async function call(state: SampleState, method: string, path: string, body: unknown = {}, query: Record<string, string> = {}) {
  const match = findHandler(routes, method, path)
  if (!match) throw new Error(`no handler for ${method} ${path}`)
  return match.handler({ query, body, token: ADMIN_TOKEN, state, segment: match.segment }) as { code: number; data: unknown }
}
/**
 * Unwraps the records of a paged reply. It suits the list routes only; other replies carry their
 * data directly.
 */
const records = (reply: { data: unknown }) => (reply.data as { records: Record<string, unknown>[] }).records

describe('stand-in: the vehicle registry', () => {
  it('lists sample vehicles that pass their own form, so one saved unchanged is kept', async () => {
    const state = createSampleState()
    const listed = records(await call(state, 'GET', '/eggWeightVehicle/getPageList', {}, { current: '1', size: '10', inputName: '' }))
    // The empty form is spread first, so any field a listed vehicle lacks takes the form's default
    // before the check. An empty string from the check means no step of the form failed.
    expect(listed.map((v) => [v.vehicleNo, vehicleStepFailure({ ...newVehicle(), ...v })])).toEqual([['豫A12345', ''], ['鲁B67890', '']])
    for (const vehicle of listed) expect(await call(state, 'POST', '/eggWeightVehicle/update', vehicle)).toMatchObject({ code: 200 })
    // The whole list is compared with the one read before the updates, so saving a vehicle
    // unchanged may neither alter a field nor move or duplicate a row.
    expect(records(await call(state, 'GET', '/eggWeightVehicle/getPageList', {}, { inputName: '' }))).toEqual(listed)
  })

  it('lists the sample plates with the form names and makes a saved vehicle known to the plate lookup', async () => {
    const state = createSampleState()
    const listed = records(await call(state, 'GET', '/eggWeightVehicle/getPageList', {}, { current: '1', size: '10', inputName: '' }))
    expect(listed.map((v) => [v.vehicleNo, v.vihicleMaster, v.masterPhone])).toEqual([['豫A12345', '王守田', '13903711234'], ['鲁B67890', '刘长海', '13605326789']])
    // The id goes out empty, as for a new record, and the reply's data is the id given to the
    // vehicle, used below to read and delete it.
    const inserted = await call(state, 'POST', '/eggWeightVehicle/insert', { id: '', vehicleNo: '冀C11111', vihicleMaster: '孙立', masterPhone: '13100000000', typeName: '冷藏车' })
    expect(inserted.code).toBe(200)
    // The lookup answers with the phone under vehicleMasterPhone, while the registry's form sends
    // it as masterPhone. The value has to cross from one name to the other.
    expect(await call(state, 'POST', '/eggWeightVehicle/getVehicleByNo', { vehicleNo: '冀C11111' })).toMatchObject({ code: 200, data: { vehicleMasterPhone: '13100000000' } })
    // A plate can be registered once: the second insert is refused although it carries nothing but
    // the plate.
    expect(await call(state, 'POST', '/eggWeightVehicle/insert', { vehicleNo: '冀C11111' })).toMatchObject({ code: 500 })
    const id = String(inserted.data)
    expect(await call(state, 'GET', `/eggWeightVehicle/getVehicleInfo/${id}`)).toMatchObject({ data: { typeName: '冷藏车' } })
    // The search also looks at the type name and accepts a part of it: the plate itself does not
    // contain these characters.
    expect(records(await call(state, 'GET', '/eggWeightVehicle/getPageList', {}, { inputName: '冷藏' })).map((v) => v.vehicleNo)).toEqual(['冀C11111'])
    await call(state, 'POST', `/eggWeightVehicle/delete/${id}`)
    // Deleting the vehicle has to reach the plate lookup too, so a plate no longer registered is
    // refused there.
    expect(await call(state, 'POST', '/eggWeightVehicle/getVehicleByNo', { vehicleNo: '冀C11111' })).toMatchObject({ code: 500 })
  })
})

describe('stand-in: the driver registry', () => {
  it('adds, finds, updates and deletes a driver', async () => {
    const state = createSampleState()
    // The three-digit phone is enough to be stored, so this route does not insist on a full
    // number. The insert's own reply is not checked; the search after it shows that the driver is
    // there.
    await call(state, 'POST', '/eggDriver/insert', { id: '', vehicleDriver: '张建国', driverLicenseNo: '410105198806120034', vehicleDriverPhone: '139' })
    const found = records(await call(state, 'GET', '/eggDriver/getPageList', {}, { inputName: '张' }))
    expect(found.map((d) => d.vehicleDriver)).toEqual(['张建国'])
    // The record found is sent back whole with one field changed, so it carries the id by which
    // the update finds its driver.
    await call(state, 'POST', '/eggDriver/update', { ...found[0], vehicleDriverPhone: '138' })
    expect(await call(state, 'GET', `/eggDriver/getInfoById/${String(found[0]!.id)}`)).toMatchObject({ data: { vehicleDriverPhone: '138' } })
    expect(await call(state, 'POST', `/eggDriver/deleteDriver/${String(found[0]!.id)}`)).toMatchObject({ code: 200 })
    // The first deletion removed the driver, so the same id is now unknown and refused.
    expect(await call(state, 'POST', `/eggDriver/deleteDriver/${String(found[0]!.id)}`)).toMatchObject({ code: 500 })
    expect(await call(state, 'POST', '/eggDriver/insert', { vehicleDriver: '' })).toMatchObject({ code: 500 })
  })
})

describe('stand-in: outbound orders', () => {
  // Reads one tab of the order list. Query values are sent as text, the way they arrive in an
  // address, and isConfirm stays 0 here.
  const list = async (state: SampleState, outStatus: number) =>
    records(await call(state, 'GET', '/eggOutBound/getPageList', {}, { current: '1', size: '10', outStatus: String(outStatus), isConfirm: '0' }))

  it('keeps one order in each state, the loading one with boxes of the station store, counted and totalled', async () => {
    const state = createSampleState()
    // The status numbers do not follow the order of the work: 0 is waiting, 2 is being loaded and
    // 1 is loaded. Comparing them by size would put a loaded order before one still loading.
    for (const [status, no] of [[0, 'CK202701010001'], [2, 'CK202701010002'], [1, 'CK202701010003']] as const) {
      expect((await list(state, status)).map((o) => o.outboundNo)).toEqual([no])
    }
    const totals = (await call(state, 'GET', '/eggOutBound/getTotalInfoOutBoundNo/CK202701010002')).data as Record<string, number>
    expect(totals.totalCount).toBe(3)
    // The order's three boxes are all the station has at this point, so the order refers to boxes
    // in the station's store and does not add copies of its own.
    expect(eggStation(state).boxes).toHaveLength(3)
    const info = (await call(state, 'GET', '/eggOutBound/getWeightInfoByOutBoundNo/CK202701010002')).data as Record<string, { length: number }[]>
    expect(info.weightList).toHaveLength(3)
    // All three boxes are from one supplier, so the first group already holds the full count.
    expect((info.supplierCountDtoList as unknown as { caseCount: number }[])[0]!.caseCount).toBe(3)
    // An unknown order number is refused and not answered with totals of zero.
    expect(await call(state, 'GET', '/eggOutBound/getTotalInfoOutBoundNo/none')).toMatchObject({ code: 500 })
  })

  it('adds a waiting order under a fresh number and moves it from waiting to loading to loaded, once each', async () => {
    const state = createSampleState()
    const no = (await call(state, 'GET', '/eggOutBound/generateNo')).data
    expect(await call(state, 'POST', '/eggOutBound/insert', { id: '', outboundNo: no, vehicleMaster: '王守田' })).toMatchObject({ code: 200 })
    // The new order is found again by its number, to get the id that the steps below need.
    const added = (await list(state, 0)).find((o) => o.outboundNo === no)!
    expect(added).toMatchObject({ outStatus: 0, outStatusDes: '待出库' })
    expect(added).not.toHaveProperty('boxIds')
    expect(await call(state, 'POST', `/eggOutBound/beginOut/${String(added.id)}`)).toMatchObject({ code: 200 })
    // Loading can begin only from waiting. The order is now being loaded, so the same step is
    // refused, and so is the edit after it.
    expect(await call(state, 'POST', `/eggOutBound/beginOut/${String(added.id)}`)).toMatchObject({ code: 500 })
    expect(await call(state, 'POST', `/eggOutBound/update`, { ...added, vehicleMaster: '改' })).toMatchObject({ code: 500 })
    expect(await call(state, 'POST', `/eggOutBound/finishOut/${String(added.id)}`)).toMatchObject({ code: 200 })
    expect((await list(state, 1)).map((o) => o.outboundNo)).toContain(no)
    // Once loaded, the order has to stay: deleting it is refused.
    expect(await call(state, 'POST', `/eggOutBound/delete/${String(added.id)}`)).toMatchObject({ code: 500 })
  })
})

describe('stand-in: shipments', () => {
  it('makes one shipment of a loaded order, keeps an edited driver, confirms it once and then keeps it', async () => {
    const state = createSampleState()
    const no = (await call(state, 'GET', '/eggShipment/generateNo')).data
    const sent = { id: '', shipmentNo: no, outboundNo: 'CK202701010003', outboundId: 13, sendName: '李四', totalCount: 0, vehicleDriver: '赵师傅' }
    // Order 12 is still being loaded, and the number sent beside it belongs to order 13. A
    // shipment needs a loaded order, so this has to be refused before the matching request
    // succeeds.
    expect(await call(state, 'POST', '/eggShipment/insert', { ...sent, outboundId: 12 })).toMatchObject({ code: 500 })
    expect(await call(state, 'POST', '/eggShipment/insert', sent)).toMatchObject({ code: 200 })
    // The request is the same as the one just accepted. An order gets one shipment, so the second
    // is refused.
    expect(await call(state, 'POST', '/eggShipment/insert', sent)).toMatchObject({ code: 500 })
    const shown = records(await call(state, 'GET', '/eggShipment/getPageList', {}, { current: '1', size: '10', outStatus: '3', isConfirm: '0' }))
    // The new shipment comes before the sample's unconfirmed one, so index 0 below is the shipment
    // made here.
    expect(shown.map((s) => s.shipmentNo)).toEqual([no, 'CH202612310001'])
    const id = String(shown[0]!.id)
    await call(state, 'POST', '/eggShipment/update', { ...shown[0], vehicleDriver: '钱师傅' })
    // The edit changes the driver on the shipment alone. The order it was made from keeps its own
    // driver, so the two parts of the reply differ from here on.
    expect(await call(state, 'GET', `/eggShipment/getSelectInfo/${id}`)).toMatchObject({ data: { shipmentData: { vehicleDriver: '钱师傅' }, outBoundData: { vehicleDriver: '赵师傅' } } })
    expect(await call(state, 'POST', `/eggShipment/updateConfirm/${id}`)).toMatchObject({ code: 200 })
    expect(await call(state, 'POST', `/eggShipment/updateConfirm/${id}`)).toMatchObject({ code: 500 })
    // A confirmed shipment can be neither confirmed again nor deleted.
    expect(await call(state, 'POST', `/eggShipment/delete/${id}`)).toMatchObject({ code: 500 })
    // The two are this shipment and one the sample already holds as confirmed; the sample's other
    // shipment is still unconfirmed and stays out.
    expect(records(await call(state, 'GET', '/eggShipment/getPageList', {}, { current: '1', size: '10', outStatus: '4', isConfirm: '1' }))).toHaveLength(2)
    // Order 13 has no boxes, so its shipment answers with an empty list, not with a refusal.
    expect(await call(state, 'GET', `/eggShipment/getInfoById/${id}`)).toMatchObject({ code: 200, data: { weightList: [] } })
  })
})

describe('stand-in: shipment print pages', () => {
  it('names a print page on its own origin that shows the shipment, its texts escaped', async () => {
    const state = createSampleState()
    const match = findHandler(routes, 'GET', '/eggShipment/previewShipment/21')!
    // The handler is called directly because the helper above passes no headers, and the page's
    // address is built from the host header.
    const reply = (await match.handler({ query: {}, body: {}, token: ADMIN_TOKEN, state, segment: match.segment, headers: { host: '127.0.0.1:5175' } })) as { data: string }
    expect(reply.data).toBe('http://127.0.0.1:5175/chicken/eggShipment/printPage/21')
    // Puts markup into a text field of shipment 21, so the page read below shows how such a text
    // is written out.
    await call(state, 'POST', '/eggShipment/update', { id: 21, shipmentNo: 'CH202612310001', takeMan: '<b>周</b>' })
    const page = findHandler(routes, 'GET', '/eggShipment/printPage/21')!
    // The token is empty here: the print page has to answer without a signed-in member, unlike the
    // route that names its address.
    const served = (await page.handler({ query: {}, body: {}, token: '', state, segment: page.segment })) as { data: { bytes: Uint8Array } }
    const html = new TextDecoder().decode(served.data.bytes)
    expect(html).toContain('出货单 CH202612310001')
    // The angle brackets must come out as character references, 60 for the opening and 62 for the
    // closing one, so the browser shows them as text and makes no bold element.
    expect(html).toContain('&#60;b&#62;周&#60;/b&#62;')
    expect(await call(state, 'GET', '/eggShipment/previewShipment/999')).toMatchObject({ code: 500 })
  })

  it('lists a loaded order under 待出货 only until its shipment is made', async () => {
    const state = createSampleState()
    // A function and not a stored list, because the same query has to be run again after the
    // shipment is made.
    const loaded = async () => records(await call(state, 'GET', '/eggOutBound/getPageList', {}, { current: '1', size: '10', outStatus: '1', isConfirm: '0' })).map((o) => o.id)
    expect(await loaded()).toEqual([13])
    await call(state, 'POST', '/eggShipment/insert', { id: '', shipmentNo: 'CH9', outboundId: 13, sendName: '李四' })
    // The order itself still exists; having a shipment is what takes it off this list.
    expect(await loaded()).toEqual([])
  })
})

describe('stand-in: the sample orders and shipments', () => {
  it('are made and sent by a member of the sample', () => {
    const state = createSampleState()
    const members = new Set(state.members.map(personName))
    const trade = eggTrade(state)
    // The product is above zero only when both lists have entries. Without this the loop below
    // could pass with nothing to check.
    expect(trade.orders.length * trade.shipments.length).toBeGreaterThan(0)
    // The names on orders and shipments are compared with those personName gives for the members,
    // so a change in how it builds a name has to be matched in the sample data.
    for (const name of [...trade.orders.map((o) => o.createBy), ...trade.shipments.map((s) => s.sendName)]) expect(members).toContain(name)
  })
})
