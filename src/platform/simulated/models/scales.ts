/**
 * Bird scales: a bird is put on, the load wobbles while it settles, the
 * scale reports the settled weight once, the bird is held a moment and
 * taken off, and after a pause the next one comes (by itself, or when a
 * test calls `weigh`).
 *
 * What goes out over Bluetooth depends on the scale's output:
 * - `prefixed`: a text frame every 100 ms, "US,GS,+ 0.812kg" while the load
 *   moves and "ST,NT,+ 1.234kg" once when the bird has settled;
 * - `tare`: "+ 1.234kg" once when the bird has settled, "- 0.350kg" once
 *   when the scale, tared with a bird on it, is emptied; writing exactly the
 *   tare command zeroes it, and nothing is sent in answer;
 * - `stable`: the settled weight once ("+ 1.234kg", or "+ 523.5g" on a
 *   gram scale) and "0.000kg" once when emptied;
 * - `settled`: the settled weight once with the stable prefix
 *   ("ST,NT,+ 1.234kg") and nothing else;
 * - `status`: a status before every frame: the settled weight once
 *   ("ST,NT,+ 1.234kg"), the scale settled below zero once when, tared with
 *   a bird on it, it is emptied ("ST,NT,- 1.234kg"), and with `moving` the
 *   load every 100 ms while it moves ("US,GS,+ 0.812kg", "US,GS,- 0.600kg")
 *   and "US,GS,+ 0.000kg" when emptied at zero; tare as `tare`.
 * - `positional` (the station's scale with a built-in printer): one frame
 *   per box, the unit flag at characters 2 to 4 and the value from
 *   character 6 ("WT0  ,012.500" for 12.5 kg); its notifying characteristic
 *   takes the label bytes too, kept by a `LabelPrinter` (`printer`);
 * - `station` (the station's scales beside a printer): "ST,NT,+12.50kg"
 *   once per box, "ST,NT,+0.00kg" every half second while empty.
 * The `continuous` control makes any of them repeat the scale's current
 * frame 50 times a second while a bird is on it, the stable prefix included
 * while the bird rests.
 */
import type { WriteRecord } from '../../fake/bluetooth'
import { sigUuid } from '../../shared/bluetoothServices'
import type { DeviceLink, DeviceModel } from '../host'
import { LabelPrinter } from './labelPrinter'

export type ScaleOutput = 'prefixed' | 'tare' | 'stable' | 'settled' | 'status' | 'positional' | 'station'

export interface BirdScaleOptions {
  name: string
  localName?: string
  output: ScaleOutput
  unit: 'kg' | 'g'
  /** Range of the birds' weights in kg. */
  birdKg: [number, number]
  /** The text whose bytes zero a `tare` or `status` scale. */
  tareCommand?: string
  /** Whether birds come by themselves (the demo) or only through `weigh` (tests). */
  auto?: boolean
  /** A `status` scale also sends the load while it moves. */
  moving?: boolean
  /** The GATT service the scale offers: "ffe0" (notify ffe1, write ffe2) or "fff0" (notify fff1, write fff2). */
  service?: 'ffe0' | 'fff0'
}

export const STABLE_PREFIX = 'ST,NT,'
export const UNSTABLE_PREFIX = 'US,GS,'
const TICK = 100
const CONTINUOUS_TICK = 20

type Phase = 'idle' | 'settling' | 'held' | 'leaving'

export class BirdScale implements DeviceModel {
  readonly name: string
  readonly localName: string
  readonly services
  readonly notifyOn
  readonly controls: Record<string, (on: boolean) => void>

  /** Weight on the platform, kg. */
  load = 0
  /** What the last tare took off, kg. */
  offset = 0
  phase: Phase = 'idle'
  auto: boolean
  continuous = false
  /** The built-in printer of a `positional` scale: the label bytes written to its notifying characteristic. */
  readonly printer: LabelPrinter | null

  private link: DeviceLink | null = null
  private ticksLeft = 0
  private emptyTicks = 0
  private birdKg = 0
  private readonly queue: number[] = []
  private stopContinuous: (() => void) | null = null

  constructor(private readonly options: BirdScaleOptions) {
    this.name = options.name
    this.localName = options.localName ?? ''
    this.auto = options.auto ?? true
    const base = options.service === 'fff0' ? 0xfff0 : 0xffe0
    const serviceId = sigUuid(base)
    this.printer = options.output === 'positional' ? new LabelPrinter(options.name) : null
    this.services = [
      {
        uuid: serviceId,
        characteristics: [
          { uuid: sigUuid(base + 1), properties: { notify: true, read: true, write: this.printer !== null } },
          { uuid: sigUuid(base + 2), properties: { write: true, writeNoResponse: true } },
        ],
      },
    ]
    this.notifyOn = { serviceId, characteristicId: sigUuid(base + 1) }
    this.controls = {
      continuous: (on) => this.setContinuous(on),
      auto: (on) => {
        this.auto = on
      },
    }
  }

  /** Puts a bird of `kg` on the scale (after the one on it, if any). */
  weigh(kg: number): void {
    this.queue.push(kg)
    if (this.phase === 'idle') this.ticksLeft = 0
  }

  start(link: DeviceLink): void {
    this.link = link
    this.phase = 'idle'
    this.ticksLeft = this.idleTicks()
    link.every(TICK, () => this.tick())
    if (this.continuous) this.startContinuous()
  }

