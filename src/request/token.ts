import { platform } from '@/platform'
import { LOGIN_TOKEN } from './settings'

/** The stored login token, "" when none is stored: a member is logged in while it is not empty. */
export function storedToken(): string {
  const token = platform().storage.get(LOGIN_TOKEN)
  return typeof token === 'string' ? token : ''
}
