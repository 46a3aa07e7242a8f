/**
 * Endpoints of the stand-in server: the image store and the photo
 * recognitions (multipart uploads with one part "file"), which keep the
 * picture on the file host and answer its address, the vehicle lookup by
 * plate, and the region lists of the address pickers.
 */
import type { SampleState } from '../data/sample.ts'
import type { Envelope, HandlerContext, RouteTable } from './types.ts'
import { ok, refuse } from './reply.ts'
import { vehicles } from '../data/eggTrade.ts'
import { RECOGNISED_BUSINESS_LICENSE, RECOGNISED_DRIVER_LICENSE, RECOGNISED_PLATE, regionTree } from '../data/uploads.ts'
import { fileHost, keepFile } from '../data/fileHost.ts'

export interface FilePart {
  /** The part's Content-Type in lower case; '' when it names none. */
  type: string
  bytes: Uint8Array
}

/**
 * The part named "file" of a multipart body, which the stand-in keeps as
 * text byte for byte (latin1); undefined for a body without one.
 */
export function filePart(body: unknown): FilePart | undefined {
  if (typeof body !== 'string') return undefined
  const lineEnd = body.indexOf('\r\n')
  if (!body.startsWith('--') || lineEnd < 0) return undefined
  // Every part follows a line break and the body's first line, the boundary; the last boundary ends in "--".
  const parts = `\r\n${body}`.split(`\r\n${body.slice(0, lineEnd)}`).slice(1)
  for (const part of parts) {
    if (!part.startsWith('\r\n')) break
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd < 0) continue
    const head = part.slice(2, headEnd)
    if (!/content-disposition:\s*form-data;[^\r\n]*\bname="file"/i.test(head)) continue
    const type = /^content-type:\s*([^\s;]+)/im.exec(head)?.[1]?.toLowerCase() ?? ''
    return { type, bytes: new Uint8Array(Buffer.from(part.slice(headEnd + 4), 'latin1')) }
  }
  return undefined
}

/** The picture types kept as they came, with their extensions; any other file is kept as bytes to download. */
const PICTURE_TYPES: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
  'image/bmp': 'bmp',
}

/** Keeps an uploaded file under a new name in the uploads folder and answers its address. */
function keptUpload(state: SampleState, file: FilePart): string | undefined {
  const extension = PICTURE_TYPES[file.type]
  const host = fileHost(state)
  const name = `uploads/${host.nextUpload++}.${extension ?? 'bin'}`
  return keepFile(state, name, extension ? file.type : 'application/octet-stream', file.bytes)
}

/** An upload's handler: the file kept, then the reply made from its address. */
function upload<T>(data: (url: string) => T): (context: HandlerContext) => Envelope {
  return ({ body, state }) => {
    const file = filePart(body)
    if (!file) return refuse('请选择要上传的图片')
    const url = keptUpload(state, file)
    return url ? ok(data(url)) : refuse('上传失败')
  }
}

export const uploadsRoutes: RouteTable = {
  'POST /aliyun/oss/upload': upload((url) => url),
  'POST /eggWeightVehicle/vehicleNoIdentify': upload((url) => ({ url, ...RECOGNISED_PLATE })),
  'POST /eggOutBound/driverLicenseNoIdentify': upload((url) => ({ url, ...RECOGNISED_DRIVER_LICENSE })),
  'POST /farmAuth/identifyLicense': upload((url) => ({ url, ...RECOGNISED_BUSINESS_LICENSE })),

  'POST /eggWeightVehicle/getVehicleByNo': ({ body, state }) => {
    const vehicleNo = body && typeof body === 'object' ? (body as { vehicleNo?: unknown }).vehicleNo : undefined
    const found = typeof vehicleNo === 'string' ? vehicles(state).find((v) => v.vehicleNo === vehicleNo) : undefined
    return found ? ok({ ...found }) : refuse('未查询到该车辆')
  },

  'GET /city/getCityList': () => ok(regionTree()),
  'GET /city/getProvinceList': () => ok(regionTree().map((province) => ({ name: province.n }))),
}
