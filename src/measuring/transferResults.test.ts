/*
 * Tabulates the addresses transferAllowed is expected to accept: https without credentials, or
 * http on the given origin, port included.
 */
import { describe, expect, it } from 'vitest'
import { transferAllowed } from './transferResults'

describe('transferAllowed', () => {
  // A javascript: URL has the origin "null" as a string, so the row with that origin guards
  // against a bare origin comparison.
  it.each([
    ['https://outside.test/receive', '', true],
    ['HTTPS://outside.test:8443/a?b=1', '', true],
    ['http://outside.test/receive', '', false],
    ['http://127.0.0.1:5175/outside/transfer', 'http://127.0.0.1:5175', true],
    ['http://127.0.0.1:5176/outside/transfer', 'http://127.0.0.1:5175', false],
    ['https://user:pw@outside.test/receive', '', false],
    ['//outside.test/receive', '', false],
    ['javascript:alert(1)', 'null', false],
    ['', '', false],
    [null, '', false],
  ])('%j (own origin %j): %s', (url, origin, allowed) => {
    expect(transferAllowed(url, origin)).toBe(allowed)
  })
})
