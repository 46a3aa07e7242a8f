import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { resetFeedback } from '@/frame/feedback'
import { LabelQueue, cpcl, houseQrLabel, labelBytes, lineText, positionQrLabel, printLabel, quotedText, writeLabel, type LabelPrinterLink } from './labelWriter'
import { split_array, toGBKBytes } from './printerBytes'

let phone: FakePlatform
beforeAll(() => {
  phone = createFakePlatform('')
  installPlatform(phone)
})

/**
 * Brings byte values to 0 to 255 so that signed ones compare with what a `Uint8Array` holds: -71
 * becomes 185.
 */
const low = (list: readonly number[]) => list.map((v) => v & 0xff)
const decoded = (bytes: readonly number[]) => new TextDecoder('gbk').decode(Uint8Array.from(low(bytes)))

/** A printer write that records chunks and fails at the given write numbers (counted from 1). */
function recorder(failAt: number[] = []) {
  const chunks: number[][] = []
  let n = 0
  const write = (chunk: ArrayBuffer) => {
    n += 1
    // A rejected write counts as an attempt but leaves no chunk, so `attempts()` can exceed the
    // number of chunks.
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
    // Both values try to close their quotes and start a new command; with quotes and line ends
    // gone, the rest stays as plain text inside the field.
    const lines = houseQrLabel('hourse-select-1"\r\nCLS', '舍"\nPRINT 5,5')
    expect(lines[3]).toBe('QRCODE 60,20,H,6,A,0,"hourse-select-1CLS"')
    expect(lines[4]).toBe('TEXT 50,155,"0",0,1.2,1.2,"舍PRINT 5,5"')
    // The split leaves an empty string after the final CR LF, which the filter drops before the
    // six commands are counted.
    expect(decoded(labelBytes(lines)).split('\r\n').filter(Boolean)).toHaveLength(6)
  })
})

describe('the position label', () => {
  it('carries the code, the position at 70,165 and the house at 50,195, with nothing escaped but quotes and controls', () => {
    expect(positionQrLabel('hourse-position-3', '3号位', '青山"一号舍\r\nCLS')).toEqual([
      'SIZE 40mm,30mm',
      'DIRECTION 1',
      'CLS',
      'QRCODE 60,20,H,6,A,0,"hourse-position-3"',
      'TEXT 70,165,"0",0,1.2,1.2,"3号位"',
      'TEXT 50,195,"0",0,1.2,1.2,"青山一号舍CLS"',
      'PRINT 1,1',
    ])
  })

  // 154 bytes besides the house name: the name's GBK bytes decide the packets.
  it.each([
    ['23 Chinese characters', 200, 10, 20, '舍'.repeat(23)],
    ['one ASCII letter more', 201, 11, 1, '舍'.repeat(23) + 'A'],
    ['"青山一号舍"', 164, 9, 4, '青山一号舍'],
  ])('with a house name of %s is %d bytes in %d packets, the last of %d', (_what, length, packets, last, hourseName) => {
    const bytes = labelBytes(positionQrLabel('hourse-position-12', '12号位', hourseName))
    // A Chinese character is two GBK bytes, so 23 of them make 154 + 46 = 200, exactly ten full
    // packets; one ASCII letter more opens an eleventh packet holding a single byte.
    expect(bytes).toHaveLength(length)
    const chunks = split_array(bytes, 20)
    expect(chunks).toHaveLength(packets)
    expect(chunks.at(-1)).toHaveLength(last)
    expect(decoded(bytes)).toBe(positionQrLabel('hourse-position-12', '12号位', hourseName).join('\r\n') + '\r\n')
  })
})

