import type { ScreenFacility } from '../facilities/screen'

/**
 * Keep-screen-on through the Screen Wake Lock API. The browser drops the
 * lock when the page is hidden; it is taken again when the page shows while
 * it is wanted. Where there is no wake lock the screen sleeps as usual.
 */
export function createScreen(nav: Navigator = navigator, doc: Document = document): ScreenFacility {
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

  return {
    keepScreenOn(on) {
      wanted = on
      return on ? take() : release()
    },
  }
}
