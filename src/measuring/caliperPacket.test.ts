/*
 * Runs hand-written hex packets and pseudo-random bytes through `decodeCaliper`. The two tables
 * pin exact texts and the packets that carry no reading, while the random run checks only the form
 * of what comes back.
 */
import { describe, expect, it } from 'vitest'
import { decodeCaliper, NO_READING_TEXT } from './caliperPacket'

describe('caliper packet', () => {
  it.each([
    ['00 0C 5A 00', '31.62'],
    ['AA 00 0C 5A 00', '31.62'],
    ['00 04 B0 00', '12'],
    ['00 04 E2 00', '12.5'],
    ['00 00 01 00', '0.01'],
    ['FF FF FF 00', '167772.15'],
    ['01 02 03 00 00 0A 00', '0.1'],
  ])('%s is %s mm', (hex, mm) => {
    const bytes = hex.split(' ').map((b) => parseInt(b, 16))
    expect(decodeCaliper(Uint8Array.from(bytes))).toEqual({ mm, shown: `${mm}毫米` })
  })

  it.each([
    ['zero count', '00 00 00 00'],
    ['wrong closing byte', '00 0C 5A 01'],
    ['two bytes', '12 00'],
    ['three bytes', '0C 5A 00'],
    ['nothing', ''],
  ])('%s is no reading', (_what, hex) => {
    // Splitting an empty text would give one NaN, stored as the byte 0, and not an empty packet.
    const bytes = hex ? hex.split(' ').map((b) => parseInt(b, 16)) : []
    expect(decodeCaliper(Uint8Array.from(bytes))).toEqual({ mm: null, shown: NO_READING_TEXT })
  })

  it('never throws on random bytes, and every reading is a positive shortest decimal', () => {
    let seed = 7
    const next = () => ((seed = (seed * 1103515245 + 12345) % 2 ** 31) >> 8) & 0xff
    for (let i = 0; i < 2000; i++) {
      const bytes = Uint8Array.from({ length: next() % 9 }, next)
      // Random bytes end in 0x00 about once in 256, so every third non-empty packet is closed by
      // hand to reach the division.
      if (i % 3 === 0 && bytes.length) bytes[bytes.length - 1] = 0
      const reading = decodeCaliper(bytes)
      if (reading.mm !== null) {
        // Takes 12, 12.5 and 12.05 but not 12.50, and below one millimetre 0.01 but not 0.00.
        expect(reading.mm).toMatch(/^[1-9]\d*(\.\d?[1-9])?$|^0\.(0[1-9]|[1-9]\d?)$/)
        expect(reading.shown).toBe(`${reading.mm}毫米`)
      } else expect(reading.shown).toBe(NO_READING_TEXT)
    }
  })
})
