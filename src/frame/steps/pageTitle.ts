/** A page's title set once it has loaded. */
import { setNavigationBarTitle, type PageInstance } from '@/frame/runtime/stack'

/**
 * Sets the bar title of `page` `wait` ms after its load (300 unless given).
 * A title given as a function is worked out when the wait ends, from what the
 * page holds then; a page closed by then keeps nothing.
 */
export function titleAfterLoad(page: PageInstance, title: string | (() => string), wait = 300): void {
  setTimeout(() => setNavigationBarTitle(typeof title === 'string' ? title : title(), page), wait)
}
