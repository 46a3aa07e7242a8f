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

/** Stands in for a component whose fetch failed: nothing, rather than a loading sign that never ends. */
const Failed = defineComponent({ name: 'FailedLoad', render: () => null })

/**
 * A component fetched the first time it is rendered: `lazyComponent(() => import('./Tab.vue'))`.
 * `loading`, when given, stands in its place while a fetch takes longer than
 * 200 ms, so a slow network shows that something is coming instead of a blank
 * area. A failed fetch leaves the place empty; the next rendering fetches again.
 */
export function lazyComponent(load: () => Promise<{ default: Component }>, loading?: Component): Component {
  return defineAsyncComponent({ loader: () => loadLater(load), loadingComponent: loading, errorComponent: loading && Failed, delay: 200 })
}

/** Resolves once every load started so far (and any they started) has finished, failed or not. */
export async function loadsSettled(): Promise<void> {
  while (pending.size) await Promise.allSettled([...pending])
}
