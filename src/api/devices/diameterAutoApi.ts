import { get, post, settled, settledGet } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'
import type { BlueData } from './weightLanyaApi'

/** A live shank reading posted by an online caliper page. */
export interface DiamterData {
  id: ''
  /** Shank length in millimetres, as the caliper gives it. */
  diameterValue: string | number
  /** Readings stored since the page opened: 0 for the first. */
  valueIndex: number
  lanyaName: string
  useType: 20
}

/** A stored shank reading of the pending batch. */
export interface StoredDiameter {
  id: Id
  diameterValue: string | number
  diameterUnit: string
  isOut: boolean
  highOrLow: string
  staffName: string
}

/** Readings kept offline, uploaded into the pending batch in one request. */
export interface DiameterListData {
  lanyaName: string
  diameterAutoDtoList: { diameterValue: string | number; isOut?: boolean; highOrLow?: string; valueCount?: number }[]
  /** 6 from the weight-and-shank page. */
  useType?: number
}

/** Statistics of the pending shank batch. */
export interface DiameterStatistics {
  averageDiameter: string | number
  homogeneity: string | number
  minDiameter: string | number
  maxDiameter: string | number
  passMaxCount: number
  underMinCount: number
}

/** A registered Bluetooth caliper. */
export interface CaliperData {
  id: Id
  /** The title shown for the caliper. */
  name: string
  /** The caliper's advertised Bluetooth name. */
  blueName: string
  /** 0 the member's own caliper, 1 a caliper of a group account. */
  isGroup: number
  memberName: string
  groupName: string
}

/** Server calls of the pending shank batch and the caliper registry; shank results are `diameterResultApi`. */
export const diameterAutoApi = {
  /** Data -1 under code 200: the value may be wrong and was not stored; null when lost. */
  autoInsert: (data: DiamterData) => settled<StoredDiameter | -1>('/diameterAuto/autoInsert', data),
  getList: () => settledGet<StoredDiameter[]>('/diameterAuto/getList'),
  deleteDiameter: (id: Id) => settled(withSegment('/diameterAuto/delete/', id)),
  clear: () => settled('/diameterAuto/clear'),
  /** Settles with null when lost, so the uploading page may take the next tap. */
  offLineUploadDia: (data: DiameterListData) => settled('/diameterAuto/offfLineUplod', data),
  getAutoResult: (coefficient: number) => settledGet<DiameterStatistics>(withSegment('/diameterAuto/getResult/', coefficient)),
  /** Advertised names of the member's calipers; code 550 when none is registered. */
  getDiameterLanya: () => settledGet<string[]>('/diameterLanya/getDiameterLanya'),
  getLanyaInfo: () => get<CaliperData[]>('/diameterLanya/getLanyaInfo'),
  getListByCompanyId: (companyId: Id) => get<CaliperData[]>(withSegment('/diameterLanya/getListByCompanyId/', companyId)),
  memberInsert: (data: BlueData) => settled('/diameterLanya/memberInsert', data),
  memberDelete: (id: Id) => settled(withSegment('/diameterLanya/memberDelete/', id)),

  // Declared by the server; no screen makes them.
  getCount: () => get('/diameterAuto/getCount'),
  getDiameterList: () => get('/diameterAuto/getDiameterList'),
  insert: (data: object) => post('/diameterAuto/insert', data),
  insertList: (data: object) => post('/diameterAuto/insertList', data),
  offLineInsert: (data: object) => post('/diameterAuto/offLineInsert', data),
}
