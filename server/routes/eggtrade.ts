/**
 * The egg trade on the stand-in: the vehicle and driver registries, each
 * searched by its names and numbers and paged ten at a time; outbound orders
 * moved through their states, their totals and boxes from the station's box
 * store; the shipments of the outbound list and their confirmation.
 */
import { personName } from '../data/sample.ts'
import { ServedFile, type RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, contains, fieldText, segmentText, signedIn } from './fields.ts'
import { eggTrade, freshNo, type StoredShipment, orderBoxes, orderTotals, orderWeightInfo, stateText, storedVehicle, vehicleRow, vehicles, type StoredOrder } from '../data/eggTrade.ts'
import { timeText } from '../data/clock.ts'

/**
 * An empty search keeps the row at once; otherwise one matching field is enough. Callers trim the
 * term first, so a search of blanks counts as empty too.
 */
const matches = (row: Record<string, unknown>, fields: string[], search: string) =>
  search === '' || fields.some((f) => contains(fieldText(row[f]), search))

/**
 * Compares as text, because ids kept here come from a numeric counter while path segments and body
 * ids can be strings: id 12 matches '12'.
 */
const idOf = (row: { id: unknown }, id: string) => String(row.id) === id

export const eggtradeRoutes: RouteTable = {
  'GET /eggWeightVehicle/getPageList': signedIn(({ state, query }) => {
    const search = (query.inputName ?? '').trim()
    // The search runs on the rows vehicleRow returns, not on the stored records, so the field
    // names listed here must be those of the row.
    const rows = vehicles(state).map(vehicleRow).filter((v) => matches(v, ['typeName', 'vihicleMaster', 'masterPhone', 'vehicleNo', 'brandType'], search))
    return ok(pageOf(rows, query.current, query.size))
  }),
  'GET /eggWeightVehicle/getVehicleInfo/': signedIn(({ state, segment }) => {
    const found = vehicles(state).find((v) => idOf(v, segmentText(segment)))
    return found ? ok(vehicleRow(found)) : refuse('车辆信息不存在')
  }),
  'POST /eggWeightVehicle/insert': signedIn(({ state, body }) => {
    const sent = bodyRecord(body)
    if (!fieldText(sent.vehicleNo)) return refuse('车牌号不能为空')
    // Both refusals come before the id is taken, so a refused insert neither uses up a number nor
    // leaves a record behind.
    if (vehicles(state).some((v) => v.vehicleNo === fieldText(sent.vehicleNo))) return refuse('车牌号已存在')
    const trade = eggTrade(state)
    // The counter is shared with drivers, orders and shipments. If nextId is 12, this vehicle gets
    // 12 and the next record of whichever kind gets 13.
    const id = trade.nextId++
    vehicles(state).push(storedVehicle(id, sent))
    return ok(id)
  }),
  'POST /eggWeightVehicle/update': signedIn(({ state, body }) => {
    const sent = bodyRecord(body)
    const list = vehicles(state)
    const at = list.findIndex((v) => idOf(v, fieldText(sent.id)))
    if (at < 0) return refuse('车辆信息不存在')
    // The record is rebuilt from the body. Just the id is carried over from the old one, so it
    // keeps its stored type even when the body sends it as text.
    list[at] = storedVehicle(list[at]!.id, sent)
    return ok(null)
  }),
  'POST /eggWeightVehicle/delete/': signedIn(({ state, segment }) => {
    const list = vehicles(state)
    const at = list.findIndex((v) => idOf(v, segmentText(segment)))
    if (at < 0) return refuse('车辆信息不存在')
    list.splice(at, 1)
    return ok(null)
  }),

  'GET /eggDriver/getPageList': signedIn(({ state, query }) => {
    const search = (query.inputName ?? '').trim()
    const rows = eggTrade(state).drivers.filter((d) => matches(d, ['vehicleDriver', 'driverLicenseNo', 'vehicleDriverPhone'], search))
    return ok(pageOf(rows, query.current, query.size))
  }),
  'GET /eggDriver/getInfoById/': signedIn(({ state, segment }) => {
    const found = eggTrade(state).drivers.find((d) => idOf(d, segmentText(segment)))
    // Hands out a shallow copy, so changing the reply's top-level fields does not touch the stored
    // driver.
    return found ? ok({ ...found }) : refuse('司机信息不存在')
  }),
  'POST /eggDriver/insert': signedIn(({ state, body }) => {
    const sent = bodyRecord(body)
    if (!fieldText(sent.vehicleDriver)) return refuse('司机姓名不能为空')
    const trade = eggTrade(state)
    // The id is written after the spread, so an id sent in the body, blank or not, loses to the
    // fresh one.
    trade.drivers.push({ ...sent, id: trade.nextId++ })
    return ok(null)
  }),
  'POST /eggDriver/update': signedIn(({ state, body }) => {
    const sent = bodyRecord(body)
    const drivers = eggTrade(state).drivers
    const at = drivers.findIndex((d) => idOf(d, fieldText(sent.id)))
    if (at < 0) return refuse('司机信息不存在')
    // Replaces the whole driver: a field missing from the body is gone afterwards, unlike the
    // order and shipment updates, which merge.
    drivers[at] = { ...sent, id: drivers[at]!.id }
    return ok(null)
  }),
  'POST /eggDriver/deleteDriver/': signedIn(({ state, segment }) => {
    const drivers = eggTrade(state).drivers
    const at = drivers.findIndex((d) => idOf(d, segmentText(segment)))
    if (at < 0) return refuse('司机信息不存在')
    drivers.splice(at, 1)
    return ok(null)
  }),
}

