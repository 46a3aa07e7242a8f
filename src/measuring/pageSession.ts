/**
 * What a measuring page keeps beside its record, out of reactivity:
 *
 * - its one device session (a scale session, a caliper session, a link):
 *   kept from its `onLoad`, reached by `sessionOf(page)`, and following the
 *   page's show (screen kept on), hide and unload through the `hooks` mixin;
 * - its phone-kept batch: read from the phone on the page's first use of
 *   it and reached by `batchOf(page)`.
 *
 *   const calipers = pageSessions<CaliperSession>('the shank page has no caliper session')
 *   definePage({ mixins: [calipers.hooks], onLoad(query) { calipers.keep(this, new CaliperSession(this, …)) } })
 *
 *   const batches = pageBatches(() => ShankBatch.load())
 *   definePage({ mixins: [batchDialogs(batches.batchOf)], … })
 */
import { defineComponent, markRaw } from 'vue'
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

/** A session of a link with no show and hide of its own, reached by `link`. */
export interface LinkSession<L> extends PageSession {
  readonly link: L
}

/**
 * The session of a page's link that has no show and hide of its own (the
 * weight-and-caliper links): the page marked shown or hidden with the screen
 * kept on while it shows, and on leaving the link ended and the screen free
 * to sleep.
 */
export function linkSession<L extends { unload(): void }>(page: { isHide: boolean }, link: L): LinkSession<L> {
  return {
    link,
    show: () => pageShown(page, true),
    hide: () => pageShown(page, false),
    unload(): void {
      link.unload()
      void platform().screen.keepScreenOn(false)
    },
  }
}

/** A batch that reads the phone again in place (another page may have changed what it keeps). */
interface Rereadable {
  reload(): unknown
}

/**
 * The phone-kept batch of each page, made by `load` (reading the phone) on
 * the page's first use of it and kept out of reactivity; the page copies
 * what it shows into its record after each change.
 */
export function pageBatches<B extends object>(load: () => B) {
  const batches = new WeakMap<object, B>()
  const batchOf = (page: object): B => {
    let batch = batches.get(page)
    if (!batch) {
      batch = markRaw(load())
      batches.set(page, batch)
    }
    return batch
  }
  return {
    /** The page's batch, read from the phone on its first use. */
    batchOf,
    /**
     * The page's batch as the phone holds it now: read on its first use, and
     * read again (`reload`) by a later call, since another page may have
     * changed the stored batch meanwhile.
     */
    reread(page: B extends Rereadable ? object : never): B {
      const batch = batches.get(page)
      if (!batch) return batchOf(page)
      // Only a batch that reads again is taken here (the parameter's type).
      ;(batch as B & Rereadable).reload()
      return batch
    },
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
