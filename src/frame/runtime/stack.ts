import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue'
import { platform } from '@/platform'
import { parseUrl, type RouteQuery } from '@/frame/lib/url'
import { BAR_COLORS, ENTRY_ROUTE, initialTitle, type BarColors, type RouteConfig } from './routes'
import { pageLoader, routeOf } from './registry'
import { devLog } from './devLog'

/** A page's public instance: its record, its methods and the hooks of its options. */
export type PageInstance = ComponentPublicInstance

export interface PageHooks {
  onLoad?(query: RouteQuery): void
  onShow?(): void
  onHide?(): void
  onUnload?(): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
}

export interface BarState extends BarColors {
  title: string
}

export interface PageEntry {
  id: number
  route: RouteConfig
  /** The url the page was opened with, leading "/" removed. */
  url: string
  query: RouteQuery
  component: Component
  instance: PageInstance | null
  bar: BarState
  refreshing: boolean
}

interface Deferred {
  promise: Promise<void>
  resolve: () => void
}

function deferred(): Deferred {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

const state = reactive({ stack: [] as PageEntry[] })
const attached = new Map<number, Deferred>()
let nextId = 1
let chain: Promise<unknown> = Promise.resolve()

/** The open pages, bottom first. Reactive: the app shell renders it. */
export function pageStack(): readonly PageEntry[] {
  return state.stack
}

export function topEntry(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

/**
 * Marks the page on top now, for a step that waits for a reply: the answer
 * tells, asked later, whether that page is still open and on top. After its
 * reply a step reloads, writes to, opens or leaves pages only while it holds;
 * once the user has gone back (or another page covers it) the step shows its
 * toast at most, so a late reply never acts on whatever page is on top then.
 *
 *   const onTop = onTopNow()
 *   const res = await api.save(record)
 *   await delay(300)
 *   hideLoading()
 *   if (!onTop()) return
 *   reloadList(prePage(), 'list')
 *   void navigateBack(1, onTop)
 *
 * Taken inside the step, it works for a component of the page as for the
 * page itself.
 */
export function onTopNow(): () => boolean {
  const entry = topEntry()
  return () => entry !== undefined && topEntry() === entry
}

/** Whether `page` (a page's `this`) is open and on top. */
export function isOnTop(page: object): boolean {
  return topEntry()?.instance === page
}

/** The open pages' instances, bottom first (pages still loading are left out). */
export function getCurrentPages(): PageInstance[] {
  return state.stack.flatMap((e) => (e.instance ? [e.instance] : []))
}

function hooksOf(instance: PageInstance | null): PageHooks {
  return (instance?.$options ?? {}) as PageHooks
}

export function callHook(entry: PageEntry, hook: Exclude<keyof PageHooks, 'onLoad'>): void {
  const fn = hooksOf(entry.instance)[hook]
  if (fn) fn.call(entry.instance)
}

/*
 * The wide tables (routes marked landscape) lock the screen to landscape
 * before their load runs and to portrait once they unload; a page whose
 * control switches the orientation itself gets the portrait lock on unload
 * too. Covering and uncovering such a page changes nothing.
 */
function lockOnLoad(route: RouteConfig): void {
  if (route.orientation === 'landscape') void platform().screen.lockOrientation('landscape-primary')
}

function lockOnUnload(route: RouteConfig): void {
  if (route.orientation !== 'portrait') void platform().screen.lockOrientation('portrait-primary')
}

/** Called by the page host when the page's component is about to render for the first time. */
export function attachPage(entry: PageEntry, instance: PageInstance): void {
  entry.instance = markRaw(instance)
  lockOnLoad(entry.route)
  hooksOf(instance).onLoad?.call(instance, { ...entry.query })
  if (topEntry() === entry) callHook(entry, 'onShow')
  attached.get(entry.id)?.resolve()
  attached.delete(entry.id)
}

async function makeEntry(url: string): Promise<PageEntry | null> {
  const { path, query } = parseUrl(url)
  const route = await routeOf(path)
  if (!route) {
    devLog(`no route "${path}": nothing opened`)
    return null
  }
  const loader = await pageLoader(route)
  if (!loader) {
    devLog(`page "${route.path}" is not built yet: nothing opened`)
    return null
  }
  const component = (await loader()).default
  return {
    id: nextId++,
    route,
    url: url.replace(/^\/+/, ''),
    query,
    component: markRaw(component),
    instance: null,
    bar: { title: initialTitle(route), ...BAR_COLORS[route.bar] },
    refreshing: false,
  }
}

function show(entry: PageEntry): Promise<void> {
  const d = deferred()
  attached.set(entry.id, d)
  state.stack.push(entry)
  platform().app.showLocation(entry.url)
  return d.promise
}

function unload(entry: PageEntry): void {
  callHook(entry, 'onUnload')
  // A page still loading when it closes never took its landscape lock.
  if (entry.instance) lockOnUnload(entry.route)
  attached.delete(entry.id)
}

/** Runs navigation steps one after another, so they take effect in the order asked. */
function enqueue(step: () => Promise<boolean>): Promise<boolean> {
  const run = chain.then(step, step)
  chain = run.catch(() => undefined)
  return run
}

/** The urls of the pages asked for by `navigateTo` and not opened yet, leading "/" removed. */
const opening = new Set<string>()

/**
 * Opens a page on top of the current one. Resolves false when nothing opened.
 * With `onTop` (a step's mark of `onTopNow`), only if it still holds when
 * this navigation's turn comes. A url asked for again while its page is
 * still opening (a second tap of the same button) opens nothing more.
 */
export function navigateTo(url: string, onTop?: () => boolean): Promise<boolean> {
  const key = url.replace(/^\/+/, '')
  if (opening.has(key)) return Promise.resolve(false)
  opening.add(key)
  return enqueue(async () => {
    try {
      if (onTop && !onTop()) return false
      const entry = await makeEntry(url)
      if (!entry) return false
      const below = topEntry()
      if (below) callHook(below, 'onHide')
      await show(entry)
      return true
    } finally {
      opening.delete(key)
    }
  })
}

/** Replaces the current page. */
export function redirectTo(url: string): Promise<boolean> {
  return enqueue(async () => {
    const entry = await makeEntry(url)
    if (!entry) return false
    const current = state.stack.pop()
    if (current) unload(current)
    await show(entry)
    return true
  })
}

/** Closes every page and opens one. */
export function reLaunch(url: string = ENTRY_ROUTE): Promise<boolean> {
  return enqueue(async () => {
    const entry = await makeEntry(url)
    if (!entry) return false
    while (state.stack.length) unload(state.stack.pop() as PageEntry)
    await show(entry)
    return true
  })
}

/**
 * Goes back `delta` pages (never past the first); a back step on the only
 * page leaves the app. With `onTop` (a step's mark of `onTopNow`), only if it
 * still holds when this navigation's turn comes: a back step asked while the
 * user's own was on its way closes nothing more.
 */
export function navigateBack(delta = 1, onTop?: () => boolean): Promise<boolean> {
  return enqueue(async () => {
    if (onTop && !onTop()) return false
    if (state.stack.length <= 1) {
      platform().app.exit()
      return false
    }
    const steps = Math.max(1, Math.min(delta, state.stack.length - 1))
    for (let i = 0; i < steps; i++) unload(state.stack.pop() as PageEntry)
    const top = topEntry() as PageEntry
    platform().app.showLocation(top.url)
    callHook(top, 'onShow')
    return true
  })
}

/** Resolves once every navigation asked for so far has taken effect. */
export function navigationSettled(): Promise<void> {
  return chain.then(() => undefined)
}

/** The open page `page` (a page's `this`); undefined once it has closed. */
function barOwner(page: PageInstance): PageEntry | undefined {
  return state.stack.find((e) => e.instance === page)
}

/**
 * Retitles a page's bar, for as long as it is open. The page names itself
 * (`setNavigationBarTitle(title, this)`), so a title set after a wait lands on
 * it even when another page has opened on top meanwhile, and nowhere once it
 * has closed.
 */
export function setNavigationBarTitle(title: string, page: PageInstance): void {
  const entry = barOwner(page)
  if (entry) entry.bar.title = title
}

/** Recolours a page's bar, for as long as it is open; the page names itself as for the title. */
export function setNavigationBarColor(colors: Partial<BarColors>, page: PageInstance): void {
  const entry = barOwner(page)
  if (entry) Object.assign(entry.bar, colors)
}

/** Starts the pull-down animation of the page on top and runs its handler, as a pull would. */
export function startPullDownRefresh(): void {
  const top = topEntry()
  if (!top || !top.route.pullDownRefresh || top.refreshing) return
  top.refreshing = true
  callHook(top, 'onPullDownRefresh')
}

/** Ends the pull-down animation; pages call it when their refresh is done. */
export function stopPullDownRefresh(): void {
  for (const e of state.stack) e.refreshing = false
}

/** Empties the stack without running page hooks (tests start from nothing). */
export function resetStack(): void {
  state.stack.splice(0)
  attached.clear()
  opening.clear()
  chain = Promise.resolve()
}
