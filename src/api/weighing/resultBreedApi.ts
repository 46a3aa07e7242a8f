import { settled, settledGet } from '@/frame/api/request'
import type { Id, OfferedPacket, ServerFile } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** A breeding-group result: the house, the batch statistics, the standard, the feed figures. */
export interface BreedResult {
  id?: Id
  [field: string]: unknown
}

/** One weighed bird of a saved breeding-group result. */
export interface BreedWeight {
  weightValue: number | string
  weightNo: string
}

/** Server calls of saved breeding-group results; their list is `breedInfoApi.getPageList`. */
export const resultBreedApi = {
  /** Answers the red packets the save earned. */
  insert: (data: BreedResult) => settled<OfferedPacket[]>('/resultBreed/insert', data),
  update: (data: BreedResult) => settled('/resultBreed/update', data),
  delete: (id: Id) => settled(withSegment('/resultBreed/delete/', id)),
  exportResult: (hourseId: Id) => settled<ServerFile>(withSegment('/resultBreed/exportResult/', hourseId)),
  getWeightValues: (id: Id) => settledGet<BreedWeight[]>(withSegment('/resultBreed/getWeightValues/', id)),
}
