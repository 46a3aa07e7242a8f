/**
 * Builds the load check compares: the demo app, and the bare Vue + Vant page
 * of floor/ made with the same Vite, Vue plugin, Vant resolver and target.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import type { RolldownOutput } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

export const REPO_ROOT = fileURLToPath(new URL('../../', import.meta.url))
const FLOOR_ROOT = fileURLToPath(new URL('./floor/', import.meta.url))

/** The demo build of the checkout at `root` (this one by default) into `outDir`; its chunks and assets. */
export async function buildDemo(outDir: string, root = REPO_ROOT): Promise<RolldownOutput> {
  const output = await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'demo',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  })
  if (!('output' in output)) throw new Error('the demo build made no single output')
  return output
}

/** The bare page into `outDir`. */
export async function buildFloor(outDir: string): Promise<void> {
  await build({
    root: FLOOR_ROOT,
    configFile: false,
    logLevel: 'warn',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dirs: [], dts: false })],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
}

export interface Sized {
  file: string
  raw: number
  gzip: number
}

/** Bytes of a built file, as sent plain and gzipped (level 6, as servers do). */
export function sizeOf(distDir: string, file: string): Sized {
  const content = readFileSync(join(distDir, file))
  return { file, raw: content.length, gzip: gzipSync(content, { level: 6 }).length }
}

/** The chunk index.html starts: the one every load fetches first. */
export function entryChunk(distDir: string): Sized {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8')
  const src = /<script[^>]*type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1]
  if (!src) throw new Error(`no module script in ${distDir}/index.html`)
  return sizeOf(distDir, src)
}
