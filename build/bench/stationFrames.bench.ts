/**
 * The frame check of the station's weighing screens: the built-in-printer
 * screen on its velkor3 scale and the separate-printer screen on its
 * "ST,NT," scale and label printer, each with 20 boxes listed, at 50 frames
 * a second. One frame in 25 is a box (posted, listed, labelled; the
 * built-in screen also speaks it); the others are frames the screen reads
 * and ignores. The scale and printer test runs at the same rate, every
 * frame a reading: each one shown, sounded and printed as a test label. One iteration is one frame: its handling, the screen's render
 * and 20 ms of (fake) time. The goal is under 1 ms of script a frame on
 * average; mean and p99 are reported.
 *
 *   npm run bench:frames
 */
import { bench, describe, vi } from 'vitest'
import { nextTick } from 'vue'
import type { Harness } from '../../tests/support/harness'
import { STATION_NOTIFY, STATION_SCALE, STATION_SERVICE, BUILT_IN, CPCL_PAIR, TSPL_PAIR, connectStationPrinter, linkStation, openStation, openStationTest, putStationScale, selection, stationServer, storedBox } from '../../tests/support/station'
import { SimulatedDeviceHost } from '../../src/platform/simulated/host'
import { LabelPrinter } from '../../src/platform/simulated/models/labelPrinter'

const encoder = new TextEncoder()
const realNow = performance.now.bind(performance)
const LISTED = Array.from({ length: 20 }, (_, i) => storedBox(20 - i))

const SCREENS = [
  { title: 'built-in-printer screen, 20 boxes listed', open: () => openStation('index', selection(BUILT_IN), stationServer(LISTED, 1_000_000)), scale: BUILT_IN, box: 'WT0  ,012.500', other: 'WT0  ,--.---' },
  { title: 'separate-printer screen, 20 boxes listed', open: () => openStation('indexOne', selection(CPCL_PAIR), stationServer(LISTED, 1_000_000)), scale: CPCL_PAIR, box: 'ST,NT,+12.50kg', other: 'ST,NT,+0.00kg' },
  { title: 'scale and printer test, a test label per frame', open: () => openStationTest(TSPL_PAIR), scale: TSPL_PAIR, box: 'ST,NT,+12.50kg', other: 'ST,NT,+12.50kg' },
]

for (const screen of SCREENS) {
  describe(screen.title, () => {
    let h: Harness | undefined
    let n = 0
    async function open(): Promise<void> {
      if (h) return
      h = await screen.open()
      putStationScale(h, screen.scale.name)
      if (screen.scale.printerLanya) new SimulatedDeviceHost(h.platform.bluetooth).add(new LabelPrinter(screen.scale.printerLanya, 0))
      await linkStation(h)
      if (screen.scale.printerLanya) await connectStationPrinter(h)
      performance.now = realNow
    }

    bench(
      'a frame at 50 frames/s',
      async () => {
        h!.platform.bluetooth.send(STATION_SCALE, STATION_SERVICE, STATION_NOTIFY, encoder.encode(n++ % 25 === 24 ? screen.box : screen.other))
        await vi.advanceTimersByTimeAsync(20)
        await nextTick()
      },
      { time: 2000, warmupTime: 300, setup: open, teardown: (_task, mode) => void (mode === 'run' && h?.destroy()) },
    )
  })
}
