// Which room of src/ may import which. The app is built in layers:
//
//   platform   the phone's facilities
//   request    the request function, its reply types and the settings it reads (src/request/)
//   api        the server calls and their reply types (src/api/<subsystem>/)
//   frame      what every page uses (its own pages, tabs and entry parts are pages)
//   bluetooth  links to Bluetooth devices
//   measuring  what every measuring page shares
//   records    the farm-record pieces of the production and statistics pages
//   <subsystem> a subsystem's pages, lib/, components/, styles/
//
// Any room may import src/api and src/request. The request room imports only
// the platform and the frame's toasts (`frame/feedback.ts`); the server calls
// import the platform, the request room (also through its old paths
// `frame/api/request.ts` and `frame/api/types.ts`), pure helpers (`frame/lib/`,
// `frame/config.ts`) and each other. A frame mechanism imports
// platform and frame; its `lib/` holds pure helpers (each other, the
// platform's types and the server-path helpers only). bluetooth also imports the frame; measuring also bluetooth;
// records the frame; a page, tab or subsystem module those rooms and its own
// folder. Tests may import anything. Nothing src/api or frame/lib reaches, at
// any depth, is in frame/runtime/, frame/steps/ or a page (`farReaches`).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, posix, relative, resolve } from 'node:path'

export const LAYERS = ['platform', 'request', 'api', 'frame', 'bluetooth', 'measuring', 'records'] as const

/** Files directly under src/ that sit below every layer (settings, version, pictures). */
const BASE = ['setting.ts', 'appVersion.ts', 'env.d.ts', 'components.d.ts', 'static']

const FRAME_PAGE_PARTS = ['pages', 'pagesTwo', 'pagesThree', 'pagesFour', 'pagesFive', 'tabs', 'entry']

/** The room of a path below src/ (posix, no leading slash). */
export function roomOf(path: string): string {
  const [top, second] = path.split('/')
  if (BASE.includes(top)) return 'base'
  if (top === 'frame' && FRAME_PAGE_PARTS.includes(second)) return 'frame:pages'
  if (top === 'frame' && second === 'lib') return 'frame:lib'
  if (path.indexOf('/') < 0) return 'root'
  return top
}

/** What the server calls may use of the frame: the request function, its types, pure helpers and settings. */
function isRequestLayer(path: string): boolean {
  return path.startsWith('frame/api/') || path.startsWith('frame/lib/') || path === 'frame/config.ts'
}

/** Why `from` (the importer) may not import `to` (both below src/), or null where it may. */
export function refusal(from: string, to: string): string | null {
  if (/\.test\.ts$/.test(from)) return null
  const a = roomOf(from)
  const b = roomOf(to)
  if (a === 'root' || b === 'base') return null
  const names: Record<string, string> = { 'frame:pages': 'frame pages', 'frame:lib': 'frame' }
  const target = names[b] ?? b
  const who = a === 'frame:pages' ? 'a frame page' : a === 'frame:lib' ? 'a frame helper' : a
  const allowed = (ok: boolean) => (ok ? null : `${who} may not import ${target} (${to})`)
  const frame = b === 'frame' || b === 'frame:lib'
  switch (a) {
    case 'base':
      return allowed(false)
    case 'platform':
      return allowed(b === 'platform')
    case 'request':
      return allowed(b === 'platform' || b === 'request' || to === 'frame/feedback.ts')
    case 'api':
      return allowed(b === 'platform' || b === 'request' || b === 'api' || isRequestLayer(to))
    case 'frame:lib':
      // pure helpers: each other, the platform's types and the server-path helpers (the request room's); no toast, page, stack or call
      return allowed(b === 'platform' || b === 'frame:lib' || to === 'request/path.ts')
    case 'frame':
      return allowed(b === 'platform' || b === 'request' || b === 'api' || frame || b === 'frame:pages')
    case 'bluetooth':
      return allowed(b === 'platform' || b === 'request' || b === 'api' || frame || b === 'bluetooth')
    case 'measuring':
      return allowed(['platform', 'request', 'api', 'bluetooth', 'measuring'].includes(b) || frame)
    case 'records':
      return allowed(['platform', 'request', 'api', 'records'].includes(b) || frame)
    default: {
      // a page, tab or subsystem module
      if (['platform', 'request', 'api', 'bluetooth', 'measuring', 'records'].includes(b) || frame) return null
      const own = a === 'frame:pages' ? b === 'frame:pages' || frame : a === b
      return allowed(own)
    }
  }
}

