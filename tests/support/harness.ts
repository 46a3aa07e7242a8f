/**
 * Page test harness: a mounted app on the fake platform, a scripted server,
 * fake timers, and ways to read and drive the page on top.
 *
 *   const h = await openPage('/pages/menu/index?menuTags=', {
 *     server: { 'GET /menu/getUpdaeList': ok(groups) },
 *     below: { route: 'pagesTwo/staff/add', data: { staffData: { optionMenuTags: '' } } },
 *   })
 *   await h.tap('确认选择')
 *   expect(h.stack()).toEqual(['pagesTwo/staff/add'])
 */
import { defineComponent, h as hyperscript, nextTick, type App, type ComponentPublicInstance, type VNode } from 'vue'
import { vi } from 'vitest'
import { createFakePlatform, type Answer, type FakePlatform, type ReplyBody } from '@/platform/fake'
import type { FeedbackItem } from '@/platform'
import { appConfig } from '@/frame/config'
import { createPlumoraApp } from '@/frame/runtime/app'
import { currentFeedback, resetFeedback } from '@/frame/feedback'
import { clearPageOverrides, overridePage } from '@/frame/runtime/registry'
import { loadsSettled } from '@/frame/runtime/lazy'
import {
  navigateBack,
  navigateTo,
  navigationSettled,
  pageStack,
  reLaunch,
  resetStack,
  topEntry,
  type BarState,
  type PageInstance,
} from '@/frame/runtime/stack'

/** A code 200 reply. */
export function ok<T>(data: T, message = '操作成功'): ReplyBody {
  return { code: 200, message, data }
}

/** A refusal the page shows: code 500 unless another is given. */
export function refused(message: string, code = 500, data: unknown = null): ReplyBody {
  return { code, message, data }
}

export interface PageBelow {
  /** Route the stand-in page takes (any route of the table). */
  route: string
  /** Its record: what the page under test reads and writes through prePage(). */
  data?: Record<string, unknown>
  /** Its methods: reload operations the page under test calls. */
  methods?: Record<string, (...args: unknown[]) => unknown>
}

export interface HarnessOptions {
  /** Scripted replies by "METHOD /path". */
  server?: Record<string, Answer>
  /** Key-value store contents before the page opens. */
  storage?: Record<string, unknown>
  /** A stand-in page opened first, under the page under test. */
  below?: PageBelow
}

export class Harness {
  readonly platform: FakePlatform
  private readonly app: App
  private readonly root: HTMLElement

  constructor(options: HarnessOptions = {}) {
    vi.useFakeTimers()
    this.platform = createFakePlatform(appConfig.REQUEST_URL)
    for (const [key, answer] of Object.entries(options.server ?? {})) this.platform.http.on(key, answer)
    for (const [key, value] of Object.entries(options.storage ?? {})) this.platform.storage.set(key, value)
    this.app = createPlumoraApp(this.platform)
    this.root = document.createElement('div')
    document.body.appendChild(this.root)
    this.app.mount(this.root)
    active.push(this)
  }

  get server() {
    return this.platform.http
  }

  get storage() {
    return this.platform.storage
  }

  /** Opens a page on top and waits until its load handler has run. */
  async open(url: string): Promise<boolean> {
    const opened = pageStack().length ? navigateTo(url) : reLaunch(url)
    await this.settle()
    return opened
  }

  /** The page on top. */
  page<T extends object = Record<string, unknown>>(): PageInstance & T {
    const top = topEntry()
    if (!top?.instance) throw new Error('no page is open')
    return top.instance as PageInstance & T
  }

  /** The first component named `name` inside the page on top (a tab, a picker inside a form). */
  component<T extends object = Record<string, unknown>>(name: string): ComponentPublicInstance & T {
    const found = findComponent(this.page().$.subTree, name)
    if (!found) throw new Error(`no component ${name} on the page`)
    return found as ComponentPublicInstance & T
  }

  /** The record (data) of the page on top. */
  record<T extends object = Record<string, unknown>>(): T {
    return this.page().$data as T
  }

  /** Routes of the open pages, bottom first. */
  stack(): string[] {
    return pageStack().map((e) => e.route.path)
  }

  /** Query values the page on top was opened with. */
  query(): Record<string, string> {
    return { ...(topEntry()?.query ?? {}) }
  }

  bar(): BarState {
    const top = topEntry()
    if (!top) throw new Error('no page is open')
    return { ...top.bar }
  }

  /** Texts of every toast shown so far. */
  toasts(): string[] {
    return this.platform.feedback.toasts()
  }

  /** What the feedback place shows now. */
  feedback(): FeedbackItem | null {
    return currentFeedback()
  }

  /** The element of the page on top. */
  pageElement(): HTMLElement {
    const el = this.root.querySelector<HTMLElement>('.page:not(.page--covered)')
    if (!el) throw new Error('no page is shown')
    return el
  }

