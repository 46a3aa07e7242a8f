import { describe, expect, it, vi } from 'vitest'
import { createScreen } from './screen'

function scriptedWakeLock() {
  const log: string[] = []
  const sentinels: EventTarget[] = []
  const wakeLock = {
    request: vi.fn(async () => {
      log.push('take')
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
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' }) as unknown as Document
    const screen = createScreen(nav, doc)
    await screen.keepScreenOn(true)
    await screen.keepScreenOn(true)
    await screen.keepScreenOn(false)
    doc.dispatchEvent(new Event('visibilitychange'))
    expect(log).toEqual(['take', 'release'])
    await screen.keepScreenOn(true)
    sentinels.at(-1)!.dispatchEvent(new Event('release'))
    doc.dispatchEvent(new Event('visibilitychange'))
    await vi.waitFor(() => expect(log).toEqual(['take', 'release', 'take', 'take']))
  })

  it('resolves where there is no wake lock', async () => {
    await expect(createScreen({} as Navigator, new EventTarget() as unknown as Document).keepScreenOn(true)).resolves.toBeUndefined()
  })
})
