/*
 * Pins id matching to exact text after conversion, and the list lookup built on it, passing the
 * remembered id explicitly so platform storage is not read.
 */
import { describe, expect, it } from 'vitest'
import { isRemembered, rememberedIndex } from './rememberedScale'

describe('remembered scale', () => {
  // The number 3 becomes '3', so '3.0' fails although numerically equal.
  it.each([
    [12, '12', true],
    ['12', '12', true],
    [12, '012', false],
    [12, '', false],
    ['', '', false],
    [null, 'null', false],
    [3, '3.0', false],
  ])('record id %j against stored %j: %s', (id, remembered, expected) => {
    expect(isRemembered(id, remembered)).toBe(expected)
  })

  it('finds the remembered record of a list, or none', () => {
    const list = [{ id: 7 }, { id: '8' }, { id: 9 }]
    expect(rememberedIndex(list, '8')).toBe(1)
    expect(rememberedIndex(list, '9')).toBe(2)
    expect(rememberedIndex(list, '77')).toBe(-1)
  })
})