describe('the print step', () => {
  beforeEach(() => {
    resetFeedback()
    // The platform outlives each test, so toasts left from an earlier one would be counted in the
    // next.
    phone.feedback.shown.length = 0
  })

  /** A printer whose writes wait for `release()`, or fail from the given write on. */
  function printer(options: { writable?: boolean; failAt?: number } = {}) {
    let n = 0
    let release: () => void = () => undefined
    // One gate serves all writes: until `release()` the first write hangs, and afterwards each
    // later write passes without waiting.
    const gate = new Promise<void>((resolve) => (release = resolve))
    const link: LabelPrinterLink & { writes: () => number } = {
      writable: options.writable ?? true,
      write: async () => {
        n += 1
        // Only the write with this exact number throws, and the count runs on across labels, so a
        // second attempt with the same printer gets through.
        if (n === options.failAt) throw new Error('write failed')
        await gate
      },
      writes: () => n,
    }
    return { link, release: () => release() }
  }
  const LINES = houseQrLabel('hourse-select-123', '工作区')

  it('marks the item only once the last chunk is written, and keeps a second label out meanwhile', async () => {
    const page = {}
    const { link, release } = printer()
    const first: { isSelect?: boolean } = {}
    const second: { isSelect?: boolean } = {}
    // Not awaited, because the first chunk hangs at the gate and the test needs to look at the
    // page while the label is under way.
    const printing = printLabel(page, first, LINES, link)
    await Promise.resolve()
    expect(first.isSelect).toBeUndefined()
    // The second label is turned away with a toast, not queued: its answer arrives while the first
    // is still held.
    await expect(printLabel(page, second, LINES, link)).resolves.toBe(false)
    expect(phone.feedback.toasts()).toEqual(['正在打印,请稍候'])
    release()
    await expect(printing).resolves.toBe(true)
    // 123 bytes make six chunks of 20 and one of 3, so seven writes also show that the refused
    // label sent nothing.
    expect(link.writes()).toBe(7)
    expect([first.isSelect, second.isSelect]).toEqual([true, undefined])
    // The end of the first label lets the page print again, and the gate is already open.
    await expect(printLabel(page, second, LINES, link)).resolves.toBe(true)
  })

  it('says a failed write, leaves the item unmarked and can print it again', async () => {
    const page = {}
    const item: { isSelect?: boolean } = {}
    const { link, release } = printer({ failAt: 2 })
    // Opened beforehand, so the failing second write is the only thing that can stop the label.
    release()
    await expect(printLabel(page, item, LINES, link)).resolves.toBe(false)
    expect(phone.feedback.toasts()).toEqual(['打印失败,请重新打印'])
    expect(item.isSelect).toBeUndefined()
    // The write count is already past 2, so nothing fails this time.
    await expect(printLabel(page, item, LINES, link)).resolves.toBe(true)
    expect(item.isSelect).toBe(true)
  })

  it.each([
    ['nothing', undefined, []],
    ['the page\'s text', '请先连接打印机', ['请先连接打印机']],
  ])('sends nothing to a printer that cannot take a label, saying %s', async (_what, notReady, toasts) => {
    // The gate is never released here, so a write made by mistake would hang the test as well as
    // raise the count.
    const { link } = printer({ writable: false })
    const item: { isSelect?: boolean } = {}
    await expect(printLabel({}, item, LINES, link, { notReady })).resolves.toBe(false)
    expect(link.writes()).toBe(0)
    expect(phone.feedback.toasts()).toEqual(toasts)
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
      // The timer keeps a write open for a while; a second one started without waiting would bring
      // `most` to 2.
      await new Promise((resolve) => setTimeout(resolve, 1))
      open -= 1
    }
    await writeLabel(bytes, write)
    expect(most).toBe(1)
  })

  it('stops at the first failed write and answers false', async () => {
    const printer = recorder([3])
    await expect(writeLabel(bytes, printer.write)).resolves.toBe(false)
    // The third write is tried and fails, the first two are recorded, and the remaining four
    // chunks are never attempted.
    expect(printer.attempts()).toBe(3)
    expect(printer.chunks).toHaveLength(2)
  })

  it('writes nothing for no bytes', async () => {
    const printer = recorder()
    // An empty label counts as written, although the printer is not called.
    await expect(writeLabel([], printer.write)).resolves.toBe(true)
    expect(printer.attempts()).toBe(0)
  })
})

describe('CPCL lines', () => {
  it('keep the blank a label asks for and nothing a value could end its line with', () => {
    // The blanks after `ENDQR` and `PRINT` are part of the expected lines, so trimming the output
    // would break this.
    expect([cpcl.head(0, 200, 200, 320, 1), cpcl.vtext(8, 5, 110, 250, '12.5斤'), cpcl.qr(170, 90, 2, 6), cpcl.qrData('A;1'), cpcl.endQr(' '), cpcl.form(), cpcl.print(' ')]).toEqual([
      '! 0 200 200 320 1', 'VT 8 5 110 250 12.5斤', 'B QR 170 90 M 2 U 6', 'MA,A;1', 'ENDQR ', 'FORM', 'PRINT ',
    ])
    // Quotes survive here, unlike in `quotedText`, since these lines do not wrap their values in
    // quotes; only control characters go.
    expect(lineText('a\r\nPRINT\u0085"b"')).toBe('aPRINT"b"')
    expect(cpcl.text(24, 1, 260, 80, null)).toBe('TEXT 24 1 260 80 ')
  })
})

