/*
 * Checks when `offlineKeeper` registers the service worker and when it stays silent.
 * `scriptedWindow` supplies a window with the security, worker support and loading state a test
 * asks for, records registrations instead of making them, and lets the test fire the load event
 * itself. The last test covers the fake platform's own counter instead.
 */
import { describe, expect, it, vi } from 'vitest'
import { offlineKeeper, type OfflineWindow } from './offlineStart'
import { createFakePlatform } from '../fake'

/** A window whose worker registrations are recorded; `load()` ends the page's loading. */
function scriptedWindow({ secure = true, workers = true, loaded = true, refuses = false } = {}) {
  const registered: [string, RegistrationOptions | undefined][] = []
  const onLoad: (() => void)[] = []
  const register = vi.fn((script: string | URL, options?: RegistrationOptions) => {
    registered.push([String(script), options])
    return refuses ? Promise.reject(new DOMException('refused', 'SecurityError')) : Promise.resolve({} as ServiceWorkerRegistration)
  })
  const win: OfflineWindow = {
    isSecureContext: secure,
    navigator: workers ? { serviceWorker: { register } } : {},
    document: { readyState: loaded ? 'complete' : 'loading' },
    // The `once` option is not passed on to the list; `load` keeps to it by emptying the list as
    // it runs the listeners.
    addEventListener: (_type, listener) => void onLoad.push(listener),
  }
  return { win, registered, load: () => onLoad.splice(0).forEach((listener) => listener()) }
}

describe('keeping the app for starts without signal', () => {
  it('registers the build’s worker over the whole app, checked past the HTTP cache, once however often asked', () => {
    const { win, registered } = scriptedWindow()
    const keep = offlineKeeper(win, '/app/', true)
    keep()
    keep()
    // The second call is stopped by the flag inside this keeper, so one entry is left. The base
    // `/app/` serves as both the script's folder and the scope.
    expect(registered).toEqual([['/app/sw.js', { scope: '/app/', updateViaCache: 'none' }]])
  })

  it.each<[string, { built?: boolean; secure?: boolean; workers?: boolean }]>([
    ['a development build, which has no worker', { built: false }],
    ['an insecure page (plain http on another machine)', { secure: false }],
    ['a browser without workers', { workers: false }],
  ])('registers nothing on %s', (_case, { built = true, ...window }) => {
    // What a row does not name keeps its default, so each case lacks exactly one condition: `{
    // secure: false }` still has workers and a built app.
    const { win, registered, load } = scriptedWindow(window)
    offlineKeeper(win, '/', built)()
    // Firing the load event also rules out a registration that was merely postponed.
    load()
    expect(registered).toEqual([])
  })

  it('waits for the page’s load before registering', () => {
    const { win, registered, load } = scriptedWindow({ loaded: false })
    offlineKeeper(win, '/', true)()
    expect(registered).toEqual([])
    load()
    expect(registered.map(([script]) => script)).toEqual(['/sw.js'])
  })

  it('leaves a refused registration unreported', async () => {
    const unhandled = vi.fn()
    // The listener is process-wide, so it has to come off in `finally` even when an assertion
    // fails, or it would stay on for later tests.
    process.on('unhandledRejection', unhandled)
    try {
      const { win, registered } = scriptedWindow({ refuses: true })
      offlineKeeper(win, '/', true)()
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // the check must wait a timer's turn.
      await new Promise((settle) => setTimeout(settle, 0))
      expect(registered).toHaveLength(1)
      expect(unhandled).not.toHaveBeenCalled()
    } finally {
      process.off('unhandledRejection', unhandled)
    }
  })

  it('is counted, never registered, on the fake platform', () => {
    const phone = createFakePlatform('https://server.test')
    phone.app.keepForOffline()
    expect(phone.app.keptForOffline).toBe(1)
  })
})
