/**
 * The egg station's weighing on the stand-in: the station's scales, the bind
 * status of weighers and salespeople, the settings, and the boxes weighed in
 * as the server would store them (net by tare and mode, label weight by the
 * added-weight ranges, size code and price, box number, pallet by range mark,
 * the box's QR text and picture, a full pallet marked, running totals).
 */
import { personName } from '../data/sample.ts'
import { isBound } from '../data/eggtradeMaster.ts'
import { qrPicture } from '../data/qrPicture.ts'
import { boxesOn, codeCounts, eggStation, stationTotals, weighBox, type EggStation } from '../data/eggStation.ts'
import type { RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, field, fieldText, plainText, segmentText, sentNumber, signedIn } from './fields.ts'
import { weightLanyaRoutes } from './weightLanya.ts'
import { sysAccount } from '../data/sysUser.ts'

const PAGE_SIZE = 20

function page(station: EggStation, query: Record<string, string>) {
  return pageOf(station.boxes, query.current, query.size || PAGE_SIZE)
}

/** A sent setting, or the station's own when none (or 0) is sent. */
function chosen(sent: unknown, own: number | string): number {
  const value = sentNumber(sent)
  return Number.isFinite(value) && value > 0 ? value : Number(own) || 0
}

/** No station scale weighs a box of 1,000 kg: a weight as heavy or heavier (in jin) is refused. */
const MOST_JIN = 2000

/**
 * A sent box weight in jin to the tenth the box keeps: a plain decimal above
 * zero, as text or number (never "1e+23"); null for anything else.
 */
function boxWeight(sent: unknown): number | null {
  const text = fieldText(sent)
  if (!/^\d+(\.\d+)?$/.test(text)) return null
  const gross = Math.round(Number(text) * 10) / 10
  return gross > 0 ? gross : null
}

/** Registered station scales get ids from here on, apart from the farm registry's. */
const FIRST_ADDED_SCALE = 5001

const farmScaleDelete = weightLanyaRoutes['POST /weightLanya/memberDelete/']!

