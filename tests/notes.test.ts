// The notes a newcomer reads (README, docs/ARCHITECTURE.md and the README.md
// beside each room's code) stay true to the tree: every file they name
// exists, every route they name is in the route table, and every name of the
// code they put in backticks is still a name somewhere in the code. A
// mechanism moved or renamed without its note fails here.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ROUTE_ROWS } from '@/frame/runtime/routeTable'
import { SUBSYSTEM_FOLDERS } from '@/frame/runtime/routes'

const ROOT = process.cwd()
const CODE_DIRS = ['src', 'server', 'tests', 'build']
const CODE_FILE = /\.(ts|vue|css|sh|html|json)$/

function walk(dir: string, keep: (name: string) => boolean, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue
    const full = join(dir, name)
    if (statSync(full).isDirectory()) walk(full, keep, out)
    else if (keep(name)) out.push(full)
  }
  return out
}

/** The notes: README, the architecture map and every README.md below the code folders. */
function noteFiles(): string[] {
  const beside = CODE_DIRS.flatMap((dir) => walk(join(ROOT, dir), (name) => name === 'README.md'))
  return [join(ROOT, 'README.md'), join(ROOT, 'docs/ARCHITECTURE.md'), ...beside]
}

/**
 * What a note quotes as code: its backticked spans and its fenced blocks.
 * Blocks without a language (a folder tree in prose) count only with `trees`.
 */
