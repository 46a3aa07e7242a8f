/*
 * Checks the path a label takes from command text to the buffers of its Bluetooth writes. Text
 * becomes GBK entries, the entries are cut into slices, and each slice becomes an ArrayBuffer.
 * Entries of escaped bytes are negative, so many checks compare their low eight bits instead of
 * the entries themselves. The last block runs the three steps together and compares the joined
 * writes with the whole byte list.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { installPlatform, type Platform } from '@/platform'
import { encoding } from '@/platform/fake/encoding'
import { PrinterBytes, split_array, toArrayBuffer, toGBKBytes } from './printerBytes'

// Early enough because `toGBKBytes` asks for the platform at each call, not at import. The rows of
// `it.each` are built before this hook runs, so they must not call `toGBKBytes`.
beforeAll(() => {
  // The byte helpers use nothing of the platform but its encoder.
  installPlatform({ encoding } as unknown as Platform)
})

/**
 * Throws on a missing buffer because `new Uint8Array(undefined)` would give an empty list and hide
 * the failure.
 */
function bytesOf(buffer: ArrayBuffer | undefined): number[] {
  if (!buffer) throw new Error('no buffer')
  return Array.from(new Uint8Array(buffer))
}

/**
 * Turns entries back into byte values: -71 & 0xff is 185, or 0xb9, while ASCII codes stay as they
 * are.
 */
function lowBytes(list: readonly number[]): number[] {
  return list.map((v) => v & 0xff)
}

describe('toGBKBytes', () => {
  it('gives ASCII command text its character codes', () => {
    expect(toGBKBytes('CLS\r\n')).toEqual([67, 76, 83, 13, 10])
  })

  // Worked for the first character: its bytes 0xb9 and 0xa4 are 185 and 164, held as 185 - 256 =
  // -71 and 164 - 256 = -92.
  it('gives each GBK byte of Chinese text as the byte minus 256', () => {
    const list = toGBKBytes('工作区')
    expect(list).toEqual([-71, -92, -41, -9, -57, -8])
    expect(lowBytes(list)).toEqual([0xb9, 0xa4, 0xd7, 0xf7, 0xc7, 0xf8])
  })

  // Compared by low bytes because an escaped "%25" is held as 37 - 256 = -219, which still carries
  // 0x25. The length check would catch an escape left in the text as three characters.
  it('gives the byte 0x25 for a "%"', () => {
    const list = toGBKBytes('A%B')
    expect(list).toHaveLength(3)
    expect(lowBytes(list)).toEqual([0x41, 0x25, 0x42])
  })

  it('keeps the order of mixed text, with one byte per ASCII character and two per Chinese one', () => {
    expect(lowBytes(toGBKBytes('TEXT "1号鸡舍"\r\n'))).toEqual([
      0x54, 0x45, 0x58, 0x54, 0x20, 0x22, 0x31, 0xba, 0xc5, 0xbc, 0xa6, 0xc9, 0xe1, 0x22, 0x0d, 0x0a,
    ])
  })

  // The emoji takes two UTF-16 units in the string but must give a single 0x3f.
  it('gives a question mark byte for a character GBK cannot write', () => {
    expect(lowBytes(toGBKBytes('a🐔b'))).toEqual([0x61, 0x3f, 0x62])
  })

  it('gives no entries for the empty text', () => {
    expect(toGBKBytes('')).toEqual([])
  })
})

describe('split_array', () => {
  const entries = (count: number): number[] => Array.from({ length: count }, (_, i) => i)

  // 40 entries must not leave an empty slice at the end, and 0 entries give no slice at all.
  it.each([
    [45, [20, 20, 5]],
    [40, [20, 20]],
    [19, [19]],
    [0, []],
  ])('cuts %i entries into slices of %j', (count, lengths) => {
    const list = entries(count)
    const slices = split_array(list, 20)
    expect(slices.map((s) => s.length)).toEqual(lengths)
    expect(slices.flat()).toEqual(list)
  })

  it('makes new lists and leaves the input alone', () => {
    const list = entries(25)
    const slices = split_array(list, 20)
    slices[0][0] = 99
    expect(list[0]).toBe(0)
    expect(list).toHaveLength(25)
  })

  // With 0 or -1 the loop over the list would never reach its end; with NaN it would stop after
  // one empty slice and lose the entries.
  it.each([0, -1, 2.5, NaN])('refuses the slice length %s', (n) => {
    expect(() => split_array([1, 2, 3], n)).toThrow(RangeError)
  })
})

