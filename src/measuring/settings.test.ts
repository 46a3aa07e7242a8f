/*
 * Checks that hostedFailSound appends /fail.mp3 to an https host, dropping a trailing slash first,
 * and gives null for empty, http, scheme-relative, javascript and query-bearing addresses.
 */
import { describe, expect, it } from 'vitest'
import { hostedFailSound } from './settings'

describe('sound-file host', () => {
  it.each([
    ['https://sound.plumora.app', 'https://sound.plumora.app/fail.mp3'],
    ['https://sound.plumora.app/voice/', 'https://sound.plumora.app/voice/fail.mp3'],
    ['', null],
    ['http://sound.plumora.app', null],
    ['//sound.plumora.app', null],
    ['javascript:alert(1)', null],
    ['https://sound.plumora.app/?x=', null],
  ])('%j plays %s', (host, url) => {
    expect(hostedFailSound(host)).toBe(url)
  })
})
