/**
 * Helpers of the browser tests: a Chromium on a phone-sized screen, screenshots
 * under test-results/, and the stand-in server over the built demo app.
 */
import { existsSync, mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core'
import { launchChromium, phoneContext } from './chromium.ts'
import { startStandIn, type StandIn } from '../../server/standin.ts'
import type { SampleState } from '../../server/data/sample.ts'

const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url))
/** The demo build under test: dist-demo/, or the folder named by PLUMORA_DIST. */
const DIST_DIR = process.env.PLUMORA_DIST || join(REPO_ROOT, 'dist-demo')
const RESULTS_DIR = join(REPO_ROOT, 'test-results')

/** Saves test-results/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  const path = join(RESULTS_DIR, `${name}.png`)
  mkdirSync(dirname(path), { recursive: true })
  await page.screenshot({ path })
}

/** The page on top of the stack: the ones below stay mounted but hidden. */
export function topPage(page: Page): Locator {
  return page.locator('.page:not(.page--covered)')
}

/** The stand-in over dist-demo/ on a free port; `seed` adjusts its fresh sample records. */
export function startDemoServer(seed?: (state: SampleState) => void): Promise<StandIn> {
  if (!existsSync(join(DIST_DIR, 'index.html'))) {
    throw new Error('dist-demo/index.html is missing: run npm run build:demo first')
  }
  return startStandIn({ port: 0, distDir: DIST_DIR, seed })
}


export type { StandIn }
export { CHROMIUM_FLAGS, findChromium, launchChromium, phoneContext } from './chromium.ts'

/** Where the app's server paths live on the stand-in. */
const SERVER_PREFIX = '/chicken'

export interface RoadOptions {
  /** Adjusts the stand-in's fresh sample records. */
  seed?: (state: SampleState) => void
  /** The Chromium to drive; `launchChromium()` when left out. */
  launch?: () => Promise<Browser>
}

/** A phone on the demo app, fresh for every test of the scope that asked for it. */
export interface Road {
  readonly server: StandIn
  readonly browser: Browser
  readonly context: BrowserContext
  readonly page: Page
  /** Uncaught errors of the pages and requests they sent that came back as errors; a test ends with none. */
  readonly faults: readonly string[]
  /** The requests sent to the server path `path` (without its `/chicken` prefix), in order. */
  calls(path: string): Request[]
  /**
   * Stores a login as the login page would (the token and, when given, the
   * member record), from the next page load on.
   */
  logIn(token: string, member?: object): Promise<void>
  /** Takes `fault` off the test's list: an error the test itself brought about and checked. */
  forgive(fault: string): void
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} is there only inside a test of the scope that called useRoad()`)
  return value
}

/**
 * Registers, in the calling scope, the hooks of a browser test: the stand-in
 * and a Chromium for the scope, and for each test a fresh phone whose faults
 * and server calls are recorded; a test fails when its pages leave a fault.
 */
export function useRoad(options: RoadOptions = {}): Road {
  let server: StandIn | undefined
  let browser: Browser | undefined
  let context: BrowserContext | undefined
  let page: Page | undefined
  let faults: string[] = []
  let serverCalls: Request[] = []

  function watch(watched: Page): void {
    watched.on('pageerror', (error) => faults.push(`page error: ${error.message}`))
    watched.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith(`${SERVER_PREFIX}/`)) serverCalls.push(request)
    })
    watched.on('response', (response) => {
      const path = new URL(response.url()).pathname
      if (response.status() >= 400 && path !== '/favicon.ico') faults.push(`${response.status()} ${path}`)
    })
  }

  beforeAll(async () => {
    server = await startDemoServer(options.seed)
    browser = await (options.launch ?? launchChromium)()
  })

  afterAll(async () => {
    await browser?.close()
    await server?.close()
  })

  beforeEach(async () => {
    faults = []
    serverCalls = []
    context = await phoneContext(required(browser, 'The browser'))
    // Every page of the phone, the first and any a test opens later.
    context.on('page', watch)
    page = await context.newPage()
  })

  afterEach(async () => {
    await context?.close()
    context = undefined
    page = undefined
    expect(faults).toEqual([])
  })

  return {
    get server() {
      return required(server, 'The stand-in')
    },
    get browser() {
      return required(browser, 'The browser')
    },
    get context() {
      return required(context, 'The phone context')
    },
    get page() {
      return required(page, 'The page')
    },
    get faults() {
      return faults
    },
    calls(path) {
      return serverCalls.filter((request) => new URL(request.url()).pathname === `${SERVER_PREFIX}${path}`)
    },
    async logIn(token, member) {
      await required(context, 'The phone context').addInitScript(
        ([tokenText, memberText]) => {
          // Documents without storage of their own are left alone: sandboxed
          // frames, and the blank page a new tab starts on.
          if (window !== window.top || window.origin === 'null') return
          localStorage.setItem('LOGIN_TOKEN', tokenText)
          if (memberText !== null) localStorage.setItem('userInfo', memberText)
        },
        [JSON.stringify(token), member === undefined ? null : JSON.stringify(member)] as const,
      )
    },
    forgive(fault) {
      faults = faults.filter((recorded) => recorded !== fault)
    },
  }
}
