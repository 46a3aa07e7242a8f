/**
 * The egg trade on the stand-in: the vehicle and driver registries, each
 * searched by its names and numbers and paged ten at a time.
 */
import type { RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, contains, fieldText, segmentText, signedIn } from './fields.ts'
import { eggTrade, storedVehicle, vehicleRow, vehicles } from '../data/eggTrade.ts'

const matches = (row: Record<string, unknown>, fields: string[], search: string) =>
  search === '' || fields.some((f) => contains(fieldText(row[f]), search))

const idOf = (row: { id: unknown }, id: string) => String(row.id) === id

export const eggtradeRoutes: RouteTable = {
  'GET /eggWeightVehicle/getPageList': signedIn(({ state, query }) => {
    const search = (query.inputName ?? '').trim()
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
    if (vehicles(state).some((v) => v.vehicleNo === fieldText(sent.vehicleNo))) return refuse('车牌号已存在')
    const trade = eggTrade(state)
    const id = trade.nextId++
    vehicles(state).push(storedVehicle(id, sent))
    return ok(id)
  }),
  'POST /eggWeightVehicle/update': signedIn(({ state, body }) => {
    const sent = bodyRecord(body)
    const list = vehicles(state)
    const at = list.findIndex((v) => idOf(v, fieldText(sent.id)))
    if (at < 0) return refuse('车辆信息不存在')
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
    return found ? ok({ ...found }) : refuse('司机信息不存在')
  }),
  'POST /eggDriver/insert': signedIn(({ state, body }) => {
    const sent = bodyRecord(body)
    if (!fieldText(sent.vehicleDriver)) return refuse('司机姓名不能为空')
    const trade = eggTrade(state)
    trade.drivers.push({ ...sent, id: trade.nextId++ })
    return ok(null)
  }),
  'POST /eggDriver/update': signedIn(({ state, body }) => {
    const sent = bodyRecord(body)
    const drivers = eggTrade(state).drivers
    const at = drivers.findIndex((d) => idOf(d, fieldText(sent.id)))
    if (at < 0) return refuse('司机信息不存在')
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
