/**
 * The one rule for what the app's web view may show: a page on the https
 * origin of the given host, or, where that setting is empty, on the address
 * the app itself runs at when that is https or a loopback address over http
 * (the demo, whose stand-in serves those pages beside the app).
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** The origin pages may be shown from; '' when the host (or the app's own address) allows none. */
function allowedOrigin(host: string, ownOrigin: string): string {
  let origin: URL
  try {
    origin = new URL(host === '' ? ownOrigin : host)
  } catch {
    return ''
  }
  if (origin.username !== '' || origin.password !== '' || origin.search !== '' || origin.hash !== '' || !/^\/?$/.test(origin.pathname)) return ''
  if (origin.protocol === 'https:') return origin.origin
  return host === '' && origin.protocol === 'http:' && LOOPBACK.has(origin.hostname) ? origin.origin : ''
}

/**
 * The address the web view opens for `address` (whole, or a path on the host),
 * or null when it lies anywhere but on the allowed origin.
 */
export function webViewAddress(address: unknown, host: string, ownOrigin: string): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null
  const origin = allowedOrigin(host, ownOrigin)
  if (origin === '') return null
  let url: URL
  try {
    url = new URL(address.trim(), origin)
  } catch {
    return null
  }
  if (url.origin !== origin || url.username !== '' || url.password !== '') return null
  return url.href
}
