/**
 * The egg trade's records on the stand-in: the vehicle registry (in the slice
 * the sample plates seed, so the plate lookup knows every registered vehicle)
 * and the driver registry.
 */
import { slice, type SampleState } from './sample.ts'
import { sampleVehicles, type SampleVehicle } from './uploads.ts'
import { STATION_WEIGHER, eggStation, sampleLoadedBoxIds, type StationBox } from './eggStation.ts'
import { timeText } from './clock.ts'

/** An outbound order; `boxIds` name the station's stored boxes loaded on it. */
export type StoredOrder = { id: number; outboundNo: string; outStatus: number; boxIds: number[] } & Record<string, unknown>
export type StoredShipment = { id: number; shipmentNo: string; isConfirm: number } & Record<string, unknown>

const STATE_TEXT: Record<number, string> = { 0: '待出库', 2: '出库中', 1: '已出库' }
export const stateText = (outStatus: number): string => STATE_TEXT[outStatus] ?? ''

/** A registered vehicle: the lookup's names beside the registry form's. */
export type StoredVehicle = SampleVehicle & Record<string, unknown>
export type StoredDriver = { id: number } & Record<string, unknown>

export interface EggTrade {
  drivers: StoredDriver[]
  orders: StoredOrder[]
  shipments: StoredShipment[]
  nextId: number
  nextNo: number
}

const sampleOrder = (id: number, outboundNo: string, outStatus: number, driver: string): StoredOrder => ({
  id,
  outboundNo,
  outStatus,
  outStatusDes: stateText(outStatus),
  vehicleId: 1,
  vehicleNo: '豫A12345',
  vehicleMaster: '王守田',
  vehicleMasterPhone: '13903711234',
  vehicleDriver: driver,
  vehicleDriverPhone: '13703710001',
  driverLicenseNo: '410102197905230017',
  vehicleNoImage: '',
  driverLicenseImage: '',
  selectVehicle: 1,
  // The sample orders and shipments are the station owner's, who weighed their boxes.
  createBy: STATION_WEIGHER,
  createTime: timeText(),
  boxIds: [],
})

/** A shipment made of one of the sample loaded orders, the driver its own. */
const sampleShipment = (id: number, shipmentNo: string, outboundId: number, isConfirm: number): StoredShipment => ({
  id,
  shipmentNo,
  isConfirm,
  sendTime: timeText(),
  outboundId,
  outboundNo: `CK2026123100${String(outboundId - 13).padStart(2, '0')}`,
  totalCount: 40,
  totalGrossWeigth: 1024.5,
  totalNetWeight: 964.5,
  totalPrice: 4822.5,
  perPrice: 5,
  packagePrice: 40,
  totalCharge: 300,
  sendName: STATION_WEIGHER,
  note: '',
  takeMan: '周收',
  takeManPhone: '13503710002',
  reProvince: '河南省',
  reCity: '郑州市',
  reDistrict: '金水区',
  reAddrDetail: '花园路8号',
  vehicleDriver: '赵师傅',
  vehicleDriverPhone: '13703710001',
  driverLicenseNo: '410102197905230017',
})

/** The station's sample boxes loaded on the sample loading order, those still loaded when the trade is first read. */
function loadedBoxIds(state: SampleState): number[] {
  const loaded = eggStation(state).boxes.filter((b) => b.outStatus === 1).map((b) => b.id)
  return sampleLoadedBoxIds().filter((id) => loaded.includes(id))
}

/** The registry form's fields of the sample plates, by vehicle id: every one the form asks for. */
const SAMPLE_VEHICLE_FORMS: Readonly<Record<number, Record<string, string>>> = {
  1: {
    typeName: '厢式货车',
    brandType: '解放J6L',
    company: '郑州守田运输有限公司',
    masterProvince: '河南省',
    masterCity: '郑州市',
    masterDistrict: '金水区',
    masterAddrDetail: '农业路66号',
  },
  2: {
    typeName: '平板货车',
    brandType: '东风天锦',
    company: '青岛长海物流有限公司',
    masterProvince: '山东省',
    masterCity: '青岛市',
    masterDistrict: '黄岛区',
    masterAddrDetail: '长江中路18号',
  },
}

export function vehicles(state: SampleState): StoredVehicle[] {
  return slice<StoredVehicle[]>(state, 'uploads.vehicles', () => sampleVehicles().map((v) => ({ ...v, ...SAMPLE_VEHICLE_FORMS[v.id] })))
}

