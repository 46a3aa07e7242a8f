/**
 * QR code pictures the stand-in answers as image sources: the code of a text
 * drawn as a small grey-scale PNG, 4 pixels a module inside a quiet zone of
 * 4 modules, as a `data:image/png;base64,` address.
 */
import { createRequire } from 'node:module'
import { crc32, deflateSync } from 'node:zlib'

// The library ships CommonJS to node, whose named exports node's ES loader cannot see.
const { BarcodeFormat, EncodeHintType, QRCodeDecoderErrorCorrectionLevel, QRCodeWriter } = createRequire(import.meta.url)('@zxing/library') as typeof import('@zxing/library')

const MODULE_PIXELS = 4
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([length, typed, crc])
}

/** The PNG bytes of the QR code of `text` (error correction H, as the labels print it). */
export function qrPng(text: string): Buffer {
  const hints = new Map<number, unknown>([
    [EncodeHintType.MARGIN, 4],
    [EncodeHintType.ERROR_CORRECTION, QRCodeDecoderErrorCorrectionLevel.H],
  ])
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, hints)
  const modules = matrix.getWidth()
  const size = modules * MODULE_PIXELS
  // One filter byte (0, none) before each row of grey pixels: 0 black, 255 white.
  const rows = Buffer.alloc((size + 1) * size)
  for (let y = 0; y < size; y++) {
    const row = y * (size + 1)
    for (let x = 0; x < size; x++) rows[row + 1 + x] = matrix.get(Math.floor(x / MODULE_PIXELS), Math.floor(y / MODULE_PIXELS)) ? 0 : 255
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8 // bits per pixel
  header[9] = 0 // grey scale
  return Buffer.concat([PNG_SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

/** The QR code of `text` as an image source. */
export function qrPicture(text: string): string {
  return `data:image/png;base64,${qrPng(text).toString('base64')}`
}
