/**
 * The frame check of the offline weight-and-shank page: a stored batch of
 * 500 and of 5,000 birds (`SIZES`), a scale and a caliper linked at once,
 * each sending 50 frames a second, every one a plausible reading (a weight
 * opens a row, the next shank fills it), so each frame ends in a storage
 * write of the batch. One
 * iteration is one frame of either device, its handling, the page's render
 * and 10 ms of (fake) time. The batch grows by a bird every two frames, so
 * it ends the run well above its size. The goal is under 1 ms a frame on
 * average and a p99 under 4 ms, the 5,000 figure within 1.5 times the 500
 * one; mean and p99 are reported.
 *
 *   npm run bench:frames
 */
import { bench, describe, vi } from 'vitest'
import { nextTick } from 'vue'
import { openPage, type Harness } from '../../tests/support/harness'
import { CALIPER_ID, NOTIFY, SCALE_ID, SERVICE, linkFromList, putPair } from '../../tests/support/pairFixture'
import { SIZES, rowsName } from './sizes'

const realNow = performance.now.bind(performance)
const encoder = new TextEncoder()

for (const rows of SIZES) describe(`pagesThree/weightDiameter/offLine, ${rowsName(rows)}`, () => {
  let h: Harness | undefined
  let n = 0
  async function open(): Promise<void> {
    if (h) return
    const batch = Array.from({ length: rows }, (_, i) => ({ weightValue: String(1200 + (i % 100)), diameterValue: String(75 + (i % 10)), hourseId: '101' }))
    h = await openPage('/pagesThree/weightDiameter/offLine?hourseId=101&hourseName=一号鸡舍&chickenForm=0', {
      storage: { WEIGHTDIAMETER_LIST: batch, DHOURSE_ID: '101' },
      below: { route: 'pagesThree/tool/hourseList' },
    })
    putPair(h)
    await linkFromList(h, 'scale', 'velkor-W41')
    await linkFromList(h, 'caliper', 'B-0000-7')
    performance.now = realNow
  }

  bench(
    `a frame of either device at 50 frames/s each into ${rowsName(rows)}`,
    async () => {
      const k = n++
      if (k % 2 === 0) h!.platform.bluetooth.send(SCALE_ID, SERVICE, NOTIFY, encoder.encode(`ST,NT,+ ${(1.2 + (k % 100) / 1000).toFixed(3)}kg`))
      else {
        const count = 7500 + (k % 1000)
        h!.platform.bluetooth.send(CALIPER_ID, SERVICE, NOTIFY, Uint8Array.from([(count >> 16) & 0xff, (count >> 8) & 0xff, count & 0xff, 0]))
      }
      await vi.advanceTimersByTimeAsync(10)
      await nextTick()
    },
    { time: 2000, warmupTime: 300, setup: open, teardown: (_task, mode) => void (mode === 'run' && h?.destroy()) },
  )
})
