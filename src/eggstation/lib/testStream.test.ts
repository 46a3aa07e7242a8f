import { describe, expect, it } from 'vitest'
import { STATION_NOTIFY, STATION_SCALE, STATION_SERVICE, TSPL_PAIR, connectStationPrinter, linkStation, openStationTest, putStationScale } from '../../../tests/support/station'
import { SimulatedDeviceHost } from '@/platform/simulated/host'
import { LabelPrinter } from '@/platform/simulated/models/labelPrinter'

const FRAMES = 1500
const encoder = new TextEncoder()

/** Frame n's weight in kg, 10.00 to 17.49, so each label is told by its weight; every third frame is an empty scale. */
const kg = (n: number) => (10 + (n % 750) / 100).toFixed(2)
const frame = (n: number) => (n % 3 === 2 ? 'ST,NT,+0.00kg' : `ST,NT,+${kg(n)}kg`)

describe('the scale and printer test under a long stream of frames at 50 frames/s', () => {
  it('prints one whole test label per accepted frame, in frame order, while its printer takes longer than the frames', async () => {
    const h = await openStationTest(TSPL_PAIR)
    putStationScale(h, TSPL_PAIR.name)
    // 5 ms a chunk: a label takes longer than the 20 ms between two frames, so labels wait for each other.
    const printer = new LabelPrinter(TSPL_PAIR.printerLanya, 5)
    new SimulatedDeviceHost(h.platform.bluetooth).add(printer)
    await linkStation(h)
    await connectStationPrinter(h)
    const accepted: string[] = []
    for (let n = 0; n < FRAMES; n++) {
      h.platform.bluetooth.send(STATION_SCALE, STATION_SERVICE, STATION_NOTIFY, encoder.encode(frame(n)))
      if (n % 3 !== 2) accepted.push((Number(kg(n)) * 2).toFixed(1))
      await h.wait(20)
    }
    await h.wait(60_000)
    const labels = printer.labels()
    expect(labels.map((label) => /"([\d.]+)斤"/.exec(label)?.[1])).toEqual(accepted)
    expect(labels.every((label, i) => label === `SIZE 40mm,30mm\r\nDIRECTION 1\r\nCLS\r\nTEXT 130,25,"TSS24.BF2",0,3,3,"${accepted[i]}斤"\r\nQRCODE 6,10,H,4,A,0,"17025765-0-00-1"\r\nTEXT 3,135,"TSS24.BF2",0,2,2,"17025765-0-00-1"\r\nPRINT 1,1\r\n`)).toBe(true)
    expect(h.server.sent).toEqual([])
  }, 60_000)
})