  onWrite(write: WriteRecord): void | Promise<void> {
    if (this.printer && write.characteristicId === this.notifyOn.characteristicId) return this.printer.onWrite(write)
    const command = this.options.tareCommand
    if ((this.options.output !== 'tare' && this.options.output !== 'status') || !command) return
    if (String.fromCharCode(...write.value) === command) this.offset = this.load
  }

  /** The frame of the display now; a prefixed scale marks it stable while a bird rests on it. */
  frame(): string {
    const shown = this.load - this.offset
    if (this.options.output === 'prefixed' || this.options.output === 'status') return (this.phase === 'held' ? STABLE_PREFIX : UNSTABLE_PREFIX) + this.format(shown)
    if (this.options.output === 'settled') return STABLE_PREFIX + this.format(shown)
    if (this.options.output === 'positional') return `WT0  ,${Math.max(0, shown).toFixed(3).padStart(7, '0')}`
    if (this.options.output === 'station') return `${STABLE_PREFIX}+${Math.max(0, shown).toFixed(2)}kg`
    return this.format(shown)
  }

  private setContinuous(on: boolean): void {
    this.continuous = on
    this.stopContinuous?.()
    this.stopContinuous = null
    if (on && this.link) this.startContinuous()
  }

  private startContinuous(): void {
    // Repeats while a bird is on the scale; an empty scale stays quiet.
    this.stopContinuous = this.link!.every(CONTINUOUS_TICK, () => {
      if (this.phase !== 'idle') this.link?.sendText(this.frame())
    })
  }

  private tick(): void {
    const link = this.link!
    const moving = this.phase === 'settling' || this.phase === 'leaving'
    switch (this.phase) {
      case 'idle': {
        if (this.options.output === 'station' && !this.continuous && ++this.emptyTicks % 5 === 0) link.sendText(`${STABLE_PREFIX}+0.00kg`)
        if (this.queue.length === 0 && this.auto && --this.ticksLeft <= 0) this.queue.push(this.randomBird())
        const next = this.queue.length && this.ticksLeft <= 0 ? this.queue.shift() : undefined
        if (next !== undefined) {
          this.birdKg = next
          this.phase = 'settling'
          this.ticksLeft = 6 + Math.floor(link.random() * 6)
        }
        break
      }
      case 'settling':
        this.load = round4(this.birdKg * (0.8 + link.random() * 0.35))
        if (--this.ticksLeft <= 0) {
          this.load = this.birdKg
          this.phase = 'held'
          this.ticksLeft = 8 + Math.floor(link.random() * 7)
          this.settled()
          return
        }
        break
      case 'held':
        if (--this.ticksLeft <= 0) {
          this.phase = 'leaving'
          this.ticksLeft = 3
        }
        break
      case 'leaving':
        this.load = round4(this.load / 2)
        if (--this.ticksLeft <= 0) {
          this.load = 0
          this.phase = 'idle'
          this.ticksLeft = this.queue.length ? 0 : this.idleTicks()
          this.emptied()
          return
        }
        break
    }
    if (this.options.output === 'prefixed' && !this.continuous) link.sendText(UNSTABLE_PREFIX + this.format(this.load - this.offset))
    if (this.options.output === 'status' && this.options.moving && !this.continuous && moving) {
      link.sendText(UNSTABLE_PREFIX + this.format(this.load - this.offset))
    }
  }

  private settled(): void {
    if (this.continuous) return
    const shown = this.load - this.offset
    if (this.options.output === 'positional' || this.options.output === 'station') this.link!.sendText(this.frame())
    else if (this.options.output === 'prefixed' || this.options.output === 'settled' || this.options.output === 'status') this.link!.sendText(STABLE_PREFIX + this.format(shown))
    else this.link!.sendText(this.format(shown))
  }

  private emptied(): void {
    if (this.continuous) return
    const shown = this.load - this.offset
    if (this.options.output === 'settled' || this.options.output === 'positional' || this.options.output === 'station') return
    if (this.options.output === 'prefixed') this.link!.sendText(UNSTABLE_PREFIX + this.format(shown))
    else if (this.options.output === 'status') {
      if (Math.abs(shown) >= 0.0005) this.link!.sendText(STABLE_PREFIX + this.format(shown))
      else if (this.options.moving) this.link!.sendText(UNSTABLE_PREFIX + this.format(shown))
    } else if (this.options.output === 'tare') {
      if (Math.abs(shown) >= 0.0005) this.link!.sendText(this.format(shown))
    } else this.link!.sendText(this.options.unit === 'g' ? '0.0g' : '0.000kg')
  }

  private format(kg: number): string {
    const sign = kg < -0.0000005 ? '-' : '+'
    const size = Math.abs(kg)
    return this.options.unit === 'g' ? `${sign} ${(size * 1000).toFixed(1)}g` : `${sign} ${size.toFixed(3)}kg`
  }

  private randomBird(): number {
    const [low, high] = this.options.birdKg
    return round4(low + this.link!.random() * (high - low))
  }

  private idleTicks(): number {
    return 12 + Math.floor((this.link?.random() ?? 0.5) * 14)
  }
}

function round4(kg: number): number {
  return Math.round(kg * 10000) / 10000
}
