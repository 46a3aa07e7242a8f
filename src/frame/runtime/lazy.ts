import { defineAsyncComponent, defineComponent, type Component } from 'vue'

/**
 * Loading on first use: what a screen needs only when it is shown (a tab, a
 * dialog, a library for rare content) is fetched then, as a chunk of its own,
 * instead of with the first screen.
 */
const pending = new Set<Promise<unknown>>()

/** Runs a dynamic import, remembered until it is done so tests can wait for it. */
export function loadLater<T>(load: () => Promise<T>): Promise<T> {
  const loading = load()
  pending.add(loading)
  const done = (): void => void pending.delete(loading)
  loading.then(done, done)
  return loading
}

/**
 * Fetches a part that the screen being drawn shows as soon as its data comes
 * (the home tab's carousel), in the background once this frame is on the
 * screen: it goes out beside the screen's own requests, without holding up
 * its first paint.
 */
export function fetchAfterPaint(load: () => Promise<unknown>): void {
  requestAnimationFrame(() => setTimeout(() => void loadLater(load).catch(() => undefined), 0))
}

const afterFirstScreen: (() => Promise<unknown>)[] = []

/**
 * Marks a load of a part that is not on the first screen but is soon needed
 * (the permission requests, the scan steps): `loadAfterFirstScreen`
 * runs it in the background once the first screen is drawn, so its first use
 * waits for nothing. Answers the load itself, to be used as before.
 *
 *   const scanSteps = fetchOnceDrawn(() => import('./backOfficeScan'))
 */
export function fetchOnceDrawn<T>(load: () => Promise<T>): () => Promise<T> {
  afterFirstScreen.push(load)
  return load
}

/** Runs the loads marked with `fetchOnceDrawn`; start-up calls it once the first screen is drawn. */
export function loadAfterFirstScreen(): void {
  for (const load of afterFirstScreen) load().catch(() => undefined)
}

/** The holds not settled yet: a home tab chosen again holds anew, and a settled hold is dropped. */
const holds = new Set<Promise<void>>()

/**
 * Holds the background loads of start-up while the first screen still has
 * parts on their way (the home tab's carousel: its reply, its chunk), so on a
 * slow network what is shown comes before what may be opened later.
 */
export function holdBackground(until: Promise<unknown>): void {
  const held = until.then(
    () => undefined,
    () => undefined,
  )
  holds.add(held)
  void held.then(() => holds.delete(held))
}

/** Settles once every hold asked for so far has, or after `limit` ms whatever they do. */
export function backgroundFree(limit = 3000): Promise<void> {
  return new Promise((free) => {
    setTimeout(free, limit)
    void Promise.all([...holds]).then(() => free())
  })
}

/** Stands in for a component whose fetch failed: nothing, rather than a loading sign that never ends. */
const Failed = defineComponent({ name: 'FailedLoad', render: () => null })

/**
 * A component fetched the first time it is rendered: `lazyComponent(() => import('./Tab.vue'))`.
 * `loading`, when given, stands in its place while a fetch takes longer than
 * 200 ms, so a slow network shows that something is coming instead of a blank
 * area. A failed fetch leaves the place empty; the next rendering fetches again.
 */
export function lazyComponent(load: () => Promise<{ default: Component }>, loading?: Component): Component {
  const fetch = fetchedAgainAfterFailure(load)
  return defineAsyncComponent({ loader: () => loadLater(fetch), loadingComponent: loading, errorComponent: loading && Failed, delay: 200 })
}

/** The address of the module a failed dynamic import names in its message (where the browser names it). */
export function failedModuleAddress(error: unknown): string | null {
  const text = error instanceof Error ? error.message : String(error)
  const found = /(https?:\/\/[^\s'"]+?\.js)(?:[?#][^\s'"]*)?(?=$|[\s'"])/.exec(text)
  return found ? found[1] : null
}

/**
 * Some browsers remember a module whose fetch failed and answer every later
 * import of its address with the same failure. After a failure the chunk is
 * asked for again under an address of its own (the same file with a query),
 * so a fetch lost on a weak network can succeed the next time.
 */
function fetchedAgainAfterFailure<T>(load: () => Promise<T>): () => Promise<T> {
  let failed: string | null = null
  let tries = 0
  return () => {
    const attempt = failed === null ? load() : (import(/* @vite-ignore */ `${failed}?again=${++tries}`) as Promise<T>)
    return attempt.catch((error: unknown) => {
      failed = failed ?? failedModuleAddress(error)
      throw error
    })
  }
}

/** Resolves once every load started so far (and any they started) has finished, failed or not. */
export async function loadsSettled(): Promise<void> {
  while (pending.size) await Promise.allSettled([...pending])
}
