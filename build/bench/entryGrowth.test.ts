// @vitest-environment node
// The app's first chunk must not grow with the pages: adding page files may
// grow the page lookup, never the chunk every load starts with.
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ROUTES } from '@/frame/runtime/routeIndex'
import { pageFileOf } from '@/frame/runtime/routes'
import { buildDemo, entryChunk, REPO_ROOT, sizeOf, type Sized } from './builds.ts'

/** What a checkout needs to build the demo. */
const CHECKOUT_FILES = ['src', 'build', 'index.html', 'vite.config.ts', 'tsconfig.json', 'package.json', '.env', '.env.demo']

/** A small page like the built ones: a record, a load step, Vant cells, scoped styles. */
const stubPage = (file: string): string => `<script lang="ts">
import { definePage, navigateBack } from '@/frame/runtime/navigation'

export default definePage({
  data() {
    return { list: [] as { id: number; name: string }[], loading: false }
  },
  onLoad(query) {
    this.loading = query.id !== undefined
  },
  methods: {
    back(): void {
      void navigateBack()
    },
  },
})
</script>

<template>
  <div class="stub">
    <van-cell-group>
      <van-cell title="${file.replace(/.*\/src\//, '')}" is-link @click="back" />
      <van-cell v-for="item in list" :key="item.id" :title="item.name" />
    </van-cell-group>
  </div>
</template>

<style scoped>
.stub {
  padding: 20rpx;
}
</style>
`

/** Page files added at paths of their own, beside the routes still without one. */
const EXTRA_PAGES = 40

let work = ''
type Build = { pages: number; entry: Sized; lookup: Sized }
const builds: Build[] = []

function lookupChunk(distDir: string): Sized {
  const file = readdirSync(join(distDir, 'assets')).find((f) => /^pageLookup-.*\.js$/.test(f))
  if (!file) throw new Error('no page lookup chunk in the build')
  return sizeOf(distDir, `assets/${file}`)
}

describe('entry chunk against the number of pages', () => {
  beforeAll(async () => {
    work = mkdtempSync(join(tmpdir(), 'plumora-growth-'))
    const checkout = join(work, 'checkout')
    for (const name of CHECKOUT_FILES) cpSync(join(REPO_ROOT, name), join(checkout, name), { recursive: true })
    symlinkSync(join(REPO_ROOT, 'node_modules'), join(checkout, 'node_modules'), 'dir')
    // The routes still without a page, and as many page files again at paths
    // no route names (the lookup lists every page file), so the growth stays
    // measurable however few routes are left.
    const missing = ROUTES.map((r) => join(checkout, 'src', pageFileOf(r))).filter((f) => !existsSync(f))
    for (let i = 0; i < EXTRA_PAGES; i++) missing.push(join(checkout, 'src', 'frame', 'pagesGrowth', `page${i}.vue`))
    const added = (): number => missing.filter((f) => existsSync(f)).length
    // A build for production, as the load check makes it (the test run says "test").
    const mode = process.env.NODE_ENV
    process.env.NODE_ENV = 'production'
    try {
      // Today's pages, then every second page file added, then all of them.
      for (const step of [0, 2, 1]) {
        if (step) {
          missing.forEach((file, i) => {
            if (i % step !== 0 || existsSync(file)) return
            mkdirSync(dirname(file), { recursive: true })
            writeFileSync(file, stubPage(file))
          })
        }
        const outDir = join(work, `build-${builds.length}`)
        await buildDemo(outDir, checkout)
        builds.push({ pages: added(), entry: entryChunk(outDir), lookup: lookupChunk(outDir) })
      }
    } finally {
      process.env.NODE_ENV = mode
    }
  }, 120_000)

  afterAll(() => {
    if (work && !process.env.KEEP_GROWTH) rmSync(work, { recursive: true, force: true })
  })

  it('grows by less than a byte a page, however many pages are added', () => {
    const [now, half, all] = builds as [Build, Build, Build]
    expect(half.pages).toBeGreaterThan(now.pages)
    expect(all.pages).toBeGreaterThan(half.pages)
    expect(ROUTES.every((r) => existsSync(join(work, 'checkout', 'src', pageFileOf(r))))).toBe(true)
    for (const [fewer, more] of [
      [now, half],
      [half, all],
    ] as const) {
      // The stand-in pages were built: the lookup that lists them grew.
      expect(more.lookup.raw - fewer.lookup.raw).toBeGreaterThan((more.pages - fewer.pages) * 20)
      // A list entry per page would add tens of bytes each; only the chunks
      // the pages share may move (their names keep their length).
      expect(more.entry.raw - fewer.entry.raw).toBeLessThan(more.pages - fewer.pages)
    }
  })
})
