import type { SocketConnection, SocketFacility, SocketHandlers } from '../facilities/socket'

export interface FakeSocket {
  url: string
  handlers: SocketHandlers
  sent: string[]
  closed: boolean
}

export class FakeSockets implements SocketFacility {
  readonly opened: FakeSocket[] = []
  connect(url: string, handlers: SocketHandlers): SocketConnection {
    const socket: FakeSocket = { url, handlers, sent: [], closed: false }
    this.opened.push(socket)
    return {
      send: (text) => {
        socket.sent.push(text)
        return Promise.resolve()
      },
      close: () => {
        socket.closed = true
      },
    }
  }
}
