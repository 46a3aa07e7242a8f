import { beforeAll, describe, expect, it } from 'vitest'
import { installPlatform, type Platform } from '@/platform'
import { encoding } from '@/platform/fake/encoding'
import { houseQrLabel, labelBytes, quotedText, writeLabel } from './labelWriter'
import { toGBKBytes } from './printerBytes'

beforeAll(() => {
  installPlatform({ encoding } as unknown as Platform)
})

const low = (list: readonly number[]) => list.map((v) => v & 0xff)
const decoded = (bytes: readonly number[]) => new TextDecoder('gbk').decode(Uint8Array.from(low(bytes)))

/** A printer write that records chunks and fails at the given write numbers (counted from 1). */
function recorder(failAt: number[] = []) {
  const chunks: number[][] = []
  let n = 0
  const write = (chunk: ArrayBuffer) => {
    n += 1
    if (failAt.includes(n)) return Promise.reject(new Error('write failed'))
    chunks.push(Array.from(new Uint8Array(chunk)))
    return Promise.resolve()
  }
  return { chunks, write, attempts: () => n }
}

describe('the house label', () => {
  it('is 123 bytes for house 123 "工作区", in the four pieces the printer expects', () => {
    const lines = houseQrLabel('hourse-select-123', '工作区')
    expect(lines).toEqual([
      'SIZE 40mm,30mm',
      'DIRECTION 1',
      'CLS',
      'QRCODE 60,20,H,6,A,0,"hourse-select-123"',
      'TEXT 50,155,"0",0,1.2,1.2,"工作区"',
      'PRINT 1,1',
    ])
    const pieces = [lines.slice(0, 3), [lines[3]!], [lines[4]!], [lines[5]!]].map((p) => labelBytes(p).length)
    expect(pieces).toEqual([34, 42, 36, 11])
    const bytes = labelBytes(lines)
    expect(bytes).toHaveLength(123)
    expect(bytes).toEqual(toGBKBytes(lines.join('\r\n') + '\r\n'))
    expect(decoded(bytes)).toContain('"工作区"\r\nPRINT 1,1\r\n')
  })

  it.each([
    ['a double quote', 'A"B', 'AB'],
    ['CR LF that would start a command of its own', '一号\r\nPRINT 9,9', '一号PRINT 9,9'],
    ['tabs, NUL and DEL', '\t一\u0000号\u007f', '一号'],
    ['C1 controls', 'x\u0085y', 'xy'],
    ['nothing', null, ''],
    ['a number', 123, '123'],
  ])('loses %s inside a quoted field', (_what, value, expected) => {
    expect(quotedText(value)).toBe(expected)
  })

  it('keeps one QRCODE and one TEXT line whatever the code and name hold', () => {
    const lines = houseQrLabel('hourse-select-1"\r\nCLS', '舍"\nPRINT 5,5')
    expect(lines[3]).toBe('QRCODE 60,20,H,6,A,0,"hourse-select-1CLS"')
    expect(lines[4]).toBe('TEXT 50,155,"0",0,1.2,1.2,"舍PRINT 5,5"')
    expect(decoded(labelBytes(lines)).split('\r\n').filter(Boolean)).toHaveLength(6)
  })
})

describe('writeLabel', () => {
  let bytes: number[] = []
  beforeAll(() => {
    bytes = labelBytes(houseQrLabel('hourse-select-123', '工作区'))
  })

  it('writes 20-byte chunks in order, the last one shorter', async () => {
    const printer = recorder()
    await expect(writeLabel(bytes, printer.write)).resolves.toBe(true)
    expect(printer.chunks.map((c) => c.length)).toEqual([20, 20, 20, 20, 20, 20, 3])
    expect(printer.chunks.flat()).toEqual(low(bytes))
  })

  it('starts a write only after the previous one succeeded', async () => {
    let open = 0
    let most = 0
    const write = async () => {
      open += 1
      most = Math.max(most, open)
      await new Promise((resolve) => setTimeout(resolve, 1))
      open -= 1
    }
    await writeLabel(bytes, write)
    expect(most).toBe(1)
  })

  it('stops at the first failed write and answers false', async () => {
    const printer = recorder([3])
    await expect(writeLabel(bytes, printer.write)).resolves.toBe(false)
    expect(printer.attempts()).toBe(3)
    expect(printer.chunks).toHaveLength(2)
  })

  it('writes nothing for no bytes', async () => {
    const printer = recorder()
    await expect(writeLabel([], printer.write)).resolves.toBe(true)
    expect(printer.attempts()).toBe(0)
  })
})