function findOrder(state: Parameters<typeof eggTrade>[0], id: string) {
  return eggTrade(state).orders.find((o) => idOf(o, id))
}
function orderByNo(state: Parameters<typeof eggTrade>[0], no: string) {
  return eggTrade(state).orders.find((o) => o.outboundNo === no)
}
function findShipment(state: Parameters<typeof eggTrade>[0], id: string) {
  return eggTrade(state).shipments.find((s) => idOf(s, id))
}
/** An order as the list gives it: without the stand-in's own box ids. */
function orderRow(order: StoredOrder): Record<string, unknown> {
  // The rest pattern builds a new object, so the stored order keeps its boxIds while the row lacks
  // them.
  const { boxIds: _boxIds, ...row } = order
  return row
}

/**
 * A single pass over the text, so the ampersands it writes are not escaped again: '<b>' becomes
 * '&#60;b&#62;'.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The shipment's print page: its number, goods, consignee and driver. */
function printPage(shipment: StoredShipment | undefined): string {
  // Values are turned to text and escaped, but the label goes in as it stands, so labels must stay
  // literals from the code.
  const line = (label: string, value: unknown) => `<tr><th>${label}</th><td>${escapeHtml(fieldText(value))}</td></tr>`
  // A shipment that was not found still yields a full page, with a heading saying so in place of
  // the table.
  const body = shipment
    ? `<h1>出货单 ${escapeHtml(shipment.shipmentNo)}</h1><table>${[
        line('货物总件', shipment.totalCount),
        line('货物总毛重', shipment.totalGrossWeigth),
        line('货物总价', shipment.totalPrice),
        line('出货人', shipment.sendName),
        line('收货人', shipment.takeMan),
        line('收货地址', `${fieldText(shipment.reProvince)}${fieldText(shipment.reCity)}${fieldText(shipment.reDistrict)}${fieldText(shipment.reAddrDetail)}`),
        line('司机姓名', shipment.vehicleDriver),
        line('司机手机', shipment.vehicleDriverPhone),
      ].join('')}</table>`
    : '<h1>出货单不存在</h1>'
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>打印预览</title><style>body{font:15px sans-serif;margin:16px}table{border-collapse:collapse;width:100%}th,td{border:1px solid #999;padding:6px;text-align:left}th{width:35%;background:#f5f5f5}</style></head><body>${body}</body></html>`
}

/** A state step of an order: allowed only from its one state before. */
function step(from: number, to: number, refusal: string) {
  // Builds the handler for one move. The two uses below run an order 0, then 2, then 1, so the
  // codes do not rise with progress: beginOut takes 0 to 2, finishOut 2 to 1. A repeated beginOut
  // finds 2 where it needs 0 and is refused.
  return signedIn(({ state, segment }) => {
    const order = findOrder(state, segmentText(segment))
    if (!order) return refuse('出库单不存在')
    if (order.outStatus !== from) return refuse(refusal)
    // The code and its text are stored separately and must change together, or the list would show
    // a stale state.
    order.outStatus = to
    order.outStatusDes = stateText(to)
    return ok(null)
  })
}

export const outboundRoutes: RouteTable = {
  'GET /eggOutBound/getPageList': signedIn(({ state, query }) => {
    // A missing outStatus becomes NaN, which equals no state, so the list comes out empty rather
    // than complete.
    const status = Number(query.outStatus)
    const trade = eggTrade(state)
    // A loaded order leaves "待出货" once its shipment is made.
    const shipped = (o: StoredOrder) => trade.shipments.some((s) => fieldText(s.outboundId) === String(o.id))
    // Inserts push at the end, so reversing puts the newest first. filter and map have already
    // made a new array, so the stored order of trade.orders is untouched.
    const rows = trade.orders.filter((o) => o.outStatus === status && !(status === 1 && shipped(o))).map(orderRow).reverse()
    return ok(pageOf(rows, query.current, query.size))
  }),
  'GET /eggOutBound/generateNo': signedIn(({ state }) => ok(freshNo(eggTrade(state), 'CK'))),
  'POST /eggOutBound/insert': signedIn(({ state, body }, member) => {
    const sent = bodyRecord(body)
    if (!fieldText(sent.outboundNo)) return refuse('出库单号不能为空')
    const trade = eggTrade(state)
    if (trade.orders.some((o) => o.outboundNo === fieldText(sent.outboundNo))) return refuse('出库单号已存在')
    // The fields after the spread win over the body: an order sent with outStatus 1 still starts
    // at 0, with no boxes and a fresh id.
    trade.orders.push({ ...sent, id: trade.nextId++, outboundNo: fieldText(sent.outboundNo), outStatus: 0, outStatusDes: stateText(0), createBy: personName(member), createTime: timeText(), boxIds: [] })
    return ok(null)
  }),
  'POST /eggOutBound/update': signedIn(({ state, body }) => {
    const sent = bodyRecord(body)
    const order = findOrder(state, fieldText(sent.id))
    if (!order) return refuse('出库单不存在')
    // Once beginOut has moved an order to 2, no route in this table takes it back to 0, so its
    // edits end there.
    if (order.outStatus !== 0) return refuse('只有待出库的出库单可以修改')
    // Merges into the stored object, so fields the body omits keep their values. The last argument
    // puts back id, state and boxes whatever the body says, and a blank outboundNo keeps the old
    // number.
    Object.assign(order, sent, { id: order.id, outStatus: order.outStatus, outStatusDes: order.outStatusDes, boxIds: order.boxIds, outboundNo: fieldText(sent.outboundNo) || order.outboundNo })
    return ok(null)
  }),
  'POST /eggOutBound/delete/': signedIn(({ state, segment }) => {
    const orders = eggTrade(state).orders
    const at = orders.findIndex((o) => idOf(o, segmentText(segment)))
    if (at < 0) return refuse('出库单不存在')
    if (orders[at]!.outStatus !== 0) return refuse('只有待出库的出库单可以删除')
    orders.splice(at, 1)
    return ok(null)
  }),
  'POST /eggOutBound/beginOut/': step(0, 2, '该出库单已开始出库'),
  'POST /eggOutBound/finishOut/': step(2, 1, '该出库单不在出库中'),
  'GET /eggOutBound/getTotalInfoOutBoundNo/': signedIn(({ state, segment }) => {
    // This route and the next look the order up by its outboundNo, not by its id as the state
    // steps do.
    const order = orderByNo(state, segmentText(segment))
    return order ? ok(orderTotals(orderBoxes(state, order))) : refuse('出库单不存在')
  }),
  'GET /eggOutBound/getWeightInfoByOutBoundNo/': signedIn(({ state, segment }) => {
    const order = orderByNo(state, segmentText(segment))
    return order ? ok(orderWeightInfo(orderBoxes(state, order), order)) : refuse('出库单不存在')
  }),

  // The shipments the outbound list shows on its two shipment tabs, and their confirmation.
  'GET /eggShipment/getPageList': signedIn(({ state, query }) => {
    const search = (query.inputName ?? '').trim()
    // The filter applies when the query carries both isConfirm and outStatus; the value of
    // outStatus is not used. If either is missing, NaN stands for no filter: isConfirm '1' alone
    // lists confirmed and unconfirmed shipments alike.
    const confirm = query.isConfirm === undefined || query.outStatus === undefined ? NaN : Number(query.isConfirm)
    const rows = eggTrade(state)
      .shipments.filter((s) => (Number.isNaN(confirm) || s.isConfirm === confirm) && matches(s, ['shipmentNo', 'takeMan', 'sendName'], search))
      .slice()
      .reverse()
    return ok(pageOf(rows, query.current, query.size))
  }),
  'GET /eggShipment/generateNo': signedIn(({ state }) => ok(freshNo(eggTrade(state), 'CH'))),
  'POST /eggShipment/insert': signedIn(({ state, body }) => {
    const sent = bodyRecord(body)
    if (!fieldText(sent.shipmentNo)) return refuse('出货单号不能为空')
    const trade = eggTrade(state)
    const order = findOrder(state, fieldText(sent.outboundId))
    // State 1 is reached through finishOut, so a shipment cannot be made for an order still at 0
    // or 2.
    if (!order || order.outStatus !== 1) return refuse('出库单未完成出库')
    // One shipment per order at insert. outboundId is kept as the client sent it, so both sides
    // are compared as text.
    if (trade.shipments.some((s) => fieldText(s.outboundId) === String(order.id))) return refuse('该出库单已生成出货单')
    // Number, id, confirmation and time follow the spread, so a new shipment starts unconfirmed
    // even if the body says isConfirm 1.
    trade.shipments.push({ ...sent, id: trade.nextId++, shipmentNo: fieldText(sent.shipmentNo), isConfirm: 0, sendTime: timeText() })
    return ok(null)
  }),
  'POST /eggShipment/update': signedIn(({ state, body }) => {
    const sent = bodyRecord(body)
    const shipment = findShipment(state, fieldText(sent.id))
    if (!shipment) return refuse('出货单不存在')
    if (shipment.isConfirm === 1) return refuse('出货单已确认')
    // Writing isConfirm 0 cannot undo a confirmation, since a confirmed shipment was refused just
    // above. It stops a body from confirming through an edit; updateConfirm is the way to do that.
    // sendTime stays that of the insert.
    Object.assign(shipment, sent, { id: shipment.id, isConfirm: 0, sendTime: shipment.sendTime, shipmentNo: fieldText(sent.shipmentNo) || shipment.shipmentNo })
    return ok(null)
  }),
  'POST /eggShipment/delete/': signedIn(({ state, segment }) => {
    const shipments = eggTrade(state).shipments
    const at = shipments.findIndex((s) => idOf(s, segmentText(segment)))
    if (at < 0) return refuse('出货单不存在')
    // An unconfirmed shipment can be deleted, after which its order may be given a new one by
    // insert.
    if (shipments[at]!.isConfirm === 1) return refuse('出货单已确认')
    shipments.splice(at, 1)
    return ok(null)
  }),
  'GET /eggShipment/getSelectInfo/': signedIn(({ state, segment }) => {
    const shipment = findShipment(state, segmentText(segment))
    if (!shipment) return refuse('出货单不存在')
    const order = findOrder(state, fieldText(shipment.outboundId))
    // An order that cannot be found gives null here, and the shipment is still returned.
    return ok({ shipmentData: { ...shipment }, outBoundData: order ? orderRow(order) : null })
  }),
  'GET /eggShipment/getInfoById/': signedIn(({ state, segment }) => {
    const shipment = findShipment(state, segmentText(segment))
    if (!shipment) return refuse('出货单不存在')
    const order = findOrder(state, fieldText(shipment.outboundId))
    // Without an order the three lists are empty rather than absent, so the reply has the same
    // shape in both cases.
    const info = order ? orderWeightInfo(orderBoxes(state, order), order) : { weightList: [], codeDtoList: [], weightCountList: [] }
    return ok({ shipmentData: { ...shipment }, outBoundData: order ? orderRow(order) : null, codeDtoList: info.codeDtoList, weightCountList: info.weightCountList, weightList: info.weightList })
  }),
  // The print page lives on the stand-in's own origin, as the web app's would on its host.
  'GET /eggShipment/previewShipment/': signedIn(({ state, segment, headers }) => {
    const shipment = findShipment(state, segmentText(segment))
    if (!shipment) return refuse('出货单不存在')
    const path = `/chicken/eggShipment/printPage/${encodeURIComponent(String(shipment.id))}`
    return ok(headers?.host ? `http://${headers.host}${path}` : path)
  }),
  'GET /eggShipment/printPage/': ({ state, segment }) => {
    const shipment = findShipment(state, segmentText(segment))
    // TextEncoder writes UTF-8, which matches the charset in the content type and in the page's
    // own meta tag.
    return ok(new ServedFile('text/html; charset=utf-8', new TextEncoder().encode(printPage(shipment))))
  },
  'POST /eggShipment/updateConfirm/': signedIn(({ state, segment }) => {
    const shipment = eggTrade(state).shipments.find((s) => idOf(s, segmentText(segment)))
    if (!shipment) return refuse('出货单不存在')
    if (shipment.isConfirm === 1) return refuse('出货单已确认')
    // Confirmation goes one way: afterwards update, delete and a second confirm are refused, and
    // no route in this table resets it.
    shipment.isConfirm = 1
    return ok(null)
  }),
}
