/**
 * The one way a page reads and writes the page below it, other than a picker's
 * return (`writeBack`) and a list's reload (`reloadList`). The page names the
 * type of the page below once; the mark is taken where the step starts, before
 * any call:
 *
 *   save(): void {
 *     const below = pageBelow<{ weightResultList: ResultRow[] }>(this)
 *     void saveForm(this, send, {
 *       below: () => below.write((list) => (list.weightResultList = [])),
 *     })
 *   }
 *
 * `page` is the page below as it stood when marked, its fields optional: a
 * page opened straight by its route may sit on one that lacks them. `write`
 * runs only while the marking page is still open and on top: once the user
 * has gone back (or another page covers it), the page below is another one or
 * none, and a late reply writes nothing.
 */
import { getCurrentPages, isOnTop, navigateBack, onTopNow, type PageInstance } from '@/frame/runtime/stack'

export type BelowOf<T extends object> = Partial<T> & PageInstance

export interface PageBelow<T extends object> {
  /** The page below when marked; undefined when the page was not on top then, or had none below. */
  readonly page: BelowOf<T> | undefined
  /** Runs `write` on that page while the marking page is open and on top; answers whether it ran. */
  write(write: (below: BelowOf<T>) => void): boolean
  /** The same `write` (where there is a page below), then back one page; nothing once the marking page is not on top. */
  back(write?: (below: BelowOf<T>) => void): Promise<boolean>
  /** Whether the marking page is still open and on top. */
  onTop(): boolean
}

/** Whether `page`, or the page a component of it sits in, is open and on top. */
function pageOnTop(page: object): boolean {
  for (let at: object | null = page; at; at = (at as { $parent?: object | null }).$parent ?? null) {
    if (isOnTop(at)) return true
  }
  return false
}

/** Marks now the page below `page` (a page's `this`, or a component's of it). */
export function pageBelow<T extends object>(page: object): PageBelow<T> {
  const marked = pageOnTop(page)
  const onTop = onTopNow()
  const pages = getCurrentPages()
  const below = marked ? (pages[pages.length - 2] as BelowOf<T> | undefined) : undefined
  const holds = () => marked && onTop()
  return {
    page: below,
    write(write) {
      if (!below || !holds()) return false
      write(below)
      return true
    },
    async back(write) {
      if (!holds()) return false
      if (below && write) write(below)
      await navigateBack(1, onTop)
      return true
    },
    onTop: holds,
  }
}
