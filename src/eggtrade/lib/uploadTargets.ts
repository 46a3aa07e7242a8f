/** The egg-trade pictures: the settlement receipt, the plate and driving-licence recognitions. */
import { IMAGE_STORE_PATH, isStoredUrl, recognition, type UploadTargets } from '@/frame/steps/upload'
import { VEHICLE_NO_UPLOAD, eggWeightVehicleApi } from '@/api/eggtrade/eggWeightVehicleApi'
import { DRIVER_LICENSE_UPLOAD } from '@/api/eggtrade/eggOutBoundApi'

const PLATE_FIELDS = [
  ['vehicleNoImage', 'url'],
  ['vehicleNo', 'vehicleNo'],
] as const
const LICENSE_FIELDS = [
  ['driverLicenseNo', 'driverLicenseNo'],
  ['vehicleDriver', 'vehicleDriver'],
  ['driverLicenseImage', 'url'],
] as const

/** Whether the recognised plate is a registered vehicle; the reply lands in the order form. */
function lookUpVehicle(outbound: Record<string, unknown>, data: Record<string, unknown>): void {
  const vehicleNo = typeof data.vehicleNo === 'string' ? data.vehicleNo : String(data.vehicleNo ?? '')
  void eggWeightVehicleApi.getVehicleByNo({ vehicleNo }).then((res) => {
    if (res.code === 200) {
      outbound.selectVehicle = 1
      outbound.vehicleMasterPhone = res.data && typeof res.data === 'object' ? (res.data as { vehicleMasterPhone?: unknown }).vehicleMasterPhone : undefined
    } else {
      outbound.selectVehicle = 0
    }
  })
}

export const UPLOAD_TARGETS: UploadTargets = {
  /** The receipt of the settlement block the page below has chosen. */
  1: {
    path: IMAGE_STORE_PATH,
    usable: isStoredUrl,
    fill(below, data) {
      const list = below.settleList
      const row = Array.isArray(list) ? (list[Number(below.selectIndex)] as unknown) : undefined
      if (row && typeof row === 'object' && !Array.isArray(row)) (row as Record<string, unknown>).imageUrl = data
    },
  },
  2: recognition(VEHICLE_NO_UPLOAD, 'vehicleData', PLATE_FIELDS),
  3: recognition(DRIVER_LICENSE_UPLOAD, 'outboundData', LICENSE_FIELDS),
  6: recognition(VEHICLE_NO_UPLOAD, 'outboundData', PLATE_FIELDS, { then: lookUpVehicle }),
  7: recognition(DRIVER_LICENSE_UPLOAD, 'driverData', LICENSE_FIELDS),
}
