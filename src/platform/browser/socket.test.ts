/*
 * Drives the socket facility with a stub in place of the global `WebSocket` and with fake timers.
 * `connect` opens a connection with a 60000 ms time-out, collects the handler calls as words in
 * `heard` and returns the stub the facility created. The tests then play the server's side through
 * that stub and compare exactly what was heard, in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSockets } from './socket'

/** A stand-in for the browser's WebSocket that a test opens, feeds and closes. */
class StubSocket {
  /**
   * The facility reads these constants from the global `WebSocket`, so the stub has to carry them.
   */
  static readonly CONNECTING = 0
  static readonly OPEN = 1
  static readonly CLOSED = 3
  static last: StubSocket
  readyState = StubSocket.CONNECTING
  readonly sent: string[] = []
  closeCalls = 0
  onopen: (() => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onclose: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor(readonly url: string) {
    // The facility constructs its socket during `connect`, so right after that call `last` is the
    // stub of that connection.
    StubSocket.last = this
  }
  send(text: string): void {
    this.sent.push(text)
  }
  /**
   * Fires no `onclose`, unlike a real socket; a test calls the handler itself to play the late
   * event.
   */
  close(): void {
    this.closeCalls++
    this.readyState = StubSocket.CLOSED
  }
  serverOpens(): void {
    this.readyState = StubSocket.OPEN
    this.onopen?.()
  }
  serverCloses(): void {
    this.readyState = StubSocket.CLOSED
    this.onclose?.()
  }
}

function connect() {
  const heard: string[] = []
  const connection = createSockets().connect(
    'wss://api.plumora.app/orderAdmin/websocket/VK-LOGIN-1',
    {
      onOpen: () => heard.push('open'),
      onMessage: (text) => heard.push(`message ${text}`),
      onClose: () => heard.push('close'),
      onError: () => heard.push('error'),
    },
    60000,
  )
  return { heard, connection, ws: StubSocket.last }
}

beforeEach(() => {
  // Must come before `connect`, which starts the time-out.
  vi.useFakeTimers()
  vi.stubGlobal('WebSocket', StubSocket)
})

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('browser WebSocket', () => {
  it('closes a connection not open after 60000 ms and reports it as an error', () => {
    const { heard, ws } = connect()
    // One millisecond short of the limit nothing is heard; the next one brings the error.
    vi.advanceTimersByTime(59999)
    expect(heard).toEqual([])
    vi.advanceTimersByTime(1)
    expect(heard).toEqual(['error'])
    expect(ws.closeCalls).toBe(1)
    // The close the time-out caused is not heard as well.
    ws.onclose?.()
    expect(heard).toEqual(['error'])
  })

  it('passes on text messages once open, and no time-out fires after it', async () => {
    const { heard, connection, ws } = connect()
    ws.serverOpens()
    ws.onmessage?.({ data: '{"messageType":"login_success"}' })
    vi.advanceTimersByTime(60000)
    await connection.send('{"token":"t"}')
    expect(ws.sent).toEqual(['{"token":"t"}'])
    expect(heard).toEqual(['open', 'message {"messageType":"login_success"}'])
  })

  it('refuses to send on a connection that is not open', async () => {
    const { connection, ws } = connect()
    // Refused while still connecting, and below once more after the server has closed.
    await expect(connection.send('early')).rejects.toThrow()
    ws.serverOpens()
    ws.serverCloses()
    await expect(connection.send('late')).rejects.toThrow()
    expect(ws.sent).toEqual([])
  })

  it('hears the far side close, and nothing after the app closes it', () => {
    const first = connect()
    first.ws.serverOpens()
    first.ws.serverCloses()
    expect(first.heard).toEqual(['open', 'close'])

    const second = connect()
    second.ws.serverOpens()
    second.connection.close()
    // The app's own `close` silenced the handlers, so neither this message nor the close event
    // adds to `heard`.
    second.ws.onmessage?.({ data: 'late' })
    second.ws.onclose?.()
    expect(second.heard).toEqual(['open'])
    expect(second.ws.closeCalls).toBe(1)
  })
})
