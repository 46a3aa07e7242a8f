/**
 * What the weight-and-shank pages read of a scale's text frame and a
 * caliper's packet. Both readers take any bytes and never throw.
 *
 * Scale frame: UTF-8 text, trimmed, less its prefix (six characters on the
 * offline page, whatever they are; the registered scale's `valuePrefix`
 * length on the simultaneous page), trimmed again; it counts when it begins
 * with "+" and ends with "kg", the trimmed text between being kilograms.
 * Which scales are read goes by the advertised name (`SCALE_FAMILIES`):
 *
 * | name holds | offline page | simultaneous page |
 * |---|---|---|
 * | "velkor" (so also "velkor2") | read | only "velkor2" |
 * | "HC-" | read | read |
 * | "Furi" | settled frames only | settled frames only |
 *
 * A "Furi" weight is taken only from a frame that begins with "ST,NT," and
 * is not zero; it is shown in any case. A frame longer than any scale sends
 * (`MAX_FRAME_BYTES`) changes nothing.
 */
import Decimal from 'decimal.js'
import { MAX_FRAME_BYTES, cutPrefix, decodeFrame, scaleFamily } from '@/measuring/readingRules'
import { decodeCaliper } from './caliperPacket'

export type PairPage = 'offline' | 'sameTime'

/** The six characters the offline page drops ("ST,NT," on the scales it reads). */
const OFFLINE_PREFIX = '123456'
const SETTLED = 'ST,NT,'

export interface ScaleFrame {
  /** Kilograms to show, or null when the frame changes nothing. */
  shown: string | null
  /** Kilograms for the weight filter, or null. */
  take: string | null
}

const NOTHING: ScaleFrame = { shown: null, take: null }

function isZero(kg: string): boolean {
  if (kg === '') return true
  try {
    return new Decimal(kg).isZero()
  } catch {
    return false
  }
}

/** A scale frame of the scale named `name`; `valuePrefix` counts on the simultaneous page. */
export function readScaleFrame(bytes: Uint8Array, name: string, page: PairPage, valuePrefix = ''): ScaleFrame {
  const kind = scaleFamily(page, name)
  if (kind === 'none' || bytes.length > MAX_FRAME_BYTES) return NOTHING
  const raw = decodeFrame(bytes)
  const value = cutPrefix(raw, page === 'offline' ? OFFLINE_PREFIX : valuePrefix)
  if (!value.startsWith('+') || !value.endsWith('kg') || value.length < 3) return NOTHING
  const kg = value.slice(1, -2).trim()
  if (kind === 'settled' && (!raw.trim().startsWith(SETTLED) || isZero(kg))) return { shown: kg, take: null }
  return { shown: kg, take: kg }
}

export interface ShankPacket {
  /** Millimetres to show: the shortest decimal text, or "0.00" for a packet without a length. */
  shown: string
  /** Millimetres for the shank filter, or null. */
  take: string | null
}

export function readShankPacket(bytes: Uint8Array): ShankPacket {
  const { mm } = decodeCaliper(bytes)
  return mm ? { shown: mm, take: mm } : { shown: '0.00', take: null }
}
