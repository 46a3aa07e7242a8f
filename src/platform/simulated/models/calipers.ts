/**
 * Bluetooth calipers for shank lengths. A measurement is one packet: the
 * length in hundredths of a millimetre as three big-endian bytes and the
 * closing 0x00. When the jaws close after it, the caliper sends a zero
 * packet. A caliper measures by itself every 2 s (the demo), or only when a
 * test or the panel calls `measure`; on the egg-shape page, where each egg
 * is a width and then a length, a simulated build has it measure only when
 * asked (`askedOnly`).
 */
import { sigUuid } from '../../shared/bluetoothServices'
import type { DeviceLink, DeviceModel } from '../host'

/** Milliseconds between two measurements of a caliper that measures by itself. */
export const MEASURE_EVERY = 2000
/** Milliseconds from a measurement to the closing of the jaws. */
const CLOSE_AFTER = 600

/** The egg-shape page's route: there a caliper measures only when asked. */
const EGG_SHAPE_ROUTE = 'pagesThree/eggType/index'

/** Whether the address fragment ("#/pagesThree/eggType/index?…") is the egg-shape page's. */
export function showsEggShapePage(hash: string): boolean {
  return hash.replace(/^#\/?/, '').split('?')[0] === EGG_SHAPE_ROUTE
}

/** The packet of a length in millimetres. */
export function caliperPacket(mm: number): Uint8Array {
  const count = Math.max(0, Math.min(0xffffff, Math.round(mm * 100)))
  return Uint8Array.from([(count >> 16) & 0xff, (count >> 8) & 0xff, count & 0xff, 0x00])
}

export interface CaliperOptions {
  /** Whether it measures by itself every 2 s. */
  auto?: boolean
  /** Range of the shank lengths it measures by itself, mm. */
  shankMm?: [number, number]
}

export class Caliper implements DeviceModel {
  readonly services = [
    {
      uuid: sigUuid(0xffe0),
      characteristics: [{ uuid: sigUuid(0xffe1), properties: { notify: true, read: true } }],
    },
  ]
  readonly notifyOn = { serviceId: sigUuid(0xffe0), characteristicId: sigUuid(0xffe1) }
  readonly controls: Record<string, (on: boolean) => void>

  auto: boolean
  /** While this holds, the caliper does not measure by itself, whatever `auto` says. */
  askedOnly: () => boolean = () => false
  /** Every length measured, mm, in order. */
  readonly measured: number[] = []
  private link: DeviceLink | null = null
  private readonly range: [number, number]

  constructor(
    readonly name: string,
    options: CaliperOptions = {},
  ) {
    this.auto = options.auto ?? true
    this.range = options.shankMm ?? [72, 92]
    this.controls = {
      auto: (on) => {
        this.auto = on
      },
    }
  }

  start(link: DeviceLink): void {
    this.link = link
    link.every(MEASURE_EVERY, () => {
      if (this.auto && link.listening && !this.askedOnly()) this.measureSample(link.random())
    })
  }

  /** One measurement within the caliper's range, `random` (0 to 1) placing it, to the hundredth. */
  measureSample(random: number): void {
    this.measure(this.range[0] + Math.round(random * (this.range[1] - this.range[0]) * 100) / 100)
  }

  /** One measurement of `mm`, then the jaws close. */
  measure(mm: number): void {
    const link = this.link
    if (!link) return
    this.measured.push(mm)
    link.send(caliperPacket(mm))
    link.after(CLOSE_AFTER, () => link.send(caliperPacket(0)))
  }
}
