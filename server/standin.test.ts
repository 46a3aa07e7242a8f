// @vitest-environment node
import { request } from 'node:http'
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from './standin.ts'
import { ADMIN_TOKEN, STAFF_TOKEN } from './data/sample.ts'

interface RawReply {
  status: number
  /**
   * The Content-Type header, or '' when the reply has none. Text types carry a charset after the
   * type, so tests look for the type inside this string rather than for equality.
   */
  type: string
  /** The Cache-Control header. */
  cache: string
  /**
   * Node gives header names in lower case, so look them up that way.
   */
  headers: Record<string, string | string[] | undefined>
  /** The body as sent, still compressed when it came so. */
  bytes: Buffer
  /**
   * The body read as UTF-8. For a compressed or picture reply this is garbled, so those tests
   * compare `bytes` instead.
   */
  text: string
}

/** A request with the path sent exactly as written: fetch would fold "../" away first. */
function raw(base: string, path: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}) {
  // Only the host and port come from `base`; a path in it would be ignored.
  const { hostname, port } = new URL(base)
  return new Promise<RawReply>((done, failed) => {
    const req = request({ hostname, port, path, method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          cache: String(res.headers['cache-control'] ?? ''),
          headers: res.headers,
          bytes: Buffer.concat(chunks),
          text: Buffer.concat(chunks).toString(),
        }),
      )
    })
    // A lost connection rejects the promise, so the test fails at once instead of waiting for its
    // timeout.
    req.on('error', failed)
    req.end(init.body)
  })
}

/**
 * Sends `token` as the whole Authorization value, with no prefix added. Leaving it out sends no
 * such header, which the "no token" rows rely on.
 */
function post(base: string, path: string, body: unknown, token?: string): Promise<RawReply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token !== undefined) headers.Authorization = token
  return raw(base, path, { method: 'POST', headers, body: JSON.stringify(body) })
}

const APP_JS = `export const rows = [${Array.from({ length: 200 }, (_, i) => `'row ${i}'`).join(', ')}]\n`
/**
 * 0xff cannot occur in UTF-8, so any step that turned these bytes into text and back would change
 * them and fail the comparison.
 */
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff])

// <root>/dist holds the app; <root>/dist-private and <root>/secret.txt lie beside it.
let root: string
/**
 * One server and its in-memory records serve every test here, so an upload made by one test is
 * still there for the next.
 */
let server: StandIn

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'standin-'))
  await mkdir(join(root, 'dist', 'assets'), { recursive: true })
  // The name begins with "dist" on purpose: a bare prefix test on the path would take this folder
  // for part of the app. From dist it is "../dist-private", which `fileOf` refuses.
  await mkdir(join(root, 'dist-private'))
  await writeFile(join(root, 'dist', 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(join(root, 'dist', 'assets', 'app.js'), APP_JS)
  await writeFile(join(root, 'dist', 'assets', 'app.css'), 'body{}')
  await writeFile(join(root, 'dist', 'assets', 'logo.png'), PICTURE)
  await writeFile(join(root, 'dist', 'sw.js'), 'self.x = 1')
  await writeFile(join(root, 'dist', 'workbox-1a2b3c4d.js'), 'self.y = 1')
  await writeFile(join(root, 'dist', 'manifest.webmanifest'), '{"name":"Plumora"}')
  await writeFile(join(root, 'secret.txt'), 'SECRET-OUTSIDE')
  await writeFile(join(root, 'dist-private', 'key.txt'), 'SECRET-SIBLING')
  // Port 0 takes a free port, so tests must build addresses from `server.url`.
  server = await startStandIn({ port: 0, distDir: join(root, 'dist') })
})

afterAll(async () => {
  await server.close()
  await rm(root, { recursive: true, force: true })
})

