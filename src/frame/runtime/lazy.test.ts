/*
 * Checks how chunks are fetched outside the first screen: the address read out of a failed import,
 * loads queued until that screen is drawn, and the holds that delay start-up loads. The queue and
 * the holds are module-level state, so the last group imports a fresh copy of the module for each
 * case. Its timed cases use fake timers and restore the real ones even when an expectation fails.
 */
import { describe, expect, it, vi } from 'vitest'
import { failedModuleAddress, fetchOnceDrawn, loadAfterFirstScreen } from './lazy'

describe('the address a failed chunk import names', () => {
  it.each([
    ['Failed to fetch dynamically imported module: http://127.0.0.1:5175/assets/SearchTab-C5m9hvOK.js', 'http://127.0.0.1:5175/assets/SearchTab-C5m9hvOK.js'],
    ['error loading dynamically imported module: https://h5.plumora.app/assets/UserInfoTab-CJ7yNtAK.js', 'https://h5.plumora.app/assets/UserInfoTab-CJ7yNtAK.js'],
    // asked again once already: the file without the earlier query
    ['Failed to fetch dynamically imported module: http://127.0.0.1:5175/assets/SearchTab-C5m9hvOK.js?again=1', 'http://127.0.0.1:5175/assets/SearchTab-C5m9hvOK.js'],
    ['Importing a module script failed.', null],
    ['Failed to fetch dynamically imported module: http://127.0.0.1:5175/assets/style.css', null],
  ])('%s', (message, address) => {
    // The pattern captures up to ".js" and matches a query outside the capture, so "?again=1" is
    // dropped and a ".css" address gives null.
    expect(failedModuleAddress(new TypeError(message))).toBe(address)
  })
})

describe('parts fetched once the first screen is drawn', () => {
  it('are fetched only then, a failed fetch without an unhandled rejection, and are loaded as before', async () => {
    const carousel = vi.fn(() => Promise.resolve({ default: 'carousel' }))
    const lost = vi.fn(() => Promise.reject(new Error('chunk failed')))
    const load = fetchOnceDrawn(carousel)
    fetchOnceDrawn(lost)
    expect(carousel).not.toHaveBeenCalled()
    loadAfterFirstScreen()
    expect(carousel).toHaveBeenCalledOnce()
    expect(lost).toHaveBeenCalledOnce()
    // The marked load comes back as the same function, so this is a second call of the mock; the
    // called-once check has to stand before it.
    await expect(load()).resolves.toEqual({ default: 'carousel' })
  })
})

describe('the background loads of start-up', () => {
  // Each case takes the module afresh: the holds are the start-up's own.
  async function fresh() {
    vi.resetModules()
    return import('./lazy')
  }

  it('wait for the first screen\'s parts that hold them, and no longer than the limit', async () => {
    vi.useFakeTimers()
    try {
      const { backgroundFree, holdBackground } = await fresh()
      let taken = (): void => undefined
      holdBackground(new Promise<void>((done) => (taken = done)))
      // A rejected hold counts as settled, so it neither blocks the release nor surfaces as an
      // unhandled rejection.
      holdBackground(Promise.reject(new Error('lost')))
      let free = false
      void backgroundFree(3000).then(() => (free = true))
      await vi.advanceTimersByTimeAsync(1000)
      expect(free).toBe(false)
      taken()
      // Advancing by 0 ms only lets the promise callbacks run. The clock stands at 1000 of 3000
      // ms, so the release comes from the hold and not from the limit.
      await vi.advanceTimersByTimeAsync(0)
      expect(free).toBe(true)

      // This hold never settles, which leaves the limit as the only way out: still waiting at 2999
      // ms, free at 3000.
      holdBackground(new Promise(() => undefined))
      let late = false
      void backgroundFree(3000).then(() => (late = true))
      await vi.advanceTimersByTimeAsync(2999)
      expect(late).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(late).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it('go at once when nothing holds them', async () => {
    const { backgroundFree } = await fresh()
    await expect(backgroundFree(60_000)).resolves.toBeUndefined()
  })

  it('a part fetched after the paint goes once the frame is drawn, a failed fetch without an unhandled rejection', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] })
    try {
      const { fetchAfterPaint } = await fresh()
      const carousel = vi.fn(() => Promise.reject(new Error('chunk failed')))
      fetchAfterPaint(carousel)
      expect(carousel).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(0)
      expect(carousel).not.toHaveBeenCalled()
      // The load waits for an animation frame and then a zero timeout; 20 ms covers the frame of
      // about 16 ms and the timeout after it.
      await vi.advanceTimersByTimeAsync(20)
      expect(carousel).toHaveBeenCalledOnce()
    } finally {
      vi.useRealTimers()
    }
  })
})
