/**
 * The egg station of the stand-in: its registered scales (names of the
 * simulated devices), suppliers, products with their daily price per size
 * code, weighing settings, and the boxes weighed with their pallets. The
 * station is the administrator's; the trade pages' records join this module.
 * Kept per server instance.
 */
import { ADMIN_TOKEN, slice, type SampleState } from './sample.ts'
import { timeText } from './clock.ts'

export interface StationScaleRecord {
  id: number
  type: string
  name: string
  printerLanya: string
  memberName: string
  isGroup: number
}

export interface StationSupplier {
  id: number
  supplierName: string
  supplierNo: string
  /** The supplier registry's contact fields. */
  linkMan: string
  linkPhone: string
  address: string
}

export interface StationProduct {
  id: number
  productName: string
  /** Yuan per jin by size code, 45 down to 32: the prices boxes are weighed at. */
  prices: Record<number, number>
  companyId: number | string
  companyName: string
  /** Today's table as the price page saved it (every row's fields as sent); null before one is saved today. */
  priceSet: Record<string, unknown>[] | null
  /** The day before's price by size code, shown beside today's; empty for a product with no table before today. */
  lastPrices: Record<number, number>
}

export interface StationSettings {
  memberId: number
  tareWeight: number | string
  perCount: number | string
  plateCount: number | string
  isWhat: number
  isHalf: number
  packUnit: number
  printSet: number
  isHourse: number
  standardPrice: string
  priceDtoList: unknown[]
  tareWeihgtList: { setValue: string }[]
  perCountList: { setValue: string }[]
  plateCountList: { setValue: string }[]
  plateSetList: { startWeight: string; endWeight: string; lable: string }[]
  coefficientDtoList: { startWeight: string; endWeight: string; increWeight: string }[]
}

export interface StationBox {
  id: number
  barCodeNo: string
  plateNo: string
  supplierId: number
  supplierName: string
  supplierNo: string
  productId: number
  productName: string
  grossWeigth: number
  netWeight: number
  tareWeight: number
  increWeight: number
  lebelWeight: number
  perCount: number
  weightCode: number
  price: number
  calPriceType: string
  outStatus: number
  outStatusDes: string
  settleStatus: number
  staffName: string
  createTime: string
}

export interface StationPallet {
  plateNo: string
  lable: string
  /** The most boxes it takes; 0 for no limit. */
  plateCount: number
  finished: boolean
}

export interface EggStation {
  ownerToken: string
  scales: StationScaleRecord[]
  suppliers: StationSupplier[]
  products: StationProduct[]
  settings: StationSettings
  /** Newest first. */
  boxes: StationBox[]
  pallets: StationPallet[]
  nextBoxId: number
}

/** Yuan per jin from 45 down to 32: bigger eggs fetch a little more. */
function priceTable(base: number): Record<number, number> {
  const prices: Record<number, number> = {}
  for (let code = 45; code >= 32; code--) prices[code] = Math.round((base + (code - 32) * 0.02) * 100) / 100
  return prices
}

/** A product whose table of today is saved: code 45 at its standard price, each lower code a difference below. */
function pricedProduct(id: number, productName: string, base: number, lastBase: number): StationProduct {
  const prices = priceTable(base)
  const priceSet = Object.entries(prices)
    .sort(([a], [b]) => Number(b) - Number(a))
    .map(([code, price]) => ({ code: Number(code), disPrice: Number(code) === 45 ? '' : 0.02, price }))
  return { id, productName, prices, companyId: 1, companyName: '豫丰蛋业有限公司', priceSet, lastPrices: priceTable(lastBase) }
}

