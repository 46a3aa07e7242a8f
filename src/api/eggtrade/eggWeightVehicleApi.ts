import { apiRequest, get, settled, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** A registered vehicle as the server gives it; the egg-trade forms name the rest of its fields. */
export interface VehicleRecord {
  vehicleNo?: string
  /** The owner's phone. */
  vehicleMasterPhone?: string
  [field: string]: unknown
}

/** The vehicle form's record; every field is text, as typed or as stored. */
export interface VehicleData {
  /** '' for a vehicle not yet saved. */
  id: Id
  typeName: string
  /** The owner's name; spelled so. */
  vihicleMaster: string
  masterPhone: string
  brandType: string
  vehicleNoImage: string
  vehicleNo: string
  company: string
  masterProvince: string
  masterCity: string
  masterDistrict: string
  masterAddrDetail: string
  purchaseLicense: string
  insurePolicyNo: string
  optionLicenseNo: string
  engineNo: string
  frameNo: string
  /** Carried as stored; the form never changes them. */
  destination: string
  destinationList: unknown[]
  [field: string]: unknown
}

/** The registry lists' query: `inputName` is matched by the server. */
export interface RegistryQuery {
  current: number
  size: number
  inputName: string
}

/** Server calls of the /eggWeightVehicle family. Changes settle with null when lost. */
export const eggWeightVehicleApi = {
  getPageList: (query: RegistryQuery) => get<PageData<VehicleData> | null>('/eggWeightVehicle/getPageList', query),
  /** Answers the new vehicle's id in `data`. */
  insert: (data: VehicleData) => settled<Id | null>('/eggWeightVehicle/insert', data),
  update: (data: VehicleData) => settled('/eggWeightVehicle/update', data),
  deleteVehicle: (id: Id) => settled(withSegment('/eggWeightVehicle/delete/', id)),
  /** One vehicle: the contract pages show it. */
  getVehicleInfo: (id: Id) => get<VehicleData | null>(withSegment('/eggWeightVehicle/getVehicleInfo/', id)),
  /** The registered vehicle of a plate; any code but 200 means no vehicle has that plate. */
  getVehicleByNo: (data: { vehicleNo: string }) =>
    apiRequest<VehicleRecord>({ url: '/eggWeightVehicle/getVehicleByNo', method: 'POST', data }),
}

/** The plate recognition upload: `data` of its reply is `{ url, vehicleNo }`. */
export const VEHICLE_NO_UPLOAD = '/eggWeightVehicle/vehicleNoIdentify'
