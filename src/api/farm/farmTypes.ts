/** Records of the /farm and /farmForm families. */

import type { Id } from '@/frame/api/types'

/** A farm as the farm lists give it; `id` is empty for a new one. */
export interface FarmData {
  id: Id | ''
  farmName: string
  createTime?: string
  chickenFormName?: string
}

export interface FarmQuery {
  current: number
  size: number
  farmName: string
  /** One farm alone, or empty for all of the member's farms. */
  id?: Id | ''
}

/** A farm's production form. */
export interface FarmFormData {
  farmId: Id
  memberId: Id
  chickenForm: number | ''
}
