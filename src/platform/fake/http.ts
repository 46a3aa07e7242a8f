import type { HttpClient, HttpRequest, HttpResponse } from '../types'

/** A request as the fake server saw it. */
export interface SentRequest {
  method: string
  /** Path after the server base URL, without the query. */
  path: string
  query: Record<string, string>
  /** The parsed JSON body (undefined for GET). */
  body: unknown
  headers: Record<string, string>
  url: string
}

/** A reply body the fake server sends as JSON. */
export type ReplyBody = { code?: unknown; message?: unknown; data?: unknown } & Record<string, unknown>

/** A reply given as raw text with an HTTP status. */
export interface RawReply {
  status: number
  raw: string
}

export type Answer = ReplyBody | RawReply | ((req: SentRequest) => ReplyBody | RawReply)

type Script = { kind: 'reply'; answer: Answer; once: boolean } | { kind: 'fail' } | { kind: 'hang' } | { kind: 'hold' }

/**
 * A scripted server behind the HTTP facility. Replies are keyed by
 * "METHOD /path"; every request is logged; a request nobody scripted is
 * recorded in `unexpected` and fails in transport.
 */
export class FakeServer implements HttpClient {
  readonly sent: SentRequest[] = []
  readonly unexpected: string[] = []
  private scripts = new Map<string, Script[]>()

  constructor(private readonly base: string) {}

  /** Answers every request to `key` ("METHOD /path") with `answer`. */
  on(key: string, answer: Answer): this {
    return this.add(key, { kind: 'reply', answer, once: false })
  }

  /** Answers the next request to `key` once; later ones fall to the next script. */
  once(key: string, answer: Answer): this {
    return this.add(key, { kind: 'reply', answer, once: true })
  }

  /** Requests to `key` fail in transport (no connection). */
  fail(key: string): this {
    return this.add(key, { kind: 'fail' })
  }

  /** Requests to `key` get no reply: they time out after the request's time-out. */
  hang(key: string): this {
    return this.add(key, { kind: 'hang' })
  }

  /** Requests to `key` wait, unanswered, until `release(key)` answers them by the scripts below the hold. */
  hold(key: string): this {
    const k = this.normalised(key)
    this.scripts.set(k, [{ kind: 'hold' }, ...(this.scripts.get(k) ?? [])])
    return this
  }

  /** Ends the hold of `key`: the requests it kept are answered now, in the order sent. */
  release(key: string): void {
    const k = this.normalised(key)
    this.scripts.set(k, (this.scripts.get(k) ?? []).filter((script) => script.kind !== 'hold'))
    const waiting = this.held.get(k) ?? []
    this.held.delete(k)
    for (const answer of waiting) answer()
  }

  /** The requests sent to `key`. */
  requests(key: string): SentRequest[] {
    return this.sent.filter((r) => `${r.method} ${r.path}` === key)
  }

  private readonly held = new Map<string, (() => void)[]>()

  private normalised(key: string): string {
    const [method = '', path = ''] = key.split(' ')
    return `${method.toUpperCase()} ${path}`
  }

  private add(key: string, script: Script): this {
    const k = this.normalised(key)
    const list = this.scripts.get(k) ?? []
    // A one-off reply comes before the standing ones.
    if (script.kind === 'reply' && script.once) list.unshift(script)
    else list.push(script)
    this.scripts.set(k, list)
    return this
  }

  request(req: HttpRequest): Promise<HttpResponse> {
    return this.respond(this.record(req), req.timeout)
  }

  private respond(sent: SentRequest, timeout: number): Promise<HttpResponse> {
    const key = `${sent.method} ${sent.path}`
    const list = this.scripts.get(key)
    const script = list?.[0]
    if (!script) {
      this.unexpected.push(key)
      return Promise.reject(new Error(`unexpected request ${key}`))
    }
    if (script.kind === 'hold') {
      return new Promise((resolve) => {
        const waiting = this.held.get(key) ?? []
        waiting.push(() => resolve(this.respond(sent, timeout)))
        this.held.set(key, waiting)
      })
    }
    if (script.kind === 'reply' && script.once) list.shift()
    if (script.kind === 'fail') return Promise.reject(new Error(`no connection: ${key}`))
    if (script.kind === 'hang') {
      return new Promise((_resolve, reject) => setTimeout(() => reject(new Error(`timed out: ${key}`)), timeout))
    }
    const answer = typeof script.answer === 'function' ? script.answer(sent) : script.answer
    const response: HttpResponse =
      'raw' in answer && typeof answer.raw === 'string' && typeof answer.status === 'number'
        ? { status: answer.status, body: answer.raw }
        : { status: 200, body: JSON.stringify(answer) }
    return Promise.resolve(response)
  }

  private record(req: HttpRequest): SentRequest {
    const rest = req.url.startsWith(this.base) ? req.url.slice(this.base.length) : req.url
    const at = rest.indexOf('?')
    const path = at < 0 ? rest : rest.slice(0, at)
    const query = Object.fromEntries(new URLSearchParams(at < 0 ? '' : rest.slice(at + 1)))
    let body: unknown
    if (req.body !== undefined) {
      try {
        body = JSON.parse(req.body)
      } catch {
        body = req.body
      }
    }
    const sent: SentRequest = { method: req.method, path, query, body, headers: { ...req.headers }, url: req.url }
    this.sent.push(sent)
    return sent
  }
}
