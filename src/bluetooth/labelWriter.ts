/**
 * Label commands for the Bluetooth label printers, and the chain that writes
 * them: command lines to GBK bytes (PrinterBytes), the bytes cut into 20-byte
 * chunks, each chunk written only after the previous write succeeded.
 *
 * A label page builds its lines with the command helpers of its printer
 * language (TSPL here; CPCL labels end their lines the same way) and hands the
 * bytes to `writeLabel` with the write of its printer link:
 *
 *   const bytes = labelBytes(houseQrLabel(code.qrCodeStr, code.hourseName))
 *   const done = await writeLabel(bytes, (chunk) => link.write(chunk))
 *
 * A label page prints an item's label through `printLabel`, one label at a
 * time, the item marked printed once its last chunk was written:
 *
 *   void printLabel(this, item, positionQrLabel(item.qrCodeStr, item.positionName, item.hourseName), this.printerLink)
 */
import { platform } from '@/platform'
import { message } from '@/frame/helpers'
import { isRunning, oneAtATime } from '@/frame/steps/oneAtATime'
import { split_array, toArrayBuffer, toGBKBytes } from './printerBytes'

/** The line end of TSPL and CPCL command text. */
export const CRLF = '\r\n'

/** Bytes one Bluetooth write of a label carries. */
export const CHUNK_SIZE = 20

/**
 * A value as it may stand between the double quotes of a command: without
 * double quotes and control characters, which would end the field or the line
 * early and let the rest be read as commands of its own.
 */
export function quotedText(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  // eslint-disable-next-line no-control-regex
  return text.replace(/["\u0000-\u001f\u007f-\u009f]/g, '')
}

/** A value between double quotes, cleaned as `quotedText` says. */
export function quoted(value: unknown): string {
  return `"${quotedText(value)}"`
}

/** TSPL command lines; each helper gives one line without its line end. */
export const tspl = {
  size: (widthMm: number, heightMm: number) => `SIZE ${widthMm}mm,${heightMm}mm`,
  direction: (direction: number) => `DIRECTION ${direction}`,
  cls: () => 'CLS',
  /** A QR code at x, y (dots) with error correction, cell width, mode and rotation. */
  qrcode: (x: number, y: number, level: string, cell: number, mode: string, rotation: number, content: unknown) =>
    `QRCODE ${x},${y},${level},${cell},${mode},${rotation},${quoted(content)}`,
  /** Text at x, y (dots) in a font, rotated and enlarged across and up. */
  text: (x: number, y: number, font: string, rotation: number, xScale: number, yScale: number, content: unknown) =>
    `TEXT ${x},${y},${quoted(font)},${rotation},${xScale},${yScale},${quoted(content)}`,
  print: (sets: number, copies: number) => `PRINT ${sets},${copies}`,
}

/**
 * A value as it may stand on a CPCL line: without control characters, so it
 * cannot end its line early and start a command of its own.
 */
export function lineText(value: unknown): string {
  const text = value === null || value === undefined ? '' : String(value)
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u001f\u007f-\u009f]/g, '')
}

/**
 * CPCL command lines; each helper gives one line without its line end. Some
 * printers' labels end a command with a blank, which `blank` keeps.
 */
export const cpcl = {
  /** The label's first line: offset, horizontal and vertical resolution, height and copies. */
  head: (offset: number, horizontal: number, vertical: number, height: number, copies: number) => `! ${offset} ${horizontal} ${vertical} ${height} ${copies}`,
  /** Vertical text in a font and size at x, y. */
  vtext: (font: number, size: number, x: number, y: number, content: unknown) => `VT ${font} ${size} ${x} ${y} ${lineText(content)}`,
  /** Text in a font and size at x, y. */
  text: (font: number, size: number, x: number, y: number, content: unknown) => `TEXT ${font} ${size} ${x} ${y} ${lineText(content)}`,
  /** A QR code at x, y of a model and unit width; its data line and `endQr` follow. */
  qr: (x: number, y: number, model: number, unit: number) => `B QR ${x} ${y} M ${model} U ${unit}`,
  /** The QR code's data, error correction M, automatic input. */
  qrData: (content: unknown) => `MA,${lineText(content)}`,
  endQr: (blank = '') => `ENDQR${blank}`,
  form: (blank = '') => `FORM${blank}`,
  print: (blank = '') => `PRINT${blank}`,
}

/** The opening lines every 40 mm × 30 mm label starts with. */
export function tsplHead(): string[] {
  return [tspl.size(40, 30), tspl.direction(1), tspl.cls()]
}

/** The QR code of the 40 mm × 30 mm code labels: at 60,20, level H, cell width 6, automatic mode, not rotated. */
const labelCode = (qrCodeStr: unknown) => tspl.qrcode(60, 20, 'H', 6, 'A', 0, qrCodeStr)