  /** Visible text of the page on top. */
  text(): string {
    return (this.pageElement().textContent ?? '').replace(/\s+/g, ' ').trim()
  }

  /** Taps the innermost visible element whose text is exactly `text`. */
  async tap(text: string): Promise<void> {
    await this.settle()
    const target = findByText(this.pageElement(), text) ?? findByText(document.body, text, this.root)
    if (!target) throw new Error(`nothing to tap shows "${text}"; the page shows: ${this.text()}`)
    target.click()
    await this.settle()
  }

  /** Two quick taps on what `tap(text)` would tap: the second comes before anything the first started has settled. */
  async tapTwice(text: string): Promise<void> {
    await this.settle()
    const target = findByText(this.pageElement(), text)
    if (!target) throw new Error(`nothing to tap shows "${text}"; the page shows: ${this.text()}`)
    target.click()
    target.click()
    await this.settle()
  }

  /** Taps the first element of the page on top matching a CSS selector. */
  async tapOn(selector: string): Promise<void> {
    await this.settle()
    const target = this.pageElement().querySelector<HTMLElement>(selector)
    if (!target) throw new Error(`no element matches ${selector}`)
    target.click()
    await this.settle()
  }

  /** The system back step. */
  async back(): Promise<void> {
    this.platform.app.back()
    await this.settle()
  }

  /** Lets `ms` of fake time pass, then lets everything it started finish. */
  async wait(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms)
    await this.settle()
  }

  /** Lets pending replies, navigations and renders finish without moving the clock. */
  async settle(): Promise<void> {
    for (let round = 0; round < 4; round++) {
      await navigationSettled()
      await loadsSettled()
      await nextTick()
      for (let i = 0; i < 20; i++) await Promise.resolve()
    }
  }

  /** Goes back `delta` pages as a page would. */
  async goBack(delta = 1): Promise<void> {
    void navigateBack(delta)
    await this.settle()
  }

  destroy(): void {
    const at = active.indexOf(this)
    if (at < 0) return
    active.splice(at, 1)
    this.app.unmount()
    this.root.remove()
    resetStack()
    resetFeedback()
    clearPageOverrides()
    vi.useRealTimers()
  }
}

function findComponent(vnode: VNode | null | undefined, name: string): ComponentPublicInstance | null {
  if (!vnode) return null
  const component = vnode.component
  if (component) {
    if (component.type.name === name || (component.type as { __name?: string }).__name === name) return component.proxy
    return findComponent(component.subTree, name)
  }
  if (Array.isArray(vnode.children)) {
    for (const child of vnode.children) {
      const found = findComponent(child as VNode, name)
      if (found) return found
    }
  }
  const suspense = (vnode as { suspense?: { activeBranch?: VNode } }).suspense
  return suspense?.activeBranch ? findComponent(suspense.activeBranch, name) : null
}

function visible(el: HTMLElement, stop: HTMLElement | null): boolean {
  for (let node: HTMLElement | null = el; node && node !== stop; node = node.parentElement) {
    if (node.classList.contains('page--covered')) return false
    if (node.style.display === 'none') return false
  }
  return true
}

function findByText(scope: HTMLElement, text: string, skip?: HTMLElement): HTMLElement | null {
  const all = Array.from(scope.querySelectorAll<HTMLElement>('*')).filter(
    (el) => (!skip || !skip.contains(el)) && el.textContent?.trim() === text && visible(el, scope),
  )
  // The innermost match: an element none of whose children also matches.
  return all.find((el) => !all.some((other) => other !== el && el.contains(other))) ?? null
}

const active: Harness[] = []

/** Ends every harness of the test; called after each test. Throws on requests nobody scripted. */
export function tearDownHarnesses(): void {
  const unexpected = active.flatMap((h) => h.server.unexpected)
  for (const h of [...active]) h.destroy()
  if (unexpected.length) throw new Error(`requests nobody scripted: ${unexpected.join(', ')}`)
}

/**
 * Stands a bare page in for a route: for the page under a picker, or a page
 * another issue has not built yet. Its record and methods are the given ones.
 */
export function stubPage({ route, data = {}, methods = {} }: PageBelow): void {
  overridePage(
    route,
    defineComponent({
      name: 'StubPage',
      data: () => structuredClone(data),
      methods,
      render: () => hyperscript('div', { class: 'stub-page' }, route),
    }),
  )
}

/** Mounts the app with nothing open. */
export function mountApp(options: HarnessOptions = {}): Harness {
  return new Harness(options)
}

/**
 * Mounts the app and opens `url` as the only page, or on top of a stand-in
 * page when `below` is given.
 */
export async function openPage(url: string, options: HarnessOptions = {}): Promise<Harness> {
  const harness = new Harness(options)
  if (options.below) {
    stubPage(options.below)
    await harness.open(`/${options.below.route}`)
  }
  const opened = await harness.open(url)
  if (!opened) throw new Error(`${url} did not open`)
  return harness
}
