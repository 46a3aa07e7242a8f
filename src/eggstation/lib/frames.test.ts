/*
 * Checks the two scale frame readers in two ways: tables of frames with their exact readings, and
 * long runs of generated frames that must keep general rules. The tables fix layout, rounding and
 * the upper limit. The generated runs show that odd bytes never throw and that whatever reads as a
 * weight is a plain decimal below 2,000. Seeds are fixed, so each run sees the same frames.
 */
import { describe, expect, it } from 'vitest'
import { readBuiltInFrame, readStatusFrame } from './frames'

const bytes = (text: string) => new TextEncoder().encode(text)

describe('the built-in-printer scale frame', () => {
  // Flag 0 doubles kg into jin: 0.575 gives 1.15 and, half up in exact decimals, "1.2". At the
  // limit 999.97 gives 1999.94 and reads "1999.9", while 999.98 gives 1999.96, rounds to 2000.0
  // and is dropped. Other flags give an unrounded number.
  it.each<[string, string | number | null]>([
    ['WT0  ,012.50', '25.0'],
    ['WT1  ,012.50', 12.5],
    ['  WT0  ,001.250  ', '2.5'],
    ['WT0  ,000.575', '1.2'],
    ['WT0  ,000.975', '2.0'],
    ['WT0  ,000.925', '1.9'],
    ['WT1  ,01250', 1250],
    ['WT1  ,00.0500', 0.05],
    ['WT 0 ,012.5', '25.0'],
    ['WT  0,012.5', '25.0'],
    ['WT   ,012.5', 12.5],
    ['WT0  ,0000.000', '0.0'],
    ['WT0  ,', '0.0'],
    ['WT0', '0.0'],
    ['WT0  ,12.5kg', null],
    ['WT0  ,-12.5', null],
    ['WT0  ,1.2.5', null],
    ['WT0  ,\u00a0', '0.0'],
    ['WT0  ,999.97', '1999.9'],
    ['WT0  ,999.98', null],
    ['WT0  ,1000.00', null],
    [`WT0  ,${'9'.repeat(58)}`, null],
    ['WT1  ,1999.95', 1999.95],
    ['WT1  ,2000', null],
    ['WT1  ,1999.99999999999999999', null],
    [`WT1  ,${'9'.repeat(58)}`, null],
    ['WT1  ,0.0000001', null],
  ])('%j reads %j', (frame, gross) => {
    expect(readBuiltInFrame(bytes(frame))).toEqual(gross)
  })

  it('never throws on random bytes and drops frames longer than a scale sends', () => {
    // A fixed start value makes the byte sequence repeat, so a failing frame can be found again.
    let seed = 7
    const next = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) & 0xff
    for (let i = 0; i < 2000; i++) {
      const frame = Uint8Array.from({ length: 1 + (i % 40) }, next)
      expect(() => readBuiltInFrame(frame)).not.toThrow()
    }
    // Without its leading zeros the value is 1 and would read "2.0"; the length check is what
    // makes it null.
    expect(readBuiltInFrame(bytes(`WT0  ,${'0'.repeat(70)}1`))).toBeNull()
  })
})

describe('a reading of either scale', () => {
  // Frames of digits, points, blanks and the two scales' marks, so that many of them read as a weight.
  const ALPHABET = '0123456789012345678901234567890123456789.. +eE-kgWTNS,'
  // Each entry has a name, a reader and the head put before the generated body. The separate
  // scale's head is empty because its reader adds the status, the plus sign and the unit itself.
  const readers: [string, (bytes: Uint8Array) => string | number | null, string][] = [
    ['built-in', readBuiltInFrame, 'WT1  ,'],
    ['built-in in kg', readBuiltInFrame, 'WT0  ,'],
    ['separate', (frame) => readStatusFrame(bytes(`ST,NT,+${new TextDecoder().decode(frame)}kg`)), ''],
  ]

  it.each(readers)('of the %s frame is a plain decimal below 2,000 jin, or nothing', (_scale, read, head) => {
    let seed = 3
    // Taken modulo the alphabet's length as an index; 40 of its 54 characters are digits, which
    // makes readable weights frequent.
    const next = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) % ALPHABET.length
    let readings = 0
    for (let i = 0; i < 20000; i++) {
      const body = Array.from({ length: 1 + (i % 60) }, () => ALPHABET[next()]).join('')
      // Dropping what precedes the first digit lets more bodies start as a number.
      const gross = read(bytes(head + body.replace(/^[^\d]*/, '')))
      if (gross === null) continue
      readings += 1
      expect(String(gross)).toMatch(/^\d+(\.\d+)?$/)
      expect(Number(gross)).toBeLessThan(2000)
    }
    // Null readings are skipped above, so this count keeps the test from passing with hardly a
    // weight checked.
    expect(readings).toBeGreaterThan(1000)
  })
})

describe('the separate-printer scale frame', () => {
  // Zero reads as null here, where the built-in reader gives "0.0". The edge lies at 0.025 kg:
  // doubled to 0.05 it rounds up to "0.1", while 0.024 gives 0.048, rounds to 0.0 and is dropped.
  it.each<[string, string | null]>([
    ['ST,NT,+1.25kg', '2.5'],
    ['ST,NT,+12.34kg', '24.7'],
    ['ST,NT,+0.575kg', '1.2'],
    ['ST,NT,+ 1.25kg', '2.5'],
    [' ST,NT,+1.25kg\r\n', '2.5'],
    ['US,GS,+1.00kg', '2.0'],
    ['xxxxxx+1.00kg', '2.0'],
    ['ST,NT,+1.25 net kg', '2.5'],
    ['ST,NT,+0.00kg', null],
    ['ST,NT,+0.000kg', null],
    ['ST,NT,+0kg', null],
    ['ST,NT,+.0kg', null],
    ['ST,NT,+0.0001kg', null],
    ['ST,NT,+0.024kg', null],
    ['ST,NT,+0.025kg', '0.1'],
    ['ST,NT,-1.25kg', null],
    ['ST,NT,+1.25lb', null],
    ['ST,NT,+kg', null],
    ['ST,NT,+abckg', null],
    ['ST,NT,1.25kg', null],
    ['ST,NT', null],
    ['ST,NT,+999.97kg', '1999.9'],
    ['ST,NT,+999.98kg', null],
    ['ST,NT,+1000kg', null],
    ['ST,NT,+100000000000000000000000kg', null],
  ])('%j reads %j', (frame, gross) => {
    expect(readStatusFrame(bytes(frame))).toBe(gross)
  })

  it('never throws on random bytes', () => {
    let seed = 11
    const next = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) & 0xff
    for (let i = 0; i < 2000; i++) expect(() => readStatusFrame(Uint8Array.from({ length: 1 + (i % 40) }, next))).not.toThrow()
  })
})
