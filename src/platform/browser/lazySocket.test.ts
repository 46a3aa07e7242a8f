/*
 * Checks that `lazySockets` hands out a connection before its implementation exists and passes
 * over to the real one once the load ends. Tests take a facility from `held`, connect, end the
 * load by hand with `finish` or `fail`, and await `settle` so the promise callbacks have run
 * before the outcome is asserted.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeSockets } from '../fake/socket'
import type { SocketFacility } from '../facilities/socket'
import { lazySockets } from './lazySocket'

/** A socket facility whose load the test lets finish (or fail). */
function held() {
  // Both stay no-ops until `load` runs, which the first `connect` causes, so finishing or failing
  // before a `connect` is lost.
  let finish: (sockets: SocketFacility) => void = () => undefined
  let fail: (error: Error) => void = () => undefined
  const load = vi.fn(
    () =>
      new Promise<SocketFacility>((resolve, reject) => {
        finish = resolve
        fail = reject
      }),
  )
  // The wrappers look up `finish` and `fail` when called; returning the variables themselves would
  // hand out the initial no-ops.
  return { sockets: lazySockets(load), load, finish: (s: SocketFacility) => finish(s), fail: (e: Error) => fail(e) }
}

/**
 * A timer runs only after the queued promise callbacks, so the whole chain behind the load has
 * ended by then.
 */
const settle = () => new Promise((done) => setTimeout(done, 0))

describe('sockets loaded on first use', () => {
  it('connects once the load is there; a send before that is refused as on a connection not open yet', async () => {
    const real = new FakeSockets()
    const { sockets, finish } = held()
    const onMessage = vi.fn()
    const connection = sockets.connect('wss://h5.plumora.app/login/7', { onMessage }, 60000)
    await expect(connection.send('early')).rejects.toThrow('socket not open')
    finish(real)
    await settle()
    const socket = real.last()
    expect([socket.url, socket.timeout]).toEqual(['wss://h5.plumora.app/login/7', 60000])
    socket.open()
    socket.receive('login_success')
    expect(onMessage).toHaveBeenCalledWith('login_success')
    await connection.send('confirm')
    expect(socket.sent).toEqual(['confirm'])
    connection.close()
    expect(socket.closed).toBe(true)
  })

  it('never connects a connection closed before the load', async () => {
    const real = new FakeSockets()
    const { sockets, finish } = held()
    sockets.connect('wss://h5.plumora.app/login/7', {}, 60000).close()
    finish(real)
    await settle()
    expect(real.opened).toEqual([])
  })

  it('reports a failed load as a failed connection, and loads again for the next one', async () => {
    const { sockets, load, fail } = held()
    const onError = vi.fn()
    sockets.connect('wss://h5.plumora.app/login/7', { onError }, 60000)
    fail(new Error('chunk failed'))
    await settle()
    expect(onError).toHaveBeenCalledOnce()
    sockets.connect('wss://h5.plumora.app/login/8', {}, 60000)
    // `connect` calls `load` synchronously, so the second count shows without another `settle`.
    expect(load).toHaveBeenCalledTimes(2)
  })
})
