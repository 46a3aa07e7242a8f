/**
 * How the build groups the code that pages share.
 *
 * Left to itself the bundler gives every distinct set of sharing pages a chunk
 * of its own: a page that uses ten shared controls fetches a dozen or more small
 * files, and over HTTP/1.1 (six connections at a time) each six cost another
 * round trip on a slow phone network. One big shared chunk is no better: it
 * makes a small page download what only others need.
 *
 * So the build plans the chunks itself, from the module graph: it starts from
 * the bundler's own split (modules needed by the same pages together), then
 * merges two groups wherever that lowers the summed cost of opening the pages
 * that use them (`openingCost`: round trips and bytes), until no merge helps.
 * A merged chunk brings the chunks its modules import, and the cost counts it.
 *
 * Left to the bundler: what the app runs at start (it stays in the entry
 * chunk: the `$initial` group), what the entry page's tabs and update offer
 * need (the home tab comes with the first screen, so its chunks are loaded
 * before any page opens; the entry chunk names the files of each), and what only
 * one page uses (it stays in the page's chunk). The plan reads only the module
 * graph, so a page added later joins its groups without configuration.
 */
import { readFileSync, statSync } from 'node:fs'
import type { ChunkingContext, CodeSplittingOptions, ModuleInfo } from 'rolldown'

/**
 * The network the plan is made for, in bytes: a slow phone network (562.5 ms
 * round trip, 180 kB/s down) over HTTP/1.1, whose six connections fetch six
 * files a round trip. The files a page opening needs are asked for at once.
 */
const ROUND_TRIP = 101_250
const CONNECTIONS = 6
/** A small price per file besides the round trips, so merges can head for the next one. */
const PER_FILE = ROUND_TRIP / CONNECTIONS / 4
/** Built JavaScript is about half its transformed source. */
const MINIFIED = 0.5

/** What opening a page costs, in bytes of download: its round trips and its bytes. */
export function openingCost(files: number, bytes: number): number {
  return Math.ceil(files / CONNECTIONS) * ROUND_TRIP + files * PER_FILE + bytes
}

/**
 * The entry page's own lazily loaded parts: its tabs (the home tab is drawn
 * with the first screen) and the update offer. The entry chunk lists the files
 * each needs, so what they need is left to the bundler: planned with the
 * pages, their files would change with every page added.
 */
const ENTRY_PART = /[\\/]src[\\/]frame[\\/](tabs|entry)[\\/][^\\/]+\.vue$/
/** A page file: src/<subsystem folder>/pages…/….vue. */
const PAGE_FILE = /[\\/]src[\\/]([^\\/]+)[\\/]pages[^\\/]*[\\/].*\.vue$/
/**
 * Vant's barrel: the resolver imports every control through it (only what is
 * used survives), so it is not followed; each control's style module is
 * imported one by one where the control is used, and stands for the control.
 */
const VANT_BARREL = /[\\/]vant[\\/]es[\\/]index\.mjs$/
const VANT_STYLE = /^(.*[\\/]vant[\\/]es[\\/][^\\/]+[\\/])style[\\/]index\.mjs$/

/** A module the plan may place: its size and the pages that need it. */
export interface SharedModule {
  id: string
  /** Bytes it adds to a chunk as built. */
  size: number
  /** Brings a stylesheet: its chunk comes as two files. */
  css: boolean
  /** Indexes of the pages that need it. */
  pages: readonly number[]
  /** The modules it imports. */
  imports: readonly string[]
}

interface Group {
  modules: string[]
  size: number
  css: boolean
  pages: Uint32Array
  /** The groups its modules import. */
  deps: Set<number>
}

const filesOf = (css: boolean): number => (css ? 2 : 1)

function forEachPage(words: Uint32Array, visit: (page: number) => void): void {
  words.forEach((word, w) => {
    for (let bit = 0; bit < 32; bit++) if ((word >>> bit) & 1) visit(w * 32 + bit)
  })
}
const has = (words: Uint32Array, page: number): boolean => (((words[page >>> 5] ?? 0) >>> (page & 31)) & 1) === 1
const at = (i: number, j: number, n: number): number => Math.min(i, j) * n + Math.max(i, j)
const overlaps = (a: Uint32Array, b: Uint32Array): boolean => a.some((w, i) => (w & (b[i] ?? 0)) !== 0)

/**
 * The chunk of each module. Modules needed by the same pages start together
 * (as the bundler would split them); then, while one does, the merge of two
 * groups that most lowers the summed opening cost of the pages is made. Each
 * chunk is named `shared-` and four letters from its first module.
 */
