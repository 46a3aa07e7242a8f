/**
 * The station's stored boxes after weighing, on the stand-in: the boxes of a
 * pallet still to load and those loaded, loading them onto an order being
 * loaded and taking them off again, one box by its number, and the totals
 * per day and supplier with their export (a workbook of that day's boxes of
 * that supplier, kept on the file host) and the day's boxes.
 */
import { eggStation, type EggStation, type StationBox } from '../data/eggStation.ts'
import { eggTrade } from '../data/eggTrade.ts'
import type { SampleState } from '../data/sample.ts'
import { cellOf, hostedWorkbook } from '../data/workbook.ts'
import type { Envelope, RouteTable } from './types.ts'
import { ok, pageOf, refuse } from './reply.ts'
import { bodyRecord, fieldText, segmentText, signedIn } from './fields.ts'

/** The station, with the trade's sample orders in place. */
function station(state: SampleState): EggStation {
  eggTrade(state)
  return eggStation(state)
}

const loaded = (box: StationBox) => box.outStatus === 1

function setLoaded(box: StationBox, on: boolean): void {
  box.outStatus = on ? 1 : 0
  box.outStatusDes = on ? '已出库' : '未出库'
}

function countBy<K>(boxes: readonly StationBox[], key: (b: StationBox) => K): Map<K, StationBox[]> {
  const groups = new Map<K, StationBox[]>()
  for (const box of boxes) groups.set(key(box), [...(groups.get(key(box)) ?? []), box])
  return groups
}

/** The ids a load-out or revoke sent, as numbers; null when any is not a stored box. */
function sentBoxes(station: EggStation, body: unknown): StationBox[] | null {
  const ids = bodyRecord(body).weightIdList
  if (!Array.isArray(ids) || ids.length === 0) return null
  const boxes = ids.map((id) => station.boxes.find((b) => String(b.id) === fieldText(id)))
  return boxes.every((b): b is StationBox => b !== undefined) && new Set(boxes).size === boxes.length ? boxes : null
}

const day = (box: StationBox) => box.createTime.slice(0, 10)
const cents = (n: number) => Math.round(n * 100) / 100

/** One row per day and supplier, the newest day first. */
function totals(station: EggStation) {
  const groups = countBy(station.boxes, (b) => `${day(b)}|${b.supplierId}`)
  return [...groups.values()].map((boxes) => {
    const first = boxes[0]!
    return {
      createTime: day(first),
      supplierId: first.supplierId,
      supplierNo: first.supplierNo,
      supplierName: first.supplierName,
      totalGrossWeight: cents(boxes.reduce((s, b) => s + b.grossWeigth, 0)),
      totalNetWeight: cents(boxes.reduce((s, b) => s + b.netWeight, 0)),
      totalCount: boxes.length,
    }
  })
}

/** The columns of an exported day, as the day's box list shows them. */
const BOX_COLUMNS: readonly [heading: string, key: keyof StationBox][] = [
  ['日期', 'createTime'], ['供货商编号', 'supplierNo'], ['供货商', 'supplierName'], ['编号', 'barCodeNo'], ['毛重', 'grossWeigth'],
  ['净重', 'netWeight'], ['皮重', 'tareWeight'], ['价格(元)', 'price'], ['码数', 'weightCode'], ['托盘号', 'plateNo'],
  ['计重方式', 'calPriceType'], ['称重员', 'staffName'], ['出库状态', 'outStatusDes'], ['产品', 'productName'], ['每箱枚数', 'perCount'], ['增重', 'increWeight'],
]

