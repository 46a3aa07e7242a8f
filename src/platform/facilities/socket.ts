/** A WebSocket client. */
export interface SocketHandlers {
  onOpen?(): void
  onMessage?(text: string): void
  /** The connection ended from the far side or broke. */
  onClose?(): void
  /** The connection failed, or was not open within the time-out. */
  onError?(): void
}

export interface SocketConnection {
  /** Sends a text message; resolves once sent, rejects when the connection is not open. */
  send(text: string): Promise<void>
  /** Closes the connection; the handlers hear nothing more after it. */
  close(): void
}

export interface SocketFacility {
  /** Connects to `url`; a connection not open within `timeout` ms is closed and reported as an error. */
  connect(url: string, handlers: SocketHandlers, timeout: number): SocketConnection
}
