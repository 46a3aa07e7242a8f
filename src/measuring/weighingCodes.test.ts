/*
 * Checks the parsing of scanned house and position labels, and which breeds and week ages are
 * offered the method choice.
 */
import { describe, expect, it } from 'vitest'
import { houseIdOfCode, offersMethodChoice, positionOfCode } from './weighingCodes'

describe('house and position codes', () => {
  // The pattern must match the whole trimmed text, so outer whitespace is tolerated but an inner
  // space, slash or leading text gives null.
  it.each([
    ['hourse-select-123', '123'],
    [' hourse-select-a7_b \n', 'a7_b'],
    ['hourse-select-', null],
    ['xx-hourse-select-123', null],
    ['hourse-select-12/../3', null],
    ['hourse-select-1 2', null],
    ['hourse-position-7', null],
    ['', null],
    [undefined, null],
  ])('house code %j names %j', (text, id) => {
    expect(houseIdOfCode(text)).toBe(id)
  })

  // Number drops leading zeros, so "007" names 7.
  it.each([
    ['hourse-position-12', 12],
    ['hourse-position-007', 7],
    ['hourse-position-', null],
    ['hourse-position-1a', null],
    ['hourse-position--3', null],
    ['pre-hourse-position-3', null],
    ['hourse-select-3', null],
  ])('position code %j names %j', (text, position) => {
    expect(positionOfCode(text)).toBe(position)
  })
})

describe('offersMethodChoice', () => {
  // Week 18 is included, as a number or a string. An empty week becomes NaN and is refused;
  // Number('') would give 0 and pass.
  it.each([
    ['hailan_w36', 60, false, true],
    ['dawu_brown', '', false, true],
    ['dawu_jinfeng', 30, false, true],
    ['dawu_jinfeng', 30, true, false],
    ['yisha_brown', 18, false, true],
    ['yisha_brown', '18', true, true],
    ['yisha_brown', 19, false, false],
    ['yisha_pink', '', false, false],
    ['jingfen_1', 10, false, false],
    [undefined, 10, false, false],
  ])('%s at week %j (by code %s): %s', (breed, weeks, byCode, offered) => {
    expect(offersMethodChoice(breed, weeks, byCode)).toBe(offered)
  })
})
