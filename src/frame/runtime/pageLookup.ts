import type { Component } from 'vue'

export type PageModule = { default: Component }
export type PageLoader = () => Promise<PageModule>

/**
 * Every page file but the entry page: src/<subsystem folder>/<route path>.vue.
 * Each is its own chunk, fetched the first time its route opens. This lookup
 * (the route table, the file names and what each chunk needs beside it) grows
 * with the pages, so it is a chunk of its own as well, fetched before the
 * first page other than the entry page opens: the app's first chunk stays the
 * same however many pages are built.
 */
export const files: Record<string, PageLoader> = import.meta.glob<PageModule>([
  '/src/*/pages*/**/*.vue',
  '!/src/frame/pages/tabbar/index.vue',
])

export { findRoute } from './routeIndex'
