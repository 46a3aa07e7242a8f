import { defineComponent } from 'vue'
import type { RouteQuery } from '@/frame/lib/url'
import type { ApiHelpers } from '@/frame/helpers'
import type { AppStore } from '@/frame/store'

/**
 * Pages are options-style components: `data()` is the page's record, methods
 * its operations, and these hooks run as the page stack moves.
 */
declare module 'vue' {
  interface ComponentCustomOptions {
    /** Once, when the page opens, with its query values as text. */
    onLoad?(query: RouteQuery): void
    /** Each time the page comes to the top. */
    onShow?(): void
    /** Each time another page covers it. */
    onHide?(): void
    /** When the page closes. */
    onUnload?(): void
    /** Pulled down (routes with pull-down refresh); end it with stopPullDownRefresh(). */
    onPullDownRefresh?(): void
    /** Scrolled to within the route's reach-bottom distance of the end. */
    onReachBottom?(): void
  }
  interface ComponentCustomProperties {
    $api: ApiHelpers
    $store: AppStore
  }
}

/** Defines a page; the same as defineComponent, named for what it makes. */
export const definePage = defineComponent
