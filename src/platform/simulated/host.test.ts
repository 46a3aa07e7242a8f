/*
 * Runs the sample scales on the fake Bluetooth and checks the frames an app would receive. Most
 * cases go through `linkedTo`, which builds a new host, connects and subscribes to one scale and
 * collects its decoded frames. A test then puts a bird on the scale or writes to it, and moves the
 * fake clock forward so that the device's timers fire. Devices, frames and random sequences belong
 * to one host, so no state passes between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BT_CODE, bluetoothCode } from '../facilities/bluetooth'
import { FakeBluetooth } from '../fake/bluetooth'
import { SimulatedDeviceHost } from './host'
import { sampleDevices, SAMPLE_TARE_COMMAND } from './models'
import { BirdScale } from './models/scales'

// The fake clock has to be in place before a host is built, because adding a device starts timers
// through the global functions.
beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/** A host with the sample scales (birds only on request), the app linked and subscribed to `name`. */
async function linkedTo(name: string, seed = 7) {
  const bt = new FakeBluetooth()
  const host = new SimulatedDeviceHost(bt, { seed })
  for (const model of sampleDevices(false)) host.add(model)
  const device = host.device(name)
  const frames: string[] = []
  // The listener is registered before the link exists, so no early frame is missed, and it ignores
  // frames of the other scales.
  bt.onValueChange((c) => c.deviceId === device.deviceId && frames.push(new TextDecoder().decode(c.value)))
  await bt.openAdapter()
  await bt.connect(device.deviceId)
  await bt.notify(device.deviceId, device.model.notifyOn.serviceId, device.model.notifyOn.characteristicId)
  const scale = device.model as BirdScale
  const tare = () => {
    // Tare commands go to the second characteristic of the first service, under the same service
    // id that notifies.
    const w = device.model.services[0]!.characteristics[1]!.uuid
    return bt.write(device.deviceId, device.model.notifyOn.serviceId, w, new TextEncoder().encode(SAMPLE_TARE_COMMAND))
  }
  return { bt, host, device, scale, frames, tare }
}

