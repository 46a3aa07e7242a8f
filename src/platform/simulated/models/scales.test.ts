/*
 * Follows single weighings on the simulated scales and compares the exact text frames the app
 * would receive. `linkedTo` puts a whole device list on the host, then connects and subscribes to
 * one scale by name. With `auto` off, a load comes only through `weigh`, and it passes through
 * settling, resting and leaving as fake time advances. The waits matter: a tare has to be written
 * while the bird still rests on the scale.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBluetooth } from '../../fake/bluetooth'
import { SimulatedDeviceHost } from '../host'
import { SAMPLE_TARE_COMMAND, stationDevices, unregisteredDevices } from '.'
import type { BirdScale } from './scales'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

/** The app linked and subscribed to the device `name` of `models` (birds only on request). */
async function linkedTo(name: string, models = unregisteredDevices(false)) {
  const bt = new FakeBluetooth()
  const host = new SimulatedDeviceHost(bt, { seed: 11 })
  for (const model of models) host.add(model)
  const device = host.device(name)
  const frames: string[] = []
  // Keeps only the chosen scale's frames, since the whole list shares one adapter.
  bt.onValueChange((c) => c.deviceId === device.deviceId && frames.push(new TextDecoder().decode(c.value)))
  await bt.openAdapter()
  await bt.connect(device.deviceId)
  const { serviceId, characteristicId } = device.model.notifyOn
  await bt.notify(device.deviceId, serviceId, characteristicId)
  // Finds the second characteristic on most scales, but the notifying one on a scale with a
  // built-in printer, where that one is writable too.
  const writable = device.model.services[0]!.characteristics.find((c) => c.properties.write)!.uuid
  const write = (text: string) => bt.write(device.deviceId, serviceId, writable, new TextEncoder().encode(text))
  return { bt, frames, device, scale: device.model as BirdScale, write }
}

const FRAME = /^(US,GS|ST,NT),[+-] \d+\.\d{3}kg$/

describe('scales of the offline weighing pages', () => {
  it.each(['HC-08', 'velkor-01', 'velko-01', 'velkor2-01'])('%s sends the settled weight once, and below zero once when emptied after a tare on "T"', async (name) => {
    const { frames, scale, write, device } = await linkedTo(name)
    scale.weigh(1.2)
    // The bird goes on at the first 100 ms tick, settles between 700 and 1200 ms and starts to
    // leave at 1500 ms at the earliest. At 1300 ms it has therefore settled and still rests there,
    // whatever the random draws.
    await vi.advanceTimersByTimeAsync(1300)
    expect(frames).toEqual(['ST,NT,+ 1.200kg'])
    // The command must match exactly, so the small letter is recorded as written but does not zero
    // the scale.
    await write('t')
    await write(SAMPLE_TARE_COMMAND)
    await vi.advanceTimersByTimeAsync(3000)
    expect(frames).toEqual(['ST,NT,+ 1.200kg', 'ST,NT,- 1.200kg'])
    // Taring the empty scale sets the offset back to 0; otherwise the next bird would read 0.8 -
    // 1.2 = -0.400 kg.
    await write(SAMPLE_TARE_COMMAND)
    scale.weigh(0.8)
    await vi.advanceTimersByTimeAsync(5000)
    expect(frames).toEqual(['ST,NT,+ 1.200kg', 'ST,NT,- 1.200kg', 'ST,NT,+ 0.800kg'])
    expect(device.writtenText()).toEqual(['t', 'T', 'T'])
  })

  it('Furi-01 sends its load moving behind "US,GS,", the settled weight once behind "ST,NT,", and both signs after a tare', async () => {
    const { frames, scale, write } = await linkedTo('Furi-01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(frames).toEqual([])
    scale.weigh(1.5)
    await vi.advanceTimersByTimeAsync(5000)
    expect(frames.every((f) => FRAME.test(f))).toBe(true)
    expect(frames.filter((f) => f.startsWith('ST,NT,'))).toEqual(['ST,NT,+ 1.500kg'])
    expect(frames.indexOf('ST,NT,+ 1.500kg')).toBeGreaterThan(0)
    // The load halves on leaving, 0.750 then 0.375, and the third tick empties the scale and sends
    // this zero.
    expect(frames.at(-1)).toBe('US,GS,+ 0.000kg')

    frames.length = 0
    scale.weigh(2)
    await vi.advanceTimersByTimeAsync(1300)
    expect(frames.at(-1)).toBe('ST,NT,+ 2.000kg')
    await write(SAMPLE_TARE_COMMAND)
    await vi.advanceTimersByTimeAsync(3000)
    // With an offset of 2 kg the leaving load of 1, 0.5 and 0 kg reads -1.000, -1.500 and finally
    // the settled -2.000.
    const leaving = frames.slice(frames.indexOf('ST,NT,+ 2.000kg') + 1)
    expect(leaving.length).toBeGreaterThan(1)
    expect(leaving.slice(0, -1).every((f) => f.startsWith('US,GS,- '))).toBe(true)
    expect(leaving.at(-1)).toBe('ST,NT,- 2.000kg')
  })

  it('sends the current frame 50 times a second in continuous output, settled while the bird rests', async () => {
    const { frames, scale, device } = await linkedTo('HC-08')
    device.control('continuous', true)
    scale.weigh(1.25)
    await vi.advanceTimersByTimeAsync(3000)
    // A weighing lasts 17 to 28 ticks of 100 ms, which is 85 to 140 frames at one every 20 ms.
    // Passing 100 thus depends on the random draws, so another seed or order of draws can change
    // the outcome.
    expect(frames.length).toBeGreaterThan(100)
    expect(frames.every((f) => FRAME.test(f))).toBe(true)
    expect(frames).toContain('ST,NT,+ 1.250kg')
  })
})

describe('the station scales', () => {
  it('velkor3-B01 sends one positional frame per box and keeps what is written to its notifying characteristic as labels', async () => {
    const { bt, device, frames, scale } = await linkedTo('velkor3-B01', stationDevices(false))
    scale.weigh(12.5)
    await vi.advanceTimersByTimeAsync(4000)
    expect(frames).toEqual(['WT0  ,012.500'])
    const { serviceId, characteristicId } = device.model.notifyOn
    // Not awaited yet: the printer acknowledges through a 3 ms timer, which fires only once the
    // fake clock is advanced below.
    const written = bt.write(device.deviceId, serviceId, characteristicId, new TextEncoder().encode('! 0 200 200 320 1\r\nFORM \r\nPRINT \r\n'))
    await vi.advanceTimersByTimeAsync(10)
    await written
    expect(scale.printer?.labels()).toEqual(['! 0 200 200 320 1\r\nFORM \r\nPRINT \r\n'])
  })

  it.each(['velkor2-E01', 'velkor2-E02'])('%s sends "ST,NT,+…kg" once per box and zero while empty', async (name) => {
    const { frames, scale } = await linkedTo(name, stationDevices(false))
    await vi.advanceTimersByTimeAsync(1000)
    // An empty station scale sends zero at every fifth tick, here at 500 and 1000 ms.
    expect(frames).toEqual(['ST,NT,+0.00kg', 'ST,NT,+0.00kg'])
    frames.length = 0
    scale.weigh(1.25)
    await vi.advanceTimersByTimeAsync(1300)
    expect(frames.filter((f) => f !== 'ST,NT,+0.00kg')).toEqual(['ST,NT,+1.25kg'])
  })
})
