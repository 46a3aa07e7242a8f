import { platform } from '@/platform'
import { USER_INFO } from '@/frame/config'
import type { UserInfo } from '@/frame/api/types'

/** The login page, which every page sends a member without a login to. */
export const LOGIN_ROUTE = '/pages/login/bind'

// Reading the token is the request function's; storing and removing it is the login's (account/lib/loginState.ts).
export { storedToken } from '@/request/token'

/** A copy of the stored member record; empty when none is stored. */
export function storedMember(): Partial<UserInfo> {
  const value = platform().storage.get(USER_INFO)
  return value && typeof value === 'object' && !Array.isArray(value) ? { ...(value as Partial<UserInfo>) } : {}
}