describe('simulated device host', () => {
  it('advertises the devices that are on, under advertised or local name, every 500 ms while discovering', async () => {
    const bt = new FakeBluetooth()
    const host = new SimulatedDeviceHost(bt)
    for (const model of sampleDevices(false)) host.add(model)
    host.add(new BirdScale({ name: '', localName: 'velkor-L09', output: 'stable', unit: 'kg', birdKg: [1.5, 3], auto: false, service: 'fff0' }))
    const seen: string[][] = []
    bt.onDeviceFound((devices) => seen.push(devices.map((d) => d.name || `local:${d.localName}`)))
    await bt.openAdapter()
    await bt.startDiscovery({ allowDuplicates: true })
    // Switched off before the first 500 ms tick, so HC-T02 is missing even from the first batch;
    // 1000 ms then gives exactly two batches.
    host.device('HC-T02').switchOff()
    await vi.advanceTimersByTimeAsync(1000)
    expect(seen).toHaveLength(2)
    expect(seen[0]).toEqual(['Furi-S01', 'velko-S03', 'velkor-K04', 'velkor-G05', 'Furi-S21', 'local:velkor-L09'])
    expect(host.device('velkor-L09').deviceId).toBe('SIM:velkor-L09')
  })

  // The third column matches frames sent while the weight still moves, which are set aside before
  // comparing; null means every frame received must be in the expected list.
  it.each([
    ['Furi-S01', 1.234, /^US,GS,\+ \d\.\d{3}kg$/, ['ST,NT,+ 1.234kg']],
    ['velkor-K04', 2.05, null, ['+ 2.050kg', '0.000kg']],
    ['velkor-G05', 0.5235, null, ['+ 523.5g', '0.0g']],
    ['HC-T02', 1.5, null, ['+ 1.500kg']],
  ])('%s sends each bird once as settled', async (name, kg, unsettled, settledFrames) => {
    const { frames, scale } = await linkedTo(name)
    scale.weigh(kg)
    await vi.advanceTimersByTimeAsync(5000)
    const settled = unsettled ? frames.filter((f) => !unsettled.test(f)) : frames
    if (unsettled) expect(settled.filter((f) => f.startsWith('ST,NT,+ 0'))).toEqual([])
    expect(settled.filter((f) => !f.startsWith('ST,NT,+ 0'))).toEqual(settledFrames)
    expect(frames.length).toBeLessThan(60)
  })

  it('a scale with tare zeroes on exactly its command and shows the bird taken off as negative', async () => {
    const { frames, scale, tare, device } = await linkedTo('HC-T02')
    scale.weigh(1.2)
    // After 1300 ms the bird has been reported but still lies on the scale, so the tare takes its
    // 1.2 kg as zero and lifting it off reads - 1.200kg. The second tare zeroes the empty scale,
    // which is why 0.8 kg then reads as itself.
    await vi.advanceTimersByTimeAsync(1300)
    expect(frames).toEqual(['+ 1.200kg'])
    await tare()
    await vi.advanceTimersByTimeAsync(3000)
    expect(frames).toEqual(['+ 1.200kg', '- 1.200kg'])
    await tare()
    scale.weigh(0.8)
    await vi.advanceTimersByTimeAsync(5000)
    expect(frames.at(-1)).toBe('+ 0.800kg')
    expect(device.writtenText()).toEqual(['T', 'T'])
  })

  it('continuous output repeats the frame 50 times a second while a bird is on, stable while it rests', async () => {
    const { bt, frames, device, scale } = await linkedTo('Furi-S01')
    const phases: string[] = []
    // One phase is noted per notification, and only this scale is subscribed, so `phases[i]` is
    // the phase in which `frames[i]` was sent.
    bt.onValueChange(() => phases.push(scale.phase))
    device.control('continuous', true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(frames).toEqual([])
    scale.weigh(1.5)
    await vi.advanceTimersByTimeAsync(1000)
    expect(frames.length).toBeGreaterThanOrEqual(44)
    expect(frames.length).toBeLessThanOrEqual(50)
    await vi.advanceTimersByTimeAsync(4000)
    const held = frames.filter((_, i) => phases[i] === 'held')
    expect(held.length).toBeGreaterThan(20)
    expect(new Set(held)).toEqual(new Set(['ST,NT,+ 1.500kg']))
    // Equal counts prove that no frame is marked stable outside the held phase.
    expect(frames.filter((f) => f.startsWith('ST,NT,'))).toHaveLength(held.length)
  })

  it('a device switched off drops its link and falls silent; a failed write does not reach it', async () => {
    const { bt, frames, device, scale, tare } = await linkedTo('HC-T02')
    device.failNextWrite(BT_CODE.systemError)
    // The catch turns the rejection into its code; a write that succeeded would resolve to
    // undefined and fail the check.
    await expect(tare().catch(bluetoothCode)).resolves.toBe(BT_CODE.systemError)
    expect(device.writes).toEqual([])
    device.switchOff()
    expect(bt.connected.has(device.deviceId)).toBe(false)
    scale.weigh(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(frames).toEqual([])
  })

  it('birds come by themselves in automatic mode, the same ones for the same seed', async () => {
    const run = async (seed: number) => {
      const { frames, device } = await linkedTo('velkor-K04', seed)
      device.control('auto', true)
      await vi.advanceTimersByTimeAsync(20000)
      // Keeps the bird weights and drops the "0.000kg" frames sent when the scale empties.
      return frames.filter((f) => f.startsWith('+'))
    }
    const first = await run(3)
    expect(first.length).toBeGreaterThanOrEqual(4)
    // A device's sequence depends on the host seed and its position in the list, so a new host
    // with the same seed repeats the birds.
    expect(await run(3)).toEqual(first)
    expect(await run(4)).not.toEqual(first)
  })
})
