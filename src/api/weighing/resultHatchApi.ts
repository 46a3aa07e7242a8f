import { get, settled, settledGet, type PageData } from '@/frame/api/request'
import type { Id, OfferedPacket, ServerFile } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** A hatchery result: the batch name in `hourseName`, the breed, the server's statistics. */
export interface HatchResult {
  id?: Id
  hourseName?: string
  chickenType?: string
  chickenName?: string
  [field: string]: unknown
}

/** The query of the hatchery records; a shared list names the sharer and the time of sharing. */
export interface HatchQuery {
  current: number
  size: number
  hourseId: string
  hourseName: string
  weekAge: string
  dateStr: string
}

/** Server calls of saved hatchery results. */
export const resultHatchApi = {
  /** Answers the red packets the save earned. */
  insertHatchResult: (data: HatchResult) => settled<OfferedPacket[]>('/resultHatch/insert', data),
  updateHatchResult: (data: HatchResult) => settled('/resultHatch/update', data),
  getPageList: (data: HatchQuery) => get<PageData<HatchResult>>('/resultHatch/getPageList', data),
  getSharePageList: (data: HatchQuery) => get<PageData<HatchResult>>('/resultHatch/getSharePageList', data),
  deleteResult: (id: Id) => settled(withSegment('/resultHatch/delete/', id)),
  exportResult: (data: HatchQuery) => settledGet<Partial<ServerFile>>('/resultHatch/exportResult', data),
  /** The single weights of a saved hatchery result, grams. */
  getHatchWeightValues: (id: Id) => get<number[]>(withSegment('/resultHatch/getWeightValues/', id)),
}
