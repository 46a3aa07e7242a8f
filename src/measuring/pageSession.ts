/**
 * The one device session of a live measuring page (a scale session, a
 * caliper session): kept for the page from its `onLoad`, reached by
 * `sessionOf(page)`, and following the page's show (screen kept on), hide
 * and unload through the `hooks` mixin.
 *
 *   const calipers = pageSessions<CaliperSession>('the shank page has no caliper session')
 *   definePage({ mixins: [calipers.hooks], onLoad(query) { calipers.keep(this, new CaliperSession(this, …)) } })
 */
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import type { FoundDevice } from '@/platform/facilities/bluetooth'

/**
 * A measuring page shown or hidden: the screen kept on while it shows, and
 * `isHide` set, so readings that come while it is hidden are not taken.
 */
export function pageShown(page: { isHide: boolean }, shown: boolean): void {
  page.isHide = !shown
  void platform().screen.keepScreenOn(shown)
}

/**
 * Leaving a measuring page: its device link ended (the connection closed,
 * discovery stopped when asked, timers and handlers gone, so later replies
 * change nothing) unless it has ended already, and the screen free to sleep.
 */
export function endLink(link: { readonly closed: boolean; unload(stopDiscovery: boolean): void }, stopDiscovery: boolean): void {
  if (link.closed) return
  link.unload(stopDiscovery)
  void platform().screen.keepScreenOn(false)
}

/** What a session does as its page is shown, hidden and left. */
export interface PageSession {
  show(): void
  hide(): void
  unload(): void
}

export function pageSessions<S extends PageSession>(missing: string) {
  const sessions = new WeakMap<object, S>()
  /** The page's session; before its `onLoad` kept one, an error saying `missing`. */
  const sessionOf = (page: object): S => {
    const session = sessions.get(page)
    if (!session) throw new Error(missing)
    return session
  }
  return {
    sessionOf,
    keep(page: object, session: S): void {
      sessions.set(page, session)
    },
    hooks: defineComponent({
      onShow() {
        sessionOf(this).show()
      },
      onHide() {
        sessionOf(this).hide()
      },
      onUnload() {
        sessionOf(this).unload()
      },
    }),
  }
}

/** What the device button, the list's retry and a listed device's tap ask of a link with a device list. */
export interface LinkControls {
  handleOption(): void
  handleOpen(): void
  handelConnect(device: FoundDevice): void
}

/** The page methods of a link's device button, the list's retry and a listed device's tap, handed to the page's session. */
export function linkControls(sessionOf: (page: object) => LinkControls) {
  return defineComponent({
    methods: {
      handleOption(): void {
        sessionOf(this).handleOption()
      },
      handleOpen(): void {
        sessionOf(this).handleOpen()
      },
      handelConnect(device: FoundDevice): void {
        sessionOf(this).handelConnect(device)
      },
    },
  })
}
