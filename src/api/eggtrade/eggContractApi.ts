import { get, settled, settledGet, type PageData } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'
import type { RegistryQuery } from './eggWeightVehicleApi'

type Figure = number | string

/** A transport contract as the form holds and sends it. */
export interface ContractData {
  /** '' for a contract not yet saved. */
  id: Id
  contractNo: string
  shipmentNo: string
  shipmentId: Id
  totalCount: Figure
  productName: string
  perPrice: Figure
  totalPrice: Figure
  startAddress: string
  endAddress: string
  takeMan: string
  takeManPhone: string
  perCharge: Figure
  startTime: string
  endTime: string
  totalCharge: Figure
  preCharge: Figure
  /** Spelled so. */
  remianCharge: Figure
  /** Absent until typed. */
  limitDay?: Figure
  vehicleId: Id
  driverId: Id
  initName: string
  initTime: string
  signName: string
  contractStatusDes?: string
  initSignConfirmDes?: string
  masterSignConfirmDes?: string
  driverSignConfirmDes?: string
  takeSignConfirmDes?: string
  canUpdate?: boolean
  [field: string]: unknown
}

/** The body of every signature call; `base64Image` is the PNG data address. */
export interface SignData {
  contractId: Id
  base64Image: string
}

/** The contract parties, the `source` of the contract pages. */
export const CONTRACT_PARTIES = ['货主', '司机', '车主', '收货人'] as const
export type ContractParty = 0 | 1 | 2 | 3

/**
 * Server calls of the /eggContract family. Ids travel as one path segment;
 * changes, numbers, signatures, previews and the effect settle with null when lost.
 */
export const eggContractApi = {
  getPageList: (query: RegistryQuery) => get<PageData<ContractData> | null>('/eggContract/getPageList', query),
  generateContractNo: () => settledGet<string>('/eggContract/generateContractNo'),
  insert: (data: ContractData) => settled('/eggContract/insert', data),
  update: (data: ContractData) => settled('/eggContract/update', data),
  reproductContract: (id: Id) => settled(withSegment('/eggContract/reproductContract/', id)),
  deleteContract: (id: Id) => settled(withSegment('/eggContract/delete/', id)),
  getContractInfo: (id: Id) => settledGet<ContractData | null>(withSegment('/eggContract/getContractInfo/', id)),
  /** The document as an image source; line breaks may stand in it. Spelled so. */
  contractPrevies: (id: Id) => settledGet<string>(withSegment('/eggContract/contractPrevies/', id)),
  updateEffect: (id: Id) => settled(withSegment('/eggContract/updateEffect/', id)),
  getCombinateContract: (id: Id) => settledGet(withSegment('/eggContract/getCombinateContract/', id)),
  initSaveSign: (data: SignData) => settled('/eggContract/initSaveSign', data),
  driverSign: (data: SignData) => settled('/eggContract/driverSign', data),
  vehicleMasterSign: (data: SignData) => settled('/eggContract/vehicleMasterSign', data),
  takeManSign: (data: SignData) => settled('/eggContract/takeManSign', data),
  initSignPreview: (data: SignData) => settled<string>('/eggContract/initSignPreview', data),
  driverSignPreview: (data: SignData) => settled<string>('/eggContract/driverSignPreview', data),
  vehicleSignPreview: (data: SignData) => settled<string>('/eggContract/vehicleSignPreview', data),
  takeManSignPreview: (data: SignData) => settled<string>('/eggContract/takeManSignPreview', data),
}

/** Each party's save and preview call, in party order. */
type SignCall = (data: SignData) => ReturnType<typeof settled>
type PreviewCall = (data: SignData) => ReturnType<typeof settled<string>>

export const SIGN_CALLS: Record<ContractParty, { save: SignCall; preview: PreviewCall }> = {
  0: { save: (d) => eggContractApi.initSaveSign(d), preview: (d) => eggContractApi.initSignPreview(d) },
  1: { save: (d) => eggContractApi.driverSign(d), preview: (d) => eggContractApi.driverSignPreview(d) },
  2: { save: (d) => eggContractApi.vehicleMasterSign(d), preview: (d) => eggContractApi.vehicleSignPreview(d) },
  3: { save: (d) => eggContractApi.takeManSign(d), preview: (d) => eggContractApi.takeManSignPreview(d) },
}
