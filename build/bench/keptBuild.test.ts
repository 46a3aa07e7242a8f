// @vitest-environment node
// What the service worker keeps for a start without signal is the whole build:
// every page chunk, style, picture, sound and icon, and the manifest the
// document names; nothing else.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildDemo } from './builds.ts'

let work = ''
let kept: string[] = []
let files: string[] = []

/**
 * The recursive listing also returns folders, so only regular files stay. Backslashes become
 * slashes so that the paths compare equal to the worker's URLs on Windows too.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => statSync(join(folder, name)).isFile())
    .map((name) => relative(folder, join(folder, name)).split('\\').join('/'))
}

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'plumora-kept-build-'))
  const mode = process.env.NODE_ENV
  process.env.NODE_ENV = 'production'
  try {
    await buildDemo(work)
  } finally {
    process.env.NODE_ENV = mode
  }
  const worker = readFileSync(join(work, 'sw.js'), 'utf8')
  // Reads the keep list out of the built worker's text: `{url:"index.html",revision:` yields
  // `index.html`. It depends on this key order and on double quotes; any other form yields no
  // entries, and the comparison with the files then fails.
  kept = [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((match) => match[1] ?? '')
  files = filesUnder(work)
}, 60_000)

afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true })
})

describe('the kept build', () => {
  it('is every file of the build once, but the worker’s own', () => {
    const workers = files.filter((file) => file === 'sw.js' || /^workbox-[\w-]+\.js$/.test(file))
    // Pinning the count keeps the exclusion from hiding a further file that matches the pattern.
    expect(workers).toHaveLength(2)
    // Sorted arrays rather than sets, so a file listed twice fails as well as a missing or extra
    // one.
    expect([...kept].sort()).toEqual(files.filter((file) => !workers.includes(file)).sort())
  })

  it('holds the lazily loaded pages and the sounds and pictures of src/static', () => {
    const chunks = kept.filter((file) => file.startsWith('assets/'))
    for (const wanted of [/^assets\/startWeight-[\w-]+\.js$/, /^assets\/pageLookup-[\w-]+\.js$/, /\.mp3$/, /\.svg$/, /^icons\/appIcon-512\.png$/]) {
      expect(kept.some((file) => wanted.test(file)), String(wanted)).toBe(true)
    }
    // The comparison above would also pass for a build merged into a few large chunks; this lower
    // bound would not.
    expect(chunks.filter((file) => file.endsWith('.js')).length).toBeGreaterThan(200)
  })

  it('has a manifest the document names, with the document’s bar colour and icons of the build', () => {
    const html = readFileSync(join(work, 'index.html'), 'utf8')
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest">')
    const manifest = JSON.parse(readFileSync(join(work, 'manifest.webmanifest'), 'utf8')) as { theme_color: string; icons: { src: string }[] }
    expect(html).toContain(`<meta name="theme-color" content="${manifest.theme_color}"`)
    // Paths in `files` have no leading slash, so an icon's `src` must be written relative too.
    for (const icon of manifest.icons) expect(files).toContain(icon.src)
  })
})