function sampleStation(): EggStation {
  const station: EggStation = {
    ownerToken: ADMIN_TOKEN,
    scales: [
      { id: 31, type: '自带打印电子秤', name: 'velkor3-B01', printerLanya: '', memberName: '', isGroup: 0 },
      { id: 32, type: '电子秤', name: 'velkor2-E01', printerLanya: 'QR380A-6A3A', memberName: '', isGroup: 0 },
      { id: 33, type: '电子秤', name: 'velkor2-E02', printerLanya: 'EGG-LABEL-01', memberName: '', isGroup: 0 },
    ],
    suppliers: [
      { id: 7, supplierName: '王家湾蛋鸡场', supplierNo: 'S07', linkMan: '王德顺', linkPhone: '13837100707', address: '河南省新郑市龙湖镇王家湾村' },
      { id: 8, supplierName: '青山蛋鸡场', supplierNo: 'S08', linkMan: '陈永青', linkPhone: '13937100808', address: '河南省荥阳市高山镇青山村' },
    ],
    products: [
      pricedProduct(3, '鲜鸡蛋', 4.2, 4.1),
      // No table yet, today's or earlier.
      { id: 4, productName: '土鸡蛋', prices: priceTable(6.5), companyId: 1, companyName: '豫丰蛋业有限公司', priceSet: null, lastPrices: {} },
    ],
    settings: {
      memberId: 1,
      tareWeight: 1.5,
      perCount: 360,
      plateCount: 5,
      // "四舍五入" with the tare of 1.5: isHalf 1 beside isWhat 0 is a record without one, which the settings page saves with the tare 0.
      isWhat: 1,
      isHalf: 1,
      packUnit: 0,
      printSet: 0,
      isHourse: 1,
      standardPrice: '',
      priceDtoList: [],
      tareWeihgtList: [{ setValue: '1.5' }, { setValue: '2' }],
      perCountList: [{ setValue: '360' }, { setValue: '240' }],
      plateCountList: [{ setValue: '5' }, { setValue: '10' }],
      plateSetList: [
        { startWeight: '0', endWeight: '40', lable: 'A' },
        { startWeight: '40', endWeight: '99', lable: 'B' },
      ],
      coefficientDtoList: [
        { startWeight: '0', endWeight: '40', increWeight: '0.5' },
        { startWeight: '40', endWeight: '99', increWeight: '1' },
      ],
    },
    boxes: [],
    pallets: [],
    nextBoxId: 1,
  }
  loadSampleBoxes(station)
  return station
}

/** Who weighed the sample boxes: the station's owner, the administrator. */
export const STATION_WEIGHER = '王建国'

/** The gross weights of the sample loading order's boxes, boxes 000001 to 000003. */
const LOADED_SAMPLE_GROSS = [26.2, 25.6, 24.9]

/**
 * The sample loading order's boxes, weighed before anything else: on pallet
 * A001, which was ended with them, and loaded onto the order.
 */
function loadSampleBoxes(station: EggStation): void {
  const supplier = station.suppliers[0]!
  const product = station.products[0]!
  for (const gross of LOADED_SAMPLE_GROSS) {
    const { box } = weighBox(station, { gross, tare: 1.5, mode: 1, plateCount: 5, perCount: 360, supplier, product, staffName: STATION_WEIGHER })
    box.outStatus = 1
    box.outStatusDes = '已出库'
  }
  for (const pallet of station.pallets) pallet.finished = true
}

/** The pallet the sample loading order's boxes were weighed on, ended with them. */
export function sampleEndedPallet(station: EggStation): StationPallet | undefined {
  const first = station.boxes.find((b) => b.id === 1)
  return station.pallets.find((p) => p.plateNo === first?.plateNo)
}

/** The ids of the sample loading order's boxes. */
export function sampleLoadedBoxIds(): number[] {
  return LOADED_SAMPLE_GROSS.map((_, i) => i + 1)
}

export function eggStation(state: SampleState): EggStation {
  return slice(state, 'eggStation', sampleStation)
}

export const MODES = ['虚秤', '四舍五入', '五舍六入', '六舍七入', '七舍八入'] as const

const tenth = (n: number) => Math.round(n * 10) / 10

/** The net weight by the weighing mode: mode 0 keeps the tenth, modes 1 to 4 round to whole jin from a tenth of 5, 6, 7 or 8 up. */
export function netByMode(gross: number, tare: number, mode: number): number {
  const net = tenth(gross - tare)
  if (mode < 1 || mode > 4) return net
  const whole = Math.floor(net)
  return Math.round((net - whole) * 10) >= mode + 4 ? whole + 1 : whole
}