describe('static files', () => {
  // The first two rows name the same index.html. The last shows that a missing file is a plain
  // 404, not the app's page.
  it.each([
    ['/', 200, 'text/html'],
    ['/eggApp/index.html', 200, 'text/html'],
    ['/assets/app.js', 200, 'text/javascript'],
    ['/assets/app.css', 200, 'text/css'],
    ['/assets/missing.js', 404, 'text/plain'],
  ])('%s answers %i %s', async (path, status, type) => {
    const reply = await raw(server.url, path)
    expect(reply.status).toBe(status)
    expect(reply.type).toContain(type)
  })

  // A kept worker or manifest would hold a browser on an old build; only hashed assets may be kept.
  it.each([
    ['/', 'text/html', 'no-cache'],
    ['/sw.js', 'text/javascript', 'no-cache'],
    ['/workbox-1a2b3c4d.js', 'text/javascript', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    ['/assets/app.js', 'text/javascript', 'max-age=31536000'],
    ['/assets/logo.png', 'image/png', 'max-age=31536000'],
  ])('%s is served as %s with %s', async (path, type, cache) => {
    const reply = await raw(server.url, path)
    expect(reply.status).toBe(200)
    expect(reply.type).toContain(type)
    expect(reply.cache).toContain(cache)
  })

  // Keyed by the encoding a row expects; "none" hands the bytes back untouched.
  const decoders: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, none: (bytes) => bytes }

  // Brotli wins whenever it is accepted, whatever the order. In the fourth row q=0 removes br, and
  // gzip at 0.5 is above zero, so gzip is used. An empty header names neither.
  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('sends the app\'s text asked with Accept-Encoding "%s" as %s', async (accepted, encoding) => {
    // The br and gzip rows each come twice, so the second round is answered from the bytes the
    // server kept from the first and must decode just the same.
    for (const [path, content] of [['/assets/app.js', APP_JS], ['/', '<!doctype html><title>app</title>']] as const) {
      const reply = await raw(server.url, path, { headers: { 'Accept-Encoding': accepted } })
      expect(reply.status).toBe(200)
      expect(reply.headers['content-encoding'] ?? 'none').toBe(encoding)
      // Expected on uncompressed replies too: without it a cache could hand a brotli body to a
      // client that never asked for one.
      expect(reply.headers.vary).toBe('Accept-Encoding')
      // The length must count the bytes sent, after compression; the file's own size would be
      // wrong here.
      expect(Number(reply.headers['content-length'])).toBe(reply.bytes.length)
      expect(decoders[encoding]!(reply.bytes).toString()).toBe(content)
    }
  })

  it('sends a picture as it is, whatever the browser accepts', async () => {
    const reply = await raw(server.url, '/assets/logo.png', { headers: { 'Accept-Encoding': 'br, gzip' } })
    expect(reply.headers['content-encoding']).toBeUndefined()
    expect(reply.bytes).toEqual(PICTURE)
  })

  // URL parsing already folds "/../" and "/%2e%2e/", so those rows end as "/secret.txt" inside
  // dist, where no such file exists. An encoded slash survives parsing: "/..%2fsecret.txt" becomes
  // "/../secret.txt" only when `fileOf` decodes it, and is refused there.
  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/..%5csecret.txt',
    '/../dist-private/key.txt',
    '/..%2fdist-private%2fkey.txt',
    '/%2e%2e%2f%2e%2e%2fetc%2fpasswd',
  ])('%s cannot leave the app folder', async (path) => {
    const reply = await raw(server.url, path)
    expect(reply.status).toBe(404)
    expect(reply.text).not.toContain('SECRET')
    expect(reply.text).not.toContain('root:')
  })
})

