import type { Component } from 'vue'
import type { PageLoader } from './pageLookup'
import { barePath, ENTRY_CONFIG, ENTRY_ROUTE, pageFileOf, type RouteConfig } from './routes'

const ENTRY_FILE = pageFileOf(ENTRY_CONFIG)
let entryPage: Component | undefined

/**
 * The entry page comes with the app itself (the start-up module imports it),
 * since it is the first thing drawn; every other page is fetched on demand.
 */
export function provideEntryPage(component: Component): void {
  entryPage = component
}

type Lookup = typeof import('./pageLookup')
let lookup: Promise<Lookup> | undefined

/** The route table and the other pages' loaders, fetched once (see pageLookup.ts). */
function pageLookup(): Promise<Lookup> {
  lookup ??= import('./pageLookup').catch((error: unknown) => {
    // A failed fetch is tried again by the next opening.
    lookup = undefined
    throw error
  })
  return lookup
}

/** Fetches the page lookup ahead of the first page opened from the entry page. */
export function preloadPageLookup(): void {
  pageLookup().catch(() => undefined)
}

/** The route of a path written with or without its leading "/" and query; undefined outside the table. */
export async function routeOf(path: string): Promise<RouteConfig | undefined> {
  const bare = barePath(path)
  if (bare === ENTRY_ROUTE) return ENTRY_CONFIG
  return (await pageLookup()).findRoute(bare)
}

const overrides = new Map<string, PageLoader | null>()

/** The page files found, as paths relative to src/. */
export async function pageFiles(): Promise<string[]> {
  const others = Object.keys((await pageLookup()).files).map((f) => f.replace(/^\/src\//, ''))
  return [ENTRY_FILE, ...others]
}

/** The loader of a route's page, or undefined while the page is not built yet. */
export async function pageLoader(route: RouteConfig): Promise<PageLoader | undefined> {
  if (overrides.has(route.path)) return overrides.get(route.path) ?? undefined
  const file = pageFileOf(route)
  if (file === ENTRY_FILE) {
    const page = entryPage
    return page && (() => Promise.resolve({ default: page }))
  }
  return (await pageLookup()).files[`/src/${file}`]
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
