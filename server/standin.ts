/**
 * The stand-in server: serves the built demo app and answers its server paths
 * under /chicken from in-memory sample records, on one origin. It backs the
 * browser tests and `npm run demo`; it is not the production server.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { readFile, stat } from 'node:fs/promises'
import { extname, isAbsolute, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib'
import { createSampleState, type SampleState } from './data/sample.ts'
import { findHandler, routes, type Envelope, type RouteTable } from './routes/index.ts'
import { ServedFile } from './routes/types.ts'

export interface StandInOptions {
  /** 0 (the default) takes a free port. */
  port?: number
  host?: string
  /** Folder of the built app; <repo>/dist-demo by default. */
  distDir?: string
  /** Runs on the fresh sample records before the first request (a test's own starting point). */
  seed?: (state: SampleState) => void
}

export interface StandIn {
  /** Address of the app, ending in "/". */
  url: string
  close(): Promise<void>
}

const SERVER_PREFIX = '/chicken'
const MAX_BODY_BYTES = 1 << 20
/** Pictures up to 2 MB are uploaded as multipart bodies. */
const MAX_UPLOAD_BYTES = 8 << 20
/** The refusal of an upload over the limit, in the words the upload step shows. */
const UPLOAD_TOO_LARGE = `图片大小不能超过${MAX_UPLOAD_BYTES >> 20}M`
/** A year: hashed files never change under their name. */
const HASHED_CACHE = 'public, max-age=31536000, immutable'
const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url))

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
}

class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

function sendJson(res: ServerResponse, status: number, envelope: Envelope): void {
  const text = JSON.stringify(envelope)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(text)
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' })
  res.end(text)
}

/**
 * The body of a request up to `limit` bytes. A larger one is read to its end
 * and dropped, then refused with 413 and `tooLarge`, so the refusal reaches
 * a client still sending (a request destroyed mid-body is a connection reset).
 */
function readBody(req: IncomingMessage, limit: number, encoding: BufferEncoding, tooLarge: string): Promise<string> {
  return new Promise((done, failed) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
      else chunks.length = 0
    })
    req.on('end', () => (size > limit ? failed(new BodyError(413, tooLarge)) : done(Buffer.concat(chunks).toString(encoding))))
    req.on('error', failed)
  })
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return {}
  try {
    return JSON.parse(text) as unknown
  } catch {
    throw new BodyError(400, 'bad request')
  }
}

async function answerServerPath(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  table: RouteTable,
  state: SampleState,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase()
  const path = url.pathname.slice(SERVER_PREFIX.length) || '/'
  const match = findHandler(table, method, path)
  if (!match) {
    req.resume()
    sendJson(res, 404, { code: 404, message: 'not found', data: null })
    return
  }
  let body: unknown = {}
  try {
    // A multipart upload reaches its handler as the raw body text (latin1, byte for byte).
    const multipart = (req.headers['content-type'] ?? '').startsWith('multipart/form-data')
    if (method === 'GET' || method === 'HEAD') body = {}
    else if (multipart) body = await readBody(req, MAX_UPLOAD_BYTES, 'latin1', UPLOAD_TOO_LARGE)
    else body = parseJson(await readBody(req, MAX_BODY_BYTES, 'utf8', 'body too large'))
  } catch (error) {
    const status = error instanceof BodyError ? error.status : 400
    sendJson(res, status, { code: status, message: error instanceof Error ? error.message : 'bad request', data: null })
    return
  }
  const auth = req.headers.authorization
  const envelope = await match.handler({
    query: Object.fromEntries(url.searchParams),
    body,
    token: typeof auth === 'string' ? auth : '',
    state,
    segment: match.segment,
    headers: Object.fromEntries(Object.entries(req.headers).flatMap(([name, value]) => (typeof value === 'string' ? [[name, value]] : []))),
  })
  if (envelope.data instanceof ServedFile) {
    // Uploaded files come back as the type they were kept under, never as one the browser guesses.
    res.writeHead(envelope.data.status, { 'Content-Type': envelope.data.contentType, 'Content-Length': envelope.data.bytes.byteLength, 'X-Content-Type-Options': 'nosniff' })
    res.end(envelope.data.bytes)
    return
  }
  sendJson(res, 200, envelope)
}

/** The file under distDir a request path names, or undefined when it would leave distDir. */
function fileOf(distDir: string, pathname: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  // The web edition's address of the app is /eggApp/index.html; the stand-in serves the same build there.
  const wanted = decoded === '/' || decoded === '/eggApp/index.html' ? '/index.html' : decoded
  const file = resolve(distDir, `.${wanted.startsWith('/') ? '' : '/'}${wanted}`)
  const inside = relative(distDir, file)
  if (inside === '' || inside === '..' || inside.startsWith(`..${sep}`) || isAbsolute(inside)) return undefined
  return file
}