describe('the label queue', () => {
  /** A write whose n-th call (from 1) settles only when released, or fails. */
  function heldWrites(failAt: number[] = []) {
    const chunks: string[] = []
    const pending: (() => void)[] = []
    let n = 0
    const write = (chunk: ArrayBuffer) => {
      n += 1
      // A failing call rejects at once, without waiting for a release.
      if (failAt.includes(n)) return Promise.reject(new Error('write failed'))
      // The chunk is recorded on release, not on the call, so `chunks` lists completed writes in
      // the order they finished.
      return new Promise<void>((resolve) => pending.push(() => {
        chunks.push(String.fromCharCode(...new Uint8Array(chunk)))
        resolve()
      }))
    }
    const releaseAll = async () => {
      // Each round frees the writes now waiting, then yields a timer turn so the queue can start
      // the next one; 50 rounds are far more than the six chunks of the longest test need.
      for (let i = 0; i < 50; i++) {
        // `splice(0)` empties the list as it hands it over, so no write is released twice.
        pending.splice(0).forEach((release) => release())
        await new Promise((r) => setTimeout(r, 0))
      }
    }
    return { chunks, write, releaseAll }
  }
  // A label made of one repeated letter shows at a glance if chunks of two labels were mixed.
  const label = (letter: string, size: number) => Array.from({ length: size }, () => letter.charCodeAt(0))

  it('writes the labels of one link one after another in the order asked, never mixed, and answers each', async () => {
    const queue = new LabelQueue()
    const { chunks, write, releaseAll } = heldWrites()
    // Without a size the chunks are 20 bytes, so 45 splits into 20, 20 and 5; the third label
    // passes its own size of 5.
    const outcomes = [queue.print(label('a', 45), write), queue.print(label('b', 25), write), queue.print(label('c', 5), write, 5)]
    await releaseAll()
    await expect(Promise.all(outcomes)).resolves.toEqual([true, true, true])
    expect(chunks).toEqual(['a'.repeat(20), 'a'.repeat(20), 'a'.repeat(5), 'b'.repeat(20), 'b'.repeat(5), 'c'.repeat(5)])
  })

  it('a failed label answers false, its rest is dropped, and the next label still prints', async () => {
    const queue = new LabelQueue()
    // Calls are counted across labels: the second is the middle chunk of `a`, and the third
    // already belongs to `b`.
    const { chunks, write, releaseAll } = heldWrites([2])
    const outcomes = [queue.print(label('a', 45), write), queue.print(label('b', 10), write)]
    await releaseAll()
    await expect(Promise.all(outcomes)).resolves.toEqual([false, true])
    expect(chunks).toEqual(['a'.repeat(20), 'b'.repeat(10)])
  })

  it('a whole label goes in one write when its size is its length', async () => {
    const queue = new LabelQueue()
    const { chunks, write, releaseAll } = heldWrites()
    const bytes = label('z', 130)
    const done = queue.print(bytes, write, bytes.length)
    await releaseAll()
    await expect(done).resolves.toBe(true)
    expect(chunks).toEqual(['z'.repeat(130)])
  })

  it('emptied, drops the labels waiting and stops the one being written after its chunk', async () => {
    const queue = new LabelQueue()
    const { chunks, write, releaseAll } = heldWrites()
    const outcomes = [queue.print(label('a', 45), write), queue.print(label('b', 5), write)]
    // Gives the queue a turn to start the first chunk of `a`, which is then held while the queue
    // is emptied.
    await new Promise((r) => setTimeout(r, 0))
    queue.empty()
    await releaseAll()
    await expect(Promise.all(outcomes)).resolves.toEqual([false, false])
    // The chunk in flight still completes, but the other 25 bytes of `a` and all of `b` are
    // dropped, so both answer false.
    expect(chunks).toEqual(['a'.repeat(20)])
    // Emptying is final: a label asked for later is refused. Nothing releases writes any more, so
    // an attempted one would leave this waiting.
    await expect(queue.print(label('c', 5), write)).resolves.toBe(false)
  })
})
