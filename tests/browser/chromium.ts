/**
 * The Chromium of the browser tests and the load check: found on the machine
 * (playwright-core downloads none) and started with a phone-sized screen.
 */
import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser, type BrowserContext } from 'playwright-core'

// Added to Playwright's own flags; without the networking ones a closed
// network refuses the browser's background connections.
export const CHROMIUM_FLAGS: readonly string[] = [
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

/** A Chromium with the usual flags, and `extraFlags` after them. */
export function launchChromium(extraFlags: readonly string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_FLAGS, ...extraFlags] })
}

/**
 * A fresh phone: its own storage, a 390×844 touch screen. The app's service
 * worker is blocked unless `serviceWorkers` is 'allow': a worker answers the
 * page's files itself, where a road that holds or breaks a chunk with
 * `page.route` would no longer see them, and each fresh phone would fetch the
 * whole build again to keep it.
 */
export function phoneContext(browser: Browser, { serviceWorkers = 'block' }: { serviceWorkers?: 'allow' | 'block' } = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers,
  })
}
