/*
 * Runs a simulated caliper over the fake Bluetooth adapter and reads its packets back with the
 * app's own decoder. `linked` connects and subscribes, and from then on the tests move fake time
 * forward in steps of `MEASURE_EVERY` and compare the collected lengths. A null in that list is
 * the zero packet of closing jaws. The address cases call `showsEggShapePage` directly and need no
 * link.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBluetooth } from '../../fake/bluetooth'
import { SimulatedDeviceHost } from '../host'
import { decodeCaliper } from '@/measuring/caliperPacket'
import { Caliper, MEASURE_EVERY, showsEggShapePage } from './calipers'
import { unregisteredDevices } from '.'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/**
 * Subscribing comes last because a caliper measures by itself only while its link is listening.
 * The value listener is already in place by then, so no packet is missed.
 */
async function linked(auto: boolean, model: Caliper = new Caliper('Calipers-01', { auto })) {
  const bt = new FakeBluetooth()
  const host = new SimulatedDeviceHost(bt, { seed: 3 })
  const device = host.add(model)
  const lengths: (string | null)[] = []
  bt.onValueChange((c) => lengths.push(decodeCaliper(c.value).mm))
  await bt.openAdapter()
  await bt.connect(device.deviceId)
  await bt.notify(device.deviceId, device.model.notifyOn.serviceId, device.model.notifyOn.characteristicId)
  return { bt, device, caliper: device.model as Caliper, lengths }
}

describe('simulated caliper', () => {
  it('sends one packet per measurement and a zero packet when the jaws close', async () => {
    const { caliper, lengths } = await linked(false)
    caliper.measure(31.62)
    caliper.measure(12.5)
    // Both measurements were taken at the same fake instant, so both closings fall due 600 ms
    // later: the two lengths come first, then two nulls.
    await vi.advanceTimersByTimeAsync(MEASURE_EVERY * 3)
    expect(lengths).toEqual(['31.62', '12.5', null, null])
  })

  it('measures by itself every 2 s while the app listens, and nothing once switched off or dropped', async () => {
    const { bt, device, lengths } = await linked(true)
    // Measurements fall at 2000, 4000 and 6000 ms. The extra 100 ms takes in the third but stops
    // short of its zero packet, due at 6600 ms.
    await vi.advanceTimersByTimeAsync(MEASURE_EVERY * 3 + 100)
    const readings = lengths.filter((mm) => mm !== null)
    expect(readings).toHaveLength(3)
    for (const mm of readings) expect(Number(mm)).toBeGreaterThanOrEqual(72)
    device.switchOff()
    expect(bt.connected.has(device.deviceId)).toBe(false)
    // The third measurement's zero packet is still pending here, so the unchanged count also shows
    // that it is not delivered after the switch-off.
    const sent = lengths.length
    await vi.advanceTimersByTimeAsync(MEASURE_EVERY * 3)
    expect(lengths).toHaveLength(sent)
  })
  it('measures nothing by itself while it is to measure only when asked, yet each time it is asked; by itself again after', async () => {
    const { caliper, lengths } = await linked(true)
    let eggShapePage = true
    // The caliper calls this function at every tick, so changing the variable later takes effect
    // at the next tick without a new link.
    caliper.askedOnly = () => eggShapePage
    await vi.advanceTimersByTimeAsync(MEASURE_EVERY * 4 + 100)
    expect(lengths).toEqual([])
    caliper.measure(42.5)
    await vi.advanceTimersByTimeAsync(MEASURE_EVERY * 2)
    expect(lengths).toEqual(['42.5', null])
    eggShapePage = false
    // Only the tick at 14000 ms falls in this stretch, which adds one reading to the 42.5 that was
    // asked for.
    await vi.advanceTimersByTimeAsync(MEASURE_EVERY + 100)
    expect(lengths.filter((mm) => mm !== null)).toHaveLength(2)
  })

  it.each([
    ['#/pagesThree/eggType/index', true],
    ['#/pagesThree/eggType/index?from=1', true],
    ['#pagesThree/eggType/index', true],
    ['#/pagesThree/eggType/result', false],
    ['#/pagesThree/eggType/indexOne', false],
    ['#/pagesThree/onLineWeight/diameter', false],
    ['', false],
  ])('the address %j shows the egg-shape page: %s', (hash, shown) => {
    expect(showsEggShapePage(hash)).toBe(shown)
  })

  it('the shell gauge in range unregistered measures shells of 0.25 to 0.45 mm, to the hundredth', async () => {
    const gauge = unregisteredDevices(true).find((model) => model.name === 'B-0101')
    // Must hold before linking: an undefined `gauge` would make `linked` fall back to its default
    // shank caliper.
    expect(gauge).toBeInstanceOf(Caliper)
    const { lengths } = await linked(true, gauge as Caliper)
    await vi.advanceTimersByTimeAsync(MEASURE_EVERY * 10 + 100)
    const readings = lengths.filter((mm) => mm !== null).map(Number)
    expect(readings).toHaveLength(10)
    for (const mm of readings) {
      // Both ends can occur, since the offset is rounded to hundredths: a draw of 0.98 gives
      // 0.196, rounded to 0.20, hence 0.45.
      expect(mm).toBeGreaterThanOrEqual(0.25)
      expect(mm).toBeLessThanOrEqual(0.45)
    }
  })
})
