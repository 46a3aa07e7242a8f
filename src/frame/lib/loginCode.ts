/** The back-office login codes a member scans, and the channel each one answers on; the authorising call is `indexApi.adminScanLogin`. */
import { withSegment } from './url'

/** What the back office's login QR code says: this prefix, then the rest of the code. */
export const LOGIN_CODE_PREFIX = 'VK-LOGIN-'

/** Whether a scanned text is a back-office login code (prefix compared exactly, upper case). */
export function isLoginCode(text: string): boolean {
  return text.slice(0, LOGIN_CODE_PREFIX.length) === LOGIN_CODE_PREFIX
}

/**
 * The channel of a login code: a WebSocket on the host of the server base
 * URL, at /orderAdmin/websocket/ and the code as one encoded segment. A base
 * URL without a host (the server behind the app's own origin) takes the host
 * of the page the app runs in. The channel is over TLS unless that address is
 * plain http (a development server).
 */
export function loginChannelUrl(requestUrl: string, pageUrl: string, code: string): string {
  const server = new URL(requestUrl, pageUrl)
  const scheme = server.protocol === 'http:' ? 'ws:' : 'wss:'
  return `${scheme}//${server.host}${withSegment('/orderAdmin/websocket/', code)}`
}
