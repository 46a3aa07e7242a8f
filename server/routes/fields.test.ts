// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, createSampleState } from '../data/sample.ts'
import { decodedSegment, segmentText, signedIn } from './fields.ts'
import { ok } from './reply.ts'
import type { HandlerContext } from './types.ts'

const context = (token: string): HandlerContext => ({ query: {}, body: {}, token, state: createSampleState(), segment: '' })

describe('signedIn', () => {
  it("runs the handler with the token's member", () => {
    const handler = signedIn((_context, member) => ok(member.memberPhone))
    expect(handler(context(ADMIN_TOKEN))).toEqual({ code: 200, message: '操作成功', data: '13800000001' })
  })

  it.each(['', 'Bearer nobody'])('answers %j with the 401 reply and never runs the handler', (token) => {
    let ran = false
    const handler = signedIn(() => {
      ran = true
      return ok(null)
    })
    expect(handler(context(token))).toEqual({ code: 401, message: '请先登录', data: null })
    expect(ran).toBe(false)
  })
})

describe('path segments', () => {
  it.each([
    ['a%2Fb%20c', 'a/b c', 'a/b c'],
    ['12', '12', '12'],
    ['x%ZZ', '', 'x%ZZ'],
  ])('%j decodes to %j, or %j kept as sent', (segment, decoded, kept) => {
    expect(decodedSegment(segment)).toBe(decoded)
    expect(segmentText(segment)).toBe(kept)
  })
})
