/**
 * Helpers of the browser tests: a Chromium on a phone-sized screen, screenshots
 * under test-results/, and the stand-in server over the built demo app.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import zxing from '@zxing/library'
import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core'
import { launchChromium, phoneContext } from './chromium.ts'
import { startStandIn, type StandIn } from '../../server/standin.ts'
import { createSampleState, type SampleState } from '../../server/data/sample.ts'
import { deviceRegistrations } from '../../server/data/weightLanya.ts'

const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url))
/** The demo build under test: dist-demo/, or the folder named by PLUMORA_DIST. */
export const DIST_DIR = process.env.PLUMORA_DIST || join(REPO_ROOT, 'dist-demo')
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

/**
 * The member records of the sample logins, as the login page stores them
 * (`road.logIn(ADMIN_TOKEN, ADMIN)`; the tokens are those of
 * server/data/sample.ts).
 */
export const ADMIN = { memberName: '13800000001', memberImage: '', memberPhone: '13800000001', currentId: 0 }
export const STAFF = { memberName: '13800000002', memberImage: '', memberPhone: '13800000002', currentId: 1 }
export const ORDINARY = { memberName: '13800000003', memberImage: '', memberPhone: '13800000003', currentId: 2 }

/** How long a road waits for a page to come on top. */
const ROUTE_WAIT_MS = 15_000

/** Waits until the page on top of the stack is `route` (e.g. 'pages/hourse/index', no query). */
export async function onRoute(page: Page, route: string): Promise<void> {
  await page.locator(`.page:not(.page--covered)[data-route="${route}"]`).waitFor({ timeout: ROUTE_WAIT_MS })
}

/** Taps the first text `text` of the page on top. */
export function tapText(page: Page, text: string): Promise<void> {
  return topPage(page).getByText(text, { exact: true }).first().tap()
}

/** Waits until no loading toast is left on the screen. */
export async function settled(page: Page): Promise<void> {
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
}

/** The field of the page on top with the placeholder `placeholder`. */
export function field(page: Page, placeholder: string): Locator {
  return topPage(page).locator(`[placeholder="${placeholder}"]`)
}

/** Runs a script of the simulated devices (`window.plumoraDevices`) in the page; gives its result. */
export function devices<T>(page: Page, run: string): Promise<T> {
  return page.evaluate(run) as Promise<T>
}

/**
 * On a weighing page just opened: waits for the simulated devices, has them
 * weigh only when asked, taps the connect step once the scale is found and
 * waits for the live reading; gives the page on top.
 */
export async function connectScale(page: Page): Promise<Locator> {
  await manualDevices(page)
  const top = topPage(page)
  const status = top.locator('[data-step-text]')
  await expect.poll(() => status.textContent(), { timeout: 10000 }).toBe('请点击连接电子秤')
  await status.tap()
  await top.locator('.weighing-screen__live').waitFor({ timeout: 10000 })
  return top
}

/** Waits for the simulated devices and has them weigh and measure only when a test asks. */
export async function manualDevices(page: Page): Promise<void> {
  await expect.poll(() => devices<boolean>(page, 'window.plumoraDevices !== undefined'), { timeout: 10000 }).toBe(true)
  await devices(page, 'window.plumoraDevices.manual()')
}

/**
 * On a phone-kept weighing page (`top`): the devices weighing only when asked,
 * a search from the status text, and the scale named `scale` tapped in the
 * device list (`listed` runs first, once the list is up); waits for the zero
 * reading of the linked scale.
 */
export async function linkScale(top: Locator, scale: string, listed?: () => Promise<void>): Promise<void> {
  await manualDevices(top.page())
  const status = top.locator('[data-step-text]')
  await expect.poll(() => status.textContent(), { timeout: 10000 }).toBe('请点击搜索电子秤')
  await status.tap()
  if (listed) await listed()
  await top.locator('[data-device]').getByText(scale, { exact: true }).first().tap({ timeout: 15000 })
  const reading = () => top.locator('[data-reading]').evaluate((el) => (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value : el.textContent)).catch(() => '')
  await expect.poll(reading, { timeout: 10000 }).toBe('+ 0.000kg')
}

