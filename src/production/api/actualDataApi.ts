import { apiRequest } from '@/frame/api/request'
import type { Id } from '@/frame/api/types'
import { withSegment } from '@/frame/lib/url'

/** Server calls of the /actual/data family: a house's daily production records. */
export const actualDataApi = {
  /** True when the house has daily production records. */
  isInsertDataRecord: (hourseId: Id) =>
    apiRequest<boolean | null>({ url: withSegment('/actual/data/isInsertDataRecord/', hourseId), method: 'GET' }),
}
