/*
 * Streams 3000 scale frames, 20 ms apart, through both weighing screens and checks that posts,
 * list and labels match box for box. Every third frame carries a weight and the two between carry
 * none, which gives 1000 boxes. `sent` gathers the expected weights while the frames go out, then
 * serves as the reference for the posted bodies and the printed labels alike, so a swapped order
 * fails just as a lost or doubled box does.
 */
import { describe, expect, it } from 'vitest'
import { STATION_NOTIFY, STATION_SCALE, STATION_SERVICE, BUILT_IN, CPCL_PAIR, connectStationPrinter, linkStation, openStation, putStationScale, selection, stationServer, writtenLabels } from '../../../tests/support/station'
import { SimulatedDeviceHost } from '@/platform/simulated/host'
import { LabelPrinter } from '@/platform/simulated/models/labelPrinter'
import type { StationWeightData, StoredBox } from '@/api/eggstation/eggWeightApi'

const FRAMES = 3000
const encoder = new TextEncoder()

/** Box n's weight in kg: 10.00 to 19.99, so each box of the stream is told by its label. */
const kg = (n: number) => (10 + (n % 1000) / 100).toFixed(2)

describe('a long stream of frames at 50 frames/s', () => {
  it.each([
    ['the built-in-printer screen', 'index' as const, BUILT_IN, (n: number) => (n % 3 ? 'WT0  ,--' : `WT0  ,0${kg(n)}`)],
    ['the separate-printer screen', 'indexOne' as const, CPCL_PAIR, (n: number) => (n % 3 ? 'ST,NT,+0.00kg' : `ST,NT,+${kg(n)}kg`)],
  ])('%s posts each box once, lists it once and prints one unmixed label per box in reply order', async (_name, screen, scale, frame) => {
    const h = await openStation(screen, selection(scale), stationServer([], 1_000_000))
    putStationScale(h, scale.name)
    // With no separate printer this one is never added to the host, and the labels are read from
    // `writtenLabels` instead.
    const printer = new LabelPrinter(scale.printerLanya || 'none', 3)
    if (scale.printerLanya) new SimulatedDeviceHost(h.platform.bluetooth).add(printer)
    await linkStation(h)
    if (scale.printerLanya) await connectStationPrinter(h)
    const sent: string[] = []
    for (let n = 0; n < FRAMES; n++) {
      h.platform.bluetooth.send(STATION_SCALE, STATION_SERVICE, STATION_NOTIFY, encoder.encode(frame(n)))
      // The frame is in kg and the post in jin, so the weight is doubled: n = 3 sends 10.03 and
      // expects "20.1".
      if (n % 3 === 0) sent.push((Number(kg(n)) * 2).toFixed(1))
      await h.wait(20)
    }
    // Gives the last boxes time to be posted and printed before anything is counted.
    await h.wait(2000)
    const posted = h.server.requests('POST /eggWeight/insert').map((r) => String((r.body as StationWeightData).grossWeigth))
    expect(posted).toEqual(sent)
    const listed = h.record<{ weightDataList: StoredBox[] }>().weightDataList.map((row) => row.id)
    // The list is cut to its newest rows as it grows, so it is checked for repeated ids and not
    // against `sent`.
    expect(new Set(listed).size).toBe(listed.length)
    const labels = scale.printerLanya ? printer.labels() : writtenLabels(h)
    const weight = scale.printerLanya ? /TEXT 24 1 260 80 ([\d.]+)斤\r\n/ : /VT 8 5 110 250 ([\d.]+)斤\r\n/
    expect(labels.map((label) => weight.exec(label)?.[1])).toEqual(sent)
    // Two labels run together would hold PRINT twice, and a label cut short would hold none.
    expect(labels.every((label) => (label.match(/PRINT/g) ?? []).length === 1)).toBe(true)
  }, 60_000)
})
