import { apiRequest } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** Server calls of saved hatchery results. */
export const resultHatchApi = {
  /** The single weights of a saved hatchery result, grams. */
  getHatchWeightValues: (id: Id) => apiRequest<number[]>({ url: withSegment('/resultHatch/getWeightValues/', id), method: 'GET' }),
}
