import { platform } from '@/platform'
import { LOGIN_TOKEN } from '@/frame/config'
import type { LoginReply } from '@/api/account/memberApi'
import type { AppStore } from '@/frame/store'

/** Where every successful login starts the app afresh: the entry page on its home tab. */
export const HOME_ROUTE = '/pages/tabbar/index?data=0'


/**
 * Stores a login: the token head and the token joined as they came (any
 * separator is the server's, inside the head), and the member record whole.
 * Nothing else is written and nothing is removed.
 */
export function storeLogin(store: AppStore, reply: LoginReply): void {
  platform().storage.set(LOGIN_TOKEN, `${reply.tokenHead ?? ''}${reply.token ?? ''}`)
  store.login(reply.userInfo)
}

/**
 * Removes the stored login: the token, then the member record. Every other
 * key (device choices, offline batches of other pages) stays.
 */
export function removeLogin(store: AppStore): void {
  platform().storage.remove(LOGIN_TOKEN)
  store.logout()
}
