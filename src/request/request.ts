import { platform } from '@/platform'
import { showToast } from '@/frame/feedback'
import { hasDotSegment, toQueryString } from './path'
import { NETWORK_TIMEOUT, REQUEST_URL } from './settings'
import { storedToken } from './token'

/** The envelope of every server reply. */
export interface Reply<T = unknown> {
  code: number
  message: string
  data: T
}

/** A page of a paged list. */
export interface PageData<T> {
  records: T[]
  pages: number
  total: number
}

/**
 * A request record: the JSON body of a POST, the query parameters of a GET.
 * A few POSTs send a bare id or text as the whole JSON body.
 */
export type RequestData = object | string | number

/** What a server-call function passes. */
export interface CallOptions {
  /** Endpoint path beginning with "/"; an identifier follows a path ending in "/". */
  url: string
  method: string
  data?: RequestData
  /**
   * Settle with `null` where the call would otherwise never settle: a
   * transport failure, a 401, a dropped code. The toast and the login step
   * happen as without it. For callers that must not be left waiting, such as
   * a claim that has to be offered again or a save guard to release.
   */
  nullWhenLost?: boolean
}

/** The options every request starts from. */
export const requestDefaults = {
  url: REQUEST_URL,
  data: {} as RequestData,
  header: { 'Content-Type': 'application/json' },
  method: 'POST',
  dataType: 'json',
  responseType: 'text',
} as const

/** Codes whose replies reach the caller; the caller tells them apart. */
const PASSED = new Set([200, 400, 500, 550, 600])
export const TRANSPORT_FAILURE_TEXT = '系统异常,请稍后再试'

let loginScheduled = false

/** How many `settlingWhenLost` runs are under way (they nest). */
let settlingRuns = 0

/**
 * Runs `make`, and every server call it makes at once (before its first
 * await) settles with `null` when lost, as with `nullWhenLost`. The paged
 * lists and record tables load through it, so a page's list call, however
 * its module declares it, never leaves the overlay up.
 */
export function settlingWhenLost<T>(make: () => Promise<T>): Promise<T | null> {
  settlingRuns += 1
  try {
    return make()
  } finally {
    settlingRuns -= 1
  }
}

/** What opens the login page; the frame gives it at start-up (`openLoginWith`). */
let openLogin: () => void = () => undefined

/**
 * Names the step that opens the login page after a 401 reply. The frame gives
 * it when the app is made; the step itself leaves an open login page alone.
 */
export function openLoginWith(open: () => void): void {
  openLogin = open
}

/** Opens the login page 500 ms after a 401 reply; several 401 replies close together open it once. */
function scheduleLogin(): void {
  if (loginScheduled) return
  loginScheduled = true
  setTimeout(() => {
    loginScheduled = false
    openLogin()
  }, 500)
}

/** A promise that never settles: the caller's continuation does not run, and nothing is left unhandled. */
function dropped<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The answer to a call whose path has a "." or ".." step (a text put into it, most often from a reply): a refusal, with nothing sent. */
function pathRefusal<T>(): Reply<T> {
  return { code: 500, message: TRANSPORT_FAILURE_TEXT, data: null as T }
}

/**
 * The one request function. Settles with the reply body for codes 200, 400,
 * 500, 550 and 600; a 401 opens the login page, other replies are dropped, a
 * transport failure shows a toast; in those cases the promise never settles,
 * or settles with `null` when the caller asked for it with `nullWhenLost`. A
 * path with a "." or ".." step is never sent: the call settles at once with a
 * refusal (code 500, "系统异常,请稍后再试"), which the page answers as any refusal.
 */
export function apiRequest<T = unknown>(options: CallOptions & { nullWhenLost: true }): Promise<Reply<T> | null>
export function apiRequest<T = unknown>(options: CallOptions): Promise<Reply<T>>
export function apiRequest<T = unknown>(options: CallOptions): Promise<Reply<T> | null> {
  if (hasDotSegment(options.url)) return Promise.resolve(pathRefusal<T>())
  const nullWhenLost = options.nullWhenLost === true || settlingRuns > 0
  const lost = (): Promise<Reply<T> | null> => (nullWhenLost ? Promise.resolve(null) : dropped<Reply<T>>())
  const method = (options.method || requestDefaults.method).toUpperCase()
  const data = options.data ?? requestDefaults.data
  const headers: Record<string, string> = { ...requestDefaults.header }
  const token = storedToken()
  if (token) headers.Authorization = token

  let url = requestDefaults.url + options.url
  let body: string | undefined
  if (method === 'GET') {
    const qs = typeof data === 'object' ? toQueryString(data) : ''
    if (qs) url += (url.includes('?') ? '&' : '?') + qs
  } else {
    body = JSON.stringify(data)
  }

  return platform()
    .http.request({ url, method, headers, body, timeout: NETWORK_TIMEOUT })
    .then(
      (response) => {
        const reply = parseBody(response.body) as Partial<Reply<T>> | undefined
        const code = reply && typeof reply === 'object' ? reply.code : undefined
        if (code === 401) {
          scheduleLogin()
          return lost()
        }
        if (typeof code === 'number' && PASSED.has(code)) return reply as Reply<T>
        return lost()
      },
      () => {
        showToast({ title: TRANSPORT_FAILURE_TEXT })
        return lost()
      },
    )
}

/** Accessor of the storage key `TOKEN`, kept beside the request function. */
export const tokenStore = {
  get(): string {
    const v = platform().storage.get('TOKEN')
    return typeof v === 'string' ? v : ''
  },
  set(value: string): void {
    platform().storage.set('TOKEN', value)
  },
}

/** A GET of `url`; `data` goes as the query string. */
export const get = <T = unknown>(url: string, data?: object): Promise<Reply<T>> => apiRequest<T>({ url, method: 'GET', data })

/** A POST of `url`; `data` is the JSON body (`{}` without one). */
export const post = <T = unknown>(url: string, data?: RequestData): Promise<Reply<T>> =>
  apiRequest<T>({ url, method: 'POST', data })

/**
 * A POST that settles with `null` when lost (`nullWhenLost`): for saves,
 * deletions and exports whose page must be free to take the next tap.
 */
export const settled = <T = unknown>(url: string, data?: RequestData): Promise<Reply<T> | null> =>
  apiRequest<T>({ url, method: 'POST', data, nullWhenLost: true })

/** A GET that settles with `null` when lost: a lookup or export the page waits on. */
export const settledGet = <T = unknown>(url: string, data?: object): Promise<Reply<T> | null> =>
  apiRequest<T>({ url, method: 'GET', data, nullWhenLost: true })
