/*
 * Checks the two ways of deferring a facility: `lazyFacility` queues calls behind a load started
 * by first use or by `preloadFacilities`, while `aheadFacility` answers synchronously and throws
 * until loaded. Counters and a fake Bluetooth facility stand behind the loaders, whose mocks count
 * the loads.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeBluetooth } from '../fake/bluetooth'
import type { BluetoothFacility } from '../facilities/bluetooth'
import { aheadFacility, lazyFacility, preloadFacilities } from './lazyFacility'

interface Counter {
  add(n: number): void
  total(): Promise<number>
}

/**
 * `add` returns nothing, so the log and the sum are the only signs that a call arrived, and in
 * which order.
 */
function counter(log: string[]): Counter {
  let sum = 0
  return {
    add(n) {
      log.push(`add ${n}`)
      sum += n
    },
    total: () => Promise.resolve(sum),
  }
}

describe('facility loaded on first use', () => {
  it('loads once, on the first call, and runs the calls in the order made', async () => {
    const log: string[] = []
    const load = vi.fn(() => Promise.resolve(counter(log)))
    const facility = lazyFacility(load)
    expect(load).not.toHaveBeenCalled()
    facility.add(2)
    facility.add(3)
    // Awaiting the last call is enough: calls run in order, so both adds are done by then, 2 + 3 =
    // 5.
    await expect(facility.total()).resolves.toBe(5)
    expect(log).toEqual(['add 2', 'add 3'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fails the calls of a failed load, without an unhandled rejection, and loads again on the next call', async () => {
    const load = vi
      .fn<() => Promise<Counter>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(counter([]))
    const facility = lazyFacility(load)
    facility.add(1)
    // The loader fails only once, so this rejection shows that `add(1)` and `total()` shared one
    // load; a second would have succeeded.
    await expect(facility.total()).rejects.toThrow('chunk failed')
    facility.add(4)
    // The total is 4, not 5: the `add(1)` of the failed load is dropped, not replayed.
    await expect(facility.total()).resolves.toBe(4)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('loads ahead of the first call when asked to, unless it is kept for its first use', async () => {
    const load = vi.fn(() => Promise.resolve(counter([])))
    const onFirstUse = vi.fn(() => Promise.resolve(counter([])))
    const facility = lazyFacility(load)
    // Passing `false` keeps the facility out of the preload, so its chunk waits for a real call.
    lazyFacility(onFirstUse, false)
    preloadFacilities()
    expect(load).toHaveBeenCalledTimes(1)
    expect(onFirstUse).not.toHaveBeenCalled()
    await expect(facility.total()).resolves.toBe(0)
    // The call after the preload reuses its load.
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('attaches the handlers installed before the load once it is there, and not those removed before', async () => {
    const real = new FakeBluetooth()
    const load = vi.fn(() => Promise.resolve<BluetoothFacility>(real))
    const bt = lazyFacility(load, false)
    const heard: string[] = []
    bt.onAdapterStateChange(() => heard.push('kept'))
    const remove = bt.onAdapterStateChange(() => heard.push('removed'))
    // Removed while the load is still pending, so this handler must never reach the real facility.
    remove()
    await bt.openAdapter()
    await bt.startDiscovery({ allowDuplicates: true })
    real.setAvailable(false)
    expect(heard).toEqual(['kept'])
    expect(load).toHaveBeenCalledTimes(1)
    expect(real.callsOf('startDiscovery')).toEqual([[{ allowDuplicates: true }]])
  })

  it('leaves a handler out when its load fails, without an unhandled rejection', async () => {
    const bt = lazyFacility(() => Promise.reject<BluetoothFacility>(new Error('chunk failed')), false)
    const remove = bt.onAdapterStateChange(() => undefined)
    await expect(bt.openAdapter()).rejects.toThrow('chunk failed')
    // The remover has nothing to detach, as the handler was never attached, and must still be
    // callable.
    expect(() => remove()).not.toThrow()
  })
})

describe('facility loaded ahead of need', () => {
  it('answers at once once loaded, and refuses a call made before', async () => {
    const { facility, ready } = aheadFacility('text', () => Promise.resolve({ upper: (text: string) => text.toUpperCase() }))
    // A synchronous method cannot wait for a load, so it throws and names the facility.
    expect(() => facility.upper('gbk')).toThrow('the text facility is not loaded yet')
    preloadFacilities()
    // `ready()` marks the point from which direct calls are allowed.
    await ready()
    expect(facility.upper('gbk')).toBe('GBK')
  })
})
