/** A member that answers with a promise or with nothing: one that can wait for its implementation. */
type Deferrable<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => infer R ? ([R] extends [void] ? T[K] : R extends Promise<unknown> ? T[K] : never) : never
}

const facilityLoads: (() => Promise<unknown>)[] = []

/** Loads every such facility now (after the first screen is drawn), so none waits at its first use. */
export function preloadFacilities(): void {
  for (const ready of facilityLoads) ready().catch(() => undefined)
}

/**
 * A facility whose implementation loads on first use, so the first load
 * carries none of it. Every member must be a method answering with a promise
 * (it waits for the load) or with nothing (it runs once the load is there);
 * calls run in the order made. A failed load fails the calls that waited for
 * it, and the next call tries again.
 *
 *   scanner: lazyFacility(() => import('./scanner').then((m) => m.createScanner())),
 */
export function lazyFacility<T extends Deferrable<T>>(load: () => Promise<T>): T {
  let loading: Promise<T> | undefined
  const ready = (): Promise<T> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    })
    return loading
  }
  facilityLoads.push(ready)
  return new Proxy({} as T, {
    get(_target, name) {
      return (...args: unknown[]) => {
        const result = ready().then((facility) => (facility[name as keyof T] as (...a: unknown[]) => unknown)(...args))
        // A member that answers with nothing leaves no promise for its caller to watch.
        result.catch(() => undefined)
        return result
      }
    },
  })
}
