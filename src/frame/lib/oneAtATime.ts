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
 */

const running = new WeakMap<object, Set<string>>()

/** Whether `action` of `page` is running now. */
export function isRunning(page: object, action: string): boolean {
  return running.get(page)?.has(action) ?? false
}

/**
 * Runs `step` unless the same action of the page is still running; resolves
 * with its result, or with undefined when it did not run.
 */
export async function oneAtATime<T>(page: object, action: string, step: () => Promise<T>): Promise<T | undefined> {
  let actions = running.get(page)
  if (!actions) {
    actions = new Set()
    running.set(page, actions)
  }
  if (actions.has(action)) return undefined
  actions.add(action)
  try {
    return await step()
  } finally {
    actions.delete(action)
  }
}