export function eggTrade(state: SampleState): EggTrade {
  return slice<EggTrade>(state, 'eggTrade', () => ({
    drivers: [
      {
        id: 1,
        vehicleDriver: '赵师傅',
        driverLicenseNo: '410102197905230017',
        vehicleDriverPhone: '13703710001',
        driverLicenseImage: '',
        driverProvince: '河南省',
        driverCity: '郑州市',
        driverDistrict: '金水区',
        driverAddrDetail: '农业路12号',
      },
    ],
    orders: [
      sampleOrder(11, 'CK202701010001', 0, '赵师傅'),
      { ...sampleOrder(12, 'CK202701010002', 2, '赵师傅'), boxIds: loadedBoxIds(state) },
      sampleOrder(13, 'CK202701010003', 1, '赵师傅'),
      sampleOrder(14, 'CK202612310001', 1, '赵师傅'),
      sampleOrder(15, 'CK202612310002', 1, '赵师傅'),
    ],
    shipments: [sampleShipment(21, 'CH202612310001', 14, 0), sampleShipment(22, 'CH202612310002', 15, 1)],
    nextId: 100,
    nextNo: 4,
  }))
}

/** The station's stored boxes on an order. */
export function orderBoxes(state: SampleState, order: StoredOrder): StationBox[] {
  return eggStation(state).boxes.filter((b) => order.boxIds.includes(b.id))
}

const cents = (n: number) => Math.round(n * 100) / 100

export function orderTotals(boxes: readonly StationBox[]) {
  const sum = (pick: (b: StationBox) => number) => cents(boxes.reduce((total, b) => total + pick(b), 0))
  return { totalCount: boxes.length, totalGrossWeigth: sum((b) => b.grossWeigth), totalNetWeight: sum((b) => b.netWeight), totalPrice: sum((b) => b.price) }
}

export function countBy<K extends string | number>(boxes: readonly StationBox[], key: (b: StationBox) => K): [K, number][] {
  const counts = new Map<K, number>()
  for (const b of boxes) counts.set(key(b), (counts.get(key(b)) ?? 0) + 1)
  return [...counts]
}

/** An order's boxes and their counts by code, supplier and weight. */
export function orderWeightInfo(boxes: readonly StationBox[], order: StoredOrder) {
  return {
    weightList: boxes.map((b) => ({ ...b, outboundNo: order.outboundNo, outBy: b.staffName })),
    codeDtoList: countBy(boxes, (b) => b.weightCode).map(([weihtCode, casesCount]) => ({ weihtCode, casesCount })),
    supplierCountDtoList: countBy(boxes, (b) => b.supplierName).map(([supplierName, caseCount]) => ({ supplierName, caseCount })),
    weightCountList: countBy(boxes, (b) => b.netWeight).map(([weightValue, weightCount]) => ({ weightValue, weightCount })),
  }
}

/** A fresh number of the kind's prefix ("CK" orders, "CH" shipments). */
export function freshNo(trade: EggTrade, prefix: string): string {
  return `${prefix}20270101${String(trade.nextNo++).padStart(4, '0')}`
}

/** A vehicle as the registry pages show it: the seeded plates get the form's names of owner and phone. */
export function vehicleRow(vehicle: StoredVehicle): Record<string, unknown> {
  return {
    typeName: '',
    brandType: '',
    vehicleNoImage: '',
    company: '',
    masterProvince: '',
    masterCity: '',
    masterDistrict: '',
    masterAddrDetail: '',
    purchaseLicense: '',
    insurePolicyNo: '',
    optionLicenseNo: '',
    engineNo: '',
    frameNo: '',
    destination: '',
    destinationList: [],
    vihicleMaster: vehicle.vehicleMaster,
    masterPhone: vehicle.vehicleMasterPhone,
    ...vehicle,
  }
}

/** A saved form: its fields, and the lookup's names of owner and phone kept in step. */
export function storedVehicle(id: number, sent: Record<string, unknown>): StoredVehicle {
  const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')
  return {
    ...sent,
    id,
    vehicleNo: text(sent.vehicleNo),
    vehicleMaster: text(sent.vihicleMaster),
    vehicleMasterPhone: text(sent.masterPhone),
  }
}
