/**
 * A member that can wait for its implementation: one that answers with a
 * promise or with nothing, or one named `on…` that installs a handler and
 * answers the handler's remover.
 */
type Deferrable<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => infer R
    ? K extends `on${string}`
      ? R extends () => void
        ? T[K]
        : never
      : [R] extends [void]
        ? T[K]
        : R extends Promise<unknown>
          ? T[K]
          : never
    : never
}

const facilityLoads: (() => Promise<unknown>)[] = []

/** Loads every such facility now (after the first screen is drawn), so none waits at its first use. */
export function preloadFacilities(): void {
  for (const ready of facilityLoads) ready().catch(() => undefined)
}

/**
 * The load of an implementation, run once however often it is asked for and
 * again after a failure; `preloadFacilities` runs it too unless `preload` is false.
 */
export function loadOnce<T>(load: () => Promise<T>, preload = true): () => Promise<T> {
  let loading: Promise<T> | undefined
  const ready = (): Promise<T> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    })
    return loading
  }
  if (preload) facilityLoads.push(ready)
  return ready
}

/**
 * A facility whose implementation loads on first use, so the first load
 * carries none of it. Every member must be a method answering with a promise
 * (it waits for the load) or with nothing (it runs once the load is there);
 * calls run in the order made. A member named `on…` installs its handler once
 * the load is there and answers at once with a remover, which also keeps a
 * handler removed before the load from being installed. A failed load fails
 * the calls that waited for it, and the next call tries again. Unless
 * `preload` is false it is also loaded once the first screen is drawn.
 *
 *   scanner: lazyFacility(() => import('./scanner').then((m) => m.createScanner())),
 */
export function lazyFacility<T extends Deferrable<T>>(load: () => Promise<T>, preload = true): T {
  const ready = loadOnce(load, preload)
  // Called as a method of the facility: a class's members need their `this`.
  const call = (facility: T, name: string | symbol, args: unknown[]) =>
    (facility[name as keyof T] as (...a: unknown[]) => unknown).apply(facility, args)
  return new Proxy({} as T, {
    get(_target, name) {
      if (typeof name === 'string' && name.startsWith('on')) {
        return (...args: unknown[]) => {
          let removed = false
          let remove: (() => void) | undefined
          ready().then(
            (facility) => {
              if (!removed) remove = call(facility, name, args) as () => void
            },
            () => undefined,
          )
          return () => {
            removed = true
            remove?.()
          }
        }
      }
      return (...args: unknown[]) => {
        const result = ready().then((facility) => call(facility, name, args))
        // A member that answers with nothing leaves no promise for its caller to watch.
        result.catch(() => undefined)
        return result
      }
    },
  })
}

/**
 * A facility with answers that cannot wait (synchronous methods), loaded
 * ahead of need: with the background loads once the first screen is drawn,
 * and by whatever must not run without it awaiting `ready()`. A call made
 * before the load is there throws.
 *
 *   const encoding = aheadFacility('encoding', () => import('./encoding').then((m) => m.encoding))
 */
export function aheadFacility<T extends object>(name: string, load: () => Promise<T>): { facility: T; ready: () => Promise<T> } {
  let loaded: T | undefined
  const ready = loadOnce(() =>
    load().then((facility) => {
      loaded = facility
      return facility
    }),
  )
  const facility = new Proxy({} as T, {
    get(_target, member) {
      return (...args: unknown[]) => {
        if (!loaded) throw new Error(`the ${name} facility is not loaded yet`)
        return (loaded[member as keyof T] as (...a: unknown[]) => unknown).apply(loaded, args)
      }
    },
  })
  return { facility, ready }
}
