import type { SocketFacility } from '../facilities/socket'

export function createSockets(): SocketFacility {
  return {
    connect(url, handlers) {
      const ws = new WebSocket(url)
      ws.onopen = () => handlers.onOpen?.()
      ws.onmessage = (e) => handlers.onMessage?.(String(e.data))
      ws.onclose = () => handlers.onClose?.()
      ws.onerror = () => handlers.onError?.()
      return {
        send: (text) => Promise.resolve(ws.send(text)),
        close: () => ws.close(),
      }
    },
  }
}
