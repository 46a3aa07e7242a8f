/** Reading what a request sent, for the stand-in's handlers. */
import { memberByToken, type SampleMember, type SampleState } from '../data/sample.ts'
import type { Envelope } from './types.ts'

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

/** The time as the server writes it: "2026-12-01 08:00:00". */
export function nowText(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19)
}

/** The member of the request's token, or the 401 reply for none. */
export function signedIn(state: SampleState, token: string): SampleMember | Envelope<null> {
  return memberByToken(state, token) ?? { code: 401, message: '请先登录', data: null }
}
