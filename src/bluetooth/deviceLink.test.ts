/*
 * Checks how a device link finds characteristics by property and sends bytes to them, against an
 * in-memory Bluetooth holding one peripheral. Before each test a new fake becomes the platform,
 * then the adapter is opened, the device connected and its services read, because the link is
 * handed that service list and does not fetch it. Tests swap the fake's `characteristics` method
 * to fail or watch reads, and look at its recorded calls and writes to see what reached the
 * device.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { installPlatform, type Platform } from '@/platform'
import { FakeBluetooth, type FakeServiceSpec } from '@/platform/fake/bluetooth'
import { BT_CODE, type BluetoothService } from '@/platform/facilities/bluetooth'
import { DeviceLink, type CharacteristicProperty } from './deviceLink'

const DEVICE = 'D1'
/** A secondary service first, then a read-only one, then one that notifies and takes writes without response, then one that takes writes. */
const SERVICES: FakeServiceSpec[] = [
  { uuid: 's-extra', isPrimary: false, characteristics: [{ uuid: 'c-extra', properties: { indicate: true } }] },
  { uuid: 's-info', characteristics: [{ uuid: 'c-read', properties: { read: true } }] },
  {
    uuid: 's-data',
    characteristics: [
      { uuid: 'c-notify', properties: { notify: true } },
      { uuid: 'c-quick', properties: { writeNoResponse: true } },
    ],
  },
  { uuid: 's-cmd', characteristics: [{ uuid: 'c-write', properties: { write: true } }, { uuid: 'c-write2', properties: { write: true } }] },
]

let bt: FakeBluetooth
let link: DeviceLink
let services: BluetoothService[]

beforeEach(async () => {
  bt = new FakeBluetooth()
  // Only the Bluetooth facility is supplied, so a path that reaches for another one finds
  // undefined.
  installPlatform({ bluetooth: bt } as unknown as Platform)
  bt.addPeripheral({ deviceId: DEVICE, name: 'dev', services: SERVICES })
  await bt.openAdapter()
  await bt.connect(DEVICE)
  services = await bt.services(DEVICE)
  link = new DeviceLink()
})

describe('the first characteristic with a property', () => {
  // Service order outranks property order: with `write` asked before `writeNoResponse`, `c-quick`
  // still wins because `s-data` comes before `s-cmd`.
  it.each<[string, CharacteristicProperty[], string | null]>([
    ['notify', ['notify'], 's-data/c-notify'],
    ['write: the first of the first service that has one', ['write'], 's-cmd/c-write'],
    ['either write', ['write', 'writeNoResponse'], 's-data/c-quick'],
    ['indicate, on a secondary service', ['indicate'], 's-extra/c-extra'],
    ['none', [], null],
  ])('%s', async (_what, properties, expected) => {
    const hit = await link.firstCharacteristic(DEVICE, services, properties)
    expect(hit && `${hit.serviceId}/${hit.characteristicId}`).toBe(expected)
    if (hit) expect(hit.deviceId).toBe(DEVICE)
  })

  it('passes over a service whose characteristics cannot be read', async () => {
    const read = bt.characteristics.bind(bt)
    // With `s-data` failing, `c-notify` is out of reach and the search must carry on to `s-cmd`.
    bt.characteristics = (deviceId, serviceId) =>
      serviceId === 's-data' ? Promise.reject(new Error('read failed')) : read(deviceId, serviceId)
    expect(await link.firstCharacteristic(DEVICE, services, ['notify', 'write'])).toMatchObject({ characteristicId: 'c-write' })
  })

  it('stops reading services once the search is no longer wanted or the link has ended', async () => {
    let wanted = true
    const read = bt.characteristics.bind(bt)
    // The first read itself withdraws the wish: `s-extra` has no `write`, so the check before
    // `s-info` ends the search after one recorded read.
    bt.characteristics = (deviceId, serviceId) => {
      wanted = false
      return read(deviceId, serviceId)
    }
    expect(await link.firstCharacteristic(DEVICE, services, ['write'], () => wanted)).toBeNull()
    expect(bt.callsOf('characteristics')).toEqual([[DEVICE, 's-extra']])
    // An empty id closes no device and false leaves discovery alone, so the null below comes from
    // the ended link.
    link.end('', false)
    expect(await link.firstCharacteristic(DEVICE, services, ['notify'])).toBeNull()
  })

  it('lists every characteristic of one service with a property, and rejects when they cannot be read', async () => {
    expect((await link.characteristicsWith(DEVICE, 's-cmd', ['write'])).map((t) => t.characteristicId)).toEqual(['c-write', 'c-write2'])
    // Unlike the search over services, which swallows a failed read, this method passes the
    // rejection to its caller.
    bt.characteristicsError = BT_CODE.systemError
    await expect(link.characteristicsWith(DEVICE, 's-cmd', ['write'])).rejects.toThrow()
  })
})

describe('writes', () => {
  it('go to the characteristic found for writing, or to the one given', async () => {
    link.writeTarget = await link.firstCharacteristic(DEVICE, services, ['write'])
    await link.write(Uint8Array.of(1))
    // A target given here serves this one write; `writeTarget` stays as it was.
    await link.write(Uint8Array.of(2), { deviceId: DEVICE, serviceId: 's-data', characteristicId: 'c-quick' })
    expect(bt.writes.map((w) => [w.serviceId, w.characteristicId, [...w.value]])).toEqual([
      ['s-cmd', 'c-write', [1]],
      ['s-data', 'c-quick', [2]],
    ])
  })

  it('are refused without a characteristic and once the link has ended', async () => {
    await expect(link.write(Uint8Array.of(1))).rejects.toThrow()
    // With a target set, the second refusal can only come from the link having ended.
    link.writeTarget = { deviceId: DEVICE, serviceId: 's-cmd', characteristicId: 'c-write' }
    link.end(DEVICE, true)
    await expect(link.write(Uint8Array.of(1))).rejects.toThrow()
    expect(bt.writes).toEqual([])
    expect(bt.callsOf('close')).toEqual([[DEVICE]])
  })
})
