/*
 * Exercises the in-memory Bluetooth phone through the same calls an app makes, with no real
 * adapter. Each case builds its own instance, so no handlers, links or queued failures carry over
 * between cases. Cases that need a working link start from one already connected and subscribed,
 * then send frames, drop links or queue refusals and check what the handlers received. Refusals
 * are compared by code: the rejection is caught and turned into a number, so a call that wrongly
 * succeeds yields undefined and fails the comparison.
 */
import { describe, expect, it } from 'vitest'
import { BT_CODE, bluetoothCode, type ValueChange } from '../facilities/bluetooth'
import { FakeBluetooth, type FakePeripheral } from './bluetooth'

const SERVICE = 'svc'
/**
 * Overrides replace whole top-level fields, so passing `services` discards both defaults.
 * Characteristic `n` can only notify and `w` can only be written, which the refusal cases rely on.
 */
const scale = (overrides: Partial<FakePeripheral> = {}): FakePeripheral => ({
  deviceId: 'D1',
  name: 'Scale-1',
  services: [
    { uuid: SERVICE, characteristics: [{ uuid: 'n', properties: { notify: true } }, { uuid: 'w', properties: { write: true } }] },
    { uuid: 'secondary', isPrimary: false, characteristics: [] },
  ],
  ...overrides,
})

/**
 * Connecting must precede `notify`, which rejects with `noConnection` on an unlinked device.
 * Handlers installed on the result miss the initial connected event, so tests see only later
 * changes.
 */
async function linked(device = scale()) {
  const bt = new FakeBluetooth()
  bt.addPeripheral(device)
  await bt.openAdapter()
  await bt.connect(device.deviceId)
  await bt.notify(device.deviceId, SERVICE, 'n')
  return bt
}

