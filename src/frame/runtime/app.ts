import { createApp, type App } from 'vue'
import { installPlatform, platform, type Platform } from '@/platform'
import { apiHelpers } from '@/frame/helpers'
import { createAppStore } from '@/frame/store'
import { LOGIN_ROUTE } from '@/frame/login'
import { openLoginWith } from '@/request/request'
import EntryPage from '@/frame/pages/tabbar/index.vue'
import AppShell from './AppShell.vue'
import { provideEntryPage } from './registry'
import { barePath, ENTRY_ROUTE } from './routes'
import { navigateBack, navigateTo, reLaunch, topEntry } from './stack'

/** The login page a 401 reply opens, never on top of an open login page. */
function openLoginPage(): void {
  if (`/${topEntry()?.route.path}` === LOGIN_ROUTE) return
  void navigateTo(`${LOGIN_ROUTE}?data=0`)
}

/** Creates the app object on a platform: the shell, `$api` and `$store` for every page, the back step, the login step of the request function. */
export function createPlumoraApp(on: Platform): App {
  installPlatform(on)
  provideEntryPage(EntryPage)
  const app = createApp(AppShell)
  app.config.globalProperties.$api = apiHelpers
  app.config.globalProperties.$store = createAppStore()
  on.app.onBack(() => void navigateBack())
  openLoginWith(openLoginPage)
  return app
}

/**
 * Mounts the app and opens the entry page. A launch address naming another
 * route (a reload, a shared link) opens that page on top of the entry page.
 */
export async function launch(app: App, el: Element | string): Promise<void> {
  app.mount(el)
  const url = platform().app.launchUrl()
  if (url && barePath(url) === ENTRY_ROUTE) {
    await reLaunch(url)
    return
  }
  await reLaunch(`/${ENTRY_ROUTE}`)
  // A path outside the table opens nothing.
  if (url) await navigateTo(url)
}