function quotedCode(text: string, trees = true): string[] {
  const spans: string[] = []
  const unfenced = text.replace(/^```([^\n]*)\n([\s\S]*?)^```/gm, (_whole, lang: string, block: string) => {
    if (trees || lang.trim() !== '') spans.push(block)
    return ''
  })
  // A span may run over a line break, never over a blank line.
  for (const paragraph of unfenced.split(/\n\s*\n/)) {
    for (const m of paragraph.matchAll(/`([^`]+)`/g)) spans.push(m[1]!)
  }
  return spans
}

const PATH = /(?:@\/|\b(?:src|server|tests|build|docs)\/)[\w./-]*[\w/]/g
const LOCAL = /^(?:lib|components|styles|api|steps|runtime|simulated|pages\w*|tabs|entry)\/[\w./-]*\.(?:ts|vue|css)$|^(?:lib|components|styles|api|steps|runtime|simulated)\/[\w./-]*\w$/
const ROUTE = /^\/?(pages|pagesTwo|pagesThree|pagesFour|pagesFive)\/[\w/]+\w/

/** A path named by a note: '' for one that exists, else the path. */
function missingPath(note: string, named: string): string {
  const base = named.startsWith('@/') ? join(ROOT, 'src', named.slice(2)) : LOCAL.test(named) ? join(dirname(note), named) : join(ROOT, named)
  const found = ['', '.ts', '.vue', '/index.ts', '.d.ts'].some((ext) => existsSync(base.replace(/\/$/, '') + ext))
  return found ? '' : named
}

const routes = new Set(ROUTE_ROWS.map((row) => row[0]))
/** A route, or a folder of routes. */
function isRoute(named: string): boolean {
  return routes.has(named) || [...routes].some((route) => route.startsWith(`${named}/`))
}

/** The paths a span names, but those a placeholder or a pattern continues (`src/<folder>/`, `lib/group*.ts`). */
function namedPaths(span: string): string[] {
  const found: string[] = []
  for (const m of span.matchAll(PATH)) {
    const next = span[m.index + m[0].length] ?? ''
    if (!/[<*…{]/.test(next)) found.push(m[0])
  }
  const trimmed = span.trim()
  if (LOCAL.test(trimmed)) found.push(trimmed)
  return found
}

/** Words of a span that can only be names of the code: camelCase, PascalCase of two words, CONSTANT_CASE. */
function codeNames(span: string): string[] {
  const words = span.replace(PATH, ' ').replace(/[\w./-]+\.(ts|vue|css|md|sh)\b/g, ' ').match(/[A-Za-z_$][\w$]*/g) ?? []
  return words.filter((w) => /[a-z][A-Z]/.test(w) || /^[A-Z][A-Z0-9]*_[A-Z0-9_]+$/.test(w))
}

/** The code files whose names the notes may quote: those of the code folders and the project's own top files. */
function codeFiles(): string[] {
  const files = CODE_DIRS.flatMap((dir) => walk(join(ROOT, dir), (name) => CODE_FILE.test(name) && name !== 'README.md'))
  const top = readdirSync(ROOT).filter((name) => /^(\.env.*|.*\.(ts|json|html))$/.test(name) && name !== 'package-lock.json')
  return [...files, ...top.map((name) => join(ROOT, name))]
}

let corpus: string | null = null
/** Every code file's text, read once. */
function codeText(): string {
  if (corpus === null) corpus = codeFiles().map((file) => readFileSync(file, 'utf8')).join('\n')
  return corpus
}

function eachNote(find: (note: string, span: string) => string[], trees = true): string[] {
  const found = new Set<string>()
  for (const note of noteFiles()) {
    const name = relative(ROOT, note)
    for (const span of quotedCode(readFileSync(note, 'utf8'), trees)) {
      for (const stray of find(note, span)) found.add(`${name}: ${stray}`)
    }
  }
  return [...found].sort()
}

describe('the notes', () => {
  it('read code spans and fenced blocks, and only code-like words as names', () => {
    const note = 'a `x` b\n```ts\nconst y = 1\n```\n```\nsrc/  tree\n```\n`z\nw`\n\n`v'
    expect(quotedCode(note)).toEqual(['const y = 1\n', 'src/  tree\n', 'x', 'z\nw'])
    expect(quotedCode(note, false)).toEqual(['const y = 1\n', 'x', 'z\nw'])
    expect(codeNames('pagedList(page).more RecordTable WEIGHT_LANYA wait Page 300 "搜索"')).toEqual(['pagedList', 'RecordTable', 'WEIGHT_LANYA'])
  })

  it('read every note the map lists, and the code of every code folder', () => {
    const map = readFileSync(join(ROOT, 'docs/ARCHITECTURE.md'), 'utf8')
    const listed = [...map.matchAll(/^\| `([\w/]+README\.md)` \|/gm)].map((m) => m[1]!)
    expect(listed.length).toBeGreaterThan(0)
    expect(noteFiles().map((note) => relative(ROOT, note)).sort()).toEqual(['README.md', 'docs/ARCHITECTURE.md', ...listed].sort())
    // What the checks below take from the map: its paths, its routes and its names of the code.
    const spans = quotedCode(map)
    expect(spans.flatMap(namedPaths)).toEqual(expect.arrayContaining(['src/frame/remind.ts', 'src/frame/runtime/routeTable.ts']))
    expect(spans.filter((span) => ROUTE.test(span.trim())).map((span) => span.trim())).toContain('pages/remaind/index')
    expect(spans.flatMap((span) => codeNames(span))).toEqual(expect.arrayContaining(['onTopNow', 'SUBSYSTEM_FOLDERS']))
    const code = codeFiles().map((file) => relative(ROOT, file))
    expect(code).toEqual(expect.arrayContaining(['src/frame/runtime/stack.ts', 'src/frame/pages/remaind/index.vue', 'server/routes/index.ts', 'tests/support/harness.ts', 'build/chunkGroups.ts', 'vite.config.ts']))
  })

  it('name files that exist', () => {
    const missing = eachNote((note, span) => namedPaths(span).map((path) => missingPath(note, path)).filter(Boolean))
    expect(missing).toEqual([])
  })

  it('name routes of the route table', () => {
    const unknown = eachNote((_note, span) => {
      const m = ROUTE.exec(span.trim())
      if (!m || /[<*…{.]/.test(span.trim()[m[0].length] ?? '')) return []
      const route = m[0].replace(/^\//, '')
      return isRoute(route) ? [] : [route]
    })
    expect(unknown).toEqual([])
  })

  it('name what the code names', () => {
    const text = codeText()
    const stale = eachNote((_note, span) => codeNames(span).filter((name) => !text.includes(name)), false)
    expect(stale).toEqual([])
  })

  it('give each subsystem a note beside its pages', () => {
    const without = Object.values(SUBSYSTEM_FOLDERS).filter((folder) => !existsSync(join(ROOT, 'src', folder, 'README.md')))
    expect(without).toEqual([])
  })
})
