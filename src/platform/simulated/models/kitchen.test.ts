/*
 * Links a simulated kitchen scale to the fake adapter and records each frame as the text the app
 * would display. Fake timers make the frame counts exact, so the tests can compare whole sequences
 * of displays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBluetooth } from '../../fake/bluetooth'
import { SimulatedDeviceHost } from '../host'
import { decodeKitchenFrame, kitchenShown } from '@/measuring/kitchenFrame'
import { KitchenScale } from './kitchen'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

async function linked(auto = false) {
  const bt = new FakeBluetooth()
  const host = new SimulatedDeviceHost(bt)
  const scale = new KitchenScale('WOLO-KITCHEN-01', auto)
  const device = host.add(scale)
  const shown: string[] = []
  bt.onValueChange((c) => {
    const reading = decodeKitchenFrame(c.value)
    // A frame the decoder rejects stays in the list as "invalid", so it still counts and a test
    // can look for it.
    shown.push(reading ? kitchenShown(reading) : 'invalid')
  })
  await bt.openAdapter()
  await bt.connect(device.deviceId)
  await bt.notify(device.deviceId, scale.notifyOn.serviceId, scale.notifyOn.characteristicId)
  return { scale, shown, device }
}

describe('simulated kitchen scale', () => {
  it('sends its display five times a second: zero, the whole weight from the first non-zero frame, negative after a tare', async () => {
    const { scale, shown } = await linked()
    await vi.advanceTimersByTimeAsync(400)
    scale.place(123.4)
    await vi.advanceTimersByTimeAsync(400)
    scale.tare()
    await vi.advanceTimersByTimeAsync(200)
    scale.empty()
    await vi.advanceTimersByTimeAsync(200)
    // Frames fall every 200 ms, two for each 400 ms wait. The tare stores 1234 tenths as the
    // offset, so the emptied pan shows 0 - 1234, which is -123.4 g.
    expect(shown).toEqual(['+   0.0g', '+   0.0g', '+   123.4g', '+   123.4g', '+   0.0g', '-   123.4g'])
  })

  it('sends 50 frames a second in continuous mode', async () => {
    const { device, shown } = await linked()
    // Switching restarts the frame timer at 20 ms and stops the 200 ms one, so one second holds
    // exactly 1000 / 20 = 50 frames.
    device.control('continuous', true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown.length).toBe(50)
  })

  it('brings and takes away items by itself in auto mode, each read whole', async () => {
    const { shown } = await linked(true)
    await vi.advanceTimersByTimeAsync(30000)
    const weights = shown.filter((s) => s !== '+   0.0g')
    expect(weights.length).toBeGreaterThan(0)
    // Cuts the sign, the three blanks and the unit: "+   35.0g" becomes "35.0", the lightest item
    // that auto mode places.
    for (const w of weights) expect(Number(w.slice(4, -1))).toBeGreaterThanOrEqual(35)
    expect(shown).not.toContain('invalid')
  })
})
