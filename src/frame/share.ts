/**
 * Links that open a page of the app's web build, for sharing with a chat
 * contact: `<web host>/#/<route>?<query>`. The web host is the `WEB_HOST`
 * setting, or the address the app itself runs at when the build names none
 * (the demo).
 */
import { platform } from '@/platform'
import { appConfig } from '@/frame/config'
import { message } from '@/frame/helpers'
import { buildUrl, secureAddress } from '@/frame/lib/url'

/** The origin the app itself runs at; empty where the address is no URL. */
export function appOrigin(): string {
  try {
    return new URL(platform().web.currentUrl()).origin
  } catch {
    return ''
  }
}

/** The demo's outside systems and files are its own stand-in, on the app's own origin. */
const OWN_ORIGIN_ALLOWED = import.meta.env.MODE === 'demo'

/**
 * Whether an outside address (a transfer's receiver, a spreadsheet) may be
 * used: https only, and in the demo also the app's own origin. With
 * `relative`, an address without origin is taken against the app's address.
 */
export function outsideAddressAllowed(url: unknown, relative = false): boolean {
  let base: string | undefined
  if (relative) {
    try {
      base = new URL(platform().web.currentUrl()).href
    } catch {
      base = undefined
    }
  }
  return secureAddress(url, OWN_ORIGIN_ALLOWED ? appOrigin() : '', base)
}

function webHost(): string {
  if (appConfig.WEB_HOST !== '') return appConfig.WEB_HOST.replace(/\/+$/, '')
  return appOrigin()
}

/** The shared link of a route and its query. */
export function shareLink(route: string, query: object = {}): string {
  return `${webHost()}/#/${buildUrl(route.replace(/^\/+/, ''), query)}`
}

/** Shares the link; a link that went to the clipboard says so. A cancelled share shows nothing. */
export async function sharePage(title: string, route: string, query: object = {}): Promise<void> {
  try {
    const outcome = await platform().share.share({ title, url: shareLink(route, query) })
    if (outcome === 'copied') message('链接已复制,可粘贴发送给好友')
  } catch {
    // Cancelled, or neither a share sheet nor the clipboard was there.
  }
}
