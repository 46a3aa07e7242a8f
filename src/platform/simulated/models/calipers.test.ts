import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeBluetooth } from '../../fake/bluetooth'
import { SimulatedDeviceHost } from '../host'
import { decodeCaliper } from '@/measuring/caliperPacket'
import { Caliper, MEASURE_EVERY } from './calipers'

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

async function linked(auto: boolean) {
  const bt = new FakeBluetooth()
  const host = new SimulatedDeviceHost(bt, { seed: 3 })
  const device = host.add(new Caliper('Calipers-01', { auto }))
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
    await vi.advanceTimersByTimeAsync(MEASURE_EVERY * 3)
    expect(lengths).toEqual(['31.62', '12.5', null, null])
  })

  it('measures by itself every 2 s while the app listens, and nothing once switched off or dropped', async () => {
    const { bt, device, lengths } = await linked(true)
    await vi.advanceTimersByTimeAsync(MEASURE_EVERY * 3 + 100)
    const readings = lengths.filter((mm) => mm !== null)
    expect(readings).toHaveLength(3)
    for (const mm of readings) expect(Number(mm)).toBeGreaterThanOrEqual(72)
    device.switchOff()
    expect(bt.connected.has(device.deviceId)).toBe(false)
    const sent = lengths.length
    await vi.advanceTimersByTimeAsync(MEASURE_EVERY * 3)
    expect(lengths).toHaveLength(sent)
  })
})
