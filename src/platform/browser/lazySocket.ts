import type { SocketConnection, SocketFacility } from '../facilities/socket'
import { loadOnce } from './lazyFacility'

/**
 * A socket facility whose implementation loads on first use (and with the
 * background loads after the first screen). `connect` answers at once with a
 * connection that connects once the load is there: until then it is not open,
 * so `send` rejects as it would while connecting, and `close` before it
 * connects means it never does. A failed load is reported like a refused
 * connection.
 */
export function lazySockets(load: () => Promise<SocketFacility>): SocketFacility {
  const ready = loadOnce(load)
  return {
    connect(url, handlers, timeout) {
      let closed = false
      let connection: SocketConnection | null = null
      ready().then(
        (sockets) => {
          if (!closed) connection = sockets.connect(url, handlers, timeout)
        },
        () => {
          if (!closed) handlers.onError?.()
        },
      )
      return {
        send: (text) => (connection ? connection.send(text) : Promise.reject(new Error('socket not open'))),
        close() {
          closed = true
          connection?.close()
        },
      }
    },
  }
}
