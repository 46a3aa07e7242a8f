import type { SocketConnection, SocketFacility, SocketHandlers } from '../facilities/socket'

/**
 * One connection the app opened. A test drives the far side: `open()`,
 * `receive(text)`, `drop()` (the far side closes) and `fail()`.
 */
export class FakeSocket implements SocketConnection {
  /** Messages sent while the connection was open. */
  readonly sent: string[] = []
  /** Messages the app tried to send while it was not open. */
  readonly lost: string[] = []
  state: 'connecting' | 'open' | 'closed' = 'connecting'
  /** True once the app itself closed the connection. */
  closed = false

  constructor(
    readonly url: string,
    readonly handlers: SocketHandlers,
    readonly timeout: number,
  ) {}

  send(text: string): Promise<void> {
    if (this.state !== 'open') {
      this.lost.push(text)
      return Promise.reject(new Error('socket not open'))
    }
    this.sent.push(text)
    return Promise.resolve()
  }

  close(): void {
    this.closed = true
    this.state = 'closed'
  }

  open(): void {
    if (this.state !== 'connecting') return
    this.state = 'open'
    this.handlers.onOpen?.()
  }

  receive(text: string): void {
    if (this.state === 'open') this.handlers.onMessage?.(text)
  }

  drop(): void {
    if (this.state === 'closed') return
    this.state = 'closed'
    this.handlers.onClose?.()
  }

  fail(): void {
    if (this.state === 'closed') return
    this.state = 'closed'
    this.handlers.onError?.()
    this.handlers.onClose?.()
  }
}

export class FakeSockets implements SocketFacility {
  readonly opened: FakeSocket[] = []
  connect(url: string, handlers: SocketHandlers, timeout: number): SocketConnection {
    const socket = new FakeSocket(url, handlers, timeout)
    this.opened.push(socket)
    return socket
  }
  /** The connection opened last. */
  last(): FakeSocket {
    const socket = this.opened.at(-1)
    if (!socket) throw new Error('no socket was opened')
    return socket
  }
}
