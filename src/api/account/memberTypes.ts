import type { Mark } from '@/frame/api/types'

/** The logged-in member as `getCurrentMemberInfo` answers it; the profile edits the two names. */
export interface MemberInfo {
  memberName: string
  realName: string
  wxNickName: string
  memberPhone?: string
  xcxIsBind?: Mark
  [field: string]: unknown
}
