import { describe, expect, it, vi } from 'vitest'
import { lazyFacility, preloadFacilities } from './lazyFacility'

interface Counter {
  add(n: number): void
  total(): Promise<number>
}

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
    await expect(facility.total()).rejects.toThrow('chunk failed')
    facility.add(4)
    await expect(facility.total()).resolves.toBe(4)
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('loads ahead of the first call when asked to', async () => {
    const load = vi.fn(() => Promise.resolve(counter([])))
    const facility = lazyFacility(load)
    preloadFacilities()
    expect(load).toHaveBeenCalledTimes(1)
    await expect(facility.total()).resolves.toBe(0)
    expect(load).toHaveBeenCalledTimes(1)
  })
})
