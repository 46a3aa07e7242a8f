import { describe, expect, it } from 'vitest'
import { houseIdOfCode, offersMethodChoice, positionOfCode } from './weighingCodes'
import { feedFigures } from './feedRatio'

describe('house and position codes', () => {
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

describe('feedFigures', () => {
  it.each([
    ['1000 birds, 2500 kg, 1250 g', { liveStock: 1000, accumulateFoodInTake: '2500', averageWeight: 1250 }, { perFoodInTake: '2.50', foodMeatRate: '2.00' }],
    ['feed not typed', { liveStock: '100', accumulateFoodInTake: '', averageWeight: '1850' }, { perFoodInTake: '0.00', foodMeatRate: '0.00' }],
    ['no live stock', { liveStock: '', accumulateFoodInTake: '10', averageWeight: '1850' }, { foodMeatRate: '0' }],
    ['no statistics', { liveStock: '100', accumulateFoodInTake: '10', averageWeight: '' }, {}],
    ['halves round up', { liveStock: '8', accumulateFoodInTake: '0.1', averageWeight: '1000' }, { perFoodInTake: '0.01', foodMeatRate: '0.01' }],
    ['exact where floats are not', { liveStock: '3', accumulateFoodInTake: '0.35', averageWeight: '10' }, { perFoodInTake: '0.12', foodMeatRate: '11.67' }],
    ['a stock of 0', { liveStock: '0', accumulateFoodInTake: '10', averageWeight: '1850' }, { perFoodInTake: '', foodMeatRate: '' }],
    ['an average of 0', { liveStock: '10', accumulateFoodInTake: '10', averageWeight: 0 }, { perFoodInTake: '', foodMeatRate: '' }],
    ['a stock that is no number', { liveStock: '1e', accumulateFoodInTake: '10', averageWeight: '1850' }, { perFoodInTake: '', foodMeatRate: '' }],
  ])('%s', (_case, figures, expected) => {
    expect(feedFigures(figures)).toEqual(expected)
  })
})
