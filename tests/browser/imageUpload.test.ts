/*
 * Builds a real PNG in memory, gives it to the image page through the file chooser, and checks the
 * multipart request the page sends. `photo` joins the signature with chunks from `chunk`, which in
 * turn needs `crc32` and its table; a wrong checksum could keep the browser from decoding the
 * picture. The upload address is answered inside the test, so the request is caught in `uploads`
 * and doesn't reach the server. The request is examined after the page has gone back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { deflateSync } from 'node:zlib'
import type { Request } from 'playwright-core'
import { shot, topPage, useRoad } from './support'
import { ADMIN_TOKEN } from '../../server/data/sample.ts'

const road = useRoad()

const STORED_URL = 'https://img.plumora.test/stored.png'

/**
 * Holds the CRC of each byte value, worked out by eight shifts. For 128, seven steps shift down to
 * 1 and the eighth gives 0xedb88320. The final `>>> 0` turns the signed result of `^` into an
 * unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * Starts with all bits set and inverts at the end, as PNG requires; empty input gives 0.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  // The length counts the data alone, while the checksum covers type and data. An empty IEND thus
  // has length 0 and is still 12 bytes long.
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A small photo stand-in: a PNG of two colour bands. */
function photo(width = 240, height = 160): Buffer {
  // The three bytes left at zero select the standard compression and filter methods and no
  // interlacing.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // RGB
  // Each row has one filter byte before its pixels, left at 0 for no filter. At 240 x 160 that is
  // 721 bytes a row and 115360 in all.
  const rows = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const at = y * (width * 3 + 1)
    for (let x = 0; x < width; x++) {
      const [r, g, b] = y < height / 2 ? [34, 139, 34] : [240, 200, 80]
      rows.set([r, g, b], at + 1 + x * 3)
    }
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

beforeEach(() => road.logIn(ADMIN_TOKEN))

describe('image upload page in Chromium', () => {
  it('picks a photo through the system picker, shows and previews it, and uploads it as the multipart part "file"', async () => {
    const { page, server } = road
    const uploads: Request[] = []
    // Has to be in place before the page can send anything.
    await page.route('**/chicken/aliyun/oss/upload', async (route) => {
      uploads.push(route.request())
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 200, message: '操作成功', data: STORED_URL }) })
    })
    await page.goto(`${server.url}#/pagesFour/image/index?source=1`)
    const top = topPage(page)
    await top.getByText('点击可预览选好的图片', { exact: true }).waitFor()
    expect(await top.getAttribute('data-route')).toBe('pagesFour/image/index')
    await top.locator('header.nav-bar').getByText('上传图片', { exact: true }).waitFor()

    const chooser = page.waitForEvent('filechooser')
    await top.locator('[data-add]').tap()
    const picker = await chooser
    expect(picker.isMultiple()).toBe(true)
    await picker.setFiles({ name: 'plate.png', mimeType: 'image/png', buffer: photo() })

    const thumb = top.locator('[data-picture] img')
    await thumb.waitFor()
    expect(await thumb.getAttribute('src')).toMatch(/^blob:/)
    // The natural width is 0 until the picture is decoded, so 240 proves that the PNG was read and
    // is the one built above.
    await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(240)
    await top.getByText('1/9', { exact: true }).waitFor()
    // After one pick the add tile is gone, although the counter allows nine.
    expect(await top.locator('[data-add]').count()).toBe(0)
    // The entry page below may still be ending its own loading indicator.
    await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)
    await shot(page, 'image-upload')

    await thumb.tap()
    const preview = page.locator('.van-image-preview')
    await preview.waitFor()
    await page.locator('.van-image-preview__close-icon').tap()
    await preview.waitFor({ state: 'hidden' })

    await top.getByText('提交', { exact: true }).tap()
    // 300 ms after the reply the page goes back to the one that opened it.
    await page.locator('.page:not(.page--covered)[data-route="pages/tabbar/index"]').waitFor()
    expect(uploads).toHaveLength(1)
    const sent = uploads[0]
    expect(sent.method()).toBe('POST')
    expect(await sent.headerValue('authorization')).toBe(ADMIN_TOKEN)
    expect(await sent.headerValue('content-type')).toMatch(/^multipart\/form-data; boundary=/)
    // Latin-1 maps each byte to one character, so the binary PNG start can be matched as text.
    const body = sent.postDataBuffer()?.toString('latin1') ?? ''
    // The page sends its own file name, 'image.png', and not the 'plate.png' that was picked.
    expect(body).toMatch(/Content-Disposition: form-data; name="file"; filename="image\.png"\r\nContent-Type: image\/png/)
    expect(body.match(/Content-Disposition/g)).toHaveLength(1)
    expect(body).toContain('\x89PNG')
  })
})
