/**
 * The handler types of the stand-in's route files. They live apart from the
 * table (index.ts), which imports every route file, so route files and the
 * table never import each other.
 */
import type { SampleState } from '../data/sample.ts'

export interface Envelope<T = unknown> {
  code: number
  message: string
  data: T
}

export interface HandlerContext {
  query: Record<string, string>
  /** The parsed JSON body of a POST; {} when there is none. */
  body: unknown
  /** The Authorization header, or ''. */
  token: string
  state: SampleState
  /** The identifier after a key ending in "/"; '' otherwise. */
  segment: string
  /** The request's headers, names in lower case (absent where a test builds the context itself). */
  headers?: Record<string, string>
}

/**
 * A file a handler serves in place of an envelope (a spreadsheet download):
 * `{ code: 200, message: '', data: new ServedFile(type, bytes) }`; a file
 * the host does not hold is served with the HTTP status 404.
 */
export class ServedFile {
  constructor(
    readonly contentType: string,
    readonly bytes: Uint8Array,
    readonly status = 200,
  ) {}
}

export type Handler = (context: HandlerContext) => Envelope | Promise<Envelope>

export type RouteTable = Record<string, Handler>