export const eggstationRoutes: RouteTable = {
  'GET /weightLanya/getListByDealer': signedIn(({ state }) => ok(eggStation(state).scales)),

  // The station's owner registers a scale by its Bluetooth name (once), with its label printer's name.
  'POST /weightLanya/insertEggInfo': signedIn(({ state, body, token }) => {
    const station = eggStation(state)
    if (token !== station.ownerToken) return refuse('您不是蛋站管理员')
    const name = plainText(field(body, 'name'))
    if (name.trim() === '') return refuse('请填写电子秤蓝牙')
    if (station.scales.some((s) => s.name === name)) return refuse('该电子秤已被添加')
    const id = Math.max(FIRST_ADDED_SCALE - 1, ...station.scales.map((s) => s.id)) + 1
    const printerLanya = plainText(field(body, 'printerLanya'))
    station.scales.push({ id, type: '', name, printerLanya, memberName: plainText(field(body, 'memberName')), isGroup: 0 })
    return ok(null, '添加成功')
  }),

  // One deletion for both registries: a station scale of the caller's station, else a farm scale.
  'POST /weightLanya/memberDelete/': signedIn((context) => {
    const station = eggStation(context.state)
    const at = station.scales.findIndex((s) => String(s.id) === segmentText(context.segment))
    if (at < 0 || context.token !== station.ownerToken) return farmScaleDelete(context)
    station.scales.splice(at, 1)
    return ok(null, '删除成功')
  }),

  // The administrator has bound his station; a weigher or salesperson is bound on the dealer page.
  'GET /eggWeightStaff/getBindStatus': signedIn(({ state, token }) => (isBound(state, token, 'staff') ? ok(null) : refuse('未绑定管理员账号'))),
  'GET /eggWeightSales/getBindStatus': signedIn(({ state, token }) => (isBound(state, token, 'sales') ? ok(null) : refuse('未绑定管理员账号'))),

  'GET /weightEgg/getWeightEggSetInfo': signedIn(({ state }) => ok(eggStation(state).settings)),

  // The settings page sends the whole record: kept as sent, the station's member and any list not sent kept as they were.
  'POST /weightEgg/insertSet': signedIn(({ state, body, token }) => {
    const station = eggStation(state)
    if (token !== station.ownerToken) return refuse('您不是蛋站管理员')
    const sent = bodyRecord(body)
    if (Object.keys(sent).length === 0) return refuse('称重设置数据有误')
    const lists = ['tareWeihgtList', 'perCountList', 'plateCountList', 'plateSetList', 'coefficientDtoList'] as const
    const kept = { ...station.settings, ...sent, memberId: station.settings.memberId } as typeof station.settings
    for (const list of lists) if (!Array.isArray(sent[list])) Object.assign(kept, { [list]: station.settings[list] })
    station.settings = kept
    return ok(null)
  }),

  // The station's computer-client account: its name, and a new password once the member's own login password is given.
  'GET /sysUser/getSysInfo': signedIn(({ state, token }) => {
    const account = sysAccount(state)
    return token === account.ownerToken ? ok({ userName: account.userName }) : refuse('未开通电脑端账号')
  }),

  'POST /sysUser/updatePassWord': signedIn(({ state, body, token }, member) => {
    const account = sysAccount(state)
    if (token !== account.ownerToken || plainText(field(body, 'userName')) !== account.userName) return refuse('账号不存在')
    if (member.password === '' || plainText(field(body, 'loginPassword')) !== member.password) return refuse('登录密码错误')
    const password = plainText(field(body, 'password'))
    if (password.length < 6) return refuse('密码长度不能小于6位')
    if (password !== plainText(field(body, 'confirmPassword'))) return refuse('两次密码不一致')
    account.password = password
    return ok(null)
  }),

  'POST /eggWeight/insert': signedIn(({ state, body }, member) => {
    const station = eggStation(state)
    const sent = bodyRecord(body)
    const gross = boxWeight(sent.grossWeigth)
    if (gross === null) return refuse('称重数据有误')
    if (gross >= MOST_JIN) return refuse('称重数值过大')
    const supplier = station.suppliers.find((s) => String(s.id) === fieldText(sent.supplierId))
    if (!supplier) return refuse('供货商不存在')
    const product = station.products.find((p) => String(p.id) === fieldText(sent.productId)) ?? station.products[0]!
    const tare = sentNumber(sent.tareWeight)
    const mode = fieldText(sent.isHalf) === '' ? station.settings.isHalf : sentNumber(sent.isHalf)
    const { box, pallet, full } = weighBox(station, {
      gross,
      tare: Number.isFinite(tare) ? tare : 0,
      mode: Number.isFinite(mode) ? mode : 1,
      plateCount: chosen(sent.plateCount, station.settings.plateCount),
      perCount: chosen(sent.perCount, station.settings.perCount),
      supplier,
      product,
      staffName: personName(member),
    })
    const qrCodeNo = `${box.plateNo};${box.barCodeNo}`
    return ok({
      ...box,
      qrCodeNo,
      qrCodeUrl: qrPicture(qrCodeNo),
      plateNoCount: boxesOn(station, pallet.plateNo).length,
      showMessage: full,
      weightCodeDtoList: codeCounts(station),
      ...stationTotals(station),
    })
  }),

  'GET /eggWeight/getPageList': signedIn(({ state, query }) => {
    const station = eggStation(state)
    const { totalCount: _count, ...totals } = stationTotals(station)
    const { tareWeight, isHalf, isWhat } = station.settings
    return ok({ page: page(station, query), ...totals, weightCodeList: codeCounts(station), weightSet: { tareWeight, isHalf, isWhat } })
  }),

  'GET /eggWeight/getPageValueList': signedIn(({ state, query }) => ok(page(eggStation(state), query))),

  'POST /eggWeight/delete/': signedIn(({ state, segment }) => {
    const station = eggStation(state)
    const at = station.boxes.findIndex((b) => String(b.id) === segmentText(segment))
    if (at < 0) return refuse('称重数据不存在')
    station.boxes.splice(at, 1)
    return ok(null, '删除成功')
  }),

  'POST /eggWeight/updatePlateNoFinish/': signedIn(({ state, segment }) => {
    const pallet = eggStation(state).pallets.find((p) => p.plateNo === segmentText(segment))
    if (!pallet) return refuse('托盘不存在')
    pallet.finished = true
    return ok(null)
  }),

  'GET /eggWeight/getPlateNoList': signedIn(({ state }) => {
    const station = eggStation(state)
    return ok(station.pallets.filter((p) => boxesOn(station, p.plateNo).length > 0).map((p) => p.plateNo))
  }),

  'GET /eggWeight/getSupplierCountByPlateNo/': signedIn(({ state, segment }) => {
    const station = eggStation(state)
    const counts = new Map<string, number>()
    for (const box of boxesOn(station, segmentText(segment)).reverse()) counts.set(box.supplierNo, (counts.get(box.supplierNo) ?? 0) + 1)
    return ok([...counts].map(([supplierNo, supplierCount]) => ({ supplierNo, supplierCount })))
  }),

  'GET /eggWeight/getStatisticsByPlate': signedIn(({ state }) => {
    const station = eggStation(state)
    const count = <K extends string>(key: (b: EggStation['boxes'][number]) => string, name: K, countName: string) => {
      const counts = new Map<string, number>()
      for (const box of [...station.boxes].reverse()) counts.set(key(box), (counts.get(key(box)) ?? 0) + 1)
      return [...counts].map(([value, n]) => ({ [name]: value, [countName]: n }))
    }
    const lable = (b: EggStation['boxes'][number]) => station.pallets.find((p) => p.plateNo === b.plateNo)?.lable ?? ''
    return ok({
      weightCodeDtoList: count((b) => b.plateNo, 'plateNo', 'plateTotalCount'),
      plateNoCountDtoList: count(lable, 'plateLable', 'totalCount'),
      supplerNoCountList: count((b) => b.supplierNo, 'supplierNo', 'supplierNoCount'),
    })
  }),
}
