/**
 * Server calls of egg shape: the member's pending egg-shape values (each
 * egg's width and length, posted as a pair the moment it is measured),
 * their statistics, and the saved results of the farm houses. The own-breed
 * results are `ownTypeApi`'s.
 *
 * Posts of a pair, deletions, clearing and the saves settle with `null` when
 * lost, so the page waiting on them goes on.
 */
import { get, settled, settledGet } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** The pair being measured and posted. */
export interface EggTypeData {
  /** Always empty. */
  id: ''
  /** Millimetres, decimal text. */
  eggWidth: string
  eggLength: string
  /** Pairs stored since the page opened. */
  valueIndex: number
  /** The advertised name of the caliper. */
  lanyaName: string
  /** The reading kind of egg shape: 21. */
  useType: number
}

/** A pending or saved egg-shape value as the server gives it. */
export interface EggTypeValue {
  id?: Id
  eggWidth: number | string
  eggLength: number | string
  /** Width divided by length. */
  eggTypeValue: number | string
}

/** A pending value: it has its id. */
export interface PendingEggValue extends EggTypeValue {
  id: Id
}

/** The query of a house's saved results. */
export interface EggResultQuery {
  current: number
  size: number
  hourseId: Id
  hourseName: string
  weekAge: string
  chickenTypeName: string
}

/** A result record travelling to and from the server as the pages hold it. */
export type EggTypeRecord = Record<string, unknown>

export const eggTypeApi = {
  getList: () => get<PendingEggValue[] | null>('/eggType/getList'),
  autoInsert: (data: EggTypeData) => settled<PendingEggValue | null>('/eggType/autoInsert', data),
  deleteEggType: (id: Id) => settled(withSegment('/eggType/delete/', id)),
  clear: () => settled('/eggType/clear'),
  getResult: () => get<EggTypeRecord | null>('/eggType/getResult'),
  getResultList: (data: EggResultQuery) => get<EggTypeRecord[] | null>('/eggTypeResult/getResultList', data),
  getResultById: (id: Id) => get<EggTypeRecord | null>(withSegment('/eggTypeResult/getById/', id)),
  insertResult: (data: EggTypeRecord) => settled('/eggTypeResult/insert', data),
  updateResult: (data: EggTypeRecord) => settled('/eggTypeResult/update', data),
  deleteResult: (id: Id) => settledGet(withSegment('/eggTypeResult/delete/', id)),
  // No page calls these four.
  getCount: () => get('/eggType/getCount'),
  getEggTypeList: () => get('/eggType/getWeightList'),
  getLanya: () => get('/eggType/getLanya'),
  insert: (data: EggTypeRecord) => settled('/eggType/insert', data),
}