const SPECIFIER = /(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+|\bsrc=)(['"])([^'"\n]+)\1/gm

/** The import specifiers of a .ts or .vue file's text. */
export function specifiers(text: string): string[] {
  return [...text.matchAll(SPECIFIER)].map((m) => m[2])
}

const EXTENSIONS = ['', '.ts', '.vue', '.d.ts', '/index.ts']

/** The file below src/ a specifier names, or null for a package or a file outside src/. */
export function resolveSpecifier(srcDir: string, fromPath: string, spec: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = join(srcDir, spec.slice(2))
  else if (spec.startsWith('.')) base = resolve(dirname(join(srcDir, fromPath)), spec)
  else return null
  for (const ext of EXTENSIONS) {
    try {
      if (statSync(base + ext).isFile()) return relative(srcDir, base + ext).split('\\').join('/')
    } catch {
      // try the next ending
    }
  }
  const rel = relative(srcDir, base).split('\\').join('/')
  return rel.startsWith('..') ? null : rel
}

function walk(dir: string, out: string[]): string[] {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name)
    if (statSync(full).isDirectory()) walk(full, out)
    else if (/\.(ts|vue)$/.test(name)) out.push(full)
  }
  return out
}

/** What the rule reads of src/: every .ts and .vue file, and each import below src/ it makes, as "importer -> file" (paths below src/). */
export function importsOf(srcDir: string): { files: string[]; imports: string[] } {
  const files: string[] = []
  const imports: string[] = []
  for (const file of walk(srcDir, [])) {
    const from = posix.normalize(relative(srcDir, file).split('\\').join('/'))
    files.push(from)
    for (const spec of specifiers(readFileSync(file, 'utf8'))) {
      const to = resolveSpecifier(srcDir, from, spec)
      if (to !== null) imports.push(`${from} -> ${to}`)
    }
  }
  return { files: files.sort(), imports }
}

/** Every import of src/ that breaks the rule, as "importer -> reason". */
export function strayImports(srcDir: string): string[] {
  const found: string[] = []
  for (const line of importsOf(srcDir).imports) {
    const [from, to] = line.split(' -> ') as [string, string]
    const why = refusal(from, to)
    if (why) found.push(`${from} -> ${why}`)
  }
  return found.sort()
}

/** Whether a file is in the page runtime, the page steps or a page (of the frame or of a subsystem). */
function beyondReach(path: string): boolean {
  return /^frame\/(runtime|steps)\//.test(path) || roomOf(path) === 'frame:pages' || /^[^/]+\/pages\w*\//.test(path)
}

/**
 * Every file of src/api and frame/lib whose imports lead, however many steps
 * away, into the page runtime, the page steps or a page: "file reaches
 * target: file -> … -> target", along a shortest chain. `imports` holds each
 * file's imports below src/.
 */
export function farReaches(imports: ReadonlyMap<string, readonly string[]>): string[] {
  const found: string[] = []
  for (const start of imports.keys()) {
    const room = roomOf(start)
    if (/\.test\.ts$/.test(start) || (room !== 'api' && room !== 'frame:lib')) continue
    const cameFrom = new Map<string, string>([[start, start]])
    const queue = [start]
    let hit: string | null = null
    while (queue.length > 0 && hit === null) {
      const at = queue.shift()!
      for (const next of imports.get(at) ?? []) {
        if (cameFrom.has(next)) continue
        cameFrom.set(next, at)
        if (beyondReach(next)) {
          hit = next
          break
        }
        queue.push(next)
      }
    }
    if (hit === null) continue
    const chain = [hit]
    while (chain[0] !== start) chain.unshift(cameFrom.get(chain[0]!)!)
    found.push(`${start} reaches ${hit}: ${chain.join(' -> ')}`)
  }
  return found.sort()
}

/** The imports below src/ of every .ts and .vue file of src/, by file. */
export function importGraph(srcDir: string): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of walk(srcDir, [])) {
    const from = posix.normalize(relative(srcDir, file).split('\\').join('/'))
    const to = specifiers(readFileSync(file, 'utf8')).map((spec) => resolveSpecifier(srcDir, from, spec))
    graph.set(from, to.filter((path): path is string => path !== null))
  }
  return graph
}
