/**
 * The packet check of the online shank page: 500 and 5,000 readings listed
 * (`SIZES`), linked to
 * a caliper that sends 50 packets a second, a measurement and the closing
 * of the jaws in turn. Each measurement is posted; the server stores one a
 * second at most and answers the others with 550, as it does, after which
 * the page rests 2 s. One iteration is one packet: its handling, the page's
 * render and 20 ms of (fake) time. The goal is under 1 ms a packet on
 * average and a p99 under 4 ms, the 5,000 figure within 1.5 times the 500
 * one; mean and p99 are reported.
 *
 *   npm run bench:frames
 */
import { bench, describe, vi } from 'vitest'
import { nextTick } from 'vue'
import { ok, openPage, refused, type Harness } from '../../tests/support/harness'
import { CALIPER_DEVICE, CALIPER_NOTIFY, CALIPER_SERVICE, caliperServer, caliperUrl, diameter, linkCaliper, packetOf, putCaliper } from '../../tests/support/caliperFixture'
import { SIZES, rowsName } from './sizes'

const realNow = performance.now.bind(performance)

for (const rows of SIZES) describe(`pagesThree/autoDiameter/index, ${rowsName(rows)}`, () => {
  let h: Harness | undefined
  let n = 0
  let next = 10000
  let stored = -Infinity
  // The server's own pace: one stored reading a second (the clock is the harness's fake one).
  const insert = () => {
    if (Date.now() - stored < 1000) return refused('测量频率过快', 550)
    stored = Date.now()
    return ok(diameter(next++, 80))
  }
  async function open(): Promise<void> {
    if (h) return
    const list = Array.from({ length: rows }, (_, i) => diameter(rows - i, 70 + (i % 30)))
    h = await openPage(caliperUrl(), { server: caliperServer(list, insert), below: { route: 'pagesThree/onLineWeight/startDiameter' } })
    putCaliper(h)
    await linkCaliper(h)
    performance.now = realNow
  }

  bench(
    `a packet at 50 packets/s with ${rowsName(rows)}`,
    async () => {
      const mm = n++ % 2 === 0 ? 70 + (n % 300) / 10 : 0
      h!.platform.bluetooth.send(CALIPER_DEVICE, CALIPER_SERVICE, CALIPER_NOTIFY, packetOf(mm))
      await vi.advanceTimersByTimeAsync(20)
      await nextTick()
    },
    { time: 2000, warmupTime: 300, setup: open, teardown: (_task, mode) => void (mode === 'run' && h?.destroy()) },
  )
})
