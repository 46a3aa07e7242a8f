/*
 * Gathers the models of every device list and checks that their names are neither blank nor
 * repeated.
 */
import { describe, expect, it } from 'vitest'
import { registeredWeighingScales, sampleCalipers, sampleDevices, samplePrinters, stationDevices, unregisteredDevices } from '.'

describe('the devices a simulated build runs', () => {
  it('each advertises a name of its own, which every device list shows', () => {
    // The offline scales are included through `unregisteredDevices`; `auto` has no effect on
    // names.
    const models = [...sampleDevices(false), ...registeredWeighingScales(false), ...sampleCalipers(false), ...unregisteredDevices(false), ...samplePrinters(), ...stationDevices(false)]
    const names = models.map((model) => model.name)
    expect(names.filter((name) => name.trim() === '')).toEqual([])
    expect(new Set(names).size).toBe(names.length)
  })
})