/** A text line under the code: font "0", not rotated, 1.2 times across and up. */
const labelText = (x: number, y: number, content: unknown) => tspl.text(x, y, '0', 0, 1.2, 1.2, content)

/** The house label: its QR code with the house name under it. */
export function houseQrLabel(qrCodeStr: unknown, hourseName: unknown): string[] {
  return [...tsplHead(), labelCode(qrCodeStr), labelText(50, 155, hourseName), tspl.print(1, 1)]
}

/** The position label: its QR code, the position's text under it and the house name below that. */
export function positionQrLabel(qrCodeStr: unknown, positionName: unknown, hourseName: unknown): string[] {
  return [...tsplHead(), labelCode(qrCodeStr), labelText(70, 165, positionName), labelText(50, 195, hourseName), tspl.print(1, 1)]
}

/** The GBK bytes of command lines, each ended by `lineEnd`. */
export function labelBytes(lines: readonly string[], lineEnd = CRLF): number[] {
  return lines.flatMap((line) => toGBKBytes(line + lineEnd))
}

/** One write of the printer link: resolves when the printer took the chunk, rejects when the write failed. */
export type ChunkWrite = (chunk: ArrayBuffer) => Promise<unknown>

/**
 * Writes the bytes in chunks of `size`, each after the previous write
 * succeeded. Resolves true once the last chunk was written, false at the first
 * failed write; the chunks after it are not sent.
 */
export async function writeLabel(bytes: readonly number[], write: ChunkWrite, size = CHUNK_SIZE): Promise<boolean> {
  for (const slice of split_array(bytes, size)) {
    const buffer = toArrayBuffer(platform().encoding.byteView(slice))
    if (!buffer) return false
    try {
      await write(buffer)
    } catch {
      return false
    }
  }
  return true
}

/**
 * The labels of one printer link, one at a time in the order asked, so the
 * chunks of two labels never mix: each waits until the one before it is
 * written whole or has failed. `print` answers each label's outcome. Once
 * the page has gone `empty()` drops the labels still waiting (they answer
 * false) and stops the one being written after its chunk.
 */
export class LabelQueue {
  private tail: Promise<unknown> = Promise.resolve()
  private emptied = false

  /** Writes the label after those asked before it; true once written whole, false after a failed write or once emptied. */
  print(bytes: readonly number[], write: ChunkWrite, size = CHUNK_SIZE): Promise<boolean> {
    if (this.emptied) return Promise.resolve(false)
    const guarded: ChunkWrite = (chunk) => (this.emptied ? Promise.reject(new Error('the labels were dropped')) : write(chunk))
    const label = this.tail.then(() => (this.emptied ? false : writeLabel(bytes, guarded, size)))
    this.tail = label
    return label
  }

  /** The page has gone: nothing more is written. */
  empty(): void {
    this.emptied = true
  }
}

/** What the print step says. */
export const PRINT_TEXTS = {
  busy: '正在打印,请稍候',
  failed: '打印失败,请重新打印',
  notConnected: '请先连接打印机',
} as const

/** The printer a label page prints on (its `PrinterLink`): whether a label can be written now, and one chunk's write. */
export interface LabelPrinterLink {
  readonly writable: boolean
  write: ChunkWrite
}

/** An item of a label page: `isSelect` once its label was printed whole. */
export interface PrintedItem {
  isSelect?: boolean
}

export interface PrintOptions {
  /** Said when the printer cannot take a label yet; left out, the tap does nothing. */
  notReady?: string
}

const PRINTING = 'printLabel'

/**
 * "打印" on an item of a label page. While the printer cannot take a label
 * nothing is sent (and `notReady` is said); while another label of the page
 * is being written "正在打印,请稍候" is said, so the chunks of two labels never
 * mix on the printer. Otherwise the label is written chunk by chunk and the
 * item is marked printed only once its last chunk was written; a failed
 * write says "打印失败,请重新打印" and leaves the item as it was, to be
 * printed again. Resolves with whether the label was printed whole.
 */
export async function printLabel(page: object, item: PrintedItem, lines: readonly string[], printer: LabelPrinterLink, options: PrintOptions = {}): Promise<boolean> {
  if (!printer.writable) {
    message(options.notReady)
    return false
  }
  if (isRunning(page, PRINTING)) {
    message(PRINT_TEXTS.busy)
    return false
  }
  const done = await oneAtATime(page, PRINTING, () => writeLabel(labelBytes(lines), (chunk) => printer.write(chunk)))
  if (done) item.isSelect = true
  else message(PRINT_TEXTS.failed)
  return done === true
}
