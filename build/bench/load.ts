/**
 * The load check: the entry page against the bare Vue + Vant page, loaded in
 * Chromium on a phone-sized screen, each served gzipped as a server would.
 *
 *   npm run bench:load                      builds the demo and the bare page, then measures
 *   npm run bench:load -- --dist dist-demo  measures a demo build already made
 *   options: --runs N (loads per page, default 3), --slow (also a slow phone network)
 *
 * It reports, for each page, the JS and CSS requested before the first render
 * (files, gzip bytes), the times to the first render (the frame) and to the
 * home tab's content, and the entry chunk's size. Bytes
 * decide: it fails when the entry page needs more than MAX_RATIO times the bare
 * page's gzip bytes. Times are reported only.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer, request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { createGzip } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { launchChromium, phoneContext } from '../../tests/browser/chromium.ts'
import { startStandIn } from '../../server/standin.ts'
import { buildDemo, buildFloor, entryChunk, sizeOf, type Sized } from './builds.ts'

export const MAX_RATIO = 1.35
/**
 * What each page draws, by the text that shows it. The bottom bar's first
 * item: once it is drawn the frame is up. A tile of the home tab's own grid
 * (the bare page draws the same tile): once it is drawn the home tab's content
 * is up, which on the bare page is the whole screen at once.
 */
const MARKS = { firstRender: '首页', homeContent: '今日任务' } as const
type Mark = keyof typeof MARKS
const MARK_NAMES: [Mark, string][] = [
  ['firstRender', 'first render'],
  ['homeContent', 'home content'],
]

interface Load {
  /** Milliseconds from navigation start to the frame after each mark is first drawn. */
  times: Record<Mark, number>
  /** JS and CSS files requested before the first render, as paths. */
  files: string[]
}

interface Condition {
  name: string
  /** Chrome DevTools' Slow 4G with a four times slower processor. */
  throttle?: { latency: number; downloadThroughput: number; uploadThroughput: number; cpuRate: number }
}

const CONDITIONS: Condition[] = [
  { name: 'fast' },
  { name: 'slow', throttle: { latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375, cpuRate: 4 } },
]

/**
 * Runs in the page before its scripts: notes in `window.__drawn` the frame
 * after each mark's text is first visible. Text, not a function: the
 * TypeScript runner would add helpers of its own to a function's source.
 */
const WATCH_MARKS = `(() => {
  const marks = ${JSON.stringify(MARKS)}
  const drawn = (window.__drawn = {})
  const shown = (text) => Array.from(document.querySelectorAll('body *')).some((el) => {
    if (el.textContent.trim() !== text) return false
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0
  })
  const waiting = new Set(Object.keys(marks))
  const observer = new MutationObserver(() => {
    for (const mark of [...waiting]) {
      if (!shown(marks[mark])) continue
      waiting.delete(mark)
      requestAnimationFrame(() => { drawn[mark] = performance.now() })
    }
    if (waiting.size === 0) observer.disconnect()
  })
  observer.observe(document, { childList: true, subtree: true, characterData: true })
})()`
const ALL_DRAWN = `Object.keys(window.__drawn ?? {}).length === ${Object.keys(MARKS).length}`

async function loadOnce(browser: Browser, url: string, condition: Condition): Promise<Load> {
  const context = await phoneContext(browser)
  try {
    await context.addInitScript(WATCH_MARKS)
    const page = await context.newPage()
    if (condition.throttle) {
      const { cpuRate, ...network } = condition.throttle
      const cdp = await context.newCDPSession(page)
      await cdp.send('Network.enable')
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network })
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate })
    }
    await page.goto(url)
    await page.waitForFunction(ALL_DRAWN, null, { timeout: 60_000 })
    const times = (await page.evaluate('window.__drawn')) as Record<Mark, number>
    // What the first screen asked for: every file requested before the frame
    // was drawn (the pages and facilities fetched in the background come after).
    await page.waitForLoadState('networkidle')
    const fetched = (await page.evaluate(
      `performance.getEntriesByType('resource').map((e) => [e.name, e.startTime])`,
    )) as [string, number][]
    const files = fetched
      .filter(([name, start]) => start <= times.firstRender && /\.(js|css)$/.test(new URL(name).pathname))
      .map(([name]) => new URL(name).pathname.replace(/^\//, ''))
    return { times, files: [...new Set(files)].sort() }
  } finally {
    await context.close()
  }
}

export interface PageFigures {
  files: Sized[]
  raw: number
  gzip: number
  /** Median time of each mark by condition, in ms. */
  times: Record<string, Record<Mark, number>>
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? NaN
}

/** What a server sends gzipped: text, scripts, styles, JSON and SVG pictures. */
const COMPRESSED = /^(text\/|application\/json|image\/svg\+xml)/

/**
 * A front for the stand-in that gzips what servers gzip (level 6), so the
 * slow network carries the bytes it would carry in service. Returns its address.
 */
