import { appendFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { ADMIN, DIST_DIR, bird, linkScale, onRoute, shot, startDemoServer, topPage, useRoad, type StandIn } from './support'
import { ADMIN_TOKEN } from '../../server/data/sample.ts'
import { startStandIn } from '../../server/standin.ts'

const road = useRoad({ serviceWorkers: 'allow' })
const WEIGHING = 'pagesThree/offLineWeight/weight'
const SCALE = 'HC-08'

// A stand-in of this file's own, which a test stops to take the network away,
// and the copy of the build a test changes.
let standIn: StandIn | undefined
let copy = ''
afterEach(async () => {
  await standIn?.close().catch(() => undefined)
  standIn = undefined
  if (copy) rmSync(copy, { recursive: true, force: true })
  copy = ''
})

/** Whether the app's worker is active and answers this page. */
const controlled = (page: Page): Promise<boolean> =>
  page.evaluate(async () => {
    await navigator.serviceWorker.ready
    return navigator.serviceWorker.controller !== null
  })

/** Every address the page's origin keeps in its caches. */
const cachedAddresses = (page: Page): Promise<string[]> =>
  page.evaluate(async () => {
    const names = await caches.keys()
    const lists = await Promise.all(names.map(async (name) => (await (await caches.open(name)).keys()).map((request) => request.url)))
    return lists.flat()
  })

const keptGrams = (page: Page): Promise<number[]> =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('WEIGTH_LIST') ?? '[]') as { weightValue: number }[]).map((row) => row.weightValue))

describe('a start without signal', () => {
  it('opens the general offline page from what the first start kept, and weighs a bird there', async () => {
    const { page, context } = road
    standIn = await startDemoServer()
    await road.logIn(ADMIN_TOKEN, ADMIN)
    await page.goto(standIn.url)
    await topPage(page).getByText('今日任务', { exact: true }).waitFor()
    // Kept once the first screen is drawn; the worker takes the window that installed it.
    await expect.poll(() => controlled(page), { timeout: 30_000 }).toBe(true)
    const kept = await cachedAddresses(page)
    expect(kept.some((address) => new URL(address).pathname === '/index.html')).toBe(true)
    // The home tab asked the server already; none of its replies is kept.
    expect(road.calls('/index/getIndexProduct').length).toBeGreaterThan(0)
    expect(kept.filter((address) => new URL(address).pathname.startsWith('/chicken'))).toEqual([])

    // No signal: the browser is offline and the server is gone.
    const url = standIn.url
    await standIn.close()
    standIn = undefined
    await context.setOffline(true)

    await page.goto('about:blank')
    await page.goto(`${url}#/${WEIGHING}`)
    await onRoute(page, WEIGHING)
    expect(await controlled(page)).toBe(true)
    const top = topPage(page)
    await linkScale(top, SCALE)
    await bird(top, SCALE, 1.5, 1)
    expect(await keptGrams(page)).toEqual([1500])
    await shot(page, 'offline-start-weighed')
  })
})

/**
 * The build a worker came from: the next build's worker (made from a copy of
 * the demo build) answers "next" when asked; the first one answers nothing.
 */
const NEXT_BUILD = `
self.addEventListener('message', (event) => { if (event.data === 'which build?') event.source.postMessage('next') })
`
const buildOf = (page: Page): Promise<string> =>
  page.evaluate(
    () =>
      new Promise<string>((answer) => {
        navigator.serviceWorker.addEventListener('message', (event) => answer(String(event.data)), { once: true })
        navigator.serviceWorker.controller?.postMessage('which build?')
        setTimeout(() => answer('first'), 1000)
      }),
  )

describe('a new build', () => {
  it('waits while a window of the app is open, and runs at the start after every window closed', async () => {
    const { context } = road
    copy = mkdtempSync(join(tmpdir(), 'plumora-next-build-'))
    cpSync(DIST_DIR, copy, { recursive: true })
    standIn = await startStandIn({ port: 0, distDir: copy })
    const weighing = road.page
    await weighing.goto(`${standIn.url}#/${WEIGHING}`)
    await onRoute(weighing, WEIGHING)
    await expect.poll(() => controlled(weighing), { timeout: 30_000 }).toBe(true)
    const scalePage = topPage(weighing)
    await linkScale(scalePage, SCALE)
    await bird(scalePage, SCALE, 1.2, 1)

    // The server now has the next build. A second window starts: the browser fetches
    // the next worker, which installs and waits.
    appendFileSync(join(copy, 'sw.js'), NEXT_BUILD)
    const second = await context.newPage()
    await second.goto(`${standIn.url}#/${WEIGHING}`)
    await onRoute(second, WEIGHING)
    const waiting = () => second.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? 'none')
    await expect.poll(waiting, { timeout: 30_000 }).toBe('installed')
    for (const window of [weighing, second]) expect(await buildOf(window)).toBe('first')
    // The weighing goes on where it was, on its link, with the page it began on.
    await bird(scalePage, SCALE, 1.3, 2)
    expect(await keptGrams(weighing)).toEqual([1300, 1200])

    // A reload keeps its window open across it: still the first build.
    await second.reload()
    await onRoute(second, WEIGHING)
    expect(await buildOf(second)).toBe('first')

    // Every window closed, the next start runs the next build.
    await weighing.close()
    await second.close()
    const next = await context.newPage()
    await next.goto(`${standIn.url}#/${WEIGHING}`)
    await onRoute(next, WEIGHING)
    await expect.poll(() => buildOf(next), { timeout: 10_000 }).toBe('next')
  })
})