export function planGroups(modules: readonly SharedModule[], pageCount: number): Map<string, string> {
  const words = Math.ceil(pageCount / 32) || 1
  // Each page's own chunk: its script and stylesheet, and what only it uses.
  const files = new Float64Array(pageCount).fill(2)
  const bytes = new Float64Array(pageCount)
  const byPages = new Map<string, number>()
  const groups: Group[] = []
  const groupOf = new Map<string, number>()
  for (const module of modules) {
    if (module.pages.length === 1) bytes[module.pages[0] as number] += module.size
    if (module.pages.length < 2) continue
    const key = module.pages.join(',')
    let index = byPages.get(key)
    if (index === undefined) {
      const pages = new Uint32Array(words)
      for (const page of module.pages) pages[page >>> 5] = (pages[page >>> 5] ?? 0) | (1 << (page & 31))
      index = groups.length
      groups.push({ modules: [], size: 0, css: false, pages, deps: new Set() })
      byPages.set(key, index)
    }
    const group = groups[index] as Group
    group.modules.push(module.id)
    group.size += module.size
    group.css ||= module.css
    groupOf.set(module.id, index)
  }
  for (const module of modules) {
    const from = groupOf.get(module.id)
    if (from === undefined) continue
    for (const imported of module.imports) {
      const to = groupOf.get(imported)
      if (to !== undefined && to !== from) groups[from]!.deps.add(to)
    }
  }
  for (const group of groups) {
    forEachPage(group.pages, (page) => {
      files[page] += filesOf(group.css)
      bytes[page] += group.size
    })
  }
  const n = groups.length
  const live = new Array<boolean>(n).fill(true)

  /** The groups loaded with group `i`: those its modules import, and theirs. */
  const depsOf = (start: Iterable<number>, skip: Set<number>): Set<number> => {
    const found = new Set<number>()
    const stack = [...start]
    while (stack.length > 0) {
      const d = stack.pop() as number
      if (found.has(d) || skip.has(d)) continue
      found.add(d)
      stack.push(...groups[d]!.deps)
    }
    return found
  }

  /**
   * Merging `a` and `b`: every page of either loads the merged chunk and, with
   * it, every chunk its modules import. What that changes, page by page.
   */
  const effectOf = (i: number, j: number) => {
    const a = groups[i] as Group
    const b = groups[j] as Group
    const union = a.pages.map((w, k) => w | (b.pages[k] ?? 0))
    const deps = depsOf([...a.deps, ...b.deps], new Set([i, j]))
    const merged = filesOf(a.css || b.css)
    const change = new Map<number, { files: number; bytes: number }>()
    forEachPage(union, (page) => {
      const inA = has(a.pages, page)
      const inB = has(b.pages, page)
      let f = merged - (inA ? filesOf(a.css) : 0) - (inB ? filesOf(b.css) : 0)
      let s = (inA ? 0 : a.size) + (inB ? 0 : b.size)
      for (const d of deps) {
        const dep = groups[d] as Group
        if (has(dep.pages, page)) continue
        f += filesOf(dep.css)
        s += dep.size
      }
      change.set(page, { files: f, bytes: s })
    })
    return { union, deps, change }
  }

  const gainOf = (i: number, j: number): number => {
    if (!overlaps(groups[i]!.pages, groups[j]!.pages)) return -Infinity
    let gain = 0
    for (const [page, { files: f, bytes: s }] of effectOf(i, j).change) {
      const was = openingCost(files[page] as number, bytes[page] as number)
      gain += was - openingCost((files[page] as number) + f, (bytes[page] as number) + s)
    }
    return gain
  }

  const gains = new Float64Array(n * n).fill(-Infinity)
  for (let i = 0; i < n; i++) for (let j = i + 1; j < n; j++) gains[i * n + j] = gainOf(i, j)
  for (;;) {
    let best = 0
    let bi = -1
    let bj = -1
    for (let i = 0; i < n; i++) {
      if (!live[i]) continue
      for (let j = i + 1; j < n; j++) {
        const gain = gains[i * n + j] as number
        if (gain > best && live[j]) {
          best = gain
          bi = i
          bj = j
        }
      }
    }
    if (bi < 0) break
    const { union, deps, change } = effectOf(bi, bj)
    for (const [page, { files: f, bytes: s }] of change) {
      files[page] += f
      bytes[page] += s
    }
    const a = groups[bi] as Group
    const b = groups[bj] as Group
    a.modules.push(...b.modules)
    a.size += b.size
    a.css ||= b.css
    a.pages = union
    for (const d of b.deps) a.deps.add(d)
    // The chunks it imports now come with every page of either.
    for (const d of deps) groups[d]!.pages = groups[d]!.pages.map((w, k) => w | (union[k] ?? 0))
    live[bj] = false
    for (const group of groups) if (group.deps.delete(bj)) group.deps.add(bi)
    a.deps.delete(bi)
    // Pages' costs changed: the gains of every pair sharing one of those pages.
    for (let i = 0; i < n; i++) {
      if (!live[i] || !overlaps(groups[i]!.pages, union)) continue
      for (let j = 0; j < n; j++) if (live[j] && j !== i) gains[at(i, j, n)] = gainOf(Math.min(i, j), Math.max(i, j))
    }
  }
  // Names keep their length as pages come and go, so the entry chunk, which
  // lists the files its own lazy parts need, does not grow with the pages.
  const chunkOf = new Map<string, string>()
  const taken = new Set<string>()
  groups.forEach((group, i) => {
    if (!live[i]) return
    const first = [...group.modules].sort()[0] ?? ''
    let name = ''
    for (let salt = 0; !name || taken.has(name); salt++) name = `shared-${tagOf(`${salt}:${first}`)}`
    taken.add(name)
    for (const id of group.modules) chunkOf.set(id, name)
  })
  return chunkOf
}

