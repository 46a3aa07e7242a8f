/**
 * The kitchen scale: a pan that sends its display as a byte frame about five
 * times a second, whether anything changes or not.
 *
 * Frame (11 bytes): 0xAC 0x40 0x01, the count in tenths of a gram (low byte,
 * high byte), the sign (0 positive, 1 negative), two status bytes, 4, 0 and a
 * checksum the app does not read. An empty pan reads positive zero; an item
 * reads its full weight from its first non-zero frame; `tare` zeroes the
 * display, so taking the item off afterwards reads negative. The
 * `continuous` control sends 50 frames a second. With `auto` items come and
 * go by themselves (chicks of 35 to 48 g).
 */
import { sigUuid } from '../../shared/bluetoothServices'
import type { DeviceLink, DeviceModel } from '../host'

const TICK = 200
const CONTINUOUS_TICK = 20

/** The bytes of a display of `tenths` of a gram. */
export function kitchenFrameBytes(tenths: number): Uint8Array {
  const count = Math.min(65535, Math.abs(Math.round(tenths)))
  const bytes = [0xac, 0x40, 0x01, count & 0xff, count >> 8, tenths < 0 ? 1 : 0, 0x00, 0x00, 0x04, 0x00]
  return Uint8Array.from([...bytes, bytes.reduce((sum, b) => (sum + b) & 0xff, 0)])
}

export class KitchenScale implements DeviceModel {
  readonly localName = ''
  readonly services
  readonly notifyOn
  readonly controls: Record<string, (on: boolean) => void>

  /** What lies on the pan, tenths of a gram. */
  load = 0
  /** What the last tare took off, tenths of a gram. */
  offset = 0
  auto: boolean

  private link: DeviceLink | null = null
  private stopFrames: (() => void) | null = null
  private continuous = false
  private ticksLeft = 0

  constructor(
    readonly name: string,
    auto = true,
  ) {
    this.auto = auto
    const serviceId = sigUuid(0xffe0)
    this.services = [{ uuid: serviceId, characteristics: [{ uuid: sigUuid(0xffe1), properties: { notify: true, read: true } }] }]
    this.notifyOn = { serviceId, characteristicId: sigUuid(0xffe1) }
    this.controls = {
      continuous: (on) => {
        this.continuous = on
        this.restart()
      },
      auto: (on) => {
        this.auto = on
      },
    }
  }

  /** Puts an item of `grams` on the pan (what was there stays). */
  place(grams: number): void {
    this.load += Math.round(grams * 10)
  }

  /** Takes everything off the pan. */
  empty(): void {
    this.load = 0
  }

  /** Zeroes the display with what lies on the pan. */
  tare(): void {
    this.offset = this.load
  }

  /** Tenths of a gram on the display now. */
  shown(): number {
    return this.load - this.offset
  }

  start(link: DeviceLink): void {
    this.link = link
    this.ticksLeft = this.idleTicks()
    this.restart()
  }

  private restart(): void {
    this.stopFrames?.()
    this.stopFrames = null
    const link = this.link
    if (!link) return
    let elapsed = 0
    const every = this.continuous ? CONTINUOUS_TICK : TICK
    this.stopFrames = link.every(every, () => {
      elapsed += every
      if (elapsed >= TICK) {
        elapsed = 0
        this.step(link)
      }
      link.send(kitchenFrameBytes(this.shown()))
    })
  }

  /** Items come and go by themselves: an idle while, an item for a while, off again. */
  private step(link: DeviceLink): void {
    if (!this.auto || --this.ticksLeft > 0) return
    if (this.load === 0) {
      this.offset = 0
      this.place(35 + Math.round(link.random() * 130) / 10)
      this.ticksLeft = 10 + Math.floor(link.random() * 6)
    } else {
      this.empty()
      this.ticksLeft = this.idleTicks()
    }
  }

  private idleTicks(): number {
    return 8 + Math.floor((this.link?.random() ?? 0.5) * 8)
  }
}
