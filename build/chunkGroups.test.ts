/*
 * Tests chunk planning in two halves. Hand-written module lists go through the grouping step, and
 * the returned map of module id to chunk name shows which modules ended up together. A small fake
 * module graph goes through the step before it, which works out from the imports which pages need
 * each module. Page numbers there are positions in the sorted list of page paths.
 */
import { describe, expect, it } from 'vitest'
import type { ChunkingContext, ModuleInfo } from 'rolldown'
import { planGroups, sharedModules, type SharedModule } from './chunkGroups.ts'

const mod = (id: string, pages: number[], size = 100, imports: string[] = [], css = false): SharedModule => ({
  id,
  size,
  css,
  pages,
  imports,
})

describe('planGroups', () => {
  it('leaves what one page uses in the page chunk and keeps modules of the same pages together', () => {
    const plan = planGroups([mod('a', [0]), mod('b', [0, 1]), mod('c', [0, 1])], 2)
    expect(plan.has('a')).toBe(false)
    expect(plan.get('b')).toMatch(/^shared-[0-9a-z]{4}$/)
    expect(plan.get('c')).toBe(plan.get('b'))
  })

  it('merges small groups used by overlapping pages into one chunk', () => {
    // Every pair of four pages shares a small module: the bundler alone makes six chunks.
    const pairs = [[0, 1], [0, 2], [0, 3], [1, 2], [1, 3], [2, 3]]
    // Even indexes bring a stylesheet, so page 0 starts at seven files: its own two, then 2 + 1 +
    // 2. That takes two round trips; with everything merged it needs four files and one trip, for
    // 900 bytes more.
    const modules = pairs.map((pages, i) => mod(`m${i}`, pages, 300, [], i % 2 === 0))
    const plan = planGroups(modules, 4)
    expect(new Set(plan.values()).size).toBe(1)
    expect([...plan.keys()].sort()).toEqual(['m0', 'm1', 'm2', 'm3', 'm4', 'm5'])
  })

  it('keeps a large module needed by few pages out of the chunk the other pages load', () => {
    const everyone = [0, 1, 2, 3, 4, 5]
    // Merging would save pages 0 and 1 one file each, about 4,200 bytes in cost, but add 300,000
    // bytes to each of the other four.
    const plan = planGroups(
      [mod('common', everyone, 2_000, [], true), mod('library', [0, 1], 300_000)],
      6,
    )
    expect(plan.get('library')).not.toBe(plan.get('common'))
  })

  it('counts the chunks a merged module brings with it', () => {
    // Pages 2 and 3 need seven files; merging "x" into "y" would save them a
    // round trip, but would make pages 0 and 1 load the large chunk "x" imports.
    const plan = planGroups(
      [mod('y', [0, 1, 2, 3], 500, [], true), mod('x', [2, 3], 20_000, ['z'], true), mod('z', [2, 3, 4, 5, 6, 7], 400_000)],
      8,
    )
    // Merging saves pages 2 and 3 about 110,000 each (seven files to five). Counting only the
    // 20,000 bytes of "x" for pages 0 and 1 it would pay; the 400,000 of "z" turns it into a loss.
    expect(plan.get('x')).not.toBe(plan.get('y'))
    expect(plan.get('z')).not.toBe(plan.get('y'))
  })

  it('names chunks by their first module, with names of one length', () => {
    // Each pair shares one page, but any merge would send 400,000 bytes to a page that lacks them,
    // so three groups remain.
    const modules = [mod('small', [0, 1]), mod('big', [0, 2], 400_000), mod('other', [1, 2], 400_000)]
    const names = [...new Set(planGroups(modules, 3).values())]
    expect(names).toHaveLength(3)
    for (const name of names) expect(name).toMatch(/^shared-[0-9a-z]{4}$/)
    // A page more elsewhere leaves the names as they were.
    const more = planGroups([...modules, mod('alone', [3])], 4)
    // "alone" has a single page and forms no group. The comparison covers order too, which follows
    // the groups' first appearance.
    expect([...new Set(more.values())]).toEqual(names)
  })
})

