/**
 * The station scales' weight frames, read into jin (1 kg = 2 jin) in exact
 * decimals. Both readers are pure and never throw: a frame that breaks its
 * rule, is no number where the weight stands, is longer than a scale frame,
 * or gives a weight no station scale weighs (anything but a plain decimal
 * below 1,000 kg, 2,000 jin) reads as null and is ignored.
 */
import { Decimal } from '@/frame/lib/money'
import { MAX_FRAME_BYTES, MOST_KG, STATUS_PREFIX, cutPrefix, decodeFrame } from '@/measuring/readingRules'

/** A reading as heavy or heavier, in jin, is no box. */
const MOST_JIN = MOST_KG * 2

/** A number written out in plain digits (never as "1e+58" or "1e-7"). */
const PLAIN = /^\d+(\.\d+)?$/

/** Half up to one decimal, as text; null when that is no box's weight. */
function oneDecimal(jin: Decimal): string | null {
  const text = jin.toFixed(1, Decimal.ROUND_HALF_UP)
  return Number(text) < MOST_JIN ? text : null
}

/** The jin a scale gives unrounded, as a number; null when it is no box's weight or no plain decimal. */
function asNumber(jin: Decimal): number | null {
  const number = jin.toNumber()
  return number < MOST_JIN && PLAIN.test(String(number)) ? number : null
}

/**
 * A frame of a scale with a built-in printer: the unit flag at characters 2
 * to 4 (the first one of them that is no blank), the value from character 6
 * on without its leading zeros, nor its trailing zeros after a point
 * ("01250" is 1250, "012.50" is 12.5, an empty value 0). Flag "0" is a
 * weight in kg, given as jin with one decimal (a text); any other flag is
 * the value in jin itself (a number, not rounded).
 */
export function readBuiltInFrame(bytes: Uint8Array): string | number | null {
  if (bytes.length > MAX_FRAME_BYTES) return null
  const chars = Array.from(decodeFrame(bytes).trim())
  const flag = chars.slice(2, 5).join('').trim().charAt(0)
  const value = chars.slice(6).join('').trim()
  if (!/^\d*(\.\d*)?$/.test(value)) return null
  let digits = value.replace(/^0+/, '')
  if (digits.includes('.')) digits = digits.replace(/0+$/, '').replace(/\.$/, '')
  const number = new Decimal(digits === '' || digits.startsWith('.') ? `0${digits}` : digits)
  return flag === '0' ? oneDecimal(number.times(2)) : asNumber(number)
}

/**
 * A frame of a scale beside a separate label printer: six characters of
 * status dropped unread ("ST,NT," on these scales), then "+", a weight and
 * "kg". The weight is read from its start (leading blanks skipped, anything
 * after the number ignored) and given as jin with one decimal (a text). A
 * weight that shows as 0.0 jin, zero in any form or a few grams that round
 * to it, reads as null: an empty scale stores no box.
 */
export function readStatusFrame(bytes: Uint8Array): string | null {
  if (bytes.length > MAX_FRAME_BYTES) return null
  const rest = cutPrefix(decodeFrame(bytes), STATUS_PREFIX)
  if (!rest.startsWith('+') || !rest.endsWith('kg')) return null
  const number = /^\s*(\d+(?:\.\d*)?|\.\d+)/.exec(rest.slice(1, -2))?.[1]
  if (number === undefined) return null
  const jin = oneDecimal(new Decimal(number).times(2))
  return jin === null || new Decimal(jin).isZero() ? null : jin
}
