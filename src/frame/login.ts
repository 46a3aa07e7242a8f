import { platform } from '@/platform'
import { LOGIN_TOKEN, USER_INFO } from '@/frame/config'
import type { UserInfo } from '@/frame/api/types'

/** The login page, which every page sends a member without a login to. */
export const LOGIN_ROUTE = '/pages/login/bind'

/** The stored login token, "" when none is stored: a member is logged in while it is not empty. */
export function storedToken(): string {
  const token = platform().storage.get(LOGIN_TOKEN)
  return typeof token === 'string' ? token : ''
}

/** A copy of the stored member record; empty when none is stored. */
export function storedMember(): Partial<UserInfo> {
  const value = platform().storage.get(USER_INFO)
  return value && typeof value === 'object' && !Array.isArray(value) ? { ...(value as Partial<UserInfo>) } : {}
}
