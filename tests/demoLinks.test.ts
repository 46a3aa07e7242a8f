// The demo's links in README: each weighing page's link names a scale the
// simulated build runs and the stand-in registers to the administrator, and
// the scale weighs what the page weighs.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBluetooth } from '@/platform/fake/bluetooth'
import { SimulatedDeviceHost } from '@/platform/simulated/host'
import { registeredWeighingScales, sampleDevices, stationDevices } from '@/platform/simulated/models'
import { ADMIN_TOKEN, createSampleState } from '../server/data/sample.ts'
import { deviceRegistrations } from '../server/data/weightLanya.ts'
import { eggStation } from '../server/data/eggStation.ts'

/**
 * Read once while the module loads and relative to the working directory, so the tests have to be
 * started from the project root.
 */
const readme = readFileSync(join(process.cwd(), 'README.md'), 'utf8')

/** The scale record of README's link to a route. */
function linkedScale(route: string): { id: number; name: string } {
  // The route goes into the pattern unescaped, which holds for paths of letters and slashes. The
  // data ends at the first closing parenthesis, a character encodeURIComponent leaves as it is, so
  // a scale name must not contain one.
  const link = new RegExp(`\\(http://127\\.0\\.0\\.1:5175/#/${route}\\?lanyaData=([^)]+)\\)`).exec(readme)
  if (!link) throw new Error(`README links no ${route}`)
  return JSON.parse(decodeURIComponent(link[1]!)) as { id: number; name: string }
}

/** The grams a simulated scale reports on its own over `ms`. */
async function weighedGrams(name: string, ms: number): Promise<number[]> {
  // Relies on the fake timers set in beforeEach. The listener is registered before connecting, so
  // that no early frame is lost.
  const bt = new FakeBluetooth()
  const host = new SimulatedDeviceHost(bt, { seed: 5 })
  // A model without a name is looked up by its local name.
  const model = [...sampleDevices(true), ...registeredWeighingScales(true)].find((m) => (m.name || m.localName) === name)
  if (!model) throw new Error(`no simulated scale ${name}`)
  const device = host.add(model)
  const grams: number[] = []
  bt.onValueChange((change) => {
    // Accepts frames with or without the prefix: "ST,NT,+ 1.25kg" gives 1250 and "+ 55.2g" gives
    // 55.2. Zero and other text are skipped. The list counts frames, so a weight sent twice is in
    // it twice.
    const frame = /^(?:ST,NT,)?\+ (\d+(?:\.\d+)?)(kg|g)$/.exec(new TextDecoder().decode(change.value))
    if (frame && Number(frame[1]) > 0) grams.push(Number(frame[1]) * (frame[2] === 'kg' ? 1000 : 1))
  })
  await bt.openAdapter()
  await bt.connect(device.deviceId)
  await bt.notify(device.deviceId, model.notifyOn.serviceId, model.notifyOn.characteristicId)
  // Two minutes of scale time pass without real waiting, and the async form lets promises settle
  // between timers.
  await vi.advanceTimersByTimeAsync(ms)
  return grams
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe("README's demo links", () => {
  it.each([
    ['egg weighing', 'pagesThree/onLineWeight/eggWeight', 45, 75],
    ['breeding egg weights', 'pagesThree/breedInfo/eggWeight', 45, 75],
    ['body measures', 'pagesThree/weightDiameter/index', 1000, 3000],
  ])('%s (%s) names the administrator\'s scale that weighs %i to %i g', async (_, route, lightest, heaviest) => {
    const linked = linkedScale(route)
    const registered = deviceRegistrations(createSampleState()).scales.find((s) => s.id === linked.id)
    // The record is found by id, so a link whose name no longer fits that id fails here.
    expect(registered).toMatchObject({ name: linked.name, ownerToken: ADMIN_TOKEN })
    const grams = await weighedGrams(linked.name, 120_000)
    // An empty list would pass the range loop below without a single check.
    expect(grams.length).toBeGreaterThanOrEqual(3)
    for (const g of grams) {
      expect(g).toBeGreaterThanOrEqual(lightest)
      expect(g).toBeLessThanOrEqual(heaviest)
    }
  })
})

describe("README's egg-station links", () => {
  const links = [...readme.matchAll(/\(http:\/\/127\.0\.0\.1:5175\/#\/(pagesFour\/eggWeight\/index(?:One)?)\?selectData=([^)]+)\)/g)].map(([, route, data]) => ({
    route: route!,
    select: JSON.parse(decodeURIComponent(data!)) as { weightLanyaName: string; printerLanyaName: string; supplierId: number; productId: number },
  }))

  it('open both screens, each on a station scale of its kind with its printer, a sample supplier and product, all in the simulated build', () => {
    const station = eggStation(createSampleState())
    const simulated = stationDevices().map((d) => d.name)
    // Both screens must be linked; this also keeps the loop from passing when the pattern finds no
    // link at all.
    expect(new Set(links.map((l) => l.route))).toEqual(new Set(['pagesFour/eggWeight/index', 'pagesFour/eggWeight/indexOne']))
    for (const { route, select } of links) {
      const scale = station.scales.find((s) => s.name === select.weightLanyaName)
      expect(scale?.printerLanya).toBe(select.printerLanyaName)
      // The name decides the screen: a scale with velkor3 in its name belongs to index, any other
      // to indexOne.
      expect(route.endsWith('indexOne')).toBe(!select.weightLanyaName.includes('velkor3'))
      expect(simulated).toContain(select.weightLanyaName)
      // A link may name no printer, and then there is none to look for.
      if (select.printerLanyaName) expect(simulated).toContain(select.printerLanyaName)
      expect(station.suppliers.map((s) => s.id)).toContain(select.supplierId)
      expect(station.products.map((p) => p.id)).toContain(select.productId)
    }
  })
})