export const eggstationBoxRoutes: RouteTable = {
  'GET /eggWeight/getListByPlateNo': signedIn(({ state, query }) => {
    const s = station(state)
    const plateNo = fieldText(query.plateNo)
    if (!plateNo) return refuse('托盘号不能为空')
    const onPallet = s.boxes.filter((b) => b.plateNo === plateNo && !loaded(b))
    const supplierId = fieldText(query.supplierId)
    const weightList = onPallet.filter((b) => !supplierId || String(b.supplierId) === supplierId).map((b) => ({ ...b, isSelect: true }))
    const lable = s.pallets.find((p) => p.plateNo === plateNo)?.lable ?? ''
    return ok({
      weightList,
      supplierCountList: [...countBy(onPallet, (b) => b.supplierId).values()].map((boxes) => ({
        supplierId: boxes[0]!.supplierId,
        supplierName: boxes[0]!.supplierName,
        supplierNo: boxes[0]!.supplierNo,
        caseCount: boxes.length,
      })),
      plateNoCountDtoList: weightList.length ? [{ plateLable: lable, totalCount: weightList.length }] : [],
    })
  }),

  // Boxes go only onto an order being loaded, and only boxes not yet on one.
  'POST /eggWeight/outbound': signedIn(({ state, body }) => {
    const s = station(state)
    const sent = bodyRecord(body)
    const order = eggTrade(state).orders.find((o) => String(o.id) === fieldText(sent.outboundId) && o.outboundNo === fieldText(sent.outboundNo))
    if (!order) return refuse('出库单不存在')
    if (order.outStatus !== 2) return refuse('出库单不在出库中')
    const boxes = sentBoxes(s, body)
    if (!boxes) return refuse('请选择要出库的鸡蛋')
    if (boxes.some(loaded)) return refuse('有鸡蛋已出库')
    for (const box of boxes) {
      setLoaded(box, true)
      order.boxIds.push(box.id)
    }
    return ok(null)
  }),

  'GET /eggWeight/getOutListByPlateNo/': signedIn(({ state, segment }) => {
    const plateNo = segmentText(segment)
    return ok(station(state).boxes.filter((b) => b.plateNo === plateNo && loaded(b)).map((b) => ({ ...b, isSelect: true })))
  }),

  'POST /eggWeight/revokeOutbound': signedIn(({ state, body }) => {
    const s = station(state)
    const boxes = sentBoxes(s, body)
    if (!boxes) return refuse('请选择要撤销的鸡蛋')
    if (!boxes.every(loaded)) return refuse('有鸡蛋未出库')
    for (const order of eggTrade(state).orders) order.boxIds = order.boxIds.filter((id) => !boxes.some((b) => b.id === id))
    for (const box of boxes) setLoaded(box, false)
    return ok(null)
  }),

  'GET /eggWeight/getInfoByCodeNo/': signedIn(({ state, segment }) => {
    const box = station(state).boxes.find((b) => b.barCodeNo === segmentText(segment))
    return box ? ok(box) : refuse('称重数据不存在')
  }),

  'GET /eggWeight/getTotalCountList': signedIn(({ state, query }) => ok(pageOf(totals(station(state)), query.current, query.size))),

  // The spreadsheet of one day's boxes of one supplier: its address names it, a folder and characters no file name may hold included.
  'POST /eggWeight/exportBySupplier': signedIn(async ({ body, state }): Promise<Envelope> => {
    const sent = bodyRecord(body)
    const supplierId = fieldText(sent.supplierId)
    const supplierName = fieldText(sent.supplierName)
    const boxes = station(state).boxes.filter(
      (b) => day(b) === fieldText(sent.dateTime) && (supplierId ? String(b.supplierId) === supplierId : b.supplierName === supplierName),
    )
    const name = `exports/${supplierName || '供货商'}:${fieldText(sent.dateTime)}称重数据.xlsx`
    const url = await hostedWorkbook(state, name, {
      name: '称重数据',
      heading: BOX_COLUMNS.map(([heading]) => heading),
      rows: boxes.map((box) => BOX_COLUMNS.map(([, key]) => cellOf(box[key]))),
    })
    return ok({ url })
  }),

  'GET /eggWeight/getPageListByDate': signedIn(({ state, query }) => {
    const dateTime = fieldText(query.dateTime)
    const supplierId = fieldText(query.supplierId)
    const boxes = station(state).boxes.filter((b) => (!dateTime || day(b) === dateTime) && (!supplierId || String(b.supplierId) === supplierId))
    return ok(pageOf(boxes, query.current, query.size))
  }),
}
