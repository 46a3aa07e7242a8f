/*
 * Checks through a mounted app that `noteChanged` gives its notice from the ninth character on;
 * each emoji is two UTF-16 units, so counting by `length` would already refuse eight of them.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '../../tests/support/harness'
import { noteChanged } from './resultNote'

describe('a result note', () => {
  it.each([
    ['eight characters', '一二三四五六七八', []],
    ['nine characters', '一二三四五六七八九', ['备注信息不能超过8个字']],
    ['eight characters outside the basic plane', '🐔🐔🐔🐔🐔🐔🐔🐔', []],
    ['nine of them', '🐔🐔🐔🐔🐔🐔🐔🐔🐔', ['备注信息不能超过8个字']],
    ['no note', undefined, []],
  ])('a note of %s gets the notice only when too long', async (_what, note, toasts) => {
    const h = mountApp()
    noteChanged(note)
    await h.settle()
    expect(h.toasts()).toEqual(toasts)
  })
})
