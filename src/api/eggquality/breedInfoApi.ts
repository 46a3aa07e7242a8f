import { apiRequest, get, settled, settledGet, type PageData, type Reply } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'
import type { WeightData } from '@/api/devices/weighingAutoApi'

/** Statistics of the member's current breeding weighing batch. */
export interface BreedBatch {
  averageWeight: number | string
  homogeneity: number | string
  minWeight: number | string
  maxWeight: number | string
  passMaxCount: number | string
  underMinCount: number | string
  weightCount: number | string
  standardCount: number | string | null
  passMaxWeight: number | string
  underMinWeight: number | string
  weightValues: string
  /** Six counts, one per distribution class. */
  weightDistribute: number[]
}

/** The list query: the register's own, or the breeding-group records' of a house. */
export interface BreedListQuery {
  current: number
  size: number
  chickenNo?: string
  hourseId?: Id
  hourseName?: string
  weekAge?: string
}

/** A breeding bird of the register, as the server lists it. */
export interface BreedInfo {
  id: Id
  /** The wing number: the key the measuring pages find the bird by, and the whole text of its QR code. */
  chickenNo: string
  /** May be empty. */
  cageNo: string
  /** 0 or 1; 1 shows the switch on. */
  breedStatus: number | string
  /** The server's text of the status. */
  breedStatusDes?: string
}

/** A row of the batch entry: its `sort` is its number on the screen, from 1. */
export interface BreedEntryRow {
  cageNo: string
  chickenNo: string
  sort: number
}

export interface BreedInfoData {
  breedInfoList: BreedEntryRow[]
}

/** The record an edit or a status change sends: the bird's id, its numbers and its status. */
export interface BreedChange {
  id: Id
  chickenNo: string
  cageNo: string
  breedStatus: number | string
}

/** One egg weighing of a breeding bird, as the weighing page posts it. */
export interface EggWeighing extends WeightData {
  /** The wing number last scanned. */
  weightNo: string
  useType: 8
  /** The register id of the bird, '' while none is chosen. */
  breedId: Id | ''
  cageNo: string
}

/** A stored egg weight. */
export interface EggWeightRecord {
  id: Id
  /** Grams. */
  weightValue: number | string
  /** The member who weighed it. */
  optionName: string
  weightTime?: string
}

/** What the lookup by wing number answers: the bird, and its egg weights newest first. */
export interface BirdEggs {
  breedInfo?: BreedInfo | null
  breedList?: EggWeightRecord[] | null
}

export interface EggWeightQuery {
  current: number
  size: number
  weightNo: string
}

/** Whether an id may stand in a list of ids joined by ",": a plain whole number. */
export function isPlainId(id: unknown): id is Id {
  return (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) || (typeof id === 'string' && /^\d+$/.test(id))
}

/** The ids joined by "," as one path segment; an id that is no plain number is refused with an error. */
function joinedIds(ids: readonly Id[]): string {
  const bad = ids.find((id) => !isPlainId(id))
  if (bad !== undefined) throw new RangeError(`not a plain id: ${String(bad)}`)
  return ids.join(',')
}

/**
 * Server calls of the breeding-bird register, the breeding egg weights and
 * the breeding weighing batch. Every change settles with null when lost, so
 * the page waiting on it is freed; the QR code and the lookup by wing number
 * settle too, since their page waits behind the indicator.
 */
export const breedInfoApi = {
  getPageList: <T = BreedInfo>(data: BreedListQuery): Promise<Reply<PageData<T>>> =>
    apiRequest({ url: '/breedInfo/getPageList', method: 'GET', data }),
  insertList: (data: BreedInfoData) => settled('/breedInfo/insertList', data),
  update: (data: BreedChange) => settled('/breedInfo/update', data),
  updateBreedStatus: (data: BreedChange) => settled('/breedInfo/updateBreedStatus', data),
  deletInfo: (id: Id) => settledGet(withSegment('/breedInfo/deletInfo/', id)),
  /** The source of the bird's QR image: an image address or an inline image. */
  generateQrCode: (id: Id) => settledGet<string>(withSegment('/breedInfo/generateQrCode/', id)),
  getInfoBySort: (sort: number | string) => get<BreedInfo>(withSegment('/breedInfo/getInfoBySort/', sort)),
  /** Data: the stored weight, or -1 for a reading the server doubts. */
  insertEggWeight: (data: EggWeighing) => settled<EggWeightRecord | -1>('/eggBreed/insertEggWeight', data),
  getListByWeightNo: (weightNo: string) => settledGet<BirdEggs | null>(withSegment('/eggBreed/getListByWeightNo/', weightNo)),
  getPageListByWeightNo: (data: EggWeightQuery) => get<PageData<EggWeightRecord>>('/eggBreed/getPageListByWeightNo', data),
  deleteEggW: (id: Id) => settled(withSegment('/eggBreed/delete/', id)),
  /** The ids travel joined by "," in one segment; each must be a plain number. */
  deleteEggWBatch: (ids: readonly Id[]) => settled(`/eggBreed/deleteByIds/${joinedIds(ids)}`),
  getResult: () => apiRequest<BreedBatch>({ url: '/autoBreed/getResult', method: 'GET' }),
  anHengInsert: (data: object) => settled('/autoBreed/anHengInsert', data),
  clear: () => settled('/autoBreed/clear'),
  deleteWeight: (id: Id) => settled(withSegment('/autoBreed/delete/', id)),
  getListByBreedId: (query: object) => get('/autoBreed/getListByBreedId', query),
  getWeightPageList: (query: object) => get('/autoBreed/getPageList', query),
}
