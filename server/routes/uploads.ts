/**
 * Endpoints of the stand-in server: the image store and the photo
 * recognitions (multipart uploads with one part "file"), the vehicle lookup
 * by plate, and the region lists of the address pickers.
 */
import type { Envelope, HandlerContext, RouteTable } from './types.ts'
import { ok, refuse } from './reply.ts'
import { vehicles } from '../data/eggTrade.ts'
import {
  RECOGNISED_BUSINESS_LICENSE,
  RECOGNISED_DRIVER_LICENSE,
  RECOGNISED_PLATE,
  STORED_IMAGE_URL,
  regionTree,
} from '../data/uploads.ts'

/**
 * Whether the request carried a file part named "file". The body is read
 * loosely: a multipart text is searched for the part's header; a body the
 * stand-in could not keep as text (none) counts as missing.
 */
export function hasFilePart(body: unknown): boolean {
  if (typeof body !== 'string') return false
  return /content-disposition:\s*form-data;[^\r\n]*\bname="file"/i.test(body)
}

function upload<T>(data: () => T): (context: HandlerContext) => Envelope {
  return ({ body }) => (hasFilePart(body) ? ok(data()) : refuse('请选择要上传的图片'))
}

export const uploadsRoutes: RouteTable = {
  'POST /aliyun/oss/upload': upload(() => STORED_IMAGE_URL),
  'POST /eggWeightVehicle/vehicleNoIdentify': upload(() => ({ ...RECOGNISED_PLATE })),
  'POST /eggOutBound/driverLicenseNoIdentify': upload(() => ({ ...RECOGNISED_DRIVER_LICENSE })),
  'POST /farmAuth/identifyLicense': upload(() => ({ ...RECOGNISED_BUSINESS_LICENSE })),

  'POST /eggWeightVehicle/getVehicleByNo': ({ body, state }) => {
    const vehicleNo = body && typeof body === 'object' ? (body as { vehicleNo?: unknown }).vehicleNo : undefined
    const found = typeof vehicleNo === 'string' ? vehicles(state).find((v) => v.vehicleNo === vehicleNo) : undefined
    return found ? ok({ ...found }) : refuse('未查询到该车辆')
  },

  'GET /city/getCityList': () => ok(regionTree()),
  'GET /city/getProvinceList': () => ok(regionTree().map((province) => ({ name: province.n }))),
}
