/*
 * Runs the lazy wrapper over a fake facility, checking that one load serves every call and that
 * handlers registered early survive it unless removed.
 */
import { describe, expect, it } from 'vitest'
import { FakeBluetooth } from '../fake/bluetooth'
import { lazyBluetooth } from './lazyBluetooth'

describe('lazyBluetooth', () => {
  it('loads once on first use; handlers installed before the load are attached, removed ones are not', async () => {
    const real = new FakeBluetooth()
    let loads = 0
    const bt = lazyBluetooth(async () => {
      loads++
      return real
    })
    const heard: string[] = []
    bt.onAdapterStateChange(() => heard.push('kept'))
    const remove = bt.onAdapterStateChange(() => heard.push('removed'))
    remove()
    await bt.openAdapter()
    await bt.startDiscovery({ allowDuplicates: true })
    // Fires the adapter event after the load, when only the handler still installed may hear it.
    real.setAvailable(false)
    expect(heard).toEqual(['kept'])
    expect(loads).toBe(1)
    expect(real.callsOf('startDiscovery')).toEqual([[{ allowDuplicates: true }]])
  })
})