describe('FakeBluetooth', () => {
  it('adds a handler per installation, as a phone does, and removes each on its own', async () => {
    const bt = await linked()
    const got: string[] = []
    const handler = (c: ValueChange) => got.push(String.fromCharCode(...c.value))
    const first = bt.onValueChange(handler)
    // The same function counts twice because each installation is wrapped in its own closure
    // before entering the handler set.
    bt.onValueChange(handler)
    bt.send('D1', SERVICE, 'n', new Uint8Array([65]))
    first()
    bt.send('D1', SERVICE, 'n', new Uint8Array([66]))
    expect(got).toEqual(['A', 'A', 'B'])
  })

  it('delivers frames only from a linked device on a subscribed characteristic', async () => {
    const bt = await linked()
    const got: ValueChange[] = []
    bt.onValueChange((c) => got.push(c))
    expect(bt.send('D1', SERVICE, 'w', new Uint8Array([1]))).toBe(false)
    expect(bt.send('D1', SERVICE, 'n', new Uint8Array([2]))).toBe(true)
    // Dropping removes the link and the device's subscriptions, so a reconnect alone would not
    // bring frames back.
    bt.drop('D1')
    expect(bt.send('D1', SERVICE, 'n', new Uint8Array([3]))).toBe(false)
    expect(got.map((c) => [c.deviceId, c.serviceId, c.characteristicId, [...c.value]])).toEqual([['D1', SERVICE, 'n', [2]]])
  })

  it.each([
    ['Bluetooth switched off', (bt: FakeBluetooth): void => void (bt.available = false), BT_CODE.notAvailable],
    ['a scripted failure', (bt: FakeBluetooth): void => void (bt.openError = BT_CODE.systemError), BT_CODE.systemError],
  ])('refuses to open the adapter: %s', async (_, setUp, code) => {
    const bt = new FakeBluetooth()
    setUp(bt)
    await expect(bt.openAdapter().catch(bluetoothCode)).resolves.toBe(code)
  })

  it('tells an existing link apart from a failed connection', async () => {
    const bt = await linked()
    await expect(bt.connect('D1').catch(bluetoothCode)).resolves.toBe(BT_CODE.alreadyConnected)
    await expect(bt.connect('nobody').catch(bluetoothCode)).resolves.toBe(BT_CODE.connectionFail)
    // The queued code is consumed by the next `connect`, not by `close`. D1 is in range and would
    // otherwise connect, so the failure can only come from the queue.
    bt.connectErrors.push(BT_CODE.connectionFail)
    await bt.close('D1')
    await expect(bt.connect('D1').catch(bluetoothCode)).resolves.toBe(BT_CODE.connectionFail)
  })

  it('reports the adapter switching and drops every link when it goes off', async () => {
    const bt = await linked()
    const states: unknown[] = []
    bt.onAdapterStateChange((s) => states.push(s))
    bt.onConnectionStateChange((s) => states.push(s))
    bt.setAvailable(false)
    bt.setAvailable(true)
    // Both handlers push into one array, so this also fixes the order: links drop before the
    // adapter state is announced. Switching on again restores no link.
    expect(states).toEqual([
      { deviceId: 'D1', connected: false },
      { available: false, discovering: false },
      { available: true, discovering: false },
    ])
    expect(bt.connected.size).toBe(0)
  })

  it('advertises only while discovering, with name and local name', async () => {
    const bt = new FakeBluetooth()
    bt.addPeripheral(scale({ name: '', localName: 'Scale-1' }))
    const reports: unknown[] = []
    bt.onDeviceFound((d) => reports.push(d))
    bt.advertise()
    await bt.openAdapter()
    await bt.startDiscovery({ allowDuplicates: true })
    bt.advertise()
    await bt.stopDiscovery()
    bt.advertise()
    expect(reports).toEqual([[{ deviceId: 'D1', name: '', localName: 'Scale-1' }]])
  })

  it('reports each device once to the handlers of a discovery without duplicates, again after a new start', async () => {
    const bt = new FakeBluetooth()
    bt.addPeripheral(scale({ name: 'Scale-1' }))
    const reports: unknown[] = []
    await bt.openAdapter()
    await bt.startDiscovery({ allowDuplicates: false })
    // With no handler installed this report is skipped without marking the device as seen, so the
    // next one still delivers it.
    bt.advertise()
    bt.onDeviceFound((d) => reports.push(d))
    bt.advertise()
    bt.advertise()
    expect(reports).toHaveLength(1)
    // A new start clears the set of devices already reported, taking the count from 1 to 2; the
    // two duplicate reports below make it 4.
    await bt.startDiscovery({ allowDuplicates: false })
    bt.advertise()
    expect(reports).toHaveLength(2)
    await bt.startDiscovery({ allowDuplicates: true })
    bt.advertise()
    bt.advertise()
    expect(reports).toHaveLength(4)
  })

  it('lists services and characteristics of a linked device; an unknown or empty service is refused', async () => {
    const bt = await linked()
    await expect(bt.services('D1')).resolves.toEqual([
      { uuid: SERVICE, isPrimary: true },
      { uuid: 'secondary', isPrimary: false },
    ])
    const chars = await bt.characteristics('D1', SERVICE)
    expect(chars.map((c) => [c.uuid, c.properties.notify, c.properties.write])).toEqual([
      ['n', true, false],
      ['w', false, true],
    ])
    await expect(bt.characteristics('D1', '').catch(bluetoothCode)).resolves.toBe(BT_CODE.noService)
  })

  it('records writes that reached the device; scripted and device refusals do not reach it', async () => {
    const received: string[] = []
    const bt = await linked(
      scale({
        onWrite: (w) => {
          const text = String.fromCharCode(...w.value)
          if (text === 'X') throw new Error('refused by the device')
          received.push(text)
        },
      }),
    )
    const write = (text: string, char = 'w') =>
      bt.write('D1', SERVICE, char, new TextEncoder().encode(text)).then(
        () => 'ok',
        (e: unknown) => (bluetoothCode(e) === BT_CODE.systemError ? 'refused' : bluetoothCode(e)),
      )
    // Consumed by the first write that passes the link and property checks, here `A`.
    bt.writeErrors.push(BT_CODE.systemError)
    expect([await write('A'), await write('T'), await write('X'), await write('T', 'n')]).toEqual([
      'refused',
      'ok',
      'refused',
      BT_CODE.propertyNotSupported,
    ])
    expect(received).toEqual(['T'])
    expect(bt.writtenText()).toEqual(['T'])
    // Calls are recorded before any check, so all four appear although only `T` reached the
    // device.
    expect(bt.callsOf('write')).toHaveLength(4)
  })
})