/** A module graph as the bundler reports it, from import lists. */
function graph(entry: string, statics: Record<string, string[]>, dynamics: Record<string, string[]> = {}): ChunkingContext {
  // Import targets without a list of their own still need an entry, or the walk would stop short
  // of them.
  const ids = new Set([...Object.keys(statics), ...Object.values(statics).flat(), ...Object.keys(dynamics), ...Object.values(dynamics).flat()])
  const infos = new Map<string, ModuleInfo>()
  for (const id of ids) {
    // Only the fields the planner reads are filled in. Importers are the import lists reversed,
    // because the search climbs through them to the entry before walking down.
    const info: Partial<ModuleInfo> = {
      id,
      code: 'x'.repeat(200),
      isEntry: id === entry,
      importedIds: statics[id] ?? [],
      dynamicallyImportedIds: dynamics[id] ?? [],
      importers: [...ids].filter((other) => statics[other]?.includes(id)),
      dynamicImporters: [...ids].filter((other) => dynamics[other]?.includes(id)),
    }
    infos.set(id, info as ModuleInfo)
  }
  return { getModuleInfo: (id) => infos.get(id) ?? null }
}

describe('sharedModules', () => {
  const vant = (path: string) => `/app/node_modules/vant/es/${path}`
  const ctx = graph(
    '/app/src/main.ts',
    {
      '/app/src/main.ts': [vant('index.mjs'), vant('nav-bar/style/index.mjs'), '/app/src/frame/request.ts'],
      [vant('index.mjs')]: [vant('button/index.mjs'), vant('swipe/index.mjs'), vant('nav-bar/index.mjs')],
      [vant('button/index.mjs')]: [vant('button/Button.mjs')],
      [vant('button/Button.mjs')]: [vant('utils/index.mjs')],
      [vant('nav-bar/index.mjs')]: [vant('utils/index.mjs')],
      [vant('button/style/index.mjs')]: [vant('button/index.css')],
      '/app/src/frame/tabs/IndexTab.vue': [vant('index.mjs'), vant('swipe/style/index.mjs')],
      '/app/src/farm/pages/a.vue': [vant('index.mjs'), vant('button/style/index.mjs'), '/app/src/frame/list.ts'],
      '/app/src/farm/pages/b.vue': [vant('index.mjs'), vant('button/style/index.mjs'), '/app/src/frame/list.ts'],
      '/app/src/account/pagesTwo/c.vue': [vant('index.mjs'), vant('swipe/style/index.mjs'), '/app/src/frame/list.ts', '/app/src/account/own.ts'],
      '/app/src/frame/list.ts': ['/app/src/frame/request.ts'],
    },
    {
      '/app/src/main.ts': ['/app/src/frame/tabs/IndexTab.vue', '/app/src/frame/pageLookup.ts'],
      '/app/src/frame/pageLookup.ts': ['/app/src/farm/pages/a.vue', '/app/src/farm/pages/b.vue', '/app/src/account/pagesTwo/c.vue'],
    },
  )
  const { modules, pages } = sharedModules('/app/src/frame/list.ts', ctx)
  const usersOf = (id: string) => modules.find((m) => m.id === id)?.pages

  it('finds the pages from any module', () => {
    expect(pages).toEqual(['/app/src/account/pagesTwo/c.vue', '/app/src/farm/pages/a.vue', '/app/src/farm/pages/b.vue'])
  })

  it('reads a control used through the barrel from its style module', () => {
    // Page 0 imports the barrel too, but not the button's style module, so it is not counted.
    expect(usersOf(vant('button/index.mjs'))).toEqual([1, 2])
    expect(usersOf(vant('button/Button.mjs'))).toEqual([1, 2])
    expect(usersOf(vant('button/index.css'))).toEqual([1, 2])
    expect(modules.find((m) => m.id === vant('button/index.css'))?.css).toBe(true)
  })

  it('leaves out what the entry and the home tab load, and the page files themselves', () => {
    // "swipe" is left out although page 0 uses it, because the home tab loads it first; "utils"
    // comes in through the entry's nav-bar style.
    for (const id of [vant('utils/index.mjs'), vant('nav-bar/index.mjs'), vant('swipe/index.mjs'), '/app/src/frame/request.ts', '/app/src/farm/pages/a.vue']) {
      expect(usersOf(id), id).toBeUndefined()
    }
    expect(usersOf('/app/src/frame/list.ts')).toEqual([0, 1, 2])
    // A module of one page is still listed: the grouping step adds its size to that page's own
    // bytes.
    expect(usersOf('/app/src/account/own.ts')).toEqual([0])
  })
})
