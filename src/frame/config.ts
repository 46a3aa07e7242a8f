/**
 * Settings of the app, fixed when it is built. Each comes from an environment
 * variable of the build (see .env and README.md) with the default given there.
 */

/** A build setting: the environment's value, or the fallback when it is unset or blank. */
export function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback
}

const env = import.meta.env

export const appConfig = {
  /** Server base URL; every endpoint path is appended to it. */
  REQUEST_URL: setting(env.VITE_REQUEST_URL, 'https://api.plumora.app/chicken'),
  CAPTCHA_TYPE: { COMMON: 'common' },
  /** Address of the app's own web build. */
  WEB_HOST: setting(env.VITE_WEB_HOST, ''),
  /** The app's identifier at the kit vendor's cloud service. */
  KIT_APP_ID: setting(env.VITE_KIT_APP_ID, ''),
} as const

/** Storage keys of the frame. */
export const LOGIN_TOKEN = 'LOGIN_TOKEN'
export const USER_INFO = 'userInfo'
