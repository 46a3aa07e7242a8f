/**
 * Helpers of the browser tests: a Chromium on a phone-sized screen, screenshots
 * under test-results/, and the stand-in server over the built demo app.
 */
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { startStandIn, type StandIn } from '../../server/standin.ts'
import type { SampleState } from '../../server/data/sample.ts'

const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url))
/** The demo build under test: dist-demo/, or the folder named by PLUMORA_DIST. */
const DIST_DIR = process.env.PLUMORA_DIST || join(REPO_ROOT, 'dist-demo')
const RESULTS_DIR = join(REPO_ROOT, 'test-results')

// Added to Playwright's own flags; without the networking ones a closed
// network refuses the browser's background connections.
const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

function onPath(name: string): string | undefined {
  try {
    const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim()
    return found === '' ? undefined : found
  } catch {
    return undefined
  }
}

/** The Chromium to run: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH is ${configured}, but no file is there`)
    return configured
  }
  const found = onPath('chromium') ?? onPath('chromium-browser')
  if (!found) {
    throw new Error('No Chromium found: set CHROMIUM_PATH, or install one so `chromium` or `chromium-browser` is on PATH')
  }
  return found
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS })
}

/** A fresh phone: its own storage, a 390×844 touch screen. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
}

/** Saves test-results/<name>.png. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(RESULTS_DIR, { recursive: true })
  await page.screenshot({ path: join(RESULTS_DIR, `${name}.png`) })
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
