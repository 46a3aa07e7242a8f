/**
 * One request at a time per action of a page: a save, delete, bind or the like
 * runs as one async step, and a second tap while it runs does nothing.
 *
 *   save(): void {
 *     void oneAtATime(this, 'save', async () => {
 *       showLoading()
 *       const res = await groupApi.insert(this.record)   // a call with nullWhenLost
 *       if (!res) return hideLoading()
 *       await delay(500)
 *       hideLoading()
 *       …
 *     })
 *   }
 *
 * (`delay` is in ./wait.) The action is free again once the step has ended, so its server call must
 * settle: such calls are made with `nullWhenLost`.
 *
 * A lookup that may be made again before its reply is in (a coefficient or
 * sex picked twice, a list reloaded) runs through `latest`: every call runs,
 * and only the latest call's reply is applied.
 *
 *   async chooseSex(sex: 0 | 1): Promise<void> {
 *     showLoading()
 *     const res = await latest(this, 'sex', async () => {
 *       const res = await weighingResultApi.getMBreedStandardWeight({ … })
 *       await delay(300)
 *       return res
 *     })
 *     if (!res) return                 // a later pick has been made
 *     hideLoading()
 *     …
 *   }
 */

const running = new WeakMap<object, Set<string>>()

/** Whether `action` of `page` is running now. */
export function isRunning(page: object, action: string): boolean {
  return running.get(page)?.has(action) ?? false
}

/**
 * Runs `step` unless the same action of the page is still running; resolves
 * with its result, or with undefined when it did not run. With `hold`, a step
 * whose result `hold` accepts keeps the action taken for good: the page gives
 * way after a good reply (to the result screen, back to the page below) and
 * no later tap sends again; a step that ends otherwise or throws frees it.
 */
export async function oneAtATime<T>(page: object, action: string, step: () => Promise<T>, hold?: (result: T) => boolean): Promise<T | undefined> {
  let actions = running.get(page)
  if (!actions) {
    actions = new Set()
    running.set(page, actions)
  }
  if (actions.has(action)) return undefined
  actions.add(action)
  let held = false
  try {
    const result = await step()
    held = hold?.(result) ?? false
    return result
  } finally {
    if (!held) actions.delete(action)
  }
}

const calls = new WeakMap<object, Map<string, number>>()

/**
 * Runs `step` on every call; resolves with its result when no later call of
 * the same key of the page has started meanwhile, and with undefined when one
 * has (its result is then left unapplied). A step with effects before its
 * end asks `current()` whether its call is still the latest.
 */
export async function latest<T>(page: object, key: string, step: (current: () => boolean) => Promise<T>): Promise<T | undefined> {
  let keys = calls.get(page)
  if (!keys) {
    keys = new Map()
    calls.set(page, keys)
  }
  const made = keys
  const call = (made.get(key) ?? 0) + 1
  made.set(key, call)
  const current = (): boolean => made.get(key) === call
  const result = await step(current)
  return current() ? result : undefined
}