/** One bird of `kg` on the simulated scale `scale`; waits until the page lists `rowsAfter` readings. */
export async function bird(top: Locator, scale: string, kg: number, rowsAfter: number): Promise<void> {
  await top.page().evaluate(([name, w]) => window.plumoraDevices!.weigh(name, w), [scale, kg] as const)
  await expect.poll(() => readingRows(top).count(), { timeout: 10000 }).toBe(rowsAfter)
}

/** An item of the entry page's bottom bar ('首页', '饲养手册', '我的'). */
export function barItem(page: Page, name: string): Locator {
  return topPage(page).locator('nav').getByText(name, { exact: true })
}

/** Taps the back arrow of the page on top. */
export function goBack(page: Page): Promise<void> {
  return topPage(page).locator('.nav-bar__back').tap()
}

/** The reading rows of a measuring page. */
export function readingRows(top: Locator): Locator {
  return top.locator('[data-reading-row]')
}

/** From the next page load on, records every prompt a page of the phone starts, by file name (see `played`). */
export async function recordPrompts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const played: string[] = ((window as unknown as { played: string[] }).played = [])
    HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
      played.push(this.src.slice(this.src.lastIndexOf('/') + 1).replace(/-[\w-]+\.mp3$/, '.mp3'))
      return Promise.resolve()
    }
  })
}

/** The prompts the page started since it loaded, as `recordPrompts` recorded them. */
export function played(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { played: string[] }).played)
}

/** The `lanyaData` a weighing page is opened with for the sample scale `name`, as the scale lookup answers it. */
export function lanyaData(name: string): string {
  const scale = deviceRegistrations(createSampleState()).scales.find((s) => s.name === name)
  if (!scale) throw new Error(`no sample scale ${name}`)
  const { ownerToken: _owner, ...record } = scale
  return JSON.stringify({ ...record, groupName: '' })
}

/**
 * A camera recording (YUV4MPEG2, 640×480) of a QR code holding `text`, dark
 * modules on a light ground, for Chromium's stand-in camera.
 */
function qrRecording(text: string, file: string): void {
  const width = 640
  const height = 480
  const matrix = new zxing.QRCodeWriter().encode(text, zxing.BarcodeFormat.QR_CODE, 320, 320, new Map())
  const luma = Buffer.alloc(width * height, 235)
  const left = (width - matrix.getWidth()) >> 1
  const top = (height - matrix.getHeight()) >> 1
  for (let y = 0; y < matrix.getHeight(); y++) {
    for (let x = 0; x < matrix.getWidth(); x++) if (matrix.get(x, y)) luma[(top + y) * width + left + x] = 16
  }
  const chroma = Buffer.alloc(width * height / 2, 128)
  const parts = [Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`)]
  for (let i = 0; i < 5; i++) parts.push(Buffer.from('FRAME\n'), luma, chroma)
  writeFileSync(file, Buffer.concat(parts))
}

/**
 * The launch of a Chromium whose camera films a still picture of `text` as
 * a QR code (`useRoad({ launch: filmingCamera(text) })`); the recording goes
 * once the calling scope's tests are done. A page that scans still needs
 * the camera granted (`context.grantPermissions(['camera'], …)`).
 */
export function filmingCamera(text: string): () => Promise<Browser> {
  let folder: string | undefined
  afterAll(() => {
    if (folder) rmSync(folder, { recursive: true, force: true })
  })
  return () => {
    folder = mkdtempSync(join(tmpdir(), 'plumora-camera-'))
    const recording = join(folder, 'qr.y4m')
    qrRecording(text, recording)
    return launchChromium(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${recording}`])
  }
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
  /** 'allow' lets the app's service worker run (blocked on the other roads, see `phoneContext`). */
  serviceWorkers?: 'allow' | 'block'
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
  /**
   * Loads the app afresh at `#/path` (a route with its query) and waits until
   * that route is on top; gives the page on top.
   */
  open(path: string): Promise<Locator>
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
      if (response.status() >= 400) faults.push(`${response.status()} ${path}`)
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
    context = await phoneContext(required(browser, 'The browser'), { serviceWorkers: options.serviceWorkers })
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
    async open(path) {
      const phone = required(page, 'The page')
      // From a blank page, so that a new hash loads the app anew.
      await phone.goto('about:blank')
      await phone.goto(`${required(server, 'The stand-in').url}#/${path}`)
      await onRoute(phone, path.split('?')[0]!)
      return topPage(phone)
    },
  }
}
