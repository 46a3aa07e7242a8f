// @vitest-environment node
// The first screen comes whole with the files index.html names: the home tab
// is not fetched one round trip after the entry chunk has run, and the other
// tabs stay out until chosen. The document's icon is the app's own and is served.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { OutputChunk } from 'rolldown'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn } from '../../server/standin.ts'
import { buildDemo } from './builds.ts'

let work = ''
let html = ''
let chunks: OutputChunk[] = []

/** The files a tag of the document names: `src` of a script, `href` of a link, by the link's rel. */
function named(document: string): { rel: string; file: string }[] {
  return [...document.matchAll(/<(script|link)\b([^>]*)>/g)].flatMap(([, tag, attrs = '']) => {
    const attr = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(attrs)?.[1]
    const file = attr(tag === 'script' ? 'src' : 'href')
    return file === undefined ? [] : [{ rel: tag === 'script' ? 'script' : (attr('rel') ?? ''), file: file.replace(/^\//, '') }]
  })
}

/** The chunks holding any module of a source file (its script, template and style parts). */
const chunksOf = (source: string): OutputChunk[] =>
  chunks.filter((c) => c.moduleIds.some((id) => (id.split('?')[0] ?? '').endsWith(`/src/${source}`)))

/** What the document has the browser fetch at once: its scripts, preloads and stylesheets. */
const fetchedWithDocument = (): Set<string> =>
  new Set(named(html).filter((f) => ['script', 'modulepreload', 'stylesheet', 'preload'].includes(f.rel)).map((f) => f.file))

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'plumora-first-screen-'))
  // A build for production, as the load check makes it (the test run says "test").
  const mode = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    const output = await buildDemo(work)
    chunks = output.output.filter((o): o is OutputChunk => o.type === 'chunk')
  } finally {
    process.env.NODE_ENV = mode
  }
  html = readFileSync(join(work, 'index.html'), 'utf8')
}, 60_000)

afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true })
})

describe('the first screen', () => {
  it('brings the home tab, its scripts and its styles, with the files index.html names', () => {
    const home = chunksOf('frame/tabs/IndexTab.vue')
    expect(home.length).toBeGreaterThan(0)
    const fetched = fetchedWithDocument()
    for (const chunk of home) {
      expect(fetched, chunk.fileName).toContain(chunk.fileName)
      // What the chunk imports comes with it, not after it has run.
      for (const file of [...chunk.imports, ...(chunk.viteMetadata?.importedCss ?? [])]) expect(fetched, file).toContain(file)
    }
  })

  it.each(['frame/tabs/SearchTab.vue', 'frame/tabs/UserInfoTab.vue', 'frame/entry/UpdateOffer.vue'])(
    'leaves %s to be fetched when it is first shown',
    (source) => {
      const own = chunksOf(source)
      expect(own.length).toBeGreaterThan(0)
      const fetched = fetchedWithDocument()
      for (const chunk of own) {
        expect(fetched).not.toContain(chunk.fileName)
        for (const css of chunk.viteMetadata?.importedCss ?? []) expect(fetched).not.toContain(css)
      }
    },
  )
})

describe('what the first screen does not run', () => {
  // The phone's facilities but storage, requests, feedback and sounds, the
  // permission requests, the carousel (asked for beside the index request,
  // once the first frame is painted), the pull-down (the entry page has none)
  // and the scan button's steps: fetched on first use or once the first
  // screen is drawn.
  it.each([
    'platform/browser/media.ts',
    'platform/browser/socket.ts',
    'platform/browser/share.ts',
    'platform/shared/gbk.ts',
    'platform/browser/device.ts',
    'platform/browser/location.ts',
    'platform/browser/speech.ts',
    'platform/browser/screen.ts',
    'platform/browser/offlineStart.ts',
    'frame/limits.ts',
    'frame/entry/HomeCarousel.vue',
    'frame/entry/backOfficeScan.ts',
    'frame/runtime/PageRefresh.vue',
  ])('leaves %s out of the files index.html names', (source) => {
    const own = chunksOf(source)
    expect(own.length).toBeGreaterThan(0)
    const fetched = fetchedWithDocument()
    for (const chunk of own) {
      expect(fetched).not.toContain(chunk.fileName)
      for (const css of chunk.viteMetadata?.importedCss ?? []) expect(fetched).not.toContain(css)
    }
  })
})

describe("the document's icon", () => {
  it('is an SVG of the build, served as a picture', async () => {
    const icons = named(html).filter((f) => f.rel === 'icon')
    expect(icons).toHaveLength(1)
    const file = icons[0]?.file ?? ''
    expect(file).toMatch(/^assets\/favicon-[\w-]+\.svg$/)
    expect(existsSync(join(work, file))).toBe(true)
    const server = await startStandIn({ port: 0, host: '127.0.0.1', distDir: work })
    try {
      const response = await fetch(new URL(file, server.url))
      expect(response.status).toBe(200)
      expect(response.headers.get('content-type')).toBe('image/svg+xml')
      expect(await response.text()).toMatch(/^<svg\b/)
    } finally {
      await server.close()
    }
  })
})
