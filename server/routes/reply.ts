/** Reply envelopes of the stand-in server. */
import type { Envelope } from './types.ts'

export function ok<T>(data: T, message = '操作成功'): Envelope<T> {
  return { code: 200, message, data }
}

/** A refusal the app shows: code 500 unless another is given. */
export function refuse(message: string, code = 500): Envelope<null> {
  return { code, message, data: null }
}

/** A page of a paged list, as the server pages it. */
export function pageOf<T>(all: readonly T[], current: unknown, size: unknown): { records: T[]; pages: number; total: number } {
  const n = Math.max(1, Number(size) || 10)
  const at = Math.max(1, Number(current) || 1)
  return { records: all.slice((at - 1) * n, at * n), pages: Math.ceil(all.length / n), total: all.length }
}
