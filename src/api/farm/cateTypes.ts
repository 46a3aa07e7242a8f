/** Records of the breed lists. */

import type { Id } from '@/frame/api/types'

/** A breed: `chickenType` is the lower-case code the server keys its breed standards by. */
export interface CateData {
  id: Id
  cateName: string
  chickenType: string
}
