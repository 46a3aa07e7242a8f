/**
 * Bluetooth calipers for shank lengths. For now a caliper is found and
 * registered only: it advertises and accepts a link, and sends nothing yet;
 * its measuring packets join this model with the shank measuring pages.
 */
import { sigUuid } from '../../shared/bluetoothServices'
import type { DeviceModel } from '../host'

export class Caliper implements DeviceModel {
  readonly services = [
    {
      uuid: sigUuid(0xffe0),
      characteristics: [{ uuid: sigUuid(0xffe1), properties: { notify: true, read: true } }],
    },
  ]
  readonly notifyOn = { serviceId: sigUuid(0xffe0), characteristicId: sigUuid(0xffe1) }

  constructor(readonly name: string) {}

  start(): void {
    // Nothing to send until a measurement is taken.
  }
}
