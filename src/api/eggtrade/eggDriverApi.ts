import { get, settled, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'
import type { RegistryQuery } from './eggWeightVehicleApi'

/** The driver form's record; every field is text, as typed or as stored. */
export interface DriverData {
  /** '' for a driver not yet saved. */
  id: Id
  driverLicenseImage: string
  vehicleDriver: string
  driverLicenseNo: string
  vehicleDriverPhone: string
  driverProvince: string
  driverCity: string
  driverDistrict: string
  driverAddrDetail: string
  [field: string]: unknown
}

/** Server calls of the /eggDriver family. Changes settle with null when lost. */
export const eggDriverApi = {
  getPageList: (query: RegistryQuery) => get<PageData<DriverData> | null>('/eggDriver/getPageList', query),
  insert: (data: DriverData) => settled('/eggDriver/insert', data),
  update: (data: DriverData) => settled('/eggDriver/update', data),
  deleteDriver: (id: Id) => settled(withSegment('/eggDriver/deleteDriver/', id)),
  /** One driver: the contract pages show it. */
  getInfoById: (id: Id) => get<DriverData | null>(withSegment('/eggDriver/getInfoById/', id)),
}
