/*
 * Opens WebSocket connections and passes their events to the caller's handlers. Within one
 * `connect` call the socket's callbacks and the returned `send` and `close` share the `quiet` flag
 * and the deadline timer. Once `quiet` is set, no handler runs any more.
 */
import type { SocketFacility } from '../facilities/socket'

export function createSockets(): SocketFacility {
  return {
    connect(url, handlers, timeout) {
      let quiet = false
      const hear = (react: (() => void) | undefined): void => {
        if (!quiet) react?.()
      }
      let ws: WebSocket
      try {
        ws = new WebSocket(url)
      } catch {
        // An address the browser will not connect to fails like a refused connection.
        setTimeout(() => hear(handlers.onError), 0)
        return { send: () => Promise.reject(new Error('socket not open')), close: () => void (quiet = true) }
      }
      const deadline = setTimeout(() => {
        if (ws.readyState !== WebSocket.CONNECTING) return
        hear(handlers.onError)
        // Set after the error is reported but before closing, so the close that follows is not
        // heard as well.
        quiet = true
        ws.close()
      }, timeout)
      ws.onopen = () => {
        clearTimeout(deadline)
        hear(handlers.onOpen)
      }
      ws.onmessage = (e: MessageEvent) => {
        // Binary messages are dropped.
        if (typeof e.data === 'string') hear(() => handlers.onMessage?.(e.data as string))
      }
      ws.onerror = () => hear(handlers.onError)
      ws.onclose = () => {
        clearTimeout(deadline)
        hear(handlers.onClose)
      }
      return {
        send(text) {
          // A browser socket silently discards text sent after it has closed, so the state is
          // checked first.
          if (ws.readyState !== WebSocket.OPEN) return Promise.reject(new Error('socket not open'))
          try {
            ws.send(text)
            return Promise.resolve()
          } catch (error) {
            return Promise.reject(error instanceof Error ? error : new Error(String(error)))
          }
        },
        close() {
          quiet = true
          clearTimeout(deadline)
          ws.close()
        },
      }
    },
  }
}
