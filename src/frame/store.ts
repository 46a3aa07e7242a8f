import { reactive } from 'vue'
import { platform } from '@/platform'
import { USER_INFO } from '@/frame/config'
import type { UserInfo } from '@/frame/api/types'
import { devLog } from '@/frame/runtime/devLog'
import type { LimitsModule, PermissionRequest } from '@/frame/limits'
import { fetchOnceDrawn, loadLater } from '@/frame/runtime/lazy'

// The permission requests come with the first one (or once the first screen is drawn).
const limitsModule = fetchOnceDrawn(() => import('@/frame/limits'))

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
  let limits: Promise<LimitsModule> | undefined
  const permissions = (): Promise<LimitsModule> =>
    (limits ??= loadLater(limitsModule).then(
      (module) => module.createLimits(),
      (error: unknown) => {
        limits = undefined
        throw error
      },
    ))
  return {
    state,
    /** Android runtime permissions. */
    limits: {
      /** Resolves true when the page may go on, false when refused; rejects when the request fails. */
      requestPermission: (request: PermissionRequest): Promise<boolean> =>
        permissions().then((module) => module.requestPermission(request)),
    },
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
