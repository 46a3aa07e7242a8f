/**
 * The station's settlements with its suppliers and its customers on the
 * stand-in. Unsettled supplier-days are worked out from the station's own
 * box store (`eggStation`), never copied: a settlement marks the day's boxes
 * settled and keeps its record, the dirty and broken totals its own.
 * Kept per server instance.
 */
import { slice, type SampleState } from './sample.ts'
import { STATION_WEIGHER, eggStation, sampleEndedPallet, weighBox, type EggStation, type StationBox } from './eggStation.ts'
import { chinaTime, daysAgoAt, timeText } from './clock.ts'
import { countBy } from './eggTrade.ts'

export type SettleRecord = { id: number; settleNo: string; supplierId: number; weightDate: string } & Record<string, unknown>
export type CustomRecord = { id: number } & Record<string, unknown>

export interface SettleBook {
  /** Newest first. */
  records: SettleRecord[]
  customs: CustomRecord[]
  nextNo: number
  nextId: number
}

/**
 * Boxes of yesterday for both sample suppliers and of today for the second,
 * unsettled, on the sample's ended pallet whatever pallet is open when they
 * are first read.
 */
function sampleBoxes(station: EggStation): void {
  const [first, second] = station.suppliers
  const product = station.products[0]
  const pallet = sampleEndedPallet(station)
  if (!first || !second || !product || !pallet) return
  const weigh = (supplier: typeof first, gross: number, createTime: string) => {
    const { box } = weighBox(station, { gross, tare: 1.5, mode: 1, plateCount: 5, perCount: 360, supplier, product, staffName: STATION_WEIGHER, pallet })
    box.createTime = createTime
  }
  const yesterday = (hour: number) => timeText(daysAgoAt(1, hour))
  weigh(first, 25.8, yesterday(8))
  weigh(first, 24.6, yesterday(9))
  weigh(second, 23.9, yesterday(10))
  weigh(second, 26.4, timeText())
}

export function settleBook(state: SampleState): SettleBook {
  return slice<SettleBook>(state, 'eggtradeSettle', () => {
    sampleBoxes(eggStation(state))
    return {
      records: [],
      customs: [
        { id: 1, customName: '郑州惠民超市', customPhone: '13903716601', customAddress: '郑州市二七区大学路16号', customNo: 'KH001' },
        { id: 2, customName: '洛阳鲜禽批发', customPhone: '13703796602', customAddress: '洛阳市西工区中州路8号', customNo: 'KH002' },
      ],
      nextNo: 1,
      nextId: 1,
    }
  })
}

const dayOf = (box: StationBox) => box.createTime.slice(0, 10)
const cents = (n: number) => Math.round(n * 100) / 100

/** The station's supplier-days of one settle status (0 unsettled, 1 settled), newest day first. */
export function supplierDays(state: SampleState, settleStatus: number) {
  settleBook(state)
  const days = new Map<string, StationBox[]>()
  for (const box of eggStation(state).boxes) {
    if (box.settleStatus !== settleStatus) continue
    const key = `${dayOf(box)}|${box.supplierId}`
    days.set(key, [...(days.get(key) ?? []), box])
  }
  return [...days.values()]
    .map((boxes) => {
      const sum = (pick: (b: StationBox) => number) => cents(boxes.reduce((total, b) => total + pick(b), 0))
      const first = boxes[0]!
      return {
        supplierId: first.supplierId,
        supplierName: first.supplierName,
        totalCount: boxes.length,
        totalPrice: sum((b) => b.price),
        netWeight: sum((b) => b.netWeight),
        grossWeigth: sum((b) => b.grossWeigth),
        createTime: dayOf(first),
      }
    })
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || a.supplierId - b.supplierId)
}

/** The boxes of a supplier on a day, whatever their settle status. */
export function boxesOfDay(state: SampleState, supplierId: string, day: string): StationBox[] {
  settleBook(state)
  return eggStation(state).boxes.filter((b) => String(b.supplierId) === supplierId && dayOf(b) === day)
}

/** A day's totals and its boxes by code and by weight. */
export function dayStatistics(boxes: readonly StationBox[]) {
  const sum = (pick: (b: StationBox) => number) => cents(boxes.reduce((total, b) => total + pick(b), 0))
  return {
    netWeight: sum((b) => b.netWeight),
    grossWeigth: sum((b) => b.grossWeigth),
    weightList: boxes.map((b) => ({ netWeight: b.netWeight, grossWeigth: b.grossWeigth, weightCode: b.weightCode, plateNo: b.plateNo, staffName: b.staffName })),
    codeDtoList: countBy(boxes, (b) => b.weightCode).map(([weihtCode, casesCount]) => ({ weihtCode, casesCount })),
    weightCountList: countBy(boxes, (b) => b.netWeight).map(([weightValue, weightCount]) => ({ weightValue, weightCount })),
  }
}

/** A fresh settlement number: "JS", today's day, a running count. */
export function freshSettleNo(book: SettleBook): string {
  return `JS${chinaTime().day.replace(/-/g, '')}${String(book.nextNo++).padStart(4, '0')}`
}

/** A weight times a unit price, to the fen; 0 unless both are numbers. */
export function amount(weight: unknown, price: unknown): number {
  const w = typeof weight === 'number' ? weight : Number(typeof weight === 'string' && weight.trim() !== '' ? weight : NaN)
  const p = typeof price === 'number' ? price : Number(typeof price === 'string' && price.trim() !== '' ? price : NaN)
  return Number.isFinite(w) && Number.isFinite(p) ? cents(w * p) : 0
}
