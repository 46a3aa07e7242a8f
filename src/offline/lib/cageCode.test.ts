/*
 * Checks how the text of a scanned cage code and the house of the open page turn into a cage
 * number or one of two refusal texts.
 */
import { describe, expect, it } from 'vitest'
import { NO_CAGE_TEXT, OTHER_HOUSE_TEXT, readCageCode } from './cageCode'

describe('readCageCode', () => {
  // Houses are compared as text, so 17 and '17' match but '017' does not, and a cage number keeps
  // its leading zero. The house is tested before the cage.
  it.each<[string, string | number, ReturnType<typeof readCageCode>]>([
    ['A-17-5', 17, { cageNo: '5' }],
    ['A-17-5', '17', { cageNo: '5' }],
    ['QC-301-12-x-y', 301, { cageNo: '12' }],
    ['-17-05', 17, { cageNo: '05' }],
    ['A-18-5', 17, { refusal: OTHER_HOUSE_TEXT }],
    ['A-017-5', 17, { refusal: OTHER_HOUSE_TEXT }],
    ['17', 17, { refusal: OTHER_HOUSE_TEXT }],
    ['', 17, { refusal: OTHER_HOUSE_TEXT }],
    ['A--5', '', { refusal: OTHER_HOUSE_TEXT }],
    ['A-17', 17, { refusal: NO_CAGE_TEXT }],
    ['A-17-', 17, { refusal: NO_CAGE_TEXT }],
    ['A-17- ', 17, { refusal: NO_CAGE_TEXT }],
    ['A-17--5', 17, { refusal: NO_CAGE_TEXT }],
  ])('%j on the page of house %j', (text, house, meaning) => {
    expect(readCageCode(text, house)).toEqual(meaning)
  })
})
