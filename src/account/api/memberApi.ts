import { apiRequest } from '@/frame/api/request'
import type { UserInfo } from '@/frame/api/types'

/** Server calls of the /member family. */
export const memberApi = {
  /** The member's small-change balance, in fen. */
  getAmount: () => apiRequest<number | null>({ url: '/member/getAmount', method: 'POST' }),
  /** Switches between the administrator and the staff identity; answers the member record after the switch. */
  switchId: () => apiRequest<UserInfo>({ url: '/member/switchId', method: 'POST' }),
}
