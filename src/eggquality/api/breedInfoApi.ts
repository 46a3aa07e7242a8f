import { apiRequest, type PageData, type Reply } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'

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

/** Server calls of the breeding-bird register and its weighing batch. */
export const breedInfoApi = {
  getPageList: <T = Record<string, unknown>>(data: BreedListQuery): Promise<Reply<PageData<T>>> =>
    apiRequest({ url: '/breedInfo/getPageList', method: 'GET', data }),
  getResult: () => apiRequest<BreedBatch>({ url: '/autoBreed/getResult', method: 'GET' }),
}
