/*
 * Checks the wake lock and the orientation lock with hand-made navigator, document and orientation
 * objects passed to `createScreen`. The scripted wake lock logs its takes and releases in order
 * and keeps its sentinels, so a test can drop a lock as the browser would. The orientation cases
 * watch whether the document element carries the turned attribute.
 */
import { describe, expect, it, vi } from 'vitest'
import { createScreen, TURNED_ATTRIBUTE } from './screen'

function scriptedWakeLock() {
  const log: string[] = []
  const sentinels: EventTarget[] = []
  const wakeLock = {
    request: vi.fn(async () => {
      log.push('take')
      // Has to be an event target, because the facility listens for `release` to forget a lock it
      // no longer holds.
      const sentinel = Object.assign(new EventTarget(), {
        release: async () => {
          log.push('release')
          sentinel.dispatchEvent(new Event('release'))
        },
      })
      sentinels.push(sentinel)
      return sentinel
    }),
  }
  return { nav: { wakeLock } as unknown as Navigator, log, sentinels }
}

describe('keep-screen-on', () => {
  it('takes the wake lock once, lets it go, and takes it again when the page shows after the browser dropped it', async () => {
    const { nav, log, sentinels } = scriptedWakeLock()
    // Visibility stays `visible`, so each dispatched event counts as the page being shown.
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' }) as unknown as Document
    const screen = createScreen(nav, doc)
    await screen.keepScreenOn(true)
    await screen.keepScreenOn(true)
    await screen.keepScreenOn(false)
    doc.dispatchEvent(new Event('visibilitychange'))
    // The second `true` found a lock already held and added no take; the event came while no lock
    // was wanted.
    expect(log).toEqual(['take', 'release'])
    await screen.keepScreenOn(true)
    // Fires the event without calling `release()`, so the log gains no `release` entry, yet the
    // facility forgets the lock and can take a new one.
    sentinels.at(-1)!.dispatchEvent(new Event('release'))
    doc.dispatchEvent(new Event('visibilitychange'))
    await vi.waitFor(() => expect(log).toEqual(['take', 'release', 'take', 'take']))
  })

  it('resolves where there is no wake lock', async () => {
    await expect(createScreen({} as Navigator, new EventTarget() as unknown as Document).keepScreenOn(true)).resolves.toBeUndefined()
  })
})

describe('orientation lock', () => {
  function documentElement(): Document {
    // A fresh element for each call keeps the attribute from leaking into the next test.
    const element = document.createElement('html')
    return Object.assign(new EventTarget(), { documentElement: element }) as unknown as Document
  }
  const turned = (doc: Document) => doc.documentElement.hasAttribute(TURNED_ATTRIBUTE)

  it('locks through the orientation API where granted, and never turns the frame then', async () => {
    const doc = documentElement()
    const lock = vi.fn(async () => undefined)
    const screen = createScreen({} as Navigator, doc, { lock })
    await screen.lockOrientation('landscape-primary')
    expect(turned(doc)).toBe(false)
    await screen.lockOrientation('portrait-primary')
    expect(lock.mock.calls).toEqual([['landscape-primary'], ['portrait-primary']])
  })

  // One browser's lock rejects and the other has none; both end in the facility's fallback, which
  // sets the attribute.
  it.each([
    ['refuses the lock', { lock: async () => Promise.reject(new Error('NotSupportedError')) }],
    ['has no lock', {}],
  ])('turns the frame for landscape until portrait is asked where the browser %s', async (_what, orientation) => {
    const doc = documentElement()
    const screen = createScreen({} as Navigator, doc, orientation)
    await screen.lockOrientation('landscape-primary')
    expect(turned(doc)).toBe(true)
    // Asking twice must leave the frame turned: the attribute is set, not toggled.
    await screen.lockOrientation('landscape-primary')
    expect(turned(doc)).toBe(true)
    await screen.lockOrientation('portrait-primary')
    expect(turned(doc)).toBe(false)
  })
})
