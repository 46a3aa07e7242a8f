/**
 * The frame check of the special weighing pages: the hatchery page with 500
 * and with 5,000 readings listed (`SIZES`), fed by the kitchen scale's byte
 * frames, and the bird grading page (it lists no readings, so it runs once)
 * fed by a grading scale's text frames, each at 50 frames a second. One
 * iteration is one frame: its handling, the page's render and 20 ms of
 * (fake) time. The goal is under 1 ms a frame on average and a p99 under
 * 4 ms, the 5,000 figure within 1.5 times the 500 one; mean and p99 are
 * reported.
 *
 *   npm run bench:frames
 */
import { bench, describe, vi } from 'vitest'
import { nextTick } from 'vue'
import { ok, openPage, type Harness } from '../../tests/support/harness'
import { DEVICE, NOTIFY, SERVICE, linkScale, putScale, weighingUrl } from '../../tests/support/scaleFixture'
import { kitchenServer, kitchenStreamFrame } from '../../tests/support/kitchenStream'
import { SIZES, rowsName } from './sizes'

const encoder = new TextEncoder()
// The harness fakes the clock, performance.now included; the bench measures real time.
const realNow = performance.now.bind(performance)

const LEVELS = Array.from({ length: 8 }, (_, i) => ({ level: i + 1, startWeight: 1000 + i * 200, endWeight: 1200 + i * 200 }))

const PAGES = [
  ...SIZES.map((rows) => ({
    title: `hatchery page, kitchen scale, ${rowsName(rows)}`,
    route: '/pagesThree/onLineWeight/hatchWeight',
    name: 'WOLO-KITCHEN-01',
    server: () => kitchenServer(rows),
    frame: (n: number) => kitchenStreamFrame(n),
  })),
  {
    title: 'bird grading page, grading scale',
    route: '/pagesThree/weightGroup/index',
    name: 'HC-T02',
    server: () => ({ 'GET /weightGroup/getList': ok(LEVELS), 'POST /weightGroup/anHengGroupWeight': ok(3) }),
    // One frame in 25 is a weight to grade; the others only refresh the reading.
    frame: (n: number) => encoder.encode(n % 25 === 24 ? '+ 1.634kg' : '1.634kg'),
  },
]

for (const page of PAGES) {
  describe(page.title, () => {
    let h: Harness | undefined
    let n = 0
    async function open(): Promise<void> {
      if (h) return
      h = await openPage(weighingUrl(page.route, { name: page.name }), { server: page.server(), below: { route: 'pagesThree/onLineWeight/startWeight' } })
      putScale(h, { name: page.name })
      await linkScale(h)
      performance.now = realNow
    }

    bench(
      'a frame at 50 frames/s',
      async () => {
        h!.platform.bluetooth.send(DEVICE, SERVICE, NOTIFY, page.frame(n++))
        await vi.advanceTimersByTimeAsync(20)
        await nextTick()
      },
      { time: 2000, warmupTime: 300, setup: open, teardown: (_task, mode) => void (mode === 'run' && h?.destroy()) },
    )
  })
}