describe('toArrayBuffer', () => {
  // The first five are falsy and end at the first check of `convert`; the empty list is truthy and
  // is turned away by its length.
  it.each([
    ['undefined', undefined],
    ['null', null],
    ['the empty text', ''],
    ['zero', 0],
    ['false', false],
    ['an empty list', []],
  ])('gives nothing for %s', (_, value) => {
    expect(toArrayBuffer(value)).toBeUndefined()
  })

  it('gives a buffer back as it is', () => {
    const buffer = new ArrayBuffer(4)
    expect(toArrayBuffer(buffer)).toBe(buffer)
  })

  it('gives the bytes of a byte view made from a byte list', () => {
    expect(bytesOf(toArrayBuffer(encoding.byteView([-71, 67])))).toEqual([0xb9, 0x43])
  })

  it('gives the underlying buffer of a view that covers all of it', () => {
    const view = new Uint8Array([1, 2, 3])
    expect(toArrayBuffer(view)).toBe(view.buffer)
  })

  // Sending the whole buffer would add foreign bytes to a write. Offset 2 with length 3 covers 2,
  // 3, 4; the DataView from offset 5 runs to the end.
  it('gives only the covered bytes of a view over part of a larger buffer', () => {
    const whole = new Uint8Array([0, 1, 2, 3, 4, 5, 6, 7])
    const part = new Uint8Array(whole.buffer, 2, 3)
    const result = toArrayBuffer(part)
    expect(result).not.toBe(whole.buffer)
    expect(bytesOf(result)).toEqual([2, 3, 4])
    expect(bytesOf(toArrayBuffer(new DataView(whole.buffer, 5)))).toEqual([5, 6, 7])
  })

  // 256 & 0xff is 0, while 511 and -1 both give 0xff.
  it('reduces a flat number list to the low eight bits of each entry', () => {
    const list = toGBKBytes('工A')
    expect(bytesOf(toArrayBuffer(list))).toEqual([0xb9, 0xa4, 0x41])
    expect(bytesOf(toArrayBuffer([256, 511, -1]))).toEqual([0, 0xff, 0xff])
  })

  // Lower-ranked members hold other bytes here, so a changed search order would show in the
  // result.
  it.each([
    ['buffer', { buffer: [1, 2], data: [3], _data: [4] }, [1, 2]],
    ['data', { data: new Uint8Array([3]), _data: [4] }, [3]],
    ['_data', { _data: [-71] }, [0xb9]],
  ])('converts the member %s, the first one present', (_, holder, bytes) => {
    expect(bytesOf(toArrayBuffer(holder))).toEqual(bytes)
  })

  it('converts a member holding a buffer to that same buffer', () => {
    const buffer = new ArrayBuffer(2)
    expect(toArrayBuffer({ data: buffer })).toBe(buffer)
  })

  // The last row holds itself in `data`; without the set of objects already seen, the conversion
  // would recurse without end.
  it.each([
    ['a text', 'CLS'],
    ['a list of lists', [[1, 2], [3]]],
    ['an object without bytes', { length: 2 }],
    ['a holder of itself', (() => { const o: { data?: unknown } = {}; o.data = o; return o })()],
  ])('gives nothing for %s', (_, value) => {
    expect(toArrayBuffer(value)).toBeUndefined()
  })
})

describe('a label written in 20-byte slices', () => {
  it('sends exactly the GBK bytes of the command text, in order', () => {
    const text = 'SIZE 40 mm,30 mm\r\nTEXT 10,10,"TSS24.BF2",0,1,1,"工作区鸡舍"\r\nPRINT 1\r\n'
    const list = PrinterBytes.toGBKBytes(text)
    const writes = PrinterBytes.split_array(list, 20).map((slice) =>
      PrinterBytes.toArrayBuffer(encoding.byteView(slice)),
    )
    expect(writes.every((w) => w !== undefined && w.byteLength <= 20)).toBe(true)
    expect(writes.flatMap(bytesOf)).toEqual(lowBytes(list))
    // Each of the five Chinese characters takes two bytes but counts once in `text.length`, hence
    // the 5 added.
    expect(writes.flatMap(bytesOf)).toHaveLength(text.length + 5)
  })
})