/** Types sent compressed to a browser that asks: text of every kind and SVG (pictures, fonts and sounds are compressed already). */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json)|image\/svg\+xml)/

type Encoding = 'br' | 'gzip'

const compressors: Record<Encoding, (bytes: Buffer) => Promise<Buffer>> = {
  br: (bytes) => promisify(brotliCompress)(bytes, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: bytes.length } }),
  gzip: (bytes) => promisify(gzip)(bytes, { level: 9 }),
}

/** The encoding a request's Accept-Encoding takes, brotli before gzip; undefined for none (or either refused with q=0). */
function acceptedEncoding(header: string | undefined): Encoding | undefined {
  const taken = new Set<string>()
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name = '', ...params] = part.split(';').map((p) => p.trim())
    const q = params.find((p) => p.startsWith('q='))
    if (q === undefined || Number(q.slice(2)) > 0) taken.add(name)
  }
  return taken.has('br') ? 'br' : taken.has('gzip') ? 'gzip' : undefined
}

/** Each file's compressed bytes by encoding, as of its modification time: compressed once per build. */
const compressed = new Map<string, { modified: number; bytes: Promise<Buffer> }>()

function compressedFile(file: string, modified: number, encoding: Encoding, content: Buffer): Promise<Buffer> {
  const key = `${encoding}:${file}`
  const kept = compressed.get(key)
  if (kept?.modified === modified) return kept.bytes
  const bytes = compressors[encoding](content)
  compressed.set(key, { modified, bytes })
  bytes.catch(() => compressed.delete(key))
  return bytes
}

async function serveFile(req: IncomingMessage, res: ServerResponse, distDir: string, pathname: string): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase()
  if (method !== 'GET' && method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' })
    res.end('method not allowed')
    return
  }
  const file = fileOf(distDir, pathname)
  const info = file ? await stat(file).catch(() => undefined) : undefined
  if (!file || !info?.isFile()) {
    sendText(res, 404, 'not found')
    return
  }
  const content = await readFile(file)
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
  // The hashed files under assets/ are kept for good: a new build names them anew. Everything
  // else is checked afresh: the page, and the service worker and manifest, so a browser finds
  // a new build at its next start.
  const cache = relative(distDir, file).startsWith(`assets${sep}`) ? HASHED_CACHE : 'no-cache'
  const headers: Record<string, string | number> = { 'Content-Type': type, 'Cache-Control': cache }
  let sent: Buffer = content
  if (COMPRESSIBLE.test(type)) {
    headers.Vary = 'Accept-Encoding'
    const encoding = acceptedEncoding(req.headers['accept-encoding'])
    if (encoding) {
      sent = await compressedFile(file, info.mtimeMs, encoding, content)
      headers['Content-Encoding'] = encoding
    }
  }
  headers['Content-Length'] = sent.length
  res.writeHead(200, headers)
  res.end(method === 'HEAD' ? undefined : sent)
}

function isServerPath(pathname: string): boolean {
  return pathname === SERVER_PREFIX || pathname.startsWith(`${SERVER_PREFIX}/`)
}

/** The URL of a request target, or undefined when the target cannot be read as one. */
function requestUrl(target: string): URL | undefined {
  try {
    return new URL(target, 'http://stand-in')
  } catch {
    return undefined
  }
}

/** Starts a stand-in with its own fresh sample records. */
export function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const host = options.host ?? '127.0.0.1'
  const distDir = resolve(options.distDir ?? resolve(REPO_ROOT, 'dist-demo'))
  const state = createSampleState()
  options.seed?.(state)

  const server = createServer((req, res) => {
    const url = requestUrl(req.url ?? '/')
    if (!url) {
      // A target no URL can be read from ("//a:99999/", "http://[zz/") is the caller's fault, never the server's end.
      req.resume()
      sendText(res, 400, 'bad request')
      return
    }
    const work = isServerPath(url.pathname)
      ? answerServerPath(req, res, url, routes, state)
      : serveFile(req, res, distDir, url.pathname)
    work.catch((error: unknown) => {
      console.error('[stand-in]', error)
      if (!res.headersSent) sendJson(res, 500, { code: 500, message: 'server error', data: null })
      else res.end()
    })
  })

  return new Promise((done, failed) => {
    server.once('error', failed)
    server.listen(options.port ?? 0, host, () => {
      server.off('error', failed)
      const { port } = server.address() as AddressInfo
      const shownHost = host.includes(':') ? `[${host}]` : host
      done({
        url: `http://${shownHost}:${port}/`,
        close: () =>
          new Promise<void>((closed, closeFailed) => {
            server.close((error) => (error ? closeFailed(error) : closed()))
            // A browser keeps idle connections open; they must not hold the close.
            server.closeAllConnections()
          }),
      })
    })
  })
}
