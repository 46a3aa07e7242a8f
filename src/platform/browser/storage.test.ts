/*
 * Checks how the local store asks for persistent storage and how it hears other tabs. The first
 * group stubs `navigator` with storage managers that agree, refuse, fail or lack the method. The
 * second dispatches `storage` events on `window` by hand, as the browser does for another tab's
 * writes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createLocalStore } from './storage'

/** The browser's storage manager as far as the store uses it. */
function manager(persist: () => Promise<boolean>) {
  return { persist: vi.fn(persist) }
}

describe('the local store asks for persistent storage', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('once, however often it is asked', async () => {
    const m = manager(() => Promise.resolve(true))
    vi.stubGlobal('navigator', { storage: m })
    const store = createLocalStore(window.localStorage)
    store.persist()
    store.persist()
    await Promise.resolve()
    expect(m.persist).toHaveBeenCalledTimes(1)
  })

  // A refusal resolves to false, a failure rejects later and a throw comes during the call itself,
  // so each takes a different path through `persist`.
  it.each([
    ['refuses', () => manager(() => Promise.resolve(false))],
    ['fails', () => manager(() => Promise.reject(new Error('not allowed')))],
    ['throws', () => manager(() => { throw new Error('not allowed') })],
    ['has no persist', () => ({})],
  ])('a browser that %s changes nothing: the store keeps what is set', async (_what, make) => {
    vi.stubGlobal('navigator', { storage: make() })
    const store = createLocalStore(window.localStorage)
    expect(() => store.persist()).not.toThrow()
    // Leaves time for a rejection that nobody handled to surface.
    await new Promise((resolve) => setTimeout(resolve, 0))
    store.set('WEIGTH_LIST', [{ weightValue: 1000 }])
    expect(store.get('WEIGTH_LIST')).toEqual([{ weightValue: 1000 }])
  })

  it('a browser without a storage manager changes nothing', () => {
    vi.stubGlobal('navigator', {})
    expect(() => createLocalStore(window.localStorage).persist()).not.toThrow()
  })
})

describe('the local store hears the other tabs', () => {
  it('reports a key another tab wrote or a clear, only for its own storage, until removed', () => {
    const store = createLocalStore(window.localStorage)
    const heard: (string | null)[] = []
    const stop = store.onChange((key) => heard.push(key))
    window.dispatchEvent(new StorageEvent('storage', { key: 'WEIGTH_LIST', storageArea: window.localStorage }))
    // A null key is how the browser reports that the whole storage was cleared.
    window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: window.localStorage }))
    window.dispatchEvent(new StorageEvent('storage', { key: 'WEIGTH_LIST', storageArea: window.sessionStorage }))
    // The store's own write is not reported back to the same window.
    store.set('WEIGTH_LIST', [])
    stop()
    window.dispatchEvent(new StorageEvent('storage', { key: 'PWEIGTH_LIST', storageArea: window.localStorage }))
    // Session storage, the store's own write and the event after `stop()` have added nothing.
    expect(heard).toEqual(['WEIGTH_LIST', null])
  })
})
