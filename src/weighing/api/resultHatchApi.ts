import { apiRequest, type PageData, type Reply } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'
import type { OfferedPacket, ServerFile } from '@/devices/api/weighingResultApi'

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

/** Saves, updates and deletions settle with null when they get no reply, so the page can take the next tap. */
const settled = <T>(url: string, data?: object) => apiRequest<T>({ url, method: 'POST', data, nullWhenLost: true })

/** Server calls of saved hatchery results. */
export const resultHatchApi = {
  /** Answers the red packets the save earned. */
  insertHatchResult: (data: HatchResult) => settled<OfferedPacket[]>('/resultHatch/insert', data),
  updateHatchResult: (data: HatchResult) => settled('/resultHatch/update', data),
  getPageList: (data: HatchQuery): Promise<Reply<PageData<HatchResult>>> => apiRequest({ url: '/resultHatch/getPageList', method: 'GET', data }),
  getSharePageList: (data: HatchQuery): Promise<Reply<PageData<HatchResult>>> => apiRequest({ url: '/resultHatch/getSharePageList', method: 'GET', data }),
  deleteResult: (id: Id) => settled(withSegment('/resultHatch/delete/', id)),
  exportResult: (data: HatchQuery) => apiRequest<Partial<ServerFile>>({ url: '/resultHatch/exportResult', method: 'GET', data, nullWhenLost: true }),
  /** The single weights of a saved hatchery result, grams. */
  getHatchWeightValues: (id: Id) => apiRequest<number[]>({ url: withSegment('/resultHatch/getWeightValues/', id), method: 'GET' }),
}