describe('server paths', () => {
  // The bare "/chicken" counts as a server path too, so it gets the JSON envelope and not the
  // plain text 404 of a missing file.
  it.each([
    ['GET', '/chicken/no/such/endpoint'],
    ['GET', '/chicken'],
    // A known path asked with the other method is not that endpoint.
    ['GET', '/chicken/staff/isHaveOptionAuth'],
    ['POST', '/chicken/menu/getList'],
  ])('%s %s is a 404 envelope', async (method, path) => {
    const reply = await raw(server.url, path, { method })
    expect(reply.status).toBe(404)
    expect(JSON.parse(reply.text)).toMatchObject({ code: 404, message: 'not found' })
  })

  // A port above 65535 and unclosed brackets make `new URL` throw. The third target contains a
  // real endpoint, but parsing comes before routing, so it is never reached. The second request
  // shows the server still runs.
  it.each(['//a:99999/', 'http://[zz/', '//[::1/chicken/menu/getList'])('answers the malformed request target %s with 400 and keeps serving', async (path) => {
    const reply = await raw(server.url, path)
    expect(reply.status).toBe(400)
    expect((await raw(server.url, '/')).status).toBe(200)
  })

  it('serves a picture uploaded as a form back at the address answered, as its own type; an address it does not keep is a 404', async () => {
    // The bytes above 0x7f would be lost if the body were read as UTF-8. The closing 0x0d 0x0a is
    // a line break right before the form's own, so a parser that trims too much would shorten the
    // picture.
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x80, 0x0d, 0x0a])
    const form = new FormData()
    form.append('file', new Blob([picture], { type: 'image/png' }), 'image.png')
    // No Content-Type is set here: fetch writes it with the form's boundary, which a hand-written
    // header would lack.
    const upload = await fetch(new URL('/chicken/aliyun/oss/upload', server.url), { method: 'POST', headers: { Authorization: ADMIN_TOKEN }, body: form })
    const address = ((await upload.json()) as { data: string }).data
    const file = await fetch(new URL(address, server.url))
    expect(file.status).toBe(200)
    expect(file.headers.get('content-type')).toBe('image/png')
    expect(file.headers.get('x-content-type-options')).toBe('nosniff')
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(picture)
    expect((await raw(server.url, '/chicken/files/uploads%2F999.png')).status).toBe(404)
  })

  it('refuses a picture over the upload limit with a reply the upload step shows, and keeps serving', async () => {
    const form = new FormData()
    // 8388609 bytes, one over the limit for the picture alone; the form's own lines count towards
    // the limit as well.
    form.append('file', new Blob([new Uint8Array((8 << 20) + 1)], { type: 'image/jpeg' }), 'image.jpg')
    const upload = await fetch(new URL('/chicken/aliyun/oss/upload', server.url), { method: 'POST', headers: { Authorization: ADMIN_TOKEN }, body: form })
    // The server reads the oversized body to its end before refusing, so fetch receives this reply
    // and not a connection reset.
    expect(upload.status).toBe(413)
    expect(await upload.json()).toEqual({ code: 413, message: '图片大小不能超过8M', data: null })
    expect((await raw(server.url, '/')).status).toBe(200)
  })

  it('reads the query of a GET', async () => {
    const reply = await raw(server.url, '/chicken/menu/getUpdaeList?menuTags=h-list,fo-add')
    const groups = JSON.parse(reply.text).data as { menuList: { menuTag: string; isSelect: number }[] }[]
    const ticked = groups.flatMap((g) => g.menuList).filter((item) => item.isSelect === 1)
    // The order checked is that of the menu in the reply, not of the query.
    expect(ticked.map((item) => item.menuTag)).toEqual(['h-list', 'fo-add'])
  })
})

describe('permission answers by token', () => {
  const nobody = 'Bearer unknown-token'

  // A refusal is still status 200 with code 200; only `data` says yes or no.
  it.each([
    ['the administrator, any menu tag', ADMIN_TOKEN, 'fo-add', true],
    ['the administrator, a tag outside the menu', ADMIN_TOKEN, 'no-such-tag', false],
    ['the staff member, a tag held', STAFF_TOKEN, 'st-list', true],
    ['the staff member, a tag not held', STAFF_TOKEN, 'an-list', false],
    ['an unknown token', nobody, 'st-list', false],
    ['no token', undefined, 'st-list', false],
    ['an empty tag, asked by an administrator', ADMIN_TOKEN, '', true],
    ['an empty tag, asked by staff', STAFF_TOKEN, '', false],
  ])('yes/no check: %s', async (_, token, menuTags, allowed) => {
    const reply = await post(server.url, '/chicken/staff/isHaveOptionAuth', { menuTags }, token)
    expect(reply.status).toBe(200)
    expect(JSON.parse(reply.text)).toMatchObject({ code: 200, data: allowed })
  })

  // A null `farmId` means all farms when `haveAuth` is true but accompanies a refusal too, so
  // `haveAuth` has to be read first.
  it.each([
    ['the administrator: all farms', ADMIN_TOKEN, 'h-list', { haveAuth: true, farmId: null }],
    ['the staff member: farm 7', STAFF_TOKEN, 'h-list', { haveAuth: true, farmId: 7 }],
    ['the staff member, a tag not held', STAFF_TOKEN, 'an-list', { haveAuth: false, farmId: null }],
    ['no token', undefined, 'h-list', { haveAuth: false, farmId: null }],
  ])('farm-limited check: %s', async (_, token, menuTags, data) => {
    const reply = await post(server.url, '/chicken/staff/haveOptionAuth', { menuTags }, token)
    expect(JSON.parse(reply.text)).toEqual({ code: 200, message: expect.any(String), data })
  })

  it('answers a body that is not JSON with code 400', async () => {
    // Uses `raw` because `post` would stringify the text into valid JSON. The body must not be
    // blank either, since a blank one is taken as {}.
    const reply = await raw(server.url, '/chicken/staff/isHaveOptionAuth', { method: 'POST', body: '{menuTags:' })
    expect(JSON.parse(reply.text)).toMatchObject({ code: 400 })
  })
})
