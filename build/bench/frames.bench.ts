/**
 * The frame check: each weighing page with 500 and with 5,000 readings
 * listed (`SIZES`), linked to a scale that sends 50 frames a second, one in
 * 25 reaching the page's rule (posted and answered with a stored reading).
 * One iteration is one frame: its handling, the page's render and 20 ms of
 * (fake) time. The goal is under 1 ms a frame on average and a p99 under
 * 4 ms at either size, the 5,000 figure within 1.5 times the 500 one; mean
 * and p99 are reported.
 *
 *   npm run bench:frames
 */
import { bench, describe, vi } from 'vitest'
import { nextTick } from 'vue'
import { openPage, type Harness } from '../../tests/support/harness'
import { DEVICE, FAMILY_PAGES, NOTIFY, SERVICE, linkScale, putScale, storingServer, streamFrame, weighingUrl } from '../../tests/support/scaleFixture'
import { SIZES, rowsName } from './sizes'

const encoder = new TextEncoder()
// The harness fakes the clock, performance.now included; the bench measures real time.
const realNow = performance.now.bind(performance)

for (const page of FAMILY_PAGES) for (const rows of SIZES) {
  describe(`${page.route}, ${rowsName(rows)}`, () => {
    let h: Harness | undefined
    let n = 0
    // The page opens before the warm-up and stays for the measured run.
    async function open(): Promise<void> {
      if (h) return
      h = await openPage(weighingUrl(page.route, page.scale), { server: storingServer(rows), below: { route: 'pagesThree/onLineWeight/startWeight' } })
      putScale(h)
      await linkScale(h)
      performance.now = realNow
    }

    bench(
      `a frame at 50 frames/s with ${rowsName(rows)}`,
      async () => {
        h!.platform.bluetooth.send(DEVICE, SERVICE, NOTIFY, encoder.encode(streamFrame(page, n++)))
        await vi.advanceTimersByTimeAsync(20)
        await nextTick()
      },
      { time: 2000, warmupTime: 300, setup: open, teardown: (_task, mode) => void (mode === 'run' && h?.destroy()) },
    )
  })
}
