/** A WebSocket client. */
export interface SocketHandlers {
  onOpen?(): void
  onMessage?(text: string): void
  onClose?(): void
  onError?(): void
}

export interface SocketConnection {
  /** Sends a text message; resolves once sent. */
  send(text: string): Promise<void>
  close(): void
}

export interface SocketFacility {
  connect(url: string, handlers: SocketHandlers, timeout: number): SocketConnection
}
