/**
 * Reading the QR codes the stand-in draws (grey-scale PNG image sources) as
 * a scanner would.
 */
import { createRequire } from 'node:module'
import { inflateSync } from 'node:zlib'

// The library ships CommonJS to node, whose named exports node's ES loader cannot see.
const { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = createRequire(import.meta.url)('@zxing/library') as typeof import('@zxing/library')

/** The text of the QR code in a grey-scale PNG image source; throws when the source is no PNG or holds no readable code. */
export function scanned(source: string): string {
  const png = Buffer.from(source.replace(/^data:image\/png;base64,/, ''), 'base64')
  if (png.subarray(1, 4).toString() !== 'PNG') throw new Error('not a PNG image source')
  let width = 0
  let height = 0
  const data: Buffer[] = []
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at)
    const type = png.toString('latin1', at + 4, at + 8)
    const body = png.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)]
    if (type === 'IDAT') data.push(body)
    at += 12 + length
  }
  const rows = inflateSync(Buffer.concat(data))
  const grey = new Uint8ClampedArray(width * height)
  for (let y = 0; y < height; y++) grey.set(rows.subarray(y * (width + 1) + 1, (y + 1) * (width + 1)), y * width)
  return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(grey, width, height)))).getText()
}
