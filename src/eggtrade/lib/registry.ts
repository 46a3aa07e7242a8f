/** The vehicle and driver registries: empty records, the form checks and what a pick writes. */
import type { VehicleData } from '@/api/eggtrade/eggWeightVehicleApi'
import type { DriverData } from '@/api/eggtrade/eggDriverApi'
import { blank, firstFailure } from '@/frame/lib/fieldChecks'

export function newVehicle(): VehicleData {
  return {
    id: '',
    typeName: '',
    vihicleMaster: '',
    masterPhone: '',
    brandType: '',
    vehicleNoImage: '',
    vehicleNo: '',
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
  }
}

export function newDriver(): DriverData {
  return {
    id: '',
    driverLicenseImage: '',
    vehicleDriver: '',
    driverLicenseNo: '',
    vehicleDriverPhone: '',
    driverProvince: '',
    driverCity: '',
    driverDistrict: '',
    driverAddrDetail: '',
  }
}

const VEHICLE_FIRST_STEP: readonly (readonly [keyof VehicleData, string])[] = [
  ['typeName', '车辆类型不能为空'],
  ['vihicleMaster', '车主不能为空'],
  ['masterPhone', '车主手机不能为空'],
  ['brandType', '品牌型号不能为空'],
  ['vehicleNo', '车牌号不能为空'],
  ['company', '车主单位不能为空'],
  ['masterProvince', '车主地址不能为空'],
  ['masterAddrDetail', '详细地址不能为空'],
]

const DRIVER_CHECKS: readonly (readonly [keyof DriverData, string])[] = [
  ['vehicleDriver', '司机姓名不能为空'],
  ['driverLicenseNo', '司机驾驶证号不能为空'],
  ['vehicleDriverPhone', '司机手机不能为空'],
]

/** What keeps the vehicle form on its first step ("下一步"). */
export const vehicleStepFailure = (vehicle: VehicleData): string => firstFailure(vehicle, VEHICLE_FIRST_STEP)

/** What keeps a driver from being saved; the address is not required. */
export const driverFailure = (driver: DriverData): string => firstFailure(driver, DRIVER_CHECKS)

/** Province, city and district as one text, nothing between them. */
export const joinNames = (...names: unknown[]): string => names.map((name) => (blank(name) ? '' : String(name))).join('')

/** The order form's fields a registry pick fills. */
export interface OrderPickFields {
  vehicleId?: unknown
  vehicleNo?: unknown
  vehicleMaster?: unknown
  vehicleMasterPhone?: unknown
  vehicleDriver?: unknown
  vehicleDriverPhone?: unknown
  driverLicenseNo?: unknown
  selectVehicle?: unknown
}

/** A vehicle taken for an order: four fields, and the order is marked as picked. */
export function pickVehicleForOrder(order: OrderPickFields, vehicle: VehicleData): void {
  order.vehicleId = vehicle.id
  order.vehicleMaster = vehicle.vihicleMaster
  order.vehicleMasterPhone = vehicle.masterPhone
  order.vehicleNo = vehicle.vehicleNo
  order.selectVehicle = 1
}

/** A driver taken for an order: three fields, and the order is marked as picked. */
export function pickDriverForOrder(order: OrderPickFields, driver: DriverData): void {
  order.vehicleDriver = driver.vehicleDriver
  order.driverLicenseNo = driver.driverLicenseNo
  order.vehicleDriverPhone = driver.vehicleDriverPhone
  order.selectVehicle = 1
}

/** The contract form's driver fields a driver pick fills. */
export const CONTRACT_DRIVER_FIELDS = [
  'vehicleDriver',
  'driverLicenseNo',
  'vehicleDriverPhone',
  'driverProvince',
  'driverCity',
  'driverDistrict',
  'driverAddrDetail',
] as const satisfies readonly (keyof DriverData)[]

/** A driver taken for a contract: its seven shown fields into the contract's driver record. */
export function pickDriverForContract(shown: Record<string, unknown>, driver: DriverData): void {
  for (const field of CONTRACT_DRIVER_FIELDS) shown[field] = driver[field]
}
