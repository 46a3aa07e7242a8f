/**
 * Saved general weighing results, merges and the outside system's receipts
 * on the stand-in, plus the readings of sample other and hatchery results.
 * A saved result keeps the readings its batch held. Kept per server instance.
 */
import { OWNER_PHONE } from './farm.ts'
import { redPacketRecords } from './redPacket.ts'
import { slice, type SampleState } from './sample.ts'
import { batchStatistics, sentStandards, standardValues } from './weighingStandards.ts'
import { daysAgoAt } from './clock.ts'

export interface SavedReading {
  weightValue: number
  isOut: boolean
  highOrLow: string
}

/** A saved result: what the page sent, the server's own fields, its readings. */
export type SavedResult = Record<string, unknown> & {
  id: number
  hourseId: number
  weightReslutDtoList: SavedReading[]
}

export type SavedMerge = Record<string, unknown> & { id: number; hourseId: number; readings: SavedReading[] }

/** What the outside system received: the key header and the body. */
export interface TransferReceipt {
  secretKey: string
  body: unknown
}

export interface WeighingResultRecords {
  results: SavedResult[]
  merges: SavedMerge[]
  receipts: TransferReceipt[]
  others: Map<number, number[]>
  hatches: Map<number, number[]>
  nextId: number
}

/** The key the outside system expects of this member's transfers. */
export const TRANSFER_KEY = 'demo-transfer-key-0427'

/** Readings marked high or low beyond 10 % of their average, as the weighing pages mark them. */
export function markedReadings(values: readonly number[]): SavedReading[] {
  const average = values.length ? values.reduce((s, v) => s + v, 0) / values.length : 0
  return values.map((weightValue) => {
    const high = weightValue > average * 1.1
    const low = weightValue < average * 0.9
    return { weightValue, isOut: high || low, highOrLow: high ? '高值' : low ? '低值' : '' }
  })
}

/** A saved result of house 101 (a layer house of day age 210 today) from these readings, at the day and week age of its date. */
function sampleResult(id: number, values: number[], daysAgo: number, groupNumber: number): SavedResult {
  const stats = batchStatistics(values, daysAgoAt(daysAgo, 9))
  const dayCount = 210 - daysAgo
  const weekAge = Math.ceil(dayCount / 7)
  return {
    ...stats,
    ...standardValues(values, 0, weekAge, dayCount),
    id, hourseId: 101, hourseName: '青山一号舍', chickenForm: 0, chickenType: 'hy_brown', chickenName: '海兰褐', weekAge, dayCount,
    calType: 0, henOrCork: 0, henOrCorkDes: '母鸡', positionNum: 0, liveStock: 4870, accumulateFoodInTake: 98000, foodMeatRate: '', note: '',
    isAuto: 1, staffName: '王建国', groupNumber, dateStr: stats.createTime,
    weightReslutDtoList: markedReadings(values),
  }
}

/**
 * Stores a general weighing result of a house from the batch's readings:
 * what the page sent, the batch's statistics dated now (`createTime` is the
 * day, as the result page joins it with `dateTimeCount`, the hour) under the
 * standard figures as sent, the weigher, and the group number of the
 * house's results of that day.
 */
export function storeResult(state: SampleState, hourseId: number, staffName: string, sent: Record<string, unknown>, values: readonly number[]): SavedResult {
  const records = weighingResultRecords(state)
  const stats = batchStatistics(values)
  const sameDay = records.results.filter((r) => r.hourseId === hourseId && r.dateStr === stats.createTime).length
  const { id: _id, weightReslutDtoList: _readings, ...fields } = sent
  const saved: SavedResult = {
    ...fields,
    ...stats,
    ...sentStandards(sent),
    id: records.nextId++,
    hourseId,
    staffName,
    henOrCorkDes: Number(sent.henOrCork) === 1 ? '公鸡' : '母鸡',
    groupNumber: sameDay + 1,
    dateStr: stats.createTime,
    weightReslutDtoList: markedReadings(values),
  }
  records.results.push(saved)
  return saved
}

/** Two weighing packets paid into house 131 (farm 8), so a save there earns two portions. */
function addWeighingPackets(state: SampleState): void {
  const packets = redPacketRecords(state).packets
  if (packets.some((p) => p.id === 90)) return
  for (const [id, companyName, yuan] of [[90, '禾丰牧业', '50.00'], [91, '正大饲料', '30.00']] as const) {
    packets.push({
      id, amountShow: yuan, amount: Math.round(Number(yuan) * 100), dayCount: '10', setCount: '5', isUse: true, payType: 0, packetType: 1,
      companyName, farmId: 8, houses: [{ hourseId: 131, isSelected: true }], payStatus: 1,
      createTime: '2026-12-10 08:00:00', issuerPhone: OWNER_PHONE,
    })
  }
}

export function weighingResultRecords(state: SampleState): WeighingResultRecords {
  return slice(state, 'weighingResult', () => {
    addWeighingPackets(state)
    return {
      results: [
        sampleResult(801, [1580, 1610, 1655, 1590, 1700, 1620, 1545, 1660], 0, 1),
        sampleResult(802, [1600, 1640, 1575, 1690, 1615, 1630, 1560, 1605], 0, 2),
        sampleResult(803, [1520, 1580, 1540, 1600, 1610], 7, 1),
      ],
      merges: [],
      receipts: [],
      others: new Map([[601, [2310, 2405.5, 2288]]]),
      hatches: new Map([[701, [41.2, 43.8, 40.5, 42.9]]]),
      nextId: 900,
    }
  })
}