function inRange<R extends { startWeight: string; endWeight: string }>(ranges: readonly R[], gross: number): R | undefined {
  return ranges.find((r) => gross >= Number(r.startWeight) && gross < Number(r.endWeight))
}

/** The pallet a box of `gross` goes on: the open pallet of its range's mark, or a new one. */
function palletFor(station: EggStation, gross: number, plateCount: number): StationPallet {
  const lable = inRange(station.settings.plateSetList, gross)?.lable ?? 'P'
  const open = station.pallets.find((p) => p.lable === lable && !p.finished)
  if (open) return open
  const number = station.pallets.filter((p) => p.lable === lable).length + 1
  const pallet = { plateNo: `${lable}${String(number).padStart(3, '0')}`, lable, plateCount, finished: false }
  station.pallets.push(pallet)
  return pallet
}

export function boxesOn(station: EggStation, plateNo: string): StationBox[] {
  return station.boxes.filter((b) => b.plateNo === plateNo)
}

export interface WeighRequest {
  gross: number
  tare: number
  mode: number
  plateCount: number
  perCount: number
  supplier: StationSupplier
  product: StationProduct
  staffName: string
  /** A pallet of the sample's own the box is put on as it stands, ended or not; by default the open pallet of its range. */
  pallet?: StationPallet
}

/** Stores one weighed box: net by the mode, label weight by the added-weight ranges, size code and price, box number and pallet. */
export function weighBox(station: EggStation, request: WeighRequest): { box: StationBox; pallet: StationPallet; full: boolean } {
  const { gross, tare, mode, supplier, product } = request
  const netWeight = netByMode(gross, tare, mode)
  const increWeight = Number(inRange(station.settings.coefficientDtoList, gross)?.increWeight ?? 0)
  const weightCode = Math.min(45, Math.max(32, Math.round(netWeight)))
  const pallet = request.pallet ?? palletFor(station, gross, request.plateCount)
  const id = station.nextBoxId++
  const box: StationBox = {
    id,
    barCodeNo: String(id).padStart(6, '0'),
    plateNo: pallet.plateNo,
    supplierId: supplier.id,
    supplierName: supplier.supplierName,
    supplierNo: supplier.supplierNo,
    productId: product.id,
    productName: product.productName,
    grossWeigth: tenth(gross),
    netWeight,
    tareWeight: tare,
    increWeight,
    lebelWeight: tenth(netWeight + increWeight),
    perCount: request.perCount,
    weightCode,
    price: Math.round((product.prices[weightCode] ?? 0) * netWeight * 100) / 100,
    calPriceType: MODES[mode] ?? MODES[1],
    outStatus: 0,
    outStatusDes: '未出库',
    settleStatus: 0,
    staffName: request.staffName,
    createTime: timeText(),
  }
  station.boxes.unshift(box)
  const count = boxesOn(station, pallet.plateNo).length
  const full = !request.pallet && pallet.plateCount > 0 && count >= pallet.plateCount
  if (full) pallet.finished = true
  return { box, pallet, full }
}

/** The running totals over every box of the station. */
export function stationTotals(station: EggStation) {
  const sum = (pick: (b: StationBox) => number) => Math.round(station.boxes.reduce((s, b) => s + pick(b), 0) * 100) / 100
  return { totalGrossWeight: sum((b) => b.grossWeigth), totalNetWeight: sum((b) => b.netWeight), totalPrice: sum((b) => b.price), totalCount: station.boxes.length }
}

/** Boxes per size code, under both names the weighing screens read. */
export function codeCounts(station: EggStation) {
  const counts = new Map<number, number>()
  for (const b of station.boxes) counts.set(b.weightCode, (counts.get(b.weightCode) ?? 0) + 1)
  return [...counts.entries()].sort(([a], [b]) => b - a).map(([code, count]) => ({ code, codeCount: count, grossWeigth: code, grossWeigthCount: count }))
}
