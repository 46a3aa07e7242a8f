import { reactive } from 'vue'
import { platform } from '@/platform'
import { USER_INFO } from '@/frame/config'
import type { UserInfo } from '@/frame/api/types'
import { devLog } from '@/frame/runtime/devLog'
import { createLimits } from '@/frame/limits'

export interface AppState {
  hasLogin: boolean
  userInfo: UserInfo | ''
}

/**
 * The global store. Pages read the login state from the stored LOGIN_TOKEN,
 * not from here; `login` and `logout` keep the store in step for whoever asks.
 */
export function createAppStore() {
  const state = reactive<AppState>({ hasLogin: false, userInfo: '' })
  return {
    state,
    /** Android runtime permissions. */
    limits: createLimits(),
    login(member: UserInfo): void {
      state.hasLogin = true
      state.userInfo = member
      platform().storage.set(USER_INFO, member)
      devLog('login', member.memberName)
    },
    logout(): void {
      state.hasLogin = false
      state.userInfo = ''
      platform().storage.remove(USER_INFO)
    },
  }
}

export type AppStore = ReturnType<typeof createAppStore>
