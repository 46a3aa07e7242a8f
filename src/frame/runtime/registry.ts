import type { Component } from 'vue'
import { pageFileOf, type RouteConfig } from './routes'

type PageModule = { default: Component }
type PageLoader = () => Promise<PageModule>

/**
 * Every page file: src/<subsystem folder>/<route path>.vue. Each is its own
 * chunk, fetched the first time its route opens.
 */
const files = import.meta.glob<PageModule>('/src/*/pages*/**/*.vue')

const overrides = new Map<string, PageLoader | null>()

/** The page files found, as paths relative to src/. */
export function pageFiles(): string[] {
  return Object.keys(files).map((f) => f.replace(/^\/src\//, ''))
}

/** The loader of a route's page, or undefined while the page is not built yet. */
export function pageLoader(route: RouteConfig): PageLoader | undefined {
  if (overrides.has(route.path)) return overrides.get(route.path) ?? undefined
  return files[`/src/${pageFileOf(route)}`]
}

/** Stands a component in for a route's page (tests only: the page below a picker, say). */
export function overridePage(path: string, component: Component): void {
  overrides.set(path, () => Promise.resolve({ default: component }))
}

/** Makes a route behave as one whose page is not built yet (tests only). */
export function hidePage(path: string): void {
  overrides.set(path, null)
}

export function clearPageOverrides(): void {
  overrides.clear()
}
