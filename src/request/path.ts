/** Server paths and query strings: every value that goes into one is encoded here. */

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
