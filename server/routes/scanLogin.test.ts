// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ADMIN_TOKEN, createSampleState, slice } from '../data/sample.ts'
import { findHandler, routes, type Envelope } from './index.ts'

/**
 * Each call builds its own state, so no grant carries over between cases. The path goes through
 * findHandler, which supplies the segment, so route matching is tested along with the handler.
 */
function authorise(path: string, token: string): { reply: Envelope; state: ReturnType<typeof createSampleState> } {
  const state = createSampleState()
  const match = findHandler(routes, 'POST', path)
  if (!match) throw new Error(`no handler for ${path}`)
  const reply = match.handler({ query: {}, body: {}, token, state, segment: match.segment }) as Envelope
  return { reply, state }
}

describe('back-office login authorisation', () => {
  it('grants a code sent as one encoded segment to a known member', () => {
    const { reply, state } = authorise('/index/adminScanLogin/VK-LOGIN-a%2Fb%3Fc%23d%20e', ADMIN_TOKEN)
    // The encoded %2F, %3F, %23 and %20 must come back as "/", "?", "#" and a space within a
    // single segment.
    expect(reply).toMatchObject({ code: 200, data: { loginCode: 'VK-LOGIN-a/b?c#d e', memberName: '13800000001' } })
    expect(slice(state, 'scanLogin', () => [])).toHaveLength(1)
  })

  it.each([
    ['no token', '/index/adminScanLogin/VK-LOGIN-1', '', '请先登录'],
    ['an unknown token', '/index/adminScanLogin/VK-LOGIN-1', 'Bearer nobody', '请先登录'],
    ['a text that is no login code', '/index/adminScanLogin/vk-login-1', ADMIN_TOKEN, '二维码无效'],
    ['broken encoding', '/index/adminScanLogin/VK-LOGIN-%E4', ADMIN_TOKEN, '二维码无效'],
  ])('refuses %s', (_what, path, token, message) => {
    // Refusals arrive as ordinary envelopes with code 500. %E4 alone is an incomplete UTF-8
    // sequence, so even failed decoding must end in a refusal instead of an exception.
    expect(authorise(path, token).reply).toEqual({ code: 500, message, data: null })
  })
})
