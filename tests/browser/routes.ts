import { readdirSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, it } from 'vitest'
import { ADMIN_TOKEN } from '../../server/data/sample.ts'
import { ADMIN, shot, topPage, useRoad } from './support'

/**
 * The pages are opened in ROUTE_SHARDS files (routes.<n>.test.ts), one share
 * each, so the browser tests' workers open them side by side.
 */
export const ROUTE_SHARDS = 4

const SRC = join(import.meta.dirname, '../../src')

/** Every page file's route: src/<subsystem folder>/<route>.vue. */
function builtRoutes(): string[] {
  const routes: string[] = []
  const walk = (dir: string): void => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name)
      if (statSync(path).isDirectory()) walk(path)
      else if (name.endsWith('.vue')) routes.push(relative(SRC, path).replace(/\\/g, '/').replace(/^[^/]+\//, '').replace(/\.vue$/, ''))
    }
  }
  for (const folder of readdirSync(SRC)) {
    const dir = join(SRC, folder)
    if (!statSync(dir).isDirectory()) continue
    for (const pkg of readdirSync(dir)) if (/^pages/.test(pkg) && statSync(join(dir, pkg)).isDirectory()) walk(join(dir, pkg))
  }
  return routes.sort()
}


/** Opens the `shard`-th share (1 to ROUTE_SHARDS) of the built pages, each by its route. */
export function openBuiltRoutes(shard: number): void {
  const mine = builtRoutes().filter((_, i) => i % ROUTE_SHARDS === shard - 1)
  describe(`every built page opens by its route (share ${shard} of ${ROUTE_SHARDS})`, () => {
    const road = useRoad()

    // A logged-in administrator opens each page straight from the address bar:
    // it must render without an uncaught error, and the stand-in must answer
    // every server call it makes.
    it.each(mine)('%s', async (route) => {
      await road.logIn(ADMIN_TOKEN, { ...ADMIN, wxNickName: '王建国', xcxIsBind: 0 })
      await road.page.goto(`${road.server.url}#/${route}`)
      await road.page.locator(`.page[data-route="${route}"]`).waitFor({ state: 'attached' })
      await road.page.waitForLoadState('networkidle')
      await road.page.waitForTimeout(600)
      if (route !== 'pages/tabbar/index') await topPage(road.page).waitFor()
      await shot(road.page, `routes/${route.replace(/\//g, '_')}`)
    })
  })
}
