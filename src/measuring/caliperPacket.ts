/**
 * The packet in which every caliper and gauge of the system reports a
 * length. Read from its end: the last byte closes it and is 0x00, the three
 * bytes before it are a big-endian count of hundredths of a millimetre, and
 * earlier bytes are ignored. The count is divided exactly; the length
 * travels and shows as its shortest decimal text ("31.62", "12.5", "12").
 *
 * A count of zero, a closing byte other than 0x00 or fewer than four bytes
 * is no reading. The decoder takes any bytes and never throws.
 */
import Decimal from 'decimal.js'

/** What the field shows when a packet carries no reading. */
export const NO_READING_TEXT = '0.00毫米'

export const MM = '毫米'

export interface CaliperReading {
  /** The length in millimetres as its shortest decimal text; null for no reading. */
  mm: string | null
  /** What the reading field shows. */
  shown: string
}

const NONE: CaliperReading = { mm: null, shown: NO_READING_TEXT }

export function decodeCaliper(bytes: ArrayLike<number>): CaliperReading {
  const n = bytes.length
  if (n < 4 || bytes[n - 1] !== 0x00) return NONE
  const count = ((bytes[n - 4] & 0xff) << 16) | ((bytes[n - 3] & 0xff) << 8) | (bytes[n - 2] & 0xff)
  if (count === 0) return NONE
  const mm = new Decimal(count).dividedBy(100).toString()
  return { mm, shown: mm + MM }
}
