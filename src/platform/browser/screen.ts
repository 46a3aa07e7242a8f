import type { ScreenFacility, ScreenOrientationLock } from '../facilities/screen'

/** The Screen Orientation API's lock, which the DOM types leave out. */
interface LockableOrientation {
  lock?(orientation: ScreenOrientationLock): Promise<void>
}

/** Set on the document element while the app's frame stands turned a quarter turn (the shell's style turns it). */
export const TURNED_ATTRIBUTE = 'data-screen-turned'

/**
 * Keep-screen-on through the Screen Wake Lock API. The browser drops the
 * lock when the page is hidden; it is taken again when the page shows while
 * it is wanted. Where there is no wake lock the screen sleeps as usual.
 * The orientation lock is below.
 */
export function createScreen(
  nav: Navigator = navigator,
  doc: Document = document,
  orientation: LockableOrientation | undefined = globalThis.screen?.orientation as LockableOrientation | undefined,
): ScreenFacility {
  let wanted = false
  let lock: WakeLockSentinel | null = null

  async function take(): Promise<void> {
    if (!nav.wakeLock || lock) return
    try {
      lock = await nav.wakeLock.request('screen')
      lock.addEventListener('release', () => void (lock = null))
      if (!wanted) await release()
    } catch {
      lock = null
    }
  }

  async function release(): Promise<void> {
    const held = lock
    lock = null
    await held?.release().catch(() => undefined)
  }

  doc.addEventListener('visibilitychange', () => {
    if (wanted && doc.visibilityState === 'visible') void take()
  })

  function turn(turned: boolean): void {
    if (turned) doc.documentElement.setAttribute(TURNED_ATTRIBUTE, '')
    else doc.documentElement.removeAttribute(TURNED_ATTRIBUTE)
  }

  return {
    keepScreenOn(on) {
      wanted = on
      return on ? take() : release()
    },
    /*
     * The Screen Orientation API where the browser grants it (an installed
     * app, full screen); a browser tab refuses it, and then the frame is
     * turned instead, so a wide table still gets the long side of the phone.
     */
    async lockOrientation(target) {
      try {
        if (!orientation?.lock) throw new Error('no orientation lock')
        await orientation.lock(target)
        turn(false)
      } catch {
        turn(target === 'landscape-primary')
      }
    },
  }
}
