import { apiRequest } from '@/frame/api/request'

/** A registered vehicle as the server gives it; the egg-trade forms name the rest of its fields. */
export interface VehicleRecord {
  vehicleNo?: string
  /** The owner's phone. */
  vehicleMasterPhone?: string
  [field: string]: unknown
}

/** Server calls of the /eggWeightVehicle family. */
export const eggWeightVehicleApi = {
  /** The registered vehicle of a plate; any code but 200 means no vehicle has that plate. */
  getVehicleByNo: (data: { vehicleNo: string }) =>
    apiRequest<VehicleRecord>({ url: '/eggWeightVehicle/getVehicleByNo', method: 'POST', data }),
}
