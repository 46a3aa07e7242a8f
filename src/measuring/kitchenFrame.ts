/**
 * The kitchen scale's byte frame and its rule of one save per placement.
 *
 * A frame holds at least 10 bytes: bytes 3 and 4 are the weight count in
 * tenths of a gram (little-endian, 0 to 65535), byte 5 the sign (0 positive,
 * anything else negative), byte 8 must be 4 and byte 9 must be 0. Other bytes
 * are not read.
 */
import Decimal from 'decimal.js'

export interface KitchenReading {
  /** Tenths of a gram. */
  count: number
  negative: boolean
  /** The count in grams with exactly one decimal: 1234 → "123.4". */
  grams: string
}

/** The reading a frame carries, or null for anything that is not a kitchen-scale frame. */
export function decodeKitchenFrame(value: ArrayLike<number> | null | undefined): KitchenReading | null {
  if (!value || typeof value.length !== 'number' || value.length < 10) return null
  const byte = (at: number): number => {
    const b = value[at]
    return typeof b === 'number' && Number.isInteger(b) ? b & 0xff : -1
  }
  if (byte(8) !== 4 || byte(9) !== 0) return null
  const low = byte(3)
  const high = byte(4)
  const sign = byte(5)
  if (low < 0 || high < 0 || sign < 0) return null
  const count = high * 256 + low
  return { count, negative: sign !== 0, grams: new Decimal(count).div(10).toFixed(1) }
}

/** The header text of a reading: the sign, three spaces, the grams and "g". */
export function kitchenShown(reading: KitchenReading): string {
  return `${reading.negative ? '-' : '+'}   ${reading.grams}g`
}

export interface Placement {
  /** The count kept as `stableValue` after this frame. */
  stableValue: number
  /** The grams text to save, or null when this frame saves nothing. */
  save: string | null
}

/**
 * One frame through the save arm. A positive non-zero reading while the arm
 * stands at 0 is saved; every positive reading then becomes the kept count,
 * so only a positive zero arms the next save. A negative reading leaves the
 * kept count as it was. While the page is hidden the count is followed but
 * nothing is saved, so an item placed meanwhile is not saved on return.
 */
export function placeFrame(stableValue: number, reading: KitchenReading, hidden = false): Placement {
  if (reading.negative) return { stableValue, save: null }
  const save = reading.count > 0 && stableValue === 0 && !hidden ? reading.grams : null
  return { stableValue: reading.count, save }
}
