/**
 * Settings of the app, fixed when it is built. Each comes from an environment
 * variable of the build (see .env and README.md) with the default given there.
 */

import { setting } from '@/setting'
import { DEFAULT_REQUEST_URL, REQUEST_URL } from '@/request/settings'

export { setting }

const env = import.meta.env

/** The frame's built-in settings, used when the build's environment leaves them unset (README.md lists them). */
export const FRAME_DEFAULTS = {
  VITE_REQUEST_URL: DEFAULT_REQUEST_URL,
  VITE_WEB_HOST: 'https://h5.plumora.app',
  VITE_KIT_APP_ID: '__PLUMORA_APP__',
  VITE_FILE_HOST: 'https://file.plumora.app',
} as const

export const appConfig = {
  /** Server base URL; every endpoint path is appended to it (read beside the request function). */
  REQUEST_URL,
  CAPTCHA_TYPE: { COMMON: 'common' },
  /**
   * Address of the app's own web build. Set empty on purpose (the demo), it
   * names none and links use the address the app itself runs at.
   */
  WEB_HOST: env.VITE_WEB_HOST === '' ? '' : setting(env.VITE_WEB_HOST, FRAME_DEFAULTS.VITE_WEB_HOST),
  /** The app's identifier at the kit vendor's cloud service. */
  KIT_APP_ID: setting(env.VITE_KIT_APP_ID, FRAME_DEFAULTS.VITE_KIT_APP_ID),
  /** The app's file host (the own standards template lies there). */
  FILE_HOST: setting(env.VITE_FILE_HOST, FRAME_DEFAULTS.VITE_FILE_HOST),
} as const

/** The computer client's picture on the file host: the station hub's "电脑端" tile and its switch screen. */
export const PC_PICTURE = 'dealer-pc.svg'

/** The address of a file on the file host: each segment of `path` encoded, one "/" between host and path. */
export function hostedFile(path: string, host: string = appConfig.FILE_HOST): string {
  return `${host.trim().replace(/\/+$/, '')}/${path.replace(/^\/+/, '').split('/').map(encodeURIComponent).join('/')}`
}

/** An https host of the maker's files as a base without a final "/"; null for anything else (empty, http, a query or fragment). */
export function httpsHost(host: string): string | null {
  const base = host.trim().replace(/\/+$/, '')
  return /^https:\/\/[^/?#\s]+/i.test(base) && !/[?#]/.test(base) ? base : null
}

/** Storage keys of the frame; the login token's is kept beside the request function, which reads it. */
export { LOGIN_TOKEN } from '@/request/settings'
export const USER_INFO = 'userInfo'
