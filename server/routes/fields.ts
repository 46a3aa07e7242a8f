/** Reading what a request sent, for the stand-in's handlers. */
import { memberByToken, type SampleMember } from '../data/sample.ts'
import type { Envelope, HandlerContext } from './types.ts'

/** The record a POST sent; {} for anything else. */
export function bodyRecord(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

/** A sent value as trimmed text: numbers as written, anything else ''. */
export function fieldText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** A path segment decoded once; '' when it is not valid encoding. */
export function decodedSegment(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return ''
  }
}

/** A path segment decoded once; the segment as sent when it is not valid encoding. */
export function segmentText(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/** A field of what a POST sent; undefined when the body is no record or lacks it. */
export function field(body: unknown, name: string): unknown {
  return body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
}

/** A sent string as it came, untrimmed; '' for anything else. */
export function plainText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** A sent number, or a number sent as text; NaN for anything else (blank text too). */
export function sentNumber(value: unknown): number {
  return typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
}

/** A sent value as a number; 0 for none or for what is no number. */
export function numberOf(value: unknown): number {
  return Number(fieldText(value)) || 0
}

/** Whether a value holds a searched text; every value holds an empty search. */
export function contains(value: string, search: string): boolean {
  return search === '' || value.includes(search)
}

/** The answer to a request whose token belongs to nobody. */
export function notSignedIn(): Envelope<null> {
  return { code: 401, message: '请先登录', data: null }
}

/**
 * A handler for signed-in callers only: it runs with the member of the
 * request's token, and the request gets the 401 reply when the token belongs
 * to nobody.
 */
export function signedIn<Answer extends Envelope | Promise<Envelope>>(
  handler: (context: HandlerContext, member: SampleMember) => Answer,
): (context: HandlerContext) => Answer | Envelope<null> {
  return (context) => {
    const member = memberByToken(context.state, context.token)
    return member ? handler(context, member) : notSignedIn()
  }
}
