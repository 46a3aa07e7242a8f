/*
 * Checks that random states are 32 lower-case hex digits and that fifty of them all differ.
 */
import { describe, expect, it } from 'vitest'
import { createWebPage } from './web'

describe('web page: authorisation state', () => {
  it('hands out 128-bit hex values that do not repeat', () => {
    const web = createWebPage()
    const states = Array.from({ length: 50 }, () => web.randomState())
    for (const state of states) expect(state).toMatch(/^[0-9a-f]{32}$/)
    expect(new Set(states).size).toBe(states.length)
  })
})