/** Four letters or digits from a text (FNV-1a). */
function tagOf(text: string): string {
  let hash = 0x811c9dc5
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193) >>> 0
  return (hash % 36 ** 4).toString(36).padStart(4, '0')
}

/** The modules `id` brings in statically, a control standing for its style module. */
function importsOf(info: ModuleInfo, ctx: ChunkingContext): string[] {
  const found: string[] = []
  for (const imported of info.importedIds) {
    if (VANT_BARREL.test(imported)) continue
    found.push(imported)
    const control = VANT_STYLE.exec(imported)?.[1]
    if (control && ctx.getModuleInfo(`${control}index.mjs`)) found.push(`${control}index.mjs`)
  }
  return found
}

function closureOf(roots: readonly string[], ctx: ChunkingContext): Set<string> {
  const seen = new Set<string>()
  const stack = [...roots]
  while (stack.length > 0) {
    const id = stack.pop() as string
    if (seen.has(id)) continue
    const info = ctx.getModuleInfo(id)
    if (!info) continue
    seen.add(id)
    stack.push(...importsOf(info, ctx))
  }
  return seen
}

/** A component's style blocks, by index: `<style …>…</style>`. */
const STYLE_BLOCK = /<style\b[^>]*>([\s\S]*?)<\/style>/g

/** Bytes a module adds to its chunk: a stylesheet's text, else its code minified. */
function sizeOf(id: string, info: ModuleInfo): number {
  const [path = id, query = ''] = id.split('?')
  try {
    if (path.endsWith('.css')) return statSync(path).size
    if (path.endsWith('.vue') && /type=style/.test(query)) {
      const index = Number(/index=(\d+)/.exec(query)?.[1] ?? 0)
      const blocks = [...readFileSync(path, 'utf8').matchAll(STYLE_BLOCK)]
      return blocks[index]?.[1]?.length ?? 0
    }
  } catch {
    return 0
  }
  return Math.round((info.code?.length ?? 0) * MINIFIED)
}

/** Every module of the build, found from `id` through the entries. */
function allModules(id: string, ctx: ChunkingContext): { entries: string[]; all: Set<string> } {
  const up = new Set<string>()
  const entries: string[] = []
  const stack = [id]
  while (stack.length > 0) {
    const at = stack.pop() as string
    if (up.has(at)) continue
    up.add(at)
    const info = ctx.getModuleInfo(at)
    if (!info) continue
    if (info.isEntry) entries.push(at)
    stack.push(...info.importers, ...info.dynamicImporters)
  }
  const all = new Set<string>()
  const down = [...entries]
  while (down.length > 0) {
    const at = down.pop() as string
    if (all.has(at)) continue
    all.add(at)
    const info = ctx.getModuleInfo(at)
    if (info) down.push(...info.importedIds, ...info.dynamicallyImportedIds)
  }
  return { entries, all }
}

/** The shared modules of the build, with the pages that need each. */
export function sharedModules(id: string, ctx: ChunkingContext): { modules: SharedModule[]; pages: string[] } {
  const { entries, all } = allModules(id, ctx)
  const ids = [...all].sort()
  const firstScreen = closureOf([...entries, ...ids.filter((m) => ENTRY_PART.test(m))], ctx)
  const pages = ids.filter((m) => PAGE_FILE.test(m) && !firstScreen.has(m))
  const users = new Map<string, number[]>()
  pages.forEach((page, index) => {
    for (const m of closureOf([page], ctx)) {
      if (firstScreen.has(m) || PAGE_FILE.test(m)) continue
      const list = users.get(m) ?? []
      list.push(index)
      users.set(m, list)
    }
  })
  const modules: SharedModule[] = []
  for (const m of ids) {
    const list = users.get(m)
    const info = ctx.getModuleInfo(m)
    if (!list || !info) continue
    modules.push({ id: m, size: sizeOf(m, info), css: /\.css$|[?&]type=style/.test(m), pages: list, imports: importsOf(info, ctx) })
  }
  return { modules, pages }
}

/** The group naming function of one build: a module's planned chunk, or null for the bundler's choice. */
export function chunkGroupOf(): (id: string, ctx: ChunkingContext) => string | null {
  let plan: Map<string, string> | undefined
  return (id, ctx) => {
    if (!plan) {
      const { modules, pages } = sharedModules(id, ctx)
      plan = planGroups(modules, pages.length)
    }
    return plan.get(id) ?? null
  }
}

/** The build's chunking: `build.rolldownOptions.output.codeSplitting`. */
export function pageChunkGroups(): CodeSplittingOptions {
  return {
    groups: [
      // What the app runs at start stays in the entry chunk, whatever else uses it.
      { name: 'index', tags: ['$initial'], priority: 1, includeDependenciesRecursively: false },
      { name: chunkGroupOf(), debugName: 'page groups', includeDependenciesRecursively: false },
    ],
  }
}
