/**
 * Transport contracts: the empty records, the total of the goods, the party
 * a page is for, the shared link's query, and loading the contract's vehicle
 * and driver for the form and the information page.
 */
import { settlingWhenLost } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { message } from '@/frame/helpers'
import { firstMistyped } from '@/frame/lib/fieldChecks'
import { leadingNumber } from '@/frame/lib/codeRun'
import { exactProduct, plainAmount, toDecimal } from '@/frame/lib/money'
import { isDotSegment } from '@/frame/lib/url'
import { delay } from '@/frame/lib/wait'
import type { ContractData, ContractParty } from '@/api/eggtrade/eggContractApi'
import { eggDriverApi } from '@/api/eggtrade/eggDriverApi'
import { eggWeightVehicleApi, type VehicleData } from '@/api/eggtrade/eggWeightVehicleApi'
import { CONTRACT_DRIVER_FIELDS, newVehicle } from '@/eggtrade/lib/registry'

export function newContract(): ContractData {
  return {
    id: '',
    contractNo: '',
    shipmentNo: '',
    shipmentId: '',
    totalCount: '',
    productName: '',
    perPrice: '',
    totalPrice: '',
    startAddress: '',
    endAddress: '',
    takeMan: '',
    takeManPhone: '',
    perCharge: '',
    startTime: '',
    endTime: '',
    totalCharge: '',
    preCharge: '',
    remianCharge: '',
    vehicleId: '',
    driverId: '',
    initName: '',
    initTime: '',
    signName: '',
  }
}

/** The driver as the contract pages show it (never sent). */
export type ContractDriver = Record<(typeof CONTRACT_DRIVER_FIELDS)[number], string>

export function newContractDriver(): ContractDriver {
  return Object.fromEntries(CONTRACT_DRIVER_FIELDS.map((field) => [field, ''])) as ContractDriver
}

/**
 * The goods' total for a typed unit price: the exact product of the price and
 * the whole boxes the count begins with (12.7 counts as 12), a number where
 * that is exact, else plain decimal text with every digit; empty with the
 * price, so no earlier price's total is sent; `last` while the price is no
 * number (the contract is not sent so).
 */
export function contractTotal(perPrice: unknown, totalCount: unknown, last: ContractData['totalPrice']): ContractData['totalPrice'] {
  if (perPrice === undefined || perPrice === null || String(perPrice).trim() === '') return ''
  const price = toDecimal(perPrice)
  if (!price) return last
  const total = exactProduct(price, leadingNumber(String(totalCount ?? ''))).toFixed()
  return String(Number(total)) === total ? Number(total) : total
}

/** The figures of a contract in screen order, each a decimal of at least 0 when typed. */
const CONTRACT_FIGURES = [
  ['perPrice', '请输入正确的货物单价'],
  ['perCharge', '请输入正确的每件收费'],
  ['totalCharge', '请输入正确的运费总价'],
  ['preCharge', '请输入正确的预付运费'],
  ['remianCharge', '请输入正确的剩余运费'],
] as const

type ContractFigures = Pick<ContractData, (typeof CONTRACT_FIGURES)[number][0]>

/**
 * What keeps a contract from being sent: the first of its unit price and
 * freight figures that is typed but is no plain decimal of at least 0 ("-500",
 * "1e5", "1,000"), naming the field; null when it may go.
 */
export function contractProblem(contract: ContractFigures): string | null {
  return firstMistyped(contract, CONTRACT_FIGURES, (value) => plainAmount(value) !== null) || null
}

/** The party a contract page is for: 0 (the shipper) unless the query names 1, 2 or 3. */
export function contractParty(source: unknown): ContractParty {
  const party = Number(source)
  return party === 1 || party === 2 || party === 3 ? party : 0
}

/** The query of the link that passes a contract to another party. */
export function shareQuery(contract: Pick<ContractData, 'id' | 'vehicleId' | 'shipmentId'>, party: ContractParty) {
  return { contractId: contract.id, vehicleId: contract.vehicleId, shipmentId: contract.shipmentId, source: party, isShare: 1 }
}

/** A contract record from a list row or a lookup: the form's fields, values as they came. */
export function contractRecord(row: Record<string, unknown>): ContractData {
  const contract = newContract()
  for (const [field, value] of Object.entries(row)) if (value !== undefined && value !== null) contract[field] = value
  return contract
}

const usableId = (id: unknown): id is Id => (typeof id === 'number' || (typeof id === 'string' && id !== '')) && !isDotSegment(id)

/** The page fields the vehicle and driver lookups fill. */
export interface ContractPartiesPage {
  vehicleData: VehicleData
  driverData: ContractDriver
  loading: boolean
}

/**
 * The contract's vehicle behind the overlay, which ends 300 ms after the reply
 * (at once without a vehicle); a refused or missing vehicle says the server's
 * message and leaves the rest shown.
 */
export async function loadContractVehicle(page: ContractPartiesPage, vehicleId: unknown): Promise<void> {
  if (!usableId(vehicleId)) {
    page.loading = false
    return
  }
  page.loading = true
  const res = await settlingWhenLost(() => eggWeightVehicleApi.getVehicleInfo(vehicleId))
  if (res) await delay(300)
  page.loading = false
  if (!res) return
  if (res.code === 200 && res.data && typeof res.data === 'object') {
    page.vehicleData = { ...newVehicle(), ...res.data }
    return
  }
  message(res.code === 200 ? '车辆信息不存在' : res.message)
}

/** The contract's driver, into the shown fields as soon as it arrives; a refusal says its message. */
export async function loadContractDriver(page: ContractPartiesPage, driverId: unknown): Promise<void> {
  if (!usableId(driverId)) return
  const res = await settlingWhenLost(() => eggDriverApi.getInfoById(driverId))
  if (!res) return
  if (res.code !== 200 || !res.data || typeof res.data !== 'object') return message(res.code === 200 ? '司机信息不存在' : res.message)
  const driver = res.data
  for (const field of CONTRACT_DRIVER_FIELDS) page.driverData[field] = driver[field] === undefined || driver[field] === null ? '' : String(driver[field])
}
