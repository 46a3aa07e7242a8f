/*
 * Feeds isAccountName accepted and rejected names: other scripts, allowed marks, the empty name,
 * path-like text, and a name one character over the limit of 32.
 */
import { describe, expect, it } from 'vitest'
import { isAccountName } from './accountName'

describe('account names that may go into a server path', () => {
  it.each([
    ['13800000001', true],
    ['王建国', true],
    ['farm_01.a-b@x', true],
    ['', false],
    ['a b', false],
    ['..', false],
    ['../admin', false],
    ['a/b', false],
    ['a?b', false],
    ['x'.repeat(33), false],
  ])('%j → %s', (name, good) => {
    expect(isAccountName(name)).toBe(good)
  })
})
