/** Route and server-path building: every value that goes into a path or a query is encoded here. */

export type PageQuery = Record<string, string>

function queryText(value: unknown): string {
  if (value === null || value === undefined) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** Query string of a record (without "?"); undefined values are left out, records travel as JSON. */
export function toQueryString(params: object): string {
  return Object.entries(params as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryText(v))}`)
    .join('&')
}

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
export function parseUrl(url: string): { path: string; query: PageQuery } {
  const at = url.indexOf('?')
  const path = (at < 0 ? url : url.slice(0, at)).replace(/^\/+/, '')
  const query: PageQuery = {}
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

/** Texts that a path would take for a step within itself or up, never for an identifier. */
const DOT_SEGMENTS = new Set(['.', '..'])

/** Whether `segment` is "." or "..", which no server path takes: a page checks a typed text with it and sends nothing. */
export function isDotSegment(segment: string | number): boolean {
  return DOT_SEGMENTS.has(String(segment))
}

/** Whether a path (a query after "?" left out) has a "." or ".." step. */
export function hasDotSegment(path: string): boolean {
  const at = path.indexOf('?')
  return (at < 0 ? path : path.slice(0, at)).split('/').some(isDotSegment)
}

/**
 * A server path ending in "/" followed by one identifier or text, encoded as a
 * single path segment: only letters, digits and "-", ".", "_", "~" stay as
 * they are. A text that is a dot segment ("." or "..") stays one: the request
 * function sends no path with such a step and answers it as a refusal, so a
 * call built from server text never throws (a page still checks typed texts
 * with `isDotSegment` and sends nothing).
 */
export function withSegment(path: string, segment: string | number): string {
  const encoded = encodeURIComponent(String(segment)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  )
  return path + encoded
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