async function gzipFront(target: string): Promise<{ url: string; close(): Promise<void> }> {
  const to = new URL(target)
  const front = createServer((req, res) => {
    const headers = { ...req.headers, host: to.host }
    delete headers['accept-encoding']
    const upstream = request({ host: to.hostname, port: to.port, path: req.url, method: req.method, headers }, (answer) => {
      const gzip = COMPRESSED.test(answer.headers['content-type'] ?? '') && /\bgzip\b/.test(String(req.headers['accept-encoding']))
      if (!gzip) {
        res.writeHead(answer.statusCode ?? 502, answer.headers)
        answer.pipe(res)
        return
      }
      const { 'content-length': _length, ...rest } = answer.headers
      res.writeHead(answer.statusCode ?? 502, { ...rest, 'content-encoding': 'gzip', vary: 'Accept-Encoding' })
      answer.pipe(createGzip({ level: 6 })).pipe(res)
    })
    upstream.on('error', () => res.writeHead(502).end())
    req.pipe(upstream)
  })
  await new Promise<void>((done) => front.listen(0, '127.0.0.1', done))
  const { port } = front.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}${to.pathname}`,
    close: () => new Promise((done) => front.close(() => done())),
  }
}

/** Loads the build in `distDir` `runs` times per condition; the files are those of the largest load. */
async function measure(browser: Browser, distDir: string, runs: number, conditions: Condition[]): Promise<PageFigures> {
  const standIn = await startStandIn({ port: 0, host: '127.0.0.1', distDir })
  const server = await gzipFront(standIn.url)
  try {
    const times: Record<string, Record<Mark, number>> = {}
    let files: Sized[] = []
    for (const condition of conditions) {
      await loadOnce(browser, server.url, condition) // warm-up: the browser's own start
      const loads: Load[] = []
      for (let i = 0; i < runs; i++) {
        const load = await loadOnce(browser, server.url, condition)
        loads.push(load)
        const sized = load.files.map((f) => sizeOf(distDir, f))
        if (sum(sized, 'gzip') > sum(files, 'gzip')) files = sized
      }
      times[condition.name] = {
        firstRender: median(loads.map((l) => l.times.firstRender)),
        homeContent: median(loads.map((l) => l.times.homeContent)),
      }
    }
    return { files, raw: sum(files, 'raw'), gzip: sum(files, 'gzip'), times }
  } finally {
    await server.close()
    await standIn.close()
  }
}

const sum = (files: Sized[], key: 'raw' | 'gzip'): number => files.reduce((n, f) => n + f[key], 0)
const kB = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { dist: { type: 'string' }, runs: { type: 'string', default: '3' }, slow: { type: 'boolean', default: false } },
  })
  const runs = Number(values.runs)
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs must be a whole number of loads, not ${values.runs}`)
  const conditions = CONDITIONS.filter((c) => c.name === 'fast' || values.slow)

  const work = mkdtempSync(join(tmpdir(), 'plumora-bench-'))
  const started = Date.now()
  try {
    const appDir = values.dist ? resolve(values.dist) : join(work, 'app')
    const floorDir = join(work, 'floor')
    if (!values.dist) await buildDemo(appDir)
    await buildFloor(floorDir)

    const browser = await launchChromium()
    let app: PageFigures
    let floor: PageFigures
    try {
      app = await measure(browser, appDir, runs, conditions)
      floor = await measure(browser, floorDir, runs, conditions)
    } finally {
      await browser.close()
    }

    const ratio = app.gzip / floor.gzip
    const entry = entryChunk(appDir)
    const rows: [string, string, string, string][] = [
      ['before the first render', 'entry page', 'bare page', 'ratio'],
      ['JS+CSS files', String(app.files.length), String(floor.files.length), ''],
      ['JS+CSS gzip', kB(app.gzip), kB(floor.gzip), ratio.toFixed(2)],
      ['JS+CSS raw', kB(app.raw), kB(floor.raw), (app.raw / floor.raw).toFixed(2)],
      ...conditions.flatMap((c) =>
        MARK_NAMES.map(([mark, label]): [string, string, string, string] => {
          const ours = app.times[c.name]?.[mark] ?? NaN
          const bare = floor.times[c.name]?.[mark] ?? NaN
          return [`${label}, ${c.name} (median of ${runs})`, `${Math.round(ours)} ms`, `${Math.round(bare)} ms`, (ours / bare).toFixed(2)]
        }),
      ),
    ]
    const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i]?.length ?? 0)))
    for (const row of rows) console.log(row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0))).join('  '))
    console.log(`entry chunk ${entry.file}: ${kB(entry.raw)}, ${kB(entry.gzip)} gzip`)
    console.log(`entry page's files: ${app.files.map((f) => `${f.file} (${kB(f.gzip)})`).join(', ')}`)
    console.log(`load check took ${((Date.now() - started) / 1000).toFixed(1)} s`)
    if (ratio > MAX_RATIO) {
      console.error(`load check failed: the entry page needs ${ratio.toFixed(2)} times the bare page's bytes (at most ${MAX_RATIO})`)
      process.exitCode = 1
    }
  } finally {
    rmSync(work, { recursive: true, force: true })
  }
}

await main()
