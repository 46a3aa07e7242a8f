/** Settings the request function reads, fixed when the app is built. */

import { setting } from '@/setting'

/** The server base URL when the build's environment leaves `VITE_REQUEST_URL` unset. */
export const DEFAULT_REQUEST_URL = 'https://api.plumora.app/chicken'

/** Server base URL; every endpoint path is appended to it. */
export const REQUEST_URL = setting(import.meta.env.VITE_REQUEST_URL, DEFAULT_REQUEST_URL)

export { NETWORK_TIMEOUT } from './timeout'

/** Storage key of the login token every call carries. */
export const LOGIN_TOKEN = 'LOGIN_TOKEN'
