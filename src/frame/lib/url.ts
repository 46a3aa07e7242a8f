/** Route and server-path building: every value that goes into a path or a query is encoded here. */
import { toQueryString } from '@/request/path'

// The server-path half lives beside the request function, which needs it too.
export { hasDotSegment, isDotSegment, toQueryString, withSegment } from '@/request/path'

export type RouteQuery = Record<string, string>

/** A route or path with query parameters appended ("?" or "&" as the path needs). */
export function buildUrl(path: string, params: object = {}): string {
  const qs = toQueryString(params)
  if (!qs) return path
  return path + (path.includes('?') ? '&' : '?') + qs
}

/**
 * The record a query value holds: records travel between pages as JSON text
 * in one query parameter (`buildUrl` writes them). A value that is missing,
 * empty, not JSON, or JSON that is not a record (an array, a number, a text,
 * null) gives `fallback`: null unless the caller names its own.
 *
 *   const house = queryRecord<HourseData>(query.data)          // HourseData | null
 *   const saved = queryRecord(query.data, {})                  // Record<string, unknown>
 *
 * The type argument names what the sending page put there; nothing checks the fields.
 */
export function queryRecord<T extends object = Record<string, unknown>>(text: unknown): T | null
export function queryRecord<T extends object = Record<string, unknown>>(text: unknown, fallback: NoInfer<T>): T
export function queryRecord(text: unknown, fallback: object | null = null): object | null {
  if (typeof text !== 'string' || text === '') return fallback
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : fallback
  } catch {
    return fallback
  }
}

/**
 * The id a query value holds, written as JSON (`7`, `"a7"`) or plain (`a7`):
 * a number or a text that is not empty. Anything else (missing, empty, a
 * record, a list, null, broken JSON) gives null, so the page loads nothing.
 */
export function queryId(text: unknown): number | string | null {
  if (typeof text !== 'string' || text.trim() === '') return null
  try {
    const value: unknown = JSON.parse(text)
    if (typeof value === 'number') return Number.isFinite(value) ? value : null
    return typeof value === 'string' && value.trim() !== '' ? value : null
  } catch {
    return /^[^"'{}[\]\s]+$/.test(text) ? text : null
  }
}

/** Decodes a percent-encoded text once; text that is not valid encoding stays as it is. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/** Splits "path?a=1&b=2" into the bare path and its decoded query values. */
export function parseUrl(url: string): { path: string; query: RouteQuery } {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '')
  const query: RouteQuery = {}
  if (at >= 0) {
    for (const part of url.slice(at + 1).split('&')) {
      if (!part) continue
      const eq = part.indexOf('=')
      const key = decodeOnce(eq < 0 ? part : part.slice(0, eq))
      query[key] = eq < 0 ? '' : decodeOnce(part.slice(eq + 1))
    }
  }
  return { path, query }
}

/**
 * Whether an outside address may be used: https, or http exactly on
 * `allowedOrigin` (empty: none); never one carrying a user name or password.
 * A relative address is taken against `base` where one is given, and is
 * refused without one.
 */
export function secureAddress(url: unknown, allowedOrigin = '', base?: string): boolean {
  if (typeof url !== 'string' || url === '') return false
  let address: URL
  try {
    address = new URL(url, base)
  } catch {
    return false
  }
  if (address.username !== '' || address.password !== '') return false
  if (address.protocol === 'https:') return true
  return address.protocol === 'http:' && allowedOrigin !== '' && address.origin === allowedOrigin
}
